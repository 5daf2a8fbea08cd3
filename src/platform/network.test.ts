/*
 * Drives the network functions against doubles of fetch and WebSocket, put in place as globals and
 * removed after the tests that set them. Most time-out cases run on fake timers, so a limit of a
 * minute is checked to the millisecond without waiting; the stream cases use real timers and short
 * delays. Results are gathered as plain values or event lists, which lets a test see both what was
 * reported and that it was reported once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, createUtf8Decoder, downloadFile, encodeBody, request, requestStream } from './network'

// fetch double: answers after `delayMs` unless aborted first
function fakeFetch(delayMs: number, body = '{"code":200,"data":{"a":1}}', status = 200) {
  // Rejecting on the abort signal copies what a real fetch does with a pending promise. The
  // listener must be attached before the abort, which holds because request calls fetch
  // synchronously, before it returns its task.
  return vi.fn((_url: string, init: RequestInit) => {
    return new Promise<Response>((resolve, reject) => {
      const t = setTimeout(() => resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } })), delayMs)
      init.signal?.addEventListener('abort', () => {
        clearTimeout(t)
        reject(new DOMException('aborted', 'AbortError'))
      })
    })
  })
}

/**
 * Both callbacks resolve the promise, so a failure is examined as a value and not caught. They are
 * spread in last and so cannot be replaced through opts.
 */
function call(opts: Record<string, any> = {}) {
  return new Promise<{ ok: boolean; res: any }>((resolve) => {
    request({ url: 'http://x.test/api', ...opts, success: (res) => resolve({ ok: true, res }), fail: (res) => resolve({ ok: false, res }) })
  })
}

describe('request', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('succeeds when answered at 59 s', async () => {
    vi.stubGlobal('fetch', fakeFetch(59000))
    const p = call()
    // The async form also lets promise jobs run between timers; reading the body and parsing it
    // need those before p can settle.
    await vi.advanceTimersByTimeAsync(59000)
    const { ok, res } = await p
    expect(ok).toBe(true)
    expect(res).toMatchObject({ statusCode: 200, data: { code: 200, data: { a: 1 } } })
  })

  it('fails with a time-out when still unanswered at 60 s', async () => {
    // The answer is due 1 s after the default limit, so at 60000 ms the time-out timer is the one
    // that has fired.
    vi.stubGlobal('fetch', fakeFetch(61000))
    const p = call()
    await vi.advanceTimersByTimeAsync(60000)
    const { ok, res } = await p
    expect(ok).toBe(false)
    expect(res.errMsg).toBe('request:fail timeout')
  })

  it('takes a given time-out instead', async () => {
    vi.stubGlobal('fetch', fakeFetch(5000))
    const p = call({ timeout: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect((await p).res.errMsg).toBe('request:fail timeout')
  })

  it('hands back a text body and a failing status as they came', async () => {
    vi.stubGlobal('fetch', fakeFetch(10, '<html>error</html>', 500))
    const p = call()
    await vi.advanceTimersByTimeAsync(10)
    // JSON.parse throws on this body, so the text is kept. Status 500 still arrives through
    // success, which is why callers have to look at statusCode.
    expect((await p).res).toMatchObject({ statusCode: 500, data: '<html>error</html>' })
  })

  it('fails on a transport failure and on abort', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    expect((await call()).res.errMsg).toBe('request:fail Failed to fetch')
    vi.stubGlobal('fetch', fakeFetch(1000))
    const fail = vi.fn()
    const task = request({ url: 'http://x.test/api', fail })
    task.abort()
    // abort() has already reported the failure. Running the clock on gives the rejected fetch its
    // chance to report a second one, which the once check would catch.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fail).toHaveBeenCalledOnce()
    expect(fail.mock.calls[0][0].errMsg).toBe('request:fail abort')
  })

  it('puts GET data into the query', async () => {
    const f = fakeFetch(0)
    vi.stubGlobal('fetch', f)
    const p = call({ url: 'http://x.test/api?a=1', data: { page: 2, q: '绣 机' } })
    await vi.advanceTimersByTimeAsync(0)
    await p
    // The address already has a query, so the data is joined with "&". URLSearchParams writes the
    // space as "+" and the Chinese characters as UTF-8 percent escapes.
    expect(f.mock.calls[0][0]).toBe('http://x.test/api?a=1&page=2&q=%E7%BB%A3+%E6%9C%BA')
    // fetch throws a TypeError for a GET with a body, so the data must be left out here.
    expect(f.mock.calls[0][1].body).toBeUndefined()
  })
})

