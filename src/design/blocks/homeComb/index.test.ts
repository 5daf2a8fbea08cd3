/*
 * Mounts the two search headers and drives them through props, taps and timers. What a tap does
 * shows either in the events the component emits or in the navigateTo calls recorded by the fake
 * platform. The first group covers the tabs and the pinned row of the combined header; the second
 * runs the same search and store checks against both headers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/utils/testing/fakePlatform'

// Vitest lifts this call above the imports, so the factory loads the fake with its own import()
// and cannot use the `fake` binding. Both refer to the same module, which lets the tests inspect
// the calls the components make.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import HomeComb from './index.vue'
import HeaderSerch from '../headerSerch/index.vue'

const home = { text: { val: '首页' } }
const machines = { text: { val: '刺绣机' }, dataType: { tabVal: 1 }, classPage: { id: 4, name: '刺绣机' } }
const micro = { text: { val: '活动' }, microPage: { id: 9 } }
const config = {
  name: 'homeComb',
  logoConfig: { url: '/logo.svg' },
  storeConfig: { tabVal: 1, value: '台州旗舰店', id: 12 },
  searchConfig: { tabVal: 1 },
  tabListConfig: { list: [home, machines, micro] },
}

// The fake is shared by the whole file; the check that a store tap does not navigate needs the
// calls of earlier search taps gone.
beforeEach(() => fake.reset())

describe('combined header', () => {
  it('a tab tap raises bindSortId with the tab and its index and marks it', async () => {
    const wrapper = mount(HomeComb, { props: { dataConfig: config } })
    const tabs = wrapper.findAll('.home-comb__tab')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '刺绣机', '活动'])
    expect(tabs[0].classes()).toContain('home-comb__tab--on')
    await tabs[1].trigger('click')
    // emitted() holds one argument list per event, so this means a single event carrying the tab
    // record itself and index 1.
    expect(wrapper.emitted('bindSortId')).toEqual([[machines, 1]])
    // No prop changed since the mount, so the mark has moved by the component's own state.
    expect(wrapper.findAll('.home-comb__tab')[1].classes()).toContain('home-comb__tab--on')
    expect(wrapper.emitted('storeTap')).toBeUndefined()
  })

  it('belongIndex marks the tab of the page', () => {
    const wrapper = mount(HomeComb, { props: { dataConfig: config, belongIndex: 2 } })
    expect(wrapper.find('.home-comb__tab--on').text()).toBe('活动')
  })

  it('a pinned row keeps its room in the flow and casts a shadow once scrolled', async () => {
    const wrapper = mount(HomeComb, { props: { dataConfig: config, isScrolled: false } })
    expect(wrapper.find('.home-comb__bar--pinned').exists()).toBe(true)
    // 63 is 20 more than SEARCH_BAR_HEIGHT, which counts only the row below the status bar.
    expect(wrapper.find('.home-comb__spacer').attributes('style')).toContain('height: 63px')
    expect(wrapper.find('.home-comb__bar--scrolled').exists()).toBe(false)
    await wrapper.setProps({ isScrolled: true })
    expect(wrapper.find('.home-comb__bar--scrolled').exists()).toBe(true)

    // Scrolled but not pinned: the row takes up its own room, so a spacer would leave a gap.
    const inFlow = mount(HomeComb, { props: { dataConfig: { ...config, searchConfig: { tabVal: 0 } }, isScrolled: true } })
    expect(inFlow.find('.home-comb__bar--pinned').exists()).toBe(false)
    expect(inFlow.find('.home-comb__spacer').exists()).toBe(false)
  })

  it('without tabs or store the header shows only the search', () => {
    const wrapper = mount(HomeComb, { props: { dataConfig: { name: 'homeComb' } } })
    expect(wrapper.find('.home-comb__tabs').exists()).toBe(false)
    expect(wrapper.find('.home-comb__store').exists()).toBe(false)
    expect(wrapper.find('.home-comb__search').text()).toBe('搜索商品')
  })
})

describe.each([
  ['combined header', HomeComb, '.home-comb__search', '.home-comb__store'],
  ['search header', HeaderSerch, '.header-serch__box', '.header-serch__store'],
])('%s', (_n, component, search, store) => {
  it('a tap on the search opens the product search', async () => {
    const wrapper = mount(component as any, { props: { dataConfig: config } })
    await wrapper.find(search).trigger('click')
    expect(fake.platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goods_search/index' })
  })

  it('a tap on the store raises storeTap with its id', async () => {
    const wrapper = mount(component as any, { props: { dataConfig: config } })
    expect(wrapper.find(store).text()).toContain('台州旗舰店')
    await wrapper.find(store).trigger('click')
    expect(wrapper.emitted('storeTap')).toEqual([[12]])
    expect(fake.platform.navigateTo).not.toHaveBeenCalled()
  })

  it('shows the operator\'s search words in turn', async () => {
    // The fake clock has to be in place before mounting, or the word rotation would start on the
    // real one.
    vi.useFakeTimers()
    try {
      const wrapper = mount(component as any, { props: { dataConfig: { hotWords: { list: [{ val: '多头刺绣机' }, { val: '绣线' }] } } } })
      expect(wrapper.find(search).text()).toBe('多头刺绣机')
      // The async form also lets promises settle between timers, so Vue has rendered the second
      // word before the check.
      await vi.advanceTimersByTimeAsync(3000)
      expect(wrapper.find(search).text()).toBe('绣线')
      wrapper.unmount()
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })
})
