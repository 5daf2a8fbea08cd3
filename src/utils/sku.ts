// SKU choice shared by every host of the SKU picker: the default SKU, a change of attribute
// values, the quantity step and the typed quantity. Hosts differ in small ways (how a missing
// `isShow` counts, what a selection without a SKU carries); `SkuHost` names the copy.

export interface SkuRecord {
  id?: number | string
  suk?: string
  image?: string
  price?: number | string
  otPrice?: number | string
  stock?: number | string | null
  isShow?: boolean | number | null
  isDefault?: boolean | number | null
  unique?: number | string
  [k: string]: any
}

export type SkuMap = Record<string, SkuRecord>

export interface ProductAttrRecord {
  attrName: string
  attrValues: string[]
  id?: number | string
  isDel?: unknown
  productId?: number | string
  type?: unknown
  optionList: Array<{ image?: string; [k: string]: any }>
  isShowImage?: boolean
  index?: string
}

export interface SkuSelection {
  storeName?: string
  image?: string
  price?: number | string
  otPrice?: number | string
  stock?: number
  unique?: number | string
  cart_num?: number | string
  isShow?: boolean
  [k: string]: any
}

export interface AttrPickerState {
  cartAttr: boolean
  productAttr: ProductAttrRecord[]
  productSelect: SkuSelection
}

// "product": the product page; "list": the goods-list block's quick add.
export type SkuHost = 'product' | 'list'

// The product the selection falls back to when no SKU applies.
export interface SkuProduct {
  id?: number | string
  image?: string
  price?: number | string
  otPrice?: number | string
  stock?: number | string | null
  unique?: number | string
  storeName?: string
  [k: string]: any
}

export interface SkuChoice {
  productSelect: SkuSelection
  attrValue: string
  attrTxt: '已选择' | '请选择'
  // the price shown in the product page's activity bar, when a SKU set it
  activityPrice?: number
  // a notice the host shows
  notice?: string
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

// The product page lets only SKUs marked shown be chosen; the lists count a missing mark as shown.
export function isSkuShown(sku: SkuRecord | undefined | null, host: SkuHost): boolean {
  if (!sku) return false
  return host === 'product' ? sku.isShow === true || sku.isShow === 1 : sku.isShow !== false
}

export function inStock(sku: SkuRecord | undefined | null): boolean {
  return !!sku && num(sku.stock) > 0
}

// SKUs with their keys, by SKU id ascending (a missing id counts as 0; ties keep map order).
export function skuEntriesById(productValue: SkuMap | null | undefined): Array<[string, SkuRecord]> {
  const entries = Object.entries(productValue ?? {}).filter(([, sku]) => sku && typeof sku === 'object')
  return entries
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => num(a.entry[1].id) - num(b.entry[1].id) || a.i - b.i)
    .map((x) => x.entry)
}

// The key of the default SKU: the first in stock and shown by id, unless such a SKU is marked
// default (the first of those wins). Empty when none qualifies.
export function defaultSuk(productValue: SkuMap | null | undefined, host: SkuHost): string {
  let kept = ''
  for (const [suk, sku] of skuEntriesById(productValue)) {
    if (!inStock(sku) || !isSkuShown(sku, host)) continue
    if (!kept) kept = suk
    if (sku.isDefault) return suk
  }
  return kept
}

// A copy of the attributes with each `index` set from the parts of the key; parts beyond the
// last attribute are ignored, an empty key chooses nothing.
export function withIndexes(productAttr: ProductAttrRecord[], suk: string): ProductAttrRecord[] {
  const parts = suk ? suk.split(',') : []
  return productAttr.map((attr, i) => {
    const copy = { ...attr }
    if (i < parts.length) copy.index = parts[i]
    else delete copy.index
    return copy
  })
}

// The key the chosen values make: every attribute's `index`, in order, joined by ",".
export function sukOf(productAttr: ProductAttrRecord[]): string {
  return productAttr.map((a) => a.index ?? '').join(',')
}

// The attributes in client form: values as a list, pictures as a list.
export function normalizeProductAttr(list: unknown): ProductAttrRecord[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((a) => a && typeof a === 'object')
    .map((a: Record<string, any>) => ({
      attrName: String(a.attrName ?? ''),
      attrValues: Array.isArray(a.attrValues) ? a.attrValues.map(String) : String(a.attrValues ?? '').split(','),
      id: a.id,
      isDel: a.isDel,
      productId: a.productId,
      type: a.type,
      optionList: Array.isArray(a.optionList) ? a.optionList : [],
      isShowImage: a.isShowImage,
    }))
}

const skuUnique = (sku: SkuRecord, host: SkuHost) => (host === 'list' ? (sku.id ?? sku.unique) : sku.id)

