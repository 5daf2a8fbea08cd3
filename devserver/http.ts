// Request and reply plumbing shared by the API, the controls, uploads and the chat socket.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { ApiFail, Raw } from './core.ts'

export const TOKEN_HEADER = 'authori-zation' // Node lower-cases header names
export const NOT_SIGNED_IN = { code: 401, message: '未登录' }
/**
 * The limit counts bytes, and readBody refuses only what exceeds it: a body of exactly 1048576
 * bytes still passes.
 */
export const MAX_BODY = 1024 * 1024

/**
 * Node can give a header as a list. The first entry counts, and a missing header or an empty list
 * becomes an empty string, so callers need no check.
 */
export function firstHeader(v: string | string[] | undefined): string {
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

export function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) out[k] = firstHeader(v)
  return out
}

/**
 * A repeated key keeps its last value: "a=1&a=2" gives { a: '2' }.
 */
export function queryRecord(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  params.forEach((v, k) => (out[k] = v))
  return out
}

export function tokenOf(headers: Record<string, string>): string {
  return headers[TOKEN_HEADER] ?? ''
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        // the rest is read and dropped: a destroyed request could not be answered with the refusal
        chunks.length = 0
        // A promise settles once, so the later chunks that reject again and the final 'end' that
        // resolves change nothing.
        reject(new ApiFail(400, '请求体过大'))
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function parseBody(raw: Buffer, contentType: string): any {
  const text = raw.toString('utf8')
  // A blank body becomes an empty record, so a handler can read fields of ctx.body without a null
  // check.
  if (!text.trim()) return {}
  if (/application\/x-www-form-urlencoded/i.test(contentType)) return queryRecord(new URLSearchParams(text))
  try {
    return JSON.parse(text)
  } catch {
    // Broken JSON is refused only when the type says JSON or is absent; under another type, such
    // as text/plain, the text itself is the body.
    if (/json/i.test(contentType) || !contentType) throw new ApiFail(400, '请求体不是合法的 JSON')
    return text
  }
}

// Fixture pictures are written as "/__demo/…" and sent with the server's own origin, as a real
// server sends absolute addresses.
export function absolutise(value: unknown, origin: string): unknown {
  // The replacer sees every nested value but no keys, and the result is JSON text, not an object.
  // Without the null, an undefined value would give undefined instead of a text.
  return JSON.stringify(value ?? null, (_k, v) => (typeof v === 'string' && v.startsWith('/__demo/') ? origin + v : v))
}

export function originOf(req: IncomingMessage): string {
  const host = firstHeader(req.headers.host) || '127.0.0.1'
  return `http://${host}`
}

export function sendJson(res: ServerResponse, body: unknown, origin: string, status = 200): void {
  // After a held-back reply the client may be gone or the reply ended, and writing a head then
  // would throw.
  if (res.writableEnded || res.destroyed) return
  const text = absolutise(body, origin) as string
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
  res.end(text)
}

export function sendRaw(res: ServerResponse, raw: Raw, origin: string): void {
  if (res.writableEnded || res.destroyed) return
  const { status = 200, contentType, headers = {} } = raw.init
  const body = raw.body
  // Bytes are tested before the JSON branch, which would otherwise write them out as a record of
  // numbers. Only that last branch puts the origin before fixture addresses; texts and bytes go
  // out untouched.
  if (Buffer.isBuffer(body) || body instanceof Uint8Array) {
    res.writeHead(status, { 'content-type': contentType ?? 'application/octet-stream', ...headers })
    res.end(body)
  } else if (typeof body === 'string') {
    res.writeHead(status, { 'content-type': contentType ?? 'text/plain; charset=utf-8', ...headers })
    res.end(body)
  } else {
    res.writeHead(status, { 'content-type': contentType ?? 'application/json; charset=utf-8', ...headers })
    res.end(absolutise(body, origin) as string)
  }
}
