/*
 * Exercises order confirmation and its money helpers with every outside call replaced by a fake,
 * so no page or server takes part. `setup` builds a page over these fakes and records notices and
 * opened pages in two arrays; `loaded` also runs `load` and waits for the replies to be worked
 * through. The tests then call page methods and compare the state, the recorded arrays and the
 * arguments the fakes received. The default pre-order, two pieces at 50, makes the 100.00 that
 * most amounts below start from.
 */
import { describe, expect, it, vi } from 'vitest'
import { createOrderConfirm, ORDER_LIST, type OrderConfirmDeps } from './confirm'
import { extractPreOrderPayload, getPreOrderItems, getRegularPayTotal, getRegularProductTotal, lineQuantity, normalizeRegularOrderPrice, preOrderRecord } from './money'

type Rec = Record<string, any>

/**
 * `over` changes the order record, `payload` the fields beside it. `orderInfoVo` is spread last,
 * so a test reaches the record through `over` alone.
 */
const PRE = (over: Rec = {}, payload: Rec = {}) => ({
  data: {
    storeSelfMention: 1,
    ...payload,
    orderInfoVo: { orderDetailList: [{ productId: 1, productName: '刺绣机', price: '50', payNum: 2 }], addressId: 3, freightFee: '0.00', userIntegral: 320, ...over },
  },
})

/**
 * `over` is spread last into `deps`, so the `deps` handed back holds the test's own mocks and can
 * be asserted on directly.
 */
function setup(over: Partial<OrderConfirmDeps> = {}, userInfo: Rec = {}) {
  // Each notice is kept as a pair: the text and the page that follows it, `undefined` when the
  // user stays.
  const tips: Array<[string, string | undefined]> = []
  // `navigateTo` and `redirectTo` both push here, so an assertion on `opened` tells which page was
  // asked for, not by which call.
  const opened: string[] = []
  const deps: OrderConfirmDeps = {
    loadPreOrderApi: vi.fn(() => Promise.resolve(PRE())),
    postOrderComputed: vi.fn(() => Promise.resolve({ data: { freightFee: '0.00', deductionPrice: '3.20', usedIntegral: 320, surplusIntegral: 0, userIntegral: 320 } })),
    orderCreate: vi.fn(() => Promise.resolve({ data: { orderNo: 'o1', payPrice: '100.00' } })),
    getUserInfo: vi.fn(() => Promise.resolve({ data: {} })),
    postIntegralUser: vi.fn(() => Promise.resolve({ data: {} })),
    getAddressDetail: vi.fn(() => Promise.resolve({ data: { id: 3, realName: '林晓' } as any })),
    storeListApi: vi.fn(() => Promise.resolve({ data: { list: [{ id: 1, name: '苏州店' } as any, { id: 2, name: '杭州店' } as any] } })),
    isLogin: () => true,
    productType: () => 'normal',
    userInfo: () => userInfo,
    commitUserInfo: vi.fn(),
    toLogin: vi.fn(),
    tips: (text, then) => void tips.push([text, then]),
    getLocation: vi.fn(),
    // An empty stored position makes the store request go out with empty coordinates.
    storageGet: () => '',
    navigateTo: (url) => void opened.push(url),
    redirectTo: (url) => void opened.push(url),
    ...over,
  }
  const page = createOrderConfirm(deps)
  return { page, deps, tips, opened, s: page.state }
}

