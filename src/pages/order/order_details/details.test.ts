/*
 * Checks the order details page without a real server or app shell. The pure helpers for progress
 * and actions are fed normalised records, while the page object runs against stubbed dependencies
 * built by `setup`. A typical case calls `load` to set the order number, awaits `getOrderInfo` to
 * fill the state, then runs an action and looks at the state or the stub calls. Delayed work does
 * not run by itself: `later` only collects the callbacks, and a test fires them by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { actionsOf, createOrderDetails, progressOf, REFUND_BAR } from './details'
import { detailIsPaid, normalizeOrderInfo } from './record'

/**
 * Sends each payload through the real normalisation, so the tables below can use server-shaped
 * fields. The cached pay type is empty, which leaves the payload as the only source for whether
 * the order is paid.
 */
const rec = (p: Record<string, unknown>) => normalizeOrderInfo({ orderId: 'A', createTime: 't', ...p }, { orderNo: 'A', cachedPayType: '' })

describe('progress and actions', () => {
  // Keeps the flags that are on, in the order in which actionsOf lists them; the expected arrays
  // have to follow that order.
  const on = (a: Record<string, boolean>) => Object.keys(a).filter((k) => a[k])
  // The second row gives no status: an express delivery with a tracking number is enough to count
  // as shipped, which brings up logistics and receipt. The last two rows differ only in the flash
  // sale id, which takes away "again".
  it.each([
    ['unpaid express', { status: 0 }, '待付款', ['cancel', 'pay']],
    ['paid express with tracking', { paid: true, deliveryType: 'express', deliveryId: 'SF1' }, '待收货', ['refund', 'logistics', 'receipt']],
    ['paid pickup', { paid: true, shippingType: 2 }, '待核销', ['refund']],
    ['finished flash sale', { paid: true, status: 3, seckillId: 5 }, '已完成', ['refund', 'del']],
    ['finished normal order', { paid: true, status: 3 }, '已完成', ['refund', 'del', 'again']],
  ])('%s', (_, payload, step, actions) => {
    const o = rec(payload)
    const paid = detailIsPaid(o)
    const p = progressOf(o, paid)
    expect(p.steps[p.current].label).toBe(step)
    // Stands in for getOrderInfo, which sets againStatus to 1 for activity orders such as a flash
    // sale.
    expect(on(actionsOf(o, paid, o.seckillId > 0 ? 1 : 0))).toEqual(actions)
  })
})

function setup(getOrderDetail: (no: string) => Promise<unknown>) {
  // Filled by the `later` stub, which ignores the delay; its length shows whether something is
  // still scheduled.
  const timers: Array<() => void> = []
  const deps = {
    getOrderDetail: vi.fn(getOrderDetail),
    orderCancel: vi.fn(() => Promise.resolve({})),
    orderDel: vi.fn(() => Promise.resolve({})),
    orderTake: vi.fn(() => Promise.resolve({})),
    qrcodeApi: vi.fn(() => Promise.resolve({ data: { code: 'data:qr' } })),
    getPreOrder: vi.fn(),
    // A plain function, not a spy. The signed-out case builds a second page with this member
    // replaced.
    isLogin: () => true,
    toLogin: vi.fn(),
    storageGet: vi.fn(() => ''),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(true)),
    setBar: vi.fn(),
    navigateTo: vi.fn(),
    switchTab: vi.fn(),
    back: vi.fn(),
    hasPreviousPage: vi.fn(() => false),
    redirectTo: vi.fn(),
    later: vi.fn((fn: () => void) => void timers.push(fn)),
  }
  return { deps, timers, page: createOrderDetails(deps) }
}

/**
 * Has an order number, a creation time and a pay price, so it counts as complete and getOrderInfo
 * finishes in one pass.
 */
const full = { orderId: 'A', createTime: '2024-01-01 10:00:00', payPrice: '12.00', id: 7 }

