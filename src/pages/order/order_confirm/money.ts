// Reading the numbers of a pre-order: money and points arrive as numbers or texts (with ","
// as thousands separator) under several names, and the pre-order may sit nested in the reply.
import { $h } from '@/utils/decimal'
import { translateLegacyText as tr } from '@/i18n'
import type { OrderLine } from '@/api/order'

/**
 * Values are `any`, so the compiler checks nothing read from such a record; amounts have to pass
 * through moneyNumber before any arithmetic.
 */
export type Rec = Record<string, any>

export const LINE_NAMES = ['orderDetailList', 'order_detail_list', 'orderInfoList', 'order_info_list', 'cartInfo', 'cart_info', 'items']
/**
 * Order is priority here. The product totals stand before the pay prices, so a record with
 * proTotalPrice 50 and payPrice 56 yields 50, and a pay price is used only when no product total
 * is above 0.
 */
export const PRODUCT_TOTAL_NAMES = ['proTotalPrice', 'pro_total_price', 'proTotalFee', 'pro_total_fee', 'totalPrice', 'total_price', 'payPrice', 'pay_price', 'payFee', 'pay_fee']
export const FREIGHT_NAMES = ['freightFee', 'freight_fee', 'freightPrice', 'freight_price']
export const DEDUCTION_NAMES = ['deductionPrice', 'deduction_price', 'integralPrice', 'integral_price']
export const USER_POINT_NAMES = ['userIntegral', 'user_integral', 'integral', 'currentIntegral', 'current_integral', 'nowIntegral', 'now_integral']
// the names the account and a recomputation carry the user's points under
export const HELD_POINT_NAMES = ['userIntegral', 'user_integral', 'integral', 'nowIntegral', 'now_integral']
/**
 * Holds the same names as USER_POINT_NAMES but tries `integral` first, so the two lists can give
 * different numbers for a record that carries both `integral` and `userIntegral`.
 */
export const SUMMARY_POINT_NAMES = ['integral', 'userIntegral', 'user_integral', 'currentIntegral', 'current_integral', 'nowIntegral', 'now_integral']
export const USED_NAMES = ['usedIntegral', 'used_integral', 'integralUsed', 'integral_used']
export const LEFT_NAMES = ['surplusIntegral', 'surplus_integral', 'remainingIntegral', 'remaining_integral']
export const CREATED_PAY_NAMES = ['payPrice', 'pay_price', 'payFee', 'pay_fee', 'orderAmount', 'order_amount', 'totalPrice', 'total_price']
const PRICE_NAMES = ['price', 'productPrice', 'product_price', 'unitPrice', 'unit_price', 'salePrice', 'sale_price']
const PRICE_HOLDERS = ['productInfo', 'productAttr', 'attrInfo', 'storeProduct']
const QUANTITY_NAMES = ['payNum', 'pay_num', 'cartNum', 'cart_num', 'productNum', 'product_num', 'quantity', 'num']

export const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Keeps "no value" apart from zero: "1,299.50" becomes 1299.5 and "0" becomes 0, while null, an
 * empty text and anything unreadable such as "abc" become undefined. Callers rely on that
 * difference to go on to the next name.
 */
export function moneyNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(String(value).replace(/,/g, ''))
  return Number.isFinite(n) ? n : undefined
}

/**
 * Exhausts all names in one record before it looks at the next, so the order of `records`
 * outweighs the order of `names`. A 0 counts as found and ends the search. Members that are no
 * records are skipped, which lets callers pass optional ones unchecked.
 */
export function firstMoney(records: unknown[], names: string[]): number | undefined {
  for (const record of records) {
    if (!isRecord(record)) continue
    for (const name of names) {
      const n = moneyNumber(record[name])
      if (n !== undefined) return n
    }
  }
  return undefined
}

// The first number above 0; 0 when the values found were all 0; nothing when none was found.
export function firstPositiveMoney(records: unknown[], names: string[]): number | undefined {
  let sawZero = false
  for (const record of records) {
    if (!isRecord(record)) continue
    for (const name of names) {
      const n = moneyNumber(record[name])
      if (n === undefined) continue
      if (n > 0) return n
      // A negative number is neither returned nor remembered, so a search that meets only
      // negatives ends as undefined, not 0.
      if (n === 0) sawZero = true
    }
  }
  return sawZero ? 0 : undefined
}

/**
 * A missing or unreadable amount shows as 0.00, and thousands separators are dropped: "1,299.5"
 * gives "1299.50".
 */
export function formatOrderMoney(value: unknown): string {
  const n = moneyNumber(value)
  return n === undefined ? '0.00' : n.toFixed(2)
}

