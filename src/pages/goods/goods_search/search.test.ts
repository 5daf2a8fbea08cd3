/*
 * Checks the search page with mocked calls: which hot searches survive filtering, when a search
 * counts as answered, and which reply wins when two overlap. The tests drive the page the way its
 * view would, by setting the word and confirming it, and hold a reply back through a captured
 * resolver where timing matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSearchPage, hotSearchesOf } from './search'

function setup() {
  const deps = {
    getHotSearch: vi.fn(async () => ({ data: [{ title: '刺绣机' }, { title: ' ' }, { x: 1 }] })),
    getSearchList: vi.fn(async (_q: any) => ({ data: { list: [] as any[] } })),
    goShopDetail: vi.fn(async () => {}),
    uid: () => 1,
    navigateTo: vi.fn(),
    toast: vi.fn(),
    tr: (t: string) => t,
  }
  return { deps, page: createSearchPage(deps) }
}

describe('search page', () => {
  it('keeps only hot searches with a title', () => {
    expect(hotSearchesOf({ data: { list: [{ title: 'a' }, { title: '' }] } })).toEqual([{ title: 'a' }])
  })

  it('marks an answered empty search only once the answer is in', async () => {
    const { deps, page } = setup()
    await page.loadHotSearch()
    expect(page.state.hotSearchList).toEqual([{ title: '刺绣机' }])
    // Loading the hot searches does not count as an answered search.
    expect(page.isbastList.value).toBe(false)
    let answer!: (v: any) => void
    deps.getSearchList.mockImplementationOnce(() => new Promise((res) => (answer = res)))
    const searching = page.setHotSearchValue('刺绣机')
    expect(page.state.searchValue).toBe('刺绣机')
    // The search has been sent but its reply is still held back, so the page must not claim an
    // empty result yet.
    expect(page.isbastList.value).toBe(false)
    answer({ data: { list: [] } })
    await searching
    expect(page.isbastList.value).toBe(true)
    expect(deps.getSearchList).toHaveBeenCalledWith({ keyword: '刺绣机', page: 1, limit: 20 })
  })

  it('asks for a word before searching', async () => {
    const { deps, page } = setup()
    // Blanks alone trim to an empty word, which is refused before any request.
    page.setValue('   ')
    await page.searchBut()
    expect(deps.getSearchList).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith('请输入关键字搜索')
  })

  it('a newer search wins over a slower earlier one', async () => {
    const { deps, page } = setup()
    let slow!: (v: any) => void
    // The first search gets the held reply and the second an immediate one, so the replies arrive
    // in the opposite order to the requests.
    deps.getSearchList.mockImplementationOnce(() => new Promise((res) => (slow = res))).mockResolvedValueOnce({ data: { list: [{ id: 2 }] } })
    page.setValue('线')
    const first = page.searchBut()
    page.setValue('针')
    await page.searchBut()
    // The late reply for the first word must not replace row 2, which belongs to the newer word.
    slow({ data: { list: [{ id: 1 }] } })
    await first
    expect(page.results.rows).toEqual([{ id: 2 }])
  })
})