describe('loading', () => {
  it('asks once more for an incomplete reply, then shows what it has', async () => {
    // Without a creation time the reply is incomplete, and both requests get this same reply.
    const { deps, timers, page } = setup(() => Promise.resolve({ data: { orderId: 'A', payPrice: '3' } }))
    page.load({ order_id: 'A' })
    await page.getOrderInfo()
    expect(deps.showLoading).toHaveBeenLastCalledWith('正在刷新订单信息')
    expect(page.state.loaded).toBe(false)
    // Runs the scheduled reload. Its promise is not handed out, so the next line has to poll for
    // the result.
    timers.shift()!()
    await vi.waitFor(() => expect(page.state.loaded).toBe(true))
    expect(deps.getOrderDetail).toHaveBeenCalledTimes(2)
    // The second incomplete reply is accepted as it is; an empty queue proves that no third
    // request is waiting.
    expect(timers).toHaveLength(0)
  })

  it('drops a reply that arrives after the page was hidden', async () => {
    // Exposes the resolver, so the reply can be held back until after `hide`.
    let release!: (v: unknown) => void
    const { page } = setup(() => new Promise((r) => (release = r)))
    page.load({ order_id: 'A' })
    const loading = page.getOrderInfo()
    // Raises the request id, which makes the ticket of the pending request stale.
    page.hide()
    release({ data: full })
    await loading
    expect(page.state.loaded).toBe(false)
  })

  it('a refund order shows the refund view under its own bar colour', async () => {
    const { deps, page } = setup(() => Promise.resolve({ data: { ...full, refundStatus: 1, paid: true } }))
    page.load({ order_id: 'A' })
    await page.getOrderInfo()
    expect(page.state.isGoodsReturn).toBe(true)
    // `load` has already set the normal colour, so only the last call tells which one remains.
    expect(deps.setBar).toHaveBeenLastCalledWith(REFUND_BAR)
  })

  it('a paid pickup order asks the write-off picture for its own code', async () => {
    // Two codes are present on purpose: the picture must be made from the order's own 123456, not
    // from the one in the nested record.
    const { deps, page } = setup(() => Promise.resolve({ data: { ...full, paid: true, shippingType: 2, verifyCode: '123456', data: { verifyCode: 'x' } } }))
    page.load({ order_id: 'A' })
    await page.getOrderInfo()
    // getOrderInfo does not wait for the picture, so its result arrives some time after the await
    // above.
    await vi.waitFor(() => expect(page.state.codeImg).toBe('data:qr'))
    expect(deps.qrcodeApi).toHaveBeenCalledWith({ height: '145', text: '123456', width: '145' })
  })

  it('without an order number it goes back', () => {
    const { deps, page } = setup(() => Promise.resolve({}))
    expect(page.load({})).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith('缺少参数')
    expect(deps.back).toHaveBeenCalled()
  })

  it('cancel, delete and receipt take the numeric id', async () => {
    const { deps, page } = setup(() => Promise.resolve({ data: full }))
    page.load({ order_id: 'A' })
    await page.getOrderInfo()
    // The three actions can follow one another because the confirm stub agrees each time and
    // switchTab is a stub, so the page stays usable. Each must send the record's id 7, not the
    // order number "A".
    await page.cancelOrder()
    await page.confirmOrder()
    await page.delOrder()
    expect([deps.orderCancel.mock.calls[0], deps.orderTake.mock.calls[0], deps.orderDel.mock.calls[0]]).toEqual([[7], [7], [7]])
  })
})

