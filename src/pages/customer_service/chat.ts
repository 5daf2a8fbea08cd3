// The customer-service page without its drawing: entry and consult type, the user id, the
// open session, the socket with its reconnects and server events, the live history, sending
// text, media and orders, the order sheet, and the drawer of past sessions. Everything it
// needs from outside comes in `deps`.
import { computed, reactive } from 'vue'
import type { ApiResponse } from '@/utils/request'
import type { SocketTask } from '@/platform/types'
import { errorText } from '@/utils/errorText'
import { pageUrl } from '@/utils/pageUrl'
import { createRequestSerial } from '@/utils/requestSerial'
import { singleFlight } from '@/utils/singleFlight'
import { buildFrame, hasMorePages, pageOf, readFrame, resolveReconnectSessionId, selectType, socketUrl, CLOSE_CODE, CLOSE_REASON, type ConsultType } from './protocol'
import {
  createMessageModel,
  fileNameFromUrl,
  mergeMessages,
  mergeSort,
  parseOrderPayload,
  present,
  timestampValue,
  type ChatMessage,
  type ChatOrderCard,
} from './messages'

export const ACTIVE_SESSION_KEY = 'CUSTOMER_SERVICE_ACTIVE_SESSION_ID'
export const CONSULT_TYPE_KEY = 'CUSTOMER_SERVICE_CONSULT_TYPE'
export const BOTTOM_ANCHOR = 'customer-message-bottom'
export const HISTORY_LIMIT = 30
export const SESSION_LIMIT = 20
export const REPEAT_GUARD_MS = 450
export const PICKER_SETTLE_MS = 800
export const AGENT_AVATAR = '/static/newsimages/qzl-ai.png'
export const AGENT_NAME = 'QuorVel 在线客服'
export const ORDER_DETAIL_PAGE = '/pages/order/order_details/index'
const HOME = '/pages/index/index'
const WEB_PAGE = '/pages/users/web_page/index'
const DESIGN_ENDINGS = ['dh', 'dst', 'pes', 'jef', 'exp', 'vp3', 'hus']
const CLOSED_STATES = ['2', 'closed', 'close', 'ended', 'finish']

export interface ChatSessionSummary {
  id: string
  title: string
  preview: string
  time: string
  closed: boolean
}

export interface PendingMedia {
  msgType: 'image' | 'video'
  content: string
}

interface PickedFile {
  tempFilePaths?: string[]
  tempFilePath?: string
  tempFiles?: Array<{ file?: Blob }>
}

export interface CustomerServiceDeps {
  reconnectCustomerServiceSession(): Promise<ApiResponse>
  getCustomerServiceSessions(query: { page: number; limit: number }): Promise<ApiResponse>
  getCustomerServiceHistory(query: { sessionId: string; page: number; limit: number }): Promise<ApiResponse>
  closeCustomerServiceSession(id: string): Promise<ApiResponse>
  getOrderList(query: { type: number; page: number; limit: number; keywords: string }): Promise<ApiResponse>
  getOrderDetail(orderNo: string): Promise<ApiResponse>
  connectSocket(o: { url: string; header: Record<string, string> }): SocketTask | null | undefined
  socketBase(): string
  token(): string
  tokenName: string
  isLogin(): boolean
  storeUid(): unknown
  userInfo(): Record<string, any> | null
  fetchUserInfo(): Promise<unknown>
  setUid(id: string): void
  storageGet(key: string): unknown
  storageSet(key: string, value: unknown): void
  storageRemove(key: string): void
  toLogin(): void
  tr(text: string): string
  toast(title: string, icon?: 'success' | 'none'): void
  showLoading(title: string): void
  hideLoading(): void
  confirm(o: { title: string; content: string }): Promise<boolean>
  actionSheet(items: string[]): Promise<number>
  chooseImage(o: { success(res: PickedFile): void; fail(): void }): void
  chooseVideo: ((o: { success(res: PickedFile): void; fail(): void }) => void) | null
  upload(path: string, file: Blob | undefined, success: (res: any) => void, fail: (err: unknown) => void): void
  previewImage(urls: string[], current: number): void
  isApp(): boolean
  openExternal(url: string): void
  navigateTo(url: string): Promise<unknown>
  navigateBack(): void
  switchTab(url: string): void
  pageCount(): number
  downloadFile(url: string): Promise<{ statusCode: number; tempFilePath: string }>
  openDocument(path: string): Promise<unknown>
  saveFile(path: string, name: string): Promise<unknown>
  nextTick(): Promise<unknown>
  now(): number
}

