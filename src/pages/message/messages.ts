// The message centre and the message detail without their drawing: session rows, shown texts,
// relative times and the detail's paging and read mark.
import { reactive } from 'vue'
import type { ApiResponse } from '@/utils/request'
import { pageUrl } from '@/utils/pageUrl'
import { errorText } from '@/utils/errorText'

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
export const getErrorMessage = (failure: unknown): string => errorText(failure)

// The pages read their replies themselves: a refusing code, or a body of another shape (an
// error page or broken JSON comes through as text), is a failed load, never "no messages".
function refused(reply: ApiResponse | undefined): boolean {
  return !reply || typeof reply !== 'object' || (reply.code !== 200 && reply.code !== 0)
}
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

export interface CentreDeps {
  isLogin(): boolean
  toLogin(): void
  getMessageSessionList(query: Record<string, any>): Promise<ApiResponse>
  toast(title: string): void
  refreshBadge(): void
}

export function createMessageCentre(deps: CentreDeps) {
  // failed: the rows of the tab shown did not arrive; the page offers a retry
  const state = reactive({ active: 'all' as 'all' | number, sessions: [] as MessageSession[], loading: false, failed: false })
  // the tab whose rows are held, so that a failure never leaves another tab's rows under this one
  let rowsOf: 'all' | number | null = null
  let serial = 0

  async function loadSessions() {
    if (!deps.isLogin()) {
      state.sessions = []
      rowsOf = null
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
      if (refused(reply) || !Array.isArray(reply.data)) throw reply
      if (mine === serial) {
        state.sessions = normalizeSessions(reply.data)
        rowsOf = asked
        state.failed = false
      }
    } catch (e) {
      if (mine === serial) {
        if (rowsOf !== asked) {
          state.sessions = []
          rowsOf = null
        }
        state.failed = true
        deps.toast(getErrorMessage(e))
      }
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
    // the last page asked did not arrive; with no messages shown the page offers a retry
    failed: false,
    hasUnread: false,
  })

  // true when the page arrived
  async function loadMessages(): Promise<boolean> {
    state.loading = true
    try {
      const reply = await deps.getMessageDetailPage({ msgCategory: state.msgCategory, senderName: state.senderName, page: state.page, limit: DETAIL_LIMIT })
      if (refused(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.list)) throw reply
      const data = reply.data
      const rows: MessageItem[] = data.list
      state.hasUnread = rows.some((m) => m?.isRead === false || m?.isRead === 0)
      // a later page goes onto the list in place: the rows shown are neither rebuilt nor drawn again
      if (state.page === 1) state.messages = rows
      else state.messages.push(...rows)
      const given = Number(data.totalPage)
      state.totalPage = data.totalPage !== undefined && data.totalPage !== null && given ? given : Math.max(1, Math.ceil((Number(data.total) || 0) / DETAIL_LIMIT))
      state.page += 1
      state.failed = false
      return true
    } catch (e) {
      state.failed = true
      deps.toast(getErrorMessage(e))
      return false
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
    await loadFirst()
  }

  // Messages are marked read only once a page of them has been shown.
  async function loadFirst() {
    if (await loadMessages()) markRead()
  }

  function loadMore() {
    if (state.loading || state.page > state.totalPage) return
    // a first page that failed is asked again, and its arrival marks the messages read
    if (state.page === 1) void loadFirst()
    else void loadMessages()
  }

  const footer = () => (state.loading ? '加载中...' : state.page > state.totalPage ? '没有更多了' : '上拉加载更多')

  return { state, onLoad, loadFirst, loadMessages, loadMore, markRead, footer }
}
