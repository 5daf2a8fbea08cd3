// Newcomer benefits as the card draws them: the reply's lists and each coupon's texts.
import { $h } from '@/utils/decimal'

type Rec = Record<string, any>

export interface Newcomer {
  newcomer_integral: number
  couponList: Rec[]
  productList: Rec[]
  totalPrice: string
}

const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])

// 199.00 → "199", 8.50 → "8.5"; what is not a number gives "".
export function shortAmount(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? String(Math.round(n * 100) / 100) : ''
}

// The claim panel sums what the coupons take off; a discount coupon has no sum of money.
export function totalOf(coupons: Rec[]): string {
  let sum = 0
  for (const c of coupons) if (Number(c.coupon_type) !== 2) sum = $h.Add(sum, shortAmount(c.coupon_price) || 0)
  return shortAmount(sum)
}

export function readNewcomer(data: unknown): Newcomer {
  const d = data && typeof data === 'object' && !Array.isArray(data) ? (data as Rec) : {}
  const integral = Number(d.newcomer_integral)
  const couponList = list(d.couponList)
  return {
    newcomer_integral: Number.isFinite(integral) && integral > 0 ? integral : 0,
    couponList,
    productList: list(d.productList),
    totalPrice: totalOf(couponList),
  }
}

export const isEmpty = (n: Newcomer) => !n.couponList.length && !n.productList.length && !n.newcomer_integral

// The value on a ticket: a sum for a category coupon, a discount for a product coupon. The
// discount (the share paid, in percent) reads in tenths in Chinese ("8.5折"); other languages
// show the share taken off ("15% off").
export function couponValue(c: Rec, locale = 'zh-CN'): { symbol: string; value: string; unit: string } | null {
  const type = Number(c?.coupon_type)
  if (type === 1) return { symbol: '¥', value: shortAmount(c.coupon_price), unit: '' }
  if (type === 2) {
    const n = Number(c.coupon_price)
    if (!Number.isFinite(n)) return { symbol: '', value: '', unit: '折' }
    return { symbol: '', value: String(locale === 'zh-CN' ? Math.round(n * 10) / 100 : Math.round((100 - n) * 100) / 100), unit: '折' }
  }
  return null
}

export function couponLabel(c: Rec): string {
  const type = Number(c?.coupon_type)
  return type === 1 ? '品类券' : type === 2 ? '商品券' : type === 3 ? '品牌券' : '通用券'
}

// "满" amount "可用", or "无门槛券" without a minimum spend.
export function couponThreshold(c: Rec): string | null {
  const min = c?.use_min_price
  if (min === undefined || min === null || min === '' || Number(min) === 0) return null
  return shortAmount(min) || String(min)
}

export const sectionsOf = (config: Rec): number[] =>
  Array.isArray(config?.checkboxInfo?.type) ? config.checkboxInfo.type.map((x: unknown) => Number(x)) : []
