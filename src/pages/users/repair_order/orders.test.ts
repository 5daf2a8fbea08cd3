/*
 * Checks how repair order rows are read and how the paged list behaves when replies fail, arrive
 * late or overlap. The row tests use plain literals. The list tests build a page object over
 * mocked server calls and drive it through refresh, reaching the bottom, changing tab and
 * cancelling, then look at its shared state and the requests sent. Promises that a test settles by
 * hand fix the order of overlapping replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { canCancel, createOrdersPage, orderNumber, readOrderPage, repairQueryOf, statusText, type OrdersDeps } from './orders'

describe('repair order rows', () => {
  // A blank or null status is treated like 0, in progress and cancellable. The unknown 5 shows the
  // same text but must not offer a cancel.
  it.each([
    [0, '处理中', true],
    ['0', '处理中', true],
    ['', '处理中', true],
    [null, '处理中', true],
    [1, '已完成', false],
    [2, '已取消', false],
    [5, '处理中', false],
  ])('status %j reads %s, cancel %s', (status, text, cancel) => {
    expect(statusText(status)).toBe(text)
    expect(canCancel(status)).toBe(cancel)
  })

  it('numbers by workOrderNo, else id; queries leave status out for all', () => {
    expect(orderNumber({ id: 7, workOrderNo: '' }, (t) => t)).toBe('工单 #7')
    // The status '' stands for all orders and is left out of the query; the keyword goes out
    // untrimmed.
    expect(repairQueryOf(1, ' x ', '')).toEqual({ page: 1, size: 10, keyword: ' x ' })
    // Status 0 is falsy but a real filter, so it must stay in the query.
    expect(repairQueryOf(2, '', 0)).toEqual({ page: 2, size: 10, keyword: '', status: 0 })
  })

  // A page count given as text is read as a number, a list that is no array gives no orders, and
  // the page count does not drop below 1 even when the reply says 0.
  it.each([
    [{ data: [{ id: 1 }] }, 1, 1],
    [{ data: { records: [{ id: 1 }, { id: 2 }], totalPage: '3' } }, 2, 3],
    [{ data: { list: 'x', totalPage: 0 } }, 0, 1],
    [{}, 0, 1],
  ])('%j → %d orders, %d pages', (reply, count, pages) => {
    const { orders, totalPage } = readOrderPage(reply)
    expect(orders).toHaveLength(count)
    expect(totalPage).toBe(pages)
  })
})

/**
 * The fake order's id is the requested page number, so the ids in the state show which pages
 * arrived and in what order.
 */
function page(over: Partial<OrdersDeps> = {}) {
  const deps: OrdersDeps = {
    getRepairOrderList: vi.fn(async (q) => ({ data: { list: [{ id: `${q.page}` }], totalPage: 3 } })),
    cancelRepairOrder: vi.fn(async () => ({})),
    confirm: vi.fn(async () => true),
    toast: vi.fn(),
    tr: (t) => t,
    ...over,
  }
  return { deps, p: createOrdersPage(deps) }
}

describe('repair order list', () => {
  it('pages up to totalPage, never a fourth', async () => {
    const { p, deps } = page()
    await p.refresh()
    await p.reachBottom()
    await p.reachBottom()
    // Page 3 of 3 is already loaded, so this call must send nothing.
    await p.reachBottom()
    expect(deps.getRepairOrderList).toHaveBeenCalledTimes(3)
    expect(p.state.orders.map((o) => o.id)).toEqual(['1', '2', '3'])
  })

  it('a failed later page is asked again on the next reach of the bottom', async () => {
    let fail = false
    const { p, deps } = page({
      getRepairOrderList: vi.fn(async (q) => {
        // The flag resets itself, so exactly one request fails and the retry succeeds.
        if (fail) {
          fail = false
          return Promise.reject('忙')
        }
        return { data: { list: [{ id: `${q.page}` }], totalPage: 3 } }
      }),
    })
    await p.refresh()
    fail = true
    await p.reachBottom()
    // The page number must not advance on failure, or the next reach of the bottom would skip page
    // 2.
    expect(p.state.page).toBe(1)
    expect(deps.toast).toHaveBeenCalledWith('忙')
    await p.reachBottom()
    expect(p.state.orders.map((o) => o.id)).toEqual(['1', '2'])
  })

  it('a reply to a superseded tab is dropped and the newest owns the loading mark', async () => {
    // Holds the resolvers in request order: index 0 answers the first refresh, index 1 the changed
    // tab.
    const pending: Array<(v: unknown) => void> = []
    const { p } = page({ getRepairOrderList: vi.fn(() => new Promise((r) => pending.push(r))) })
    const all = p.refresh()
    const handled = p.changeStatus(0)
    pending[0]({ data: [{ id: 'old' }] })
    await all
    // The old reply has arrived, but the newer request is still open, so the mark must stay on.
    expect(p.state.loading).toBe(true)
    expect(p.state.orders).toEqual([])
    pending[1]({ data: [{ id: 'new' }] })
    await handled
    expect(p.state.orders.map((o) => o.id)).toEqual(['new'])
    expect(p.state.loading).toBe(false)
  })

  it('tapping the current tab sends nothing; a cancel restarts from page 1', async () => {
    const { p, deps } = page()
    await p.refresh()
    await p.changeStatus('')
    expect(deps.getRepairOrderList).toHaveBeenCalledTimes(1)
    // Moves the last request to page 2, so that a later request for page 1 can only come from the
    // cancel.
    await p.reachBottom()
    await p.confirmCancel({ id: 9 })
    expect(deps.cancelRepairOrder).toHaveBeenCalledWith(9)
    await vi.waitFor(() => expect(deps.getRepairOrderList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 })))
    expect(p.state.cancelingId).toBe('')
  })

  it('a cancellation in progress blocks only its own order', async () => {
    // Keyed by order id, so each cancellation can be finished separately.
    const pending = new Map<string | number, () => void>()
    const { p, deps } = page({ cancelRepairOrder: vi.fn((id) => new Promise((r) => pending.set(id, () => r({})))) })
    await p.refresh()
    const first = p.confirmCancel({ id: 1 })
    await vi.waitFor(() => expect(pending.has(1)).toBe(true))
    expect(p.isCanceling(1)).toBe(true)
    expect(p.isCanceling(2)).toBe(false)
    // A second tap on the order being cancelled returns without a request, which is why the call
    // list below holds 1 only once.
    await p.confirmCancel({ id: 1 })
    const second = p.confirmCancel({ id: 2 })
    await vi.waitFor(() => expect(pending.has(2)).toBe(true))
    expect(vi.mocked(deps.cancelRepairOrder).mock.calls.map((c) => c[0])).toEqual([1, 2])
    pending.get(1)!()
    await first
    expect(p.isCanceling(1)).toBe(false)
    // Finishing order 1 must not release order 2, whose request is still open.
    expect(p.isCanceling(2)).toBe(true)
    pending.get(2)!()
    await second
    expect(p.isCanceling(2)).toBe(false)
    expect(p.state.cancelingId).toBe('')
  })
})
