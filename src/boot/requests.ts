// The early requests: the launch requests and the address's first requests
// (src/boot/firstRequests.ts), sent as the request layer would send them, each entered in the
// table the request layer takes replies from (src/utils/request/earlyReplies.ts).
import { API_ROOT, JSON_HEADER, TOKEN_NAME } from '@/app/ground/config'
import { encodePairs, headerWithLanguage } from '@/utils/request/rules'
import type { FirstRequest } from '@/boot/firstRequests'
import type { EarlyRequest } from '@/utils/request/earlyReplies'
import type { Replies } from './still'

export interface Sender {
  // the request layer's "X-Language"
  language: string
  // the token it would send, or ''
  token: string
}

// Not sent: a request whose condition did not hold, or one that needs a sign-in without a token.
const NOT_SENT = 'not sent'

// Sends `wanted` (by name) and gives their parsed replies by the same names. A request with
// `after` goes once the reply it names is in and its condition holds of it.
export function sendEarly(wanted: Readonly<Record<string, FirstRequest>>, who: Sender, priority: RequestPriority = 'auto'): Record<string, Promise<unknown>> {
  const table: EarlyRequest[] = (window.__earlyRequests ??= [])
  const header = headerWithLanguage(JSON_HEADER, who.language)
  if (who.token) header[TOKEN_NAME] = who.token
  const page = location.pathname + location.search
  const send = (r: FirstRequest): Promise<unknown> => {
    if (r.signedIn && !who.token) return Promise.reject(new Error(NOT_SENT))
    // the table was dropped meanwhile: the page has moved on
    if (window.__earlyRequests !== table) return Promise.reject(new Error(NOT_SENT))
    const qs = encodePairs(r.query ?? {})
    const url = `${API_ROOT}/api/front/${r.path}${qs ? `?${qs}` : ''}`
    const reply = fetch(url, { headers: header, priority }).then((res) => res.text())
    reply.catch(() => {})
    table.push({ method: 'GET', url, header: { ...header }, page, started: Date.now(), reply })
    return reply.then((text) => JSON.parse(text) as unknown)
  }
  const replies: Record<string, Promise<unknown>> = {}
  for (const [name, r] of Object.entries(wanted)) if (!r.after) replies[name] = send(r)
  for (const [name, r] of Object.entries(wanted)) {
    const after = r.after
    if (!after) continue
    const first = replies[after.name]
    replies[name] = first ? first.then((reply) => (after.when(reply) ? send(r) : Promise.reject(new Error(NOT_SENT)))) : Promise.reject(new Error(NOT_SENT))
  }
  for (const p of Object.values(replies)) p.catch(() => {})
  return replies
}

// The replies once all are in, by name; null for one that failed or was not sent.
export async function settled(replies: Replies): Promise<Record<string, unknown>> {
  const names = Object.keys(replies)
  const values = await Promise.all(names.map((n) => Promise.resolve(replies[n]).then((v) => v, () => null)))
  return Object.fromEntries(names.map((n, i) => [n, values[i] ?? null]))
}
