// Message-centre operations used outside the message pages.
import request, { type ApiResponse } from '@/utils/request'
import { API } from './paths'

// The message service may answer {status, msg, data} without `code`; that form is read as
// {code: status, message: msg, data}.
export function normalizeMessageReply(body: any): ApiResponse {
  if (!body || typeof body !== 'object') return { code: 0, message: '', data: body }
  if (body.code === undefined && body.status !== undefined) {
    return { ...body, code: Number(body.status), message: body.msg ?? body.message ?? '', data: body.data }
  }
  return body
}

// The user's total of unread messages in `data`. Sent with noVerify so that the service's own
// reply shape gets through; a failing code still rejects, so callers never read an error as a count.
export function getMessageUnreadTotal(): Promise<ApiResponse> {
  return request.get(API.messageUnreadTotal, {}, { noVerify: true }).then((body: unknown) => {
    const reply = normalizeMessageReply(body)
    if (reply.code === 200 || reply.code === 0) return reply
    return Promise.reject(reply.message || '系统错误')
  })
}
