// Replies to the requests that index.html starts on a page's own address before the app's script
// has arrived (build/firstScreen.ts). The request layer takes one in place of sending, once, and
// only when the app's request is exactly the one that went out: same method, address and
// headers (language and token included). Anything else is sent as usual.
export interface EarlyRequest {
  method: string
  url: string
  header: Record<string, string>
  // the page address the request was started for
  page: string
  // the reply's body text; rejects when the request failed
  reply: Promise<string>
}

declare global {
  interface Window {
    __earlyRequests?: EarlyRequest[]
  }
}

const here = () => location.pathname + location.search

function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && String(b[k]) === String(a[k]))
}

// The early reply for this request, or null. A taken or unusable entry leaves the table; once the
// app has left the address they were started for, the table is dropped whole (the replies are
// stale by then).
export function takeEarlyReply(method: string, url: string, header: Record<string, string>): Promise<string> | null {
  if (typeof window === 'undefined') return null
  const table = window.__earlyRequests
  if (!Array.isArray(table) || !table.length) return null
  const at = table.findIndex((e) => e && e.url === url)
  if (at < 0) return null
  const entry = table[at]
  table.splice(at, 1)
  if (entry.page !== here()) {
    table.length = 0
    return null
  }
  if (entry.method !== method || !sameHeader(entry.header ?? {}, header)) return null
  return entry.reply
}
