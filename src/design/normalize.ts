// From a page design as the server sends it (a record, JSON text, a bare component map, or
// one more level of wrapping) to the ordered list of blocks the renderer draws.

type Rec = Record<string, any>

export const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * 0 and false count as present; a plain truth test would drop a timestamp or id of 0.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

// Server component names → local block names; names not listed pass through.
export const componentNameMap: Readonly<Record<string, string>> = Object.freeze({
  home_comb: 'homeComb',
  search_box: 'headerSerch',
  nav_bar: 'tabNav',
  home_userInfor: 'userInfor',
  home_user_info: 'userInfor',
  home_menu: 'menus',
  picture_cube: 'pictureCube',
  banner: 'swiperBg',
  home_news_roll: 'news',
  home_title: 'titles',
  z_auxiliary_box: 'blankPage',
  z_auxiliary_line: 'guide',
  z_ueditor: 'richText',
  home_service: 'customerService',
  home_goods_list: 'goodList',
  home_good_recommend: 'goodRecommend',
  home_product: 'promotionList',
  home_seckill: 'seckill',
  home_bargain: 'bargain',
  home_pink: 'combination',
  home_coupon: 'coupon',
  home_new_list: 'articleList',
  home_video: 'videos',
  home_hotspot: 'hotspot',
  z_wechat_attention: 'follow',
  home_member: 'member',
  home_product_info: 'productInfo',
  home_product_service: 'productService',
  home_reviews: 'reviews',
  home_product_desc: 'productDesc',
  home_custom_component: 'customComponent',
  home_bottom_menu: 'bottomMenu',
  points_mall: 'pointsMall',
  sign_in: 'signIn',
  wechat_live: 'liveBroadcast',
})

// A record or list as it is; JSON text parsed. Anything else (or text that does not parse
// into a record or list) gives the fallback.
export function parseMaybeJson<T = Rec>(value: unknown, fallback: T = {} as T): Rec | any[] | T {
  if (isRecord(value) || Array.isArray(value)) return value
  if (typeof value === 'string') {
    try {
      const parsed = JSON.parse(value)
      // Text such as 42 or null is valid JSON too, so the parsed result is tested again before it
      // is taken.
      if (isRecord(parsed) || Array.isArray(parsed)) return parsed
    } catch {
      /* falls through */
    }
  }
  return fallback
}

// A list, or a record with at least one value that is a component item.
export function isComponentMap(value: unknown): boolean {
  if (Array.isArray(value)) return true
  if (!isRecord(value)) return false
  return Object.values(value).some((v) => isRecord(v) && (present(v.name) || present(v.defaultName)))
}

// `value` parsed the way the renderer reads it: absent gives {}, text that does not parse stays text.
function parseValue(value: unknown): unknown {
  if (value === undefined) return {}
  return parseMaybeJson(value, value)
}

export function normalizeDiyData(design: unknown): Rec {
  let page = parseMaybeJson(design) as Rec
  // A record is taken as a bare map only when it has no value of its own; then the whole record,
  // including flags beside the blocks, moves under value.
  if (Array.isArray(page) || (page.value === undefined && isComponentMap(page))) page = { value: page }
  const value = parseValue(page.value)
  if (isRecord(value) && value.value !== undefined) {
    // Inner fields are spread last and so win over outer ones of the same name, and value is
    // replaced by the unwrapped one. One level is lifted; deeper nesting stays in value.
    return { ...page, ...value, value: parseValue(value.value) }
  }
  return { ...page, value }
}

// Order of component-map keys: numerically when both read as numbers, else by locale order.
export function compareKeys(a: string, b: string): number {
  const na = Number(a)
  const nb = Number(b)
  // Number('') is 0, so blank keys are kept out of the numeric branch. For 2 and 10 the result is
  // -8, which puts 2 first.
  if (a.trim() !== '' && b.trim() !== '' && Number.isFinite(na) && Number.isFinite(nb)) return na - nb
  return a.localeCompare(b)
}

export interface ComponentItem extends Rec {
  name: string
  timestamp: any
  id: any
}

/**
 * The mapped name comes first, then defaultName, then the raw name; an empty result makes
 * normalizeComponentItem drop the item. The own-property test matters: without it a block named
 * constructor would pick up an inherited function.
 */
export function localNameOf(item: Rec): string {
  const server = item.name
  if (typeof server === 'string' && Object.prototype.hasOwnProperty.call(componentNameMap, server)) return componentNameMap[server]
  if (present(item.defaultName)) return String(item.defaultName)
  return present(server) ? String(server) : ''
}

export function normalizeComponentItem(entry: unknown, key: string | number): ComponentItem | null {
  const item: unknown = parseMaybeJson(entry, null)
  if (!isRecord(item)) return null
  const name = localNameOf(item)
  if (!name) return null
  // The first of timestamp, num and key that is present sets the order and, when the item has no
  // id, the id too: {num: 20} under key 2 gets timestamp 20 and id id20.
  const order = [item.timestamp, item.num, key].find(present)
  const timestamp = order ?? 0
  const id = present(item.id) ? item.id : order === undefined ? 'id' : `id${order}`
  return { ...item, name, timestamp, id }
}

