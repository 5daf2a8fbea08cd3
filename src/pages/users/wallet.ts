// Reading figures and localising texts on the wallet pages (sign-in, points, balance, withdrawal,
// referral records), and the paged lists they show.
import { reactive } from 'vue'
import { SplitArray } from '@/utils/util'

// Present (not missing, null or empty text) and a finite number.
export function numberOf(value: unknown): number | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'string' && value.trim() === '') return null
  if (typeof value === 'boolean' || typeof value === 'object') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

// The first value of the list that counts as a number, 0 when none does.
export function firstNumber(values: unknown[]): number {
  for (const v of values) {
    const n = numberOf(v)
    if (n !== null) return n
  }
  return 0
}

// The first value that counts as a number and is above 0, 0 when none is.
export function firstPositive(values: unknown[]): number {
  for (const v of values) {
    const n = numberOf(v)
    if (n !== null && n > 0) return n
  }
  return 0
}

export type Rec = Record<string, any>

export const asRecord = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

// The first nested record present under one of the names.
export function nestedRecord(record: Rec, names: string[]): Rec {
  for (const name of names) {
    const v = record[name]
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Rec
  }
  return {}
}

// Exactly two decimals, "0.00" for anything that is not a number.
export function formatAmount(value: unknown): string {
  const n = numberOf(value)
  return n === null ? '0.00' : n.toFixed(2)
}

const HAN = /[\u3400-\u9fff]/

export const hasHan = (text: string) => HAN.test(text)

// Outside zh-CN the date marks become dashes and trailing dashes go: "2024年05月03日" → "2024-05-03".
export function localDate(text: unknown, locale: string): string {
  const value = text === undefined || text === null ? '' : String(text)
  if (locale === 'zh-CN') return value
  return value.replace(/[年月日]/g, '-').replace(/-+$/, '')
}

// A sign-in reward's title; outside zh-CN a title the dictionary left Chinese reads as the reward.
export function rewardTitle(title: unknown, locale: string, tr: (t: string) => string): string {
  const raw = title === undefined || title === null || title === '' ? '签到奖励' : String(title)
  const shown = tr(raw)
  if (locale !== 'zh-CN' && hasHan(shown)) return tr('签到奖励')
  return shown
}

// One "yyyy-mm" or any other heading passes through localDate; the same rule as the records.
export const localMonth = localDate

// Keys of a paged list reply: the list, and whether it was a short page.
export function listOfReply<T = Rec>(data: unknown): T[] {
  const list = asRecord(data).list
  return Array.isArray(list) ? (list as T[]) : []
}

export interface PagerState<T> {
  list: T[]
  page: number
  loading: boolean
  loadend: boolean
  loadTitle: string
  loaded: boolean // a page has come at least once
  failed: boolean // the last request failed
  data: Rec // the last reply's data
}

// Page after page of a list: one request at a time, a short page ends the list, a failed page is
// asked again on the next call.
export function createPager<T = Rec>(fetch: (page: number, limit: number) => Promise<any>, limit: number) {
  const state = reactive<PagerState<T>>({ list: [], page: 1, loading: false, loadend: false, loadTitle: '加载更多', loaded: false, failed: false, data: {} }) as PagerState<T>

  // a reset drops the replies of requests still under way
  let generation = 0

  async function more(): Promise<void> {
    if (state.loading || state.loadend) return
    const mine = generation
    state.loading = true
    state.loadTitle = ''
    try {
      const res = await fetch(state.page, limit)
      if (mine !== generation) return
      const data = asRecord(res?.data)
      const list = listOfReply<T>(data)
      const short = list.length < limit
      state.data = data
      state.list = SplitArray(list, state.list)
      state.page += 1
      state.loadend = short
      state.loadTitle = short ? '我也是有底线的~' : '加载更多'
      state.loaded = true
      state.failed = false
    } catch {
      if (mine !== generation) return
      state.loadTitle = '加载更多'
      state.failed = true
    } finally {
      if (mine === generation) state.loading = false
    }
  }

  function reset() {
    generation += 1
    Object.assign(state, { list: [], page: 1, loading: false, loadend: false, loadTitle: '加载更多', loaded: false, failed: false, data: {} })
  }

  return { state, more, reset }
}

// A record a page shows figures from (a summary, statistics): held once a reply came. A failure
// with none held shows the failure and its retry rather than figures the page never got; a
// later failure keeps what is held.
export function createRecordLoad(fetch: () => Promise<any>) {
  const state = reactive({ record: {} as Rec, loaded: false, failed: false })
  async function load(): Promise<void> {
    try {
      const res = await fetch()
      state.record = asRecord(res?.data)
      state.loaded = true
      state.failed = false
    } catch {
      if (!state.loaded) state.failed = true
    }
  }
  return { state, load }
}

// Digits, then at most one point with up to two digits; at least one digit in all ("12." and
// ".5" pass, "." does not).
export const isAmountText = (text: string) => /^(?=\.?\d)\d*(\.\d{0,2})?$/.test(text)
