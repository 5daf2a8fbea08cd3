// The signed-in user's own posts with their review state: the list, page by page, and one post.
import { reactive } from 'vue'
import type { ForumPost } from '@/api/article'
import { forumErrorText, fullImageUrl, isRecord, isSignInReply, plainText, replyOk } from '../forum'

export const PAGE_LIMIT = 10

export const isPending = (post: ForumPost) => !!post.status
export const reviewText = (post: ForumPost) => (isPending(post) ? '待审核' : '已通过')
export const postTime = (post: ForumPost) => post.createTime || post.updateTime || ''
export const postText = (post: ForumPost) => post.synopsis || plainText(post.content, 80)
export const postVisits = (post: ForumPost) => post.visit ?? 0

// The first picture of `imageInput`, or of `image` when that is missing.
export function coverImage(post: ForumPost | null | undefined): string {
  if (!post) return ''
  const given = (v: unknown) => v !== undefined && v !== null && v !== '' && !(Array.isArray(v) && !v.length)
  const source = given(post.imageInput) ? post.imageInput : post.image
  const first = Array.isArray(source) ? source[0] : typeof source === 'string' ? source.split(',')[0] : undefined
  return fullImageUrl(first === undefined || first === null ? '' : String(first).trim())
}

export interface MyPostsDeps {
  getMyForumArticleList(query: { page: number; limit: number }): Promise<any>
  toast(title: string): void
  tr(text: string): string
  toLogin(): void
}

// These pages need a sign-in: a reply that says it has lapsed is a failure that offers the sign-in.
function lapsedSignIn(reply: unknown, deps: { toLogin(): void }): boolean {
  if (!isSignInReply(reply)) return false
  deps.toLogin()
  return true
}

export function createMyPosts(deps: MyPostsDeps) {
  // failed: the last page did not arrive; the page offers a retry. total: null until a page
  // has told it
  const state = reactive({ page: 1, limit: PAGE_LIMIT, total: null as number | null, posts: [] as ForumPost[], loading: false, loadend: false, failed: false })

  async function loadPosts(): Promise<void> {
    const page = state.page
    state.loading = true
    state.failed = false
    try {
      const reply = await deps.getMyForumArticleList({ page, limit: PAGE_LIMIT })
      if (lapsedSignIn(reply, deps)) throw reply
      // an error page or broken JSON comes through as text, a refusal as its code: none is "no posts"
      if (!replyOk(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.list)) throw reply
      const data = reply.data
      const rows: ForumPost[] = data.list.filter(isRecord)
      const total = Number(data.total)
      state.total = data.total !== undefined && data.total !== null && Number.isFinite(total) ? total : rows.length
      if (page === 1) state.posts = rows
      else state.posts.push(...rows)
      state.loadend = rows.length < PAGE_LIMIT || state.posts.length >= state.total
    } catch (e) {
      deps.toast(forumErrorText(e, deps.tr('加载失败')))
      state.failed = true
      // a later page that failed is asked again at the next reach of the bottom
      if (page > 1) state.page = page - 1
      else state.loadend = true
    } finally {
      state.loading = false
    }
  }

  function refresh(): Promise<void> {
    state.page = 1
    state.posts = []
    state.loadend = false
    return loadPosts()
  }

  function loadMore(): Promise<void> | undefined {
    if (state.loading || state.loadend) return undefined
    state.page += 1
    return loadPosts()
  }

  return { state, refresh, loadMore }
}

export interface MyPostDeps {
  getMyForumArticleDetail(id: string): Promise<any>
  toast(title: string): void
  tr(text: string): string
  toLogin(): void
}

export function createMyPost(deps: MyPostDeps) {
  const state = reactive({ id: '', loading: false, failed: false, article: null as ForumPost | null })

  async function open(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id || ''
    if (!state.id) return
    state.loading = true
    state.failed = false
    try {
      const reply = await deps.getMyForumArticleDetail(state.id)
      if (lapsedSignIn(reply, deps)) throw reply
      if (!replyOk(reply)) throw reply
      state.article = isRecord(reply.data) ? reply.data : null
    } catch (e) {
      state.article = null
      state.failed = true
      deps.toast(forumErrorText(e, deps.tr('加载失败')))
    } finally {
      state.loading = false
    }
  }

  return { state, open }
}
