// How a product row of the shop's lists reads: its activity badge, its sales line and its first
// picture, and the page it opens; the product lists, the search, the favourites and the recommendations share them.
import type { ActivityTag, ProductListItem } from '@/api/goods'

const BADGES: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

// The activity badge of a list row; lists compare the tag's type as text only.
export function listBadge(row: ProductListItem | null | undefined): string {
  const type = row?.activityH5?.type
  return typeof type === 'string' ? (BADGES[type] ?? '') : ''
}

export function soldCount(row: ProductListItem): number {
  const n = Math.trunc(Number(row.sales))
  return Number.isFinite(n) ? n : 0
}

export function unitOf(row: ProductListItem): string {
  return String(row.unitName ?? row.unit_name ?? '')
}

// "已售" with the count and the unit: run together in Chinese, spaced in other languages.
export function soldLine(row: ProductListItem, tr: (t: string) => string, locale: string): string {
  const parts = [tr('已售'), String(soldCount(row)), unitOf(row) ? tr(unitOf(row)) : '']
  return locale.startsWith('zh') ? parts.join('') : parts.map((p) => p.trim()).filter(Boolean).join(' ')
}

// The first picture of a row (a list or comma-separated text gives its first entry).
export function rowImage(row: ProductListItem): string {
  const v = row.image
  if (Array.isArray(v)) return String(v[0] ?? '')
  return String(v ?? '').split(',')[0]
}

// The page a recommended product opens; null when its activity tag is of no known kind.
export function recommendUrl(item: ProductListItem, uid: unknown): string | null {
  const tag = item.activityH5 as ActivityTag | ActivityTag[] | undefined
  const one = Array.isArray(tag) ? tag[0] : tag
  if (!one || (typeof one === 'object' && !Object.keys(one).length)) return `/pages/goods/goods_details/index?id=${encodeURIComponent(String(item.id))}`
  const t = Number(one.type)
  const id = encodeURIComponent(String(one.id))
  if (t === 2) return `/pages/activity/goods_bargain_details/index?id=${id}&startBargainUid=${encodeURIComponent(String(uid ?? ''))}`
  if (t === 3) return `/pages/activity/goods_combination_details/index?id=${id}`
  if (t === 1) return `/pages/activity/goods_seckill_details/index?id=${id}`
  return null
}