/**
 * A zero timer fires after the queued promise callbacks, so chains of already resolved fakes have
 * run to their end by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

async function loaded(over: Partial<OrderConfirmDeps> = {}, query: Rec = { preOrderNo: 'pre1' }) {
  const t = setup(over)
  t.page.load(query)
  await settle()
  return t
}

describe('reading the pre-order', () => {
  // `deep` nests `data` six times. Five steps are unwrapped, which leaves the record that still
  // has one `data` around `orderInfoVo`. Input that is no record gives an empty one.
  it('unwraps data, then result, then content; past five steps it takes the record reached', () => {
    const vo = { orderDetailList: [] }
    expect(extractPreOrderPayload({ data: { result: { content: { orderInfoVo: vo } } } })).toEqual({ orderInfoVo: vo })
    const deep = { data: { data: { data: { data: { data: { data: { orderInfoVo: vo } } } } } } }
    expect(extractPreOrderPayload(deep)).toEqual({ data: { orderInfoVo: vo } })
    expect(extractPreOrderPayload('nonsense')).toEqual({})
  })

  // `orderDetailList` is present but empty, so the search goes on to `cart_info` in the other
  // record.
  it('takes the lines from the first non-empty list under any of their names', () => {
    const payload = { orderInfo: { cart_info: [{ id: 1 }] }, orderInfoVo: { orderDetailList: [] } }
    expect(getPreOrderItems(preOrderRecord(payload), payload)).toEqual([{ id: 1 }])
  })

  // When the lines carry no price, the record's own total is used, and 0 when that is absent too.
  // A thousands comma is accepted, a missing quantity counts as 1, and 0.1 + 0.2 must be exactly
  // 0.3, which plain floating-point addition does not give.
  it.each([
    [[{ price: 0 }, {}], { proTotalFee: '80' }, 80],
    [[{ price: 0 }], {}, 0],
    [[{ price: '1,299.00', num: 1 }], {}, 1299],
    [[{ price: '0.1' }, { productInfo: { price: '0.2' } }], {}, 0.3],
  ])('lines %j with record %j give the product total %s', (lines, record, total) => {
    expect(getRegularProductTotal(lines as any, record)).toBe(total)
  })

  it.each([[0], [-2], [undefined]])('a quantity of %s counts as 1', (q) => {
    expect(lineQuantity({ payNum: q } as any)).toBe(1)
  })

  // 10.00 of products and 2.00 of freight: the deduction at the total and a cent either side
  it.each([
    ['11.99', true, 0.01],
    ['12.00', true, 0],
    ['12.01', true, 0],
    ['12.01', false, 12],
  ])('a points deduction of %s (points spent: %s) leaves %s to pay', (deduction, spent, pay) => {
    // 10 + 2 - 11.99 must be exactly 0.01 under `toBe`, so binary rounding residue would fail
    // here. In the last row the same deduction is ignored because the points are not spent,
    // leaving 12.
    expect(getRegularPayTotal([{ price: '10', payNum: 1 }] as any, { deductionPrice: deduction, freightFee: '2' }, spent)).toBe(pay)
  })

  it.each([
    [1, 1],
    [0, 1],
    [-1, 1],
    [2, 2],
    ['1', 1],
  ])('a quantity of %j counts as %s', (q, n) => {
    expect(lineQuantity({ payNum: q } as any)).toBe(n)
  })

  // With points unspent the deduction of 5 is reset to 0.00 in the record, so `payFee` is 10.00 +
  // 2.00 = 12.00 and the used points read 0.
  it('never lets the pay total go below 0; unspent points are not taken off, whatever the server sent', () => {
    const lines = [{ price: '10', payNum: 1 }]
    expect(getRegularPayTotal(lines, { deductionPrice: '999' }, true)).toBe(0)
    const vo = normalizeRegularOrderPrice({ deductionPrice: '5', freightFee: '2' }, lines, false)
    expect([vo.deductionPrice, vo.payFee, vo.proTotalFee, vo.useIntegral, vo.usedIntegral]).toEqual(['0.00', '12.00', '10.00', false, 0])
  })
})

describe('loading', () => {
  // The query brings no address, so the record's 3 stands and its prices already fit it. The piece
  // count 2 comes from `payNum`, since the record has no `orderProNum`.
  it('uses the record’s address without recomputing, and offers pickup for normal products', async () => {
    const { s, deps, page } = await loaded()
    expect([s.addressId, s.orderProNum, s.store_self_mention, page.productTotal(), page.payTotal()]).toEqual([3, 2, true, '100.00', '100.00'])
    expect(deps.postOrderComputed).not.toHaveBeenCalled()
    expect(s.addressInfo).toEqual({ id: 3, realName: '林晓' })
  })

  // The query's text '7' becomes the number 7 and differs from the record's 3, hence the
  // recomputation. Delivery, 0 in the state, is sent as `shippingType` 1.
  it('a handed-back address recomputes with it; a type other than normal offers no pickup', async () => {
    const { s, deps } = await loaded({ productType: () => 'video' }, { preOrderNo: 'pre1', addressId: '7' })
    expect(s.addressId).toBe(7)
    expect(deps.postOrderComputed).toHaveBeenCalledWith({ addressId: 7, useIntegral: false, couponId: 0, shippingType: 1, preOrderNo: 'pre1' })
    expect(s.store_self_mention).toBe(false)
  })

  it('a failed load opens the order list; a load answering after the page closed is dropped', async () => {
    const failed = await loaded({ loadPreOrderApi: vi.fn(() => Promise.reject('x')) })
    expect(failed.opened).toEqual([ORDER_LIST])
    const late = setup()
    late.page.load({ preOrderNo: 'pre1' })
    // `unload` raises the request counter while the reply is pending, so the answer no longer
    // carries the newest number and `cartInfo` keeps its initial empty list.
    late.page.unload()
    await settle()
    expect(late.s.cartInfo).toEqual([])
  })

  it('without a pre-order number asks the server nothing and opens nothing', async () => {
    const { deps, opened, s } = await loaded({}, {})
    expect(deps.loadPreOrderApi).not.toHaveBeenCalled()
    expect([opened, s.missing]).toEqual([[], true])
  })

  it('not signed in: sends to the login page and loads nothing', async () => {
    const { deps } = await loaded({ isLogin: () => false })
    expect(deps.toLogin).toHaveBeenCalled()
    expect(deps.loadPreOrderApi).not.toHaveBeenCalled()
  })

  // A non-zero `seckillId` alone is enough, although the product type is still normal.
  it('hides the points row for activity purchases', async () => {
    const { page } = await loaded({ loadPreOrderApi: vi.fn(() => Promise.resolve(PRE({ seckillId: 4 }))) })
    expect(page.showPoints()).toBe(false)
  })
})

describe('points and recomputing', () => {
  it('spending points takes the server’s deduction off; an older answer arriving late is dropped', async () => {
    // The resolvers are collected in request order, so the test can answer the second request
    // before the first. Loading itself asks for no recomputation here, so index 0 belongs to the
    // points box and index 1 to the delivery choice.
    const answers: Array<(v: any) => void> = []
    const { page, s } = await loaded({ postOrderComputed: vi.fn(() => new Promise<any>((r) => answers.push(r))) })
    void page.ChangeIntegral()
    void page.addressType(0)
    answers[1]({ data: { deductionPrice: '3.20', freightFee: '0.00', usedIntegral: 320, surplusIntegral: 0 } })
    await settle()
    // If this late answer landed, freight would become 12.00 and the deduction 9.99. The total
    // stays 100.00 - 3.20 = 96.80.
    answers[0]({ data: { deductionPrice: '9.99', freightFee: '12.00' } })
    await settle()
    expect([page.payTotal(), s.orderInfoVo.deductionPrice, s.remainingIntegral]).toEqual(['96.80', '3.20', 0])
    expect([page.confirmRemainingIntegral(), page.confirmCurrentIntegral()]).toEqual([0, 320])
  })

  // The box is ticked before the request goes out, so `false` at the end proves that it was put
  // back.
  it('a refused recomputation of the points box shows its text and puts the box back', async () => {
    const { page, s, tips } = await loaded({ postOrderComputed: vi.fn(() => Promise.reject('积分不可用')) })
    await page.ChangeIntegral()
    expect([s.useIntegral, tips]).toEqual([false, [['积分不可用', undefined]]])
  })
})

describe('pickup', () => {
  it('loads the stores at the stored position and chooses the first; a chosen store replaces it', async () => {
    const { page, s, deps } = await loaded({ storageGet: (k) => (k === 'user_latitude' ? 31.3 : 120.7) })
    page.addressType(1)
    await settle()
    // The stored numbers are sent as text.
    expect(deps.storeListApi).toHaveBeenCalledWith({ latitude: '31.3', longitude: '120.7', page: 1, limit: 10 })
    expect(deps.getLocation).toHaveBeenCalled()
    expect(s.system_store?.id).toBe(1)
    page.chooseStore({ address: { id: 2, name: '杭州店' } })
    expect(s.system_store?.id).toBe(2)
  })
})

describe('submitting', () => {
  // The stores must have arrived before submitting, because an empty store list is itself a reason
  // to refuse. That is why the helper waits between `addressType(1)` and `SubOrder`.
  async function pickup(contacts: string, contactsTel: string, stores: any[] = [{ id: 1 }]) {
    const t = await loaded({ storeListApi: vi.fn(() => Promise.resolve({ data: { list: stores } })) })
    t.page.addressType(1)
    await settle()
    Object.assign(t.s, { contacts, contactsTel })
    await t.page.SubOrder()
    return t
  }

  // The rows cover a name of one character, a phone with 2 as second digit, one of ten digits, a
  // missing name, and a name with a space, which the pattern does not admit.
  it.each([
    ['林晓', '13800000001', null],
    ['林', '13800000001', '请填写您的真实姓名'],
    ['林晓', '12800000001', '请填写正确的手机号'],
    ['林晓', '1380000000', '请填写正确的手机号'],
    ['', '13800000001', '请填写联系人及联系人电话'],
    ['Lin Xiao', '13800000001', '请填写您的真实姓名'],
  ])('pickup contact %s %s: %s', async (name, phone, problem) => {
    const { tips, deps } = await pickup(name, phone)
    expect(tips).toEqual(problem ? [[problem, undefined]] : [])
    expect(vi.mocked(deps.orderCreate).mock.calls).toEqual(problem ? [] : [[expect.objectContaining({ realName: name, phone, storeId: 1, shippingType: 2 })]])
  })

  // The contact fields are still filled in when delivery is chosen again, yet `realName` and
  // `phone` go out empty because they are sent for pickup only.
  it('pickup without stores says so; back on express delivery the order goes with storeId 0', async () => {
    const { tips, page, deps } = await pickup('林晓', '13800000001', [])
    expect(tips).toEqual([['暂无门店,请选择其他方式', undefined]])
    page.addressType(0)
    await page.SubOrder()
    expect(deps.orderCreate).toHaveBeenCalledWith({ realName: '', phone: '', addressId: 3, couponId: 0, useIntegral: false, preOrderNo: 'pre1', mark: '', storeId: 0, shippingType: 1 })
  })

  it('express delivery without an address asks for one', async () => {
    const { page, tips } = await loaded({ loadPreOrderApi: vi.fn(() => Promise.resolve(PRE({ addressId: 0 }))) })
    await page.SubOrder()
    expect(tips[tips.length - 1]).toEqual(['请选择收货地址', undefined])
  })

  // `orderCreate` never settles here, so the first submission is still running when the second tap
  // comes.
  it('a double tap on "提交订单" sends one order', async () => {
    const { page, deps } = await loaded({ orderCreate: vi.fn(() => new Promise<any>(() => {})) })
    void page.SubOrder()
    void page.SubOrder()
    await settle()
    expect(deps.orderCreate).toHaveBeenCalledTimes(1)
  })

  // Amounts are compared in whole cents: 100.004 and 99.995 both round to 10000 and pass, while
  // 99.994 rounds to 9999 and stops. With no price in the reply there is nothing to compare and
  // the page's own 100.00 is passed on.
  const CASHIER = '/pages/order/order_payment/index?orderNo=o1&payPrice='
  const CHECK = (own: string, server: string) => `订单金额校验失败（应付￥${own}，实际￥${server}），请联系管理员检查后台商品价格`
  // the own total is 100.00; each outcome is asserted whole: either the notice and no cashier,
  // or the cashier and no notice
  it.each([
    ['100.004', [], [`${CASHIER}100.00`]],
    ['100.00', [], [`${CASHIER}100.00`]],
    ['99.995', [], [`${CASHIER}100.00`]],
    ['100.01', [[CHECK('100.00', '100.01'), ORDER_LIST]], []],
    ['99.99', [[CHECK('100.00', '99.99'), ORDER_LIST]], []],
    ['99.994', [[CHECK('100.00', '99.99'), ORDER_LIST]], []],
    [undefined, [], [`${CASHIER}100.00`]],
  ])('a server pay price of %s: notices %j, pages opened %j', async (pay, notices, pages) => {
    // The price sits in a nested `order` under `pay_price`, so these rows also cover finding it
    // there.
    const { page, tips, opened } = await loaded({ orderCreate: vi.fn(() => Promise.resolve({ data: { orderNo: 'o1', ...(pay ? { order: { pay_price: pay } } : {}) } })) })
    await page.SubOrder()
    expect({ tips, opened }).toEqual({ tips: notices, opened: pages })
  })

  it('a refused order shows its text, then the order list', async () => {
    const { page, tips } = await loaded({ orderCreate: vi.fn(() => Promise.reject('库存不足')) })
    await page.SubOrder()
    expect(tips).toEqual([['库存不足', ORDER_LIST]])
  })
})

describe('account refresh', () => {
  // The user record says 0 points and the summary 500; the positive figure must replace the 0 in
  // what is committed.
  it('commits the user record with the points of the summary', async () => {
    const { deps, s } = await loaded({
      getUserInfo: vi.fn(() => Promise.resolve({ data: { uid: 1, integral: 0 } })),
      postIntegralUser: vi.fn(() => Promise.resolve({ data: { integral: 500 } })),
    })
    expect(deps.commitUserInfo).toHaveBeenCalledWith({ uid: 1, integral: 500 })
    expect(s.currentIntegral).toBeGreaterThan(0)
  })
})
