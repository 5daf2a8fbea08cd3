/*
 * Drives the forum list through injected API functions and reads its reactive state, with no page
 * mounted. A setup helper builds a list around mocked calls that a test may override, then the
 * test opens it, pages it or changes its category. Replies queued in arrays are handed out one per
 * request, so the order of the calls decides which answer each request gets. The last test checks
 * the card helpers without a list.
 */
import { describe, expect, it, vi } from 'vitest'
import { cardImages, cardText, createForumList, type ForumListDeps } from './forumList'

/**
 * `from` moves the ids along: rows(10, 11) gives 11 to 20, which follows rows(10) without overlap.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `t${from + i}` }))
/**
 * Without a total the key is left out, and the list then counts the total as 0.
 */
const reply = (list: unknown[], total?: number) => ({ code: 200, data: total === undefined ? { list } : { list, total } })

function setup(over: Partial<ForumListDeps> = {}) {
  const deps: ForumListDeps = {
    getArticleCategoryList: vi.fn(async () => ({ code: 200, data: [] })),
    getForumArticleList: vi.fn(async () => reply(rows(2), 2)),
    ...over,
  }
  return { deps, list: createForumList(deps) }
}

describe('forum list', () => {
  it.each([
    ['with cid 602', { cid: '602' }, '602'],
    ['without a query', {}, '601'],
    ['with an empty cid', { cid: '' }, '601'],
  ])('opens %s on that category', async (_name, query, cid) => {
    const { deps, list } = setup()
    await list.open(query)
    expect(list.state.currentCid).toBe(cid)
    expect(deps.getForumArticleList).toHaveBeenCalledWith(cid, { page: 1, limit: 10 })
  })

  it('pages while rows come full and the total is not reached, and ends on a short page', async () => {
    // After page 2 the list holds 20 of 25 and goes on. Page 3 meets both end conditions: 5 rows
    // are fewer than the limit of 10, and 25 posts reach the total.
    const pages = [reply(rows(10), 25), reply(rows(10, 11), 25), reply(rows(5, 21), 25)]
    const { list } = setup({ getForumArticleList: vi.fn(async () => pages.shift()!) })
    await list.open({})
    expect([list.state.posts.length, list.state.loadend]).toEqual([10, false])
    await list.loadMore()
    await list.loadMore()
    expect([list.state.posts.length, list.state.loadend, list.state.page]).toEqual([25, true, 3])
    expect(list.loadMore()).toBeUndefined()
  })

  it('puts a further page onto the list shown, keeping its rows as they are', async () => {
    const pages = [reply(rows(10), 25), reply(rows(10, 11), 25)]
    const { list } = setup({ getForumArticleList: vi.fn(async () => pages.shift()!) })
    await list.open({})
    // Vue gives the same proxy for the same raw array, so the identity check below holds when the
    // page was pushed into the array and fails when a new array was assigned.
    const shown = list.state.posts
    const firstRows = [...shown]
    await list.loadMore()
    expect(list.state.posts).toBe(shown)
    expect(list.state.posts.slice(0, 10)).toEqual(firstRows)
    expect(list.state.posts.slice(0, 10).every((p, i) => p === firstRows[i])).toBe(true)
  })

  it('ends a full first page that carries no total', async () => {
    // Ten rows are not a short page; the end comes from the missing total, since 10 >= 0.
    const { list } = setup({ getForumArticleList: vi.fn(async () => reply(rows(10))) })
    await list.open({})
    expect(list.state.loadend).toBe(true)
  })

  it('shows the two built-in posts when the first page fails, and keeps shown rows when a later one fails', async () => {
    const first = setup({ getForumArticleList: vi.fn(async () => Promise.reject('请求失败')) })
    await first.list.open({})
    expect(first.list.state.posts.map((p) => p.id)).toEqual(['demo-1', 'demo-2'])
    expect(first.list.state.loadend).toBe(true)

    // The first answer gives 10 of 30, so paging is still open and loadMore really sends the
    // request that fails.
    const answers: Array<() => Promise<any>> = [async () => reply(rows(10), 30), async () => Promise.reject('请求失败')]
    const later = setup({ getForumArticleList: vi.fn(() => answers.shift()!()) })
    await later.list.open({})
    await later.list.loadMore()
    expect([later.list.state.posts.length, later.list.state.loadend, later.list.state.loading]).toEqual([10, true, false])
  })

  it('reads a refusing reply without data as an empty list', async () => {
    const { list } = setup({ getForumArticleList: vi.fn(async () => ({ code: 500, message: 'x', data: null })) })
    await list.open({})
    expect([list.state.posts, list.state.total, list.state.loadend]).toEqual([[], 0, true])
  })

  it("moves to the server's first category when its list lacks the current one, and keeps it otherwise", async () => {
    const served = { code: 200, data: { list: [{ id: 701, name: '甲' }, { id: 702, name: '乙' }] } }
    const { deps, list } = setup({ getArticleCategoryList: vi.fn(async () => served) })
    await list.open({ cid: '999' })
    expect(list.state.currentCid).toBe('701')
    // Posts for 999 are asked for at once, without waiting for the categories; the category reply
    // then moves the list to 701 and asks again.
    expect(vi.mocked(deps.getForumArticleList).mock.calls.map((c) => c[0])).toEqual(['999', '701'])

    for (const failing of [async () => ({ code: 200, data: [] }), async () => Promise.reject('请求失败')]) {
      const kept = setup({ getArticleCategoryList: vi.fn(failing) })
      await kept.list.open({ cid: '999' })
      expect([kept.list.state.currentCid, kept.list.state.categories.length]).toEqual(['999', 5])
    }
  })

  it('lets only the newest first page land when an older one answers late', async () => {
    // Holds back the first request's answer until the category change has finished.
    let release!: (v: unknown) => void
    const slow = new Promise((r) => (release = r))
    const calls = [() => slow, async () => reply([{ id: 'new' }], 1)]
    const { list } = setup({ getForumArticleList: vi.fn(() => calls.shift()!() as Promise<any>) })
    const opening = list.open({})
    await list.changeCategory('603')
    // These 10 rows of 40 would replace the new post and reopen paging if they landed. Waiting for
    // `opening` makes sure the late answer has been handled before the state is checked.
    release(reply(rows(10), 40))
    await opening
    expect([list.state.currentCid, list.state.posts.map((p) => p.id), list.state.loadend, list.state.loading]).toEqual(['603', ['new'], true, false])
  })

  it('does nothing for a tap on the current category', () => {
    const { deps, list } = setup()
    // 601 is the category a new list starts with, so no open call is needed first.
    expect(list.changeCategory('601')).toBeUndefined()
    expect(deps.getForumArticleList).not.toHaveBeenCalled()
  })

  it('cards show four pictures at most and the content without tags when there is no synopsis', () => {
    const post = { imageInput: Array.from({ length: 6 }, (_, i) => `/static/${i}.png`), synopsis: '', content: `<p>${'绣'.repeat(130)}</p>` }
    expect(cardImages(post)).toHaveLength(4)
    expect(cardText(post)).toBe('绣'.repeat(120))
  })
})
