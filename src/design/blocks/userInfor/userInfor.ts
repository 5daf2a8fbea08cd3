// The user-info block's texts and figures from its config and the user record.
import { toNumber } from '@/design/settings'

type Rec = Record<string, any>

export const DEFAULT_LOGO = '/static/images/f.png'
export const CROWN = '/static/images/king.png'
export const PROFILE_PAGE = '/pages/infos/user_info/index'

// The page each figure opens, by its number.
export const FIGURE_PAGES: Readonly<Record<number, string>> = Object.freeze({
  0: '/pages/users/user_coupon/index',
  1: '/pages/users/user_integral/index',
  2: '/pages/users/user_money/index',
  4: '/pages/users/user_goods_collection/index',
  5: '/pages/users/visit_list/index',
})

const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const str = (v: unknown) => (has(v) ? String(v) : '')

export interface Figure {
  id: number
  value: string
  label: string
  profile?: boolean
}

export function avatarOf(isLogin: boolean, user: Rec, config: Rec): string {
  if (isLogin && str(user.avatar)) return str(user.avatar)
  return str(config.logoConfig?.url) || DEFAULT_LOGO
}

// The experience line: exp up to its first ".", then "/ next_exp" when there is one.
export function expText(user: Rec): string {
  const exp = has(user.exp) ? String(user.exp).split('.')[0] : '0'
  return has(user.next_exp) ? `${exp} / ${user.next_exp}` : exp
}

export function expPercent(user: Rec): number {
  const exp = toNumber(user.exp, 0)
  const next = toNumber(user.next_exp, 0)
  if (next <= 0) return 0
  return Math.max(0, Math.min(100, (exp / next) * 100))
}

const level = (user: Rec) => toNumber(user.level, 0)
export const showMemberLabel = (user: Rec) => level(user) > 0 && (has(user.vip_icon) || has(user.vip_name))
export const showProgress = (user: Rec) => !!user.vip && level(user) > 0
// a record without `level` shows neither the progress nor the phone
export const showPhone = (user: Rec) => has(user.level) && level(user) <= 0 && has(user.phone)

// The figures, only for a signed-in user, in the fixed order; `below` for the row under the block.
export function figuresOf(isLogin: boolean, user: Rec, config: Rec, checkType: unknown, showCouponStat: boolean): Figure[] {
  if (!isLogin) return []
  const tab = toNumber(config.styleConfig?.tabVal, -1)
  if (tab !== 0 && tab !== 1) return []
  const chosen = Array.isArray(checkType) ? checkType.map((v) => Number(v)) : []
  const userScene = config.__pageScene === 'user'
  const out: Figure[] = []
  if (chosen.includes(1)) out.push({ id: 1, value: str(user.integral) || '0', label: '积分' })
  if (chosen.includes(2)) {
    if (userScene) out.push({ id: 2, value: str(user.nickname), label: '个人资料', profile: true })
    else out.push({ id: 2, value: str(user.now_money) || '0', label: '余额' })
  }
  if (showCouponStat) out.push({ id: 0, value: str(tab === 1 ? user.couponCount : user.coupon_num) || '0', label: '优惠券' })
  if (chosen.includes(4)) out.push({ id: 4, value: str(user.collectCount) || '0', label: '收藏' })
  if (chosen.includes(5)) out.push({ id: 5, value: str(user.visit_num) || '0', label: '浏览' })
  return out
}

// The figure choice of the design: `checkboxInfo.type` (or a `checkType` list of its own);
// the coupon figure shows when the choice holds 3.
export function figureChoice(config: Rec): { checkType: number[]; showCouponStat: boolean } {
  const raw = Array.isArray(config.checkType) ? config.checkType : Array.isArray(config.checkboxInfo?.type) ? config.checkboxInfo.type : [1, 2, 4, 5]
  const list = raw.map((v: unknown) => Number(v)).filter((n: number) => Number.isFinite(n))
  return { checkType: list, showCouponStat: list.includes(3) }
}