/**
 * Gives items in list or key order, not yet in drawing order; setDiyData sorts them by timestamp
 * later. Entries that yield no item are skipped, but a list index still counts them, so later
 * items keep the index of their place in the source.
 */
export function objToArr(map: unknown): ComponentItem[] {
  const parsed = parseMaybeJson(map, null)
  const out: ComponentItem[] = []
  if (Array.isArray(parsed)) {
    parsed.forEach((entry, index) => {
      const item = normalizeComponentItem(entry, index)
      if (item) out.push(item)
    })
  } else if (isRecord(parsed)) {
    for (const key of Object.keys(parsed).sort(compareKeys)) {
      const item = normalizeComponentItem(parsed[key], key)
      if (item) out.push(item)
    }
  }
  return out
}

// ---- user scene ----

const COUPON_TEXTS = ['领券中心', '领卷中心', '优惠券', '我的优惠券']
const COUPON_LINKS = ['/pages/users/user_coupon/index', '/pages/users/user_get_coupon/index']
export const MY_POSTS_TEXT = '我的投稿'
export const MY_POSTS_LINK = '/pages/forum/my/index'
const LINK_FIELDS = ['url', 'link', 'path']
const LABEL_FIELDS = ['title', 'label', 'text', 'name']

const isCouponText = (v: unknown) => typeof v === 'string' && COUPON_TEXTS.some((t) => v.includes(t))
const isCouponLink = (v: unknown) => typeof v === 'string' && COUPON_LINKS.some((t) => v.includes(t))
/**
 * The order of the field list matters: only the first filled field is returned, so with title 订单
 * and label 优惠券 the label is not looked at.
 */
const firstPresent = (rec: Rec, fields: string[]) => fields.map((f) => rec[f]).find(present)

function isCouponEntry(rec: Rec): boolean {
  if (isCouponLink(firstPresent(rec, LINK_FIELDS))) return true
  if (isCouponText(firstPresent(rec, LABEL_FIELDS))) return true
  return Array.isArray(rec.info) && rec.info.some((el: any) => isRecord(el) && (isCouponLink(el.value) || isCouponText(el.value)))
}

/**
 * Changes rec in place, so it has to be given a copy, as normalizeUserCommentPlaceholders does.
 */
function rewriteCouponEntry(rec: Rec): Rec {
  if (Array.isArray(rec.info)) {
    rec.info = rec.info.map((el: any, index: number) => {
      if (!isRecord(el)) return el
      // The first info row is taken as the caption and gets the new text whatever it held, because
      // the entry may have been recognised by its link alone.
      if (index === 0 || isCouponText(el.value)) return { ...el, value: MY_POSTS_TEXT }
      if (isCouponLink(el.value)) return { ...el, value: MY_POSTS_LINK }
      return el
    })
  }
  for (const f of LINK_FIELDS) if (isCouponLink(rec[f])) rec[f] = MY_POSTS_LINK
  for (const f of LABEL_FIELDS) if (isCouponText(rec[f])) rec[f] = MY_POSTS_TEXT
  return rec
}

// Coupon entries of a block config lead to the user's own posts; a rewritten copy, depth first.
export function normalizeUserCommentPlaceholders<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => normalizeUserCommentPlaceholders(v)) as T
  if (!isRecord(value)) return value
  const copy: Rec = {}
  // Children are done first, so an entry is judged by its already rewritten contents. A caption
  // row in info holds its text in value, which is not a label field, so it comes through unchanged
  // and can still mark the entry around it.
  for (const [k, v] of Object.entries(value)) copy[k] = normalizeUserCommentPlaceholders(v)
  return (isCouponEntry(copy) ? rewriteCouponEntry(copy) : copy) as T
}

