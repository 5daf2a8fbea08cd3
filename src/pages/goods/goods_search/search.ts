// Product search: hot-search chips, a confirmed search word and its results page by page.
import { computed, reactive } from 'vue'
import type { HotSearchItem } from '@/api/browse'
import type { ProductListItem } from '@/api/goods'
import { errorText } from '@/utils/errorText'
import { createRowPages, listRows } from '@/utils/rowPages'
import { productUrl } from '../goods_list/list'

export const SEARCH_LIMIT = 20

export interface SearchDeps {
  getHotSearch(): Promise<any>
  getSearchList(query: { keyword: string; page: number; limit: number }): Promise<any>
  goShopDetail(item: ProductListItem, uid: number | string): Promise<unknown>
  uid(): number | string
  navigateTo(url: string): void
  toast(title: string): void
  tr(text: string): string
}

export function hotSearchesOf(reply: any): HotSearchItem[] {
  // Drops entries that are null, have no string title or have a blank one; from '刺绣机', ' ' and an
  // entry without a title, only the first remains.
  return listRows<HotSearchItem>(reply?.data).filter((h) => h && typeof h.title === 'string' && h.title.trim() !== '')
}

export function createSearchPage(deps: SearchDeps) {
  // searchValue follows the input, while keyword is the last confirmed word. Keeping them apart
  // lets the visitor type on without changing what the current list is paged by.
  const state = reactive({ searchValue: '', focus: true, hotSearchList: [] as HotSearchItem[], keyword: '' })
  const results = createRowPages<ProductListItem>({
    limit: SEARCH_LIMIT,
    // Reads the confirmed word at the time of each request, so keyword must be set before a reload
    // starts.
    fetch: (page, limit) => deps.getSearchList({ keyword: state.keyword, page, limit }),
    onError: (err) => deps.toast(deps.tr(errorText(err))),
  })
  // true once a search has been answered
  const isbastList = computed(() => results.state.answered)

  async function loadHotSearch() {
    try {
      state.hotSearchList = hotSearchesOf(await deps.getHotSearch())
    } catch {
      // the chips stay away; searching still works
    }
  }

  function setValue(value: string) {
    // Null and undefined become an empty string, which keeps the trim in searchBut from throwing.
    state.searchValue = String(value ?? '')
  }

  function searchBut() {
    const keyword = state.searchValue.trim()
    if (!keyword) {
      deps.toast(deps.tr('请输入关键字搜索'))
      return
    }
    state.focus = false
    // Set after the blank check, so a refused search leaves the previous word and its results in
    // place.
    state.keyword = keyword
    return results.reload()
  }

  function setHotSearchValue(title: string) {
    // Fills the input too, so the box shows the tapped word, and then goes through the same checks
    // as a typed search.
    state.searchValue = title
    return searchBut()
  }

  function reachBottom() {
    // Without rows there is nothing to continue, so scrolling cannot start a request before a
    // search has brought results.
    if (!results.state.rows.length) return
    return results.load()
  }

  function goDetail(item: ProductListItem) {
    // The page opens only after goShopDetail resolves; a rejection is swallowed and the visitor
    // stays on the list.
    return deps.goShopDetail(item, deps.uid()).then(
      () => deps.navigateTo(productUrl(item)),
      () => {},
    )
  }

  return { state, results: results.state, isbastList, loadHotSearch, setValue, searchBut, setHotSearchValue, reachBottom, goDetail }
}
