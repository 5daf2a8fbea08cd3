// The order of the chat's rows and the rules that keep one list without duplicates: the echo
// of the user's own message, a received message already shown, and merging a history page
// into the shown list.
import type { ChatMessage } from './messageTypes'

const ECHO_WINDOW = 30000
const DUPLICATE_WINDOW = 5000
const REPLACE_WINDOW = 120000

// ── ordering

export function sortMessages(a: ChatMessage, b: ChatMessage): number {
  if (a.remoteSequence && b.remoteSequence && a.remoteSequence !== b.remoteSequence) return a.remoteSequence - b.remoteSequence
  if (a.timestamp && b.timestamp && a.timestamp !== b.timestamp) return a.timestamp - b.timestamp
  if (a.hasSourceOrder && b.hasSourceOrder && a.sourceOrder !== b.sourceOrder) return a.sourceOrder - b.sourceOrder
  if (a.timestamp !== b.timestamp) return a.timestamp === 0 ? -1 : 1
  return 0
}

// A stable merge sort: the message order is not transitive, so nothing may assume it is.
export function mergeSort<T>(items: T[], compare: (a: T, b: T) => number): T[] {
  const out = items.slice()
  if (out.length > 1) sortRange(out, new Array<T>(out.length), 0, out.length, compare)
  return out
}

function sortRange<T>(a: T[], buffer: T[], lo: number, hi: number, compare: (a: T, b: T) => number): void {
  if (hi - lo < 2) return
  const mid = lo + ((hi - lo) >> 1)
  sortRange(a, buffer, lo, mid, compare)
  sortRange(a, buffer, mid, hi, compare)
  // halves already in order stay as they are: sorting a sorted list changes nothing
  if (compare(a[mid], a[mid - 1]) >= 0) return
  let i = lo
  let j = mid
  let k = lo
  while (i < mid && j < hi) buffer[k++] = compare(a[j], a[i]) < 0 ? a[j++] : a[i++]
  while (i < mid) buffer[k++] = a[i++]
  while (j < hi) buffer[k++] = a[j++]
  for (k = lo; k < hi; k++) a[k] = buffer[k]
}

// ── duplicates, echoes and merging

// Equal content within 5000 ms is one message only while one of the two has no server id:
// two rows the server numbered differently are two messages, however alike.
const contentMayFold = (a: ChatMessage, b: ChatMessage) => a.remoteId === '' || b.remoteId === ''

export function isDuplicateIncoming(message: ChatMessage, shown: ChatMessage[]): boolean {
  return shown.some(
    (row) =>
      (message.id !== '' && row.id === message.id) ||
      (message.id !== '' && row.remoteId === message.id) ||
      (message.clientMessageId !== '' && row.clientMessageId === message.clientMessageId) ||
      (contentMayFold(row, message) &&
        row.senderType === message.senderType &&
        row.msgType === message.msgType &&
        row.content === message.content &&
        Math.abs(row.timestamp - message.timestamp) < DUPLICATE_WINDOW),
  )
}

// Completes the waiting local copy that this received message echoes; false when none does.
export function reconcileOutgoingEcho(message: ChatMessage, shown: ChatMessage[], now: number): boolean {
  if (message.senderType !== 1) return false
  // a record that already stands in the list is delivered again, not echoed
  if (message.remoteId !== '' && shown.some((row) => row.id === message.remoteId || row.remoteId === message.remoteId)) return false
  for (let i = shown.length - 1; i >= 0; i--) {
    const row = shown[i]
    if (!row.awaitingEcho || row.senderType !== 1) continue
    const sameClient = message.clientMessageId !== '' && row.clientMessageId === message.clientMessageId
    // a record naming another client id is some other message, however alike
    const otherClient = message.clientMessageId !== '' && row.clientMessageId !== '' && !sameClient
    const sameRecent = !otherClient && row.msgType.toLowerCase() === message.msgType.toLowerCase() && row.content === message.content && now - row.timestamp < ECHO_WINDOW
    if (!sameClient && !sameRecent) continue
    row.awaitingEcho = false
    row.failed = false
    row.remoteId = message.remoteId || message.id
    if (!row.clientMessageId) row.clientMessageId = message.clientMessageId
    if (!row.order) row.order = message.order
    if (message.time) row.time = message.time
    if (message.hasServerTime) {
      row.timestamp = message.timestamp
      row.hasServerTime = true
    }
    if (message.remoteSequence) row.remoteSequence = message.remoteSequence
    return true
  }
  return false
}

const KEY_GLUE = '\u0000'
const lookKey = (row: ChatMessage) => [row.senderType, row.msgType, row.content].join(KEY_GLUE)

