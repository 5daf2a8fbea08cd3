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
const lookKey = (row: ChatMessage) => `${row.senderType}${KEY_GLUE}${row.msgType}${KEY_GLUE}${row.content}`

function extraKey(row: ChatMessage): string {
  if (row.msgType === 'image' || row.msgType === 'video') return `${row.senderType}|${row.msgType}|${row.content}`
  if (row.msgType === 'order' && row.order?.orderId) return `${row.senderType}|order|${row.order.orderId}`
  if (row.msgType === 'system') return `${row.senderType}|${row.content}`
  return ''
}

const bucketOf = (row: ChatMessage) => Math.floor(row.timestamp / DUPLICATE_WINDOW)

// every field of a row, for telling whether a second pass changed anything
const FIELDS = Object.keys({
  id: 0, clientMessageId: 0, remoteId: 0, senderType: 0, msgType: 0, content: 0, fileName: 0, order: 0, timestamp: 0,
  time: 0, hasServerTime: 0, remoteSequence: 0, sourceOrder: 0, hasSourceOrder: 0, failed: 0, awaitingEcho: 0,
} satisfies Record<keyof ChatMessage, 0>) as Array<keyof ChatMessage>

function sameRows(a: ChatMessage[], b: ChatMessage[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) {
    const row = a[i]
    const other = b[i]
    if (row === other) continue
    for (const k of FIELDS) if (row[k] !== other[k]) return false
  }
  return true
}