describe('request bodies', () => {
  it.each([
    ['a record with a form content type', { 'Content-Type': 'application/x-www-form-urlencoded' }, { a: 1, b: '中 文', c: null }, 'a=1&b=%E4%B8%AD+%E6%96%87&c='],
    ['a record with a lower-case form header', { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' }, { x: 'y&z' }, 'x=y%26z'],
    ['a record with JSON', { 'Content-Type': 'application/json' }, { a: [1] }, '{"a":[1]}'],
    ['a record without a content type', {}, { a: 1 }, '{"a":1}'],
    ['a text', { 'Content-Type': 'application/json' }, 'raw', 'raw'],
  ])('encodes %s', (_label, header, data, body) => {
    // In the first row null becomes an empty value, "c=", while the form type is recognised in
    // either letter case and with a charset after it.
    expect(encodeBody('POST', data, header).body).toBe(body)
  })

  it('adds the JSON content type only when none is given', () => {
    expect(encodeBody('POST', { a: 1 }, {}).header).toEqual({ 'Content-Type': 'application/json' })
    // The lower-case name is found too, so no second Content-Type key is added beside it.
    expect(encodeBody('POST', { a: 1 }, { 'content-type': 'text/plain' }).header).toEqual({ 'content-type': 'text/plain' })
  })
})

describe('streams', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('hands the body over chunk by chunk, and the decoder joins split characters', async () => {
    const bytes = new TextEncoder().encode('data: 你好\n\n')
    // "data: " takes 6 bytes and each Chinese character 3. The first cut after byte 7 leaves one
    // byte of the first character in chunk one and its other two in chunk two, so decoding the
    // chunks separately would garble it.
    const chunks = [bytes.slice(0, 7), bytes.slice(7, 9), bytes.slice(9)]
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        for (const ch of chunks) c.enqueue(ch)
        c.close()
      },
    })
    vi.stubGlobal('fetch', vi.fn(async () => new Response(stream, { status: 200 })))
    const got: Uint8Array[] = []
    const task = requestStream({ url: 'http://x.test/s', data: { q: 1 }, onChunk: (b) => got.push(b) })
    expect(await task.done).toMatchObject({ statusCode: 200, data: 'data: 你好\n\n' })
    const dec = createUtf8Decoder()
    const text = got.map((b) => dec.decode(b)).join('') + dec.flush()
    expect(text).toBe('data: 你好\n\n')
    // More than one piece shows that the body was passed on as it came and not collected first.
    expect(got.length).toBeGreaterThan(1)
  })

  it('times out over the whole transfer, even while pieces keep coming, and not as an abort', async () => {
    let tick: ReturnType<typeof setInterval> | undefined
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        tick = setInterval(() => c.enqueue(new TextEncoder().encode(': ping\n')), 10)
      },
      // Cancelling the reader ends up here. The interval has to stop, since enqueue throws on a
      // stream that is already closed.
      cancel() {
        clearInterval(tick)
      },
    })
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_u: string, init: RequestInit) => {
        // This stream is not tied to the signal, unlike the body of a real fetch, so the double
        // watches the abort itself.
        init.signal?.addEventListener('abort', () => clearInterval(tick))
        return new Response(stream, { status: 200 })
      }),
    )
    const task = requestStream({ url: 'http://x.test/s', timeout: 80, onChunk: () => {} })
    // Turning the rejection into a value allows an exact comparison: the time-out error has no
    // name, whereas an abort is named "AbortError".
    const err = await task.done.catch((e) => e)
    clearInterval(tick)
    expect(err).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('rejects its promise on abort', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('x', 'AbortError'))))),
    )
    const task = requestStream({ url: 'http://x.test/s', onChunk: () => {} })
    task.abort()
    await expect(task.done).rejects.toMatchObject({ errMsg: 'request:fail abort', name: 'AbortError' })
  })
})

