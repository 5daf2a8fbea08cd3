/*
 * Mounts the menus block against a fake platform and follows taps through to the platform calls
 * they cause. Sign-in state lives in the shared store, while navigation, the login prompt and
 * element measuring go through the fake. Each test therefore starts from a reset fake and a
 * signed-out store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/utils/testing/fakePlatform'

// Vitest hoists this call above the imports, so the block and the store load with the fake in
// place. The factory imports the fake itself because hoisted code cannot rely on the imports of
// this module.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { store } from '@/app/shell/store'
import { emptyDesignState, setDiyData } from '@/design/normalize'
import Menus from './index.vue'

const $emit = vi.fn()
// Each measured element reports a height of 80, the number the swiper test looks for.
Object.assign(fake.platform, { $emit, measureElement: () => ({ left: 0, top: 0, right: 375, bottom: 80, width: 375, height: 80 }) })

const entry = (title: string, link: string) => ({ img: '/__demo/img/machine/1.svg', info: [{ value: title }, { value: link }] })
/**
 * The extra settings are spread last, so a test can also replace name, as the home_menu design
 * does.
 */
const config = (list: any[], extra: Record<string, any> = {}) => ({ name: 'menus', menuConfig: { list, listStyle: 0 }, ...extra })
/**
 * Reads grid cells and list rows alike, so the helper does not depend on the layout drawn.
 */
const texts = (w: ReturnType<typeof mount>) => w.findAll('.menus__text, .menus__row-text').map((t) => t.text())

beforeEach(() => {
  fake.reset()
  $emit.mockClear()
  // The store outlives a single test, so a login left by one would change where taps lead in the
  // next.
  store.commit('LOGOUT')
})
// Restores the clock even when the paging test fails halfway; the last test waits on a real timer.
afterEach(() => vi.useRealTimers())

describe('menus block', () => {
  it('user centre: a flash-sale entry reads 更多功能 and raises showUserServicePanel, opening nothing', async () => {
    const w = mount(Menus, { props: { pageScene: 'user', dataConfig: config([entry('限时秒杀', '/pages/activity/goods_seckill/index'), entry('我的设备', '/pages/users/my_machine/index')]) } })
    expect(texts(w)).toEqual(['更多功能', '我的设备', '关于我们'])
    // The tap is made signed out: the panel is chosen before the login check, so no prompt gets in
    // the way.
    await w.findAll('.menus__item')[0].trigger('click')
    expect($emit).toHaveBeenCalledWith('showUserServicePanel')
    expect(fake.platform.navigateTo).not.toHaveBeenCalled()
  })

  it('user centre: the coupon centre entry of a user design reads 我的投稿 and opens the own posts', async () => {
    store.commit('LOGIN', { token: 'tok' })
    // The item passes through setDiyData first, so this covers the way from a stored design named
    // home_menu to the drawn block.
    const design = { value: [config([entry('领券中心', '/pages/users/user_get_coupon/index'), entry('我的设备', '/pages/users/my_machine/index')], { name: 'home_menu' })] }
    const [item] = setDiyData(emptyDesignState(), design, { pageScene: 'user' }).styleConfig
    const w = mount(Menus, { props: { pageScene: 'user', dataConfig: item } })
    expect(texts(w)[0]).toBe('我的投稿')
    await w.findAll('.menus__item')[0].trigger('click')
    await flushPromises()
    expect(fake.platform.navigateTo.mock.calls.map((c: any[]) => c[0].url)).toEqual(['/pages/forum/my/index'])
  })

  it('user centre: the order menu is drawn as the four-column grid even when the list is asked for', () => {
    // The titles hold none of the order texts, so the menu is recognised by status 0, 1 and 2 plus
    // the return list link. That outranks tabVal 2, which would otherwise choose the list.
    const list = [0, 1, 2].map((s) => entry(`订单${s}`, `/pages/users/order_list/index?status=${s}`)).concat([entry('退款', '/pages/users/user_return_list/index')])
    const w = mount(Menus, { props: { pageScene: 'user', dataConfig: config(list, { menuStyleConfig: { tabVal: 2 } }) } })
    expect(w.find('.menus__list').exists()).toBe(false)
    expect(w.find('.menus__grid--order').attributes('style')).toContain('repeat(4')
  })

  it('pages nine entries into three pages with three dots and measures the first page', async () => {
    // The clock is faked before mounting so that the timer set by the block can be advanced by
    // hand.
    vi.useFakeTimers()
    const list = Array.from({ length: 9 }, (_, i) => entry(`入口${i}`, '/pages/goods/goods_list/index'))
    const w = mount(Menus, { props: { dataConfig: config(list, { showConfig: { tabVal: 1 }, number: { tabVal: 1 }, rowsNum: { tabVal: 0 } }) }, attachTo: document.body })
    await flushPromises()
    expect(w.findAll('.menus__dot')).toHaveLength(3)
    expect(w.findAll('[id^="nav"]').map((p) => p.findAll('.menus__item').length)).toEqual([4, 4, 1])
    // The height is set after a delay, so flushing promises is not enough; 150 ms covers it.
    await vi.advanceTimersByTimeAsync(150)
    expect(w.find('.menus__swiper').attributes('style')).toContain('height: 80px')
    // The block was attached to document.body and would stay there for later tests.
    w.unmount()
  })

  it('one page: no dots; hidden while isSortType is set or when nothing is shown', async () => {
    const list = [entry('甲', '/a'), entry('乙', '/b')]
    const w = mount(Menus, { props: { dataConfig: config(list, { showConfig: { tabVal: 1 } }) } })
    await flushPromises()
    expect(w.findAll('.menus__dot')).toHaveLength(0)
    await w.setProps({ isSortType: 1 })
    expect(w.find('.menus').exists()).toBe(false)
    // The one entry is hidden, which leaves nothing to draw, so the whole block is absent.
    const empty = mount(Menus, { props: { dataConfig: config([{ ...entry('甲', '/a'), show: false }]) } })
    expect(empty.find('.menus').exists()).toBe(false)
  })

  it('signed out: an entry opens the login prompt; the about page opens without a sign-in', async () => {
    const w = mount(Menus, { props: { dataConfig: config([entry('刺绣机', '/pages/goods/goods_list/index?cid=1'), entry('关于我们', '/pages/users/about/index')]) } })
    await w.findAll('.menus__item')[0].trigger('click')
    await w.findAll('.menus__item')[1].trigger('click')
    await flushPromises()
    // A single URL shows that the first tap opened no page; the about link is handled before the
    // login check.
    expect(fake.platform.navigateTo.mock.calls.map((c: any[]) => c[0].url)).toEqual(['/pages/users/about/index'])
    // Lets timers queued earlier run first, so a prompt raised from one of them is counted too.
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.platform.showModal).toHaveBeenCalledTimes(1)
    expect(fake.platform.showModal.mock.calls[0][0]).toMatchObject({ title: '登录提示' })
  })
})
