// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Registry } from '../core'
import { routeCaller, type CallOptions } from '../testing/routeCall'
import { account } from './account'
import { catalogue } from './catalogue'
import { forum } from './forum'
import { shell } from './shell'
import { API } from '../../src/api/paths'

/**
 * account has to be registered because submitting a comment reads the user from its state.
 */
const registry = new Registry([shell, account, catalogue, forum])
/**
 * Matches Chinese characters only. Full-width punctuation lies outside the range and would not be
 * caught.
 */
const HAN = /[\u3400-\u9fff]/

/**
 * Calls are signed in as user 1 unless a test passes another uid, or null for signed out.
 */
const route = routeCaller(registry, 1)
/**
 * The language header is set last and replaces any headers in the options. A call without lang
 * asks for zh, the language of the stored texts.
 */
const call = (method: 'GET' | 'POST', path: string, { lang = 'zh', ...options }: CallOptions & { lang?: string } = {}) => route(method, path, { ...options, headers: { 'x-language': lang } })

/**
 * Collects the texts at any depth of a reply, so a test can look for leftover Chinese without
 * knowing the shape. Numbers, booleans and null add nothing.
 */
const strings = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : Array.isArray(value) ? value.flatMap(strings) : value && typeof value === 'object' ? Object.values(value).flatMap(strings) : []

// Likes, views, comments and posts change the state, and the tests count on seeded ids and totals.
beforeEach(() => registry.reset())

