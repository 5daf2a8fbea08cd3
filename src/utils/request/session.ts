// What the request layer needs to know about the sign-in, handed to it once at start-up so that
// it depends on neither the store nor the login redirect (both of which reach the server
// operations, and through them the request layer, again).
export interface RequestSession {
  // the token held now, '' when signed out
  token(): string
  // restores a usable sign-in kept on the device; true when one is held afterwards
  checkLogin(): boolean
  // the login redirect
  toLogin(): void
  // forgets a held token that cannot be used
  dropToken(): void
}

const signedOut: RequestSession = {
  token: () => '',
  checkLogin: () => false,
  toLogin: () => {},
  dropToken: () => {},
}

let session: RequestSession = signedOut

export function setRequestSession(next: RequestSession | null): void {
  session = next ?? signedOut
}

export function requestSession(): RequestSession {
  return session
}

// Browsers refuse a header value with control characters or characters beyond Latin-1, and
// servers refuse very long ones: such a token would make every request fail before it leaves.
const MAX_TOKEN_LENGTH = 4096
const SENDABLE = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/

export function isSendableToken(token: unknown): token is string {
  return typeof token === 'string' && token.length <= MAX_TOKEN_LENGTH && SENDABLE.test(token)
}

// The held token when it can go out as a header value; one that cannot is dropped, so the call
// goes out signed out and a new sign-in can replace it.
export function sendableToken(): string {
  const token = session.token()
  if (!token) return ''
  if (isSendableToken(token)) return token
  session.dropToken()
  return ''
}
