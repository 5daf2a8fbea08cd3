/*
 * Mounts the tab bar with a small Vuex store, a mocked platform and mocked count requests, then
 * checks labels, badges, event handling and navigation through the rendered DOM. The mocked
 * platform keeps its event handlers in a map the tests can read, so a test can emit an event as
 * another page would and later count the handlers left. A test that needs other counts sets the
 * reply before the mount or event that reads it, and flushes promises before looking at the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'

/**
 * Vitest moves vi.mock calls above the imports, so the handler map is made in vi.hoisted to exist
 * by the time the platform factory uses it.
 */
const bus = vi.hoisted(() => ({ handlers: new Map<string, Set<(...a: any[]) => void>>() }))
vi.mock('@/platform', async () => {
  const base = await import('@/i18n/testing/platformMock')
  const { onShow, onHide } = await import('@/platform/lifecycle')
  const platform = {
    ...base.platform,
    hideTabBar: vi.fn(),
    switchTab: vi.fn(() => Promise.resolve()),
    redirectTo: vi.fn(() => Promise.resolve()),
    $on: (e: string, fn: any) => {
      // A set per event means a function registered twice runs once, and $off with a function that
      // was never added does nothing.
      if (!bus.handlers.has(e)) bus.handlers.set(e, new Set())
      bus.handlers.get(e)!.add(fn)
    },
    $off: (e: string, fn: any) => void bus.handlers.get(e)?.delete(fn),
    $emit: (e: string, ...args: any[]) => bus.handlers.get(e)?.forEach((fn) => fn(...args)),
  }
  return { ...base, onShow, onHide, platform }
})
vi.mock('@/api/order', () => ({ getCartCounts: vi.fn() }))
vi.mock('@/api/message', () => ({ getMessageUnreadTotal: vi.fn() }))

import { platform } from '@/platform'
import { getCartCounts } from '@/api/order'
import { getMessageUnreadTotal } from '@/api/message'
import { installI18nBridge, setLocaleLanguage } from '@/i18n'
import HomeTabBar from './HomeTabBar.vue'

const cartCounts = vi.mocked(getCartCounts)
const unreadTotal = vi.mocked(getMessageUnreadTotal)

/**
 * Login follows from the token alone: an empty string is signed out, and committing setToken signs
 * in while the bar stays mounted.
 */
function makeStore(token: string) {
  return createStore({
    state: () => ({ token }),
    getters: { isLogin: (s: any) => !!s.token },
    mutations: { setToken: (s: any, t: string) => void (s.token = t) },
  })
}

let wrapper: VueWrapper<any> | undefined
/**
 * The wrapper is also kept outside the test so that afterEach can unmount it when an assertion
 * throws; a bar left mounted would go on answering events on the shared bus.
 */
function mountBar(active: string, token = 'tk') {
  const store = makeStore(token)
  wrapper = mount(HomeTabBar, { props: { active }, global: { plugins: [store, { install: installI18nBridge }] } })
  return { w: wrapper, store }
}
const listeners = (e: string) => bus.handlers.get(e)?.size ?? 0

// mockReset drops calls and replies of the previous test, which the exact call counts below rely
// on. The defaults give a cart count of 2 and 120 unread.
beforeEach(() => {
  cartCounts.mockReset().mockResolvedValue({ code: 200, message: '', data: { count: 2 } })
  unreadTotal.mockReset().mockResolvedValue({ code: 200, message: '', data: 120 })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The locale is shared by the whole module, so the English and Arabic cases would otherwise leak
  // into later tests.
  setLocaleLanguage('zh-CN')
})

