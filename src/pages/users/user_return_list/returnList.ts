// The orders with a refund, page by page.
import { ref } from 'vue'
import { createPagedList } from '@/utils/pagedList'
import { errorText } from '@/utils/errorText'
import type { OrderListItem } from '@/api/order'

export const RETURN_LIMIT = 20

/**
 * A missing or malformed reply reads as no items. 45 orders give ceil(45 / 20) = 3 pages; without
 * a total the count is the page just read, so no further page is announced.
 */
export function readReturnPage(reply: unknown, page: number) {
  const data = (reply as any)?.data ?? {}
  const items: OrderListItem[] = Array.isArray(data.list) ? data.list : []
  const total = Number(data.total) || 0
  return { items, totalPage: Math.max(page, Math.ceil(total / RETURN_LIMIT)) }
}

export function createReturnList(fetch: (q: { page: number; limit: number }) => Promise<unknown>) {
  const error = ref('')
  // The reply reader below isn't told which page it reads, so the fetch step notes it here.
  let asked = 1
  const list = createPagedList<OrderListItem>(
    (page) => {
      asked = page
      error.value = ''
      return fetch({ page, limit: RETURN_LIMIT })
    },
    (reply) => readReturnPage(reply, asked),
    (err) => {
      error.value = errorText(err)
    },
  )
  const arrived = ref(false)
  const refresh = async () => {
    await list.refresh()
    arrived.value = true
  }
  // `refresh` must follow the spread, or the list's own version would win and `arrived` would stay
  // false.
  return { ...list, refresh, error, arrived }
}