// The record that holds the pre-order, at most five steps inside the reply.
export function extractPreOrderPayload(reply: unknown): Rec {
  let current: Rec = isRecord(reply) ? reply : {}
  // The bound also ends the walk for a reply that contains itself. A record that already has one
  // of the two marker keys is kept even if it has a `data` member too.
  for (let i = 0; i < 5; i++) {
    if ('orderInfoVo' in current || 'orderDetailList' in current) break
    // Arrays and plain values under these keys are passed over, so with a text in `data` and a
    // record in `result` the walk continues into `result`.
    const next = ['data', 'result', 'content'].map((k) => current[k]).find(isRecord)
    if (!next) break
    current = next
  }
  return current
}

export function preOrderRecord(payload: Rec): Rec {
  if (isRecord(payload.orderInfoVo)) return payload.orderInfoVo
  if (isRecord(payload.orderInfo)) return payload.orderInfo
  return payload
}

export function getPreOrderItems(record: Rec, payload: Rec): OrderLine[] {
  for (const holder of [record, payload, payload.orderInfoVo, payload.orderInfo]) {
    if (!isRecord(holder)) continue
    for (const name of LINE_NAMES) {
      const list = holder[name]
      // An empty list does not end the search, because a later name or holder may carry the lines.
      // The array found is handed out itself, not a copy, so changing it changes the reply.
      if (Array.isArray(list) && list.length) return list
    }
  }
  return []
}

export function lineUnitPrice(line: OrderLine): number | undefined {
  // The line's own names go before the nested holders. Since zeros are passed over, a line with
  // price 0 and productInfo.price 12 is priced at 12.
  const candidates = [line, ...PRICE_HOLDERS.map((k) => (line as Rec)?.[k])]
  const n = firstPositiveMoney(candidates, PRICE_NAMES)
  // A price of 0 is reported as no price, which makes getRegularProductTotal leave the line out of
  // its sum.
  return n !== undefined && n > 0 ? n : undefined
}

/**
 * The first readable quantity decides, and a missing, zero or negative one counts as a single
 * piece.
 */
export function lineQuantity(line: OrderLine): number {
  const n = firstMoney([line], QUANTITY_NAMES)
  return n === undefined || n <= 0 ? 1 : n
}

export function getRegularProductTotal(lines: OrderLine[], record: Rec): number {
  // Lines of 2 × 10.00 and 1 × 5.50 add up to 25.5. A line without a price adds nothing but does
  // not spoil the rest.
  const sum = lines.reduce((total, line) => {
    const price = lineUnitPrice(line)
    return price === undefined ? total : $h.Add(total, $h.Mul(price, lineQuantity(line)))
  }, 0)
  // The record's own total is consulted only when no line could be priced; it never corrects a sum
  // that the lines did give.
  if (sum > 0) return sum
  const fallback = firstPositiveMoney([record], PRODUCT_TOTAL_NAMES)
  return fallback !== undefined && fallback > 0 ? fallback : 0
}

/**
 * Products 20, freight 6 and a points deduction of 1.5 give 24.5 with useIntegral and 26 without.
 * A deduction larger than the rest stops at 0.
 */
export function getRegularPayTotal(lines: OrderLine[], record: Rec, useIntegral: boolean): number {
  let total = $h.Add(getRegularProductTotal(lines, record), firstMoney([record], FREIGHT_NAMES) ?? 0)
  if (useIntegral) total = $h.Sub(total, firstMoney([record], DEDUCTION_NAMES) ?? 0)
  return total > 0 ? total : 0
}

export function normalizeRegularOrderPrice(record: Rec, lines: OrderLine[], useIntegral: boolean): Rec {
  // The copy is shallow: the amounts set below leave the caller's record alone, but nested objects
  // and lists are still shared with it.
  const copy: Rec = { ...record }
  const product = getRegularProductTotal(lines, record)
  if (!useIntegral) {
    copy.deductionPrice = '0.00'
    copy.useIntegral = false
    copy.usedIntegral = 0
  }
  const pay = getRegularPayTotal(lines, copy, useIntegral)
  // Amounts go back as texts with two decimals, under the camel-case names only. Those stand
  // before their snake-case twins in the name lists, so later lookups meet the fresh values first.
  copy.proTotalFee = copy.proTotalPrice = product.toFixed(2)
  copy.payFee = copy.payPrice = pay.toFixed(2)
  return copy
}

// The pay price of a created order, in the reply or in its order member records.
export function getCreatedOrderPayPrice(data: Rec): number | undefined {
  // The reply itself outranks its nested orders whatever the name: a total_price on `data` beats a
  // payPrice inside `data.orderInfo`. A 0 is a valid answer, undefined means no amount was found.
  return firstMoney([data, data.orderInfoVo, data.orderInfo, data.order], CREATED_PAY_NAMES)
}

/**
 * Whole cents can be compared exactly, which fractional amounts do not allow; 12.34 becomes 1234.
 */
export const toCents = (value: number) => Math.round($h.Mul(value, 100))

// Translated piece by piece: the amounts are no part of any text.
export const AMOUNT_CHECK = (own: number, server: number) =>
  `${tr('订单金额校验失败（应付￥')}${own.toFixed(2)}${tr('，实际￥')}${server.toFixed(2)}${tr('），请联系管理员检查后台商品价格')}`
