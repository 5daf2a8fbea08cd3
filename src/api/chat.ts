// Customer-service REST operations: the user's sessions, a session's stored messages, the open
// session, and closing one. The live conversation runs over the chat socket.
import request, { type ApiResponse } from '@/utils/request'
import { API } from './paths'

// The consult type a chat is opened with: 1 pre-sales, 2 after-sales.
export type ConsultType = 1 | 2

// Any value other than 2 is pre-sales.
export function selectType(value: unknown): ConsultType {
  return Number(value) === 2 && String(value).trim() !== '' ? 2 : 1
}

export function getCustomerServiceSessions(query: { page: number; limit: number }): Promise<ApiResponse> {
  return request.get(API.chatSessionList, query)
}

export function getCustomerServiceHistory(query: { sessionId: string; page: number; limit: number }): Promise<ApiResponse> {
  return request.get(API.chatMessageHistory, { ...query, sessionId: String(query.sessionId) })
}

// The reply holds the id of the user's open session somewhere (see resolveReconnectSessionId).
export function reconnectCustomerServiceSession(): Promise<ApiResponse> {
  return request.get(API.chatSessionReconnect, { page: 1, limit: 20 })
}

// The id goes into the path as the server gave it.
export function closeCustomerServiceSession(sessionId: string): Promise<ApiResponse> {
  return request.put(API.chatSessionClose + sessionId, {})
}
