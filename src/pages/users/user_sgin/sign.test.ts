/*
 * Checks the sign-in page: its figures, its texts in several languages and the act of signing in.
 * Pure helpers are called directly with edge values. The behaviour tests build a page on stub
 * dependencies, call load first because goSign depends on the sign state it brings, and then read
 * p.state together with the calls to changInfo and toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { accountTexts } from '@/i18n/dictionaries/pageTexts/account'
import { LOCALE_CODES } from '@/i18n/locales'
import { PrefixInteger, createSignPage, dayLabel, earnedPointsText, getSignNumber, streakTip, TOTAL_DAYS, type SignDeps } from './sign'
import { localDate, rewardTitle } from '../wallet'

const ok = (data: unknown) => Promise.resolve({ code: 200, data })

/**
 * By default the user is signed in, holds 40 points, has 3 consecutive days and hasn't signed
 * today. `signUser` changes the sign state reply, and `over` replaces whole dependencies.
 */
function page(over: Partial<SignDeps> = {}, signUser: unknown = { integral: '40', isDaySign: false, signNum: 3 }) {
  const changInfo = vi.fn()
  const toast = vi.fn()
  const deps: SignDeps = {
    isLogin: () => true,
    storeIntegral: () => 40,
    changInfo,
    postSignUser: () => ok(signUser),
    getSignConfig: () => ok([{ integral: 5 }, { integral: 5 }, { integral: 10 }, { integral: 10 }, { integral: 15 }, { integral: 15 }, { integral: 50 }]),
    getSignList: () => ok({ list: [], total: 0 }),
    // These 10 points are what a successful sign-in earns unless a test says otherwise.
    setSignIntegral: () => ok({ integral: 10 }),
    toast,
    ...over,
  }
  return { p: createSignPage(deps), changInfo, toast, deps }
}

describe('sign-in figures', () => {
  it.each([
    [{ sumSignDay: 10, signCount: 12 }, 12],
    [{ sumSignDay: '', totalSignDay: null, signCount: 'x' }, 0],
    [{ sum_sign_day: '7', total_sign_day: 3 }, 7],
    [{}, 0],
  ])('the largest total-day field of %j is %i', (record, n) => {
    // Fields may disagree, and the largest wins: 10 and 12 give 12. Empty text, null and 'x' count
    // as 0, while the text '7' is read as a number.
    expect(getSignNumber(record, TOTAL_DAYS)).toBe(n)
  })

  it.each([
    [7, '0007'],
    [12345, '2345'],
    [-3, '0000'],
    ['abc', '0000'],
    [12.9, '0012'],
  ])('%s in four boxes reads %s', (n, text) => {
    // Keeps the last four digits, so 12345 loses its first one. Fractions are cut off rather than
    // rounded, and negative or non-numeric input gives zeros.
    expect(PrefixInteger(n, 4)).toBe(text)
  })

  it('disagreeing totals with 3 consecutive days give the boxes 0, 0, 1, 2; the rewards count raises, never lowers', async () => {
    const { p } = page({ getSignList: () => ok({ list: [], total: 0 }) }, { sumSignDay: 10, signCount: 12, signNum: 3 })
    await p.load()
    // The boxes show the larger total, 12; the 3 consecutive days play no part in it.
    expect(p.displayDigits()).toEqual(['0', '0', '1', '2'])
    p.setTotalSignDays(15)
    expect(p.state.totalSignDays).toBe(15)
    p.setTotalSignDays(11)
    // 11 is below the 15 already held and is ignored.
    expect(p.displayDigits()).toEqual(['0', '0', '1', '5'])
  })
})