describe('actions', () => {
  // The lines give 2 × 10.00 + 5.50 = 25.50; postage 6 brings 31.50, and the coupon 3 and
  // deduction 1.5 leave 27.00. The server's 30 differs on purpose, so each row shows which source
  // was used.
  const unpaid = { orderId: 'A', createTime: '2024-01-01 10:00:00', id: 7, status: 0, payPrice: 30, payPostage: 6, couponPrice: 3, deductionPrice: 1.5,
    orderInfoList: [{ price: '10.00', payNum: 2 }, { price: 5.5, payNum: 1 }] }

  it.each([
    ['the server pay price, as shown', unpaid, '30.00'],
    ['its own sum when the server gives none', { ...unpaid, payPrice: undefined }, '27.00'],
  ])('"立即付款" hands the cashier %s', async (_, data, price) => {
    const { page } = setup(() => Promise.resolve({ data }))
    page.load({ order_id: 'A' })
    await page.getOrderInfo()
    expect(page.state.displayPayPrice).toBe(price)
    expect(page.payUrl()).toBe(`/pages/order/order_payment/index?orderNo=A&payPrice=${price}`)
  })

  it('"再次购买" works on every tap that is not a double tap', async () => {
    // Fake time lets the debounce window pass without a real wait.
    vi.useFakeTimers()
    try {
      // the pre-order helper never settles for its caller
      const { deps, page } = setup(() => Promise.resolve({ data: full }))
      deps.getPreOrder.mockImplementation(() => new Promise(() => {}))
      page.load({ order_id: 'A' })
      page.goOrderConfirm()
      page.goOrderConfirm()
      // No time has passed yet, so the first tap acted at once and the second was swallowed.
      expect(deps.getPreOrder).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(1000)
      // The first pre-order promise is still pending here, so a lock held until it settled would
      // block this tap for good.
      page.goOrderConfirm()
      expect(deps.getPreOrder).toHaveBeenCalledTimes(2)
      expect(deps.getPreOrder).toHaveBeenLastCalledWith('again', [{ orderNo: 'A' }])
    } finally {
      vi.useRealTimers()
    }
  })

  it('"联系客服" asks the consult type, then opens the chat with it', async () => {
    const { deps, page } = setup(() => Promise.resolve({ data: full }))
    // The space in the number shows up as %20 in the expected address.
    page.load({ order_id: 'A 1' })
    page.onClickService()
    expect(deps.navigateTo).not.toHaveBeenCalled()
    expect(page.state.serviceVisible).toBe(true)
    page.enterCustomerService(2)
    expect(page.state.serviceVisible).toBe(false)
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/customer_service/index?orderId=A%201&extFieldInt1=2')
    page.onClickService()
    page.closeService()
    expect(page.state.serviceVisible).toBe(false)
    // Closing the picker must not open the chat, so the count stays at the one navigation from
    // before.
    expect(deps.navigateTo).toHaveBeenCalledTimes(1)
  })

  // The text "2" is converted and accepted, while 0 is no known type and falls back to 1.
  it.each([
    [1, 1],
    [2, 2],
    ['2', 2],
    [0, 1],
  ])('consult type %j opens extFieldInt1=%s', (kind, sent) => {
    const { deps, page } = setup(() => Promise.resolve({ data: full }))
    page.load({ order_id: 'A' })
    page.enterCustomerService(kind)
    expect(deps.navigateTo).toHaveBeenCalledWith(`/pages/customer_service/index?orderId=A&extFieldInt1=${sent}`)
  })

  it('shows the picker again when the chat cannot be opened', async () => {
    const { deps, page } = setup(() => Promise.resolve({ data: full }))
    deps.navigateTo.mockImplementation(() => Promise.reject(new Error('no page')))
    page.load({ order_id: 'A' })
    page.onClickService()
    page.enterCustomerService(1)
    // The picker closes at once and reopens only after the rejection has been handled, hence the
    // polling.
    await vi.waitFor(() => expect(page.state.serviceVisible).toBe(true))
  })

  it('without a sign-in "联系客服" runs the login redirect', () => {
    const { deps } = setup(() => Promise.resolve({ data: full }))
    const page = createOrderDetails({ ...deps, isLogin: () => false })
    page.load({ order_id: 'A' })
    page.onClickService()
    expect(deps.toLogin).toHaveBeenCalled()
    expect(page.state.serviceVisible).toBe(false)
  })
})
