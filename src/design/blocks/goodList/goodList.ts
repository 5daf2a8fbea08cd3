// The goods-list block's plain rules: what it asks the server for, the style values its
// drawing uses and the readers of product rows.
import { choiceOf, colorOf, toNumber, type Setting } from '@/design/settings'
import { cssColor } from '@/design/color'

type Rec = Record<string, any>

// The request of `getThemeProduct`, or null when nothing is to be sent (chosen products
// without any id).
export function productQuery(config: Rec): Rec | null {
  const sortChoice = config.goodsSort?.tabVal
  const query: Rec = { limit: config.numberConfig?.val, order: sortChoice, sort: sortChoice }
  const source = config.typeConfig?.activeValue
  if (Number(source) === 1) {
    // Only undefined, null and '' are dropped as ids, so an id of 0 would be kept.
    const list = Array.isArray(config.goodsList?.list) ? config.goodsList.list : []
    const ids = list
      .map((item: Rec) => item?.id)
      .filter((id: unknown) => id !== undefined && id !== null && id !== '')
      .join(',')
    if (!ids) return null
    query.ids = ids
  } else if (Number(source) === 3) {
    const classVal = config.classList?.classVal
    // Unlike chosen products, a missing category list does not cancel the request; cate_ids is
    // sent as an empty string.
    query.cate_ids = Array.isArray(classVal) ? classVal.join(',') : ''
  }
  return query
}

/**
 * Accepts both reply shapes, the rows directly in data or under data.list; a failed or odd reply
 * gives an empty array, so callers can loop over the result.
 */
export function rowsOf(reply: any): Rec[] {
  const data = reply?.data
  if (Array.isArray(data)) return data
  if (data && Array.isArray(data.list)) return data.list
  return []
}

// Several SKUs: `spec_type` (else `specType`) is true or reads as the number 1.
export function isMultiSpec(product: Rec): boolean {
  // Only undefined falls through to specType. A null spec_type stays and reads as 0, meaning a
  // single SKU.
  const v = product?.spec_type !== undefined ? product.spec_type : product?.specType
  return v === true || Number(v) === 1
}

// The cart control is switched off for this row: `cart_button` reads as the number 0.
export function cartButtonOff(product: Rec): boolean {
  const v = product?.cart_button
  // Null has to be excluded first because Number(null) is 0 and would switch the control off.
  return v !== undefined && v !== null && Number(v) === 0
}

export const nameOf = (product: Rec): string => String(product?.storeName || product?.store_name || '')

export function normalizeStoreInfo(record: Rec | null | undefined): Rec {
  const r = record ?? {}
  // Picks the first value that is not undefined, null or ''. Unlike ||, it keeps 0, so a min_qty
  // of 0 is not replaced by 1.
  const first = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null && v !== '')
  // The spread must stay first: the fields after it overwrite raw values such as a null image with
  // their defaults.
  return {
    ...r,
    image: r.image || '',
    price: r.price || 0,
    stock: r.stock || 0,
    unique: first(r.unique, r.attrValueId, r.id) ?? '',
    storeName: first(r.storeName, r.store_name) ?? '',
    store_name: first(r.store_name, r.storeName) ?? '',
    unit_name: first(r.unit_name, r.unitName) ?? '',
    min_qty: first(r.min_qty, r.minQty) ?? 1,
    limit_num: first(r.limit_num, r.limitNum) ?? 0,
  }
}

export function getErrorMessage(err: unknown): string {
  if (err === undefined || err === null || err === '') return '操作失败'
  if (typeof err === 'string') return err
  if (typeof err === 'object') {
    const r = err as Rec
    // An empty msg falls through to message, and an empty message to the default text.
    return String(r.msg || r.message || '操作失败')
  }
  return String(err)
}

// The reply's own success text, else the standard one.
export function successText(reply: any): string {
  return String(reply?.msg || reply?.message || '添加购物车成功')
}

// How many products are placed at once, and where the measured placement starts.
export function waterfallStart(n: number): { placed: number; mark: number } {
  // The mark lies beyond the last index, so two products give placed 2 and mark 3.
  if (n < 3) return { placed: n, mark: n + 1 }
  if (n <= 7) return { placed: n - 1, mark: n - 1 }
  // Two products are held back from 8 on: 9 products give placed 7, leaving indexes 7 and 8.
  return { placed: n - 2, mark: n - 2 }
}

// ---- style values ----

const r2 = (v: unknown) => `${toNumber(v) * 2}rpx`
const valAt = (s: Setting, i: number) => s?.valList?.[i]?.val

