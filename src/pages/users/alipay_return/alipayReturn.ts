// The Alipay return page: the order from the server, and whether it was paid from the server's
// Alipay query, never from the address that opened the page.
import { reactive } from 'vue'
import { errorText } from '@/utils/errorText'
import { pageUrl } from '@/utils/pageUrl'

export interface AlipayReturnDeps {
  getOrderDetail: (orderNo: string) => Promise<unknown>
  alipayQueryPayResult: (orderNo: string) => Promise<unknown>
  showLoading: (title: string) => void
  hideLoading: () => void
}

export function createAlipayReturn(deps: AlipayReturnDeps) {
  const state = reactive({ orderId: '', order_pay_info: { paid: 0, createTime: '', payPrice: '' } as Record<string, any>, payResult: '订单查询中...', msg: '' })

  async function load(query: Record<string, string | undefined>) {
    state.orderId = query.out_trade_no ?? ''
    if (!state.orderId) {
      state.order_pay_info = { ...state.order_pay_info, paid: 2 }
      state.payResult = '支付失败'
      state.msg = '缺少参数'
      return
    }
    deps.showLoading('正在加载中')
    try {
      const reply: any = await deps.getOrderDetail(state.orderId)
      const rec = reply?.data && typeof reply.data === 'object' ? reply.data : {}
      state.order_pay_info = { ...state.order_pay_info, createTime: rec.createTime ?? '', payPrice: rec.payPrice ?? '' }
    } catch {
      // the rows stay empty; the payment query still tells the outcome
    }
    try {
      await deps.alipayQueryPayResult(state.orderId)
      state.order_pay_info = { ...state.order_pay_info, paid: 1 }
      state.payResult = '支付成功'
    } catch (err) {
      state.order_pay_info = { ...state.order_pay_info, paid: 2 }
      state.payResult = '支付失败'
      state.msg = errorText(err)
    }
    deps.hideLoading()
  }

  return {
    state,
    load,
    detailUrl: () => pageUrl('/pages/order/order_details/index', { order_id: state.orderId }),
  }
}
