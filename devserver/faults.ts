// Test-set faults: a reply held back, a broken page, broken JSON or a chosen code, for one
// operation path or all, for a number of replies or until reset.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { ApiFail } from './core.ts'
import { sendJson } from './http.ts'

export type FaultKind = 'delay' | 'html500' | 'badjson' | 'code'
export interface Fault {
  kind: FaultKind
  path?: string // operation path such as "user" or "cart/count"; a trailing "*" matches a prefix
  count?: number // replies left; absent: until reset
  ms?: number // delay: how long to hold the reply (default past the 60 s time-out)
  code?: number // code: the reply's code
  message?: string
  data?: unknown
}
export const DEFAULT_DELAY = 61000
// Marks a reply that a fault made, so that browser tests can tell a provoked failure from a real one.
export const FAULT_HEADER = 'x-demo-fault'

export function pathMatches(pattern: string | undefined, path: string): boolean {
  if (!pattern) return true
  const p = pattern.replace(/^\/+/, '').replace(/\?.*$/, '')
  if (p.endsWith('*')) return path.startsWith(p.slice(0, -1))
  return path === p || path === p.replace(/\/+$/, '')
}

export function normaliseFault(input: any): Fault {
  const kinds: FaultKind[] = ['delay', 'html500', 'badjson', 'code']
  if (!input || !kinds.includes(input.kind)) throw new ApiFail(400, `未知的故障类型：${input?.kind}`)
  const fault: Fault = { kind: input.kind }
  if (typeof input.path === 'string' && input.path) fault.path = input.path
  if (input.count !== undefined) {
    const count = Number(input.count)
    if (!Number.isInteger(count) || count < 1) throw new ApiFail(400, 'count 须为正整数')
    fault.count = count
  }
  if (fault.kind === 'delay') fault.ms = input.ms === undefined ? DEFAULT_DELAY : Math.max(0, Number(input.ms) || 0)
  if (fault.kind === 'code') {
    const code = Number(input.code)
    if (!Number.isFinite(code)) throw new ApiFail(400, 'code 须为数字')
    fault.code = code
    fault.message = input.message === undefined ? '' : String(input.message)
    fault.data = input.data ?? null
  }
  return fault
}

export interface FaultStore {
  // Set faults in the order they were added; the first that matches a path wins.
  readonly list: Fault[]
  add(fault: Fault): void
  // The fault for this request, one reply used up.
  take(path: string): Fault | null
  // Serves a fault reply, or after a delay lets the request go on; true when answered.
  apply(fault: Fault | null, req: IncomingMessage, res: ServerResponse, origin: string): Promise<boolean>
  clear(): void
  // Stops pending delays, for shutting down.
  close(): void
}

export function createFaults(): FaultStore {
  // Kept as one array: the server hands it out as `faults`.
  const list: Fault[] = []
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function take(path: string): Fault | null {
    const i = list.findIndex((f) => pathMatches(f.path, path))
    if (i < 0) return null
    const fault = list[i]
    if (fault.count !== undefined) {
      fault.count -= 1
      if (fault.count <= 0) list.splice(i, 1)
    }
    return fault
  }

  // Ends early when the client goes away.
  function sleep(ms: number, res: ServerResponse): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(done, ms)
      timers.add(t)
      function done() {
        clearTimeout(t)
        timers.delete(t)
        res.off('close', done)
        resolve()
      }
      res.on('close', done)
    })
  }

  async function apply(fault: Fault | null, req: IncomingMessage, res: ServerResponse, origin: string): Promise<boolean> {
    if (!fault) return false
    if (fault.kind === 'delay') {
      await sleep(fault.ms ?? DEFAULT_DELAY, res)
      return res.destroyed || res.writableEnded || req.destroyed
    }
    res.setHeader(FAULT_HEADER, '1')
    switch (fault.kind) {
      case 'html500':
        res.writeHead(500, { 'content-type': 'text/html; charset=utf-8' })
        res.end('<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>')
        return true
      case 'badjson':
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
        res.end('{"code":200,"message":"ok","data":{"list":[')
        return true
      case 'code':
        sendJson(res, { code: fault.code, message: fault.message ?? '', data: fault.data ?? null }, origin)
        return true
    }
  }

  return {
    list,
    add: (fault) => void list.push(fault),
    take,
    apply,
    clear: () => void (list.length = 0),
    close() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}
