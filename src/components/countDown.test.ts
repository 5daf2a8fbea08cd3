/*
 * Checks the arithmetic of `timeLeft` against a fixed moment, then the component's ticking, its
 * look and the life of its timer. Ends are given in seconds and NOW in milliseconds, hence the
 * division by 1000. The fake timers move the clock together with the ticks, and they are undone
 * after each component test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import countDown from './countDown.vue'
import { timeLeft } from './countDown'

const NOW = Date.UTC(2026, 0, 1)

describe('time left', () => {
  // 93784 seconds are 86400 + 2 × 3600 + 3 × 60 + 4, so 1 day 02:03:04, or 26 hours without the
  // day part. 59.9 is cut to 59, and an end that is past or unreadable counts as done.
  it.each([
    [NOW / 1000 + 93784, true, ['01', '02', '03', '04', false]],
    [NOW / 1000 + 93784, false, ['01', '26', '03', '04', false]],
    [NOW / 1000 + 59.9, true, ['00', '00', '00', '59', false]],
    [NOW / 1000 - 10, true, ['00', '00', '00', '00', true]],
    ['not a time', true, ['00', '00', '00', '00', true]],
  ])('%s with days %s', (end, withDay, [day, hour, minute, second, done]) => {
    expect(timeLeft(end, NOW, withDay as boolean)).toEqual({ day, hour, minute, second, done })
  })
})

describe('countDown', () => {
  afterEach(() => vi.useRealTimers())

  it('ticks every second and stops at the end; without days the hours hold them', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    const w = mount(countDown, { props: { datatime: NOW / 1000 + 90002, isDay: false, tipText: '', hourText: ':', minuteText: ':', secondText: ' ' } })
    expect(w.text()).toBe('25:00:02')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('25:00:01')
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(w.text()).toBe('24:59:56')
    // One pending timer after six seconds: the ticks do not pile up.
    expect(vi.getTimerCount()).toBe(1)
    // The clock stands at NOW + 6 s by now, so this end is already four seconds past and the
    // count-down must show zeros and drop its timer.
    await w.setProps({ datatime: NOW / 1000 + 2 })
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(w.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the tip and the day part with their texts and colours', () => {
    const w = mount(countDown, { props: { datatime: Date.now() / 1000 + 86400 * 2 + 5, bgColor: '#fff', colors: '#f00', dotColor: '#0f0' } })
    // Runs on the real clock, so a moment lost between the two time readings can turn 05 into 04.
    expect(w.text()).toMatch(/^倒计时02天00时00分0[45]秒$/)
    expect(w.find('.count-down__num').attributes('style')).toMatch(/background: (#fff|rgb\(255, 255, 255\))/)
    expect(w.find('.count-down__dot').attributes('style')).toMatch(/color: (#0f0|rgb\(0, 255, 0\))/)
  })

  it('takes the activity pages\' style record, and leaves no timer behind when it goes', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    // bgColor is a record here instead of a colour text, and the component must take both.
    const w = mount(countDown, { props: { datatime: NOW / 1000 + 60, bgColor: { bgColor: '#333333', Color: '#fff', width: '44rpx' } } })
    expect(w.find('.count-down').classes()).toContain('count-down--boxed')
    expect(w.find('.count-down__num').attributes('style')).toMatch(/background: (#333333|rgb\(51, 51, 51\)).*color: (#fff|rgb\(255, 255, 255\))/)
    expect(w.find('.count-down__num').attributes('style')).toContain('min-width: calc(44')
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
