// The entries of the menus block: reading the designer's list, the rules of the user centre
// (dropped, relabelled and appended entries, the order menu) and the swiper pages.
import { choiceOf, toNumber } from '@/design/settings'

type Rec = Record<string, any>

export interface MenuEntry extends Rec {
  img: string
  icon: string
  show: boolean
  info: [Rec, Rec]
  num?: unknown
  routine_contact_type?: unknown
  isLocalAbout?: boolean
}

export const ABOUT_LINK = '/pages/users/about/index'
export const MY_POSTS_LINK = '/pages/forum/my/index'
export const CHAT_LINK = '/pages/extension/customer_list/chat'
export const KEFU_LINK = '/kefu/mobile_list'
export const LIST_PLACEHOLDER = '/static/images/shan.png'
export const COUPON_LINKS = ['/pages/users/user_coupon/index', '/pages/users/user_get_coupon/index']

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const firstText = (...values: unknown[]): string => {
  for (const v of values) {
    const s = str(v)
    if (s) return s
  }
  return ''
}
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== 0 && v !== '' && v !== '0' && v !== false

// The designer's list: a list, a record keyed by numbers, or JSON text of either.
export function parseMenuList(value: unknown): Rec[] {
  if (value === undefined || value === null || value === '') return []
  let data = value
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return []
    }
  }
  if (Array.isArray(data)) return data.filter((e) => e && typeof e === 'object')
  if (data && typeof data === 'object') {
    return Object.keys(data)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => (data as Rec)[k])
      .filter((e) => e && typeof e === 'object')
  }
  return []
}

export function normalizeMenuEntry(entry: Rec): MenuEntry {
  const info = Array.isArray(entry.info) ? entry.info : []
  const first = info[0] && typeof info[0] === 'object' ? info[0] : {}
  const second = info[1] && typeof info[1] === 'object' ? info[1] : {}
  return {
    ...entry,
    img: firstText(entry.img, entry.image, entry.pic),
    icon: firstText(entry.icon),
    show: entry.show !== false,
    info: [
      { ...first, value: firstText(first.value, entry.title, entry.name, entry.label) },
      { ...second, value: firstText(second.value, entry.link, entry.url, entry.path) },
    ],
  }
}

export const textOfEntry = (e: MenuEntry): string => str(e.info[0].value)
export const linkOfEntry = (e: MenuEntry): string => str(e.info[1].value)

// The query key `status` with this value, after "?" or "&" and followed by "&" or the end.
export function hasStatus(link: string, value: number | string): boolean {
  return new RegExp(`[?&]status=${value}(?:&|$)`).test(link)
}

export function isWithdrawEntry(e: MenuEntry): boolean {
  return linkOfEntry(e).includes('/pages/users/user_cash/index') || textOfEntry(e).includes('提现')
}
export function isPendingReviewEntry(e: MenuEntry): boolean {
  const link = linkOfEntry(e)
  return textOfEntry(e).includes('待评价') || (link.includes('order_list/index') && hasStatus(link, 3))
}
export function isAccountEntry(e: MenuEntry): boolean {
  const text = textOfEntry(e).toLowerCase()
  return text.includes('我的账户') || text.includes('my account') || linkOfEntry(e).toLowerCase().includes('/pages/users/user_money/index')
}
export function isProfileEntry(e: MenuEntry): boolean {
  const text = textOfEntry(e).toLowerCase()
  return text.includes('个人资料') || text.includes('personal profile') || linkOfEntry(e).toLowerCase().includes('/pages/infos/user_info/index')
}

// Entries the user centre shows as "我的投稿".
export function isCommentEntry(e: MenuEntry, userScene: boolean): boolean {
  if (!userScene) return false
  const link = linkOfEntry(e)
  const text = textOfEntry(e)
  return COUPON_LINKS.some((l) => link.includes(l)) || ['优惠券', '我的优惠券', '我的评论', '领券中心', '领卷中心'].some((t) => text.includes(t))
}

// Entries the user centre shows as "更多功能", opening its service panel.
export function isGuessMenu(e: MenuEntry, userScene: boolean): boolean {
  if (!userScene) return false
  const text = textOfEntry(e)
  return text.includes('限时秒杀') || text.includes('秒杀') || linkOfEntry(e).includes('seckill')
}

// A contact entry of the designer that this app never shows.
export function isHiddenContact(e: MenuEntry): boolean {
  return isSet(e.routine_contact_type) && linkOfEntry(e) === CHAT_LINK
}

export function shouldAppendAboutEntry(entries: MenuEntry[]): boolean {
  const hasAbout = entries.some((e) => textOfEntry(e).includes('关于我们') || linkOfEntry(e).includes(ABOUT_LINK))
  return !hasAbout && entries.some((e) => isGuessMenu(e, true))
}

