/*
 * Drives a page stack through a mounted PageStackHost and records the lifecycle hooks of small
 * fake pages in one shared log. start() builds a fresh stack, mounts the host, waits for the first
 * page and then clears the log, so a test sees only what its own navigation caused. Tests
 * navigate, wait with settled(), and compare the log, the list of routes and the DOM. The stack,
 * wrapper and log are module variables shared by the helpers, so start() has to run before a test
 * uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RouteRecord } from '@/app/ground/pageTypes'
import PageStackHost from './PageStackHost.vue'
import { createPageStack, MAX_PAGES, type PageStack } from './pageStack'
// Vant's stylesheets cannot load in the unit-test runner
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/action-sheet/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))

import { installLifecycleMerge, onHide, onLoad, onPullDownRefresh, onReady, onShow, onUnload } from './lifecycle'

/**
 * Each route stands for a header or hook case: index is a tab page with its own header, cart a tab
 * page with a platform bar, a has its own title, b has colours but no title, c has no bar but
 * allows pull-down refresh, and opt uses option hooks.
 */
const routes: RouteRecord[] = [
  { path: '/pages/index/index', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '首页', navigationStyle: 'custom' } },
  { path: '/pages/cart/index', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '购物车', titleNView: { type: 'default' } } },
  { path: '/pages/a/index', meta: {}, window: { navigationBarTitleText: '页面甲', titleNView: { type: 'default' } } },
  { path: '/pages/b/index', meta: {}, window: { titleNView: { type: 'default', backgroundColor: '#123456' }, navigationBarTextStyle: 'white' } },
  { path: '/pages/c/index', meta: {}, window: { navigationBarTitleText: '', enablePullDownRefresh: true } },
  { path: '/pages/opt/index', meta: {}, window: { navigationBarTitleText: '选项页', titleNView: { type: 'default' } } },
]
/**
 * Values a route leaves out come from this window: b shows this title, and c draws no bar because
 * titleNView is false here.
 */
const config = {
  entryPagePath: 'pages/index/index',
  window: { navigationBarTitleText: '岚川刺绣', navigationBarTextStyle: 'black' as const, navigationBarBackgroundColor: '#fff', backgroundColor: '#F8F8F8', titleNView: false as const },
  tabBar: { list: [{ pagePath: 'pages/index/index' }, { pagePath: 'pages/cart/index' }] },
}

let log: string[] = []
/**
 * The leading slash gives an empty first part, so '/pages/a/index' splits into '', 'pages', 'a',
 * 'index' and part 2 is 'a'.
 */
const name = (p: string) => p.split('/')[2]

/**
 * Builds a page whose hooks write lines such as 'a:show'. The query is added to the load line only
 * when it has keys, so a plain open logs 'a:load' and one with ?x=1 logs 'a:load {"x":"1"}'.
 */
function scriptSetupPage(route: string) {
  const n = name(route)
  return defineComponent({
    name: `Page_${n}`,
    setup() {
      onLoad((q) => log.push(`${n}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${n}:show`))
      onReady(() => log.push(`${n}:ready`))
      onHide(() => log.push(`${n}:hide`))
      onUnload(() => log.push(`${n}:unload`))
      onPullDownRefresh(() => log.push(`${n}:refresh`))
      return () => h('div', { class: `page-${n}` }, n)
    },
  })
}
/**
 * The same kind of page written with component options instead of setup hooks. It logs load and
 * show only, so no ready or unload line is to be expected from it.
 */
const optionPage = defineComponent({
  onLoad(this: any, q: Record<string, string>) {
    log.push(`opt:load ${q.k}`)
  },
  onShow() {
    log.push('opt:show')
  },
  render: () => h('div', 'opt'),
} as any)

/**
 * Gives the option page directly and the others as a promise of a module with a default export, so
 * both forms of resolver result are exercised.
 */
function resolver(route: RouteRecord) {
  return route.path === '/pages/opt/index' ? optionPage : Promise.resolve({ default: scriptSetupPage(route.path) })
}

