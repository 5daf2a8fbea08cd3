/*
 * Covers the category browser from its data helpers up to the whole page. The first groups of
 * tests feed plain trees and rows to the helpers that build groups, pick pictures and read prices.
 * The page tests then run the controller on mocked calls, checking the category id it sends, its
 * paging, and what it shows when replies fail or overlap. Where order matters, replies are held in
 * deferred promises and settled by hand, so a test decides which request answers first.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCategoryPage, type CategoryDeps } from './cate'
import { CATEGORY_GROUPS, buildDynamicCategoryGroup, categoryShortName, directoryInitial, rebuildGroups } from './categoryGroups'
import { formatPrice, hasPrice, normalizeProduct, resolveProductImage } from './productRows'

/**
 * An enabled node with sort 0 by default; extra is spread last, so it can override the status and
 * the sort or add children.
 */
const node = (id: number, pid: number, name: string, extra: Record<string, any> = {}) => ({ id, pid, name, status: true, sort: 0, ...extra })

/**
 * Three roots, 813, 814 and 823, belong to fixed groups, which leaves 838 and 850 free. Under 838
 * the children are listed against their sort order and 841 is disabled with the string '0', so
 * sorting and filtering both show in the result.
 */
const TREE = [
  node(813, 0, '刺绣机械', { sort: 1 }),
  node(814, 0, '刺绣配件', { sort: 2, child: [node(815, 814, '绒线'), node(820, 814, '绣架')] }),
  node(838, 0, '配件中心', { sort: 3, extra: '/c.png', child: [node(840, 838, '电机', { sort: 2 }), node(839, 838, '压脚', { sort: 1 }), node(841, 838, '停用', { status: '0' })] }),
  node(850, 0, '线材专区', { sort: 3 }),
  node(823, 0, '花样库', { sort: 4 }),
]

/**
 * A promise settled from outside, which lets a test keep a request open and choose when and how it
 * ends.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Makes n rows with consecutive ids; rows(2, 100) gives ids 100 and 101.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, storeName: `p${from + i}`, price: 10 }))

/**
 * Overrides are spread last and replace the defaults. The default list has 3 rows, fewer than a
 * page of 20, so it already reads as the end of the list.
 */
function setup(over: Partial<CategoryDeps> = {}) {
  const deps: CategoryDeps = {
    getCategoryList: vi.fn(async () => ({ data: TREE })),
    getProductslist: vi.fn(async () => ({ data: { list: rows(3), total: 3 } })),
    getAttr: vi.fn(async () => ({ data: { productValue: { a: { id: 71, stock: 5, isDefault: true } } } })),
    postCartAdd: vi.fn(async () => ({})),
    goShopDetail: vi.fn(async () => {}),
    isLogin: () => true,
    uid: () => 1,
    toLogin: vi.fn(),
    navigateTo: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    emit: vi.fn(),
    tr: (t) => t,
    locale: () => 'zh-CN',
    ...over,
  }
  return { deps, page: createCategoryPage(deps) }
}

/**
 * Returns the category id of one list request, by default the latest, because a negative index
 * counts from the end.
 */
const sentCid = (deps: CategoryDeps, call = -1) => {
  const calls = (deps.getProductslist as any).mock.calls
  return calls.at(call)[0].cid
}

