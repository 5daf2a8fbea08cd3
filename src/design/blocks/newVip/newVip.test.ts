/*
 * Covers the newcomer block in two layers: first the functions that turn a coupon into texts and
 * sums, then the mounted block fed by a faked server reply. What is drawn depends on both the
 * sections chosen in the settings and the data in the reply, so the tests vary one against the
 * other. The block is signed out throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, json } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { store } from '@/app/shell/store'
import NewVip from './index.vue'
import { couponLabel, couponThreshold, couponValue, totalOf } from './offers'

/**
 * One amount coupon, one discount and one of type 4, which has a price but shows no value. The
 * thresholds cover a real minimum, a zero and an empty text.
 */
const COUPONS = [
  { id: 1, coupon_type: 1, coupon_price: '20.00', use_min_price: '99.00' },
  { id: 2, coupon_type: 2, coupon_price: '85', use_min_price: '0' },
  { id: 3, coupon_type: 4, coupon_price: '5.10', use_min_price: '' },
]
const PRODUCTS = [{ id: 7, image: '/p.png', price: '14.80', store_name: '人造丝绣花线' }]

describe('newcomer coupon texts', () => {
  it.each([
    [{ coupon_type: 1, coupon_price: '20.00' }, { symbol: '¥', value: '20', unit: '' }, '品类券'],
    [{ coupon_type: 2, coupon_price: 85 }, { symbol: '', value: '8.5', unit: '折' }, '商品券'],
    [{ coupon_type: 3, coupon_price: 50 }, null, '品牌券'],
    [{ coupon_type: 4, coupon_price: 5 }, null, '通用券'],
  ])('%o', (coupon, value, label) => {
    // A discount price is a percentage to pay: 85 reads as 8.5 折. Types 3 and 4 give null, so the
    // ticket draws no value for them.
    expect(couponValue(coupon)).toEqual(value)
    expect(couponLabel(coupon)).toBe(label)
  })

  it.each([
    [85, 'zh-CN', '8.5'],
    [85, 'en-US', '15'],
    [92.5, 'ar-SA', '7.5'],
  ])('a discount of %s reads %s as %s', (coupon_price, locale, value) => {
    // Outside Chinese the value is the part taken off: 100 - 85 = 15 and 100 - 92.5 = 7.5. The
    // unit returned stays 折 in each locale.
    expect(couponValue({ coupon_type: 2, coupon_price }, locale)).toEqual({ symbol: '', value, unit: '折' })
  })

  it('a threshold of 0, empty or missing reads as none; the claim panel sums all but discounts', () => {
    expect([0, '0', '', undefined, null, '99.00'].map((use_min_price) => couponThreshold({ use_min_price }))).toEqual([null, null, null, null, null, '99'])
    // 20.00 + 5.10 = 25.1; the 85 is a percentage and must not be added to money.
    expect(totalOf(COUPONS)).toBe('25.1')
  })
})

describe('newcomer block', () => {
  let reply: Record<string, any>
  beforeEach(() => {
    fake.reset()
    store.commit('LOGOUT')
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    reply = { newcomer_integral: 200, couponList: COUPONS, productList: PRODUCTS }
    // The reply is read when a request arrives, so a test can assign another one before mounting.
    fake.respond(() => json({ code: 200, data: reply }))
  })
  afterEach(() => vi.restoreAllMocks())

  // Sections are numbered 0 for the registration points, 1 for coupons and 2 for products. The
  // flush lets the list request settle before anything is looked up.
  async function mountBlock(style: number, sections: number[]) {
    const w = mount(NewVip, { props: { dataConfig: { styleConfig: { tabVal: style }, checkboxInfo: { type: sections } } } })
    await flushPromises()
    return w
  }

  it('plain card: sections [0, 2] with coupons in the reply show no coupon row', async () => {
    const w = await mountBlock(0, [0, 2])
    expect(fake.sent[0].url).toContain('newcomer/list')
    expect(w.find('.new-vip__title').text()).toBe('新人专享福利')
    expect(w.find('.new-vip__points').exists()).toBe(true)
    // The reply does hold three coupons; they stay away because section 1 was not chosen.
    expect(w.find('.ticket').exists()).toBe(false)
    expect(w.findAll('.product')).toHaveLength(1)
  })

  it('plain card coupons: values, labels, thresholds and the claim panel', async () => {
    const w = await mountBlock(0, [1])
    const tickets = w.findAll('.ticket')
    // The type 4 coupon has no value text, yet its 5.10 still counts in the total below.
    expect(tickets.map((t) => t.find('.ticket__value').text())).toEqual(['¥20', '8.5折', ''])
    // a ticket without a value carries a ticket mark in its place
    expect(tickets.map((t) => t.find('.ticket__icon').exists())).toEqual([false, false, true])
    expect(tickets.map((t) => t.find('.ticket__type').text())).toEqual(['品类券', '商品券', '通用券'])
    expect(tickets.map((t) => t.find('.ticket__cond').text())).toEqual(['满99可用', '无门槛券', '无门槛券'])
    expect(w.find('.new-vip__total').text()).toBe('¥25.1')
    await w.find('.new-vip__claim-btn').trigger('click')
    // Signed out, claiming raises a modal and leaves the page where it is.
    expect(fake.platform.navigateTo).not.toHaveBeenCalled()
    expect(fake.platform.showModal).toHaveBeenCalled()
  })

  it.each([
    [[1, 2], false],
    [[0, 1, 2], true],
  ])('banner card with products only and sections %o: header, products, registration row %s', async (sections, withPoints) => {
    // Section 1 is chosen in both cases but the coupon list is empty, so the products' heading is
    // the single one expected.
    reply = { newcomer_integral: 150, couponList: [], productList: PRODUCTS }
    const w = await mountBlock(1, sections)
    expect(w.find('.new-vip__badge').text()).toBe('超值优惠 限时专享')
    expect(w.findAll('.new-vip__sub').map((s) => s.text())).toEqual(['新人商品专区'])
    // The points are 150 in both cases, so the row depends on section 0 alone.
    expect(w.find('.new-vip__register').exists()).toBe(withPoints)
    if (withPoints) expect(w.find('.new-vip__chip').text().trim()).toBe('+150')
    await w.find('.product').trigger('click')
    expect(fake.platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/goods_details/index?id=7' }))
  })

  it('draws nothing without coupons, products and registration points', async () => {
    // All three sections are chosen, so it is the empty data that hides the block, wrapper
    // included.
    reply = { newcomer_integral: 0, couponList: [], productList: [] }
    const w = await mountBlock(0, [0, 1, 2])
    expect(w.find('.common-wrapper').exists()).toBe(false)
  })
})
