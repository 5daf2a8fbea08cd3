// The news list: banner, a hot tab before the article categories, and the rows of the chosen
// tab, paged as the user scrolls, under a skeleton until the first data arrive.
import { reactive } from 'vue'
import type { NewsArticle } from '@/api/article'

export const PAGE_LIMIT = 8
export const HOT_TAB = 0
export const TAB_WIDTH = 60
export const SKELETON_MEASURE_MS = 500
export const SKELETON_HIDE_MS = 1000

export interface NewsTab {
  id: number | string
  name: string
}
interface Placeholder {
  placeholder?: true
}
export type NewsRow = NewsArticle & Placeholder

export interface NewsListDeps {
  getArticleHotList(): Promise<any>
  getArticleBannerList(): Promise<any>
  getArticleCategoryList(): Promise<any>
  getArticleList(cid: number | string, query: { page: number; limit: number }): Promise<any>
  imgHost(): string
  later(fn: () => void, ms: number): void
}

const listOf = (reply: any): any[] | null => (Array.isArray(reply?.data?.list) ? reply.data.list : null)

export function createNewsList(deps: NewsListDeps) {
  const state = reactive({
    urlDomain: '',
    showSkeleton: true,
    isNodes: 0,
    imgUrls: [{ imageInput: '', placeholder: true }] as NewsRow[],
    articleList: [{ title: '占位占位', createTime: '占位', imageInput: '', placeholder: true }] as NewsRow[],
    navList: [0, 1, 2].map(() => ({ id: 0, name: '占位', placeholder: true })) as Array<NewsTab & Placeholder>,
    active: HOT_TAB as number | string,
    page: 1,
    limit: PAGE_LIMIT,
    status: false,
    scrollLeft: 0,
    isShow: false,
    // nothing of the opening requests arrived: the page offers a retry
    failed: false,
  })
  // Only the newest category request may land, and one runs at a time per tab.
  let serial = 0
  let running = false

  // The placeholders are there for the skeleton to draw over; they never show themselves.
  function hideSkeleton(): void {
    deps.later(() => {
      state.showSkeleton = false
      state.imgUrls = state.imgUrls.filter((r) => !r.placeholder)
      state.articleList = state.articleList.filter((r) => !r.placeholder)
      if (state.navList.some((t) => t.placeholder)) state.navList = [{ id: HOT_TAB, name: '热门' }]
    }, SKELETON_HIDE_MS)
  }

  async function getArticleHot(): Promise<boolean> {
    try {
      const list = listOf(await deps.getArticleHotList())
      if (!list) return false
      if (state.active === HOT_TAB) state.articleList = list
      return true
    } catch {
      return false
    }
  }

  async function getArticleBanner(): Promise<boolean> {
    try {
      const list = listOf(await deps.getArticleBannerList())
      if (!list) return false
      state.imgUrls = list
      hideSkeleton()
      return true
    } catch {
      return false
    }
  }

  async function getArticleCate(): Promise<boolean> {
    try {
      const list = listOf(await deps.getArticleCategoryList())
      if (!list) return false
      state.navList = [{ id: HOT_TAB, name: '热门' }, ...list]
      hideSkeleton()
      return true
    } catch {
      return false
    }
  }

  async function getCidArticle(): Promise<void> {
    if (state.active === HOT_TAB || state.status || running) return
    const mine = ++serial
    running = true
    try {
      const list = listOf(await deps.getArticleList(state.active, { page: state.page, limit: PAGE_LIMIT }))
      if (mine !== serial || !list) return
      // only the newest request lands, so the rows are still those it was asked on: the page
      // goes onto them in place, and the rows shown are not drawn again
      state.articleList.push(...list)
      state.page += 1
      state.status = list.length < PAGE_LIMIT
      state.isShow = true
    } catch {
      // the next bottom reach asks for the same page again
    } finally {
      if (mine === serial) running = false
    }
  }

  function tabSelect(id: number | string, position: number): void {
    state.active = id
    state.scrollLeft = TAB_WIDTH * position
    if (id === HOT_TAB) {
      serial++
      running = false
      void getArticleHot()
      return
    }
    serial++
    running = false
    state.articleList = []
    state.page = 1
    state.status = false
    void getCidArticle()
  }

  async function open(): Promise<void> {
    state.urlDomain = deps.imgHost()
    state.failed = false
    deps.later(() => {
      state.isNodes += 1
    }, SKELETON_MEASURE_MS)
    const arrived = Promise.all([getArticleHot(), getArticleBanner(), getArticleCate()])
    state.status = false
    state.page = 1
    void getCidArticle()
    const [hot, banner, cate] = await arrived
    if (!banner && !cate) {
      // neither can hide the skeleton: show what there is, and a retry when that is nothing
      state.failed = !hot
      hideSkeleton()
    }
  }

  const showEmpty = () => !state.articleList.length && state.isShow && (state.page !== 1 || state.active === HOT_TAB)

  return { state, open, tabSelect, getCidArticle, getArticleHot, showEmpty }
}
