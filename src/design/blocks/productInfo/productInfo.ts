// What the product information block shows: slides (film first), the displayed price, stock and
// sales, the highlighted SKU chip, the chip colours and the order of its sections.
import { hexToRgba } from '@/design/theme'
import { choiceOf, colorOf } from '@/design/settings'

type Rec = Record<string, any>

/**
 * Zero, numeric strings and thousands commas pass; negatives and text do not. The empty values are
 * turned away first because Number('') is 0 and would count as a price.
 */
const isNum = (v: unknown) => {
  if (v === undefined || v === null || v === '') return false
  const n = Number(String(v).replace(/,/g, ''))
  return Number.isFinite(n) && n >= 0
}
/**
 * Does no check of its own: 'x' gives NaN, so test the value with isNum before using the result.
 */
const numOf = (v: unknown) => Number(String(v).replace(/,/g, ''))
const isPositive = (v: unknown) => isNum(v) && numOf(v) > 0

export interface Slide {
  kind: 'video' | 'image'
  src: string
  /**
   * Set on the video slide alone, and '' when the product has no pictures.
   */
  poster?: string
}

/**
 * With a film the first picture leaves the list to become the poster, so a film and three pictures
 * make three slides, not four. A `slider_image` that is not an array counts as no pictures.
 */
export function slidesOf(productData: Rec): Slide[] {
  const pics: string[] = Array.isArray(productData?.slider_image) ? productData.slider_image.map(String) : []
  const video = String(productData?.video_link || '')
  if (!video) return pics.map((src) => ({ kind: 'image', src }))
  return [{ kind: 'video', src: video, poster: pics[0] || '' }, ...pics.slice(1).map((src) => ({ kind: 'image' as const, src }))]
}

export function displayInfo(priceData: Rec, productData: Rec, skuList: Rec[], selectedIndex: number) {
  // A price of 0 gives way to real_price, which may be unusable too and is therefore tested again
  // below.
  let price: unknown = isPositive(priceData?.price) ? priceData.price : priceData?.real_price
  let stock: unknown = productData?.stock || 0
  const sales = productData?.fsales || 0
  const unit = productData?.unit_name || ''
  // An index outside the list, such as -1 or one kept from a longer list, selects no SKU, and the
  // product's own values stand.
  const sku = skuList.length && selectedIndex >= 0 && selectedIndex < skuList.length ? skuList[selectedIndex] : null
  if (sku) {
    // The SKU price only fills a gap, while the SKU stock below overrides the product's stock
    // whenever it is set, 0 included.
    if (!isPositive(price) && isPositive(sku.price)) price = sku.price
    if (sku.stock !== undefined && sku.stock !== null) stock = sku.stock
  }
  return { price: isNum(price) ? numOf(price).toFixed(2) : '0.00', stock, sales, unit }
}

// The chip to highlight after the list or the chosen SKU changed.
export function syncSelectedIndex(skuList: Rec[], attrValue: string, current: { index: number; userSelected: boolean }) {
  // The state is kept while the list is empty, though its index then points at nothing;
  // displayInfo checks the range itself.
  if (!skuList.length) return current
  const hit = skuList.findIndex((s) => s?.suk === attrValue)
  // The chosen SKU comes before a tapped chip and clears the tapped flag, so the next change may
  // move the highlight again.
  if (hit >= 0) return { index: hit, userSelected: false }
  if (current.userSelected && current.index < skuList.length) return current
  const inStock = skuList.findIndex((s) => Number(s?.stock) > 0)
  // Reached without a tap, or when the tapped index is past the end of a shorter list. With
  // nothing in stock the first chip is taken.
  return { index: inStock >= 0 ? inStock : 0, userSelected: current.userSelected }
}

/**
 * `theme` reaches only the selected background, as a 10% tint: the fallback of the custom tone,
 * and the fixed value in styles other than 3.
 */
export function chipColors(config: Rec, style: number, theme = '#66bf45') {
  const s = config?.specSettings || {}
  const custom = choiceOf(s.colorTone) === 1
  const tint = hexToRgba(theme, 0.1)
  const count = custom ? colorOf(s.textColor, '#151515') : '#151515'
  if (custom) {
    return {
      border: colorOf(s.selectedBorderColor, '#66bf45'),
      count,
      selectedName: colorOf(s.selectedTextColor, count),
      selectedBg: colorOf(s.selectedBgColor, tint),
      unselectedName: colorOf(s.unselectedTextColor, style === 3 ? '#ffffff' : '#151515'),
    }
  }
  return {
    border: '#66bf45',
    count,
    selectedName: style === 3 ? '#ffffff' : '#151515',
    selectedBg: style === 3 ? '#777777' : tint,
    unselectedName: style === 3 ? '#ffffff' : '#151515',
  }
}

export interface Section {
  name: 'price' | 'name' | 'data' | 'tags' | string
  show: boolean
  checkList: number[]
}

const DEFAULT_SECTIONS: Section[] = [
  { name: 'price', show: true, checkList: [0, 1, 2] },
  { name: 'name', show: true, checkList: [] },
  { name: 'data', show: true, checkList: [0, 1, 2] },
  { name: 'tags', show: true, checkList: [] },
]

/**
 * Without a list the shared DEFAULT_SECTIONS array itself is returned, so callers must not change
 * it. Otherwise the design's order is kept, and an entry without `show` is hidden.
 */
export function sectionsOf(config: Rec): Section[] {
  const list = config?.sortList?.list
  if (!Array.isArray(list)) return DEFAULT_SECTIONS
  return list
    .filter((s: any) => s && typeof s === 'object')
    .map((s: any) => ({ name: String(s.name), show: !!s.show, checkList: Array.isArray(s.checkList) ? s.checkList.map(Number) : [] }))
    .filter((s: Section) => s.show)
}

export function indicatorOf(config: Rec) {
  const c = config?.indicatorConfig
  // Unset values are sorted out before the conversion, since Number(null) and Number('') are both
  // 0 and would select 'lines'.
  const kind = c && c.tabVal !== undefined && c.tabVal !== null && c.tabVal !== '' ? Number(c.tabVal) : null
  // An unset position becomes NaN, matches neither side and ends as 'center'; 'lines' ignores the
  // position altogether.
  const pos = Number(c?.positionVal)
  return {
    kind: kind === 0 ? 'lines' : kind === 1 ? 'dots' : kind === 2 ? 'number' : null,
    align: kind === 0 ? 'center' : pos === 0 ? 'left' : pos === 2 ? 'right' : 'center',
    select: colorOf(c?.selectColor, '#66bf45'),
    other: colorOf(c?.defaultColor, '#CCCCCC'),
  }
}
