// Drawing rules of the free canvas: the design is 375 units wide and is drawn at 2 rpx per
// unit, times the content scale left after the block's spacing and borders.
import { choiceOf, colorOf, colorsOf, numberOf, spacingOf, toNumber, type Setting } from '@/design/settings'

type Rec = Record<string, any>
export type Style = Record<string, string | number>
/**
 * These names also form config keys such as goodsDisplayMode and index FIELDS, so a new source
 * needs its settings, its field list and its branches in fetchPlan and listTap.
 */
export type Source = 'user' | 'article' | 'coupon' | 'goods'
export type ElementKind = 'picture' | 'text' | 'icon' | 'line' | 'panel'

export const DEFAULT_PICTURE = '/static/images/f.png'

export function sourceOf(config: Rec): Source {
  // A config without selectType counts as the user source; the next line sends unknown values
  // there too.
  const v = config?.selectType ? config.selectType.activeValue : 'user'
  return v === 'article' || v === 'coupon' || v === 'goods' || v === 'user' ? v : 'user'
}

// Horizontal spacing of a spacing record: right and left of four values, else twice the one value.
export function horizontalSpacing(setting: Setting): number {
  if (!setting) return 0
  // With `isAll` set, the single `val` is ignored even if present: right 4, left 6 and val 99 give
  // 10. Missing entries count as 0.
  if (setting.isAll) {
    const list = Array.isArray(setting.valList) ? setting.valList : []
    return toNumber(list[1]?.val) + toNumber(list[3]?.val)
  }
  return 2 * toNumber(setting.val)
}

/**
 * Reads the on/off switch of a border record; an absent record counts as off, which lets callers
 * read its widthConfig afterwards.
 */
const borderOn = (setting: Setting) => !!setting && !!toNumber(setting.tabVal)

/**
 * Share of the 375 design units left for content once both sides of every spacing and border are
 * taken off. A margin of 10 gives (375 - 20) / 375, about 0.947, and elements are then drawn at
 * that share of their size.
 */
export function contentScale(config: Rec): number {
  let width = 375
  for (const key of ['marginConfig', 'paddingConfig', 'marginDataConfig', 'paddingDataConfig']) width -= horizontalSpacing(config?.[key])
  for (const key of ['borderConfig', 'borderDataConfig']) {
    const b = config?.[key]
    if (borderOn(b)) width -= 2 * numberOf(b.widthConfig)
  }
  return width / 375
}

// Design units to rpx, rounded to hundredths so that styles stay short.
const r2 = (n: number) => Math.round(n * 100) / 100
/**
 * Leave out the scale for lengths that must not shrink with the content: 8 units are 16rpx
 * unscaled and 15.15rpx at 355/375.
 */
export const rpxOf = (units: number, scale = 1) => `${r2(units * scale * 2)}rpx`

// Style properties may stand on the element or inside its propValue.
export function prop(el: Rec, key: string): any {
  const own = el?.[key]
  // Only undefined, null and the empty string fall through to propValue. A 0 or false on the
  // element is a real setting and wins.
  if (own !== undefined && own !== null && own !== '') return own
  return el?.propValue?.[key]
}
const num = (el: Rec, key: string) => toNumber(prop(el, key))
/**
 * Switches may be stored as a boolean, a number or text; plain truthiness would take the text "0"
 * or "false" as on.
 */
const flag = (el: Rec, key: string) => {
  const v = prop(el, key)
  return v === true || v === 1 || v === '1' || v === 'true'
}

/**
 * The name is tested first and the properties only when it tells nothing. The order matters: a
 * name with both "image" and "text" is a picture, and "textbox" is a text because "box" is tried
 * later.
 */
