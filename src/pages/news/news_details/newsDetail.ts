// One news article with the product it links; read again each time the page shows.
import { reactive } from 'vue'
import type { NewsArticle } from '@/api/article'

export interface StoreSummary {
  id?: number | string
  image?: string
  storeName?: string
  price?: string | number
  otPrice?: string | number
}

export interface NewsDetailDeps {
  getArticleDetails(query: { id: string }): Promise<any>
  getProductDetail(id: number | string): Promise<any>
  setTitle(title: string): void
  back(): void
  tr(text: string): string
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

// The bar title: the first 7 characters of the title followed by "...".
export function newsBarTitle(title: unknown): string {
  const text = title === undefined || title === null ? '' : String(title)
  return `${Array.from(text).slice(0, 7).join('')}...`
}

export function createNewsDetail(deps: NewsDetailDeps) {
  const state = reactive({
    id: '',
    opened: false,
    articleInfo: {} as NewsArticle,
    productId: 0 as NewsArticle['productId'],
    store_info: {} as StoreSummary,
    // an article has been shown; until then a load that fails shows the failure with a retry
    loaded: false,
    loading: false,
    failed: false,
  })

  function open(query: Record<string, string | undefined>): void {
    if (!Object.prototype.hasOwnProperty.call(query, 'id') || query.id === undefined) {
      deps.back()
      return
    }
    state.id = query.id
    state.opened = true
  }

  async function getArticleOne(): Promise<void> {
    if (!state.opened) return
    let data: unknown
    state.loading = true
    state.failed = false
    try {
      data = (await deps.getArticleDetails({ id: state.id }))?.data
    } catch {
      data = undefined
    } finally {
      state.loading = false
    }
    // an article already shown stays as it was
    if (!isRecord(data)) {
      state.failed = !state.loaded
      return
    }
    state.loaded = true
    deps.setTitle(newsBarTitle(deps.tr(typeof data.title === 'string' ? data.title : '')))
    state.articleInfo = data
    state.productId = data.productId
    if (!data.productId) return
    try {
      const product = (await deps.getProductDetail(data.productId))?.data
      state.store_info = isRecord(product?.storeInfo) ? product.storeInfo : {}
    } catch {
      // the card stays as it was
    }
  }

  return { state, open, getArticleOne }
}