// Fills the selection with the default SKU (the attributes get their `index` from it).
export function DefaultSelect(
  input: { productAttr: ProductAttrRecord[]; productValue: SkuMap | null | undefined; product: SkuProduct; storeName?: string },
  host: SkuHost = 'product',
): SkuChoice & { productAttr: ProductAttrRecord[] } {
  const { productAttr, product } = input
  const productValue = input.productValue ?? {}
  const hasAttrs = productAttr.length > 0
  const suk = hasAttrs ? defaultSuk(productValue, host) : ''
  const sku = suk ? productValue[suk] : undefined
  const storeName = input.storeName ?? product.storeName ?? ''
  const attrs = withIndexes(productAttr, suk)

  if (hasAttrs && sku) {
    const productSelect: SkuSelection = {
      storeName,
      image: sku.image,
      price: sku.price,
      stock: num(sku.stock),
      unique: skuUnique(sku, host),
      cart_num: 1,
      isShow: isSkuShown(sku, host),
    }
    if (host === 'product') productSelect.otPrice = sku.otPrice
    return { productAttr: attrs, productSelect, attrValue: suk, attrTxt: '已选择', activityPrice: host === 'product' ? num(sku.price) : undefined }
  }
  if (hasAttrs) {
    const productSelect: SkuSelection =
      host === 'product'
        ? { storeName, image: product.image, price: product.price, otPrice: product.otPrice, stock: 0, unique: product.id, cart_num: 1 }
        : { storeName, image: product.image, price: product.price, stock: 0, unique: '', cart_num: 0 }
    return { productAttr: attrs, productSelect, attrValue: '', attrTxt: '请选择' }
  }
  const productSelect: SkuSelection = {
    storeName,
    image: product.image,
    price: product.price,
    stock: num(product.stock),
    unique: host === 'product' ? (product.id ?? '') : (product.unique || product.id || ''),
    cart_num: 1,
  }
  if (host === 'product') productSelect.otPrice = product.otPrice
  return { productAttr: attrs, productSelect, attrValue: '', attrTxt: '请选择' }
}

// Makes the SKU under `suk` the selection. The notice "请重新选择其它规格" comes with a hidden SKU.
export function ChangeAttr(
  input: { productValue: SkuMap | null | undefined; product: SkuProduct; productSelect: SkuSelection },
  suk: string,
  host: SkuHost = 'product',
): SkuChoice {
  const sku = (input.productValue ?? {})[suk]
  const current = input.productSelect
  if (sku) {
    const shown = isSkuShown(sku, host)
    const productSelect: SkuSelection = {
      ...current,
      image: sku.image,
      price: sku.price,
      stock: shown ? num(sku.stock) : 0,
      unique: skuUnique(sku, host),
      cart_num: 1,
      isShow: shown,
    }
    if (host === 'product') productSelect.otPrice = sku.otPrice
    return {
      productSelect,
      attrValue: suk,
      attrTxt: '已选择',
      activityPrice: host === 'product' ? num(sku.price) : undefined,
      notice: shown ? undefined : '请重新选择其它规格',
    }
  }
  const { product } = input
  const productSelect: SkuSelection =
    host === 'product'
      ? { ...current, image: product.image, price: product.price, otPrice: product.otPrice, stock: 0, unique: product.id, cart_num: 1, isShow: false }
      : { ...current, price: '暂无报价', stock: 0, unique: 0, cart_num: 0 }
  return { productSelect, attrValue: '', attrTxt: '请选择' }
}

// One quantity step; null when there is no SKU to bound it (a product with attributes and no
// chosen SKU).
export function stepCartNum(
  input: { productValue: SkuMap | null | undefined; attrValue: string; hasAttrs: boolean; productSelect: SkuSelection },
  increase: boolean,
): number | null {
  const sku = (input.productValue ?? {})[input.attrValue]
  const ref = sku ?? (input.hasAttrs ? undefined : input.productSelect)
  if (!ref) return null
  const bound = num(ref.stock)
  const current = num(input.productSelect.cart_num)
  if (increase) return Math.min(current + 1, bound)
  return Math.max(current - 1, 1)
}

// A typed quantity: 0 or empty gives 1; no stock bound (the server judges the add).
export function typedCartNum(value: unknown): number {
  return num(value) || 1
}

// The SKU id a quick add sends: the first shown, in-stock SKU marked default, else the first
// shown and in stock, else the first of all (map order); its id, else its unique, else the
// product's unique or attrValueId. Empty when none of these exists.
export function getProductAttrUnique(product: Record<string, any>, productValue: SkuMap | null | undefined): string | number {
  const skus = Object.values(productValue ?? {}).filter((s) => s && typeof s === 'object')
  const usable = (s: SkuRecord) => inStock(s) && s.isShow !== false
  const sku = skus.find((s) => usable(s) && s.isDefault) ?? skus.find(usable) ?? skus[0]
  const pick = [sku?.id, sku?.unique, product?.unique, product?.attrValueId].find((v) => v !== undefined && v !== null && v !== '')
  return pick ?? ''
}
