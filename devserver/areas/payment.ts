// Paying, listing and following orders: the payment start, the demo's stand-in for a payment
// provider's page, the order list and details, cancel, delete, receipt, logistics and refunds.
// Orders themselves are the orders area's (`all.orders.orders`); what happens to them after they
// were created is kept here beside them.
import { ApiFail, Raw, defineArea } from '../core.ts'
import { LANGS, langOf, type Lang } from '../content.ts'
import { API } from '../../src/api/paths.ts'
import { catalogueContent } from '../fixtures/content-catalogue.ts'
import { ordersContent } from '../fixtures/content-orders.ts'
import type { DemoOrder, OrdersState } from './orders.ts'
import { userOf, type AccountState } from './account.ts'
import { STORES } from './productPage.ts'
import { ordersOfType, type ChatState } from './chat.ts'
import type { WalletState } from './wallet.ts'

/**
 * Takes orders from payment through shipping and receipt, lets users cancel, delete or ask for a
 * refund, and answers the lists and details. The flags `paid` and `status` are written straight
 * onto the orders area's objects, while method, tracking, refund and hiding marks go into `after`,
 * keyed by order number; recordOf merges both for a reply. The usual run is orderPay, the post of
 * the demo page that sets `paid`, DEMO_SHIP to status 1 and orderTake to status 2, and the last
 * two refuse an order that isn't at the step before. The demo page also settles wallet top-ups.
 */
export interface OrderAfter {
  payType: string
  payTime: string
  shipmentPic: string
  deliveryName: string
  deliveryId: string
  deliveryType: string
  tracks: Array<{ time: string; status: string }>
  refundReasonWap: string
  refundReasonWapExplain: string
  refundReasonTime: string | null
  refundReason: string
  cancelled: boolean
  deleted: boolean
}

export interface PaymentState {
  /**
   * An order has no entry until something is first written for it, so readers must cope with
   * undefined.
   */
  after: Record<string, OrderAfter>
}

// Not app operations: the tests ship an order (POST …/api/front/demo/order/ship {orderNo}).
export const DEMO_SHIP = 'demo/order/ship'

/**
 * The refund request is compared with these texts exactly, so changing one here also changes what
 * is accepted.
 */
export const REFUND_REASONS = ['收货地址填错了', '与描述不符', '信息填错了，重新拍', '收到商品损坏了', '未按预定时间发货', '其它原因']

const pad = (n: number) => String(n).padStart(2, '0')
function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Returns the orders area's own array and objects, so setting `paid` or `status` on one is seen
 * there too; the result is empty when that area isn't registered.
 */
function ordersOf(all: Record<string, any>): DemoOrder[] {
  return (all.orders as OrdersState | undefined)?.orders ?? []
}

/**
 * For writers: creates the blank entry on first use and returns the stored object, so assignments
 * to it persist. Code that merely reads looks in `state.after` directly and creates nothing.
 */
function afterOf(state: PaymentState, orderNo: string): OrderAfter {
  state.after[orderNo] ??= {
    payType: '',
    payTime: '',
    shipmentPic: '',
    deliveryName: '',
    deliveryId: '',
    deliveryType: '',
    tracks: [],
    refundReasonWap: '',
    refundReasonWapExplain: '',
    refundReasonTime: null,
    refundReason: '',
    cancelled: false,
    deleted: false,
  }
  return state.after[orderNo]
}

/**
 * Cancelled and deleted orders stay in the orders area and are just hidden here; an order without
 * an entry is visible.
 */
function visible(state: PaymentState, o: DemoOrder) {
  const a = state.after[o.orderId]
  return !a || (!a.cancelled && !a.deleted)
}

/**
 * The lookup behind the user's own actions. An unknown order, another user's order and a hidden
 * one end in the same 404, so callers can go on with a visible order of this user.
 */
function mine(all: Record<string, any>, state: PaymentState, uid: number, pick: (o: DemoOrder) => boolean): DemoOrder {
  const order = ordersOf(all).find((o) => o.uid === uid && pick(o) && visible(state, o))
  if (!order) throw new ApiFail(404, '订单不存在')
  return order
}

/**
 * The request time doubles as the flag: null means that no refund was asked for.
 */
function refundStatusOf(a: OrderAfter | undefined): number {
  return a?.refundReasonTime ? 1 : 0
}