describe('downloadFile', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The stub inherits from URL and overrides just createObjectURL, so the blob address is
    // predictable and the real URL object stays unchanged.
    vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: () => 'blob:file' }))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  const download = (delayMs: number, timeout?: number) => {
    const fetch = fakeFetch(delayMs, 'bytes')
    vi.stubGlobal('fetch', fetch)
    // An array instead of a promise, because a promise would hide a second callback.
    const settled: Array<{ ok: boolean; res: any }> = []
    downloadFile({ url: 'http://x.test/f.png', timeout, success: (res) => settled.push({ ok: true, res }), fail: (res) => settled.push({ ok: false, res }) })
    return { settled, fetch }
  }

  it.each([
    [59999, undefined, { ok: true, res: { tempFilePath: 'blob:file', statusCode: 200, errMsg: 'downloadFile:ok' } }],
    [60001, undefined, { ok: false, res: { errMsg: 'downloadFile:fail timeout' } }],
    [1500, 1000, { ok: false, res: { errMsg: 'downloadFile:fail timeout' } }],
  ])('answered after %d ms with the time-out %s settles once as %j', async (delayMs, timeout, outcome) => {
    const { settled, fetch } = download(delayMs, timeout)
    // The extra 10 ms pass the moment of the answer. In the last row the time-out comes at 1000 ms
    // and the clock runs to 1510, so a late answer at 1500 would show up as a second entry.
    await vi.advanceTimersByTimeAsync(delayMs + 10)
    expect(settled).toEqual([outcome])
    // a time-out also stops the transfer
    expect((fetch.mock.calls[0][1] as RequestInit).signal!.aborted).toBe(!outcome.ok)
  })
})

describe('connectSocket', () => {
  // WebSocket double: stays connecting until `open()`; records how it was closed
  class FakeSocket {
    static last: FakeSocket
    readyState = 0
    closedWith: unknown[] | null = null
    sent: unknown[] = []
    onopen: ((ev: unknown) => void) | null = null
    onclose: ((ev: { code: number; reason: string }) => void) | null = null
    onmessage: ((ev: { data: string }) => void) | null = null
    onerror: (() => void) | null = null
    constructor(public url: string) {
      // connectSocket keeps its socket to itself; this is how a test gets hold of it.
      FakeSocket.last = this
    }
    open() {
      this.readyState = 1
      this.onopen?.({})
    }
    send(data: unknown) {
      this.sent.push(data)
    }
    close(...args: unknown[]) {
      // Rest arguments tell close() apart from close(code, reason): the first records an empty
      // list.
      this.closedWith = args
      this.readyState = 3
      // Code 1006 with an empty reason is what the time-out path of connectSocket expects from its
      // own close and filters out.
      this.onclose?.({ code: 1006, reason: '' })
    }
  }
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', FakeSocket)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  function connect(timeout?: number) {
    const events: unknown[] = []
    // The handlers are attached after the call returns, as an app has to do it.
    const task = connectSocket({ url: 'ws://x.test/ws/chat/1', timeout })
    task.onError((e) => events.push(['error', e]))
    task.onClose((e) => events.push(['close', e]))
    task.onOpen(() => events.push(['open']))
    return { task, events, socket: FakeSocket.last }
  }

  it('a socket still connecting at 60 s fails once, closed with 1006 "timeout"; one ms before, nothing yet', async () => {
    const { events, socket } = connect()
    await vi.advanceTimersByTimeAsync(59999)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual([
      ['error', { errMsg: 'connectSocket:fail timeout' }],
      ['close', { code: 1006, reason: 'timeout' }],
    ])
    // The double also fired its own close event during this call; the list above holds a single
    // close, so that one was dropped.
    expect(socket.closedWith).toEqual([])
  })

  it('a socket that opens in time has no time-out, and a given time-out counts instead', async () => {
    const early = connect()
    await vi.advanceTimersByTimeAsync(59000)
    early.socket.open()
    // The clock now stands at 64000 ms, past the default limit, and no error was added after the
    // opening.
    await vi.advanceTimersByTimeAsync(5000)
    expect(early.events).toEqual([['open']])
    const short = connect(1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(short.events).toEqual([
      ['error', { errMsg: 'connectSocket:fail timeout' }],
      ['close', { code: 1006, reason: 'timeout' }],
    ])
  })

  it.each([
    [1000, [1000, 'page leave']],
    [2999, []],
    [3000, [3000, 'page leave']],
    [4999, [4999, 'page leave']],
    [5000, []],
  ])('closes with code %d as the browser allows: %j', (code, args) => {
    const { task, socket } = connect()
    socket.open()
    const done = vi.fn()
    task.close({ code, reason: 'page leave', success: done })
    // 2999 and 5000 lie just outside the permitted range, so the socket is closed without
    // arguments, and success is still reported.
    expect(socket.closedWith).toEqual(args)
    expect(done).toHaveBeenCalledWith({ errMsg: 'closeSocket:ok' })
  })

  it('refuses a send before the socket is open, and sends once it is', () => {
    const { task, socket } = connect()
    const fail = vi.fn()
    task.send({ data: 'a', fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:fail socket is not connected' })
    socket.open()
    const success = vi.fn()
    task.send({ data: 'b', success })
    // The refused "a" is absent: a message sent too early is not queued for later.
    expect(socket.sent).toEqual(['b'])
    expect(success).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:ok' })
  })
})
