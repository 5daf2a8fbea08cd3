// One creator pattern for a buyer: reading the detail reply, the purchase (an order paid at once
// from the balance) and fetching the pattern's file.
import type { ApiResponse } from '@/utils/request'
import { errorText } from '@/utils/errorText'
import { isRecord, type AnyRecord } from '../creator/records'
import { unwrapPattern } from '../creator/workbench'

const DETAIL_KEYS = ['pattern', 'patternInfo', 'patternDetail', 'detail', 'info', 'data', 'result']

export const unwrapDetail = (data: unknown): AnyRecord => unwrapPattern(data ?? {}, 6, DETAIL_KEYS)

const unset = (v: unknown) => v === undefined || v === null || v === 0 || v === ''

function titleAt(value: unknown, depth: number): string {
  if (unset(value) || depth > 6) return ''
  if (Array.isArray(value)) {
    for (const entry of value) {
      const found = titleAt(entry, depth + 1)
      if (found) return found
    }
    return ''
  }
  if (!isRecord(value)) return ''
  const key = ['title', 'patternTitle', 'patternName'].find((k) => !unset(value[k]))
  if (key !== undefined && String(value[key]).trim()) return String(value[key]).trim()
  for (const k of [...DETAIL_KEYS, 'item']) {
    const found = titleAt(value[k], depth + 1)
    if (found) return found
  }
  return ''
}

export function detailTitle(pattern: unknown, rawDetail: unknown): string {
  return titleAt(pattern, 0) || titleAt(rawDetail, 0)
}

function entryOf(entry: unknown): string {
  if (typeof entry === 'string') return entry
  if (isRecord(entry)) return String(entry.url || entry.src || entry.path || '')
  return entry === undefined || entry === null ? '' : String(entry)
}

// Tags and gallery: a list, a record's values, a JSON text of either, or a text split at line
// breaks and ",".
export function parseList(value: unknown): string[] {
  if (value === undefined || value === null) return []
  if (Array.isArray(value)) return value.filter((v) => !unset(v)).map(entryOf).filter(Boolean)
  if (isRecord(value)) return parseList(Object.values(value))
  if (typeof value !== 'string') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return value
      .split(/\r?\n|,/)
      .map((s) => s.trim())
      .filter(Boolean)
  }
  return Array.isArray(parsed) || isRecord(parsed) ? parseList(parsed) : []
}

export function galleryOf(pattern: AnyRecord): string[] {
  return parseList(pattern.imagesJson ?? pattern.images ?? pattern.imageList)
}

export function creatorIdOf(pattern: AnyRecord): string {
  const nested = isRecord(pattern.creator) ? pattern.creator : {}
  const id = [pattern.creatorId, nested.creatorId, nested.id].find((v) => !unset(v))
  return id === undefined ? '' : String(id)
}

// The profile of a profile reply's `data`: its `profile`, `creator` or `data`, else itself.
export function profileIn(data: unknown, keys: string[] = ['profile', 'creator', 'data']): AnyRecord {
  if (!isRecord(data)) return {}
  const key = keys.find((k) => !!data[k])
  const found = key === undefined ? data : data[key]
  return isRecord(found) ? found : {}
}

// The subscribed flag a profile carries: `isSubscribed` when present (null is no), else
// `subscribed`; undefined when it carries neither.
export function subscribedIn(profile: AnyRecord): boolean | undefined {
  if (profile.isSubscribed !== undefined) return !!profile.isSubscribed
  if (profile.subscribed !== undefined) return !!profile.subscribed
  return undefined
}

// "-" for a missing or 0 parameter.
export const paramText = (value: unknown): string => (unset(value) ? '-' : String(value))

export function orderNoOf(reply: ApiResponse | undefined): string {
  const data = reply?.data
  if (!isRecord(data)) return ''
  const order = data.order ? data.order : data.orderNo ? data : null
  return isRecord(order) && order.orderNo ? String(order.orderNo) : ''
}

export function downloadAddress(reply: ApiResponse | undefined): string {
  const data = reply?.data
  if (typeof data === 'string') return data
  if (isRecord(data)) return String(data.downloadUrl || data.url || '')
  return ''
}

export interface PurchaseDeps {
  createOrder(patternId: number): Promise<ApiResponse>
  pay(orderNo: string): Promise<ApiResponse>
}

// Order, then the balance payment; resolves on success and rejects with the text to show.
export async function purchase(patternId: number, deps: PurchaseDeps): Promise<void> {
  try {
    const orderNo = orderNoOf(await deps.createOrder(patternId))
    if (!orderNo) throw '订单创建失败'
    const paid = await deps.pay(orderNo)
    if (paid?.data === false) throw '购买失败'
  } catch (e) {
    throw errorText(e, '购买失败')
  }
}
