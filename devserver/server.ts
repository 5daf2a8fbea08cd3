// The demo back end as a Node request handler: the API under "/tovrin_front", the upload
// endpoint, server-sent events, the chat socket, drawn pictures and the test controls.
// The pieces live beside it; this file routes requests to them and resets them together.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import { readFile } from 'node:fs/promises'
import { ApiFail, Raw, Registry, type Area, type DemoContext, type Method, type Scope } from './core.ts'
import { drawImage } from './images.ts'
import { langOf } from './content.ts'
import { NOT_SIGNED_IN, firstHeader, headerRecord, originOf, parseBody, queryRecord, readBody, sendJson, sendRaw, tokenOf } from './http.ts'
import { createFaults, normaliseFault, type Fault } from './faults.ts'
import { createUploads } from './uploads.ts'
import { serveStream } from './sse.ts'
import { createSockets } from './sockets.ts'
import { API } from '../src/api/paths.ts'

export { TOKEN_HEADER, NOT_SIGNED_IN } from './http.ts'
export { DEFAULT_DELAY, type Fault, type FaultKind } from './faults.ts'

/**
 * Also the length that handleApi and handle cut from the path, so the patterns they apply
 * afterwards must not repeat it.
 */
export const API_BASE = '/tovrin_front'
// Server pictures ("<API base>/statics/images/<name>") are files of the demo back end.
const STATICS = new URL('./statics/images/', import.meta.url)
/**
 * The keys must cover the extensions accepted by the pattern in serveStatic; an extension missing
 * here would give an undefined content type.
 */
const STATIC_TYPES: Record<string, string> = { png: 'image/png', gif: 'image/gif', jpg: 'image/jpeg', svg: 'image/svg+xml' }

/**
 * A name is letters, digits, "_" or "-", one dot and a known extension: "error-network.gif"
 * passes, while "a/b.png" gets 404. With no slash possible, the lookup stays in the statics
 * folder. A file that cannot be read also ends in 404.
 */
