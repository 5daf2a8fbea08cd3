// Rules of the pages that host a design (the custom page, the user centre): where a designer
// tab leads, the bargain detail address, the title bar's colours and the page background.

import { cssColor } from './color'

type Rec = Record<string, any>

export const HOME_TAB = '/pages/index/index'
export const CUSTOM_PAGE = '/pages/activity/small_page/index'
export const GOODS_LIST = '/pages/goods/goods_list/index'
export const BARGAIN_DETAIL = '/pages/activity/goods_bargain_details/index'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

export type TabTarget = { switchTab: boolean; url: string }

// Where a tab of the tab-navigation block leads; null for a tab that leads nowhere.
// Category ids and names are URI-encoded: a name such as "线&针" must not add a query key.
export function tabTarget(tab: Rec | null | undefined): TabTarget | null {
  if (!tab || typeof tab !== 'object') return null
  if (Number(tab.dataType?.tabVal) === 1) {
    return { switchTab: false, url: `${GOODS_LIST}?cid=${enc(tab.classPage?.id)}&title=${enc(tab.classPage?.name)}` }
  }
  if (tab.text?.val === '首页') return { switchTab: true, url: HOME_TAB }
  if (present(tab.microPage?.id)) return { switchTab: false, url: `${CUSTOM_PAGE}?id=${enc(tab.microPage.id)}` }
  return null
}

// Opens where a designer tab leads: the home tab by switching, other pages by navigation.
export function openTabTarget(tab: Rec | null | undefined, nav: { switchTab(o: { url: string }): Promise<unknown>; navigateTo(o: { url: string }): Promise<unknown> }): void {
  const target = tabTarget(tab)
  if (!target) return
  const opened = target.switchTab ? nav.switchTab({ url: target.url }) : nav.navigateTo({ url: target.url })
  void opened.catch(() => {})
}

export function bargainDetailUrl(item: Rec | null | undefined, uid: unknown): string {
  return `${BARGAIN_DETAIL}?id=${enc(item?.id)}&spid=${enc(present(uid) ? uid : 0)}`
}

// The title bar's colours from a design, or null when the design sets none.
export function titleBarColors(design: Rec): { frontColor: string; backgroundColor: string } | null {
  // a value that is no colour counts as none
  const front = cssColor(design.titleColor)
  const back = cssColor(design.titleBgColor)
  if (!front && !back) return null
  return { frontColor: (front || '#ffffff').toLowerCase(), backgroundColor: (back || '#ffffff').toLowerCase() }
}

export interface PageBackground {
  bgColor: string
  bgPic: string
  bgTabVal: string | number
}

export function backgroundOfDesign(design: Rec): PageBackground {
  return {
    bgColor: present(design.color_picker) ? String(design.color_picker) : '',
    bgPic: present(design.bg_pic) ? String(design.bg_pic) : '',
    bgTabVal: present(design.bg_tab_val) ? design.bg_tab_val : '',
  }
}

// Picture mode: 2 stretched over the page, 1 full width repeated downwards, else full width once.
export function backgroundStyle(bg: PageBackground, minHeight: number): Rec {
  const mode = Number(bg.bgTabVal)
  return {
    backgroundColor: cssColor(bg.bgColor) || undefined,
    backgroundImage: bg.bgPic ? `url("${bg.bgPic.replace(/["\\\n\r]/g, '')}")` : 'none',
    backgroundRepeat: mode === 1 ? 'repeat-y' : 'no-repeat',
    backgroundSize: mode === 2 ? '100% 100%' : '100% auto',
    backgroundPosition: 'top center',
    minHeight: `${minHeight}px`,
  }
}