export function aboutEntry(): MenuEntry {
  return {
    img: '',
    icon: 'icon-shuoming',
    show: true,
    info: [{ value: '关于我们' }, { value: ABOUT_LINK }],
    isLocalAbout: true,
  }
}

// The entries drawn, in order.
export function shownEntries(list: unknown, userScene: boolean): MenuEntry[] {
  let entries = parseMenuList(list)
    .map(normalizeMenuEntry)
    .filter((e) => e.show && !isHiddenContact(e))
  if (userScene) {
    entries = entries.filter((e) => !isWithdrawEntry(e) && !isPendingReviewEntry(e) && !isAccountEntry(e) && !isProfileEntry(e))
    if (shouldAppendAboutEntry(entries)) entries.push(aboutEntry())
  }
  return entries
}

export function displayMenuText(e: MenuEntry, userScene: boolean): string {
  if (isCommentEntry(e, userScene)) return '我的投稿'
  if (isGuessMenu(e, userScene)) return '更多功能'
  return textOfEntry(e)
}

// The user centre's order menu; `texts` are the shown (translated) texts of the entries.
export function isUserOrderMenu(entries: MenuEntry[], texts: string[], userScene: boolean): boolean {
  if (!userScene || entries.length === 0) return false
  const anyText = (t: string) => texts.some((x) => x.includes(t))
  if (anyText('待付款') && anyText('待发货') && anyText('待收货') && anyText('售后')) return true
  const links = entries.map(linkOfEntry)
  const anyStatus = (v: number) => links.some((l) => hasStatus(l, v))
  return anyStatus(0) && anyStatus(1) && anyStatus(2) && links.some((l) => l.includes('/pages/users/user_return_list/index'))
}

// Columns of the plain grid and of the paging: 3, 4 or 5.
export const gridColumns = (config: Rec): number => {
  const n = choiceOf(config?.number, 1)
  return n === 0 ? 3 : n === 1 ? 4 : 5
}
// Columns of the card grid: 3, 4, or one for any other choice.
export const cardColumns = (config: Rec): number => {
  const n = choiceOf(config?.gridStyle, 0)
  return n === 0 ? 3 : n === 1 ? 4 : 1
}

export function getSwiperCount(config: Rec): number {
  return (choiceOf(config?.rowsNum, 0) + 1) * gridColumns(config)
}

// The swiper pages: consecutive slices of the page size; no empty page.
export function pageNum<T>(entries: T[], size: number): { list: T[] }[] {
  if (!(size > 0)) return []
  const pages: { list: T[] }[] = []
  const count = Math.ceil(entries.length / size)
  for (let k = 0; k < count; k++) {
    const list = entries.slice(k * size, k * size + size)
    if (list.length) pages.push({ list })
  }
  return pages
}

// The layout drawn: 0 the grid (always for the order menu), 1 the card grid, 2 the list.
export function menuLayout(config: Rec, orderMenu: boolean): 0 | 1 | 2 {
  if (orderMenu) return 0
  const style = choiceOf(config?.menuStyleConfig)
  return style === 1 || style === 2 ? style : 0
}

// Whether the entries are paged in a swiper (never in the list).
export const menuPaged = (config: Rec, layout: number): boolean => choiceOf(config?.showConfig) !== 0 && layout !== 2

// Whether the header line is drawn.
export const menuHeaderShown = (config: Rec): boolean => !!config?.headerConfig?.enable && (!!config.leftTopText?.enable || !!config.rightTopText?.enable)

// The label's longest word, in characters: a word that does not fit the cell makes the label
// smaller rather than break (the stylesheet turns it into a font size).
export const longestWord = (text: string): number => Math.max(1, ...String(text).split(/\s+/).map((w) => w.length))

// Whether an entry shows its picture (else its icon): pictures unless the config asks for icons;
// the appended about entry has only its icon, but in the list.
export const showsPicture = (config: Rec, entry: MenuEntry, inList: boolean): boolean =>
  toNumber(config?.menuConfig?.listStyle, 0) === 0 && !(entry.isLocalAbout && !inList)

// The badge drawn on an entry's picture, or ''.
export const menuBadge = (entry: MenuEntry): string => (isSet(entry.num) ? String(entry.num) : '')

// The wrapper settings of the block: its own, on the light card with its shadow.
export const menuWrapperConfig = (config: Rec): Rec => ({
  ...config,
  bgColor: { color: [{ item: 'rgba(255, 255, 255, 0.78)' }] },
  boxShadow: '0 4rpx 20rpx rgba(30, 50, 20, 0.06)',
})
