// The address the web-page screen shows, rebuilt from its query. Only an absolute http(s)
// address is shown; anything else (a script address, a page path, rubbish) gives no address.
import { stringifyQuery } from '@/platform/query'

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function httpAddress(text: string): string {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return ''
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
}

export function webPageAddress(query: Record<string, unknown> | null | undefined): string {
  const raw = query?.webUel
  if (typeof raw !== 'string' || !raw.trim()) return ''
  let address = raw.trim()
  // the query arrives decoded once; a value encoded once more still reads "http%3A…"
  if (/^https?%3A/i.test(address)) address = decodeOnce(address)
  // the address split at its "?": its own keys came as further keys of the page
  const extras: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(query ?? {})) if (key !== 'webUel' && key !== 'title') extras[key] = value
  const rest = stringifyQuery(extras)
  if (rest) address += (address.includes('?') ? '&' : '?') + rest
  return httpAddress(address)
}

// Outside pages keep their own origin so that their sign-ins and storage work. A page of the
// app's own origin would share this window's storage (the token) and DOM, so it runs in an
// opaque origin, and its popups stay sandboxed too.
const OUTSIDE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups'

export function frameSandbox(address: string, ownOrigin: string): string {
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return OWN_ORIGIN_SANDBOX
  }
  return origin === ownOrigin ? OWN_ORIGIN_SANDBOX : OUTSIDE_SANDBOX
}
