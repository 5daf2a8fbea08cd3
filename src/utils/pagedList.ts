import { reactive } from 'vue'
import { createRequestSerial } from './request/serial'

export interface PageRead<T> {
  items: T[]
  totalPage: number
}

// A list loaded page by page. The page number advances only when its page arrived, so a failed
// page is asked again on the next reach of the bottom; a reply to a superseded request (another
// tab, another search) is dropped, and the newest request owns the loading mark.
export function createPagedList<T>(fetchPage: (page: number) => Promise<unknown>, readPage: (reply: unknown) => PageRead<T>, onError: (err: unknown) => void) {
  const state = reactive({ page: 1, totalPage: 1, items: [], loading: false }) as { page: number; totalPage: number; items: T[]; loading: boolean }
  const serial = createRequestSerial()

  async function load(page = state.page) {
    const n = serial.next()
    state.loading = true
    try {
      const reply = await fetchPage(page)
      if (!serial.isCurrent(n)) return
      const { items, totalPage } = readPage(reply)
      state.totalPage = totalPage
      state.items = page === 1 ? items : [...state.items, ...items]
      state.page = page
    } catch (err) {
      if (serial.isCurrent(n)) onError(err)
    } finally {
      if (serial.isCurrent(n)) state.loading = false
    }
  }

  function refresh() {
    state.page = 1
    state.totalPage = 1
    state.items = []
    return load(1)
  }

  function reachBottom() {
    if (state.loading || state.page >= state.totalPage) return
    return load(state.page + 1)
  }

  return { state, load, refresh, reachBottom }
}
