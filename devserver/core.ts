// The demo back end's route registry: areas register handlers on operation paths taken from
// the app's shared path list; state is seeded per area and reset for every test.
import { langOf, localize, type ContentTable, type Lang } from './content.ts'

export type Scope = 'front' | 'public'
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'TRACE' | 'CONNECT'

export interface DemoContext<S = any> {
  method: Method
  scope: Scope
  path: string // operation path after "/api/front/" or "/api/public/"
  params: Record<string, string> // values of ":name" segments of the template, decoded
  query: Record<string, string>
  body: any // parsed JSON or form body ({} when empty)
  headers: Record<string, string>
  token: string
  uid: number | null // the signed-in user of the token, or null
  signIn?: (uid: number) => string // starts a session for that user and returns its token
  state: S // this area's state
  all: Record<string, any> // every area's state, by area name
}

export type DemoHandler<S = any> = (ctx: DemoContext<S>) => unknown | Promise<unknown>

// Thrown by a handler to reply {code, message, data}.
export class ApiFail extends Error {
  constructor(
    public code: number,
    message: string,
    public data: unknown = null,
  ) {
    super(message)
  }
}

// A handler's value is sent as the reply's data, unless it is a Raw reply: its body goes out
// as it is (a record or list as JSON, a text or bytes unchanged).
export interface RawInit {
  status?: number
  contentType?: string
  headers?: Record<string, string>
}
export class Raw {
  constructor(
    public body: unknown,
    public init: RawInit = {},
  ) {}
}

// A server-sent-events reply: each `send` writes one "data:" line; `done` writes "[DONE]" and ends.
export interface SseStream {
  send(event: unknown): void // records as JSON, texts as they are
  write(chunk: string | Uint8Array): void // raw body bytes, for routes that frame their own events
  done(): void
  readonly closed: boolean // the client went away or the stream ended
  onClose(fn: () => void): void
  wait(ms: number): Promise<void> // resolves early when the stream closes
}
export type SseHandler<S = any> = (ctx: DemoContext<S>, stream: SseStream) => void | Promise<void>

// One WebSocket connection of the chat endpoint "/ws/chat/<uid>?…".
export interface DemoSocket {
  send(frame: unknown): void // records as JSON text frames
  close(code?: number, reason?: string): void
  onMessage(fn: (text: string) => void): void
  onClose(fn: (code: number, reason: string) => void): void
  readonly open: boolean
}
export interface SocketContext<S = any> {
  path: string // the path after "/ws/chat", e.g. "/12"
  segments: string[] // its decoded segments, e.g. ["12"]
  query: Record<string, string>
  headers: Record<string, string>
  token: string
  uid: number | null // the signed-in user of the token, or null
  lang: Lang // the language of the user's last request: a handshake carries no "X-Language"
  state: S
  all: Record<string, any>
}
export type SocketHandler<S = any> = (socket: DemoSocket, ctx: SocketContext<S>) => void

export interface RouteDef<S = any> {
  method: Method
  scope: Scope
  template: string // e.g. "theme_info/:type"; ":name" matches one segment
  handler: DemoHandler<S>
  auth: boolean // reply 401 when no user is signed in
  stream?: SseHandler<S> // set on server-sent-events routes; `handler` is then unused
}

export interface Router<S> {
  get(template: string, handler: DemoHandler<S>, opts?: { auth?: boolean; scope?: Scope }): void
  post(template: string, handler: DemoHandler<S>, opts?: { auth?: boolean; scope?: Scope }): void
  put(template: string, handler: DemoHandler<S>, opts?: { auth?: boolean; scope?: Scope }): void
  delete(template: string, handler: DemoHandler<S>, opts?: { auth?: boolean; scope?: Scope }): void
  any(method: Method, template: string, handler: DemoHandler<S>, opts?: { auth?: boolean; scope?: Scope }): void
  // A server-sent-events route (POST unless `method` says otherwise).
  sse(template: string, handler: SseHandler<S>, opts?: { auth?: boolean; scope?: Scope; method?: Method }): void
  // The handler of the chat socket; one area registers it.
  socket(handler: SocketHandler<S>): void
}

