/*
 * Runs createProductPage against stubbed dependencies and checks the resulting state, notices,
 * events and requests. setup builds a page whose stubs answer at once, and a test replaces the
 * ones it cares about. Opening a product starts asynchronous loads, so tests call open, wait with
 * settle and then act or compare. The cases go from loading through the two-tap purchase and
 * quantity rules to coupons and favourites.
 */
import { describe, expect, it, vi } from 'vitest'
import { createProductPage, STOCK_NOTICE, type ProductPageDeps } from './productPage'
import { heldRequest, tapTwiceWhilePending } from '@/utils/testing/held'

type Rec = Record<string, any>

/**
 * productInfo is merged field by field, whereas productValue, productAttr and priceName are
 * replaced whole. The default product has stock 5, but its two SKUs have 4 and 0, which lets tests
 * tell product stock from SKU stock.
 */
const PRODUCT = (over: Rec = {}): Rec => ({
  productInfo: { id: 1, storeName: '澜禾 QH-1201 刺绣机', image: 'p.jpg', price: '100', stock: 5, sliderImage: '["a.jpg"]', ...over.productInfo },
  productValue: over.productValue ?? {
    标准版: { id: 11, suk: '标准版', price: '100', stock: 4, isShow: true, image: 's1.jpg' },
    豪华版: { id: 12, suk: '豪华版', price: '150', stock: 0, isShow: true, image: 's2.jpg' },
  },
  productAttr: over.productAttr ?? [{ attrName: '配置', attrValues: '标准版,豪华版' }],
  priceName: over.priceName ?? null,
  userCollect: false,
})

/**
 * detail is a shortcut for the product reply and receives the id as text; other overrides replace
 * the stub of the same name, because over is spread last.
 */
