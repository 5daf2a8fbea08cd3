// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDemoServer, type DemoServer } from '../server'
import { createSseParser } from '../../src/api/aiStream'
import { ai, cutBytes, cutPositions, nextRandom } from './ai'
import { catalogue } from './catalogue'
import { messages } from './messages'

let server: Server
let demo: DemoServer
let base: string

// Only three areas run here, so the tests can't lean on account data. Port 0 lets the system pick
// a free port, which is why base can be built only after listen has called back.
beforeAll(async () => {
  demo = createDemoServer([catalogue, ai, messages])
  server = createServer((req, res) => demo.handle(req, res))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve))
})

async function control(path: string, body: unknown = {}) {
  const res = await fetch(`${base}/__demo/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}
let token = ''
// The reset restores the seeded conversations, the random seed and the task counter, so each test
// can count on conv-1 to conv-3 and on its first question being task-1.
beforeEach(async () => {
  await control('reset')
  token = (await control('login', { uid: 1 })).data.token
})
/**
 * Gives back the parsed reply body, so the code values checked below are those in the JSON, not
 * the HTTP status. Headers passed by a test are spread last and win over the defaults.
 */
const api = async (path: string, init: RequestInit = {}) => {
  const res = await fetch(`${base}/tovrin_front/api/front/${path}`, { ...init, headers: { 'content-type': 'application/json', 'Authori-zation': token, ...(init.headers as any) } })
  return res.json()
}

// Reads the answer as the app does; also gives the raw pieces.
async function ask(query: string, conversation_id = '') {
  const res = await fetch(`${base}/tovrin_front/api/front/ai/chat-stream`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Authori-zation': token },
    body: JSON.stringify({ query, user: '1', conversation_id }),
  })
  // One decoder serves the whole body, because the server cuts inside characters: with stream set
  // it keeps the first bytes of a character until the rest arrives. Decoding each piece by itself
  // would put replacement characters into the answer.
  const decoder = new TextDecoder()
  const events: any[] = []
  const parser = createSseParser((e) => events.push(e))
  const reader = res.body!.getReader()
  for (;;) {
    const { value, done } = await reader.read()
    if (done) break
    parser.push(decoder.decode(value, { stream: true }))
  }
  // Flushes what the decoder still holds before the parser is told that the body is over.
  parser.push(decoder.decode())
  parser.finish()
  return events
}

describe('cutting an event into pieces', () => {
  it('cuts inside a character of several bytes and between every CR and LF', () => {
    // The 绣 takes three bytes, starting at index 17, so a cut at 18 splits it. The CRs stand at 22
    // and 24, which asks for cuts at 23 and 25.
    const bytes = new TextEncoder().encode('data: {"answer":"绣"}\r\n\r\n')
    const state = { seed: 7 }
    const cuts = cutPositions(bytes, () => nextRandom(state))
    const first = bytes.findIndex((b) => b >= 0xc0)
    expect(cuts).toContain(first + 1)
    bytes.forEach((b, i) => b === 0x0d && expect(cuts).toContain(i + 1))
    // Joining the pieces must give back the very same bytes, so none is lost, doubled or moved.
    expect(Buffer.concat(cutBytes(bytes, cuts))).toEqual(Buffer.from(bytes))
  })

  it('the same seed cuts the same way', () => {
    const bytes = new TextEncoder().encode('data: 1234567890\n\n')
    const cut = (seed: number) => {
      // Each run needs a state object of its own, since nextRandom advances the seed it is given;
      // a shared one would make the second run go on where the first stopped.
      const s = { seed }
      return cutPositions(bytes, () => nextRandom(s))
    }
    expect(cut(3)).toEqual(cut(3))
  })
})

describe('the answer stream', () => {
  it('streams an answer that ends with message_end, and keeps it in a new conversation', async () => {
    const events = await ask('推荐一台机器')
    const text = events.filter((e) => e.event === 'message').map((e) => e.answer).join('')
    expect(text).toContain('## 推荐方案')
    const end = events.at(-1)
    expect(end).toMatchObject({ event: 'message_end', task_id: expect.any(String), conversation_id: expect.stringMatching(/^conv-new-/) })
    // The stored answer must equal the joined message events, which ties the history to what was
    // really sent.
    const history = await api(`ai/messages?conversationId=${end.conversation_id}&limit=20`)
    expect(history.data.data).toEqual([expect.objectContaining({ query: '推荐一台机器', answer: text })])
    const list = await api('ai/conversations?limit=20')
    // The new conversation comes first because the list is sorted by last update and the newest
    // seeded one is already half an hour old.
    expect(list.data.data[0]).toMatchObject({ id: end.conversation_id, name: '推荐一台机器' })
  })

  // The last column says whether message_end closes the stream: a quota or error event ends it
  // without one, a replaced answer still gets it.
  it.each([
    ['配额', { code: 500, message: '配额不足' }, false],
    ['出错', { event: 'error', message: '模型服务出错' }, false],
    ['替换', { event: 'message_replace', answer: '这是替换后的完整答案。' }, true],
  ])('a question with "%s" brings %j', async (word, event, ends) => {
    const events = await ask(word)
    expect(events).toContainEqual(expect.objectContaining(event))
    expect(events.at(-1).event === 'message_end').toBe(ends)
  })

  it('an empty answer is only message_end; a picture comes as a file', async () => {
    expect((await ask('空回答')).map((e) => e.event)).toEqual(['message_end'])
    const files = (await ask('图片')).filter((e) => e.event === 'message_file')
    // The picture's address must be absolute, as the server builds it from the request's Host
    // header.
    expect(files).toEqual([expect.objectContaining({ id: 'file-1', url: expect.stringMatching(/^http:\/\/.+\/__demo\/img\/machine\//) })])
  })

  it('a stop ends the answer early and is remembered', async () => {
    const res = fetch(`${base}/tovrin_front/api/front/ai/chat-stream`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'Authori-zation': token },
      body: JSON.stringify({ query: '慢一点回答', user: '1', conversation_id: '' }),
    })
    // Waiting for the first piece proves that the answer has begun, so there is a running task to
    // stop. The word 慢 in the question doubles the answer and leaves time for the stop to arrive.
    const body = await (await res).body!.getReader().read()
    expect(body.done).toBe(false)
    expect((await api('ai/chat-stop/task-1', { method: 'POST', body: '{}' })).code).toBe(200)
    const conv = (await api('ai/conversations?limit=20')).data.data[0]
    const row = (await api(`ai/messages?conversationId=${conv.id}`)).data.data[0]
    // The full doubled answer is far longer than 200 characters, so a shorter row shows that
    // history kept only the part sent before the stop.
    expect(row.answer.length).toBeLessThan(200)
  })

  it('renames and deletes only the user’s own conversations', async () => {
    // The spaces around the name are there to be trimmed, as the next check shows.
    expect((await api('ai/conversations/conv-3/name', { method: 'POST', body: JSON.stringify({ name: ' 新名字 ' }) })).code).toBe(200)
    expect((await api('ai/conversations?limit=20')).data.data.find((c: any) => c.id === 'conv-3').name).toBe('新名字')
    expect((await api('ai/conversations/none', { method: 'DELETE', body: '{}' })).code).toBe(404)
    expect((await api('ai/conversations/conv-3', { method: 'DELETE', body: '{}' })).code).toBe(200)
    expect((await api('ai/conversations?limit=20')).data.data.map((c: any) => c.id)).toEqual(['conv-2', 'conv-1'])
  })
})

describe('messages', () => {
  it('lists sessions in the message service’s form, pages a sender without totalPage and marks read', async () => {
    const sessions = await api('message/session/list')
    expect(sessions).toMatchObject({ status: 200, msg: 'ok' })
    expect(sessions.code).toBeUndefined()
    expect(sessions.data.map((s: any) => [s.msgCategory, s.unreadCount])).toEqual([
      [1, 1],
      [2, 2],
      [3, 0],
      [4, 0],
    ])
    // With 45 messages at 20 a page, two full pages take 40 and the third holds the last 5.
    // Without totalPage the reader has to work out the end from total.
    const page3 = await api('message/detail/page?msgCategory=2&senderName=订单助手&page=3&limit=20')
    expect(page3.data).toMatchObject({ total: 45 })
    expect(page3.data.list).toHaveLength(5)
    expect(page3.data.totalPage).toBeUndefined()
    expect((await api('message/unread/total')).data).toBe(3)
    await api('message/read', { method: 'POST', body: JSON.stringify({ msgCategory: 2, senderName: '订单助手' }) })
    // Starts at 3 unread, 1 in category 1 and 2 in category 2; reading the 订单助手 messages removes
    // the 2 and must leave the other alone.
    expect((await api('message/unread/total')).data).toBe(1)
    expect((await api('message/session/list?msgCategory=2')).data).toEqual([expect.objectContaining({ unreadCount: 0 })])
  })
})
