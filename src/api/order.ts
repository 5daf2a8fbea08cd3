import request from '@/utils/request'
import { API, fillPath } from './paths'

export interface PreOrderRequest {
  preOrderType: 'buyNow' | 'video' | 'shoppingCart' | 'again'
  orderDetails: Array<Record<string, number | string>>
}

// Asks for a pre-order; the reply's `data.preOrderNo` names it.
export function preOrderApi(data: PreOrderRequest) {
  return request.post(API.preOrder, data as unknown as Record<string, unknown>)
}

// The cart's count as the badges show it (`data.count`); every caller passes (true, "total").
export function getCartCounts(numType: boolean, type: string) {
  return request.get(API.cartCount, { numType, type })
}

export interface OrderListQuery {
  type: number
  page: number
  limit: number
  keywords?: string
}

// One page of the user's orders of a type (`data.list`, optional `data.loadend`).
export function getOrderList(query: OrderListQuery) {
  return request.get(API.orderList, query as unknown as Record<string, unknown>)
}

// One order by its order number (never the numeric record id).
export function getOrderDetail(orderNo: string) {
  return request.get(fillPath(API.orderDetail, { orderId: orderNo }))
}
