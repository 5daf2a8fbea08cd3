// The demo back end as a Node request handler: the API under "/tovrin_front", the upload
// endpoint, server-sent events, the chat socket, drawn pictures and the test controls.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import { randomBytes } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import Busboy from 'busboy'
import { WebSocketServer, type WebSocket } from 'ws'
import { ApiFail, Raw, Registry, type Area, type DemoContext, type DemoSocket, type Method, type Scope, type SocketContext, type SseHandler, type SseStream } from './core.ts'
import { drawImage } from './images.ts'
import { API } from '../src/api/paths.ts'

export const API_BASE = '/tovrin_front'
// Server pictures ("<API base>/statics/images/<name>") are files of the demo back end.
const STATICS = new URL('./statics/images/', import.meta.url)
const STATIC_TYPES: Record<string, string> = { png: 'image/png', gif: 'image/gif', jpg: 'image/jpeg', svg: 'image/svg+xml' }

function serveStatic(res: ServerResponse, name: string): void {
  const m = /^[\w-]+\.(png|gif|jpg|svg)$/.exec(name)
  if (!m) return void res.writeHead(404).end()
  readFile(new URL(name, STATICS)).then(
    (bytes) => res.writeHead(200, { 'content-type': STATIC_TYPES[m[1]], 'cache-control': 'public, max-age=3600' }).end(bytes),
    () => res.writeHead(404).end(),
  )
}
export const TOKEN_HEADER = 'authori-zation' // Node lower-cases header names
export const NOT_SIGNED_IN = { code: 401, message: '未登录' }
const MAX_BODY = 1024 * 1024
const MAX_UPLOAD = 20 * 1024 * 1024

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

interface StoredFile {
  type: string
  name: string
  bytes: Buffer
}

export interface DemoServer {
  registry: Registry
  faults: Fault[]
  // Connect-style middleware: answers what is ours, passes the rest to `next`.
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void
  // For an http server's "upgrade" event: takes "/ws/chat" paths only, leaves others alone.
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean
  close(): void
}

function firstHeader(v: string | string[] | undefined): string {
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) out[k] = firstHeader(v)
  return out
}

