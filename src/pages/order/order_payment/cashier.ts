// The cashier: the methods the server offers (never the balance) plus the offline transfer, the
// payment start, and carrying the payment out by the kind the server answers.
import { reactive } from 'vue'
import { errorText } from '@/utils/errorText'
import { pageUrl } from '@/utils/pageUrl'
import { singleFlight } from '@/utils/singleFlight'
import type { OrderPayRequest, OrderPayResult } from '@/api/order'
import { PAY_TYPE_KEY } from '@/pages/order/order_details/record'

/**
 * Only value steers the logic here: it decides the filter in cashierMethods, the channel and the
 * stored choice. The type guard there checks just that an entry is an object, so name, icon, title
 * and payStatus arrive as the server sent them.
 */
export interface PayMethodOption {
  name: string
  icon: string
  value: string
  title: string
  payStatus: unknown
}

export const OFFLINE_METHOD: PayMethodOption = { name: '本地支付', icon: 'icon-xianxiazhifu', value: 'offline', title: '上传证明', payStatus: 1 }
export const STATUS_PAGE = '/pages/order/order_pay_status/index'
export const ALIPAY_RETURN = '/pages/users/alipay_return/alipay_return'

/**
 * A config that is not an array counts as empty, so the result holds at least the offline
 * transfer. For example, methods yue and weixin become weixin and offline, while a list that
 * already has its own offline entry keeps that entry in its place.
 */
export function cashierMethods(config: unknown): PayMethodOption[] {
  const list = (Array.isArray(config) ? config : []).filter((m): m is PayMethodOption => !!m && typeof m === 'object' && m.value !== 'yue')
  return list.some((m) => m.value === 'offline') ? list : [...list, OFFLINE_METHOD]
}

/**
 * Alipay and offline ignore the platform. Anything else is treated as WeChat, and any platform
 * name but exactly 'ios' gets the Android channel: ('weixin', 'ios') gives 'weixinAppIos'.
 */
export function payChannelOf(payType: string, platformName: string): string {
  if (payType === 'offline') return 'offline'
  if (payType === 'alipay') return 'appAliPay'
  return platformName === 'ios' ? 'weixinAppIos' : 'weixinAppAndroid'
}

export interface CashierDeps {
  getPayConfig: () => Promise<{ payConfig: unknown }>
  orderPay: (body: OrderPayRequest) => Promise<unknown>
  wechatQueryPayResult: (orderNo: string) => Promise<unknown>
  storageSet: (key: string, value: string) => void
  productType: () => string
  platformName: () => string
  showLoading: (title: string) => void
  hideLoading: () => void
  toast: (title: string, icon?: 'success' | 'none') => void
  alert: (content: string) => Promise<void>
  reLaunch: (url: string) => void
  redirectTo: (url: string) => void
  navigateTo: (url: string) => void
  back: (delta: number) => void
  // the page on top of the stack right now
  topPage: () => unknown
  // the page beneath this one, as it stands when this page loads
  pageBelow: () => unknown
  /**
   * A rejection is how both payment branches learn that the payment did not go through, so an
   * implementation must not resolve on failure. WeChat is handed an object, Alipay one string.
   */
  requestPayment: (provider: 'wxpay' | 'alipay', orderInfo: Record<string, unknown> | string) => Promise<void>
  // false when the address is not an allowed payment page
  openPaymentPage: (address: string, back: string) => boolean
  origin: () => string
  upload: () => Promise<any>
  later: (fn: () => void, ms: number) => void
}