describe('HomeTabBar', () => {
  it('draws the four tabs with the host tab active, a cart dot and the unread pill', async () => {
    const { w } = mountBar('message')
    await flushPromises()
    expect(w.findAll('.home-tab-bar__label').map((e) => e.text())).toEqual(['首页', '消息', '购物车', '我的'])
    expect(w.find('.is-active').attributes('data-tab')).toBe('message')
    expect(w.find('[data-tab="cart"] .home-tab-bar__dot').exists()).toBe(true)
    expect(w.find('[data-tab="cart"] .home-tab-bar__badge').exists()).toBe(false)
    // 120 unread is cut to 99+, while the table below shows that 99 itself is still written out.
    expect(w.find('[data-tab="message"] .home-tab-bar__badge').text()).toBe('99+')
    expect(platform.hideTabBar).toHaveBeenCalled()
    expect(cartCounts).toHaveBeenCalledWith(true, 'total')
  })

  it.each([
    [99, '99'],
    [0, null],
  ])('%d unread shows %s', async (n, text) => {
    unreadTotal.mockResolvedValue({ code: 200, message: '', data: n })
    const { w } = mountBar('home')
    await flushPromises()
    // The cart shows a dot and no number, so the first badge found is the message one. Existence
    // is checked first because text() throws on a missing element.
    const badge = w.find('.home-tab-bar__badge')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  it.each([
    ['en-US', ['Home', 'Messages', 'Cart', 'Profile']],
    ['ar-SA', ['الرئيسية']],
  ])('labels follow the locale %s', async (code, labels) => {
    const { w } = mountBar('home')
    // Switching after the mount proves that labels already drawn are updated. The Arabic row lists
    // one label, so slice compares just the first tab.
    setLocaleLanguage(code)
    await flushPromises()
    expect(w.findAll('.home-tab-bar__label').map((e) => e.text()).slice(0, labels.length)).toEqual(labels)
  })

  it('signed out: no badges and no count requests; signing in reads both', async () => {
    const { w, store } = mountBar('home', '')
    await flushPromises()
    // A cart change while signed out must neither light the dot nor start a request.
    platform.$emit('cartCountChanged', { delta: 1 })
    await flushPromises()
    expect(w.find('.home-tab-bar__dot').exists()).toBe(false)
    expect(w.find('.home-tab-bar__badge').exists()).toBe(false)
    expect(cartCounts).not.toHaveBeenCalled()
    expect(unreadTotal).not.toHaveBeenCalled()
    store.commit('setToken', 'tk')
    await flushPromises()
    expect(cartCounts).toHaveBeenCalledTimes(1)
    expect(unreadTotal).toHaveBeenCalledTimes(1)
    expect(w.find('.home-tab-bar__dot').exists()).toBe(true)
  })

  it('follows the app-wide events and lets go of them when it goes', async () => {
    cartCounts.mockResolvedValue({ code: 200, message: '', data: { count: 0 } })
    unreadTotal.mockResolvedValue({ code: 200, message: '', data: 0 })
    const { w } = mountBar('home')
    await flushPromises()
    expect(w.find('.home-tab-bar__dot').exists()).toBe(false)
    // The mocked cart reply is still 0 here, so the dot has to come from the event's delta: 0 + 1
    // = 1.
    platform.$emit('cartCountChanged', { delta: 1 })
    await flushPromises()
    expect(w.find('.home-tab-bar__dot').exists()).toBe(true)
    unreadTotal.mockResolvedValue({ code: 200, message: '', data: 5 })
    // This event carries no number, so the 5 can only come from a new request; its reply must be
    // set before the emit.
    platform.$emit('messageUnreadChanged')
    await flushPromises()
    expect(w.find('.home-tab-bar__badge').text()).toBe('5')
    // the host can ask itself, as the message centre does after loading its list
    unreadTotal.mockResolvedValue({ code: 200, message: '', data: 6 })
    await w.vm.getMessageUnread()
    await flushPromises()
    expect(w.find('.home-tab-bar__badge').text()).toBe('6')
    w.unmount()
    // Cleared so that afterEach does not unmount the same wrapper again.
    wrapper = undefined
    expect(listeners('cartCountChanged')).toBe(0)
    expect(listeners('messageUnreadChanged')).toBe(0)
  })

  it('a tap on another tab switches to its page', async () => {
    const { w } = mountBar('home')
    await w.find('[data-tab="user"]').trigger('click')
    // objectContaining pins the address and leaves other options of the call free.
    expect(platform.switchTab).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pages/user/index' }))
  })
})
