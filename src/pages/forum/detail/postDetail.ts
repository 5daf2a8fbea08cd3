// One forum post: the post with its like, the comment threads with their replies and likes, and
// writing a comment or a reply. Likes show at once and the server's answer corrects them; a
// refused like goes back to what it was. Posts whose id begins "demo-" live on the device.
import { reactive } from 'vue'
import type { CommentSubmission, CommentThread, ForumComment, ForumPost } from '@/api/article'
import { keyedFlight, singleFlight } from '@/utils/singleFlight'
import { forumErrorText, isDemoId, isRecord, isSignInReply, likeCountOf, likeFlagOf, likeStateOf, pageListOf, replyOk } from '../forum'

/**
 * liked and likeCount are filled from whichever key the server used, so readers of a shown comment
 * need not look at the raw keys. _likePending is true while a like of this comment is on its way
 * and makes likeComment return at once.
 */
export interface ShownComment extends ForumComment {
  liked: boolean
  likeCount: number
  _likePending: boolean
}
export interface ShownThread extends CommentThread {
  rootComment: ShownComment
  children: ShownComment[]
}
export interface ShownPost extends ForumPost {
  liked?: boolean
  likeCount?: number
}
/**
 * id is the comment being answered and rootId the top comment of its thread; both are the same
 * when the top comment itself is answered.
 */
export interface ReplyTarget {
  id: ForumComment['id']
  rootId: ForumComment['id']
  userId?: number | string
  nickname?: string
}

/**
 * A refused request may resolve like a success, so callers here test the reply with replyOk
 * besides catching a rejection.
 */
export interface PostDetailDeps {
  getForumArticleDetail(id: string): Promise<any>
  getArticleCommentList(query: { articleId: string; page: number; size: number }): Promise<any>
  getArticleCommentReplies(query: { rootId: ForumComment['id']; page: number; size: number }): Promise<any>
  submitArticleComment(body: CommentSubmission): Promise<any>
  likeForumArticle(id: ForumPost['id']): Promise<any>
  likeArticleComment(id: ForumComment['id']): Promise<any>
  toast(title: string, icon?: 'success' | 'none'): void
  toLogin(): void
  now(): number
}

const DEMO_POST = {
  title: '最近完成的花卉刺绣作品',
  author: '刺绣爱好者',
  synopsis: '分享一款最近完成的花卉刺绣作品，使用了渐变配色，效果很满意～',
  content: '<p>这次选择了更柔和的花瓣过渡色，叶片部分加了一点深绿压线，整体层次会更清楚。欢迎大家交流配色和针法建议。</p>',
  imageInput: '/static/newsimages/rxhh1.png,/static/newsimages/rxhh2.png',
  createTime: '2 小时前',
}
const DEMO_LIKES = 128

function demoThreads(): ShownThread[] {
  return [
    {
      rootComment: {
        id: 'demo-c1',
        content: '配色很温柔，花瓣层次也很清楚。',
        liked: false,
        likeCount: 8,
        _likePending: false,
        createTime: '1 小时前',
        user: { nickname: '花样设计师', avatar: '' },
      },
      children: [
        {
          id: 'demo-c2',
          content: '谢谢，我下一版会试试更深的叶片压线。',
          liked: false,
          likeCount: 2,
          _likePending: false,
          createTime: '45 分钟前',
          user: { nickname: '刺绣爱好者', avatar: '' },
          targetNickname: '花样设计师',
        },
      ],
      totalChildren: 1,
    },
  ]
}

/**
 * The raw fields are spread first so that the computed ones win over them. A record with likeNum
 * '12' and no likeCount gets likeCount 12; anything that is not a record becomes a comment with no
 * id, not liked, with count 0.
 */
export function normalizeComment(raw: unknown): ShownComment {
  const record = isRecord(raw) ? raw : {}
  return { ...record, liked: likeFlagOf(record), likeCount: likeCountOf(record) ?? 0, _likePending: false }
}

