/*
 * Fixes how the home page picks its featured products and turns them into cards. The cases follow
 * the data: finding a section's category id, reading its list pages until enough flagged rows are
 * found, settling the flag through the detail call, and building the cards. Fake catalogue calls
 * stand in for the server and record which pages, ids or categories were asked for, so the number
 * of requests is checked as well as the result.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  MACHINE_SECTION,
  PATTERN_SECTION,
  buildProducts,
  findHomeCategoryId,
  formatPrice,
  getHomeCategoryProducts,
  getHomeProducts,
  resolveHomePageProducts,
  resolveProductImage,
  type CatalogueCalls,
} from './homeProducts'

const tr = (t: string) => `T(${t})`

describe('findHomeCategoryId', () => {
  // List order decides between a name match and an id match: 900 comes first and matches by name,
  // so the later exact 813 is not reached. A matching id is returned in the server's own type,
  // hence '813' as text, while an empty one gives way to the default.
  it.each<[string, unknown, number | string]>([
    ['no match gives the default id', [{ id: 1, name: '配件' }], 813],
    ['a non-list gives the default id', { list: [] }, 813],
    ['a name word ahead of the exact id wins', [{ id: 900, name: '智能机器' }, { id: 813, name: '刺绣机械' }], 900],
    ['the exact id compared as text', [{ id: '813', name: 'x' }], '813'],
    ['children are not searched', [{ id: 1, name: '其他', child: [{ id: 813, name: '刺绣机械' }] }], 813],
    ['a match without id gives the default', [{ id: '', name: '刺绣机械' }], 813],
  ])('%s', (_, list, expected) => {
    expect(findHomeCategoryId(list, MACHINE_SECTION.id, MACHINE_SECTION.words)).toBe(expected)
  })
})

describe('resolveHomePageProducts', () => {
  // Row 1 already says false, so it costs no request, and the flagged row without an id is kept as
  // it is. Row 3's call fails and row 4's reply has no record, yet each drops only its own row.
  // Row 5 is asked by its `productId` and dropped because its flag is the number 1, not true.
  it('asks the detail only for rows without the flag, and keeps only a boolean true', async () => {
    const getProductDetail = vi.fn(async (id: number | string) => {
      if (id === 3) throw '系统错误'
      if (id === 4) return { data: {} }
      return { data: { productInfo: { homePageProducts: id === 2 ? true : 1, storeName: `record ${id}` } } }
    })
    const rows = [
      { id: 1, homePageProducts: false },
      { id: 2, storeName: 'row 2' },
      { id: 3 },
      { id: 4 },
      { productId: 5 },
      { homePageProducts: true, storeName: 'no id, flagged' },
      null,
    ]
    const kept = await resolveHomePageProducts(rows, { getProductDetail })
    expect(getProductDetail.mock.calls.map((c) => c[0])).toEqual([2, 3, 4, 5])
    // For row 2 the record's `storeName` replaces the one the row had, so detail fields win over
    // list fields.
    expect(kept).toEqual([{ id: 2, storeName: 'record 2', homePageProducts: true }, { homePageProducts: true, storeName: 'no id, flagged' }])
  })
})

// A catalogue whose pages hold the given rows; the flag sits on the rows themselves.
function pagedCalls(pages: Array<unknown[] | 'fail'>, totalPage?: unknown, asPlainList = false): CatalogueCalls & { asked: number[] } {
  // Page 1 is `pages[0]`, and a page past the end is empty instead of an error. With `asPlainList`
  // the reply is the bare list, so the caller gets no page count.
  const asked: number[] = []
  return {
    asked,
    getCategoryList: async () => ({ data: [] }),
    getProductDetail: async () => ({ data: {} }),
    getProductslist: async (q) => {
      asked.push(q.page)
      const rows = pages[q.page - 1] ?? []
      if (rows === 'fail') throw '请求失败'
      return { data: asPlainList ? rows : { list: rows, totalPage } }
    },
  }
}
/**
 * Both helpers set a boolean flag, so these rows need no detail call and the cases measure list
 * requests alone.
 */
const flagged = (id: number) => ({ id, homePageProducts: true })
const plain = (id: number) => ({ id, homePageProducts: false })

describe('getHomeCategoryProducts', () => {
  // The search stops at two flagged rows, so the third on page 1 is left out. With only one found
  // on page 3 it goes on to page 5, and the sixth page stays unread because the count is 5. When
  // the count is absent or 0, an empty page ends the search. A failure on page 2 discards even the
  // row already found on page 1.
  it.each<[string, Array<unknown[] | 'fail'>, unknown, boolean, number[], number[]]>([
    ['two flagged on page 1 cost one request', [[flagged(1), flagged(2), flagged(3)]], 5, false, [1], [1, 2]],
    ['one flagged on page 3 of 5 reads all five pages', [[plain(1)], [plain(2)], [flagged(3)], [plain(4)], [plain(5)], [plain(6)]], 5, false, [1, 2, 3, 4, 5], [3]],
    ['a plain list is read until a page is empty', [[plain(1)], [flagged(2)], [plain(3)], []], undefined, true, [1, 2, 3, 4], [2]],
    ['a text page count counts', [[plain(1)], [flagged(2)], [plain(3)]], '2', false, [1, 2], [2]],
    ['a page count of 0 never stops the search', [[plain(1)], []], 0, false, [1, 2], []],
    ['a failed page 2 empties the result', [[flagged(1)], 'fail'], 5, false, [1, 2], []],
  ])('%s', async (_, pages, totalPage, plainList, asked, ids) => {
    const calls = pagedCalls(pages, totalPage, plainList)
    const rows = await getHomeCategoryProducts(813, calls)
    expect(calls.asked).toEqual(asked)
    expect(rows.map((r) => r.id)).toEqual(ids)
  })

  // The empty reply ends the search at once, so one request is enough to show the full query.
  it('sends the section query', async () => {
    const getProductslist = vi.fn(async () => ({ data: [] }))
    await getHomeCategoryProducts(823, { ...pagedCalls([]), getProductslist })
    expect(getProductslist).toHaveBeenCalledWith({ cid: 823, page: 1, limit: 20, order: 1, sort: 2 })
  })
})

