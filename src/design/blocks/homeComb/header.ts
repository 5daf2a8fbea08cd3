// Reading the settings of the two search headers (the combined header and the search header).
import { choiceOf, colorOf, textOf, type Setting } from '../../settings'

export const SEARCH_PAGE = '/pages/goods/goods_search/index'
// Height of a pinned search row below the status bar, in px; the renderer offsets what it
// pins beneath by the same figure.
export const SEARCH_BAR_HEIGHT = 43
export const DEFAULT_SEARCH_WORD = '搜索商品'

// One tab of a designer tab row, handed to the host untouched.
export interface TabNavItem {
  text?: { val?: string }
  dataType?: { tabVal?: number }
  classPage?: { id?: number | string; name?: string }
  microPage?: { id?: number | string }
  [key: string]: unknown
}

export interface HeaderStore {
  id: number | string
  name: string
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

const listOf = (setting: Setting): any[] => (Array.isArray(setting?.list) ? setting!.list : [])

// The words shown in turn in the search box, as the operator typed them: the hot words, else
// the one placeholder word; none means the default word.
export function searchWords(config: Setting): string[] {
  const words = listOf(config?.hotWords)
    .map((w) => (isRecord(w) ? (w.val ?? w.value) : w))
    .filter((w) => typeof w === 'string' || typeof w === 'number')
    .map((w) => String(w).trim())
    .filter(Boolean)
  if (words.length) return words
  const place = textOf(config?.placeWords).trim()
  return place ? [place] : []
}

// The store chip: shown when switched on and named.
export function storeOf(config: Setting): HeaderStore | null {
  const s = config?.storeConfig
  if (!isRecord(s) || !choiceOf(s)) return null
  const name = textOf(s).trim()
  if (!name) return null
  const id = typeof s.id === 'number' || typeof s.id === 'string' ? s.id : ''
  return { id, name }
}

// The tabs that have a label, in design order; the list stands in `tabListConfig.list`, or is
// `tabListConfig` itself as the tab-navigation block keeps it.
export function tabsOf(config: Setting): TabNavItem[] {
  const setting = config?.tabListConfig
  const list = Array.isArray(setting) ? setting : listOf(setting)
  return list.filter((t): t is TabNavItem => isRecord(t) && String(t.text?.val ?? '').trim() !== '')
}

// The tab of this page among the tabs: the host's index when it names one, else the first.
export function currentTab(count: number, belongIndex: unknown): number {
  const i = Number(belongIndex)
  return Number.isInteger(i) && i >= 0 && i < count ? i : 0
}

// With `searchConfig.tabVal` set the search row stays at the top of the window.
export function isPinned(config: Setting): boolean {
  return choiceOf(config?.searchConfig) !== 0
}

export function logoOf(config: Setting): string {
  const url = config?.logoConfig?.url
  return typeof url === 'string' ? url.trim() : ''
}

export function colorSetting(config: Setting, field: string, fallback: string): string {
  return colorOf(config?.[field], fallback)
}
