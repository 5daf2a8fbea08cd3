// What the flash-sale and group-buy detail pages share: the query with its share code, the
// reviews, the favourite, the records their views read.
import { reactive } from 'vue'
import type { GuaranteeItem } from '@/api/goods'
import { singleFlight } from '@/utils/singleFlight'
import { formatMpQrCodeData, getUrlParams } from '@/utils/util'
import { normalizeProductAttr, type AttrPickerState, type ProductAttrRecord } from '@/utils/sku'
import type { ActivitySku } from '@/api/activity'
import { activityChangeAttr, activitySwitch, type ActivityKind, type ActivityOffer } from './activitySku'
import { skuImages } from '@/pages/goods/goods_details/details'

type Rec = Record<string, any>
export type Reply<T = any> = Promise<{ data?: T; msg?: string; message?: string } | undefined>

export interface ActivityDeps {
  getReplyConfig: (productId: number | string) => Reply
  collectAdd: (productId: number | string) => Reply
  collectDel: (productId: number | string) => Reply
  getPreOrder: (type: 'buyNow', lines: Array<Record<string, number>>) => Promise<unknown> | unknown
  isLogin: () => boolean
  commitProductType: (type: 'normal') => void
  cacheGet: (key: string) => any
  setGlobalSpread: (spread: string) => void
  globalSpread: () => unknown
  bindSpread: () => void
  toast: (title: string) => void
  // a notice, then back one page
  failBack: (text: string) => void
  goHome: (text: string) => void
  now?: () => number
}

export const DEFAULT_CHAT_CONFIG = { consumer_hotline: '', telephone_service_switch: 'close', wx_chant_independent: 'open' }

export function chatConfigOf(cached: unknown): Rec {
  return cached && typeof cached === 'object' && !Array.isArray(cached) ? { ...DEFAULT_CHAT_CONFIG, ...cached } : { ...DEFAULT_CHAT_CONFIG }
}

// The id of the page: the share code's when there is one (empty when it carries none).
export function readActivityQuery(query: Record<string, string | undefined>): { id: string; codeSpread?: string } {
  if (query.scene) {
    const code = formatMpQrCodeData(getUrlParams(decodeURIComponent(query.scene)))
    return { id: String(code.id ?? ''), codeSpread: String(code.spread ?? '') }
  }
  return { id: String(query.id ?? '') }
}

export function emptyPicker(): AttrPickerState {
  return { cartAttr: false, productAttr: [], productSelect: {} }
}

// The parts of the page state both detail pages keep.
export function activityState() {
  return reactive({
    id: '' as string,
    dataShow: 0,
    showSkeleton: true,
    masterStatus: '',
    userCollect: false,
    guaranteeList: [] as GuaranteeItem[],
    imgUrls: [] as string[],
    videoLink: '',
    attribute: emptyPicker(),
    productValue: {} as Record<string, ActivitySku>,
    skuArr: [] as ActivitySku[],
    selectSku: null as ActivitySku | null,
    skuImage: [] as string[],
    attrValue: '',
    attrTxt: '请选择' as '请选择' | '已选择',
    cart_num: '' as number | '',
    isOpen: false,
    reply: [] as Rec[],
    replyCount: 0,
    replyChance: 0,
    posters: false,
    chatConfig: { ...DEFAULT_CHAT_CONFIG } as Rec,
  })
}
export type ActivityState = ReturnType<typeof activityState>

// Fills the SKU part of the state from a reply; the attribute list of each reply replaces the last.
export function takeSkus(state: ActivityState, productAttr: unknown, productValue: unknown): ProductAttrRecord[] {
  const map = productValue && typeof productValue === 'object' && !Array.isArray(productValue) ? (productValue as Record<string, ActivitySku>) : {}
  state.productValue = map
  state.skuArr = Object.values(map).filter((s) => s && typeof s === 'object')
  state.selectSku = state.skuArr[0] ?? null
  const attrs = normalizeProductAttr(productAttr)
  state.skuImage = skuImages(attrs, state.skuArr)
  return attrs
}

export function attrValTap(state: ActivityState, payload: { indexw: number; indexn: number }) {
  const attr = state.attribute.productAttr[payload.indexw]
  if (attr) attr.index = attr.attrValues[payload.indexn]
}

export function reviewsFor(state: ActivityState, deps: ActivityDeps, productId: number | string, first: () => Reply, pick: (data: any) => Rec | undefined) {
  first().then(
    (res) => {
      const row = pick(res?.data)
      state.reply = row ? [row] : []
    },
    () => {},
  )
  deps.getReplyConfig(productId).then(
    (res) => {
      state.replyChance = Number(res?.data?.replyChance ?? 0) * 100
      state.replyCount = Number(res?.data?.sumCount ?? 0) || 0
    },
    () => {},
  )
}

// "收藏": one request at a time; a failure leaves the mark as it was.
export function collectToggle(state: ActivityState, deps: ActivityDeps, productId: () => number | string | undefined) {
  return singleFlight(async () => {
    const id = productId()
    if (id === undefined || id === '') return
    try {
      if (state.userCollect) await deps.collectDel(id)
      else await deps.collectAdd(id)
      state.userCollect = !state.userCollect
    } catch {
      /* left as it was */
    }
  })
}

// Opening: the product type, the customer-service settings, the referrer of the link.
export function openCommon(state: ActivityState, deps: ActivityDeps, query: Record<string, string | undefined>, codeSpreadWins: boolean): string {
  deps.commitProductType('normal')
  state.chatConfig = chatConfigOf(deps.cacheGet('chatConfig'))
  const { id, codeSpread } = readActivityQuery(query)
  if (codeSpreadWins && codeSpread !== undefined) deps.setGlobalSpread(codeSpread)
  if (query.spread) deps.setGlobalSpread(query.spread)
  state.id = id
  return id
}

export function bindIfReferred(deps: ActivityDeps) {
  if (deps.isLogin() && Number.parseInt(String(deps.globalSpread() ?? ''), 10) > 0) deps.bindSpread()
}

// The picker's handlers both detail pages share.
export function pickerHandlers(state: ActivityState, offer: () => ActivityOffer, kind: ActivityKind) {
  return {
    ChangeAttr(suk: string) {
      state.cart_num = 1
      state.selectSku = state.productValue[suk] ?? null
      const choice = activityChangeAttr({ productValue: state.productValue, offer: offer(), productSelect: state.attribute.productSelect }, suk, kind)
      state.attribute.productSelect = choice.productSelect
      state.attrValue = choice.attrValue
      state.attrTxt = choice.attrTxt
    },
    changeSwitch(position: number) {
      const sku = state.skuArr[position]
      if (!sku) return
      state.selectSku = sku
      const choice = activitySwitch(state.attribute.productAttr, state.attribute.productSelect, sku)
      state.attribute.productAttr = choice.productAttr
      state.attribute.productSelect = choice.productSelect
      state.attrValue = choice.attrValue
      state.attrTxt = choice.attrTxt
    },
    attrVal: (p: { indexw: number; indexn: number }) => attrValTap(state, p),
    selecAttr() {
      state.attribute.cartAttr = true
    },
    onMyEvent() {
      state.attribute.cartAttr = false
      state.isOpen = false
    },
  }
}