let stack: PageStack
let wrapper: VueWrapper
async function start(initialUrl?: string, withMixin = false) {
  stack = createPageStack(routes, config, resolver)
  wrapper = mount(PageStackHost, {
    props: { stack, history: false, initialUrl },
    global: {
      plugins: [
        (app: any) => {
          installLifecycleMerge(app)
          // The mixin is opt-in because its extra lines could upset the exact logs that the other
          // tests compare.
          if (withMixin) app.mixin({ onShow: () => log.push('mixin:show') })
        },
      ],
    },
    attachTo: document.body,
  })
  await settled()
  // Drops the load, show and ready lines of the first page.
  log = []
}
/**
 * Pages arrive through promises, render on a tick, and may start more promise work while mounting,
 * hence a flush on both sides of the tick.
 */
async function settled() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}
const routesOf = () => stack.getCurrentPages().map((p) => p.route)

beforeEach(() => {
  log = []
})
afterEach(() => wrapper?.unmount())

describe('page stack', () => {
  it('opens the entry page as the one tab page at start', async () => {
    // Mounts by hand because start() would clear the very log lines this test is about.
    stack = createPageStack(routes, config, resolver)
    wrapper = mount(PageStackHost, { props: { stack, history: false }, global: { plugins: [installLifecycleMerge as any] }, attachTo: document.body })
    await settled()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(log).toEqual(['index:load', 'index:show', 'index:ready'])
  })

  it('runs the lifecycle in order on push and back, with the query decoded', async () => {
    await start()
    // The escaped name decodes to 小明 in the options, while fullPath keeps the address exactly as
    // it was passed.
    await stack.navigateTo({ url: '/pages/a/index?id=3&name=%E5%B0%8F%E6%98%8E' })
    await settled()
    expect(log).toEqual(['index:hide', 'a:load {"id":"3","name":"小明"}', 'a:show', 'a:ready'])
    const top = stack.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/a/index')
    expect(top.options).toEqual({ id: '3', name: '小明' })
    expect(top.$page.fullPath).toBe('/pages/a/index?id=3&name=%E5%B0%8F%E6%98%8E')
    expect(top.$vm).toBeTruthy()
    log = []
    await stack.navigateBack({ delta: 1 })
    await settled()
    // A page that is closed logs unload without a hide before it, and index logs only show because
    // it stayed mounted underneath.
    expect(log).toEqual(['a:unload', 'index:show'])
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('calls option hooks of the page and of global mixins', async () => {
    await start(undefined, true)
    // The address has no leading slash here, and it still finds the route.
    await stack.navigateTo({ url: 'pages/opt/index?k=v' })
    await settled()
    // The mixin's hook runs before the page's own, the order in which Vue merges mixin hooks.
    expect(log).toEqual(['index:hide', 'opt:load v', 'mixin:show', 'opt:show'])
  })

  // Each row gives the call, the address and a piece of the expected reason. Tab pages are refused
  // by navigateTo and redirectTo, and other pages by switchTab.
  it.each([
    ['navigateTo', '/pages/nowhere/index', 'is not found'],
    ['navigateTo', '/pages/cart/index', 'tabbar'],
    ['redirectTo', '/pages/cart/index', 'tabbar'],
    ['switchTab', '/pages/a/index', 'no-tabBar'],
    ['reLaunch', '/pages/nowhere/index', 'is not found'],
    ['navigateTo', '', 'invalid url'],
  ] as const)('%s %s fails and the current page stays', async (fn, url, reason) => {
    await start()
    // With a second page on the stack, a call that wrongly closed or replaced something would
    // change the list of routes.
    await stack.navigateTo({ url: '/pages/a/index' })
    await settled()
    log = []
    const fail = vi.fn()
    const complete = vi.fn()
    // One failure is reported in three ways: the promise rejects, fail gets the message starting
    // with the method's name, and complete runs exactly once.
    await expect(stack[fn]({ url, fail, complete })).rejects.toMatchObject({ errMsg: expect.stringContaining(reason) })
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: expect.stringMatching(new RegExp(`^${fn}:fail`)) }))
    expect(complete).toHaveBeenCalledOnce()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/a/index'])
    expect(log).toEqual([])
  })

  it(`holds at most ${MAX_PAGES} pages`, async () => {
    await start()
    // The entry page already counts as one, so the loop opens MAX_PAGES - 1 more. Each call is
    // awaited, since a navigateTo made while another is opening is ignored.
    for (let i = 1; i < MAX_PAGES; i++) await stack.navigateTo({ url: `/pages/${i % 2 ? 'a' : 'b'}/index?i=${i}` })
    expect(stack.pages.length).toBe(MAX_PAGES)
    await expect(stack.navigateTo({ url: '/pages/a/index' })).rejects.toMatchObject({ errMsg: expect.stringContaining('limit') })
    expect(stack.pages.length).toBe(MAX_PAGES)
    // The refused call had no query, so finding the last i on the top page shows that it replaced
    // nothing.
    expect(stack.top!.options).toEqual({ i: String(MAX_PAGES - 1) })
  })

  it('switchTab closes the non-tab pages and keeps tab pages alive', async () => {
    await start()
    await stack.navigateTo({ url: '/pages/a/index' })
    await stack.navigateTo({ url: '/pages/b/index' })
    await settled()
    log = []
    await stack.switchTab({ url: '/pages/cart/index' })
    await settled()
    expect(routesOf()).toEqual(['pages/cart/index'])
    // Pages close from the top down. There is no index:hide, because index was hidden when a
    // opened over it.
    expect(log).toEqual(['b:unload', 'a:unload', 'cart:load', 'cart:show', 'cart:ready'])
    log = []
    await stack.switchTab({ url: '/pages/index/index' })
    await settled()
    // Index was kept alive, so coming back shows it without another load or ready.
    expect(log).toEqual(['cart:hide', 'index:show'])
    // both tab pages stay mounted; only the top one shows
    expect(stack.mounted.map((p) => p.route).sort()).toEqual(['pages/cart/index', 'pages/index/index'])
    const frames = wrapper.findAll('.app-page')
    // Both frames are in the DOM, so the check is on visibility; it relies on start() attaching
    // the host to the document.
    expect(frames.filter((f) => f.isVisible()).map((f) => f.attributes('data-route'))).toEqual(['pages/index/index'])
  })

  it('navigateBack on the entry page leaves the stack as it is', async () => {
    await start()
    // The entry page is alone on the stack, so going back has no target and rejects without
    // running a hook.
    await expect(stack.navigateBack({ delta: 1 })).rejects.toMatchObject({ errMsg: expect.stringContaining('first page') })
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(log).toEqual([])
  })

  it('navigateBack with a large delta stops at the bottom page', async () => {
    await start()
    await stack.navigateTo({ url: '/pages/a/index' })
    await stack.navigateTo({ url: '/pages/b/index' })
    await settled()
    log = []
    // Only two pages lie above the bottom, so a delta of 9 closes two. Page a is unloaded without
    // being shown on the way.
    await stack.navigateBack({ delta: 9 })
    await settled()
    expect(log).toEqual(['b:unload', 'a:unload', 'index:show'])
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('redirectTo replaces the top page; reLaunch closes everything, tab pages too', async () => {
    await start()
    await stack.navigateTo({ url: '/pages/a/index' })
    await settled()
    log = []
    await stack.redirectTo({ url: '/pages/b/index?x=1' })
    await settled()
    // Index stays hidden under the swap, so it logs neither show nor hide.
    expect(log).toEqual(['a:unload', 'b:load {"x":"1"}', 'b:show', 'b:ready'])
    expect(routesOf()).toEqual(['pages/index/index', 'pages/b/index'])
    // Leaves index and cart both mounted, which gives reLaunch a hidden tab page to close as well
    // as the visible one.
    await stack.switchTab({ url: '/pages/cart/index' })
    await settled()
    log = []
    await stack.reLaunch({ url: '/pages/a/index' })
    await settled()
    // The order in which the two tab pages unload is left open, so those lines are sorted; the new
    // page's lines must follow them in exact order.
    expect(log.slice(0, 2).sort()).toEqual(['cart:unload', 'index:unload'])
    expect(log.slice(2)).toEqual(['a:load', 'a:show', 'a:ready'])
    expect(stack.mounted.map((p) => p.route)).toEqual(['pages/a/index'])
  })

  it('keeps a running navigation order when calls come in a burst', async () => {
    await start()
    // (a second navigateTo in the burst would be ignored as a double tap)
    const a = stack.navigateTo({ url: '/pages/a/index' })
    // Called before a has opened, the redirect waits its turn and then replaces a, not index. The
    // log shows a reaching ready before it is unloaded.
    const b = stack.redirectTo({ url: '/pages/b/index' })
    await Promise.all([a, b])
    await settled()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/b/index'])
    expect(log).toEqual(['index:hide', 'a:load', 'a:show', 'a:ready', 'a:unload', 'b:load', 'b:show', 'b:ready'])
  })

  it('hides and shows the top page on a visibility change', async () => {
    await start()
    let state = 'visible'
    // The mocked getter reads the variable on every access, so changing state before an event is
    // enough. The hooks run during dispatchEvent, which is why nothing is awaited before the log
    // is compared.
    const spy = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state as DocumentVisibilityState)
    state = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    expect(log).toEqual(['index:hide', 'index:show'])
    spy.mockRestore()
  })

  it('never throws on malformed addresses and queries', async () => {
    await start()
    // Four odd parts in one query: x has a broken escape and keeps its raw text, y has no equals
    // sign and becomes an empty string, '=z' has no key and is dropped, and the key '%zz' cannot
    // be decoded and stays as written.
    await stack.navigateTo({ url: '/pages/a/index?x=%E0%A4%A&y&=z&%zz=1' })
    expect(stack.top!.options).toEqual({ x: '%E0%A4%A', y: '', '%zz': '1' })
    await expect(stack.navigateTo({ url: 42 as any })).rejects.toMatchObject({ errMsg: 'navigateTo:fail invalid url' })
  })
})

