// The order list: tabs by state, a search, pages that load on scrolling, and cancel, delete and
// pay from each card. The "已完成" tab reads the finished and the to-review orders together.
import { reactive } from 'vue'
import { errorText } from '@/utils/errorText'
import { pageUrl } from '@/utils/pageUrl'
import { keyedFlight } from '@/utils/singleFlight'
import type { OrderListItem, OrderListQuery } from '@/api/order'
import { formatMoney, isOrderPaid, sourceMoney } from '@/pages/order/order_details/record'
import { ordersOf, shownOrderStatus, TABS } from './card'

export const LIMIT = 20
export { TABS }
export const LOAD_MORE = '加载更多'
export const LOAD_END = '我也是有底线的~'

export interface ListDeps {
  getOrderList: (q: OrderListQuery) => Promise<unknown>
  orderCancel: (id: number) => Promise<unknown>
  orderDel: (id: number) => Promise<unknown>
  isLogin: () => boolean
  toLogin: () => void
  confirm: (content: string) => Promise<boolean>
  showLoading: (title: string) => void
  hideLoading: () => void
  // resolves once the toast is over
  toast: (title: string, icon?: 'success' | 'none') => Promise<void>
  navigateTo: (url: string) => void
}

const listOf = ordersOf
const keyOf = (o: OrderListItem) => (o.id !== undefined && o.id !== null ? `id:${o.id}` : o.orderId ? `no:${o.orderId}` : null)

export function prepareRow(o: OrderListItem): OrderListItem {
  const paid = isOrderPaid({ paid: o.paid, status: o.status, statusText: o.orderStatus, payTime: o.payTime, pay_time: o.pay_time })
  return { ...o, paid, orderStatus: shownOrderStatus(o.orderStatus) }
}

// Both lists of the finished tab as one page: finished first, each order once, newest first.
export function mergeFinished(done: OrderListItem[], review: OrderListItem[]): OrderListItem[] {
  const seen = new Set<string>()
  const out: OrderListItem[] = []
  for (const o of [...done, ...review]) {
    const key = keyOf(o)
    if (key) {
      if (seen.has(key)) continue
      seen.add(key)
    }
    out.push(o)
  }
  return out.sort((a, b) => {
    const x = String(a.createTime ?? '')
    const y = String(b.createTime ?? '')
    return x < y ? 1 : x > y ? -1 : 0
  })
}

export function createOrderList(deps: ListDeps) {
  const state = reactive({
    orderList: [] as OrderListItem[],
    orderStatus: 0 as number | string,
    page: 1,
    loading: false,
    loadend: false,
    loadTitle: LOAD_MORE,
    arrived: false,
    // the last read failed: an empty list then shows a failure with a retry, not the empty picture
    failed: false,
    keywords: '',
  })
  // each reload starts a new generation; a reply of an older one is dropped
  let generation = 0

  function load(query: Record<string, string | undefined>) {
    if (query.status !== undefined && query.status !== '') state.orderStatus = query.status
  }

  async function getOrderList() {
    if (state.loading || state.loadend) return
    const gen = generation
    state.loading = true
    state.failed = false
    state.loadTitle = LOAD_MORE
    const q = (type: number | string): OrderListQuery => ({ type, page: state.page, limit: LIMIT, keywords: encodeURIComponent(state.keywords) })
    try {
      let rows: OrderListItem[]
      let ended: boolean
      if (Number(state.orderStatus) === 4) {
        const [done, review] = await Promise.all([deps.getOrderList(q(4)), deps.getOrderList(q(3))])
        if (gen !== generation) return
        const a = listOf(done)
        const b = listOf(review)
        rows = mergeFinished(a, b)
        ended = a.length < LIMIT && b.length < LIMIT
      } else {
        const reply: any = await deps.getOrderList(q(state.orderStatus))
        if (gen !== generation) return
        rows = listOf(reply)
        ended = reply?.data?.loadend === true || rows.length < LIMIT
      }
      // appended in place: the rows already shown are neither copied nor drawn again
      state.orderList.push(...rows.map(prepareRow))
      state.loadend = ended
      state.loading = false
      state.loadTitle = ended ? LOAD_END : LOAD_MORE
      state.page++
      state.arrived = true
    } catch {
      if (gen !== generation) return
      state.loading = false
      state.failed = true
      state.loadTitle = LOAD_MORE
    }
  }

  function reload() {
    generation++
    state.loading = false
    state.loadend = false
    state.page = 1
    state.failed = false
    state.orderList = []
    return getOrderList()
  }

  function show() {
    if (deps.isLogin()) void reload()
    else deps.toLogin()
  }

  function statusClick(type: number) {
    state.orderStatus = type
    void reload()
  }

  function search(text: string) {
    state.keywords = text.trim()
    void reload()
  }

  function goDetail(o: OrderListItem) {
    if (!o.orderId) {
      void deps.toast('缺少订单号无法查看订单详情')
      return
    }
    deps.navigateTo(pageUrl('/pages/order/order_details/index', { order_id: o.orderId }))
  }

  // the same amount, written the same way, as order details hands over for this order
  function goPay(o: OrderListItem) {
    deps.navigateTo(pageUrl('/pages/order/order_payment/index', { orderNo: o.orderId, payPrice: formatMoney(sourceMoney([o], ['payPrice'])) }))
  }

  const drop = (o: OrderListItem) => {
    const at = state.orderList.indexOf(o)
    if (at >= 0) state.orderList.splice(at, 1)
  }

  const cancelOrder = keyedFlight(async (o: OrderListItem) => {
    if (o.id === undefined || o.id === null) {
      void deps.toast('缺少订单号无法取消订单')
      return
    }
    if (!(await deps.confirm('确定取消该订单'))) return
    deps.showLoading('正在取消中')
    try {
      await deps.orderCancel(Number(o.id))
    } catch (err) {
      deps.hideLoading()
      void deps.toast(errorText(err))
      return
    }
    deps.hideLoading()
    await deps.toast('取消成功', 'success')
    drop(o)
  })

  const delOrder = keyedFlight(async (o: OrderListItem) => {
    if (!(await deps.confirm('确定删除该订单'))) return
    try {
      await deps.orderDel(Number(o.id))
    } catch (err) {
      void deps.toast(errorText(err))
      return
    }
    drop(o)
    void deps.toast('删除成功', 'success')
  })

  return { state, load, show, reload, getOrderList, statusClick, search, goDetail, goPay, cancelOrder, delOrder }
}
