// The answer stream's HTTP transfer driven by a test.
import type { StreamTransport } from './ai'

// A transfer the test drives piece by piece; like the platform's, an abort ends it with a
// failure named "AbortError".
export function drivenTransport() {
  const t = { aborted: 0, piece: (_p: unknown) => {}, end: (_r: { statusCode: number; data?: unknown }) => {}, transport: null as unknown as StreamTransport }
  t.transport = (o) => {
    let settle!: (r: { statusCode: number; data?: unknown }) => void
    let fail!: (e: unknown) => void
    const done = new Promise<{ statusCode: number; data?: unknown }>((res, rej) => {
      settle = res
      fail = rej
    })
    done.catch(() => {})
    t.piece = (p) => o.onChunk(p)
    t.end = (r) => settle(r)
    return {
      done,
      abort: () => {
        t.aborted += 1
        fail({ errMsg: 'request:fail abort', name: 'AbortError' })
      },
    }
  }
  return t
}