export interface Area<S = any> {
  name: string
  seed: () => S
  routes: (r: Router<S>) => void
  // The area's content in the other languages: its replies go out in the request's language.
  content?: ContentTable
}

export function defineArea<S>(area: Area<S>): Area<S> {
  return area
}

interface CompiledRoute extends RouteDef {
  area: string
  pattern: RegExp
  names: string[]
}

function compile(template: string): { pattern: RegExp; names: string[] } {
  const names: string[] = []
  const source = template
    .replace(/^\//, '')
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1))
        return '([^/]+)'
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  return { pattern: new RegExp(`^${source}/?$`), names }
}

export class Registry {
  private routes: CompiledRoute[] = []
  readonly areas: Area[] = []
  state: Record<string, any> = {}
  // token → user id of the signed-in demo users
  sessions = new Map<string, number>()
  // user id → the language of that user's last request
  languages = new Map<number, Lang>()
  socketHandler: { area: string; handler: SocketHandler } | null = null
  private resetHooks: Array<() => void> = []

  constructor(areas: Area[]) {
    for (const area of areas) this.add(area)
    this.reset()
  }

  add(area: Area): void {
    this.areas.push(area)
    const push = (
      method: Method,
      template: string,
      handler: DemoHandler,
      opts: { auth?: boolean; scope?: Scope } = {},
      stream?: SseHandler,
    ) => {
      const { pattern, names } = compile(template)
      const { content } = area
      const reply: DemoHandler = content
        ? async (ctx) => {
            const value = await handler(ctx)
            return value instanceof Raw ? value : localize(value, langOf(ctx.headers), content)
          }
        : handler
      this.routes.push({ method, scope: opts.scope ?? 'front', template, handler: reply, auth: !!opts.auth, stream, area: area.name, pattern, names })
    }
    area.routes({
      get: (t, h, o) => push('GET', t, h, o),
      post: (t, h, o) => push('POST', t, h, o),
      put: (t, h, o) => push('PUT', t, h, o),
      delete: (t, h, o) => push('DELETE', t, h, o),
      any: (m, t, h, o) => push(m, t, h, o),
      sse: (t, h, o = {}) => push(o.method ?? 'POST', t, () => null, o, h),
      socket: (h) => {
        this.socketHandler = { area: area.name, handler: h }
      },
    })
  }

  // Called after every reset (the server drops its uploads, faults and sockets there).
  onReset(fn: () => void): void {
    this.resetHooks.push(fn)
  }

  reset(): void {
    this.state = {}
    this.sessions = new Map()
    this.languages = new Map()
    for (const area of this.areas) this.state[area.name] = area.seed()
    for (const fn of this.resetHooks) fn()
  }

  uidOf(token: string | undefined | null): number | null {
    return token ? (this.sessions.get(token) ?? null) : null
  }

  signIn(uid: number): string {
    const token = `demo-${uid}-${Math.random().toString(36).slice(2, 10)}`
    this.sessions.set(token, uid)
    return token
  }

  // Literal templates win over templates with parameters.
  match(method: string, scope: Scope, path: string): { route: CompiledRoute; params: Record<string, string> } | null {
    const clean = path.replace(/^\/+/, '')
    let best: { route: CompiledRoute; params: Record<string, string> } | null = null
    for (const route of this.routes) {
      if (route.scope !== scope || route.method !== method) continue
      const m = route.pattern.exec(clean)
      if (!m) continue
      const params: Record<string, string> = {}
      route.names.forEach((n, i) => {
        try {
          params[n] = decodeURIComponent(m[i + 1])
        } catch {
          params[n] = m[i + 1]
        }
      })
      if (!best || route.names.length < best.route.names.length) best = { route, params }
    }
    return best
  }
}