export function elementKind(el: Rec): ElementKind {
  const name = String(el?.component ?? el?.type ?? el?.kind ?? '').toLowerCase()
  if (/pic|image|img/.test(name)) return 'picture'
  if (name.includes('text')) return 'text'
  if (name.includes('icon')) return 'icon'
  if (name.includes('line')) return 'line'
  if (/panel|rect|shape|box/.test(name)) return 'panel'
  // direction is tested before fontSize, so an unnamed element that has both is a line.
  if (prop(el, 'direction') !== undefined) return 'line'
  if (prop(el, 'fontSize') !== undefined) return 'text'
  if (prop(el, 'iconAlign') !== undefined || prop(el, 'icon') !== undefined) return 'icon'
  if (el?.propValue?.fieldType === 'image' || el?.propValue?.url) return 'picture'
  return 'panel'
}

/**
 * Keeps the stored order and drops empty entries and hidden elements; a config without a list
 * gives an empty one, so callers can loop without a check.
 */
export const visibleElements = (config: Rec): Rec[] =>
  (Array.isArray(config?.customComponents?.list) ? config.customComponents.list : []).filter((el: any) => el && !el.isHidden)

export function itemWrapperStyle(config: Rec, scale: number): Style {
  // The elements inside are placed absolutely and add no height of their own, so the canvas height
  // has to be set; `relative` makes this box the origin of their left and top.
  return { position: 'relative', width: '100%', height: rpxOf(toNumber(config?.customComponents?.canvasHeight), scale) }
}

/**
 * Places the element's outer box only. left, top, width, height, zIndex and rotate are read from
 * the element itself, not through prop, because propValue may hold a different height, as a line
 * does.
 */
export function getComponentStyle(el: Rec, scale: number): Style {
  const style: Style = {
    position: 'absolute',
    left: rpxOf(toNumber(el.left), scale),
    top: rpxOf(toNumber(el.top), scale),
    width: rpxOf(toNumber(el.width), scale),
    maxWidth: '100%',
    height: rpxOf(toNumber(el.height), scale),
    zIndex: toNumber(el.zIndex),
  }
  const rotate = toNumber(el.rotate)
  if (rotate) style.transform = `rotate(${rotate}deg)`
  return style
}

const CORNERS = ['borderRadiusTopLeft', 'borderRadiusTopRight', 'borderRadiusBottomRight', 'borderRadiusBottomLeft']

// Corners in CSS order; one radius for all when the element says so or has no corner of its own.
function corners(el: Rec): number[] {
  // A corner of 0 counts as set: with a top left of 0 and a borderRadius of 9, all four corners
  // come out 0 unless isRadiusAll is on.
  const own = CORNERS.some((k) => prop(el, k) !== undefined)
  if (flag(el, 'isRadiusAll') || !own) return [0, 0, 0, 0].map(() => num(el, 'borderRadius'))
  return CORNERS.map((k) => num(el, k))
}
const radius = (el: Rec, unit: (n: number) => string) => corners(el).map(unit).join(' ')

const DIRECTIONS: Record<string, number> = { horizontal: 90, vertical: 180, 'left-diagonal': 135, 'right-diagonal': 45 }
/**
 * Unknown or absent directions run top to bottom, the CSS default of 180 degrees.
 */
export const gradientAngle = (direction: unknown) => DIRECTIONS[String(direction)] ?? 180

function background(el: Rec): string {
  const from = prop(el, 'backgroundColor') || 'transparent'
  const to = prop(el, 'bgColor2')
  // The second colour alone decides on a gradient. Without a first colour it starts from
  // transparent; without a second the plain colour is returned.
  return to ? `linear-gradient(${gradientAngle(prop(el, 'bgDirection'))}deg, ${from}, ${to})` : from
}

/**
 * The caller picks the unit, and with it whether the lengths are scaled, as well as the default
 * colour. Pass `spread` as false for text, since CSS text-shadow takes no fourth length and would
 * be dropped as invalid.
 */