describe('page frame', () => {
  it('draws headers by the route rule with title, colours and back button', async () => {
    await start()
    // own header: nothing drawn by the platform
    expect(wrapper.find('[data-route="pages/index/index"] .app-page__bar').exists()).toBe(false)
    await stack.navigateTo({ url: '/pages/a/index' })
    await settled()
    const bar = wrapper.find('[data-route="pages/a/index"] .app-page__bar')
    expect(bar.find('.app-page__title').text()).toBe('页面甲')
    expect(bar.find('.app-page__back').exists()).toBe(true)
    // The browser title follows the page on top, and changes again below when b gets a new title.
    expect(document.title).toBe('页面甲')
    // no title of its own: the default title; titleNView colour and white text
    await stack.navigateTo({ url: '/pages/b/index' })
    await settled()
    const b = wrapper.find('[data-route="pages/b/index"] .app-page__bar')
    expect(b.find('.app-page__title').text()).toBe('岚川刺绣')
    // The style may hold either spelling of the colour: 12, 34 and 56 in hex are 18, 52 and 86.
    expect(b.attributes('style')).toMatch(/background: (#123456|rgb\(18, 52, 86\))/)
    expect(b.attributes('style')).toMatch(/color: (#ffffff|rgb\(255, 255, 255\))/)
    // Both setters act on the top page, here b; the bar shows the change after the next tick.
    stack.setNavigationBarTitle({ title: '新标题' })
    stack.setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#abcdef' })
    await nextTick()
    expect(b.find('.app-page__title').text()).toBe('新标题')
    expect(document.title).toBe('新标题')
    expect(b.attributes('style')).toMatch(/#abcdef|rgb\(171, 205, 239\)/)
    // no header at all
    await stack.navigateTo({ url: '/pages/c/index' })
    await settled()
    expect(wrapper.find('[data-route="pages/c/index"] .app-page__bar').exists()).toBe(false)
    // pages below stay mounted, hidden
    expect(wrapper.find('[data-route="pages/a/index"]').isVisible()).toBe(false)
    // The hidden page's content is still in the DOM, so going back need not build it again.
    expect(wrapper.find('.page-a').exists()).toBe(true)
  })

  it('tab pages at the stack root have no back button', async () => {
    await start()
    await stack.switchTab({ url: '/pages/cart/index' })
    await settled()
    expect(wrapper.find('[data-route="pages/cart/index"] .app-page__bar').exists()).toBe(true)
    expect(wrapper.find('[data-route="pages/cart/index"] .app-page__back').exists()).toBe(false)
  })

  it('a page opened by its address alone has a back button to the entry page', async () => {
    // Here a is the only page, with no entry page below it.
    await start('/pages/a/index?id=7')
    expect(routesOf()).toEqual(['pages/a/index'])
    expect(stack.top!.options).toEqual({ id: '7' })
    // Unlike on the entry page, going back from this lone page succeeds: it is replaced by the
    // entry page, so the stack does not end up empty.
    await wrapper.find('.app-page__back').trigger('click')
    await settled()
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('an unknown start address opens the entry page', async () => {
    await start('/pages/gone/index')
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('pull-down refresh runs only on routes that enable it', async () => {
    await start()
    const fail = vi.fn()
    // Index does not enable pull-down refresh, so the refusal arrives through the fail callback.
    stack.startPullDownRefresh({ fail })
    expect(fail).toHaveBeenCalled()
    await stack.navigateTo({ url: '/pages/c/index' })
    await settled()
    log = []
    const success = vi.fn()
    // The success callback and the page's hook have both run by the time this returns, so the
    // checks need no waiting.
    stack.startPullDownRefresh({ success })
    expect(success).toHaveBeenCalled()
    expect(log).toEqual(['c:refresh'])
    // The flag stays set until stopPullDownRefresh is called; the end of the hook does not clear
    // it.
    expect(stack.top!.state.refreshing).toBe(true)
    stack.stopPullDownRefresh()
    expect(stack.top!.state.refreshing).toBe(false)
  })
})

describe('a double tap', () => {
  it('a navigateTo while an earlier one is still opening is ignored; once open, the next one goes', async () => {
    await start()
    const fail = vi.fn()
    // Not awaited on purpose: the second call must arrive while this one is still opening.
    const first = stack.navigateTo({ url: '/pages/a/index' })
    const second = stack.navigateTo({ url: '/pages/a/index', fail })
    await expect(second).rejects.toMatchObject({ errMsg: expect.stringContaining('still opening') })
    await first
    await settled()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/a/index'])
    expect(fail).toHaveBeenCalledTimes(1)
    // Goes through because the first open has finished, so the guard covers only the time a page
    // takes to open.
    await stack.navigateTo({ url: '/pages/b/index' })
    await settled()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/a/index', 'pages/b/index'])
  })

  it('a failed open does not block the next one, and an ignored call left unawaited raises nothing', async () => {
    await start()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      // The failed open has to release the guard, or the next call would be turned away as a
      // double tap.
      await expect(stack.navigateTo({ url: '/pages/nowhere/index' })).rejects.toBeTruthy()
      const first = stack.navigateTo({ url: '/pages/a/index' })
      // Nothing handles this promise, so its rejection would reach the process listener if the
      // stack did not deal with it.
      void stack.navigateTo({ url: '/pages/b/index' })
      await first
      await settled()
      // Node reports unhandled rejections once the pending promise work is done, so a timer turn
      // must pass before the listener can be checked.
      await new Promise((r) => setTimeout(r, 0))
      expect(routesOf()).toEqual(['pages/index/index', 'pages/a/index'])
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // Runs even when an assertion fails, so the listener does not leak into later tests.
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('titles', () => {
  it('a route without a title of its own configures none, so the title refresh sets nothing', async () => {
    const { refreshNavigationTitle } = await import('@/i18n/notices')
    await start('/pages/b/index')
    const [page] = stack.getCurrentPages()
    // This is the route's own title only, so it is empty although titleOf falls back to the
    // default window's title.
    expect(page.$page.meta.navigationBar?.titleText).toBe('')
    // the platform bar still shows the default window's title until the page sets one
    expect(stack.titleOf(page)).toBe('岚川刺绣')
    refreshNavigationTitle()
    // Null means the page has set no title. Had the refresh stored one, titleOf would no longer be
    // showing the fallback.
    expect(page.state.title).toBeNull()
    await stack.navigateTo({ url: '/pages/a/index' })
    await settled()
    refreshNavigationTitle()
    // Page a has a title of its own, so here the same refresh does write it into the state.
    expect(stack.top?.state.title).toBe('页面甲')
  })
})
