/*
 * Carries HTTP requests, uploads, downloads, byte streams and sockets over fetch, XMLHttpRequest
 * and WebSocket. Request, upload and download report through callbacks and share one helper that
 * lets a task settle once; a stream settles a promise instead, and a socket calls lists of
 * registered handlers. Requests and streams build their address and body with the same two
 * encoders. One default limit applies throughout, but for a socket it covers just the opening. An
 * HTTP error status counts as a reply, so callers must check statusCode.
 */
import type {
  Callbacks,
  DownloadOptions,
  RequestOptions,
  RequestSuccess,
  RequestTask,
  SocketOptions,
  SocketTask,
  StreamRequestOptions,
  StreamTask,
  UploadOptions,
  UploadTask,
} from './types'
import { callFail, callOk, fail } from './callbacks'
import { webHandshake } from './socketHandshake'

/**
 * In milliseconds. Used wherever a caller gives no usable time-out.
 */
export const NETWORK_TIMEOUT = 60000

/**
 * Undefined, null, 0, negative numbers, Infinity and unreadable text all give the default, so a
 * time-out cannot be switched off; "1000" gives 1000.
 */
function timeoutOf(given: unknown): number {
  const n = Number(given)
  return Number.isFinite(n) && n > 0 ? n : NETWORK_TIMEOUT
}

// The end of a task with callbacks: the first of its reply, its abort or its time-out settles
// it; what comes later is dropped. `onTimeout` stops the work before the time-out is reported.
function settleOnce(o: Callbacks<any> & { timeout?: number }, name: string, onTimeout: () => void) {
  let finished = false
  const finish = (ok: boolean, payload: any) => {
    if (finished) return
    // Set before the callbacks run, so that a callback which calls abort() finds the task already
    // settled.
    finished = true
    // The timer is declared below this function. That works because finish is first reachable
    // after settleOnce has returned or from the timer itself.
    clearTimeout(timer)
    if (ok) callOk(o, payload)
    else callFail(o, payload)
  }
  const timer = setTimeout(() => {
    onTimeout()
    finish(false, fail(name, 'timeout'))
  }, timeoutOf(o?.timeout))
  return { finish, finished: () => finished }
}

/**
 * Header names are compared without regard to case, so the name passed in must be lower case. With
 * two spellings of one header the first key wins.
 */
function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : String(header[key])
}

/**
 * Undefined entries are left out, null becomes an empty value, and objects and arrays go in as
 * JSON: { a: 1, b: null, c: undefined, d: [2] } gives "a=1&b=&d=%5B2%5D". Text is returned as it
 * is, so it must be encoded already.
 */
function toFormBody(data: unknown): string {
  if (typeof data === 'string') return data
  if (!data || typeof data !== 'object') return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

function appendQuery(url: string, data: unknown): string {
  if (data === undefined || data === null || data === '') return url
  const text = typeof data === 'string' ? data : toFormBody(data)
  if (!text) return url
  const hash = url.indexOf('#')
  // The fragment is cut off, as a query after "#" would not reach the server. "/list?a=1#top" with
  // { page: 2 } becomes "/list?a=1&page=2", and a base ending in "?" or "&" gets no further
  // separator.
  const base = hash >= 0 ? url.slice(0, hash) : url
  return base + (base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?') + text
}

/**
 * Headers gives its names in lower case, so replies are read with keys such as "content-type".
 */
function headersToRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

// Builds the fetch body: a form content type makes an
// application/x-www-form-urlencoded body, anything else goes as JSON.
export function encodeBody(method: string, data: unknown, header: Record<string, string>): { url?: string; body?: BodyInit; header: Record<string, string> } {
  // A copy, so that a content type added below does not appear in the caller's own object.
  const out = { ...header }
  if (method === 'GET' || method === 'HEAD') return { header: out }
  if (data === undefined || data === null) return { header: out }
  // Form data and binary bodies must leave before the JSON step, where JSON.stringify would turn
  // FormData or a Blob into "{}".
  if (typeof FormData !== 'undefined' && data instanceof FormData) return { body: data, header: out }
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data) || (typeof Blob !== 'undefined' && data instanceof Blob)) return { body: data as BodyInit, header: out }
  const type = headerValue(out, 'content-type') ?? ''
  if (/application\/x-www-form-urlencoded/i.test(type)) return { body: toFormBody(data), header: out }
  if (typeof data === 'string') return { body: data, header: out }
  if (!type) out['Content-Type'] = 'application/json'
  return { body: JSON.stringify(data), header: out }
}

