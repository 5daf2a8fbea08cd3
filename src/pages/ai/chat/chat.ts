// The AI assistant screen without its drawing: conversations, history, sending and the answer
// stream, stopping, renaming and deleting. Everything it needs from outside comes in `deps`.
import { reactive } from 'vue'
import { SIGN_IN_CODES, type ApiResponse } from '@/utils/request'
import { errorText } from '@/utils/errorText'
import { keyedFlight, singleFlight } from '@/utils/singleFlight'
import { readAiCollection, type AiChatRequest, type AiStreamHandle } from '@/api/ai'
import { createAnswerTaps } from './taps'
import { firstPresent, isRecord, present, uniqueBy, formatMessageTime, normalizeConversation, normalizeHistoryMessages, type AiConversation, type AiMessage } from './records'
import { SUGGESTIONS, WIDE_WIDTH } from './welcome'

export { formatHistoryTime, formatMessageTime, normalizeConversation, normalizeHistoryMessages, timestampValue, type AiConversation, type AiMessage, type AiMessageFile } from './records'

export { SUGGESTIONS, WIDE_WIDTH }
export const SCROLL_DELAY = 40
export const RELOAD_DELAY = 500
export const PAGE_LIMIT = 20
export const BUSY_TOAST_MS = 2200
export const BOTTOM_ANCHOR = 'ai-message-bottom'
const BUSY_ANSWER = 'AI服务暂时繁忙，请稍后重试。'
const EMPTY_ANSWER = '暂时没有获得回答，请重新提问。'

export interface AiChatDeps {
  getAiConversations(query: Record<string, any>): Promise<ApiResponse>
  getAiMessages(query: Record<string, any>): Promise<ApiResponse>
  renameAiConversation(id: string, name: string): Promise<ApiResponse>
  deleteAiConversation(id: string): Promise<ApiResponse>
  stopAiChat(taskId: string): Promise<ApiResponse>
  streamAiChat(body: AiChatRequest, onEvent: (event: unknown) => void): AiStreamHandle
  isLogin(): boolean
  storeUid(): unknown
  userInfo(): Record<string, any> | null
  fetchUserInfo(): Promise<unknown>
  toLogin(): void
  tr(text: string): string
  toast(title: string, icon?: 'success' | 'none', duration?: number): void
  confirm(o: { title: string; content: string; confirmText: string; cancelText: string }): Promise<boolean>
  isApp(): boolean
  openExternal(url: string): void
  navigateTo(url: string): void
  previewImage(urls: string[], current: number): void
  nextTick(): Promise<void>
  now?: () => number
}

const replyOk = (reply: unknown) => isRecord(reply) && (Number(reply.code) === 200 || Number(reply.code) === 0)
// the operations pass `noVerify`: a sign-in code comes back as a reply, not as a redirect
const isSignInReply = (reply: unknown) => isRecord(reply) && present(reply.code) && SIGN_IN_CODES.includes(Number(reply.code))

interface StreamRun {
  handle: AiStreamHandle | null
  stopped: boolean
  placeholderId: string
  // "message_end", an "error" event or an error record ended the answer
  ended: boolean
}

