// The refund request of one paid order: its lines, a reason from the server's list and an
// optional explanation.
import { reactive } from 'vue'
import { errorText } from '@/utils/errorText'
import { singleFlight } from '@/utils/singleFlight'
import { extractOrderPayload, normalizeOrderInfo, type OrderDetail } from '@/pages/order/order_details/record'

export const EXPLAIN_MAX = 100
export const RETURN_LIST = '/pages/users/user_return_list/index'

export interface GoodsReturnDeps {
  getOrderDetail: (orderNo: string) => Promise<unknown>
  refundReasons: () => Promise<unknown>
  orderRefundApply: (body: { uni: string; text: string; refund_reason_wap_explain: string; refund_reason_wap_img: string }) => Promise<unknown>
  isLogin: () => boolean
  toLogin: () => void
  toast: (title: string, icon?: 'success' | 'none') => void
  redirectTo: (url: string) => void
  back: () => void
}

export function createGoodsReturn(deps: GoodsReturnDeps) {
  const state = reactive({
    orderId: '',
    order: null as OrderDetail | null,
    reasons: [] as string[],
    reason: '',
    explain: '',
    error: '',
    loading: false,
  })

  async function read() {
    state.loading = true
    state.error = ''
    try {
      // Both calls run in parallel and both must succeed. If either rejects, neither result is
      // stored, and an order and reasons from an earlier read stay as they were.
      const [detail, reasons]: any[] = await Promise.all([deps.getOrderDetail(state.orderId), deps.refundReasons()])
      state.order = normalizeOrderInfo(extractOrderPayload(detail), { orderNo: state.orderId, cachedPayType: '' })
      // A reply without a list gives no reasons, and entries are turned into strings because
      // submit sends the selected one as text.
      state.reasons = (Array.isArray(reasons?.data) ? reasons.data : []).map(String)
    } catch (err) {
      state.error = errorText(err)
    } finally {
      state.loading = false
    }
  }

  function load(query: Record<string, string | undefined>) {
    // Kept even when the visitor is signed out, so signedIn can start the read after the login.
    state.orderId = query.orderId ?? ''
    if (!state.orderId) {
      deps.toast('缺少参数')
      deps.back()
      return
    }
    if (deps.isLogin()) void read()
    else deps.toLogin()
  }

  const submit = singleFlight(async () => {
    // Checked before the request, so a submit without a reason costs only a notice and the form
    // stays as it is.
    if (!state.reason) {
      deps.toast('请选择退款原因')
      return
    }
    try {
      // Trimming comes before the cut, so leading blanks don't use up any of the 100 characters; '
      // 颜色不对 ' is sent as '颜色不对'.
      await deps.orderRefundApply({ uni: state.orderId, text: state.reason, refund_reason_wap_explain: state.explain.trim().slice(0, EXPLAIN_MAX), refund_reason_wap_img: '' })
    } catch (err) {
      deps.toast(errorText(err))
      // Leaves before the success notice and the redirect, so a refused request keeps the page and
      // what was typed.
      return
    }
    deps.toast('提交成功', 'success')
    deps.redirectTo(RETURN_LIST)
  })

  return { state, load, read, submit, signedIn: () => state.orderId && void read() }
}
