/*
 * Checks the user's own posts, as a paged list and as a single post, against mocked API replies.
 * Both report failures through an injected toast and send lapsed sign-ins to an injected login
 * call, so the tests read those mocks together with the reactive state. Unlike a refusal, a
 * successful reply must carry a list before its rows are taken. The remaining tests check the
 * small functions that turn a post into its review text, cover and summary.
 */
import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/app/ground/config'
import { coverImage, createMyPost, createMyPosts, postText, reviewText } from './myPosts'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
/**
 * Marks translated text: an expected T(...) is the built-in message passed through translation,
 * while a bare text is the server's own message.
 */
const tr = (t: string) => `T(${t})`

describe('my posts list', () => {
  it('ends after a first page without total, the summary showing its rows', async () => {
    const mine = createMyPosts({ getMyForumArticleList: vi.fn(async () => ({ code: 200, data: { list: rows(10) } })), toast: vi.fn(), tr, toLogin: vi.fn() })
    await mine.refresh()
    // With no total given, the 10 rows received become the total, so 10 >= 10 ends the paging
    // although the page was full.
    expect([mine.state.total, mine.state.loadend]).toEqual([10, true])
  })

  it('pages on while the total is not reached', async () => {
    const pages = [{ list: rows(10), total: 12 }, { list: rows(2), total: 12 }]
    const get = vi.fn(async (_query: { page: number; limit: number }) => ({ code: 200, data: pages.shift() }))
    const mine = createMyPosts({ getMyForumArticleList: get, toast: vi.fn(), tr, toLogin: vi.fn() })
    await mine.refresh()
    expect(mine.state.loadend).toBe(false)
    await mine.loadMore()
    expect([mine.state.posts.length, mine.state.loadend, get.mock.calls.map((c) => c[0])]).toEqual([
      12,
      true,
      [
        { page: 1, limit: 10 },
        { page: 2, limit: 10 },
      ],
    ])
  })

  it('puts a further page onto the list shown, keeping its rows as they are', async () => {
    const pages = [{ list: rows(10), total: 20 }, { list: rows(10), total: 20 }]
    const mine = createMyPosts({ getMyForumArticleList: vi.fn(async () => ({ code: 200, data: pages.shift() })), toast: vi.fn(), tr, toLogin: vi.fn() })
    await mine.refresh()
    // The same array must still be there after loadMore; the page pushes onto it, so rows already
    // shown keep their identity.
    const shown = mine.state.posts
    const firstRows = [...shown]
    await mine.loadMore()
    expect([mine.state.posts === shown, mine.state.posts.length, firstRows.every((p, i) => mine.state.posts[i] === p)]).toEqual([true, 20, true])
  })

  // The first row carries a message of its own, which is shown untranslated. The error in the
  // second gives no text for the toast, so the translated fallback is used. Both fail on page 1,
  // which is why paging stops.
  it.each([
    ['signed out', { msg: '未登录' }, '未登录'],
    ['nothing readable', new Error('x'), 'T(加载失败)'],
  ])('shows the failure and stops paging when %s', async (_name, failure, text) => {
    const toast = vi.fn()
    const mine = createMyPosts({ getMyForumArticleList: vi.fn(async () => Promise.reject(failure)), toast, tr, toLogin: vi.fn() })
    await mine.refresh()
    expect([toast.mock.calls[0][0], mine.state.loadend, mine.state.posts]).toEqual([text, true, []])
  })

  // The third column is the number of sign-in calls expected from the list alone. In the first row
  // both message fields are filled and `msg` is the one shown.
  it.each([
    ['a lapsed sign-in', { code: 401, msg: '未登录', message: 'Unauthorized', data: null }, 1, '未登录'],
    ['an expired token', { code: 410000, message: '登录已过期', data: null }, 1, '登录已过期'],
    ['any other refusal', { code: 500, message: '系统繁忙', data: null }, 0, '系统繁忙'],
  ])('after %s the list offers the sign-in only where the code says so', async (_name, reply, logins, text) => {
    const toast = vi.fn()
    const toLogin = vi.fn()
    const mine = createMyPosts({ getMyForumArticleList: vi.fn(async () => reply), toast, tr, toLogin })
    await mine.refresh()
    expect([toLogin.mock.calls.length, toast.mock.calls[0]?.[0] ?? null, mine.state.posts, mine.state.loadend]).toEqual([logins, text, [], true])
    const get = vi.fn(async () => reply)
    const post = createMyPost({ getMyForumArticleDetail: get, toast: vi.fn(), tr, toLogin })
    await post.open({ id: '3' })
    // The list and the single post share one `toLogin` mock, so the count doubles: 1 becomes 2 for
    // a lapsed sign-in, and 0 stays 0 for another refusal.
    expect([toLogin.mock.calls.length, post.state.article]).toEqual([logins * 2, null])
  })

  it('reads a refusing reply without data as a failure: no posts, no total and a retry', async () => {
    const mine = createMyPosts({ getMyForumArticleList: vi.fn(async () => ({ code: 500, data: null })), toast: vi.fn(), tr, toLogin: vi.fn() })
    await mine.refresh()
    // The total stays null, not 0: no page has told it, and `failed` keeps this apart from a user
    // without posts.
    expect([mine.state.posts, mine.state.total, mine.state.failed]).toEqual([[], null, true])
  })

  it('a later page that failed is asked again at the next reach of the bottom', async () => {
    const get = vi
      .fn()
      .mockResolvedValueOnce({ code: 200, data: { list: rows(10), total: 12 } })
      .mockRejectedValueOnce('请求失败')
      .mockResolvedValueOnce({ code: 200, data: { list: rows(2), total: 12 } })
    const mine = createMyPosts({ getMyForumArticleList: get, toast: vi.fn(), tr, toLogin: vi.fn() })
    await mine.refresh()
    await mine.loadMore()
    // A failed later page leaves `loadend` false, since loadMore would otherwise refuse the retry.
    expect([mine.state.posts.length, mine.state.loadend, mine.state.failed]).toEqual([10, false, true])
    await mine.loadMore()
    // loadMore raises the page to 2, the failure puts it back to 1, and the next call raises it to
    // 2 again, so no page is skipped.
    expect(get.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect([mine.state.posts.length, mine.state.loadend, mine.state.failed]).toEqual([12, true, false])
  })
})

describe('my post', () => {
  // The third column counts requests: without an id, open returns before it asks for anything.
  it.each([
    ['no id', {}, 0, null],
    ['a reply without data', { id: '3' }, 1, null],
  ])('shows no post for %s', async (_name, query, calls, article) => {
    const get = vi.fn(async () => ({ code: 404, data: null }))
    const post = createMyPost({ getMyForumArticleDetail: get, toast: vi.fn(), tr, toLogin: vi.fn() })
    await post.open(query)
    expect([get.mock.calls.length, post.state.article]).toEqual([calls, article])
  })
})

describe('what a post shows', () => {
  // Any truthy status means pending, so the number 1, true and the text '1' read alike, and a post
  // without a status counts as approved.
  it.each([
    [0, '已通过'],
    [false, '已通过'],
    [undefined, '已通过'],
    [1, '待审核'],
    [true, '待审核'],
    ['1', '待审核'],
  ])('status %j shows %s', (status, text) => {
    expect(reviewText({ status })).toBe(text)
  })

  // An empty text counts as missing, so `image` is used; its part before the comma is a relative
  // path and gets the request URL in front, while a full address stays as it is.
  it.each([
    ['an empty imageInput falls to image, first of two', { imageInput: '', image: 'a.png, b.png' }, `${appConfig.HTTP_REQUEST_URL}a.png`],
    ['an array gives its first', { imageInput: ['https://x/1.png', 'https://x/2.png'] }, 'https://x/1.png'],
    ['neither', {}, ''],
  ])('cover: %s', (_name, post, expected) => {
    expect(coverImage(post)).toBe(expected)
  })

  it('falls back to 80 characters of the content without tags', () => {
    // The content has 90 characters between its tags; the tags are removed before the cut, so they
    // take nothing from the 80.
    expect(postText({ synopsis: '', content: `<p>${'针'.repeat(90)}</p>` })).toBe('针'.repeat(80))
  })
})