export function request(o: RequestOptions): RequestTask {
  const method = String(o?.method || 'GET').toUpperCase()
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null
  let reason: 'abort' | 'timeout' | null = null
  const { finish, finished } = settleOnce(o, 'request', () => {
    reason = 'timeout'
    controller?.abort()
  })

  const run = async () => {
    // Thrown inside the async function, so a missing address takes the same failure path as a
    // broken connection instead of throwing at the caller.
    if (!o || typeof o.url !== 'string' || !o.url) throw fail('request', 'invalid url')
    const header = o.header ?? {}
    const url = method === 'GET' || method === 'HEAD' ? appendQuery(o.url, o.data) : o.url
    const enc = encodeBody(method, o.data, header)
    const res = await globalThis.fetch(url, { method, headers: enc.header, body: enc.body, signal: controller?.signal })
    let data: any
    if (o.responseType === 'arraybuffer') data = await res.arrayBuffer()
    else {
      const text = await res.text()
      data = text
      // Parsing is tried whatever the content type says: the body "123" becomes the number 123,
      // and text that is not JSON is handed over as text. Set dataType to "text" to keep the
      // string.
      if (o.dataType !== 'text') {
        try {
          data = text === '' ? text : JSON.parse(text)
        } catch {
          data = text
        }
      }
    }
    const out: RequestSuccess = { data, statusCode: res.status, header: headersToRecord(res.headers) }
    return out
  }
  // An error that already carries errMsg, such as the one for an invalid address, is passed on
  // unchanged; others are wrapped with their message.
  run().then(
    (res) => finish(true, { ...res, errMsg: 'request:ok' }),
    (err) => {
      if (reason === 'abort') finish(false, fail('request', 'abort'))
      else if (reason === 'timeout') finish(false, fail('request', 'timeout'))
      else finish(false, err && err.errMsg ? err : fail('request', String(err?.message ?? err)))
    },
  )
  return {
    abort() {
      if (finished()) return
      reason = 'abort'
      controller?.abort()
      // The failure is reported here at once, without waiting for fetch to reject; that later
      // rejection is dropped by finish.
      finish(false, fail('request', 'abort'))
    },
  }
}

