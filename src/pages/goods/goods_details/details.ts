// The product page's records and rules: reading the reply, the sale price, the gallery, the
// records handed to the designer blocks, the sections and their tabs.
import type { ActivityTag, GuaranteeItem, ProductListItem, ProductRecord } from '@/api/goods'
import type { AttrPickerState, ProductAttrRecord, SkuRecord, SkuSelection } from '@/utils/sku'

type Rec = Record<string, any>

// A value counts when it is not absent, empty text, 0 or false.
export function firstOf(...values: unknown[]): any {
  for (const v of values) if (v !== undefined && v !== null && v !== '' && v !== 0 && v !== false) return v
  return undefined
}

// The first candidate that reads as a number above 0 (thousands commas removed), as text with
// two decimals; "0.00" when none does.
export function regularProductPrice(...candidates: unknown[]): string {
  for (const c of candidates) {
    if (c === undefined || c === null || c === '') continue
    const n = Number(String(c).replace(/,/g, ''))
    if (Number.isFinite(n) && n > 0) return n.toFixed(2)
  }
  return '0.00'
}

// The gallery: a list as it is, JSON text of a list, else text split at ",".
export function parseSlider(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return []
  if (Array.isArray(value)) return value.map(String)
  const text = String(value)
  try {
    const parsed = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.map(String) : []
  } catch {
    return text
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
  }
}

const IMAGE_TYPES = ['png', 'jpg', 'jpeg', 'bmp', 'gif']
const VIDEO_TYPES = ['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v']

export function fileType(address: string): 'image' | 'video' | 'other' | '' {
  const text = String(address ?? '')
  const dot = text.lastIndexOf('.')
  const ext = dot < 0 ? '' : text.slice(dot + 1).toLowerCase()
  if (!ext) return ''
  if (IMAGE_TYPES.includes(ext)) return 'image'
  if (VIDEO_TYPES.includes(ext)) return 'video'
  return 'other'
}

// A first gallery entry that is a film becomes the product video.
export function splitGallery(slider: string[]): { sliderImage: string[]; videoLink: string } {
  if (slider.length && fileType(slider[0]) === 'video') return { sliderImage: slider.slice(1), videoLink: slider[0] }
  return { sliderImage: slider, videoLink: '' }
}

// The pictures the product block shows: the gallery less a leading video, else the whole
// slider, else the main picture.
export function shownSlider(p: Rec, gallery: string[] = splitGallery(parseSlider(p.sliderImage)).sliderImage): string[] {
  const parsed = parseSlider(p.sliderImage)
  return gallery.length ? gallery : parsed.length ? parsed : p.image ? [p.image] : []
}

export function navTitle(storeName: unknown): string {
  return `${Array.from(String(storeName ?? '')).slice(0, 7).join('')}...`
}

const whole = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export function salesShown(product: ProductRecord): number {
  return whole(product.sales) + whole(product.ficti)
}

// The state the records below are made from.
export interface DetailState {
  id: number | string
  type: string
  productInfo: ProductRecord
  salePrice: string
  sliderImage: string[]
  videoLink: string
  description: string
  userCollect: boolean
  guaranteeList: GuaranteeItem[]
  activityH5: ActivityTag[]
  productValue: Record<string, SkuRecord>
  skuArr: SkuRecord[]
  selectSku: SkuRecord | null
  attrValue: string
  attr: AttrPickerState
}

export function displayPrice(s: DetailState): string {
  const select: SkuSelection = s.attr.productSelect ?? {}
  return regularProductPrice(s.salePrice, s.productInfo.price, select.price, s.productValue[s.attrValue]?.price, s.selectSku?.price, ...s.skuArr.map((k) => k.price))
}

// The snake-case product record of the designer blocks and the bottom bar.
export function productData(s: DetailState, tr: (text: string) => string): Rec {
  const p = s.productInfo
  const slider = shownSlider(p, s.sliderImage)
  const price = displayPrice(s)
  return {
    ...p,
    store_name: firstOf(p.storeName, p.store_name) ?? '',
    store_info: firstOf(p.storeInfo, p.store_info) ?? '',
    slider_image: slider,
    video_link: firstOf(s.videoLink, p.videoLink, p.video_link) ?? '',
    description: firstOf(s.description, p.content, p.description) ?? '',
    unit_name: firstOf(p.unitName, p.unit_name) ?? '',
    ot_price: 0,
    price,
    real_price: price,
    fsales: salesShown(p),
    userCollect: s.userCollect,
    protection_list: s.guaranteeList.map((g) => ({
      ...g,
      title: tr(firstOf(g.title, g.name) ?? ''),
      name: tr(firstOf(g.name, g.title) ?? ''),
      content: tr(firstOf(g.content, g.description) ?? ''),
    })),
    label_list: firstOf(p.labelList, p.label_list) ?? [],
    cart_button: s.type === 'normal',
    presale: false,
  }
}

export function priceData(s: DetailState): Rec {
  const price = displayPrice(s)
  return {
    price,
    real_price: price,
    ot_price: 0,
    stock: firstOf(s.attr.productSelect?.stock, s.productInfo.stock) ?? 0,
    unit_name: s.productInfo.unitName || '',
  }
}

