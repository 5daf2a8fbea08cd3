// The customer-service page without its drawing: the live connection, the composer and its
// media, the order sheet and the drawer of past sessions, put together with the values the
// screen reads. Everything it needs from outside comes in `deps`.
import { computed } from 'vue'
import { createChatContext, fileExtension, fileIconClass, type CustomerServiceDeps } from './chatContext'
import { createConnection, type ConnectionHooks } from './connection'
import { createComposer } from './composer'
import { createOrderSheet } from './orderSheet'
import { createHistoryDrawer } from './historyDrawer'

export {
  ACTIVE_SESSION_KEY,
  AGENT_AVATAR,
  AGENT_NAME,
  BOTTOM_ANCHOR,
  CONSULT_TYPE_KEY,
  HISTORY_LIMIT,
  ORDER_DETAIL_PAGE,
  PICKER_SETTLE_MS,
  REPEAT_GUARD_MS,
  SESSION_LIMIT,
  fileExtension,
  fileIconClass,
  isClosedSession,
  type ChatSessionSummary,
  type CustomerServiceDeps,
  type PendingMedia,
} from './chatContext'

/**
 * The parts depend on each other in a circle: the connection needs functions of the composer and
 * the order sheet, and both are built on the connection. Build order therefore matters, and all
 * parts work on the single state object of `ctx`.
 */
export function createCustomerServiceChat(deps: CustomerServiceDeps) {
  const ctx = createChatContext(deps)
  const { state } = ctx
  // Placeholders that do nothing until the real functions are assigned below. The assignments fill
  // the same object the connection was given; replacing the object would leave the connection with
  // the placeholders.
  const hooks: ConnectionHooks = { flushPendingMediaMessages: () => {}, loadRouteOrder: async () => {} }
  const connection = createConnection(ctx, hooks)
  const composer = createComposer(ctx, connection)
  const orderSheet = createOrderSheet(ctx, composer)
  const drawer = createHistoryDrawer(ctx, connection)
  hooks.flushPendingMediaMessages = composer.flushPendingMediaMessages
  hooks.loadRouteOrder = orderSheet.loadRouteOrder

  // A session id counts as connected even with the socket down, so a short drop does not change
  // the shown state. Sending is stricter, see `canSend`.
  const isConversationConnected = computed(() => state.socketOpen || !!state.sessionId)
  const connectionStateText = computed(() => {
    // Checked first, because a closed session has to win over an open socket or a session id that
    // is still set.
    if (state.sessionClosed) return ctx.tr('客服已断开连接，请点击重新连接客服')
    if (isConversationConnected.value) return ctx.tr('已连接通话，请咨询问题吧')
    if (state.socketConnecting) return ctx.tr('正在连接客服')
    return ctx.tr('连接已断开，正在重连')
  })
  const connectionStateClass = computed(() => {
    if (state.sessionClosed) return 'closed'
    if (isConversationConnected.value) return 'online'
    return state.socketConnecting ? 'waiting' : 'offline'
  })
  const canSend = computed(() => state.inputText.trim() !== '' && state.socketOpen && !!state.sessionId)
  // Rows with another senderType do not count, so a list holding just those still shows the
  // welcome.
  const hasConversationMessages = computed(() => state.messages.some((m) => m.senderType === 1 || m.senderType === 2))
  const showWelcome = computed(() => !state.historyConversationLoading && !hasConversationMessages.value)
  // For the live conversation just the first page shows this head; loading an earlier page is
  // reported through `moreLoading`.
  const showLoadingHead = computed(() => state.historyConversationLoading || (!state.historyViewing && state.historyLoading && state.historyLoadingFirst))
  const showMoreHead = computed(() => !showLoadingHead.value && state.messages.length > 0 && (state.historyViewing ? state.historyViewingHasMore : state.historyHasMore))
  const moreLoading = computed(() => (state.historyViewing ? state.historyConversationLoading : state.historyLoading))
  const showCloseButton = computed(() => !!state.sessionId && !state.sessionClosed && !state.historyViewing)
  const markedSessionId = computed(() => (state.historyViewing ? state.historyViewingSessionId : state.sessionId))

  // the next page of whichever conversation is on screen
  function loadEarlierMessages(): Promise<void> | undefined {
    // Gives undefined when there is no further page or one is already loading. `false` means not
    // the first page, so the page after the last one received is asked.
    if (state.historyViewing) {
      if (state.historyViewingHasMore && !state.historyConversationLoading) return drawer.loadHistoricalConversation(false)
      return undefined
    }
    if (state.historyHasMore && !state.historyLoading) return connection.loadHistory(false)
    return undefined
  }

  // These three are for the other parts and are kept out of the returned object. In the spreads
  // below, a later part silently replaces a member of the same name from an earlier one.
  const { socket: _socket, markPickerOpen: _markPickerOpen, noteSent: _noteSent, ...connectionApi } = connection
  return {
    state,
    model: ctx.model,
    currentUserId: ctx.currentUserId,
    isConversationConnected,
    connectionStateText,
    connectionStateClass,
    canSend,
    hasConversationMessages,
    showWelcome,
    showLoadingHead,
    showMoreHead,
    moreLoading,
    showCloseButton,
    markedSessionId,
    ...connectionApi,
    ...composer,
    ...orderSheet,
    ...drawer,
    loadEarlierMessages,
    scrollToBottom: ctx.scrollToBottom,
    fileExtension,
    fileIconClass,
  }
}

export type CustomerServiceChat = ReturnType<typeof createCustomerServiceChat>
