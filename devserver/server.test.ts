// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocket } from 'ws'
import { ApiFail, Raw, defineArea } from './core'
import { createDemoServer, type DemoServer } from './server'
import { demoImage, drawImage } from './images'
import { MAX_BODY } from './http'

/**
 * Routes here stand for the ways a handler can end: a plain value, a thrown ApiFail, a thrown
 * Error, a Raw reply and a stream. The tests below reach them through real HTTP requests.
 */
const shop = defineArea({
  name: 'shop',
  // The counter and the picture address live in area state, so a registry reset brings them back
  // to these values. The address is stored without an origin, which is added when the reply is
  // sent.
  seed: () => ({ hits: 0, picture: demoImage('machine', 7, 200, 200) }),
  routes: (r) => {
    r.get('item/:id', (ctx) => ({ id: ctx.params.id, q: ctx.query }))
    r.post('echo', (ctx) => ({ body: ctx.body, type: ctx.headers['content-type'] }))
    // Pre-increment returns the new value, so the first call after a reset answers 1 and the
    // second 2.
    r.post('count', (ctx) => ++ctx.state.hits)
    r.get('me', (ctx) => ({ uid: ctx.uid }), { auth: true })
    // Two addresses that both contain "/__demo/": the stored one must gain the server's origin,
    // while the one that already names a host must come through unchanged.
    r.get('picture', (ctx) => ({ url: ctx.state.picture, other: 'http://x/__demo/a' }))
    r.get('fail', () => {
      throw new ApiFail(400, '参数错误')
    })
    r.get('boom', () => {
      throw new Error('kaputt')
    })
    // The body has "msg" where the usual envelope has "message", so a reply that was wrapped by
    // mistake would fail the comparison.
    r.get('raw', () => new Raw({ status: 200, msg: 'ok', data: [1] }))
    r.get('text', () => new Raw('plain', { status: 503 }))
    r.get('config', () => 'public', { scope: 'public' })
    // An object is sent as JSON and a string as it stands. The closing [DONE] is not sent here;
    // the server adds it once this handler has finished.
    r.sse('stream', async (ctx, s) => {
      s.send({ event: 'message', answer: ctx.body.q })
      s.send('not json')
    })
    // The long wait keeps the stream open after the first event, which gives the test time to
    // abort while the handler is still running.
    r.sse('stream-open', async (_ctx, s) => {
      s.send({ event: 'message', answer: 'a' })
      await s.wait(10000)
    })
  },
})

// An area whose content goes out in the request's language.
const shelf = defineArea({
  name: 'shelf',
  seed: () => ({}),
  content: { 刺绣机: { en: 'Embroidery machine', es: 'Bordadora', fr: 'Brodeuse', ar: 'آلة تطريز', pt: 'Máquina de bordar' } },
  routes: (r) => {
    // One value for each translation case: a whole text, an array entry, an object key, a number,
    // and joined texts. "刺绣机,750W" has its one Chinese piece listed and is translated; "刺绣机 / 其他"
    // has an unlisted piece and stays whole.
    r.get('shelf', () => ({ name: '刺绣机', tags: ['刺绣机', '其他'], 刺绣机: 1, 其他: 2, count: 2, options: '刺绣机,750W', mixed: '刺绣机 / 其他' }))
    r.get('shelf-raw', () => new Raw({ name: '刺绣机' }))
  },
})

/**
 * Shared by the tests in this file and filled in by beforeAll; the base address is unknown until
 * the server is listening.
 */
let server: Server
let demo: DemoServer
let base: string

