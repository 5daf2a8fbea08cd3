// The reviews of one product: the summary (count and share of good reviews) and every review,
// a page at a time.
import { reactive } from 'vue'
import { createRowPages } from '@/utils/rowPages'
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

export function createReviewsPage(deps: ReviewsDeps) {
  const state = reactive({ productId: '', sumCount: 0, replyChance: 0, missing: false })
  const list = createRowPages<Record<string, any>>({
    limit: REVIEW_LIMIT,
    fetch: (page, limit) => deps.getReplyList(state.productId, { page, limit, type: 0 }),
    onError: (err) => deps.toast(deps.tr(errorText(err))),
  })

  async function loadSummary() {
    try {
      const data = (await deps.getReplyConfig(state.productId))?.data ?? {}
      state.sumCount = Math.max(0, Math.trunc(Number(data.sumCount)) || 0)
      state.replyChance = goodRate(data.replyChance)
    } catch {
      // the summary line keeps its zeros; the rows still load
    }
  }

  function onLoad(query: Record<string, string | undefined>) {
    state.productId = query.productId ?? ''
    if (!state.productId) {
      state.missing = true
      return
    }
    return Promise.all([loadSummary(), list.load()])
  }

  return { state, list: list.state, onLoad, loadMore: () => (state.missing ? undefined : list.load()) }
}
