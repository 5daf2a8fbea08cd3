/*
 * Tests the chat screens' helpers on mounted inputs, real keyboard events and plain objects that
 * stand for scroll boxes. Layout is faked where it matters: heights are set by hand or worked out
 * from the number of lines, so the expected pixels follow from simple sums.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { BROKEN_PICTURE, chatUser, drawableMediaUrl, enterSends, loadEarlierAtTop, nearBottom, useGrowingInput } from './chatView'

describe('chatUser', () => {
  it.each([
    ['no record', null, { avatar: '/static/images/f.png', name: '我' }],
    ['nickname before the real names', { nickname: 'Ann', realName: 'Anna', avatar: '/a.png' }, { avatar: '/a.png', name: 'Ann' }],
    ['an empty nickname passes to realName', { nickname: '', realName: 'Anna' }, { avatar: '/static/images/f.png', name: 'Anna' }],
    ['real_name last; avatarUrl when avatar is empty', { nickname: null, real_name: 'A. N.', avatar: '', avatarUrl: '/u.png' }, { avatar: '/u.png', name: 'A. N.' }],
    ['a number as name reads as text', { realName: 12 }, { avatar: '/static/images/f.png', name: '12' }],
  ])('%s', (_n, info, expected) => {
    expect(chatUser(info, '我')).toEqual(expected)
  })
})

describe('enterSends', () => {
  it.each([
    ['Enter sends and stays out of the text', {}, 1, true],
    ['Shift+Enter is a new line', { shiftKey: true }, 0, false],
    ['Enter settling a composition is the input method’s', { isComposing: true }, 0, false],
  ])('%s', (_n, init, sends, prevented) => {
    const send = vi.fn()
    // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
    // false.
    const e = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, ...init })
    enterSends(send)(e)
    expect(send).toHaveBeenCalledTimes(sends)
    expect(e.defaultPrevented).toBe(prevented)
  })
})

describe('useGrowingInput', () => {
  it('follows the text up to its limit, measured after the text is drawn', async () => {
    const text = ref('')
    const wrapper = mount(
      defineComponent(() => {
        // Created during setup, so the watcher inside useGrowingInput belongs to the component and
        // ends when it is unmounted.
        const input = ref<HTMLTextAreaElement | null>(null)
        useGrowingInput(input, () => text.value, 120)
        return () => h('textarea', { ref: input, value: text.value })
      }),
    )
    const el = wrapper.element as HTMLTextAreaElement
    // the content height as the browser would measure it from the drawn text
    Object.defineProperty(el, 'scrollHeight', { get: () => (el.value.split('\n').length || 1) * 20 })
    // Three lines of 20 px make 60, below the limit of 120.
    text.value = 'a\nb\nc'
    // The first wait covers the watcher and the redraw. The watcher defers the measuring by a tick
    // of its own, so a second wait is needed before the height is set.
    await nextTick()
    await nextTick()
    expect(el.style.height).toBe('60px')
    // Ten lines would need 200 px, so the height stops at 120.
    text.value = Array(10).fill('x').join('\n')
    await nextTick()
    await nextTick()
    expect(el.style.height).toBe('120px')
    wrapper.unmount()
  })
})

// A scroll box with the measures the helpers read.
function box(scrollTop: number, scrollHeight: number, clientHeight = 400) {
  return { scrollTop, scrollHeight, clientHeight } as { scrollTop: number; scrollHeight: number; clientHeight: number } & HTMLElement
}

describe('loadEarlierAtTop', () => {
  it('near the top asks the earlier page and keeps the rows read in place once it is drawn', async () => {
    // The distance from the scroll position to the end of the content is 1000 - 30 = 970. After
    // the rows arrive the height is 1600, and 1600 - 970 puts the scroll at 630.
    const el = box(30, 1000)
    const loader = vi.fn(async () => {
      el.scrollHeight = 1600
    })
    loadEarlierAtTop(el, 40, loader)
    expect(loader).toHaveBeenCalledTimes(1)
    // The scroll is corrected only after the loader's promise and one more tick, hence the
    // polling.
    await vi.waitFor(() => expect(el.scrollTop).toBe(630))
  })

  it('further down, or without a box, asks nothing; a loader with nothing to load leaves the scroll', async () => {
    const loader = vi.fn(() => null)
    // 41 is one pixel beyond the distance of 40, so the loader is left alone.
    loadEarlierAtTop(box(41, 1000), 40, loader)
    loadEarlierAtTop(null, 40, loader)
    expect(loader).not.toHaveBeenCalled()
    const el = box(10, 1000)
    // Here the loader is called but returns null, so there is no promise to wait for and no
    // correction.
    loadEarlierAtTop(el, 40, loader)
    await nextTick()
    expect(loader).toHaveBeenCalledTimes(1)
    expect(el.scrollTop).toBe(10)
  })
})

describe('nearBottom', () => {
  // 1000 - 520 - 400 leaves 80 px below the view, exactly the distance; a scroll of 519 leaves 81.
  it.each([
    ['at the distance', box(520, 1000), true],
    ['one px further', box(519, 1000), false],
    ['no box', null, false],
  ])('%s', (_n, el, expected) => {
    expect(nearBottom(el, 80)).toBe(expected)
  })
})

describe('drawableMediaUrl', () => {
  // Blanks around an address are dropped but its letter case is kept. A slash followed by a second
  // slash or a backslash is refused, since browsers read both as the start of another host.
  it.each([
    ['https://cdn.cn/a.png', 'https://cdn.cn/a.png'],
    [' HTTP://cdn.cn/a.png ', 'HTTP://cdn.cn/a.png'],
    ['/static/images/f.png', '/static/images/f.png'],
    ['blob:http://h/1', 'blob:http://h/1'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', BROKEN_PICTURE],
    [' JavaScript:alert(1)', BROKEN_PICTURE],
    ['data:text/html,<b>x</b>', BROKEN_PICTURE],
    ['//evil.cn/a.png', BROKEN_PICTURE],
    ['/\\evil.cn/a.png', BROKEN_PICTURE],
    ['file:///etc/passwd', BROKEN_PICTURE],
    ['vbscript:x', BROKEN_PICTURE],
    ['', BROKEN_PICTURE],
    [null, BROKEN_PICTURE],
  ])('%j draws %j', (address, drawn) => {
    expect(drawableMediaUrl(address)).toBe(drawn)
  })
})