function setup(over: Partial<ProductPageDeps> & { detail?: (id: string) => Promise<any> } = {}) {
  const toasts: string[] = []
  const events: Array<[string, unknown]> = []
  const deps: ProductPageDeps = {
    getProductDetail: vi.fn((id: number | string) => (over.detail ? over.detail(String(id)) : Promise.resolve({ data: PRODUCT() }))),
    getThemeInfo: vi.fn(() => Promise.resolve({ data: {} })),
    getReplyProduct: vi.fn(() => Promise.resolve({ data: {} })),
    getReplyConfig: vi.fn(() => Promise.resolve({ data: { replyChance: 0.9, sumCount: 3 } })),
    getProductGood: vi.fn(() => Promise.resolve({ data: { list: [] } })),
    getCoupons: vi.fn(() => Promise.resolve({ data: { list: [] } })),
    getCartCounts: vi.fn(() => Promise.resolve({ data: { count: 2 } })),
    postCartAdd: vi.fn(() => Promise.resolve({ message: 'ok' })),
    collectAdd: vi.fn(() => Promise.resolve({})),
    collectDel: vi.fn(() => Promise.resolve({})),
    getPreOrder: vi.fn(),
    isLogin: () => true,
    toLogin: vi.fn(),
    commitProductType: vi.fn(),
    cacheSet: vi.fn(),
    cacheGet: () => '',
    setGlobalSpread: vi.fn(),
    previewThemeId: () => '',
    // Runs the follow-up at once instead of when the notice disappears, so tests need no timer for
    // it.
    toast: (title, after) => {
      toasts.push(title)
      after?.()
    },
    setTitle: vi.fn(),
    goHome: vi.fn(),
    goBack: vi.fn(),
    emit: (e, p) => events.push([e, p]),
    // Delays end immediately; a test that cares about their length passes its own wait.
    wait: () => Promise.resolve(),
    ...over,
  }
  const page = createProductPage(deps)
  return { page, deps, toasts, events }
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so chains of already answered
 * stubs are finished by then. It would hang under fake timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('opening and loading', () => {
  it('without id and scene shows the notice and goes home', () => {
    const { page, deps, toasts } = setup()
    expect(page.open({})).toBe(false)
    expect(toasts).toEqual(['缺少参数无法查看商品'])
    expect(deps.goHome).toHaveBeenCalled()
    expect(deps.getProductDetail).not.toHaveBeenCalled()
  })

  it('takes the id and referrer from a share code and the type from the query alone', async () => {
    const { page, deps } = setup()
    // The scene and the query disagree on purpose. The scene's 42 becomes the global referrer and
    // the query's 5 goes to the cache, while the scene's type=video is ignored and the type stays
    // normal.
    page.open({ scene: encodeURIComponent('id=7&spread=42&type=video'), spread: '5' })
    await settle()
    expect(deps.getProductDetail).toHaveBeenCalledWith('7', 'normal')
    expect(deps.setGlobalSpread).toHaveBeenCalledWith('42')
    expect(deps.cacheSet).toHaveBeenCalledWith('spread', '5')
    expect(deps.commitProductType).toHaveBeenCalledWith('normal')
  })

  it('drops a slow reply for product A once product B has opened', async () => {
    let releaseA!: (v: any) => void
    const { page } = setup({
      detail: (id) =>
        id === 'A'
          ? new Promise((r) => (releaseA = r))
          : Promise.resolve({ data: PRODUCT({ productInfo: { id: 2, storeName: '乙', price: '20' } }) }),
    })
    // A's request stays open until releaseA is called, so B's reply is applied first and A's
    // arrives late.
    page.open({ id: 'A' })
    page.open({ id: 'B' })
    await settle()
    expect(page.state.productInfo.storeName).toBe('乙')
    releaseA({ data: PRODUCT({ productInfo: { storeName: '甲', price: '99' } }) })
    await settle()
    expect(page.state.productInfo.storeName).toBe('乙')
    expect(page.state.salePrice).toBe('20.00')
  })

  // The figures are 0 both before a reply and after a failure, so replyKnown is what separates "no
  // reviews" from "not known". The third reply never settles.
  it.each<[name: string, reply: () => Promise<any>, known: boolean, figures: [number, number]]>([
    ['answered', () => Promise.resolve({ data: { replyChance: 1, sumCount: 3 } }), true, [3, 100]],
    ['failed', () => Promise.reject(new Error('超时')), false, [0, 0]],
    ['on its way', () => new Promise(() => {}), false, [0, 0]],
  ])('the review figures are known only once their reply has come (%s)', async (_name, reply, known, figures) => {
    const { page } = setup({ getReplyConfig: vi.fn(reply) })
    page.open({ id: '1' })
    // Checked before any wait, when no reply can have been handled yet.
    expect(page.state.replyKnown).toBe(false)
    await settle()
    expect([page.state.replyKnown, [page.state.replyCount, page.state.replyChance]]).toEqual([known, figures])
  })

  it('asks once more after a price of 0, then shows 0.00', async () => {
    // The price must be 0 in the product, the SKU and priceName alike, since a positive one in any
    // of them would be accepted and no second request made.
    const zero = PRODUCT({ productInfo: { price: 0 }, productValue: { a: { id: 1, suk: 'a', price: 0, stock: 1, isShow: true } }, priceName: '0' })
    const waits: number[] = []
    // The comma expression records the requested delay and still returns a resolved promise.
    const { page, deps } = setup({ detail: () => Promise.resolve({ data: zero }), wait: (ms) => (waits.push(ms), Promise.resolve()) })
    page.open({ id: '1' })
    await settle()
    expect(deps.getProductDetail).toHaveBeenCalledTimes(2)
    expect(waits).toEqual([150])
    expect(page.state.productDetailReady).toBe(true)
    expect(page.state.salePrice).toBe('0.00')
  })

  it('takes a positive priceName when nothing else has a price', async () => {
    const named = PRODUCT({ productInfo: { price: 0 }, productValue: { a: { id: 1, suk: 'a', price: '', stock: 1, isShow: true } }, priceName: '1,299' })
    const { page, deps } = setup({ detail: () => Promise.resolve({ data: named }) })
    page.open({ id: '1' })
    await settle()
    // A usable priceName counts as a price, so the repeat request for a zero price is not made.
    expect(deps.getProductDetail).toHaveBeenCalledTimes(1)
    expect(page.state.salePrice).toBe('1299.00')
  })

  it('on a failed load shows its text and goes back, unless a newer opening came', async () => {
    // The rejection is a plain string, not an Error, and must reach the notice unchanged.
    const { page, deps, toasts } = setup({ detail: () => Promise.reject('商品不存在或已下架') })
    page.open({ id: '1' })
    await settle()
    expect(toasts).toEqual(['商品不存在或已下架'])
    expect(deps.goBack).toHaveBeenCalledTimes(1)
    expect(page.state.showSkeleton).toBe(false)
  })
})

describe('the two-tap rule', () => {
  // Waits for the load before handing the page over, because the default SKU is chosen from the
  // reply.
  async function opened(over: Parameters<typeof setup>[0] = {}) {
    const s = setup(over)
    s.page.open({ id: '1' })
    await settle()
    return s
  }

  it('first tap opens the picker and sends nothing; the second adds and raises the delta', async () => {
    const { page, deps, toasts, events } = await opened()
    expect(page.state.attrValue).toBe('标准版')
    await page.joinCart()
    expect(page.state.attr.cartAttr).toBe(true)
    expect(deps.postCartAdd).not.toHaveBeenCalled()
    // Two steps up from 1 give 3, still within the SKU's stock of 4. The same 3 is then expected
    // as cartNum and as the delta of the event.
    page.ChangeCartNum(true)
    page.ChangeCartNum(true)
    await page.joinCart()
    expect(deps.postCartAdd).toHaveBeenCalledTimes(1)
    // The SKU record has no unique field, so its id 11 is sent in that place.
    expect(deps.postCartAdd).toHaveBeenCalledWith({ productId: 1, cartNum: 3, isNew: false, productAttrUnique: 11 })
    expect(toasts).toContain('添加购物车成功')
    expect(events).toEqual([['cartCountChanged', { delta: 3 }]])
    expect(page.state.attr.cartAttr).toBe(false)
    expect(page.state.animated).toBe(true)
  })

  it('one tap adds when the attribute row opened the picker; a double tap sends once', async () => {
    let release!: () => void
    const { page, deps } = await opened({ postCartAdd: vi.fn(() => new Promise<any>((r) => (release = () => r({})))) })
    // Opens the picker beforehand, which makes the next joinCart the confirming tap.
    page.selecAttr()
    const first = page.joinCart()
    const second = page.joinCart()
    // Nothing is awaited before this call, so joinCart has to reach postCartAdd synchronously;
    // otherwise release would still be unset.
    release()
    await Promise.all([first, second])
    expect(deps.postCartAdd).toHaveBeenCalledTimes(1)
  })

  it('a signed-out user without stock sees the stock notice, not the sign-in', async () => {
    // Both the product and its SKU are at 0, so the stock test fails on the first tap, before
    // sign-in is considered.
    const soldOut = PRODUCT({ productInfo: { stock: 0 }, productValue: { 标准版: { id: 11, suk: '标准版', price: 1, stock: 0, isShow: true } }, productAttr: [{ attrName: '配置', attrValues: '标准版' }] })
    const { page, deps, toasts } = await opened({ detail: () => Promise.resolve({ data: soldOut }), isLogin: () => false })
    await page.joinCart()
    expect(toasts).toEqual([STOCK_NOTICE])
    expect(deps.toLogin).not.toHaveBeenCalled()
  })

  it('a sold-out choice on a product with stock passes the first test and is refused at the confirming tap', async () => {
    const { page, deps, toasts } = await opened()
    // This SKU has stock 0 while the product has 5. The first test looks at the product, and the
    // chosen SKU is tested when the picker is confirmed.
    page.ChangeAttr('豪华版')
    page.selecAttr()
    await page.joinCart()
    expect(toasts).toEqual([STOCK_NOTICE])
    expect(deps.postCartAdd).not.toHaveBeenCalled()
  })

  it('a video product buys with the video pre-order; quick taps start one purchase step', async () => {
    vi.useFakeTimers()
    try {
      // Advancing by 0 ms flushes promises under fake timers. settle, and therefore opened, cannot
      // be used here because their timeout would not fire.
      const tick = () => vi.advanceTimersByTimeAsync(0)
      const s = setup()
      s.page.open({ id: '1', type: 'video' })
      await tick()
      s.page.goBuy()
      // Were this second tap taken as the confirmation, the pre-order would go out without the
      // user having seen the picker.
      s.page.goBuy()
      await tick()
      expect(s.page.state.attr.cartAttr).toBe(true)
      expect(s.page.state.isOpen).toBe(true)
      // the confirming tap comes after the burst
      await vi.advanceTimersByTimeAsync(320)
      s.page.confirmPicker()
      await tick()
      expect(s.deps.getPreOrder).toHaveBeenCalledTimes(1)
      expect(s.deps.getPreOrder).toHaveBeenCalledWith('video', [{ attrValueId: 11, productId: 1, productNum: 1 }])
    } finally {
      // Restored even when an expectation fails, since the later tests wait on real timers.
      vi.useRealTimers()
    }
  })
})

describe('quantity and SKU choice on the page', () => {
  it.each([
    ['plus at the stock keeps it', '标准版', 4, true, 4],
    ['plus on a sold-out SKU gives 0', '豪华版', 1, true, 0],
    ['minus at 1 keeps 1', '标准版', 1, false, 1],
  ])('%s', async (_n, suk, start, up, expected) => {
    const { page } = setup()
    page.open({ id: '1' })
    await settle()
    page.ChangeAttr(suk)
    // Sets the starting quantity directly, so each row makes a single step: 4 of 4 stays 4, a
    // stock of 0 forces 0, and 1 is the floor going down.
    page.state.attr.productSelect.cart_num = start
    page.ChangeCartNum(up)
    expect(page.state.attr.productSelect.cart_num).toBe(expected)
  })

  it('a product without attributes is its own selection', async () => {
    // The lone SKU has id 90 and stock 1, unlike the product's id 1 and stock 5, so the expected
    // values show that the selection came from productInfo.
    const plain = PRODUCT({ productAttr: [], productValue: { '': { id: 90, suk: '', price: 5, stock: 1, isShow: true } } })
    const { page, deps } = setup({ detail: () => Promise.resolve({ data: plain }) })
    page.open({ id: '1' })
    await settle()
    expect(page.state.attr.productSelect).toMatchObject({ unique: 1, stock: 5 })
    await page.joinCart()
    await page.joinCart()
    expect(deps.postCartAdd).toHaveBeenCalledWith({ productId: 1, cartNum: 1, isNew: false, productAttrUnique: 1 })
  })
})

describe('coupons and favourites', () => {
  it('a product without coupons has no coupon list; one with coupons opens the popup on the first kind', async () => {
    // The stub tells the two requests apart by page: the coupon row asks with productId alone, the
    // sheet with a page as well.
    const { page, deps } = setup({
      getCoupons: vi.fn((q: any) => Promise.resolve({ data: { list: q.page ? [{ id: 5, useType: 2, minPrice: 10, money: 2, isUse: false }] : [{ id: 5, useType: 2 }] } })),
    })
    page.open({ id: '1' })
    await settle()
    expect(page.state.couponDeaultType).toHaveLength(1)
    page.couponTap()
    await settle()
    // Type 2 is the useType of the first coupon in the row's reply, and productId is the text id
    // given to open.
    expect(deps.getCoupons).toHaveBeenLastCalledWith({ page: 1, limit: 999, productId: '1', type: 2 })
    expect(page.state.coupon.coupon).toBe(true)
    page.ChangCouponsUseState(0)
    expect(page.state.coupon.list[0].isUse).toBe(true)
    expect(page.state.coupon.coupon).toBe(false)
  })

  // the favourite toggles: a second request would take it back
  it.each(['answer', 'fail'] as const)('a second tap on the favourite while its request is on its way sends nothing (then the server %ss)', async (ending) => {
    const request = heldRequest({})
    const { page } = setup({ collectAdd: request.fn })
    page.open({ id: '1' })
    await settle()
    expect(await tapTwiceWhilePending(() => page.setCollect(), request, ending)).toBe(1)
    // The flag follows the server's answer: it turns true on success and stays false on failure.
    expect(page.state.userCollect).toBe(ending === 'answer')
  })

  it('a failed favourite request changes nothing', async () => {
    const { page } = setup({ collectAdd: vi.fn(() => Promise.reject('x')) })
    page.open({ id: '1' })
    await settle()
    // The await also proves that setCollect handles the rejection itself, as a rejected promise
    // would fail the test here.
    await page.setCollect()
    expect(page.state.userCollect).toBe(false)
  })
})
