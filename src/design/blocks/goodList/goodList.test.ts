/*
 * Checks the goods-list block at three levels: the pure rules of goodList, the two-column
 * placement of useWaterfall and the add-to-cart flow of useGoodsCart. The pure functions get small
 * hand-made configs and rows. The two composables get their surroundings injected: fallWith
 * supplies heights that arrive only during flush, and cartWith supplies mocked services, several
 * of which write to one shared calls log. A typical cart test taps through addCartChange, waits
 * with settle, then reads the mocks, the log and the reactive state. Assertions placed before
 * flush or settle see only the synchronous part of the work.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import {
  bgRadius,
  bgRadius2,
  btnBgColor,
  btnTextColor,
  getErrorMessage,
  imgStyle,
  isMultiSpec,
  normalizeStoreInfo,
  onlyShowPrice,
  priceColor,
  productQuery,
  soldColor,
  titleTextStyle,
} from './goodList'
import { useWaterfall } from './waterfall'
import { useGoodsCart, type CartDeps } from './cart'

/**
 * Builds a radius setting in either of its two forms: type 0 has one val for all corners, type 1
 * has a valList. When a list is given, corners() reads only the list, so the val of 0 in radius(0,
 * [1, 2, 3, 4]) has no effect.
 */
const radius = (val: number, list?: number[]) => (list ? { type: 1, val, valList: list.map((v) => ({ val: v })) } : { type: 0, val })

describe('product request', () => {
  // The goodsSort choice is expected under both order and sort. The first case has a product
  // without an id in the middle, which must be dropped before joining, giving '3,9' and not
  // '3,,9'. The string '3' checks that the source is compared as a number, and the last case fills
  // both lists to show that source 0 ignores them.
  it.each([
    ['chosen products', { typeConfig: { activeValue: 1 }, goodsList: { list: [{ id: 3 }, {}, { id: 9 }] }, numberConfig: { val: 4 }, goodsSort: { tabVal: 2 } }, { limit: 4, order: 2, sort: 2, ids: '3,9' }],
    ['categories', { typeConfig: { activeValue: 3 }, classList: { classVal: [814, 823] }, numberConfig: { val: 6 }, goodsSort: { tabVal: 1 } }, { limit: 6, order: 1, sort: 1, cate_ids: '814,823' }],
    ['categories without a list', { typeConfig: { activeValue: '3' }, numberConfig: { val: 6 }, goodsSort: { tabVal: 0 } }, { limit: 6, order: 0, sort: 0, cate_ids: '' }],
    ['all products', { typeConfig: { activeValue: 0 }, goodsList: { list: [{ id: 1 }] }, classList: { classVal: [1] }, numberConfig: { val: 9 }, goodsSort: { tabVal: 0 } }, { limit: 9, order: 0, sort: 0 }],
  ])('%s', (_n, config, query) => expect(productQuery(config)).toEqual(query))

  it('chosen products without any id: nothing to send', () => {
    // Null matters here: a query with the ids simply left out would have the same shape as the
    // all-products request.
    expect(productQuery({ typeConfig: { activeValue: 1 }, goodsList: { list: [{ name: 'x' }] } })).toBeNull()
    expect(productQuery({ typeConfig: { activeValue: 1 } })).toBeNull()
  })
})

describe('row readers', () => {
  // A defined spec_type decides alone, so its 0 beats a specType of 1; the second name is read
  // only when the first is undefined.
  it.each([
    [{ spec_type: 1 }, true],
    [{ spec_type: '1' }, true],
    [{ spec_type: true }, true],
    [{ spec_type: 0, specType: 1 }, false],
    [{ specType: 1 }, true],
    [{}, false],
  ])('several SKUs %j: %s', (row, expected) => expect(isMultiSpec(row)).toBe(expected))

  it('normalises a product record with its alternative names', () => {
    // The input's own keys survive beside the added aliases because the result starts from a
    // spread of the record. With no unique and no attrValueId, unique falls through to the id, 4.
    expect(normalizeStoreInfo({ id: 4, store_name: '底线', unitName: '盒', minQty: 2, limitNum: 5, extra: 'kept' })).toEqual({
      id: 4,
      store_name: '底线',
      storeName: '底线',
      unitName: '盒',
      unit_name: '盒',
      minQty: 2,
      min_qty: 2,
      limitNum: 5,
      limit_num: 5,
      extra: 'kept',
      image: '',
      price: 0,
      stock: 0,
      unique: 4,
    })
    // A null record still yields the full set of defaults. The minimum quantity starts at 1, while
    // the limit starts at 0.
    expect(normalizeStoreInfo(null)).toMatchObject({ unique: '', min_qty: 1, limit_num: 0, storeName: '' })
    expect(normalizeStoreInfo({ id: 4, attrValueId: 12 }).unique).toBe(12)
  })

  // A plain string is its own message. An object with neither msg nor message must give the
  // default text, not '[object Object]'.
  it.each([
    [undefined, '操作失败'],
    ['库存不足', '库存不足'],
    [{ msg: '未登录' }, '未登录'],
    [{ message: '系统错误' }, '系统错误'],
    [{ code: 500 }, '操作失败'],
  ])('failure text of %j', (err, text) => expect(getErrorMessage(err)).toBe(text))
})