describe('labels and texts by locale', () => {
  // the page texts' column of a locale, as the translation layer gives a whole text
  const column = (index: number) => (t: string) => accountTexts.find((e) => e[0] === t)?.[index] ?? t
  // Day 1 gets a marked text, so seeing "(tr)" in a label proves that it came from the
  // translation.
  const es = (t: string) => (t === '第1天' ? 'Día 1 (tr)' : column(2)(t))
  it.each([
    ['zh-CN', {}, 1, (t: string) => t, '第1天'],
    ['es-ES', {}, 1, es, 'Día 1 (tr)'],
    ['es-ES', {}, 2, es, 'Día 2'],
    ['pt-PT', {}, 3, column(5), 'Dia 3'],
    ['en-US', { title: 'Bonus' }, 7, (t: string) => t, 'Bonus'],
  ])('%s tile %j %i', (locale, entry, k, tr, label) => {
    // An entry's own title wins over the numbered label, as 'Bonus' on day 7 shows.
    expect(dayLabel(entry as any, k, locale, tr)).toBe(label)
  })

  // one case for each locale of the list: a new locale needs its row here, or this list says it takes en-US's
  const AROUND_CASES = [
    ['zh-CN', '据说连续签到第7天可获得超额积分，一定要坚持签到哦~~~', '获得10积分'],
    ['en-US', 'Day 7 brings bonus points. Keep going!', 'Earned 10 points'],
    ['es-ES', 'El día 7 da puntos extra. ¡Sigue!', 'Ganaste 10 puntos'],
    ['fr-FR', 'Le jour 7 offre des points bonus. Continuez !', '10 points gagnés'],
    ['ar-SA', 'اليوم 7 يمنح نقاطاً إضافية. واصل!', 'حصلت على 10 نقطة'],
    // no row of its own: the en-US one
    ['pt-PT', 'Day 7 brings bonus points. Keep going!', 'Earned 10 points'],
  ] as const
  it.each(AROUND_CASES)('in %s the hint reads %j and the popup line %j', (locale, tip, earned) => {
    expect(streakTip(locale, 7)).toBe(tip)
    expect(earnedPointsText(locale, 10)).toBe(earned)
  })

  it('says how the hint and the popup line read in every locale', () => {
    // Compares order as well as content, so a row must stand at the same place as its code in
    // LOCALE_CODES.
    expect(AROUND_CASES.map(([locale]) => locale)).toEqual(LOCALE_CODES)
  })

  it('a value that is no number counts as 0', () => {
    // The default for a bad value is separate from the default for a language: pt-PT takes the
    // English line, with 0 in it.
    expect(earnedPointsText('pt-PT', 'x')).toBe('Earned 0 points')
    expect(streakTip('zh-CN', undefined)).toBe('据说连续签到第0天可获得超额积分，一定要坚持签到哦~~~')
  })

  it.each([
    ['2024年05月03日', 'en-US', '2024-05-03'],
    ['05月03日', 'fr-FR', '05-03'],
    ['2024年05月', 'ar-SA', '2024-05'],
    ['2024年05月03日', 'zh-CN', '2024年05月03日'],
  ])('date %s in %s reads %s', (text, locale, shown) => {
    // Outside zh-CN the Chinese date marks become hyphens, also when the year or the day is
    // absent; zh-CN keeps the text as it came.
    expect(localDate(text, locale)).toBe(shown)
  })

  it('a title left Chinese outside zh-CN reads as the sign-in reward', () => {
    // Translates the general reward text alone, so 'Récompense' shows that the longer Chinese
    // title was swapped for it first.
    const tr = (t: string) => (t === '签到奖励' ? 'Récompense' : t)
    expect(rewardTitle('连续签到奖励', 'fr-FR', tr)).toBe('Récompense')
    expect(rewardTitle(undefined, 'zh-CN', (t) => t)).toBe('签到奖励')
    // In zh-CN a given title stays; only the missing one above takes the general text.
    expect(rewardTitle('连续签到奖励', 'zh-CN', (t) => t)).toBe('连续签到奖励')
  })
})

describe('signing in', () => {
  it('ignores taps before the sign state has arrived and while a sign-in runs', async () => {
    let release!: (v: unknown) => void
    // The request stays open until release is called, which leaves room for a second tap in
    // between.
    const setSignIntegral = vi.fn(() => new Promise((r) => (release = r)))
    const { p } = page({ setSignIntegral })
    // load hasn't run yet, so the sign state is unknown and the tap is dropped.
    await p.goSign()
    expect(setSignIntegral).not.toHaveBeenCalled()
    await p.load()
    const first = p.goSign()
    void p.goSign()
    // Checked before release, while the first sign-in is still waiting for its reply.
    expect(setSignIntegral).toHaveBeenCalledTimes(1)
    release({ code: 200, data: { integral: 5 } })
    await first
  })

  it('writes the held points plus the earned ones, wraps the day and counts one more day without a total', async () => {
    // The second sign state read never settles. What follows must therefore come from the page's
    // own update, and goSign must finish without waiting for that read.
    const { p, changInfo } = page({ postSignUser: vi.fn().mockResolvedValueOnce({ data: { integral: '40', signNum: 7, sumSignDay: 20 } }).mockReturnValue(new Promise(() => {})) })
    await p.load()
    expect(p.state.sign_index).toBe(7)
    await p.goSign()
    // Day 7 is the last of the seven tiles, so the next day is 1 rather than 8.
    expect(p.state.sign_index).toBe(1)
    // The sign-in reply carries no total, so the 20 days held become 21.
    expect(p.state.totalSignDays).toBe(21)
    expect(p.state.active).toBe(true)
    expect(p.state.signInfo.isDaySign).toBe(true)
    // The held 40, which arrives as text, plus the 10 earned gives 50 as a number; joining texts
    // would give 4010.
    expect(changInfo).toHaveBeenCalledWith({ amount1: 'integral', amount2: 50 })
  })

  it('a day already signed shows the notice and sends nothing; a failure keeps the button', async () => {
    const setSignIntegral = vi.fn(() => Promise.reject('系统异常'))
    const signed = page({ setSignIntegral }, { isDaySign: true })
    await signed.p.load()
    await signed.p.goSign()
    expect(signed.toast).toHaveBeenCalledWith('您今日已签到!')
    expect(setSignIntegral).not.toHaveBeenCalled()

    const failing = page({ setSignIntegral })
    await failing.p.load()
    await failing.p.goSign()
    expect(failing.toast).toHaveBeenCalledWith('系统异常')
    // After a failure the day must stay unsigned and `signing` must be false again, or the user
    // couldn't try once more.
    expect(failing.p.state.signInfo.isDaySign).toBeFalsy()
    expect(failing.p.state.signing).toBe(false)
  })

  it('signed out it loads nothing', async () => {
    const postSignUser = vi.fn(() => ok({}))
    const { p } = page({ isLogin: () => false, postSignUser })
    await p.load()
    expect(postSignUser).not.toHaveBeenCalled()
  })
})
