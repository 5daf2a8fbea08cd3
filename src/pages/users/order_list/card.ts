// What an order card shows of its order, and the list's tabs: free of the page's machinery, so
// that index.html's still of the list (src/boot) draws by the same rules.
import type { OrderListItem } from '@/api/order'

export const TABS = [
  { type: 0, label: '待付款' },
  { type: 1, label: '待发货' },
  { type: 2, label: '待收货' },
  { type: 4, label: '已完成' },
] as const

// The orders of a list reply.
export const ordersOf = (reply: unknown): OrderListItem[] => {
  const data = reply && typeof reply === 'object' ? (reply as { data?: { list?: unknown } }).data : undefined
  return data && Array.isArray(data.list) ? data.list : []
}

// An order of an activity shows the activity's name before its time; plain and pick-up orders none.
export function orderBadge(o: Pick<OrderListItem, 'activityType'>): string {
  return o.activityType && o.activityType !== '普通' && o.activityType !== '核销' ? String(o.activityType) : ''
}

// The list shows an order that waits for a review as finished.
export function shownOrderStatus(status: OrderListItem['orderStatus']): OrderListItem['orderStatus'] {
  return String(status ?? '').includes('待评价') ? '已完成' : status
}

export type OrderAction = 'cancel' | 'pay' | 'detail' | 'del'
export const ACTION_TEXTS: Readonly<Record<OrderAction, string>> = { cancel: '取消订单', pay: '立即付款', detail: '查看详情', del: '删除订单' }

// The card's buttons, in their order: an unpaid order can be cancelled or paid, a paid one in
// the first four states opens its detail, and a finished one can be deleted.
export function orderActions(o: Pick<OrderListItem, 'paid' | 'status'>): OrderAction[] {
  const actions: OrderAction[] = []
  if (!o.paid) actions.push('cancel', 'pay')
  else if ([0, 1, 2, 3].includes(Number(o.status))) actions.push('detail')
  if (Number(o.status) === 3) actions.push('del')
  return actions
}

// A price of more than eight characters is set smaller.
export const priceSmall = (p: unknown) => String(p ?? '').length > 8
