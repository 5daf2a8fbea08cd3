// The payment status page: the outcome always comes from the server's order record and, for
// WeChat Pay, from the server's payment query; nothing in the address it was opened with counts.
import { reactive } from 'vue'
import { errorText } from '@/utils/errorText'
import { pageUrl } from '@/utils/pageUrl'

/**
 * Names outside this table show as '' through payTypeName.
 */
export const PAY_TYPE_NAMES: Record<string, string> = { weixin: '微信支付', yue: '余额支付', offline: '线下支付', alipay: '支付宝支付' }

export interface StatusDeps {
  getOrderDetail: (orderNo: string) => Promise<unknown>
  wechatQueryPayResult: (orderNo: string) => Promise<unknown>
  isLogin: () => boolean
  toLogin: () => void
  showLoading: (title: string) => void
  hideLoading: () => void
  toast: (title: string) => void
  missing: () => void
  setTitle: (title: string) => void
  later: (fn: () => void, ms: number) => void
}

/**
 * Strict on purpose of type: the text '0' is truthy in JavaScript but is not a paid flag.
 */
const isPaidFlag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/**
 * Holds the page state and the calls that change it. mark is 0 while undecided, 1 for paid and 2
 * for unpaid.
 */
export function createPayStatus(deps: StatusDeps) {
  const state = reactive({
    orderId: '',
    order_pay_info: { paid: 0 } as Record<string, any>,
    status: 0,
    payResult: '订单查询中...',
    errMsg: false,
    msg: '',
    mark: 0,
  })

  function load(query: Record<string, string | undefined>) {
    if (!query.order_id) {
      deps.missing()
      return
    }
    state.orderId = query.order_id
    // A missing or non-numeric status becomes 0. It affects wording and the invitation, not mark.
    state.status = Number(query.status) || 0
    if (deps.isLogin()) void getOrderPayInfo()
    else deps.toLogin()
  }

  function settle(paid: boolean) {
    state.mark = paid ? 1 : 2
    // Copies the record so that payType and pinkId survive while paid is rewritten to 1 or 2.
    state.order_pay_info = { ...state.order_pay_info, paid: state.mark }
  }

  // A resolved query means paid; any rejection counts as unpaid, and its text becomes the failure
  // reason.
  async function wechatQueryPay() {
    try {
      await deps.wechatQueryPayResult(state.orderId)
      state.payResult = '支付成功'
      deps.setTitle('支付成功')
      settle(true)
      deps.hideLoading()
    } catch (err) {
      settle(false)
      state.errMsg = true
      state.msg = errorText(err)
      deps.setTitle('未支付')
      deps.hideLoading()
      deps.toast(state.msg)
    }
  }

  async function getOrderPayInfo() {
    deps.showLoading('正在加载中')
    let reply: any
    try {
      reply = await deps.getOrderDetail(state.orderId)
    } catch {
      deps.hideLoading()
      return
    }
    // A reply without a data object becomes {}, which then goes down the last branch as unpaid.
    const record = reply?.data && typeof reply.data === 'object' ? reply.data : {}
    state.order_pay_info = record
    const payType = String(record.payType ?? '')
    if (payType === 'offline') {
      deps.setTitle('订单创建成功')
      state.payResult = '订单创建成功'
      deps.hideLoading()
    } else if (payType === 'weixin') {
      // The loading indicator stays up during the delay; wechatQueryPay hides it on either
      // outcome.
      deps.later(() => void wechatQueryPay(), 2000)
    } else {
      const paid = isPaidFlag(record.paid)
      deps.setTitle(paid ? '支付成功' : '未支付')
      state.payResult = paid ? '支付成功' : '支付失败'
      settle(paid)
      deps.hideLoading()
    }
  }

  const payType = () => String(state.order_pay_info.payType ?? '')

  // Order matters: an offline order ignores the address status, and a cancel outranks a query
  // error.
  function statusLine(): string {
    if (payType() === 'offline') return '订单创建成功'
    if (state.status === 2) return '订单取消支付'
    if (state.errMsg) return '订单支付异常'
    return state.payResult
  }

  // null means there is no failure to explain. A failed payment outside WeChat has no message, so
  // the result is ''.
  function failureReason(): string | null {
    if (state.mark !== 2 || payType() === 'offline') return null
    if (state.status === 2) return '取消支付'
    return state.msg
  }

  function inviteTeam(): boolean {
    const info = state.order_pay_info
    const paid = info.paid
    // paid is compared with 2 as well because settle writes 2 for unpaid, which is truthy.
    return !!info.pinkId && paid !== 0 && paid !== false && paid !== 2 && state.status !== 1 && state.status !== 2
  }

  return {
    state,
    load,
    // Resumes after login with the number load kept; without one it does nothing.
    signedIn: () => state.orderId && void getOrderPayInfo(),
    statusLine,
    failureReason,
    inviteTeam,
    payTypeName: () => PAY_TYPE_NAMES[payType()] ?? '',
    detailUrl: () => pageUrl('/pages/order/order_details/index', { order_id: state.orderId }),
    teamUrl: () => pageUrl('/pages/activity/goods_combination_status/index', { id: state.order_pay_info.pinkId }),
  }
}
