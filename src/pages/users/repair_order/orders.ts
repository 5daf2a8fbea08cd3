// Repair orders: tabs by state, a confirmed search word, page by page, cancel while handled.
import { reactive } from 'vue'
import { isRecord, type RepairOrder, type RepairOrderQuery } from '@/api/machine'
import { errorText } from '@/utils/errorText'
import { createRequestSerial } from '@/utils/requestSerial'

export type OrderStatus = '' | 0 | 1 | 2

export const ORDER_TABS: Array<{ label: string; value: OrderStatus }> = [
  { label: '全部', value: '' },
  { label: '处理中', value: 0 },
  { label: '已完成', value: 1 },
  { label: '已取消', value: 2 },
]

const STATUS_TEXT: Record<number, string> = { 0: '处理中', 1: '已完成', 2: '已取消' }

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
  if (status !== '') query.status = status
  return query
}

// The orders and page count of a list reply.
export function readOrderPage(reply: unknown): { orders: RepairOrder[]; totalPage: number } {
  const data: any = isRecord(reply) && reply.data != null ? reply.data : {}
  const orders = Array.isArray(data) ? data : Array.isArray(data.list) ? data.list : Array.isArray(data.records) ? data.records : []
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
  const state = reactive({
    keyword: '',
    currentStatus: '' as OrderStatus,
    page: 1,
    size: 10,
    totalPage: 1,
    orders: [] as RepairOrder[],
    loading: false,
    cancelingId: '' as string | number,
  })
  const serial = createRequestSerial()

  async function loadOrders() {
    const n = serial.next()
    const page = state.page
    state.loading = true
    try {
      const reply = await deps.getRepairOrderList(repairQueryOf(page, state.keyword, state.currentStatus))
      if (!serial.isCurrent(n)) return
      const { orders, totalPage } = readOrderPage(reply)
      state.totalPage = totalPage
      state.orders = page === 1 ? orders : [...state.orders, ...orders]
    } catch (err) {
      if (!serial.isCurrent(n)) return
      // the failed page is asked again on the next reach of the bottom
      if (page > 1) state.page = page - 1
      deps.toast(deps.tr(errorText(err)))
    } finally {
      if (serial.isCurrent(n)) state.loading = false
    }
  }

  function refresh() {
    state.page = 1
    state.totalPage = 1
    state.orders = []
    return loadOrders()
  }

  function changeStatus(value: OrderStatus) {
    if (value === state.currentStatus) return
    state.currentStatus = value
    return refresh()
  }

  function reachBottom() {
    if (state.loading || state.page >= state.totalPage) return
    state.page += 1
    return loadOrders()
  }

  async function confirmCancel(order: RepairOrder) {
    if (state.cancelingId !== '') return
    const ok = await deps.confirm(deps.tr('取消工单'), deps.tr('确定取消当前报修工单吗？'))
    if (ok) await cancelOrder(order.id ?? '')
  }

  async function cancelOrder(id: string | number) {
    if (state.cancelingId !== '') return
    state.cancelingId = id
    try {
      await deps.cancelRepairOrder(id)
      state.cancelingId = ''
      deps.toast(deps.tr('已取消'), 'success')
      void refresh()
    } catch (err) {
      deps.toast(deps.tr(errorText(err)))
    } finally {
      state.cancelingId = ''
    }
  }

  return { state, loadOrders, refresh, changeStatus, reachBottom, confirmCancel, cancelOrder }
}
