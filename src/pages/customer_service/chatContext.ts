// What every part of the customer-service page shares: the constants, the outside world it
// is given (`deps`), the page state, the message model, the user id and the scroll to the
// end of the list.
import { reactive } from 'vue'
import type { ApiResponse } from '@/utils/request'
import type { SocketTask } from '@/platform/types'
import { createRequestSerial } from '@/utils/request/serial'
import type { ConsultType } from './protocol'
import { hasMorePages } from './protocol'
import { createMessageModel, fileNameFromUrl, present, type ChatMessage, type ChatOrderCard, type MessageModel } from './messages'

export const ACTIVE_SESSION_KEY = 'CUSTOMER_SERVICE_ACTIVE_SESSION_ID'
export const CONSULT_TYPE_KEY = 'CUSTOMER_SERVICE_CONSULT_TYPE'
/**
 * The value `scrollToBottom` puts into `scrollIntoView`; the element at the end of the list has to
 * carry the same id.
 */
export const BOTTOM_ANCHOR = 'customer-message-bottom'
/**
 * Both the page size asked for and the size `hasMorePages` is given to judge a reply by, so the
 * two must stay one constant.
 */
export const HISTORY_LIMIT = 30
export const SESSION_LIMIT = 20
/**
 * The same text sent again 449 ms later is held back; at 450 ms it goes out.
 */
export const REPEAT_GUARD_MS = 450
export const PICKER_SETTLE_MS = 800
export const AGENT_AVATAR = '/static/newsimages/qzl-ai.png'
export const AGENT_NAME = 'QuorVel 在线客服'
export const ORDER_DETAIL_PAGE = '/pages/order/order_details/index'
export const HOME = '/pages/index/index'
export const WEB_PAGE = '/pages/users/web_page/index'
/**
 * Compared with a lower-cased ending, so new entries must be lower case and without the dot.
 */
const DESIGN_ENDINGS = ['dh', 'dst', 'pes', 'jef', 'exp', 'vp3', 'hus']
/**
 * Compared as lower-case text, so the number 2 matches '2' and 'ENDED' matches 'ended'.
 */
const CLOSED_STATES = ['2', 'closed', 'close', 'ended', 'finish']

export interface ChatSessionSummary {
  id: string
  title: string
  preview: string
  time: string
  closed: boolean
}

/**
 * Media already uploaded while the socket was down; `content` is the uploaded address, sent once a
 * socket opens.
 */
export interface PendingMedia {
  msgType: 'image' | 'video'
  content: string
}

export interface PickedFile {
  tempFilePaths?: string[]
  tempFilePath?: string
  tempFiles?: Array<{ file?: Blob }>
}

/**
 * Requests, storage, platform calls and the clock are handed in, so tests can replace them one by
 * one. `chooseVideo` may be null and has to be checked before it is called.
 */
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

export const isWebAddress = (v: unknown) => /^https?:\/\//i.test(String(v ?? '').trim())

/**
 * The order of `keys` is the priority: the first key holding a present value wins, whatever the
 * later ones hold.
 */
export function firstPresent(record: any, keys: string[]): any {
  if (!record || typeof record !== 'object') return undefined
  for (const k of keys) if (present(record[k])) return record[k]
  return undefined
}

export function nonBlank(v: unknown): string {
  return present(v) && String(v).trim() !== '' ? String(v).trim() : ''
}

/**
 * `sessionStatus` is read just when `status` is not present. Something that is not a record, or a
 * record without a state, counts as open.
 */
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

/**
 * One flat object shared by the parts of the page. `sessionPages` reaches its fields by name, so
 * renaming a paging field means changing `PageSlot` too.
 */
