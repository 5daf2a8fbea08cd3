/*
 * Mounts five list blocks on a fake platform and checks which page a tap opens, then looks closer
 * at the prices of the points mall and the figures of the reviews block. One responder serves
 * every request by matching the end of its path against the keys of ROWS. Tests may replace rows
 * in ROWS, so it is rebuilt before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { fake, json } from '@/utils/testing/fakePlatform'

// Vitest hoists this call above the imports, so the blocks below load the fake platform. The
// factory imports the fake itself because a hoisted factory cannot rely on top-level imports.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import Combination from './index.vue'
import ArticleList from '../articleList/index.vue'
import PointsMall from '../pointsMall/index.vue'
import Presale from '../presale/index.vue'
import HomeReviews from '../homeReviews/index.vue'

/**
 * A function rather than a constant, so that each test gets fresh rows and a change made by one
 * does not reach the next.
 */
const seedRows = (): Record<string, unknown[]> => ({
  'theme/combination': [{ id: 3, product_id: 8, title: '机针', image: 'a.svg', price: '36.00', ot_price: '45.00', people: 2 }],
  'theme/article': [{ id: 5, title: '帽绣绣框的安装与校准', visit: 9, add_time: '2026-07-04 10:00:00', image_input: ['n.svg'] }],
  'theme/product': [{ id: 14, store_name: '国潮牡丹 刺绣花样', image: 'p.svg', price: '39.00', ot_price: '59.00', integral: 390 }],
})
let ROWS = seedRows()

beforeEach(() => {
  ROWS = seedRows()
  fake.reset()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  fake.respond((req) => {
    // ROWS is looked up when a request arrives, not when the responder is set, so rows swapped in
    // the middle of a test show on the next load. A path without a key gets an empty list.
    const key = Object.keys(ROWS).find((k) => new URL(req.url).pathname.endsWith(k))
    return json({ code: 200, data: key ? ROWS[key] : [] })
  })
})

const cases: Array<[string, Component, Record<string, unknown>, string, string]> = [
  // block, component, props, element tapped, page opened
  ['combination', Combination, {}, '.combination__item', '/pages/activity/goods_combination_details/index?id=3'],
  ['articleList', ArticleList, {}, '.article', '/pages/news/news_details/index?id=5'],
  ['pointsMall', PointsMall, {}, '.points__item', '/pages/goods/goods_details/index?id=14'],
  ['presale', Presale, {}, '.presale__item', '/pages/goods/goods_details/index?id=14'],
  ['homeReviews', HomeReviews, { productId: 14, replyCount: 3, replyChance: 98 }, '.reviews__head', '/pages/goods/goods_comment_list/index?productId=14'],
]

describe('taps of the list blocks', () => {
  it.each(cases)('%s opens its page', async (name, component, props, selector, url) => {
    const w = mount(component, { props: { dataConfig: { name }, ...props } })
    await flushPromises()
    await w.find(selector).trigger('click')
    await flushPromises()
    expect(fake.platform.navigateTo).toHaveBeenCalledTimes(1)
    expect(fake.platform.navigateTo.mock.calls[0][0]).toMatchObject({ url })
    // The test utils also record the native click that reaches the root element, so it is left
    // out; any other name would mean the block raised an event besides opening the page.
    expect(Object.keys(w.emitted()).filter((e) => e !== 'click')).toEqual([])
  })

  it('the points mall shows a points price, and money when the product has none', async () => {
    const w = mount(PointsMall, { props: { dataConfig: { name: 'pointsMall', goodsList: { list: [{ id: 14 }] } } } })
    await flushPromises()
    expect(new URL(fake.sent[0].url).searchParams.get('ids')).toBe('14')
    expect(w.find('.points__price').text()).toBe('390积分')
    // This product has no integral, so after the reload the price falls back to money.
    ROWS['theme/product'] = [{ id: 1, store_name: '刺绣机', image: 'm.svg', price: '16800.00' }]
    await w.setProps({ dataConfig: { name: 'pointsMall' } })
    await flushPromises()
    expect(w.find('.points__price').text()).toBe('￥16,800.00')
  })

  it('reviews show the count, the share, and three pictures with the rest counted', async () => {
    const reply = [{ nickname: '绣友小林', avatar: 'u.svg', comment: '出针很稳', star: 4, pics: ['1', '2', '3', '4', '5'] }]
    const w = mount(HomeReviews, { props: { dataConfig: { name: 'homeReviews' }, reply, replyCount: 12, replyChance: '98.46', productId: 14 } })
    await flushPromises()
    expect(w.find('.reviews__count').text()).toBe('(12)')
    expect(w.find('.reviews__rate').text()).toContain('98.5%')
    expect(w.findAll('.review__pic')).toHaveLength(3)
    // Five pictures less the three drawn leave +2 on the veil.
    expect(w.find('.review__veil').text()).toBe('+2')
    expect(w.findAll('.review__star--on')).toHaveLength(4)
    // The reviews come in through props, so the block has nothing to request.
    expect(fake.sent).toHaveLength(0)
  })
})
