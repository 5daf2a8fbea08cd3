// Turns an order reply, in whatever shape and under whatever names the server sends it, into one
// order record with its lines, amounts, status, paid state and display texts.
import type { OrderLine } from '@/api/order'
import { $h } from '@/utils/decimal'

type Rec = Record<string, any>
/**
 * The codes match what statusFromMessage returns: 0 for 待发货 or 待核销, 1 for 待收货, 2 for 待评价, 3 for
 * 已完成. A number sent by the server is not checked against this range.
 */
export type OrderStatusCode = 0 | 1 | 2 | 3

/**
 * Extending Rec lets the reply's own fields travel beside the normalized ones, which is how
 * detailIsPaid can still read orderStatus and statusMsg. Amounts are texts with two decimals, and
 * payTime is '' when no payment time is known.
 */
export interface OrderDetail extends Rec {
  status: number
  orderStatusMsg: string
  paid: boolean
  id?: unknown
  orderId: string
  createTime: string
  payTime: string
  payType: string
  payTypeStr: string
  proTotalPrice: string
  payPrice: string
  totalPrice: string
  payPostage: string
  couponPrice: string
  deductionPrice: string
  shippingType: number
  deliveryType: string
  deliveryId: string
  deliveryName: string
  refundStatus: number
  type: number
  combinationId: number
  bargainId: number
  seckillId: number
  orderInfoList: OrderLine[]
  systemStore: Rec
}

/**
 * Texts ready to show, which syncDirectOrderDisplay takes from the raw payload first and from the
 * normalized record second.
 */
export interface OrderDisplay {
  displayTotalPrice: string
  displayPayPrice: string
  displayCreateTime: string
  displayPayType: string
}

/**
 * Key prefix that an order number completes, as in 'orderPayType:N1', the key the cashier test
 * expects to be written.
 */
export const PAY_TYPE_KEY = 'orderPayType:'

/**
 * Arrays have typeof 'object' too, so they are ruled out here; otherwise a list under a wrapper
 * name such as 'data' would be walked like a record.
 */
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * 0 and false count as present, so a value sent as zero is not passed over in favour of a later
 * name.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function firstDefined(rec: unknown, keys: string[]): unknown {
  if (!rec || typeof rec !== 'object') return undefined
  for (const k of keys) if (present((rec as Rec)[k])) return (rec as Rec)[k]
  return undefined
}

/**
 * Records outside, names inside: one record is tried under all names before the next is opened.
 * Sources [{order_id: 'B'}, {orderId: 'A'}] with keys ['orderId', 'order_id'] give 'B', whereas
 * sourceMoney would look for orderId in both records first.
 */
export function sourceValue(sources: Rec[], keys: string[]): unknown {
  for (const s of sources) {
    const v = firstDefined(s, keys)
    if (v !== undefined) return v
  }
  return undefined
}

/**
 * The '' entry catches texts made of blanks, because zeroLike trims before looking up; '' itself
 * has already been dropped by present.
 */
const ZERO_LIKE = new Set(['', '0', '0.0', '0.00', '-', '--', 'null', 'undefined'])
const zeroLike = (v: unknown) => ZERO_LIKE.has(String(v).trim().toLowerCase())

/**
 * Looks past placeholders for a real value: [{ num: 0 }, { quantity: '3' }] gives '3'. If nothing
 * better turns up, the first placeholder is returned just as it was sent, so callers still have to
 * cope with 0, '0' or '-'.
 */
export function sourceNonZeroValue(sources: Rec[], keys: string[]): unknown {
  let first: unknown
  for (const s of sources) {
    if (!isRecord(s)) continue
    for (const k of keys) {
      const v = s[k]
      if (!present(v)) continue
      if (!zeroLike(v)) return v
      if (first === undefined) first = v
    }
  }
  return first
}

