// A request double for double taps: a call stays pending, as on a slow network, until the test
// lets the server answer (or fail); calls made after that are answered at once the same way.
import { vi } from 'vitest'

export function heldRequest<T = any>(reply: T) {
  const waiting: Array<{ resolve(v: T): void; reject(e: unknown): void }> = []
  let outcome: { ok: boolean; value: unknown } | null = null
  const fn = vi.fn(
    (..._args: any[]) =>
      new Promise<T>((resolve, reject) => {
        if (!outcome) waiting.push({ resolve, reject })
        else if (outcome.ok) resolve(outcome.value as T)
        else reject(outcome.value)
      }),
  )
  const settle = (ok: boolean, value: unknown) => {
    outcome = { ok, value }
    for (const w of waiting.splice(0)) if (ok) w.resolve(value as T)
    else w.reject(value)
  }
  return { fn, answer: () => settle(true, reply), fail: (err: unknown = { errMsg: 'request:fail' }) => settle(false, err) }
}

export type HeldRequest = ReturnType<typeof heldRequest<any>>

// Taps, waits until the request is on its way, taps again while it is still pending, then lets
// the server answer (or fail) and waits for both taps to finish: the number of requests sent.
export async function tapTwiceWhilePending(tap: () => unknown, request: HeldRequest, ending: 'answer' | 'fail' = 'answer'): Promise<number> {
  const first = Promise.resolve(tap())
  await vi.waitFor(() => {
    if (!request.fn.mock.calls.length) throw new Error('the first tap sent nothing')
  })
  const second = Promise.resolve(tap())
  if (ending === 'answer') request.answer()
  else request.fail()
  await Promise.allSettled([first, second])
  return request.fn.mock.calls.length
}