function serveStatic(res: ServerResponse, name: string): void {
  const m = /^[\w-]+\.(png|gif|jpg|svg)$/.exec(name)
  if (!m) return void res.writeHead(404).end()
  readFile(new URL(name, STATICS)).then(
    (bytes) => res.writeHead(200, { 'content-type': STATIC_TYPES[m[1]], 'cache-control': 'public, max-age=3600', 'access-control-allow-origin': '*' }).end(bytes),
    () => res.writeHead(404).end(),
  )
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

export function createDemoServer(areas: Area[]): DemoServer {
  const registry = new Registry(areas)
  const faults = createFaults()
  const uploads = createUploads(registry)
  const sockets = createSockets(registry)

  // Ties the other stores to the registry, so one registry.reset() clears them all. A new piece
  // that keeps data between requests has to be added here, or it outlives a reset.
  registry.onReset(() => {
    faults.clear()
    uploads.clear()
    sockets.reset()
  })

  // The order matters: faults, then the upload endpoint, then the route table, then the sign-in
  // check and the handler. Errors are left to reject; handle() turns them into replies.
  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
    // "/tovrin_front/api/front/item/1" gives scope "front" and path "item/1". The path is still
    // percent-encoded at this point.
    const m = /^\/api\/(front|public)\/(.*)$/.exec(url.pathname.slice(API_BASE.length))
    if (!m) return sendJson(res, { code: 404, message: `接口不存在：${url.pathname}`, data: null }, origin)
    const scope = m[1] as Scope
    const path = m[2].replace(/\/+$/, '') || ''
    const method = (req.method ?? 'GET').toUpperCase() as Method

    // Runs before routing, so a fault can also strike uploads and unknown paths. True means the
    // reply has been sent; after a mere delay the request goes on.
    if (await faults.apply(faults.take(path), req, res, origin)) return

    // Must come before readBody below, since a request body can be read once and the upload code
    // takes it from the request itself.
    if (scope === 'front' && path === API.upload && method === 'POST') return uploads.receive(req, res, url, origin)

    const found = registry.match(method, scope, path)
    if (!found) {
      // Drains the body nobody will read, so that the connection can carry the next request.
      req.resume()
      return sendJson(res, { code: 404, message: `接口不存在：${method} ${path}`, data: null }, origin)
    }
    const headers = headerRecord(req)
    const token = tokenOf(headers)
    const uid = registry.uidOf(token)
    // Remembered per user because a chat handshake has no such header; the socket side looks the
    // language up by uid.
    if (uid !== null && headers['x-language']) registry.languages.set(uid, langOf(headers))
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
    // A stream writes its own response, so it leaves before the envelope is built.
    if (found.route.stream) return serveStream(found.route.stream, ctx, res)
    const value = await found.route.handler(ctx)
    if (value instanceof Raw) return sendRaw(res, value, origin)
    // A handler without a return value sends data: null; JSON would drop an undefined field
    // altogether.
    sendJson(res, { code: 200, message: 'success', data: value === undefined ? null : value }, origin)
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
    const p = url.pathname
    // The lazy group leaves the ending out of the seed: "machine/7.svg" and "machine/7" both give
    // kind "machine" and seed "7".
    const img = /^\/__demo\/img\/([a-z]+)\/([^/]+?)(?:\.svg)?$/.exec(p)
    if (img && (req.method === 'GET' || req.method === 'HEAD')) {
      // A broken escape such as "%zz" makes the decoder throw; the seed then stays as written and
      // a picture is still drawn.
      let seed = img[2]
      try {
        seed = decodeURIComponent(seed)
      } catch {}
      const svg = drawImage(img[1], seed, { w: url.searchParams.get('w') ?? undefined, h: url.searchParams.get('h') ?? undefined })
      res.writeHead(200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600', 'access-control-allow-origin': '*' })
      res.end(req.method === 'HEAD' ? undefined : svg)
      return
    }
    if (uploads.serve(req, res, p)) return
    if (req.method !== 'POST') return sendJson(res, { code: 404, message: `接口不存在：${req.method} ${p}`, data: null }, origin)
    const body = parseBody(await readBody(req), firstHeader(req.headers['content-type']))
    switch (p) {
      case '/__demo/reset':
        registry.reset()
        return sendJson(res, { code: 200, message: 'success', data: null }, origin)
      case '/__demo/fault':
        if (body?.kind === 'none' || body?.clear) faults.clear()
        else faults.add(normaliseFault(body))
        return sendJson(res, { code: 200, message: 'success', data: faults.list }, origin)
      case '/__demo/login': {
        // A missing uid means user 1. Number() also accepts "5", while null becomes 0 and is
        // refused by the next line.
        const uid = body?.uid === undefined ? 1 : Number(body.uid)
        if (!Number.isInteger(uid) || uid < 1) throw new ApiFail(400, 'uid 须为正整数')
        return sendJson(res, { code: 200, message: 'success', data: { token: registry.signIn(uid), uid } }, origin)
      }
    }
    sendJson(res, { code: 404, message: `接口不存在：POST ${p}`, data: null }, origin)
  }

  function handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void {
    // The image host's own pictures (icons and backgrounds that pages name by path; "imgHost" is
    // this origin): drawn stand-ins. Pages join the host and the path with a doubled "/" at times.
    const hosted = /^\/+(tavloimage\/[^?#]+)/.exec(req.url ?? '')
    // Tested on the raw request line, because new URL() would read "//tavloimage/a.png" as host
    // "tavloimage" and path "/a.png". The query is left out of the seed, so it does not change the
    // picture.
    if (hosted && (req.method === 'GET' || req.method === 'HEAD')) {
      res.writeHead(200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' })
      res.end(req.method === 'HEAD' ? undefined : drawImage('pattern', hosted[1]))
      return
    }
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
    // The added slash keeps a path like "/tovrin_frontier" from counting as part of the API.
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
      // Once headers are out, as in a stream that fails midway, status and body can no longer be
      // replaced, so the response is just ended.
      if (res.headersSent) {
        res.end()
        return
      }
      if (e instanceof ApiFail) return sendJson(res, { code: e.code, message: e.message, data: e.data ?? null }, origin)
      console.error('[demo back end]', e)
      sendJson(res, { code: 500, message: (e as Error)?.message || '系统异常', data: null }, origin)
    })
  }

  function close(): void {
    faults.close()
    sockets.close()
  }

  // sockets.upgrade is handed over as a bare function and gets called on this object, so it must
  // not depend on "this" being the sockets object.
  return { registry, faults: faults.list, handle, upgrade: sockets.upgrade, close }
}
