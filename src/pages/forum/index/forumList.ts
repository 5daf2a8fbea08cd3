// The forum list: categories, the current category's posts page by page, and the two built-in
// posts shown when the server cannot be reached.
import { reactive } from 'vue'
import type { ForumCategory, ForumPost } from '@/api/article'
import { FORUM_DEFAULT_CID, defaultCategories, isRecord, likeCountOf, normalizeCategoryList } from '../forum'
import { cardImages, cardText, categoryAfterList, chipsAfterList, openingCid, postsOf } from './card'

export { cardImages, cardText }

/**
 * Both the size asked for and the measure of a short page: fewer rows than this end the paging.
 */
export const PAGE_LIMIT = 10

/**
 * Builds new objects on every call, so a change to the posts shown does not carry over to the next
 * fallback.
 */
export const forumDemoPosts = (): ForumPost[] => [
  {
    id: 'demo-1',
    title: '最近完成的花卉刺绣作品',
    author: '刺绣爱好者',
    synopsis: '分享一款最近完成的花卉刺绣作品，使用了渐变配色，效果很满意～',
    imageInput: '/static/newsimages/rxhh1.png,/static/newsimages/rxhh2.png',
    createTime: '2 小时前',
    likeCount: 128,
  },
  {
    id: 'demo-2',
    title: '机器突然断线怎么办？',
    author: 'Tressa',
    synopsis: '求助：机器突然断线怎么办？有没有快速排查的方法？',
    imageInput: '/static/newsimages/gycx1.png',
    createTime: '5 小时前',
    likeCount: 46,
  },
]

export interface ForumListDeps {
  getArticleCategoryList(): Promise<any>
  getForumArticleList(cid: string, query: { page: number; limit: number }): Promise<any>
}

export const cardLikes = (post: ForumPost) => likeCountOf(post) ?? 0

export function createForumList(deps: ForumListDeps) {
  const state = reactive({
    categories: defaultCategories() as ForumCategory[],
    currentCid: FORUM_DEFAULT_CID,
    page: 1,
    limit: PAGE_LIMIT,
    total: 0,
    posts: [] as ForumPost[],
    loading: false,
    loadend: false,
  })
  // Only the newest page request may land: a category change drops what an older one brings.
  let serial = 0

  // Takes category and page from the state, so callers set both first. A failed request is caught
  // here and shows in the state, not as a rejection.
  async function loadPosts(): Promise<void> {
    const mine = ++serial
    const page = state.page
    state.loading = true
    try {
      const reply = await deps.getForumArticleList(state.currentCid, { page, limit: PAGE_LIMIT })
      if (mine !== serial) return
      const data = isRecord(reply?.data) ? reply.data : {}
      const rows = postsOf(reply)
      state.total = Number(data.total) || 0
      // a later page goes onto the list in place: the cards shown are neither rebuilt nor drawn again
      if (page === 1) state.posts = rows
      else state.posts.push(...rows)
      // With a total of 25, 10 rows on page 1 leave paging open. A missing or unreadable total
      // counts as 0 and ends it after that page.
      state.loadend = rows.length < PAGE_LIMIT || state.posts.length >= state.total
    } catch {
      // An older request's failure is dropped too, or the built-in posts would cover the newer
      // category's rows.
      if (mine !== serial) return
      if (page === 1) state.posts = forumDemoPosts()
      state.loadend = true
    } finally {
      // `finally` also runs after the early returns, so the check is repeated: an older request
      // must not clear the flag while the newer one is still running.
      if (mine === serial) state.loading = false
    }
  }

  function refresh(): Promise<void> {
    state.page = 1
    state.loadend = false
    state.posts = []
    return loadPosts()
  }

  function loadMore(): Promise<void> | undefined {
    // Without the loading check, two quick calls would ask for pages 2 and 3, and page 2 would be
    // dropped as the older answer, leaving a gap.
    if (state.loading || state.loadend) return undefined
    state.page += 1
    return loadPosts()
  }

  async function loadCategories(): Promise<void> {
    let list: ForumCategory[]
    try {
      list = normalizeCategoryList((await deps.getArticleCategoryList())?.data)
    } catch {
      return
    }
    state.categories = chipsAfterList(list)
    // The current category is read after the await, so a change made while the list was loading
    // counts.
    const cid = categoryAfterList(list, state.currentCid)
    if (cid !== state.currentCid) {
      state.currentCid = cid
      await refresh()
    }
  }

  function changeCategory(cid: string): Promise<void> | undefined {
    if (cid === state.currentCid) return undefined
    state.currentCid = cid
    return refresh()
  }

  function open(query: Record<string, string | undefined>): Promise<unknown> {
    state.currentCid = openingCid(query)
    state.categories = defaultCategories()
    // The category must be set before this, because refresh sends its request at once. Posts do
    // not wait for the category list; a category missing from it costs a second request.
    return Promise.all([loadCategories(), refresh()])
  }

  return { state, open, refresh, loadMore, loadCategories, changeCategory }
}