describe('getHomeProducts', () => {
  it('searches the default ids when the category list fails', async () => {
    const cids: unknown[] = []
    const calls: CatalogueCalls = {
      getCategoryList: async () => Promise.reject('系统错误'),
      getProductDetail: async () => ({ data: {} }),
      getProductslist: async (q) => {
        cids.push(q.cid)
        return { data: [] }
      },
    }
    expect(await getHomeProducts(calls, tr)).toEqual({ machineProducts: [], flowerProducts: [] })
    // Sorted because the test does not fix which section is searched first.
    expect(cids.sort()).toEqual([813, 823])
  })
})

describe('cards', () => {
  // Expected texts are made with `toLocaleString`, so the cases hold under whatever locale the
  // tests run in. A thousands comma is removed before parsing, 1234.5678 is rounded to three
  // decimals, and text that is no number comes back unchanged.
  it.each<[unknown, string]>([
    ['99.90', (99.9).toLocaleString()],
    ['16,800', (16800).toLocaleString()],
    [1234.5678, (1234.568).toLocaleString()],
    ['面议', '面议'],
    [undefined, '0'],
    ['', '0'],
  ])('price %j shows %s', (price, text) => {
    expect(formatPrice(price)).toBe(text)
  })

  // An empty `image` list still counts as the row's own picture, so it gives the fallback 'F' even
  // though the gallery has one. An empty string in a SKU does not count, and the next SKU is used.
  it.each<[string, Record<string, unknown>, string]>([
    ['the first of a list', { image: ['a.png', 'b.png'] }, 'a.png'],
    ['the part before a comma', { image: 'a.png,b.png' }, 'a.png'],
    ['an empty list is not looked past', { image: [], sliderImage: ['s.png'] }, 'F'],
    ['cover picture', { coverImage: 'c.png' }, 'c.png'],
    ['gallery as JSON text', { sliderImage: '["s1.png","s2.png"]' }, 's1.png'],
    ['default SKU picture', { productValue: { a: { image: 'a.png' }, b: { image: 'b.png', isDefault: true } } }, 'b.png'],
    ['first SKU with a picture', { productValue: { a: { image: '' }, b: { image: 'b.png' } } }, 'b.png'],
    ['nothing at all', {}, 'F'],
  ])('picture: %s', (_, row, image) => {
    expect(resolveProductImage(row, 'F')).toBe(image)
  })

  // The third row is cut. The first card takes its id from `productId` and the first section
  // picture; the second takes its name from `title` and, being at position 1, the second picture.
  // The pattern section has fallback pictures of its own.
  it('builds at most two cards with fallbacks by position', () => {
    const cards = buildProducts([{ productId: 7, homePageProducts: true }, { id: 8, title: 'T', unit_name: '台', price: '5' }, { id: 9 }], MACHINE_SECTION, tr)
    expect(cards).toHaveLength(2)
    expect(cards[0]).toMatchObject({ id: 7, store_name: 'T(商品)', price: '0', image: '/static/newsimages/gycx1.png', spec: 'T(多规格可选)', colors: ['#b75a43', '#c98a52', '#6b6b42', '#879256', '#d5ba79', '#d9a85d'] })
    expect(cards[1]).toMatchObject({ id: 8, store_name: 'T', price: '5', image: '/static/newsimages/gycx2.png', spec: '台' })
    expect(buildProducts([{ id: 1 }, { id: 2 }], PATTERN_SECTION, tr).map((c) => c.image)).toEqual(['/static/newsimages/rxhh1.png', '/static/newsimages/rxhh2.png'])
  })

  // The empty `spec` in the third case shows that a blank value is passed over just like a missing
  // one.
  it.each<[string, Record<string, unknown>, string]>([
    ['the row’s spec first', { spec: '红 / 蓝', unitName: '台', unit_name: '件' }, '红 / 蓝'],
    ['then unitName', { unitName: '台', unit_name: '件' }, '台'],
    ['then unit_name', { spec: '', unit_name: '件' }, '件'],
    ['else the fixed text', {}, 'T(多规格可选)'],
  ])('options line: %s', (_, row, spec) => {
    expect(buildProducts([{ id: 1, ...row }], PATTERN_SECTION, tr)[0].spec).toBe(spec)
  })
})
