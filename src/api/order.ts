/*
 * Sends the shop's cart, pre-order, order, payment and refund requests; each function pairs a path
 * with its payload and returns the request helper's promise without reading the reply. Buying runs
 * in order: a pre-order yields a `preOrderNo`, which then loads the pre-order, prices it and
 * creates the order. Paying, its status queries and the express lookup go by order number, while
 * cancel, delete and take go by the numeric record id, so the two must not be swapped. Nothing is
 * kept here between calls; callers carry these keys along.
 */
import request from '@/utils/request'
import { API, fillPath } from './paths'

export type PreOrderType = 'buyNow' | 'video' | 'shoppingCart' | 'again'

// One entry of `orderDetails`; which fields it has depends on the buying page.
export interface PreOrderLine {
  attrValueId?: number
  productId?: number
  productNum?: number
  combinationId?: number
  pinkId?: number
  seckillId?: number
  shoppingCartId?: number
  orderNo?: string
  /**
   * Lets a buying page add further keys; undefined is in the union because the optional fields
   * above must fit the index signature too.
   */
  [key: string]: number | string | undefined
}

export interface PreOrderRequest {
  preOrderType: PreOrderType
  orderDetails: PreOrderLine[]
}

// One line of the cart as the list operation sends it.
export interface CartLine {
  id: number
  productId: number
  storeName: string
  image: string
  suk: string
  /**
   * May arrive as text, so convert before adding: '5' + '5' gives '55', not 10.
   */
  price: number | string
  cartNum: number
  stock?: number
  attrStatus: boolean
}

// One line of a pre-order or an order; the records differ between replies, so quantities and
// prices are read under several names.
export interface OrderLine {
  productId?: number
  image?: string
  productName?: string
  storeName?: string
  sku?: string
  payNum?: number | string
  pay_num?: number | string
  cartNum?: number | string
  cart_num?: number | string
  productNum?: number | string
  product_num?: number | string
  quantity?: number | string
  num?: number | string
  price?: number | string
  productPrice?: number | string
  product_price?: number | string
  unitPrice?: number | string
  unit_price?: number | string
  salePrice?: number | string
  sale_price?: number | string
  productInfo?: Record<string, any>
  productAttr?: Record<string, any>
  attrInfo?: Record<string, any>
  storeProduct?: Record<string, any>
  [key: string]: unknown
}

export interface OrderComputeRequest {
  addressId: number
  useIntegral: boolean
  couponId: number
  shippingType: 1 | 2
  preOrderNo: string
}

export interface OrderCreateRequest {
  realName: string
  phone: string
  addressId: number
  couponId: number
  useIntegral: boolean
  preOrderNo: string
  mark: string
  storeId: number
  /**
   * A plain number here, whereas the price request admits just 1 or 2, so the compiler won't catch
   * another value at this step.
   */
  shippingType: number
}

// Asks for a pre-order; the reply's `data.preOrderNo` names it.
export function preOrderApi(data: PreOrderRequest) {
  // The interface has no index signature, so it is cast through unknown to pass as a plain record;
  // nothing changes at runtime and the same object is handed on.
  return request.post(API.preOrder, data as unknown as Record<string, unknown>)
}

// The cart's count as the badges show it (`data.count`); every caller passes (true, "total").
export function getCartCounts(numType: boolean, type: string) {
  return request.get(API.cartCount, { numType, type })
}

// One page of the cart: buyable lines (`isValid` true) or lines that can no longer be bought.
export function getCartList(query: { page: number; limit: number; isValid: boolean }) {
  return request.get(API.cartList, query)
}

export function changeCartNum(cartId: number, number: number) {
  // The cart line's id goes out as `id`; the number is sent as given, not clamped to the line's
  // stock.
  return request.post(API.cartNum, { id: cartId, number })
}

export function cartDel(ids: number[]) {
  return request.post(API.cartDel, { ids })
}

/**
 * fillPath throws at once when the number is undefined or null, before a promise exists, so a
 * catch on the returned promise won't see it. A slash is encoded: 'P1/2' gives
 * order/load/pre/P1%2F2.
 */
