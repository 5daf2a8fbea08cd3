// Message-centre operations: sessions, message pages, read marks and the unread total.
import request, { type ApiResponse } from '@/utils/request'
import { API } from './paths'

// The message service may answer {status: 200, msg, data} without `code`; that form is read as
// {code: 200, message: msg, data}. Any other reply passes as it came.
export function normalizeMessageReply(body: any): ApiResponse {
  if (!body || typeof body !== 'object') return { code: 0, message: '', data: body }
  if (body.code === undefined && Number(body.status) === 200) {
    return { ...body, code: 200, message: body.msg ?? body.message ?? '', data: body.data }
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

// The message pages read every reply themselves (noVerify), in the normalised form.
export function getMessageSessionList(query?: Record<string, any>): Promise<ApiResponse> {
  return request.get(API.messageSessionList, query ?? {}, { noVerify: true }).then(normalizeMessageReply)
}

export function getMessageDetailPage(query: { msgCategory: number; senderName: string; page: number; limit: number }): Promise<ApiResponse> {
  return request.get(API.messageDetailPage, query, { noVerify: true }).then(normalizeMessageReply)
}

export function readMessage(query: { msgCategory: number; senderName: string }): Promise<ApiResponse> {
  return request.post(API.messageRead, query, { noVerify: true }).then(normalizeMessageReply)
}