async function fileBlob(o: UploadOptions): Promise<{ blob: Blob; name: string }> {
  // A given file takes precedence over filePath, which is otherwise fetched to get at its bytes.
  if (o.file) return { blob: o.file, name: (o.file as File).name || 'file' }
  if (!o.filePath) throw fail('uploadFile', 'file not found')
  const res = await globalThis.fetch(o.filePath)
  const blob = await res.blob()
  const name = o.filePath.split(/[/?#]/).filter(Boolean).pop() || 'file'
  const ext = blob.type.split('/')[1]
  // Adds an extension from the blob's type when the name has none: "/tmp/ab12" holding image/png
  // is sent as "ab12.png".
  return { blob, name: /\.\w+$/.test(name) || !ext ? name : `${name}.${ext}` }
}

export function uploadFile(o: UploadOptions): UploadTask {
  let xhr: XMLHttpRequest | null = null
  let aborted = false
  const progress: Array<(p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void> = []
  const { finish, finished } = settleOnce(o, 'uploadFile', () => xhr?.abort())
  fileBlob(o)
    .then(({ blob, name }) => {
      // Reading the file takes time, and the task may end meanwhile while xhr is still null.
      // Without this check the upload would start after its end was reported.
      if (aborted || finished()) return
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
      form.append(o.name || 'file', blob, name)
      xhr = new XMLHttpRequest()
      xhr.open('POST', o.url)
      for (const [k, v] of Object.entries(o.header ?? {})) {
        // the browser sets the multipart boundary itself
        if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
      }
      xhr.upload.onprogress = (e) => {
        const total = e.lengthComputable ? e.total : blob.size
        // 50 of 200 bytes give 25. An empty file whose length is unknown has a total of 0 and
        // stays at 0 instead of dividing by it.
        const p = { progress: total ? Math.round((e.loaded / total) * 100) : 0, totalBytesSent: e.loaded, totalBytesExpectedToSend: total }
        for (const cb of progress) cb(p)
      }
      xhr.onload = () => finish(true, { data: String(xhr!.responseText ?? ''), statusCode: xhr!.status, errMsg: 'uploadFile:ok' })
      xhr.onerror = () => finish(false, fail('uploadFile', 'network error'))
      xhr.onabort = () => finish(false, fail('uploadFile', 'abort'))
      xhr.send(form)
    })
    .catch((err) => finish(false, err?.errMsg ? err : fail('uploadFile', String(err?.message ?? err))))
  return {
    abort() {
      aborted = true
      xhr?.abort()
      // Needed while the file is still being read and there is no xhr to abort. Once the transfer
      // runs, onabort has settled the task already and this call does nothing.
      finish(false, fail('uploadFile', 'abort'))
    },
    onProgressUpdate(cb) {
      if (typeof cb === 'function') progress.push(cb)
    },
  }
}

export function downloadFile(o: DownloadOptions): { abort(): void } {
  const controller = new AbortController()
  // The aborted fetch rejects in a later promise job, after settleOnce has reported the time-out,
  // so the "abort" message in the catch below does not replace it.
  const { finish } = settleOnce(o, 'downloadFile', () => controller.abort())
  globalThis
    .fetch(o.url, { headers: o.header, signal: controller.signal })
    .then(async (res) => {
      const blob = await res.blob()
      finish(true, { tempFilePath: URL.createObjectURL(blob), statusCode: res.status, errMsg: 'downloadFile:ok' })
    })
    .catch((err) => finish(false, fail('downloadFile', controller.signal.aborted ? 'abort' : String(err?.message ?? err))))
  return {
    abort() {
      controller.abort()
      finish(false, fail('downloadFile', 'abort'))
    },
  }
}

export function connectSocket(o: SocketOptions): SocketTask {
  const open: Array<(res: any) => void> = []
  const message: Array<(res: { data: string }) => void> = []
  const error: Array<(err: any) => void> = []
  const close: Array<(res: { code: number; reason: string }) => void> = []
  const emit = <T>(list: Array<(a: T) => void>, arg: T) => {
    // Runs over a copy, so a handler that registers another one does not lengthen this round; a
    // handler that throws is logged and the rest still run.
    for (const cb of [...list]) {
      try {
        cb(arg)
      } catch (e) {
        console.error(e)
      }
    }
  }
  let ws: WebSocket | null = null
  let closed = false
  try {
    const handshake = webHandshake(o.url, o.header, o.protocols)
    ws = new WebSocket(handshake.url, handshake.protocols.length ? handshake.protocols : undefined)
  } catch (e: any) {
    const err = fail('connectSocket', String(e?.message ?? e))
    callFail(o, err)
    // Deferred because the caller can attach its error and close handlers only after this function
    // has returned.
    setTimeout(() => {
      emit(error, err)
      emit(close, { code: 1006, reason: err.errMsg })
    })
  }
  // a socket that does not open in time counts as failed
  const timer = ws
    ? setTimeout(() => {
        if (ws && ws.readyState === 0) {
          emit(error, fail('connectSocket', 'timeout'))
          // Set before ws.close(), because the browser's own close event follows and onclose has
          // to recognise it as already reported.
          closed = true
          try {
            ws.close()
          } catch {}
          emit(close, { code: 1006, reason: 'timeout' })
        }
      }, timeoutOf(o?.timeout))
    : undefined
  if (ws) {
    // Success here means that the socket object was created. Whether the connection stands is told
    // by onOpen.
    callOk(o, { errMsg: 'connectSocket:ok' })
    ws.onopen = (ev) => {
      clearTimeout(timer)
      emit(open, { header: {}, event: ev })
    }
    ws.onmessage = (ev) => emit(message, { data: ev.data })
    ws.onerror = () => emit(error, { errMsg: 'socket error' })
    ws.onclose = (ev) => {
      clearTimeout(timer)
      // After a time-out the handlers have already received 1006 with the reason "timeout"; the
      // browser's 1006 with an empty reason would be a second close for the same socket.
      if (closed && ev.reason === '' && ev.code === 1006) return
      closed = true
      emit(close, { code: ev.code, reason: ev.reason })
    }
  }
  return {
    // A getter, so the state is read anew on each access. 3 is the WebSocket value for closed and
    // stands for a socket that could not be created.
    get readyState() {
      return ws ? ws.readyState : 3
    },
    send(opts) {
      // Messages are refused, not queued, until the socket is open; wait for onOpen before
      // sending.
      if (!ws || ws.readyState !== 1) return callFail(opts, fail('sendSocketMessage', 'socket is not connected'))
      try {
        ws.send(opts.data)
        callOk(opts, { errMsg: 'sendSocketMessage:ok' })
      } catch (e: any) {
        callFail(opts, fail('sendSocketMessage', String(e?.message ?? e)))
      }
    },
    close(opts = {}) {
      // Closing a socket that is still connecting must also end the wait, or a time-out error
      // could follow the caller's own close.
      clearTimeout(timer)
      if (!ws) return callOk(opts, { errMsg: 'closeSocket:ok' })
      try {
        const code = opts.code
        // browsers accept only 1000 and 3000–4999 from scripts
        if (code === 1000 || (typeof code === 'number' && code >= 3000 && code <= 4999)) ws.close(code, opts.reason ?? '')
        else ws.close()
        callOk(opts, { errMsg: 'closeSocket:ok' })
      } catch (e: any) {
        // close() throws when the reason is longer than 123 bytes in UTF-8. The socket is then
        // closed without arguments, though the call is reported as failed.
        try {
          ws.close()
        } catch {}
        callFail(opts, fail('closeSocket', String(e?.message ?? e)))
      }
    },
    onOpen: (cb) => void (typeof cb === 'function' && open.push(cb)),
    onMessage: (cb) => void (typeof cb === 'function' && message.push(cb)),
    onError: (cb) => void (typeof cb === 'function' && error.push(cb)),
    onClose: (cb) => void (typeof cb === 'function' && close.push(cb)),
  }
}

// A streamed response body, handed to the caller chunk by chunk as bytes. The time-out
// bounds the whole transfer, like every other request; it reports "request:fail timeout",
// while an abort reports a failure named "AbortError". `done` also gives the whole body as
// text, for callers that read an error reply.
export function requestStream(o: StreamRequestOptions): StreamTask {
  const controller = new AbortController()
  let reason: 'abort' | 'timeout' | null = null
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null
  // the body reader is cancelled too: not every fetch ties its body to the signal
  const stop = (why: 'abort' | 'timeout') => {
    // The first cause wins: an abort after the time-out does not change what is reported.
    if (reason) return
    reason = why
    controller.abort()
    reader?.cancel().catch(() => {})
  }
  const timer = setTimeout(() => stop('timeout'), timeoutOf(o.timeout))
  const done = (async () => {
    try {
      const method = o.method || 'POST'
      const enc = encodeBody(method, o.data, o.header ?? {})
      const url = method === 'GET' ? appendQuery(o.url, o.data) : o.url
      const res = await globalThis.fetch(url, { method, headers: enc.header, body: enc.body, signal: controller.signal })
      const header = headersToRecord(res.headers)
      // Called before the first chunk and for error statuses too, so the caller can decide how to
      // treat the bytes that follow.
      o.onHeaders?.(res.status, header)
      const whole = new TextDecoder('utf-8')
      let data = ''
      const take = (value: Uint8Array) => {
        // Streaming mode holds back the bytes of a character cut at the end of a chunk until the
        // next chunk completes it.
        data += whole.decode(value, { stream: true })
        o.onChunk(value)
      }
      if (res.body && typeof res.body.getReader === 'function') {
        reader = res.body.getReader()
        for (;;) {
          const { value, done: end } = await reader.read()
          // Cancelling the reader makes a waiting read resolve with done set. Without this check,
          // made before the one for the end, a stopped transfer would pass for a complete body.
          if (reason) throw new Error(reason)
          if (end) break
          if (value && value.length) take(value)
        }
      } else {
        // Where the body cannot be read as a stream, it is handed over whole as a single chunk.
        const buf = new Uint8Array(await res.arrayBuffer())
        if (buf.length) take(buf)
      }
      // Ends the decoding; a character left incomplete by the last chunk comes out as a
      // replacement character.
      data += whole.decode()
      return { statusCode: res.status, header, data }
    } catch (err: any) {
      if (reason === 'abort') throw { ...fail('request', 'abort'), name: 'AbortError' }
      throw fail('request', reason ?? String(err?.message ?? err))
    } finally {
      clearTimeout(timer)
    }
  })()
  // Keeps a caller that uses just onChunk from causing an unhandled rejection. Those who await
  // done still get the error.
  done.catch(() => {})
  return {
    abort: () => stop('abort'),
    done,
  }
}

/**
 * The decoder remembers unfinished characters, so use one for each stream and pass its chunks in
 * order. For a three-byte character split after its first byte, the first decode returns "" and
 * the second the whole character.
 */
export function createUtf8Decoder() {
  const decoder = new TextDecoder('utf-8')
  return {
    decode(bytes: Uint8Array | ArrayBuffer): string {
      return decoder.decode(bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes, { stream: true })
    },
    flush(): string {
      // Call once after the last chunk. It returns what an unfinished character leaves behind and
      // resets the decoder.
      return decoder.decode()
    },
  }
}
