import { afterEach, describe, expect, it, vi } from 'vitest'
import { drivenTransport } from './aiTestKit'
import { STREAM_STALLED, aiRequestError, aiStreamHeaders, aiStreamUrl, readAiCollection, streamAiChat, type StreamTransport } from './ai'

/**
 * UTF-8 bytes, in which a Chinese character takes three, so slicing the result can cut a character
 * in two.
 */
const enc = (text: string) => new TextEncoder().encode(text)
const ask = { query: '你好', user: '1', conversation_id: '' }

// A transport that delivers the given pieces, then ends with the status and the body as received.
function transport(pieces: unknown[], end: { statusCode: number; data?: unknown } | Error, seen?: { options?: any; aborted?: number }): StreamTransport {
  return (o) => {
    if (seen) seen.options = o
    const done = (async () => {
      for (const p of pieces) {
        // Waiting a microtask before each piece lets the transport return its handle first, as a
        // real transfer would.
        await Promise.resolve()
        o.onChunk(p)
      }
      // An Error as the end makes the transfer reject after its pieces were delivered.
      if (end instanceof Error) throw end
      return end
    })()
    // Abort is just counted; the scripted pieces keep coming and the transfer still ends by
    // itself.
    return { done, abort: () => void (seen && (seen.aborted = (seen.aborted ?? 0) + 1)) }
  }
}

describe('streamAiChat', () => {
  it('delivers every event in order before the promise resolves, bytes and text alike', async () => {
    const got: unknown[] = []
    // Byte 28 falls inside the key "answer", so neither half can be parsed alone. The last piece
    // has no blank line after it, so its event has to be read when the stream ends.
    const bytes = enc('data: {"event":"message","answer":"绣花"}\n\n')
    const handle = streamAiChat(ask, (e) => got.push(e), transport([bytes.slice(0, 28), bytes.slice(28), 'data: {"event":"message_end"}'], { statusCode: 200 }))
    await handle.promise
    expect(got).toEqual([{ event: 'message', answer: '绣花' }, { event: 'message_end' }])
  })

  // Covers clients that hand over the whole body at the end. A body that is already a record
  // counts as one event, and text that is not JSON becomes the answer of a message event.
  it.each([
    ['a text body', 'data: 1\n\ndata: 2\n\n', [1, 2]],
    ['a body already parsed as a record', { code: 500, message: '配额不足' }, [{ code: 500, message: '配额不足' }]],
    ['a body in bytes', enc('data: 你好'), [{ event: 'message', answer: '你好' }]],
  ])('without pieces during the transfer, %s is read at the end', async (_n, data, events) => {
    const got: unknown[] = []
    await streamAiChat(ask, (e) => got.push(e), transport([], { statusCode: 200, data })).promise
    expect(got).toEqual(events)
  })

  it('a 500 after some pieces keeps the delivered events, drops the rest and rejects naming 500', async () => {
    const got: unknown[] = []
    // "data: 2" lacks its closing blank line, so it is still waiting when the 500 arrives and is
    // dropped. The body repeats both events, yet neither is delivered from it.
    const handle = streamAiChat(ask, (e) => got.push(e), transport(['data: 1\n\ndata: 2'], { statusCode: 500, data: 'data: 1\n\ndata: 2' }))
    await expect(handle.promise).rejects.toEqual({ message: 'AI request failed (500)', status: 500, data: 'data: 1\n\ndata: 2' })
    expect(got).toEqual([1])
  })

  // The message comes from `message` or `msg`, also when the body is JSON text; without a usable
  // body the status number is named.
  it.each([
    [{ message: '额度已用完' }, '额度已用完'],
    [{ msg: '未登录' }, '未登录'],
    ['{"message":"坏网关"}', '坏网关'],
    [null, 'AI request failed (502)'],
  ])('an error status takes the message of the body %j', async (data, message) => {
    const handle = streamAiChat(ask, () => {}, transport([], { statusCode: 502, data }))
    await expect(handle.promise).rejects.toMatchObject({ message, status: 502 })
  })

  it('a transfer failure passes on its record; without one the error reads "AI request failed"', async () => {
    const timeout = { errMsg: 'request:fail timeout' }
    const failing: StreamTransport = () => ({ done: Promise.reject(timeout) })
    // `toBe` demands the very same object, so callers can still read the transport's own `errMsg`.
    await expect(streamAiChat(ask, () => {}, failing).promise).rejects.toBe(timeout)
    const silent: StreamTransport = () => ({ done: Promise.reject(undefined) })
    await expect(streamAiChat(ask, () => {}, silent).promise).rejects.toMatchObject({ message: 'AI request failed' })
  })

  it('sends the question as JSON to the stream address; abort reaches the client only before the end', async () => {
    const seen: { options?: any; aborted?: number } = {}
    const handle = streamAiChat(ask, () => {}, transport([], { statusCode: 200 }, seen))
    expect(seen.options).toMatchObject({ method: 'POST', data: ask, timeout: 60000 })
    expect(seen.options.url).toMatch(/\/api\/front\/ai\/chat-stream$/)
    // The abort comes before the transfer has ended and is counted once. After the promise has
    // settled a second abort must leave the count at 1.
    handle.abort()
    expect(seen.aborted).toBe(1)
    await handle.promise
    handle.abort()
    expect(seen.aborted).toBe(1)
  })

  it('each call has its own decoder and parser', async () => {
    const a: unknown[] = []
    const b: unknown[] = []
    // The cut at 7 leaves "data: " and the first of the character's three bytes to one call, and
    // the other two bytes to the other. A shared decoder would join them; separate ones leave the
    // first call with a replacement character.
    const bytes = enc('data: 绣\n\n')
    const one = streamAiChat(ask, (e) => a.push(e), transport([bytes.slice(0, 7)], { statusCode: 200 }))
    const two = streamAiChat(ask, (e) => b.push(e), transport([bytes.slice(7)], { statusCode: 200 }))
    await Promise.all([one.promise, two.promise])
    expect(a).toEqual([{ event: 'message', answer: '\uFFFD' }])
    // the second call never sees the first one's lead byte: its bytes do not make a character
    expect(b).toEqual([])
  })
})