function titleText(item: Rec): string {
  const v = item.titleConfig?.value ?? item.dataConfig?.titleConfig?.value
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

// The user centre shows no recommendations: goods lists, a "猜你喜欢" title and the blank
// spaces right after it go.
export function optimizeUserPageComponents<T extends Rec>(list: T[]): T[] {
  const out: T[] = []
  let afterRecommendTitle = false
  for (const item of list) {
    if (item.name === 'goodList' || item.name === 'goodRecommend') {
      afterRecommendTitle = false
    } else if (item.name === 'titles' && titleText(item).includes('猜你喜欢')) {
      afterRecommendTitle = true
    } else if (item.name === 'blankPage') {
      // The flag stays set here, so a run of several blanks after the title is dropped as a whole.
      if (!afterRecommendTitle) out.push(item)
    } else {
      out.push(item)
      afterRecommendTitle = false
    }
  }
  return out
}

// ---- setDiyData ----

export interface DesignState {
  styleConfig: ComponentItem[]
  homeCombData: Rec
  headerSerchCombData: Rec
  cateNavData: Rec
  showHomeComb: boolean
  isHeaderSerch: boolean
  showCateNav: boolean
  footerConfigData: Rec | undefined
  bgColor: string
  bgPic: string
  bgTabVal: string | number
  /**
   * Set by a homeComb block with a search setting; it outlives both the reset for an empty design
   * and a later design without such a block.
   */
  positionTop: number
}

export interface DesignOptions {
  pageScene?: string
  microPage?: boolean
  hideFooter?: boolean
  statusBarHeight?: number
}

export function emptyDesignState(): DesignState {
  return {
    styleConfig: [],
    homeCombData: {},
    headerSerchCombData: {},
    cateNavData: {},
    showHomeComb: false,
    isHeaderSerch: false,
    showCateNav: false,
    footerConfigData: undefined,
    bgColor: '',
    bgPic: '',
    bgTabVal: '',
    positionTop: 0,
  }
}

export function isEmptyDesign(design: unknown): boolean {
  if (design === undefined || design === null || design === '') return true
  return isRecord(design) && Object.keys(design).length === 0
}

/**
 * The text '0' is truthy in JavaScript, so a flag sent as text needs its own test.
 */
const truthyFlag = (v: unknown) => !!v && v !== '0'

// Applies a design to the renderer's state (in place), as each new design does.
export function setDiyData(state: DesignState, design: unknown, options: DesignOptions = {}): DesignState {
  if (isEmptyDesign(design)) {
    const positionTop = state.positionTop
    Object.assign(state, emptyDesignState(), { positionTop })
    return state
  }
  const page = normalizeDiyData(design)
  // A background is replaced only when its flag is on, so the value of an earlier design can
  // remain; the header and footer data below is cleared each time.
  if (truthyFlag(page.is_bg_color)) state.bgColor = page.color_picker ?? ''
  if (truthyFlag(page.is_bg_pic)) {
    state.bgPic = page.bg_pic ?? ''
    state.bgTabVal = page.bg_tab_val ?? ''
  }
  state.showHomeComb = false
  state.isHeaderSerch = false
  state.showCateNav = false
  state.footerConfigData = undefined
  state.homeCombData = {}
  state.headerSerchCombData = {}
  state.cateNavData = {}

  const userScene = options.pageScene === 'user'
  const body: ComponentItem[] = []
  if (page.value !== undefined) {
    // Items come in key order, so when two visible blocks of one header kind exist, the later one
    // overwrites the earlier.
    for (const item of objToArr(page.value)) {
      if (userScene && item.name === 'coupon') continue
      const hidden = !!item.isHide
      if (item.name === 'pageFoot' && !options.microPage && !options.hideFooter) state.footerConfigData = item
      if (item.name === 'homeComb' && !hidden) {
        state.showHomeComb = true
        state.homeCombData = item
        if (item.searchConfig?.tabVal) state.positionTop = (options.statusBarHeight ?? 0) + 43
      }
      if (item.name === 'headerSerch' && !hidden) {
        state.isHeaderSerch = true
        state.headerSerchCombData = item
      }
      if (item.name === 'tabNav' && !hidden) {
        state.showCateNav = true
        state.cateNavData = item
      }
      if (hidden) continue
      // A visible header block goes into the body too. In the user scene the body gets a rewritten
      // copy, while the header fields above keep the item as it came from objToArr.
      body.push(userScene ? { ...normalizeUserCommentPlaceholders(item), __pageScene: 'user' } : item)
    }
  }
  // Sorting has to come first: optimizeUserPageComponents drops the blanks that follow a title,
  // and that depends on drawing order, not key order.
  const sorted = stableSortByTimestamp(body)
  state.styleConfig = userScene ? optimizeUserPageComponents(sorted) : sorted
  return state
}

// Ascending by `timestamp` as numbers; a stable insertion sort in which keys that do not
// compare as numbers count as equal (Array.prototype.sort leaves that order to the engine).
function stableSortByTimestamp(list: ComponentItem[]): ComponentItem[] {
  // Number would turn blank text into 0, so it is made NaN and counts as not comparable.
  const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
  const out: ComponentItem[] = []
  for (const item of list) {
    const key = num(item.timestamp)
    let at = out.length
    while (at > 0) {
      const prev = num(out[at - 1].timestamp)
      // The strict comparison keeps equal keys in their earlier order. For 30, 10, 20 the 10 moves
      // before 30, then 20 passes 30 and stops at 10. A key that is no number stops the walk, so
      // 30, x, 10 stays as it is.
      if (Number.isFinite(key) && Number.isFinite(prev) && prev > key) at--
      else break
    }
    out.splice(at, 0, item)
  }
  return out
}
