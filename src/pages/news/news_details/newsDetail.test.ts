/*
 * Drives one news detail through its two steps: open takes the query and getArticleOne reads the
 * article, then the linked product. The dependencies are stubs that a case can replace one by one,
 * and the results are read from the shared state and from the recorded calls. The failure cases
 * turn on whether an article was already shown: before that a failed load sets failed, afterwards
 * the old article simply stays.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNewsDetail, newsBarTitle, type NewsDetailDeps } from './newsDetail'

function setup(over: Partial<NewsDetailDeps> = {}) {
  const deps: NewsDetailDeps = {
    getArticleDetails: vi.fn(async () => ({ code: 200, data: { id: 1, title: '标题', content: '<p>x</p>', productId: 7 } })),
    getProductDetail: vi.fn(async () => ({ code: 200, data: { storeInfo: { id: 7, storeName: '机器', price: '1.00', otPrice: '2.00', image: 'i' } } })),
    setTitle: vi.fn(),
    back: vi.fn(),
    // Returns the text unchanged, so titles appear in their original form unless a case brings its
    // own tr.
    tr: (t) => t,
    ...over,
  }
  return { deps, detail: createNewsDetail(deps) }
}

describe('news detail', () => {
  // The dots are added whatever the length: a title of 3 characters gets them too, one of 20 is
  // cut to its first 7, and a missing title leaves the dots alone.
  it.each([
    ['三个字', '三个字...'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七...'],
    [undefined, '...'],
  ])('bar title of %j is %s', (title, expected) => {
    expect(newsBarTitle(title)).toBe(expected)
  })

  it('cuts the translated title', async () => {
    // Translation comes before the cut: the first 7 characters of the English title are "A very "
    // with its space, hence "A very ...".
    const { deps, detail } = setup({ tr: (t) => (t === '标题' ? 'A very long title' : t) })
    detail.open({ id: '1' })
    await detail.getArticleOne()
    expect(deps.setTitle).toHaveBeenCalledWith('A very ...')
  })

  it('goes back at once without an id and asks for nothing', async () => {
    const { deps, detail } = setup()
    // open calls back and leaves opened false, so the getArticleOne that follows returns before it
    // sends a request.
    detail.open({})
    await detail.getArticleOne()
    expect([vi.mocked(deps.back).mock.calls.length, vi.mocked(deps.getArticleDetails).mock.calls.length]).toEqual([1, 0])
  })

  it('reads the article and its product again each time it is shown', async () => {
    const { deps, detail } = setup()
    detail.open({ id: '1' })
    await detail.getArticleOne()
    await detail.getArticleOne()
    expect(deps.getProductDetail).toHaveBeenCalledTimes(2)
    expect(detail.state.store_info.id).toBe(7)
  })

  // The two cases stop at different places: productId 0 is falsy and ends the load after the
  // article was stored, while null data ends it before anything is stored.
  it.each([
    ['productId 0', { code: 200, data: { productId: 0 } }, 0],
    ['no data', { code: 200, data: null }, 0],
  ])('asks for no product with %s', async (_name, reply, calls) => {
    const { deps, detail } = setup({ getArticleDetails: vi.fn(async () => reply) })
    detail.open({ id: '1' })
    await detail.getArticleOne()
    expect([vi.mocked(deps.getProductDetail).mock.calls.length, detail.state.store_info]).toEqual([calls, {}])
  })

  // A rejection and a reply without data end in the same branch, because neither yields a record.
  it.each([
    ['a rejection', async () => Promise.reject('系统异常')],
    ['a reply without data', async () => ({ code: 200, data: null })],
  ])('shows the failure with a retry after %s, and the article once the retry gets it', async (_name, failing) => {
    // Only the first call fails; the second falls through to the good reply, which plays the
    // retry.
    const get = vi.fn(async () => ({ code: 200, data: { id: 1, title: '标题', productId: 0 } }) as any).mockImplementationOnce(failing)
    const { deps, detail } = setup({ getArticleDetails: get })
    detail.open({ id: '1' })
    await detail.getArticleOne()
    expect([detail.state.failed, detail.state.loaded, detail.state.loading]).toEqual([true, false, false])
    await detail.getArticleOne()
    expect([detail.state.failed, detail.state.loaded, detail.state.articleInfo.title]).toEqual([false, true, '标题'])
    expect(deps.setTitle).toHaveBeenCalledWith('标题...')
  })

  it('keeps the article shown when reading it again fails', async () => {
    const get = vi.fn(async () => ({ code: 200, data: { id: 1, title: '标题', productId: 0 } }) as any)
    const { detail } = setup({ getArticleDetails: get })
    detail.open({ id: '1' })
    await detail.getArticleOne()
    // The failure is queued after a good load, when loaded is already true, so failed stays false
    // and no retry replaces the article.
    get.mockImplementationOnce(async () => Promise.reject('请求失败'))
    await detail.getArticleOne()
    expect([detail.state.failed, detail.state.loaded, detail.state.articleInfo.title]).toEqual([false, true, '标题'])
  })

  it('shows no card when the product reply carries no storeInfo', async () => {
    // The product is nested under another key here; without a storeInfo record the state gets an
    // empty object.
    const { detail } = setup({ getProductDetail: vi.fn(async () => ({ code: 200, data: { productInfo: { id: 7 } } })) })
    detail.open({ id: '1' })
    await detail.getArticleOne()
    expect(detail.state.store_info).toEqual({})
  })
})
