/*
 * Mounts the canvas block on a fake platform and checks what it draws, what it requests and what a
 * tap does. Replies come from `replies`, a map from URL fragment to reply factory that beforeEach
 * rebuilds and a test may edit; a URL matching no fragment gets code 200 with an empty list. Each
 * test starts signed out, so one that needs a user commits LOGIN before mounting. Requests are
 * read back from `fake.sent`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, json } from '@/utils/testing/fakePlatform'

// Vitest hoists this call above the imports, so the factory loads the fake by a dynamic import
// instead of using the `fake` binding above.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { store } from '@/app/shell/store'
import CustomComponent from './index.vue'
import { installRequestSession } from '@/app/shell/requestSession'

// the request layer signs in through the store, as at start-up
installRequestSession()

type Rec = Record<string, any>

/**
 * Comes first in the canvas list, so `find('.custom-el')` taps this element, while index 1 within
 * a canvas is the bound `title`.
 */
const claim = { component: 'text', left: 0, top: 0, width: 60, height: 20, propValue: { text: '领取', linkType: 'detail' } }
const title = { component: 'text', left: 0, top: 24, width: 100, height: 20, propValue: { fieldType: 'coupon_title' } }
const couponConfig = { selectType: { activeValue: 'coupon' }, couponDataSource: { tabVal: 0 }, couponNum: { val: 2 }, customComponents: { canvasHeight: 50, list: [claim, title] } }

let replies: Record<string, () => unknown>
/**
 * Matches by substring, so the fragment works whatever host or query string the URL carries.
 */
const sentTo = (path: string) => fake.sent.filter((r) => r.url.includes(path))

beforeEach(() => {
  fake.reset()
  store.commit('LOGOUT')
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // The two coupons carry their name under different keys, `coupon_title` and `title`, and both
  // must show up in an element bound to `coupon_title`.
  replies = {
    'theme/coupon': () => json({ code: 200, data: [{ id: 3, coupon_title: '绣线券' }, { id: 4, title: '花样券' }] }),
    'coupon/receive': () => json({ code: 200, data: null }),
    'theme/user': () => json({ code: 200, data: { nickname: '绣友', avatar: '/a.png' } }),
  }
  fake.respond((req) => {
    // The map is read when a request arrives, not when the block mounts, so a factory swapped in
    // mid-test answers the next request only. The first matching fragment in insertion order wins.
    const key = Object.keys(replies).find((k) => req.url.includes(k))
    return (key ? replies[key]() : json({ code: 200, data: [] })) as any
  })
})
afterEach(() => vi.restoreAllMocks())

async function mountBlock(dataConfig: Rec) {
  const w = mount(CustomComponent, { props: { dataConfig } })
  // Lets the fetch started by mounting settle; without it the rows would not be drawn yet when a
  // test looks for them.
  await flushPromises()
  return w
}

