// The message centre and the message detail without their drawing: session rows, shown texts,
// relative times and the detail's paging and read mark.
import { reactive } from 'vue'
import type { ApiResponse } from '@/utils/request'
import { pageUrl } from '@/utils/pageUrl'

export const CATEGORY_NAMES: Record<number, string> = { 1: '客服服务', 2: '订单物流', 3: '论坛互动', 4: '系统通知' }
export const CATEGORY_TABS: Array<{ key: 'all' | number; label: string }> = [
  { key: 'all', label: '全部' },
  { key: 1, label: '客服服务' },
  { key: 2, label: '订单物流' },
  { key: 3, label: '论坛互动' },
  { key: 4, label: '系统通知' },
]
const LETTERS: Record<number, string> = { 1: 'AI', 2: 'O', 3: 'F', 4: 'N' }
const FALLBACK_PHRASES: Record<number, string> = { 1: 'Support update', 2: 'Order update', 3: 'Community update' }
export const DETAIL_LIMIT = 20

export interface MessageSession {
  senderName: string
  senderAvatar: string
  msgCategory: number
  unreadCount: number
  latestContent: string
  latestTime: string
}

export interface MessageItem {
  id: string | number
  title: string
  extFieldStr1: string
  content: string
  createTime: string
  isRead: unknown
}

type Tr = (text: string) => string

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const HAN = /[\u3400-\u9fff]/

export const categoryName = (category: number) => CATEGORY_NAMES[category] ?? '系统通知'
export const avatarLetters = (category: number) => LETTERS[category] ?? 'M'
export const messageFallback = (category: number) => FALLBACK_PHRASES[category] ?? 'System notice'

export function normalizeSessions(rows: unknown): MessageSession[] {
  if (!Array.isArray(rows)) return []
  return rows.map((raw) => {
    const r = raw && typeof raw === 'object' ? (raw as Record<string, any>) : {}
    const category = Number(r.msgCategory) || 4
    const unread = Number(r.unreadCount)
    return {
      senderName: text(r.senderName) || categoryName(category),
      senderAvatar: text(r.senderAvatar),
      msgCategory: category,
      unreadCount: Number.isFinite(unread) ? unread : 0,
      latestContent: text(r.latestContent),
      latestTime: text(r.latestTime),
    }
  })
}

export const sessionKey = (s: MessageSession) => `${s.msgCategory}_${s.senderName}`

// The badge: the count, "99+" above 99, or null when there is nothing unread ("已读" instead).
export function unreadBadge(count: number): string | null {
  if (!(count > 0)) return null
  return count > 99 ? '99+' : String(count)
}

// A translated text that still holds Chinese outside Chinese is replaced by a fallback.
function localized(shown: string, locale: string, fallback: () => string): string {
  return locale !== 'zh-CN' && HAN.test(shown) ? fallback() : shown
}

export function localizedSender(s: MessageSession, locale: string, tr: Tr): string {
  return localized(tr(s.senderName || categoryName(s.msgCategory)), locale, () => tr(categoryName(s.msgCategory)))
}

export function localizedSummary(s: MessageSession, locale: string, tr: Tr): string {
  return localized(tr(s.latestContent || '暂无消息内容'), locale, () => tr(messageFallback(s.msgCategory)))
}

export function localizedMessage(value: unknown, kind: 'title' | 'content', category: number, locale: string, tr: Tr): string {
  const given = text(value) || (kind === 'title' ? '消息详情' : '暂无消息内容')
  return localized(tr(given), locale, () => tr(messageFallback(category)))
}

// A message card's key: its id, and its place for messages that share one.
export const messageKey = (m: MessageItem, index: number) => `${m.id ?? ''}-${index}`

export function messageTitle(m: MessageItem, senderName: string): string {
  return text(m.title) || text(m.extFieldStr1) || senderName
}

export function formatTime(value: unknown, tr: Tr, now: number = Date.now()): string {
  const raw = text(value)
  if (!raw) return ''
  const at = new Date(raw.replace(/-/g, '/')).getTime()
  if (!Number.isFinite(at)) return raw
  const age = now - at
  if (age >= 0 && age < 3600000) return `${Math.max(1, Math.floor(age / 60000))}${tr('分钟前')}`
  if (age >= 3600000 && age < 86400000) return `${Math.floor(age / 3600000)}${tr('小时前')}`
  return raw.slice(5, 16)
}

