/*
 * Mounts the real page stack with the translation bridge and counts how often the navigation title
 * is set. The start helper puts a recorder in front of the stack's title setter, and each test
 * compares the recorded list as a whole, so a repeated call fails just as a wrong text does.
 * Locale switches and page changes are let run out on fake timers before anything is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { RouteRecord } from '@/app/ground/pageTypes'

vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/action-sheet/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
// Small fixture dictionaries replace the real ones, so the expected titles below depend on the
// fixture's entries.
vi.mock('@/i18n/dictionaries/legacy/index', async () => ({ legacyParts: (await import('./testing/fixture')).legacyParts }))
vi.mock('@/i18n/dictionaries/portuguese', async () => ({ portugueseSteps: (await import('./testing/fixture')).portugueseSteps }))
vi.mock('@/i18n/dictionaries/design', async () => ({ designEntries: (await import('./testing/fixture')).designEntries }))

import { onLoad, platform } from '@/platform'
import PageStackHost from '@/platform/PageStackHost.vue'
import { createPageStack, type PageStack } from '@/platform/pageStack'
import { installLifecycleMerge } from '@/platform/lifecycle'
import { installI18nBridge, setLocaleLanguage } from './index'

// A page that sets its own title at load, as the agreement page does, and one that keeps the
// title its route configures.
const OwnTitle = defineComponent({
  setup() {
    onLoad(() => platform.setNavigationBarTitle({ title: '我的收藏' }))
    return () => h('div', { class: 'own' }, '确定')
  },
})
const Configured = defineComponent({ setup: () => () => h('div', { class: 'configured' }, '取消') })

/**
 * The first route configures its title and the second leaves it empty, so the latter's title can
 * come only from the page's own call at load.
 */
const routes: RouteRecord[] = [
  { path: '/pages/index/index', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '首页' } },
  { path: '/pages/own/index', meta: {}, window: { navigationBarTitleText: '' } },
]
const config = { entryPagePath: 'pages/index/index', window: { navigationBarTitleText: '岚川刺绣' }, tabBar: { list: [{ pagePath: 'pages/index/index' }] } }

let stack: PageStack
let wrapper: VueWrapper | undefined
let titles: string[]

// Everything the page load leaves pending runs, timers included, on the fake clock.
const settle = async () => {
  // Several rounds, because a timer may queue a tick and a tick may start another timer.
  for (let i = 0; i < 3; i++) {
    await vi.runAllTimersAsync()
    await nextTick()
  }
}

async function start(url: string) {
  stack = createPageStack(routes, config, (route) => (route.path === '/pages/own/index' ? OwnTitle : Configured))
  const setter = stack.setNavigationBarTitle
  titles = []
  // Replaced before the host is mounted, so that titles set during the first load are recorded
  // too. The call still goes on to the real setter, which shownTitle depends on.
  stack.setNavigationBarTitle = (o) => {
    titles.push(String(o?.title))
    setter(o)
  }
  wrapper = mount(PageStackHost, {
    props: { stack, history: false, initialUrl: url },
    global: { plugins: [(app: any) => installLifecycleMerge(app), { install: installI18nBridge }] },
    attachTo: document.body,
  })
  await settle()
}
const shownTitle = () => stack.titleOf(stack.getCurrentPages().at(-1)!)

// The locale is module state that outlives a test, so each one starts again from zh-CN. The fake
// clock comes first, to catch any timer the switch starts.
beforeEach(() => {
  vi.useFakeTimers()
  setLocaleLanguage('zh-CN')
})
afterEach(() => {
  // Unmounted while the clock is still fake, so that cleanup does not start real timers.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('navigation-bar title', () => {
  it.each([
    ['zh-CN', '/pages/own/index', '我的收藏'],
    ['en-US', '/pages/own/index', 'Favorites'],
    ['zh-CN', '/pages/index/index', '首页'],
    ['en-US', '/pages/index/index', 'Home'],
  ])('%s: loading %s sets its title exactly once', async (locale, url, title) => {
    // The switch is finished before the page mounts, so it cannot add a second title to the list.
    setLocaleLanguage(locale)
    await settle()
    await start(url)
    expect(titles).toEqual([title])
    expect(shownTitle()).toBe(title)
  })

  it('a locale switch sets the shown title once more, in the new locale', async () => {
    await start('/pages/own/index')
    // Drops the title recorded at load; only what the switch sets is counted.
    titles = []
    setLocaleLanguage('es-ES')
    await settle()
    expect(titles).toEqual(['Favoritos'])
  })

  it('a page shown again sets its title only when the locale changed while it was hidden', async () => {
    await start('/pages/index/index')
    await stack.navigateTo({ url: '/pages/own/index' })
    await settle()
    titles = []
    await stack.navigateBack()
    await settle()
    // The page's bar still holds '首页' and the locale is the same, so the refresh on show finds
    // nothing to set.
    expect(titles).toEqual([])
    expect(shownTitle()).toBe('首页')
    await stack.navigateTo({ url: '/pages/own/index' })
    await settle()
    setLocaleLanguage('fr-FR')
    await settle()
    // The switch to fr-FR has already refreshed the page on top; clearing here leaves only what
    // the return to the first page sets.
    titles = []
    await stack.navigateBack()
    await settle()
    // That page's bar still held the zh-CN text, which differs from the French one, so exactly one
    // call is due.
    expect(titles).toEqual(['Accueil'])
  })
})
