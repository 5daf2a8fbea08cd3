/*
 * Runs the favourites page on stub dependencies, so requests, removals and toasts can be counted
 * without a server. setup turns prepared pages of rows into a fake list reader, then the tests
 * drive the page in the order a screen would: onLoad, onShow, further loads, removals. Rows and
 * the end-of-list state are read from page.list, while the outgoing calls are read from the stubs
 * in deps.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCollectionPage, productLink, removalError } from './collection'

/**
 * Ids start at `from` and productId is the id plus 100, so favs(3, 9) gives ids 9 to 11 with
 * productIds 109 to 111. The two numbers differ, which lets a test tell which one was used.
 */
const favs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, productId: 100 + from + i, image: '', storeName: 's', price: 1 }))

/**
 * pages[0] answers page 1, and a page past the prepared ones answers with an empty list. Entries
 * in `over` replace the default stubs.
 */
function setup(pages: any[][], over: Record<string, any> = {}) {
  const deps = {
    getCollectUserList: vi.fn(async ({ page }: { page: number }) => ({ data: { list: pages[page - 1] ?? [] } })),
    collectDelete: vi.fn(async () => ({})),
    isLogin: () => true,
    toLogin: vi.fn(),
    toast: vi.fn(),
    tr: (t: string) => t,
    ...over,
  }
  return { deps, page: createCollectionPage(deps) }
}

describe('favourites', () => {
  it('eight favourites say "加载更多"; an empty second page ends with "我也是有底线的~"', async () => {
    const { deps, page } = setup([favs(8)])
    page.onLoad()
    await page.onShow()
    // Eight rows fill the limit of 8, so the list can't yet know it has ended.
    expect(page.list).toMatchObject({ loadTitle: '加载更多', loadend: false, page: 2 })
    await page.get_user_collect_product()
    expect(deps.getCollectUserList).toHaveBeenLastCalledWith({ page: 2, limit: 8 })
    expect(page.list).toMatchObject({ loadTitle: '我也是有底线的~', loadend: true })
    expect(page.list.rows).toHaveLength(8)
    // The list has ended, so this call sends nothing and the count stays at two.
    await page.get_user_collect_product()
    expect(deps.getCollectUserList).toHaveBeenCalledTimes(2)
  })

  it('removes by the favourite id and reads the list again from page 1', async () => {
    const { deps, page } = setup([favs(8), favs(3, 9)])
    await page.onShow()
    await page.get_user_collect_product()
    expect(page.list.rows).toHaveLength(11)
    await page.delCollection(3)
    expect(deps.collectDelete).toHaveBeenCalledWith({ ids: '3' })
    expect(deps.toast).toHaveBeenCalledWith('取消收藏成功', 'success')
    expect(deps.getCollectUserList).toHaveBeenLastCalledWith({ page: 1, limit: 8 })
    // The fake ignores the removal and serves its first page again, so 8 instead of 11 shows that
    // the reload replaced the rows.
    expect(page.list.rows).toHaveLength(8)
    expect(page.state.selectValue).toEqual([])
  })

  it('one tap, one removal', async () => {
    const { deps, page } = setup([favs(2)])
    await page.onShow()
    // Both calls start before the first has settled and so share the key "1".
    await Promise.all([page.delCollection(1), page.delCollection(1)])
    expect(deps.collectDelete).toHaveBeenCalledTimes(1)
  })

  it('a failed removal shows its text and keeps the list', async () => {
    const { deps, page } = setup([favs(2)], { collectDelete: vi.fn(async () => Promise.reject({ msg: '收藏不存在' })) })
    await page.onShow()
    await page.delCollection(1)
    expect(deps.toast).toHaveBeenCalledWith('收藏不存在')
    expect(page.list.rows).toHaveLength(2)
    // An Error's own message is not shown; the general text takes its place.
    expect(removalError(new Error('x'))).toBe('加载失败')
  })

  it('signed out: the login offer, and a failed first read shows nothing', async () => {
    const { deps, page } = setup([], { isLogin: () => false, getCollectUserList: vi.fn(async () => Promise.reject({ msg: '未登录' })) })
    page.onLoad()
    await page.onShow()
    expect(deps.toLogin).toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
    expect(page.list).toMatchObject({ page: 1, loadTitle: '加载更多' })
  })

  it('opens the product by its productId', () => {
    expect(productLink(favs(1)[0])).toBe('/pages/goods/goods_details/index?id=101')
  })
})
