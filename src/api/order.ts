import request from '@/utils/request'
import { API } from './paths'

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
