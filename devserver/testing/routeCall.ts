// Calls a demo area's handler the way the server does, without HTTP: a sign-in route without a
// user answers what the server sends then, an ApiFail its code and message, a Raw reply its body
// (or the Raw itself with `raw`).
import { ApiFail, Raw, type Registry, type Scope } from '../core.ts'
import { langOf } from '../content.ts'
import { NOT_SIGNED_IN } from '../http.ts'

export interface CallOptions {
  query?: Record<string, string>
  body?: any
  uid?: number | null
  token?: string // signed in by token: the user it names (none when unknown)
  headers?: Record<string, string>
  scope?: Scope
  raw?: boolean
}

export function routeCaller(registry: Registry, defaultUid: number | null) {
  return async function call(method: 'GET' | 'POST', path: string, options: CallOptions = {}): Promise<any> {
    const { body = {}, headers = {}, scope = 'front', raw = false, token = '' } = options
    const uid = options.token !== undefined ? registry.uidOf(token) : options.uid === undefined ? defaultUid : options.uid
    // A query written into the path counts as the server would read it.
    const [bare, search = ''] = path.split('?')
    const query = { ...Object.fromEntries(new URLSearchParams(search)), ...options.query }
    const found = registry.match(method, scope, bare)
    if (!found) throw new Error(`no route ${path}`)
    if (uid !== null && headers['x-language']) registry.languages.set(uid, langOf(headers))
    if (found.route.auth && uid === null) return { ...NOT_SIGNED_IN, data: null }
    try {
      const ctx = { method, scope, path: bare, params: found.params, query, body, headers, token, uid, signIn: (id: number) => registry.signIn(id), state: registry.state[found.route.area], all: registry.state }
      const data = await found.route.handler(ctx)
      if (data instanceof Raw) return raw ? data : (data as any).body
      return { code: 200, message: 'success', data: data === undefined ? null : (data as any) }
    } catch (e) {
      if (e instanceof ApiFail) return { code: e.code, message: e.message }
      throw e
    }
  }
}
