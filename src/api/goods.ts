// Catalogue operations: categories, product lists and details, SKUs, adding to the cart, and
// the product page's reviews, coupons, favourites and pickup stores.
import request from '@/utils/request'
import { API, fillPath } from './paths'
import type { SkuRecord } from '@/utils/sku'

export type { SkuRecord, ProductAttrRecord as ClientAttrRecord, AttrPickerState, SkuSelection } from '@/utils/sku'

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

// One activity of a product: "1" flash sale, "2" bargain, "3" group buy (lists may send a number).
export interface ActivityTag {
  id: number | string
  type: '1' | '2' | '3' | string | number
  [k: string]: any
}

export interface GuaranteeItem {
  name?: string
  title?: string
  content?: string
  description?: string
  [k: string]: any
}

// A product as the server sends it; several fields also come in snake case.
export interface ProductRecord {
  id?: number
  storeName?: string
  store_name?: string
  storeInfo?: string
  store_info?: string
  image?: string
  sliderImage?: string | string[]
  content?: string
  description?: string
  price?: number | string
  otPrice?: number | string
  stock?: number
  sales?: number
  ficti?: number
  unitName?: string
  unit_name?: string
  labelList?: any[]
  label_list?: any[]
  activityStyle?: string
  videoLink?: string
  video_link?: string
  homePageProducts?: boolean
  [k: string]: any
}

// One attribute as the server sends it: the values joined by ",".
export interface ProductAttrRecord {
  attrName: string
  attrValues: string | string[]
  id?: number | string
  isDel?: unknown
  productId?: number | string
  type?: unknown
  optionList?: Array<{ image?: string; [k: string]: any }>
  isShowImage?: boolean
  index?: string
}

export interface ProductDetailReply {
  productInfo?: ProductRecord
  productValue?: Record<string, SkuRecord>
  productAttr?: ProductAttrRecord[]
  priceName?: string | null
  userCollect?: boolean
  guaranteeList?: GuaranteeItem[]
  activityAllH5?: ActivityTag[]
  storeInfo?: { id: number; storeName: string; image: string; price: number | string; otPrice: number | string }
}

export interface ProductListItem {
  id?: number
  productId?: number
  storeName?: string
  store_name?: string
  title?: string
  storeInfo?: string
  image?: string | string[]
  price?: number | string
  otPrice?: number | string
  sales?: number
  unitName?: string
  stock?: number
  activityH5?: ActivityTag
  activityStyle?: string
  keyword?: string
  homePageProducts?: boolean
  [k: string]: any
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

export interface ProductCoupon {
  id: number
  useType: number
  minPrice: number | string
  money: number | string
  isUse: boolean | number
  name?: string
  [k: string]: any
}

export interface ReviewSummary {
  replyChance: number
  sumCount: number
}

export interface CollectRecord {
  id: number
  productId: number
  image: string
  storeName: string
  price: number | string
}

export interface PickupStore {
  id: number
  name: string
  phone: string
  address: string
  detailedAddress: string
  latitude: string
  longitude: string
}

export interface CouponQuery {
  productId: number | string
  page?: number
  limit?: number
  type?: number | string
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

export function getProductGood() {
  return request.get(API.productGood, {}, { noAuth: true })
}

export function getReplyConfig(id: number | string) {
  return request.get(fillPath(API.replyConfig, { id }), {}, { noAuth: true })
}

export function getReplyProduct(id: number | string) {
  return request.get(fillPath(API.replyProduct, { id }), {}, { noAuth: true })
}

export function getReplyList(id: number | string, query: { page: number; limit: number; type: number | string }) {
  return request.get(fillPath(API.replyList, { id }), query, { noAuth: true })
}

export function collectAdd(id: number | string) {
  return request.post(API.collectAdd, { id: Number(id) })
}

export function collectDel(id: number | string) {
  return request.post(fillPath(API.collectDel, { id }), {})
}

export function collectDelete(data: { ids: string }) {
  return request.post(API.collectDelete, data)
}

export function getCollectUserList(query: { page: number; limit: number }) {
  return request.get(API.collectUserList, query)
}

export function storeListApi(data: { latitude: string; longitude: string; page: number; limit: number }) {
  return request.post(API.storeList, data, { noAuth: true })
}

// Guests see the coupons too; claiming needs a sign-in.
export function getCoupons(query: CouponQuery) {
  return request.get(API.productCoupons, query as unknown as Record<string, any>, { noAuth: true })
}

export { setCouponReceive } from './design'
