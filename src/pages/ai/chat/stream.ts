// Sending a question and the answer that streams back into a placeholder, and stopping it.
// Only the newest run may change the page: a run stopped or replaced is ignored when it reports.
import type { AiChatRequest, AiStreamHandle } from '@/api/ai'
import { firstPresent, isRecord, present, formatMessageTime, type AiMessage } from './records'
import { BUSY_TOAST_MS, type AiChatContext } from './chatContext'
import type { Conversations } from './conversations'

/**
 * Stands in for the answer when a run fails without leaving any text; EMPTY_ANSWER is for one that
 * ended normally with neither text nor files.
 */
const BUSY_ANSWER = 'AI服务暂时繁忙，请稍后重试。'
const EMPTY_ANSWER = '暂时没有获得回答，请重新提问。'

interface StreamRun {
  handle: AiStreamHandle | null
  stopped: boolean
  /**
   * Follows the message when the server's id replaces the local one.
   */
  placeholderId: string
  // "message_end", an "error" event or an error record ended the answer
  ended: boolean
}

/**
 * Each question gets its own run object, and `current` points at the newest. Callbacks compare
 * their run with it, so a late event or settled promise of an older run changes nothing.
 */
export function createAnswerStream(ctx: AiChatContext, conversations: Conversations) {
  const { deps, now, tr, state, failToast, scrollToBottom } = ctx
  let localCounter = 0
  let current: StreamRun | null = null

  // The counter keeps ids apart when two are made in the same millisecond.
  const localId = (kind: 'user' | 'assistant') => `local-${kind}-${now()}-${++localCounter}`

  // Messages are looked up in the state rather than held on to, so that writes go through Vue's
  // proxy and reach the screen. Undefined means the list was replaced meanwhile.
  function findMessage(id: string): AiMessage | undefined {
    return state.messages.find((m) => m.id === id)
  }

  // Runs twice in a normal answer, on `message_end` and again when the promise resolves; the
  // second pass only scrolls once more.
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
    // A code other than 0 or 200 ends the answer, and its message replaces any text already
    // streamed. The `error` event below keeps such text instead.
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
    // A new conversation gets its id here, so the next question is sent with it.
    if (present(event.conversation_id)) state.conversationId = String(event.conversation_id)
    if (present(event.message_id) && m && m.id.startsWith('local-')) {
      m.id = String(event.message_id)
      // Has to change together with the message id, or findMessage would lose the answer from the
      // next event on.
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
        // Tells the promise handler that the body was complete and not cut off.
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

  // The stored uid wins over the ids in the profile; an empty string is sent when there is none.
  function requestUser(): string {
    const info = deps.userInfo() ?? {}
    const id = firstPresent(deps.storeUid(), info.uid, info.id, info.userId)
    return id === undefined ? '' : String(id)
  }

  function sendMessage(text?: string) {
    // The text goes into the input first, so it stays there if the send is refused below.
    if (text !== undefined) state.input = text
    if (state.isGenerating) {
      deps.toast(tr('小助手正在努力回答您的问题，请稍后再问哦~'), 'none', BUSY_TOAST_MS)
      return
    }
    const query = state.input.trim()
    // A history page arriving now would replace the list, and the new question and placeholder
    // with it.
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
    // Set before the stream starts, because an event delivered during that call would otherwise
    // fail the check against `current`.
    current = run
    const body: AiChatRequest = { query, user: requestUser(), conversation_id: state.conversationId || '' }
    let handle: AiStreamHandle
    try {
      handle = deps.streamAiChat(body, (event) => handleStreamEvent(run, event))
    } catch (e) {
      // A call that throws at once becomes a rejected promise, so it ends in the same cutOff path
      // as a later failure.
      handle = { promise: Promise.reject(e), abort: () => {} }
    }
    run.handle = handle
    const after = () => {
      if (current === run) {
        run.handle = null
        // Still generating here means the run was aborted before its end, and the list is not
        // reloaded.
        if (!state.isGenerating) conversations.refreshConversationHistory()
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
        // A stopped run was already tidied up by stopGenerating, so its abort shows no failure.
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
    // Marked before the abort, so that events and the rejection it may cause are ignored.
    if (run) run.stopped = true
    // The spread makes a copy, since `reverse` would otherwise turn the shown list around.
    const last = [...state.messages].reverse().find((m) => m.role === 'assistant')
    if (last) {
      last.loading = false
      last.stopped = true
    }
    // The task id is known only once an event has brought it; before that the answer is cut on
    // this side alone.
    if (state.taskId) deps.stopAiChat(state.taskId).catch(() => {})
    run?.handle?.abort()
    if (run) run.handle = null
    state.isGenerating = false
    // Needed here because `after` does not run for a stopped run.
    conversations.refreshConversationHistory()
  }

  // the page is left: the answer on its way is cut and nothing it reports is shown
  function abandon() {
    const run = current
    // Cleared before the abort, so every callback of the run fails its check against `current`.
    current = null
    run?.handle?.abort()
  }

  return { sendMessage, stopGenerating, abandon }
}
