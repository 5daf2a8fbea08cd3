// Browsing operations beside the catalogue's own: hot searches, recommended products, and the
// review of a bought product (the order line it reviews, and sending the review).
import request from '@/utils/request'
import { API } from './paths'

export interface HotSearchItem {
  title: string
  [k: string]: any
}

// The order line under review, as the review form shows it.
export interface ReviewProductInfo {
  productId: number
  unique?: number | string // the SKU bought
  image: string
  storeName: string
  sku: string
  truePrice: number | string
  cartNum: number
}

export interface ReviewRequest {
  orderNo: string
  productId: number
  unique: string | number
  productScore: number
  serviceScore: number
  comment: string
  pics: string
}

export function getHotSearch() {
  return request.get(API.hotSearch, {}, { noAuth: true })
}

export function getSearchList(query: { keyword: string; page: number; limit: number }) {
  return request.get(API.productSearch, query, { noAuth: true })
}

export function getRecommendList(query: { page: number; limit: number }) {
  return request.get(API.productRecommend, query, { noAuth: true })
}

export function getReplyOrderProduct(query: { orderNo: string; unique: string | number; productId?: string | number }) {
  return request.get(API.replyOrderProduct, query)
}

export function postOrderComment(data: ReviewRequest) {
  return request.post(API.replyComment, data as unknown as Record<string, any>)
}
