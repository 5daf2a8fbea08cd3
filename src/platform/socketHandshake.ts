// Handshake headers of a socket in the web build. Browsers cannot set headers on a WebSocket
// handshake: the sign-in token is offered as the first subprotocol instead, so that it stays
// out of the address that server and proxy logs keep; other headers travel as query keys.

// The characters a subprotocol may hold (an HTTP token); any other is percent-encoded, "%"
// included, so the server decodes the offered value once.
const TOKEN_CHAR = /[A-Za-z0-9!#$&'*+\-.^_`|~]/

export function subprotocolValue(value: string): string {
  let out = ''
  for (const ch of value) out += TOKEN_CHAR.test(ch) ? ch : Array.from(new TextEncoder().encode(ch), (b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join('')
  return out
}

export interface WebHandshake {
  url: string
  protocols: string[]
}

// The address and subprotocols that carry the handshake headers.
export function webHandshake(url: string, header: Record<string, string> = {}, protocols: string[] = [], tokenHeader = 'Authori-zation'): WebHandshake {
  const pairs: string[] = []
  let token = ''
  for (const [name, value] of Object.entries(header)) {
    if (value === undefined || value === null || value === '') continue
    if (name.toLowerCase() === tokenHeader.toLowerCase()) token = String(value)
    else pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  const offered = token ? [subprotocolValue(token), ...protocols.filter((p) => p !== token)] : [...protocols]
  if (!pairs.length) return { url, protocols: offered }
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  return { url: base + (base.includes('?') ? '&' : '?') + pairs.join('&'), protocols: offered }
}
