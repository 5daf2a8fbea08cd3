// Texts of a coupon ticket; each is a dictionary key or built from keys.

// 199.00 → "199", 9.90 → "9.9"; anything that is not a number gives "".
export function shortAmount(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  return String(Math.round(n * 100) / 100)
}

// The spend a coupon needs ("满", amount, "可用"), or that it needs none; the texts are
// drawn one by one, so each is translated on its own.
export function conditionParts(row: Record<string, any>): string[] {
  const min = Number(row?.use_min_price)
  return Number.isFinite(min) && min > 0 ? ['满', shortAmount(min), '可用'] : ['无门槛券']
}

export function typeText(type: unknown): string {
  const t = Number(type)
  return t === 1 ? '品类券' : t === 2 ? '商品券' : '通用券'
}

export const couponTitle = (row: Record<string, any>): string => String(row?.coupon_title || row?.title || '')

// A rejection of the request layer: a display text, or a record carrying one.
export function failureText(err: unknown): string {
  if (typeof err === 'string') return err
  const r = err as Record<string, any> | null
  return String(r?.message || r?.msg || '')
}
