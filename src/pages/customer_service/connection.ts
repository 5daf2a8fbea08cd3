// The live conversation of the customer-service page: entry and consult type, the user id,
// the open session, the socket with its reconnects and server events, the live history, and
// ending and restarting a session.
import type { SocketTask } from '@/platform/types'
import { errorText } from '@/utils/errorText'
import { singleFlight } from '@/utils/singleFlight'
import { pageOf, readFrame, resolveReconnectSessionId, selectType, socketUrl, CLOSE_CODE, CLOSE_REASON } from './protocol'
import { mergeMessages, present, type ChatMessage } from './messages'
import { ACTIVE_SESSION_KEY, CONSULT_TYPE_KEY, HOME, PICKER_SETTLE_MS, SESSION_LIMIT, firstPresent, isClosedSession, nonBlank, sessionPages, type ChatContext } from './chatContext'

// What the connection asks of the composer and the order sheet, bound once those exist.
export interface ConnectionHooks {
  flushPendingMediaMessages(): void
  loadRouteOrder(): Promise<void>
}

export function createConnection(ctx: ChatContext, hooks: ConnectionHooks) {
  const { deps, tr, state, model, currentUserId, scrollToBottom } = ctx

  let socketTask: SocketTask | null = null
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null
  let pickerTimer: ReturnType<typeof setTimeout> | null = null
  let sessionRestorePromise: Promise<void> | null = null
  // The socket was down, lost or closed by the page on a hide: what the agent wrote meanwhile
  // is fetched on the next open. Frames a lost socket took but never echoed may not have
  // reached the server.
  let catchUpDue = false
  let sentOnSocket: ChatMessage[] = []

  const livePages = sessionPages(ctx, { page: 'historyPage', hasMore: 'historyHasMore', loading: 'historyLoading' })

  // ── entry, show, hide

  function onLoad(query: Record<string, unknown> = {}) {
    const raw = String(query.orderId ?? '')
    let orderId = raw
    try {
      orderId = decodeURIComponent(raw)
    } catch {
      orderId = raw
    }
    state.routeOrderId = orderId.trim()
    const ext = String(query.extFieldInt1 ?? '').trim()
    if (ext === '1' || ext === '2') {
      state.consultType = ext === '2' ? 2 : 1
      state.consultTypeConfirmed = true
      deps.storageSet(CONSULT_TYPE_KEY, state.consultType)
    } else {
      state.consultType = selectType(deps.storageGet(CONSULT_TYPE_KEY))
    }
    state.needsSessionRestore = !!nonBlank(deps.storageGet(ACTIVE_SESSION_KEY))
  }

  function reconnectIfIdle() {
    if (!state.sessionClosed && !state.socketOpen && !state.socketConnecting) connectSocket()
  }

  function onShow() {
    state.pageLeaving = false
    state.pageVisible = true
    if (state.nativeMediaPickerHidden) {
      state.nativeMediaPickerHidden = false
      state.nativeMediaPickerOpen = false
      state.nativeMediaPickerReturned = false
      state.needsSessionRestore = false
      reconnectIfIdle()
      return
    }
    if (state.skipNextSessionRestore) {
      state.skipNextSessionRestore = false
      state.needsSessionRestore = false
      reconnectIfIdle()
      return
    }
    if (!deps.isLogin()) return deps.toLogin()
    if (!state.consultTypeConfirmed) {
      state.consultTypePickerVisible = true
      return
    }
    if (!state.initialized) return void initializePage()
    if (state.needsSessionRestore && !state.sessionClosed) return void restoreSessionOnEntry()
    reconnectIfIdle()
  }

  function onHide() {
    state.pageVisible = false
    if (state.nativeMediaPickerOpen || state.nativeMediaPickerReturned) state.nativeMediaPickerHidden = true
    if (!state.nativeMediaPickerHidden && !state.skipNextSessionRestore && !state.sessionClosed) state.needsSessionRestore = true
    // whatever hid the page, nothing is delivered until the socket is open again
    if (!state.sessionClosed) catchUpDue = true
    cancelReconnect()
    disconnectSocket()
  }

  function onUnload() {
    state.pageLeaving = true
    state.pageVisible = false
    cancelReconnect()
    ctx.cancelScroll()
    if (pickerTimer) clearTimeout(pickerTimer)
    pickerTimer = null
    disconnectSocket()
  }

  async function initializePage() {
    state.initialized = true
    try {
      let record: unknown = null
      if (currentUserId()) record = deps.userInfo()
      else record = await deps.fetchUserInfo().catch(() => null)
      rememberUserId(record)
      if (nonBlank(deps.storageGet(ACTIVE_SESSION_KEY))) await restoreSessionOnEntry()
      else {
        await loadLatestSession()
        if (state.pageVisible && !state.pageLeaving && !state.sessionClosed) {
          state.manualSocketClose = false
          connectSocket()
        }
      }
    } finally {
      if (state.routeOrderId) void hooks.loadRouteOrder()
    }
  }

  function rememberUserId(record: unknown) {
    if (!record || typeof record !== 'object') return
    let r = record as Record<string, any>
    if ('data' in r && r.data && typeof r.data === 'object') r = r.data
    const nested = [r.userInfo, r.user, r.data].find((v) => v && typeof v === 'object') ?? {}
    for (const c of [r.uid, r.userId, r.user_id, r.id, nested.uid, nested.userId, nested.user_id, nested.id]) {
      const id = nonBlank(c)
      if (!id) continue
      state.socketUserId = id
      if (String(deps.storeUid() ?? '') !== id) deps.setUid(id)
      return
    }
  }

  function restoreSessionOnEntry(): Promise<void> {
    if (sessionRestorePromise) return sessionRestorePromise
    const run = (async () => {
      state.needsSessionRestore = false
      try {
        const id = resolveReconnectSessionId(await deps.reconnectCustomerServiceSession())
        if (id) {
          // the same session after a hide is reloaded by the catch-up once the socket is open
          if (!(catchUpDue && id === state.sessionId)) state.loadedSessionId = ''
          activateSession(id)
        } else await loadLatestSession()
      } catch {
        await loadLatestSession()
      } finally {
        sessionRestorePromise = null
        if (state.pageVisible && !state.pageLeaving && !state.sessionClosed) {
          state.needsSessionRestore = false
          state.manualSocketClose = false
          connectSocket()
        }
      }
    })()
    sessionRestorePromise = run
    return run
  }

  async function loadLatestSession() {
    try {
      const reply = await deps.getCustomerServiceSessions({ page: 1, limit: SESSION_LIMIT })
      const data = reply?.data
      const list: any[] = Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : Array.isArray(data?.records) ? data.records : []
      if (!currentUserId()) {
        rememberUserId(data)
        if (!currentUserId()) rememberUserId(list[0])
      }
      const candidate = list.find((s) => !isClosedSession(s)) ?? list[0]
      const id = nonBlank(firstPresent(candidate, ['sessionId', 'session_id', 'id']))
      if (id && !isClosedSession(candidate)) activateSession(id)
    } catch {
      // without a session the socket still opens and the server names one
    }
  }

  function activateSession(value: unknown) {
    const id = nonBlank(value)
    if (!id) return
    if (state.sessionId && state.sessionId !== id) {
      // the saved live list belongs to the old session: it goes, the past session stays on screen
      if (state.historyViewing) state.currentMessagesSnapshot = []
      else state.messages = []
      state.loadedSessionId = ''
      state.historyPage = 1
      state.historyHasMore = false
    }
    state.sessionId = id
    state.sessionClosed = false
    deps.storageSet(ACTIVE_SESSION_KEY, id)
    hooks.flushPendingMediaMessages()
    if (state.historyViewing) {
      state.loadedSessionId = ''
      state.liveConversationHasUpdates = true
      return
    }
    if (state.loadedSessionId !== id) void loadHistory(true)
  }

  // ── socket

  function connectSocket() {
    const uid = currentUserId()
    if (!uid) return
    if (state.socketConnecting || state.socketOpen || state.sessionClosed) return
    state.manualSocketClose = false
    state.socketConnecting = true
    createSocketTask(uid)
  }

  function createSocketTask(uid: string) {
    let task: SocketTask | null | undefined
    try {
      const token = deps.token()
      task = deps.connectSocket({ url: socketUrl(deps.socketBase(), uid, state.consultType), header: token ? { [deps.tokenName]: token } : {} })
    } catch {
      task = null
    }
    if (!task) return handleSocketFailure()
    const own = task
    socketTask = own
    sentOnSocket = []
    // a dropped socket may still report late: only the current one changes the page
    const mine = () => socketTask === own
    own.onOpen(() => {
      if (!mine()) return
      state.socketOpen = true
      state.socketConnecting = false
      state.reconnectAttempts = 0
      if (catchUpDue) catchUp()
      hooks.flushPendingMediaMessages()
    })
    own.onMessage((res) => {
      if (mine()) handleSocketMessage(String(res?.data ?? ''))
    })
    own.onError(() => {
      if (mine()) handleSocketFailure()
    })
    own.onClose(() => {
      if (!mine()) return
      socketTask = null
      state.socketOpen = false
      state.socketConnecting = false
      if (state.manualSocketClose) return
      noteDrop()
      if (!state.pageLeaving && !state.sessionClosed) scheduleReconnect()
    })
  }

  // A frame the socket took is confirmed only by its echo.
  function noteSent(row: ChatMessage) {
    sentOnSocket = sentOnSocket.filter((r) => r.awaitingEcho)
    sentOnSocket.push(row)
  }

  function noteDrop() {
    catchUpDue = true
    for (const row of sentOnSocket) if (row.awaitingEcho) row.failed = true
    sentOnSocket = []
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

  // Lets go of the socket: the state says closed at once, and a close that throws changes nothing.
  function dropSocket() {
    const task = socketTask
    socketTask = null
    state.socketOpen = false
    state.socketConnecting = false
    try {
      task?.close({ code: CLOSE_CODE, reason: CLOSE_REASON })
    } catch {
      // a broken socket may throw on close; it is gone either way
    }
  }

  function handleSocketFailure() {
    if (socketTask) noteDrop()
    dropSocket()
    scheduleReconnect()
  }

  function reconnectDelay(attempts: number): number {
    return Math.min(12000, 1200 * 2 ** attempts)
  }

  function scheduleReconnect() {
    if (state.pageLeaving || state.sessionClosed || state.manualSocketClose || reconnectTimer) return
    const delay = reconnectDelay(state.reconnectAttempts)
    state.reconnectAttempts += 1
    state.reconnectPending = true
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null
      state.reconnectPending = false
      connectSocket()
    }, delay)
  }

  function cancelReconnect() {
    if (reconnectTimer) clearTimeout(reconnectTimer)
    reconnectTimer = null
    state.reconnectPending = false
  }

  function disconnectSocket() {
    state.manualSocketClose = true
    dropSocket()
  }

  function noticeText(record: Record<string, any>, fallback: string): string {
    return present(record.content) ? String(record.content) : tr(fallback)
  }

  function handleSocketMessage(text: string) {
    const frame = readFrame(text)
    if (!frame) return
    const { event, sessionId, record } = frame
    if (event === 'close_notice') {
      if (sessionId && state.sessionId && sessionId !== state.sessionId) return
      if (sessionId && !state.sessionId) activateSession(sessionId)
      pushSystem(noticeText(record, '会话已结束'), record)
      state.sessionClosed = true
      deps.storageRemove(ACTIVE_SESSION_KEY)
      cancelReconnect()
      disconnectSocket()
      return
    }
    if (sessionId) activateSession(sessionId)
    if (event === 'queue_waiting') {
      state.sessionClosed = false
      cancelReconnect()
      pushSystem(noticeText(record, '已进入服务队列'), record)
    } else if (event === 'accept_notice') {
      state.sessionClosed = false
      pushSystem(noticeText(record, '客服正在为您服务'), record)
    } else if (event === 'message') {
      if (state.historyViewing) {
        state.liveConversationHasUpdates = true
        return
      }
      model.receive(record, state.messages)
      scrollToBottom(false)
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

  // ── live history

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

  // ── ending and restarting

  function confirmCloseSession() {
    void deps
      .confirm({ title: tr('结束会话'), content: `${tr('确定结束当前客服会话吗？')}\n${tr('结束后仍可重新发起咨询。')}` })
      .then((ok) => {
        if (ok) void closeSession()
      })
  }

  const closeSession = singleFlight(async () => {
    const sid = state.sessionId
    if (!sid) return
    try {
      await deps.closeCustomerServiceSession(sid)
    } catch (e) {
      deps.toast(errorText(e, tr('结束会话失败')))
      return
    }
    pushSystem(tr('会话已结束'))
    state.sessionClosed = true
    state.pendingMediaMessages = []
    deps.storageRemove(ACTIVE_SESSION_KEY)
    cancelReconnect()
    disconnectSocket()
  })

  function restartSession() {
    state.historyViewing = false
    state.historyViewingSessionId = ''
    state.liveConversationHasUpdates = false
    state.currentMessagesSnapshot = []
    state.sessionClosed = false
    state.sessionId = ''
    deps.storageRemove(ACTIVE_SESSION_KEY)
    state.loadedSessionId = ''
    state.messages = []
    state.historyPage = 1
    state.historyHasMore = false
    state.pendingMediaMessages = []
    state.manualSocketClose = false
    state.reconnectAttempts = 0
    state.needsSessionRestore = false
    cancelReconnect()
    connectSocket()
  }

  // ── consult type and leaving

  function confirmConsultTypeSelection(type: unknown) {
    state.consultType = selectType(type)
    state.consultTypeConfirmed = true
    state.consultTypePickerVisible = false
    deps.storageSet(CONSULT_TYPE_KEY, state.consultType)
    if (state.initialized) reconnectIfIdle()
    else void initializePage()
  }

  function cancelConsultTypeSelection() {
    state.consultTypePickerVisible = false
    goBack()
  }

  function goBack() {
    if (deps.pageCount() > 1) deps.navigateBack()
    else deps.switchTab(HOME)
  }

  // ── the system media picker hides and shows the page

  function markPickerOpen() {
    state.nativeMediaPickerOpen = true
    state.nativeMediaPickerReturned = false
  }

  function finishNativeMediaPickerSelection() {
    state.nativeMediaPickerReturned = true
    if (!state.nativeMediaPickerHidden) state.nativeMediaPickerOpen = false
    if (pickerTimer) clearTimeout(pickerTimer)
    pickerTimer = setTimeout(() => {
      pickerTimer = null
      if (state.nativeMediaPickerHidden) return
      state.nativeMediaPickerOpen = false
      state.nativeMediaPickerReturned = false
    }, PICKER_SETTLE_MS)
  }

  return {
    socket: () => socketTask,
    noteSent,
    onLoad,
    onShow,
    onHide,
    onUnload,
    initializePage,
    rememberUserId,
    restoreSessionOnEntry,
    loadLatestSession,
    activateSession,
    connectSocket,
    disconnectSocket,
    scheduleReconnect,
    reconnectDelay,
    handleSocketMessage,
    loadHistory,
    confirmCloseSession,
    closeSession,
    restartSession,
    confirmConsultTypeSelection,
    cancelConsultTypeSelection,
    goBack,
    markPickerOpen,
    finishNativeMediaPickerSelection,
  }
}

export type Connection = ReturnType<typeof createConnection>
