// What every part of the assistant page shares: the constants, the outside world it is given
// (`deps`), the page state, whether the page is still there, the scroll to the end and the
// failure toast.
import { reactive } from 'vue'
import { SIGN_IN_CODES, type ApiResponse } from '@/utils/request'
import { errorText } from '@/utils/errorText'
import type { AiChatRequest, AiStreamHandle } from '@/api/ai'
import { isRecord, present, type AiConversation, type AiMessage } from './records'

export const SCROLL_DELAY = 40
export const RELOAD_DELAY = 500
export const PAGE_LIMIT = 20
export const BUSY_TOAST_MS = 2200
export const BOTTOM_ANCHOR = 'ai-message-bottom'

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

export const replyOk = (reply: unknown) => isRecord(reply) && (Number(reply.code) === 200 || Number(reply.code) === 0)
// the operations pass `noVerify`: a sign-in code comes back as a reply, not as a redirect
export const isSignInReply = (reply: unknown) => isRecord(reply) && present(reply.code) && SIGN_IN_CODES.includes(Number(reply.code))

function createAiChatState() {
  return reactive({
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
}

export type AiChatState = ReturnType<typeof createAiChatState>

export function createAiChatContext(deps: AiChatDeps) {
  const now = deps.now ?? (() => Date.now())
  const tr = (text: string) => deps.tr(text || '')
  const state = createAiChatState()
  let scrollTimer: ReturnType<typeof setTimeout> | null = null
  let alive = true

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

  // the page is gone: late replies change nothing and no scroll is left waiting
  function leave() {
    alive = false
    if (scrollTimer !== null) clearTimeout(scrollTimer)
    scrollTimer = null
  }

  return { deps, now, tr, state, isAlive: () => alive, leave, errorMessage, failToast, scrollToBottom }
}

export type AiChatContext = ReturnType<typeof createAiChatContext>