describe('category groups from the tree', () => {
  it('gives the accessory centre every free enabled top-level category, sorted, each with its children', () => {
    const center = rebuildGroups(CATEGORY_GROUPS, TREE as any).find((g) => g.key === 'accessoryCenter')!
    // 838 and 850 share sort 3 and keep their order from the tree; 813, 814 and 823 are taken by
    // other groups and stay out.
    expect(center.directoryGroups!.map((d) => d.id)).toEqual([838, 850])
    expect(center.parentId).toBe(838)
    expect(center.subcategories).toEqual([])
    const first = center.directoryGroups![0]
    expect(first).toMatchObject({ key: 'directory-838', name: '配件中心', image: '/c.png' })
    // The "all" chip leads, then 839 with sort 1 comes before 840 with sort 2; the disabled 841 is
    // missing.
    expect(first.subcategories.map((c) => c.key)).toEqual(['directory-838-all', 'category-839', 'category-840'])
  })

  // The fallbacks when no free enabled category is left: 838 is used even while disabled, then a
  // category with the matching name after trimming, and otherwise there are no directories.
  it.each([
    ['only a disabled 838 besides the fixed roots', [node(813, 0, 'a'), node(814, 0, 'b'), node(823, 0, 'c'), node(838, 0, '配件中心', { status: false })], [838]],
    ['838 found by name under another id', [node(813, 0, 'a'), node(901, 0, ' 配件中心 ', { status: 0 })], [901]],
    ['neither 838 nor any free category', [node(813, 0, 'a'), node(814, 0, 'b')], []],
  ])('%s → directories %j', (_label, tree, ids) => {
    const group = CATEGORY_GROUPS.find((g) => g.key === 'accessoryCenter')!
    const rebuilt = rebuildGroups(CATEGORY_GROUPS, tree as any).find((g) => g.key === 'accessoryCenter')!
    expect(rebuilt.directoryGroups!.map((d) => d.id)).toEqual(ids)
    // With no directory and no matched root, the group must still have 838 as its parent, so a
    // request for it has a category id.
    if (!ids.length) expect(buildDynamicCategoryGroup(group, null, tree as any).parentId).toBe(838)
  })

  it('keeps the fixed chips and their order whatever the tree holds', () => {
    const accessory = rebuildGroups(CATEGORY_GROUPS, TREE as any).find((g) => g.key === 'accessory')!
    // 816, 817 and 818 are not in the tree and still appear, and 820 keeps its place before 818.
    expect(accessory.subcategories.map((c) => c.id)).toEqual([814, 815, 816, 817, 820, 818])
  })
})

describe('product rows', () => {
  // Each row offers its picture in a different form. A comma list gives its first entry, and a
  // lone comma holds no entry, so the fallback is shown. A sliderImage that is a number is passed
  // over for the SKU pictures, where the default SKU's comes before the first one, and a SKU
  // without a picture is skipped.
  it.each([
    [{ image: 'a.png,b.png' }, 'a.png'],
    [{ image: ['x.png', 'y.png'] }, 'x.png'],
    [{ coverImage: 'c.png' }, 'c.png'],
    [{ image: ',' }, 'fb'],
    [{ sliderImage: 's1,s2' }, 's1'],
    [{ sliderImage: 5, productValue: { a: { image: 'k1' }, b: { image: 'k2', isDefault: true } } }, 'k2'],
    [{ productValue: { a: {}, b: { image: 'k2' } } }, 'k2'],
    [{}, 'fb'],
  ])('%j shows %s', (row, image) => {
    expect(resolveProductImage(row, 'fb')).toBe(image)
  })

  // Missing, zero, negative and unreadable prices all count as no price, while a thousands comma
  // doesn't make a price unreadable.
  it.each([
    [undefined, false],
    [0, false],
    [-3, false],
    ['abc', false],
    ['1,280.50', true],
    [99, true],
  ])('price %j is asked for unless positive (%s)', (price, shown) => {
    expect(hasPrice(price)).toBe(shown)
  })

  it('reads thousands commas', () => {
    // The expected text is formatted by the same runtime, so the test holds whatever its default
    // locale is. Text that is no number comes back unchanged.
    expect(formatPrice('12,800')).toBe((12800).toLocaleString(undefined, { maximumFractionDigits: 3 }))
    expect(formatPrice('n/a')).toBe('n/a')
  })

  it('alternates the two machine pictures by position in the page', () => {
    // Even positions take the first picture and odd ones the second, so position 2 is back at the
    // first.
    expect([0, 1, 2].map((i) => normalizeProduct({ id: i }, i, 'machine').image)).toEqual([
      '/static/newsimages/gycx1.png',
      '/static/newsimages/gycx2.png',
      '/static/newsimages/gycx1.png',
    ])
    // A row that has productId and title instead of the usual names is still filled in, and its
    // absent texts become empty strings.
    expect(normalizeProduct({ productId: 9, title: 'T' }, 0, 'other')).toMatchObject({ id: 9, storeName: 'T', storeInfo: '', keyword: '', image: '/static/newsimages/gycx1.png' })
  })

  it('marks read ALL, M, A, PC, P and C outside zh-CN', () => {
    expect(CATEGORY_GROUPS.map((g) => categoryShortName(g.key, g.shortName, 'en-US'))).toEqual(['ALL', 'M', 'A', 'PC', 'P', 'C'])
    expect(CATEGORY_GROUPS.map((g) => categoryShortName(g.key, g.shortName, 'zh-CN'))).toEqual(['全', '机', '配', '件', '样', '师'])
    // Leading blanks are skipped and the letter is raised to a capital; a name of blanks alone
    // falls back to 'P'.
    expect(directoryInitial('  motors', (t) => t)).toBe('M')
    expect(directoryInitial('   ', (t) => t)).toBe('P')
  })
})

