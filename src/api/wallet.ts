// Daily sign-in, top-up, referral records and rankings, and the user's coupons.
import request from '@/utils/request'
import { API } from './paths'

/**
 * The points are typed as number or string, so convert them before adding: with '5', `'5' + 1`
 * gives '51', while `Number('5') + 1` gives 6. The other amounts below with this union need the
 * same care.
 */
export interface SignDayConfig {
  title?: string
  integral: number | string
  /**
   * Typed unknown, so a reader has to test or narrow it before use. The key must keep this exact
   * spelling to match the field.
   */
  is_sgin?: unknown
}

export interface SignRecord {
  title?: string
  createDay: string
  number: number | string
}

export interface SignMonthGroup {
  month: string
  list: SignRecord[]
}

export interface RechargeTile {
  price: number | string
  giveMoney: number | string
}

export interface RechargeConfig {
  rechargeQuota: RechargeTile[]
  rechargeAttention: string[]
}

export interface CommissionRecord {
  title: string
  updateTime: string
  type: number
  price: string | number
}

export interface ExtractRecord {
  status: number
  failMsg?: string
  createTime: string
  extractPrice: string | number
}

/**
 * The two record types share no field, so with the default `T` a reader must narrow each entry
 * first, for example with `'extractPrice' in row`. Naming the type, as in
 * `CommissionRecordGroup<ExtractRecord>`, gives direct access to its fields.
 */
export interface CommissionRecordGroup<T = CommissionRecord | ExtractRecord> {
  date: string
  list: T[]
}

export interface PromoterOrder {
  avatar: string
  nickname: string
  number: string | number
  orderId: string
  time: string
}

export interface PromoterOrderGroup {
  time: string
  /**
   * May be absent; a sum that uses it without a fallback turns into NaN.
   */
  count?: number
  child: PromoterOrder[]
}

export interface SpreadPerson {
  uid: number
  avatar: string
  nickname: string
  time: string
  childCount: number
  orderCount: number
  numberCount: string | number
}

/**
 * Both figures are optional, so one type fits rows of either kind; a page must cope with the one
 * it shows being undefined.
 */
export interface RankEntry {
  uid: number
  avatar: string
  nickname: string
  spreadCount?: number
  brokeragePrice?: string | number
}

export interface SpreadSummary {
  brokeragePrice: string | number // commission held now
  commissionCount: string | number // earned in all
  extractCount: string | number // withdrawn in all
  spreadCount: number
  orderCount: number
}

export interface UserCoupon {
  id: number
  name: string
  money: string | number
  minPrice: string | number
  useType: number // 1 every product, 2 some products, 3 a category
  validStr: string
  status: 'usable' | 'used' | 'expired'
}

// Signs in for today; the reply carries the points earned and the total days.
export function setSignIntegral() {
  // Sent without a body. Like the other calls here it passes no `noAuth` option, unlike the e-mail
  // calls in ./user, so the request layer's default handling of sign-in applies.
  return request.post(API.signIntegral)
}

export function getSignList(data: { page: number; limit: number }) {
  return request.get(API.signList, data)
}

export function getSignMonthList(data: { page: number; limit: number }) {
  return request.get(API.signMonthList, data)
}

// The amount tiles and the notes of the top-up page.
export function getRechargeConfig() {
  return request.get(API.rechargeConfig)
}

// Starts a top-up; the reply holds the payment address to open.
export function rechargeCreate(data: { price: number; payType: string }) {
  // `price` must be a number, while a tile's price may be a string: convert '100' with `Number`
  // first. `payType` is a plain string, so the compiler catches no misspelt value.
  return request.post(API.rechargeCreate, data)
}

export function getSpreadPosters() {
  return request.get(API.spreadPosters)
}

export function getSpreadSummary() {
  return request.get(API.spreadSummary)
}

export function getCommissionRecords(data: { page: number; limit: number }) {
  return request.get(API.spreadCommission, data)
}

export function getExtractRecords(data: { page: number; limit: number }) {
  return request.get(API.extractRecords, data)
}

export function getSpreadOrders(data: { page: number; limit: number }) {
  return request.get(API.spreadOrders, data)
}

export function getSpreadPeople(data: { page: number; limit: number }) {
  return request.get(API.spreadPeople, data)
}

export type RankPeriod = 'week' | 'month'

export function getSpreadRank(data: { page: number; limit: number; type: RankPeriod }) {
  return request.get(API.spreadRank, data)
}

/**
 * Takes the same arguments as `getSpreadRank` and differs only in the path, so the compiler does
 * not notice if the two are swapped.
 */
export function getBrokerageRank(data: { page: number; limit: number; type: RankPeriod }) {
  return request.get(API.brokerageRank, data)
}

/**
 * The filter has two values but a coupon's `status` has three, so a status cannot be passed on as
 * `type`: 'used' and 'expired' do not compile here.
 */
export function getUserCoupons(data: { page: number; limit: number; type: 'usable' | 'unusable' }) {
  return request.get(API.userCoupons, data)
}
