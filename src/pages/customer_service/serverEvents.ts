// What the server says over the socket: the queue, the agent taking the session, a message,
// and the end of the session. A frame naming a session makes it the live one.
import { readFrame } from './protocol'
import { present } from './messages'
import { ACTIVE_SESSION_KEY, type ChatContext } from './chatContext'
import type { LiveHistory } from './liveHistory'
import type { ChatSocket } from './socket'
import type { ChatSession } from './session'

/**
 * The returned handler is what turns a frame's text into page state.
 */
export function createServerEvents(ctx: ChatContext, live: LiveHistory, sock: ChatSocket, session: ChatSession) {
  const { deps, tr, state, model, scrollToBottom } = ctx

  function noticeText(record: Record<string, any>, fallback: string): string {
    return present(record.content) ? String(record.content) : tr(fallback)
  }

  function handleSocketMessage(text: string) {
    const frame = readFrame(text)
    if (!frame) return
    const { event, sessionId, record } = frame
    if (event === 'close_notice') {
      // A notice for a session other than the live one is dropped. One without an id, or one that
      // comes while no session is live, still ends the chat on this page.
      if (sessionId && state.sessionId && sessionId !== state.sessionId) return
      // activateSession sets sessionClosed to false and saves the key again, so it has to run
      // before the lines below that close the session and remove that key.
      if (sessionId && !state.sessionId) session.activateSession(sessionId)
      live.pushSystem(noticeText(record, '会话已结束'), record)
      state.sessionClosed = true
      deps.storageRemove(ACTIVE_SESSION_KEY)
      sock.cancelReconnect()
      sock.disconnectSocket()
      return
    }
    // This runs before the branches because a change of session empties the live list, and a row
    // added earlier would go with it.
    if (sessionId) session.activateSession(sessionId)
    if (event === 'queue_waiting') {
      state.sessionClosed = false
      sock.cancelReconnect()
      live.pushSystem(noticeText(record, '已进入服务队列'), record)
    } else if (event === 'accept_notice') {
      state.sessionClosed = false
      live.pushSystem(noticeText(record, '客服正在为您服务'), record)
    } else if (event === 'message') {
      // While a past session is on screen the message is not added to its list; the flag records
      // that the live one has moved on.
      if (state.historyViewing) {
        state.liveConversationHasUpdates = true
        return
      }
      model.receive(record, state.messages)
      scrollToBottom(false)
    }
  }

  return { handleSocketMessage }
}
