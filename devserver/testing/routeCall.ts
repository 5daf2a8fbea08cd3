// Calls a demo area's handler the way the server does, without HTTP: a sign-in route without a
// user answers 401, an ApiFail its code and message, a Raw reply its body.
import { ApiFail, Raw, type Registry } from '../core.ts'

export interface CallOptions {
  query?: Record<string, string>
  body?: any
  uid?: number | null
  headers?: Record<string, string>
}

export function routeCaller(registry: Registry, defaultUid: number | null) {
  return async function call(method: 'GET' | 'POST', path: string, { query = {}, body = {}, uid = defaultUid, headers = {} }: CallOptions = {}): Promise<any> {
    const found = registry.match(method, 'front', path)
    if (!found) throw new Error(`no route ${path}`)
    if (found.route.auth && uid === null) return { code: 401 }
    try {
      const data = await found.route.handler({ method, scope: 'front', path, params: found.params, query, body, headers, token: '', uid, state: registry.state[found.route.area], all: registry.state })
      return data instanceof Raw ? (data as any).body : { code: 200, data: data as any }
    } catch (e) {
      if (e instanceof ApiFail) return { code: e.code, message: e.message }
      throw e
    }
  }
}