function extraKey(row: ChatMessage): string {
  if (row.msgType === 'image' || row.msgType === 'video') return [row.senderType, row.msgType, row.content].join('|')
  if (row.msgType === 'order' && row.order?.orderId) return [row.senderType, 'order', row.order.orderId].join('|')
  if (row.msgType === 'system') return [row.senderType, row.content].join('|')
  return ''
}

// Look-alikes by look and then by time bucket; a look seen in one bucket only keeps its row
// without a second map. Keyed by parts, so that no key string is built per row.
type LookBuckets = Map<string, ChatMessage | Map<number, ChatMessage>>

function inBucket(map: LookBuckets, look: string, bucket: number): ChatMessage | undefined {
  const held = map.get(look)
  if (held === undefined || !(held instanceof Map)) return held !== undefined && bucketOf(held) === bucket ? held : undefined
  return held.get(bucket)
}

// keeps the first row of each look and bucket
function putFirst(map: LookBuckets, look: string, bucket: number, row: ChatMessage): void {
  const held = map.get(look)
  if (held === undefined) map.set(look, row)
  else if (held instanceof Map) {
    if (!held.has(bucket)) held.set(bucket, row)
  } else if (bucketOf(held) !== bucket) map.set(look, new Map([[bucketOf(held), held], [bucket, row]]))
}

const bucketOf = (row: ChatMessage) => Math.floor(row.timestamp / DUPLICATE_WINDOW)

function sameRows(a: ChatMessage[], b: ChatMessage[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) {
    const row = a[i]
    const other = b[i]
    for (const k in row) if (row[k as keyof ChatMessage] !== other[k as keyof ChatMessage]) return false
  }
  return true
}

// Rows by a key, in the order of the rows; `first` gives the earliest row that is still free.
// Rows leave for good, so each key's rows are walked once over a whole merge. Most keys hold
// one row, which is kept without a list.
// The index is built at its first use: most merges find every row by its first key.
function rowIndex(rows: ChatMessage[], keyOf: (row: ChatMessage) => string) {
  let index: Map<string, ChatMessage | ChatMessage[]> | undefined
  const starts = new Map<string, number>()
  const build = () => {
    const built = new Map<string, ChatMessage | ChatMessage[]>()
    for (const row of rows) {
      const key = keyOf(row)
      if (key === '') continue
      const held = built.get(key)
      if (held === undefined) built.set(key, row)
      else if (Array.isArray(held)) held.push(row)
      else built.set(key, [held, row])
    }
    return built
  }
  return {
    first(key: string, taken: Set<ChatMessage>, test: (row: ChatMessage) => boolean = () => true): ChatMessage | undefined {
      if (key === '') return undefined
      index ??= build()
      const held = index.get(key)
      if (held === undefined) return undefined
      if (!Array.isArray(held)) return !taken.has(held) && test(held) ? held : undefined
      let start = starts.get(key) ?? 0
      while (start < held.length && taken.has(held[start])) start++
      starts.set(key, start)
      for (let i = start; i < held.length; i++) if (!taken.has(held[i]) && test(held[i])) return held[i]
      return undefined
    },
  }
}

// Merges a read history page into the shown list; a page row wins over a shown row that equals
// it. A page whose rows lend each other times can settle differently on a second pass; the
// page is merged again until the list stands still, so that a repeated page changes nothing.
export function mergeMessages(pageRows: ChatMessage[], shown: ChatMessage[]): ChatMessage[] {
  let list = mergeOnce(pageRows, shown)
  for (let pass = 0; pass < 4; pass++) {
    const next = mergeOnce(pageRows, list)
    if (sameRows(next, list)) break
    list = next
  }
  return list
}