/**
 * The order of the checks decides the text: a refund request hides the delivery state, and the
 * status number counts only once the order is paid.
 */
function statusText(o: DemoOrder, a: OrderAfter | undefined): string {
  if (refundStatusOf(a)) return '申请退款'
  // An offline payment waits for review only when its proof is stored; otherwise the order is
  // simply unpaid.
  if (!o.paid) return a?.payType === 'offline' && a.shipmentPic ? '待审核' : '待付款'
  // The status is the index: a paid order at 1 reads 待收货. Pickup differs at index 0 alone, and a
  // number past the end reads as finished.
  return [o.shippingType === 2 ? '待核销' : '待发货', '待收货', '待评价', '已完成'][o.status] ?? '已完成'
}

/**
 * Unpaid gives 0 whatever the status; paid orders at status 0, 1 and 2 give 1, 2 and 3.
 */
function listType(o: DemoOrder): number {
  return o.paid ? o.status + 1 : 0
}

/**
 * Adds the name and quantity under a second pair of names and keeps the original fields.
 */
const lineOut = (l: DemoOrder['lines'][number]) => ({ ...l, storeName: l.productName, cartNum: l.payNum })

// The receiver's address as one text, as the address book holds its parts: run together in
// Chinese, apart in any other language, as an address is written there.
export function addressText(a: { province: string; city: string; district: string; detail: string }, lang: Lang): string {
  const parts = [a.province, a.city, a.district, a.detail]
  // Blank parts are dropped before joining with commas, or an empty district would leave two
  // commas in a row; in Chinese an empty part adds nothing anyway.
  return lang === 'zh' ? parts.join('') : parts.filter((p) => p.trim()).join(', ')
}

/**
 * Builds the reply from the order, its `after` entry and the address book. It writes nothing, so
 * an order without an entry gets empty defaults.
 */
function recordOf(all: Record<string, any>, state: PaymentState, o: DemoOrder, lang: Lang = 'zh') {
  const a = state.after[o.orderId]
  // Looked up when the reply is built, so it shows the address book as it is now; if no address is
  // found, name and phone come from the order itself.
  const address = (all.account as AccountState | undefined)?.addresses.find((x) => x.id === o.addressId)
  // A storeId of 0 means no store, and the reply then carries an empty object.
  const store = o.storeId ? STORES.find((s) => s.id === o.storeId) : undefined
  // The pickup code is derived from the id and so stays the same between replies: order 3 gives
  // 100000 + 3 * 7919 = 123757. Express orders get an empty one.
  return {
    id: o.id,
    orderId: o.orderId,
    createTime: o.createTime,
    payTime: a?.payTime ?? '',
    paid: o.paid,
    status: o.status,
    orderStatusMsg: statusText(o, a),
    orderStatus: statusText(o, a),
    payType: a?.payType ?? '',
    shippingType: o.shippingType,
    deliveryType: a?.deliveryType ?? '',
    deliveryName: a?.deliveryName ?? '',
    deliveryId: a?.deliveryId ?? '',
    proTotalPrice: o.proTotalPrice,
    payPostage: o.freightPrice,
    deductionPrice: o.deductionPrice,
    useIntegral: o.useIntegral,
    couponId: 0,
    couponPrice: '0.00',
    totalPrice: o.proTotalPrice,
    payPrice: o.payPrice,
    totalNum: o.lines.reduce((n, l) => n + l.payNum, 0),
    realName: address?.realName ?? o.realName,
    userPhone: address?.phone ?? o.userPhone,
    userAddress: address ? addressText(address, lang) : '',
    mark: o.mark,
    type: 0,
    activityType: '普通',
    refundStatus: refundStatusOf(a),
    refundReasonTime: a?.refundReasonTime ?? null,
    refundReasonWap: a?.refundReasonWap ?? '',
    refundReasonWapExplain: a?.refundReasonWapExplain ?? '',
    refundReason: a?.refundReason ?? '',
    verifyCode: o.shippingType === 2 ? String(100000 + o.id * 7919).slice(-6) : '',
    systemStore: store ?? {},
    orderInfoList: o.lines.map(lineOut),
  }
}

