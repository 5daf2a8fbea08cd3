/*
 * Mounts the creator application dialog and works it by taps on its own elements. The mocks and
 * `installRequestSession` come before the mounts, so picks, uploads, toasts and requests end up in
 * `fake`, where the cases read them back. Cases that care about timing replace the upload or the
 * server reply with one they release by hand, which puts a late reply exactly where it is wanted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake, json } from '@/utils/testing/fakePlatform'

// Vitest lifts `vi.mock` above the imports, so the factory loads the fake by itself instead of
// using the imported `fake`, which would not be ready yet.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))
// a platform that offers no document picker
vi.mock('@/platform/files', () => ({ files: {} }))

import { installRequestSession } from '@/app/shell/requestSession'
import { store } from '@/app/shell/store'
import CreatorApplyDialog from './parts/CreatorApplyDialog.vue'

installRequestSession()

/**
 * Ties a pick to its address: the pick raises the number and the upload reads it, so the second
 * pick gives `blob:2` and `/i/2.png`.
 */
let picture = 0
beforeEach(() => {
  fake.reset()
  picture = 0
  // each pick uploads one picture; the upload answers with its stored address
  fake.platform.chooseImage.mockImplementation((o: any) => o.success({ tempFilePaths: [`blob:${++picture}`], tempFiles: [] }))
  // Success is reported before the task object is returned, so an upload is over within the same
  // call.
  fake.platform.uploadFile.mockImplementation((o: any) => {
    o.success({ statusCode: 200, data: JSON.stringify({ code: 200, data: { url: `/i/${picture}.png` } }) })
    return { abort() {}, onProgressUpdate() {} }
  })
})

describe('creator application dialog', () => {
  it('holds at most three pictures: the add tile goes at three and comes back when one is removed', async () => {
    const w = mount(CreatorApplyDialog, { props: { visible: true } })
    for (let i = 0; i < 3; i++) await w.find('.creator-apply__add').trigger('click')
    expect(w.findAll('.creator-apply__thumb img').map((img) => img.attributes('src'))).toEqual(['/i/1.png', '/i/2.png', '/i/3.png'])
    expect(w.find('.creator-apply__add').exists()).toBe(false)
    // Index 1 takes out the middle picture, leaving two and so room for one more.
    await w.findAll('.creator-apply__thumb .creator-apply__remove')[1].trigger('click')
    expect(w.findAll('.creator-apply__thumb')).toHaveLength(2)
    expect(w.find('.creator-apply__add').exists()).toBe(true)
  })

  it('counts pictures still uploading against the three, and a late upload stays out of a sent form', async () => {
    store.commit('LOGIN', { token: 'tok' })
    // One release per upload still unanswered; `shift()` takes it out, so the length tells how
    // many are under way.
    const held: Array<() => void> = []
    fake.platform.uploadFile.mockImplementation((o: any) => {
      // Fixed at the start of the upload: read at release, `picture` might already belong to a
      // later pick.
      const n = picture
      held.push(() => o.success({ statusCode: 200, data: JSON.stringify({ code: 200, data: { url: `/i/${n}.png` } }) }))
      return { abort() {}, onProgressUpdate() {} }
    })
    const w = mount(CreatorApplyDialog, { props: { visible: true } })
    const add = () => w.find('.creator-apply__add').trigger('click')
    await add()
    held.shift()!()
    await add()
    held.shift()!()
    // two started together with two held: only one of them has room
    await add()
    await add()
    // Two thumbnails and one upload in flight make three, so the second tap must not have started
    // an upload.
    expect(held).toHaveLength(1)
    held.shift()!()
    await w.vm.$nextTick()
    expect(w.findAll('.creator-apply__thumb')).toHaveLength(3)

    // one upload still under way when the application goes out
    await w.findAll('.creator-apply__thumb .creator-apply__remove')[2].trigger('click')
    await add()
    await w.find('.creator-apply__submit').trigger('click')
    // The release below has to come after the form was sent, or the picture would simply be part
    // of it.
    await vi.waitFor(() => expect(w.emitted('submitted')).toBeTruthy())
    held.shift()!()
    await w.vm.$nextTick()
    // Zero shows both that sending emptied the form and that the late picture did not enter the
    // new one.
    expect(w.findAll('.creator-apply__thumb')).toHaveLength(0)
  })

  it('without a document picker says so; typed addresses still go out', async () => {
    store.commit('LOGIN', { token: 'tok' })
    const w = mount(CreatorApplyDialog, { props: { visible: true } })
    await w.find('.creator-apply__file-btn').trigger('click')
    expect(fake.platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前平台暂不支持文件选择，请填写文件地址' }))
    await w.find('.creator-apply__typed').setValue('https://f/a.pdf')
    await w.find('.creator-apply__submit').trigger('click')
    await vi.waitFor(() => expect(fake.sent.some((r) => r.url.endsWith('/api/front/creator/apply'))).toBe(true))
    const sent = fake.sent.find((r) => r.url.endsWith('/api/front/creator/apply'))!
    const body = typeof sent.data === 'string' ? JSON.parse(sent.data) : (sent.data as any)
    // The list travels as JSON text inside the body, hence a second parse after the body's own.
    expect(JSON.parse(body.qualificationFiles)).toEqual(['https://f/a.pdf'])
  })

  it.each(['answers', 'fails'])('a second tap on "提交申请" while the application is on its way sends nothing (the server %s)', async (ending) => {
    store.commit('LOGIN', { token: 'tok' })
    let answer!: () => void
    const server = new Promise<void>((r) => (answer = r))
    const applications = () => fake.sent.filter((r) => r.url.endsWith('/api/front/creator/apply'))
    // The application alone waits for `answer()`; other requests are answered at once, so nothing
    // else can hold the dialog up.
    fake.respond((req) => (req.url.endsWith('/api/front/creator/apply') ? server.then(() => (ending === 'answers' ? json({ code: 200, data: null }) : json({ code: 500, message: '提交失败' }))) : json({ code: 200, data: null })))
    const w = mount(CreatorApplyDialog, { props: { visible: true } })
    await w.find('.creator-apply__typed').setValue('https://f/a.pdf')
    const submit = w.find('.creator-apply__submit')
    await submit.trigger('click')
    await vi.waitFor(() => expect(applications()).toHaveLength(1))
    // the button's own handler, as a tap that lands before the button is drawn disabled
    void (w.vm as any).$.setupState.submit()
    // `trigger` does nothing on a disabled element, so this tap alone would not prove that the
    // handler refuses a second run.
    await submit.trigger('click')
    answer()
    // Both endings must raise a toast; waiting for it lets the first submission finish before the
    // requests are counted.
    await vi.waitFor(() => expect(fake.platform.showToast).toHaveBeenCalled())
    expect(applications()).toHaveLength(1)
  })
})
