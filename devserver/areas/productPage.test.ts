// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Registry } from '../core'
import { routeCaller } from '../testing/routeCall'
import { catalogue } from './catalogue'
import { designLists } from './designLists'
import { productPage } from './productPage'
import { API, fillPath } from '../../src/api/paths'

/**
 * Three areas share one registry because the product page keeps no products or coupons itself: it
 * reads the catalogue's products and the design lists' coupons, and with no design lists the
 * coupon route would answer an empty list.
 */
const registry = new Registry([catalogue, designLists, productPage])
const call = routeCaller(registry, null)


// Favourites, claimed coupons and cart lines written by one test would otherwise leak into the
// next, so the seeded state is restored first.
beforeEach(() => registry.reset())

describe('product page operations of the demo back end', () => {
  it('marks a favourite in the detail once added, and not after removal', async () => {
    // Fetches the detail anew on each call, so every expectation sees the state left by the
    // request before it. User 2 is asked as well, since a favourite belongs to one user.
    const detail = () => call('GET', fillPath(API.productDetail, { id: 3 }), { uid: 1 })
    expect((await detail()).data.userCollect).toBe(false)
    await call('POST', API.collectAdd, { body: { id: 3 }, uid: 1 })
    expect((await detail()).data.userCollect).toBe(true)
    expect((await call('GET', fillPath(API.productDetail, { id: 3 }), { uid: 2 })).data.userCollect).toBe(false)
    await call('POST', fillPath(API.collectDel, { id: 3 }), { uid: 1 })
    expect((await detail()).data.userCollect).toBe(false)
  })

  it('offers coupons by kind with their claimed state; patterns offer none', async () => {
    const all = await call('GET', API.productCoupons, { query: { productId: '1' }, uid: 1 })
    // These are the page's own kind numbers after translation, in the order of the design lists.
    // Claiming coupon 3 then flips `isUse`, and type 2 narrows the four rows to that one.
    expect(all.data.list.map((c: any) => c.useType)).toEqual([1, 3, 2, 1])
    await call('POST', API.couponReceive, { body: { couponId: 3 }, uid: 1 })
    const product = await call('GET', API.productCoupons, { query: { productId: '1', type: '2', page: '1', limit: '999' }, uid: 1 })
    expect(product.data.list).toEqual([expect.objectContaining({ id: 3, useType: 2, isUse: true })])
    expect((await call('GET', API.productCoupons, { query: { productId: '14' } })).data.list).toEqual([])
  })

  it('adds a product without attributes to the cart by its own id', async () => {
    const detail = (await call('GET', fillPath(API.productDetail, { id: 19 }))).data
    expect(detail.productAttr).toEqual([])
    // With no attributes there is no variant key to send, so the product's id 19 also goes in as
    // `productAttrUnique`. The count of 2 is the quantity, not the number of cart lines.
    const reply = await call('POST', API.cartAdd, { body: { productId: 19, cartNum: 2, isNew: false, productAttrUnique: 19 }, uid: 1 })
    expect(reply.code).toBe(200)
    expect((await call('GET', API.cartCount, { uid: 1 })).data.count).toBe(2)
  })

  it('has a sold-out product, a film first in a gallery, and reviews only for some products', async () => {
    const soldOut = (await call('GET', fillPath(API.productDetail, { id: 20 }))).data
    expect(Object.values(soldOut.productValue).every((s: any) => s.stock === 0)).toBe(true)
    const film = (await call('GET', fillPath(API.productDetail, { id: 21 }))).data
    expect(film.productInfo.sliderImage[0]).toMatch(/\.mp4$/)
    // Product 1 has an odd id and so gets all three seeded reviews. Product 15 lies past the
    // reviewed range of 1 to 12, and its answer is an empty object rather than an error.
    expect((await call('GET', fillPath(API.replyConfig, { id: 1 }))).data.sumCount).toBe(3)
    expect((await call('GET', fillPath(API.replyProduct, { id: 15 }))).data).toEqual({})
    expect((await call('GET', API.productGood)).data.list).toHaveLength(13)
  })
})