// The four corners, CSS order (top-left, top-right, bottom-right, bottom-left), from a radius record.
function corners(s: Setting): [string, string, string, string] {
  // Entries 2 and 3 swap because the list names bottom-left before bottom-right.
  if (s?.type) return [r2(valAt(s, 0)), r2(valAt(s, 1)), r2(valAt(s, 3)), r2(valAt(s, 2))]
  const one = r2(s?.val)
  return [one, one, one, one]
}
const radius = (c: [string, string, string, string]) => ({
  borderTopLeftRadius: c[0],
  borderTopRightRadius: c[1],
  borderBottomRightRadius: c[2],
  borderBottomLeftRadius: c[3],
})

export function bgRadius(config: Rec): Rec {
  return radius(corners(config.fillet))
}

export function bgRadius2(config: Rec): Rec {
  const f = config.fillet
  // Already in CSS order, bottom-right first, hence index 3 before 2. The top stays square.
  const bottom = f?.type ? [r2(valAt(f, 3)), r2(valAt(f, 2))] : [r2(f?.val), r2(f?.val)]
  return radius(['0', '0', bottom[0], bottom[1]])
}

export function imgStyle(config: Rec): Rec {
  if (config.name === 'promotionList') {
    const f = config.fillet
    const top = f?.type ? [r2(valAt(f, 0)), r2(valAt(f, 1))] : [r2(f?.val), r2(f?.val)]
    return radius([top[0], top[1], '0', '0'])
  }
  const c = corners(config.filletImg)
  if (choiceOf(config.styleConfig) === 1) return radius([c[0], c[1], '0', '0'])
  return radius(c)
}

const ALIGN = ['left', 'center', 'right'] as const
export function headerAlign(config: Rec): 'left' | 'center' | 'right' {
  // An index outside 0 to 2 finds nothing in ALIGN and falls back to 'left'.
  return ALIGN[choiceOf(config.headerAlign)] ?? 'left'
}

export function titleTextStyle(config: Rec): Rec {
  const kind = choiceOf(config.headerTextConfig)
  return {
    color: colorOf(config.headerColor, '#333'),
    fontSize: config.headerFontSize ? r2(config.headerFontSize.val) : '32rpx',
    fontWeight: kind === 0 ? 'bold' : 'normal',
    fontStyle: kind === 2 ? 'italic' : 'normal',
    textAlign: headerAlign(config),
  }
}

/**
 * Choice 0 means the theme's tone; any other choice uses the block's own colours.
 */
const custom = (s: Setting) => choiceOf(s) !== 0

export function priceColor(config: Rec): string {
  return custom(config.toneCartConfig) ? colorOf(config.goodsPriceColor, 'var(--view-theme)') : 'var(--view-theme)'
}

/**
 * Follows no tone switch, unlike priceColor: a configured price colour applies even under the
 * theme tone.
 */
export function otPriceColor(config: Rec): string {
  return colorOf(config.goodsPriceColor, '#999')
}

function gradient(config: Rec, customTone: boolean): string {
  if (customTone) {
    const c = config.bntBgColor?.color ?? []
    // When the second stop gives no colour the first is used twice, which makes a flat background.
    return `linear-gradient(90deg, ${cssColor(c[0]?.item)} 0%, ${cssColor(c[1]?.item) || cssColor(c[0]?.item)} 100%)`
  }
  return 'linear-gradient(90deg, var(--view-theme) 0%, var(--view-gradient) 100%)'
}

export function btnBgColor(config: Rec): Rec {
  return { background: gradient(config, custom(config.toneConfig)) }
}

export function btnTextColor(config: Rec): Rec {
  return { color: '#FFFFFF', background: gradient(config, custom(config.toneCartConfig)) }
}

export function soldColor(config: Rec): string {
  // An own tone without a configured colour still ends at '#999'.
  return custom(config.toneConfig) && colorOf(config.soldNumColor) ? colorOf(config.soldNumColor) : '#999'
}

export function nameStyle(config: Rec): Rec {
  return { color: colorOf(config.goodsNameColor, '#333'), fontWeight: choiceOf(config.goodsName) === 0 ? 'bold' : 'normal' }
}

export function onlyShowPrice(config: Rec): boolean {
  const type = config.checkboxInfo?.type
  // Comparing joined text accepts numbers and strings alike: [0, 2] and ['0', '2'] both become
  // '0,2'. A missing list becomes '' and matches nothing.
  const text = Array.isArray(type) ? type.join(',') : ''
  return text === '0,2' || text === '2,0' || text === '2'
}
