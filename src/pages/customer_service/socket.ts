// The chat socket: opening it for the user and consult type, letting go of it, and the
// reconnects after a loss. Only the socket of the moment may change the page.
import type { SocketTask } from '@/platform/types'
import { socketUrl, CLOSE_CODE, CLOSE_REASON } from './protocol'
import type { ChatMessage } from './messages'
import type { ChatContext, ConnectionHooks } from './chatContext'
import type { LiveHistory } from './liveHistory'

export function createSocket(ctx: ChatContext, live: LiveHistory, hooks: ConnectionHooks, onFrame: (text: string) => void) {
  const { deps, state, currentUserId } = ctx

  let socketTask: SocketTask | null = null
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null
  // Frames a lost socket took but never echoed may not have reached the server.
  let sentOnSocket: ChatMessage[] = []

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
      live.catchUpIfDue()
      hooks.flushPendingMediaMessages()
    })
    own.onMessage((res) => {
      if (mine()) onFrame(String(res?.data ?? ''))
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
    live.markCatchUpDue()
    for (const row of sentOnSocket) if (row.awaitingEcho) row.failed = true
    sentOnSocket = []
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

  function reconnectIfIdle() {
    if (!state.sessionClosed && !state.socketOpen && !state.socketConnecting) connectSocket()
  }

  return {
    socket: () => socketTask,
    noteSent,
    connectSocket,
    disconnectSocket,
    scheduleReconnect,
    cancelReconnect,
    reconnectDelay,
    reconnectIfIdle,
  }
}

export type ChatSocket = ReturnType<typeof createSocket>
