import type { Callbacks } from './types'

export interface PlatformError {
  errMsg: string
  [k: string]: any
}

function safeCall(fn: ((arg: any) => void) | undefined, arg: any): void {
  if (typeof fn !== 'function') return
  try {
    fn(arg)
  } catch (e) {
    console.error(e)
  }
}

export function callOk<T>(opts: Callbacks<T> | undefined, res: T): void {
  safeCall(opts?.success, res)
  safeCall(opts?.complete, res)
}

export function callFail(opts: Callbacks<any> | undefined, err: PlatformError): void {
  safeCall(opts?.fail, err)
  safeCall(opts?.complete, err)
}

// Runs `work`, reports through the uni-style callbacks and returns the promise.
// When the caller handles failure through a callback, a rejected promise is not
// left unhandled.
export function settle<T>(opts: Callbacks<T> | undefined, work: Promise<T>): Promise<T> {
  const p = work.then(
    (res) => {
      callOk(opts, res)
      return res
    },
    (err) => {
      const e: PlatformError = err && typeof err === 'object' && 'errMsg' in err ? err : { errMsg: String(err?.message ?? err) }
      callFail(opts, e)
      throw e
    },
  )
  if (opts && (typeof opts.fail === 'function' || typeof opts.complete === 'function')) p.catch(() => {})
  return p
}

export function fail(name: string, reason: string): PlatformError {
  return { errMsg: `${name}:fail ${reason}` }
}