const isWebAddress = (v: unknown) => /^https?:\/\//i.test(String(v ?? '').trim())

function firstPresent(record: any, keys: string[]): any {
  if (!record || typeof record !== 'object') return undefined
  for (const k of keys) if (present(record[k])) return record[k]
  return undefined
}

function nonBlank(v: unknown): string {
  return present(v) && String(v).trim() !== '' ? String(v).trim() : ''
}

export function isClosedSession(record: any): boolean {
  if (!record || typeof record !== 'object') return false
  const status = present(record.status) ? record.status : record.sessionStatus
  return CLOSED_STATES.includes(String(status ?? '').toLowerCase())
}

export function fileExtension(value: unknown): string {
  const m = /\.([A-Za-z0-9]{1,10})$/.exec(fileNameFromUrl(value, ''))
  return m ? m[1].toUpperCase() : ''
}

export function fileIconClass(value: unknown): 'pdf' | 'design' | 'generic' {
  const ext = fileExtension(value).toLowerCase()
  if (ext === 'pdf') return 'pdf'
  return DESIGN_ENDINGS.includes(ext) ? 'design' : 'generic'
}

const pad = (n: number) => String(n).padStart(2, '0')

export function createCustomerServiceChat(deps: CustomerServiceDeps) {
  const tr = (text: string) => deps.tr(text || '')
  const state = reactive({
    // sessions and connection
    initialized: false,
    pageVisible: false,
    pageLeaving: false,
    routeOrderId: '',
    consultType: 1 as ConsultType,
    consultTypeConfirmed: false,
    consultTypePickerVisible: false,
    socketUserId: '',
    sessionId: '',
    sessionClosed: false,
    loadedSessionId: '',
    needsSessionRestore: false,
    skipNextSessionRestore: false,
    nativeMediaPickerOpen: false,
    nativeMediaPickerReturned: false,
    nativeMediaPickerHidden: false,
    socketOpen: false,
    socketConnecting: false,
    manualSocketClose: false,
    reconnectAttempts: 0,
    reconnectPending: false,
    historyPage: 1,
    historyHasMore: false,
    historyLoading: false,
    historyLoadingFirst: false,
    messages: [] as ChatMessage[],
    // screen
    inputText: '',
    lastTextSendSignature: '',
    lastTextSendAt: 0,
    mediaUploading: false,
    pendingMediaMessages: [] as PendingMedia[],
    orderSheetVisible: false,
    orderLoading: false,
    ordersLoaded: false,
    orderKeyword: '',
    orders: [] as ChatOrderCard[],
    selectedOrderIds: [] as string[],
    scrollIntoView: '',
    // drawer and past sessions
    historyDrawerVisible: false,
    historySessions: [] as ChatSessionSummary[],
    historySessionPage: 1,
    historySessionHasMore: false,
    historySessionLoading: false,
    historyViewing: false,
    historyViewingSessionId: '',
    historyViewingPage: 1,
    historyViewingHasMore: false,
    historyConversationLoading: false,
    liveConversationHasUpdates: false,
    currentMessagesSnapshot: [] as ChatMessage[],
  })

  let socketTask: SocketTask | null = null
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null
  let scrollTimer: ReturnType<typeof setTimeout> | null = null
  let pickerTimer: ReturnType<typeof setTimeout> | null = null
  let sessionRestorePromise: Promise<void> | null = null

  // A session's stored messages, asked page by page: asking again while that session's page is
  // on its way does nothing, and only the newest request may change the list or turn its
  // loading mark off. The live conversation and a past session shown read-only have one each.
  function sessionPages(slot: {
    page: 'historyPage' | 'historyViewingPage'
    hasMore: 'historyHasMore' | 'historyViewingHasMore'
    loading: 'historyLoading' | 'historyConversationLoading'
  }) {
    const serial = createRequestSerial()
    let loadingFor = ''
    return {
      // null when nothing is to be asked
      start(sid: string, first: boolean) {
        if (!sid) return null
        if (state[slot.loading] && loadingFor === sid) return null
        const page = first ? 1 : state[slot.page] + 1
        if (first) {
          state[slot.page] = 1
          state[slot.hasMore] = false
        }
        const seq = serial.next()
        loadingFor = sid
        state[slot.loading] = true
        return { seq, page, ask: () => deps.getCustomerServiceHistory({ sessionId: sid, page, limit: HISTORY_LIMIT }) }
      },
      isCurrent: serial.isCurrent,
      // the page number moves on only with a page that came
      arrived(page: number, pages: number, received: number) {
        state[slot.page] = page
        state[slot.hasMore] = hasMorePages(pages, page, received, HISTORY_LIMIT)
      },
      // true when the request was the newest and its loading mark is now off
      finish(seq: number): boolean {
        if (!serial.isCurrent(seq)) return false
        state[slot.loading] = false
        return true
      },
      // a reply still on its way is no longer wanted
      drop() {
        serial.next()
      },
    }
  }
  const livePages = sessionPages({ page: 'historyPage', hasMore: 'historyHasMore', loading: 'historyLoading' })
  const pastPages = sessionPages({ page: 'historyViewingPage', hasMore: 'historyViewingHasMore', loading: 'historyConversationLoading' })

  function currentUserId(): string {
    const info = deps.userInfo() ?? {}
    const nested = [info.userInfo, info.user, info.data].find((v) => v && typeof v === 'object') ?? {}
    const candidates = [state.socketUserId, deps.storeUid(), deps.storageGet('UID'), info.uid, info.id, info.userId, info.user_id, nested.uid, nested.id, nested.userId, nested.user_id]
    for (const c of candidates) {
      const v = nonBlank(c)
      if (v) return v
    }
    return ''
  }

  const model = createMessageModel({ uid: currentUserId, tr, now: () => deps.now() })

  // ── computed

  const isConversationConnected = computed(() => state.socketOpen || !!state.sessionId)
  const connectionStateText = computed(() => {
    if (state.sessionClosed) return tr('客服已断开连接，请点击重新连接客服')
    if (isConversationConnected.value) return tr('已连接通话，请咨询问题吧')
    if (state.socketConnecting) return tr('正在连接客服')
    return tr('连接已断开，正在重连')
  })
  const connectionStateClass = computed(() => {
    if (state.sessionClosed) return 'closed'
    if (isConversationConnected.value) return 'online'
    return state.socketConnecting ? 'waiting' : 'offline'
  })
  const canSend = computed(() => state.inputText.trim() !== '' && state.socketOpen && !!state.sessionId)
  const hasConversationMessages = computed(() => state.messages.some((m) => m.senderType === 1 || m.senderType === 2))
  const showWelcome = computed(() => !state.historyConversationLoading && !hasConversationMessages.value)
  const showLoadingHead = computed(() => state.historyConversationLoading || (!state.historyViewing && state.historyLoading && state.historyLoadingFirst))
  const showMoreHead = computed(() => !showLoadingHead.value && state.messages.length > 0 && (state.historyViewing ? state.historyViewingHasMore : state.historyHasMore))
  const moreLoading = computed(() => (state.historyViewing ? state.historyConversationLoading : state.historyLoading))
  const showCloseButton = computed(() => !!state.sessionId && !state.sessionClosed && !state.historyViewing)
  const markedSessionId = computed(() => (state.historyViewing ? state.historyViewingSessionId : state.sessionId))
  const filteredOrders = computed(() => {
    const keyword = state.orderKeyword.trim().toLowerCase()
    if (!keyword) return state.orders
    return state.orders.filter((o) => [o.orderId, o.storeName, o.statusText].join(' ').toLowerCase().includes(keyword))
  })
  const selectedOrders = computed(() => state.orders.filter((o) => state.selectedOrderIds.includes(String(o.orderId))))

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
    cancelReconnect()
    disconnectSocket()
  }

  function onUnload() {
    state.pageLeaving = true
    state.pageVisible = false
    cancelReconnect()
    if (scrollTimer) clearTimeout(scrollTimer)
    if (pickerTimer) clearTimeout(pickerTimer)
    scrollTimer = pickerTimer = null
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
      if (state.routeOrderId) void loadRouteOrder()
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
          state.loadedSessionId = ''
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
    flushPendingMediaMessages()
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
    // a dropped socket may still report late: only the current one changes the page
    const mine = () => socketTask === own
    own.onOpen(() => {
      if (!mine()) return
      state.socketOpen = true
      state.socketConnecting = false
      state.reconnectAttempts = 0
      flushPendingMediaMessages()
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
      if (!state.manualSocketClose && !state.pageLeaving && !state.sessionClosed) scheduleReconnect()
    })
  }

  function handleSocketFailure() {
    const task = socketTask
    socketTask = null
    state.socketOpen = false
    state.socketConnecting = false
    try {
      task?.close({ code: CLOSE_CODE, reason: CLOSE_REASON })
    } catch {
      // the socket is gone either way
    }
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
    const task = socketTask
    socketTask = null
    state.socketOpen = false
    state.socketConnecting = false
    try {
      task?.close({ code: CLOSE_CODE, reason: CLOSE_REASON })
    } catch {
      // closing a broken socket may throw; it is dropped anyway
    }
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
      if (livePages.finish(run.seq)) state.historyLoadingFirst = false
    }
  }

  function loadEarlierMessages(): Promise<void> | undefined {
    if (state.historyViewing) {
      if (state.historyViewingHasMore && !state.historyConversationLoading) return loadHistoricalConversation(false)
      return undefined
    }
    if (state.historyHasMore && !state.historyLoading) return loadHistory(false)
    return undefined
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

  // ── scrolling

  function scrollToBottom(quick: boolean) {
    if (scrollTimer) clearTimeout(scrollTimer)
    scrollTimer = null
    state.scrollIntoView = ''
    void deps.nextTick().then(() => {
      if (scrollTimer) clearTimeout(scrollTimer)
      scrollTimer = setTimeout(
        () => {
          scrollTimer = null
          state.scrollIntoView = BOTTOM_ANCHOR
        },
        quick ? 20 : 70,
      )
    })
  }

  // ── sending

  function socketReady(): boolean {
    return state.socketOpen && !!state.sessionId && !!socketTask
  }

  function ensureCanMessage(): boolean {
    if (state.sessionClosed) {
      deps.toast(tr('会话已结束'))
      return false
    }
    if (socketReady()) return true
    deps.toast(tr('正在连接客服，请稍后'))
    if (!state.socketConnecting) connectSocket()
    return false
  }

  function sendTextMessage() {
    const text = state.inputText.trim()
    if (!text) return
    if (!ensureCanMessage()) return
    const at = deps.now()
    if (text === state.lastTextSendSignature && at - state.lastTextSendAt < REPEAT_GUARD_MS) return
    state.lastTextSendSignature = text
    state.lastTextSendAt = at
    state.inputText = ''
    sendMessage('text', text)
  }

  function sendFrame(row: ChatMessage, orderInfo?: unknown) {
    const task = socketTask
    if (!task) {
      row.failed = true
      return
    }
    const frame = buildFrame({ sessionId: state.sessionId, kind: row.msgType, content: row.content, clientMessageId: row.clientMessageId || row.id, orderInfo })
    task.send({
      data: JSON.stringify(frame),
      success: () => (row.failed = false),
      fail: () => (row.failed = true),
    })
  }

  function sendMessage(kind: 'text' | 'image' | 'video' | 'order', content: string, payload?: unknown) {
    if (!ensureCanMessage()) return
    const orderInfo = kind === 'order' ? (parseOrderPayload(content) ?? payload) : undefined
    const card = kind === 'order' && orderInfo && typeof orderInfo === 'object' ? model.normalizeOrder(orderInfo as Record<string, any>) : null
    state.messages.push(model.localMessage(kind, content, card))
    const row = state.messages[state.messages.length - 1]
    scrollToBottom(false)
    sendFrame(row, orderInfo)
  }

  function retryMessage(row: ChatMessage) {
    if (!row?.failed) return
    if (!ensureCanMessage()) return
    row.failed = false
    const orderInfo = row.msgType === 'order' && row.order ? (parseOrderPayload(row.content) ?? model.buildOrderMessagePayload(row.order)) : undefined
    sendFrame(row, orderInfo)
  }

  // ── media

  async function chooseMedia() {
    if (state.mediaUploading) return
    if (!ensureCanMessage()) return
    const index = await deps.actionSheet([tr('选择图片/拍照'), tr('选择视频/拍摄')])
    if (index === 0) chooseChatImage()
    else if (index === 1) chooseChatVideo()
  }

  function picked(res: PickedFile): { path: string; file?: Blob } {
    return { path: res?.tempFilePaths?.[0] ?? res?.tempFilePath ?? '', file: res?.tempFiles?.[0]?.file }
  }

  function chooseChatMedia(kind: 'image' | 'video') {
    const choose = kind === 'image' ? deps.chooseImage : deps.chooseVideo
    if (!choose) return deps.toast(tr('当前环境暂不支持视频选择'))
    markPickerOpen()
    choose({
      success: (res) => {
        finishNativeMediaPickerSelection()
        const { path, file } = picked(res)
        uploadChatMedia(path, kind, file)
      },
      fail: () => finishNativeMediaPickerSelection(),
    })
  }
  const chooseChatImage = () => chooseChatMedia('image')
  const chooseChatVideo = () => chooseChatMedia('video')

  function uploadedAddress(res: any): string {
    const data = res?.data
    if (typeof data === 'string') return data.trim()
    return nonBlank(firstPresent(data, ['url', 'src', 'filePath', 'fileUrl']))
  }

  function uploadChatMedia(path: string, kind: 'image' | 'video', file?: Blob) {
    if (!path || state.mediaUploading || state.sessionClosed) return
    state.mediaUploading = true
    deps.showLoading(tr('媒体上传中'))
    const done = () => {
      deps.hideLoading()
      state.mediaUploading = false
    }
    deps.upload(
      path,
      file,
      (res) => {
        done()
        const address = uploadedAddress(res)
        if (address) sendOrQueueMedia(kind, address)
        else deps.toast(tr('媒体上传失败'))
      },
      () => {
        done()
        deps.toast(tr('媒体上传失败'))
      },
    )
  }

  function sendOrQueueMedia(kind: 'image' | 'video', address: string) {
    if (state.sessionClosed) return
    if (socketReady()) return sendMessage(kind, address)
    state.pendingMediaMessages.push({ msgType: kind, content: address })
    deps.toast(tr('媒体已上传，连接后自动发送'))
    if (state.pageVisible && !state.socketConnecting && !state.socketOpen) connectSocket()
  }

  function flushPendingMediaMessages() {
    if (!socketReady() || state.sessionClosed || !state.pendingMediaMessages.length) return
    const items = state.pendingMediaMessages.splice(0)
    for (const item of items) sendMessage(item.msgType, item.content)
  }

  function previewImage(address: string) {
    if (address) deps.previewImage([address], 0)
  }

  function openVideoMessage(value: string) {
    const address = String(value ?? '').trim()
    if (!isWebAddress(address)) return deps.toast(tr('视频地址无效'))
    state.skipNextSessionRestore = true
    if (deps.isApp()) return deps.openExternal(address)
    deps.navigateTo(pageUrl(WEB_PAGE, { title: tr('客服视频'), webUel: address })).catch(() => {
      state.skipNextSessionRestore = false
    })
  }

  async function downloadFileMessage(message: ChatMessage) {
    const address = String(message?.content ?? '').trim()
    if (!isWebAddress(address)) return deps.toast(tr('文件地址无效'))
    deps.showLoading(tr('正在下载...'))
    let result: { statusCode: number; tempFilePath: string }
    try {
      result = await deps.downloadFile(address)
    } catch {
      deps.hideLoading()
      return deps.toast(tr('文件下载失败'))
    }
    deps.hideLoading()
    if (result.statusCode !== 200) return deps.toast(tr('文件下载失败'))
    const name = message.fileName || fileNameFromUrl(address)
    if (deps.isApp()) {
      try {
        await deps.openDocument(result.tempFilePath)
      } catch {
        await deps.saveFile(result.tempFilePath, name).catch(() => {})
        deps.toast(tr('已保存到本地'), 'success')
      }
      return
    }
    try {
      await deps.saveFile(result.tempFilePath, name)
      deps.toast(tr('已保存到本地'), 'success')
    } catch {
      deps.toast(tr('文件下载完成'), 'success')
    }
  }

  // ── order sheet

  function openOrderSheet() {
    state.orderSheetVisible = true
    const route = state.routeOrderId
    if (route && !state.selectedOrderIds.includes(route)) state.selectedOrderIds = [route]
    if (!state.ordersLoaded) void loadOrders()
  }

  function closeOrderSheet() {
    state.orderSheetVisible = false
  }

  function clearOrderSearch() {
    state.orderKeyword = ''
  }

  function isOrderSelected(orderNo: unknown): boolean {
    return state.selectedOrderIds.includes(String(orderNo))
  }

  function toggleOrderSelection(orderNo: unknown) {
    const id = String(orderNo)
    state.selectedOrderIds = isOrderSelected(id) ? state.selectedOrderIds.filter((x) => x !== id) : [...state.selectedOrderIds, id]
  }

  async function loadOrders() {
    if (state.orderLoading) return
    state.orderLoading = true
    const keywords = encodeURIComponent(state.orderKeyword.trim())
    try {
      const replies = await Promise.all([0, 1, 2, 3, 4].map((type) => deps.getOrderList({ type, page: 1, limit: 30, keywords }).catch(() => null)))
      const cards: ChatOrderCard[] = []
      const seen = new Set<string>()
      for (const reply of replies) {
        const data = reply?.data
        const list: unknown[] = Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : []
        for (const record of list) {
          const card = model.normalizeOrder(record as Record<string, any>)
          if (!card.orderId || seen.has(card.orderId)) continue
          seen.add(card.orderId)
          cards.push(card)
        }
      }
      const route = state.orders.find((o) => o.orderId === state.routeOrderId)
      if (route && !seen.has(route.orderId)) cards.unshift(route)
      state.orders = mergeSort(cards, (a, b) => b.timestamp - a.timestamp)
      state.ordersLoaded = true
    } catch {
      deps.toast(tr('订单加载失败'))
    } finally {
      state.orderLoading = false
    }
  }

  async function loadRouteOrder() {
    const orderNo = state.routeOrderId
    if (!orderNo) return
    try {
      const reply = await deps.getOrderDetail(orderNo)
      const data = reply?.data
      const record = data && typeof data === 'object' && data.data && typeof data.data === 'object' ? data.data : data
      const card = model.normalizeOrder(record ?? {})
      if (card.orderId && !state.orders.some((o) => o.orderId === card.orderId)) state.orders.unshift(card)
    } catch {
      // the sheet still lists the user's orders
    }
  }

  function sendOrder(order: ChatOrderCard) {
    const payload = model.buildOrderMessagePayload(order)
    sendMessage('order', JSON.stringify(payload), payload)
  }

  function sendSelectedOrders() {
    const chosen = selectedOrders.value
    if (!chosen.length) return deps.toast(tr('请选择至少一个订单'))
    if (!ensureCanMessage()) return
    for (const order of chosen) sendOrder(order)
    state.selectedOrderIds = []
    state.orderSheetVisible = false
  }

  function goOrderDetail(orderNo: unknown) {
    const id = nonBlank(orderNo)
    if (!id) return
    deps.navigateTo(pageUrl(ORDER_DETAIL_PAGE, { order_id: id })).catch(() => {})
  }

  // ── drawer and past sessions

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
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  }

  function normalizeHistorySession(record: any, _position?: number): ChatSessionSummary | null {
    const id = nonBlank(firstPresent(record, ['sessionId', 'session_id', 'id']))
    if (!id) return null
    let last = firstPresent(record, ['lastMessage', 'last_message', 'content', 'message'])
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
    return [...rows, ...more].filter((row) => !seen.has(row.id) && !!seen.add(row.id))
  }

  async function loadHistorySessions(first: boolean) {
    if (state.historySessionLoading) return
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
      state.historySessionHasMore = hasMorePages(pages, page, list.length, SESSION_LIMIT)
    } catch (e) {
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
    if (!state.historyViewing) state.currentMessagesSnapshot = state.messages
    state.historyViewing = true
    state.historyViewingSessionId = row.id
    state.historyViewingPage = 1
    state.historyViewingHasMore = false
    state.liveConversationHasUpdates = false
    state.messages = []
    void loadHistoricalConversation(true)
  }

  async function loadHistoricalConversation(first: boolean) {
    const sid = state.historyViewingSessionId
    const run = pastPages.start(sid, first)
    if (!run) return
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
    state.historyViewing = false
    state.historyViewingSessionId = ''
    state.liveConversationHasUpdates = false
    pastPages.drop()
    state.historyConversationLoading = false
    state.messages = state.currentMessagesSnapshot
    state.currentMessagesSnapshot = []
    state.loadedSessionId = ''
    state.historyPage = 1
    if (state.sessionId) void loadHistory(true)
    else void restoreSessionOnEntry()
  }

  return {
    state,
    model,
    currentUserId,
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
    filteredOrders,
    selectedOrders,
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
    loadEarlierMessages,
    confirmCloseSession,
    closeSession,
    restartSession,
    confirmConsultTypeSelection,
    cancelConsultTypeSelection,
    goBack,
    finishNativeMediaPickerSelection,
    ensureCanMessage,
    sendTextMessage,
    sendMessage,
    retryMessage,
    chooseMedia,
    chooseChatImage,
    chooseChatVideo,
    uploadChatMedia,
    sendOrQueueMedia,
    flushPendingMediaMessages,
    previewImage,
    openVideoMessage,
    downloadFileMessage,
    openOrderSheet,
    closeOrderSheet,
    clearOrderSearch,
    isOrderSelected,
    toggleOrderSelection,
    loadOrders,
    loadRouteOrder,
    sendOrder,
    sendSelectedOrders,
    goOrderDetail,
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
    scrollToBottom,
    fileExtension,
    fileIconClass,
  }
}

export type CustomerServiceChat = ReturnType<typeof createCustomerServiceChat>