// Port 0 lets the system pick a free port, so the address can be built only after the listen
// callback has run.
beforeAll(async () => {
  demo = createDemoServer([shop, shelf])
  server = createServer((req, res) => demo.handle(req, res))
  // An upgrade that the demo declines returns false. Nothing else listens here, so the socket is
  // destroyed; otherwise the client would wait for a handshake that nobody answers.
  server.on('upgrade', (req, socket, head) => {
    if (!demo.upgrade(req, socket, head)) socket.destroy()
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
// The demo closes first because the HTTP server's close callback waits for open connections to
// end, and upgraded chat sockets count among them.
afterAll(async () => {
  demo.close()
  await new Promise((resolve) => server.close(resolve))
})
// A reset before each test clears sessions, area state, faults, uploads and sockets, so a fault or
// counter left by one test cannot change the next.
beforeEach(() => demo.registry.reset())

/**
 * Paths are relative to the "front" scope. A route of the "public" scope has to be fetched by its
 * full address.
 */
const api = (path: string, init?: RequestInit) => fetch(`${base}/tovrin_front/api/front/${path}`, init)
const json = async (path: string, init?: RequestInit) => (await api(path, init)).json()
const control = (path: string, body: unknown = {}) =>
  fetch(`${base}/__demo/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
/**
 * Without an argument the uid is left out of the body, and the server then signs in user 1.
 */
const signIn = async (uid?: number) => (await control('login', uid === undefined ? {} : { uid })).data.token as string

describe('API replies', () => {
  it('wraps a handler value as data, with decoded params and the query', async () => {
    expect(await json('item/a%20b?x=1&y=2')).toEqual({ code: 200, message: 'success', data: { id: 'a b', q: { x: '1', y: '2' } } })
  })

  // Form values stay strings, so "a=1" gives "1" while JSON keeps the number 1. An empty JSON body
  // counts as an empty object, not as a syntax error.
  it.each([
    ['JSON', 'application/json', JSON.stringify({ a: 1, b: [2] }), { a: 1, b: [2] }],
    ['form', 'application/x-www-form-urlencoded', 'a=1&b=%E4%B8%AD', { a: '1', b: '中' }],
    ['empty JSON', 'application/json', '', {}],
  ])('parses a %s body', async (_label, type, body, expected) => {
    const reply = await json('echo', { method: 'POST', headers: { 'content-type': type }, body })
    expect(reply.data.body).toEqual(expected)
  })

  it('takes a body of the largest size and refuses one byte more', async () => {
    // The wrapper {"t":""} takes 8 characters, so n - 8 letters give a text of exactly n. All of
    // them are ASCII, which makes the character count equal to the byte count that the limit is
    // about.
    const text = (n: number) => JSON.stringify({ t: 'x'.repeat(n - 8) })
    expect(text(MAX_BODY)).toHaveLength(MAX_BODY)
    // A rejected fetch is turned into an object with the error's name as its code, so a dropped
    // connection shows up as a failed comparison.
    const post = (body: string) => json('echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body }).catch((e: Error) => ({ code: e.name }))
    expect((await post(text(MAX_BODY))).code).toBe(200)
    expect(await post(text(MAX_BODY + 1))).toMatchObject({ code: 400, message: '请求体过大' })
  })

  it('rejects a malformed JSON body with 400', async () => {
    const reply = await json('echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{oops' })
    expect(reply.code).toBe(400)
  })

  // "echo" is registered for POST alone, so a GET finds no route and gets the same 404 code as an
  // unknown path.
  it.each([
    ['an unknown operation', 'nothing/here', 'GET', 404],
    ['a known path with another method', 'echo', 'GET', 404],
    ['an ApiFail', 'fail', 'GET', 400],
    ['a thrown error', 'boom', 'GET', 500],
  ])('answers %s with HTTP 200 and a failing code', async (_label, path, method, code) => {
    // The "boom" case makes the server log the error it did not expect; the spy keeps that out of
    // the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await api(path, { method })
    // Failures are told by the code in the body, so the HTTP status stays 200 even for the 404 and
    // 500 rows.
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body.code).toBe(code)
    expect(body.message).toBeTruthy()
    log.mockRestore()
  })

  it('sends Raw bodies as they are', async () => {
    expect(await json('raw')).toEqual({ status: 200, msg: 'ok', data: [1] })
    const res = await api('text')
    expect(res.status).toBe(503)
    expect(await res.text()).toBe('plain')
  })

  it('keeps the two scopes apart', async () => {
    expect((await (await fetch(`${base}/tovrin_front/api/public/config`)).json()).data).toBe('public')
    // The same path under the other scope is a separate entry: "config" is registered as public,
    // so the front lookup misses it.
    expect((await json('config')).code).toBe(404)
  })

  it('sends fixture picture addresses with its own origin', async () => {
    const { data } = await json('picture')
    // The handler returned a path with no host. The origin put in front comes from the request, so
    // the address works on whichever port was picked.
    expect(data.url).toBe(`${base}/__demo/img/machine/7.svg?w=200&h=200`)
    expect(data.other).toBe('http://x/__demo/a')
  })
})

describe('sign-in', () => {
  it.each([
    ['no token', undefined, { code: 401, message: '未登录', data: null }],
    ['an unknown token', 'demo-9-nope', { code: 401, message: '未登录', data: null }],
  ])('replies the not-signed-in code for %s', async (_label, token, expected) => {
    // With no token the header is left out altogether, not sent empty. Both rows must give the
    // same complete reply, data: null included.
    const headers: Record<string, string> = token ? { 'Authori-zation': token } : {}
    expect(await json('me', { headers })).toEqual(expected)
  })

  it('resolves the token of a demo sign-in to its user', async () => {
    const token = await signIn(5)
    expect((await json('me', { headers: { 'Authori-zation': token } })).data).toEqual({ uid: 5 })
  })

  // Two counts reach 2, then the reset makes the old token unknown and starts the counter again,
  // so the next count is 1 and not 3.
  it('drops sessions and area state on reset', async () => {
    const token = await signIn()
    await json('count', { method: 'POST' })
    expect((await json('count', { method: 'POST' })).data).toBe(2)
    await control('reset')
    expect((await json('me', { headers: { 'Authori-zation': token } })).code).toBe(401)
    expect((await json('count', { method: 'POST' })).data).toBe(1)
  })
})

describe('upload', () => {
  // The defaults make a valid upload: the expected field name and a few bytes opening with the PNG
  // signature. A test overrides just the part it wants refused.
  const form = (field = 'multipart', type = 'image/png') => {
    const fd = new FormData()
    fd.append(field, new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type }), 'pic.png')
    return fd
  }

  it('keeps the file and serves it back at the returned address', async () => {
    const token = await signIn()
    // No content-type is set by hand, because fetch must write the multipart boundary into that
    // header itself.
    const reply = await json('upload/image?model=feedback&pid=1', { method: 'POST', headers: { 'Authori-zation': token }, body: form() })
    expect(reply.code).toBe(200)
    expect(reply.data.url).toMatch(new RegExp(`^${base}/__demo/uploads/[0-9a-f]+\\.png$`))
    const file = await fetch(reply.data.url)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(file.headers.get('access-control-allow-origin')).toBe('*')
    // Comparing the bytes shows that the binary content went through multipart parsing and storage
    // without being decoded as text.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3])
    await control('reset')
    expect((await fetch(reply.data.url)).status).toBe(404)
  })

  // An HTML file opened from the server's origin would run its script there. The neutral type and
  // the attachment header make a browser save it instead.
  it('serves an uploaded page as a download, not as a page', async () => {
    const token = await signIn()
    const fd = new FormData()
    fd.append('multipart', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html')
    const reply = await json('upload/image?model=chat&pid=0', { method: 'POST', headers: { 'Authori-zation': token }, body: fd })
    const file = await fetch(reply.data.url)
    expect(file.headers.get('content-type')).toBe('application/octet-stream')
    expect(file.headers.get('content-disposition')).toMatch(/^attachment/)
  })

  // Each row breaks one condition only: the signed-out request uses the right field, and the wrong
  // field is sent with a valid token, so the code shows which check refused it.
  it.each([
    ['signed out', false, 'multipart', 401],
    ['without the "multipart" field', true, 'file', 400],
  ])('refuses an upload %s', async (_label, signed, field, code) => {
    const headers: Record<string, string> = signed ? { 'Authori-zation': await signIn() } : {}
    expect((await json('upload/image?model=user&pid=1', { method: 'POST', headers, body: form(field) })).code).toBe(code)
  })
})

describe('faults', () => {
  // The malformed row has HTTP 200 and starts like a good reply but breaks off after "[", so it
  // fails in the client's JSON parser and not in a status check.
  it.each([
    ['HTTP 500 with an HTML page', { kind: 'html500' }, 500, /^<!DOCTYPE html>/],
    ['malformed JSON', { kind: 'badjson' }, 200, /^\{"code":200.*\[$/],
    ['a chosen code', { kind: 'code', code: 410000, message: '登录过期' }, 200, /^\{"code":410000,"message":"登录过期","data":null\}$/],
  ])('serves %s', async (_label, fault, status, body) => {
    await control('fault', fault)
    const res = await api('item/1')
    expect(res.status).toBe(status)
    // Replies made up by a fault carry this header, which tells them apart from real failures with
    // the same status or code.
    expect(res.headers.get('x-demo-fault')).toBe('1')
    expect(await res.text()).toMatch(body)
  })

  it('limits a fault to its path and its count, and clears on reset', async () => {
    // The call to item/2 does not match and must not use up the count. The two calls to item/1
    // spend it, so the third is answered normally.
    await control('fault', { kind: 'code', code: 500, path: 'item/1', count: 2 })
    expect((await json('item/2')).code).toBe(200)
    expect((await json('item/1')).code).toBe(500)
    expect((await json('item/1')).code).toBe(500)
    expect((await json('item/1')).code).toBe(200)
    // A trailing "*" matches whatever follows, here "3". No count is given, and the reset is what
    // ends this fault.
    await control('fault', { kind: 'code', code: 403, path: 'item/*' })
    expect((await json('item/3')).code).toBe(403)
    await control('reset')
    expect((await json('item/3')).code).toBe(200)
  })

  it('delays a reply and then answers normally', async () => {
    // A delay only postpones: the request then goes on to its route, so the reply lacks the fault
    // header. The check asks for 280 ms, not 300, to leave room for timer rounding.
    await control('fault', { kind: 'delay', ms: 300, count: 1 })
    const started = Date.now()
    const res = await api('item/1')
    expect(res.headers.get('x-demo-fault')).toBeNull()
    expect((await res.json()).code).toBe(200)
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
  })

  it('holds a delayed reply past the 60 s time-out by default', async () => {
    // The reply data is the list of standing faults. The reset before the test emptied it, so
    // entry 0 is the one just added, with its default delay filled in.
    const reply = await control('fault', { kind: 'delay' })
    expect(reply.data[0].ms).toBeGreaterThan(60000)
    // Waiting out the delay would take over a minute, so the client gives up after 200 ms; getting
    // its own time-out shows that the reply was being held.
    const aborted = await api('item/1', { signal: AbortSignal.timeout(200) }).catch((e) => e.name)
    expect(aborted).toBe('TimeoutError')
  })

  // A count must be a whole number from 1 up: 0 and 1.5 are refused, and 1 is the smallest
  // accepted value.
  it.each([
    [0, 400],
    [1.5, 400],
    [1, 200],
  ])('takes a fault count of %s with %d', async (count, code) => {
    expect((await control('fault', { kind: 'code', code: 500, count })).code).toBe(code)
  })

  it('refuses an unknown fault kind', async () => {
    expect((await control('fault', { kind: 'meteor' })).code).toBe(400)
  })
})

describe('server-sent events', () => {
  // Reading the text waits for the stream to end, so this helper suits routes whose handler
  // finishes, not "stream-open".
  const read = async (path: string, body: unknown) => {
    const res = await api(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return { type: res.headers.get('content-type'), text: await res.text() }
  }

  it('writes "data:" lines and ends with [DONE]', async () => {
    const { type, text } = await read('stream', { q: '你好' })
    expect(type).toMatch(/^text\/event-stream/)
    // A blank line closes each event, hence the double line breaks. The string frame shows that
    // text which is not JSON goes out unquoted.
    expect(text).toBe('data: {"event":"message","answer":"你好"}\n\ndata: not json\n\ndata: [DONE]\n\n')
  })

  it('stops waiting when the client goes away', async () => {
    const ctl = new AbortController()
    // This fetch resolves as soon as the headers arrive, while the handler is still in its 10 s
    // wait, so the first event can be read before the abort.
    const res = await api('stream-open', { method: 'POST', signal: ctl.signal })
    const reader = res.body!.getReader()
    const first = new TextDecoder().decode((await reader.read()).value)
    expect(first).toContain('"answer":"a"')
    ctl.abort()
    await expect(reader.read()).rejects.toThrow()
  })
})

describe('chat socket', () => {
  // Settles on whichever comes first, the open event or an error, so a refused handshake can be
  // tested as a rejection.
  const open = (path: string, headers: Record<string, string> = {}) =>
    new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(`${base.replace('http', 'ws')}${path}`, { headers })
      ws.on('open', () => resolve(ws))
      ws.on('error', reject)
    })
  // Takes one frame only, and the listener must be in place before that frame arrives; call it in
  // the same turn as the send or the connection.
  const next = (ws: WebSocket) => new Promise<string>((resolve) => ws.once('message', (d) => resolve(d.toString())))

  // Neither shop nor shelf registers a socket handler, so this server falls back to echoing.
  it('echoes text frames until an area takes the socket', async () => {
    const ws = await open('/ws/chat/1?extFieldInt1=2')
    ws.send('{"hello":1}')
    expect(await next(ws)).toBe('{"hello":1}')
    ws.close()
  })

  // a browser cannot set the header: it offers the token, percent-encoded, as a subprotocol
  it.each([
    ['the handshake header', (t: string) => [undefined, { headers: { 'Authori-zation': t } }] as const],
    ['the offered subprotocol', (t: string) => [[encodeURIComponent(t)], {}] as const],
  ])('hands the user id, the consult type, the user signed in by %s and the language of its last request to the area', async (_name, handshake) => {
    // This test builds its own server: a socket handler registered on the shared one would replace
    // the echo that the test above relies on.
    const area = defineArea({
      name: 'chat-test',
      seed: () => ({}),
      routes: (r) => {
        r.get('ping', () => 1)
        r.socket((socket, ctx) => {
          socket.send({ type: 'hello', segments: ctx.segments, query: ctx.query, uid: ctx.uid, lang: ctx.lang })
        })
      },
    })
    const d = createDemoServer([area])
    const s = createServer((req, res) => d.handle(req, res))
    s.on('upgrade', (req, socket, head) => d.upgrade(req, socket, head))
    await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve))
    const t = d.registry.signIn(12)
    // The language comes from the user's last API request, not from the handshake. This ping
    // stores "ar" for user 12 and has to finish before the socket opens.
    await fetch(`http://127.0.0.1:${(s.address() as AddressInfo).port}/tovrin_front/api/front/ping`, { headers: { 'Authori-zation': t, 'X-Language': 'ar' } })
    const [protocols, options] = handshake(t)
    // "12%203" must arrive decoded as "12 3". For the header row protocols is undefined, so no
    // subprotocol is offered and the token can come only from the header.
    const ws = new WebSocket(`ws://127.0.0.1:${(s.address() as AddressInfo).port}/ws/chat/12%203?extFieldInt1=1`, protocols ? [...protocols] : undefined, options)
    const frame = JSON.parse(await next(ws))
    expect(frame).toEqual({ type: 'hello', segments: ['12 3'], query: { extFieldInt1: '1' }, uid: 12, lang: 'ar' })
    ws.close()
    d.close()
    await new Promise((resolve) => s.close(resolve))
  })

  it('leaves other upgrade paths alone', async () => {
    await expect(open('/vite-hmr')).rejects.toThrow()
  })

  it('closes open sockets on reset', async () => {
    const ws = await open('/ws/chat/1')
    // The close listener is attached before the reset is sent, or the event could pass unseen.
    // 1001 is the WebSocket code for an endpoint going away.
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
    await control('reset')
    expect(await closed).toBe(1001)
  })
})

describe('drawn pictures', () => {
  it('draws the same picture for the same seed and another for another seed', () => {
    expect(drawImage('pattern', 'a')).toBe(drawImage('pattern', 'a'))
    expect(drawImage('pattern', 'a')).not.toBe(drawImage('pattern', 'b'))
  })

  // An unknown kind must still give a picture. The second check catches arithmetic on a missing
  // value, which would otherwise leave NaN or undefined in the markup.
  it.each(['machine', 'thread', 'pattern', 'banner', 'avatar', 'unknown'])('draws a %s as a well-formed SVG of the asked size', (kind) => {
    const svg = drawImage(kind, '3', { w: '120', h: '90' })
    expect(svg).toMatch(/^<svg [^>]*width="120" height="90"/)
    expect(svg).not.toMatch(/NaN|undefined/)
  })

  it('keeps sizes within bounds', () => {
    expect(drawImage('avatar', '1', { w: 'abc', h: '99999' })).toMatch(/width="400" height="2000"/)
  })

  // Widths run from 8 to 2000: 7 is raised to 8 and 2001 cut to 2000. Zero and negative values are
  // not raised to 8 but take the default of 400.
  it.each([
    ['7', 8],
    ['8', 8],
    ['2000', 2000],
    ['2001', 2000],
    ['0', 400],
    ['-1', 400],
  ])('draws a width asked as %s at %d', (w, width) => {
    expect(drawImage('pattern', '1', { w, h: '50' })).toMatch(new RegExp(`^<svg [^>]*width="${width}" height="50"`))
  })

  it('serves pictures as SVG', async () => {
    // The seed holds a space, which is encoded in the address and decoded again by the server. The
    // picture matches the direct drawing only if both steps agree.
    const res = await fetch(`${base}${demoImage('thread', 'x y', 64, 64)}`)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(await res.text()).toBe(drawImage('thread', 'x y', { w: '64', h: '64' }))
  })
})

describe('content in the request language', () => {
  // Chinese is the stored language, so "zh", an unknown code and a missing header all leave the
  // texts as they are.
  it.each([
    ['en', 'Embroidery machine'],
    ['ar', 'آلة تطريز'],
    ['zh', '刺绣机'],
    ['xx', '刺绣机'],
    [undefined, '刺绣机'],
  ])('X-Language %s: listed texts, keys and joined pieces go out as %s; numbers and unlisted texts as stored', async (lang, name) => {
    const reply = await json('shelf', { headers: lang ? { 'X-Language': lang } : {} })
    // a joined text is translated only when every Chinese piece of it is listed
    expect(reply.data).toEqual({ name, tags: [name, '其他'], [name]: 1, 其他: 2, count: 2, options: `${name},750W`, mixed: '刺绣机 / 其他' })
  })

  // The same text is translated in the wrapped reply, so this shows that Raw replies skip
  // translation as well as the envelope.
  it('a raw reply goes out as it is', async () => {
    expect(await json('shelf-raw', { headers: { 'X-Language': 'en' } })).toEqual({ name: '刺绣机' })
  })
})

describe('fixed pictures', () => {
  it('the renderer’s network-error picture is served as a GIF; the list placeholder is an app picture', async () => {
    const res = await fetch(`${base}/tovrin_front/statics/images/error-network.gif`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/gif'])
    // The first six bytes are the GIF signature, which shows that the file holds a real GIF and
    // not merely the right content type.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 6).toString()).toBe('GIF89a')
    const { existsSync } = await import('node:fs')
    // The placeholder belongs to the app's public folder and is not served by this test server, so
    // its presence on disk is checked instead.
    expect(existsSync(new URL('../public/static/images/shan.png', import.meta.url))).toBe(true)
  })

  it.each(['/tavloimage/perset/activityImg/bargainBg.png', '//tavloimage/perset/staticImg/xyou.png'])('the image host draws its own picture %s', async (path) => {
    const { request } = await import('node:http')
    // a raw request line: fetch would read "//host" as another host
    const reply = await new Promise<{ status?: number; type?: string; body: string }>((done, fail) => {
      const { hostname, port } = new URL(base)
      request({ hostname, port, path }, (res) => {
        let body = ''
        res.on('data', (c) => (body += c))
        res.on('end', () => done({ status: res.statusCode, type: res.headers['content-type'], body }))
      }).on('error', fail).end()
    })
    expect(reply).toMatchObject({ status: 200, type: 'image/svg+xml; charset=utf-8', body: expect.stringMatching(/^<svg /) })
  })
})
