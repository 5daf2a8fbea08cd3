// Server-sent events for streaming routes: one "data:" block per event, "[DONE]" at the end.
import type { ServerResponse } from 'node:http'
import type { DemoContext, SseHandler, SseStream } from './core.ts'

// Runs the route's handler against an open stream; a thrown error goes out as an "error"
// event, and the stream is finished if the handler leaves it open.
export async function serveStream(handler: SseHandler, ctx: DemoContext, res: ServerResponse): Promise<void> {
  res.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache', connection: 'keep-alive' })
  res.flushHeaders?.()
  let closed = false
  const closers: Array<() => void> = []
  const close = () => {
    if (closed) return
    closed = true
    for (const fn of closers) fn()
  }
  res.on('close', close)
  const s: SseStream = {
    get closed() {
      return closed
    },
    send(event: unknown) {
      if (closed) return
      const text = typeof event === 'string' ? event : JSON.stringify(event)
      res.write(text.split('\n').map((line) => `data: ${line}\n`).join('') + '\n')
    },
    write(chunk: string | Uint8Array) {
      if (!closed) res.write(chunk)
    },
    done() {
      if (closed) return
      res.write('data: [DONE]\n\n')
      res.end()
      close()
    },
    onClose(fn: () => void) {
      if (closed) fn()
      else closers.push(fn)
    },
    wait(ms: number) {
      return new Promise<void>((resolve) => {
        if (closed) return resolve()
        const t = setTimeout(resolve, ms)
        closers.push(() => {
          clearTimeout(t)
          resolve()
        })
      })
    },
  }
  try {
    await handler(ctx, s)
  } catch (e) {
    s.send({ event: 'error', message: (e as Error).message })
  }
  if (!closed) s.done()
}
