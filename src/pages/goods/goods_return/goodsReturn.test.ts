/*
 * Exercises the refund page against mocked calls: loading an order and its reasons, submitting,
 * and recovering from failures. Each test builds its own page through setup, sets the reason and
 * explanation directly on the reactive state as a form would, and then checks both the state and
 * the calls that went out. The orders and reasons come from fixed replies, while the apply call
 * can be swapped per test.
 */
import { describe, expect, it, vi } from 'vitest'
import { createGoodsReturn } from './goodsReturn'

function setup(apply: () => Promise<unknown> = () => Promise.resolve({})) {
  const deps = {
    getOrderDetail: vi.fn(() => Promise.resolve({ data: { orderId: 'N1', payPrice: '9.00', orderInfoList: [{ price: '9', payNum: 1 }] } })),
    refundReasons: vi.fn(() => Promise.resolve({ data: ['与描述不符'] })),
    orderRefundApply: vi.fn(apply),
    isLogin: () => true,
    toLogin: vi.fn(),
    toast: vi.fn(),
    redirectTo: vi.fn(),
    back: vi.fn(),
  }
  return { deps, page: createGoodsReturn(deps) }
}

describe('refund request', () => {
  it('asks for a reason, then sends it with the trimmed explanation and opens the return list', async () => {
    const { deps, page } = setup()
    page.load({ orderId: 'N1' })
    await vi.waitFor(() => expect(page.state.reasons).toEqual(['与描述不符']))
    await page.submit()
    // The first submit had no reason selected, so it ends at the notice and sends nothing.
    expect(deps.orderRefundApply).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenLastCalledWith('请选择退款原因')
    page.state.reason = '与描述不符'
    page.state.explain = '  颜色不对 '
    await page.submit()
    expect(deps.orderRefundApply).toHaveBeenCalledWith({ uni: 'N1', text: '与描述不符', refund_reason_wap_explain: '颜色不对', refund_reason_wap_img: '' })
    expect(deps.redirectTo).toHaveBeenCalledWith('/pages/users/user_return_list/index')
  })

  it('a refused request stays on the page with the reason', async () => {
    const { deps, page } = setup(() => Promise.reject('该订单已申请退款'))
    page.load({ orderId: 'N1' })
    // The reason is set without waiting for the read, since submit needs only the order number and
    // a reason.
    page.state.reason = '与描述不符'
    await page.submit()
    expect(deps.toast).toHaveBeenLastCalledWith('该订单已申请退款')
    expect(deps.redirectTo).not.toHaveBeenCalled()
  })

  it('a failed read offers a retry', async () => {
    const { deps, page } = setup()
    // Only the first read fails; the retry falls back to the default reply from setup.
    deps.getOrderDetail.mockImplementationOnce(() => Promise.reject('网络错误'))
    page.load({ orderId: 'N1' })
    await vi.waitFor(() => expect(page.state.error).toBe('网络错误'))
    await page.read()
    expect(page.state.order?.orderId).toBe('N1')
  })
})