function shadow(el: Rec, unit: (n: number) => string, fallback: string, spread = true): string {
  const parts = ['shadowX', 'shadowY', 'shadowBlur', ...(spread ? ['shadowSpread'] : [])].map((k) => unit(num(el, k)))
  return `${parts.join(' ')} ${prop(el, 'shadowColor') || fallback}`
}

// With a border on, the background reaches under it: one border width more above and below.
function underBorder(style: Style, el: Rec, width: string): void {
  // The height and margin set by the caller stay as they are unless a border is really drawn.
  if (!flag(el, 'showBorder') || num(el, 'borderWidth') <= 0) return
  style.boxSizing = 'border-box'
  style.height = `calc(100% + 2 * ${width})`
  // The negative margin moves the box up by one width, which splits the added height evenly
  // between top and bottom.
  style.marginTop = `calc(-1 * ${width})`
}

/**
 * Corners, shadow and border are all unscaled, unlike the element box around the picture, which
 * getComponentStyle scales.
 */
export function getPictureStyle(el: Rec): Style {
  const style: Style = { width: '100%', height: '100%', borderRadius: radius(el, (n) => rpxOf(n)), objectFit: 'cover', display: 'block' }
  if (flag(el, 'showShadow')) style.boxShadow = shadow(el, (n) => rpxOf(n), 'rgba(0,0,0,0.5)')
  if (flag(el, 'showBorder')) {
    style.border = `${rpxOf(num(el, 'borderWidth'))} ${prop(el, 'borderStyle') || 'solid'} ${prop(el, 'borderColor') || 'transparent'}`
    // Keeps the border inside the 100% box; otherwise it would add to the size and spill over the
    // element.
    style.boxSizing = 'border-box'
  }
  return style
}

// Lines after which a cut text ends: the element's `ellipsis` when it is a count, else one.
export const ellipsisLines = (el: Rec) => {
  // A count of 2.7 cuts after two lines; 0.5 rounds down to 0 and is raised to one.
  const n = Math.floor(num(el, 'ellipsis'))
  return n >= 1 ? n : 1
}

/**
 * Font size, letter spacing and shadow lengths follow the content scale, while lineHeight is
 * passed on as stored, since it may be a bare factor.
 */
export function getTextStyle(el: Rec, scale: number): Style {
  const style: Style = {
    fontSize: rpxOf(num(el, 'fontSize'), scale),
    letterSpacing: rpxOf(num(el, 'letterSpacing'), scale),
    fontWeight: prop(el, 'fontWeight') || 'normal',
    fontStyle: prop(el, 'fontStyle') || 'normal',
    textDecoration: prop(el, 'textDecoration') || 'none',
    textAlign: prop(el, 'textAlign') || 'left',
    // only a word too long for its line breaks; others wrap between words
    overflowWrap: 'anywhere',
  }
  const color = prop(el, 'color')
  if (color) style.color = color
  const lineHeight = prop(el, 'lineHeight')
  if (lineHeight !== undefined && lineHeight !== null && lineHeight !== '') style.lineHeight = lineHeight
  // Any count other than 0 cuts the text. The line clamp takes effect only together with the
  // -webkit-box display, the vertical orientation and the hidden overflow, so these go in as one
  // group.
  if (num(el, 'ellipsis')) {
    Object.assign(style, { overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: ellipsisLines(el) })
  } else style.whiteSpace = 'normal'
  if (flag(el, 'showTextShadow')) style.textShadow = shadow(el, (n) => rpxOf(n, scale), 'rgba(0,0,0,0.5)', false)
  return style
}

export function getTextBgStyle(el: Rec, scale: number): Style {
  // A stored width counts only while showBorder is on; at 0 the border style and colour below draw
  // nothing.
  const bw = flag(el, 'showBorder') ? num(el, 'borderWidth') : 0
  const width = rpxOf(bw, scale)
  const style: Style = {
    height: '100%',
    boxSizing: 'border-box',
    padding: ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft'].map((k) => rpxOf(num(el, k), scale)).join(' '),
    borderWidth: width,
    borderColor: prop(el, 'borderColor') || 'transparent',
    borderStyle: prop(el, 'borderStyle') || 'solid',
    background: background(el),
    borderRadius: radius(el, (n) => rpxOf(n, scale)),
    overflow: 'hidden',
  }
  // Has to come after the style is built, because it replaces the height of 100%.
  underBorder(style, el, width)
  return style
}

