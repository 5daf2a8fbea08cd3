// The category browser: built-in product groups confirmed by the server's category tree, the
// accessory centre's directories from that tree, a paged product list per group, directory and
// chip, and a quick add to the cart on every row.
import { computed, reactive } from 'vue'
import type { AddToCartRequest, ProductListQuery } from '@/api/goods'
import type { CartCountPayload } from '@/components/tabBarBadges'
import { getProductAttrUnique } from '@/utils/sku'
import { keyedFlight } from '@/utils/singleFlight'
import { pageUrl } from '@/utils/pageUrl'
import { CATEGORY_GROUPS, cloneGroup, localizeCategoryGroup, rebuildGroups, type CategoryGroup } from './categoryGroups'
import { countShown, defaultDesc, normalizeProduct, rowsOf, type ProductRow } from './productRows'

export const CREATOR_HALL = '/pages/creator_pattern/list'
export const PRODUCT_PAGE = '/pages/goods/goods_details/index'
export const PAGE_LIMIT = 20

/**
 * Groups that can be opened straight from the page's query. A key outside this list leaves the
 * page on 'all', apart from 'creator', which onLoad handles earlier.
 */
const START_KEYS = ['machine', 'accessory', 'accessoryCenter', 'pattern']

type Rec = Record<string, any>
/**
 * Zero and false count as present; a plain truth test would drop an id of 0.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * A plain string is used as it is, and an object gives its message before its msg. Empty texts are
 * passed over, so the general notice appears instead of a blank one.
 */
export function getErrorMessage(error: unknown): string {
  if (typeof error === 'string') return error
  if (error && typeof error === 'object') {
    const e = error as Rec
    if (present(e.message)) return String(e.message)
    if (present(e.msg)) return String(e.msg)
  }
  return '请求失败'
}

export interface CategoryDeps {
  getCategoryList(): Promise<any>
  getProductslist(query: ProductListQuery): Promise<any>
  getAttr(id: number | string): Promise<any>
  postCartAdd(req: AddToCartRequest): Promise<any>
  goShopDetail(item: Rec, uid: number | string): Promise<unknown>
  isLogin(): boolean
  uid(): number | string
  toLogin(): void
  navigateTo(url: string): void
  toast(title: string): void
  showLoading(title: string): void
  hideLoading(): void
  emit(event: 'cartCountChanged', payload: CartCountPayload): void
  tr(text: string): string
  locale(): string
}

