// Product rows of the designer blocks that list products (points mall, presale).
import { platform } from '@/platform'
import { store } from '@/app/shell/store'
import { goShopDetail } from '@/utils/order'
import { getThemeProduct } from '@/api/design'

type Row = Record<string, any>

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

// The request: chosen products (`goodsList.list`) when there are any, else chosen categories
// (`classList.classVal`), else all products.
export function productQuery(config: Row, limit: number): Row {
  const query: Row = { limit }
  const chosen = Array.isArray(config?.goodsList?.list) ? config.goodsList.list : []
  const ids = chosen.map((p: Row) => p?.id).filter(present)
  if (ids.length) {
    query.ids = ids.join(',')
    return query
  }
  const cates = Array.isArray(config?.classList?.classVal) ? config.classList.classVal.filter(present) : []
  if (cates.length) query.cate_ids = cates.join(',')
  return query
}

export const fetchProducts = (config: Row, limit: number): Promise<unknown> => getThemeProduct(productQuery(config, limit))

export const productName = (row: Row): string => String(row?.store_name ?? row?.storeName ?? '')

// Points a product costs in the points mall, or 0 when it has no points price.
export function pointsOf(row: Row): number {
  const n = Number(row?.integral)
  return present(row?.integral) && Number.isFinite(n) && n > 0 ? n : 0
}

// The former price, shown struck through only when it is above the price.
export function formerPrice(row: Row): string {
  const ot = Number(row?.ot_price)
  const price = Number(row?.price)
  return Number.isFinite(ot) && ot > 0 && !(Number.isFinite(price) && ot <= price) ? String(row.ot_price) : ''
}

export function openProduct(row: Row): void {
  goShopDetail(row, store.getters.uid).then(
    () => void platform.navigateTo({ url: `/pages/goods/goods_details/index?id=${encodeURIComponent(String(row.id))}` }),
    () => {},
  )
}
