// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Registry } from '../core'
import { routeCaller, type CallOptions } from '../testing/routeCall'
import { catalogue } from './catalogue'
import { productPage } from './productPage'
import { browse } from './browse'
import { API, fillPath } from '../../src/api/paths'

/**
 * Drives the browsing routes end to end through one registry holding the catalogue, product page
 * and browse areas. Requests go through `call`, which sets the language header, and the replies
 * are checked against the seeded products. The registry is shared by the whole suite and reset
 * before each test, since the review test writes to it.
 */
const registry = new Registry([catalogue, productPage, browse])
const callRoute = routeCaller(registry, null)
/**
 * Chinese is the default language. The headers object built here replaces one passed in the
 * options, so a test changes the language through `lang`.
 */
const call = (method: 'GET' | 'POST', path: string, { lang = 'zh', ...rest }: CallOptions & { lang?: string } = {}) => callRoute(method, path, { ...rest, headers: { 'x-language': lang } })


beforeEach(() => registry.reset())

describe('browsing operations of the demo back end', () => {
  it('finds a product by a hot search typed in another language', async () => {
    const zh = await call('GET', API.productSearch, { query: { keyword: '绣框', page: '1', limit: '20' } })
    const en = await call('GET', API.productSearch, { query: { keyword: 'hoop', page: '1', limit: '20' }, lang: 'en' })
    // Without this check the comparison below would also pass on two empty lists.
    expect(zh.data.list.length).toBeGreaterThan(0)
    expect(en.data.list.map((r: any) => r.id)).toEqual(zh.data.list.map((r: any) => r.id))
    expect((await call('GET', API.productSearch, { query: { keyword: 'zzz' } })).data.list).toEqual([])
  })

  it('pages the recommendations to their end', async () => {
    const first = await call('GET', API.productRecommend, { query: { page: '1', limit: '10' } })
    // The 21 seeded products at 10 a page make 3 pages, the last with a single row.
    const last = await call('GET', API.productRecommend, { query: { page: String(first.data.totalPage), limit: '10' } })
    expect(first.data.list).toHaveLength(10)
    expect(last.data.list.length).toBeLessThan(10)
  })

  it('takes one review per bought line, and the product lists it first', async () => {
    // SKU ids count up from 5001, so this is the first SKU of product 1.
    const line = await call('GET', API.replyOrderProduct, { query: { orderNo: 'A1', unique: '5001' }, uid: 1 })
    expect(line.data).toMatchObject({ productId: 1, unique: 5001, cartNum: 1 })
    const review = { orderNo: 'A1', productId: 1, unique: 5001, productScore: 5, serviceScore: 4, comment: '好用', pics: 'a.png' }
    // A refused score leaves no trace, so the same line can still be reviewed next.
    expect((await call('POST', API.replyComment, { body: { ...review, productScore: 0 }, uid: 1 })).code).toBe(400)
    expect((await call('POST', API.replyComment, { body: review, uid: 1 })).code).toBe(200)
    expect((await call('POST', API.replyComment, { body: review, uid: 1 })).code).toBe(400)
    const list = await call('GET', fillPath(API.replyList, { id: 1 }), { query: { page: '1', limit: '3' } })
    // Scores 5 and 4 average 4.5, which rounds up to 5 stars.
    expect(list.data.list[0]).toMatchObject({ comment: '好用', pics: ['a.png'], star: 5 })
  })

  it('answers hot searches in the request language', async () => {
    const reply = await call('GET', API.hotSearch, { lang: 'en' })
    expect(reply.data[0].title).toBe('embroidery machine')
  })
})
