// The live conversation's list: its stored pages, the catch-up on what was written while the
// socket was down, and the system lines. While a past session is on screen, anything new only
// marks the live one as changed.
import { pageOf } from './protocol'
import { mergeMessages } from './messages'
import { sessionPages, type ChatContext } from './chatContext'

export function createLiveHistory(ctx: ChatContext) {
  const { deps, tr, state, model, scrollToBottom } = ctx

  // The socket was down, lost or closed by the page on a hide: what the agent wrote meanwhile
  // is fetched on the next open.
  let catchUpDue = false

  const livePages = sessionPages(ctx, { page: 'historyPage', hasMore: 'historyHasMore', loading: 'historyLoading' })

  function markCatchUpDue() {
    catchUpDue = true
  }

  // The first history page of the live session, asked for once the socket is open and merged,
  // brings what was written while it was down; a past session on screen reloads the live one
  // when the user returns. A page already on its way may have been answered before the open:
  // the catch-up waits for it and asks again.
  function catchUp() {
    if (!state.sessionId || state.historyViewing) {
      catchUpDue = false
      return
    }
    if (state.historyLoading) return
    catchUpDue = false
    void loadHistory(true)
  }

  function catchUpIfDue() {
    if (catchUpDue) catchUp()
  }

  async function loadHistory(first: boolean) {
    const sid = state.sessionId
    const run = livePages.start(sid, first)
    if (!run) return
    state.historyLoadingFirst = first
    try {
      const reply = await run.ask()
      if (!livePages.isCurrent(run.seq) || sid !== state.sessionId) return
      if (state.historyViewing) {
        state.liveConversationHasUpdates = true
        return
      }
      const { list, pages } = pageOf(reply?.data, ['list', 'records'])
      state.messages = mergeMessages(model.normalizeHistoryMessages(list), state.messages)
      livePages.arrived(run.page, pages, list.length)
      state.loadedSessionId = sid
      if (first) scrollToBottom(true)
    } catch {
      if (first && livePages.isCurrent(run.seq) && sid === state.sessionId) deps.toast(tr('历史消息加载失败'))
    } finally {
      if (livePages.finish(run.seq)) {
        state.historyLoadingFirst = false
        if (catchUpDue && state.socketOpen) catchUp()
      }
    }
  }

  function pushSystem(text: string, frame: Record<string, any> | null = null) {
    if (state.historyViewing) {
      state.liveConversationHasUpdates = true
      return
    }
    model.pushSystemMessage(text, frame, state.messages)
    scrollToBottom(false)
  }

  return {
    isCatchUpDue: () => catchUpDue,
    markCatchUpDue,
    catchUpIfDue,
    loadHistory,
    pushSystem,
  }
}

export type LiveHistory = ReturnType<typeof createLiveHistory>
