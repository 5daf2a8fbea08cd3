// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Registry } from '../core'
import { routeCaller } from '../testing/routeCall'
import { catalogue } from './catalogue'
import { designLists, listsContent } from './designLists'
import { activity } from './activity'
import { account } from './account'
import { shell } from './shell'
import { contentLists } from '../fixtures/content-lists'
import { LANGS } from '../content'
import { API } from '../../src/api/paths'

/**
 * shell is imported for its content table alone, which the last test reads, and is not registered
 * here. The catalogue has to be, because the offer and product routes read their products from its
 * state.
 */
const registry = new Registry([catalogue, designLists, account, activity])

/**
 * Calls are signed out unless a test passes a uid, so the claim tests name their user each time.
 */
const call = routeCaller(registry, null)

// A claim lowers the stock of a coupon and records its holder in the registry's state. Without a
// reset, one test's claims would show up in the next.
beforeEach(() => registry.reset())

describe('design lists of the demo back end', () => {
  // Each row gives the query and the product ids expected, in order. In the first, 999 matches no
  // product and is dropped without an error, while 15 stays ahead of 1 because the request names
  // it first.
  it.each([
    ['chosen ids in their order', { ids: '15,1,999' }, [15, 1]],
    ['a top category with the ones below it', { cate_ids: '823' }, [14, 15, 16, 17, 18]],
    ['the limit', { limit: '2' }, [1, 2]],
    ['price ascending', { cate_ids: '823', order: '2', sort: '1' }, [17, 16, 18, 15, 14]],
  ])('theme/product keeps %s', async (_name, query, ids) => {
    const reply = await call('GET', API.themeProduct, { query })
    expect(reply.data.map((r: any) => r.id)).toEqual(ids)
  })

  it('sends offers named after their catalogue products', async () => {
    // A limit of 1 leaves the first bargain, which points at product 3. Title, picture and price
    // must be that product's, not values stored with the offer.
    const [bargain] = (await call('GET', API.themeBargain, { query: { limit: '1' } })).data
    const product = registry.state.catalogue.products.find((p: any) => p.id === bargain.product_id)
    expect(bargain).toMatchObject({ id: 1, title: product.storeName, image: product.image, price: product.price })
    // Four rows mean that each seeded group offer found its product; a missing product would
    // shorten the list instead of failing.
    expect((await call('GET', API.themeCombination)).data).toHaveLength(4)
  })

  it('claims a coupon once per user and marks it held', async () => {
    // The order matters: signed out gives 401, the first claim passes, and the same user's second
    // claim meets the record left by the first.
    expect((await call('POST', API.couponReceive, { body: { couponId: 1 } })).code).toBe(401)
    expect((await call('POST', API.couponReceive, { body: { couponId: 1 }, uid: 1 })).code).toBe(200)
    expect(await call('POST', API.couponReceive, { body: { couponId: 1 }, uid: 1 })).toEqual({ code: 500, message: '已领取' })
    expect((await call('POST', API.couponReceive, { body: { couponId: 99 }, uid: 1 })).message).toBe('优惠券不存在')
    // Reduces the list to its is_use flags in coupon order, so the first flag belongs to coupon 1.
    const held = (uid: number | null) => call('GET', API.themeCoupon, { uid }).then((r) => r.data.map((c: any) => c.is_use))
    expect(await held(1)).toEqual([true, false, false, false])
    expect(await held(2)).toEqual([false, false, false, false])
    expect(await held(null)).toEqual([false, false, false, false])
  })

  it('a coupon with none left is refused', async () => {
    // Coupon 4 is seeded with one left. User 2 has never claimed it, so the second refusal comes
    // from the empty stock and not from the duplicate check.
    expect((await call('POST', API.couponReceive, { body: { couponId: 4 }, uid: 1 })).code).toBe(200)
    expect(await call('POST', API.couponReceive, { body: { couponId: 4 }, uid: 2 })).toEqual({ code: 500, message: '已抢光' })
  })

  it('theme/article filters by category and pages', async () => {
    // Category 2 holds articles 3 and 5. With one article a page, the second page is article 5.
    expect((await call('GET', API.themeArticle, { query: { cid: '2', limit: '1', page: '2' } })).data.list.map((a: any) => a.id)).toEqual([5])
  })

  describe('content in the request language', () => {
    const en = { 'x-language': 'en' }
    it('sends coupons, articles, newcomer coupons and the nickname translated, the rest as stored', async () => {
      const coupons = (await call('GET', API.themeCoupon, { headers: en })).data
      // The amount and the time have no translation, so they must come through unchanged beside
      // the translated title.
      expect(coupons[0]).toMatchObject({ coupon_title: 'Welcome coupon', coupon_price: '10.00', add_time: '2026-07-01 00:00:00' })
      const [article] = (await call('GET', API.themeArticle, { headers: en })).data.list
      expect(article).toMatchObject({ title: 'How to choose your first embroidery machine', add_time: '2026-07-12 10:00:00' })
      expect(article.synopsis).toBe(contentLists['从针数、绣框尺寸到售后服务，一文说清选购要点。'].en)
      const newcomer = (await call('GET', API.newcomerList, { headers: { 'x-language': 'pt' } })).data
      expect(newcomer.couponList.map((c: any) => c.coupon_title)).toContain('Cupão da marca Lanhe')
      expect((await call('GET', API.themeUser, { headers: { 'x-language': 'ar' }, uid: 1 })).data.nickname).toBe(listsContent['绣友小林'].ar)
      // zh and an unknown language: as stored
      for (const headers of [{ 'x-language': 'zh' }, { 'x-language': 'de' }, {}] as Record<string, string>[])
        expect((await call('GET', API.themeCoupon, { headers })).data[0].coupon_title).toBe('新人专享券')
    })

    it('names products and offers as the catalogue does in that language', async () => {
      const fr = { 'x-language': 'fr' }
      // 50 is the highest limit theme/product accepts, so as many products as possible are
      // compared.
      const query = { limit: '50' }
      const catalogueNames = new Map((await call('GET', API.productList, { headers: fr, query })).data.list.map((p: any) => [p.id, p.storeName]))
      // Offers are paired by product_id, since their own id numbers the offer and would look up
      // the wrong name.
      const named = [
        ...(await call('GET', API.themeProduct, { headers: fr, query })).data.map((p: any) => [p.id, p.store_name]),
        ...(await call('GET', API.themeBargain, { headers: fr })).data.map((b: any) => [b.product_id, b.title]),
        ...(await call('GET', API.themeCombination, { headers: fr })).data.map((b: any) => [b.product_id, b.title]),
        ...(await call('GET', API.themeSeckill, { headers: fr })).data.list.map((b: any) => [b.product_id, b.title]),
        ...(await call('GET', API.newcomerList, { headers: fr })).data.productList.map((p: any) => [p.id, p.store_name]),
      ]
      for (const [id, name] of named) expect(name, `product ${id}`).toBe(catalogueNames.get(id))
    })

    it('has every language of every text, none of them in Chinese, and none another area translates', () => {
      // A text translated in two tables could read differently from list to list, as the later
      // spread wins when the tables are merged.
      const others = { ...catalogue.content, ...shell.content }
      for (const [zh, t] of Object.entries(contentLists)) {
        // The key is wrapped in an array because a plain string would be read as a path and split
        // at dots.
        expect(others, zh).not.toHaveProperty([zh])
        expect(Object.keys(t).sort(), zh).toEqual(LANGS.filter((l) => l !== 'zh').sort())
        // The pattern spans the whole text and needs at least one character, so an empty
        // translation fails as well as one with a Chinese character left in it.
        for (const text of Object.values(t)) expect(text, zh).toMatch(/^[^\p{Script=Han}]+$/u)
      }
    })
  })
})
