// Money split into the integer part with thousands separators and the decimal part.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

export function moneyNumber(money: unknown): number {
  let n: number
  if (typeof money === 'number') n = money
  else {
    const text = String(money ?? '').trim()
    n = text === '' ? 0 : DECIMAL.test(text) ? Number(text) : NaN
  }
  return Number.isFinite(n) ? n : 0
}

// A money value the app shows: a finite number, or a text that reads as one. Anything else (a
// record, a list, a flag, a word, nothing) shows nothing, never "￥[object Object]" or a ￥0.00
// the server did not send.
export function isMoneyValue(money: unknown): boolean {
  if (typeof money === 'number') return Number.isFinite(money)
  if (typeof money !== 'string') return false
  const text = money.trim()
  return text !== '' && DECIMAL.test(text) && Number.isFinite(Number(text))
}

// The amount as sent when it is money, else the empty text: for the places that write "￥" and
// the amount themselves (also the display filter `moneyText`).
export function moneyText(money: unknown): string {
  return isMoneyValue(money) ? String(money).trim() : ''
}

function fixed(n: number, digits: number): string {
  // toFixed rounds the exact binary value, ties away from zero; it only works below 1e21
  if (Math.abs(n) < 1e21) return n.toFixed(digits)
  const whole = BigInt(Math.round(n)).toString()
  return digits > 0 ? `${whole}.${'0'.repeat(digits)}` : whole
}

export function formatMoney(money: unknown, digits: unknown = 2): { integer: string; decimal: string } {
  const d = Math.min(100, Math.max(0, Math.trunc(Number(digits)) || 0))
  const text = fixed(moneyNumber(money), d)
  const [intPart, decPart] = text.split('.')
  const sign = intPart.startsWith('-') ? '-' : ''
  const digitsOnly = sign ? intPart.slice(1) : intPart
  const grouped = digitsOnly.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return { integer: sign + grouped, decimal: decPart || '00' }
}
