// The assistant's records as the screen shows them: conversations, messages and their files,
// read from the server's rows, and the times beside them.

export interface AiConversation {
  /**
   * Empty when the row carried no id; the list drops such rows.
   */
  id: string
  name: string
  /**
   * The server's value as text, not converted to milliseconds.
   */
  updatedAt: string
}

export interface AiMessageFile {
  id: string
  url: string
}

export interface AiMessage {
  id: string
  role: 'user' | 'assistant'
  content: string
  files: AiMessageFile[]
  /**
   * Milliseconds used for sorting. It is 0, or 1 for the answer of a pair, when the row has no
   * readable time, although `time` then shows the current clock.
   */
  timestamp: number
  time: string
  loading: boolean
  stopped: boolean
}

/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
export const present = (v: unknown) => v !== undefined && v !== null && v !== ''
export const firstPresent = (...values: unknown[]) => values.find(present)
export const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Keeps the first item for each key and leaves the order alone.
 */
export function uniqueBy<T>(list: T[], key: (item: T) => string): T[] {
  const seen = new Set<string>()
  return list.filter((item) => {
    const k = key(item)
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}
/**
 * Returns milliseconds, with 0 standing for missing or unreadable. Numbers below 1e11 are taken as
 * seconds: 1700000000 becomes 1700000000000, while 1700000000000 stays as it is.
 */
export function timestampValue(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  if (typeof value === 'number') return Number.isFinite(value) ? (value < 1e11 ? value * 1000 : value) : 0
  const text = String(value).trim()
  if (!text) return 0
  const n = Number(text)
  if (Number.isFinite(n)) return n < 1e11 ? n * 1000 : n
  // Slashes make `2026-12-31 23:00:00` readable as local time; some engines refuse the dashed form
  // with a space.
  const ms = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? ms : 0
}

export function formatMessageTime(value: unknown, now: number = Date.now()): string {
  // An unreadable time shows as `now`, whereas formatHistoryTime returns an empty string for it.
  const d = new Date(timestampValue(value) || now)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export function formatHistoryTime(value: unknown, now: number = Date.now()): string {
  const ms = timestampValue(value)
  if (!ms) return ''
  const d = new Date(ms)
  const today = new Date(now)
  // Year, month and day are compared in local time, so the same day of another year shows as a
  // date.
  if (d.getFullYear() === today.getFullYear() && d.getMonth() === today.getMonth() && d.getDate() === today.getDate()) return formatMessageTime(ms)
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function normalizeConversation(row: Record<string, any>, tr: (t: string) => string): AiConversation {
  const id = firstPresent(row?.id, row?.conversationId, row?.conversation_id)
  return {
    id: id === undefined ? '' : String(id),
    name: String(firstPresent(row?.name, row?.title, row?.query) ?? tr('新对话')),
    updatedAt: String(firstPresent(row?.updated_at, row?.updateTime, row?.created_at, row?.createTime) ?? ''),
  }
}

/**
 * A row becomes one message when it has a role and some text, otherwise a question, an answer,
 * both or neither. The messages are then sorted by time.
 */
export function normalizeHistoryMessages(rows: unknown[], now: number = Date.now()): AiMessage[] {
  const out: AiMessage[] = []
  rows.forEach((item, place) => {
    // An entry that is no record yields no message but still uses up its place, so the fallback
    // ids of later rows do not move.
    const row = isRecord(item) ? item : {}
    const baseId = firstPresent(row.id, row.messageId, row.message_id)
    const base = baseId === undefined ? `history-${place}` : String(baseId)
    const time = firstPresent(row.created_at, row.createTime, row.createdAt)
    const rawFiles: any[] = Array.isArray(row.message_files) ? row.message_files : Array.isArray(row.files) ? row.files : []
    // The index added to each file id keeps files with the same id apart. `extra` puts an answer 1
    // ms after its question, so that the two sort in that order.
    const make = (id: string, role: AiMessage['role'], content: unknown, files: any[], extra: number): AiMessage => {
      const ms = timestampValue(time)
      return {
        id,
        role,
        content: String(content ?? ''),
        files: files
          .map((f, i) => ({ id: `${String(firstPresent(f?.id, f?.url) ?? 'file')}-${i}`, url: String(firstPresent(f?.url, f?.preview_url) ?? '') }))
          .filter((f) => f.url),
        timestamp: ms + extra,
        time: formatMessageTime(time, now),
        loading: false,
        stopped: false,
      }
    }
    const text = firstPresent(row.content, row.answer, row.query)
    if (present(row.role) && text !== undefined) {
      // Any role other than `assistant` is shown as the user's.
      out.push(make(base, row.role === 'assistant' ? 'assistant' : 'user', text, rawFiles, 0))
      return
    }
    // A file that names no owner is given to both sides of the pair.
    const belongs = (who: string) => rawFiles.filter((f) => !present(f?.belongs_to) || f.belongs_to === who)
    if (present(row.query)) out.push(make(`${base}-query`, 'user', row.query, belongs('user'), 0))
    if (present(row.answer)) out.push(make(`${base}-answer`, 'assistant', row.answer, belongs('assistant'), 1))
  })
  // a stable sort keeps equal timestamps in their order
  return out.map((m, i) => ({ m, i })).sort((a, b) => a.m.timestamp - b.m.timestamp || a.i - b.i).map((x) => x.m)
}
