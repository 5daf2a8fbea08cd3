/*
 * Checks the flash-sale helpers directly, then the mounted block against a fake platform. The
 * helper tests pass the clock in as an argument, so their results don't depend on the day they
 * run. The block tests share one canned response, built from a variable when a request arrives, so
 * a test can swap the offers before it mounts. What the block sent and where it navigated is read
 * back from the fake, which is reset before each block test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, json } from '@/utils/testing/fakePlatform'

// Vitest hoists this call above the imports, so the block and the helpers it loads get the fake
// platform and not the real one.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import Seckill from './index.vue'
import { buyButton, lightningStyle, percentOf, readSeckill } from './offers'

/**
 * Months count from 0, so this is 1 July, 08:00 UTC. Stop times are in seconds, hence the division
 * by 1000 below.
 */
const NOW = Date.UTC(2026, 6, 1, 8) // ms
const OFFERS = [
  { id: 1, title: '刺绣机', image: '/a.png', percent: 100, price: '4580.00', product_price: '5980.00', stop_time: NOW / 1000 + 7200 },
  { id: 2, title: '绣花线', image: '/b.png', percent: 0, price: '199.00', product_price: '268.00', stop_time: NOW / 1000 + 3600 },
]

describe('flash-sale offers', () => {
  it('reads the offers from a list or a record and ends the sale with the first running offer', () => {
    // The second offer stops after 3600 s and the first after 7200 s, so the earlier stop time
    // wins over list order.
    expect(readSeckill({ data: { list: OFFERS } }, NOW)).toEqual({ spikeList: OFFERS, datatime: NOW / 1000 + 3600 })
    expect(readSeckill({ data: OFFERS.slice(0, 1) }, NOW).datatime).toBe(NOW / 1000 + 7200)
    // A day later both offers have stopped, and with none running the end time is 0.
    expect(readSeckill({ data: { list: OFFERS } }, NOW + 86400000).datatime).toBe(0)
    expect(readSeckill({ data: null }, NOW)).toEqual({ spikeList: [], datatime: 0 })
  })

  it('the lightning mark stays inside the bar at 100 % and starts at 0 %', () => {
    // At 100 the mark is anchored on the right, as left: 100% would place it past the end of the
    // bar.
    expect(lightningStyle(100)).toEqual({ right: '0' })
    expect(lightningStyle(0)).toEqual({ left: '0%' })
    expect(lightningStyle(68)).toEqual({ left: '68%' })
    expect([-5, 140, '35', undefined].map((percent) => percentOf({ percent }))).toEqual([0, 100, 35, 0])
  })

  // A true showBtn empties the text even for layouts 0 and 3, which otherwise have one; layout 2
  // has none either way.
  it.each([
    [0, false, '去抢购'],
    [1, false, '去抢购'],
    [2, false, ''],
    [3, false, '抢'],
    [0, true, ''],
    [3, true, ''],
  ])('layout %i with showBtn %s: button %j', (layout, showBtn, text) => {
    expect(buyButton(layout, showBtn)).toBe(text)
  })
})

describe('flash-sale block', () => {
  let offers: unknown[]
  beforeEach(() => {
    fake.reset()
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    offers = OFFERS
    fake.respond(() => json({ code: 200, data: { list: offers } }))
  })
  afterEach(() => vi.restoreAllMocks())

  // The spread comes last and is shallow: a test that passes checkboxInfo replaces the whole
  // default record. The flush lets the faked request settle before anything is asserted.
  const mountBlock = async (config: Record<string, any>) => {
    const w = mount(Seckill, { props: { dataConfig: { checkboxInfo: { type: [0, 1, 2, 3] }, titleConfig: { tabVal: 1 }, titleTxtConfig: { value: '限时秒杀' }, ...config } } })
    await flushPromises()
    return w
  }

  it('with no offers draws only its wrapper', async () => {
    offers = []
    const w = await mountBlock({ numConfig: { val: 4 } })
    expect(new URL(fake.sent[0].url).searchParams.get('limit')).toBe('4')
    expect(w.find('.common-wrapper').exists()).toBe(true)
    // The children property counts elements only, so comment placeholders left by Vue don't matter
    // here.
    expect(w.find('.common-wrapper__box').element.children).toHaveLength(0)
  })

  it('list layout: header, sold share, prices; a tap on the picture or the text opens the offer', async () => {
    const w = await mountBlock({ goodStyleConfig: { tabVal: 0 } })
    expect(w.find('.seckill__title-text').text()).toBe('限时秒杀')
    expect(w.find('.seckill__tips').text()).toBe('距离结束')
    const first = w.findAll('.offer')[0]
    expect(first.find('.offer__sold').text()).toBe('已抢100%')
    expect(first.find('.offer__price-label').text()).toBe('秒杀价')
    expect(first.find('.offer__ot').text()).toBe('¥5,980.00')
    expect(first.find('.offer__btn').text()).toBe('去抢购')
    await first.find('.offer__pic').trigger('click')
    await w.findAll('.offer')[1].find('.offer__title').trigger('click')
    expect(fake.platform.navigateTo.mock.calls.map((c: any[]) => c[0].url)).toEqual([
      '/pages/activity/goods_seckill_details/index?id=1',
      '/pages/activity/goods_seckill_details/index?id=2',
    ])
    await w.find('.seckill__more').trigger('click')
    // Two offer taps have already navigated, so only the last call is compared.
    expect(fake.platform.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pages/activity/goods_seckill/index' }))
  })

  it('three columns: the price on a tag, no sold share and no button; parts follow checkboxInfo', async () => {
    // With only 2 in the list, the price tags stay while the title and the struck-out price go.
    const w = await mountBlock({ goodStyleConfig: { tabVal: 2 }, checkboxInfo: { type: [2] } })
    expect(w.findAll('.offer__tag')).toHaveLength(2)
    expect(w.find('.offer__btn').exists()).toBe(false)
    expect(w.find('.offer__share').exists()).toBe(false)
    expect(w.find('.offer__title').exists()).toBe(false)
    expect(w.find('.offer__ot').exists()).toBe(false)
  })
})
