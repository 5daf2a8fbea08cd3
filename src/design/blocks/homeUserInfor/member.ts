// The member block's figures, entries and user texts, derived from its config and the user
// record; the user centre ("user" scene) hides the balance and account entries, shows the
// profile as the first figure and sends coupon entries to the user's own posts.
import { numberOf, toNumber } from '@/design/settings'

type Rec = Record<string, any>

export const MY_POSTS_LINK = '/pages/forum/my/index'
export const PROFILE_PAGE = '/pages/infos/user_info/index'
export const VISIT_PAGE = '/pages/users/visit_list/index'
export const VIP_PAID_PAGE = '/pages/annex/vip_paid/index'
export const AVATAR_PLACEHOLDER = '/static/images/shan.png'

const COUPON_TEXTS = ['领券中心', '领卷中心', '优惠券', '我的优惠券']
const COUPON_LINKS = ['/pages/users/user_coupon/index', '/pages/users/user_get_coupon/index']
const WITHDRAW_LINK = '/pages/users/user_cash/index'
const MONEY_LINK = '/pages/users/user_money/index'

export const isUserScene = (config: Rec | null | undefined): boolean => config?.__pageScene === 'user'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const has = (v: unknown) => v !== undefined && v !== null
const first = (record: Rec, keys: string[]): unknown => {
  for (const k of keys) if (has(record[k])) return record[k]
  return undefined
}

// A choice read as a number: absent or not a number counts as 0.
export const choice = (setting: unknown): number => toNumber((setting as Rec | null | undefined)?.tabVal, 0)

export const infoValue = (entry: Rec, i: number): string => str(Array.isArray(entry?.info) ? entry.info[i]?.value : undefined)

const titleTexts = (e: Rec) => [infoValue(e, 0), str(e.title), str(e.name), str(e.label)]
const linkTexts = (e: Rec) => [infoValue(e, 1), infoValue(e, 2), str(e.url), str(e.link), str(e.path)]

export const isCouponText = (text: string) => COUPON_TEXTS.some((t) => text.includes(t))
export const isCouponLink = (text: string) => COUPON_LINKS.some((t) => text.includes(t))

export function isCouponEntry(e: Rec): boolean {
  return titleTexts(e).some(isCouponText) || linkTexts(e).some(isCouponLink)
}
export function isWithdrawalEntry(e: Rec): boolean {
  return [infoValue(e, 0), str(e.title), str(e.name)].some((t) => t.includes('提现')) || [infoValue(e, 1), infoValue(e, 2)].some((t) => t.includes(WITHDRAW_LINK))
}
function matches(titles: string[], words: string[], links: string[], path: string): boolean {
  return titles.some((t) => words.some((w) => t.toLowerCase().includes(w))) || links.some((l) => l.toLowerCase().includes(path))
}
export function isBalanceEntry(e: Rec): boolean {
  return matches([infoValue(e, 0), str(e.title), str(e.name)], ['余额', 'balance'], [infoValue(e, 1), infoValue(e, 2)], MONEY_LINK)
}
export function isAccountEntry(e: Rec): boolean {
  return matches([infoValue(e, 0), str(e.title), str(e.name)], ['我的账户', 'my account'], [infoValue(e, 1), infoValue(e, 2), str(e.url), str(e.path)], MONEY_LINK)
}
export function isProfileEntry(e: Rec): boolean {
  return matches([infoValue(e, 0), str(e.title), str(e.name)], ['个人资料', 'personal profile'], [infoValue(e, 1), infoValue(e, 2), str(e.url), str(e.path)], PROFILE_PAGE)
}

const listOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : [])

export function assetEntries(config: Rec): Rec[] {
  const user = isUserScene(config)
  return listOf(config.assetConfig?.list).filter((e) => !isCouponEntry(e) && !isWithdrawalEntry(e) && !(user && isBalanceEntry(e)))
}

export function memberEntries(config: Rec): Rec[] {
  const user = isUserScene(config)
  return listOf(config.memberConfig?.list).filter((e) => !isCouponEntry(e) && !isWithdrawalEntry(e) && !(user && (isAccountEntry(e) || isProfileEntry(e))))
}

// An entry's label, in the design's Chinese: on the user centre coupon entries read "我的投稿".
export function entryLabel(e: Rec, config: Rec): string {
  if (isUserScene(config) && (isCouponText(infoValue(e, 0)) || isCouponLink(infoValue(e, 1)) || isCouponLink(infoValue(e, 2)))) return '我的投稿'
  return infoValue(e, 0)
}

export interface DataRow {
  id: number
  name: string
  key: string
  val: unknown
  link: string
  isProfile?: boolean
}

