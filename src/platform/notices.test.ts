/*
 * Checks the notice functions both directly, by reading the shared noticeState, and through a
 * mounted NoticeLayer whose DOM is queried and clicked. The state is module-wide, so a notice left
 * by one test would still be there in the next unless it is reset after each. The dialog tests
 * follow one rhythm: call the function, wait a tick for the layer to render, click a button, then
 * await the promise the call returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the empty style modules are in place before
// NoticeLayer is loaded.
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/action-sheet/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))

import NoticeLayer from './NoticeLayer.vue'
import { hideLoading, hideToast, noticeState, resetNotices, showActionSheet, showLoading, showModal, showToast } from './notices'

// The reset comes before the real timers return, because the first test ends with a toast 1 ms
// short of its 3000 ms and that timer belongs to the fake clock. Emptying the body then removes
// the DOM of layers that the dialog tests leave mounted.
afterEach(() => {
  resetNotices()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('toast and loading', () => {
  it('shows a toast for 1500 ms by default, or for the given duration', () => {
    vi.useFakeTimers()
    showToast({ title: '保存成功' })
    expect(noticeState.toast).toMatchObject({ kind: 'toast', title: '保存成功', icon: 'success' })
    // The two steps pin the default exactly: still shown at 1499 ms, gone at 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(noticeState.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(noticeState.toast).toBeNull()
    showToast({ title: 'x', icon: 'none', duration: 3000 })
    vi.advanceTimersByTime(2999)
    expect(noticeState.toast).not.toBeNull()
  })

  it('shares one slot: hideLoading leaves a later toast alone and the reverse', () => {
    showLoading({ title: '加载中' })
    // The toast replaces the loading entry in the slot, so hideLoading finds the wrong kind there
    // and does nothing.
    showToast({ title: '失败', icon: 'error' })
    hideLoading()
    expect(noticeState.toast?.title).toBe('失败')
    showLoading({ title: '加载中' })
    hideToast()
    expect(noticeState.toast?.kind).toBe('loading')
    hideLoading()
    expect(noticeState.toast).toBeNull()
  })

  it('renders the icon, the text and the mask', async () => {
    const w = mount(NoticeLayer, { attachTo: document.body })
    showToast({ title: '请选择', icon: 'none', mask: true })
    await nextTick()
    expect(w.find('.app-toast--text').text()).toBe('请选择')
    expect(w.find('.app-toast-mask').exists()).toBe(true)
    showLoading({ title: '加载中' })
    await nextTick()
    expect(w.find('.app-toast--icon .van-loading').exists()).toBe(true)
    expect(w.find('.app-toast-mask').exists()).toBe(false)
    w.unmount()
  })
})

describe('modal', () => {
  it('has default button texts and answers confirm or cancel', async () => {
    mount(NoticeLayer, { attachTo: document.body })
    const success = vi.fn()
    const p = showModal({ title: '登录提示', content: '登录以后可体验商城完整功能', success })
    await nextTick()
    // Cancel comes first and confirm second, which is why buttons[1] is the one that confirms.
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.app-modal__button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    expect(document.querySelector('.app-modal__title')?.textContent).toBe('登录提示')
    buttons[1].click()
    expect(await p).toEqual({ confirm: true, cancel: false })
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false })
  })

  it('uses given texts and colours, hides cancel, and queues a second modal', async () => {
    mount(NoticeLayer, { attachTo: document.body })
    // Both calls run before anything renders: A takes the empty slot at once and B waits in the
    // queue until A is answered.
    const first = showModal({ content: 'A', showCancel: false, confirmText: '知道了', confirmColor: '#ff0000' })
    const second = showModal({ content: 'B', cancelText: '再想想', cancelColor: '#00ff00' })
    await nextTick()
    let buttons = [...document.querySelectorAll<HTMLButtonElement>('.app-modal__button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['知道了'])
    // The style text may keep the hex colour or turn it into rgb(), so both spellings pass.
    expect(buttons[0].getAttribute('style')).toMatch(/#ff0000|rgb\(255, 0, 0\)/)
    buttons[0].click()
    await first
    // Answering A has already put B into the state, but the DOM follows a tick later, and the
    // buttons must then be queried again.
    await nextTick()
    expect(document.querySelector('.app-modal__content')?.textContent).toBe('B')
    buttons = [...document.querySelectorAll<HTMLButtonElement>('.app-modal__button')]
    expect(buttons[0].textContent?.trim()).toBe('再想想')
    buttons[0].click()
    expect(await second).toEqual({ confirm: false, cancel: true })
  })
})

describe('action sheet', () => {
  it('answers the tapped index, and a cancel fails', async () => {
    mount(NoticeLayer, { attachTo: document.body })
    const p = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await nextTick()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
    items[1].click()
    expect(await p).toEqual({ tapIndex: 1 })

    const fail = vi.fn()
    const q = showActionSheet({ itemList: ['a'], fail })
    await nextTick()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await flushPromises()
    // This message comes from a negative index reaching the sheet's resolve function, the path
    // that a cancel takes.
    await expect(q).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
    expect(fail).toHaveBeenCalled()
  })
})
