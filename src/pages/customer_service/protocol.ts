// The customer-service socket: its address, the frames both ways and the id of the open
// session in a reconnect reply. Pure functions, no state.

import { selectType, type ConsultType } from '@/api/chat'

export { selectType, type ConsultType }
export type ServerEvent = 'message' | 'queue_waiting' | 'accept_notice' | 'close_notice'

export const CLOSE_CODE = 1000
export const CLOSE_REASON = 'page leave'

// "<base>/<uid>?extFieldInt1=<type>": scheme in lower case, one trailing "/" dropped.
export function socketUrl(base: string, uid: string | number, consultType: unknown): string {
  let address = String(base ?? '').replace(/^(wss?):/i, (_, scheme: string) => `${scheme.toLowerCase()}:`)
  if (address.endsWith('/')) address = address.slice(0, -1)
  address += `/${encodeURIComponent(String(uid))}`
  return `${address}${address.includes('?') ? '&' : '?'}extFieldInt1=${selectType(consultType)}`
}

// A session id goes out as a number when it reads as a non-zero number, else as it is.
export function frameSessionId(id: string): string | number {
  const text = String(id ?? '')
  const n = Number(text)
  return text.trim() !== '' && Number.isFinite(n) && n !== 0 ? n : text
}

export interface OutgoingFrame {
  event: 'message'
  sessionId: string | number
  msgType: 'text' | 'image' | 'video'
  content: string
  clientMessageId: string
  mediaType?: 'image' | 'video'
  bizType?: 'order'
  orderInfo?: unknown
}

// One frame per chat message; an order travels as text with its payload beside it.
export function buildFrame(o: { sessionId: string; kind: string; content: string; clientMessageId: string; orderInfo?: unknown }): OutgoingFrame {
  const msgType = o.kind === 'image' || o.kind === 'video' ? o.kind : 'text'
  const frame: OutgoingFrame = { event: 'message', sessionId: frameSessionId(o.sessionId), msgType, content: o.content, clientMessageId: o.clientMessageId }
  if (msgType === 'image' || msgType === 'video') frame.mediaType = msgType
  if (o.kind === 'order') {
    frame.bizType = 'order'
    frame.orderInfo = o.orderInfo
  }
  return frame
}

export interface IncomingFrame {
  event: string
  sessionId: string
  record: Record<string, any>
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

// Reads one received text frame; null for a frame that carries nothing to act on.
export function readFrame(text: string): IncomingFrame | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    value = { event: 'message', msgType: 'text', content: text }
  }
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const inner = (value as any).data
    if (inner && typeof inner === 'object') value = inner
  }
  if (!value || typeof value !== 'object') return null
  const record: Record<string, any> = Array.isArray(value) ? {} : (value as Record<string, any>)
  const event = present(record.event) ? String(record.event) : 'message'
  const session = present(record.sessionId) ? record.sessionId : record.session_id
  return { event, sessionId: present(session) ? String(session) : '', record }
}

const ID_KEYS = ['sessionId', 'session_id', 'id']
const NESTED_KEYS = ['data', 'session', 'sessionInfo', 'list', 'records', 'items']

function searchId(value: unknown, seen: Set<unknown>): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value === 'string' || typeof value === 'number') return String(value).trim()
  if (typeof value !== 'object' || seen.has(value)) return ''
  seen.add(value)
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = searchId(item, seen)
      if (found) return found
    }
    return ''
  }
  const record = value as Record<string, unknown>
  for (const key of ID_KEYS) {
    const v = record[key]
    if ((typeof v === 'string' || typeof v === 'number') && String(v).trim() !== '') return String(v).trim()
  }
  for (const key of NESTED_KEYS) {
    const found = searchId(record[key], seen)
    if (found) return found
  }
  return ''
}

// The id of the user's open session, wherever the reply holds it; empty when none.
export function resolveReconnectSessionId(reply: unknown): string {
  if (reply && typeof reply === 'object' && 'data' in (reply as object)) {
    const found = searchId((reply as any).data, new Set())
    if (found) return found
  }
  return searchId(reply, new Set())
}

// The list of a paged reply's `data` and its page count (0 when not given).
export function pageOf(data: unknown, keys: string[] = ['list', 'records', 'items']): { list: unknown[]; pages: number } {
  if (Array.isArray(data)) return { list: data, pages: 0 }
  if (!data || typeof data !== 'object') return { list: [], pages: 0 }
  const record = data as Record<string, unknown>
  let list: unknown[] = []
  for (const key of keys) {
    if (Array.isArray(record[key])) {
      list = record[key] as unknown[]
      break
    }
  }
  const pages = Number(present(record.totalPage) ? record.totalPage : record.pages)
  return { list, pages: Number.isFinite(pages) ? pages : 0 }
}

// More pages: a page count above the page, else a full page.
export function hasMorePages(pages: number, page: number, received: number, limit: number): boolean {
  if (pages) return pages > page
  return received >= limit
}
