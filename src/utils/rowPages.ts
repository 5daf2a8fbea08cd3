import { reactive } from 'vue'

export const LOAD_MORE = '加载更多'
export const LOAD_END = '我也是有底线的~'

// The rows of a list reply: an array itself, else its `list`, `records`, `items`, `rows` or
// `content`.
export function listRows<T = Record<string, any>>(data: unknown): T[] {
  if (Array.isArray(data)) return data
  if (!data || typeof data !== 'object') return []
  for (const key of ['list', 'records', 'items', 'rows', 'content']) {
    const v = (data as Record<string, unknown>)[key]
    if (Array.isArray(v)) return v as T[]
  }
  return []
}

// The rows cut into pages of `size`. A page whose rows are still the same records, in the same
// order, is the same list as before, so that appending a page leaves the pages before it (and
// what they drew) as they are.
export function pagesOf<T>(rows: readonly T[], size: number, previous: readonly T[][] = []): T[][] {
  const out: T[][] = []
  for (let from = 0, k = 0; from < rows.length; from += size, k++) {
    const to = Math.min(from + size, rows.length)
    const before = previous[k]
    let same = !!before && before.length === to - from
    for (let i = from; same && i < to; i++) same = before![i - from] === rows[i]
    out.push(same ? before! : rows.slice(from, to))
  }
  return out
}

export interface RowPagesState<T> {
  rows: T[]
  page: number // the next page to ask for
  limit: number
  loading: boolean
  loadend: boolean
  loadTitle: string
  answered: boolean // a page has been answered since the last reset
  failed: boolean // the last request failed
}

export interface RowPagesOptions<T> {
  limit: number
  fetch: (page: number, limit: number) => Promise<any>
  // rows of one reply (default: `listRows` of its `data`)
  read?: (reply: any) => T[]
  onError?: (err: unknown) => void
}

// A list read page by page, appended as the user reaches the bottom. A page shorter than the
// limit ends it; a failed page is asked again next time; `reset` drops any reply still on its
// way, so a superseded search, tab or reload never lands in the list.
export function createRowPages<T>(opts: RowPagesOptions<T>) {
  const state = reactive({ rows: [], page: 1, limit: opts.limit, loading: false, loadend: false, loadTitle: LOAD_MORE, answered: false, failed: false }) as RowPagesState<T>
  let serial = 0

  async function load(): Promise<void> {
    if (state.loading || state.loadend) return
    const mine = serial
    const page = state.page
    state.loading = true
    state.failed = false
    state.loadTitle = ''
    try {
      const reply = await opts.fetch(page, state.limit)
      if (mine !== serial) return
      const rows = opts.read ? opts.read(reply) : listRows<T>(reply?.data)
      // Appended in place: the rows already shown stay the same records in the same list, which
      // is the list's own (never the reply's, which the caller may hand out again).
      if (page === 1) state.rows = [...rows]
      else state.rows.push(...rows)
      state.loadend = rows.length < state.limit
      state.loadTitle = state.loadend ? LOAD_END : LOAD_MORE
      state.page = page + 1
      state.answered = true
    } catch (err) {
      if (mine !== serial) return
      state.loadTitle = LOAD_MORE
      state.failed = true
      opts.onError?.(err)
    } finally {
      if (mine === serial) state.loading = false
    }
  }

  function reset() {
    serial += 1
    state.rows = []
    state.page = 1
    state.loading = false
    state.loadend = false
    state.loadTitle = LOAD_MORE
    state.answered = false
    state.failed = false
  }

  function reload() {
    reset()
    return load()
  }

  return { state, load, reset, reload }
}