describe('a stream that goes quiet', () => {
  // Gives the real clock back, so a later test does not wait on timers that nobody advances.
  afterEach(() => vi.useRealTimers())

  it('two events and then 20 s without a byte: the events stay, the call fails as stalled and the transfer is aborted', async () => {
    vi.useFakeTimers()
    const got: unknown[] = []
    const t = drivenTransport()
    const handle = streamAiChat(ask, (e) => got.push(e), t.transport)
    // The result is recorded rather than awaited, because the test must also see that the call is
    // still pending one millisecond before the limit.
    let outcome: unknown = 'pending'
    handle.promise.then(
      () => (outcome = 'resolved'),
      (e) => (outcome = e),
    )
    t.piece(enc('data: {"event":"message","answer":"单头"}\n\n'))
    await vi.advanceTimersByTimeAsync(5000)
    t.piece(enc('data: {"event":"message","answer":"机"}\n\n'))
    // The second piece, at 5 s, restarts the count: 19999 ms later the call still waits, and the
    // next millisecond completes 20 s of silence, 25 s after the start.
    await vi.advanceTimersByTimeAsync(19999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe(STREAM_STALLED)
    expect(t.aborted).toBe(1)
    expect(got).toEqual([
      { event: 'message', answer: '单头' },
      { event: 'message', answer: '机' },
    ])
    // what the aborted transfer still reports changes nothing
    t.piece(enc('data: {"event":"message","answer":"迟到"}\n\n'))
    expect(got).toHaveLength(2)
  })

  // The watch must run from the start of the call, and also when the bytes received so far make no
  // event: two of the character's three bytes cannot be read yet.
  it.each([
    ['before the first byte', []],
    ['after a piece with half a character', [enc('绣').slice(0, 2)]],
  ])('20 s without a byte %s fail the call too', async (_name, pieces) => {
    vi.useFakeTimers()
    const t = drivenTransport()
    let outcome: unknown = 'pending'
    streamAiChat(ask, () => {}, t.transport).promise.catch((e) => (outcome = e))
    for (const p of pieces) t.piece(p)
    await vi.advanceTimersByTimeAsync(20000)
    expect(outcome).toBe(STREAM_STALLED)
  })

  it('a slow stream whose pieces come every 15 s ends normally', async () => {
    vi.useFakeTimers()
    const got: unknown[] = []
    const t = drivenTransport()
    const handle = streamAiChat(ask, (e) => got.push(e), t.transport)
    // Four gaps of 15 s add up to 60 s, three times the silence allowed, but no single gap reaches
    // 20 s. The limit applies to the silence, not to the whole length.
    for (let i = 1; i <= 4; i++) {
      await vi.advanceTimersByTimeAsync(15000)
      t.piece(`data: ${i}\n\n`)
    }
    t.end({ statusCode: 200 })
    await handle.promise
    expect(got).toEqual([1, 2, 3, 4])
    // the watch ends with the call
    await vi.advanceTimersByTimeAsync(60000)
    expect(t.aborted).toBe(0)
  })
})

describe('stream address and headers', () => {
  // A base with or without its closing slash gives the same address with a single slash between
  // the parts; without a base the address starts at the root.
  it.each([
    ['https://x.cn/tovrin_front/', 'https://x.cn/tovrin_front/api/front/ai/chat-stream'],
    ['https://x.cn/tovrin_front', 'https://x.cn/tovrin_front/api/front/ai/chat-stream'],
    [null, '/api/front/ai/chat-stream'],
  ])('%s', (base, url) => {
    expect(aiStreamUrl(base)).toBe(url)
  })

  it('copies the JSON headers, asks for an event stream and adds language and token', () => {
    const h = aiStreamHeaders('tok')
    // The token's header name is spelled with a hyphen inside, and the test pins that spelling.
    // With an empty token the header must be absent, not present with an empty value.
    expect(h).toMatchObject({ 'content-type': 'application/json', Accept: 'text/event-stream', 'Cache-Control': 'no-cache', 'Authori-zation': 'tok' })
    expect(h['X-Language']).toMatch(/^(zh|en|es|fr|ar|pt)$/)
    expect(h['X-Source']).toBeTruthy()
    expect(aiStreamHeaders('')).not.toHaveProperty('Authori-zation')
  })

  it('aiRequestError with a record body', () => {
    // Status 0 must come through as 0, and the body is kept whole beside the message taken from
    // it.
    expect(aiRequestError(0, { msg: 'x' })).toEqual({ message: 'x', status: 0, data: { msg: 'x' } })
  })
})

describe('readAiCollection', () => {
  // Builds a list of n rows; the tests look at their number, not at their content.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
  // An explicit flag decides: 3 rows with true mean more, 20 rows with false do not. Without a
  // flag the count does, so 20 rows mean more and 19 do not. A flag of 1 must come out as a real
  // `true`, since `toBe` is strict.
  it.each([
    ['a list in data', { code: 200, data: rows(2) }, 2, false],
    ['a record under data.data', { data: { data: { list: rows(3), has_more: true } } }, 3, true],
    ['records', { data: { records: rows(20) } }, 20, true],
    ['content, 19 rows', { data: { content: rows(19) } }, 19, false],
    ['has_more false with 20 rows', { data: { list: rows(20), has_more: false } }, 20, false],
    ['hasMore', { data: { list: rows(1), hasMore: 1 } }, 1, true],
    ['data null', { code: 500, data: null }, 0, false],
    ['a reply without data', rows(20), 20, true],
  ])('%s', (_n, reply, count, more) => {
    const c = readAiCollection(reply)
    expect(c.rows).toHaveLength(count)
    expect(c.hasMore).toBe(more)
  })
})
