// Order details: loading one order (dropping stale replies, one reload of an incomplete reply),
// its progress, which actions its state allows, and the actions themselves.
import { reactive } from 'vue'
import { errorText } from '@/utils/errorText'
import { pageUrl } from '@/utils/pageUrl'
import { singleFlight } from '@/utils/singleFlight'
import { Debounce } from '@/utils/debounce'
import type { OrderLine } from '@/api/order'
import {
  detailIsPaid,
  extractOrderPayload,
  isOrderPayloadComplete,
  normalizeOrderInfo,
  PAY_TYPE_KEY,
  syncDirectOrderDisplay,
  type OrderDetail,
} from './record'

export const DETAIL_BAR = '#263a30'
export const REFUND_BAR = '#59675f'
export const USER_TAB = '/pages/user/index'

/**
 * Everything the page does outside its own state goes through these functions, so it can run
 * against stubs. `confirm` resolves to false when the user declines, and the actions then stop
 * without a message.
 */
export interface DetailDeps {
  getOrderDetail: (orderNo: string) => Promise<unknown>
  orderCancel: (id: number) => Promise<unknown>
  orderDel: (id: number) => Promise<unknown>
  orderTake: (id: number) => Promise<unknown>
  qrcodeApi: (data: { height: string; text: string; width: string }) => Promise<unknown>
  getPreOrder: (type: 'again', lines: Array<{ orderNo: string }>) => unknown
  isLogin: () => boolean
  toLogin: () => void
  storageGet: (key: string) => unknown
  showLoading: (title: string) => void
  hideLoading: () => void
  toast: (title: string, icon?: 'success' | 'none') => void
  confirm: (o: { title?: string; content: string; confirmColor?: string }) => Promise<boolean>
  setBar: (background: string) => void
  // resolves once the page has opened, rejects when it could not be opened
  navigateTo: (url: string) => Promise<unknown> | void
  switchTab: (url: string) => void
  back: () => void
  hasPreviousPage: () => boolean
  redirectTo: (url: string) => void
  later: (fn: () => void, ms: number) => void
}

export interface ProgressStep {
  key: string
  label: string
  active: boolean
  done: boolean
}

/**
 * Placeholder until the first load. Only systemStore exists on it; the other fields read as
 * undefined despite the cast, so code that runs before loading has to cope with that.
 */
const emptyRecord = () => ({ systemStore: {} }) as unknown as OrderDetail

/**
 * Express orders have four steps, all others three, so the same status can mean a different index.
 * For a paid express order, status 1 gives index 2 and anything higher gives 3; a paid pickup
 * order stays at 1 for status 1 and reaches 2 from status 2 on.
 */
export function progressOf(o: OrderDetail, paid: boolean): { steps: ProgressStep[]; current: number } {
  const express = Number(o.shippingType) === 1
  const labels = express ? ['待付款', '待发货', '待收货', '已完成'] : ['待付款', '待核销', '已完成']
  const status = Number(o.status) || 0
  let current: number
  // Payment is tested first: an unpaid order stays at the first step whatever its status says.
  if (!paid) current = 0
  else if (status <= 0) current = 1
  else if (express) current = status === 1 ? 2 : 3
  else current = status >= 2 ? 2 : 1
  return { current, steps: labels.map((label, i) => ({ key: `${i}-${label}`, label, active: i === current, done: i < current })) }
}

/**
 * Decides each button from the record alone and keeps no state. An againStatus of 1 hides "again"
 * even for a finished order.
 */
export function actionsOf(o: OrderDetail, paid: boolean, againStatus: number) {
  const status = Number(o.status) || 0
  const refund = Number(o.refundStatus) || 0
  // Cancel and pay share one condition, so they appear and vanish together; a refund of any kind
  // switches both off.
  const unpaidOpen = !paid && status === 0 && refund === 0
  return {
    cancel: unpaidOpen,
    pay: unpaidOpen,
    refund: paid && refund === 0 && Number(o.type) !== 1,
    team: Number(o.combinationId) > 0 && paid,
    logistics: o.deliveryType === 'express' && status > 0,
    receipt: paid && Number(o.shippingType) === 1 && status === 1 && refund === 0,
    del: status === 3,
    again: status === 3 && Number(o.type) !== 1 && againStatus !== 1,
  }
}

