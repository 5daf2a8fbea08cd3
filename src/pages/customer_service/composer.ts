// What the user sends on the customer-service page: text, pictures and videos (uploaded
// first, queued until the chat is connected) and resends; and opening what agents send.
import { isDrawableMedia } from '@/utils/chatView'
import { pageUrl } from '@/utils/pageUrl'
import { buildFrame } from './protocol'
import { fileNameFromUrl, parseOrderPayload, type ChatMessage } from './messages'
import { REPEAT_GUARD_MS, WEB_PAGE, firstPresent, isWebAddress, nonBlank, type ChatContext, type PickedFile } from './chatContext'
import type { Connection } from './connection'

/**
 * Each send takes one path: `ensureCanMessage` gates it, `sendMessage` appends a local row, and
 * `sendFrame` puts that row on the socket, whose callbacks settle `row.failed`. Pictures and
 * videos join the same path after their upload through `sendOrQueueMedia`, which parks them in
 * `state.pendingMediaMessages` while the socket isn't ready. `flushPendingMediaMessages` therefore
 * has to be called once the socket is ready. Opening a video or the media picker leaves marks in
 * the shared state, which the show and hide handlers of the connection read.
 */
export function createComposer(ctx: ChatContext, conn: Connection) {
  const { deps, tr, state, model, scrollToBottom } = ctx

  // An open socket isn't enough: each frame carries the session id, so a socket without a session
  // counts as not ready.
  function socketReady(): boolean {
    return state.socketOpen && !!state.sessionId && !!conn.socket()
  }

  function ensureCanMessage(): boolean {
    if (state.sessionClosed) {
      deps.toast(tr('会话已结束'))
      return false
    }
    if (socketReady()) return true
    deps.toast(tr('正在连接客服，请稍后'))
    if (!state.socketConnecting) conn.connectSocket()
    return false
  }

  function sendTextMessage() {
    const text = state.inputText.trim()
    if (!text) return
    if (!ensureCanMessage()) return
    const at = deps.now()
    // Only the last text is remembered. The same text again within `REPEAT_GUARD_MS` is dropped
    // and stays in the input, while "ok", "hi", "ok" in quick succession sends all three.
    if (text === state.lastTextSendSignature && at - state.lastTextSendAt < REPEAT_GUARD_MS) return
    state.lastTextSendSignature = text
    state.lastTextSendAt = at
    state.inputText = ''
    sendMessage('text', text)
  }

  // Serves first sends and resends alike. The outcome is written onto the row itself: without a
  // socket it fails at once, otherwise the task's callbacks decide later.
  function sendFrame(row: ChatMessage, orderInfo?: unknown) {
    const task = conn.socket()
    if (!task) {
      row.failed = true
      return
    }
    // The client id ties the server's echo to this row, so a resend must carry the same one; a row
    // without one goes out under its own id.
    const frame = buildFrame({ sessionId: state.sessionId, kind: row.msgType, content: row.content, clientMessageId: row.clientMessageId || row.id, orderInfo })
    task.send({
      data: JSON.stringify(frame),
      success: () => {
        row.failed = false
        conn.noteSent(row)
      },
      fail: () => (row.failed = true),
    })
  }

  function sendMessage(kind: 'text' | 'image' | 'video' | 'order', content: string, payload?: unknown) {
    if (!ensureCanMessage()) return
    // What the content itself holds wins; `payload` is used only when parsing gives null or
    // undefined.
    const orderInfo = kind === 'order' ? (parseOrderPayload(content) ?? payload) : undefined
    const card = kind === 'order' && orderInfo && typeof orderInfo === 'object' ? model.normalizeOrder(orderInfo as Record<string, any>) : null
    state.messages.push(model.localMessage(kind, content, card))
    // The row is read back from the list so that the send callbacks, which change `failed` later,
    // work on the list's own element. In a reactive state that is the tracked proxy, not the
    // object that was pushed.
    const row = state.messages[state.messages.length - 1]
    scrollToBottom(false)
    sendFrame(row, orderInfo)
  }

  function retryMessage(row: ChatMessage) {
    if (!row?.failed) return
    if (!ensureCanMessage()) return
    // Cleared before sending, because `sendFrame` may set it again immediately when there is no
    // socket. The row keeps its place and client id; no second row is added.
    row.failed = false
    const orderInfo = row.msgType === 'order' && row.order ? (parseOrderPayload(row.content) ?? model.buildOrderMessagePayload(row.order)) : undefined
    sendFrame(row, orderInfo)
  }

  // ── media

  async function chooseMedia() {
    if (state.mediaUploading) return
    if (!ensureCanMessage()) return
    const index = await deps.actionSheet([tr('选择图片/拍照'), tr('选择视频/拍摄')])
    // Any other index, such as one for a dismissed sheet, does nothing.
    if (index === 0) chooseChatImage()
    else if (index === 1) chooseChatVideo()
  }

  // Accepts both result shapes: a list of paths, of which the first is taken, or a single path.
  // With neither, the path is '' and `uploadChatMedia` returns without uploading.
  function picked(res: PickedFile): { path: string; file?: Blob } {
    return { path: res?.tempFilePaths?.[0] ?? res?.tempFilePath ?? '', file: res?.tempFiles?.[0]?.file }
  }

  function chooseChatMedia(kind: 'image' | 'video') {
    const choose = kind === 'image' ? deps.chooseImage : deps.chooseVideo
    if (!choose) return deps.toast(tr('当前环境暂不支持视频选择'))
    // Must come before the picker opens: the picker can hide the page, and `onHide` reads this
    // mark to tell such a hide from the user leaving. Both callbacks below end it, so a cancelled
    // choice doesn't leave it standing.
    conn.markPickerOpen()
    choose({
      success: (res) => {
        conn.finishNativeMediaPickerSelection()
        const { path, file } = picked(res)
        uploadChatMedia(path, kind, file)
      },
      fail: () => conn.finishNativeMediaPickerSelection(),
    })
  }
  const chooseChatImage = () => chooseChatMedia('image')
  const chooseChatVideo = () => chooseChatMedia('video')

  // The reply's `data` may be the address itself or an object holding it under one of several
  // names. A blank result is treated by the caller as a failed upload.
  function uploadedAddress(res: any): string {
    const data = res?.data
    if (typeof data === 'string') return data.trim()
    return nonBlank(firstPresent(data, ['url', 'src', 'filePath', 'fileUrl']))
  }

  function uploadChatMedia(path: string, kind: 'image' | 'video', file?: Blob) {
    if (!path || state.mediaUploading || state.sessionClosed) return
    state.mediaUploading = true
    deps.showLoading(tr('媒体上传中'))
    // Runs first in both callbacks; if the flag stayed up after a failure, `chooseMedia` and
    // `uploadChatMedia` would refuse every later attempt.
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
    // The session can close while the upload is running; the address is then dropped, neither sent
    // nor queued.
    if (state.sessionClosed) return
    if (socketReady()) return sendMessage(kind, address)
    state.pendingMediaMessages.push({ msgType: kind, content: address })
    deps.toast(tr('媒体已上传，连接后自动发送'))
    // Connects only from a visible page with no attempt under way. Otherwise the item simply waits
    // in the queue for a later flush.
    if (state.pageVisible && !state.socketConnecting && !state.socketOpen) conn.connectSocket()
  }

  function flushPendingMediaMessages() {
    if (!socketReady() || state.sessionClosed || !state.pendingMediaMessages.length) return
    // Taking all items out before the first send keeps a second flush from sending them again.
    const items = state.pendingMediaMessages.splice(0)
    for (const item of items) sendMessage(item.msgType, item.content)
  }

  // ── what agents send

  function previewImage(address: string) {
    if (isDrawableMedia(address)) deps.previewImage([address.trim()], 0)
  }

  function openVideoMessage(value: string) {
    const address = String(value ?? '').trim()
    if (!isWebAddress(address)) return deps.toast(tr('视频地址无效'))
    // Set before leaving, since the hide that follows reads it: `onHide` then doesn't ask for a
    // session restore, and the next `onShow` only reconnects.
    state.skipNextSessionRestore = true
    if (deps.isApp()) return deps.openExternal(address)
    deps.navigateTo(pageUrl(WEB_PAGE, { title: tr('客服视频'), webUel: address })).catch(() => {
      // A failed navigation never hid the page, so the mark is taken back; left standing, it would
      // suppress the restore after some later, unrelated hide.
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
    // A request can complete and still bring an error answer, for example a 404 page saved as the
    // file, so the status is checked as well as the rejection.
    if (result.statusCode !== 200) return deps.toast(tr('文件下载失败'))
    const name = message.fileName || fileNameFromUrl(address)
    if (deps.isApp()) {
      // In the app the file is opened directly, and saving is the fallback when opening rejects.
      // Elsewhere saving comes first.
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

  return {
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
  }
}

export type Composer = ReturnType<typeof createComposer>
