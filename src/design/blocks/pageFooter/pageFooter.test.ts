/*
 * Mounts the real footer component with platform, login and requests replaced, and follows what it
 * does to its surroundings. An item comes in through configData or, failing that, from the
 * requested home design; the effects are read from the newDataStatus event, the store commit, the
 * platform's tab bar calls and the drawn entries. The arrays commits and emitted are shared by all
 * tests and emptied before each one, and the last mounted footer is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'

/**
 * Hoisted because the mock factories below are lifted above the imports and refer to it. The route
 * has no leading slash, while fullPath has one.
 */
const top = vi.hoisted(() => ({ route: 'pages/user/index', fullPath: '/pages/user/index' }))
vi.mock('@/platform', async () => {
  const base = await import('@/i18n/testing/platformMock')
  return {
    ...base,
    getCurrentPages: () => [{ route: top.route, options: {}, $page: { fullPath: top.fullPath } }],
    platform: { ...base.platform, hideTabBar: vi.fn(), showTabBar: vi.fn(), switchTab: vi.fn(() => Promise.resolve()), redirectTo: vi.fn() },
  }
})
vi.mock('@/utils/login', () => ({ currentPageFullPath: () => top.fullPath }))
vi.mock('@/api/order', () => ({ getCartCounts: vi.fn(async () => ({ data: { count: 2 } })) }))
vi.mock('@/api/design', () => ({ getThemeInfo: vi.fn() }))

import { platform } from '@/platform'
import { emitted } from '@/i18n/testing/platformMock'
import { getThemeInfo } from '@/api/design'
import PageFooter from './index.vue'

const commits: Array<[string, unknown]> = []
function makeStore(token = 'tk') {
  return createStore({
    // The token alone decides isLogin, so an empty one mounts the footer as signed out.
    state: () => ({ token }),
    getters: { isLogin: (s: any) => !!s.token },
    mutations: { BottomNavigationIsCustom: (_s: any, v: unknown) => void commits.push(['BottomNavigationIsCustom', v]) },
  })
}
/**
 * The last two entries share a path and differ in the query, which separates being active from
 * being the current address. The cart entry has no imgList and so uses checked and unchecked.
 */
const item = (over: Record<string, any> = {}) => ({
  name: 'pageFoot',
  menuList: [
    { name: '首页', link: '/pages/index/index', imgList: ['h1.png', 'h2.png'] },
    { name: '购物车', link: '/pages/order_addcart/order_addcart?from=foot', checked: 'c1.png', unchecked: 'c2.png' },
    { name: '我的', link: '/pages/user/index?tab=1', imgList: ['u1.png', 'u2.png'] },
    { name: '我的', link: '/pages/user/index', imgList: [] },
  ],
  ...over,
})

let wrapper: VueWrapper<any> | undefined
function mountFooter(configData: unknown, token = 'tk') {
  wrapper = mount(PageFooter, { props: { configData: configData as any }, global: { plugins: [makeStore(token)] } })
  return wrapper
}
beforeEach(() => {
  // Emptied in place, since the store's mutation keeps pushing into this same array.
  commits.length = 0
  emitted.length = 0
  // Clears the recorded calls but keeps the implementation, so switchTab still returns a promise.
  vi.mocked(platform.switchTab).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('pageFooter', () => {
  it('shown: reports its room, commits the flag, marks the entry of its page and dots the cart', async () => {
    const w = mountFooter(item({ topConfig: { val: 10 }, bottomConfig: { val: 6 } }))
    await flushPromises()
    // The values are shown, padding, margin and floating; the padding is 10 + 6 = 16.
    expect(w.emitted('newDataStatus')).toEqual([[true, 16, 0, 0]])
    expect(commits).toEqual([['BottomNavigationIsCustom', true]])
    expect(platform.hideTabBar).toHaveBeenCalled()
    const items = w.findAll('.page-footer__item')
    // Queries are cut off before comparing, so both entries for the user page are active.
    expect(items.map((i) => i.classes('is-active'))).toEqual([false, false, true, true])
    // Inactive entries take their second or unchecked picture. The last entry is active, but its
    // empty imgList gives no address and no img is drawn.
    expect(items.map((i) => i.find('img').exists() ? i.find('img').attributes('src') : null)).toEqual(['h2.png', 'c2.png', 'u1.png', null])
    expect(items[1].find('.page-footer__dot').exists()).toBe(true)
  })

  it('effectConfig 0: draws nothing, shows the platform bar and commits false', async () => {
    const w = mountFooter(item({ effectConfig: { tabVal: 0 } }))
    await flushPromises()
    expect(w.find('.page-footer').exists()).toBe(false)
    expect(w.emitted('newDataStatus')).toEqual([[false, 0, 0, 0]])
    expect(commits).toEqual([['BottomNavigationIsCustom', false]])
    expect(platform.showTabBar).toHaveBeenCalled()
  })

  it('an item without name is ignored', async () => {
    const w = mountFooter({ menuList: [] })
    await flushPromises()
    expect(w.emitted('newDataStatus')).toBeUndefined()
  })

  it('taps: its own full path does nothing, another link switches after asking for the count', async () => {
    const w = mountFooter(item())
    await flushPromises()
    // This link equals the current full path exactly. The entry tapped next is active too, but its
    // query makes it a different address, so it does switch.
    await w.findAll('.page-footer__item')[3].trigger('click')
    expect(platform.switchTab).not.toHaveBeenCalled()
    await w.findAll('.page-footer__item')[2].trigger('click')
    expect(emitted).toEqual([['cartCountChanged']])
    expect(platform.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/user/index?tab=1' }))
  })

  it('without an item it finds one in the home design; a failure leaves it hidden', async () => {
    vi.mocked(getThemeInfo).mockResolvedValueOnce({ code: 200, message: '', data: { value: { 1: { name: 'menus' }, 2: item() } } })
    const w = mountFooter(null)
    await flushPromises()
    expect(getThemeInfo).toHaveBeenCalledWith('home', {})
    expect(w.find('.page-footer').exists()).toBe(true)
    // Removed by hand because wrapper is about to point to the second footer, and afterEach
    // unmounts only that one.
    w.unmount()
    vi.mocked(getThemeInfo).mockRejectedValueOnce('系统错误')
    const again = mountFooter({})
    await flushPromises()
    expect(again.find('.page-footer').exists()).toBe(false)
  })

  it('signed out: no dot and no count request', async () => {
    const { getCartCounts } = await import('@/api/order')
    // Earlier signed-in mounts have already asked for the count; without clearing, those calls
    // would fail the check below.
    vi.mocked(getCartCounts).mockClear()
    const w = mountFooter(item(), '')
    await flushPromises()
    expect(getCartCounts).not.toHaveBeenCalled()
    expect(w.find('.page-footer__dot').exists()).toBe(false)
  })
})