const ROWS: Array<{ id: number; name: string; key: string; fields: string[]; link: string }> = [
  { id: 1, name: '余额', key: 'money', fields: ['now_money', 'nowMoney'], link: MONEY_LINK },
  { id: 2, name: '积分', key: 'integral', fields: ['integral'], link: '/pages/users/user_integral/index' },
  { id: 5, name: '收藏商品', key: 'collection', fields: ['collectCount', 'collect_count'], link: '/pages/users/user_goods_collection/index' },
  { id: 6, name: '浏览记录', key: 'visit', fields: ['visitCount', 'visit_num'], link: VISIT_PAGE },
  { id: 8, name: '推广佣金', key: 'brokerage', fields: ['brokerage_price', 'brokeragePrice', 'brokerage'], link: '/pages/promoter/user_spread_money/index?type=2' },
  { id: 9, name: '推广人', key: 'spreadCount', fields: ['spread_count', 'spreadCount'], link: '/pages/promoter/promoter-list/index' },
  { id: 10, name: '推广订单', key: 'spreadOrderCount', fields: ['order_count', 'spread_order_count', 'spreadOrderCount'], link: '/pages/promoter/promoter-order/index' },
]

export function userName(isLogin: boolean, user: Rec): string {
  return isLogin ? str(user.nickname) : '请点击登录'
}

// The data rows, in the table's order whatever order the design chose them in; their names in
// the page's Chinese.
export function dataRows(config: Rec, isLogin: boolean, user: Rec): DataRow[] {
  const chosen = Array.isArray(config.checkboxInfo?.type) ? config.checkboxInfo.type : []
  const user_ = isUserScene(config)
  const rows: DataRow[] = []
  // signed out every figure reads 0, the profile's too
  if (user_) rows.push({ id: 11, name: '个人资料', key: 'profile', val: isLogin ? userName(true, user) : 0, link: PROFILE_PAGE, isProfile: true })
  for (const row of ROWS) {
    if (!chosen.includes(row.id)) continue
    if (user_ && row.id === 1) continue
    const value = isLogin ? first(user, row.fields) : undefined
    rows.push({ id: row.id, name: row.name, key: row.key, val: has(value) ? value : 0, link: row.link })
  }
  return rows
}

// The member's picture: a text address, else none (the placeholder shows).
export const avatarOf = (user: Rec): string => (typeof user.avatar === 'string' ? user.avatar : '')

// The sizes of the name and of the line under it.
export const nameSize = (config: Rec): string => `${2 * numberOf(config.nameSize, 16)}rpx`
export const subSize = (config: Rec): string => `${2 * numberOf(config.numSize, 14)}rpx`

// The line under the name: the phone, or the user id ("ID: " before it where labelled).
export function userSubText(isLogin: boolean, user: Rec, config: Rec, labelled: boolean): string {
  if (!isLogin) return ''
  if (choice(config.userInfoConfig) === 0) return str(user.phone)
  const id = has(user.uid) ? user.uid : user.id
  if (!has(id) || id === '') return ''
  return labelled ? `ID: ${id}` : str(id)
}

// A radius record: 0rpx without one; four corners (top-left, top-right, bottom-right,
// bottom-left from valList 0, 1, 3, 2) with a type; else one radius.
export function radiusCss(r: unknown): string {
  if (!r || typeof r !== 'object') return '0rpx'
  const rec = r as Rec
  const list = Array.isArray(rec.valList) ? rec.valList : []
  const n = (v: unknown) => 2 * toNumber(v && typeof v === 'object' ? (v as Rec).val : v, 0)
  if (toNumber(rec.type, 0) !== 0 && list.length >= 4) return `${n(list[0])}rpx ${n(list[1])}rpx ${n(list[3])}rpx ${n(list[2])}rpx`
  return `${n(rec.val)}rpx`
}

// The padding record of the strip: top, right, bottom, left; 0 on every side without one.
export function paddingCss(r: unknown): string {
  const list = Array.isArray((r as Rec | null | undefined)?.valList) ? (r as Rec).valList : []
  return [0, 1, 2, 3].map((i) => `${2 * toNumber(list[i]?.val, 0)}rpx`).join(' ')
}

// Where a tap on a link leads: "posts" (the user's own posts), "jump" (through JumpPath),
// "login" or nothing.
export type LinkAction = { kind: 'none' } | { kind: 'posts' } | { kind: 'jump'; link: string } | { kind: 'login' }
export function linkAction(link: unknown, config: Rec, isLogin: boolean): LinkAction {
  const text = str(link)
  if (!text) return { kind: 'none' }
  if (isUserScene(config) && isCouponLink(text)) return { kind: 'posts' }
  if (isLogin) return { kind: 'jump', link: text }
  return { kind: 'login' }
}

// member style 2 or 3: the dark card; others the light one
export function cardBackground(config: Rec): string {
  const style = choice(config.memberStyleConfig)
  return style === 2 || style === 3 ? 'linear-gradient(135deg, #151515 0%, #23311f 100%)' : 'rgba(255,255,255,0.78)'
}
