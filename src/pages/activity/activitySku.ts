// SKU choice of the activity pages. An activity sells what is left of its quota, so the default
// SKU is the first (by id) with quota left, and the selection carries `quota` and `quotaShow`.
import { defaultSuk, skuEntriesById, withIndexes, type AttrPickerState, type ProductAttrRecord, type SkuSelection } from '@/utils/sku'
import type { ActivitySku } from '@/api/activity'
import { localeState, translateLegacyText as tr } from '@/i18n'
import { parseSlider, splitGallery } from '@/pages/goods/goods_details/details'

export type SkuMap = Record<string, ActivitySku>

// The offer the selection falls back to when no SKU applies.
export interface ActivityOffer {
  storeName?: string
  title?: string
  image?: string
  price?: number | string
  otPrice?: number | string
  quota?: number | string
  quotaShow?: number | string
  stock?: number | string
  [k: string]: any
}

export interface ActivityChoice {
  productAttr: ProductAttrRecord[]
  productSelect: SkuSelection
  attrValue: string
  attrTxt: '已选择' | '请选择'
}

// "combination": the group-buy detail; "seckill": the flash sale, whose selection also carries
// the stock; "team": the group-buy team page, which chooses by stock like the product page.
export type ActivityKind = 'combination' | 'seckill' | 'team'

export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function quotaSuk(productValue: SkuMap | null | undefined): string {
  for (const [suk, sku] of skuEntriesById(productValue)) if (num(sku.quota) > 0) return suk
  return ''
}

function fromSku(sku: ActivitySku, kind: ActivityKind): SkuSelection {
  const select: SkuSelection = { image: sku.image, price: sku.price, unique: sku.id ?? '', quota: num(sku.quota), quotaShow: num(sku.quotaShow), cart_num: 1 }
  if (kind !== 'team') select.otPrice = sku.otPrice
  // the picker shows the stock of every host
  select.stock = num(sku.stock)
  return select
}

function emptySelect(offer: ActivityOffer): SkuSelection {
  const select: SkuSelection = { image: offer.image, price: offer.price, quota: 0, quotaShow: 0, unique: '', cart_num: 0, stock: 0 }
  return select
}

const nameOf = (offer: ActivityOffer, kind: ActivityKind) => String((kind === 'team' ? offer.title : offer.storeName) ?? '')

// The default SKU. Without attributes the selection is the offer itself; it still names the
// offer's first SKU, so that the order line says which SKU is bought.
export function activityDefault(
  input: { productAttr: ProductAttrRecord[]; productValue: SkuMap | null | undefined; offer: ActivityOffer },
  kind: ActivityKind,
): ActivityChoice {
  const { productAttr, offer } = input
  const productValue = input.productValue ?? {}
  const storeName = nameOf(offer, kind)
  if (!productAttr.length) {
    const first = Object.values(productValue).find((s) => s && typeof s === 'object')
    const select: SkuSelection = { storeName, image: offer.image, price: offer.price, quota: num(offer.quota), unique: first?.id ?? '', cart_num: 1, stock: num(offer.stock) }
    if (kind !== 'combination') select.quotaShow = num(offer.quotaShow)
    return { productAttr: withIndexes(productAttr, ''), productSelect: select, attrValue: '', attrTxt: '请选择' }
  }
  const suk = kind === 'team' ? defaultSuk(productValue, 'product') : quotaSuk(productValue)
  const sku = suk ? productValue[suk] : undefined
  const attrs = withIndexes(productAttr, suk)
  if (sku) return { productAttr: attrs, productSelect: { storeName, ...fromSku(sku, kind) }, attrValue: suk, attrTxt: '已选择' }
  return { productAttr: attrs, productSelect: { storeName, ...emptySelect(offer) }, attrValue: '', attrTxt: '请选择' }
}

// A change of attribute values in the picker (no test of `isShow`, no notice).
export function activityChangeAttr(
  input: { productValue: SkuMap | null | undefined; offer: ActivityOffer; productSelect: SkuSelection },
  suk: string,
  kind: ActivityKind,
): Omit<ActivityChoice, 'productAttr'> {
  const sku = (input.productValue ?? {})[suk]
  if (sku) return { productSelect: { ...input.productSelect, ...fromSku(sku, kind) }, attrValue: suk, attrTxt: '已选择' }
  return { productSelect: { ...input.productSelect, ...emptySelect(input.offer) }, attrValue: '', attrTxt: '请选择' }
}

