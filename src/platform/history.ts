/*
 * Links the page stack and the browser's history in both directions, with idx as the shared
 * position. A stack change writes or replaces a history entry, or steps the browser back. A
 * popstate event either confirms such a step or becomes a stack move marked fromHistory, whose
 * change then only rewrites the current entry. detach ends both subscriptions.
 */
import type { PageStack } from './pageStack'

// Keeps the address bar in step with the page stack (history mode under the build's
// base) and turns the browser's back and forward buttons into page moves.
export function normalizeBase(base: string | undefined): string {
  // Gives a base that starts and ends with a slash: "./app" becomes "/app/", and an empty one "/".
  let b = base || '/'
  if (!b.startsWith('/')) b = '/' + b.replace(/^\.\//, '')
  if (!b.endsWith('/')) b += '/'
  return b
}

// The page address held by a location, or null for the base alone / foreign paths.
export function addressOf(loc: { pathname: string; search: string }, base: string): string | null {
  let path = loc.pathname || '/'
  try {
    path = decodeURI(path)
  } catch {}
  const b = normalizeBase(base)
  // The base typed without its closing slash, such as "/app" under "/app/".
  if (path + '/' === b) return null
  if (!path.startsWith(b)) return null
  // A trailing index.html is dropped, so "/app/index.html" leaves nothing and counts as the base
  // alone.
  const rest = path.slice(b.length).replace(/\/index\.html$|^index\.html$/, '')
  if (!rest) return null
  return '/' + rest + (loc.search || '')
}

export function urlOf(fullPath: string, base: string): string {
  return normalizeBase(base) + fullPath.replace(/^\//, '')
}

interface HistState {
  __pageIdx: number
}

export function attachHistory(stack: PageStack, base: string = import.meta.env?.BASE_URL ?? '/') {
  const b = normalizeBase(base)
  // a reload keeps the position in the browser's history
  const saved = (history.state as HistState | null)?.__pageIdx
  let idx = typeof saved === 'number' && saved >= 0 ? saved : 0
  // The position that our own history.go is heading for; it tells that popstate apart from the
  // user's buttons.
  let expectedPop: number | null = null
  const topUrl = () => (stack.top ? urlOf(stack.top.$page.fullPath, b) : b)
  const write = (mode: 'push' | 'replace') => {
    try {
      const state: HistState = { __pageIdx: idx }
      if (mode === 'push') history.pushState(state, '', topUrl())
      else history.replaceState(state, '', topUrl())
    } catch (e) {
      console.error(e)
    }
  }

  const stop = stack.onChange((kind, detail) => {
    // The browser has already moved here, so a push would add a second entry.
    if (detail.fromHistory) return write('replace')
    if (kind === 'push') {
      idx += 1
      write('push')
    } else if (kind === 'back') {
      // Never steps back past position 0: at idx 1, a delta of 3 goes back 1.
      const n = Math.min(detail.delta ?? 1, idx)
      if (n > 0) {
        idx -= n
        // history.go finishes later, so the address is written in onPop once the browser has
        // arrived.
        expectedPop = idx
        history.go(-n)
      } else write('replace')
    } else write('replace')
  })

  const onPop = (ev: PopStateEvent) => {
    const target = typeof (ev.state as HistState | null)?.__pageIdx === 'number' ? (ev.state as HistState).__pageIdx : 0
    if (expectedPop !== null && target === expectedPop) {
      expectedPop = null
      return write('replace')
    }
    expectedPop = null
    // Positive means back, negative forward: from 3 to 1 gives 2.
    const delta = idx - target
    idx = target
    const address = addressOf(location, b) ?? stack.entryPath
    const internal = { fromHistory: true }
    if (delta > 0 && stack.pages.length > 1) {
      // At least one page stays: with two pages open, a delta of 5 closes one.
      void stack.navigateBack({ delta: Math.min(delta, stack.pages.length - 1) }, internal).catch(() => {})
      return
    }
    const path = address.split('?')[0]
    if (stack.top && stack.top.$page.fullPath === address) return write('replace')
    const route = stack.findRoute(path)
    if (!route) return void stack.reLaunch({ url: stack.entryPath }, internal).catch(() => {})
    if (stack.isTabPath(path)) return void stack.switchTab({ url: address }, internal).catch(() => {})
    if (delta < 0) {
      // If the page cannot be added to the stack, it is opened as a fresh start instead.
      void stack.navigateTo({ url: address }, internal).catch(() => stack.reLaunch({ url: address }, internal).catch(() => {}))
      return
    }
    void stack.reLaunch({ url: address }, internal).catch(() => {})
  }
  window.addEventListener('popstate', onPop)

  return {
    // the page address to open first
    initialAddress: (): string | null => addressOf(location, b),
    detach() {
      stop()
      window.removeEventListener('popstate', onPop)
    },
  }
}
