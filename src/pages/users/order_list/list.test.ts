/*
 * Checks the order list against stubbed calls: how rows are prepared and merged, how pages are
 * read, and what the card actions do. A test supplies the list reply as a function of the query,
 * which lets it answer by tab or page, fail, or hold a reply back. Much of it concerns timing:
 * late replies, a failed page asked again, and the moment at which a card disappears.
 */
import { describe, expect, it, vi } from 'vitest'
import { createOrderList, mergeFinished, prepareRow } from './list'
import type { OrderListItem } from '@/api/order'

/**
 * Makes n orders with ids counting up from `from`, so two calls with different starts do not
 * overlap. The day wraps after 28 to stay a real date: number 27 gives day 28, number 28 gives day
 * 01.
 */
const rows = (n: number, from = 0, extra: Partial<OrderListItem> = {}): OrderListItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, orderId: `o${from + i}`, createTime: `2024-01-${String((from + i) % 28 + 1).padStart(2, '0')}`, ...extra }))

/**
 * A promise returned by reply is followed, so it may reject or stay pending. The user is logged
 * in, confirms each question, and toasts end at once unless a test overrides them.
 */
function setup(reply: (q: any) => unknown) {
  const deps = {
    getOrderList: vi.fn((q: any) => Promise.resolve(reply(q))),
    orderCancel: vi.fn(() => Promise.resolve({})),
    orderDel: vi.fn(() => Promise.resolve({})),
    isLogin: () => true,
    toLogin: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(true)),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(() => Promise.resolve()),
    navigateTo: vi.fn(),
  }
  return { deps, page: createOrderList(deps) }
}

describe('rows', () => {
  it.each([
    [{ paid: false, status: 1 }, true],
    [{ paid: 0, status: 0, orderStatus: '待付款', payTime: '0' }, false],
    [{ paid: 'true' }, true],
  ])('%j is paid: %s', (row, paid) => {
    // The middle row shows that a payTime of '0' does not count as a payment.
    expect(prepareRow(row).paid).toBe(paid)
  })

  it('shows "待评价" as finished', () => {
    expect(prepareRow({ orderStatus: '待评价' }).orderStatus).toBe('已完成')
  })

  it('the finished tab shows an order held by both replies once, newest first', () => {
    const merged = mergeFinished(
      [{ id: 1, createTime: '2024-01-01' }, { orderId: 'x', createTime: '2024-03-01' }],
      [{ id: 1, createTime: '2024-01-01' }, { createTime: '2024-02-01' }, { createTime: '2024-02-01' }],
    )
    // The order with id 1 is in both replies and appears once. The two February rows have neither
    // id nor order number, so nothing proves them equal and both stay.
    expect(merged.map((o) => o.createTime)).toEqual(['2024-03-01', '2024-02-01', '2024-02-01', '2024-01-01'])
  })
})

