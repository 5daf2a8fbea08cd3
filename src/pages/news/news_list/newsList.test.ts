/*
 * Tests the news list on stubbed requests and hand-run timers: opening it, changing tabs, paging
 * within a category and the failures on the way. open must finish before tabs are chosen.
 * tabSelect is not awaited, so its effect is waited for through the state. Where the order of
 * replies matters, a case queues its answers or holds one back.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNewsList, type NewsListDeps } from './newsList'

/**
 * Ids count up from the second argument, so rows(3, 100) gives 100, 101 and 102 and a row shows
 * which list it came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `t${from + i}` }))
const list = (l: unknown[]) => ({ code: 200, data: { list: l } })

function setup(over: Partial<NewsListDeps> = {}) {
  // Delayed work is collected with its delay instead of waiting for a clock, so a test can check
  // the delays and choose when the work runs.
  const timers: Array<[() => void, number]> = []
  const deps: NewsListDeps = {
    getArticleHotList: vi.fn(async () => list(rows(3, 100))),
    getArticleBannerList: vi.fn(async () => list([{ id: 1, imageInput: 'https://x/b.png' }])),
    getArticleCategoryList: vi.fn(async () => list([{ id: 601, name: '甲' }, { id: 602, name: '乙' }, { id: 603, name: '丙' }])),
    getArticleList: vi.fn(async () => list(rows(8))),
    imgHost: () => 'https://img/',
    later: (fn, ms) => void timers.push([fn, ms]),
    ...over,
  }
  // splice(0) empties the list before the callbacks run, so none runs twice and one scheduled
  // meanwhile waits for the next call.
  const runTimers = () => timers.splice(0).forEach(([fn]) => fn())
  return { deps, timers, runTimers, news: createNewsList(deps) }
}

describe('news list', () => {
  it('opens with the hot list, banner and tabs, then hides the skeleton and its placeholders', async () => {
    const { deps, timers, runTimers, news } = setup()
    await news.open()
    expect(deps.getArticleList).not.toHaveBeenCalled()
    expect(news.state.navList.map((t) => t.name)).toEqual(['热门', '甲', '乙', '丙'])
    // sort without a comparator orders numbers as strings, which is why 500 comes after 1000.
    expect(timers.map(([, ms]) => ms).sort()).toEqual([1000, 1000, 500])
    runTimers()
    expect([news.state.showSkeleton, news.state.isNodes, news.state.articleList.map((r) => r.id)]).toEqual([false, 1, [100, 101, 102]])
  })

  // Eight rows count as a full page and leave status false; one fewer marks the end. In both cases
  // page moves on to 2.
  it.each([
    ['8 rows leave paging open', 8, false],
    ['7 rows end it', 7, true],
  ])('a category page of %s', async (_name, n, status) => {
    const { news } = setup({ getArticleList: vi.fn(async () => list(rows(n))) })
    await news.open()
    news.tabSelect(602, 2)
    await vi.waitFor(() => expect(news.state.isShow).toBe(true))
    expect([news.state.page, news.state.status, news.state.articleList.length]).toEqual([2, status, n])
  })

  // Position 3 times 60 gives 180.
  it('sets the strip offset to 60 per position, and the fourth tab to 180', async () => {
    const { news } = setup()
    await news.open()
    news.tabSelect(603, 3)
    expect(news.state.scrollLeft).toBe(180)
  })

  it('shows the empty picture for an empty first category page, and on the hot tab only after a category page came', async () => {
    const { news } = setup({ getArticleHotList: vi.fn(async () => list([])), getArticleList: vi.fn(async () => list([])) })
    await news.open()
    // No rows alone is not enough for the empty picture: the hot list is empty here, but no
    // category page has come yet.
    expect(news.showEmpty()).toBe(false)
    news.tabSelect(601, 1)
    await vi.waitFor(() => expect(news.state.isShow).toBe(true))
    expect(news.showEmpty()).toBe(true)
    news.tabSelect(0, 0)
    await vi.waitFor(() => expect(news.state.articleList).toEqual([]))
    expect(news.showEmpty()).toBe(true)
  })

  it('asks for nothing at the bottom of the hot tab, and for the same page again after a failure', async () => {
    // One answer per request, in order: the first fails, the second brings a full page.
    const answers: Array<() => Promise<any>> = [async () => Promise.reject('请求失败'), async () => list(rows(8))]
    const getArticleList = vi.fn((_cid: number | string, _query: { page: number; limit: number }) => answers.shift()!())
    const { news } = setup({ getArticleList })
    await news.open()
    await news.getCidArticle()
    expect(getArticleList).not.toHaveBeenCalled()
    news.tabSelect(602, 2)
    await vi.waitFor(() => expect(getArticleList).toHaveBeenCalledTimes(1))
    // Seeing the call does not mean its rejection was handled; one timer turn lets that happen
    // before the state is read.
    await new Promise((r) => setTimeout(r, 0))
    expect([news.state.page, news.state.status]).toEqual([1, false])
    await news.getCidArticle()
    // The failure left page at 1, so both requests carry page 1, and only the successful one moves
    // it to 2.
    expect(getArticleList.mock.calls.map((c) => c[1].page)).toEqual([1, 1])
    expect(news.state.page).toBe(2)
  })

  it('puts a further category page onto the rows shown, keeping them as they are', async () => {
    // Ids depend on the page asked: page 1 gives 10 to 17, page 2 gives 20 to 27, so a repeated or
    // misplaced page would show in the order.
    const getArticleList = vi.fn(async (_cid: number | string, q: { page: number; limit: number }) => list(rows(8, q.page * 10)))
    const { news, runTimers } = setup({ getArticleList })
    await news.open()
    runTimers()
    news.tabSelect(602, 2)
    await vi.waitFor(() => expect(news.state.articleList).toHaveLength(8))
    const shown = news.state.articleList
    // A copy, because the shown array itself grows; the rows are compared with it one by one by
    // identity.
    const firstRows = [...shown]
    await news.getCidArticle()
    expect(news.state.articleList).toBe(shown)
    expect(news.state.articleList.map((r) => r.id)).toEqual([...rows(8, 10), ...rows(8, 20)].map((r) => r.id))
    expect(firstRows.every((r, i) => news.state.articleList[i] === r)).toBe(true)
  })

  it('keeps each tab to its own rows when an older page answers after a tab change', async () => {
    // Assigned as soon as the first request is made, since a promise runs its executor at once;
    // calling it later answers that request.
    let late!: (v: unknown) => void
    const answers: Array<() => Promise<any>> = [() => new Promise((r) => (late = r)), async () => list(rows(2, 50))]
    const { news } = setup({ getArticleList: vi.fn(() => answers.shift()!()) })
    await news.open()
    news.tabSelect(601, 1)
    news.tabSelect(602, 2)
    await vi.waitFor(() => expect(news.state.isShow).toBe(true))
    // The eight rows of tab 601 arrive while 602 is active. They must change neither the two rows
    // 50 and 51 nor the page number.
    late(list(rows(8)))
    await new Promise((r) => setTimeout(r, 0))
    expect([news.state.active, news.state.articleList.map((r) => r.id), news.state.page]).toEqual([602, [50, 51], 2])
  })

  it('changes nothing for refusals, and offers a retry when nothing of the opening arrived', async () => {
    // All three opening requests share this refusal. The hot tab is still there afterwards, so it
    // does not depend on the category reply.
    const refuse = vi.fn(async () => Promise.reject('系统错误'))
    const { runTimers, news } = setup({ getArticleHotList: refuse, getArticleBannerList: refuse, getArticleCategoryList: refuse })
    await news.open()
    runTimers()
    expect([news.state.failed, news.state.showSkeleton, news.state.articleList, news.state.navList.map((t) => t.name)]).toEqual([true, false, [], ['热门']])
  })
})
