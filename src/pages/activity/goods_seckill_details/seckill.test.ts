/*
 * Checks the flash-sale page at a fixed clock: first the footer's decision as a plain function,
 * then the whole page over faked requests. Most page tests go through opened, which builds the
 * page from a reply and opens it, and then read the state or the recorded toasts and order lines.
 * Tests that need an unusual fake, or where the opening fails, call setup and open the page
 * themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeActivityDeps, openedPage } from '../fakeActivityDeps'
import { createSeckillPage, seckillAction, type SeckillDeps } from './seckill'

/**
 * Milliseconds, as the page's clock gives them. Sale ends are in seconds, hence the NOW / 1000
 * throughout.
 */
const NOW = Date.UTC(2026, 5, 1)
const ATTRS = [{ attrName: '颜色', attrValues: '红,蓝' }]
/**
 * 红 is listed first but has the higher id and no quota, while 蓝 has the lower id and a quota of 3,
 * so picking by position alone would give the wrong default.
 */
const SKUS = {
  红: { id: 12, suk: '红', image: 'r.png', price: 8, otPrice: 10, stock: 5, quota: 0, quotaShow: 0 },
  蓝: { id: 11, suk: '蓝', image: 'b.png', price: 9, otPrice: 11, stock: 5, quota: 3, quotaShow: 3 },
}

/**
 * The default sale is running (status 2) and ends 600 seconds after NOW, with the end given as
 * text. Each call builds a new outer object, but ATTRS and SKUS are shared between tests.
 */
function offer(over: Record<string, any> = {}) {
  return {
    storeSeckill: { productId: 7, storeName: '绣线', image: 'o.png', sliderImage: '["a.jpg","b.jpg"]', price: 8, num: 1, seckillStatus: 2, timeSwap: String(NOW / 1000 + 600), unitName: '卷', ...over },
    productAttr: ATTRS,
    productValue: SKUS,
    userCollect: false,
  }
}

/**
 * A string as the reply makes the detail request reject with that text; anything else is delivered
 * as data. `more` comes last and can replace any fake.
 */
function setup(reply: any = offer(), more: Partial<SeckillDeps> = {}) {
  const { deps: base, calls } = fakeActivityDeps()
  const deps: SeckillDeps = {
    ...base,
    getSeckillDetail: vi.fn(async () => (typeof reply === 'string' ? Promise.reject(reply) : { data: reply })),
    getReplyList: vi.fn(async () => ({ data: { list: [] } })),
    isLogin: () => true,
    now: () => NOW,
    ...more,
  }
  return { page: createSeckillPage(deps), calls, deps }
}

/**
 * Without a reply, undefined reaches setup and its default offer applies. The id '5' is what the
 * order lines later carry as seckillId 5.
 */
const opened = (reply?: any, query: Record<string, string> = { id: '5' }) => openedPage(setup(reply), query)

describe('flash-sale footer', () => {
  // The first row holds the page's values before loading: its status of 1 would read 'notStarted'
  // if dataShow were not tested first. The row ending exactly at the current second shows that the
  // end itself no longer counts as running.
  it.each([
    [{ dataShow: 0, status: 1, datatime: 0, quota: 0 }, 'loading'],
    [{ dataShow: 1, status: 2, datatime: NOW / 1000 + 1, quota: 2 }, 'buy'],
    [{ dataShow: 1, status: 2, datatime: NOW / 1000 + 1, quota: 0 }, 'soldOut'],
    [{ dataShow: 1, status: 2, datatime: NOW / 1000 - 1, quota: 2 }, 'ended'],
    [{ dataShow: 1, status: 2, datatime: NOW / 1000, quota: 2 }, 'ended'],
    [{ dataShow: 1, status: 0, datatime: NOW / 1000 + 1, quota: 2 }, 'closed'],
    [{ dataShow: 1, status: 1, datatime: NOW / 1000 + 1, quota: 2 }, 'notStarted'],
    [{ dataShow: 1, status: 7, datatime: NOW / 1000 + 1, quota: 2 }, 'none'],
  ])('%o → %s', (s, want) => expect(seckillAction(s, NOW / 1000)).toBe(want))

  it('a running sale whose end has passed reads "已结束"; numeric text counts as the number', async () => {
    const { page } = await opened(offer({ timeSwap: String(NOW / 1000 - 5) }))
    expect(page.state.datatime).toBe(NOW / 1000 - 5)
    expect(page.action()).toBe('ended')
  })
})

