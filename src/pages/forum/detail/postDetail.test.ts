/*
 * Drives a post's detail page through stubbed server calls and checks its state, its toasts and
 * the requests it sends. setup() builds a new page for each case, with answers that succeed unless
 * the case replaces one. The cases follow the same path: open a post, let its comments arrive,
 * act, then compare. They cover opening, liking, and commenting with replies, and in each area
 * what is kept or rolled back when the server refuses or cannot be reached. Posts with a "demo-"
 * id are checked to stay off the server.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPostDetail, type PostDetailDeps } from './postDetail'

const ok = (data: unknown = null) => ({ code: 200, message: 'success', data })
/**
 * A zero timer fires after the promise callbacks already queued, so the comment read that open()
 * starts has its answer by then. Tests that look at the threads wait for this first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The default post has 3 likes and is not liked, which is where the counts expected below start
 * from. The default thread delivers one reply but reports a total of 5, so there are more replies
 * to load.
 */
function setup(over: Partial<PostDetailDeps> = {}) {
  // Collects the texts shown, in order, through the default toast stub, so a test can compare the
  // whole list and notice an extra one.
  const toasts: string[] = []
  const deps: PostDetailDeps = {
    getForumArticleDetail: vi.fn(async () => ok({ id: 5, title: '标题', likeCount: 3, isLiked: false })),
    getArticleCommentList: vi.fn(async () =>
      ok({
        list: [
          {
            rootComment: { id: 11, content: '根', likeNum: '2', user: { userId: 2, nickname: '甲' } },
            children: [{ id: 12, content: '回', likeCount: 1, user: { nickname: '乙' } }],
            totalChildren: 5,
          },
        ],
      }),
    ),
    getArticleCommentReplies: vi.fn(async () => ok({ list: [{ id: 12 }, { id: 13 }, { id: 14 }], total: 3 })),
    submitArticleComment: vi.fn(async () => ok()),
    likeForumArticle: vi.fn(async () => ok({ liked: true, likeCount: 4 })),
    likeArticleComment: vi.fn(async () => ok({ liked: true, likeCount: 3 })),
    toast: vi.fn((t: string) => void toasts.push(t)),
    toLogin: vi.fn(),
    // The fixed time makes the id of a comment added on a demo post predictable.
    now: () => 1700000000000,
    ...over,
  }
  return { deps, toasts, detail: createPostDetail(deps) }
}

describe('opening a post', () => {
  it('without an id sends nothing and has no post', async () => {
    const { deps, detail } = setup()
    await detail.open({})
    // Both halves matter: the article stays null, and the request for it was never made.
    expect([detail.state.article, vi.mocked(deps.getForumArticleDetail).mock.calls.length]).toEqual([null, 0])
  })

  it('shows the built-in post for any "demo-" id, its like on the device only', async () => {
    const { deps, detail } = setup()
    await detail.open({ id: 'demo-2' })
    // The like starts at 128, so the tap below must give 129. No reply is involved, and the
    // pending flag is already down when toggleLike resolves.
    expect([detail.state.article?.title, detail.state.articleLikeCountText, detail.state.comments.length]).toEqual(['最近完成的花卉刺绣作品', '128', 1])
    await detail.toggleLike()
    expect([detail.state.articleLiked, detail.state.articleLikeCount, detail.state.articleLikePending]).toEqual([true, 129, false])
    await detail.toggleCommentLike(detail.state.comments[0].rootComment)
    expect(detail.state.comments[0].rootComment).toMatchObject({ liked: true, likeCount: 9, _likePending: false })
    expect(deps.likeForumArticle).not.toHaveBeenCalled()
    expect(deps.likeArticleComment).not.toHaveBeenCalled()
    expect(deps.getArticleCommentList).not.toHaveBeenCalled()
  })

  it('reads the post and then its threads, each comment with its like state', async () => {
    const { deps, detail } = setup()
    await detail.open({ id: '5' })
    await flush()
    expect(deps.getArticleCommentList).toHaveBeenCalledWith({ articleId: '5', page: 1, size: 10 })
    const [thread] = detail.state.comments
    // The root's likes came as the string '2' under likeNum and end up as the number 2 in
    // likeCount. The reply had no like flag, and neither had the root, whose liked reads false.
    // The total stays at the reported 5, although one reply is loaded.
    expect([thread.rootComment.likeCount, thread.rootComment.liked, thread.children[0].likeCount, thread.totalChildren]).toEqual([2, false, 1, 5])
  })

  // The second reply has a success code, yet without data it still counts as a failure. Its
  // message is empty, so the general text is shown in place of the server's.
  it.each([
    ['a refusal without data', { code: 404, message: '无', data: null }, '无'],
    ['a reply whose data is no post', { code: 200, message: '', data: null }, '加载失败'],
  ])('%s is a failure: no post, no like and no comments asked', async (_name, reply, text) => {
    const { deps, toasts, detail } = setup({ getForumArticleDetail: vi.fn(async () => reply) })
    await detail.open({ id: '9' })
    expect([detail.state.article, detail.state.loadFailed, toasts]).toEqual([null, true, [text]])
    // With no post loaded the like is ignored, so it sends nothing and adds no second toast.
    await detail.toggleLike()
    expect(deps.likeForumArticle).not.toHaveBeenCalled()
    expect(deps.getArticleCommentList).not.toHaveBeenCalled()
  })

  it('shows the failure and no post when the request does not get through', async () => {
    // The rejection is a bare string, not an error object, and that string is what the toast
    // shows.
    const { deps, toasts, detail } = setup({ getForumArticleDetail: vi.fn(async () => Promise.reject('请求失败')) })
    await detail.open({ id: '5' })
    expect([detail.state.article, detail.state.loading, detail.state.loadFailed, toasts]).toEqual([null, false, true, ['请求失败']])
    expect(deps.getArticleCommentList).not.toHaveBeenCalled()
  })
})

