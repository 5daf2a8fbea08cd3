/*
 * Checks that the events read from an answer body depend on its bytes and not on where the network
 * cuts them. The helpers encode a body, cut it into small pieces and run them through one decoder
 * and one parser, and the result is compared with the events of the uncut body. Short bodies are
 * cut in every possible way, longer ones at seeded random places. Further tables fix how single
 * blocks are read and how the platform and the fallback decoder treat cut-off or malformed
 * characters.
 */
import { describe, expect, it } from 'vitest'
import { createFallbackUtf8Decoder, createSseParser, createUtf8ChunkDecoder, type Utf8ChunkDecoder } from './aiStream'

const enc = (text: string) => new TextEncoder().encode(text)

/**
 * Ends a body as `streamAiChat` does: flush the decoder, then finish the parser. The default
 * decoder is made anew for each call, so no leftover bytes pass from one run to the next.
 */
function eventsOf(pieces: Array<string | Uint8Array | Record<string, unknown>>, decoder: Utf8ChunkDecoder = createUtf8ChunkDecoder()): unknown[] {
  const got: unknown[] = []
  const parser = createSseParser((e) => got.push(e))
  for (const p of pieces) parser.push(p instanceof Uint8Array ? decoder.decode(p, false) : p)
  parser.push(decoder.decode(null, true))
  parser.finish()
  return got
}

// A small seeded generator, so that a failing split can be replayed.
function seeded(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // `>>> 0` makes the value an unsigned 32-bit number, so the division gives a result from 0 up
    // to, but not reaching, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function cutAt(bytes: Uint8Array, sizes: number[]): Uint8Array[] {
  const out: Uint8Array[] = []
  let at = 0
  for (const n of sizes) {
    out.push(bytes.slice(at, at + n))
    at += n
  }
  return out
}

// Every way to cut `length` bytes into pieces of 1 to 3 bytes.
function* splits(length: number): Generator<number[]> {
  // The single empty split ends the recursion; without it no split would ever be yielded. For
  // length 3 the result is [1,1,1], [1,2], [2,1] and [3].
  if (length === 0) {
    yield []
    return
  }
  for (let n = 1; n <= Math.min(3, length); n++) for (const rest of splits(length - n)) yield [n, ...rest]
}

const body = (eol: string) =>
  [
    `event: message${eol}data: {"event":"message","answer":"绣"}${eol}${eol}`,
    `: keep-alive${eol}data: 机器${eol}${eol}`,
    `data: {"event":"message_end","task_id":"t1"}${eol}${eol}`,
    `data: [DONE]${eol}${eol}`,
  ].join('')

describe('stream parser: splitting the body never changes its events', () => {
  it.each([
    ['LF', '\n'],
    ['CR LF', '\r\n'],
  ])('every split into pieces of 1 to 3 bytes of a short body (%s)', (_name, eol) => {
    // kept short: the number of splits grows about 1.84 times per byte
    const bytes = enc(`data:绣${eol}${eol}data:1`)
    const whole = eventsOf([bytes])
    // The second block has no blank line after it and comes out of `finish`; its text parses as
    // JSON, hence the number 1 and not a message.
    expect(whole).toEqual([{ event: 'message', answer: '绣' }, 1])
    const expected = JSON.stringify(whole)
    let count = 0
    for (const sizes of splits(bytes.length)) {
      count++
      const got = eventsOf(cutAt(bytes, sizes))
      // The cheap string comparison runs for each split, and `expect` is called only on a
      // difference, to report the split that caused it.
      if (JSON.stringify(got) !== expected) expect(got, `split ${sizes.join(',')}`).toEqual(whole)
    }
    // Guards against a generator that yields too little. The LF body has 16 bytes, which can be
    // cut in 10609 ways; the CR LF body has 18 and gives more.
    expect(count).toBeGreaterThan(10000)
  })

  it.each([
    ['LF', '\n', 1],
    ['CR LF', '\r\n', 2],
    ['mixed', '\r\n', 3],
  ])('random splits into pieces of 1 to 3 bytes of a longer body (%s)', (name, eol, seed) => {
    // The mixed row ignores its `eol` and joins an LF body to a CR LF one. Its expected events
    // come from parsing the halves apart, and the other two rows check those halves against
    // literal events.
    const text = name === 'mixed' ? body('\n') + body('\r\n') : body(eol)
    const bytes = enc(text)
    const whole = eventsOf([bytes])
    expect(whole).toEqual(
      name === 'mixed'
        ? [...eventsOf([enc(body('\n'))]), ...eventsOf([enc(body('\r\n'))])]
        : [{ event: 'message', answer: '绣' }, { event: 'message', answer: '机器' }, { event: 'message_end', task_id: 't1' }],
    )
    const random = seeded(seed)
    for (let round = 0; round < 400; round++) {
      const sizes: number[] = []
      for (let left = bytes.length; left > 0; ) {
        // Capped by what is left, so the sizes add up to exactly the length of the body.
        const n = Math.min(left, 1 + Math.floor(random() * 3))
        sizes.push(n)
        left -= n
      }
      expect(eventsOf(cutAt(bytes, sizes)), `seed ${seed} round ${round}: ${sizes.join(',')}`).toEqual(whole)
    }
  })

  it('a CR LF pair cut between two pieces does not end a block early', () => {
    // "\r" then "\n\r\n": one blank line, so the two data lines belong to one block
    expect(eventsOf(['data: a\r', '\ndata: b\r', '\n\r\n'])).toEqual([{ event: 'message', answer: 'a\nb' }])
  })
})