describe('flash-sale page', () => {
  it('chooses the first SKU by id with quota; a sold-out combination reads "请选择" with quota 0', async () => {
    const { page } = await opened()
    expect(page.state.attrValue).toBe('蓝')
    expect(page.state.attribute.productSelect).toMatchObject({ unique: 11, quota: 3, stock: 5, cart_num: 1, num: 1 })
    // No SKU has the key '红,x', so the selection falls back to one that cannot be bought.
    page.ChangeAttr('红,x')
    expect(page.state.attrTxt).toBe('请选择')
    expect(page.state.attribute.productSelect.quota).toBe(0)
  })

  it('every SKU without quota: nothing preselected and "已售罄"', async () => {
    const reply = offer()
    // Replaces productValue with copies instead of setting 蓝's quota in SKUS, which would carry
    // over into the other tests.
    reply.productValue = { 红: { ...SKUS.红 }, 蓝: { ...SKUS.蓝, quota: 0 } }
    const { page } = await opened(reply)
    expect(page.state.attrTxt).toBe('请选择')
    expect(page.state.attrValue).toBe('')
    expect(page.action()).toBe('soldOut')
  })

  it('plus at 1 shows the one-unit limit; typing 3 does too, and buying then refuses without a request', async () => {
    const { page, calls } = await opened()
    page.ChangeCartNum(true)
    expect(calls.toast).toEqual(['该商品每次限购1卷'])
    // The refused step leaves the count at 1, although quota 3 and stock 5 would allow more.
    expect(page.state.attribute.productSelect.cart_num).toBe(1)
    page.iptCartNum(3)
    expect(calls.toast[1]).toBe('该商品每次限购1卷')
    // Typing 3 warned but kept the 3, so goCat refuses before it even opens the picker. Its text
    // limits per person (每人), the earlier ones per order (每次).
    await page.goCat()
    expect(calls.toast[2]).toBe('该商品每人限购1卷')
    expect(calls.preOrders).toEqual([])
  })

  it('the first tap of "立即购买" opens the picker; the second sends one line', async () => {
    const { page, calls } = await opened()
    // This tap sets both cartAttr and isOpen; the second finds them set and a SKU chosen, so it
    // orders. The line has the product id 7 beside the activity id 5.
    await page.goCat()
    expect(page.state.attribute.cartAttr).toBe(true)
    expect(calls.preOrders).toEqual([])
    await page.goCat()
    expect(calls.preOrders).toEqual([[{ attrValueId: 11, seckillId: 5, productNum: 1, productId: 7 }]])
  })

  it('opened from the attribute row, the buy button closes the picker and buys at once', async () => {
    const { page, calls } = await opened()
    // selecAttr opens the picker without setting isOpen, and that difference makes goCat buy on
    // the first tap instead of the second.
    page.selecAttr()
    await page.goCat()
    expect(page.state.attribute.cartAttr).toBe(false)
    expect(calls.preOrders).toHaveLength(1)
  })

  it('with the picker open for buying, a combination without a SKU asks for the attributes', async () => {
    const { page, calls } = await opened()
    // This tap sets isOpen, without which goCat would not check the chosen combination. 绿 matches
    // no SKU, so the next tap ends in the toast.
    await page.goCat()
    page.ChangeAttr('绿')
    await page.goCat()
    expect(calls.toast).toEqual(['请选择属性'])
    expect(calls.preOrders).toEqual([])
  })

  it('taps while the pre-order runs are ignored', async () => {
    let release!: () => void
    // The pre-order stays pending until the test calls release, which is assigned when the fake is
    // called.
    const { page, deps } = setup(offer(), { getPreOrder: vi.fn(() => new Promise<void>((r) => (release = r))) as any })
    page.open({ id: '5' })
    await vi.waitFor(() => expect(page.state.dataShow).toBe(1))
    // With the picker already open, the next goCat goes straight to the pre-order; otherwise it
    // would only open the picker and nothing would be pending.
    page.selecAttr()
    const first = page.goCat()
    await page.goCat()
    release()
    await first
    expect(deps.getPreOrder).toHaveBeenCalledTimes(1)
  })

  // The first film is taken out of the pictures and its address keeps its capitals; without one
  // videoLink stays empty.
  it.each([
    ['a first film in capitals becomes the video', '["a.MP4","b.jpg"]', { imgUrls: ['b.jpg'], videoLink: 'a.MP4' }],
    ['pictures that are not JSON are read as a list', 'a.jpg,b.jpg', { imgUrls: ['a.jpg', 'b.jpg'], videoLink: '' }],
  ])('%s', async (_n, sliderImage, want) => {
    const { page } = await opened(offer({ sliderImage }))
    expect({ imgUrls: page.state.imgUrls, videoLink: page.state.videoLink }).toEqual(want)
  })

  it('a code without an id asks with an empty id; the failure goes back with its text', async () => {
    const { page, calls, deps } = setup('活动不存在')
    // The scene wins over the id in the same query. It holds only spread=3, so the '5' is not used
    // and the request goes out with ''.
    page.open({ id: '5', scene: encodeURIComponent('spread=3') })
    await vi.waitFor(() => expect(calls.back).toEqual(['活动不存在']))
    expect(deps.getSeckillDetail).toHaveBeenCalledWith('')
  })

  it('without id and scene: "缺少参数无法查看商品" and home, nothing asked', () => {
    const { page, calls, deps } = setup()
    // The refusal comes synchronously as false, so there is nothing to wait for.
    expect(page.open({})).toBe(false)
    expect(calls.home).toEqual(['缺少参数无法查看商品'])
    expect(deps.getSeckillDetail).not.toHaveBeenCalled()
  })

  it('reviews fill the block; the favourite flips only on success', async () => {
    const { page, deps } = await opened()
    await vi.waitFor(() => expect(page.state.replyCount).toBe(4))
    expect(page.state.replyChance).toBe(90)
    ;(deps.collectAdd as any).mockRejectedValueOnce(new Error('x'))
    await page.setCollect()
    expect(page.state.userCollect).toBe(false)
    await page.setCollect()
    expect(page.state.userCollect).toBe(true)
    // The favourite belongs to the product, 7, and not to the activity, 5.
    expect(deps.collectAdd).toHaveBeenLastCalledWith(7)
  })
})