export function createChatState() {
  return reactive({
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
}

export type ChatState = ReturnType<typeof createChatState>

// What the connection asks of the composer and the order sheet, bound once those exist.
export interface ConnectionHooks {
  flushPendingMediaMessages(): void
  loadRouteOrder(): Promise<void>
}

export interface ChatContext {
  deps: CustomerServiceDeps
  tr(text: string): string
  state: ChatState
  model: MessageModel
  currentUserId(): string
  scrollToBottom(quick: boolean): void
  cancelScroll(): void
}

/**
 * The scroll timer lives in this closure, so the parts share one pending scroll and a newer
 * request replaces an older one.
 */
export function createChatContext(deps: CustomerServiceDeps): ChatContext {
  const tr = (text: string) => deps.tr(text || '')
  const state = createChatState()
  let scrollTimer: ReturnType<typeof setTimeout> | null = null

  // Worked out anew on each call, because the id may become known later. The first non-blank
  // candidate wins, trimmed and as text: the id from the socket, then the store, then storage,
  // then the user record. '' means no id was found.
  function currentUserId(): string {
    const info = deps.userInfo() ?? {}
    // Takes the first of the three that is an object; the others are not looked into, even when
    // that one holds no id.
    const nested = [info.userInfo, info.user, info.data].find((v) => v && typeof v === 'object') ?? {}
    const candidates = [state.socketUserId, deps.storeUid(), deps.storageGet('UID'), info.uid, info.id, info.userId, info.user_id, nested.uid, nested.id, nested.userId, nested.user_id]
    for (const c of candidates) {
      const v = nonBlank(c)
      if (v) return v
    }
    return ''
  }

  function cancelScroll() {
    if (scrollTimer) clearTimeout(scrollTimer)
    scrollTimer = null
  }

  function scrollToBottom(quick: boolean) {
    cancelScroll()
    // Emptied first so that setting the anchor again is a real change. Writing the same value
    // twice would not trigger the reactive state, and the list would stay where it is.
    state.scrollIntoView = ''
    void deps.nextTick().then(() => {
      // Two calls in the same tick both get past the cancel above before a timer exists;
      // cancelling here again leaves just the last one's timer.
      cancelScroll()
      scrollTimer = setTimeout(
        () => {
          scrollTimer = null
          state.scrollIntoView = BOTTOM_ANCHOR
        },
        quick ? 20 : 70,
      )
    })
  }

  // The user id is passed as a function, so the model sees an id that arrives after it was built.
  const model = createMessageModel({ uid: currentUserId, tr, now: () => deps.now() })
  return { deps, tr, state, model, currentUserId, scrollToBottom, cancelScroll }
}

/**
 * Names the state fields one pager works on. The fields belong together as `historyPage`,
 * `historyHasMore`, `historyLoading` for the live conversation, and the `historyViewing…` pair
 * with `historyConversationLoading` for a past one.
 */
type PageSlot = {
  page: 'historyPage' | 'historyViewingPage'
  hasMore: 'historyHasMore' | 'historyViewingHasMore'
  loading: 'historyLoading' | 'historyConversationLoading'
}

// A session's stored messages, asked page by page: asking again while that session's page is
// on its way does nothing, and only the newest request may change the list or turn its
// loading mark off. The live conversation and a past session shown read-only have one each.
export function sessionPages(ctx: ChatContext, slot: PageSlot) {
  const { state, deps } = ctx
  // One counter per pager, so a request for a past session does not make a live one outdated.
  const serial = createRequestSerial()
  // The session the loading mark belongs to. A request for another session is let through while
  // one is loading and overtakes it.
  let loadingFor = ''
  return {
    // null when nothing is to be asked
    start(sid: string, first: boolean) {
      if (!sid) return null
      if (state[slot.loading] && loadingFor === sid) return null
      // The next page is computed but not stored yet. With page 2 stored, page 3 is asked; if that
      // fails, 2 stays stored and the next try asks for 3 again.
      const page = first ? 1 : state[slot.page] + 1
      // Starting over also clears `hasMore`, so no earlier page is offered on the strength of the
      // previous list.
      if (first) {
        state[slot.page] = 1
        state[slot.hasMore] = false
      }
      const seq = serial.next()
      loadingFor = sid
      state[slot.loading] = true
      // The request is handed back unsent, with its number. The loading mark is already on at this
      // point, so the caller has to call `finish(seq)` on failure as well, or this session cannot
      // be asked again.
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
      // An overtaken request leaves the mark alone, since it now belongs to the newer one. If
      // request 1 ends after request 2 has started, the mark stays on until 2 finishes.
      if (!serial.isCurrent(seq)) return false
      state[slot.loading] = false
      return true
    },
    // a reply still on its way is no longer wanted
    drop() {
      // Makes the running request outdated without touching the loading mark. Its own `finish`
      // will no longer turn the mark off, so whoever drops it must do that, or `start` for the
      // same session keeps returning null.
      serial.next()
    },
  }
}