describe('stream parser: blocks', () => {
  it.each([
    ['a "[DONE]" line, with blanks around it', 'data:  [DONE] \n\n', []],
    ['an "event:" line beside the data', 'event: message_end\ndata: {"event":"message_end"}\n\n', [{ event: 'message_end' }]],
    ['two JSON data lines joined into text', 'data: {"a":1}\ndata: {"b":2}\n\n', [{ event: 'message', answer: '{"a":1}\n{"b":2}' }]],
    ['plain text', 'data: 你好\n\n', [{ event: 'message', answer: '你好' }]],
    ['a bare number', 'data: 42\n\n', [42]],
    ['the last block without a blank line after it', 'data: {"a":1}\n\ndata: {"b":2}', [{ a: 1 }, { b: 2 }]],
    ['CR LF CR LF between blocks', 'data: 1\r\n\r\ndata: 2\r\n\r\n', [1, 2]],
    ['lines that do not begin with "data:" at once', ' data: 1\n:data: 2\nid: 3\n\n', []],
    ['a body of one JSON record without framing', '{"code":500,"message":"配额不足"}', [{ code: 500, message: '配额不足' }]],
    ['a text body without data lines', 'hello\nworld', []],
  ])('%s', (_name, text, events) => {
    expect(eventsOf([text])).toEqual(events)
  })

  it('hands a record piece on unchanged and leaves the buffer alone', () => {
    const got: unknown[] = []
    const parser = createSseParser((e) => got.push(e))
    parser.push('data: {"a"')
    parser.push({ code: 401 })
    parser.push(':1}\n\n')
    parser.push('')
    parser.push(null)
    // The record comes first although it was pushed second, because the text block is complete
    // only with the third piece. The empty and null pieces add no event.
    expect(got).toEqual([{ code: 401 }, { a: 1 }])
  })
})

describe('UTF-8 decoding piece by piece', () => {
  // Factories, not instances: a decoder carries unfinished bytes between calls, so each test needs
  // its own.
  const decoders: Array<[string, () => Utf8ChunkDecoder]> = [
    ['platform', createUtf8ChunkDecoder],
    ['fallback', createFallbackUtf8Decoder],
  ]
  it.each(decoders)('%s: "绣" cut inside its bytes arrives whole with the second piece', (_n, make) => {
    const d = make()
    // Five bytes, with "绣" at positions 1 to 3. The first piece ends after its lead byte, the
    // second holds one middle byte, and the third brings the last one together with "b".
    const b = enc('a绣b')
    expect(d.decode(b.slice(0, 2), false)).toBe('a')
    expect(d.decode(b.slice(2, 3), false)).toBe('')
    expect(d.decode(b.slice(3), false)).toBe('绣b')
    expect(d.decode(null, true)).toBe('')
  })

  it.each(decoders)('%s: a character left unfinished at the end becomes U+FFFD', (_n, make) => {
    const d = make()
    expect(d.decode(enc('x绣').slice(0, 3), false)).toBe('x')
    expect(d.decode(null, true)).toBe('x'.slice(1) + '\uFFFD')
  })

  it('the platform decoder turns a malformed byte into U+FFFD', () => {
    const d = createUtf8ChunkDecoder()
    expect(d.decode(new Uint8Array([0x61, 0xff, 0x62]), false)).toBe('a\uFFFDb')
  })

  it('the fallback decoder gives a piece that is not UTF-8 as Latin-1, one character per byte', () => {
    const d = createFallbackUtf8Decoder()
    // 0xe9 announces three bytes but only one follows, so strict decoding fails and the whole
    // piece is read byte by byte.
    expect(d.decode(new Uint8Array([0x61, 0xe9, 0x62]), false)).toBe('a\u00e9b')
    // The same decoder reads the next piece as UTF-8 again: the Latin-1 reading applies to one
    // piece, not to the rest of the stream.
    expect(d.decode(enc('绣'), false)).toBe('绣')
  })
})