export function loadPreOrderApi(preOrderNo: string) {
  return request.get(fillPath(API.preOrderLoad, { preOrderNo }))
}

export function postOrderComputed(data: OrderComputeRequest) {
  return request.post(API.orderComputed, data as unknown as Record<string, unknown>)
}

export function orderCreate(data: OrderCreateRequest) {
  return request.post(API.orderCreate, data as unknown as Record<string, unknown>)
}

// ── paying and following an order

export type PayType = 'weixin' | 'alipay' | 'offline' | 'yue' | 'weixinh5'

export interface OrderPayRequest {
  orderNo: string
  payChannel: string
  payType: string
  scene: number
  shipmentPic?: string
}

/**
 * Every field is optional, so check that jsConfig or alipayRequest is present before using it.
 */
export interface OrderPayResult {
  payType?: string
  jsConfig?: {
    appId?: string
    nonceStr?: string
    partnerid?: string
    packages?: string
    timeStamp?: string | number
    paySign?: string
    mwebUrl?: string
  }
  alipayRequest?: string
}

export type OrderListType = 0 | 1 | 2 | 3 | 4

export interface OrderListQuery {
  type: OrderListType | number | string
  page: number
  limit: number
  keywords?: string
}

export interface OrderListItem {
  id?: number
  orderId?: string
  createTime?: string
  orderStatus?: string
  status?: number | string
  /**
   * Can be a boolean, a number or text; a bare truth test treats 0 and '0' differently, since the
   * text is truthy.
   */
  paid?: boolean | number | string
  payTime?: string | number
  pay_time?: string | number
  activityType?: string
  orderInfoList?: Array<{ image?: string; storeName?: string; price?: number | string; cartNum?: number | string }>
  totalNum?: number
  payPrice?: string
  refundStatus?: number
  [key: string]: unknown
}

export interface ExpressInfo {
  order?: { deliveryId?: string; deliveryName?: string; info?: Array<{ productInfo?: Record<string, any> }>; [key: string]: unknown }
  express?: { list?: Array<{ time?: string; status?: string }>; [key: string]: unknown }
}

export interface RefundApplyRequest {
  uni: string
  text: string
  /**
   * These snake_case keys are sent as they stand, so renaming one changes the request body.
   */
  refund_reason_wap_explain: string
  refund_reason_wap_img: string
}

export function orderPay(data: OrderPayRequest) {
  return request.post(API.orderPay, data as unknown as Record<string, unknown>)
}

/**
 * Asks once per call; repeating the query until the payment settles is up to the caller.
 */
export function wechatQueryPayResult(orderNo: string) {
  return request.get(API.wechatQueryPay, { orderNo })
}

export function alipayQueryPayResult(orderNo: string) {
  return request.get(API.alipayQueryPay, { orderNo })
}

export function getOrderList(query: OrderListQuery) {
  return request.get(API.orderList, query as unknown as Record<string, unknown>)
}

// One order by its order number (never the numeric record id).
export function getOrderDetail(orderNo: string) {
  // The path's segment is called orderId, yet the order number fills it: 'A12' gives
  // order/detail/A12.
  return request.get(fillPath(API.orderDetail, { orderId: orderNo }))
}

export function orderCancel(id: number) {
  return request.post(API.orderCancel, { id })
}

export function orderDel(id: number) {
  return request.post(API.orderDel, { id })
}

export function orderTake(id: number) {
  return request.post(API.orderTake, { id })
}

export function qrcodeApi(data: { height: string; text: string; width: string }) {
  return request.post(API.qrcode, data)
}

export function express(orderNo: string) {
  return request.get(fillPath(API.orderExpress, { orderNo }))
}

export function refundReasons() {
  return request.get(API.orderRefundReasons)
}

export function orderRefundApply(data: RefundApplyRequest) {
  return request.post(API.orderRefundApply, data as unknown as Record<string, unknown>)
}

export function refundOrderList(query: { page: number; limit: number }) {
  return request.get(API.orderRefundList, query)
}
