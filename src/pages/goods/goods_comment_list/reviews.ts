// The reviews of one product: the summary (count and share of good reviews) and every review,
// a page at a time.
import { reactive } from 'vue'
import { createRowPages, listRows } from '@/utils/rowPages'
import { errorText } from '@/utils/errorText'

export const REVIEW_LIMIT = 10

export interface ReviewsDeps {
  getReplyConfig(id: string): Promise<any>
  getReplyList(id: string, query: { page: number; limit: number; type: number }): Promise<any>
  toast(title: string): void
  tr(text: string): string
}

// The share of good reviews as a whole percentage (0 when absent).
export function goodRate(replyChance: unknown): number {
  const n = Number(replyChance)
  return Number.isFinite(n) && n > 0 ? Math.round(Math.min(1, n) * 100) : 0
}

const countOf = (v: unknown): number | null => {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? Math.trunc(n) : null
}

// Figures not known are null and not shown: a summary that did not arrive is no "0 reviews".
export function createReviewsPage(deps: ReviewsDeps) {
  const state = reactive({ productId: '', sumCount: null as number | null, replyChance: null as number | null, listTotal: null as number | null, missing: false })
  const list = createRowPages<Record<string, any>>({
    limit: REVIEW_LIMIT,
    fetch: (page, limit) => deps.getReplyList(state.productId, { page, limit, type: 0 }),
    read: (reply) => {
      const total = countOf(reply?.data?.total)
      if (total !== null) state.listTotal = total
      return listRows(reply?.data)
    },
    onError: (err) => deps.toast(deps.tr(errorText(err))),
  })

  async function loadSummary() {
    try {
      const data = (await deps.getReplyConfig(state.productId))?.data
      if (!data || typeof data !== 'object') return
      state.sumCount = countOf(data.sumCount)
      const chance = Number(data.replyChance)
      state.replyChance = data.replyChance !== null && data.replyChance !== '' && Number.isFinite(chance) ? goodRate(chance) : null
    } catch {
      // the summary's figures stay unknown; the rows still load
    }
  }

  // The number of reviews: the larger of what the summary and the list tell (the rows already
  // shown count too), or null while neither has told it.
  function reviewCount(): number | null {
    const known = [state.sumCount, state.listTotal, list.state.answered ? list.state.rows.length : null].filter((n): n is number => n !== null)
    return known.length ? Math.max(...known) : null
  }

  function onLoad(query: Record<string, string | undefined>) {
    state.productId = query.productId ?? ''
    if (!state.productId) {
      state.missing = true
      return
    }
    return Promise.all([loadSummary(), list.load()])
  }

  return { state, list: list.state, onLoad, reviewCount, loadMore: () => (state.missing ? undefined : list.load()) }
}