export function getIconStyle(el: Rec, scale: number): Style {
  // An icon sits in the same box as a text, so padding, border and background come from there; the
  // flex layout is added and the corners are replaced with px values.
  const style = getTextBgStyle(el, scale)
  const align = String(prop(el, 'iconAlign') || 'center')
  Object.assign(style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center',
    borderRadius: radius(el, (n) => `${r2(n * scale)}px`),
  })
  return style
}

// A line's thickness is its own `height` setting (in propValue); the element box has a height too.
export function lineThickness(el: Rec): number {
  const own = el?.propValue?.height
  if (own !== undefined && own !== null && own !== '') return toNumber(own)
  // The box height of a vertical line is its length, so it cannot serve as thickness and 1 unit is
  // used. For other lines the box height is the thickness, again with 1 as the fallback.
  return prop(el, 'direction') === 'vertical' ? 1 : toNumber(el?.height, 1)
}

export function getLineStyle(el: Rec): Style {
  const border = `${rpxOf(lineThickness(el))} ${prop(el, 'style') || 'solid'} ${prop(el, 'color') || '#000000'}`
  // The line is the border of a box with no size across it, which lets CSS draw the solid, dashed
  // and dotted kinds.
  return prop(el, 'direction') === 'vertical'
    ? { width: '0', height: '100%', borderLeft: border }
    : { width: '100%', height: '0', borderTop: border }
}

export function getPanelStyle(el: Rec, scale: number): Style {
  const style: Style = { height: '100%', boxSizing: 'border-box', borderRadius: radius(el, (n) => rpxOf(n)), background: background(el) }
  // Border and corners stay unscaled while the shadow below is scaled: at 0.5, a border of 1 is
  // 2rpx and a shadow offset of 4 is 4rpx.
  const width = rpxOf(num(el, 'borderWidth'))
  style.border = flag(el, 'showBorder') ? `${width} ${prop(el, 'borderStyle') || 'solid'} ${prop(el, 'borderColor') || 'transparent'}` : 'none'
  if (flag(el, 'showShadow')) style.boxShadow = shadow(el, (n) => rpxOf(n, scale), '#000000')
  underBorder(style, el, width)
  return style
}

// A picture address inside CSS url(""): quotes, backslashes and line breaks cannot end it.
export const cssUrl = (url: string) => `url("${String(url).replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`

const px = (n: number) => `${n}px`

/**
 * Styles the area around the data in px, without the content scale. A property is set only when
 * its record is present and usable, so the result may be empty.
 */
