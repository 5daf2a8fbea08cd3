// The live conversation of the customer-service page, put together from the socket, the live
// history, the session and the server's events, with the entry, show and hide of the page and
// the consult type that decide when the socket opens.
import { selectType } from './protocol'
import { ACTIVE_SESSION_KEY, CONSULT_TYPE_KEY, HOME, PICKER_SETTLE_MS, nonBlank, type ChatContext, type ConnectionHooks } from './chatContext'
import { createLiveHistory } from './liveHistory'
import { createSocket } from './socket'
import { createSession } from './session'
import { createServerEvents } from './serverEvents'

export type { ConnectionHooks } from './chatContext'

/**
 * Builds the live history, socket, session and server events over one shared `ctx.state`, each
 * taking the parts made before it, and adds the page's own entry points. `onLoad` only fills the
 * state from the route and storage. `onShow` then picks a single way forward: reconnect, log in,
 * ask for the consult type, initialize or restore. `onHide` closes the socket and records what the
 * next show has to make up for, so the flags written there and read in `onShow` must change
 * together.
 */
export function createConnection(ctx: ChatContext, hooks: ConnectionHooks) {
  const { deps, state } = ctx

  let pickerTimer: ReturnType<typeof setTimeout> | null = null

  const live = createLiveHistory(ctx)
  // frames arrive only once the socket is open, by when the events exist
  const sock = createSocket(ctx, live, hooks, (text) => events.handleSocketMessage(text))
  const session = createSession(ctx, live, sock, hooks)
  const events = createServerEvents(ctx, live, sock, session)

  // ── entry, show, hide

  function onLoad(query: Record<string, unknown> = {}) {
    const raw = String(query.orderId ?? '')
    let orderId = raw
    try {
      // `decodeURIComponent` throws on a malformed escape, such as the value "50%"; the raw text
      // is then used as it came.
      orderId = decodeURIComponent(raw)
    } catch {
      orderId = raw
    }
    state.routeOrderId = orderId.trim()
    const ext = String(query.extFieldInt1 ?? '').trim()
    // Only "1" or "2" from the route settles the consult type. A stored type is merely
    // preselected: `consultTypeConfirmed` isn't set, so `onShow` still asks the user.
    if (ext === '1' || ext === '2') {
      state.consultType = ext === '2' ? 2 : 1
      state.consultTypeConfirmed = true
      deps.storageSet(CONSULT_TYPE_KEY, state.consultType)
    } else {
      state.consultType = selectType(deps.storageGet(CONSULT_TYPE_KEY))
    }
    state.needsSessionRestore = !!nonBlank(deps.storageGet(ACTIVE_SESSION_KEY))
  }

  function onShow() {
    state.pageLeaving = false
    state.pageVisible = true
    // Checked first, because returning from the picker is no new entry: the three picker flags are
    // reset and the socket reconnects, without the login, consult type or restore steps below.
    if (state.nativeMediaPickerHidden) {
      state.nativeMediaPickerHidden = false
      state.nativeMediaPickerOpen = false
      state.nativeMediaPickerReturned = false
      state.needsSessionRestore = false
      sock.reconnectIfIdle()
      return
    }
    // Holds for one return only, and is cleared here so that the next hide and show restore the
    // session normally.
    if (state.skipNextSessionRestore) {
      state.skipNextSessionRestore = false
      state.needsSessionRestore = false
      sock.reconnectIfIdle()
      return
    }
    if (!deps.isLogin()) return deps.toLogin()
    // The entry pauses here; `confirmConsultTypeSelection` carries it on once the user has chosen.
    if (!state.consultTypeConfirmed) {
      state.consultTypePickerVisible = true
      return
    }
    if (!state.initialized) return void session.initializePage()
    if (state.needsSessionRestore && !state.sessionClosed) return void session.restoreSessionOnEntry()
    sock.reconnectIfIdle()
  }

  function onHide() {
    state.pageVisible = false
    // A picker that has just returned counts too, since the page's hide can arrive after the
    // picker's callback. The next line relies on this result, so the order matters.
    if (state.nativeMediaPickerOpen || state.nativeMediaPickerReturned) state.nativeMediaPickerHidden = true
    if (!state.nativeMediaPickerHidden && !state.skipNextSessionRestore && !state.sessionClosed) state.needsSessionRestore = true
    // whatever hid the page, nothing is delivered until the socket is open again
    if (!state.sessionClosed) live.markCatchUpDue()
    sock.cancelReconnect()
    sock.disconnectSocket()
  }

  function onUnload() {
    state.pageLeaving = true
    state.pageVisible = false
    sock.cancelReconnect()
    ctx.cancelScroll()
    // Keeps the settle timer from writing to the state after the page is gone.
    if (pickerTimer) clearTimeout(pickerTimer)
    pickerTimer = null
    sock.disconnectSocket()
  }

  // ── consult type and leaving

  function confirmConsultTypeSelection(type: unknown) {
    state.consultType = selectType(type)
    state.consultTypeConfirmed = true
    state.consultTypePickerVisible = false
    deps.storageSet(CONSULT_TYPE_KEY, state.consultType)
    // The first confirmation starts the page's initialization; on an initialized page only the
    // connection is needed.
    if (state.initialized) sock.reconnectIfIdle()
    else void session.initializePage()
  }

  function cancelConsultTypeSelection() {
    state.consultTypePickerVisible = false
    goBack()
  }

  function goBack() {
    // When this is the only page on the stack there is nothing to go back to, so the home tab is
    // opened instead.
    if (deps.pageCount() > 1) deps.navigateBack()
    else deps.switchTab(HOME)
  }

  // ── the system media picker hides and shows the page

  function markPickerOpen() {
    state.nativeMediaPickerOpen = true
    state.nativeMediaPickerReturned = false
  }

  // The picker's callback and the page's hide and show can come in varying order. If the page is
  // hidden now, the flags stay up for `onShow` to clear. If it isn't, `nativeMediaPickerReturned`
  // alone stays up for `PICKER_SETTLE_MS`, so a late hide is still put down to the picker; after
  // that both flags fall.
  function finishNativeMediaPickerSelection() {
    state.nativeMediaPickerReturned = true
    if (!state.nativeMediaPickerHidden) state.nativeMediaPickerOpen = false
    // A second selection restarts the settling time, so the earlier timer can't cut it short.
    if (pickerTimer) clearTimeout(pickerTimer)
    pickerTimer = setTimeout(() => {
      pickerTimer = null
      // The page was hidden in the meantime, and `onShow` needs the flags as they are.
      if (state.nativeMediaPickerHidden) return
      state.nativeMediaPickerOpen = false
      state.nativeMediaPickerReturned = false
    }, PICKER_SETTLE_MS)
  }

  return {
    socket: sock.socket,
    noteSent: sock.noteSent,
    onLoad,
    onShow,
    onHide,
    onUnload,
    initializePage: session.initializePage,
    rememberUserId: session.rememberUserId,
    restoreSessionOnEntry: session.restoreSessionOnEntry,
    loadLatestSession: session.loadLatestSession,
    activateSession: session.activateSession,
    connectSocket: sock.connectSocket,
    disconnectSocket: sock.disconnectSocket,
    scheduleReconnect: sock.scheduleReconnect,
    reconnectDelay: sock.reconnectDelay,
    handleSocketMessage: events.handleSocketMessage,
    loadHistory: live.loadHistory,
    confirmCloseSession: session.confirmCloseSession,
    closeSession: session.closeSession,
    restartSession: session.restartSession,
    confirmConsultTypeSelection,
    cancelConsultTypeSelection,
    goBack,
    markPickerOpen,
    finishNativeMediaPickerSelection,
  }
}

export type Connection = ReturnType<typeof createConnection>
