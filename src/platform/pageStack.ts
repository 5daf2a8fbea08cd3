/*
 * Keeps the stack of open pages and runs the navigations that change it. Navigations wait in one
 * queue; where a page must be opened, its route and component are resolved before the stack is
 * touched, so a failed load leaves the stack as it was. A new entry starts unloaded: the page
 * frame has to attach its component instance, which fires onLoad and, for the top page, onShow.
 * Tab pages outlive their place on the stack in `mounted` and `tabs`, while other pages are
 * unloaded when they leave.
 */
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import type { HeaderKind, RouteRecord, WindowStyle } from '@/app/ground/pageTypes'
import type { Callbacks, NavigateBackOptions, NavigateOptions, NavigationBarColorOptions, NavigationBarTitleOptions, PageMeta, PageQuery, PageRecord } from './types'
import { callFail, callOk, fail, settle, type PlatformError } from './callbacks'
import { parsePageUrl, type ParsedUrl } from './query'
import { callPageHook, type PageContext, type PageHook } from './lifecycle'

export const MAX_PAGES = 10

export interface PageConfigLike {
  entryPagePath: string
  window: WindowStyle
  tabBar?: { list?: Array<{ pagePath: string }> }
}

/**
 * A null result is reported as a page not found, a rejection as a page that failed to load.
 */
export type ComponentResolver = (route: RouteRecord) => Component | Promise<Component | { default: Component }> | null | undefined

export interface PageState {
  title: string | null // set by the page at run time
  frontColor: string | null
  barColor: string | null
  refreshing: boolean
}

/**
 * `shown` is true only while `loaded` is: show() refuses an unloaded entry and unload() clears
 * both. The entry is in `mounted` before it is loaded, because attach() accepts mounted entries
 * only.
 */
export interface PageEntry extends PageRecord, PageContext {
  $page: { fullPath: string; route: string; meta: PageMeta }
  readonly id: number
  readonly path: string // with the leading "/"
  readonly routeRecord: RouteRecord
  readonly window: WindowStyle
  readonly header: HeaderKind
  readonly isTab: boolean
  readonly component: Component
  readonly state: PageState
  loaded: boolean
  shown: boolean
}

/**
 * A custom navigation style wins even when titleNView is set. titleNView counts only as an object,
 * so a bare `true` gives 'none'.
 */
export function headerKindOf(win: WindowStyle): HeaderKind {
  if (win.navigationStyle === 'custom') return 'own'
  if (win.titleNView && typeof win.titleNView === 'object') return 'platform'
  return 'none'
}

export type StackChange = 'push' | 'replace' | 'back' | 'reset'
/**
 * `delta` comes with 'back' alone and is the number of pages really closed, which may be lower
 * than the number asked for. `fromHistory` is handed through from the caller unchanged.
 */
export interface ChangeDetail {
  delta?: number
  fromHistory?: boolean
}
interface InternalOpts {
  fromHistory?: boolean
}

/**
 * Shared by all stacks made in this module, so ids stay unique across them and are not reused
 * after a page closes.
 */
let nextId = 1

