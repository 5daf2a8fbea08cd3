// What a review card shows, read from the review records the product page hands in.
type Row = Record<string, any>

const first = (row: Row, keys: string[]): unknown => {
  for (const k of keys) if (row?.[k] !== undefined && row[k] !== null && row[k] !== '') return row[k]
  return undefined
}

// Pictures come as a list, JSON text of one, or text joined by ",".
export function reviewPics(row: Row): string[] {
  let pics = first(row, ['pics', 'images', 'picList'])
  if (typeof pics === 'string') {
    const text = pics.trim()
    if (text.startsWith('[')) {
      try {
        pics = JSON.parse(text)
      } catch {
        pics = []
      }
    } else pics = text.split(',')
  }
  return Array.isArray(pics) ? pics.map((p) => (typeof p === 'string' ? p.trim() : '')).filter(Boolean) : []
}

// Whole stars from 0 to 5 (5 when the record has no score).
export function reviewStars(row: Row): number {
  const v = first(row, ['star', 'score', 'productScore', 'product_score'])
  if (v === undefined) return 5
  const n = Math.round(Number(v))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 5
}

export const reviewName = (row: Row): string => String(first(row, ['nickname', 'nickName', 'userName']) ?? '')
export const reviewAvatar = (row: Row): string => String(first(row, ['avatar', 'userAvatar']) ?? '')
export const reviewText = (row: Row): string => String(first(row, ['comment', 'content']) ?? '')
export const reviewSku = (row: Row): string => String(first(row, ['sku', 'suk']) ?? '')

// The good-review share, already in percent: "98.5%"; not a number gives "0%".
export function ratePercent(value: unknown): string {
  const n = Number(value)
  if (value === null || value === '' || !Number.isFinite(n) || n < 0) return '0%'
  return `${Math.round(Math.min(n, 100) * 10) / 10}%`
}

// At most `max` thumbnails; the last one shown carries the count of the pictures left out.
export function thumbnails(pics: string[], max = 3): { shown: string[]; more: number } {
  return { shown: pics.slice(0, max), more: Math.max(0, pics.length - max) }
}
