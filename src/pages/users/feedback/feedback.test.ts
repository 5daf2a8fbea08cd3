/*
 * Drives the feedback page object through its picking, uploading, sending and question toggling,
 * with every outside call stubbed. Tests set fields on the reactive state, await the action, then
 * look at the state and the recorded calls. The cases centre on the limit of five screenshots, on
 * what a failure leaves behind and on uploads that overlap a submit.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFeedback, getErrorMessage, type FeedbackDeps } from './feedback'

/**
 * Stubs given in over replace the defaults, and deps is returned so a test can inspect them. The
 * default upload cuts the five characters of 'blob:' off the path, so 'blob:0' becomes a file
 * named 0.png.
 */
function page(over: Partial<FeedbackDeps> = {}) {
  const deps = {
    chooseImages: vi.fn((n: number) => Promise.resolve(Array.from({ length: n }, (_, i) => `blob:${i}`))),
    uploadImage: vi.fn((p: string) => Promise.resolve({ data: { url: `https://cdn/${p.slice(5)}.png` } })),
    submitFeedback: vi.fn(() => Promise.resolve({})),
    toast: vi.fn(),
    loading: vi.fn(),
    ...over,
  }
  return { f: createFeedback(deps, false), deps }
}

describe('feedback form', () => {
  it('screenshots still uploading when the ticket is sent go to neither that ticket nor the next', async () => {
    let finish!: () => void
    // The upload waits on this promise, which keeps it open until finish is called after the
    // submit.
    const held = new Promise<void>((r) => (finish = r))
    const { f, deps } = page({ uploadImage: vi.fn(async (p: string) => (await held, { data: { url: `https://cdn/${p}.png` } })) })
    Object.assign(f.state.form, { title: 't', description: 'd' })
    const uploading = f.chooseImages()
    // Once the upload stub has been called, uploadImages has already taken hold of the current
    // form, so the submit below surely comes in mid-upload.
    await vi.waitFor(() => expect(deps.uploadImage).toHaveBeenCalled())
    await f.submit()
    expect(vi.mocked(deps.submitFeedback).mock.calls[0][0]).toMatchObject({ imageUrls: [] })
    finish()
    await uploading
    // The late addresses went into the old form object; submit had put a new one in its place.
    expect(f.state.form.imageUrls).toEqual([])
    expect(f.state.uploading).toBe(false)
  })


  it('with three screenshots the picker offers two more, and never more than five are held', async () => {
    const { f, deps } = page()
    f.state.form.imageUrls = ['a', 'b', 'c']
    await f.chooseImages()
    // Five allowed less three held leaves room for two.
    expect(deps.chooseImages).toHaveBeenCalledWith(2)
    expect(f.state.form.imageUrls).toHaveLength(5)
    await f.chooseImages()
    // With five held there is no room left, so the second attempt returns before opening the
    // picker.
    expect(deps.chooseImages).toHaveBeenCalledTimes(1)
    f.removeImage(0)
    // Four are held after the removal, so one place is free, yet this picker returns two. The list
    // is cut to five: x is kept and y is dropped.
    vi.mocked(deps.chooseImages).mockResolvedValueOnce(['blob:x', 'blob:y'])
    await f.chooseImages()
    expect(f.state.form.imageUrls).toEqual(['b', 'c', 'https://cdn/0.png', 'https://cdn/1.png', 'https://cdn/x.png'])
  })

  it('a failed upload adds none of its batch; a reply without data is dropped', async () => {
    // The first upload succeeds and the second rejects. Addresses are added only after the whole
    // batch has resolved, so 'u1' is not kept either.
    const { f, deps } = page({ uploadImage: vi.fn().mockResolvedValueOnce({ data: { url: 'u1' } }).mockRejectedValueOnce({ msg: '文件过大' }) })
    await f.chooseImages()
    expect(f.state.form.imageUrls).toEqual([])
    expect(deps.toast).toHaveBeenCalledWith('文件过大')
    expect(f.state.uploading).toBe(false)
    // The last loading call is null, which takes the indicator down after a failure as well.
    expect(deps.loading).toHaveBeenLastCalledWith(null)
  })

  it.each([
    [{ title: '', description: 'x' }, '请填写问题标题和详细描述'],
    [{ title: 't', description: 'x', contactEmail: ' a@b.cn' }, '请填写正确邮箱'],
  ])('%j is refused with %s', async (fields, text) => {
    const { f, deps } = page()
    Object.assign(f.state.form, fields)
    await f.submit()
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.submitFeedback).not.toHaveBeenCalled()
  })

  it('a title of blanks is sent as typed with H5; success empties the form', async () => {
    const { f, deps } = page()
    Object.assign(f.state.form, { feedbackType: 3, title: '  ', description: 'd', imageUrls: ['u'] })
    f.toggleFaq(1)
    await f.submit()
    expect(deps.submitFeedback).toHaveBeenCalledWith(expect.objectContaining({ title: '  ', feedbackType: 3, imageUrls: ['u'], extFieldStr1: 'H5' }))
    expect(f.state.form).toMatchObject({ feedbackType: 1, title: '', description: '', imageUrls: [] })
    // The open question lives beside the form in the state, so replacing the form does not close
    // it.
    expect(f.state.faqOpenIndex).toBe(1)
  })

  it('a failure keeps the form; the failure text reads text, message, msg, then the fallback', async () => {
    const { f } = page({ submitFeedback: vi.fn(() => Promise.reject('系统异常')) })
    Object.assign(f.state.form, { title: 't', description: 'd' })
    await f.submit()
    expect(f.state.form.title).toBe('t')
    // Each input holds just one source of text, and the empty object reaches the fallback.
    expect([getErrorMessage('a'), getErrorMessage({ message: 'b' }), getErrorMessage({ msg: 'c' }), getErrorMessage({})]).toEqual(['a', 'b', 'c', '请求失败'])
  })

  it('one question open at a time', () => {
    const { f } = page()
    f.toggleFaq(0)
    // Opening question 2 replaces the stored index 0, which closes the first; toggling 2 again
    // sets -1, meaning none is open.
    f.toggleFaq(2)
    expect(f.state.faqOpenIndex).toBe(2)
    f.toggleFaq(2)
    expect(f.state.faqOpenIndex).toBe(-1)
  })
})
