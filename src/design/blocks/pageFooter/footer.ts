// The designed footer's rules apart from its drawing: which item, whether and how it shows,
// which entry is active and which picture each entry draws.
import { compareKeys, normalizeDiyData, parseMaybeJson } from '@/design/normalize'
import { colorOf, numberOf, radiusOf, toNumber } from '@/design/settings'

export type Rec = Record<string, any>

export const CART_PAGE = '/pages/order_addcart/order_addcart'

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

export interface FooterStatus {
  shown: boolean
  padding: number // design px above plus below the entries
  margin: number // design px off the bottom edge of a floating bar
  floating: number // navConfig.tabVal, 0 docked
}

export function hasName(item: unknown): item is Rec {
  return isRecord(item) && typeof item.name === 'string' && item.name !== ''
}

export function footerStatus(item: Rec): FooterStatus {
  const effect = item.effectConfig
  return {
    shown: !effect || toNumber(effect?.tabVal, Number.NaN) !== 0,
    padding: numberOf(item.topConfig) + numberOf(item.bottomConfig),
    margin: numberOf(item.mbConfig),
    floating: toNumber(item.navConfig?.tabVal, 0),
  }
}

export function menuListOf(item: Rec): Rec[] {
  return Array.isArray(item.menuList) ? item.menuList.filter(isRecord) : []
}

export const linkPath = (link: unknown) => (typeof link === 'string' ? link.split('?')[0] : '')

export function isActiveEntry(entry: Rec, activeRouter: string): boolean {
  return !!entry.link && linkPath(entry.link) === activeRouter
}

export function isCartEntry(entry: Rec): boolean {
  return linkPath(entry.link) === CART_PAGE
}

// A present `imgList` is used even when it lacks the picture.
export function pictureOf(entry: Rec, active: boolean): string {
  if (Array.isArray(entry.imgList)) return String(entry.imgList[active ? 0 : 1] ?? '')
  return String((active ? entry.checked : entry.unchecked) ?? '')
}

export interface FooterLook {
  style: number // 0 picture and text, 1 text only, 2 picture only
  containerBg: string
  barStyle: Record<string, string>
  activeColor: string
  color: string
}

export function footerLook(item: Rec): FooterLook {
  const floating = toNumber(item.navConfig?.tabVal, 0) !== 0
  const tone = toNumber(item.toneConfig?.tabVal, 0) !== 0
  const padding = { paddingTop: `${numberOf(item.topConfig) * 2}rpx`, paddingBottom: `${numberOf(item.bottomConfig) * 2}rpx` }
  const barStyle = floating
    ? {
        ...padding,
        margin: `0 ${numberOf(item.prConfig) * 2}rpx ${numberOf(item.mbConfig) * 2}rpx`,
        borderRadius: radiusOf(item.fillet),
        background: colorOf(item.bgColor2),
      }
    : { ...padding, background: colorOf(item.bgColor) }
  return {
    style: toNumber(item.navStyleConfig?.tabVal, 0),
    containerBg: floating ? 'transparent' : colorOf(item.bgColor),
    barStyle,
    activeColor: tone ? colorOf(item.activeTxtColor) : 'var(--view-theme)',
    color: tone ? colorOf(item.txtColor) : '#333',
  }
}

// The first "pageFoot" item of a home design, unwrapped as the renderer unwraps designs; server
// names are not mapped here.
export function findPageFoot(data: unknown): Rec | null {
  const value = normalizeDiyData(data).value
  let items: unknown[] = []
  if (Array.isArray(value)) items = value
  else if (isRecord(value)) items = Object.keys(value).sort(compareKeys).map((k) => parseMaybeJson(value[k], value[k]))
  const found = items.find((it) => isRecord(it) && (it.name === 'pageFoot' || it.defaultName === 'pageFoot'))
  return (found as Rec) ?? null
}