/**
 * Children that are not an array become an empty list, and a missing or unreadable totalChildren
 * becomes 0, so the demo branch can add to it as a number.
 */
function normalizeThread(raw: Record<string, any>): ShownThread {
  return {
    ...raw,
    rootComment: normalizeComment(raw.rootComment),
    children: (Array.isArray(raw.children) ? raw.children : []).map(normalizeComment),
    totalChildren: Number(raw.totalChildren) || 0,
  }
}

/**
 * Ids may be numbers or text, so 7 and '7' count as the same comment.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

// A failure the user must hear about; a sign-in code also offers the sign-in.
function refusal(reply: unknown, deps: PostDetailDeps, fallback: string): void {
  deps.toast(forumErrorText(reply, fallback))
  if (isSignInReply(reply)) deps.toLogin()
}

export function createPostDetail(deps: PostDetailDeps) {
  const state = reactive({
    id: '',
    loading: false,
    // the post's request did not get through: the page offers a retry
    loadFailed: false,
    article: null as ShownPost | null,
    articleLiked: false,
    articleLikeCount: 0,
    articleLikeCountText: '0',
    articleLikePending: false,
    comments: [] as ShownThread[],
    commentLoading: false,
    commentSubmitting: false,
    commentContent: '',
    replyTarget: null as ReplyTarget | null,
  })
  // Number of the latest comment load started. A load whose own number is lower has been overtaken
  // and must not touch the state.
  let commentSerial = 0

  const demo = () => isDemoId(state.id)

  // Keeps the flag, the count, its text and the copies on the article in step, so like changes to
  // the post should go through here. A count that is not a finite number becomes 0.
  function setArticleLikeState(liked: boolean, count: unknown): void {
    const n = Number(count)
    const value = Number.isFinite(n) ? n : 0
    state.articleLiked = liked
    state.articleLikeCount = value
    state.articleLikeCountText = String(value)
    if (state.article) {
      state.article.liked = liked
      state.article.likeCount = value
    }
  }

  async function loadComments(): Promise<void> {
    if (demo()) return
    // If load 1 answers after load 2 has started, its reply is dropped, its failure is not
    // announced, and commentLoading stays true until load 2 ends.
    const mine = ++commentSerial
    state.commentLoading = true
    try {
      const reply = await deps.getArticleCommentList({ articleId: state.id, page: 1, size: 10 })
      if (mine !== commentSerial) return
      // a refusal is a failure like any other: the threads shown stay
      if (!replyOk(reply)) return deps.toast(forumErrorText(reply, '加载失败'))
      // Entries that are not records are dropped first, since normalizeThread would throw on null
      // and lose the whole list.
      state.comments = pageListOf(reply?.data).filter(isRecord).map(normalizeThread)
    } catch (e) {
      if (mine === commentSerial) deps.toast(forumErrorText(e, '加载失败'))
    } finally {
      if (mine === commentSerial) state.commentLoading = false
    }
  }

  async function loadDetail(): Promise<void> {
    if (!state.id) return
    // A demo post is built on the spot without a request, so each load starts again from 128
    // likes, not liked, and the built-in thread.
    if (demo()) {
      state.article = { id: state.id, ...DEMO_POST }
      setArticleLikeState(false, DEMO_LIKES)
      state.comments = demoThreads()
      return
    }
    state.loading = true
    state.loadFailed = false
    try {
      const reply = await deps.getForumArticleDetail(state.id)
      // the reply is read here (an error page or broken JSON comes through as text): only a
      // post record is a post, so no empty post is drawn and no like offered for it
      if (!replyOk(reply) || !isRecord(reply.data)) throw reply
      const data = reply.data
      // The article is set before the like state because setArticleLikeState also writes into it.
      // The id falls back to the requested one, as likePost sends article.id.
      state.article = { ...data, id: data.id ?? state.id }
      setArticleLikeState(likeFlagOf(data), likeCountOf(data) ?? 0)
      // Not awaited, so the post shows without waiting for its comments; loadComments reports its
      // own failures.
      void loadComments()
    } catch (e) {
      // Both a rejected request and the reply thrown above end here. Clearing the article also
      // leaves likePost nothing to like.
      state.article = null
      state.loadFailed = true
      deps.toast(forumErrorText(e, '加载失败'))
      if (isSignInReply(e)) deps.toLogin()
    } finally {
      state.loading = false
    }
  }

  function open(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id || ''
    return loadDetail()
  }

  // Shows the toggled like first, then settles it. From 128 and not liked it shows 129; a refusal
  // or an error brings back 128, and a reply telling 131 shows 131.
  const likePost = singleFlight(async () => {
    const article = state.article
    if (!article || state.articleLikePending) return
    const before = { liked: state.articleLiked, count: Number(state.articleLikeCount) || 0 }
    const liked = !before.liked
    state.articleLikePending = true
    // Taking back a like never shows less than 0, even when the count was already 0.
    setArticleLikeState(liked, liked ? before.count + 1 : Math.max(0, before.count - 1))
    // For a demo post the toggle simply stands. The pending flag is lowered here because this
    // return comes before the try, so the finally below does not run.
    if (isDemoId(article.id)) {
      state.articleLikePending = false
      return
    }
    try {
      const reply = await deps.likeForumArticle(article.id)
      if (!replyOk(reply)) {
        setArticleLikeState(before.liked, before.count)
        refusal(reply, deps, '加载失败')
        return
      }
      const told = likeStateOf(reply)
      // A part the reply leaves out keeps what is shown: a reply with only a count changes the
      // count, not the flag. A told false or 0 is still taken, since ?? skips only null and
      // undefined.
      if (told) setArticleLikeState(told.liked ?? state.articleLiked, told.count ?? state.articleLikeCount)
    } catch (e) {
      setArticleLikeState(before.liked, before.count)
      deps.toast(forumErrorText(e, '加载失败'))
    } finally {
      state.articleLikePending = false
    }
  })

  // Every copy of the comment in the threads shows the same state.
  function writeComment(id: ForumComment['id'], change: Partial<ShownComment>): void {
    for (const thread of state.comments) {
      for (const c of [thread.rootComment, ...thread.children]) if (sameId(c.id, id)) Object.assign(c, change)
    }
  }

  const likeComment = keyedFlight(async (key: string, comment: ShownComment) => {
    if (comment._likePending) return
    const id = comment.id
    const before = { liked: !!comment.liked, likeCount: Number(comment.likeCount) || 0 }
    const liked = !before.liked
    // Writes to the object the page passed in and to the copies now in the threads. If the
    // comments were reloaded while the like was on its way, the passed object is no longer in the
    // list, and the search by id reaches its replacement.
    const apply = (change: Partial<ShownComment>) => {
      Object.assign(comment, change)
      writeComment(id, change)
    }
    apply({ liked, likeCount: liked ? before.likeCount + 1 : Math.max(0, before.likeCount - 1), _likePending: true })
    if (isDemoId(key)) {
      apply({ _likePending: false })
      return
    }
    try {
      const reply = await deps.likeArticleComment(id)
      if (!replyOk(reply)) {
        // The snapshot holds only the flag and the count; the finally below lowers _likePending.
        apply(before)
        refusal(reply, deps, '加载失败')
        return
      }
      const told = likeStateOf(reply)
      if (told) {
        // Only told keys are put in, because Object.assign would copy an undefined over the value
        // shown.
        const change: Partial<ShownComment> = {}
        if (told.liked !== undefined) change.liked = told.liked
        if (told.count !== undefined) change.likeCount = told.count
        apply(change)
      }
    } catch (e) {
      apply(before)
      deps.toast(forumErrorText(e, '加载失败'))
    } finally {
      apply({ _likePending: false })
    }
  })

  // The key is the id as text, which is also what likeComment tests for a demo comment.
  function toggleCommentLike(comment: ShownComment): Promise<void> {
    return likeComment(String(comment.id), comment).then(() => undefined)
  }

  // Replaces the thread's children with the first page of up to 20 replies; on a refusal or an
  // error the replies already shown stay.
  async function loadReplies(thread: ShownThread): Promise<void> {
    const rootId = thread.rootComment.id
    if (isDemoId(rootId)) return
    try {
      const reply = await deps.getArticleCommentReplies({ rootId, page: 1, size: 20 })
      if (!replyOk(reply)) return deps.toast(forumErrorText(reply, '加载失败'))
      const data = reply?.data
      const children = pageListOf(data).map(normalizeComment)
      const total = isRecord(data) ? Number(data.total) : NaN
      thread.children = children
      // null is tested apart because Number(null) is 0, which would pass as a real total. With
      // total null and 3 replies the count is 3; with total '12' it is 12.
      thread.totalChildren = isRecord(data) && data.total !== undefined && data.total !== null && Number.isFinite(total) ? total : children.length
    } catch (e) {
      deps.toast(forumErrorText(e, '加载失败'))
    }
  }

  // The root is passed along because a reply to a nested comment still belongs to the top
  // comment's thread. Without a user record the target has neither userId nor nickname.
  function startReply(comment: ShownComment, root: ShownComment): void {
    const user = isRecord(comment.user) ? comment.user : {}
    state.replyTarget = { id: comment.id, rootId: root.id, userId: user.userId, nickname: user.nickname }
  }
  function clearReply(): void {
    state.replyTarget = null
  }

  // The "demo-" prefix on the new id makes later likes of this comment stay on the device too.
  function addDemoComment(text: string): void {
    const comment: ShownComment = {
      id: `demo-c${deps.now()}`,
      content: text,
      liked: false,
      likeCount: 0,
      _likePending: false,
      createTime: '刚刚',
      user: { nickname: '我', avatar: '' },
    }
    const target = state.replyTarget
    if (target) {
      comment.targetNickname = target.nickname
      // The thread is found by the root's id, so a reply to a reply joins the same flat list of
      // children. A comment without a target goes to the top as a new thread.
      const thread = state.comments.find((t) => sameId(t.rootComment.id, target.rootId))
      if (thread) {
        thread.children.push(comment)
        thread.totalChildren += 1
      }
    } else {
      state.comments.unshift({ rootComment: comment, children: [], totalChildren: 0 })
    }
    state.commentContent = ''
    state.replyTarget = null
  }

  // Trims the draft, refuses a blank one, and then either adds it locally or sends it. Draft and
  // reply target are cleared only once the comment is accepted.
  const sendComment = singleFlight(async () => {
    if (state.commentSubmitting) return
    const text = state.commentContent.trim()
    if (!text) {
      deps.toast('请输入评论内容')
      return
    }
    // Must come before the body is built: a demo id is not numeric, and Number would turn it into
    // NaN.
    if (demo()) return addDemoComment(text)
    const body: CommentSubmission = { articleId: Number(state.id), content: text }
    const target = state.replyTarget
    if (target) {
      // Answering reply 12 in the thread of comment 5 sends parentId 12 and rootId 5; a new
      // top-level comment sends neither.
      body.parentId = target.id
      body.rootId = target.rootId
      if (target.userId) body.targetUserId = target.userId
    }
    state.commentSubmitting = true
    try {
      const reply = await deps.submitArticleComment(body)
      // Leaving here keeps the text and the target for another try, while the finally still lowers
      // commentSubmitting.
      if (!replyOk(reply)) return refusal(reply, deps, '提交失败')
      deps.toast('评论成功', 'success')
      state.commentContent = ''
      state.replyTarget = null
      // The new comment is not inserted by hand; it shows once the reloaded list contains it.
      void loadComments()
    } catch (e) {
      deps.toast(forumErrorText(e, '加载失败'))
    } finally {
      state.commentSubmitting = false
    }
  })

  const toggleLike = () => likePost().then(() => undefined)
  const submitComment = () => sendComment().then(() => undefined)

  return { state, open, loadDetail, loadComments, loadReplies, toggleLike, toggleCommentLike, startReply, clearReply, submitComment, setArticleLikeState }
}
