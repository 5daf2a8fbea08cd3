// The AI assistant's server operations: the answer stream and the conversation operations.
import request, { type ApiResponse } from '@/utils/request'
import { platform, NETWORK_TIMEOUT } from '@/platform'
import { appConfig } from '@/app/ground/config'
import { withLanguageHeader } from '@/utils/request/language'
import { store } from '@/app/shell/store'
import { API, fillPath } from './paths'
import { createSseParser, createUtf8ChunkDecoder } from './aiStream'

export { createSseParser, createUtf8ChunkDecoder } from './aiStream'

export interface AiChatRequest {
  query: string
  user: string
  conversation_id: string
}

/**
 * No field can be relied on: the parser hands on whatever JSON a block holds without checking it,
 * and text that is not JSON arrives as `{ event: 'message', answer: text }`.
 */
export interface AiStreamEvent {
  event?: string
  answer?: string
  task_id?: string
  conversation_id?: string
  message_id?: string
  url?: string
  id?: string
  code?: number | string
  message?: string
  msg?: string
  [key: string]: unknown
}

export interface AiStreamHandle {
  promise: Promise<void>
  abort(): void
}

export interface AiRequestError {
  message: string
  status: number
  data: unknown
}

// The failure of a reply whose status is outside 200 to 299.
export function aiRequestError(status: number, data: unknown): AiRequestError {
  const record = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null
  // `message` is preferred and `msg` read only when it is null or missing. With status 429, `{
  // msg: 'quota' }` gives "quota", while an array or plain text gives "AI request failed (429)".
  const given = record ? (record.message ?? record.msg) : undefined
  const message = given !== undefined && given !== null && given !== '' ? String(given) : `AI request failed (${status})`
  return { message, status: Number(status) || 0, data }
}

/**
 * The default is read on each call, so a base configured later still counts. One trailing slash is
 * dropped, and a null base leaves a path that starts at "/api/front/".
 */
export function aiStreamUrl(base: unknown = appConfig.HTTP_REQUEST_URL): string {
  const text = base === undefined || base === null ? '' : String(base)
  return `${text.replace(/\/$/, '')}/api/front/${API.aiChatStream}`
}

export function aiStreamHeaders(token: unknown = store.state.app?.token): Record<string, string> {
  // The spread makes a fresh record, so the shared `appConfig.HEADER` does not pick up the
  // stream's own headers.
  const header: Record<string, string> = { ...appConfig.HEADER, Accept: 'text/event-stream', 'Cache-Control': 'no-cache' }
  const out = withLanguageHeader(header)
  if (token) out[appConfig.TOKENNAME] = String(token)
  return out
}

// What the stream needs of the HTTP client: pieces as they arrive (text or bytes), then the
// status and the body as received; an abort where the client offers one.
export interface StreamTransportOptions {
  url: string
  method: 'POST'
  header: Record<string, string>
  data: unknown
  timeout: number
  onChunk: (piece: unknown) => void
}
export type StreamTransport = (o: StreamTransportOptions) => { abort?: () => void; done: Promise<{ statusCode: number; data?: unknown }> }

const platformTransport: StreamTransport = (o) => platform.requestStream({ ...o, onChunk: (bytes) => o.onChunk(bytes) })

