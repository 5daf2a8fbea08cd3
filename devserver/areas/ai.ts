// The AI assistant: conversations with their messages, and answers streamed as server-sent
// events cut into pieces at random byte positions (inside UTF-8 characters and between CR and
// LF), so that the app's stream reader meets what a real network hands it. The randomness is
// seeded, and every reset starts it again.
import { ApiFail, defineArea, type SseStream } from '../core.ts'
import { demoImage } from '../images.ts'
import { langOf } from '../content.ts'
import { API } from '../../src/api/paths.ts'

export interface AiFile {
  id: string
  url: string
  belongs_to: 'user' | 'assistant'
}
/**
 * One row is a question together with its answer. The answer starts empty and grows while events
 * are sent, so a row read in the middle of a stream holds a partial text.
 */
export interface AiRow {
  id: string
  query: string
  answer: string
  created_at: number // seconds
  message_files: AiFile[]
}
export interface AiConversationRecord {
  id: string
  uid: number
  name: string
  created_at: number
  updated_at: number
  messages: AiRow[]
}
export interface AiState {
  conversations: AiConversationRecord[]
  /**
   * The running stream looks here before each event; an id stays in the list until a reset.
   */
  stopped: string[] // task ids the user stopped
  stops: string[] // every stop asked for, in order
  /**
   * One counter numbers the task, the message and, if needed, the new conversation of a question,
   * so task-4 belongs to msg-4.
   */
  next: number
  /**
   * Moves on with each random draw. Answers streamed at the same time share it, so their draws
   * mix, and the cuts repeat only when the requests come in the same order and timing.
   */
  seed: number
  pieceDelay: number // ms between two pieces of the body
}

export const AI_SEED = 20270101

// mulberry32: small, seedable, good enough to choose cut positions
export function nextRandom(state: { seed: number }): number {
  state.seed = (state.seed + 0x6d2b79f5) >>> 0
  let t = state.seed
  t = Math.imul(t ^ (t >>> 15), t | 1)
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}

// Cut positions inside one event's bytes: some at random, one inside the first character of
// more than one byte, and one between each CR and its LF.
export function cutPositions(bytes: Uint8Array, random: () => number): number[] {
  const cuts = new Set<number>()
  const count = 1 + Math.floor(random() * 4)
  for (let i = 0; i < count; i++) cuts.add(1 + Math.floor(random() * (bytes.length - 1)))
  // In UTF-8 a byte from 0xc0 up opens a character of several bytes, while the bytes that continue
  // it lie below that. Cutting right after the opening byte therefore always splits the character.
  const multi = bytes.findIndex((b) => b >= 0xc0)
  if (multi >= 0) cuts.add(multi + 1)
  bytes.forEach((b, i) => {
    if (b === 0x0d && bytes[i + 1] === 0x0a) cuts.add(i + 1)
  })
  // The comparison function is needed because sort compares as text by default and would put 10
  // before 9.
  return [...cuts].filter((c) => c > 0 && c < bytes.length).sort((a, b) => a - b)
}

/**
 * Adding the length as a last cut brings out the tail: 10 bytes cut at 3 and 7 give pieces of 3, 4
 * and 3. The pieces are views on the same memory, not copies, so the source must not be changed
 * while they are in use.
 */
export function cutBytes(bytes: Uint8Array, cuts: number[]): Uint8Array[] {
  const out: Uint8Array[] = []
  let at = 0
  for (const c of [...cuts, bytes.length]) {
    if (c > at) out.push(bytes.subarray(at, c))
    at = c
  }
  return out
}

const now = () => Math.floor(Date.now() / 1000)

/**
 * Times are set back from the moment of the reset, so the conversations keep the same age however
 * long the server has been up. For conv-3, with ago 1800, creation lies 2400 seconds back, the
 * second message 2340 and the last update 1800.
 */