describe('category page', () => {
  // An unknown category is treated like none at all: the page opens on the full list.
  it.each([
    [undefined, 'all', undefined],
    ['machine', 'machine', 813],
    ['pattern', 'pattern', 823],
    ['nonsense', 'all', undefined],
  ])('opened with category %j lists %s with cid %j', async (category, active, cid) => {
    const { deps, page } = setup()
    await page.onLoad(category ? { category } : {})
    expect(page.state.activeCategory).toBe(active)
    expect(sentCid(deps)).toBe(cid)
    // Looks for the key itself, because a cid that is present but undefined would pass the
    // comparison above.
    expect('cid' in (deps.getProductslist as any).mock.calls[0][0]).toBe(cid !== undefined)
  })

  it('opened on the accessory centre asks for its first directory with its "all" chip', async () => {
    const { deps, page } = setup()
    await page.onLoad({ category: 'accessoryCenter' })
    expect(page.state.activeDirectoryKey).toBe('directory-838')
    expect(page.state.activeSubCategory).toBe('directory-838-all')
    expect(sentCid(deps)).toBe(838)
    await page.changeDirectory('directory-850')
    // The second directory sends its own id, which shows that the chip decides the category and
    // not the group's parent, still 838.
    expect(sentCid(deps)).toBe(850)
  })

  it('a failed tree keeps the built-in groups: the accessory centre lists 838 with one chip', async () => {
    const { deps, page } = setup({ getCategoryList: vi.fn(async () => Promise.reject('x')) })
    await page.onLoad({ category: 'accessoryCenter' })
    // Without a tree there are no directories, so the group's own built-in chip is shown and
    // supplies the id.
    expect(page.visibleSubcategories.value.map((c) => [c.name, c.id])).toEqual([['全部配件', 838]])
    expect(sentCid(deps)).toBe(838)
    // A failed tree is silent, since the built-in groups are enough to go on with.
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('opened for the creators goes to the hall and loads nothing', async () => {
    const { deps, page } = setup()
    await page.onLoad({ category: 'creator' })
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/creator_pattern/list')
    // onLoad returns before the category tree is read, so no list request follows from it.
    expect(deps.getProductslist).not.toHaveBeenCalled()
  })

  it('the creator tab opens the hall and leaves the group and its list as they were', async () => {
    const { deps, page } = setup()
    await page.onLoad({ category: 'pattern' })
    await page.changeSubCategory('flower')
    // Counted after the chip's list has answered, so a request caused by the creator tab would
    // raise the number.
    const calls = (deps.getProductslist as any).mock.calls.length
    void page.changeCategory('creator')
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/creator_pattern/list')
    // The creator key must not become the active one, or returning from the hall would show a
    // group with no list behind it.
    expect(page.state).toMatchObject({ activeCategory: 'pattern', activeSubCategory: 'flower' })
    expect(page.state.products).toHaveLength(3)
    expect((deps.getProductslist as any).mock.calls.length).toBe(calls)
  })

  // A short page ends the list, and so does reaching a stated totalPage. A full page without
  // totalPage does not, even when a total is given: 20 rows of 45 leave more to load.
  it.each([
    ['20 rows without totalPage', { list: rows(20), total: 45 }, false],
    ['20 rows with totalPage equal to the page', { list: rows(20), totalPage: 1 }, true],
    ['fewer than 20 rows', { list: rows(19) }, true],
    ['a bare list of 20', rows(20), false],
  ])('%s: end of list %s', async (_label, data, end) => {
    const { page } = setup({ getProductslist: vi.fn(async () => ({ data })) })
    await page.onLoad({})
    expect(page.state.loadEnd).toBe(end)
    // The page number moves on after a successful reply even when the list has ended; loadEnd is
    // what stops the next request.
    expect(page.state.page).toBe(2)
  })

  it('counts the rows held when the reply has no total', async () => {
    const { page } = setup({ getProductslist: vi.fn(async () => ({ data: { list: rows(4), total: 0 } })) })
    await page.onLoad({})
    // A total of 0 next to 4 rows is not believed, and the rows are counted instead.
    expect(page.state.totalCount).toBe(4)
  })

  it('fast chip switches show only the last choice, with no stray notice', async () => {
    const replies: Array<ReturnType<typeof deferred<any>>> = []
    const { deps, page } = setup({
      getProductslist: vi.fn(() => {
        const d = deferred<any>()
        replies.push(d)
        return d.promise
      }),
    })
    const opened = page.onLoad({ category: 'pattern' })
    // The first list request leaves only after the tree has been answered, so the test waits for
    // it before switching chips.
    await vi.waitFor(() => expect(replies).toHaveLength(1))
    const a = page.changeSubCategory('flower')
    const b = page.changeSubCategory('animal')
    // Both switches send at once although the first request is still open, because a refresh
    // clears the loading flag.
    expect(replies).toHaveLength(3)
    // The newest request answers first; the older two then end in a failure and in rows, and
    // neither may reach the state.
    replies[2].resolve({ data: { list: rows(2, 100) } })
    await b
    replies[0].reject('超时')
    replies[1].resolve({ data: { list: rows(5, 1) } })
    // Lets the outdated calls run to their end, so anything they did wrong would show in the
    // checks below.
    await Promise.all([opened, a])
    expect(page.state.products.map((p) => p.id)).toEqual([100, 101])
    expect(page.state.loading).toBe(false)
    expect(deps.toast).not.toHaveBeenCalled()
    expect(sentCid(deps)).toBe(825)
  })

  it('is settled only once the current list has answered: not while the tree, nor a newer list, is on its way', async () => {
    const tree = deferred<any>()
    const lists: Array<ReturnType<typeof deferred<any>>> = []
    const { page } = setup({
      getCategoryList: vi.fn(() => tree.promise),
      getProductslist: vi.fn(() => {
        const d = deferred<any>()
        lists.push(d)
        return d.promise
      }),
    })
    const opened = page.onLoad({})
    // The tree is still on its way and no list has been asked for, yet the page must already count
    // as waiting.
    expect(page.state.settled).toBe(false)
    tree.resolve({ data: TREE })
    await vi.waitFor(() => expect(lists).toHaveLength(1))
    expect(page.state.settled).toBe(false)
    lists[0].resolve({ data: { list: [], total: 0 } })
    await opened
    expect(page.state.settled).toBe(true)
    const changed = page.changeCategory('machine')
    // A change of group starts a new list, so the earlier answer no longer counts, even before the
    // new reply arrives.
    expect(page.state.settled).toBe(false)
    lists[1].reject('超时')
    await changed
    // A failure settles the list as well; otherwise the page would stay in its loading look.
    expect(page.state.settled).toBe(true)
  })

  it('a first page that fails reads as a failure, never as no products; a retry clears it, and a later failed page keeps the rows', async () => {
    let fail = true
    const getProductslist = vi.fn(async (q: any) => {
      if (fail) throw '网络错误'
      // Ids continue across pages: page 1 starts at 1 and page 2 at 21.
      return { data: { list: rows(20, (q.page - 1) * 20 + 1), totalPage: 3 } }
    })
    const { page } = setup({ getProductslist })
    await page.onLoad({})
    expect(page.state).toMatchObject({ failed: true, settled: true, products: [] })
    fail = false
    const retried = page.refresh()
    // Read before the retry is awaited, so the old failure must disappear as soon as the new
    // request starts.
    expect(page.state.failed).toBe(false)
    await retried
    expect(page.state.products).toHaveLength(20)
    fail = true
    await page.loadMore()
    // Page 2 failed, but 20 rows are held, so the failure is not shown in place of the list.
    expect([page.state.failed, page.state.products.length]).toEqual([false, 20])
  })

  it('a failed page is asked again, not skipped', async () => {
    let fail = false
    const getProductslist = vi.fn(async (q: any) => {
      if (fail) throw '网络错误'
      return { data: { list: rows(20, (q.page - 1) * 20 + 1), totalPage: 3 } }
    })
    const { deps, page } = setup({ getProductslist })
    await page.onLoad({})
    fail = true
    await page.loadMore()
    expect(deps.toast).toHaveBeenCalledWith('网络错误')
    // The page number stays at 2 and the list is not marked as ended, so the next scroll can ask
    // again.
    expect(page.state).toMatchObject({ page: 2, loadEnd: false, loading: false })
    fail = false
    await page.loadMore()
    // Page 2 is requested twice: once for the failure and once for the success that brings the
    // rows to 40.
    expect(getProductslist.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(page.state.products).toHaveLength(40)
  })

  it('a locale change reads the tree again and reloads from page 1', async () => {
    // Ids tell the pages apart: page 1 starts at 100 and page 2 at 200.
    const { deps, page } = setup({ getProductslist: vi.fn(async (q: any) => ({ data: { list: rows(20, q.page * 100) } })) })
    await page.onLoad({})
    await page.loadMore()
    await page.handleLocaleChanged()
    expect(deps.getCategoryList).toHaveBeenCalledTimes(2)
    expect((deps.getProductslist as any).mock.calls.at(-1)[0].page).toBe(1)
    // The list starts again with page 1's rows, and nothing of the earlier 40 is left in front of
    // them.
    expect(page.state.products[0].id).toBe(100)
  })
})

describe('quick add', () => {
  const item = { id: 5, storeName: 'x', storeInfo: '', keyword: '', price: 1, hasPrice: true, image: '' }

  it('adds the default SKU once per row while its request runs, then tells the tab bar', async () => {
    const d = deferred<any>()
    const { deps, page } = setup({ postCartAdd: vi.fn(() => d.promise) })
    const first = page.addCart(item)
    const second = page.addCart(item)
    // The SKU is fetched first, so the cart request starts a little later than the tap.
    await vi.waitFor(() => expect(deps.postCartAdd).toHaveBeenCalledTimes(1))
    expect(page.isAdding(item)).toBe(true)
    d.resolve({})
    await Promise.all([first, second])
    // 71 is the id of the default SKU in the getAttr reply from setup.
    expect(deps.postCartAdd).toHaveBeenCalledWith({ productId: 5, cartNum: 1, isNew: false, productAttrUnique: 71 })
    // The second tap was dropped before the SKU lookup, not merely before the cart request.
    expect(deps.getAttr).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenCalledWith('已加入购物车')
    expect(deps.emit).toHaveBeenCalledWith('cartCountChanged', { delta: 1 })
    expect(page.isAdding(item)).toBe(false)
  })

  it('sends the first SKU when all are sold out and shows the refusal', async () => {
    const { deps, page } = setup({
      getAttr: vi.fn(async () => ({ data: { productValue: { a: { id: 1, stock: 0 }, b: { id: 2, stock: 0, isDefault: true } } } })),
      postCartAdd: vi.fn(async () => Promise.reject({ message: '库存不足' })),
    })
    await page.addCart(item)
    // With no stock anywhere, the first SKU is sent although the second is the default, and the
    // refusal is left to the server.
    expect((deps.postCartAdd as any).mock.calls[0][0].productAttrUnique).toBe(1)
    expect(deps.toast).toHaveBeenCalledWith('库存不足')
    expect(deps.hideLoading).toHaveBeenCalled()
    // A refused add must not change the cart count.
    expect(deps.emit).not.toHaveBeenCalled()
  })

  it('a product without SKUs is refused before any add', async () => {
    const { deps, page } = setup({ getAttr: vi.fn(async () => ({ data: {} })) })
    await page.addCart(item)
    expect(deps.postCartAdd).not.toHaveBeenCalled()
    // The notice comes from a string thrown inside the add, which takes the same path as a failed
    // request.
    expect(deps.toast).toHaveBeenCalledWith('未获取到商品规格信息')
  })

  it('offers the login when signed out and sends nothing', async () => {
    const { deps, page } = setup({ isLogin: () => false })
    await page.addCart(item)
    expect(deps.toLogin).toHaveBeenCalled()
    expect(deps.getAttr).not.toHaveBeenCalled()
  })
})