export function getDataWrapperStyle(config: Rec): Style {
  const style: Style = {}
  const fillet = config?.filletDataConfig
  if (fillet) {
    const list = Array.isArray(fillet.valList) ? fillet.valList.map((x: any) => toNumber(x?.val)) : []
    // The list holds the bottom left corner before the bottom right, so the last two are swapped
    // for CSS: 1, 2, 3, 4 becomes 1px 2px 4px 3px. Without a type or a list, the single value
    // rounds all corners.
    style.borderRadius = fillet.type && list.length ? [list[0], list[1], list[3], list[2]].map((n) => px(n ?? 0)).join(' ') : px(toNumber(fillet.val))
  }
  if (config?.marginDataConfig) style.margin = spacingOf(config.marginDataConfig).map(px).join(' ')
  if (config?.paddingDataConfig) style.padding = spacingOf(config.paddingDataConfig).map(px).join(' ')
  const bg = config?.componentBgDataConfig
  if (bg) {
    const colors = colorsOf(bg.colorConfig)
    // Choice 0 is a colour background and any other a picture; with an empty colour list or no
    // address the background stays unset.
    if (choiceOf(bg) === 0) {
      if (colors.length) {
        const angle = [90, 180, 135][choiceOf(bg.colorDirection)] ?? 45
        // A single colour is used for both stops, which draws as a plain fill.
        style.background = `linear-gradient(${angle}deg, ${colors[0]} 0%, ${colors[1] || colors[0]} 100%)`
      }
    } else if (bg.imageConfig?.url) {
      // The address comes from the config, so it goes through cssUrl to keep a quote in it from
      // ending the string.
      style.background = `${cssUrl(bg.imageConfig.url)} center / 100% 100% no-repeat`
    }
  }
  const border = config?.borderDataConfig
  if (borderOn(border)) {
    const kind = choiceOf(border.styleConfig)
    style.border = `${px(numberOf(border.widthConfig))} ${kind === 0 ? 'solid' : kind === 1 ? 'dashed' : 'dotted'} ${colorOf(border.colorConfig, '#eeeeee')}`
  }
  const sh = config?.shadowDataConfig
  if (sh && toNumber(sh.tabVal)) {
    const parts = ['xConfig', 'yConfig', 'blurConfig', 'spreadConfig'].map((k) => px(numberOf(sh[k])))
    style.boxShadow = `${parts.join(' ')} ${colorOf(sh.colorConfig, 'rgba(0,0,0,0.1)')}`
  }
  return style
}

// The block's own outer border (its spacing belongs to the wrapper).
export function outerBorderStyle(config: Rec): Style {
  const b = config?.borderConfig
  if (!borderOn(b)) return {}
  // Uses 2rpx per unit without a scale, which matches contentScale: a width of 2 draws 4rpx on
  // each side and takes 4 units off the 375.
  return { border: `${rpxOf(numberOf(b.widthConfig))} solid ${colorOf(b.colorConfig, '#eeeeee')}` }
}

/**
 * The sources that show a list of items; `user` is absent because it has a single record and no
 * layout settings.
 */
const LIST_SOURCES = { article: 'article', coupon: 'coupon', goods: 'goods' } as const

/**
 * Builds the setting names from the source, such as goodsDisplayMode and goodsColumnStyle.
 * `columns` is the stored choice counted from zero, so null, meaning no choice, must stay apart
 * from 0, meaning one column.
 */
function layoutOf(config: Rec, source: Source): { mode: number; columns: number | null } {
  if (!(source in LIST_SOURCES)) return { mode: 0, columns: null }
  const mode = choiceOf(config?.[`${source}DisplayMode`])
  const col = config?.[`${source}ColumnStyle`]
  const columns = col && col.tabVal !== undefined && col.tabVal !== null && col.tabVal !== '' ? toNumber(col.tabVal) : null
  return { mode, columns }
}

export function getListContainerStyle(config: Rec, source: Source): Style {
  const { mode } = layoutOf(config, source)
  // Mode 1 is a single row that scrolls sideways; other modes wrap onto new rows. Items must come
  // from getListItemStyle with the same config and source so that both agree on the mode.
  return mode === 1
    ? { display: 'flex', width: '100%', flexWrap: 'nowrap', overflowX: 'auto', overflowY: 'hidden' }
    : { display: 'flex', width: '100%', flexWrap: 'wrap' }
}

export function getListItemStyle(config: Rec, source: Source): Style {
  const { mode, columns } = layoutOf(config, source)
  // A column choice wins in both modes: choice 2 gives 100 / 3, or 33.33%. Without one, a
  // scrolling item gets a fixed width and a wrapping item the whole row.
  const width = columns !== null ? `${r2(100 / (columns + 1))}%` : mode === 1 ? '400rpx' : '100%'
  // In the scrolling row flexShrink has to be 0, or flex would squeeze the items into the visible
  // width and leave nothing to scroll.
  return mode === 1 ? { width, flexShrink: 0, boxSizing: 'border-box' } : { width, boxSizing: 'border-box' }
}