export function createCashier(deps: CashierDeps) {
  // isBuy spends the pay button, isPaid stops unPayBack from closing the page beneath, and
  // offlineSubmitting locks the proof dialog. A bounce of -1 means no item is bouncing.
  const state = reactive({
    orderNo: '',
    payPrice: '',
    cartArr: [] as PayMethodOption[],
    active: 0,
    payType: '',
    payChannel: '',
    isBuy: false,
    isPaid: false,
    offlineModalVisible: false,
    offlineProof: '',
    offlineSubmitting: false,
    bounce: -1,
  })
  const statusUrl = (extra: Record<string, string> = {}) => pageUrl(STATUS_PAGE, { order_id: state.orderNo, ...extra })
  const alipayReturnUrl = () => pageUrl(ALIPAY_RETURN, { out_trade_no: state.orderNo, payChannel: 'appAlipay' })

  // the page that opened the cashier: leaving unpaid closes it too
  let opener: unknown

  // Must run before any payment or choice, because orderNo is part of the storage key and of each
  // result address. The opener is kept as an object, since unPayBack later compares it by
  // identity.
  function load(query: Record<string, string | undefined>) {
    opener = deps.pageBelow()
    state.orderNo = query.orderNo ?? ''
    state.payPrice = query.payPrice ?? ''
  }

  async function ready() {
    deps.hideLoading()
    let config: unknown = []
    try {
      config = (await deps.getPayConfig()).payConfig
    } catch {
      // no method is listed; paying then asks for one
    }
    // After a failed read config is still [], so the list is the offline transfer alone and
    // payType becomes 'offline'.
    state.cartArr = cashierMethods(config)
    state.active = 0
    state.payType = state.cartArr[0]?.value ?? ''
  }

  function payItem(index: number) {
    const m = state.cartArr[index]
    if (!m) return
    state.active = index
    state.payType = m.value
    state.bounce = index
    // The check on index protects a newer tap: with item 0 tapped and item 2 tapped 200 ms later,
    // the first timer finds bounce at 2 and leaves it alone.
    deps.later(() => {
      if (state.bounce === index) state.bounce = -1
    }, 500)
    deps.storageSet(PAY_TYPE_KEY + state.orderNo, m.value)
    if (m.value === 'offline') state.offlineModalVisible = true
  }

  // Takes back the marks set by toOrderPay and confirmOfflinePay, so the buyer can try again and
  // leaving counts as unpaid once more.
  function failed(err: unknown) {
    state.isBuy = false
    state.isPaid = false
    state.offlineSubmitting = false
    deps.hideLoading()
    deps.toast(errorText(err))
  }

  async function weixinPay(js: NonNullable<OrderPayResult['jsConfig']>) {
    const ios = deps.platformName() === 'ios'
    try {
      await deps.requestPayment('wxpay', {
        appid: js.appId,
        noncestr: js.nonceStr,
        package: 'Sign=WXPay',
        partnerid: js.partnerid,
        prepayid: js.packages,
        timestamp: Number(js.timeStamp),
        sign: ios ? 'MD5' : js.paySign,
      })
    } catch {
      deps.hideLoading()
      await deps.alert('支付失败')
      deps.redirectTo(statusUrl({ msg: '支付失败' }))
      return
    }
    try {
      // The payment sheet closing without an error is not taken as proof of payment: success is
      // shown only once the server's own query resolves.
      await deps.wechatQueryPayResult(state.orderNo)
      deps.hideLoading()
      deps.toast('支付成功', 'success')
      deps.later(() => deps.redirectTo(statusUrl({ msg: '支付成功' })), 2000)
    } catch (err) {
      // the page stays with its button spent: the payment may still arrive
      deps.hideLoading()
      deps.toast(errorText(err))
    }
  }

  async function getOrderPay(successText: string) {
    // payItem stores the choice on a tap, but the preselected first method may never have been
    // tapped, so it is stored again here.
    deps.storageSet(PAY_TYPE_KEY + state.orderNo, state.payType)
    const body: OrderPayRequest = {
      orderNo: state.orderNo,
      payChannel: state.payChannel,
      payType: state.payType,
      scene: deps.productType() === 'normal' ? 0 : 1177,
    }
    if (state.payType === 'offline') body.shipmentPic = state.offlineProof
    let reply: any
    try {
      reply = await deps.orderPay(body)
    } catch (err) {
      failed(err)
      return
    }
    const result: OrderPayResult = reply?.data && typeof reply.data === 'object' ? reply.data : {}
    // The server's kind wins over the buyer's choice: a buyer who chose 'weixin' and gets
    // 'weixinh5' back goes to the payment page. A reply without a kind falls back to the choice.
    const branch = result.payType || state.payType
    switch (branch) {
      case 'weixin':
        await weixinPay(result.jsConfig ?? {})
        return
      case 'yue':
        deps.toast(successText, 'success')
        deps.reLaunch(statusUrl({ status: '1' }))
        return
      case 'offline':
        deps.hideLoading()
        deps.toast('已提交，待审核', 'success')
        deps.reLaunch(statusUrl())
        return
      case 'weixinh5': {
        deps.hideLoading()
        // The payment page sends the buyer back from outside the app's router, so the status
        // address needs the origin in front. If the address is refused, unknownBranch frees the
        // pay button.
        const back = `${deps.origin()}${statusUrl({ status: '1' })}`
        const address = String(result.jsConfig?.mwebUrl ?? '')
        deps.later(() => {
          if (!deps.openPaymentPage(address, back)) unknownBranch()
        }, 100)
        return
      }
      // Success and failure both end on the same return page, and its address carries no outcome,
      // only the order number and the channel.
      case 'alipay':
        try {
          await deps.requestPayment('alipay', String(result.alipayRequest ?? ''))
          deps.hideLoading()
          deps.toast('支付成功', 'success')
          deps.later(() => deps.navigateTo(alipayReturnUrl()), 1000)
        } catch {
          deps.hideLoading()
          await deps.alert('支付失败')
          deps.navigateTo(alipayReturnUrl())
        }
        return
      default:
        unknownBranch()
    }
  }

  // A reply this page cannot carry out: nothing was paid, so the buyer may choose again.
  function unknownBranch() {
    deps.hideLoading()
    state.isBuy = false
    deps.toast('支付失败')
  }

  const toOrderPay = singleFlight(async (fromOffline?: boolean) => {
    if (state.isBuy) return
    // Only a literal true skips the dialog. Any other argument, such as an event object handed
    // over by a click binding, still opens it, so an offline order goes out through
    // confirmOfflinePay.
    if (state.payType === 'offline' && fromOffline !== true) {
      state.offlineModalVisible = true
      return
    }
    if (!state.payType) {
      deps.toast('请选择支付方式')
      return
    }
    state.payChannel = payChannelOf(state.payType, deps.platformName())
    // Set before the request goes out, so leaving while it is pending no longer closes the page
    // beneath; failed clears it.
    state.isPaid = true
    deps.showLoading('加载中...')
    state.isBuy = true
    await getOrderPay('支付成功')
  })

  function closeOfflineModal() {
    if (state.offlineSubmitting) return
    state.offlineModalVisible = false
  }

  const uploadOfflineProof = singleFlight(async () => {
    if (state.offlineSubmitting) return
    try {
      const res = await deps.upload()
      const data = res?.data ?? {}
      // The first non-empty of url, path and image is used. A reply with none of them leaves an
      // earlier proof in place.
      const address = data.url || data.path || data.image
      if (address) state.offlineProof = String(address)
    } catch (err: any) {
      // A cancelled choice of picture is no error, so it ends without a toast.
      if (err && typeof err === 'object' && /cancel/i.test(String(err.errMsg ?? ''))) return
      deps.toast(err?.message || '上传付款凭证失败')
    }
  })

  const confirmOfflinePay = singleFlight(async () => {
    if (!state.offlineProof) {
      deps.toast('请先上传付款凭证')
      return
    }
    if (state.offlineSubmitting || state.isBuy) return
    // Raised before toOrderPay so the dialog cannot be submitted twice; failed lowers it when the
    // order request is rejected.
    state.offlineSubmitting = true
    state.offlineModalVisible = false
    await toOrderPay(true)
  })

  // Leaving unpaid, by whatever way back (the bar, the browser, the phone), closes the page
  // beneath too: back on order confirmation, "提交订单" would send a second order. Leaving by a
  // relaunch or a replacement lands elsewhere and takes no step more.
  function unPayBack() {
    // By the time this runs the cashier must already be off the stack with its opener on top; one
    // step back then closes the opener. With no page beneath at load there is nothing to close.
    if (state.isPaid || opener === undefined || deps.topPage() !== opener) return
    deps.back(1)
  }

  return { state, load, ready, payItem, toOrderPay, closeOfflineModal, uploadOfflineProof, confirmOfflinePay, unPayBack }
}
