/*
 * Drives the review form through its public methods, with spies in place of the requests, the
 * picker and the toasts. Each test builds a fresh page with `setup`, and nearly all of them call
 * `onLoad` first, because sending needs the loaded product. They cover the rating, the picture
 * limit, the upload replies, the order of the checks before sending and the ways the page can
 * open.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCommentPage, scoreText, uploadedAddress } from './comment'

/**
 * `unique` is a number here and the string '71' in the page's query, which lets the sending test
 * tell which of the two went out.
 */
const INFO = { productId: 5, unique: 71, image: 'p.png', storeName: '绣框', sku: '6件套', truePrice: '159.00', cartNum: 1 }

function setup(over: Record<string, any> = {}) {
  // Counts the uploads of one setup, so the pictures are named u1.png, u2.png and so on in upload
  // order.
  let n = 0
  const deps = {
    getReplyOrderProduct: vi.fn(async () => ({ data: INFO })),
    postOrderComment: vi.fn(async () => ({})),
    pickAndUpload: vi.fn(async () => ({ data: { url: `u${++n}.png` } })),
    isLogin: () => true,
    toLogin: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    done: vi.fn(),
    tr: (t: string) => t,
    ...over,
  }
  return { deps, page: createCommentPage(deps) }
}

describe('review form', () => {
  it('a row rated with its third star scores 3', async () => {
    const { page } = setup()
    await page.onLoad({ order_id: 'A1', unique: '71' })
    expect(scoreText(page.state.scoreList[0], (t) => t)).toBe('')
    page.stars(2, 0)
    expect(page.state.scoreList[0].index).toBe(2)
    expect(scoreText(page.state.scoreList[0], (t) => t)).toBe('3分')
    // Star 7 lies outside a row of five and is ignored, so the earlier choice stands.
    page.stars(7, 0)
    expect(page.state.scoreList[0].index).toBe(2)
  })

  it('holds at most eight pictures; removing one makes room again', async () => {
    const { deps, page } = setup()
    await page.onLoad({ unique: '71' })
    // The ninth call returns before the picker opens, hence eight pictures and eight calls.
    for (let i = 0; i < 9; i++) await page.uploadpic()
    expect(page.state.picsPath).toHaveLength(8)
    expect(deps.pickAndUpload).toHaveBeenCalledTimes(8)
    page.DelPic(0)
    expect(page.state.picsPath[0]).toBe('u2.png')
    await page.uploadpic()
    expect(page.state.picsPath).toHaveLength(8)
  })

  it.each([
    [{ data: { url: 'a' } }, 'a'],
    [{ data: { image: 'b' } }, 'b'],
    [{ data: { fileUrl: 'c' } }, 'c'],
    [{ data: { path: 'd' } }, 'd'],
    [{ data: 'e' }, 'e'],
    [{ data: {} }, ''],
  ])('upload reply %j gives %j', (reply, url) => {
    expect(uploadedAddress(reply)).toBe(url)
  })

  it('a closed picker says nothing; a failed upload says so', async () => {
    // The first rejection is an object with `errMsg`, as a closed picker gives, and stays silent;
    // the second is a plain text and is shown.
    const { deps, page } = setup({ pickAndUpload: vi.fn().mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' }).mockRejectedValueOnce('上传失败') })
    await page.onLoad({ unique: '71' })
    await page.uploadpic()
    expect(deps.toast).not.toHaveBeenCalled()
    await page.uploadpic()
    expect(deps.toast).toHaveBeenCalledWith('上传失败')
  })

  it('sends the ratings, the text and the pictures once', async () => {
    const { deps, page } = setup()
    await page.onLoad({ order_id: 'A1', unique: '71' })
    await page.formSubmit({ detail: { value: { comment: '好' } } })
    // The comment is already valid here, yet the missing ratings are reported: they are checked
    // before the text.
    expect(deps.toast).toHaveBeenLastCalledWith('请选择')
    page.stars(4, 0)
    page.stars(3, 1)
    await page.formSubmit({ detail: { value: { comment: '  ' } } })
    expect(deps.toast).toHaveBeenLastCalledWith('请填写完整信息')
    await page.uploadpic()
    // Both calls start before either is answered. Only the first goes through, with its text
    // trimmed.
    await Promise.all([page.formSubmit({ detail: { value: { comment: ' 很好用 ' } } }), page.formSubmit({ detail: { value: { comment: '很好用' } } })])
    expect(deps.postOrderComment).toHaveBeenCalledTimes(1)
    // Stars 4 and 3 count from zero and go out as scores 5 and 4; `unique` is the product record's
    // number, not the query's string.
    expect(deps.postOrderComment).toHaveBeenCalledWith({ orderNo: 'A1', productId: 5, unique: 71, productScore: 5, serviceScore: 4, comment: '很好用', pics: 'u1.png' })
    expect(deps.done).toHaveBeenCalled()
  })

  it('a refused review keeps the form and shows the reason', async () => {
    const { deps, page } = setup({ postOrderComment: vi.fn(async () => Promise.reject('该商品已评价')) })
    await page.onLoad({ unique: '71' })
    page.stars(0, 0)
    // Both rows get the lowest star, index 0, which counts as rated and lets the form reach the
    // request.
    page.stars(0, 1)
    await page.formSubmit({ detail: { value: { comment: 'x' } } })
    expect(deps.toast).toHaveBeenLastCalledWith('该商品已评价')
    expect(deps.done).not.toHaveBeenCalled()
  })

  it.each([
    [{}, 'missing'],
    [{ unique: '71' }, 'ready'],
  ])('opened with %j is %s', async (query, status) => {
    const { page } = setup()
    await page.onLoad(query)
    expect(page.state.status).toBe(status)
  })

  it('signed out: the login offer and no request', async () => {
    const { deps, page } = setup({ isLogin: () => false })
    await page.onLoad({ unique: '71' })
    expect(deps.toLogin).toHaveBeenCalled()
    // The product is not asked for either, so a signed-out visitor causes no request that would be
    // refused.
    expect(deps.getReplyOrderProduct).not.toHaveBeenCalled()
  })
})
