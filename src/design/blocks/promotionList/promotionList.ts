// The promotion-list block's plain rules: the goods-list config of the selected tab, the tab
// colours of the five styles, and the tab's own paged loader.
import { choiceOf, colorOf, numberOf } from '@/design/settings'
import { cssColor } from '@/design/color'

type Rec = Record<string, any>

/**
 * Numbers may also come as strings, so code that reads a tab has to accept both 0 and '0'.
 */
export interface PromotionTab {
  tabVal?: number | string
  numConfig?: { val?: number | string }
  goodsList?: { ids?: Array<number | string>; list?: Array<{ id: number | string }> }
  selectConfig?: { activeValue?: Array<number | string> }
  goodsSort?: number | string
  [k: string]: any
}

/**
 * The tab decides what is fetched, the block supplies button, cart and corner settings, and the
 * rest is fixed. Without a tab the source fields are undefined and nothing throws. The block's
 * settings are passed by reference, so changing them in the result changes the block's config too.
 */
export function buildGoodDataConfig(tab: PromotionTab | undefined, config: Rec): Rec {
  const t = tab ?? {}
  // Categories are source 0 in a tab but 3 in the goods list. Other values, undefined included,
  // pass unchanged.
  const source = t.tabVal === 0 || t.tabVal === '0' ? 3 : t.tabVal
  return {
    styleConfig: { tabVal: 1 },
    typeConfig: { activeValue: source },
    goodsList: t.goodsList,
    classList: { classVal: t.selectConfig?.activeValue },
    goodsSort: { tabVal: t.goodsSort },
    numberConfig: { val: t.numConfig?.val },
    bntStyleConfig: config.bntStyleConfig,
    cartConfig: config.cartConfig,
    bntConfig: config.bntConfig,
    toneCartConfig: config.toneCartConfig,
    bntBgColor: config.bntBgColor,
    fillet: config.fillet,
    filletImg: { type: 0, val: 8 },
    checkboxInfo: { type: [0, 1, 2, 3, 4, 5] },
    toneConfig: { tabVal: 0 },
    goodsName: { tabVal: 1 },
    goodsNameColor: { color: [{ item: '#333333' }] },
    goodsPriceColor: { color: [{ item: choiceOf(config.toneCartConfig) ? colorOf(config.goodsPriceColor) : 'var(--view-theme)' }] },
    topConfig: { val: 0 },
    prConfig: { val: 0 },
    bottomConfig: { val: 0 },
    mbConfig: { val: 0 },
    bottomBgColor: { color: [{ item: '' }] },
    name: 'promotionList',
  }
}

export interface TabColors {
  // the selected tab's marker
  decorate: Rec
  // its label (styles 3 and 4: white on a coloured pill)
  text: Rec
  // its underline (style 1 a bar, style 2 the lower edge of its ring); null when none
  line: Rec | null
}

const THEME_GRADIENT = 'linear-gradient(90deg, var(--view-gradient) 0%, var(--view-theme) 100%)'
/**
 * The first two colours become start and end, and further ones are ignored. A missing setting
 * hands undefined to cssColor instead of throwing.
 */
const gradientOf = (setting: Rec | undefined) => {
  const c = setting?.color ?? []
  return `linear-gradient(90deg, ${cssColor(c[0]?.item)} 0%, ${cssColor(c[1]?.item)} 100%)`
}

export function tabColors(config: Rec): TabColors {
  const style = choiceOf(config.styleConfig)
  // Any tone choice other than 0 counts as the block's own colours.
  const own = choiceOf(config.toneConfig) !== 0
  const gradient = own ? gradientOf(config.decorateColor) : THEME_GRADIENT
  const textColor = colorOf(config.textColor)
  // Here the tone changes only the gradient: the label stays white and textColor is not used.
  if (style === 3 || style === 4) return { decorate: { background: gradient }, text: { color: '#ffffff', background: gradient }, line: null }
  // With its own tone this style does not use the decorateColor gradient: the marker is
  // decorateColor2 and the ring's edge textColor2.
  if (style === 2) {
    return own
      ? { decorate: { background: colorOf(config.decorateColor2) }, text: { color: textColor, background: 'none' }, line: { borderBottomColor: colorOf(config.textColor2) } }
      : { decorate: { background: THEME_GRADIENT }, text: { color: 'var(--view-theme)' }, line: { borderBottomColor: 'var(--view-theme)' } }
  }
  if (style === 1) {
    return own
      ? { decorate: { background: gradient }, text: { color: textColor, background: 'none' }, line: { background: gradient } }
      : { decorate: { background: THEME_GRADIENT }, text: { color: '#282828' }, line: { background: THEME_GRADIENT } }
  }
  // Style 0 ends here, and so does a style number that no branch above handles.
  return own
    ? { decorate: { background: gradient }, text: { color: textColor, background: 'none' }, line: null }
    : { decorate: { background: THEME_GRADIENT }, text: { color: 'var(--view-theme)' }, line: null }
}

// The tab's own paged loader. It keeps its list, call count and end across tab changes.
export const LIMIT = 10

/**
 * The state lives in this closure, so each call makes an independent loader. fetch and splitArray
 * are passed in, which lets tests replace the request.
 */
export function createGroomLoader(fetch: (query: Rec) => Promise<any>, splitArray: (list: Rec[], sp: Rec[]) => Rec[]) {
  const loader = { tempArr: [] as Rec[], loading: false, loadend: false, calls: 0, loadTitle: '加载更多', iSshowH: false }

  function getGroomList(tab: PromotionTab, showPlaceholder?: unknown): Promise<void> {
    // `loadend` is not set back anywhere in here, so once the end is reached this loader ignores
    // further calls, for other tabs too.
    if (loader.loading || loader.loadend) return Promise.resolve()
    // Comes after the guard: a skipped call would otherwise raise a placeholder that no reply
    // clears.
    if (showPlaceholder) loader.iSshowH = true
    const count = numberOf(tab.numConfig)
    const sortChoice = tab.goodsSort ?? 0
    const query: Rec = { limit: count, order: sortChoice, sort: sortChoice }
    // Converted so that '1' works like 1. An unset source becomes NaN and the query carries
    // neither ids nor categories.
    const source = Number(tab.tabVal)
    if (source === 1) query.ids = (tab.goodsList?.ids ?? []).join(',')
    else if (source === 0 || source === 3) query.cate_ids = (tab.selectConfig?.activeValue ?? []).join(',')
    // Set before fetch starts and in the same synchronous run as the guard, so two calls in a row
    // cannot both send a request.
    loader.loading = true
    return fetch(query).then(
      (res) => {
        const data = res?.data
        // Takes the rows from `data` or from `data.list`; a reply of another shape counts as empty
        // and so ends the loading.
        const rows: Rec[] = Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : []
        loader.calls += 1
        loader.tempArr = splitArray(rows, loader.tempArr).slice(0, count)
        // Ends on a short page or after enough calls. A count of 25 allows ceil(2.5) = 3 calls,
        // and a count of 6 ends after the first.
        loader.loadend = rows.length < LIMIT || loader.calls >= Math.ceil(count / LIMIT)
        loader.loadTitle = loader.loadend ? '没有更多内容啦~' : '加载更多'
        loader.iSshowH = false
        loader.loading = false
      },
      () => {
        // List, call count and end stay as they were, so the next call asks again. The placeholder
        // stays up, and the returned promise still fulfils.
        loader.loadTitle = '加载更多'
        loader.loading = false
      },
    )
  }

  return { loader, getGroomList }
}