// ---- content ----

const FIELDS: Record<Source, readonly string[]> = {
  article: ['title', 'visit', 'add_time', 'synopsis'],
  coupon: ['coupon_title', 'coupon_price', 'use_min_price', 'coupon_time', 'type', 'status', 'receive_time', 'use_time', 'receive_count', 'add_time'],
  goods: [
    'store_name', 'id', 'image', 'store_info', 'unit_name', 'cate_name', 'label_name', 'stock', 'price', 'max_price', 'min_price',
    'ot_price', 'max_ot_price', 'min_ot_price', 'min_qty', 'sales', 'browse', 'add_time',
  ],
  user: ['nickname', 'uid', 'image', 'collection_num', 'cart_num', 'order_num', 'integral', 'now_money', 'brokerage_price', 'unread_msg_num', 'mobile', 'add_time'],
}

/**
 * Each source has its own fields: price is bound for goods but not for articles. An unbound
 * element shows its own text.
 */
export const isBoundField = (source: Source, fieldType: unknown) => typeof fieldType === 'string' && FIELDS[source].includes(fieldType)

// Fields whose shown text is one of the app's own labels rather than the item's content.
export const isLabelField = (source: Source, fieldType: unknown) => source === 'coupon' && (fieldType === 'type' || fieldType === 'status')

/**
 * Tests for null and undefined rather than truthiness, so that a price or count of 0 is still
 * shown.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function getDisplayText(source: Source, el: Rec, data: Rec | null | undefined): string {
  const field = el?.propValue?.fieldType
  // Only unbound elements show the text from the design. A bound one goes by the data, and a
  // missing value gives an empty text, so sample text does not pass for real content.
  if (!isBoundField(source, field)) return shown(el?.propValue?.text)
  const d = data || {}
  if (source === 'user' && field === 'image') return shown(d.avatar)
  if (source === 'coupon') {
    if (field === 'coupon_title') return shown(d.coupon_title || d.title)
    // Any type other than 1 or 2, a missing one included, reads as the general coupon.
    if (field === 'type') return toNumber(d.type) === 1 ? '品类券' : toNumber(d.type) === 2 ? '商品券' : '通用券'
    if (field === 'status') return toNumber(d.status) === 1 ? '开启' : '关闭'
  }
  return shown(d[field])
}

/**
 * Picks an address by source: user pictures depend on the login state and end at DEFAULT_PICTURE,
 * while item pictures come from the item and end at the element's own address, which may be empty.
 */
export function getPictureUrl(source: Source, el: Rec, data: Rec | null | undefined, isLogin: boolean): string {
  const own = el?.propValue?.url || ''
  const field = el?.propValue?.fieldType
  if (source === 'user') {
    if (field !== 'image') return own
    if (isLogin) return data?.image || own || DEFAULT_PICTURE
    return own || DEFAULT_PICTURE
  }
  if (field === 'image' && data) {
    // Once image_input is a list, `image` is not consulted: [''] with an image set still gives the
    // element's own picture.
    if (Array.isArray(data.image_input)) return data.image_input[0] || own
    if (data.image) return data.image
  }
  return own
}

// ---- fetching ----

export type FetchPlan =
  | { kind: 'none' } // nothing is asked and the list stays
  | { kind: 'clear' } // the list becomes empty without a request
  | { kind: 'user'; signedIn: boolean }
  | { kind: 'article' | 'coupon' | 'goods'; query: Rec }

const present = (v: unknown) => v !== undefined && v !== null