describe('custom canvas block', () => {
  it('draws one canvas per fetched coupon with the bound texts', async () => {
    const w = await mountBlock(couponConfig)
    // `couponNum.val` of 2 travels as the `limit` query parameter, hence the string.
    expect(new URL(sentTo('theme/coupon')[0].url).searchParams.get('limit')).toBe('2')
    expect(w.findAll('.custom-component__item').map((i) => i.findAll('.custom-el')[1].text())).toEqual(['绣线券', '花样券'])
  })

  it('a coupon tapped signed out raises changeLogin and sends nothing', async () => {
    const w = await mountBlock(couponConfig)
    await w.find('.custom-el').trigger('click')
    await flushPromises()
    // One emission with no arguments: the outer array lists the emissions, the inner one the
    // arguments of each.
    expect(w.emitted('changeLogin')).toEqual([[]])
    expect(sentTo('coupon/receive')).toHaveLength(0)
  })

  it.each([
    ['success', () => json({ code: 200, data: null }), { title: '领取成功', icon: 'success' }],
    ['failure', () => json({ code: 500, message: '已领取' }), { title: '已领取', icon: 'none' }],
  ])('a coupon tapped signed in: %s', async (_name, reply, toast) => {
    store.commit('LOGIN', { token: 'tok' })
    replies['coupon/receive'] = reply
    const w = await mountBlock(couponConfig)
    // Taps the second canvas, so the body must hold `couponId` 4; a tap wired to the first row
    // would send 3.
    await w.findAll('.custom-component__item')[1].find('.custom-el').trigger('click')
    await flushPromises()
    expect(JSON.parse(String(sentTo('coupon/receive')[0].data))).toEqual({ couponId: 4 })
    expect(fake.platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining(toast))
    // Holds for the failure row too: a refused claim gives a toast but does not ask for a login.
    expect(w.emitted('changeLogin')).toBeUndefined()
  })

  it('a double tap on a coupon sends one claim', async () => {
    store.commit('LOGIN', { token: 'tok' })
    replies['coupon/receive'] = () => 'never'
    const w = await mountBlock(couponConfig)
    const el = w.findAll('.custom-component__item')[1].find('.custom-el')
    await el.trigger('click')
    await el.trigger('click')
    // Both taps land on the same coupon before the pending promises are flushed, so a count of one
    // means the second tap was dropped.
    await flushPromises()
    expect(sentTo('coupon/receive')).toHaveLength(1)
  })

  it('the user source asks for the user data only while signed in', async () => {
    // Has no `selectType`, which is what makes the block take the user as its source.
    const config = { customComponents: { canvasHeight: 40, list: [{ component: 'text', left: 0, top: 0, width: 80, height: 20, propValue: { fieldType: 'nickname' } }] } }
    const out = await mountBlock(config)
    expect(sentTo('theme/user')).toHaveLength(0)
    // The element is still drawn when signed out; its bound field merely has no value to show.
    expect(out.find('.custom-el').text()).toBe('')
    store.commit('LOGIN', { token: 'tok' })
    const signedIn = await mountBlock(config)
    // The count covers both mounts, so one request means the signed-out mount contributed none.
    expect(sentTo('theme/user')).toHaveLength(1)
    expect(signedIn.find('.custom-el').text()).toBe('绣友')
  })

  it('fetches again after a change inside the config; a failed fetch keeps the list', async () => {
    const w = await mountBlock(couponConfig)
    // Swapped after mounting, so the first fetch fills two rows and only the refetch fails.
    replies['theme/coupon'] = () => json({ code: 500, message: '系统异常' })
    await w.setProps({ dataConfig: { ...couponConfig, couponNum: { val: 5 } } })
    await flushPromises()
    // One request from mounting and one from the changed `couponNum`; the two rows that remain
    // come from the first reply.
    expect(sentTo('theme/coupon')).toHaveLength(2)
    expect(w.findAll('.custom-component__item')).toHaveLength(2)
  })

  it('chosen goods with an empty choice empty the list without a request', async () => {
    const goods = { selectType: { activeValue: 'goods' }, goodsDataSource: { tabVal: 0 }, goodsList: { list: [{ id: 1 }] }, customComponents: { canvasHeight: 40, list: [title] } }
    // Here the products sit under `data.list`, while the category test below replies with a bare
    // array; the block has to read both shapes.
    replies['theme/product'] = () => json({ code: 200, data: { list: [{ id: 1, store_name: '刺绣机' }] } })
    const w = await mountBlock(goods)
    expect(w.findAll('.custom-component__item')).toHaveLength(1)
    await w.setProps({ dataConfig: { ...goods, goodsList: { list: [] } } })
    await flushPromises()
    // This is still the request from mounting. Emptying the choice adds none, yet the row drawn
    // from it must go.
    expect(sentTo('theme/product')).toHaveLength(1)
    expect(w.findAll('.custom-component__item')).toHaveLength(0)
  })

  it('a goods element with a detail link opens the product; hidden elements are not drawn', async () => {
    const goods = {
      selectType: { activeValue: 'goods' },
      goodsDataSource: { tabVal: 1 },
      goodsClass: { activeValue: 815 },
      customComponents: { canvasHeight: 40, list: [{ ...title, propValue: { fieldType: 'store_name', linkType: 'detail' } }, { ...title, isHidden: true }] },
    }
    replies['theme/product'] = () => json({ code: 200, data: [{ id: 12, store_name: '刺绣机' }] })
    const w = await mountBlock(goods)
    // With `tabVal` 1 the goods come from a category: `goodsClass.activeValue` 815 is sent as
    // `cate_ids`.
    expect(new URL(sentTo('theme/product')[0].url).searchParams.get('cate_ids')).toBe('815')
    // One product times two elements would give two; the one with `isHidden` is left out of the
    // DOM altogether.
    expect(w.findAll('.custom-el')).toHaveLength(1)
    await w.find('.custom-el').trigger('click')
    expect(fake.platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/goods_details/index?id=12' }))
  })
})
