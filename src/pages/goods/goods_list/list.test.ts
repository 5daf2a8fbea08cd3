/*
 * Drives createGoodsList through a stubbed product request and reads the outcome from the last
 * query sent and from the rows in pages. The sort and search tests rely on each change starting
 * again at page 1 and sending a new request. The paging tests compare arrays by identity, since
 * pages already shown must stay the same arrays while the list grows.
 */
import { describe, expect, it, vi } from 'vitest'
import { createGoodsList, sortArrow } from './list'

function setup() {
  const deps = {
    getProductslist: vi.fn(async (_q: any) => ({ data: { list: [{ id: 1 }], total: 1 } })),
    goShopDetail: vi.fn(async () => {}),
    uid: () => 1,
    navigateTo: vi.fn(),
    toast: vi.fn(),
    tr: (t: string) => t,
  }
  return { deps, page: createGoodsList(deps) }
}
const lastQuery = (deps: ReturnType<typeof setup>['deps']) => deps.getProductslist.mock.calls.at(-1)![0]

describe('product list sort tabs', () => {
  it('shows each sort state as its arrow', () => {
    // 5 is no sort state and falls back to the neutral arrow.
    expect([0, 1, 2, 5].map(sortArrow)).toEqual(['horn.png', 'up.png', 'down.png', 'horn.png'])
  })
})

describe('product list page', () => {
  it('sends the category, then each tab as its order', async () => {
    const { deps, page } = setup()
    await page.onLoad({ cid: '815', title: '绒线' })
    expect(lastQuery(deps)).toMatchObject({ cid: '815', page: 1, limit: 20, priceOrder: '', salesOrder: '', news: 0 })
    await page.set_where(2)
    expect(lastQuery(deps)).toMatchObject({ priceOrder: 'asc', salesOrder: '' })
    // A second tap moves the price state from 1 to 2, which turns 'asc' into 'desc'.
    await page.set_where(2)
    expect(lastQuery(deps)).toMatchObject({ priceOrder: 'desc' })
    await page.set_where(3)
    expect(lastQuery(deps)).toMatchObject({ priceOrder: '', salesOrder: 'asc' })
    await page.set_where(4)
    // The fourth tab leaves the sales order standing, unlike tabs 2 and 3, which clear each other.
    expect(lastQuery(deps)).toMatchObject({ news: 1, salesOrder: 'asc' })
    await page.set_where(1)
    expect(lastQuery(deps)).toMatchObject({ priceOrder: '', salesOrder: '', news: 0, page: 1 })
  })

  it('leaves cid out without a category and searches the typed word from page 1', async () => {
    const { deps, page } = setup()
    await page.onLoad({})
    // Tests for the key itself, since a cid present but undefined would also read as undefined.
    expect('cid' in lastQuery(deps)).toBe(false)
    expect(page.state.title).toBe('')
    await page.searchSubmit('  绣针 ')
    expect(lastQuery(deps)).toMatchObject({ keyword: '绣针', page: 1 })
    // where.page holds the page to ask next, so it is 2 once page 1 has come.
    expect(page.state.where.page).toBe(2)
  })

  it('an empty first answer moves the page on, so the empty state shows', async () => {
    const { deps, page } = setup()
    deps.getProductslist.mockResolvedValueOnce({ data: { list: [], total: 0 } })
    await page.onLoad({})
    expect(page.list.rows).toEqual([])
    // Page 2 with no rows tells an empty answer from a list that has not been asked yet.
    expect(page.state.where.page).toBe(2)
  })

  it('keeps the pages already shown when the next page is appended', async () => {
    const { deps, page } = setup()
    // Ids carry their page: page 1 gives 100 to 119, page 2 starts at 200, and a total of 60
    // allows three pages.
    const reply = (p: number) => ({ data: { list: Array.from({ length: 20 }, (_, i) => ({ id: p * 100 + i })), total: 60 } })
    deps.getProductslist.mockImplementation(async (q: any) => reply(q.page))
    await page.onLoad({})
    const [first] = page.pages.value
    await page.get_product_list()
    await page.get_product_list()
    expect(page.pages.value.map((p) => p.map((r) => r.id)[0])).toEqual([100, 200, 300])
    expect(page.pages.value[0]).toBe(first)
    await page.searchSubmit('针')
    expect(page.pages.value).toHaveLength(1)
    // The search brings ids 100 to 119 once more, yet the page must be a new array.
    expect(page.pages.value[0]).not.toBe(first)
  })
})
