// Video tutorials: the list by category with search and pages, view counts, YouTube addresses.
import { reactive, toRef, toRefs } from 'vue'
import { isRecord, type VideoListQuery, type VideoTutorial } from '@/api/machine'
import { errorText } from '@/utils/errorText'
import { createPagedList } from '@/utils/pagedList'
import { pageUrl } from '@/utils/pageUrl'

/**
 * The empty string stands for the "all" tab and is never sent as a categoryId.
 */
export type CategoryId = '' | 1 | 2 | 3

export const VIDEO_CATEGORIES: Array<{ label: string; value: CategoryId }> = [
  { label: '全部', value: '' },
  { label: '入门基础', value: 1 },
  { label: '针法技巧', value: 2 },
  { label: '花样设计', value: 3 },
]

export const DEFAULT_COVER = '/static/newsimages/title-swiper.png'
const WEB_PAGE = '/pages/users/web_page/index'

// 1 for the English server ("en." at the start of the host), else 0.
export function videoSource(base: string): 0 | 1 {
  return /^(?:[a-z][a-z0-9+.-]*:\/\/)?en\./i.test(String(base ?? '')) ? 1 : 0
}

export function isYoutubeUrl(url: string): boolean {
  return /youtube\.com|youtu\.be/i.test(String(url ?? ''))
}

// Ten thousand and more: "1.2万" in Chinese, "12K" elsewhere ("万" has no place inside a number there).
export function viewText(value: unknown, locale = 'zh-CN'): string {
  const n = value === undefined || value === null ? 0 : Number(value)
  // Text that is no number, such as 'abc', reads as zero views instead of NaN.
  if (!Number.isFinite(n) || n === 0) return '0'
  if (n < 10000) return String(n)
  // Dividing by 100, rounding, then dividing by 10 keeps one decimal of thousands: 12345 → 123 →
  // 12.3K.
  if (locale !== 'zh-CN') return `${String(Math.round(n / 100) / 10).replace(/\.0$/, '')}K`
  return `${String(Math.round(n / 1000) / 10).replace(/\.0$/, '')}万`
}

export function timeText(createTime: unknown): string {
  // A value that is not text gives an empty string; otherwise everything before the first space is
  // kept, so text without a space comes back whole.
  if (typeof createTime !== 'string' || !createTime) return ''
  return createTime.split(' ')[0]
}

export function coverOf(v: VideoTutorial): string {
  // Falls through on empty strings as well as missing fields, so a blank cover still ends at the
  // default picture.
  return v.coverImage || v.cover_image || v.image || v.pic || DEFAULT_COVER
}

export function isListed(v: unknown): boolean {
  // A missing status counts as listed, but a present one must be the number 1; the string '1' is
  // rejected.
  return isRecord(v) && (v.status === undefined || v.status === 1)
}

export function readVideoPage(reply: unknown): { videos: VideoTutorial[]; totalPage: number } {
  // Accepts a bare array or an object holding list or records; a reply of another shape becomes an
  // empty page instead of throwing.
  const data: any = isRecord(reply) && reply.data != null ? reply.data : {}
  const items = Array.isArray(data) ? data : Array.isArray(data.list) ? data.list : Array.isArray(data.records) ? data.records : []
  const total = Array.isArray(data) ? 0 : Number(data.totalPage)
  // The page total is at least 1 when it is missing, zero or unreadable, and numeric text works:
  // '3' gives 3. Filtering comes after reading, so a page may hold fewer videos than were
  // requested.
  return { videos: items.filter(isListed), totalPage: Number.isFinite(total) && total > 0 ? total : 1 }
}

export function webPageUrl(title: string, address: string): string {
  return pageUrl(WEB_PAGE, { webUel: address, title })
}

export interface VideoOpenDeps {
  toast: (title: string) => void
  /**
   * Null means there is no way out of the app at all; the openers treat it like false and use the
   * web-page screen.
   */
  openExternal: ((url: string) => boolean) | null // false when nothing could open it
  navigateTo: (url: string) => void
  tr: (text: string) => string
}

