// The category browser: built-in product groups confirmed by the server's category tree, the
// accessory centre's directories from that tree, a paged product list per group, directory and
// chip, and a quick add to the cart on every row.
import { computed, reactive } from 'vue'
import type { AddToCartRequest, CategoryNode, ProductListItem, ProductListQuery } from '@/api/goods'
import type { CartCountPayload } from '@/components/tabBarBadges'
import { getProductAttrUnique } from '@/utils/sku'
import { keyedFlight } from '@/utils/singleFlight'
import { pageUrl } from '@/utils/pageUrl'
import { countShown, resolveProductImage, rowsOf } from './cateRows'

export interface CategoryFilter {
  key: string
  name: string
  id: number | string
}

export interface CategoryDirectory {
  key: string
  id: number | string
  name: string
  image: string
  subcategories: CategoryFilter[]
}

export interface CategoryGroup {
  key: string
  name: string
  shortName: string
  title: string
  description: string
  parentId: number | string
  filterLabel: string
  heroImage?: string
  isDynamicCategory?: boolean
  matchNames?: string[]
  subcategories: CategoryFilter[]
  directoryGroups?: CategoryDirectory[]
}

export type ProductRow = ProductListItem & { id?: number | string; storeName: string; storeInfo: string; keyword: string; price: string | number; hasPrice: boolean; image: string }

export { countShown, resolveProductImage, rowsOf }

export const CREATOR_HALL = '/pages/creator_pattern/list'
export const PRODUCT_PAGE = '/pages/goods/goods_details/index'
export const PAGE_LIMIT = 20
const IMG = '/static/newsimages/'

export const CATEGORY_GROUPS: readonly CategoryGroup[] = [
  { key: 'all', name: '全部', shortName: '全', title: '全部商品', description: '机器、配件与花样，一站式浏览全部商品', parentId: '', filterLabel: '', subcategories: [] },
  {
    key: 'machine',
    name: '机器',
    shortName: '机',
    title: '智能刺绣机专区',
    description: '按机器头数快速筛选，找到适合您的刺绣设备',
    parentId: 813,
    filterLabel: '机器类型',
    heroImage: `${IMG}gycx1.png`,
    subcategories: [{ key: 'all', name: '全部机器', id: 813 }],
  },
  {
    key: 'accessory',
    name: '辅料',
    shortName: '配',
    title: '刺绣配件',
    description: '绣线、绣针与绣架等常用配件，按需选购',
    parentId: 814,
    filterLabel: '配件类型',
    subcategories: [
      { key: 'all', name: '全部配件', id: 814 },
      { key: 'thread', name: '绒线', id: 815 },
      { key: 'needle', name: '绣针', id: 816 },
      { key: 'fabric', name: '绣布', id: 817 },
      { key: 'frame', name: '绣架', id: 820 },
      { key: 'other', name: '其他配件', id: 818 },
    ],
  },
  {
    key: 'accessoryCenter',
    name: '配件中心',
    shortName: '件',
    title: '配件中心',
    description: '浏览后台实时发布的配件目录，快速找到所需配件',
    parentId: 838,
    filterLabel: '配件目录',
    isDynamicCategory: true,
    matchNames: ['配件中心'],
    subcategories: [{ key: 'all', name: '全部配件', id: 838 }],
  },
  {
    key: 'pattern',
    name: '花样',
    shortName: '样',
    title: '花样库',
    description: '精选花卉、动物与节日图案，丰富您的创作灵感',
    parentId: 823,
    filterLabel: '花样类型',
    subcategories: [
      { key: 'all', name: '全部花样', id: 823 },
      { key: 'flower', name: '花卉植物', id: 824 },
      { key: 'animal', name: '动物图案', id: 825 },
      { key: 'festival', name: '节日图案', id: 826 },
    ],
  },
  { key: 'creator', name: '制版师', shortName: '师', title: '', description: '', parentId: '', filterLabel: '', subcategories: [] },
]

const START_KEYS = ['machine', 'accessory', 'accessoryCenter', 'pattern']

const FALLBACK_IMAGES: Record<string, string[]> = {
  machine: [`${IMG}gycx1.png`, `${IMG}gycx2.png`],
  accessory: [`${IMG}gouwuicon.png`],
  accessoryCenter: [`${IMG}gouwuicon.png`],
  pattern: [`${IMG}flsc.png`],
  all: [`${IMG}gycx1.png`],
}

const DEFAULT_DESC: Record<string, string> = {
  machine: '高效稳定 · 适合不同规模的刺绣需求',
  accessory: '精选配件 · 满足日常绣作需要',
  accessoryCenter: '专业配件 · 按目录快速筛选',
  pattern: '高清花样 · 为创作提供更多灵感',
}

const SHORT_NAMES: Record<string, string> = { all: 'ALL', machine: 'M', accessory: 'A', accessoryCenter: 'PC', pattern: 'P', creator: 'C' }

