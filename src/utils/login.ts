import { platform, getCurrentPages } from '@/platform'
import { stringifyQuery } from '@/platform/query'
import { store } from '@/app/shell/store'
import { Cache } from '@/app/shell/cache'
import { BACK_URL, EXPIRES_TIME, LOGIN_STATUS, UID } from '@/app/ground/storageKeys'
import { Debounce } from './debounce'
import { isSendableToken } from './request/session'

export const LOGIN_PAGE = '/pages/users/login/index'
const HOME = '/pages/index/index'

// Full path (route with a leading "/" and its query) of the top page of the stack.
export function currentPageFullPath(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return HOME
  let full = top.$page?.fullPath
  if (!full) {
    const query = stringifyQuery(top.options || {})
    full = top.route + (query ? `?${query}` : '')
  }
  return full.startsWith('/') ? full : `/${full}`
}

// The prompt now on screen: while it shows, a further redirect opens no second prompt and the
// page to return to stays the one stored then. With the login page on top there is no prompt.
let prompting = false

export function loginPageOnTop(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && `/${String(top.route || '').replace(/^\//, '')}` === LOGIN_PAGE
}

// Opens the login page above the current one, unless it is already the current one.
export function openLoginPage(url: string = LOGIN_PAGE): void {
  if (url === LOGIN_PAGE && loginPageOnTop()) return
  void platform.navigateTo({ url, fail: () => {} })
}

export function _toLogin(_push?: unknown, pathLogin: string = LOGIN_PAGE): void {
  store.commit('LOGOUT')
  if (prompting) return
  Cache.set(BACK_URL, currentPageFullPath())
  // the login page itself is on top: its path is stored, and its return after signing in is
  // therefore the home page; the user is where the prompt would lead already
  if (loginPageOnTop()) return
  prompting = true
  const done = () => {
    prompting = false
  }
  Promise.resolve(
    platform.showModal({
      title: '登录提示',
      content: '登录以后可体验商城完整功能',
      cancelColor: '#000000',
      confirmColor: '#526BB1',
      success(res) {
        done()
        if (res.confirm) openLoginPage(pathLogin)
      },
    }),
  ).then(done, done)
}

export const toLogin: () => void = Debounce(_toLogin, 800)

// A usable sign-in kept on the device (a stored token that has not expired) is put back into
// the store, so the request layer can send it.
export function checkLogin(): boolean {
  const token = Cache.get(LOGIN_STATUS)
  if (!token) return false
  if (!isSendableToken(String(token))) {
    // could never be sent; keeping it would lock the user out
    Cache.remove(LOGIN_STATUS)
    return false
  }
  const expires = Number(Cache.get(EXPIRES_TIME))
  if (expires > 0 && expires * (expires < 1e11 ? 1000 : 1) < Date.now()) return false
  store.commit('LOGIN', { token: String(token) })
  const uid = Cache.get(UID)
  if (uid !== '' && !store.state.app?.uid) store.commit('SETUID', uid)
  return true
}

// The back address cut down to a page path with its query.
export function normalizeBackUrl(value: unknown): string {
  let url = value === undefined || value === null ? '' : String(value)
  if (!url) return HOME
  // only a wholly encoded address (no "/" of its own) is decoded: decoding a plain path would
  // break the encoded values of its query ("a%26b" would become a second key)
  if (!url.includes('/')) {
    try {
      url = decodeURIComponent(url)
    } catch {}
  }
  const web = /^https?:\/\/[^/?#]*/i.exec(url)
  if (web) {
    const rest = url.slice(web[0].length)
    url = rest.startsWith('/') ? rest : ''
  }
  const at = url.indexOf('/pages/')
  if (at > 0) url = url.slice(at)
  // a bare "/" names no page either
  if (!url || url === '/') return HOME
  return url.startsWith('/') ? url : `/${url}`
}

// Where the login page returns to after a sign-in.
export function loginReturnPage(stored: unknown = Cache.get(BACK_URL)): string {
  const url = normalizeBackUrl(stored || HOME)
  if (['/pages/users/login/index', '/pages/users/register/index', '/pages/users/forgot/index'].some((p) => url.includes(p))) return HOME
  return url
}
