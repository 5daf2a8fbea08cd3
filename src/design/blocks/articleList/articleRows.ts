// What an article row shows, from the fields the article list sends.

// The date part of "2026-07-12 10:00:00", or of seconds (or milliseconds) since the epoch.
export function articleDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'string' && !/^\d+$/.test(value.trim())) return value.trim().split(/[ T]/)[0]
  const n = Number(value)
  if (!Number.isFinite(n) || n <= 0) return ''
  const d = new Date(n < 1e11 ? n * 1000 : n)
  const pad = (x: number) => String(x).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

// The first picture of `image_input` (a list, or JSON text of one), else `image`.
export function articleCover(row: Record<string, any>): string {
  let pics: unknown = row?.image_input
  if (typeof pics === 'string') {
    try {
      pics = JSON.parse(pics)
    } catch {
      pics = pics ? [pics] : []
    }
  }
  const first = Array.isArray(pics) ? pics.find((p) => typeof p === 'string' && p) : undefined
  return (first as string | undefined) || (typeof row?.image === 'string' ? row.image : '')
}

// The request: `cid` only when categories are chosen.
export function articleQuery(config: Record<string, any>, limit: number): Record<string, any> {
  const chosen = config?.selectConfig?.activeValue
  const ids = (Array.isArray(chosen) ? chosen : chosen === undefined || chosen === null || chosen === '' ? [] : [chosen]).filter(
    (v) => v !== '' && v !== null && v !== undefined,
  )
  const query: Record<string, any> = { page: 1, limit }
  if (ids.length) query.cid = ids.join(',')
  return query
}
