/*
 * Runs the page's load against stubbed replies and checks that the payment query, not the order
 * record, sets the outcome shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAlipayReturn } from './alipayReturn'

describe('Alipay return', () => {
  it.each([
    [() => Promise.resolve({}), 1, '支付成功', ''],
    [() => Promise.reject('订单未支付'), 2, '支付失败', '订单未支付'],
  ])('the server query decides the outcome', async (query, paid, result, msg) => {
    const page = createAlipayReturn({
      // The order claims paid: true in both cases, so the rejected query ends at 2 only while load
      // ignores that flag.
      getOrderDetail: () => Promise.resolve({ data: { createTime: '2024-01-01 10:00:00', payPrice: '9.90', paid: true } }),
      alipayQueryPayResult: vi.fn(query),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
    })
    await page.load({ out_trade_no: 'N1', payChannel: 'appAlipay' })
    expect([page.state.order_pay_info.paid, page.state.payResult, page.state.msg, page.state.order_pay_info.payPrice]).toEqual([paid, result, msg, '9.90'])
  })
})
