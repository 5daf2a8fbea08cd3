// Repair orders: tabs by state, a confirmed search word, page by page, cancel while handled.
import { reactive, toRef, toRefs } from 'vue'
import { isRecord, type RepairOrder, type RepairOrderQuery } from '@/api/machine'
import { errorText } from '@/utils/errorText'
import { createPagedList } from '@/utils/pagedList'
import { keyedFlight } from '@/utils/singleFlight'

export type OrderStatus = '' | 0 | 1 | 2

export const ORDER_TABS: Array<{ label: string; value: OrderStatus }> = [
  { label: '全部', value: '' },
  { label: '处理中', value: 0 },
  { label: '已完成', value: 1 },
  { label: '已取消', value: 2 },
]

const STATUS_TEXT: Record<number, string> = { 0: '处理中', 1: '已完成', 2: '已取消' }

/**
 * An unlisted status such as 7 or "abc" has no entry and reads as 处理中. Null and the empty text
 * become 0 and get the same word, while "2" becomes 2 and gives 已取消.
 */
export function statusText(status: unknown): string {
  const n = Number(status)
  return STATUS_TEXT[n] ?? '处理中'
}

// 0, "0", the empty text and null all read as the number 0: still being handled.
export function canCancel(status: unknown): boolean {
  return Number(status) === 0
}

export function orderNumber(order: RepairOrder, tr: (t: string) => string): string {
  return `${tr('工单')} #${order.workOrderNo || order.id || ''}`
}

export function repairQueryOf(page: number, keyword: string, status: OrderStatus): RepairOrderQuery {
  const query: RepairOrderQuery = { page, size: 10, keyword }
  // Compared with the empty text rather than tested for truth, because 0 is the 处理中 tab and must
  // reach the query. The 全部 tab leaves status out altogether.
  if (status !== '') query.status = status
  return query
}

// The orders and page count of a list reply.
export function readOrderPage(reply: unknown): { orders: RepairOrder[]; totalPage: number } {
  const data: any = isRecord(reply) && reply.data != null ? reply.data : {}
  const orders = Array.isArray(data) ? data : Array.isArray(data.list) ? data.list : Array.isArray(data.records) ? data.records : []
  // A bare array carries no page count and starts at 0, and a missing totalPage becomes NaN. The
  // check below turns both into 1, while "3" comes out as 3.
  const total = Array.isArray(data) ? 0 : Number(data.totalPage)
  return { orders, totalPage: Number.isFinite(total) && total > 0 ? total : 1 }
}

export interface OrdersDeps {
  getRepairOrderList: (q: RepairOrderQuery) => Promise<unknown>
  cancelRepairOrder: (id: string | number) => Promise<unknown>
  confirm: (title: string, content: string) => Promise<boolean>
  toast: (title: string, icon?: 'success' | 'none') => void
  tr: (text: string) => string
}

export function createOrdersPage(deps: OrdersDeps) {
  const filters = reactive({ keyword: '', currentStatus: '' as OrderStatus })
  const list = createPagedList(
    (page) => deps.getRepairOrderList(repairQueryOf(page, filters.keyword, filters.currentStatus)),
    (reply) => {
      const { orders, totalPage } = readOrderPage(reply)
      return { items: orders, totalPage }
    },
    (err) => deps.toast(deps.tr(errorText(err))),
  )
  // The refs tie these fields to filters and to the list's own state, so writing
  // state.currentStatus changes what the next list request reads, with no copying back.
  const state = reactive({
    ...toRefs(filters),
    page: toRef(list.state, 'page'),
    totalPage: toRef(list.state, 'totalPage'),
    orders: toRef(list.state, 'items'),
    loading: toRef(list.state, 'loading'),
    size: 10,
    cancelingId: '' as string | number,
  })

  const refresh = list.refresh

  function changeStatus(value: OrderStatus) {
    if (value === state.currentStatus) return
    // Set before the refresh, because the query is built from the filters at the moment a page is
    // asked for.
    state.currentStatus = value
    return refresh()
  }

  // One cancellation per order at a time; the other orders' buttons stay usable meanwhile.
  const cancelFlight = keyedFlight(async (_key: string, id: string | number) => {
    state.cancelingId = id
    try {
      await deps.cancelRepairOrder(id)
      deps.toast(deps.tr('已取消'), 'success')
      // Not awaited, so the cancellation ends without waiting for the list to come back.
      void refresh()
    } catch (err) {
      deps.toast(deps.tr(errorText(err)))
    } finally {
      // Another order's cancellation may have taken this field over meanwhile. With 5 still
      // running and 6 started after it, cancelingId is 6, and the end of 5 must leave it alone.
      if (state.cancelingId === id) state.cancelingId = ''
    }
  })

  function isCanceling(id: string | number | undefined): boolean {
    return cancelFlight.isBusy(String(id ?? ''))
  }

  async function confirmCancel(order: RepairOrder) {
    // Checked before the dialog opens, so an order already being cancelled does not bring up the
    // question again.
    if (isCanceling(order.id)) return
    const ok = await deps.confirm(deps.tr('取消工单'), deps.tr('确定取消当前报修工单吗？'))
    if (ok) await cancelOrder(order.id ?? '')
  }

  async function cancelOrder(id: string | number) {
    await cancelFlight(String(id), id)
  }

  return { state, loadOrders: () => list.load(), refresh, changeStatus, reachBottom: list.reachBottom, confirmCancel, cancelOrder, isCanceling }
}
