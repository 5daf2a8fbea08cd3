// The daily sign-in page: the cycle, the user's sign state, the total in four boxes, the latest
// rewards and the sign action.
import { reactive } from 'vue'
import { $h } from '@/utils/decimal'
import { errorText } from '@/utils/errorText'
import type { SignDayConfig, SignRecord } from '@/api/wallet'
import { asRecord, hasHan, numberOf } from '../wallet'
import { singleFlight } from '@/utils/singleFlight'

export const CONSECUTIVE_DAYS = ['signNum', 'sign_num', 'continuousSignDay', 'continuous_sign_day']
export const TOTAL_DAYS = ['sumSignDay', 'sum_sign_day', 'totalSignDay', 'total_sign_day', 'signCount']
const LIST_COUNTS = ['total', 'totalCount', 'total_count', 'count', 'sumSignDay', 'sum_sign_day']

// The largest of the named fields that count as numbers; 0 when none does.
export function getSignNumber(record: unknown, names: string[]): number {
  const r = asRecord(record)
  let best: number | null = null
  for (const name of names) {
    const n = numberOf(r[name])
    if (n !== null && (best === null || n > best)) best = n
  }
  return best ?? 0
}

// The last `len` digits of the whole part, zero-padded; negative or not a number gives 0.
export function PrefixInteger(num: unknown, len: number): string {
  const n = Math.floor(Number(num))
  const whole = Number.isFinite(n) && n > 0 ? String(n) : '0'
  return whole.padStart(len, '0').slice(-len)
}

// A tile's label: its title, else "第k天", translated; Chinese left over outside zh-CN gives
// the translated "第" before the number (the day word comes first there).
export function dayLabel(entry: SignDayConfig, k: number, locale: string, tr: (t: string) => string): string {
  const raw = entry?.title ? String(entry.title) : `第${k}天`
  const shown = tr(raw)
  if (locale !== 'zh-CN' && hasHan(shown)) return `${tr('第')}${k}`
  return shown
}

// The hint under the total and the popup's points line are the page's own, by locale (the text
// before and after the number), not the dictionary's; a locale without a row takes en-US.
type AroundNumber = readonly [before: string, after: string]
const STREAK_TIP: Record<string, AroundNumber> = {
  'zh-CN': ['据说连续签到第', '天可获得超额积分，一定要坚持签到哦~~~'],
  'en-US': ['Day ', ' brings bonus points. Keep going!'],
  'es-ES': ['El día ', ' da puntos extra. ¡Sigue!'],
  'fr-FR': ['Le jour ', ' offre des points bonus. Continuez !'],
  'ar-SA': ['اليوم ', ' يمنح نقاطاً إضافية. واصل!'],
}
const EARNED_POINTS: Record<string, AroundNumber> = {
  'zh-CN': ['获得', '积分'],
  'en-US': ['Earned ', ' points'],
  'es-ES': ['Ganaste ', ' puntos'],
  'fr-FR': ['', ' points gagnés'],
  'ar-SA': ['حصلت على ', ' نقطة'],
}
const around = (table: Record<string, AroundNumber>, locale: string, value: unknown) => {
  const [before, after] = table[locale] ?? table['en-US']
  return `${before}${numberOf(value) ?? 0}${after}`
}
export const streakTip = (locale: string, day: unknown) => around(STREAK_TIP, locale, day)
export const earnedPointsText = (locale: string, integral: unknown) => around(EARNED_POINTS, locale, integral)

export interface SignDeps {
  isLogin(): boolean
  storeIntegral(): unknown // the store's userInfo.integral
  changInfo(payload: { amount1: string; amount2: unknown }): void
  postSignUser(data: { all: 0; integral: 0; sign: 1 }): Promise<any>
  getSignConfig(): Promise<any>
  getSignList(data: { page: number; limit: number }): Promise<any>
  setSignIntegral(): Promise<any>
  toast(text: string): void
}