function queryRecord(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  params.forEach((v, k) => (out[k] = v))
  return out
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(new ApiFail(400, '请求体过大'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseBody(raw: Buffer, contentType: string): any {
  const text = raw.toString('utf8')
  if (!text.trim()) return {}
  if (/application\/x-www-form-urlencoded/i.test(contentType)) return queryRecord(new URLSearchParams(text))
  try {
    return JSON.parse(text)
  } catch {
    if (/json/i.test(contentType) || !contentType) throw new ApiFail(400, '请求体不是合法的 JSON')
    return text
  }
}

// Fixture pictures are written as "/__demo/…" and sent with the server's own origin, as a real
// server sends absolute addresses.
function absolutise(value: unknown, origin: string): unknown {
  return JSON.stringify(value ?? null, (_k, v) => (typeof v === 'string' && v.startsWith('/__demo/') ? origin + v : v))
}

function originOf(req: IncomingMessage): string {
  const host = firstHeader(req.headers.host) || '127.0.0.1'
  return `http://${host}`
}

function sendJson(res: ServerResponse, body: unknown, origin: string, status = 200): void {
  if (res.writableEnded || res.destroyed) return
  const text = absolutise(body, origin) as string
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
  res.end(text)
}

function sendRaw(res: ServerResponse, raw: Raw, origin: string): void {
  if (res.writableEnded || res.destroyed) return
  const { status = 200, contentType, headers = {} } = raw.init
  const body = raw.body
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

function pathMatches(pattern: string | undefined, path: string): boolean {
  if (!pattern) return true
  const p = pattern.replace(/^\/+/, '').replace(/\?.*$/, '')
  if (p.endsWith('*')) return path.startsWith(p.slice(0, -1))
  return path === p || path === p.replace(/\/+$/, '')
}

function normaliseFault(input: any): Fault {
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

export function createDemoServer(areas: Area[]): DemoServer {
  const registry = new Registry(areas)
  const faults: Fault[] = []
  const uploads = new Map<string, StoredFile>()
  const sockets = new Set<WebSocket>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const wss = new WebSocketServer({ noServer: true })

  registry.onReset(() => {
    faults.length = 0
    uploads.clear()
    for (const ws of sockets) ws.close(1001, 'reset')
    sockets.clear()
  })

  function takeFault(path: string): Fault | null {
    const i = faults.findIndex((f) => pathMatches(f.path, path))
    if (i < 0) return null
    const fault = faults[i]
    if (fault.count !== undefined) {
      fault.count -= 1
      if (fault.count <= 0) faults.splice(i, 1)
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

  // Serves a fault reply, or after a delay lets the request go on; true when answered.
  async function applyFault(fault: Fault | null, req: IncomingMessage, res: ServerResponse, origin: string): Promise<boolean> {
    if (!fault) return false
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms ?? DEFAULT_DELAY, res)
        return res.destroyed || res.writableEnded || req.destroyed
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

  function tokenOf(headers: Record<string, string>): string {
    return headers[TOKEN_HEADER] ?? ''
  }

  async function handleUpload(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
    const headers = headerRecord(req)
    if (registry.uidOf(tokenOf(headers)) === null) return sendJson(res, { ...NOT_SIGNED_IN, data: null }, origin)
    if (!/multipart\/form-data/i.test(headers['content-type'] ?? '')) {
      return sendJson(res, { code: 400, message: '请以 multipart/form-data 上传文件', data: null }, origin)
    }
    const file = await new Promise<StoredFile | null>((resolve, reject) => {
      let found: StoredFile | null = null
      let tooLarge = false
      const bb = Busboy({ headers: req.headers, limits: { fileSize: MAX_UPLOAD, files: 1 } })
      bb.on('file', (field, stream, info) => {
        const chunks: Buffer[] = []
        stream.on('data', (c: Buffer) => chunks.push(c))
        stream.on('limit', () => (tooLarge = true))
        stream.on('end', () => {
          if (field === 'multipart' && !tooLarge) found = { type: info.mimeType || 'application/octet-stream', name: info.filename || 'file', bytes: Buffer.concat(chunks) }
        })
      })
      bb.on('close', () => (tooLarge ? reject(new ApiFail(400, '文件过大')) : resolve(found)))
      bb.on('error', (e) => reject(new ApiFail(400, `上传失败：${(e as Error).message}`)))
      req.pipe(bb)
    })
    if (!file) return sendJson(res, { code: 400, message: '上传文件不能为空', data: null }, origin)
    const ext = (/\.([A-Za-z0-9]{1,8})$/.exec(file.name)?.[1] ?? 'bin').toLowerCase()
    const id = `${randomBytes(8).toString('hex')}.${ext}`
    uploads.set(id, file)
    const model = url.searchParams.get('model') ?? ''
    const fileUrl = `${origin}/__demo/uploads/${id}`
    sendJson(res, { code: 200, message: '上传成功', data: { url: fileUrl, name: file.name, type: model, size: file.bytes.length } }, origin)
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
    const m = /^\/api\/(front|public)\/(.*)$/.exec(url.pathname.slice(API_BASE.length))
    if (!m) return sendJson(res, { code: 404, message: `接口不存在：${url.pathname}`, data: null }, origin)
    const scope = m[1] as Scope
    const path = m[2].replace(/\/+$/, '') || ''
    const method = (req.method ?? 'GET').toUpperCase() as Method

    if (await applyFault(takeFault(path), req, res, origin)) return

    if (scope === 'front' && path === API.upload && method === 'POST') return handleUpload(req, res, url, origin)

    const found = registry.match(method, scope, path)
    if (!found) {
      req.resume()
      return sendJson(res, { code: 404, message: `接口不存在：${method} ${path}`, data: null }, origin)
    }
    const headers = headerRecord(req)
    const token = tokenOf(headers)
    const uid = registry.uidOf(token)
    const raw = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req)
    if (found.route.auth && uid === null) return sendJson(res, { ...NOT_SIGNED_IN, data: null }, origin)
    const ctx: DemoContext = {
      method,
      scope,
      path,
      params: found.params,
      query: queryRecord(url.searchParams),
      body: parseBody(raw, headers['content-type'] ?? ''),
      headers,
      token,
      uid,
      signIn: (id: number) => registry.signIn(id),
      state: registry.state[found.route.area],
      all: registry.state,
    }
    if (found.route.stream) return stream(found.route.stream, ctx, res)
    const value = await found.route.handler(ctx)
    if (value instanceof Raw) return sendRaw(res, value, origin)
    sendJson(res, { code: 200, message: 'success', data: value === undefined ? null : value }, origin)
  }

  async function stream(handler: SseHandler, ctx: DemoContext, res: ServerResponse) {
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

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
    const p = url.pathname
    const img = /^\/__demo\/img\/([a-z]+)\/([^/]+?)(?:\.svg)?$/.exec(p)
    if (img && (req.method === 'GET' || req.method === 'HEAD')) {
      let seed = img[2]
      try {
        seed = decodeURIComponent(seed)
      } catch {}
      const svg = drawImage(img[1], seed, { w: url.searchParams.get('w') ?? undefined, h: url.searchParams.get('h') ?? undefined })
      res.writeHead(200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' })
      res.end(req.method === 'HEAD' ? undefined : svg)
      return
    }
    const up = /^\/__demo\/uploads\/([^/]+)$/.exec(p)
    if (up && (req.method === 'GET' || req.method === 'HEAD')) {
      const file = uploads.get(up[1])
      if (!file) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
        res.end('not found')
        return
      }
      // Uploaded bytes are served as what they claim only for pictures and videos; anything
      // else downloads, so an uploaded page cannot run script on this origin.
      const inline = /^(image\/(png|jpeg|gif|webp)|video\/|audio\/)/i.test(file.type)
      res.writeHead(200, {
        'content-type': inline ? file.type : 'application/octet-stream',
        'content-disposition': `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
        'x-content-type-options': 'nosniff',
      })
      res.end(req.method === 'HEAD' ? undefined : file.bytes)
      return
    }
    if (req.method !== 'POST') return sendJson(res, { code: 404, message: `接口不存在：${req.method} ${p}`, data: null }, origin)
    const body = parseBody(await readBody(req), firstHeader(req.headers['content-type']))
    switch (p) {
      case '/__demo/reset':
        registry.reset()
        return sendJson(res, { code: 200, message: 'success', data: null }, origin)
      case '/__demo/fault':
        if (body?.kind === 'none' || body?.clear) faults.length = 0
        else faults.push(normaliseFault(body))
        return sendJson(res, { code: 200, message: 'success', data: faults }, origin)
      case '/__demo/login': {
        const uid = body?.uid === undefined ? 1 : Number(body.uid)
        if (!Number.isInteger(uid) || uid < 1) throw new ApiFail(400, 'uid 须为正整数')
        return sendJson(res, { code: 200, message: 'success', data: { token: registry.signIn(uid), uid } }, origin)
      }
    }
    sendJson(res, { code: 404, message: `接口不存在：POST ${p}`, data: null }, origin)
  }

  function handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void {
    let url: URL
    try {
      url = new URL(req.url ?? '/', 'http://demo.local')
    } catch {
      if (next) return next()
      res.writeHead(400).end()
      return
    }
    const origin = originOf(req)
    if (url.pathname.startsWith(`${API_BASE}/statics/images/`)) return serveStatic(res, url.pathname.slice(API_BASE.length + '/statics/images/'.length))
    const ours = url.pathname === API_BASE || url.pathname.startsWith(API_BASE + '/')
    const control = url.pathname.startsWith('/__demo/')
    if (!ours && !control) {
      if (next) return next()
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('not found')
      return
    }
    const work = control ? handleControl(req, res, url, origin) : handleApi(req, res, url, origin)
    work.catch((e: unknown) => {
      if (res.headersSent) {
        res.end()
        return
      }
      if (e instanceof ApiFail) return sendJson(res, { code: e.code, message: e.message, data: e.data ?? null }, origin)
      console.error('[demo back end]', e)
      sendJson(res, { code: 500, message: (e as Error)?.message || '系统异常', data: null }, origin)
    })
  }

  function socketContext(req: IncomingMessage, url: URL): SocketContext {
    const headers = headerRecord(req)
    const query = queryRecord(url.searchParams)
    // Browsers cannot set headers on the handshake: the token may also come as a query key or
    // as the offered subprotocol.
    const token = headers[TOKEN_HEADER] || query['Authori-zation'] || query.token || (headers['sec-websocket-protocol'] ?? '').split(',')[0].trim()
    const rest = url.pathname.slice('/ws/chat'.length)
    const segments = rest
      .split('/')
      .filter(Boolean)
      .map((s) => {
        try {
          return decodeURIComponent(s)
        } catch {
          return s
        }
      })
    const area = registry.socketHandler?.area
    return {
      path: rest,
      segments,
      query,
      headers,
      token,
      uid: registry.uidOf(token),
      state: area ? registry.state[area] : undefined,
      all: registry.state,
    }
  }

  function wrap(ws: WebSocket): DemoSocket {
    return {
      get open() {
        return ws.readyState === ws.OPEN
      },
      send(frame: unknown) {
        if (ws.readyState === ws.OPEN) ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
      },
      close(code = 1000, reason = '') {
        ws.close(code, reason)
      },
      onMessage(fn) {
        ws.on('message', (data, isBinary) => {
          if (!isBinary) fn(data.toString())
        })
      },
      onClose(fn) {
        ws.on('close', (code, reason) => fn(code, reason.toString()))
      },
    }
  }

  // Until an area takes the chat socket, it answers each text frame with the same frame.
  function echo(socket: DemoSocket): void {
    socket.onMessage((text) => socket.send(text))
  }

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    let url: URL
    try {
      url = new URL(req.url ?? '/', 'http://demo.local')
    } catch {
      return false
    }
    if (url.pathname !== '/ws/chat' && !url.pathname.startsWith('/ws/chat/')) return false
    wss.handleUpgrade(req, socket, head, (ws) => {
      sockets.add(ws)
      ws.on('close', () => sockets.delete(ws))
      ws.on('error', () => sockets.delete(ws))
      const ctx = socketContext(req, url)
      const s = wrap(ws)
      try {
        ;(registry.socketHandler?.handler ?? echo)(s, ctx)
      } catch (e) {
        console.error('[demo back end]', e)
        ws.close(1011, 'server error')
      }
    })
    return true
  }

  function close(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    for (const ws of sockets) ws.terminate()
    sockets.clear()
    wss.close()
  }

  return { registry, faults, handle, upgrade, close }
}