describe('reading pages', () => {
  it.each([
    ['4', [4, 3]],
    ['3', [3]],
    [undefined, [0]],
  ])('opened with status %s asks types %j', async (status, types) => {
    const { deps, page } = setup(() => ({ data: { list: [] } }))
    // load only takes over the status; the request goes out with show. The finished tab asks for
    // two types, and a missing status leaves the initial tab 0.
    page.load({ status })
    page.show()
    await vi.waitFor(() => expect(page.state.arrived).toBe(true))
    expect(deps.getOrderList.mock.calls.map(([q]) => Number(q.type))).toEqual(types)
  })

  it('a full page of finished orders with a short page of reviews does not end the list', async () => {
    // 20 finished orders fill a page of LIMIT while the 5 reviews do not. The list ends only when
    // both replies are short, and the ids from 100 keep the merge from dropping any.
    const { page } = setup((q) => ({ data: { list: Number(q.type) === 4 ? rows(20) : rows(5, 100) } }))
    page.statusClick(4)
    await vi.waitFor(() => expect(page.state.arrived).toBe(true))
    expect(page.state.orderList).toHaveLength(25)
    expect(page.state.loadend).toBe(false)
  })

  it('a failed page keeps its counter, so the next reach asks the same page', async () => {
    let fail = true
    const { deps, page } = setup(() => (fail ? Promise.reject(new Error('x')) : { data: { list: rows(20) } }))
    await page.reload()
    expect(page.state.page).toBe(1)
    fail = false
    await page.getOrderList()
    // The counter moves on after a successful read only, so page 1 is asked twice and then becomes
    // 2.
    expect(deps.getOrderList.mock.calls.map(([q]) => q.page)).toEqual([1, 1])
    expect(page.state.page).toBe(2)
  })

  it('a failed first read is a failure, not an empty list; a reload clears it', async () => {
    let fail = true
    const { page } = setup(() => (fail ? Promise.reject(new Error('x')) : { data: { list: [] } }))
    await page.reload()
    // arrived stays false, which is how the page tells a failed read from a list that is really
    // empty.
    expect([page.state.failed, page.state.arrived, page.state.orderList.length]).toEqual([true, false, 0])
    fail = false
    await page.reload()
    expect([page.state.failed, page.state.arrived]).toEqual([false, true])
  })

  it('a next page is appended in place: the rows already shown stay the same rows', async () => {
    const { page } = setup((q) => ({ data: { list: rows(20, (q.page - 1) * 20) } }))
    await page.reload()
    const list = page.state.orderList
    const first = list[0]
    await page.getOrderList()
    // Identity is compared, not content: replacing the array or copying the old rows would fail
    // here even with equal data.
    expect(page.state.orderList).toBe(list)
    expect(page.state.orderList[0]).toBe(first)
    expect(page.state.orderList).toHaveLength(40)
  })

  it('drops the reply of a tab that was left meanwhile', async () => {
    let release!: (v: unknown) => void
    const { page } = setup((q) => (Number(q.type) === 0 ? new Promise((r) => (release = r)) : { data: { list: rows(1, 50) } }))
    // The first request goes out synchronously within reload, so release is already set when it is
    // called below.
    const first = page.reload()
    page.statusClick(1)
    // The late reply belongs to the generation before the tab change, so its three rows must not
    // appear; only order 50 of the new tab does.
    release({ data: { list: rows(3) } })
    await first
    await vi.waitFor(() => expect(page.state.arrived).toBe(true))
    expect(page.state.orderList.map((o) => o.id)).toEqual([50])
  })

  it('encodes the search text', async () => {
    const { deps, page } = setup(() => ({ data: { list: [] } }))
    page.search(' 绣 花 ')
    await vi.waitFor(() => expect(deps.getOrderList).toHaveBeenCalled())
    // The outer blanks are trimmed before encoding, while the one between the words is kept and
    // encoded.
    expect(deps.getOrderList.mock.calls[0][0].keywords).toBe(encodeURIComponent('绣 花'))
  })
})

describe('card actions', () => {
  it('cancelling drops the card only once the toast is over; deleting drops it at once', async () => {
    let toastOver!: () => void
    const { deps, page } = setup(() => ({ data: { list: rows(2) } }))
    await page.reload()
    // Holds the success toast open, to look at the list between the cancel and the end of the
    // toast.
    deps.toast.mockImplementationOnce(() => new Promise<void>((r) => (toastOver = r)))
    // Taken from the state, because drop finds the card by identity.
    const [a, b] = page.state.orderList
    const cancelling = page.cancelOrder(a)
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith('取消成功', 'success'))
    expect(page.state.orderList).toHaveLength(2)
    toastOver()
    await cancelling
    expect(page.state.orderList).toEqual([b])
    // The first order has id 0, which must count as a present id and not as a missing one.
    expect(deps.orderCancel).toHaveBeenCalledWith(0)

    deps.orderDel.mockImplementationOnce(() => Promise.resolve({}))
    await page.delOrder(b)
    expect(page.state.orderList).toEqual([])
  })

  it('a failed cancel leaves the card and shows the reason', async () => {
    const { deps, page } = setup(() => ({ data: { list: rows(1) } }))
    await page.reload()
    deps.orderCancel.mockImplementationOnce(() => Promise.reject('订单状态错误'))
    await page.cancelOrder(page.state.orderList[0])
    expect(deps.toast).toHaveBeenCalledWith('订单状态错误')
    // After a rejected cancel the action returns before drop, so the card stays.
    expect(page.state.orderList).toHaveLength(1)
  })

  // Numbers and texts end up with two decimals, and the thousands comma is removed: '1,299.00' is
  // sent as 1299.00.
  it.each([
    ['30', '30.00'],
    [30.5, '30.50'],
    ['1,299.00', '1299.00'],
  ])('"立即付款" with the pay price %j hands the cashier %s, as order details does', (payPrice, sent) => {
    const { deps, page } = setup(() => ({}))
    page.goPay({ orderId: 'A', payPrice: payPrice as any })
    expect(deps.navigateTo).toHaveBeenCalledWith(`/pages/order/order_payment/index?orderNo=A&payPrice=${sent}`)
  })

  it('an order without number opens nothing', () => {
    const { deps, page } = setup(() => ({}))
    page.goDetail({})
    expect(deps.toast).toHaveBeenCalledWith('缺少订单号无法查看订单详情')
    // The missing number is noticed before any address is built, so the toast is all that happens.
    expect(deps.navigateTo).not.toHaveBeenCalled()
  })
})