describe('forum demo area', () => {
  it('lists the five categories 601 to 605, translated in another language', async () => {
    const zh = (await call('GET', API.articleCategoryList)).data.list
    expect(zh.map((c: any) => c.id)).toEqual([601, 602, 603, 604, 605])
    const es = (await call('GET', API.articleCategoryList, { lang: 'es' })).data.list
    // Comparing the leftovers with an empty list makes a failure show which texts were not
    // translated.
    expect(strings(es).filter((s) => HAN.test(s))).toEqual([])
  })

  it("sends the shop's articles in the language, the shop name kept, and a body in the language of its summary", async () => {
    const hot = (await call('GET', API.articleHotList, { lang: 'es' })).data.list
    expect(hot.length).toBeGreaterThan(0)
    // The author is the one text that stays Chinese, so there must be exactly one match per
    // article and each must be the shop name.
    expect(strings(hot).filter((s) => HAN.test(s))).toEqual(Array(hot.length).fill('澜禾缝制'))
    const article = (await call('GET', API.articleInfo, { query: { id: '4' }, lang: 'ar' })).data
    // The body is translated as a text of its own, so it could stay Chinese while the summary
    // changes; this ties the two together.
    expect(article.content).toBe(`<p>${article.synopsis}</p>`)
    expect(article.synopsis).toBe('افحص الشد والإبرة والقماش واحدًا تلو الآخر.')
    const banners = (await call('GET', API.articleBannerList)).data.list
    expect(banners.every((b: any) => b.id && b.imageInput)).toBe(true)
  })

  it('pages a category, with its total, and keeps posts waiting for review out of it', async () => {
    const first = (await call('GET', 'article/list/601', { query: { page: '1', limit: '10' } })).data
    const second = (await call('GET', 'article/list/601', { query: { page: '2', limit: '10' } })).data
    // Category 601 is seeded with three posts and twelve gallery works, so its 15 rows split into
    // 10 and 5.
    expect([first.list.length, first.total > 10, second.list.length]).toEqual([10, true, first.total - 10])
    // A status other than 0 marks a post that waits. The user's own list shows it, which gives the
    // id to look for in the public one.
    const pending = (await call('GET', API.myArticleList, { query: { page: '1', limit: '10' } })).data.list.filter((p: any) => p.status)
    expect(pending.length).toBe(1)
    // 100 is the largest page allowed, so the post is absent because it was filtered out and not
    // because it sits on a later page.
    const published = (await call('GET', `article/list/${pending[0].cid}`, { query: { limit: '100' } })).data.list
    expect(published.map((p: any) => p.id)).not.toContain(pending[0].id)
  })

  it('sends threads with their first replies and the count of all, and the replies page by page', async () => {
    const threads = (await call('GET', API.articleCommentList, { query: { articleId: '5', page: '1', size: '10' } })).data.list
    // On article 5 this is comment 3: three replies in all, two of them sent with the thread.
    const busy = threads.find((t: any) => t.totalChildren > t.children.length)
    expect(busy.children.length).toBe(2)
    const replies = (await call('GET', API.articleCommentReplies, { query: { rootId: String(busy.rootComment.id), page: '1', size: '20' } })).data
    expect([replies.list.length, replies.total]).toEqual([busy.totalChildren, busy.totalChildren])
    expect(replies.list[0]).toMatchObject({ user: { nickname: expect.any(String) }, targetNickname: busy.rootComment.user.nickname })
  })

  it('files a reply under the root of the comment answered, naming whom it answers', async () => {
    const threads = (await call('GET', API.articleCommentList, { query: { articleId: '5' } })).data.list
    // Threads come newest first and the newest on this article has no replies, so the first entry
    // would not do.
    const thread = threads.find((t: any) => t.children.length)
    // Answers a reply and not the root, the case where the parent and the root differ.
    const answered = thread.children[0]
    expect((await call('POST', API.articleCommentSubmit, { body: { articleId: 5, content: ' 试试 ', parentId: answered.id, rootId: thread.rootComment.id }, uid: 2 })).code).toBe(200)
    const replies = (await call('GET', API.articleCommentReplies, { query: { rootId: String(thread.rootComment.id), size: '20' } })).data.list
    // Replies are ordered by id and new ids start above the seeded ones, so the new reply is last.
    // The spaces around its text are gone.
    expect(replies.at(-1)).toMatchObject({ content: '试试', targetNickname: answered.user.nickname, user: { userId: 2 } })
    expect((await call('POST', API.articleCommentSubmit, { body: { articleId: 5, content: '  ' } })).code).toBe(400)
  })

  // Both kinds share one scenario; the last entry of each row fetches the item again, so the
  // stored count is checked as well as the answer to the like.
  it.each([
    ['a post', API.articleLike, '1', async () => (await call('GET', API.articleInfo, { query: { id: '1' } })).data],
    ['a comment', API.articleCommentLike, '1', async () => (await call('GET', API.articleCommentList, { query: { articleId: '1' } })).data.list[0].rootComment],
  ])('likes and unlikes %s per user, and refuses a signed-out like', async (_name, path, id, read) => {
    // Counts are compared with this starting value because seeded items already have likes.
    const before = (await read()).likeCount
    expect((await call('POST', path, { query: { id } })).data).toEqual({ liked: true, likeCount: before + 1 })
    expect(await read()).toMatchObject({ isLiked: true, likeCount: before + 1 })
    expect((await call('POST', path, { query: { id }, uid: 2 })).data).toEqual({ liked: true, likeCount: before + 2 })
    // User 1 withdraws while user 2's like stays, so the count falls to one above the start and
    // not back to it.
    expect((await call('POST', path, { query: { id } })).data).toEqual({ liked: false, likeCount: before + 1 })
    expect((await call('POST', path, { query: { id }, uid: null })).code).toBe(401)
  })

  it("keeps a new post for review in the user's own list, and refuses a short title or an unknown category", async () => {
    const body = { cid: '603', title: '绣框总是松动', author: '绣友小林', imageInput: '', synopsis: '求助', shareTitle: '绣框总是松动', shareSynopsis: '求助', content: '<p>求助</p>' }
    const id = (await call('POST', API.articleSubmit, { body })).data.id
    const mine = (await call('GET', API.myArticleDetail, { query: { id: String(id) } })).data
    // The category is sent as text and stored as a number, and status 1 means the post waits for
    // review.
    expect(mine).toMatchObject({ title: '绣框总是松动', status: 1, cid: 603, content: '<p>求助</p>' })
    // Another user gets the same 404 as for a post that does not exist.
    expect((await call('GET', API.myArticleDetail, { query: { id: String(id) }, uid: 2 })).code).toBe(404)
    // This title has three characters; the minimum is five.
    expect((await call('POST', API.articleSubmit, { body: { ...body, title: '短标题' } })).code).toBe(400)
    expect((await call('POST', API.articleSubmit, { body: { ...body, cid: '9' } })).code).toBe(400)
    expect((await call('POST', API.articleSubmit, { body, uid: null })).code).toBe(401)
  })
})
