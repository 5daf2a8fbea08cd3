/*
 * Sends one picture to the back end as a multipart upload and boils the reply down to a success or
 * an error callback. Both entry points end in the same sender: one first lets the user choose a
 * picture, the other starts from a file path it is given. The address carries the model and pid,
 * and the headers carry the token and language. A pure reader then judges the reply, which lets it
 * be tested without a platform.
 */
import { platform } from '@/platform'
import { appConfig } from '@/app/ground/config'
import { withLanguageHeader } from '@/utils/request/language'
import { sendableToken } from './request/session'
import { API } from '@/api/paths'

export interface UploadOptions {
  url?: string
  name?: string
  model: string
  pid: number | string
  sourceType?: string[]
  sizeType?: string[]
}

type Done = (res: any) => void

// The address of the upload endpoint with its `model` and `pid` query keys.
export function uploadAddress(opts: UploadOptions, path: string = API.upload): string {
  // `??` keeps a pid of 0: model "chat" with pid 0 gives `model=chat&pid=0`.
  const query = `model=${encodeURIComponent(String(opts.model ?? ''))}&pid=${encodeURIComponent(String(opts.pid ?? ''))}`
  return `${appConfig.HTTP_REQUEST_URL}/api/front/${path}${path.includes('?') ? '&' : '?'}${query}`
}

// An upload reply: a JSON body counts as success unless it carries a `code` other than 200 or 0;
// a body that is not JSON, or a status outside 2xx, is a failure.
export function readUploadReply(raw: unknown, statusCode?: number): { ok: true; body: any } | { ok: false; error: any } {
  // Without a numeric status this check is skipped and the body alone decides.
  if (typeof statusCode === 'number' && !(statusCode >= 200 && statusCode < 300)) return { ok: false, error: '上传失败' }
  let body: any = raw
  if (typeof raw === 'string') {
    try {
      body = JSON.parse(raw)
    } catch {
      return { ok: false, error: '上传失败' }
    }
  }
  // Text such as `null` parses without an error, so an empty result has to be turned down
  // separately.
  if (body === null || body === undefined || body === '') return { ok: false, error: '上传失败' }
  // The type test comes first because `in` throws on a primitive.
  if (typeof body !== 'object' || !('code' in body)) return { ok: true, body }
  // The comparison is strict, so a code of "200" as text is a failure.
  if (body.code === 200 || body.code === 0) return { ok: true, body }
  // The whole body is the error here, which lets the caller show the server's own message; the
  // earlier failures give a fixed text.
  return { ok: false, error: body }
}

export function uploadFileTo(address: string, filePath: string, name: string, successFn: Done, errorFn?: Done, file?: Blob): void {
  // The token is read when the upload starts, so each upload uses the session of that moment.
  const header = withLanguageHeader({ [appConfig.TOKENNAME]: sendableToken() })
  platform.uploadFile({
    url: address,
    filePath,
    file,
    name,
    header,
    success(res) {
      const reply = readUploadReply(res.data, res.statusCode)
      if (reply.ok) successFn(reply.body)
      else errorFn?.(reply.error)
    },
    fail(err) {
      errorFn?.(err)
    },
  })
}

export function uploadImageOne(opts: UploadOptions, successFn: Done, errorFn?: Done): void {
  platform.chooseImage({
    count: 1,
    sourceType: opts.sourceType || ['album', 'camera'],
    sizeType: opts.sizeType || ['compressed'],
    success(res) {
      const path = res.tempFilePaths?.[0]
      if (!path) return
      uploadFileTo(uploadAddress(opts, opts.url || API.upload), path, opts.name || 'multipart', successFn, errorFn, res.tempFiles?.[0]?.file)
    },
    fail(err) {
      errorFn?.(err)
    },
  })
}

export function uploadImgs(filePath: string, opts: UploadOptions, successFn: Done, errorFn?: Done): void {
  uploadFileTo(uploadAddress(opts), filePath, opts.name || 'multipart', successFn, errorFn)
}