// The failure text of the message pages: text, else message, else msg, else "请求失败".
export function getErrorMessage(failure: unknown): string {
  if (typeof failure === 'string' && failure) return failure
  if (failure && typeof failure === 'object') {
    const f = failure as Record<string, unknown>
    for (const key of ['message', 'msg']) if (typeof f[key] === 'string' && f[key]) return f[key] as string
  }
  return '请求失败'
}

export interface CentreDeps {
  isLogin(): boolean
  toLogin(): void
  getMessageSessionList(query: Record<string, any>): Promise<ApiResponse>
  toast(title: string): void
  refreshBadge(): void
}

export function createMessageCentre(deps: CentreDeps) {
  const state = reactive({ active: 'all' as 'all' | number, sessions: [] as MessageSession[], loading: false })
  let serial = 0

  async function loadSessions() {
    if (!deps.isLogin()) {
      state.sessions = []
      deps.toLogin()
      return
    }
    const asked = state.active
    // Every show and every tab asks again, so requests overlap: only the newest one's reply may
    // fill the rows, whether the older one was for another tab or for this one.
    const mine = ++serial
    state.loading = true
    try {
      const reply = await deps.getMessageSessionList(asked === 'all' ? {} : { msgCategory: asked })
      if (mine === serial) state.sessions = normalizeSessions(Array.isArray(reply?.data) ? reply.data : [])
    } catch (e) {
      if (mine === serial) deps.toast(getErrorMessage(e))
    } finally {
      if (mine === serial) state.loading = false
      deps.refreshBadge()
    }
  }

  function switchTab(key: 'all' | number) {
    if (key === state.active) return
    state.active = key
    void loadSessions()
  }

  return { state, loadSessions, switchTab }
}

export function detailUrl(s: MessageSession): string {
  return pageUrl('/pages/message/detail', { msgCategory: s.msgCategory, senderName: s.senderName })
}

export interface DetailDeps {
  getMessageDetailPage(query: { msgCategory: number; senderName: string; page: number; limit: number }): Promise<ApiResponse>
  readMessage(query: { msgCategory: number; senderName: string }): Promise<ApiResponse>
  toast(title: string): void
}

export function createMessageDetail(deps: DetailDeps) {
  const state = reactive({
    msgCategory: 0,
    senderName: '',
    page: 1,
    totalPage: 1,
    messages: [] as MessageItem[],
    loading: false,
    hasUnread: false,
  })

  async function loadMessages() {
    state.loading = true
    try {
      const reply = await deps.getMessageDetailPage({ msgCategory: state.msgCategory, senderName: state.senderName, page: state.page, limit: DETAIL_LIMIT })
      const data = reply?.data && typeof reply.data === 'object' ? (reply.data as Record<string, any>) : {}
      const rows: MessageItem[] = Array.isArray(data.list) ? data.list : []
      state.hasUnread = rows.some((m) => m?.isRead === false || m?.isRead === 0)
      // a later page goes onto the list in place: the rows shown are neither rebuilt nor drawn again
      if (state.page === 1) state.messages = rows
      else state.messages.push(...rows)
      const given = Number(data.totalPage)
      state.totalPage = data.totalPage !== undefined && data.totalPage !== null && given ? given : Math.max(1, Math.ceil((Number(data.total) || 0) / DETAIL_LIMIT))
      state.page += 1
    } catch (e) {
      deps.toast(getErrorMessage(e))
    } finally {
      state.loading = false
    }
  }

  function markRead() {
    if (!state.msgCategory || !state.senderName) return
    deps.readMessage({ msgCategory: state.msgCategory, senderName: state.senderName }).then(
      () => (state.hasUnread = false),
      () => {},
    )
  }

  async function onLoad(query: Record<string, string | undefined>) {
    state.msgCategory = Number(query?.msgCategory) || 0
    // the page stack hands query values over decoded already
    state.senderName = query?.senderName ?? ''
    await loadMessages()
    markRead()
  }

  function loadMore() {
    if (!state.loading && state.page <= state.totalPage) void loadMessages()
  }

  const footer = () => (state.loading ? '加载中...' : state.page > state.totalPage ? '没有更多了' : '上拉加载更多')

  return { state, onLoad, loadMessages, loadMore, markRead, footer }
}