export function createPageStack(routes: RouteRecord[], config: PageConfigLike, resolveComponent: ComponentResolver) {
  const byPath = new Map(routes.map((r) => [r.path, r]))
  // A page is a tab page if its route says so or the tab bar lists it. Listed paths get exactly
  // one leading "/", since route paths are compared with it.
  const tabPaths = new Set<string>([
    ...routes.filter((r) => r.meta?.isTabBar).map((r) => r.path),
    ...(config.tabBar?.list ?? []).map((t) => '/' + t.pagePath.replace(/^\//, '')),
  ])
  const entryPath = '/' + config.entryPagePath.replace(/^\//, '')

  // the page stack proper, bottom first
  const pages = shallowReactive<PageEntry[]>([])
  // every mounted page: the stack and the tab pages opened since the last relaunch
  const mounted = shallowReactive<PageEntry[]>([])
  const tabs = new Map<string, PageEntry>()
  const listeners = new Set<(kind: StackChange, detail: ChangeDetail) => void>()
  let visible = true
  let queue: Promise<unknown> = Promise.resolve()
  // a navigateTo runs until its page has rendered
  let opening = false

  const top = (): PageEntry | undefined => pages[pages.length - 1]

  function findRoute(path: string): RouteRecord | undefined {
    return byPath.get(path)
  }

  function windowOf(route: RouteRecord): WindowStyle {
    return { ...config.window, ...(route.window ?? {}) }
  }

  function notify(kind: StackChange, detail: ChangeDetail = {}) {
    // The listeners are copied first, so one may unsubscribe during the call. A listener that
    // throws is logged and the rest still run.
    for (const l of [...listeners]) {
      try {
        l(kind, detail)
      } catch (e) {
        console.error(e)
      }
    }
  }

  function hook(entry: PageEntry, name: PageHook, ...args: unknown[]) {
    return callPageHook(entry.$vm, entry, name, ...args)
  }

  // Safe to call repeatedly: onShow fires only on the change from hidden to shown. An entry not
  // yet attached is skipped here and shown by attach(); one on top while the app is invisible is
  // shown later by setVisible(true).
  function show(entry: PageEntry | undefined) {
    if (!entry || !entry.loaded || entry.shown || !visible) return
    entry.shown = true
    hook(entry, 'onShow')
  }
  function hide(entry: PageEntry | undefined) {
    if (!entry || !entry.shown) return
    entry.shown = false
    hook(entry, 'onHide')
  }
  // Fires onUnload without a preceding onHide. Clearing `loaded` makes a second call silent, which
  // closeAll() relies on when its loops overlap.
  function unload(entry: PageEntry) {
    if (entry.loaded) hook(entry, 'onUnload')
    entry.loaded = false
    entry.shown = false
    const i = mounted.indexOf(entry)
    if (i >= 0) mounted.splice(i, 1)
    // The identity check keeps a newer entry for the same path from being dropped along with an
    // old one.
    if (tabs.get(entry.routeRecord.path) === entry) tabs.delete(entry.routeRecord.path)
  }

  function createEntry(route: RouteRecord, parsed: ParsedUrl, component: Component): PageEntry {
    const win = windowOf(route)
    const isTab = tabPaths.has(route.path)
    const routeName = route.path.slice(1)
    // Built from the raw query text, not from the decoded values, so the original encoding
    // survives: "/pages/a" with "x=%20" gives "/pages/a?x=%20".
    const fullPath = route.path + (parsed.search ? '?' + parsed.search : '')
    const entry: PageEntry = {
      id: nextId++,
      path: route.path,
      route: routeName,
      options: parsed.query,
      $page: {
        fullPath,
        route: routeName,
        meta: {
          isTabBar: isTab,
          isQuit: !!route.meta?.isQuit || isTab,
          // the route's own title: the default window's is no title of the page
          navigationBar: { titleText: route.window?.navigationBarTitleText ?? '' },
        },
      },
      $vm: null,
      routeRecord: route,
      window: win,
      header: headerKindOf(win),
      isTab,
      component: markRaw(component as object) as Component,
      hooks: new Map(),
      state: reactive({ title: null, frontColor: null, barColor: null, refreshing: false }),
      loaded: false,
      shown: false,
    }
    // markRaw keeps Vue from proxying the entry, so identity checks such as `top() === entry`
    // hold. Only `state` is reactive; changes to `loaded` or `shown` trigger no render.
    return markRaw(entry)
  }

  async function load(name: string, url: unknown, check: (route: RouteRecord) => string | null) {
    // The top page is read when the queued work runs, not when the call was made. With
    // "pages/order/list" on top, "detail?id=3" becomes "/pages/order/detail".
    const parsed = parsePageUrl(url, top()?.route ?? '')
    if (!parsed) throw fail(name, 'invalid url')
    const route = findRoute(parsed.path)
    if (!route) throw fail(name, `page "${parsed.path.slice(1)}" is not found`)
    // Checked before the component is resolved, so a refused navigation loads nothing.
    const problem = check(route)
    if (problem) throw fail(name, problem)
    let comp: any
    try {
      comp = await resolveComponent(route)
    } catch (e: any) {
      throw fail(name, `page "${route.path.slice(1)}" failed to load: ${String(e?.message ?? e)}`)
    }
    // Lazy imports give a module object; the component is its default export.
    if (comp && typeof comp === 'object' && 'default' in comp) comp = comp.default
    if (!comp) throw fail(name, `page "${route.path.slice(1)}" is not found`)
    return { route, parsed, comp: comp as Component }
  }

  // navigations run one after another, each after the previous one has rendered
  function enqueue<T>(work: () => Promise<T>): Promise<T> {
    // `work` is passed for both outcomes, so a failed navigation does not block the next. Work
    // already in the queue must not await another enqueued navigation: that one could start only
    // after the first had ended, and both would hang.
    const run = queue.then(work, work)
    queue = run.then(
      () => nextTick(),
      () => nextTick(),
    )
    // The caller's promise also waits a tick, so Vue has flushed the changed stack by the time it
    // resolves.
    return run.then(async (r) => {
      await nextTick()
      return r
    })
  }

  const ok = (name: string) => ({ errMsg: `${name}:ok` })

  function openTab(route: RouteRecord, parsed: ParsedUrl, comp: Component) {
    // A tab opened before is reused with its state and its first `options`; the query of the new
    // address is not applied to it.
    let entry = tabs.get(route.path)
    if (!entry) {
      entry = createEntry(route, parsed, comp)
      tabs.set(route.path, entry)
      mounted.push(entry)
    }
    // The tab becomes the whole stack. Callers must have left or unloaded the previous pages
    // already, as splice fires no hooks.
    pages.splice(0, pages.length, entry)
    show(entry)
  }

  // A tab page stays mounted, hidden; any other page that leaves the stack is unloaded.
  function leave(p: PageEntry) {
    if (p.isTab) hide(p)
    else unload(p)
  }

  function doNavigateTo(url: unknown, opts: InternalOpts = {}) {
    return enqueue(async () => {
      const { route, parsed, comp } = await load('navigateTo', url, (r) =>
        tabPaths.has(r.path) ? 'can not navigateTo a tabbar page' : pages.length >= MAX_PAGES ? `page limit exceeded (${MAX_PAGES})` : null,
      )
      if (pages.length >= MAX_PAGES) throw fail('navigateTo', `page limit exceeded (${MAX_PAGES})`)
      // The covered page is hidden but stays mounted. The new one gets its onShow from attach(),
      // so nothing is shown here.
      hide(top())
      const entry = createEntry(route, parsed, comp)
      pages.push(entry)
      mounted.push(entry)
      notify('push', opts)
      return ok('navigateTo')
    })
  }

  function doRedirectTo(url: unknown, opts: InternalOpts = {}) {
    return enqueue(async () => {
      const { route, parsed, comp } = await load('redirectTo', url, (r) => (tabPaths.has(r.path) ? 'can not redirectTo a tabbar page' : null))
      const old = top()
      const entry = createEntry(route, parsed, comp)
      // The old page leaves before the new entry takes its slot, so the depth stays the same and
      // the page limit needs no check. A replaced tab page is only hidden and can be reopened
      // later.
      if (old) {
        leave(old)
        pages.splice(pages.length - 1, 1, entry)
      } else pages.push(entry)
      mounted.push(entry)
      notify('replace', opts)
      return ok('redirectTo')
    })
  }

  function closeNonTabs() {
    for (let i = pages.length - 1; i >= 0; i--) leave(pages[i])
  }

  function doSwitchTab(url: unknown, opts: InternalOpts = {}) {
    return enqueue(async () => {
      const { route, parsed, comp } = await load('switchTab', url, (r) => (tabPaths.has(r.path) ? null : 'can not switch to no-tabBar page'))
      const current = top()
      // Choosing the tab that is already alone on the stack changes nothing, so listeners are not
      // told. With a page above it, the code goes on and closes that page.
      if (pages.length === 1 && current?.path === route.path) {
        show(current)
        return ok('switchTab')
      }
      closeNonTabs()
      openTab(route, parsed, comp)
      notify('reset', opts)
      return ok('switchTab')
    })
  }

  function closeAll() {
    // Runs from the top down, then takes the tab pages that are off the stack, then whatever is
    // still mounted. The last two loops walk copies because unload() removes entries from both
    // collections.
    for (let i = pages.length - 1; i >= 0; i--) unload(pages[i])
    for (const t of [...tabs.values()]) unload(t)
    for (const m of [...mounted]) unload(m)
    pages.splice(0, pages.length)
  }

  // Closes every page and opens this one alone.
  function openAlone(route: RouteRecord, parsed: ParsedUrl, comp: Component) {
    closeAll()
    if (tabPaths.has(route.path)) openTab(route, parsed, comp)
    else {
      const entry = createEntry(route, parsed, comp)
      pages.push(entry)
      mounted.push(entry)
    }
  }

  function doReLaunch(url: unknown, opts: InternalOpts = {}) {
    return enqueue(async () => {
      const { route, parsed, comp } = await load('reLaunch', url, () => null)
      openAlone(route, parsed, comp)
      notify('reset', opts)
      return ok('reLaunch')
    })
  }

  function doNavigateBack(delta: unknown, opts: InternalOpts = {}) {
    return enqueue(async () => {
      const current = top()
      if (!current) throw fail('navigateBack', 'no page')
      if (pages.length <= 1) {
        // Tab pages and routes marked isQuit are places to leave the app from, so back fails
        // there.
        if (current.$page.meta.isQuit) throw fail('navigateBack', 'cannot navigate back at first page.')
        // a page opened by its address alone: back leads to the entry page
        const { route, parsed, comp } = await load('navigateBack', entryPath, () => null)
        // Calls openAlone() directly, not doReLaunch(), which would wait for this very queue slot.
        // Listeners get 'reset', since no page was popped.
        openAlone(route, parsed, comp)
        notify('reset', opts)
        return ok('navigateBack')
      }
      const d = Math.floor(Number(delta))
      // Missing, zero, negative or non-numeric deltas mean 1, and the bottom page always stays.
      // With 3 pages, delta 5 closes 2, and 2.7 also closes 2.
      const n = Math.min(Number.isFinite(d) && d > 0 ? d : 1, pages.length - 1)
      for (let i = 0; i < n; i++) leave(pages.pop() as PageEntry)
      show(top())
      notify('back', { ...opts, delta: n })
      return ok('navigateBack')
    })
  }

  // Opens the first page: the page of the given address, else the entry page.
  function launch(url?: string | null) {
    const parsed = url ? parsePageUrl(url) : null
    // An address that matches no route falls back to the entry page at once. One that matches but
    // fails to open is logged and the entry page is tried; if the entry page itself fails, the
    // rejection goes to the caller.
    const target = parsed && findRoute(parsed.path) ? url! : entryPath
    return doReLaunch(target).catch((e: PlatformError) => {
      console.error(e.errMsg)
      return target === entryPath ? Promise.reject(e) : doReLaunch(entryPath)
    })
  }

  const api = {
    pages,
    mounted,
    config,
    routes,
    entryPath,
    get top() {
      return top()
    },
    findRoute,
    isTabPath: (path: string) => tabPaths.has(path),
    getCurrentPages: (): PageEntry[] => [...pages],
    onChange(l: (kind: StackChange, detail: ChangeDetail) => void) {
      listeners.add(l)
      return () => listeners.delete(l)
    },
    navigateTo(o: NavigateOptions, internal?: InternalOpts) {
      // a second open while the first page is still opening (a double tap) is ignored
      if (opening && !internal?.fromHistory) {
        const ignored = settle(o, Promise.reject(fail('navigateTo', 'another page is still opening')))
        // The empty handler avoids an unhandled rejection when the caller ignores the promise; the
        // returned promise still rejects for one who looks.
        ignored.catch(() => {})
        return ignored
      }
      opening = true
      const work = doNavigateTo(o?.url, internal)
      const done = () => {
        opening = false
      }
      // Cleared on success and failure alike, otherwise one failed open would block later ones.
      work.then(done, done)
      return settle(o, work)
    },
    redirectTo: (o: NavigateOptions, internal?: InternalOpts) => settle(o, doRedirectTo(o?.url, internal)),
    switchTab: (o: NavigateOptions, internal?: InternalOpts) => settle(o, doSwitchTab(o?.url, internal)),
    reLaunch: (o: NavigateOptions, internal?: InternalOpts) => settle(o, doReLaunch(o?.url, internal)),
    navigateBack: (o?: NavigateBackOptions, internal?: InternalOpts) => settle(o, doNavigateBack(o?.delta, internal)),
    launch,
    // called by the page frame once the page component exists, before its first render
    attach(entry: PageEntry, vm: any) {
      // Ignores a second attach and an entry that was closed before its component existed. `$vm`
      // is set before the hooks, which are called with it.
      if (entry.loaded || !mounted.includes(entry)) return
      ;(entry as { $vm: any }).$vm = vm
      entry.loaded = true
      hook(entry, 'onLoad', entry.options)
      if (top() === entry) show(entry)
    },
    ready(entry: PageEntry) {
      if (entry.loaded) hook(entry, 'onReady')
    },
    hook,
    setVisible(v: boolean) {
      if (v === visible) return
      if (!v) hide(top())
      // Must be set before show(), which does nothing while `visible` is false.
      visible = v
      if (v) show(top())
    },
    // Only null falls through to the window's title, so a title set to an empty string stays
    // empty.
    titleOf(entry: PageEntry): string {
      return entry.state.title ?? entry.window.navigationBarTitleText ?? ''
    },
    setNavigationBarTitle(o: NavigationBarTitleOptions) {
      const t = top()
      if (!t) return callFail(o, fail('setNavigationBarTitle', 'no page'))
      t.state.title = String(o?.title ?? '')
      callOk(o, { errMsg: 'setNavigationBarTitle:ok' })
    },
    setNavigationBarColor(o: NavigationBarColorOptions) {
      const t = top()
      if (!t) return callFail(o, fail('setNavigationBarColor', 'no page'))
      if (o?.frontColor) t.state.frontColor = String(o.frontColor)
      if (o?.backgroundColor) t.state.barColor = String(o.backgroundColor)
      callOk(o, { errMsg: 'setNavigationBarColor:ok' })
    },
    startPullDownRefresh(o?: Callbacks) {
      const t = top()
      if (!t || !t.window.enablePullDownRefresh) return callFail(o, fail('startPullDownRefresh', 'pull-down refresh is not enabled on this page'))
      // A refresh already running is not started twice, yet the call still succeeds.
      if (!t.state.refreshing) {
        t.state.refreshing = true
        hook(t, 'onPullDownRefresh')
      }
      callOk(o, { errMsg: 'startPullDownRefresh:ok' })
    },
    setRefreshing(entry: PageEntry, v: boolean) {
      entry.state.refreshing = v
    },
    stopPullDownRefresh() {
      // Clears hidden pages too, so a page that was covered during its refresh does not keep its
      // spinner.
      for (const p of mounted) p.state.refreshing = false
    },
  }
  return api
}

export type PageStack = ReturnType<typeof createPageStack>

export type { PageQuery }