function parsedBody(data: unknown): unknown {
  // Text that is not JSON is returned as it came, which makes `aiRequestError` fall back to its
  // message with the status.
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

// A stream that sends nothing for this long is taken as stalled: the answer ends as failed
// instead of holding the composer until the request's own time-out.
export const STREAM_QUIET_LIMIT = 20000
/**
 * A stalled stream rejects with this very object, so a caller can tell it from other failures by
 * identity.
 */
export const STREAM_STALLED = { errMsg: 'request:fail stalled' } as const

// Sends one question and hands every event of the answer to `onEvent`, in the order of the body.
export function streamAiChat(body: AiChatRequest, onEvent: (event: unknown) => void, transport: StreamTransport = platformTransport): AiStreamHandle {
  // Set once, just before the promise settles. Late pieces, the timer and the transport's own
  // outcome all check it, so nothing is delivered or settled twice.
  let done = false
  // Remembers that the body came in pieces, so that a transport which also returns the whole body
  // at the end does not have its events delivered again.
  let gotPiece = false
  let quiet: ReturnType<typeof setTimeout> | null = null
  const stopWatch = () => {
    if (quiet !== null) clearTimeout(quiet)
    quiet = null
  }
  const decoder = createUtf8ChunkDecoder()
  const parser = createSseParser(onEvent)
  // Bytes have to pass through the decoder because the parser ignores them; text and ready-made
  // records go to the parser directly.
  const feed = (piece: unknown, final = false) => {
    if (piece instanceof ArrayBuffer) piece = new Uint8Array(piece)
    if (piece instanceof Uint8Array) parser.push(decoder.decode(piece, final))
    else parser.push(piece)
  }
  let task: ReturnType<StreamTransport> | null = null
  const promise = new Promise<void>((resolve, reject) => {
    const end = (fn: () => void) => {
      done = true
      stopWatch()
      fn()
    }
    // every byte starts the quiet spell again; the events delivered so far stay delivered
    const watch = () => {
      stopWatch()
      quiet = setTimeout(() => {
        quiet = null
        if (done) return
        // Rejecting comes before aborting: the abort can make the transport fail too, and with
        // `done` already set that second failure is ignored and the caller sees the stall.
        end(() => reject(STREAM_STALLED))
        task?.abort?.()
      }, STREAM_QUIET_LIMIT)
    }
    try {
      task = transport({
        url: aiStreamUrl(),
        method: 'POST',
        header: aiStreamHeaders(),
        data: body,
        timeout: NETWORK_TIMEOUT,
        onChunk: (piece) => {
          if (done) return
          if (piece === undefined || piece === null) return
          // An empty byte piece brings nothing, so it neither counts as a piece nor extends the
          // quiet spell.
          if ((piece instanceof Uint8Array || piece instanceof ArrayBuffer) && !piece.byteLength) return
          gotPiece = true
          if (piece !== '') watch()
          feed(piece)
        },
      })
    } catch (err) {
      end(() => reject(err ?? new Error('AI request failed')))
      return
    }
    // The watch starts before any reply, so a server that takes the question and never sends a
    // byte also fails after 20 seconds.
    if (!done) watch()
    task.done.then(
      (res) => {
        if (done) return
        // A missing or non-numeric status becomes 0, which falls outside 200 to 299 and is
        // rejected.
        const status = Number(res?.statusCode) || 0
        if (status < 200 || status > 299) {
          end(() => reject(aiRequestError(status, parsedBody(res?.data))))
          return
        }
        if (!gotPiece && res?.data !== undefined && res.data !== null && res.data !== '') feed(res.data)
        // The decoder is flushed before `finish`, because `finish` reads what is left in the
        // buffer as the last block and would otherwise miss a cut-off character.
        parser.push(decoder.decode(null, true))
        parser.finish()
        end(resolve)
      },
      (err) => {
        if (done) return
        end(() => reject(err ?? new Error('AI request failed')))
      },
    )
  })
  return {
    promise,
    // Does not settle the promise itself; that waits for the transport's `done`. Where the
    // transport offers no abort, or the stream has ended, the call has no effect.
    abort() {
      if (done) return
      task?.abort?.()
    },
  }
}

// A page of a list reply: its rows and whether more pages follow.
export interface AiCollection<T = Record<string, any>> {
  rows: T[]
  hasMore: boolean
  raw: unknown
}

/**
 * Also the yardstick for "more pages" when a reply carries no flag, so lists should be requested
 * in pages of this size.
 */
export const AI_PAGE_SIZE = 20

export function readAiCollection(reply: unknown): AiCollection {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, any>) : null
  const payload = r && 'data' in r ? r.data : reply
  if (payload === null || payload === undefined) return { rows: [], hasMore: false, raw: payload }
  const inner = payload && typeof payload === 'object' ? (payload as Record<string, any>).data : undefined
  // Peels a second `data` layer only when it is an object. `{ data: { data: { list } } }` is read
  // at `list`'s level, while `{ data: { data: [...], has_more } }` stays one level higher, where
  // the flag sits beside the rows.
  const collection = inner && typeof inner === 'object' && !Array.isArray(inner) ? inner : payload
  let rows: any[] = []
  if (Array.isArray(collection)) rows = collection
  else if (collection && typeof collection === 'object') {
    // The first key holding an array wins, even an empty one.
    for (const key of ['data', 'list', 'records', 'content']) {
      if (Array.isArray(collection[key])) {
        rows = collection[key]
        break
      }
    }
  }
  let hasMore: boolean
  // An explicit flag beats the row count. Without one, or for a bare array, 20 rows mean more may
  // follow and 19 mean the end.
  if (collection && typeof collection === 'object' && !Array.isArray(collection) && 'has_more' in collection) hasMore = !!collection.has_more
  else if (collection && typeof collection === 'object' && !Array.isArray(collection) && 'hasMore' in collection) hasMore = !!collection.hasMore
  else hasMore = rows.length >= AI_PAGE_SIZE
  return { rows, hasMore, raw: collection }
}

export function getAiConversations(query?: Record<string, any>): Promise<ApiResponse> {
  return request.get(API.aiConversations, query ?? {}, { noVerify: true })
}

export function getAiMessages(query?: Record<string, any>): Promise<ApiResponse> {
  return request.get(API.aiMessages, query ?? {}, { noVerify: true })
}

export function renameAiConversation(id: string, name: string): Promise<ApiResponse> {
  return request.post(fillPath(API.aiConversationName, { id }), { name }, { noVerify: true })
}

export function deleteAiConversation(id: string): Promise<ApiResponse> {
  return request.delete(fillPath(API.aiConversation, { id }), {}, { noVerify: true })
}

/**
 * Posts a stop for the task to the server, apart from the handle's `abort`, which acts on the
 * local transfer.
 */
export function stopAiChat(taskId: string): Promise<ApiResponse> {
  return request.post(fillPath(API.aiChatStop, { taskId }), {}, { noVerify: true })
}
