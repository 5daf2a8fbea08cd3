// Readers shared by the creator pages: flags, money, lists inside replies, withdrawal states.
export { FALLBACK_IMAGE } from './onlineDesign/board'
export const FALLBACK_AVATAR = '/static/images/f.png'

export type AnyRecord = Record<string, any>

export function isRecord(value: unknown): value is AnyRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

// Missing, null and the empty text are absent; 0 and false are present.
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

// true, 1, "1" or "true" in any letter case.
export function isOwnedFlag(value: unknown): boolean {
  if (value === true || value === 1) return true
  return typeof value === 'string' && ['1', 'true'].includes(value.trim().toLowerCase())
}

// Two decimals; "0.00" for anything that is not a finite number.
export function money(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && isPresent(value) ? n : 0
}

// The list of a reply's `data`: the data itself when it is a list, else the first of `keys`
// that holds one.
export function listIn(data: unknown, keys: string[] = ['list', 'records', 'items']): AnyRecord[] {
  if (Array.isArray(data)) return data
  if (isRecord(data)) {
    for (const key of keys) if (Array.isArray(data[key])) return data[key]
  }
  return []
}

const WITHDRAWAL_STATUS = ['待审核', '已通过', '已拒绝', '打款中', '提现成功', '提现失败']

// A digit text counts by its number, null or the empty text as 0, anything else as no state.
export function withdrawalStatusText(status: unknown): string {
  let n: number
  if (status === null || status === '') n = 0
  else if (typeof status === 'number') n = status
  else if (typeof status === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(status)) n = Number(status)
  else n = NaN
  return Number.isInteger(n) && n >= 0 && n < WITHDRAWAL_STATUS.length ? WITHDRAWAL_STATUS[n] : '处理中'
}

// The amount a withdrawal asked for: `applyAmount` when set and not 0, else `amount`.
export function withdrawalAmount(record: AnyRecord): string {
  const apply = record.applyAmount
  return money(isPresent(apply) && Number(apply) !== 0 ? apply : record.amount)
}

// Markup of a description as one line: tags and &nbsp; become blanks, blank runs one blank.
export function plainLine(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/gi, ' ')
    .replace(/\s+/g, ' ')
    .trim()
}

// The line under a list that loads page by page.
export function listEndNote(loading: boolean, finished: boolean): string {
  return loading ? '加载中...' : finished ? '没有更多了' : '上拉加载更多'
}