export function createAiChat(deps: AiChatDeps) {
  const now = deps.now ?? (() => Date.now())
  const tr = (text: string) => deps.tr(text || '')
  const state = reactive({
    wide: false,
    drawerOpen: false,
    conversations: [] as AiConversation[],
    conversationHasMore: false,
    conversationLastId: '',
    conversationLoading: false,
    // the first page of the list did not come: the drawer offers a retry, not "no history"
    conversationsFailed: false,
    conversationId: '',
    messages: [] as AiMessage[],
    historyLoading: false,
    historyHasMore: false,
    messageFirstId: '',
    input: '',
    inputFocus: false,
    isGenerating: false,
    taskId: '',
    scrollTarget: '',
    renameShow: false,
    renameConversation: null as AiConversation | null,
    renameValue: '',
    initialised: false,
  })
  let localCounter = 0
  let current: StreamRun | null = null
  let scrollTimer: ReturnType<typeof setTimeout> | null = null
  let reloadTimer: ReturnType<typeof setTimeout> | null = null
  let historyAgain = false
  let alive = true

  const localId = (kind: 'user' | 'assistant') => `local-${kind}-${now()}-${++localCounter}`

  function errorMessage(failure: unknown, fallback: string): string {
    const shown = tr(errorText(failure, fallback))
    return shown || tr(fallback)
  }
  const failToast = (failure: unknown, fallback: string) => deps.toast(errorMessage(failure, fallback), 'none')

  function scrollToBottom(delay = SCROLL_DELAY) {
    if (scrollTimer !== null) clearTimeout(scrollTimer)
    const run = () => {
      scrollTimer = null
      state.scrollTarget = ''
      void deps.nextTick().then(() => {
        if (alive) state.scrollTarget = BOTTOM_ANCHOR
      })
    }
    if (delay <= 0) run()
    else scrollTimer = setTimeout(run, delay)
  }

  function measure(width: number) {
    state.wide = width >= WIDE_WIDTH
    if (state.wide) state.drawerOpen = true
  }

  async function loadConversations(next = false) {
    if (state.conversationLoading) return
    state.conversationLoading = true
    const failed = () => {
      if (!next && !state.conversations.length) state.conversationsFailed = true
    }
    try {
      const reply = await deps.getAiConversations({ lastId: next ? state.conversationLastId : '', limit: PAGE_LIMIT })
      if (!alive) return
      // a body that is no record (an HTML error page, broken JSON) is a failed load, not an empty list
      if (!isRecord(reply)) {
        failed()
        failToast(null, '会话加载失败')
        return
      }
      if ('code' in reply && !replyOk(reply)) {
        // a reply that reports a failure keeps the list that is shown; one that reports the
        // sign-in gone asks for it again
        failed()
        if (isSignInReply(reply)) deps.toLogin()
        else failToast(reply, '会话加载失败')
        return
      }
      const page = readAiCollection(reply)
      const rows = page.rows.map((r) => normalizeConversation(r, tr))
      const merged = next ? [...state.conversations, ...rows] : rows
      state.conversations = uniqueBy(
        merged.filter((c) => c.id),
        (c) => c.id,
      )
      if (rows.length) state.conversationLastId = rows[rows.length - 1].id
      state.conversationHasMore = page.hasMore
      if (!next) state.conversationsFailed = false
    } catch (e) {
      if (alive) {
        failed()
        failToast(e, '会话加载失败')
      }
    } finally {
      state.conversationLoading = false
    }
  }

  function openDrawer() {
    state.drawerOpen = true
    if (!state.conversations.length && !state.conversationLoading) void loadConversations(false)
  }

  function closeDrawer() {
    if (state.wide) return
    state.drawerOpen = false
  }

  function refreshConversationHistory() {
    if (reloadTimer !== null) clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      reloadTimer = null
      if (!state.conversationLoading) void loadConversations(false)
    }, RELOAD_DELAY)
  }

  async function loadConversationMessages(earlier = false): Promise<void> {
    if (!state.conversationId) return
    if (state.historyLoading) {
      if (!earlier) historyAgain = true
      return
    }
    const asked = state.conversationId
    state.historyLoading = true
    try {
      const reply = await deps.getAiMessages({ conversationId: asked, firstId: earlier ? state.messageFirstId : '', limit: PAGE_LIMIT })
      if (alive && isSignInReply(reply)) deps.toLogin()
      else if (alive && asked === state.conversationId) applyHistory(reply, earlier)
    } catch (e) {
      if (alive && asked === state.conversationId) failToast(e, '历史消息加载失败')
    } finally {
      state.historyLoading = false
    }
    // a conversation chosen meanwhile has its newest page asked for now
    if (historyAgain && alive) {
      historyAgain = false
      if (state.conversationId !== asked) await loadConversationMessages(false)
    }
  }

  function applyHistory(reply: unknown, earlier: boolean) {
    const page = readAiCollection(reply)
    const rows = normalizeHistoryMessages(page.rows, now())
    if (earlier) state.messages = uniqueBy([...rows, ...state.messages], (m) => m.id)
    else {
      state.messages = rows
      scrollToBottom(0)
    }
    const first = page.rows[0]
    if (isRecord(first)) {
      const id = firstPresent(first.id, first.messageId, first.message_id)
      if (id !== undefined) state.messageFirstId = String(id)
    }
    state.historyHasMore = page.hasMore
  }

  function loadEarlier(): Promise<void> | null {
    if (state.historyHasMore && state.conversationId && !state.historyLoading) return loadConversationMessages(true)
    return null
  }

  function onLoad(query: Record<string, string | undefined>, width: number) {
    measure(width)
    // the page stack hands query values over decoded already
    if (query?.conversationId) state.conversationId = query.conversationId
  }

  function onShow() {
    if (!deps.isLogin()) {
      deps.toLogin()
      return
    }
    if (!present(deps.userInfo()?.uid)) deps.fetchUserInfo().catch(() => {})
    if (state.initialised) return
    state.initialised = true
    void loadConversations(false).then(() => {
      if (state.conversationId) void loadConversationMessages(false)
    })
  }

  function findMessage(id: string): AiMessage | undefined {
    return state.messages.find((m) => m.id === id)
  }

  function finishAssistantMessage(run: StreamRun) {
    const m = findMessage(run.placeholderId)
    if (m) {
      m.loading = false
      if (!m.content && !m.files.length) m.content = tr(EMPTY_ANSWER)
    }
    state.isGenerating = false
    scrollToBottom()
  }

  function handleStreamEvent(run: StreamRun, event: unknown) {
    if (run !== current || run.stopped || !isRecord(event)) return
    const m = findMessage(run.placeholderId)
    if (present(event.code) && Number(event.code) !== 0 && Number(event.code) !== 200) {
      if (m) {
        m.loading = false
        m.content = String(firstPresent(event.message, event.msg) ?? tr(BUSY_ANSWER))
      }
      state.isGenerating = false
      run.ended = true
      return
    }
    if (present(event.task_id)) state.taskId = String(event.task_id)
    if (present(event.conversation_id)) state.conversationId = String(event.conversation_id)
    if (present(event.message_id) && m && m.id.startsWith('local-')) {
      m.id = String(event.message_id)
      run.placeholderId = m.id
    }
    if (!m) return
    switch (event.event) {
      case 'message':
        m.content += event.answer === undefined || event.answer === null ? '' : String(event.answer)
        m.loading = false
        scrollToBottom()
        break
      case 'message_replace':
        m.content = event.answer === undefined || event.answer === null ? '' : String(event.answer)
        m.loading = false
        scrollToBottom()
        break
      case 'message_file':
        if (present(event.url)) {
          m.files.push({ id: String(firstPresent(event.id, event.url)), url: String(event.url) })
          scrollToBottom()
        }
        break
      case 'message_end':
        run.ended = true
        finishAssistantMessage(run)
        break
      case 'error':
        run.ended = true
        m.loading = false
        if (!m.content) m.content = present(event.message) ? String(event.message) : tr(BUSY_ANSWER)
        state.isGenerating = false
        break
    }
  }

  function requestUser(): string {
    const info = deps.userInfo() ?? {}
    const id = firstPresent(deps.storeUid(), info.uid, info.id, info.userId)
    return id === undefined ? '' : String(id)
  }

  function sendMessage(text?: string) {
    if (text !== undefined) state.input = text
    if (state.isGenerating) {
      deps.toast(tr('小助手正在努力回答您的问题，请稍后再问哦~'), 'none', BUSY_TOAST_MS)
      return
    }
    const query = state.input.trim()
    if (!query || state.historyLoading) return
    if (!deps.isLogin()) {
      deps.toLogin()
      return
    }
    const at = now()
    const time = formatMessageTime(at, at)
    state.messages.push({ id: localId('user'), role: 'user', content: query, files: [], timestamp: at, time, loading: false, stopped: false })
    const placeholder: AiMessage = { id: localId('assistant'), role: 'assistant', content: '', files: [], timestamp: at + 1, time, loading: true, stopped: false }
    state.messages.push(placeholder)
    state.input = ''
    state.isGenerating = true
    state.taskId = ''
    scrollToBottom()
    const run: StreamRun = { handle: null, stopped: false, placeholderId: placeholder.id, ended: false }
    current = run
    const body: AiChatRequest = { query, user: requestUser(), conversation_id: state.conversationId || '' }
    let handle: AiStreamHandle
    try {
      handle = deps.streamAiChat(body, (event) => handleStreamEvent(run, event))
    } catch (e) {
      handle = { promise: Promise.reject(e), abort: () => {} }
    }
    run.handle = handle
    const after = () => {
      if (current === run) {
        run.handle = null
        if (!state.isGenerating) refreshConversationHistory()
      }
    }
    // an answer cut off, by a failure or by a body that ends before "message_end"
    const cutOff = (failure: unknown) => {
      const m = findMessage(run.placeholderId)
      if (m) {
        m.loading = false
        if (!m.content) m.content = tr(BUSY_ANSWER)
      }
      state.isGenerating = false
      failToast(failure, '发送失败，请稍后重试')
    }
    handle.promise.then(
      () => {
        if (run !== current || run.stopped) return
        if (run.ended) finishAssistantMessage(run)
        else cutOff(null)
        after()
      },
      (failure) => {
        if (run !== current || run.stopped) return
        if (failure && typeof failure === 'object' && (failure as any).name === 'AbortError') {
          after()
          return
        }
        cutOff(failure)
        after()
      },
    )
  }

  function stopGenerating() {
    if (!state.isGenerating) return
    const run = current
    if (run) run.stopped = true
    const last = [...state.messages].reverse().find((m) => m.role === 'assistant')
    if (last) {
      last.loading = false
      last.stopped = true
    }
    if (state.taskId) deps.stopAiChat(state.taskId).catch(() => {})
    run?.handle?.abort()
    if (run) run.handle = null
    state.isGenerating = false
    refreshConversationHistory()
  }

  function selectConversation(row: AiConversation) {
    if (row.id !== state.conversationId) {
      // the shown messages stay until the newest page of the chosen one replaces them
      stopGenerating()
      state.conversationId = row.id
      void loadConversationMessages(false)
    }
    closeDrawer()
  }

  function startNewConversation() {
    stopGenerating()
    state.conversationId = ''
    state.messages = []
    state.historyHasMore = false
    state.messageFirstId = ''
    state.input = ''
    closeDrawer()
    void deps.nextTick().then(() => scrollToBottom(0))
  }

  function openRename(row: AiConversation) {
    closeDrawer()
    void deps.nextTick().then(() => {
      state.renameConversation = row
      state.renameValue = row.name
      state.renameShow = true
    })
  }

  function closeRename() {
    state.renameShow = false
    state.renameConversation = null
    state.renameValue = ''
  }

  // a second tap while the request is on its way sends nothing
  const submitRename = singleFlight(async () => {
    const row = state.renameConversation
    const name = state.renameValue.trim()
    if (!row || !name) return
    try {
      const reply = await deps.renameAiConversation(row.id, name)
      if (!replyOk(reply)) {
        failToast(reply, '修改失败')
        return
      }
      const shown = state.conversations.find((c) => c.id === row.id)
      if (shown) shown.name = name
      closeRename()
      deps.toast(tr('修改成功'), 'success')
    } catch (e) {
      failToast(e, '修改失败')
    }
  })

  // one question and one request per conversation, however often its delete is tapped
  const deleteFlight = keyedFlight(async (_id: string, row: AiConversation) => {
    const ok = await deps.confirm({ title: tr('删除会话'), content: tr('确定删除这个会话吗？'), confirmText: tr('删除'), cancelText: tr('取消') })
    if (!ok) return
    try {
      const reply = await deps.deleteAiConversation(row.id)
      if (!replyOk(reply)) {
        failToast(reply, '删除失败')
        return
      }
      state.conversations = state.conversations.filter((c) => c.id !== row.id)
      if (row.id === state.conversationId) startNewConversation()
    } catch (e) {
      failToast(e, '删除失败')
    }
  })
  const confirmDelete = (row: AiConversation) => deleteFlight(row.id, row)

  const { handleMessageSegmentTap, previewFile } = createAnswerTaps(deps, tr)

  function onUnload() {
    alive = false
    if (scrollTimer !== null) clearTimeout(scrollTimer)
    if (reloadTimer !== null) clearTimeout(reloadTimer)
    scrollTimer = reloadTimer = null
    const run = current
    current = null
    run?.handle?.abort()
  }

  const conversationTitle = () => state.conversations.find((c) => c.id && c.id === state.conversationId)?.name ?? tr('智能客服对话')
  const canSend = () => !!state.input.trim() && !state.historyLoading

  return {
    state,
    measure,
    onLoad,
    onShow,
    onUnload,
    loadConversations,
    openDrawer,
    closeDrawer,
    refreshConversationHistory,
    loadConversationMessages,
    loadEarlier,
    sendMessage,
    stopGenerating,
    selectConversation,
    startNewConversation,
    openRename,
    closeRename,
    submitRename,
    confirmDelete,
    handleMessageSegmentTap,
    previewFile,
    conversationTitle,
    canSend,
    errorMessage,
  }
}

export type AiChat = ReturnType<typeof createAiChat>