// What the pages hand over of the platform for opening addresses.
export interface LinkPlatform {
  openExternal(url: string): void
  navigateTo(o: { url: string }): Promise<unknown>
  showToast(o: { title: string; icon: 'none' }): void
}

export function videoOpenDeps(platform: LinkPlatform, tr: (text: string) => string): VideoOpenDeps {
  return {
    toast: (title) => platform.showToast({ title, icon: 'none' }),
    // The platform call returns nothing, so true is reported once it returns without throwing, and
    // the opener does not navigate as well.
    openExternal: (url) => {
      platform.openExternal(url)
      return true
    },
    // A rejected navigation is swallowed here, so it does not surface as an unhandled rejection.
    navigateTo: (url) => void platform.navigateTo({ url }).catch(() => {}),
    tr,
  }
}

// YouTube and the social networks refuse to be shown in a frame: their addresses open outside
// the app (a new browser tab in the web build), the web-page screen only when nothing else can.
function openOutside(address: string, title: string, deps: VideoOpenDeps) {
  if (deps.openExternal?.(address)) return
  deps.navigateTo(webPageUrl(title, address))
}

// The detail page's "在 YouTube 中观看".
export function openYoutube(v: VideoTutorial | null, deps: VideoOpenDeps) {
  // A null video, a missing address and one of spaces alone all become empty text, and then
  // nothing opens.
  const address = String(v?.videoUrl ?? '').trim()
  if (address) openOutside(address, 'YouTube', deps)
}

export function openSocialLink(link: { name: string; url: string }, deps: VideoOpenDeps) {
  const address = String(link.url ?? '').trim()
  if (address) openOutside(address, link.name, deps)
}

export function openVideo(v: VideoTutorial, deps: VideoOpenDeps) {
  if (!v.videoUrl) {
    deps.toast(deps.tr('暂无视频链接'))
    return
  }
  const address = String(v.videoUrl).trim()
  // Only YouTube addresses try to leave the app; others, and a YouTube address nothing could open,
  // go on to the web-page screen.
  if (isYoutubeUrl(address) && deps.openExternal?.(address)) return
  deps.navigateTo(webPageUrl(v.title || deps.tr('视频教程'), address))
}

export interface VideosDeps {
  getVideoList: (q: VideoListQuery) => Promise<unknown>
  toast: (title: string) => void
  tr: (text: string) => string
  source: 0 | 1
}

export function createVideosPage(deps: VideosDeps) {
  // Kept apart from the state below because the request callback reads the filters at call time,
  // so each request carries the keyword and tab of that moment.
  const filters = reactive({ keyword: '', categoryId: '' as CategoryId })
  const size = 10
  const list = createPagedList(
    (page) => {
      const query: VideoListQuery = { page, size, keyword: filters.keyword, source: deps.source }
      // The key is left out entirely for the "all" tab rather than sent empty.
      if (filters.categoryId !== '') query.categoryId = filters.categoryId
      return deps.getVideoList(query)
    },
    (reply) => {
      const { videos, totalPage } = readVideoPage(reply)
      return { items: videos, totalPage }
    },
    (err) => deps.toast(deps.tr(errorText(err))),
  )
  // The refs tie this object to the filters and the paged list: writing state.keyword changes what
  // the next request sends, and list progress shows here without copying.
  const state = reactive({
    ...toRefs(filters),
    page: toRef(list.state, 'page'),
    totalPage: toRef(list.state, 'totalPage'),
    videos: toRef(list.state, 'items'),
    loading: toRef(list.state, 'loading'),
    size,
  })

  function changeCategory(value: CategoryId) {
    // Choosing the current tab again returns without a request. A real change must set the
    // category before refreshing, since the query is built from it.
    if (value === state.categoryId) return
    state.categoryId = value
    return list.refresh()
  }

  function loadMoreText(): string {
    // Loading is tested first, so the end text does not appear while a request runs. After a
    // failed page 2 of 2 the page is still 1, which keeps the invitation to pull up.
    if (state.loading) return '加载中...'
    return state.page >= state.totalPage ? '没有更多了' : '上拉加载更多'
  }

  return { state, loadVideos: () => list.load(), refresh: list.refresh, changeCategory, reachBottom: list.reachBottom, loadMoreText }
}
