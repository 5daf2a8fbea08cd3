// Catalogue operations: categories, product lists and details, SKUs and adding to the cart.
import request from '@/utils/request'
import { API, fillPath } from './paths'

export interface CategoryNode {
  id: number
  pid: number
  name: string
  status?: boolean | number | string
  sort?: number
  extra?: string
  child?: CategoryNode[]
  children?: CategoryNode[]
}

export interface ProductListQuery {
  cid?: number | string
  page: number
  limit: number
  order?: number | string
  sort?: number | string
  keyword?: string
  priceOrder?: string
  salesOrder?: string
  news?: number
}

export interface AddToCartRequest {
  productId: number
  cartNum: number
  isNew: boolean
  productAttrUnique: number | string
}

// Browsing needs no sign-in; the shop is open to guests.
export function getCategoryList() {
  return request.get(API.categoryList, {}, { noAuth: true })
}

export function getProductslist(query: ProductListQuery | Record<string, any>) {
  return request.get(API.productList, query as Record<string, any>, { noAuth: true })
}

export function getProductDetail(id: number | string, type: 'normal' | 'video' | string = 'normal') {
  return request.get(fillPath(API.productDetail, { id }), { type }, { noAuth: true })
}

export function getAttr(id: number | string) {
  return request.get(fillPath(API.productAttr, { id }), {}, { noAuth: true })
}

export function postCartAdd(data: AddToCartRequest) {
  return request.post(API.cartAdd, data as unknown as Record<string, any>)
}