export function createSignPage(deps: SignDeps) {
  const state = reactive({
    signSystemList: [] as SignDayConfig[],
    day: 0,
    signInfo: {} as Record<string, any>,
    // the sign state has come from the server at least once
    signLoaded: false,
    signFailed: false,
    // the cycle has come at least once; a failure before that shows in place of its tiles
    cycleLoaded: false,
    cycleFailed: false,
    sign_index: 0,
    totalSignDays: 0,
    signList: [] as SignRecord[],
    integral: 0,
    active: false,
    signing: false,
  })

  function setTotalSignDays(v: unknown) {
    const n = numberOf(v) ?? 0
    state.totalSignDays = Math.max(state.totalSignDays, n, state.sign_index)
    state.signInfo.sumSignDay = state.totalSignDays
  }

  function getUserInfo() {
    return deps.postSignUser({ all: 0, integral: 0, sign: 1 }).then(
      (res) => {
        const data = { ...asRecord(res?.data) }
        data.integral = Math.trunc(numberOf(data.integral) ?? 0)
        const consecutive = getSignNumber(data, CONSECUTIVE_DAYS)
        const total = getSignNumber(data, TOTAL_DAYS)
        const next = Math.max(total, consecutive, state.totalSignDays)
        data.sumSignDay = next
        // a sign-in made here is known before the server's record says so
        if (state.signInfo.isDaySign && !data.isDaySign) data.isDaySign = true
        state.signInfo = data
        state.sign_index = consecutive
        state.signLoaded = true
        state.signFailed = false
        setTotalSignDays(next)
      },
      () => {
        if (!state.signLoaded) state.signFailed = true
      },
    )
  }

  function getSignSystem() {
    return deps.getSignConfig().then(
      (res) => {
        // no list is no cycle: an empty card and "day 0" would read as a cycle of none
        if (!Array.isArray(res?.data)) throw res
        state.signSystemList = res.data
        state.day = state.signSystemList.length
        state.cycleLoaded = true
        state.cycleFailed = false
      },
      () => {
        if (!state.cycleLoaded) state.cycleFailed = true
      },
    )
  }

  function getSignList() {
    return deps.getSignList({ page: 1, limit: 3 }).then(
      (res) => {
        const data = asRecord(res?.data)
        state.signList = Array.isArray(data.list) ? data.list : []
        const c = getSignNumber(data, LIST_COUNTS)
        if (c !== 0) setTotalSignDays(c)
      },
      () => {},
    )
  }

  function load() {
    if (!deps.isLogin()) return Promise.resolve()
    return Promise.all([getUserInfo(), getSignSystem(), getSignList()]).then(() => undefined)
  }

  // The retry of a failed load asks again for what has not come.
  function retry() {
    const asks: Promise<unknown>[] = []
    if (state.cycleFailed) asks.push(getSignSystem())
    if (state.signFailed) asks.push(getUserInfo())
    return Promise.all(asks).then(() => undefined)
  }

  const displayDigits = () => {
    const n = Math.max(state.totalSignDays, state.sign_index, getSignNumber(state.signInfo, TOTAL_DAYS))
    return PrefixInteger(n, 4).split('')
  }

  // Reached when the tile's position (from 1) is not above the index.
  const isReached = (k: number) => k <= state.sign_index

  const goSign = singleFlight(async () => {
    // before the sign state is known, a tap could sign twice; while one runs, nothing either
    if (state.signing || !state.signLoaded) return
    if (state.signInfo.isDaySign) {
      deps.toast('您今日已签到!')
      return
    }
    state.signing = true
    try {
      const res = await deps.setSignIntegral()
      const r = asRecord(res?.data)
      const previous = Math.max(state.totalSignDays, getSignNumber(state.signInfo, TOTAL_DAYS))
      const total = getSignNumber(r, TOTAL_DAYS) || previous + 1
      state.active = true
      state.integral = numberOf(r.integral) ?? 0
      const next = state.sign_index + 1
      state.sign_index = next > state.day ? 1 : next
      setTotalSignDays(total)
      state.signInfo.isDaySign = true
      const base = numberOf(state.signInfo.integral) ?? numberOf(deps.storeIntegral()) ?? 0
      deps.changInfo({ amount1: 'integral', amount2: $h.Add(base, state.integral) })
      void getSignList()
      void getUserInfo()
    } catch (err) {
      deps.toast(errorText(err))
    } finally {
      state.signing = false
    }
  })

  return { state, load, retry, goSign, displayDigits, isReached, setTotalSignDays, getUserInfo, getSignList }
}
