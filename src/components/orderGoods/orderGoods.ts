// Reading order lines from the different records that carry them: the item count, a line's
// quantity and its unit price.
import type { OrderLine } from '@/api/order'

type Rec = Record<string, any>

/**
 * The order is the precedence: the first name with a present value gives a line's count, so
 * cartNum comes before payNum.
 */
const COUNT_NAMES = ['cartNum', 'cart_num', 'payNum', 'pay_num', 'productNum', 'product_num', 'quantity', 'num']
const PRICE_NAMES = ['price', 'productPrice', 'product_price', 'unitPrice', 'unit_price', 'salePrice', 'sale_price']
/**
 * Member records searched for a price after the line itself, in this order.
 */
const PRICE_HOLDERS = ['productInfo', 'productAttr', 'attrInfo', 'storeProduct']

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * The number 0 and the empty text count as absent, so a search moves on to the next name; the text
 * '0' counts as present.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== ''

/**
 * A line without a usable count above 0 adds 1, so [{ pay_num: '2' }, {}] gives 3. The sum is
 * therefore 0 only when there are no lines, and orderProNum, if above 0, is used then.
 */
export function itemCount(cartInfo: unknown, orderProNum: unknown): number {
  const lines = Array.isArray(cartInfo) ? cartInfo : []
  const sum = lines.reduce<number>((total, raw) => {
    const line: Rec = isRecord(raw) ? raw : {}
    const name = COUNT_NAMES.find((n) => present(line[n]))
    const value = name ? Number(line[name]) : 0
    return total + (Number.isFinite(value) && value > 0 ? value : 1)
  }, 0)
  if (sum > 0) return sum
  const fallback = Number(orderProNum)
  return Number.isFinite(fallback) && fallback > 0 ? fallback : 0
}

/**
 * The value is returned as sent, not turned into a number, and may be undefined when neither field
 * is set.
 */
export function lineQuantity(line: OrderLine): unknown {
  return present(line?.payNum) ? line.payNum : line?.cartNum
}

// The first price above 0 on the line or its member records, with two decimals.
export function linePrice(line: OrderLine): string {
  // The line's own prices are tried under all names before a member record is looked at; members
  // that are no records drop out.
  const candidates = [line, ...PRICE_HOLDERS.map((k) => (line as Rec)?.[k])].filter(isRecord)
  for (const record of candidates) {
    for (const name of PRICE_NAMES) {
      const raw = record[name]
      if (raw === undefined || raw === null || raw === '') continue
      const value = Number(String(raw).replace(/,/g, ''))
      // A 0 or an unreadable price does not end the search: { price: 0, productInfo: { price: 25 }
      // } gives "25.00".
      if (Number.isFinite(value) && value > 0) return value.toFixed(2)
    }
  }
  return '0.00'
}

export function productUrl(line: OrderLine, productType: number): string {
  return `/pages/goods/goods_details/index?id=${encodeURIComponent(String(line.productId ?? ''))}&type=${productType === 0 ? 'normal' : 'video'}`
}
