// Promotion operations: group-buy offers and teams, flash-sale offers, bargains.
import request from '@/utils/request'
import { API, fillPath } from './paths'
import type { GuaranteeItem, ProductAttrRecord } from './goods'
import type { SkuRecord } from '@/utils/sku'

// A SKU of an activity: what is still on offer beside the stock.
export interface ActivitySku extends SkuRecord {
  /**
   * Like the prices below, these may arrive as text. Convert before calculating: "9" + 1 gives
   * "91".
   */
  quota?: number | string
  quotaShow?: number | string
}

/**
 * The index signature lets unlisted fields through as `any`, so a misspelled field name still
 * compiles. Only the two ids are certain; other listed fields need a check or a default.
 */
export interface CombinationRecord {
  id: number
  productId: number
  storeName?: string
  title?: string
  image?: string
  sliderImage?: string | string[]
  price?: number | string
  otPrice?: number | string
  people?: number
  onceNum?: number
  quota?: number
  num?: number
  totalNum?: number
  sales?: number
  ficti?: number
  unitName?: string
  content?: string
  stock?: number
  /**
   * The attributes and SKUs can come inside the record or beside it in the detail reply. Both
   * places are optional, so code that reads one cannot count on it being filled.
   */
  productAttr?: ProductAttrRecord[]
  productValue?: Record<string, ActivitySku>
  [k: string]: any
}

/**
 * A team shown with an offer. Its count and end time are required, while the picture and name may
 * be missing.
 */
export interface GroupBuyTeam {
  id: number
  avatar?: string
  nickname?: string
  count: number
  stopTime: number
}

/**
 * Only the offer itself is certain. The team lists and the sum may be absent, so a page needs a
 * fallback before looping over them or showing them.
 */
export interface CombinationDetailReply {
  storeCombination: CombinationRecord
  productAttr?: ProductAttrRecord[]
  productValue?: Record<string, ActivitySku>
  userCollect?: boolean
  masterStatus?: string
  guaranteeList?: GuaranteeItem[]
  pinkList?: GroupBuyTeam[]
  pinkOkList?: Array<{ nickname: string }>
  pinkOkSum?: number | string
}

export interface GroupBuyMember {
  uid?: number
  avatar?: string
  nickname?: string
  [k: string]: any
}

/**
 * The state of one team together with its offer. The three flags are numbers, not booleans, so a
 * comparison with `true` does not compile.
 */
export interface GroupBuyStatusReply {
  storeCombination: CombinationRecord
  /**
   * The end time has a required and an optional spelling; the index signature means that other
   * spellings would compile too.
   */
  pinkT: { id?: number; uid?: number; stopTime: number; stop_time?: number; avatar?: string; nickname?: string; [k: string]: any }
  pinkAll: GroupBuyMember[]
  count: number
  userBool: number
  pinkBool: number
  isOk: number
  currentPinkOrder: string
  userInfo: { nickname?: string; [k: string]: any }
}

/**
 * Here `productId` is required and `id` is not, unlike the group-buy record, so code shared by
 * both cannot rely on `id`.
 */
export interface SeckillRecord {
  id?: number
  productId: number
  storeName?: string
  image?: string
  sliderImage?: string | string[]
  price?: number | string
  otPrice?: number | string
  quota?: number
  quotaShow?: number
  stock?: number
  num?: number
  seckillStatus: number
  /**
   * Number or text: convert it before comparing it with a clock value.
   */
  timeSwap: number | string
  sales?: number
  ficti?: number
  unitName?: string
  content?: string
  [k: string]: any
}

export interface SeckillDetailReply {
  storeSeckill: SeckillRecord
  productAttr?: ProductAttrRecord[]
  productValue?: Record<string, ActivitySku>
  userCollect?: boolean
  masterStatus?: string
  guaranteeList?: GuaranteeItem[]
}

/**
 * Without an index signature, reading a field that is not listed here is a compile error, so a new
 * field has to be added first.
 */
export interface BargainRecord {
  id: number
  productId: number
  title?: string
  image?: string
  price?: number | string
  minPrice?: number | string
  quota?: number
  unitName?: string
  stopTime: number
  sales?: number
  content?: string
  attrValueId?: number
}

export interface BargainHelper {
  avatar?: string
  nickname?: string
  addTimeStr?: string
  price?: number | string
}

/**
 * The amounts and the percentage are required, but `id` may be missing, so test it before using it
 * in a request.
 */
export interface BargainUserInfo {
  id?: number
  alreadyPrice: number | string
  surplusPrice: number | string
  bargainPercent: number
}

export interface BargainDetailReply {
  bargainInfo: BargainRecord
  buyPrice: number | string
  bargainStatus: number
  quota: number
  bargainUserInfo: BargainUserInfo
  bargainUserHelpList: BargainHelper[]
}

// One bargain of the signed-in user, as the records page lists it.
export interface BargainRecordRow {
  /**
   * Two different ids, both required and both plain numbers: the compiler does not notice when one
   * is passed for the other.
   */
  id: number
  bargainUserId: number
  title: string
  image: string
  minPrice: number | string
  buyPrice: number | string
  surplusPrice: number | string
  stopTime: number
  status: number // 1 running, 2 failed, 3 succeeded
  isPay: boolean
}

// Offers and their detail are open to guests; teams, bargains and the user's own records need a sign-in.
export function getCombinationDetail(id: number | string) {
  // A missing or empty id becomes "0", so the path still has a value in its place: undefined and
  // '' both ask for offer 0, while 7 asks for "7".
  return request.get(fillPath(API.combinationDetail, { id: String(id ?? '') || '0' }), {}, { noAuth: true })
}

/**
 * Uses the same "0" fallback but leaves out `noAuth`, since a team needs a sign-in.
 */
export function getCombinationPink(pinkId: number | string) {
  return request.get(fillPath(API.combinationPink, { id: String(pinkId ?? '') || '0' }))
}

/**
 * The paging values and `comId` travel in the query, not in the path.
 */
export function getCombinationMore(query: { page: number; limit: number; comId: number | string }) {
  return request.get(API.combinationMore, query, { noAuth: true })
}

export function postCombinationRemove(data: { id: number | string; cid: number | string }) {
  return request.post(API.combinationRemove, data)
}

/**
 * Open to guests like the group-buy detail, with the same fallback for an empty id.
 */
export function getSeckillDetail(id: number | string) {
  return request.get(fillPath(API.seckillDetail, { id: String(id ?? '') || '0' }), {}, { noAuth: true })
}

// The bargain as this viewer sees it, for the bargain started by `startBargainUid`.
export function getBargainDetail(id: number | string, startBargainUid: number | string) {
  // The bargain's id goes into the path and the starter's into the query. Only the first has a
  // fallback; `startBargainUid` is passed on as it is.
  return request.get(fillPath(API.bargainDetail, { id: String(id ?? '') || '0' }), { startBargainUid })
}

export function postBargainStart(data: { bargainId: number | string }) {
  return request.post(API.bargainStart, data)
}

// A friend's one cut; the reply's `data.bargainPrice` is the amount cut.
export function postBargainHelp(data: { bargainId: number | string; startBargainUid: number | string }) {
  return request.post(API.bargainHelp, data)
}

/**
 * Sends no user id: the rows belong to whoever is signed in, so the request has to carry the
 * sign-in.
 */
export function getBargainRecords(query: { page: number; limit: number }) {
  return request.get(API.bargainRecords, query)
}
