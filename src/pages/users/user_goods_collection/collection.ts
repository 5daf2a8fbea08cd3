// The favourites: eight at a time, each removable with one tap; the list is read again from its
// first page after a removal.
import { computed, reactive } from 'vue'
import type { CollectRecord } from '@/api/goods'
import { keyedFlight } from '@/utils/singleFlight'
import { pageUrl } from '@/utils/pageUrl'
import { createRowPages } from '@/utils/rowPages'

export const COLLECT_LIMIT = 8
export const PRODUCT_PAGE = '/pages/goods/goods_details/index'

export interface CollectionDeps {
  getCollectUserList(query: { page: number; limit: number }): Promise<any>
  collectDelete(data: { ids: string }): Promise<any>
  isLogin(): boolean
  toLogin(): void
  toast(title: string, icon?: 'success' | 'none'): void
  tr(text: string): string
}

// A failure's own text, its `msg`, else its `message`; errors of the code itself are no text for users.
export function removalError(err: unknown): string {
  // An empty string falls through to the general text, as do null and Error instances.
  if (typeof err === 'string' && err) return err
  if (err && typeof err === 'object' && !(err instanceof Error)) {
    const e = err as Record<string, unknown>
    // `msg` is tried before `message`, and an empty one is passed over: { msg: '', message: 'x' }
    // gives 'x'.
    for (const key of ['msg', 'message']) if (typeof e[key] === 'string' && e[key]) return e[key] as string
  }
  return '加载失败'
}

export function productLink(row: CollectRecord): string {
  return pageUrl(PRODUCT_PAGE, { id: row.productId })
}

/**
 * Joins the paged list with the removal. The rows live in the list's own state, which is returned
 * as `list`; selectValue holds the id last tapped until its removal succeeds.
 */
export function createCollectionPage(deps: CollectionDeps) {
  const list = createRowPages<CollectRecord>({ limit: COLLECT_LIMIT, fetch: (page, limit) => deps.getCollectUserList({ page, limit }) })
  const state = reactive({ selectValue: [] as Array<number | string> })
  const collectProductList = computed(() => list.state.rows)

  function onLoad() {
    list.reset()
    if (!deps.isLogin()) deps.toLogin()
  }

  function onShow() {
    // Returns the promise so that a caller can wait until the rows have been read.
    return list.reload()
  }

  const get_user_collect_product = () => list.load()

  // Runs are keyed by the id's text, so a second tap on the same favourite sends no second request
  // while the first runs.
  const del = keyedFlight(async (ids: string) => {
    try {
      await deps.collectDelete({ ids })
      deps.toast(deps.tr('取消收藏成功'), 'success')
      // Reached only after the server accepted the removal; a failure leaves both the selection
      // and the rows as they were.
      state.selectValue = []
      await list.reload()
    } catch (err) {
      deps.toast(deps.tr(removalError(err)))
    }
  })

  function delCollection(id: number | string) {
    state.selectValue = [id]
    // The number 3 and the text '3' must give the same key, here and in isRemoving, and
    // collectDelete takes its ids as text.
    return del(String(id))
  }

  return { state, list: list.state, collectProductList, onLoad, onShow, get_user_collect_product, delCollection, isRemoving: (id: number | string) => del.isBusy(String(id)) }
}
