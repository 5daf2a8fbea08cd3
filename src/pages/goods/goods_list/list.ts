// The product list of one category: a search word, four sort tabs and the grid/row switch.
import { computed, reactive } from 'vue'
import type { ProductListItem, ProductListQuery } from '@/api/goods'
import { errorText } from '@/utils/errorText'
import { pageUrl } from '@/utils/pageUrl'
import { createRowPages, pagesOf } from '@/utils/rowPages'

export const PRODUCT_PAGE = '/pages/goods/goods_details/index'
/**
 * Used both for the request and for cutting the rows into pages; the two must agree for a cut to
 * match a page the server sent.
 */
export const LIST_LIMIT = 20

export function sortArrow(state: number): string {
  return state === 1 ? 'up.png' : state === 2 ? 'down.png' : 'horn.png'
}

/**
 * Reads the same states as sortArrow, so a change to 1 or 2 has to be made in both.
 */
const order = (state: number) => (state === 1 ? 'asc' : state === 2 ? 'desc' : '')

export interface GoodsListDeps {
  getProductslist(query: ProductListQuery): Promise<any>
  /**
   * A rejection keeps the user on the list, because godDetail navigates only after this resolves.
   */
  goShopDetail(item: ProductListItem, uid: number | string): Promise<unknown>
  uid(): number | string
  navigateTo(url: string): void
  toast(title: string): void
  tr(text: string): string
}

export function productUrl(item: ProductListItem): string {
  // Only a null or undefined id falls back to productId; an id of 0 is kept.
  return pageUrl(PRODUCT_PAGE, { id: item.id ?? item.productId })
}

export function createGoodsList(deps: GoodsListDeps) {
  const state = reactive({
    title: '',
    where: { keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: LIST_LIMIT, cid: '' } as ProductListQuery & { cid: string | number },
    is_switch: true,
    price: 0,
    stock: 0,
    nows: false,
  })

  const list = createRowPages<ProductListItem>({
    limit: LIST_LIMIT,
    // Reads state.where at the time of each request, so a changed filter needs reload, or the next
    // page would be appended to rows fetched under the old one.
    fetch: (page, limit) => {
      const query: ProductListQuery = { keyword: state.where.keyword, priceOrder: state.where.priceOrder, salesOrder: state.where.salesOrder, news: state.where.news, page, limit }
      if (state.where.cid !== '' && state.where.cid !== undefined) query.cid = state.where.cid
      return deps.getProductslist(query)
    },
    onError: (err) => deps.toast(deps.tr(errorText(err))),
  })

  // The previous result is passed back to pagesOf so that pages whose rows are unchanged can keep
  // their arrays.
  let shownPages: ProductListItem[][] = []
  const pages = computed(() => (shownPages = pagesOf(list.state.rows, LIST_LIMIT, shownPages)))

  async function get_product_list() {
    await list.load()
    // Copied for the page to read; the query takes its page number from the row list, not from
    // here.
    state.where.page = list.state.page
  }

  function reload() {
    // Must precede the load, which would otherwise ask for the next page and add to the old rows.
    list.reset()
    state.where.page = 1
    return get_product_list()
  }

  function onLoad(query: Record<string, string | undefined>) {
    state.title = query.title ?? ''
    state.where.cid = query.cid ?? ''
    return get_product_list()
  }

  function searchSubmit(value: string) {
    state.where.keyword = String(value ?? '').trim()
    return reload()
  }

  function Changswitch() {
    state.is_switch = !state.is_switch
  }

  function set_where(e: 1 | 2 | 3 | 4) {
    if (e === 1) {
      state.price = 0
      state.stock = 0
      state.nows = false
    } else if (e === 2) {
      // Taps run 0, 1, 2, 1: the first is ascending, and later ones alternate without returning to
      // unsorted.
      state.price = state.price === 1 ? 2 : 1
      state.stock = 0
    } else if (e === 3) {
      state.stock = state.stock === 1 ? 2 : 1
      state.price = 0
    } else {
      // Leaves price and stock alone, so the new-products filter combines with a running sort;
      // only tab 1 clears all three.
      state.nows = !state.nows
    }
    state.where.priceOrder = order(state.price)
    state.where.salesOrder = order(state.stock)
    state.where.news = state.nows ? 1 : 0
    return reload()
  }

  function godDetail(item: ProductListItem) {
    return deps.goShopDetail(item, deps.uid()).then(
      () => deps.navigateTo(productUrl(item)),
      () => {},
    )
  }

  return { state, list: list.state, pages, onLoad, get_product_list, searchSubmit, Changswitch, set_where, godDetail }
}
