// The tab row of the tab-navigation block: its tabs, colours and sideways offset.
import { backgroundOf, choiceOf, colorOf } from '@/design/settings'

type Rec = Record<string, any>

export interface TabNavItem extends Rec {
  text?: { val?: string }
  dataType?: { tabVal?: number }
  classPage?: { id?: number | string; name?: string }
  microPage?: { id?: number | string }
}

// The tabs, from `tabListConfig` (a list, or a record holding `list`).
export function tabListOf(config: Rec | null | undefined): TabNavItem[] {
  const source = config?.tabListConfig
  const list = Array.isArray(source) ? source : Array.isArray(source?.list) ? source.list : []
  return list.filter((t: unknown) => t && typeof t === 'object')
}

export const tabLabel = (tab: TabNavItem): string => {
  const v = tab?.text?.val
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

export interface TabNavLook {
  style: 0 | 1 | 2
  tabNavBgColor: string
  textStyle: Rec // the current tab's text
  lineStyle: Rec // its line (styles 0 and 1) or pill (style 2)
}

const THEME_GRADIENT = 'linear-gradient(90deg, var(--view-theme, #e93323) 0%, var(--view-gradient, #ff7d5c) 100%)'

// Colours: `bgColor` (row background), `textColor` (current tab's text), `lineColor` (its line
// or pill; two colours make a gradient); the theme colours where the item sets none.
export function tabNavLook(config: Rec | null | undefined): TabNavLook {
  const c = config || {}
  const raw = choiceOf(c.styleConfig)
  const style = (raw === 1 || raw === 2 ? raw : 0) as 0 | 1 | 2
  const line = backgroundOf(c.lineColor, '')
  const text = colorOf(c.textColor, '')
  const textStyle: Rec = { color: text || (style === 0 ? '#333333' : style === 1 ? 'var(--view-theme, #e93323)' : '#ffffff') }
  const lineStyle: Rec =
    style === 1 ? { borderBottomColor: colorOf(c.lineColor, 'var(--view-theme, #e93323)') } : { background: line || THEME_GRADIENT }
  return { style, tabNavBgColor: backgroundOf(c.bgColor, '#ffffff'), textStyle, lineStyle }
}

// Sideways offset that brings a tab to the middle of the row, within the row's scroll range.
export function centredOffset(tabLeft: number, tabWidth: number, rowWidth: number, scrollWidth: number): number {
  const max = Math.max(0, scrollWidth - rowWidth)
  const target = tabLeft + tabWidth / 2 - rowWidth / 2
  return Math.round(Math.min(max, Math.max(0, target)))
}

// The top of the pinned bar: below the page's own title bar, then `fixedTop`.
export function pinnedTop(fixedTop: string | number | null | undefined): string {
  const v = fixedTop === undefined || fixedTop === null ? '' : String(fixedTop).trim()
  if (!v || /^0(px)?$/.test(v)) return 'var(--window-top, 0px)'
  return `calc(var(--window-top, 0px) + ${/^-?\d+(\.\d+)?$/.test(v) ? `${v}px` : v})`
}