// Only the app's own pages are a return address: the demo page redirects nowhere else.
function sameHost(target: string, host: string): boolean {
  // A host includes its port, so the same machine on another port doesn't match. An empty or
  // relative target makes the URL constructor throw and counts as no match.
  try {
    return new URL(target).host === host
  } catch {
    return false
  }
}

function decoded(text: string): string {
  // A stray percent sign, as in '50%', makes decodeURIComponent throw; the text is then searched
  // as it was sent.
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

// The demo's stand-in for a provider's payment page, on the app's own origin: every payment of
// the demo (an order, a top-up) is paid there, and nothing reaches a real provider.
export function demoPayUrl(headers: Record<string, string>, orderNo: string): string {
  // Built from the request's own host header, so the page opens on the origin the app was reached
  // by.
  const origin = `http://${headers.host || '127.0.0.1'}`
  return `${origin}/tovrin_front/api/public/${API.demoPayPage}?orderNo=${encodeURIComponent(orderNo)}&lang=${langOf(headers)}`
}

/**
 * Undefined without the wallet area or a matching number. The object found is the wallet's own, so
 * marking it paid takes effect there.
 */
function rechargeOf(all: Record<string, any>, orderNo: unknown) {
  return (all.wallet as WalletState | undefined)?.recharges.find((x) => x.orderId === String(orderNo ?? ''))
}

/**
 * Rounds to whole cents before formatting, so 0.1 + 0.2 gives '0.30'.
 */
const money = (v: number) => (Math.round(v * 100) / 100).toFixed(2)

/**
 * Turns markup characters into numeric entities, '<' into '&#60;', because order number and return
 * address are put into the page's HTML and its quoted attributes.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

// The provider's page speaks the language the app asked the payment in (it is opened as a page,
// so the language travels in its address).
const PAY_PAGE: Record<Lang, { html: string; dir?: 'rtl'; title: string; confirm: string; missing: string }> = {
  zh: { html: 'zh-CN', title: '演示支付', confirm: '确认支付', missing: '订单不存在' },
  en: { html: 'en', title: 'Demo payment', confirm: 'Confirm payment', missing: 'Order not found' },
  es: { html: 'es', title: 'Pago de demostración', confirm: 'Confirmar pago', missing: 'Pedido no encontrado' },
  fr: { html: 'fr', title: 'Paiement de démonstration', confirm: 'Confirmer le paiement', missing: 'Commande introuvable' },
  ar: { html: 'ar', dir: 'rtl', title: 'دفع تجريبي', confirm: 'تأكيد الدفع', missing: 'الطلب غير موجود' },
  pt: { html: 'pt-PT', title: 'Pagamento de demonstração', confirm: 'Confirmar pagamento', missing: 'Encomenda não encontrada' },
}
/**
 * Falls back to 'zh' for a missing or unknown value, which guarantees that the PAY_PAGE lookup
 * finds an entry.
 */
const payLang = (value: unknown): Lang => ((LANGS as readonly string[]).includes(String(value)) ? (String(value) as Lang) : 'zh')

function payPageHtml(amount: string | undefined, orderNo: string, back: string, lang: Lang = 'zh'): string {
  const t = PAY_PAGE[lang]
  // Tested against undefined and not for truth; undefined stands for an order that wasn't found.
  // The hidden fields bring the order number and return address back with the post, as the form
  // itself names no target.
  const body = amount !== undefined
    ? `<p class="amount">￥${esc(amount)}</p><p class="no">${esc(orderNo)}</p>
<form method="post"><input type="hidden" name="orderNo" value="${esc(orderNo)}"><input type="hidden" name="redirect_url" value="${esc(back)}">
<button type="submit" data-testid="demo-pay-confirm">${t.confirm}</button></form>`
    : `<p class="no">${t.missing}</p>`
  return `<!doctype html><html lang="${t.html}"${t.dir ? ` dir="${t.dir}"` : ''}><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${t.title}</title><style>body{font-family:sans-serif;margin:0;background:#f5f5f5;text-align:center}
header{background:#07c160;color:#fff;padding:16px;font-size:17px}.amount{font-size:34px;margin:40px 0 8px}.no{color:#888;font-size:13px}
button{margin:40px 16px;width:calc(100% - 32px);padding:14px;border:0;border-radius:8px;background:#07c160;color:#fff;font-size:17px}</style>
</head><body><header>${t.title}</header>${body}</body></html>`
}

export const payment = defineArea<PaymentState>({
  name: 'payment',
  content: { ...catalogueContent, ...ordersContent },
  seed: () => ({ after: {} }),
  routes(r) {
    r.post(
      API.orderPay,
      ({ all, state, uid, body, headers }) => {
        const order = mine(all, state, uid as number, (o) => o.orderId === String(body?.orderNo ?? ''))
        if (order.paid) throw new ApiFail(400, '订单已支付')
        const payType = String(body?.payType ?? '')
        // The entry may be created even if the method is refused below; a blank entry reads the
        // same as none.
        const a = afterOf(state, order.orderId)
        if (payType === 'offline') {
          const pic = String(body?.shipmentPic ?? '').trim()
          if (!pic) throw new ApiFail(400, '请先上传付款凭证')
          // Written after the proof was checked. `paid` stays false, so the order remains in the
          // unpaid list, now with the review text.
          a.payType = 'offline'
          a.shipmentPic = pic
          return { payType: 'offline' }
        }
        if (payType === 'weixin') {
          a.payType = 'weixin'
          // the web build pays on the provider's page, which returns to the app when done
          const mwebUrl = demoPayUrl(headers, order.orderId)
          // The reply's type differs from the stored one: 'weixinh5' tells the app to open the
          // address, while the order keeps 'weixin'.
          return { payType: 'weixinh5', jsConfig: { mwebUrl } }
        }
        if (payType === 'alipay') {
          a.payType = 'alipay'
          // Carries the order number and the amount; this branch doesn't touch `paid`.
          return { payType: 'alipay', alipayRequest: `out_trade_no=${order.orderId}&total_amount=${order.payPrice}` }
        }
        throw new ApiFail(400, '暂不支持该支付方式')
      },
      { auth: true },
    )

    r.get(
      API.demoPayPage,
      ({ all, query }) => {
        // Orders are searched first and top-ups only when no order matches, so one page serves
        // both.
        const order = ordersOf(all).find((o) => o.orderId === query.orderNo)
        const recharge = order ? undefined : rechargeOf(all, query.orderNo)
        // An order's price is already a formatted string, whereas a top-up's is a number. If
        // neither is found the amount stays undefined and the page shows its not-found text.
        const amount = order ? order.payPrice : recharge ? money(recharge.price) : undefined
        return new Raw(payPageHtml(amount, query.orderNo ?? '', query.redirect_url ?? '', payLang(query.lang)), { contentType: 'text/html; charset=utf-8' })
      },
      { scope: 'public' },
    )

    r.post(
      API.demoPayPage,
      ({ all, state, body, headers }) => {
        const order = ordersOf(all).find((o) => o.orderId === String(body?.orderNo ?? ''))
        const recharge = order ? undefined : rechargeOf(all, body?.orderNo)
        // Paying happens once: a repeated post for a paid order or top-up enters none of these
        // branches and just continues to the return step.
        if (order && !order.paid) {
          order.paid = true
          order.status = 0
          afterOf(state, order.orderId).payTime = stamp()
        } else if (recharge && !recharge.paid) {
          // a top-up paid: the amount and its tile's bonus go into the balance, once
          recharge.paid = true
          const accounts = all.account as AccountState
          const user = userOf(accounts, recharge.uid)
          // nowMoney is converted first, since adding to a string would append digits: '10.00'
          // with a price of 50 and a bonus of 5 becomes '65.00'.
          if (user) user.nowMoney = money(Number(user.nowMoney) + recharge.price + recharge.giveMoney)
          accounts.bills.push({ uid: recharge.uid, title: '余额充值', number: money(recharge.price + recharge.giveMoney), pm: 1, add_time: stamp() })
        } else if (!order && !recharge) throw new ApiFail(404, '订单不存在')
        const back = String(body?.redirect_url ?? '')
        // The payment is already recorded at this point, so a missing or foreign return address
        // affects only the reply.
        if (!sameHost(back, headers.host ?? '')) return new Raw('支付成功', { contentType: 'text/plain; charset=utf-8' })
        return new Raw('', { status: 302, headers: { location: back } })
      },
      { scope: 'public' },
    )

    // Shared by both query routes; the order number may come from the path or from the query
    // string, the path first.
    const queryPaid = ({ all, state, uid, query, params }: any) => {
      const no = String(params?.orderNo ?? query?.orderNo ?? '')
      const order = mine(all, state, uid as number, (o) => o.orderId === no)
      // Not paid yet is an error reply and not a false value, so success alone means paid.
      if (!order.paid) throw new ApiFail(400, '订单未支付')
      return true
    }
    r.get(API.wechatQueryPay, queryPaid, { auth: true })
    r.get(API.alipayQueryPay, queryPaid, { auth: true })

    r.get(
      API.orderList,
      ({ all, state, uid, query, headers }) => {
        const type = Number(query.type ?? 0)
        // Decoded and lowercased to match the lowercased order numbers and product names below; an
        // empty keyword lets the whole list through.
        const keywords = decoded(String(query.keywords ?? '')).trim().toLowerCase()
        // Orders with a refund request are left out because they have a list of their own. The
        // filters produce new arrays, so reversing them for newest first doesn't disturb the
        // stored order.
        const rows = ordersOf(all)
          .filter((o) => o.uid === uid && visible(state, o) && !refundStatusOf(state.after[o.orderId]) && listType(o) === type)
          .filter((o) => !keywords || o.orderId.toLowerCase().includes(keywords) || o.lines.some((l) => l.productName.toLowerCase().includes(keywords)))
          .reverse()
        // the chat area's sample orders of this user follow the real ones
        const samples = ordersOfType(((all.chat as ChatState | undefined)?.orders ?? []).filter((o) => o.uid === uid), type).filter(
          (o) => !keywords || `${o.orderId} ${o.orderInfoList.map((p) => p.storeName).join(' ')}`.toLowerCase().includes(keywords),
        )
        // Paging comes after the merge, so one page can hold the last real orders and the first
        // samples.
        const merged: unknown[] = [...rows.map((o) => recordOf(all, state, o, langOf(headers))), ...samples]
        const limit = Math.max(1, Number(query.limit) || 20)
        const page = Math.max(1, Number(query.page) || 1)
        // With 25 rows and a limit of 20, page 1 gives 20 >= 25, so more follows, and page 2 gives
        // 40 >= 25, the end.
        return { list: merged.slice((page - 1) * limit, page * limit), loadend: page * limit >= merged.length }
      },
      { auth: true },
    )

    r.get(
      API.orderRefundList,
      ({ all, state, uid, query, headers }) => {
        const rows = ordersOf(all)
          .filter((o) => o.uid === uid && visible(state, o) && refundStatusOf(state.after[o.orderId]))
          .reverse()
        const limit = Math.max(1, Number(query.limit) || 20)
        const page = Math.max(1, Number(query.page) || 1)
        // Records are built for the requested page alone, while total counts the whole list.
        return { list: rows.slice((page - 1) * limit, page * limit).map((o) => recordOf(all, state, o, langOf(headers))), total: rows.length }
      },
      { auth: true },
    )

    r.get(
      API.orderDetail,
      ({ all, state, uid, params, headers }) => {
        // A real order wins over a sample with the same number; the sample is returned as the chat
        // area holds it, without going through recordOf.
        const real = ordersOf(all).find((o) => o.uid === uid && o.orderId === params.orderId && visible(state, o))
        if (real) return recordOf(all, state, real, langOf(headers))
        const sample = (all.chat as ChatState | undefined)?.orders.find((o) => o.uid === uid && o.orderId === params.orderId)
        if (!sample) throw new ApiFail(404, '订单不存在')
        return sample
      },
      { auth: true },
    )

    r.post(
      API.orderCancel,
      ({ all, state, uid, body }) => {
        const order = mine(all, state, uid as number, (o) => o.id === Number(body?.id))
        if (order.paid) throw new ApiFail(400, '已支付的订单不能取消')
        // Sets a mark and leaves the order where it is, so from here on `mine` answers 404 for it.
        afterOf(state, order.orderId).cancelled = true
        return null
      },
      { auth: true },
    )

    r.post(
      API.orderDel,
      ({ all, state, uid, body }) => {
        const order = mine(all, state, uid as number, (o) => o.id === Number(body?.id))
        // Paid at status 2 may be deleted; paid at status 1 is still on its way and may not.
        if (!order.paid || order.status < 2) throw new ApiFail(400, '该订单无法删除')
        afterOf(state, order.orderId).deleted = true
        return null
      },
      { auth: true },
    )

    r.post(
      API.orderTake,
      ({ all, state, uid, body }) => {
        const order = mine(all, state, uid as number, (o) => o.id === Number(body?.id))
        // Accepts only a shipped order, so receipt can be confirmed once.
        if (!order.paid || order.status !== 1) throw new ApiFail(400, '订单状态错误')
        order.status = 2
        // Put at the front because the tracking list runs from newest to oldest.
        afterOf(state, order.orderId).tracks.unshift({ time: stamp(), status: '已签收，感谢使用' })
        return null
      },
      { auth: true },
    )

    r.get(
      API.orderExpress,
      ({ all, state, uid, params }) => {
        const order = mine(all, state, uid as number, (o) => o.orderId === params.orderNo)
        const a = state.after[order.orderId]
        // The delivery number is blank until the order is shipped, so it tells whether there is
        // anything to track.
        if (!a?.deliveryId) throw new ApiFail(400, '该订单暂无物流信息')
        return {
          order: { orderId: order.orderId, deliveryId: a.deliveryId, deliveryName: a.deliveryName, info: order.lines.map((l) => ({ productInfo: { ...l, storeName: l.productName } })) },
          express: { com: a.deliveryName, list: a.tracks },
        }
      },
      { auth: true },
    )

    r.get(API.orderRefundReasons, () => REFUND_REASONS, { auth: true })

    r.post(
      API.orderRefundApply,
      ({ all, state, uid, body }) => {
        const order = mine(all, state, uid as number, (o) => o.orderId === String(body?.uni ?? ''))
        if (!order.paid) throw new ApiFail(400, '未支付的订单不能退款')
        const a = afterOf(state, order.orderId)
        // Checked before the entry is written, so a second request can't overwrite the first one's
        // reason or time.
        if (a.refundReasonTime) throw new ApiFail(400, '该订单已申请退款')
        const reason = String(body?.text ?? '').trim()
        if (!REFUND_REASONS.includes(reason)) throw new ApiFail(400, '请选择退款原因')
        const explain = String(body?.refund_reason_wap_explain ?? '').trim()
        if (explain.length > 100) throw new ApiFail(400, '备注说明不能超过100字')
        a.refundReasonWap = reason
        a.refundReasonWapExplain = explain
        // The field that makes the request count: setting it changes the status text and moves the
        // order to the refund list.
        a.refundReasonTime = stamp()
        return null
      },
      { auth: true },
    )

    r.post(
      API.qrcode,
      ({ body }) => {
        // Keeps letters, digits, underscores and hyphens and cuts at 32 characters: 'a<b>1'
        // becomes 'ab1'. The text goes into the SVG unescaped, so a wider filter would let markup
        // in.
        const text = String(body?.text ?? '').replace(/[^\w-]/g, '').slice(0, 32)
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="145" height="145"><rect width="145" height="145" fill="#fff"/><rect x="10" y="10" width="125" height="125" fill="none" stroke="#222" stroke-width="6"/><text x="72" y="80" font-size="16" text-anchor="middle" font-family="monospace">${text}</text></svg>`
        // Sent as a data URL, so the app can show the picture without another request.
        return { code: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` }
      },
      { auth: true },
    )

    r.post(DEMO_SHIP, ({ all, state, body }) => {
      // Found by number without a user, since this route stands for the shop's side and not the
      // buyer's.
      const order = ordersOf(all).find((o) => o.orderId === String(body?.orderNo ?? ''))
      if (!order) throw new ApiFail(404, '订单不存在')
      // Needs a paid order at status 0, so an order can't be shipped twice.
      if (!order.paid || order.status !== 0) throw new ApiFail(400, '订单状态错误')
      const a = afterOf(state, order.orderId)
      order.status = 1
      a.deliveryType = 'express'
      a.deliveryName = '顺丰速运'
      // Padded to ten digits: order 12 gets SF0000000012.
      a.deliveryId = `SF${String(order.id).padStart(10, '0')}`
      // Replaces the list with the newest entry first, the order that confirming receipt relies
      // on.
      a.tracks = [
        { time: stamp(), status: '快件已发出，正在运往目的地' },
        { time: stamp(), status: '快递员已揽件' },
      ]
      return { deliveryId: a.deliveryId }
    })
  },
})
