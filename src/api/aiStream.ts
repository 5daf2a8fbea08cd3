// The pieces of the assistant's answer stream that depend on nothing but their input: a UTF-8
// decoder fed piece by piece and a server-sent-events parser.

export interface Utf8ChunkDecoder {
  decode(bytes: Uint8Array | null | undefined, final: boolean): string
}

// Bytes a lead byte announces, 0 for a byte that cannot start a character.
function sequenceLength(byte: number): number {
  if (byte < 0x80) return 1
  if (byte >= 0xc2 && byte <= 0xdf) return 2
  if (byte >= 0xe0 && byte <= 0xef) return 3
  if (byte >= 0xf0 && byte <= 0xf4) return 4
  return 0
}

// Where an unfinished character starts at the end of `bytes` (bytes.length when none).
function incompleteTail(bytes: Uint8Array): number {
  const from = Math.max(0, bytes.length - 3)
  for (let i = bytes.length - 1; i >= from; i--) {
    const b = bytes[i]
    if ((b & 0xc0) === 0x80) continue
    const need = sequenceLength(b)
    return need > 1 && bytes.length - i < need ? i : bytes.length
  }
  return bytes.length
}

function strictDecode(bytes: Uint8Array): string | null {
  let out = ''
  let i = 0
  while (i < bytes.length) {
    const b = bytes[i]
    const need = sequenceLength(b)
    if (need === 0 || i + need > bytes.length) return null
    let cp = need === 1 ? b : b & (0xff >> (need + 1))
    for (let k = 1; k < need; k++) {
      const c = bytes[i + k]
      if ((c & 0xc0) !== 0x80) return null
      cp = (cp << 6) | (c & 0x3f)
    }
    // overlong forms, surrogates and values past U+10FFFF are not UTF-8
    if ((need === 3 && cp < 0x800) || (need === 4 && (cp < 0x10000 || cp > 0x10ffff)) || (cp >= 0xd800 && cp <= 0xdfff)) return null
    out += String.fromCodePoint(cp)
    i += need
  }
  return out
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (!a.length) return b
  const out = new Uint8Array(a.length + b.length)
  out.set(a)
  out.set(b, a.length)
  return out
}

// Without a streaming decoder of the platform: the same carry-over of a cut-off character; a
// piece that still is not UTF-8 comes out as Latin-1, one character per byte.
export function createFallbackUtf8Decoder(): Utf8ChunkDecoder {
  let carry: Uint8Array = new Uint8Array(0)
  return {
    decode(bytes, final) {
      const all = concat(carry, bytes ?? new Uint8Array(0))
      const cut = incompleteTail(all)
      carry = final ? new Uint8Array(0) : all.slice(cut)
      const head = final ? all : all.subarray(0, cut)
      if (!head.length) return ''
      const text = strictDecode(head)
      if (text !== null) return text
      // the final call: a character cut off at the very end becomes U+FFFD
      const body = final && cut < all.length ? strictDecode(all.subarray(0, cut)) : null
      if (body !== null) return body + '\uFFFD'
      return String.fromCharCode(...head)
    },
  }
}

export function createUtf8ChunkDecoder(): Utf8ChunkDecoder {
  if (typeof TextDecoder === 'undefined') return createFallbackUtf8Decoder()
  const decoder = new TextDecoder('utf-8')
  return {
    decode(bytes, final) {
      return final ? decoder.decode(bytes ?? undefined) : decoder.decode(bytes ?? new Uint8Array(0), { stream: true })
    },
  }
}

export type SseEventHandler = (event: unknown) => void

export interface SseParser {
  push(piece: unknown): void
  finish(): void
}

function deliverData(data: string, onEvent: SseEventHandler): void {
  if (!data || data === '[DONE]') return
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    onEvent({ event: 'message', answer: data })
    return
  }
  onEvent(value)
}

function readBlock(block: string, onEvent: SseEventHandler): void {
  const lines = block.split('\n').map((line) => (line.endsWith('\r') ? line.slice(0, -1) : line))
  const data = lines
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(5).trim())
    .join('\n')
  deliverData(data, onEvent)
}

// CR LF pairs are joined on the buffer, not on each piece: a CR at the end of a piece waits
// for the next piece, so a pair cut in two never reads as two line ends.
export function createSseParser(onEvent: SseEventHandler): SseParser {
  let buffer = ''
  return {
    push(piece) {
      if (piece === undefined || piece === null || piece === '') return
      if (typeof piece !== 'string') {
        if (piece instanceof Uint8Array || piece instanceof ArrayBuffer) return
        onEvent(piece)
        return
      }
      buffer += piece
      const held = buffer.endsWith('\r') ? '\r' : ''
      let text = (held ? buffer.slice(0, -1) : buffer).replace(/\r\n/g, '\n')
      const parts = text.split('\n\n')
      text = parts.pop() ?? ''
      buffer = text + held
      for (const block of parts) readBlock(block, onEvent)
    },
    finish() {
      const rest = buffer.replace(/\r\n/g, '\n')
      buffer = ''
      const trimmed = rest.trim()
      if (!trimmed) return
      if (trimmed.startsWith('{')) {
        try {
          onEvent(JSON.parse(trimmed))
          return
        } catch {
          // not one record: read as a block below
        }
      }
      readBlock(rest, onEvent)
    },
  }
}
