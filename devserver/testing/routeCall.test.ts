// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { ApiFail, Raw, Registry, defineArea } from '../core'
import { createDemoServer } from '../server'
import { routeCaller } from './routeCall'

/**
 * One route for each kind of reply the caller must copy: a JSON envelope behind sign-in, a Raw
 * body in the public scope, and a thrown ApiFail.
 */
const area = defineArea({
  name: 'probe',
  seed: () => ({}),
  routes(r) {
    r.get('mine', (ctx) => ({ uid: ctx.uid, query: ctx.query }), { auth: true })
    r.get('page', () => new Raw('<p>hi</p>', { contentType: 'text/html' }), { scope: 'public' })
    r.post('refuse', () => {
      throw new ApiFail(500, '不行')
    })
  },
})

describe('the route caller of the demo back end tests', () => {
  // Gets the same signed-out reply twice, over real HTTP and through the caller. The literal check
  // at the end is needed because two equally wrong replies would still equal each other.
  it('answers a signed-out call to a sign-in route as the server does', async () => {
    const demo = createDemoServer([area])
    const server = createServer((req, res) => demo.handle(req, res))
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    const { port } = server.address() as AddressInfo
    const served = await (await fetch(`http://127.0.0.1:${port}/tovrin_front/api/front/mine`)).json()
    server.close()
    demo.close()
    const call = routeCaller(new Registry([area]), null)
    expect(await call('GET', 'mine')).toEqual(served)
    expect(served).toEqual({ code: 401, message: '未登录', data: null })
  })

  it('signs in by uid or token, reads a query written into the path, and picks the scope', async () => {
    const registry = new Registry([area])
    const call = routeCaller(registry, 3)
    // The path gives a, the options give b, and the handler sees both merged.
    expect((await call('GET', 'mine?a=1', { query: { b: '2' } })).data).toEqual({ uid: 3, query: { a: '1', b: '2' } })
    expect((await call('GET', 'mine', { token: registry.signIn(7) })).data.uid).toBe(7)
    // An unknown token counts as signed out; it does not fall back to the default uid 3.
    expect((await call('GET', 'mine', { token: 'unknown' })).code).toBe(401)
    expect(await call('GET', 'page', { scope: 'public' })).toBe('<p>hi</p>')
    const raw = await call('GET', 'page', { scope: 'public', raw: true })
    expect(raw).toBeInstanceOf(Raw)
    expect(raw.init.contentType).toBe('text/html')
    expect(await call('POST', 'refuse')).toEqual({ code: 500, message: '不行' })
    // The page route exists only in the public scope, so the default front scope finds no match
    // and the call rejects.
    await expect(call('GET', 'page')).rejects.toThrow('no route page')
  })
})