function seedConversations(): AiConversationRecord[] {
  const t = now()
  const conv = (id: string, name: string, ago: number, messages: Array<[string, string]>): AiConversationRecord => ({
    id,
    uid: 1,
    name,
    created_at: t - ago - 600,
    updated_at: t - ago,
    messages: messages.map(([query, answer], i) => ({ id: `${id}-m${i + 1}`, query, answer, created_at: t - ago - 600 + i * 60, message_files: [] })),
  })
  return [
    conv('conv-3', '帽绣机器推荐', 1800, [
      ['我想做帽子刺绣，推荐什么机器？', '## 帽绣推荐\n- **高速帽绣机 HC-901 九针**：适合小批量定制\n- **澜禾 QH-1502 十五针双头刺绣机**：适合工作室\n\n详情见商品页「高速帽绣机 HC-901 九针」。'],
      ['针数怎么选？', '一般 **12 针** 足够，做多色徽章可选 15 针。'],
    ]),
    conv('conv-2', '配件咨询', 3 * 86400, [['压脚坏了怎么办？', '> 先停机断电\n\n1、 拆下旧压脚\n2、 装上同型号新压脚']]),
    conv('conv-1', '预约演示', 9 * 86400, [['可以预约演示吗？', '可以，请在「预约演示」页面提交您的时间与地址。']]),
  ]
}

interface Script {
  events: Array<Record<string, unknown>>
  // false: the body ends without "message_end", as a server cut short would
  ends?: boolean
}

// What the assistant answers, by words in the question; each answer is a list of events.
function scriptFor(query: string, lang: string, origin: string): Script {
  // Each word keeps the spaces after it, so joining the pieces restores the text exactly, line
  // breaks included.
  const words = (text: string) => text.match(/\S+\s*|\s+/g) ?? [text]
  // Groups of up to three characters, for text without spaces between words: the seven of 第一步，先检查
  // become 3, 3 and 1. The u flag keeps a character outside the basic plane from being halved.
  const chars = (text: string) => Array.from(text.matchAll(/[\s\S]{1,3}/gu), (m) => m[0])
  const pieces = (text: string) => (lang === 'zh' ? chars(text) : words(text)).map((answer) => ({ event: 'message', answer }))
  // The last event has a code and no event name; the stream route recognises it by that, sends it
  // without ids and adds no message_end.
  if (query.includes('配额') || /quota/i.test(query)) return { events: [...pieces('正在为您查询'), { code: 500, message: '配额不足' }] }
  if (query.includes('空回答') || /empty answer/i.test(query)) return { events: [] }
  if (query.includes('出错') || /\bfail\b/i.test(query)) return { events: [...pieces('好的，'), { event: 'error', message: '模型服务出错' }] }
  if (query.includes('替换') || /replace/i.test(query)) return { events: [...pieces('草稿答案'), { event: 'message_replace', answer: '这是替换后的完整答案。' }] }
  if (query.includes('中断') || /cut off/i.test(query)) return { events: pieces(lang === 'zh' ? '第一步，先检查' : 'First, check the'), ends: false }
  if (query.includes('坏图') || /bad picture/i.test(query)) {
    return { events: [...pieces(lang === 'zh' ? '这张图片打不开：' : 'This picture will not open: '), { event: 'message_file', id: 'file-bad', url: 'javascript:alert(2)' }] }
  }
  if (query.includes('图片') || /picture/i.test(query)) {
    const url = `${origin}${demoImage('machine', 'ai-answer', 480, 320)}`
    return { events: [...pieces(lang === 'zh' ? '这是机器外观：' : 'Here is the machine: '), { event: 'message_file', id: 'file-1', url }] }
  }
  const slow = query.includes('慢') || /slow/i.test(query)
  // products of the demo catalogue, linked to their pages in the app
  const product = (id: number) => `${origin}/pages/goods/goods_details/index?id=${id}`
  const zh = [
    '## 推荐方案',
    '根据您的需求，推荐以下绣花机：',
    '',
    `1、 [澜禾 QH-1201 十二针单头电脑刺绣机](${product(1)})：适合服装定制与小批量`,
    `2、 [澜禾 QH-1502 十五针双头刺绣机](${product(2)})：适合工作室批量生产`,
    '- 针数：`12 针` 或 `15 针`',
    '> 提示：帽绣需要另配帽架',
    '',
    `更多参数见[商品详情](${product(1)})，也可以[预约演示](${origin}/pages/users/demo/index)。`,
  ].join('\n')
  const en = [
    '## Our suggestion',
    'For your needs we suggest these machines:',
    '',
    `1. [Lanhe QH-1201 12-needle single head](${product(1)}): custom garments and small batches`,
    `2. [Lanhe QH-1502 15-needle two heads](${product(2)}): studio production`,
    '- Needles: `12` or `15`',
    '> Tip: caps need a cap frame',
    '',
    `More figures on the [product page](${product(1)}), or [book a demo](${origin}/pages/users/demo/index).`,
  ].join('\n')
  const text = lang === 'zh' ? zh : en
  // Slow means more pieces, not longer pauses: the same text is sent twice with a blank line
  // between.
  return { events: slow ? [...pieces(text), ...pieces(`\n\n${text}`)] : pieces(text) }
}