// A remark longer than this starts collapsed.
export const MARK_ROW = 15

/**
 * Builds one page: the functions below share `state` through the closure. `load` has to come first
 * because it sets the order number that `show` and getOrderInfo work with.
 */
export function createOrderDetails(deps: DetailDeps) {
  const state = reactive({
    order_id: '',
    type: 'normal',
    orderInfo: emptyRecord(),
    rawOrderInfo: {} as Record<string, unknown>,
    cartInfo: [] as OrderLine[],
    id: 0,
    system_store: {} as Record<string, any>,
    evaluate: 0,
    isGoodsReturn: false,
    againStatus: 0,
    codeImg: '',
    displayTotalPrice: '0.00',
    displayPayPrice: '0.00',
    displayCreateTime: '-',
    displayPayType: '-',
    orderDetailRequestId: 0,
    isShow: true,
    loaded: false,
    // the consult type picker of "联系客服"
    serviceVisible: false,
  })

  // The key contains the order number, so a choice made for one order does not show on another.
  // Storage that throws or returns something other than text counts as no choice.
  const cachedPayType = () => {
    try {
      const v = deps.storageGet(PAY_TYPE_KEY + state.order_id)
      return typeof v === 'string' ? v : ''
    } catch {
      return ''
    }
  }

  // A function rather than a value, so it reflects whichever record is in the state when it is
  // called.
  const paid = () => detailIsPaid(state.orderInfo)

  // An empty order_id falls through to uniId. With neither, the user is sent back and false tells
  // the caller that nothing can be loaded.
  function load(query: Record<string, string | undefined>): boolean {
    state.order_id = query.order_id || query.uniId || ''
    state.type = query.type || 'normal'
    deps.setBar(DETAIL_BAR)
    if (!state.order_id) {
      deps.toast('缺少参数')
      deps.back()
      return false
    }
    return true
  }

  // Fetches anew on each call, so the page picks up changes made while it was hidden.
  function show() {
    if (!state.order_id) return
    if (deps.isLogin()) void getOrderInfo()
    else deps.toLogin()
  }

  function hide() {
    // No request starts here; raising the id alone makes a pending reply or reload fail its
    // `current` check.
    state.orderDetailRequestId++
    deps.hideLoading()
  }

  async function getOrderInfo(attempt = 0): Promise<void> {
    // Each call takes a new number, so only the latest request may write to the state. If request
    // 1 is still out when request 2 starts, the id is 2 and the reply to 1 is dropped whenever it
    // arrives.
    const ticket = ++state.orderDetailRequestId
    const orderNo = state.order_id
    const current = () => ticket === state.orderDetailRequestId && orderNo === state.order_id
    deps.showLoading('正在加载中')
    let reply: unknown
    try {
      reply = await deps.getOrderDetail(orderNo)
    } catch (err) {
      // A stale failure must stay silent: a newer request may own the loading display, and leaving
      // the page for it would be wrong.
      if (!current()) return
      deps.hideLoading()
      deps.toast(errorText(err))
      deps.switchTab(USER_TAB)
      return
    }
    if (!current()) return
    deps.hideLoading()
    const payload = extractOrderPayload(reply)
    // Only attempt 0 may schedule a reload. The reload passes 1, so a reply that is still
    // incomplete is shown as it is and cannot start a loop.
    if (!isOrderPayloadComplete(payload) && attempt === 0) {
      deps.showLoading('正在刷新订单信息')
      deps.later(() => {
        // Checked again because the page may be hidden or reloaded during the 150 ms.
        if (current()) void getOrderInfo(1)
      }, 150)
      return
    }
    const cached = cachedPayType()
    const record = normalizeOrderInfo(payload, { orderNo, cachedPayType: cached })
    state.rawOrderInfo = payload
    state.orderInfo = record
    // Copies the display texts onto the state. They come from the payload as well as the record,
    // since the amount shown can differ from the one worked out of the lines.
    Object.assign(state, syncDirectOrderDisplay(payload, record, cached))
    state.evaluate = record.status === 2 ? 2 : 0
    state.system_store = record.systemStore
    state.id = Number(record.id) || 0
    state.cartInfo = record.orderInfoList
    state.isGoodsReturn = record.refundStatus !== 0
    state.loaded = true
    // `paid()` reads state.orderInfo, so this must stay below the assignment of the new record;
    // earlier it would judge the previous one.
    if (record.shippingType === 2 && paid() && payload.verifyCode) {
      deps
        .qrcodeApi({ height: '145', text: String(payload.verifyCode), width: '145' })
        .then((res: any) => {
          // The picture is fetched without holding up the page, so the order may have changed by
          // now. A failed fetch is ignored and leaves codeImg as it was.
          if (current()) state.codeImg = String(res?.data?.code ?? '')
        })
        .catch(() => {})
    }
    deps.setBar(state.isGoodsReturn ? REFUND_BAR : DETAIL_BAR)
    // Group, bargain and flash sale orders cannot be bought again from here; actionsOf takes this
    // 1 as the sign to hide the button.
    if (record.combinationId > 0 || record.bargainId > 0 || record.seckillId > 0) state.againStatus = 1
  }

  const cancelOrder = singleFlight(async () => {
    if (!(await deps.confirm({ title: '提示', content: '确认取消该订单?' }))) return
    try {
      await deps.orderCancel(Number(state.orderInfo.id))
      deps.toast('取消成功')
      deps.switchTab(USER_TAB)
    } catch (err) {
      deps.toast(errorText(err))
      // A refused cancellation may mean that the order has changed meanwhile, so it is loaded
      // again.
      void getOrderInfo()
    }
  })

  const confirmOrder = singleFlight(async () => {
    if (!(await deps.confirm({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' }))) return
    try {
      await deps.orderTake(state.id)
      deps.toast('操作成功', 'success')
      deps.later(() => {
        // Without an earlier page there is nothing to go back to, so the order list opens in place
        // of this one.
        if (deps.hasPreviousPage()) deps.back()
        else deps.redirectTo(pageUrl('/pages/users/order_list/index', { status: 4 }))
      }, 1000)
    } catch (err) {
      deps.toast(errorText(err))
    }
  })

  const delOrder = singleFlight(async () => {
    if (!(await deps.confirm({ content: '确定删除该订单', confirmColor: '#f55850' }))) return
    try {
      await deps.orderDel(state.id)
      deps.toast('删除成功', 'success')
      deps.switchTab(USER_TAB)
    } catch (err) {
      deps.toast(errorText(err))
    }
  })

  // The pre-order helper gives nothing back to wait on; a debounce keeps a double tap to one.
  const goOrderConfirm = Debounce(() => {
    void deps.getPreOrder('again', [{ orderNo: state.order_id }])
  })

  // Only 2 is passed on as 2; any other number, NaN included, becomes 1.
  const serviceUrl = (kind: number) => pageUrl('/pages/customer_service/index', { orderId: state.order_id || '', extFieldInt1: kind === 2 ? 2 : 1 })

  function onClickService() {
    if (!deps.isLogin()) return deps.toLogin()
    state.serviceVisible = true
  }

  function closeService() {
    state.serviceVisible = false
  }

  function enterCustomerService(kind: unknown) {
    state.serviceVisible = false
    // navigateTo may return a promise or nothing, and Promise.resolve covers both. The picker is
    // already closed by then and comes back only if opening the chat is rejected.
    Promise.resolve(deps.navigateTo(serviceUrl(Number(kind)))).catch(() => {
      state.serviceVisible = true
    })
  }

  return {
    state,
    paid,
    load,
    show,
    hide,
    getOrderInfo,
    cancelOrder,
    confirmOrder,
    delOrder,
    goOrderConfirm,
    onClickService,
    closeService,
    enterCustomerService,
    // the amount the cashier asks for is the one shown under "实付款"
    payUrl: () => pageUrl('/pages/order/order_payment/index', { orderNo: state.orderInfo.orderId, payPrice: state.displayPayPrice }),
    refundUrl: () => pageUrl('/pages/goods/goods_return/index', { orderId: state.orderInfo.orderId }),
    // Unlike its neighbours this page is addressed by the group's pinkId, not by the order number.
    teamUrl: () => pageUrl('/pages/activity/goods_combination_status/index', { id: state.orderInfo.pinkId }),
    logisticsUrl: () => pageUrl('/pages/goods/goods_logistics/index', { orderId: state.orderInfo.orderId }),
    serviceUrl,
  }
}
