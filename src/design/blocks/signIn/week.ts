// What the sign-in card shows, from the server's sign-in cycle and the user's sign state.
type Rec = Record<string, any>

export const WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const
export const weekLabel = (index: number) => WEEK_LABELS[index] ?? ''

export const SIGN_ICON_POINTS = '/static/images/sign-icon-01.png'
export const SIGN_ICON_SIGNED = '/static/images/sign-icon-03.png'
export const SIGN_ICON_GIFT = '/static/images/sign-icon-04.png'

const CONSECUTIVE = ['signNum', 'sign_num', 'continuousSignDay', 'continuous_sign_day']

// The largest of the named fields that are present and numbers; 0 when none is.
export function getSignNumber(record: Rec | null | undefined, names: readonly string[]): number {
  let best = 0
  let found = false
  for (const name of names) {
    const v = record?.[name]
    if (v === undefined || v === null || v === '') continue
    const n = Number(v)
    if (!Number.isFinite(n)) continue
    best = found ? Math.max(best, n) : n
    found = true
  }
  return found ? best : 0
}

export interface SignDay {
  is_sign: boolean
  type: number // 1 points, 4 the cycle's bonus day, 2 a day missed this week
}

export interface SignSummary {
  sign_give_point: number
  continuousSignDays: number
  signList: SignDay[]
}

export function signSummary(cycle: unknown, info: Rec | null | undefined, now: Date): SignSummary {
  const days = Array.isArray(cycle) ? cycle : []
  const streak = Math.max(0, Math.floor(getSignNumber(info, CONSECUTIVE)))
  const signedToday = !!info?.isDaySign
  const points = (position: number) => (days.length ? Number(days[position % days.length]?.integral) || 0 : 0)
  // today's sign-in, or tomorrow's once today is signed, is day streak + 1 of the cycle
  const sign_give_point = points(streak)
  const today = (now.getDay() + 6) % 7 // Monday first
  // days of this week covered by the streak, ending today or yesterday
  const lastSigned = signedToday ? today : today - 1
  const firstSigned = lastSigned - streak + 1
  const signList = WEEK_LABELS.map((_, i): SignDay => {
    if (i >= firstSigned && i <= lastSigned) return { is_sign: true, type: 1 }
    if (i < today) return { is_sign: false, type: 2 }
    // the cycle position this day reaches if the user keeps signing in from today on
    const position = streak + (i - today) - (signedToday ? 1 : 0)
    const bonus = days.length > 1 && position % days.length === days.length - 1
    return { is_sign: false, type: bonus ? 4 : 1 }
  })
  return { sign_give_point, continuousSignDays: streak, signList }
}

export function dayIcon(day: SignDay): string {
  if (day.is_sign) return SIGN_ICON_SIGNED
  if (day.type === 1) return SIGN_ICON_POINTS
  if (day.type === 3 || day.type === 4) return SIGN_ICON_GIFT
  return ''
}
