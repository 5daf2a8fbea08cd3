/*
 * Runs the forum's loads against each kind of failed reply in FAILED_LOADS and checks that the
 * state reads as failed, not as empty. The real API functions are used on top of a fake platform,
 * which supplies the reply and records what was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/utils/testing/fakePlatform'
import { FAILED_LOADS, signedInRequests } from '@/utils/testing/failedLoads'

// Vitest hoists this call above the imports, so the API module already gets the fake platform when
// it loads.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import * as api from '@/api/article'
import { createPostDetail } from './detail/postDetail'
import { createMyPost, createMyPosts } from './my/myPosts'

// The forum's loads let every reply through (noVerify): each way a load fails must read as a
// failure, never as an empty post or "no posts".
const sentTo = (path: string) => fake.sent.filter((r) => r.url.includes(`/api/front/${path}`))

beforeEach(() => {
  fake.reset()
  signedInRequests()
})

describe.each(FAILED_LOADS)('a forum load answered by %s', (_kind, reply) => {
  beforeEach(() => fake.respond(() => reply))

  it('the post detail: no post, no like sent, no comments asked, a retry', async () => {
    const toLogin = vi.fn()
    const detail = createPostDetail({ ...api, toast: vi.fn(), toLogin, now: () => 0 })
    await detail.open({ id: '7' })
    expect([detail.state.article, detail.state.loadFailed]).toEqual([null, true])
    // With no article the like returns before any request, and comments are asked for only after a
    // post has loaded, so both lists must be empty.
    await detail.toggleLike()
    expect([sentTo('article/like'), sentTo('article/comment/list')]).toEqual([[], []])
  })

  it('my posts: no posts, no total, a retry', async () => {
    const mine = createMyPosts({ getMyForumArticleList: api.getMyForumArticleList, toast: vi.fn(), tr: (t) => t, toLogin: vi.fn() })
    // A null total keeps "not known" apart from a real total of 0.
    await mine.refresh()
    expect([mine.state.posts, mine.state.total, mine.state.failed]).toEqual([[], null, true])
  })

  it('one of my posts: no post and a retry, not "not found"', async () => {
    const post = createMyPost({ getMyForumArticleDetail: api.getMyForumArticleDetail, toast: vi.fn(), tr: (t) => t, toLogin: vi.fn() })
    await post.open({ id: '3' })
    expect([post.state.article, post.state.failed]).toEqual([null, true])
  })
})