export function skuList(skuArr: SkuRecord[]): Rec[] {
  return skuArr.map((sku) => {
    const price = regularProductPrice(sku.price, sku.real_price)
    return { ...sku, unique: firstOf(sku.unique, sku.id), ot_price: 0, price, real_price: price }
  })
}

// Pictures of the attribute values, each once; else those of the SKUs.
export function skuImages(productAttr: ProductAttrRecord[], skuArr: SkuRecord[]): string[] {
  const seen = new Set<string>()
  const add = (img: unknown) => {
    if (typeof img === 'string' && img && !seen.has(img)) seen.add(img)
  }
  for (const a of productAttr) for (const o of a.optionList ?? []) add(o?.image)
  if (!seen.size) for (const sku of skuArr) add(sku.image)
  return [...seen]
}

// The recommended products in pages of six.
export function recommendPages(list: unknown): Array<{ list: ProductListItem[] }> {
  const rows = Array.isArray(list) ? (list as ProductListItem[]) : []
  const pages: Array<{ list: ProductListItem[] }> = []
  for (let i = 0; i < rows.length; i += 6) pages.push({ list: rows.slice(i, i + 6) })
  return pages
}

// The top bar's quick menu of the product and activity detail pages; tab pages open with switchTab.
export const QUICK_MENU = [
  { name: '首页', url: '/pages/index/index', icon: 'wap-home-o', tab: true },
  { name: '搜索', url: '/pages/goods/goods_search/index', icon: 'search', tab: false },
  { name: '购物车', url: '/pages/order_addcart/order_addcart', icon: 'cart-o', tab: true },
  { name: '我的收藏', url: '/pages/users/user_goods_collection/index', icon: 'star-o', tab: false },
  { name: '个人中心', url: '/pages/user/index', icon: 'user-o', tab: true },
]

export function navListOf(pages: number): string[] {
  return pages > 0 ? ['商品', '评价', '推荐', '详情'] : ['商品', '评价', '详情']
}

// The badge word of a list row's activity (rows compare the type as text).
export function activityBadge(tag: ActivityTag | undefined | null): string {
  const t = tag && typeof tag === 'object' ? String(tag.type) : ''
  return t === '1' ? '秒杀' : t === '2' ? '砍价' : t === '3' ? '拼团' : ''
}

export const ACTIVITY_ROW_WORD: Record<string, string> = { '1': '参与秒杀', '2': '参与砍价', '3': '参与拼团' }

// The page an activity of the product opens.
export function activityUrl(tag: ActivityTag, uid: unknown): string {
  const id = encodeURIComponent(String(tag.id))
  const t = String(tag.type)
  if (t === '1') return `/pages/activity/goods_seckill_details/index?id=${id}`
  if (t === '2') return `/pages/activity/goods_bargain_details/index?id=${id}&startBargainUid=${encodeURIComponent(String(uid ?? ''))}`
  return `/pages/activity/goods_combination_details/index?id=${id}`
}

// The page a recommended product opens; null when its activity tag is of no known kind.
export function recommendUrl(item: ProductListItem, uid: unknown): string | null {
  const tag = item.activityH5 as ActivityTag | ActivityTag[] | undefined
  const one = Array.isArray(tag) ? tag[0] : tag
  if (!one || (typeof one === 'object' && !Object.keys(one).length)) return `/pages/goods/goods_details/index?id=${encodeURIComponent(String(item.id))}`
  const t = Number(one.type)
  const id = encodeURIComponent(String(one.id))
  if (t === 2) return `/pages/activity/goods_bargain_details/index?id=${id}&startBargainUid=${encodeURIComponent(String(uid ?? ''))}`
  if (t === 3) return `/pages/activity/goods_combination_details/index?id=${id}`
  if (t === 1) return `/pages/activity/goods_seckill_details/index?id=${id}`
  return null
}

// The share link: the page's full path, then "&spread=" with the sharer.
export function shareLink(base: string, fullPath: string, uid: unknown): string {
  const path = fullPath.startsWith('/') ? fullPath : `/${fullPath}`
  const joiner = path.includes('?') ? '&' : '?'
  return `${String(base || '').replace(/\/+$/, '')}${path}${joiner}spread=${encodeURIComponent(String(uid ?? ''))}`
}

// Scroll tracking of the built-in layout.
export interface Sections {
  tops: number[]
  heights: number[]
}

export function opacityAt(y: number): number {
  return Math.max(0, Math.min(1, y / 500))
}

export function activeTabAt(y: number, sections: Sections, navHeight: number, current: number): number {
  for (let n = 0; n < sections.tops.length; n++) {
    if (y < (sections.tops[n] ?? 0) - navHeight / 2 + (sections.heights[n] ?? 0)) return n
  }
  return current
}

export function tabScrollTop(n: number, sections: Sections, navHeight: number): number {
  const top = sections.tops[n] ?? 0
  return n > 0 ? top - navHeight / 2 : top
}
