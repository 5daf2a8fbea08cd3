// The messages of the conversation on screen, asked page by page from the newest. A reply for
// a conversation the user has left changes nothing.
import { readAiCollection } from '@/api/ai'
import { firstPresent, isRecord, uniqueBy, normalizeHistoryMessages } from './records'
import { PAGE_LIMIT, isSignInReply, type AiChatContext } from './chatContext'

export function createHistory(ctx: AiChatContext) {
  const { deps, now, state, failToast, scrollToBottom } = ctx
  // Remembers that a newest page was asked for while another load was running.
  let historyAgain = false

  // One load runs at a time. `historyLoading` also blocks sending, so a page that replaces the
  // messages cannot wipe out a question just added.
  async function loadConversationMessages(earlier = false): Promise<void> {
    if (!state.conversationId) return
    if (state.historyLoading) {
      // Only a newest-page request is kept for later; a request for earlier messages during a load
      // is dropped.
      if (!earlier) historyAgain = true
      return
    }
    // Held from before the wait, because the user may choose another conversation before the reply
    // comes.
    const asked = state.conversationId
    state.historyLoading = true
    try {
      const reply = await deps.getAiMessages({ conversationId: asked, firstId: earlier ? state.messageFirstId : '', limit: PAGE_LIMIT })
      if (ctx.isAlive() && isSignInReply(reply)) deps.toLogin()
      else if (ctx.isAlive() && asked === state.conversationId) applyHistory(reply, earlier)
    } catch (e) {
      if (ctx.isAlive() && asked === state.conversationId) failToast(e, '历史消息加载失败')
    } finally {
      state.historyLoading = false
    }
    // a conversation chosen meanwhile has its newest page asked for now
    if (historyAgain && ctx.isAlive()) {
      historyAgain = false
      // If A was asked and B chosen meanwhile, B is loaded now; if the user went back to A, its
      // reply has already been applied.
      if (state.conversationId !== asked) await loadConversationMessages(false)
    }
  }

  function applyHistory(reply: unknown, earlier: boolean) {
    const page = readAiCollection(reply)
    const rows = normalizeHistoryMessages(page.rows, now())
    // uniqueBy keeps the first copy, so a message found in both lists takes the newly loaded one.
    if (earlier) state.messages = uniqueBy([...rows, ...state.messages], (m) => m.id)
    else {
      state.messages = rows
      scrollToBottom(0)
    }
    // The cursor comes from the raw row: normalised ids may carry `-query` or `-answer`, and their
    // order follows the time. An empty page leaves the cursor as it was.
    const first = page.rows[0]
    if (isRecord(first)) {
      const id = firstPresent(first.id, first.messageId, first.message_id)
      if (id !== undefined) state.messageFirstId = String(id)
    }
    state.historyHasMore = page.hasMore
  }

  function loadEarlier(): Promise<void> | null {
    // Null means that no request was started.
    if (state.historyHasMore && state.conversationId && !state.historyLoading) return loadConversationMessages(true)
    return null
  }

  return { loadConversationMessages, loadEarlier }
}