type Rec = Record<string, any>
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function cloneGroup(g: CategoryGroup): CategoryGroup {
  return { ...g, subcategories: g.subcategories.map((c) => ({ ...c })), matchNames: g.matchNames ? [...g.matchNames] : undefined }
}

export function isEnabled(node: Rec | null | undefined): boolean {
  if (!node) return false
  const s = node.status
  return !(s === false || s === 0 || s === '0')
}

// By `sort` ascending (missing = 0), ties by `id` ascending.
export function bySortThenId<T extends Rec>(list: T[]): T[] {
  return [...list].sort((a, b) => num(a.sort) - num(b.sort) || num(a.id) - num(b.id))
}

export function childrenOf(node: Rec | null | undefined): CategoryNode[] {
  if (!node) return []
  const list = Array.isArray(node.child) ? node.child : Array.isArray(node.children) ? node.children : []
  return bySortThenId(list.filter((c: unknown) => c && typeof c === 'object' && isEnabled(c as Rec)))
}

export function findRoot(group: CategoryGroup, list: CategoryNode[]): CategoryNode | null {
  const byId = present(group.parentId) ? list.find((c) => c && String(c.id) === String(group.parentId)) : undefined
  if (byId) return byId
  if (group.matchNames?.length) {
    const byName = list.find((c) => c && typeof c.name === 'string' && group.matchNames!.includes(c.name.trim()))
    if (byName) return byName
  }
  return null
}

// The accessory centre: every enabled top-level category that no fixed group owns is one of its
// directories, each with an "all" chip and its enabled children.
export function buildDynamicCategoryGroup(group: CategoryGroup, root: CategoryNode | null, list: CategoryNode[]): CategoryGroup {
  const excluded = new Set(CATEGORY_GROUPS.filter((g) => !g.isDynamicCategory && present(g.parentId)).map((g) => String(g.parentId)))
  let nodes = bySortThenId(list.filter((c) => c && typeof c === 'object' && (!present(c.pid) || Number(c.pid) === 0) && isEnabled(c) && !excluded.has(String(c.id))))
  if (nodes.length === 0 && root) nodes = [root]
  const directoryGroups: CategoryDirectory[] = nodes.map((d) => ({
    key: `directory-${d.id}`,
    id: d.id,
    name: present(d.name) ? String(d.name) : '未命名分类',
    image: present(d.extra) ? String(d.extra) : '',
    subcategories: [
      { key: `directory-${d.id}-all`, id: d.id, name: '全部' },
      ...childrenOf(d).map((c) => ({ key: `category-${c.id}`, id: c.id, name: present(c.name) ? String(c.name) : '未命名分类' })),
    ],
  }))
  return { ...cloneGroup(group), parentId: directoryGroups[0]?.id ?? 838, subcategories: [], directoryGroups }
}

// The groups rebuilt from a category tree (the built-in table when the tree is empty).
export function rebuildGroups(groups: readonly CategoryGroup[], list: CategoryNode[]): CategoryGroup[] {
  return groups.map((g) => {
    if (g.key === 'all') return cloneGroup(g)
    const root = findRoot(g, list)
    if (g.isDynamicCategory) return buildDynamicCategoryGroup(g, root, list)
    const out = cloneGroup(g)
    if (root && present(root.id)) out.parentId = root.id
    const kids = childrenOf(root)
    out.subcategories = out.subcategories.map((chip) => {
      const match = kids.find((k) => String(k.id) === String(chip.id))
      return match ? { ...chip, id: match.id } : chip
    })
    return out
  })
}

export function priceNumber(value: unknown): number {
  const raw = present(value) ? value : 0
  return Number(String(raw).replace(/,/g, ''))
}

export function formatPrice(value: unknown): string | number {
  const raw = present(value) ? (value as string | number) : 0
  const n = priceNumber(raw)
  return Number.isFinite(n) ? n.toLocaleString(undefined, { maximumFractionDigits: 3 }) : raw
}

export function hasPrice(value: unknown): boolean {
  const n = priceNumber(value)
  return Number.isFinite(n) && n > 0
}

export function defaultDesc(activeCategory: string): string {
  return DEFAULT_DESC[activeCategory] ?? '精选商品 · 欢迎挑选适合您的产品'
}

export function normalizeProduct(row: Rec, index: number, activeCategory: string): ProductRow {
  const list = FALLBACK_IMAGES[activeCategory] ?? FALLBACK_IMAGES.all
  const fallback = list[index % list.length]
  return {
    ...row,
    id: present(row.id) ? row.id : row.productId,
    storeName: [row.storeName, row.store_name, row.title].find(present) ?? '商品',
    storeInfo: [row.storeInfo, row.store_info, row.description].find(present) ?? '',
    keyword: present(row.keyword) ? row.keyword : '',
    price: formatPrice(row.price),
    hasPrice: hasPrice(row.price),
    image: resolveProductImage(row, fallback),
  }
}

export function categoryShortName(key: string, shortName: string, locale: string): string {
  if (locale === 'zh-CN') return shortName
  return SHORT_NAMES[key] ?? (key.charAt(0).toUpperCase() || '')
}

