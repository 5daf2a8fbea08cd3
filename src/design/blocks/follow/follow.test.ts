/*
 * Drives the follow block through its popup: opening and closing it, then saving the QR code with
 * the download or the album made to fail. The device calls are stubs that read `download` and
 * `save` when called, so a test sets these two before it taps save. The popup is looked up in
 * `document`, not in the wrapper, which is why the tests attach to the body and unmount at the
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fake } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import Follow from './index.vue'

type Callbacks = { success?: (r: any) => void; fail?: (e: any) => void; complete?: (r: any) => void }
/**
 * The same object as `fake.platform` under a wider type, so stubs assigned to it are the ones the
 * block calls.
 */
const device = fake.platform as typeof fake.platform & Record<string, any>

const CONFIG = { imgConfig: { url: '/avatar.png' }, titleConfig: { value: '澜禾刺绣官方号' }, codeConfig: { url: '/qr.png' } }

let download: 'ok' | 'fail'
let save: 'ok' | 'fail'
beforeEach(() => {
  fake.reset()
  download = 'ok'
  save = 'ok'
  device.downloadFile = vi.fn((o: Callbacks & { url: string }) => {
    if (download === 'ok') o.success?.({ tempFilePath: 'file://qr.png', statusCode: 200 })
    else o.fail?.({ errMsg: 'downloadFile:fail' })
    return { abort() {} }
  })
  device.saveImageToPhotosAlbum = vi.fn((o: Callbacks & { filePath: string }) => {
    if (save === 'ok') o.success?.({ errMsg: 'saveImageToPhotosAlbum:ok' })
    else o.fail?.({ errMsg: 'saveImageToPhotosAlbum:fail' })
    // Runs after success and failure alike, as the platform's `complete` callback does.
    o.complete?.({})
  })
})
afterEach(() => vi.restoreAllMocks())

/**
 * A popup that is missing and one hidden with `display: none` both count as closed, so the check
 * holds before the first opening and after a close.
 */
const popupShown = () => !!document.querySelector('.follow-popup') && (document.querySelector('.follow-popup') as HTMLElement).style.display !== 'none'

describe('follow block', () => {
  it('opens the popup again after closing it; the close glyph on the bar does nothing', async () => {
    const w = mount(Follow, { props: { dataConfig: CONFIG }, attachTo: document.body })
    expect(w.find('.follow__name').text()).toBe('澜禾刺绣官方号')
    await w.find('.follow__close').trigger('click')
    await nextTick()
    expect(popupShown()).toBe(false)
    await w.find('.follow__btn').trigger('click')
    await nextTick()
    expect(popupShown()).toBe(true)
    expect(document.querySelector('.follow-popup__code')?.getAttribute('src')).toBe('/qr.png')
    ;(document.querySelector('.follow-popup__close') as HTMLElement).click()
    await nextTick()
    expect(popupShown()).toBe(false)
    // The second opening is the point of the test: closing must leave the state ready for another
    // tap.
    await w.find('.follow__btn').trigger('click')
    await nextTick()
    expect(popupShown()).toBe(true)
    w.unmount()
  })

  // Columns after the name: download outcome, album outcome, expected toast, and whether the album
  // is reached. A failed download must stop before the album, even though `save` is `ok` in that
  // row.
  it.each([
    ['saved', 'ok', 'ok', { title: '保存成功', icon: 'success' }, true],
    ['not downloaded', 'fail', 'ok', { title: '保存失败', icon: 'none' }, false],
    ['refused by the album', 'ok', 'fail', { title: '保存失败', icon: 'none' }, true],
  ])('the QR code %s', async (_name, d, s, toast, reachedAlbum) => {
    download = d as 'ok' | 'fail'
    save = s as 'ok' | 'fail'
    const w = mount(Follow, { props: { dataConfig: CONFIG }, attachTo: document.body })
    await w.find('.follow__btn').trigger('click')
    await nextTick()
    ;(document.querySelector('.follow-popup__save') as HTMLElement).click()
    await flushPromises()
    expect(device.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url: '/qr.png' }))
    if (reachedAlbum) expect(device.saveImageToPhotosAlbum).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'file://qr.png' }))
    else expect(device.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    expect(fake.platform.showToast).toHaveBeenCalledWith(expect.objectContaining(toast))
    // Takes this popup out of the document, so that the next test's `querySelector` does not find
    // a stale one.
    w.unmount()
  })
})