describe('style values', () => {
  it('card, info-box and picture corners, one radius or four', () => {
    expect(bgRadius({ fillet: radius(8) })).toEqual({ borderTopLeftRadius: '16rpx', borderTopRightRadius: '16rpx', borderBottomRightRadius: '16rpx', borderBottomLeftRadius: '16rpx' })
    // valList: top-left, top-right, bottom-left, bottom-right
    const four = { fillet: radius(0, [1, 2, 3, 4]) }
    // The list runs row by row but the CSS corners run clockwise, so the last two entries change
    // places: 3 becomes the bottom-left 6rpx and 4 the bottom-right 8rpx.
    expect(bgRadius(four)).toEqual({ borderTopLeftRadius: '2rpx', borderTopRightRadius: '4rpx', borderBottomRightRadius: '8rpx', borderBottomLeftRadius: '6rpx' })
    expect(bgRadius2(four)).toEqual({ borderTopLeftRadius: '0', borderTopRightRadius: '0', borderBottomRightRadius: '8rpx', borderBottomLeftRadius: '6rpx' })
    expect(imgStyle({ filletImg: radius(5), styleConfig: { tabVal: 0 } }).borderBottomLeftRadius).toBe('10rpx')
    // Style choice 1 rounds only the top of the picture; with choice 0 the line above expects the
    // same radius at the bottom too.
    expect(imgStyle({ filletImg: radius(5), styleConfig: { tabVal: 1 } })).toEqual({ borderTopLeftRadius: '10rpx', borderTopRightRadius: '10rpx', borderBottomRightRadius: '0', borderBottomLeftRadius: '0' })
    // Under this name the corners come from fillet. The filletImg radius of 8 differs from the
    // list on purpose: a 16rpx in the result would show that the wrong setting was read.
    expect(imgStyle({ name: 'promotionList', filletImg: radius(8), fillet: radius(0, [1, 2, 3, 4]) })).toEqual({
      borderTopLeftRadius: '2rpx',
      borderTopRightRadius: '4rpx',
      borderBottomRightRadius: '0',
      borderBottomLeftRadius: '0',
    })
  })

  it('title text: defaults and the three kinds', () => {
    expect(titleTextStyle({})).toEqual({ color: '#333', fontSize: '32rpx', fontWeight: 'bold', fontStyle: 'normal', textAlign: 'left' })
    // Kind 2 is italic without bold, the size 18 doubles to 36rpx, and alignment index 2 selects
    // 'right'.
    expect(titleTextStyle({ headerTextConfig: { tabVal: 2 }, headerFontSize: { val: 18 }, headerAlign: { tabVal: 2 }, headerColor: { color: [{ item: '#f00' }] } })).toEqual({
      color: '#f00',
      fontSize: '36rpx',
      fontWeight: 'normal',
      fontStyle: 'italic',
      textAlign: 'right',
    })
    expect(titleTextStyle({ headerTextConfig: { tabVal: 1 }, headerAlign: { tabVal: 1 } })).toMatchObject({ fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' })
  })

  const design = { goodsPriceColor: { color: [{ item: '#e93323' }] }, bntBgColor: { color: [{ item: '#111' }, { item: '#222' }] }, soldNumColor: { color: [{ item: '#abc' }] } }
  const themeGradient = 'linear-gradient(90deg, var(--view-theme) 0%, var(--view-gradient) 100%)'
  const ownGradient = 'linear-gradient(90deg, #111 0%, #222 100%)'
  // The two switches work independently: toneConfig rules the button background and the sold
  // colour, toneCartConfig the price and the text button. The last two rows turn on one switch at
  // a time, so a function that reads the wrong one returns the other gradient and fails.
  it.each([
    ['theme tones', 0, 0, 'var(--view-theme)', themeGradient, themeGradient, '#999'],
    ['own button and sold tone', 1, 0, 'var(--view-theme)', ownGradient, themeGradient, '#abc'],
    ['own price and text-button tone', 0, 1, '#e93323', themeGradient, ownGradient, '#999'],
  ])('%s', (_n, tone, toneCart, price, bg, textBg, sold) => {
    const config = { ...design, toneConfig: { tabVal: tone }, toneCartConfig: { tabVal: toneCart } }
    expect(priceColor(config)).toBe(price)
    expect(btnBgColor(config)).toEqual({ background: bg })
    expect(btnTextColor(config)).toEqual({ color: '#FFFFFF', background: textBg })
    expect(soldColor(config)).toBe(sold)
  })

  // Field 2 must be present and may be joined only by field 0, in either order. Adding field 1
  // turns the result off, as does a missing list.
  it.each([
    [[0, 2], true],
    [[2, 0], true],
    [[2], true],
    [[0, 1, 2], false],
    [[0], false],
    [undefined, false],
  ])('price only for fields %j: %s', (type, expected) => expect(onlyShowPrice({ checkboxInfo: { type } })).toBe(expected))
})

// ---- waterfall ----

// Column heights come from a measure function; each product is 100 high unless given.
function fallWith(heightOf: (id: number) => number = () => 100) {
  let calls = 0
  const pending: Array<() => void> = []
  const w = useWaterfall(() => {
    calls++
    // The promise settles only when flush runs its entry, and the heights are summed at that
    // moment, not when the measurement was requested. Products placed in between therefore count
    // towards the sums.
    return new Promise((resolve) =>
      pending.push(() => {
        const sum = (list: any[]) => list.reduce((s, p) => s + heightOf(p.id), 0)
        resolve({ right: sum(w.state.rightList), left: sum(w.state.leftList) })
      }),
    )
  })
  const flush = async () => {
    // Answering one measurement may lead to a request for another, so the length is read again
    // each round. The two empty awaits give the waiting code microtask turns to place its product
    // and queue the next request; without them the loop could stop too early.
    while (pending.length) {
      pending.shift()!()
      await Promise.resolve()
      await Promise.resolve()
    }
  }
  // The counter is exposed through a function because a plain property would hold the value at
  // return time, 0, for good.
  return { ...w, flush, calls: () => calls }
}
/**
 * Each id equals the product's position in the list, so the expected columns can be read as
 * positions.
 */
const products = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
const ids = (list: any[]) => list.map((p) => p.id)

describe('waterfall', () => {
  // Below three products waterfallStart places the whole list and puts the mark past its end, at n
  // + 1, so nothing is left to measure and the call count stays 0.
  it.each([
    [0, [], []],
    [1, [0], []],
    [2, [0], [1]],
  ])('%i products: all placed at once, no measurement', async (n, left, right) => {
    const w = fallWith()
    w.distribute(products(n))
    await w.flush()
    expect([ids(w.state.leftList), ids(w.state.rightList), w.calls()]).toEqual([left, right, 0])
  })

  // From 3 to 7 products waterfallStart holds back the last one. With 4, the columns hold two and
  // one, so product 3 goes right; with 7, they hold three each and the tie sends product 6 left.
  it.each([
    [3, [0, 2], [1]],
    [4, [0, 2], [1, 3]],
    [7, [0, 2, 4, 6], [1, 3, 5]],
  ])('%i products: the last goes by count (ties left)', async (n, left, right) => {
    const w = fallWith()
    w.distribute(products(n))
    await w.flush()
    expect([ids(w.state.leftList), ids(w.state.rightList)]).toEqual([left, right])
    expect(w.state.mark).toBe(n)
  })

  it('9 products: 0–6 alternate, 7 by count to the right, 8 into the shorter measured column', async () => {
    // left column 0,2,4,6 is short, right column 1,3,5 carries a tall product
    const w = fallWith((id) => (id === 3 ? 400 : 100))
    w.distribute(products(9))
    // Read before flush: product 7 already sits on the right, where three stood against four, and
    // only product 8 still waits for heights.
    expect([ids(w.state.leftList), ids(w.state.rightList)]).toEqual([[0, 2, 4, 6], [1, 3, 5, 7]])
    await w.flush()
    // The left column measures 4 × 100 = 400 and the right 100 + 400 + 100 + 100 = 700, so product
    // 8 goes left although both columns hold four products.
    expect([ids(w.state.leftList), ids(w.state.rightList)]).toEqual([[0, 2, 4, 6, 8], [1, 3, 5, 7]])
    expect(w.calls()).toBe(2)
  })

  it('9 products with the left column taller: the last goes right; equal heights go left', async () => {
    // Product 2 makes the left column 100 + 500 + 100 + 100 = 800 against 400 on the right, which
    // sends product 8 right.
    const tallLeft = fallWith((id) => (id === 2 ? 500 : 100))
    tallLeft.distribute(products(9))
    await tallLeft.flush()
    expect(ids(tallLeft.state.rightList)).toEqual([1, 3, 5, 7, 8])

    const even = fallWith() // four and four of the same height
    even.distribute(products(9))
    await even.flush()
    expect(ids(even.state.leftList)).toEqual([0, 2, 4, 6, 8])
  })

  it('every product is placed once, in list order within each column, for any length', async () => {
    // Lengths 0 to 14 cross both borders of waterfallStart, at 3 and at 8. Heights depend only on
    // the id and stay between 80 and 169 (id 1 gives 117, id 2 gives 154), so the columns grow
    // unevenly but each run repeats exactly.
    for (let n = 0; n <= 14; n++) {
      const w = fallWith((id) => 80 + ((id * 37) % 90))
      w.distribute(products(n))
      await w.flush()
      // The numeric comparator is needed from 11 products on: the default sort compares text and
      // would put 10 before 2.
      const all = [...ids(w.state.leftList), ...ids(w.state.rightList)].sort((a, b) => a - b)
      expect(all).toEqual(ids(products(n)))
      for (const col of [w.state.leftList, w.state.rightList]) expect(ids(col)).toEqual([...ids(col)].sort((a, b) => a - b))
    }
  })

  it('a new list while a measurement is pending starts over and still places every product once', async () => {
    const w = fallWith()
    w.distribute(products(9))
    // The copies are new objects with the same ids, and the first run's measurement is still
    // unanswered at this point. If its late answer placed a product of the abandoned run, the id
    // would appear twice in the check below.
    w.distribute(products(9).map((p) => ({ ...p })))
    await w.flush()
    expect([...ids(w.state.leftList), ...ids(w.state.rightList)].sort((a, b) => a - b)).toEqual(ids(products(9)))
  })

  it('an empty list clears the columns and the mark', async () => {
    const w = fallWith()
    w.distribute(products(4))
    await w.flush()
    w.distribute([])
    expect([w.state.leftList, w.state.rightList, w.state.boxHeight, w.state.mark]).toEqual([[], [], [], 0])
  })
})

// ---- cart controls ----

function cartWith(over: Partial<CartDeps> = {}, rowsList: any[] = [], cartOn = true) {
  // One log for several services records their order relative to each other, for example that the
  // loading sign is hidden before a notice appears.
  const calls: string[] = []
  // Overrides are spread last and replace the default mock whole, including its logging: a test
  // that passes its own tips or toLogin would no longer see those entries in calls.
  const deps: CartDeps = {
    isLogin: () => true,
    uid: () => 1,
    toLogin: vi.fn(() => void calls.push('toLogin')),
    getAttr: vi.fn(() => Promise.resolve({ data: {} })),
    postCartAdd: vi.fn(() => Promise.resolve({ code: 200, message: 'success' })),
    getCartCounts: vi.fn(() => Promise.resolve({ data: { count: 6 } })),
    setCartNum: vi.fn(),
    goShopDetail: vi.fn(() => Promise.resolve()),
    navigateTo: vi.fn(),
    tips: vi.fn((title: string, shown?: () => void) => {
      calls.push(`tips:${title}`)
      // The callback runs at once, so work that the cart postpones until the notice is shown
      // happens without timers in the test.
      shown?.()
    }),
    showLoading: vi.fn(() => void calls.push('loading')),
    hideLoading: vi.fn(() => void calls.push('hide')),
    ...over,
  }
  // The ref wraps the rows in reactive proxies. Tests therefore tap t.rows.value[0], not the raw
  // object, and read the changed cart_num from the same place.
  const rows = ref<any[]>(rowsList)
  const cart = useGoodsCart(rows, () => cartOn, deps)
  return { cart, deps, rows, calls }
}
/**
 * A timer callback runs after the queued microtasks, so a chain of already settled promises has
 * finished by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
// a server that answers only when told to, as a slow network does
function slowAdd() {
  const pending: Array<() => void> = []
  const postCartAdd = vi.fn(() => new Promise<any>((resolve) => pending.push(() => resolve({ code: 200, message: 'success' }))))
  // Splice empties the queue while answering it, so each request is answered once, and an add sent
  // afterwards waits for the next answer call.
  return { postCartAdd, answer: () => pending.splice(0).forEach((f) => f()) }
}

describe('quick add of a single-SKU product', () => {
  // Of the two SKUs only 61 is marked as default, so 61 is the id the add must carry even though
  // 62 has more stock.
  const attrReply = { data: { productValue: { 白色: { id: 61, stock: 4, isShow: true, isDefault: true }, 黑色: { id: 62, stock: 9 } } } }

  it('sends the SKU id as productAttrUnique, raises cart_num, shows the reply text and commits the true count', async () => {
    const row = { id: '11', stock: 5, cart_button: 1, spec_type: 0, cart_num: 2 }
    const t = cartWith({ getAttr: vi.fn(() => Promise.resolve(attrReply)), postCartAdd: vi.fn(() => Promise.resolve({ msg: '已加入' })) }, [row])
    t.cart.addCartChange(t.rows.value[0], 0)
    await settle()
    expect(t.deps.getAttr).toHaveBeenCalledWith('11')
    // The row's id is the string '11': getAttr receives it unchanged, while the add request needs
    // it as a number.
    expect(t.deps.postCartAdd).toHaveBeenCalledWith({ productId: 11, cartNum: 1, isNew: false, productAttrUnique: 61 })
    expect(t.rows.value[0].cart_num).toBe(3)
    expect(t.calls).toEqual(['loading', 'hide', 'tips:已加入'])
    expect(t.deps.getCartCounts).toHaveBeenCalledWith(true, 'total')
    expect(t.deps.setCartNum).toHaveBeenCalledWith(6)
  })

  // A null stock counts as sold out, whereas a row that lacks the field altogether passes, as the
  // next test shows.
  it.each([
    ['stock 0', { stock: 0 }, '产品库存不足'],
    ['stock "0"', { stock: '0' }, '产品库存不足'],
    ['null stock', { stock: null }, '产品库存不足'],
  ])('%s: a notice and no request', async (_n, extra, text) => {
    const t = cartWith({}, [{ id: 3, ...extra }])
    t.cart.addCartChange(t.rows.value[0], 0)
    await settle()
    expect(t.calls).toEqual([`tips:${text}`])
    expect(t.deps.getAttr).not.toHaveBeenCalled()
  })

  it('a row without stock is added; a missing cart_num counts as 0 and the default text is shown', async () => {
    const t = cartWith({ getAttr: vi.fn(() => Promise.resolve(attrReply)), postCartAdd: vi.fn(() => Promise.resolve({})) }, [{ id: 3 }])
    t.cart.addCartChange(t.rows.value[0], 0)
    await settle()
    expect(t.rows.value[0].cart_num).toBe(1)
    expect(t.calls).toContain('tips:添加购物车成功')
  })

  // In both cases the chain stops before the add request, and the loading sign must still be taken
  // away.
  it.each([
    ['no SKU and no product id fields', () => Promise.resolve({ data: {} }), '未获取到商品规格信息'],
    ['getAttr fails with a text', () => Promise.reject('请求失败'), '请求失败'],
  ])('%s: "%s"', async (_n, reply, text) => {
    const t = cartWith({ getAttr: vi.fn(reply) }, [{ id: 3 }])
    t.cart.addCartChange(t.rows.value[0], 0)
    await settle()
    expect(t.calls.at(-1)).toBe(`tips:${text}`)
    expect(t.deps.postCartAdd).not.toHaveBeenCalled()
    expect(t.calls).toContain('hide')
  })

  it('a failing add shows the record’s text and leaves the count alone', async () => {
    const t = cartWith({ getAttr: vi.fn(() => Promise.resolve(attrReply)), postCartAdd: vi.fn(() => Promise.reject({ message: '当前货物不足' })) }, [{ id: 3, cart_num: 1 }])
    t.cart.addCartChange(t.rows.value[0], 0)
    await settle()
    expect(t.calls.at(-1)).toBe('tips:当前货物不足')
    // The count may rise only after the server has accepted the add, so a rejection leaves it at 1
    // and the cart total is not committed either.
    expect(t.rows.value[0].cart_num).toBe(1)
    expect(t.deps.setCartNum).not.toHaveBeenCalled()
  })
})

describe('cart control routing', () => {
  // Number() turns '0', false and '' into 0, so all three switch the control off. The middle row
  // also has several SKUs, which shows that the switch wins over the SKU picker.
  it.each([
    ['cart_button "0"', { id: 5, cart_button: '0' }],
    ['cart_button false, several SKUs', { id: 5, cart_button: false, spec_type: 1 }],
    ['cart_button ""', { id: 5, cart_button: '' }],
  ])('%s opens the product instead of adding', async (_n, row) => {
    const t = cartWith({}, [row])
    t.cart.addCartChange(t.rows.value[0], 0)
    await settle()
    expect(t.deps.navigateTo).toHaveBeenCalledTimes(1)
    expect(t.deps.navigateTo).toHaveBeenCalledWith('/pages/goods/goods_details/index?id=5')
    expect(t.deps.getAttr).not.toHaveBeenCalled()
  })

  it('with bntConfig other than 1 the control opens the product', async () => {
    const t = cartWith({}, [{ id: 8, spec_type: 1 }], false)
    t.cart.addCartChange(t.rows.value[0], 0)
    await settle()
    expect(t.deps.goShopDetail).toHaveBeenCalledWith(t.rows.value[0], 1)
    // Navigation depends on goShopDetail resolving; the next test rejects it and expects no page
    // to open.
    expect(t.deps.navigateTo).toHaveBeenCalledWith('/pages/goods/goods_details/index?id=8')
  })

  it('opens nothing when goShopDetail rejects', async () => {
    const t = cartWith({ goShopDetail: vi.fn(() => Promise.reject(new Error('no'))) }, [{ id: 8 }], false)
    t.cart.addCartChange(t.rows.value[0], 0)
    await settle()
    expect(t.deps.navigateTo).not.toHaveBeenCalled()
  })

  // The sign-in check has to come before the split into quick add and picker, since neither kind
  // of row may reach getAttr.
  it.each([
    ['single SKU', { id: 1, spec_type: 0 }],
    ['several SKUs', { id: 1, spec_type: 1 }],
  ])('signed out, %s: toLogin and nothing sent', async (_n, row) => {
    const t = cartWith({ isLogin: () => false }, [row])
    t.cart.addCartChange(t.rows.value[0], 0)
    await settle()
    expect(t.calls).toEqual(['toLogin'])
    expect(t.deps.getAttr).not.toHaveBeenCalled()
    expect(t.deps.postCartAdd).not.toHaveBeenCalled()
  })
})

describe('the SKU picker of a several-SKU product', () => {
  // The keys of productValue are the chosen values joined by commas in the order of productAttr,
  // and attrValues comes once as text and once as an array so that both forms are covered. SKU 22
  // is the default, 23 is sold out, and 24 has stock 3 but is hidden.
  const reply = {
    data: {
      productAttr: [
        { attrName: '颜色', attrValues: '红,蓝' },
        { attrName: '规格', attrValues: ['大', '小'] },
      ],
      productValue: {
        '红,大': { id: 21, suk: '红,大', image: '/r.png', price: '10.00', stock: 2, isShow: true },
        '红,小': { id: 22, suk: '红,小', image: '/r2.png', price: '11.00', stock: 5, isShow: true, isDefault: true },
        '蓝,大': { id: 23, suk: '蓝,大', image: '/b.png', price: '12.00', stock: 0, isShow: true },
        '蓝,小': { id: 24, suk: '蓝,小', image: '/b2.png', price: '13.00', stock: 3, isShow: false },
      },
      storeInfo: { id: 9, store_name: '绣线', image: '/p.png', price: '9.90', stock: 10 },
    },
  }
  async function opened(over: Partial<CartDeps> = {}, r: any = reply) {
    // Each test gets its own copy of the reply, because one of them deletes a SKU from the
    // picker's data and would otherwise disturb the tests after it.
    const t = cartWith({ getAttr: vi.fn(() => Promise.resolve(structuredClone(r))), ...over }, [{ id: 9, store_name: '绣线', spec_type: 1 }])
    t.cart.addCartChange(t.rows.value[0], 0)
    await settle()
    return t
  }
  // Imitates a tap in two steps whose order matters: attrVal first stores value indexn for
  // attribute indexw, then ChangeAttr gets the key joined from the updated choices. From '红,小',
  // tap(t, 1, 0) leads to '红,大'.
  const tap = (t: Awaited<ReturnType<typeof opened>>, indexw: number, indexn: number) => {
    t.cart.attrVal({ indexw, indexn })
    t.cart.ChangeAttr(t.cart.picker.attr.productAttr.map((a) => a.index).join(','))
  }

  it('opens on the default SKU', async () => {
    const t = await opened()
    const { picker } = t.cart
    expect(picker.attr.cartAttr).toBe(true)
    expect(picker.attr.productAttr.map((a) => a.index)).toEqual(['红', '小'])
    expect(picker.attr.productSelect).toEqual({ storeName: '绣线', image: '/r2.png', price: '11.00', stock: 5, unique: 22, cart_num: 1, isShow: true })
    expect(picker.attrValue).toBe('红,小')
    expect(picker.storeInfo.storeName).toBe('绣线')
  })

  it('taps choose SKUs; a combination not on sale shows "暂无报价"; a hidden SKU gets stock 0 and a notice', async () => {
    const t = await opened()
    tap(t, 1, 0)
    expect(t.cart.picker.attr.productSelect).toMatchObject({ unique: 21, price: '10.00', stock: 2, cart_num: 1 })
    tap(t, 0, 1)
    expect(t.cart.picker.attrValue).toBe('蓝,大')
    expect(t.cart.picker.attr.productSelect).toMatchObject({ unique: 23, stock: 0 })
    tap(t, 1, 1)
    // The reply gives this SKU a stock of 3; being hidden, it must show 0 so that it cannot be
    // bought.
    expect(t.cart.picker.attr.productSelect).toMatchObject({ unique: 24, stock: 0, isShow: false })
    expect(t.calls.at(-1)).toBe('tips:请重新选择其它规格')
    // With its entry gone, '蓝,小' is a key without a SKU, which differs from a SKU that is sold
    // out: unique and quantity drop to 0 and the chosen text is emptied.
    delete (t.cart.picker.productValue as any)['蓝,小']
    t.cart.ChangeAttr('蓝,小')
    expect(t.cart.picker.attr.productSelect).toMatchObject({ price: '暂无报价', stock: 0, unique: 0, cart_num: 0 })
    expect(t.cart.picker.attrValue).toBe('')
  })

  it('steps and typed quantities follow the rules', async () => {
    const t = await opened()
    tap(t, 1, 0) // stock 2
    // A step down from 1 stays at 1, and of the two steps up only the first counts, because the
    // stock of 2 is the ceiling.
    t.cart.ChangeCartNumDuo(false)
    expect(t.cart.picker.attr.productSelect.cart_num).toBe(1)
    t.cart.ChangeCartNumDuo(true)
    t.cart.ChangeCartNumDuo(true)
    expect(t.cart.picker.attr.productSelect.cart_num).toBe(2)
    t.cart.iptCartNum(0)
    expect(t.cart.picker.attr.productSelect.cart_num).toBe(1)
    t.cart.iptCartNum(40)
    expect(t.cart.picker.attr.productSelect.cart_num).toBe(40)
    tap(t, 0, 1) // 蓝,大: stock 0
    t.cart.ChangeCartNumDuo(true)
    expect(t.cart.picker.attr.productSelect.cart_num).toBe(0)
  })

  it('confirm adds the chosen SKU with its quantity, closes and commits the count', async () => {
    const t = await opened()
    t.cart.iptCartNum(3)
    // The call is deliberately not awaited; settle lets its requests finish before the checks.
    void t.cart.goCatNum()
    await settle()
    expect(t.deps.postCartAdd).toHaveBeenCalledWith({ productId: 9, cartNum: 3, isNew: false, productAttrUnique: 22 })
    expect(t.cart.picker.attr.cartAttr).toBe(false)
    expect(t.calls.at(-1)).toBe('tips:success')
    expect(t.deps.setCartNum).toHaveBeenCalledWith(6)
  })

  // The notices differ by cause: a key without any SKU asks for another product, while a SKU with
  // stock 0 asks for another specification. The picker has to stay open so that the shopper can
  // choose again.
  it.each([
    ['a combination without a SKU', (t: any) => t.cart.ChangeAttr('绿,大'), '产品库存不足，请选择其它'],
    ['a SKU without stock', (t: any) => tap(t, 0, 1), '请选择其它规格'],
    [
      'a hidden SKU',
      (t: any) => {
        tap(t, 0, 1)
        tap(t, 1, 1)
      },
      '请选择其它规格',
    ],
  ])('confirm on %s is refused', async (_n, choose, text) => {
    const t = await opened()
    choose(t)
    void t.cart.goCatNum()
    await settle()
    expect(t.calls.at(-1)).toBe(`tips:${text}`)
    expect(t.deps.postCartAdd).not.toHaveBeenCalled()
    expect(t.cart.picker.attr.cartAttr).toBe(true)
  })

  it('no SKU in stock: the picker shows the product picture and price with stock 0 and quantity 0; confirm refuses', async () => {
    const soldOut = structuredClone(reply)
    for (const sku of Object.values(soldOut.data.productValue)) sku.stock = 0
    const t = await opened({}, soldOut)
    expect(t.cart.picker.attr.productSelect).toEqual({ storeName: '绣线', image: '/p.png', price: '9.90', stock: 0, unique: '', cart_num: 0 })
    // With nothing to preselect, no attribute has a chosen value, although SKU 22 is still marked
    // as default.
    expect(t.cart.picker.attr.productAttr.map((a) => a.index)).toEqual([undefined, undefined])
    void t.cart.goCatNum()
    // There is no settle before this check, so the refusal has to happen synchronously, ahead of
    // any request.
    expect(t.calls.at(-1)).toBe('tips:产品库存不足，请选择其它')
  })

  it('a failing add keeps the picker open and shows the text', async () => {
    const t = await opened({ postCartAdd: vi.fn(() => Promise.reject('系统错误')) })
    void t.cart.goCatNum()
    await settle()
    expect(t.cart.picker.attr.cartAttr).toBe(true)
    expect(t.calls.at(-1)).toBe('tips:系统错误')
  })

  it('getAttr failure: no picker, the failure text', async () => {
    const t = await opened({ getAttr: vi.fn(() => Promise.reject({ msg: '商品不存在或已下架' })) })
    expect(t.cart.picker.attr.cartAttr).toBe(false)
    expect(t.calls).toEqual(['loading', 'hide', 'tips:商品不存在或已下架'])
  })

  it('falls back to the row when the reply has no product record', async () => {
    const r = structuredClone(reply) as any
    delete r.data.storeInfo
    const t = await opened({}, r)
    expect(t.cart.picker.storeInfo).toMatchObject({ id: 9, storeName: '绣线', unique: 9 })
  })

  it('a double tap on confirm sends one add', async () => {
    const server = slowAdd()
    const t = await opened({ postCartAdd: server.postCartAdd })
    // Both confirms run before the server answers, so the first one has to block the second
    // synchronously. Awaiting the first here would hang, since its answer comes only further down.
    void t.cart.goCatNum()
    void t.cart.goCatNum()
    await settle()
    expect(server.postCartAdd).toHaveBeenCalledTimes(1)
    server.answer()
    await settle()
    expect(t.cart.picker.attr.cartAttr).toBe(false)
  })
})

it('a quick add lays the columns out again (the row change reaches a deep watcher)', async () => {
  const rows = ref<any[]>(products(3).map((p) => ({ ...p, stock: 5, cart_num: 0 })))
  const seen: number[] = []
  const { watch } = await import('vue')
  // The watcher is not immediate, so the list starts empty, and its callback runs in Vue's queue,
  // which is why nextTick follows settle. One entry of 1 means the count went from 0 to 1 in a
  // single update.
  watch(rows, (list) => seen.push(list[1].cart_num), { deep: true })
  // Only the deps of this setup are used; the cart under test is created on the next line over the
  // watched rows.
  const t = cartWith({ getAttr: vi.fn(() => Promise.resolve({ data: { productValue: { a: { id: 1, stock: 2 } } } })) })
  const cart = useGoodsCart(rows, () => true, t.deps)
  cart.addCartChange(rows.value[1], 1)
  await settle()
  await nextTick()
  expect(seen).toEqual([1])
})

describe('double taps on the quick-add button', () => {
  it('taps while its add runs are ignored; another product’s button is its own; after it, a tap adds again', async () => {
    const server = slowAdd()
    const attr = { data: { productValue: { a: { id: 61, stock: 4, isShow: true } } } }
    const t = cartWith({ getAttr: vi.fn(() => Promise.resolve(attr)), postCartAdd: server.postCartAdd }, [{ id: 3, stock: 5 }, { id: 4, stock: 5 }])
    // The first two taps arrive before getAttr has answered and the third while the add itself is
    // waiting, so the block must cover both requests. It belongs to one product, which lets
    // product 4 through.
    t.cart.addCartChange(t.rows.value[0], 0)
    t.cart.addCartChange(t.rows.value[0], 0)
    await settle()
    t.cart.addCartChange(t.rows.value[0], 0)
    t.cart.addCartChange(t.rows.value[1], 1)
    await settle()
    expect(server.postCartAdd.mock.calls.map((c: any[]) => c[0].productId)).toEqual([3, 4])
    server.answer()
    await settle()
    t.cart.addCartChange(t.rows.value[0], 0)
    await settle()
    // The two answered adds plus the new one make three. The third is left unanswered, since only
    // its sending matters.
    expect(server.postCartAdd).toHaveBeenCalledTimes(3)
  })
})