// A SKU chosen in the picture preview.
export function activitySwitch(productAttr: ProductAttrRecord[], productSelect: SkuSelection, sku: ActivitySku): ActivityChoice {
  const suk = String(sku.suk ?? '')
  return {
    productAttr: withIndexes(productAttr, suk),
    productSelect: { ...productSelect, ...fromSku(sku, 'seckill'), stock: num(sku.stock) },
    attrValue: suk,
    attrTxt: '已选择',
  }
}

// A count and its unit as the current language shows them: outside Chinese a unit in letters
// stands apart from the number ("3 units"; the server may send it translated already).
export function countWithUnit(n: unknown, unitName: unknown): string {
  const shown = tr(String(unitName ?? ''))
  const apart = localeState.locale !== 'zh-CN' && /^[^\s\u3400-\u9fff]/.test(shown)
  return `${String(n)}${apart ? ' ' : ''}${shown}`
}

// The notices are built from translated pieces: the count is no part of any text.
export const limitNotice = (limit: number, unitName: unknown) => `${tr('该商品每次限购')}${countWithUnit(limit, unitName)}`
export const personLimitNotice = (unitName: unknown) => `${tr('该商品每人限购')}${countWithUnit(1, unitName)}`

// One quantity step. At `limit` an increase is refused with the limit notice; otherwise it is
// bounded by the least of `bounds` (a bound of 0 or less holds the quantity at 1).
export function stepQuantity(current: number, increase: boolean, limit: number, bounds: unknown[], unitName: unknown): { value: number; notice?: string } {
  if (!increase) return { value: Math.max(current - 1, 1) }
  if (current === limit) return { value: current, notice: limitNotice(limit, unitName) }
  const cap = Math.min(...bounds.map(num))
  if (cap <= 0) return { value: 1 }
  return { value: Math.min(current + 1, cap) }
}

// A typed quantity of the group-buy pages: above the per-order limit it becomes the limit.
export function typedWithin(value: unknown, limit: number, unitName: unknown): { value: number; notice?: string } {
  const n = num(value)
  return n > limit ? { value: limit, notice: limitNotice(limit, unitName) } : { value: n }
}

// A value tapped in the picker marks its attribute.
export function tapAttrValue(picker: AttrPickerState, payload: { indexw: number; indexn: number }) {
  const attr = picker.productAttr[payload.indexw]
  if (attr) attr.index = attr.attrValues[payload.indexn]
}

// What bounds a quantity: the chosen SKU, or without attributes the selection itself; nothing
// while the chosen values name no SKU.
export function quantityRef(productValue: SkuMap, attrValue: string, picker: AttrPickerState): ActivitySku | SkuSelection | undefined {
  return productValue[attrValue] ?? (picker.productAttr.length ? undefined : picker.productSelect)
}

export interface GroupQuantityHost {
  cart_num: number | ''
  productValue: SkuMap
  attrValue: string
  onceNum: number
}

// The quantity of the group-buy pages. A typed count is carried into the next step; a step or a
// typed count past the per-order limit `onceNum` is refused with the limit notice, and a step is
// also bounded by what `bounds` reads from the SKU that bounds it.
export function groupQuantity(
  host: GroupQuantityHost,
  o: { picker: () => AttrPickerState; bounds: (ref: ActivitySku | SkuSelection) => unknown[]; unit: () => unknown; toast: (text: string) => void },
) {
  function setQuantity(n: number) {
    host.cart_num = n
    o.picker().productSelect.cart_num = n
  }
  return {
    ChangeCartNum(increase: boolean) {
      const ref = quantityRef(host.productValue, host.attrValue, o.picker())
      if (!ref) return
      const select = o.picker().productSelect
      if (host.cart_num !== '') select.cart_num = host.cart_num
      const step = stepQuantity(num(select.cart_num), increase, host.onceNum, o.bounds(ref), o.unit())
      if (step.notice) return o.toast(step.notice)
      setQuantity(step.value)
    },
    iptCartNum(value: unknown) {
      const typed = typedWithin(value, host.onceNum, o.unit())
      if (typed.notice) o.toast(typed.notice)
      setQuantity(typed.value)
    },
  }
}

// The gallery of an offer: a list, or JSON text of one; a first entry that is a film becomes the video.
export function offerGallery(sliderImage: unknown, fallback?: unknown): { imgUrls: string[]; videoLink: string } {
  const list = parseSlider(sliderImage)
  const { sliderImage: imgUrls, videoLink } = splitGallery(list)
  if (!imgUrls.length && typeof fallback === 'string' && fallback) imgUrls.push(fallback)
  return { imgUrls, videoLink }
}

// Sold plus added sales; a missing or non-numeric part counts as 0.
export const salesOf = (offer: { sales?: unknown; ficti?: unknown }) => num(offer.sales) + num(offer.ficti)
