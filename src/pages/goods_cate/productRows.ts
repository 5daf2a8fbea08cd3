// The rows of the product list: a server record made showable (name, text, price, picture),
// and how the list reply is read; plain, so that index.html's still of the page
// (src/boot/stills/category.ts) reads it the same way.
import type { ProductListItem } from '@/api/goods'

export type ProductRow = ProductListItem & { id?: number | string; storeName: string; storeInfo: string; keyword: string; price: string | number; hasPrice: boolean; image: string }

const IMG = '/static/newsimages/'

const FALLBACK_IMAGES: Record<string, string[]> = {
  machine: [`${IMG}gycx1.png`, `${IMG}gycx2.png`],
  accessory: [`${IMG}gouwuicon.png`],
  accessoryCenter: [`${IMG}gouwuicon.png`],
  pattern: [`${IMG}flsc.png`],
  all: [`${IMG}gycx1.png`],
}

const DEFAULT_DESC: Record<string, string> = {
  machine: '高效稳定 · 适合不同规模的刺绣需求',
  accessory: '精选配件 · 满足日常绣作需要',
  accessoryCenter: '专业配件 · 按目录快速筛选',
  pattern: '高清花样 · 为创作提供更多灵感',
}

type Rec = Record<string, any>
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

// The first picture of a row, from its own fields, then its gallery, then its SKUs.
export function resolveProductImage(row: Rec, fallback: string): string {
  const first = (v: unknown): string => (Array.isArray(v) ? String(v[0] ?? '') : String(v).split(',')[0]).trim()
  const own = present(row.image) ? row.image : row.coverImage
  if (present(own)) return first(own) || fallback
  const slider = row.sliderImage
  if (present(slider) && (Array.isArray(slider) || typeof slider === 'string')) return first(slider) || fallback
  const skus = row.productValue && typeof row.productValue === 'object' ? (Object.values(row.productValue) as Rec[]).filter((s) => s && typeof s === 'object') : []
  const sku = skus.find((s) => s.isDefault && present(s.image)) ?? skus.find((s) => present(s.image))
  return sku ? String(sku.image) : fallback
}

export function priceNumber(value: unknown): number {
  const raw = present(value) ? value : 0
  return Number(String(raw).replace(/,/g, ''))
}

export function formatPrice(value: unknown): string | number {
  const raw = present(value) ? (value as string | number) : 0
  const n = priceNumber(raw)
  return Number.isFinite(n) ? n.toLocaleString(undefined, { maximumFractionDigits: 3 }) : raw
}

export function hasPrice(value: unknown): boolean {
  const n = priceNumber(value)
  return Number.isFinite(n) && n > 0
}

export function defaultDesc(activeCategory: string): string {
  return DEFAULT_DESC[activeCategory] ?? '精选商品 · 欢迎挑选适合您的产品'
}

export function normalizeProduct(row: Rec, index: number, activeCategory: string): ProductRow {
  const list = FALLBACK_IMAGES[activeCategory] ?? FALLBACK_IMAGES.all
  const fallback = list[index % list.length]
  return {
    ...row,
    id: present(row.id) ? row.id : row.productId,
    storeName: [row.storeName, row.store_name, row.title].find(present) ?? '商品',
    storeInfo: [row.storeInfo, row.store_info, row.description].find(present) ?? '',
    keyword: present(row.keyword) ? row.keyword : '',
    price: formatPrice(row.price),
    hasPrice: hasPrice(row.price),
    image: resolveProductImage(row, fallback),
  }
}

// The rows of a list reply: the data itself when it is a list, else its `list`.
export function rowsOf(data: unknown): Rec[] {
  if (Array.isArray(data)) return data
  const list = data && typeof data === 'object' ? (data as Rec).list : undefined
  return Array.isArray(list) ? list : []
}

// The count the list's head shows: the reply's total, else the rows shown.
export function countShown(data: Rec, shown: number): number {
  const total = Number(data.total)
  return Number.isFinite(total) && total !== 0 ? total : shown
}
