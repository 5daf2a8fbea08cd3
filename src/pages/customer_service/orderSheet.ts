// The order sheet of the customer-service page: the user's orders, searched and selected,
// each sent as an order-consult message.
import { computed } from 'vue'
import { pageUrl } from '@/utils/pageUrl'
import { mergeSort, type ChatOrderCard } from './messages'
import { ORDER_DETAIL_PAGE, nonBlank, type ChatContext } from './chatContext'
import type { Composer } from './composer'

/**
 * Loaded orders, selection and keyword live in the shared `state`; the sheet itself adds only two
 * computed views and the actions on them.
 */
export function createOrderSheet(ctx: ChatContext, composer: Composer) {
  const { deps, tr, state, model } = ctx

  // Without a keyword this is the `state.orders` array itself, not a copy. The search ignores case
  // and covers order id, name and status text.
  const filteredOrders = computed(() => {
    const keyword = state.orderKeyword.trim().toLowerCase()
    if (!keyword) return state.orders
    return state.orders.filter((o) => [o.orderId, o.storeName, o.statusText].join(' ').toLowerCase().includes(keyword))
  })
  // Follows the order of the list, not the order of ticking, and leaves out selected ids whose
  // order is not loaded.
  const selectedOrders = computed(() => state.orders.filter((o) => state.selectedOrderIds.includes(String(o.orderId))))

  function openOrderSheet() {
    state.orderSheetVisible = true
    const route = state.routeOrderId
    // The route's order replaces the selection: with A ticked and route B, only B remains. If B is
    // already ticked, the selection stays as it is.
    if (route && !state.selectedOrderIds.includes(route)) state.selectedOrderIds = [route]
    if (!state.ordersLoaded) void loadOrders()
  }

  function closeOrderSheet() {
    state.orderSheetVisible = false
  }

  function clearOrderSearch() {
    state.orderKeyword = ''
  }

  function isOrderSelected(orderNo: unknown): boolean {
    return state.selectedOrderIds.includes(String(orderNo))
  }

  function toggleOrderSelection(orderNo: unknown) {
    const id = String(orderNo)
    state.selectedOrderIds = isOrderSelected(id) ? state.selectedOrderIds.filter((x) => x !== id) : [...state.selectedOrderIds, id]
  }

  async function loadOrders() {
    // One load at a time; a call during a running load does nothing.
    if (state.orderLoading) return
    state.orderLoading = true
    const keywords = encodeURIComponent(state.orderKeyword.trim())
    try {
      // Each request catches its own failure, so one failing type yields null and the other four
      // still count.
      const replies = await Promise.all([0, 1, 2, 3, 4].map((type) => deps.getOrderList({ type, page: 1, limit: 30, keywords }).catch(() => null)))
      const cards: ChatOrderCard[] = []
      const seen = new Set<string>()
      for (const reply of replies) {
        const data = reply?.data
        const list: unknown[] = Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : []
        for (const record of list) {
          const card = model.normalizeOrder(record as Record<string, any>)
          // The same order can come back under several types; the first one read is kept.
          if (!card.orderId || seen.has(card.orderId)) continue
          seen.add(card.orderId)
          cards.push(card)
        }
      }
      // The list is about to be replaced, so the route's order is carried over when the replies do
      // not include it.
      const route = state.orders.find((o) => o.orderId === state.routeOrderId)
      if (route && !seen.has(route.orderId)) cards.unshift(route)
      state.orders = mergeSort(cards, (a, b) => b.timestamp - a.timestamp)
      state.ordersLoaded = true
    } catch {
      deps.toast(tr('订单加载失败'))
    } finally {
      state.orderLoading = false
    }
  }

  async function loadRouteOrder() {
    const orderNo = state.routeOrderId
    if (!orderNo) return
    try {
      const reply = await deps.getOrderDetail(orderNo)
      const data = reply?.data
      // The detail may sit one level deeper, under `data.data`.
      const record = data && typeof data === 'object' && data.data && typeof data.data === 'object' ? data.data : data
      const card = model.normalizeOrder(record ?? {})
      // An empty reply gives a card without an id, which is not inserted. The second test avoids a
      // double when the list arrived first.
      if (card.orderId && !state.orders.some((o) => o.orderId === card.orderId)) state.orders.unshift(card)
    } catch {
      // the sheet still lists the user's orders
    }
  }

  // The same payload goes out twice, as JSON text for the content and as an object beside it.
  function sendOrder(order: ChatOrderCard) {
    const payload = model.buildOrderMessagePayload(order)
    composer.sendMessage('order', JSON.stringify(payload), payload)
  }

  function sendSelectedOrders() {
    const chosen = selectedOrders.value
    if (!chosen.length) return deps.toast(tr('请选择至少一个订单'))
    // Both checks come before the first send, so a refusal leaves the selection and the open sheet
    // untouched.
    if (!composer.ensureCanMessage()) return
    for (const order of chosen) sendOrder(order)
    state.selectedOrderIds = []
    state.orderSheetVisible = false
  }

  function goOrderDetail(orderNo: unknown) {
    const id = nonBlank(orderNo)
    if (!id) return
    // A rejected navigation is ignored on purpose; the page simply stays.
    deps.navigateTo(pageUrl(ORDER_DETAIL_PAGE, { order_id: id })).catch(() => {})
  }

  return {
    filteredOrders,
    selectedOrders,
    openOrderSheet,
    closeOrderSheet,
    clearOrderSearch,
    isOrderSelected,
    toggleOrderSelection,
    loadOrders,
    loadRouteOrder,
    sendOrder,
    sendSelectedOrders,
    goOrderDetail,
  }
}
