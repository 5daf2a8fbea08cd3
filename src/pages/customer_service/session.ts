// Which session is live: found for the user on entry, restored after the page was hidden,
// taken on when the server names one, ended by the user and started afresh.
import { errorText } from '@/utils/errorText'
import { singleFlight } from '@/utils/singleFlight'
import { resolveReconnectSessionId } from './protocol'
import { ACTIVE_SESSION_KEY, SESSION_LIMIT, firstPresent, isClosedSession, nonBlank, type ChatContext, type ConnectionHooks } from './chatContext'
import type { LiveHistory } from './liveHistory'
import type { ChatSocket } from './socket'

export function createSession(ctx: ChatContext, live: LiveHistory, sock: ChatSocket, hooks: ConnectionHooks) {
  const { deps, tr, state, currentUserId } = ctx

  // Holds the restore that is running, so that callers arriving meanwhile wait for the same one;
  // its finally block clears it.
  let sessionRestorePromise: Promise<void> | null = null

  // The user id is settled before the session, since connectSocket returns without doing anything
  // when there is no id. The restore branch opens the socket itself, so only the other branch does
  // it here.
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
          sock.connectSocket()
        }
      }
    } finally {
      if (state.routeOrderId) void hooks.loadRouteOrder()
    }
  }

  // Takes the first non-blank id, looking at the record's own fields before the nested ones. For {
  // data: { user: { id: 7 } } } the data layer is unwrapped, user becomes the nested object and
  // its id 7 is used. A record without an id changes nothing.
  function rememberUserId(record: unknown) {
    if (!record || typeof record !== 'object') return
    let r = record as Record<string, any>
    if ('data' in r && r.data && typeof r.data === 'object') r = r.data
    const nested = [r.userInfo, r.user, r.data].find((v) => v && typeof v === 'object') ?? {}
    for (const c of [r.uid, r.userId, r.user_id, r.id, nested.uid, nested.userId, nested.user_id, nested.id]) {
      const id = nonBlank(c)
      if (!id) continue
      state.socketUserId = id
      // The store is written only when its id differs from the one found.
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
          if (!(live.isCatchUpDue() && id === state.sessionId)) state.loadedSessionId = ''
          activateSession(id)
        } else await loadLatestSession()
      } catch {
        // A failed reconnect call ends like one that names no session: the latest open session is
        // looked up instead. loadLatestSession swallows its own errors, so the restore still goes
        // on to the socket.
        await loadLatestSession()
      } finally {
        sessionRestorePromise = null
        // Checked after the waits, because the page may have been hidden or left, or the session
        // closed, in the meantime.
        if (state.pageVisible && !state.pageLeaving && !state.sessionClosed) {
          state.needsSessionRestore = false
          // connectSocket clears this flag only past its own guards. Clearing it here also covers
          // a socket already open or connecting, whose loss would otherwise not lead to a
          // reconnect.
          state.manualSocketClose = false
          sock.connectSocket()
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
      // The sessions may be the data itself or sit under list or records; any other shape counts
      // as no sessions.
      const list: any[] = Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : Array.isArray(data?.records) ? data.records : []
      if (!currentUserId()) {
        rememberUserId(data)
        if (!currentUserId()) rememberUserId(list[0])
      }
      const candidate = list.find((s) => !isClosedSession(s)) ?? list[0]
      const id = nonBlank(firstPresent(candidate, ['sessionId', 'session_id', 'id']))
      // When the list holds nothing but closed sessions, none is activated.
      if (id && !isClosedSession(candidate)) activateSession(id)
    } catch {
      // without a session the socket still opens and the server names one
    }
  }

  // Makes a session the live one, and may be called again with the same id: history is then loaded
  // only if loadedSessionId does not match. A blank value is ignored.
  function activateSession(value: unknown) {
    const id = nonBlank(value)
    if (!id) return
    // Only a replaced session clears the list. Going from '' to '8' keeps the rows already shown,
    // going from '7' to '8' drops them.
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
    // The screen belongs to the past session, so no history is loaded now. The emptied
    // loadedSessionId makes a later activation outside the history view load it.
    if (state.historyViewing) {
      state.loadedSessionId = ''
      state.liveConversationHasUpdates = true
      return
    }
    if (state.loadedSessionId !== id) void live.loadHistory(true)
  }

  // ── ending and restarting

  function confirmCloseSession() {
    void deps
      .confirm({ title: tr('结束会话'), content: `${tr('确定结束当前客服会话吗？')}\n${tr('结束后仍可重新发起咨询。')}` })
      .then((ok) => {
        if (ok) void closeSession()
      })
  }

  // The server is asked first, and a refusal leaves the session and its socket as they were, with
  // a toast.
  const closeSession = singleFlight(async () => {
    const sid = state.sessionId
    if (!sid) return
    try {
      await deps.closeCustomerServiceSession(sid)
    } catch (e) {
      deps.toast(errorText(e, tr('结束会话失败')))
      return
    }
    live.pushSystem(tr('会话已结束'))
    // Set before the socket is let go, because connectSocket and scheduleReconnect both refuse to
    // work for a closed session.
    state.sessionClosed = true
    state.pendingMediaMessages = []
    deps.storageRemove(ACTIVE_SESSION_KEY)
    sock.cancelReconnect()
    sock.disconnectSocket()
  })

  // Forgets the old session and opens the socket without one; the next id comes from
  // activateSession. sessionClosed must be false before the last line, or connectSocket would
  // return at once.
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
    sock.cancelReconnect()
    sock.connectSocket()
  }

  return {
    initializePage,
    rememberUserId,
    restoreSessionOnEntry,
    loadLatestSession,
    activateSession,
    confirmCloseSession,
    closeSession,
    restartSession,
  }
}

export type ChatSession = ReturnType<typeof createSession>