export function directoryInitial(name: unknown, tr: (t: string) => string): string {
  const text = (present(name) ? String(name) : tr('未命名分类')).trim()
  return text.charAt(0).toUpperCase() || 'P'
}

export function localizeCategoryGroup(group: CategoryGroup, tr: (t: string) => string, locale: string): CategoryGroup {
  const chip = (c: CategoryFilter) => ({ ...c, name: tr(c.name) })
  return {
    ...group,
    name: tr(group.name),
    title: tr(group.title || ''),
    description: tr(group.description || ''),
    filterLabel: tr(group.filterLabel || ''),
    shortName: categoryShortName(group.key, group.shortName, locale),
    subcategories: group.subcategories.map(chip),
    directoryGroups: group.directoryGroups?.map((d) => ({ ...d, name: tr(d.name), subcategories: d.subcategories.map(chip) })),
  }
}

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
    loadEnd: false,
    totalCount: 0,
    products: [] as ProductRow[],
    requestSerial: 0,
  })

  const localizedCategoryGroups = computed(() => {
    const locale = deps.locale()
    return state.categoryGroups.map((g) => localizeCategoryGroup(g, deps.tr, locale))
  })
  const currentCategory = computed(() => localizedCategoryGroups.value.find((g) => g.key === state.activeCategory) ?? localizedCategoryGroups.value[0])
  const activeDirectory = computed(() => {
    const dirs = currentCategory.value?.directoryGroups ?? []
    return dirs.find((d) => d.key === state.activeDirectoryKey) ?? dirs[0] ?? null
  })
  const visibleSubcategories = computed(() => (activeDirectory.value ? activeDirectory.value.subcategories : (currentCategory.value?.subcategories ?? [])))
  const activeFilter = computed(() => visibleSubcategories.value.find((c) => c.key === state.activeSubCategory) ?? visibleSubcategories.value[0] ?? null)
  const loadText = computed(() => {
    deps.locale()
    return deps.tr(state.loading ? '正在加载' : state.loadEnd ? '已展示全部商品' : '上拉加载更多')
  })

  const groupOf = (key: string) => state.categoryGroups.find((g) => g.key === key)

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

  function currentCategoryId(): number | string {
    if (state.activeCategory === 'all') return ''
    const filter = activeFilter.value
    if (filter && present(filter.id)) return filter.id
    return currentCategory.value?.parentId ?? ''
  }

  async function loadMore() {
    if (state.loading || state.loadEnd) return
    state.loading = true
    const serial = state.requestSerial
    const n = state.page
    const cid = currentCategoryId()
    const query: ProductListQuery = { keyword: '', priceOrder: '', salesOrder: '', news: 0, page: n, limit: PAGE_LIMIT }
    if (present(cid)) query.cid = cid
    const category = state.activeCategory
    try {
      const reply = await deps.getProductslist(query)
      if (serial !== state.requestSerial) return
      const data: Rec = reply?.data ?? {}
      const rows = rowsOf(data).map((row, i) => normalizeProduct(row, i, category))
      state.products = n === 1 ? rows : [...state.products, ...rows]
      state.totalCount = countShown(data, state.products.length)
      const totalPage = Number(data.totalPage)
      state.loadEnd = rows.length === 0 || rows.length < PAGE_LIMIT || (present(data.totalPage) && totalPage !== 0 && n >= totalPage)
      state.page = n + 1
    } catch (err) {
      if (serial !== state.requestSerial) return
      deps.toast(deps.tr(getErrorMessage(err)))
    } finally {
      if (serial === state.requestSerial) state.loading = false
    }
  }

  function refresh() {
    state.page = 1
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
      state.categoryGroups = rebuildGroups(CATEGORY_GROUPS, list)
    } catch {
      // the built-in groups stay
    }
    syncActiveCategorySelection(groupOf(state.activeCategory))
    return refresh()
  }

  function openCreatorHall() {
    deps.navigateTo(CREATOR_HALL)
  }

  function changeCategory(key: string) {
    if (key === state.activeCategory) return
    if (key === 'creator') return openCreatorHall()
    state.activeCategory = key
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
      if (!present(unique)) throw '未获取到商品规格信息'
      await deps.postCartAdd({ productId: Number(item.id), cartNum: 1, isNew: false, productAttrUnique: unique })
      deps.hideLoading()
      deps.toast(deps.tr('已加入购物车'))
      deps.emit('cartCountChanged', { delta: 1 })
    } catch (err) {
      deps.hideLoading()
      deps.toast(deps.tr(getErrorMessage(err)))
    }
  })

  function addCart(item: ProductRow) {
    if (!deps.isLogin()) return deps.toLogin()
    if (!present(item?.id)) return
    return addFlight(String(item.id), item)
  }

  function goDetail(item: ProductRow) {
    if (!present(item?.id)) return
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
    handleLocaleChanged: () => loadCategoryTabs(),
  }
}
