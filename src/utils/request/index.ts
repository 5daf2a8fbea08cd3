// The one road to the server API: address, headers with language and token, sign-in check,
// and the reply turned into a resolved body or a display text.
import { platform } from '@/platform'
import type { RequestOptions as PlatformRequestOptions } from '@/platform/types'
import { appConfig } from '@/app/ground/config'
import { withLanguageHeader } from '@/utils/request/language'
import { encodePairs } from '@/utils/request/rules'
import { requestSession, sendableToken } from './session'
import { takeEarlyReply } from './earlyReplies'
import { replyTaken } from './replyTaken'

export interface ApiResponse<T = any> {
  code: number
  message: string
  data: T
  [key: string]: any
}

export interface RequestOptions {
  noAuth?: boolean
  noVerify?: boolean
}

export type Method = 'OPTIONS' | 'GET' | 'POST' | 'PUT' | 'HEAD' | 'DELETE' | 'TRACE' | 'CONNECT'

export const SIGN_IN_CODES = [410000, 410001, 410002, 401, 402]

const FALLBACK_TEXTS: Record<number, string> = {
  500: '系统异常',
  400: '参数校验失败',
  404: '没有找到相关数据',
  403: '没有相关权限',
}

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

function asRecord(body: unknown): Record<string, any> | null {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, any>) : null
}

const SECRET_IN_PATH = /([?&](?:token|authori-zation|password|pwd|passwd|phone|mobile|tel|email|mail|account|captcha)=)[^&#]*/gi
const EMAIL = /[^\s/?&=]+@[^\s/?&=]+/g
const PHONE = /\+?\d{11,}/g

// The development log line: method, path and code, with secrets and personal data masked.
export function replyLogLine(method: Method, path: string, body: unknown): string {
  const code = asRecord(body)?.code
  const safePath = path.replace(SECRET_IN_PATH, '$1***').replace(EMAIL, '***').replace(PHONE, '***')
  return `[api] ${method} ${safePath} code=${code ?? '-'}`
}

function logReply(method: Method, path: string, body: unknown): void {
  if (!import.meta.env.DEV) return
  console.debug(replyLogLine(method, path, body))
}

export function send(
  method: Method,
  url: string,
  header: Record<string, string>,
  data: Record<string, any>,
  isForm: boolean,
): Promise<unknown> {
  let address = url
  let body: string | undefined
  if (method === 'GET') {
    const query = encodePairs(data)
    if (query) address += (address.includes('?') ? '&' : '?') + query
  } else {
    body = isForm ? encodePairs(data) : JSON.stringify(data)
  }
  const early = body === undefined ? takeEarlyReply(method, address, header) : null
  return new Promise((resolve, reject) => {
    const opts: PlatformRequestOptions = {
      url: address,
      method,
      header,
      data: body,
      dataType: 'text',
      timeout: 60000,
      success: (res) => resolve(parseBody(res.data)),
      fail: () => reject('请求失败'),
    }
    if (!early) {
      platform.request(opts)
      return
    }
    // the reply of the request index.html sent; should it fail or hang, the app's own goes out
    let done = false
    const own = () => {
      if (done) return
      done = true
      clearTimeout(timer)
      platform.request(opts)
    }
    const timer = setTimeout(own, 60000)
    // in a task of its own, as a reply from the network comes: the page's first render and the
    // render of this reply do not add up to one long task
    const take = (text: string) => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve(parseBody(text))
    }
    early.then((text) => setTimeout(() => take(text), 0), own)
  })
}

// Headers for one call (never a shared record) and the sign-in check; null when the call
// may not go out.
function prepare(options: RequestOptions | undefined, isForm: boolean): Record<string, string> | null {
  const header = withLanguageHeader(isForm ? appConfig.HEADERPARAMS : appConfig.HEADER)
  const noAuth = !!options?.noAuth
  if (!noAuth && !sendableToken() && !requestSession().checkLogin()) return null
  // read again: checkLogin may have restored a kept sign-in
  const token = sendableToken()
  if (token) header[appConfig.TOKENNAME] = token
  return header
}

function baseRequest(
  method: Method,
  path: string,
  data: Record<string, any> | undefined,
  options: RequestOptions | undefined,
  form: unknown,
  isPublic: unknown,
): Promise<any> {
  const noAuth = !!options?.noAuth
  const noVerify = !!options?.noVerify
  const isForm = form !== undefined && form !== null
  const header = prepare(options, isForm)
  if (!header) {
    requestSession().toLogin()
    return Promise.reject({ msg: '未登录' })
  }
  const url = `${appConfig.HTTP_REQUEST_URL}${isPublic === true ? '/api/public/' : '/api/front/'}${path}`
  return send(method, url, header, data || {}, isForm).then((body) => {
    logReply(method, path, body)
    if (noVerify) return body
    if (replyTaken(body)) return body
    const reply = asRecord(body)
    const code = reply?.code
    if (SIGN_IN_CODES.includes(code)) {
      if (!noAuth) requestSession().toLogin()
      return Promise.reject(body)
    }
    const message = reply?.message
    return Promise.reject(message !== undefined && message !== null && message !== '' ? message : FALLBACK_TEXTS[code] || '系统错误')
  })
}

type Verb = (path: string, data?: Record<string, any>, options?: RequestOptions, form?: unknown, isPublic?: boolean) => Promise<any>

const verb =
  (method: Method): Verb =>
  (path, data, options, form, isPublic) =>
    baseRequest(method, path, data, options, form, isPublic)

export const request = {
  options: verb('OPTIONS'),
  get: verb('GET'),
  post: verb('POST'),
  put: verb('PUT'),
  head: verb('HEAD'),
  delete: verb('DELETE'),
  trace: verb('TRACE'),
  connect: verb('CONNECT'),
}

// The public prefix, JSON headers only, every reply resolved as it comes.
function publicBase(method: Method, path: string, data: Record<string, any> | undefined, options: RequestOptions | undefined): Promise<any> {
  const header = prepare(options, false)
  if (!header) {
    requestSession().toLogin()
    return Promise.reject({ msg: '未登录' })
  }
  return send(method, `${appConfig.HTTP_REQUEST_URL}/api/public/${path}`, header, data || {}, false)
}

type PublicVerb = (path: string, data?: Record<string, any>, options?: RequestOptions, _ignored?: unknown) => Promise<any>
const publicVerb =
  (method: Method): PublicVerb =>
  (path, data, options) =>
    publicBase(method, path, data, options)

export const publicRequest = {
  options: publicVerb('OPTIONS'),
  get: publicVerb('GET'),
  post: publicVerb('POST'),
  put: publicVerb('PUT'),
  head: publicVerb('HEAD'),
  delete: publicVerb('DELETE'),
  trace: publicVerb('TRACE'),
  connect: publicVerb('CONNECT'),
}

export default request