describe('liking the post', () => {
  // Each case starts at 3 likes, not liked, and the tap makes that 4 and liked. The reply then
  // replaces only what it names: 10 with its flag, 7 with the tapped flag kept, or nothing at all,
  // which leaves the 4.
  it.each([
    ['the server state', ok({ liked: true, likeCount: 10 }), { liked: true, count: 10 }],
    ['a count without flag keeps the tapped flag', ok({ likeCount: 7 }), { liked: true, count: 7 }],
    ['a success without like keys keeps the tap', ok({ done: true }), { liked: true, count: 4 }],
  ])('shows %s', async (_name, answer, shown) => {
    const { detail } = setup({ likeForumArticle: vi.fn(async () => answer) })
    await detail.open({ id: '5' })
    await detail.toggleLike()
    expect({ liked: detail.state.articleLiked, count: detail.state.articleLikeCount }).toEqual(shown)
  })

  it('shows the new state at once and ignores a second tap while the first runs', async () => {
    // The promise's executor stores its resolver here, so the test decides when the like is
    // answered.
    let answer!: (v: unknown) => void
    const likeForumArticle = vi.fn(() => new Promise((r) => (answer = r)))
    const { detail } = setup({ likeForumArticle })
    await detail.open({ id: '5' })
    const first = detail.toggleLike()
    // Nothing has been awaited since the tap, so these values must be set before toggleLike first
    // waits for the server.
    expect([detail.state.articleLiked, detail.state.articleLikeCountText, detail.state.articleLikePending]).toEqual([true, '4', true])
    // This await ends while the first request is still open. A second tap that sent or waited for
    // a request would hang here.
    await detail.toggleLike()
    answer(ok({ liked: true, likeCount: 4 }))
    await first
    expect(likeForumArticle).toHaveBeenCalledTimes(1)
    expect(detail.state.articleLikePending).toBe(false)
  })

  // The code decides about signing in, not the wording: the 401 reply and the rejection carry the
  // same text, but only the 401 leads to the login page.
  it.each([
    ['a refusing reply', async () => ({ code: 500, message: '操作太频繁', data: null }), '操作太频繁', false],
    ['a sign-in code', async () => ({ code: 401, message: '未登录', data: null }), '未登录', true],
    ['a refusal without message', async () => ({ code: 500, data: null }), '加载失败', false],
    ['a rejection', async () => Promise.reject({ msg: '未登录' }), '未登录', false],
  ])('rolls back after %s with a toast', async (_name, likeForumArticle, text, signIn) => {
    const { deps, toasts, detail } = setup({ likeForumArticle: vi.fn(likeForumArticle) })
    await detail.open({ id: '5' })
    await detail.toggleLike()
    // The count is checked in the page's state and in the article itself, since both have to
    // return to 3.
    expect([detail.state.articleLiked, detail.state.articleLikeCount, detail.state.article?.likeCount, toasts]).toEqual([false, 3, 3, [text]])
    expect(vi.mocked(deps.toLogin).mock.calls.length).toBe(signIn ? 1 : 0)
  })

  // This post reports its flag as liked, where the default one uses isLiked, and both are read.
  // Taking one from 0 would give -1, so the count is held at 0; the reply has no data and leaves
  // that as it is.
  it('unlikes a liked post shown with 0 to 0, not below', async () => {
    const { detail } = setup({ getForumArticleDetail: vi.fn(async () => ok({ id: 5, liked: true, likeCount: 0 })), likeForumArticle: vi.fn(async () => ok()) })
    await detail.open({ id: '5' })
    await detail.toggleLike()
    expect([detail.state.articleLiked, detail.state.articleLikeCount]).toEqual([false, 0])
  })
})

