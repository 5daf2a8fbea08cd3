// The drawer of the user's past customer-service sessions and the read-only view of one of
// them, until the user returns to the live conversation.
import { errorText } from '@/utils/errorText'
import { hasMorePages, pageOf } from './protocol'
import { mergeMessages, present, timestampValue } from './messages'
import { SESSION_LIMIT, firstPresent, isClosedSession, nonBlank, sessionPages, type ChatContext, type ChatSessionSummary } from './chatContext'
import type { Connection } from './connection'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Keeps two paged lists: the drawer's sessions, and the messages of the one session being viewed.
 * Viewing borrows `state.messages`: `viewHistoricalSession` sets the live rows aside in
 * `currentMessagesSnapshot`, and `returnToCurrentConversation` puts them back and reloads the live
 * history. Replies may arrive after the user has moved on, so `loadHistoricalConversation` checks
 * that its session is still on screen before touching the list.
 */
export function createHistoryDrawer(ctx: ChatContext, conn: Connection) {
  const { deps, tr, state, model, scrollToBottom } = ctx
  // The past session pages through state fields of its own, so scrolling in it doesn't move the
  // live conversation's `historyPage`.
  const pastPages = sessionPages(ctx, { page: 'historyViewingPage', hasMore: 'historyViewingHasMore', loading: 'historyConversationLoading' })

  function openHistoryDrawer() {
    state.orderSheetVisible = false
    state.historyDrawerVisible = true
    void loadHistorySessions(true)
  }

  function closeHistoryDrawer() {
    state.historyDrawerVisible = false
  }

  function formatSessionTime(value: unknown): string {
    if (!present(value)) return tr('暂无时间')
    const d = new Date(timestampValue(value, false, deps.now))
    // Shown in the device's time zone. `getMonth` counts from 0, so 5 March gives 2, then 3, and
    // is written "03-05".
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  }

  function normalizeHistorySession(record: any, _position?: number): ChatSessionSummary | null {
    const id = nonBlank(firstPresent(record, ['sessionId', 'session_id', 'id']))
    // Without an id a record can be neither opened nor told from its duplicates, so the caller
    // filters it out.
    if (!id) return null
    let last = firstPresent(record, ['lastMessage', 'last_message', 'content', 'message'])
    // The last message may be a nested record instead of plain text; its own text is then used for
    // the preview.
    if (last && typeof last === 'object') last = firstPresent(last, ['content', 'message'])
    return {
      id,
      title: nonBlank(firstPresent(record, ['title', 'name'])) || `${tr('客服会话')} #${id}`,
      preview: present(last) ? String(last) : tr('点击查看会话记录'),
      time: formatSessionTime(firstPresent(record, ['updateTime', 'update_time', 'createTime', 'create_time', 'timestamp'])),
      closed: isClosedSession(record),
    }
  }

  function mergeHistorySessions(rows: ChatSessionSummary[], more: ChatSessionSummary[]): ChatSessionSummary[] {
    const seen = new Set<string>()
    // The first row with an id wins, so rows already listed keep their place and content: [a, b]
    // with [b, c] gives a, b, c. `Set.add` returns the set, which is truthy, so the second test
    // both records the id and passes.
    return [...rows, ...more].filter((row) => !seen.has(row.id) && !!seen.add(row.id))
  }

  async function loadHistorySessions(first: boolean) {
    if (state.historySessionLoading) return
    // The page number advances only after a reply. If page 2 fails, the state stays at 1 and the
    // next attempt asks for 2 again.
    const page = first ? 1 : state.historySessionPage + 1
    if (first) {
      state.historySessionPage = 1
      state.historySessionHasMore = false
    }
    state.historySessionLoading = true
    try {
      const reply = await deps.getCustomerServiceSessions({ page, limit: SESSION_LIMIT })
      const { list, pages } = pageOf(reply?.data)
      const rows = list.map((r, i) => normalizeHistorySession(r, i)).filter((r): r is ChatSessionSummary => !!r)
      state.historySessions = mergeHistorySessions(first ? [] : state.historySessions, rows)
      state.historySessionPage = page
      // Counts the records received, not `rows`: a full page with one record lacking an id would
      // otherwise look short.
      state.historySessionHasMore = hasMorePages(pages, page, list.length, SESSION_LIMIT)
    } catch (e) {
      // Only a failed first page empties the list and tells the user. A later page fails quietly,
      // with the sessions already loaded left in place.
      if (first) {
        state.historySessions = []
        deps.toast(errorText(e, tr('历史会话加载失败')))
      }
    } finally {
      state.historySessionLoading = false
    }
  }

  function loadMoreHistorySessions() {
    if (state.historySessionHasMore && !state.historySessionLoading) void loadHistorySessions(false)
  }

  function viewHistoricalSession(row: ChatSessionSummary | null | undefined) {
    if (!row?.id) return
    state.historyDrawerVisible = false
    // Taken only when coming from the live conversation. Going from one past session straight to
    // another would otherwise overwrite the live rows with those of the first.
    if (!state.historyViewing) state.currentMessagesSnapshot = state.messages
    state.historyViewing = true
    state.historyViewingSessionId = row.id
    state.historyViewingPage = 1
    state.historyViewingHasMore = false
    state.liveConversationHasUpdates = false
    // A new array, not the old one emptied, because the snapshot still holds the old one.
    state.messages = []
    void loadHistoricalConversation(true)
  }

  async function loadHistoricalConversation(first: boolean) {
    const sid = state.historyViewingSessionId
    const run = pastPages.start(sid, first)
    if (!run) return
    // Suppose the user opens A, then B before A has answered: A's reply no longer matches the
    // viewed session and is dropped, and its error raises no toast.
    const current = () => pastPages.isCurrent(run.seq) && state.historyViewing && state.historyViewingSessionId === sid
    try {
      const reply = await run.ask()
      if (!current()) return
      const { list, pages } = pageOf(reply?.data)
      const rows = model.normalizeHistoryMessages(list)
      if (first) {
        state.messages = rows
        scrollToBottom(true)
      } else state.messages = mergeMessages(rows, state.messages)
      pastPages.arrived(run.page, pages, list.length)
    } catch (e) {
      if (current()) deps.toast(errorText(e, tr('历史消息加载失败')))
    } finally {
      pastPages.finish(run.seq)
    }
  }

  function returnToCurrentConversation() {
    // Lowered before the live rows come back, so a past-session reply still on its way fails
    // `current()` and can't land among them.
    state.historyViewing = false
    state.historyViewingSessionId = ''
    state.liveConversationHasUpdates = false
    pastPages.drop()
    state.historyConversationLoading = false
    // The snapshot is on screen at once. What arrived during the viewing isn't in it; the first
    // live page, loaded below, is merged into it and brings that in.
    state.messages = state.currentMessagesSnapshot
    state.currentMessagesSnapshot = []
    state.loadedSessionId = ''
    state.historyPage = 1
    if (state.sessionId) void conn.loadHistory(true)
    else void conn.restoreSessionOnEntry()
  }

  return {
    openHistoryDrawer,
    closeHistoryDrawer,
    loadHistorySessions,
    loadMoreHistorySessions,
    normalizeHistorySession,
    mergeHistorySessions,
    formatSessionTime,
    viewHistoricalSession,
    loadHistoricalConversation,
    returnToCurrentConversation,
  }
}
