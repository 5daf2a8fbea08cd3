// What the flash-sale and group-buy detail pages share: the query with its share code, the
// reviews, the favourite, the records their views read.
import { reactive } from 'vue'
import type { GuaranteeItem } from '@/api/goods'
import { singleFlight } from '@/utils/singleFlight'
import { errorText } from '@/utils/errorText'
import { formatMpQrCodeData, getUrlParams } from '@/utils/util'
import { normalizeProductAttr, type AttrPickerState, type ProductAttrRecord } from '@/utils/sku'
import type { ActivitySku } from '@/api/activity'
import { activityChangeAttr, activityDefault, activitySwitch, offerGallery, tapAttrValue, type ActivityKind, type ActivityOffer } from './activitySku'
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
// A detail page's state with its offer.
export type DetailState<O extends ActivityOffer = ActivityOffer> = ActivityState & { storeInfo: O }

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

// The fields of a detail reply both pages read.
interface DetailReply {
  productAttr?: unknown
  productValue?: unknown
  userCollect?: boolean
  masterStatus?: string
  guaranteeList?: GuaranteeItem[]
}

// Loads a detail page. A failure, or a reply without its offer, shows its text and goes back.
// Otherwise the shared parts are filled, then the page's own by `fill`, and the default SKU is
// chosen; `orderLimit` is what the selection carries as its `num`.
export async function loadDetail<D extends DetailReply, O extends ActivityOffer>(
  state: DetailState<O>,
  deps: ActivityDeps,
  page: {
    kind: 'combination' | 'seckill'
    request: () => Reply<D>
    offerOf: (data: D) => O | undefined
    orderLimit: (offer: O) => unknown
    fill: (data: D, offer: O) => void
  },
): Promise<boolean> {
  let data: D
  let offer: O | undefined
  let gallery: ReturnType<typeof offerGallery>
  try {
    const res = await page.request()
    data = res?.data as D
    offer = data ? page.offerOf(data) : undefined
    if (!offer || typeof offer !== 'object') throw new Error('没有找到相关数据')
    gallery = offerGallery(offer.sliderImage, offer.image)
  } catch (err) {
    state.showSkeleton = false
    deps.failBack(errorText(err))
    return false
  }
  state.dataShow = 1
  state.guaranteeList = Array.isArray(data.guaranteeList) ? data.guaranteeList : []
  state.masterStatus = String(data.masterStatus ?? '')
  state.storeInfo = offer
  state.userCollect = !!data.userCollect
  state.imgUrls = gallery.imgUrls
  state.videoLink = gallery.videoLink
  page.fill(data, offer)
  const attrs = takeSkus(state, data.productAttr, data.productValue)
  const choice = activityDefault({ productAttr: attrs, productValue: state.productValue, offer }, page.kind)
  state.attribute = { cartAttr: false, productAttr: choice.productAttr, productSelect: { ...choice.productSelect, num: page.orderLimit(offer) } }
  state.attrValue = choice.attrValue
  state.attrTxt = choice.attrTxt
  state.cart_num = ''
  state.isOpen = false
  state.showSkeleton = false
  return true
}

// The order line of the buy button: the typed quantity when there is one, else the picker's.
export function buyNowLine(state: DetailState, idKey: 'combinationId' | 'seckillId'): Record<string, number> {
  const select = state.attribute.productSelect
  return {
    attrValueId: Number(select.unique),
    [idKey]: Number(state.id),
    productNum: Number(state.cart_num !== '' ? state.cart_num : select.cart_num),
    productId: Number(state.storeInfo.productId),
  }
}

// The handlers both detail pages share: the picker's and the favourite's.
export function detailHandlers(state: DetailState, deps: ActivityDeps, kind: ActivityKind) {
  return {
    ChangeAttr(suk: string) {
      state.cart_num = 1
      state.selectSku = state.productValue[suk] ?? null
      const choice = activityChangeAttr({ productValue: state.productValue, offer: state.storeInfo, productSelect: state.attribute.productSelect }, suk, kind)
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
    attrVal: (p: { indexw: number; indexn: number }) => tapAttrValue(state.attribute, p),
    selecAttr() {
      state.attribute.cartAttr = true
    },
    onMyEvent() {
      state.attribute.cartAttr = false
      state.isOpen = false
    },
    setCollect: collectToggle(state, deps, () => state.storeInfo.productId),
  }
}