/**
 * Returns true once all events are out and false when the client has gone or the task was stopped;
 * the caller decides from that whether to close with message_end.
 */
async function streamAnswer(
  stream: SseStream,
  state: AiState,
  blocks: Array<Record<string, unknown>>,
  isStopped: () => boolean,
  crlf: boolean,
  onSent: (event: Record<string, unknown>) => void = () => {},
) {
  const eol = crlf ? '\r\n' : '\n'
  const random = () => nextRandom(state)
  for (const event of blocks) {
    // A stop is noticed only between events, so the one being written is still finished and the
    // reader gets no half event. A closed connection is also checked after each piece.
    if (stream.closed || isStopped()) return false
    const bytes = new TextEncoder().encode(`data: ${JSON.stringify(event)}${eol}${eol}`)
    for (const piece of cutBytes(bytes, cutPositions(bytes, random))) {
      stream.write(piece)
      await stream.wait(state.pieceDelay)
      if (stream.closed) return false
    }
    // Called after the last piece of an event, so one interrupted by a lost connection doesn't
    // enter the history.
    onSent(event)
  }
  return true
}

export const ai = defineArea<AiState>({
  name: 'ai',
  seed: () => ({ conversations: seedConversations(), stopped: [], stops: [], next: 1, seed: AI_SEED, pieceDelay: 12 }),
  routes(r) {
    // Looks up a conversation by id and owner together, so another user's id gets the same 404 as
    // one that doesn't exist.
    const own = (state: AiState, uid: number | null, id: string) => {
      const c = state.conversations.find((x) => x.id === id && x.uid === uid)
      if (!c) throw new ApiFail(404, '会话不存在')
      return c
    }

    r.get(
      API.aiConversations,
      ({ state, uid, query }) => {
        // Keeps the page size between 1 and 100: a missing, zero or non-numeric limit becomes 20,
        // 500 becomes 100 and -5 becomes 1.
        const limit = Math.max(1, Math.min(100, Number(query.limit) || 20))
        // filter makes a new array, so the sort leaves the order in the state alone.
        const mine = state.conversations.filter((c) => c.uid === uid).sort((a, b) => b.updated_at - a.updated_at)
        // The page starts after lastId. An unknown id gives -1 + 1 = 0, which is the first page
        // again.
        const start = query.lastId ? mine.findIndex((c) => c.id === query.lastId) + 1 : 0
        const page = mine.slice(start, start + limit)
        return {
          limit,
          has_more: start + limit < mine.length,
          data: page.map((c) => ({ id: c.id, name: c.name, created_at: c.created_at, updated_at: c.updated_at })),
        }
      },
      { auth: true },
    )

    r.get(
      API.aiMessages,
      ({ state, uid, query }) => {
        const c = own(state, uid, String(query.conversationId ?? ''))
        const limit = Math.max(1, Math.min(100, Number(query.limit) || 20))
        // Pages run backwards from the newest message, and firstId is the oldest one the app
        // already has. With 50 messages and limit 20 the pages cover indexes 30 to 49, then 10 to
        // 29, then 0 to 9, where has_more turns false. An unknown firstId gives the newest page.
        const end = query.firstId ? c.messages.findIndex((m) => m.id === query.firstId) : c.messages.length
        const until = end < 0 ? c.messages.length : end
        const from = Math.max(0, until - limit)
        return { limit, has_more: from > 0, data: c.messages.slice(from, until).map((m) => ({ ...m, conversation_id: c.id })) }
      },
      { auth: true },
    )

    r.post(
      API.aiConversationName,
      ({ state, uid, params, body }) => {
        const name = String(body?.name ?? '').trim()
        // Checked before the conversation is looked up, so a blank name gets 400 even when the id
        // is unknown.
        if (!name) throw new ApiFail(400, '名称不能为空')
        const c = own(state, uid, params.id)
        // Cut to 40 characters, and the reply carries the stored form. updated_at stays as it was,
        // so renaming doesn't move the conversation in the list.
        c.name = name.slice(0, 40)
        return { id: c.id, name: c.name }
      },
      { auth: true },
    )

    r.delete(
      API.aiConversation,
      ({ state, uid, params }) => {
        // Called for its 404 alone; without it, deleting an unknown id would report success.
        own(state, uid, params.id)
        state.conversations = state.conversations.filter((c) => !(c.id === params.id && c.uid === uid))
        return { result: 'success' }
      },
      { auth: true },
    )

    r.post(
      API.aiChatStop,
      ({ state, params }) => {
        state.stops.push(params.taskId)
        // Only leaves a note: the request returns at once, and the stream ends itself when it next
        // looks at this list.
        state.stopped.push(params.taskId)
        return { result: 'success' }
      },
      { auth: true },
    )

    r.sse(
      API.aiChatStream,
      async ({ state, uid, body, headers }, stream) => {
        const query = String(body?.query ?? '').trim()
        const n = state.next++
        const taskId = `task-${n}`
        const messageId = `msg-${n}`
        // An empty or unknown conversation_id, or one of another user, finds nothing and leads to
        // a new conversation.
        let conv = state.conversations.find((c) => c.id === body?.conversation_id && c.uid === uid)
        if (!conv) {
          conv = { id: `conv-new-${n}`, uid: uid as number, name: query.slice(0, 20) || '新对话', created_at: now(), updated_at: now(), messages: [] }
          state.conversations.push(conv)
        }
        const row: AiRow = { id: messageId, query, answer: '', created_at: now(), message_files: [] }
        // Stored before anything is streamed, so the question is in the history even if the answer
        // breaks off. keep below fills this same object.
        conv.messages.push(row)
        conv.updated_at = now()
        const origin = `http://${headers.host ?? 'localhost'}`
        const script = scriptFor(query, langOf(headers), origin)
        // Drawn once for each answer, so its events and the closing message_end use the same line
        // ending.
        const crlf = nextRandom(state) < 0.5
        const ids = { task_id: taskId, conversation_id: conv.id, message_id: messageId }
        // The ids are spread last and so win over fields of the same name; an event with a code
        // passes unchanged.
        const events = script.events.map((e) => ('code' in e ? e : { ...e, ...ids }))
        // the history keeps what was sent, so a stopped answer stays cut off there too
        const keep = (e: Record<string, unknown>) => {
          if (e.event === 'message') row.answer += String(e.answer ?? '')
          if (e.event === 'message_replace') row.answer = String(e.answer ?? '')
          if (e.event === 'message_file') row.message_files.push({ id: String(e.id), url: String(e.url), belongs_to: 'assistant' })
        }
        const ended = await streamAnswer(stream, state, events, () => state.stopped.includes(taskId), crlf, keep)
        if (!ended) {
          stream.done()
          return
        }
        // An empty script counts as fully sent, so it arrives here and yields message_end alone.
        // The stop check is switched off for this event: a stop that comes after the last piece of
        // text no longer takes away the ending.
        if (script.ends !== false && !events.some((e) => 'code' in e || e.event === 'error')) {
          await streamAnswer(stream, state, [{ event: 'message_end', ...ids }], () => false, crlf)
        }
        stream.done()
      },
      { auth: true },
    )
  },
})
