// Handshake headers of a socket. Browsers cannot set headers on a
// WebSocket handshake, so in the web build each header travels as a query key of the address
// instead (the token under "token"), which the server reads in place of the header.
export const TOKEN_QUERY_KEY = 'token'

// The address with the handshake headers moved into its query.
export function handshakeAddress(url: string, header: Record<string, string> = {}, tokenHeader = 'Authori-zation'): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(header)) {
    if (value === undefined || value === null || value === '') continue
    const key = name.toLowerCase() === tokenHeader.toLowerCase() ? TOKEN_QUERY_KEY : name
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  if (!pairs.length) return url
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  return base + (base.includes('?') ? '&' : '?') + pairs.join('&')
}