// Rows by a key, in the order of the rows; `first` gives the earliest row that is still free.
// Rows leave for good, so each key's rows are walked once over a whole merge. Most keys hold
// one row, which is kept without a list. The index is built at its first use, over the keys
// that will be asked for only: most merges find every row by its first key.
function rowIndex(rows: ChatMessage[], keyOf: (row: ChatMessage) => string, wanted?: () => Set<string>) {
  let index: Map<string, ChatMessage | ChatMessage[]> | undefined
  const starts = new Map<string, number>()
  const build = () => {
    const keys = wanted?.()
    const built = new Map<string, ChatMessage | ChatMessage[]>()
    for (const row of rows) {
      const key = keyOf(row)
      if (key === '' || (keys && !keys.has(key))) continue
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
  let pass = mergeOnce(pageRows, shown)
  for (let n = 0; n < 4; n++) {
    const next = mergeOnce(pageRows, pass.rows, pass.pageSide)
    if (sameRows(next.rows, pass.rows)) break
    pass = next
  }
  return pass.rows
}

// Time adoption: a page row without a server time takes the time of the shown row it stands
// for. Matches are taken by the strongest tie first, so that merging the same page again finds
// the rows it produced the first time and changes nothing.
function adoptTimes(untimed: ChatMessage[], shown: ChatMessage[]): void {
  const used = new Set<ChatMessage>()
  const keysOf = (keyOf: (row: ChatMessage) => string) => () => new Set(untimed.map(keyOf))
  const byId = rowIndex(shown, (s) => s.id, keysOf((r) => r.id))
  const byClient = rowIndex(shown, (s) => s.clientMessageId, keysOf((r) => r.clientMessageId))
  const byRemote = rowIndex(shown, (s) => s.remoteId || s.id, keysOf((r) => r.remoteId))
  // a look-alike without a time has none to lend; one with a time may stand further on
  const byLook = rowIndex(shown, (s) => (s.timestamp !== 0 ? lookKey(s) : ''), keysOf(lookKey))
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

// Look-alikes by content, then by sender and type, then by time bucket, as places in the kept
// rows. Most contents are met once, and keep their place without a string made for the look.
type Buckets = number | Map<number, number>
type LookBuckets = Map<string, number | Map<string, Buckets>>

const kindOf = (row: ChatMessage) => `${row.senderType}${KEY_GLUE}${row.msgType}`

// The places of kept rows by their keys, for the rows kept from one side of a merge. A kept row
// is the first of its id, client id, server id and extra key, so each key leads to one row.
class Places {
  readonly byRowId = new Map<string, number>()
  readonly byClientId = new Map<string, number>()
  // a completed copy carries the server id of its record as `remoteId`
  readonly byServerId = new Map<string, number>()
  readonly looks: LookBuckets = new Map()
  readonly extras = new Map<string, number>()

  // the first kept row of the row's look in this bucket
  like(kept: ChatMessage[], row: ChatMessage, bucket: number): number | undefined {
    const held = this.looks.get(row.content)
    if (held === undefined) return undefined
    if (typeof held !== 'number') return inBuckets(kept, held.get(kindOf(row)), bucket)
    const other = kept[held]
    return other.senderType === row.senderType && other.msgType === row.msgType ? inBuckets(kept, held, bucket) : undefined
  }

  put(row: ChatMessage, at: number, extra: string): void {
    this.byRowId.set(row.id, at)
    if (row.clientMessageId) this.byClientId.set(row.clientMessageId, at)
    if (row.remoteId) this.byServerId.set(row.remoteId, at)
    if (extra) this.extras.set(extra, at)
  }

  // the row is the first of its look in this bucket
  putLook(kept: ChatMessage[], row: ChatMessage, bucket: number, at: number): void {
    let held = this.looks.get(row.content)
    if (held === undefined) return void this.looks.set(row.content, at)
    if (typeof held === 'number') {
      held = new Map([[kindOf(kept[held]), held]])
      this.looks.set(row.content, held)
    }
    const kind = kindOf(row)
    const inKind = held.get(kind)
    if (inKind === undefined) held.set(kind, at)
    else if (typeof inKind !== 'number') inKind.set(bucket, at)
    else held.set(kind, new Map([[bucketOf(kept[inKind]), inKind], [bucket, at]]))
  }
}

function inBuckets(kept: ChatMessage[], held: Buckets | undefined, bucket: number): number | undefined {
  return typeof held === 'number' ? (bucketOf(kept[held]) === bucket ? held : undefined) : held?.get(bucket)
}

// What the page rows of a pass settled to: it holds for the next pass while the page rows keep
// the times they took, since the page rows are placed by nothing else.
interface PageSide {
  stamps: number[]
  pageAt: number[]
  keptFromPage: number
  places: Places
}

function mergeOnce(pageRows: ChatMessage[], shown: ChatMessage[], before?: PageSide): { rows: ChatMessage[]; pageSide: PageSide } {
  // only rows without a server time may take one over; the others are not changed
  const page = pageRows.map((row) => (row.hasServerTime ? row : { ...row }))
  const untimed = page.filter((row) => !row.hasServerTime)
  if (untimed.length) adoptTimes(untimed, shown)
  const stamps = page.map((row) => row.timestamp)
  // De-duplication: page rows first, so that they win. The rows kept stand in `kept`, page rows
  // first, and the places hold their places in it. A kept row is the first of its id, so a row is
  // kept exactly when its id leads back to it: no set of kept rows is needed.
  const kept: ChatMessage[] = []
  const same = before !== undefined && before.stamps.every((stamp, i) => stamp === stamps[i])
  const pagePlaces = same ? before.places : new Places()
  const shownPlaces = new Places()
  const keptById = (id: string) => pagePlaces.byRowId.get(id) ?? (shownPlaces.byRowId.size ? shownPlaces.byRowId.get(id) : undefined)
  // The place of the row in `kept` when it is kept now, or the place of the kept row it folds
  // into: the row itself when it is a kept row met again.
  // `near` is where the row's id is likely kept: shown rows mostly come in the order of the page,
  // and kept ids are unique, so a kept row there with the same id is the one the map would give.
  const take = (row: ChatMessage, into: Places, near = -1): number => {
    const own = near >= 0 && near < kept.length && kept[near].id === row.id ? near : keptById(row.id)
    if (own !== undefined) return own
    const named =
      (row.clientMessageId ? (pagePlaces.byClientId.get(row.clientMessageId) ?? shownPlaces.byClientId.get(row.clientMessageId)) : undefined) ??
      (row.remoteId ? (pagePlaces.byServerId.get(row.remoteId) ?? shownPlaces.byServerId.get(row.remoteId)) : undefined)
    if (named !== undefined) return named
    // the content keys are made only for a row that its ids do not place
    const bucket = bucketOf(row)
    const like = pagePlaces.like(kept, row, bucket) ?? shownPlaces.like(kept, row, bucket)
    // a row without a server id folds into any look-alike, one with an id only into one without
    if (like !== undefined && (row.remoteId === '' || kept[like].remoteId === '')) return like
    const extra = extraKey(row)
    const alike = extra ? (pagePlaces.extras.get(extra) ?? shownPlaces.extras.get(extra)) : undefined
    if (alike !== undefined) return alike
    const at = kept.push(row) - 1
    into.put(row, at, extra)
    // a look already held keeps its first row
    if (like === undefined) into.putLook(kept, row, bucket, at)
    return at
  }
  let pageAt: number[]
  if (same) {
    pageAt = before.pageAt
    for (let i = 0; i < page.length; i++) if (pageAt[i] >= 0) kept[pageAt[i]] = page[i]
  } else {
    // where each page row stands in `kept`, or -1 for a duplicate
    pageAt = page.map((row) => {
      const at = take(row, pagePlaces)
      return kept[at] === row ? at : -1
    })
  }
  const keptFromPage = kept.length
  const waiting = shown.filter((s) => s.awaitingEcho)
  const replaced = new Set<ChatMessage>()
  const replacedBy = new Map<ChatMessage, number>()
  if (waiting.length) {
    // Only a page row that shares a client id or a content with a waiting copy can replace one;
    // those few are checked against the shown rows in one walk.
    const waitingClients = new Set(waiting.map((s) => s.clientMessageId))
    const waitingContents = new Set(waiting.map((s) => s.content))
    const byId = new Map<string, number>()
    const byRemote = new Map<string, number>()
    page.forEach((row, i) => {
      const at = pageAt[i]
      if (at < 0 || !((row.clientMessageId !== '' && waitingClients.has(row.clientMessageId)) || waitingContents.has(row.content))) return
      byId.set(row.id, at)
      if (row.remoteId !== '') byRemote.set(row.remoteId, at)
    })
    // those that a shown row other than a waiting copy names
    const standing = new Set<number>()
    if (byId.size) {
      for (const s of shown) {
        if (s.awaitingEcho) continue
        const at = byId.get(s.id)
        if (at !== undefined) standing.add(at)
        const remote = s.remoteId !== '' ? byRemote.get(s.remoteId) : undefined
        if (remote !== undefined) standing.add(remote)
      }
    }
    const waitingByClient = rowIndex(waiting, (s) => s.clientMessageId)
    const waitingByLook = rowIndex(waiting, lookKey)
    page.forEach((row, i) => {
      const at = pageAt[i]
      if (at < 0 || byId.get(row.id) !== at || standing.has(at)) return
      const match =
        (row.clientMessageId !== '' ? waitingByClient.first(row.clientMessageId, replaced) : undefined) ??
        waitingByLook.first(lookKey(row), replaced, (s) => Math.abs(s.timestamp - row.timestamp) < REPLACE_WINDOW)
      if (match) {
        replaced.add(match)
        replacedBy.set(match, at)
      }
    })
  }
  // The sort starts from the list as it stood, page rows in the places of the rows they
  // replace and new page rows in front, so that merging the same page again is a no-op.
  // A shown row stands for itself when kept, else for the page row that put it out.
  const placed = new Uint8Array(kept.length + shown.length)
  const tail: ChatMessage[] = []
  let near = 0
  for (const s of shown) {
    let at: number
    if (replaced.has(s)) {
      const own = keptById(s.id)
      at = own !== undefined && kept[own] === s ? own : (replacedBy.get(s) ?? -1)
    } else {
      const by = take(s, shownPlaces, near)
      near = by + 1
      at = kept[by] === s || by < keptFromPage ? by : -1
    }
    if (at < 0 || placed[at]) continue
    placed[at] = 1
    tail.push(kept[at])
  }
  const order: ChatMessage[] = []
  page.forEach((row, i) => {
    const at = pageAt[i]
    if (at < 0 || placed[at]) return
    placed[at] = 1
    order.push(row)
  })
  for (const row of tail) order.push(row)
  return { rows: mergeSort(order, sortMessages), pageSide: { stamps, pageAt, keptFromPage, places: pagePlaces } }
}