function mergeOnce(pageRows: ChatMessage[], shown: ChatMessage[]): ChatMessage[] {
  // only rows without a server time may take one over below; the others are not changed
  const page = pageRows.map((row) => (row.hasServerTime ? row : { ...row }))
  // Time adoption. Matches are taken by the strongest tie first, so that merging the same page
  // again finds the rows it produced the first time and changes nothing.
  const untimed = page.filter((row) => !row.hasServerTime)
  if (untimed.length) {
    const used = new Set<ChatMessage>()
    const byId = rowIndex(shown, (s) => s.id)
    const byClient = rowIndex(shown, (s) => s.clientMessageId)
    const byRemote = rowIndex(shown, (s) => s.remoteId || s.id)
    // a look-alike without a time has none to lend; one with a time may stand further on
    const byLook = rowIndex(shown, (s) => (s.timestamp !== 0 ? lookKey(s) : ''))
    for (const row of untimed) {
      const match =
        byId.first(row.id, used) ??
        (row.clientMessageId !== '' ? byClient.first(row.clientMessageId, used) : undefined) ??
        (row.remoteId !== '' ? byRemote.first(row.remoteId, used) : undefined) ??
        byLook.first(lookKey(row), used)
      if (match && match.timestamp !== 0) {
        row.timestamp = match.timestamp
        if (match.time) row.time = match.time
        row.hasServerTime = true
        used.add(match)
      }
    }
  }
  // De-duplication: page rows first, so that they win; `winner` remembers which page row put
  // a shown row out, so that the page row can take its place in the list.
  const byRowId = new Map<string, ChatMessage>()
  const byClientId = new Map<string, ChatMessage>()
  // a completed copy carries the server id of its record as `remoteId`
  const byServerId = new Map<string, ChatMessage>()
  // look-alikes by their look, then by their 5000 ms bucket
  const looks: LookBuckets = new Map()
  const looksWithoutId: LookBuckets = new Map()
  const extras = new Map<string, ChatMessage>()
  // Kept page rows and kept shown rows apart: a row kept while the shown rows are taken is
  // never a page row, since a page row met again finds what it found the first time.
  const keptPage = new Set<ChatMessage>()
  const keptShown = new Set<ChatMessage>()
  const winner = new Map<ChatMessage, ChatMessage>()
  const take = (row: ChatMessage, fromPage: boolean) => {
    // the content keys are made only for a row that its ids do not place
    let look = ''
    let bucket = 0
    let extra = ''
    const byContent = () => {
      look = lookKey(row)
      bucket = Math.floor(row.timestamp / DUPLICATE_WINDOW)
      extra = extraKey(row)
      // a row without a server id folds into any look-alike, one with an id only into one without
      return inBucket(row.remoteId === '' ? looks : looksWithoutId, look, bucket) ?? (extra ? extras.get(extra) : undefined)
    }
    const by =
      byRowId.get(row.id) ??
      (row.clientMessageId ? byClientId.get(row.clientMessageId) : undefined) ??
      (row.remoteId ? byServerId.get(row.remoteId) : undefined) ??
      byContent()
    if (by) {
      if (!fromPage && keptPage.has(by)) winner.set(row, by)
      return
    }
    byRowId.set(row.id, row)
    if (row.clientMessageId) byClientId.set(row.clientMessageId, row)
    if (row.remoteId) byServerId.set(row.remoteId, row)
    putFirst(looks, look, bucket, row)
    if (row.remoteId === '') putFirst(looksWithoutId, look, bucket, row)
    if (extra) extras.set(extra, row)
    if (fromPage) keptPage.add(row)
    else keptShown.add(row)
  }
  page.forEach((row) => take(row, true))
  // A page row that stands in the list already (its echo completed a copy, or an earlier merge
  // put it there), or that is itself a duplicate, replaces no waiting copy.
  const waiting = shown.filter((s) => s.awaitingEcho)
  const replaced = new Set<ChatMessage>()
  const replacedBy = new Map<ChatMessage, ChatMessage>()
  if (waiting.length) {
    const standingIds = new Set<string>()
    const standingRemoteIds = new Set<string>()
    for (const s of shown) {
      if (s.awaitingEcho) continue
      standingIds.add(s.id)
      if (s.remoteId !== '') standingRemoteIds.add(s.remoteId)
    }
    const standing = (row: ChatMessage) => !keptPage.has(row) || standingIds.has(row.id) || (row.remoteId !== '' && standingRemoteIds.has(row.remoteId))
    const waitingByClient = rowIndex(waiting, (s) => s.clientMessageId)
    const waitingByLook = rowIndex(waiting, lookKey)
    for (const row of page) {
      if (standing(row)) continue
      const match =
        (row.clientMessageId !== '' ? waitingByClient.first(row.clientMessageId, replaced) : undefined) ??
        waitingByLook.first(lookKey(row), replaced, (s) => Math.abs(s.timestamp - row.timestamp) < REPLACE_WINDOW)
      if (match) {
        replaced.add(match)
        replacedBy.set(match, row)
      }
    }
  }
  for (const s of shown) if (!replaced.has(s)) take(s, false)
  for (const [copy, row] of replacedBy) if (keptPage.has(row) && !winner.has(copy)) winner.set(copy, row)
  // The sort starts from the list as it stood, page rows in the places of the rows they
  // replace and new page rows in front, so that merging the same page again is a no-op.
  // (a Set keeps the first place of each row)
  const tail = new Set<ChatMessage>()
  for (const s of shown) {
    const row = keptPage.has(s) || keptShown.has(s) ? s : winner.get(s)
    if (row) tail.add(row)
  }
  const front = new Set<ChatMessage>()
  for (const row of page) if (keptPage.has(row) && !tail.has(row)) front.add(row)
  const order: ChatMessage[] = []
  for (const row of front) order.push(row)
  for (const row of tail) order.push(row)
  return mergeSort(order, sortMessages)
}
