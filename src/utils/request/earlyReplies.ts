// Replies to the requests that index.html's boot code starts on a page's own address before the
// app's script has arrived (src/boot). The request layer takes one in place of sending, once, and
// only when the app's request is exactly the one that went out: same method, address and
// headers (language and token included). Anything else is sent as usual.
//
// An early reply serves only the page load it was made for: the table goes once the first page
// has drawn its first screen (src/app/shell/firstScreen.ts) or the app has left that page
// (src/platform/PageStackHost.vue), and an entry older than EARLY_REPLY_AGE is never taken. Both bound how stale a reply can be: the first page asks for its replies as soon
// as its code has run, so one still untaken after that is one the page did not want then, and
// a later request (a return to the tab, a refresh) must reach the server.
export interface EarlyRequest {
  method: string
  url: string
  header: Record<string, string>
  // the page address the request was started for
  page: string
  // when it was started (Date.now())
  started: number
  // the reply's body text; rejects when the request failed
  reply: Promise<string>
}

declare global {
  interface Window {
    __earlyRequests?: EarlyRequest[]
  }
}

// Long enough for a slow phone to load and run the first page's code, short against a visit.
export const EARLY_REPLY_AGE = 15_000

const here = () => location.pathname + location.search

function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && String(b[k]) === String(a[k]))
}

// Drops the table whole: no later request takes an early reply.
export function dropEarlyReplies(): void {
  if (typeof window !== 'undefined') delete window.__earlyRequests
}

// The early reply for this request, or null. A taken or unusable entry leaves the table; once the
// app has left the address they were started for, or they have aged, the table is dropped whole.
export function takeEarlyReply(method: string, url: string, header: Record<string, string>): Promise<string> | null {
  if (typeof window === 'undefined') return null
  const table = window.__earlyRequests
  if (!Array.isArray(table) || !table.length) return null
  const at = table.findIndex((e) => e && e.url === url)
  if (at < 0) return null
  const entry = table[at]
  table.splice(at, 1)
  if (entry.page !== here() || !(Date.now() - entry.started <= EARLY_REPLY_AGE)) {
    dropEarlyReplies()
    return null
  }
  if (entry.method !== method || !sameHeader(entry.header ?? {}, header)) return null
  return entry.reply
}
