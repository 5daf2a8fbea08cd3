// The activity list pages: each theme list (or the user's bargains) read into one row shape.
import { listOf } from '@/api/design'
import { pageUrl } from '@/utils/pageUrl'
import { num } from './activitySku'

type Rec = Record<string, any>

export interface ActivityRow {
  id: string
  title: string
  image: string
  price: string // the price the row leads with
  otPrice: string // struck through; empty when none
  // a figure beside the price, in parts: texts for the dictionary and values kept as they are
  note: Array<{ text?: string; value?: string }>
  percent?: number // share sold, for a progress bar
  button: string
  url: string
}

export type ListKind = 'seckill' | 'combination' | 'bargain' | 'records' | 'products'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const money = (v: unknown) => num(v).toFixed(2)

// A list reply's rows, those that are records with an id.
function rowsOf(reply: unknown): Rec[] {
  return listOf<Rec>(reply).filter((r) => r && typeof r === 'object' && r.id !== undefined && r.id !== null)
}

export function readRows(kind: ListKind, reply: unknown, uid: unknown): ActivityRow[] {
  return rowsOf(reply).map((r) => {
    const id = text(r.id)
    const base = { id, title: text(r.title ?? r.storeName ?? r.store_name), image: text(Array.isArray(r.image) ? r.image[0] : r.image) }
    switch (kind) {
      case 'seckill':
        return {
          ...base,
          price: money(r.price),
          otPrice: r.product_price || r.otPrice ? money(r.product_price ?? r.otPrice) : '',
          note: [{ text: '已售' }, { value: `${Math.min(100, Math.max(0, num(r.percent)))}%` }],
          percent: Math.min(100, Math.max(0, num(r.percent))),
          button: '参与秒杀',
          url: pageUrl('/pages/activity/goods_seckill_details/index', { id }),
        }
      case 'combination':
        return {
          ...base,
          price: money(r.price),
          otPrice: r.ot_price || r.otPrice ? money(r.ot_price ?? r.otPrice) : '',
          note: [{ value: text(r.people) }, { text: '人团' }],
          button: '参与拼团',
          url: pageUrl('/pages/activity/goods_combination_details/index', { id }),
        }
      case 'bargain':
        return {
          ...base,
          price: money(r.min_price ?? r.minPrice ?? r.price),
          otPrice: r.price ? money(r.price) : '',
          note: [{ value: text(r.people ?? 0) }, { text: '人参与' }],
          button: '参与砍价',
          url: pageUrl('/pages/activity/goods_bargain_details/index', { id, startBargainUid: text(uid) }),
        }
      case 'records':
        return {
          ...base,
          price: money(r.buyPrice),
          otPrice: '',
          note: num(r.surplusPrice) > 0 ? [{ text: '还剩' }, { value: `￥${money(r.surplusPrice)}` }] : [{ text: r.isPay ? '已支付' : '砍价成功' }],
          button: '查看详情',
          url: pageUrl('/pages/activity/goods_bargain_details/index', { id, startBargainUid: text(uid) }),
        }
      default:
        return {
          ...base,
          price: money(r.price),
          otPrice: num(r.ot_price ?? r.otPrice) > num(r.price) ? money(r.ot_price ?? r.otPrice) : '',
          note: [],
          button: '立即购买',
          url: pageUrl('/pages/goods/goods_details/index', { id }),
        }
    }
  })
}

// The end of the flash sale the list counts down to: the reply's own, else the nearest row's.
export function seckillEnd(reply: any, nowMs: number): number {
  const own = num(reply?.data?.stop_time)
  if (own > nowMs / 1000) return own
  const ends = listOf<Rec>(reply)
    .map((r) => num(r?.stop_time ?? r?.stopTime))
    .filter((t) => t > nowMs / 1000)
  return ends.length ? Math.min(...ends) : 0
}

// What the products page passes on of its query to the product list.
export function productQuery(query: Record<string, string | undefined>): Record<string, string | number> {
  const out: Record<string, string | number> = { limit: Math.min(50, Math.max(1, num(query.limit) || 20)) }
  for (const key of ['ids', 'cate_ids', 'order', 'sort'] as const) if (query[key]) out[key] = String(query[key])
  return out
}
