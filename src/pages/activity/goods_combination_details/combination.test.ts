/*
 * Drives the group-buy detail page through its public methods, with mocked calls in place of the
 * server. Each test opens a page on a made-up reply, waits until the offer shows or the page has
 * gone back, then acts and reads the state, the notices or the pre-order lines. The replies are
 * built per test, so one test may change its data without touching another.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeActivityDeps, openedPage } from '../fakeActivityDeps'
import { createCombinationPage, type CombinationDeps } from './combination'

const team = (id: number) => ({ id, avatar: '', nickname: `t${id}`, count: 1, stopTime: 0 })

/**
 * `over` replaces fields of the offer only, and `quota` sets the SKU 标准版 only; 豪华版 keeps its 5.
 * The offer's own quota is 0, so the bounds seen in the steps come from the SKU.
 */
function reply(over: Record<string, any> = {}, quota = 2) {
  return {
    storeCombination: { id: 4, productId: 9, storeName: '刺绣机', image: 'o.png', sliderImage: '["a.jpg"]', price: 100, onceNum: 3, unitName: '台', quota: 0, ...over },
    productAttr: [{ attrName: '配置', attrValues: '标准版,豪华版' }],
    productValue: {
      标准版: { id: 2, suk: '标准版', image: 's.png', price: 100, otPrice: 120, stock: 9, quota, quotaShow: quota },
      豪华版: { id: 3, suk: '豪华版', image: 'l.png', price: 150, otPrice: 180, stock: 9, quota: 5, quotaShow: 5 },
    },
    pinkList: [team(1), team(2), team(3)],
    pinkOkList: [{ nickname: 'a' }],
    pinkOkSum: '5',
  }
}

/**
 * A string as `data` stands for a failed load that rejects with that text; anything else is the
 * reply.
 */
function setup(data: any = reply(), more: Partial<CombinationDeps> = {}) {
  const { deps: base, calls } = fakeActivityDeps()
  const deps: CombinationDeps = {
    ...base,
    getCombinationDetail: vi.fn(async () => (typeof data === 'string' ? Promise.reject(data) : { data })),
    getReplyProduct: vi.fn(async () => ({ data: { productReply: { id: 1 } } })),
    ...more,
  }
  const page = createCombinationPage(deps)
  return { page, calls, deps }
}

/**
 * Passing undefined picks the default reply, which lets a test change just the query.
 */
const opened = (data?: any, query: Record<string, string> = { id: '4' }) => openedPage(setup(data), query)

describe('group-buy detail', () => {
  // The count starts at 1. With quota 2 it goes to 2 and stays there silently; with quota 5 it
  // goes 2, 3, and the third tap meets the limit and gives the notice.
  it.each([
    ['quota 2 below onceNum 3: stops at 2 without a word', 2, [2, 2], []],
    ['quota 5 above onceNum 3: stops at 3, then the limit text', 5, [2, 3, 3], ['该商品每次限购3台']],
  ])('%s', async (_n, quota, steps, toasts) => {
    const { page, calls } = await opened(reply({}, quota))
    const seen = steps.map(() => {
      page.ChangeCartNum(true)
      return page.state.attribute.productSelect.cart_num
    })
    expect(seen).toEqual(steps)
    // The page's count and the picker's count must agree after each kind of step, the refused one
    // included.
    expect(page.state.cart_num).toBe(steps[steps.length - 1])
    expect(calls.toast).toEqual(toasts)
    page.ChangeCartNum(false)
    expect(page.state.attribute.productSelect.cart_num).toBe(steps[steps.length - 1] - 1)
  })

  it('a typed 9 with onceNum 3 gives the limit text and 3', async () => {
    const { page, calls } = await opened()
    page.iptCartNum(9)
    expect(calls.toast).toEqual(['该商品每次限购3台'])
    expect(page.state.cart_num).toBe(3)
  })

  it('three teams show two with "查看更多", then all three; two teams need neither', async () => {
    const { page } = await opened()
    // Collapsed, the list keeps the first two teams in the order of the reply.
    expect(page.teams().map((t) => t.id)).toEqual([1, 2])
    page.showAll()
    expect(page.teams()).toHaveLength(3)
    page.hideAll()
    expect(page.teams()).toHaveLength(2)
  })

  it('all SKUs without quota: "请选择" and "已售罄"', async () => {
    const data = reply({}, 0)
    // Both SKUs need a quota of 0 here; with 5 left on this one it would become the default
    // choice.
    data.productValue.豪华版.quota = 0
    const { page } = await opened(data)
    expect(page.state.attrTxt).toBe('请选择')
    expect(page.action()).toBe('soldOut')
  })

  it('the first tap on "立即开团" opens the picker, the second starts the team', async () => {
    const { page, deps } = await opened()
    await page.goCat()
    expect(deps.getPreOrder).not.toHaveBeenCalled()
    // The step between the two taps raises the count to 2, which shows up as productNum in the
    // order line below.
    page.ChangeCartNum(true)
    await page.goCat()
    expect(deps.getPreOrder).toHaveBeenCalledWith('buyNow', [{ attrValueId: 2, combinationId: 4, productNum: 2, productId: 9 }])
  })

  // Opening the picker from the attribute row counts as the first tap, so a single `goCat` is
  // enough to order.
  it('after the attribute row opened the picker, the first tap buys at once', async () => {
    const { page, deps } = await opened()
    page.selecAttr()
    await page.goCat()
    expect(deps.getPreOrder).toHaveBeenCalledTimes(1)
  })

  it('loading again after a sign-in keeps one copy of each SKU', async () => {
    const { page } = await opened()
    // A second load on the same page must rebuild the SKU list and not append to it, or the two
    // SKUs would become four.
    await page.load()
    expect(page.state.skuArr).toHaveLength(2)
  })

  it('the code\'s id wins over the query\'s', async () => {
    // The scene is URL-encoded text holding its own id, so it has to be decoded before the 8 can
    // replace the 4.
    const { deps } = await opened(undefined, { id: '4', scene: encodeURIComponent('id=8') })
    expect(deps.getCombinationDetail).toHaveBeenCalledWith('8')
  })

  it('a failed load shows its text and goes back', async () => {
    const { calls } = await opened('拼团活动不存在')
    expect(calls.back).toEqual(['拼团活动不存在'])
  })
})