export function createCategoryPage(deps: CategoryDeps) {
  const state = reactive({
    activeCategory: 'all',
    activeDirectoryKey: '',
    activeSubCategory: '',
    categoryGroups: CATEGORY_GROUPS.map(cloneGroup) as CategoryGroup[],
    page: 1,
    limit: PAGE_LIMIT,
    loading: false,
    // a reply (or a failure) for the current list has come in: until then the list is loading,
    // also while the category tree that picks it is on its way
    settled: false,
    // the list's first page failed: the page shows the failure with a retry, never "no products"
    failed: false,
    loadEnd: false,
    totalCount: 0,
    products: [] as ProductRow[],
    requestSerial: 0,
  })

  const localizedCategoryGroups = computed(() => {
    const locale = deps.locale()
    return state.categoryGroups.map((g) => localizeCategoryGroup(g, deps.tr, locale))
  })
  // Falls back to the first group, so an unknown key still has something to show.
  const currentCategory = computed(() => localizedCategoryGroups.value.find((g) => g.key === state.activeCategory) ?? localizedCategoryGroups.value[0])
  const activeDirectory = computed(() => {
    const dirs = currentCategory.value?.directoryGroups ?? []
    return dirs.find((d) => d.key === state.activeDirectoryKey) ?? dirs[0] ?? null
  })
  // When a group has directories, the chips come from the active one and the group's own chips are
  // not used.
  const visibleSubcategories = computed(() => (activeDirectory.value ? activeDirectory.value.subcategories : (currentCategory.value?.subcategories ?? [])))
  const activeFilter = computed(() => visibleSubcategories.value.find((c) => c.key === state.activeSubCategory) ?? visibleSubcategories.value[0] ?? null)
  const loadText = computed(() => {
    // The result is unused; the call makes this text depend on the locale when locale() reads
    // reactive state.
    deps.locale()
    return deps.tr(state.loading ? '正在加载' : state.loadEnd ? '已展示全部商品' : '上拉加载更多')
  })

  const groupOf = (key: string) => state.categoryGroups.find((g) => g.key === key)

  // Keeps the chosen directory and chip while they still exist and otherwise takes the first. The
  // directory is settled before the chip, because the valid chips depend on it.
  function syncActiveCategorySelection(group: CategoryGroup | undefined) {
    if (!group) return
    const dirs = group.directoryGroups ?? []
    if (dirs.length) {
      const dir = dirs.find((d) => d.key === state.activeDirectoryKey) ?? dirs[0]
      state.activeDirectoryKey = dir.key
      if (!dir.subcategories.some((c) => c.key === state.activeSubCategory)) state.activeSubCategory = dir.subcategories[0]?.key ?? ''
      return
    }
    state.activeDirectoryKey = ''
    if (!group.subcategories.some((c) => c.key === state.activeSubCategory)) state.activeSubCategory = group.subcategories[0]?.key ?? ''
  }

  // The chip's id comes before the group's parent id: 'directory-850-all' gives 850 even if the
  // parent is 838. An empty result means that no cid is sent.
  function currentCategoryId(): number | string {
    if (state.activeCategory === 'all') return ''
    const filter = activeFilter.value
    if (filter && present(filter.id)) return filter.id
    return currentCategory.value?.parentId ?? ''
  }

  async function loadMore() {
    if (state.loading || state.loadEnd) return
    state.loading = true
    // Remembers which list this request belongs to. A refresh raises the shared number, and the
    // checks after the await then discard this reply.
    const serial = state.requestSerial
    const n = state.page
    const cid = currentCategoryId()
    const query: ProductListQuery = { keyword: '', priceOrder: '', salesOrder: '', news: 0, page: n, limit: PAGE_LIMIT }
    if (present(cid)) query.cid = cid
    const category = state.activeCategory
    try {
      const reply = await deps.getProductslist(query)
      // The finally block still runs after this return, which is why it repeats the check.
      if (serial !== state.requestSerial) return
      const data: Rec = reply?.data ?? {}
      const rows = rowsOf(data).map((row, i) => normalizeProduct(row, i, category))
      state.products = n === 1 ? rows : [...state.products, ...rows]
      state.totalCount = countShown(data, state.products.length)
      const totalPage = Number(data.totalPage)
      // A short page or a reached totalPage ends the list: page 1 with 20 rows ends at totalPage 1
      // but not at 3. A totalPage that is missing or 0 counts as unknown, and only the number of
      // rows decides.
      state.loadEnd = rows.length === 0 || rows.length < PAGE_LIMIT || (present(data.totalPage) && totalPage !== 0 && n >= totalPage)
      // Advanced only after success, so a failed page is the one asked for next.
      state.page = n + 1
    } catch (err) {
      if (serial !== state.requestSerial) return
      // Only a list without rows is marked as failed; a later page that fails gives a notice and
      // keeps what is shown.
      if (!state.products.length) state.failed = true
      deps.toast(deps.tr(getErrorMessage(err)))
    } finally {
      // An outdated request must not clear the loading flag, which by now belongs to the newer
      // one.
      if (serial === state.requestSerial) {
        state.loading = false
        state.settled = true
      }
    }
  }

  // Starts the list over, even during a request. Clearing loading lets loadMore pass its guard,
  // and raising requestSerial cuts off the older reply. Both must happen before loadMore, which
  // copies the serial as it starts.
  function refresh() {
    state.page = 1
    state.settled = false
    state.failed = false
    state.loadEnd = false
    state.totalCount = 0
    state.products = []
    state.loading = false
    state.requestSerial += 1
    return loadMore()
  }

  async function loadCategoryTabs() {
    try {
      const reply = await deps.getCategoryList()
      const list = Array.isArray(reply?.data) ? reply.data : []
      // Rebuilt from the built-in groups and not from the current state, so reading the tree again
      // doesn't build on an earlier result.
      state.categoryGroups = rebuildGroups(CATEGORY_GROUPS, list)
    } catch {
      // the built-in groups stay
    }
    // Needed after either outcome: a rebuilt tree may have lost the active directory or chip, and
    // the list request takes its id from them.
    syncActiveCategorySelection(groupOf(state.activeCategory))
    return refresh()
  }

  function openCreatorHall() {
    deps.navigateTo(CREATOR_HALL)
  }

  function changeCategory(key: string) {
    if (key === state.activeCategory) return
    // Leaves before any state changes, so the group and its list are still there when the visitor
    // comes back from the hall.
    if (key === 'creator') return openCreatorHall()
    state.activeCategory = key
    // Cleared so that the new group starts on its first directory and chip, even if it shares a
    // key with the old group.
    state.activeDirectoryKey = ''
    state.activeSubCategory = ''
    syncActiveCategorySelection(groupOf(key))
    return refresh()
  }

  function changeDirectory(key: string) {
    if (key === state.activeDirectoryKey) return
    const dir = groupOf(state.activeCategory)?.directoryGroups?.find((d) => d.key === key)
    if (!dir) return
    state.activeDirectoryKey = key
    state.activeSubCategory = dir.subcategories[0]?.key ?? ''
    return refresh()
  }

  function changeSubCategory(key: string) {
    if (key === state.activeSubCategory) return
    state.activeSubCategory = key
    return refresh()
  }

  function onLoad(query: Record<string, string | undefined>) {
    const category = query.category ?? ''
    if (category === 'creator') return openCreatorHall()
    if (START_KEYS.includes(category)) {
      state.activeCategory = category
      // Taken from the built-in groups, as the tree isn't read yet; loadCategoryTabs replaces the
      // chip if the rebuilt group doesn't have it.
      state.activeSubCategory = groupOf(category)?.subcategories[0]?.key ?? ''
    }
    return loadCategoryTabs()
  }

  // one add per row at a time: taps on a row whose request runs are ignored
  const addFlight = keyedFlight(async (_id: unknown, item: ProductRow) => {
    deps.showLoading(deps.tr('添加中'))
    try {
      const reply = await deps.getAttr(item.id as number | string)
      const unique = getProductAttrUnique({}, reply?.data?.productValue)
      // Thrown as a string so that the catch below shows it like a server refusal, before anything
      // is sent to the cart.
      if (!present(unique)) throw '未获取到商品规格信息'
      await deps.postCartAdd({ productId: Number(item.id), cartNum: 1, isNew: false, productAttrUnique: unique })
      deps.hideLoading()
      deps.toast(deps.tr('已加入购物车'))
      // Sent only after the server accepted the add, with the change of one item and not a new
      // total.
      deps.emit('cartCountChanged', { delta: 1 })
    } catch (err) {
      deps.hideLoading()
      deps.toast(deps.tr(getErrorMessage(err)))
    }
  })

  function addCart(item: ProductRow) {
    if (!deps.isLogin()) return deps.toLogin()
    if (!present(item?.id)) return
    // The key is a string, so the ids 5 and '5' share one running add; isAdding builds its key the
    // same way.
    return addFlight(String(item.id), item)
  }

  function goDetail(item: ProductRow) {
    if (!present(item?.id)) return
    // Opens the product only once goShopDetail resolves; a rejection is swallowed and the visitor
    // stays on the list.
    return deps.goShopDetail(item, deps.uid()).then(
      () => deps.navigateTo(pageUrl(PRODUCT_PAGE, { id: item.id })),
      () => {},
    )
  }

  return {
    state,
    localizedCategoryGroups,
    currentCategory,
    activeDirectory,
    visibleSubcategories,
    activeFilter,
    loadText,
    onLoad,
    loadCategoryTabs,
    syncActiveCategorySelection,
    changeCategory,
    changeDirectory,
    changeSubCategory,
    refresh,
    loadMore,
    currentCategoryId,
    addCart,
    isAdding: (item: ProductRow) => addFlight.isBusy(String(item.id)),
    goDetail,
    defaultDesc: () => defaultDesc(state.activeCategory),
    // Reads the tree again, which also refreshes the list from page 1 and keeps the selection
    // where its keys still exist.
    handleLocaleChanged: () => loadCategoryTabs(),
  }
}

export type CategoryPage = ReturnType<typeof createCategoryPage>
