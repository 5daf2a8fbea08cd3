// The AI assistant screen without its drawing: the conversation list and drawer, the history
// of the one on screen, and the answer stream, put together with the page's entry and leaving.
// Everything it needs from outside comes in `deps`.
import { createAnswerTaps } from './taps'
import { present, type AiConversation } from './records'
import { createAiChatContext, type AiChatDeps } from './chatContext'
import { createConversations } from './conversations'
import { createHistory } from './history'
import { createAnswerStream } from './stream'

export { formatHistoryTime, formatMessageTime, normalizeConversation, normalizeHistoryMessages, timestampValue, type AiConversation, type AiMessage, type AiMessageFile } from './records'
export { SUGGESTIONS, WIDE_WIDTH } from './welcome'
export { BOTTOM_ANCHOR, BUSY_TOAST_MS, PAGE_LIMIT, RELOAD_DELAY, SCROLL_DELAY, type AiChatDeps } from './chatContext'

export function createAiChat(deps: AiChatDeps) {
  const ctx = createAiChatContext(deps)
  const { tr, state } = ctx
  // The callback runs after a confirmed delete, not while this function is still building.
  // startNewConversation reads `stopGenerating` and `closeDrawer`, which are assigned further
  // down, so calling it during construction would throw.
  const conversations = createConversations(ctx, () => startNewConversation())
  const history = createHistory(ctx)
  const stream = createAnswerStream(ctx, conversations)
  const { closeDrawer, loadConversations } = conversations
  const { loadConversationMessages } = history
  const { stopGenerating } = stream

  function onLoad(query: Record<string, string | undefined>, width: number) {
    conversations.measure(width)
    // the page stack hands query values over decoded already
    if (query?.conversationId) state.conversationId = query.conversationId
  }

  function onShow() {
    if (!deps.isLogin()) {
      deps.toLogin()
      return
    }
    // The profile is fetched in the background and a failure is swallowed; the stream part reads
    // the uid afresh for each question, so nothing here waits for it.
    if (!present(deps.userInfo()?.uid)) deps.fetchUserInfo().catch(() => {})
    // The flag is set after the login check, so a user sent to sign in still gets the first load
    // on coming back, while later returns to the page load nothing again.
    if (state.initialised) return
    state.initialised = true
    // loadConversations catches its own failures, so the messages of a conversation named in the
    // query are asked for even when the list did not come.
    void loadConversations(false).then(() => {
      if (state.conversationId) void loadConversationMessages(false)
    })
  }

  function selectConversation(row: AiConversation) {
    if (row.id !== state.conversationId) {
      // the shown messages stay until the newest page of the chosen one replaces them
      stopGenerating()
      // The old run has to be stopped before this assignment: a live run copies `conversation_id`
      // from its events into the state and could switch the page back.
      state.conversationId = row.id
      void loadConversationMessages(false)
    }
    closeDrawer()
  }

  function startNewConversation() {
    stopGenerating()
    // With the id empty, a history reply still on its way for the old conversation no longer
    // matches and is dropped.
    state.conversationId = ''
    state.messages = []
    state.historyHasMore = false
    state.messageFirstId = ''
    state.input = ''
    closeDrawer()
    void deps.nextTick().then(() => ctx.scrollToBottom(0))
  }

  const { handleMessageSegmentTap, previewFile } = createAnswerTaps(deps, tr)

  function onUnload() {
    // Marking the page as gone comes first, so whatever the abort in `abandon` sets off already
    // finds it not alive.
    ctx.leave()
    conversations.cancelReload()
    stream.abandon()
  }

  // `isGenerating` is left out on purpose of the check's result: sending in the middle of an
  // answer is met by sendMessage with a toast.
  const canSend = () => !!state.input.trim() && !state.historyLoading

  return {
    state,
    measure: conversations.measure,
    onLoad,
    onShow,
    onUnload,
    loadConversations,
    openDrawer: conversations.openDrawer,
    closeDrawer,
    refreshConversationHistory: conversations.refreshConversationHistory,
    loadConversationMessages,
    loadEarlier: history.loadEarlier,
    sendMessage: stream.sendMessage,
    stopGenerating,
    selectConversation,
    startNewConversation,
    openRename: conversations.openRename,
    closeRename: conversations.closeRename,
    submitRename: conversations.submitRename,
    confirmDelete: conversations.confirmDelete,
    handleMessageSegmentTap,
    previewFile,
    conversationTitle: conversations.conversationTitle,
    canSend,
    errorMessage: ctx.errorMessage,
  }
}

export type AiChat = ReturnType<typeof createAiChat>