describe('comments', () => {
  it('writes a comment like to every copy of that comment and rolls all back on failure', async () => {
    // The same comment appears in two threads, once with the number 21 and once with the string
    // '21', so copies have to be matched whatever the type of their id.
    const twice = ok({
      list: [
        { rootComment: { id: 11, likeCount: 1 }, children: [{ id: 21, likeCount: 0 }] },
        { rootComment: { id: 30 }, children: [{ id: '21', likeCount: 0 }] },
      ],
    })
    const { detail } = setup({ getArticleCommentList: vi.fn(async () => twice), likeArticleComment: vi.fn(async () => ({ code: 500, message: '失败了' })) })
    await detail.open({ id: '5' })
    await flush()
    const [a, b] = detail.state.comments
    // Not awaited yet, so the next check sees both copies already liked and pending before the
    // refusal is handled.
    const pending = detail.toggleCommentLike(a.children[0])
    expect([a.children[0].liked, b.children[0].liked, b.children[0]._likePending]).toEqual([true, true, true])
    await pending
    expect([a.children[0], b.children[0]].map((c) => [c.liked, c.likeCount, c._likePending])).toEqual([
      [false, 0, false],
      [false, 0, false],
    ])
  })

  it('loads more replies: up to 20, and the link goes once the total is reached', async () => {
    const { deps, detail } = setup()
    await detail.open({ id: '5' })
    await flush()
    const [thread] = detail.state.comments
    await detail.loadReplies(thread)
    expect(deps.getArticleCommentReplies).toHaveBeenCalledWith({ rootId: 11, page: 1, size: 20 })
    // The answer replaces the replies: 12, 13 and 14 make 3, while adding them to the loaded 12
    // would make 4. The total drops from 5 to the 3 the server now reports, so none are left to
    // load.
    expect([thread.children.length, thread.totalChildren]).toEqual([3, 3])
  })

  // When a refusal carries both msg and message, msg is the text shown, as the second case has it.
  it.each([
    ['a refusing code', async () => ({ code: 500, message: '系统繁忙', data: null }), '系统繁忙'],
    ['a refusal under msg', async () => ({ code: 500, msg: '回复已关闭', message: 'error', data: null }), '回复已关闭'],
    ['a rejection', async () => Promise.reject('请求失败'), '请求失败'],
  ])('keeps the replies, their count and the link after %s', async (_name, replies, text) => {
    const { toasts, detail } = setup({ getArticleCommentReplies: vi.fn(replies) })
    await detail.open({ id: '5' })
    await flush()
    const [thread] = detail.state.comments
    await detail.loadReplies(thread)
    // Reply 12 and the total of 5 stay, so the user can ask for the rest again.
    expect([thread.children.map((c) => c.id), thread.totalChildren, toasts]).toEqual([[12], 5, [text]])
  })

  it('keeps the threads shown when reading them again is refused', async () => {
    // The answers are used up in order: open() takes the list, and the loadComments() call below
    // takes the refusal. A third read would find none and throw.
    const lists = [async () => ok({ list: [{ rootComment: { id: 11 }, children: [] }] }), async () => ({ code: 500, message: '系统繁忙', data: null })]
    const { toasts, detail } = setup({ getArticleCommentList: vi.fn(() => lists.shift()!()) })
    await detail.open({ id: '5' })
    await flush()
    await detail.loadComments()
    expect([detail.state.comments.map((t) => t.rootComment.id), detail.state.commentLoading, toasts]).toEqual([[11], false, ['系统繁忙']])
  })

  // parentId is the comment being answered and rootId the top of its thread. For the root both are
  // 11, for the reply they are 12 and 11.
  it.each([
    ['a root comment: its own id as parent and root, with the user', 'root', { parentId: 11, rootId: 11, targetUserId: 2 }],
    ['a reply whose user has no id: no targetUserId', 'child', { parentId: 12, rootId: 11 }],
  ])('answering %s', async (_name, which, expected) => {
    const { deps, detail } = setup()
    await detail.open({ id: '5' })
    await flush()
    const [thread] = detail.state.comments
    detail.startReply(which === 'root' ? thread.rootComment : thread.children[0], thread.rootComment)
    detail.state.commentContent = '  好的  '
    await detail.submitComment()
    // The blanks around the text are trimmed, and articleId is the number 5 from the loaded post,
    // not the string '5' given to open().
    expect(deps.submitArticleComment).toHaveBeenCalledWith({ articleId: 5, content: '好的', ...expected })
    expect([detail.state.commentContent, detail.state.replyTarget]).toEqual(['', null])
  })

  // Three blanks trim to nothing, so the user gets a prompt and no request goes out.
  it('refuses a comment of blanks', async () => {
    const { deps, toasts, detail } = setup()
    await detail.open({ id: '5' })
    detail.state.commentContent = '   '
    await detail.submitComment()
    expect(toasts).toEqual(['请输入评论内容'])
    expect(deps.submitArticleComment).not.toHaveBeenCalled()
  })

  // 410000 counts as a sign-in code just like 401 does for likes. A refusal without a message has
  // its own fallback text here, different from the one used when liking.
  it.each([
    ['a refusing reply', async () => ({ code: 500, message: '评论已关闭', data: null }), '评论已关闭', 0],
    ['a refusal without message', async () => ({ code: 400, data: null }), '提交失败', 0],
    ['a sign-in code', async () => ({ code: 410000, message: '登录过期', data: null }), '登录过期', 1],
    ['a rejection', async () => Promise.reject('请求失败'), '请求失败', 0],
  ])('keeps the text and the reply target after %s', async (_name, submitArticleComment, text, logins) => {
    const { deps, toasts, detail } = setup({ submitArticleComment: vi.fn(submitArticleComment) })
    await detail.open({ id: '5' })
    await flush()
    const [thread] = detail.state.comments
    detail.startReply(thread.rootComment, thread.rootComment)
    detail.state.commentContent = '想问一下'
    await detail.submitComment()
    expect([toasts, detail.state.commentContent, detail.state.replyTarget?.id, detail.state.commentSubmitting]).toEqual([[text], '想问一下', 11, false])
    expect(vi.mocked(deps.toLogin).mock.calls.length).toBe(logins)
    // The single read is the one made by open(); a failed comment does not cause the threads to be
    // read again.
    expect(deps.getArticleCommentList).toHaveBeenCalledTimes(1)
  })

  it('counts a comment done only on success: toast, input cleared, threads read again', async () => {
    const { deps, toasts, detail } = setup()
    await detail.open({ id: '5' })
    await flush()
    detail.state.commentContent = '不错'
    // Both calls start before either is answered, so the second must be turned away by the first
    // one still running, which also keeps the toast to one.
    await Promise.all([detail.submitComment(), detail.submitComment()])
    expect(deps.submitArticleComment).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['评论成功'])
    // One read comes from open() and one follows the accepted comment.
    expect(deps.getArticleCommentList).toHaveBeenCalledTimes(2)
  })

  it('on a demo post puts a comment first, and a reply under its thread', async () => {
    const { deps, detail } = setup()
    await detail.open({ id: 'demo-1' })
    detail.state.commentContent = '第一条'
    await detail.submitComment()
    // The id is "demo-c" followed by the fixed time from setup().
    expect(detail.state.comments[0].rootComment).toMatchObject({ id: 'demo-c1700000000000', content: '第一条', createTime: '刚刚', user: { nickname: '我' }, likeCount: 0 })
    // The new comment took index 0, which moved the built-in thread to index 1.
    const thread = detail.state.comments[1]
    detail.startReply(thread.children[0], thread.rootComment)
    detail.state.commentContent = '回一句'
    await detail.submitComment()
    // The thread goes from one reply to two, with its total raised to match, and the new reply
    // names the user of the reply it answers.
    expect([thread.children.length, thread.totalChildren, thread.children[1].targetNickname]).toEqual([2, 2, '刺绣爱好者'])
    expect(deps.submitArticleComment).not.toHaveBeenCalled()
  })
})