function moneyNumber(v: unknown): number | undefined {
  const text = String(v).replace(/[,\s\uFFE5\u00A5]/g, '')
  // Number('') is 0, so without this exit a blank text would pass as an amount of zero. A text
  // such as '￥1,234.50' goes on and becomes 1234.5.
  if (text === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

// Keys outside, records inside: an earlier name in a wrapped record beats a later name in the payload.
export function sourceMoney(sources: Rec[], keys: string[]): number | undefined {
  // Remembers that a zero was seen while the search goes on for a nonzero amount. The result then
  // tells "sent as 0" from "not sent" (undefined), a difference the fallbacks in
  // normalizeOrderInfo depend on.
  let zero = false
  for (const k of keys) {
    for (const s of sources) {
      if (!isRecord(s) || !present(s[k])) continue
      const n = moneyNumber(s[k])
      if (n === undefined) continue
      if (n !== 0) return n
      zero = true
    }
  }
  return zero ? 0 : undefined
}

/**
 * An empty list does not end the search, so a filled list under a later name or in a deeper record
 * is still found. The array returned is the one inside the reply, not a copy, and must not be
 * changed in place.
 */
export function sourceArray(sources: Rec[], keys: string[]): unknown[] {
  for (const s of sources) {
    if (!isRecord(s)) continue
    for (const k of keys) if (Array.isArray(s[k]) && s[k].length) return s[k]
  }
  return []
}

/**
 * Whatever Number cannot read as a finite value becomes '0.00', and that includes '1,234'. Amounts
 * with separators or currency signs have to pass through sourceMoney first.
 */
export function formatMoney(v: unknown): string {
  const n = typeof v === 'number' ? v : v === undefined || v === null ? NaN : Number(v)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/**
 * The fallback covers undefined and values Number cannot read, so '-' with fallback 1 gives 1.
 * null and '' become 0 instead, because Number turns both into 0.
 */
export function toNumber(v: unknown, fallback: number): number {
  if (v === undefined) return fallback
  const n = Number(v)
  return Number.isNaN(n) ? fallback : n
}

/**
 * Looked up after trimming and lowercasing, so ' Paid ' counts as true. Anything outside this set
 * and the literal forms tested first is false, the number 2 included.
 */
const TRUE_WORDS = new Set(['yes', 'paid', 'success', 'succeeded', '已支付', '支付成功'])
export function toBoolean(v: unknown): boolean {
  if (v === true || v === 1 || v === '1' || v === 'true') return true
  if (v === false || v === 0 || v === '0' || v === 'false' || v === null || v === undefined) return false
  return TRUE_WORDS.has(String(v).trim().toLowerCase())
}

/**
 * Finds a stage by the words the text contains, testing the latest stage first. undefined means
 * that the text names no known stage, and normalizeOrderInfo then keeps the numeric status.
 */
export function statusFromMessage(text: unknown): OrderStatusCode | undefined {
  const t = String(text ?? '')
  if (t.includes('已完成') || t.includes('交易完成')) return 3
  if (t.includes('待评价')) return 2
  if (t.includes('待收货')) return 1
  if (t.includes('待发货') || t.includes('待核销')) return 0
  return undefined
}

export function getPayTypeText(payType: unknown): string {
  const raw = String(payType ?? '').trim()
  const t = raw.toLowerCase()
  if (!t) return '-'
  if (['yue', 'balance', 'wallet'].includes(t)) return '余额支付'
  if (['weixin', 'wechat', 'wxpay'].includes(t)) return '微信支付'
  if (['alipay', 'ali'].includes(t)) return '支付宝支付'
  if (t === 'offline') return '线下支付'
  // An unknown type is shown as sent, trimmed but in its own case: ' Card ' gives 'Card'.
  return raw
}

const pad = (n: number) => String(n).padStart(2, '0')
function stampOf(ms: number): string | undefined {
  const d = new Date(ms)
  // A time outside the Date range yields NaN parts. Returning undefined lets formatOrderTime fall
  // back to the raw text. The stamp is in the device's local time zone.
  if (Number.isNaN(d.getTime())) return undefined
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Takes a list of date parts, a Unix time in seconds or milliseconds, or a date text. Missing and
 * zero values give '-', which normalizeOrderInfo relies on to recognise that there is no payment
 * time.
 */
export function formatOrderTime(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '-'
  let v: unknown = value
  if (Array.isArray(v) && v.length >= 3) {
    // Date counts months from 0, hence m - 1; missing time parts default to 0. [2024, 3, 5, 9, 7]
    // ends up as '2024-03-05 09:07:00'.
    const [y, m, d, h = 0, mi = 0, s = 0] = v.map(Number)
    const ms = new Date(y, m - 1, d, h, mi, s).getTime()
    if (!Number.isNaN(ms)) v = ms
  }
  if (typeof v === 'number' || (typeof v === 'string' && /^\d{10,13}$/.test(v))) {
    const n = Number(v)
    const whole = String(Math.trunc(Math.abs(n)))
    // Ten digits mean seconds and are scaled up, other lengths are taken as milliseconds, so
    // 1700000000 and 1700000000000 give the same stamp. The sign is left out of the digit count.
    const shown = Number.isFinite(n) ? stampOf(whole.length === 10 ? n * 1000 : n) : undefined
    if (shown) return shown
  }
  // Date texts are only tidied, not parsed or moved to another zone: '2024-03-05T09:07:00.123'
  // becomes '2024-03-05 09:07:00'.
  return String(v).replace('T', ' ').replace(/\.\d+$/, '')
}

/**
 * One of these with a non-null value marks a record as the order itself, and extractOrderPayload
 * stops there even if it also holds a nested 'order'.
 */
const PAYLOAD_MARKS = ['orderId', 'order_id', 'orderInfoList', 'order_info_list', 'createTime', 'create_time', 'totalPrice', 'total_price', 'payPrice', 'pay_price']
const PAYLOAD_STEPS = ['data', 'orderInfo', 'order', 'storeOrder', 'orderDetail', 'orderInfoVo']

/**
 * Steps down through wrappers until a record carries a mark: { data: { order: { orderId: 'N1' } }
 * } takes two steps. The five-step bound ends the walk on a reply that contains itself. Without
 * any mark the deepest record reached is returned, and a reply that is no record gives {}.
 */
export function extractOrderPayload(reply: unknown): Rec {
  let cur: Rec = isRecord(reply) ? reply : {}
  for (let i = 0; i < 5; i++) {
    if (PAYLOAD_MARKS.some((k) => cur[k] !== undefined && cur[k] !== null)) return cur
    const next = PAYLOAD_STEPS.map((k) => cur[k]).find(isRecord)
    if (!next) break
    cur = next
  }
  return cur
}

/**
 * Order matters: among records at the same depth under one parent, the one whose name comes
 * earlier here is searched first.
 */
const NESTING = [
  'data', 'orderInfo', 'order', 'storeOrder', 'orderDetail', 'detail', 'orderData', 'baseInfo', 'storeOrderInfo', 'orderInfoVo',
  'orderVo', 'storeOrderVo', 'orderDetailVo', 'baseOrderInfo', 'orderBaseInfo', 'payload', 'result', 'content', 'value',
]

/**
 * Lists the payload and the records nested up to two levels below it, breadth first, so outer
 * records come before inner ones. That order is the priority every source lookup in
 * normalizeOrderInfo and syncDirectOrderDisplay works with.
 */
export function orderSources(payload: unknown): Rec[] {
  const queue: Array<[unknown, number]> = [[payload, 0]]
  // Compares by identity, so an object reachable under two names is listed once and a cycle cannot
  // keep the queue filled.
  const seen = new Set<unknown>()
  const out: Rec[] = []
  while (queue.length) {
    const [rec, depth] = queue.shift()!
    if (!isRecord(rec) || seen.has(rec)) continue
    seen.add(rec)
    out.push(rec)
    if (depth < 2) for (const k of NESTING) if (isRecord(rec[k])) queue.push([rec[k], depth + 1])
  }
  return out
}

function mergeSources(sources: Rec[]): Rec {
  const merged: Rec = {}
  // The first record that has a key wins even when its value there is null or ''. The named fields
  // are therefore looked up through the sources instead, where such blanks are skipped.
  for (const s of sources) for (const k of Object.keys(s)) if (!(k in merged)) merged[k] = s[k]
  return merged
}

const LINE_WRAPS = ['productInfo', 'product', 'storeProduct', 'cartInfo', 'skuInfo', 'attrInfo', 'productAttr']
const PRICE_KEYS = ['price', 'productPrice', 'product_price', 'unitPrice', 'unit_price', 'salePrice', 'sale_price']
const NUM_KEYS = ['payNum', 'pay_num', 'cartNum', 'cart_num', 'productNum', 'product_num', 'quantity', 'num']
const SUBTOTAL_KEYS = ['subtotal', 'subTotal', 'sub_total', 'totalPrice', 'total_price', 'goodsAmount', 'goods_amount', 'productAmount', 'product_amount', 'lineAmount', 'line_amount']

/**
 * Puts the line itself before its wrapped product records, so the line's own values win in
 * sourceValue. A line that is no record becomes a single {}, which keeps recs[0] usable.
 */
function lineRecords(line: unknown): Rec[] {
  const rec = isRecord(line) ? line : {}
  return [rec, ...LINE_WRAPS.map((k) => rec[k]).filter(isRecord)]
}

export function normalizeOrderItem(line: unknown): OrderLine {
  const recs = lineRecords(line)
  const text = (keys: string[]) => {
    const v = sourceValue(recs, keys)
    return v === undefined ? '' : String(v)
  }
  // A quantity that is missing or unreadable, such as '-', counts as 1, while a quantity sent as 0
  // stays 0. payNum and cartNum both receive this number.
  const num = toNumber(sourceNonZeroValue(recs, NUM_KEYS), 1)
  // The spread comes first so that the normalized fields below replace raw ones of the same name;
  // other raw fields of the line are kept.
  return {
    ...recs[0],
    productId: sourceValue(recs, ['productId', 'product_id', 'goodsId', 'goods_id', 'id']) as number | undefined,
    productName: text(['productName', 'product_name', 'goodsName', 'goods_name', 'storeName', 'store_name', 'name']),
    storeName: text(['storeName', 'store_name', 'productName', 'product_name', 'goodsName', 'goods_name', 'name']),
    image: text(['image', 'imageUrl', 'image_url', 'productImage', 'product_image', 'pic', 'picture']),
    sku: text(['sku', 'skuName', 'sku_name', 'attrValue', 'attr_value', 'productAttrUnique', 'product_attr_unique']),
    payNum: num,
    cartNum: num,
    price: formatMoney(sourceMoney(recs, PRICE_KEYS)),
  }
}

/**
 * Adds price times quantity per line, or the line's subtotal when it has no readable price. Lines
 * of 12.50 × 2 and a bare subtotal of 5 give 30. A line with neither adds nothing, and undefined
 * means no line could be counted, which differs from a total of 0.
 */
export function calculateProductTotal(lines: unknown): number | undefined {
  if (!Array.isArray(lines) || !lines.length) return undefined
  let sum = 0
  let added = false
  for (const line of lines) {
    const recs = lineRecords(line)
    const price = sourceMoney(recs, PRICE_KEYS)
    const qty = toNumber(sourceNonZeroValue(recs, NUM_KEYS), 1)
    // A price of 0 is a known price, so such a line adds 0 and its subtotal is not consulted.
    if (price !== undefined && Number.isFinite(qty)) {
      sum = $h.Add(sum, $h.Mul(price, qty))
      added = true
    } else {
      const sub = sourceMoney(recs, SUBTOTAL_KEYS)
      if (sub !== undefined) {
        sum = $h.Add(sum, sub)
        added = true
      }
    }
  }
  return added ? sum : undefined
}

/**
 * Looks at the payload's own fields and not into nested records, so it should be given what
 * extractOrderPayload returns. Besides an order number and a creation time it wants one positive
 * amount; an order whose amounts are all zero is reported as incomplete.
 */
export function isOrderPayloadComplete(payload: unknown): boolean {
  const p = isRecord(payload) ? payload : {}
  const no = firstDefined(p, ['orderId', 'order_id', 'orderNo', 'order_no'])
  const created = firstDefined(p, ['createTime', 'create_time'])
  if (no === undefined || no === 0 || created === undefined || created === 0) return false
  const own = [p]
  const lines = sourceArray(own, ['orderInfoList', 'order_info_list', 'orderDetailList', 'order_detail_list'])
  return (
    (sourceMoney(own, ['totalPrice', 'total_price', 'proTotalPrice', 'pro_total_price']) ?? 0) > 0 ||
    (sourceMoney(own, ['payPrice', 'pay_price']) ?? 0) > 0 ||
    (calculateProductTotal(lines) ?? 0) > 0
  )
}

export function payTimeValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
}

// The one paid rule of the order list and order details.
export function isOrderPaid(rec: { paid?: unknown; status?: unknown; statusText?: unknown; payTime?: unknown; pay_time?: unknown }): boolean {
  if (rec.paid === true || rec.paid === 1 || rec.paid === '1' || rec.paid === 'true') return true
  // A missing status becomes NaN, which fails this comparison and leaves the decision to the text
  // and the payment time.
  if (Number(rec.status) > 0) return true
  const text = String(rec.statusText ?? '')
  if (PAID_WORDS.some((w) => text.includes(w))) return true
  const payTime = present(rec.payTime) ? rec.payTime : rec.pay_time
  return payTimeValue(payTime)
}

/**
 * orderStatusMsg is '' when the server sent no text, so find moves on to the raw fields that the
 * record kept from the reply.
 */
export function detailIsPaid(o: OrderDetail): boolean {
  const statusText = [o.orderStatusMsg, o.orderStatus, o.statusMsg].find(present)
  return isOrderPaid({ paid: o.paid, status: o.status, statusText, payTime: o.payTime })
}

/**
 * 待发货 and 待核销 belong here because their status code is 0, which the numeric test alone would not
 * take as paid.
 */
const PAID_WORDS = ['待发货', '待核销', '待收货', '待评价', '已完成', '交易完成']
const UNPAID_WORDS = ['待付款', '未支付', '待支付', '支付失败']
/**
 * 'offline' is left out: that pay type on an order does not show that money has arrived.
 */
const SERVER_PAY_TYPES = ['yue', 'balance', 'wallet', 'weixin', 'wechat', 'wxpay', 'alipay', 'ali']
/**
 * In this list and those below, position is priority within a record, and both camelCase and
 * snake_case spellings are listed because lookups match names exactly.
 */
const STATUS_TEXT_KEYS = [
  'orderStatusMsg', 'order_status_msg', 'statusMsg', 'status_msg', 'statusText', 'status_text', 'orderStatusText', 'order_status_text',
  'orderStateText', 'order_state_text', 'stateText', 'state_text',
]
const PAY_TYPE_KEYS = ['payType', 'pay_type', 'paymentType', 'payment_type', 'paymentMethod', 'payment_method', 'payChannel', 'pay_channel', 'payWay', 'pay_way']
const PAY_TYPE_STR_KEYS = ['payTypeStr', 'pay_type_str', 'paymentTypeStr', 'payment_type_str', 'paymentMethodStr', 'payment_method_str', 'payWayName', 'pay_way_name']
const PAY_TIME_KEYS = ['payTime', 'pay_time', 'paymentTime', 'payment_time']
const CREATE_TIME_KEYS = [
  'createTime', 'create_time', 'orderCreateTime', 'order_create_time', 'orderTime', 'order_time', 'addTime', 'add_time', 'createdTime',
  'created_time', 'createdAt', 'created_at', 'createAt', 'create_at', 'createDate', 'create_date', 'orderCreateDate', 'order_create_date',
]
const LINE_LIST_KEYS = [
  'orderInfoList', 'order_info_list', 'cartInfo', 'cart_info', 'items', 'products', 'orderItems', 'order_items', 'orderDetailList',
  'order_detail_list', 'orderDetails', 'order_details', 'detailList', 'detail_list', 'goodsList', 'goods_list', 'productList', 'product_list',
  'cartList', 'cart_list',
]
/**
 * sourceMoney goes through these names one by one across all records, so order decides which
 * amount is used: payPrice anywhere beats totalAmount anywhere, as long as it is not zero.
 */
const MONEY = {
  postage: ['payPostage', 'pay_postage', 'postagePrice', 'postage_price', 'freightPrice', 'freight_price', 'shippingFee', 'shipping_fee', 'freightAmount', 'freight_amount'],
  coupon: ['couponPrice', 'coupon_price', 'couponAmount', 'coupon_amount', 'couponDiscount', 'coupon_discount'],
  deduction: [
    'deductionPrice', 'deduction_price', 'integralPrice', 'integral_price', 'integralAmount', 'integral_amount', 'pointsAmount', 'points_amount',
    'pointsDeductionAmount', 'points_deduction_amount',
  ],
  total: ['totalPrice', 'total_price', 'orderTotalPrice', 'order_total_price', 'totalFee', 'total_fee'],
  products: [
    'proTotalPrice', 'pro_total_price', 'goodsPrice', 'goods_price', 'productTotalPrice', 'product_total_price', 'goodsAmount', 'goods_amount',
    'productAmount', 'product_amount', 'goodsTotalAmount', 'goods_total_amount',
  ],
  pay: [
    'payPrice', 'pay_price', 'payFee', 'pay_fee', 'payAmount', 'pay_amount', 'payMoney', 'pay_money', 'actualPay', 'actual_pay', 'actualAmount',
    'actual_amount', 'actualPayAmount', 'actual_pay_amount', 'realPayAmount', 'real_pay_amount', 'paidAmount', 'paid_amount', 'paidPrice',
    'paid_price', 'paymentAmount', 'payment_amount', 'payableAmount', 'payable_amount', 'payablePrice', 'payable_price', 'finalAmount',
    'final_amount', 'orderPayAmount', 'order_pay_amount', 'orderAmount', 'order_amount', 'totalPayPrice', 'total_pay_price', 'totalAmount',
    'total_amount',
  ],
}

export interface RecordContext {
  // the page's order number, standing in for a missing one
  orderNo: string
  // the pay type the cashier stored for this order ("" when none)
  cachedPayType: string
}

/**
 * Flattens the reply into sources once and then settles status, pay type, paid state, amounts and
 * times in that order, since later steps use earlier results: the paid state needs the final
 * status and status text.
 */
export function normalizeOrderInfo(payload: unknown, ctx: RecordContext): OrderDetail {
  const sources = orderSources(payload)
  const merged = mergeSources(sources)
  const text = (keys: string[], fallback = '') => {
    const v = sourceValue(sources, keys)
    return v === undefined ? fallback : String(v)
  }

  let statusText = text(STATUS_TEXT_KEYS)
  // Some replies carry the text in orderStatus itself; a numeric orderStatus is left for the
  // status lookup below.
  if (!statusText && typeof merged.orderStatus === 'string') statusText = merged.orderStatus
  const shippingType = toNumber(sourceValue(sources, ['shippingType', 'shipping_type']), 1)
  const deliveryType = text(['deliveryType', 'delivery_type'])
  const deliveryId = text(['deliveryId', 'delivery_id'])
  const deliveryName = text(['deliveryName', 'delivery_name'])

  let status = toNumber(sourceValue(sources, ['status', 'orderStatus', 'order_status']), 0)
  if (Number.isNaN(status)) status = 0
  const fromText = statusFromMessage(statusText)
  // A recognised text outranks the number: status 1 with 待评价 becomes 2.
  if (fromText !== undefined) status = fromText
  // Delivery details show that the parcel has left, so a status still at 0 is raised to 1. This
  // runs after the text check, so 待发货 with a delivery number also ends at 1.
  if (shippingType === 1 && deliveryType && (deliveryId || deliveryName) && status < 1) status = 1

  const serverPayType = text(PAY_TYPE_KEYS)
  // The stored choice fills in for display only when the server names no pay type; the paid check
  // below reads serverPayType and not this value.
  const payType = serverPayType || ctx.cachedPayType
  const payTypeStrRaw = text(PAY_TYPE_STR_KEYS) || getPayTypeText(payType)
  const payTypeStr = payTypeStrRaw || '-'

  const payTimeRaw = sourceNonZeroValue(sources, PAY_TIME_KEYS)
  // One true flag in any record is enough and is not overruled by the status text. The unpaid
  // words below only stop the weaker clues from being used.
  let paid = sources.some((s) => ['paid', 'payStatus', 'pay_status', 'isPaid', 'is_paid', 'paymentStatus', 'payment_status'].some((k) => toBoolean(s[k])))
  if (!paid && !UNPAID_WORDS.some((w) => statusText.includes(w))) {
    // Only what the server says counts: a pay type merely chosen at the cashier proves nothing.
    const serverStr = text(PAY_TYPE_STR_KEYS)
    paid =
      status > 0 ||
      PAID_WORDS.some((w) => statusText.includes(w)) ||
      ['余额', '微信', '支付宝'].some((w) => serverStr.includes(w)) ||
      SERVER_PAY_TYPES.includes(serverPayType.toLowerCase()) ||
      (payTimeRaw !== undefined && payTimeRaw !== 0 && payTimeRaw !== '0')
  }

  const lines = (sourceArray(sources, LINE_LIST_KEYS) as unknown[]).map(normalizeOrderItem)
  const lineTotal = calculateProductTotal(lines)

  const postage = sourceMoney(sources, MONEY.postage)
  const coupon = sourceMoney(sources, MONEY.coupon)
  const deduction = sourceMoney(sources, MONEY.deduction)
  const orderTotal = sourceMoney(sources, MONEY.total)
  let products = sourceMoney(sources, MONEY.products)
  let pay = sourceMoney(sources, MONEY.pay)
  // Without a goods amount the lines are summed, or the order total is taken if there are no
  // lines. An amount sent as 0 gives way to a positive line total, and the pay amount is the last
  // resort.
  if (products === undefined) products = lines.length ? lineTotal : orderTotal
  else if (products === 0 && (lineTotal ?? 0) > 0) products = lineTotal
  if (products === undefined) products = pay
  // Goods plus postage minus coupon and deduction, with missing parts as 0: 100 + 10 - 5 - 3 gives
  // 102. Discounts larger than the sum stop at 0 instead of going negative.
  const computed = products === undefined ? undefined : Math.max(0, $h.Sub($h.Sub($h.Add(products, postage ?? 0), coupon ?? 0), deduction ?? 0))
  if (pay === undefined) pay = orderTotal ?? computed
  if (lineTotal !== undefined) pay = computed
  if (paid && pay === 0 && (computed ?? 0) > 0) pay = computed

  const createRaw = sourceNonZeroValue(sources, CREATE_TIME_KEYS)
  // An order without a usable creation time shows its payment time instead.
  const createTime = formatOrderTime(createRaw === undefined || createRaw === 0 || createRaw === '' ? payTimeRaw : createRaw)
  // The '-' placeholder is turned into '' in the record below, because isOrderPaid takes any
  // non-empty payTime other than 0 as proof of payment.
  const payTimeText = formatOrderTime(payTimeRaw)

  const store = sourceValue(sources, ['systemStore', 'system_store'])
  // merged is spread first so that the computed fields replace raw ones of the same name. 待评价 is
  // shown as 已完成 while status keeps 2, so code that needs the difference must read status.
  return {
    ...merged,
    status,
    orderStatusMsg: statusText.includes('待评价') ? '已完成' : statusText,
    paid,
    id: sourceValue(sources, ['id', 'orderDbId', 'order_db_id']),
    orderId: text(['orderId', 'order_id', 'orderNo', 'order_no', 'orderSn', 'order_sn'], ctx.orderNo),
    createTime,
    payTime: payTimeText === '-' ? '' : payTimeText,
    payType,
    payTypeStr,
    proTotalPrice: formatMoney(products),
    payPrice: formatMoney(pay),
    totalPrice: formatMoney(products ?? pay),
    payPostage: formatMoney(postage),
    couponPrice: formatMoney(coupon),
    deductionPrice: formatMoney(deduction),
    shippingType,
    deliveryType,
    deliveryId,
    deliveryName,
    refundStatus: toNumber(sourceValue(sources, ['refundStatus', 'refund_status']), 0),
    type: toNumber(sourceValue(sources, ['type', 'productType', 'product_type']), 0),
    combinationId: toNumber(sourceValue(sources, ['combinationId', 'combination_id']), 0),
    bargainId: toNumber(sourceValue(sources, ['bargainId', 'bargain_id']), 0),
    seckillId: toNumber(sourceValue(sources, ['seckillId', 'seckill_id']), 0),
    orderInfoList: lines,
    systemStore: isRecord(store) ? store : {},
  }
}

/**
 * Prefers what the payload says directly and falls back to the normalized record, then to the line
 * sum. Only the display texts are produced; rec itself is not changed.
 */
export function syncDirectOrderDisplay(payload: unknown, rec: OrderDetail, cachedPayType: string): OrderDisplay {
  const sources = orderSources(payload)
  // Sums the lines as sent, before normalizeOrderItem gives each one a price text, so a line with
  // only a subtotal still counts.
  const rawTotal = calculateProductTotal(
    sourceArray(sources, ['orderInfoList', 'order_info_list', 'orderDetailList', 'order_detail_list', 'items', 'products', 'orderItems', 'order_items']),
  )
  // Turns zero and negative amounts into undefined so that ?? goes on to the next candidate.
  const positive = (n: number | undefined) => (n !== undefined && n > 0 ? n : undefined)
  const total = positive(sourceMoney(sources, ['totalPrice', 'total_price'])) ?? positive(sourceMoney([rec], ['totalPrice', 'proTotalPrice'])) ?? rawTotal
  const pay = positive(sourceMoney(sources, ['payPrice', 'pay_price'])) ?? positive(sourceMoney([rec], ['payPrice'])) ?? total
  // sourceNonZeroValue may hand back a plain 0, which ?? would accept; mapping it to undefined
  // lets the payment time and then rec.createTime take over.
  const nonEmpty = (v: unknown) => (v === undefined || v === 0 || v === '' ? undefined : v)
  const created =
    nonEmpty(sourceNonZeroValue(sources, ['createTime', 'create_time', 'orderCreateTime', 'order_create_time'])) ??
    nonEmpty(sourceNonZeroValue(sources, ['payTime', 'pay_time'])) ??
    rec.createTime
  const strShown = sourceValue(sources, ['payTypeStr', 'pay_type_str'])
  // An empty stored pay type becomes undefined, which leads to '-' below.
  const typeShown = sourceValue(sources, ['payType', 'pay_type']) ?? (cachedPayType || undefined)
  return {
    displayTotalPrice: formatMoney(total),
    displayPayPrice: formatMoney(pay),
    displayCreateTime: formatOrderTime(created),
    displayPayType: strShown !== undefined ? String(strShown) : typeShown !== undefined ? getPayTypeText(typeShown) : '-',
  }
}
