/*
 * Mounts the tab row and checks what it tells its host and how it is drawn: the tapped tab, the
 * line under the current tab, the pinned position and the measured box. The fake platform answers
 * measurements with a fixed box, since the test DOM does no layout. The measuring test runs on
 * fake timers because the report is delayed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fake } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import TabNav from './index.vue'

Object.assign(fake.platform, { measureElement: () => ({ left: 0, top: 63, right: 375, bottom: 103, width: 375, height: 40 }) })

/**
 * The first and third tabs share micro page id 7, so an id alone doesn't identify a tab; the event
 * also carries the index.
 */
const TABS = [
  { text: { val: '首页' }, dataType: { tabVal: 0 }, microPage: { id: 7 } },
  { text: { val: '刺绣机' }, dataType: { tabVal: 1 }, classPage: { id: 1, name: '刺绣机' } },
  { text: { val: '花样' }, dataType: { tabVal: 0 }, microPage: { id: 7 } },
]
const item = (style: number) => ({ name: 'tabNav', styleConfig: { tabVal: style }, tabListConfig: TABS })

beforeEach(() => fake.reset())

describe('tab-navigation block', () => {
  it('a tap makes the tab current and hands the tab with its index to the host', async () => {
    const w = mount(TabNav, { props: { dataConfig: item(0) } })
    await w.findAll('.tab-nav__tab')[1].trigger('click')
    // The outer list holds the events and each inner list the arguments of one, so this is a
    // single event with two arguments.
    expect(w.emitted('bindSortId')).toEqual([[TABS[1], 1]])
    expect(w.findAll('.tab-nav__tab--on').map((t) => t.text())).toEqual(['刺绣机'])
  })

  // Style 2 marks the current tab with a pill, so no line is expected.
  it.each([
    [0, 1],
    [1, 1],
    [2, 0],
  ])('style %d draws %d line, under the current tab only', (style, lines) => {
    const w = mount(TabNav, { props: { dataConfig: item(style) } })
    expect(w.findAll('.tab-nav__line')).toHaveLength(lines)
    if (lines) expect(w.find('.tab-nav__tab--on .tab-nav__line').exists()).toBe(true)
  })

  it('pinned: fixed below the search header with a spacer in the flow; unpinned: neither', async () => {
    const pinned = mount(TabNav, { props: { dataConfig: item(0), isFixed: true, fixedTop: '63px' } })
    expect(pinned.find('.tab-nav--fixed').attributes('style')).toContain('calc(var(--window-top, 0px) + 63px)')
    expect(pinned.find('.tab-nav__spacer').exists()).toBe(true)
    const inFlow = mount(TabNav, { props: { dataConfig: item(0), isFixed: false } })
    expect(inFlow.find('.tab-nav--fixed').exists()).toBe(false)
    expect(inFlow.find('.tab-nav__spacer').exists()).toBe(false)
  })

  it('reports its laid-out box once drawn, 50 ms after its render', async () => {
    // Faked before mounting, so that the timer the block starts is already under the test's
    // control.
    vi.useFakeTimers()
    try {
      const w = mount(TabNav, { props: { dataConfig: item(0) } })
      await nextTick()
      await vi.advanceTimersByTimeAsync(49)
      // Nothing may be reported at 49 ms; the next millisecond completes the 50. Only top and
      // height of the measured box are passed on.
      expect(w.emitted('bindHeight')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(w.emitted('bindHeight')).toEqual([[{ top: 63, height: 40 }]])
    } finally {
      // Runs even when an assertion fails, so later tests don't inherit a stopped clock.
      vi.useRealTimers()
    }
  })
})
