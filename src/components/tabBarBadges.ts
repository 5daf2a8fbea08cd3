// The state and rules of the app's own bottom tab bar, apart from its drawing, so that they can
// be tested without a DOM.
import { reactive } from 'vue'

export type TabKey = 'home' | 'message' | 'cart' | 'user'

export interface TabMenu {
  key: TabKey
  labelKey: string
  icon: string
  path: string
}

export const TAB_MENUS: readonly TabMenu[] = [
  { key: 'home', labelKey: 'nav.home', icon: '/static/newsimages/homeicon.png', path: '/pages/index/index' },
  { key: 'message', labelKey: 'nav.message', icon: '/static/newsimages/xiaoxiicon.png', path: '/pages/message/index' },
  { key: 'cart', labelKey: 'nav.cart', icon: '/static/newsimages/gouwuicon.png', path: '/pages/order_addcart/order_addcart' },
  { key: 'user', labelKey: 'nav.profile', icon: '/static/newsimages/wodeicon.png', path: '/pages/user/index' },
]

export const CART_REREAD_DELAY = 300

export interface CartCountPayload {
  count?: unknown
  delta?: unknown
}

// A finite number, or a text that reads as one; anything else (blank text included) is none.
export function finiteOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

// A count from a reply: 0 when it is not a number; a badge never goes below 0.
export function countOf(value: unknown): number {
  return Math.max(0, finiteOf(value) ?? 0)
}

export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count)
}

// The count shown at once after a `cartCountChanged`, before the re-read corrects it.
export function nextCartNum(current: number, payload: CartCountPayload | null | undefined): number {
  const count = finiteOf(payload?.count)
  if (count !== null) return Math.max(0, count)
  const delta = finiteOf(payload?.delta)
  if (delta !== null) return Math.max(0, current + delta)
  return current
}

// A badge that the host page has read at each show (and whenever else it needs reading): the
// home and cart pages read the true cart count and raise it with {count}; the message centre asks
// `getMessageUnread` after each load of its list. The bar sends no read of its own for it.
export type PageRead = 'cart' | 'unread'

export interface TabBadgeDeps {
  isLogin: () => boolean
  getCartCounts: () => Promise<{ data?: any }>
  getMessageUnreadTotal: () => Promise<{ data?: any }>
  pageReads?: readonly PageRead[]
}

// The two badges of one bar. Replies are applied as they arrive; the re-read timer is the only
// timer, and a new event replaces it. While the bar's page is hidden, or is being left through
// this bar, a re-read asked for waits for the page's next show: the bar of the page that opens
// reads its own badges, so a read for a page nobody sees would be a second request for the same.
export function createTabBadges(deps: TabBadgeDeps) {
  const state = reactive({ cartNum: 0, messageUnread: 0 })
  const pageReads = new Set(deps.pageReads ?? [])
  let cartTimer: ReturnType<typeof setTimeout> | null = null
  let alive = true
  let shown = true
  let leaving = false
  const stale = { cart: false, unread: false }
  const seen = () => shown && !leaving

  function getCartNum(): Promise<void> {
    if (!deps.isLogin()) {
      state.cartNum = 0
      return Promise.resolve()
    }
    return deps.getCartCounts().then(
      (res) => {
        if (alive) state.cartNum = countOf(res?.data?.count)
      },
      () => {
        if (alive) state.cartNum = 0
      },
    )
  }

  function getMessageUnread(): Promise<void> {
    if (!deps.isLogin()) {
      state.messageUnread = 0
      return Promise.resolve()
    }
    return deps.getMessageUnreadTotal().then(
      (res) => {
        if (alive) state.messageUnread = countOf(res?.data)
      },
      () => {
        if (alive) state.messageUnread = 0
      },
    )
  }

  // A read the bar wants: now when its page is seen, else at the page's next show. A read of
  // its own (at creation, sign-in and show) leaves out the badges the page reads itself; signed
  // out, a badge drops to 0 without a request.
  function want(badge: PageRead, own: boolean): void {
    if (!deps.isLogin()) {
      if (badge === 'cart') state.cartNum = 0
      else state.messageUnread = 0
      return
    }
    if (own && pageReads.has(badge)) return
    if (!seen()) {
      stale[badge] = true
      return
    }
    void (badge === 'cart' ? getCartNum() : getMessageUnread())
  }

  function clearTimer() {
    if (cartTimer !== null) clearTimeout(cartTimer)
    cartTimer = null
  }

  function syncCartNum(payload?: CartCountPayload | null) {
    if (!deps.isLogin()) {
      state.cartNum = 0
      return
    }
    state.cartNum = nextCartNum(state.cartNum, payload)
    // a told count was just read from the server: reading it again would only repeat it (a
    // re-read already due for an earlier event still runs)
    if (finiteOf(payload?.count) !== null) return
    clearTimer()
    if (!seen()) return want('cart', false)
    cartTimer = setTimeout(() => {
      cartTimer = null
      want('cart', false)
    }, CART_REREAD_DELAY)
  }

  function unreadChanged() {
    want('unread', false)
  }

  function refresh() {
    want('cart', true)
    want('unread', true)
  }

  // The host page's show and hide.
  function pageShown() {
    shown = true
    const { cart, unread } = stale
    stale.cart = stale.unread = false
    // the page reads its own badges at its show
    if (cart) want('cart', true)
    if (unread) want('unread', true)
  }
  function pageHidden() {
    shown = false
    if (cartTimer !== null) {
      clearTimer()
      stale.cart = true
    }
  }

  // Runs a tap of this bar that leaves its page: what the tap raises is read at the next show.
  function leave<T>(fn: () => T): T {
    leaving = true
    try {
      return fn()
    } finally {
      leaving = false
    }
  }

  function dispose() {
    alive = false
    clearTimer()
  }

  return { state, getCartNum, getMessageUnread, syncCartNum, unreadChanged, refresh, pageShown, pageHidden, leave, dispose }
}

export interface TabNavigator {
  hideTabBar: (o?: any) => void
  $emit: (event: string, ...args: any[]) => void
  switchTab: (o: { url: string; fail?: (e: any) => void }) => unknown
  redirectTo: (o: { url: string }) => unknown
}

// Tapping a tab: the host's own tab does nothing; another tab asks every bar to re-read its
// badges, then switches, and redirects when switching fails.
export function handleTab(menu: TabMenu, active: string, nav: TabNavigator): boolean {
  if (menu.key === active) return false
  nav.hideTabBar()
  nav.$emit('cartCountChanged')
  nav.$emit('messageUnreadChanged')
  const result = nav.switchTab({ url: menu.path, fail: () => void nav.redirectTo({ url: menu.path }) }) as any
  // the platform's promise rejects on the same failure that `fail` reports; already handled
  if (result && typeof result.catch === 'function') result.catch(() => {})
  return true
}
