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
