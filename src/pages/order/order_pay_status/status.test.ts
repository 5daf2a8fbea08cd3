/*
 * Checks how the payment status page turns an order record and its address query into a status
 * line, a mark, a failure reason and a team invitation. Server calls are mocks, and delayed work
 * is collected in a list, so a test runs the WeChat query by hand without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPayStatus } from './status'

/**
 * load runs before this returns, so the record request is already under way when a test gets the
 * page.
 */
function setup(record: Record<string, unknown>, query: Record<string, string>, wechat: () => Promise<unknown> = () => Promise.resolve({})) {
  const timers: Array<[() => void, number]> = []
  const deps = {
    getOrderDetail: vi.fn(() => Promise.resolve({ data: record })),
    wechatQueryPayResult: vi.fn(wechat),
    isLogin: () => true,
    toLogin: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    missing: vi.fn(),
    setTitle: vi.fn(),
    later: vi.fn((fn: () => void, ms: number) => void timers.push([fn, ms])),
  }
  const page = createPayStatus(deps)
  page.load(query)
  return { deps, page, timers }
}

describe('payment status', () => {
  // A cancel status in the address changes the wording but not the mark: the last row stays at
  // mark 1 with no failure reason.
  it.each([
    // record, query, status line, mark, failure reason, invite
    [{ payType: 'offline', paid: false }, { status: '1' }, '订单创建成功', 0, null, false],
    [{ payType: 'yue', paid: true, pinkId: 3 }, { status: '1' }, '支付成功', 1, null, false],
    [{ payType: 'yue', paid: false }, { status: '2' }, '订单取消支付', 2, '取消支付', false],
    [{ payType: 'alipay', paid: true, pinkId: 3 }, {}, '支付成功', 1, null, true],
    [{ payType: 'card', paid: 1 }, { status: '2' }, '订单取消支付', 1, null, false],
  ])('%j opened with %j', async (record, query, line, mark, reason, invite) => {
    const { page } = setup(record, { order_id: 'N1', ...query })
    // payResult and mark are set in the same synchronous run, so once the text changes the mark is
    // final too.
    await vi.waitFor(() => expect(page.state.payResult).not.toBe('订单查询中...'))
    expect([page.statusLine(), page.state.mark, page.failureReason(), page.inviteTeam()]).toEqual([line, mark, reason, invite])
  })

  it('asks the server about a WeChat payment 2000 ms after the record, whatever the address says', async () => {
    // The msg in the address claims success, yet the rejected query decides the result.
    const { deps, page, timers } = setup({ payType: 'weixin', paid: false }, { order_id: 'N1', msg: '支付成功' }, () => Promise.reject('订单未支付'))
    await vi.waitFor(() => expect(timers).toHaveLength(1))
    expect(timers[0][1]).toBe(2000)
    expect(page.statusLine()).toBe('订单查询中...')
    timers[0][0]()
    await vi.waitFor(() => expect(page.state.mark).toBe(2))
    expect([page.statusLine(), page.failureReason()]).toEqual(['订单支付异常', '订单未支付'])
    expect(deps.setTitle).toHaveBeenLastCalledWith('未支付')
    expect(deps.toast).toHaveBeenCalledWith('订单未支付')
  })

  it('a missing order number asks nothing', () => {
    const { deps } = setup({}, {})
    expect(deps.missing).toHaveBeenCalled()
    expect(deps.getOrderDetail).not.toHaveBeenCalled()
  })
})