export function joinIds(value: unknown): string {
  // Entries may be ids or records with an id. The test for a truthy x comes first because typeof
  // null is also "object". Empty ids are dropped while 0 stays: [{ id: 5 }, '', 0] gives "5,0".
  if (Array.isArray(value)) return value.map((x) => (x && typeof x === 'object' ? x.id : x)).filter((x) => present(x) && x !== '').join(',')
  return present(value) ? String(value) : ''
}

/**
 * Turns the config into a description of the request and sends nothing itself. A list source whose
 * data source record is absent gives `none`, before any limit is read.
 */
export function fetchPlan(config: Rec, isLogin: boolean): FetchPlan {
  const source = sourceOf(config)
  if (source === 'user') return { kind: 'user', signedIn: isLogin }
  if (source === 'article') {
    if (!present(config.articleDataSource)) return { kind: 'none' }
    const query: Rec = { limit: numberOf(config.articleNum), page: 1 }
    // Choice 0 means all articles, so categories still stored from an earlier choice must not get
    // into the query.
    if (choiceOf(config.articleDataSource) !== 0) query.cid = joinIds(config.articleClass?.activeValue)
    return { kind: 'article', query }
  }
  if (source === 'coupon') {
    if (!present(config.couponDataSource)) return { kind: 'none' }
    return { kind: 'coupon', query: { limit: numberOf(config.couponNum) } }
  }
  if (!present(config.goodsDataSource)) return { kind: 'none' }
  const query: Rec = { limit: numberOf(config.goodsNum), order: choiceOf(config.goodsSort), sort: choiceOf(config.goodsSortRule) }
  if (choiceOf(config.goodsDataSource) === 0) {
    const chosen = config.goodsList?.list
    // No list at all leaves the shown goods alone, unlike an empty list, which clears them below.
    if (!Array.isArray(chosen)) return { kind: 'none' }
    const ids = joinIds(chosen)
    // Ends here when nothing is chosen, so that no request goes out with an empty ids parameter.
    if (!ids) return { kind: 'clear' }
    query.ids = ids
  } else query.cate_ids = joinIds(config.goodsClass?.activeValue)
  return { kind: 'goods', query }
}

// ---- taps ----

export type TapAction =
  | { kind: 'none' }
  | { kind: 'open'; url: string } // a page of the app; falls back to switching tabs
  | { kind: 'receive'; id: unknown }
  | { kind: 'login' }

/**
 * A detail element goes by the item and its source, and its own link is ignored; other elements
 * follow their link if they have one.
 */
export function listTap(source: Source, item: Rec, el: Rec): TapAction {
  const pv = el?.propValue || {}
  if (pv.linkType === 'detail') {
    // Encoded because it lands in a query string, where a character such as & or # in an id would
    // cut it short.
    const id = encodeURIComponent(String(item?.id ?? ''))
    if (source === 'goods') return { kind: 'open', url: `/pages/goods/goods_details/index?id=${id}` }
    if (source === 'article') return { kind: 'open', url: `/pages/news/news_details/index?id=${id}` }
    // Passes the id on as it came, so a number stays a number for the claim request.
    if (source === 'coupon') return { kind: 'receive', id: item?.id }
    return { kind: 'none' }
  }
  return pv.link ? { kind: 'open', url: String(pv.link) } : { kind: 'none' }
}

export function userTap(el: Rec, isLogin: boolean): TapAction {
  const pv = el?.propValue || {}
  // A link is judged before the login state, so a signed-out user can still open a `url` link, and
  // a link of another type does nothing instead of asking for login.
  if (pv.link) return pv.linkType === 'url' ? { kind: 'open', url: String(pv.link) } : { kind: 'none' }
  return isLogin ? { kind: 'none' } : { kind: 'login' }
}

// A rejection of the request layer: a display text, or a record carrying one.
export function failureText(err: unknown): string {
  // Text is returned as it is. From a record message goes before msg, and null or a record with
  // neither gives an empty text.
  if (typeof err === 'string') return err
  const r = err as Rec | null
  return String(r?.message || r?.msg || '')
}
