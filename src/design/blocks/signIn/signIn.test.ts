/*
 * Checks the weekly sign-in calculation with fixed input, then the mounted block against faked
 * responses. The calculation turns a streak, a signed-today flag and a date into seven day states,
 * and those states into icons. The block tests depend on the store's login state, which decides
 * whether the user's sign state is requested, and on the requests shared between blocks mounted
 * together. Each of them flushes promises before asserting, which also lets the shared requests
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fake, json } from '@/utils/testing/fakePlatform'
import { signedInRequests } from '@/utils/testing/failedLoads'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { store } from '@/app/shell/store'
import SignIn from './index.vue'
import { SIGN_ICON_GIFT, SIGN_ICON_POINTS, SIGN_ICON_SIGNED, dayIcon, getSignNumber, signSummary } from './week'

/**
 * Seven entries, so index 6 (50 points) is the bonus day, and a streak of 7 wraps round to index
 * 0.
 */
const CYCLE = [5, 5, 10, 10, 15, 15, 50].map((integral) => ({ integral }))
// Thursday 12 June 2025
const THURSDAY = new Date(2025, 5, 12, 9)

describe('sign-in summary', () => {
  it('takes the largest streak field and the points of the next day of the cycle', () => {
    // The empty string and 'x' are skipped, '5' is converted, and the larger of 2 and 5 wins.
    expect(getSignNumber({ signNum: 2, sign_num: '5', continuousSignDay: '', continuous_sign_day: 'x' }, ['signNum', 'sign_num', 'continuousSignDay', 'continuous_sign_day'])).toBe(5)
    expect(signSummary(CYCLE, { signNum: 2 }, THURSDAY)).toMatchObject({ sign_give_point: 10, continuousSignDays: 2 })
    // 7 % 7 is 0, so after a full cycle the next points are those of day one, 5.
    expect(signSummary(CYCLE, { signNum: 7, isDaySign: true }, THURSDAY).sign_give_point).toBe(5)
    expect(signSummary([], {}, THURSDAY)).toMatchObject({ sign_give_point: 0, continuousSignDays: 0 })
  })

  // Today is index 3. A streak of 2 not yet signed today ends on index 2 and covers 1 and 2;
  // signed today, it covers 2 and 3. A streak of 3 puts Sunday at position 3 + (6 - 3) = 6, the
  // last of the cycle, hence type 4.
  it.each([
    // streak, signed today → the days of the week that are signed; missed days are type 2
    [2, false, [2, 'S', 'S', 1, 1, 1, 1]],
    [2, true, [2, 2, 'S', 'S', 1, 1, 1]],
    [9, true, ['S', 'S', 'S', 'S', 1, 1, 1]],
    [0, false, [2, 2, 2, 1, 1, 1, 1]],
    // the seventh day of the cycle is the bonus day
    [3, false, ['S', 'S', 'S', 1, 1, 1, 4]],
  ])('streak %i, signed today %s', (signNum, isDaySign, days) => {
    const list = signSummary(CYCLE, { signNum, isDaySign }, THURSDAY).signList
    expect(list.map((d) => (d.is_sign ? 'S' : d.type))).toEqual(days)
  })

  it('a signed day shows sign-icon-03 whatever its type; an unsigned day of type 2 has no picture', () => {
    expect([{ is_sign: true, type: 2 }, { is_sign: true, type: 4 }].map(dayIcon)).toEqual([SIGN_ICON_SIGNED, SIGN_ICON_SIGNED])
    expect([1, 2, 3, 4].map((type) => dayIcon({ is_sign: false, type }))).toEqual([SIGN_ICON_POINTS, '', SIGN_ICON_GIFT, SIGN_ICON_GIFT])
  })
})

describe('sign-in block', () => {
  beforeEach(() => {
    fake.reset()
    // The store is shared by the tests in this module, so a login made by one would otherwise
    // carry over to the next.
    store.commit('LOGOUT')
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    // Requests are told apart by URL: the cycle for sign/config, the sign state for the rest.
    fake.respond((req) => (req.url.includes('sign/config') ? json({ code: 200, data: CYCLE }) : json({ code: 200, data: { signNum: 4, isDaySign: true } })))
  })
  afterEach(() => vi.restoreAllMocks())

  it('teaser signed out: the points of day one, a streak of 0 and no sign state asked', async () => {
    const w = mount(SignIn, { props: { dataConfig: { styleConfig: { tabVal: 1 } } } })
    await flushPromises()
    expect(fake.sent.map((r) => r.url).some((u) => u.includes('sign/user'))).toBe(false)
    // Without a sign state the streak is 0, which picks the first entry of the cycle, 5 points.
    // Non-breaking spaces are replaced so that plain text can be compared.
    expect(w.find('.sign-in__line').text().replace(/\u00a0/g, ' ')).toBe('签到立即获取 +5')
    expect(w.find('.sign-in__streak').text().replace(/\u00a0/g, ' ')).toBe('连续签到 0天')
    await w.find('.sign-in__btn').trigger('click')
    expect(fake.platform.navigateTo).not.toHaveBeenCalled()
  })

  it('week row signed in: seven days with labels, and the button opens the sign-in page', async () => {
    store.commit('LOGIN', { token: 'tok' })
    const w = mount(SignIn, { props: { dataConfig: { styleConfig: { tabVal: 0 } } } })
    await flushPromises()
    expect(w.findAll('.sign-in__label').map((l) => l.text())).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    expect(w.find('.sign-in__btn').text()).toBe('签到')
    await w.find('.sign-in__btn').trigger('click')
    expect(fake.platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/users/user_sgin/index' }))
  })

  it('three blocks of one design, signed in: one request for the cycle and one for the sign state', async () => {
    signedInRequests()
    const styles = [0, 1, 1].map((tabVal) => ({ styleConfig: { tabVal } }))
    // One parent renders all three blocks in the same pass, so the later ones ask while the first
    // one's requests are still on their way and join them.
    const Page = defineComponent({ render: () => h('div', styles.map((dataConfig) => h(SignIn, { dataConfig }))) })
    const w = mount(Page)
    await flushPromises()
    const asked = (path: string) => fake.sent.filter((r) => r.url.includes(path)).length
    expect([asked('sign/config'), asked('sign/user')]).toEqual([1, 1])
    // Three blocks but two counts: only the two with tabVal 1 show the streak, and 4 is the
    // signNum of the faked sign state.
    expect(w.findAll('.sign-in__days').map((d) => d.text())).toEqual(['4', '4'])
    // another load of the page asks again
    mount(SignIn, { props: { dataConfig: styles[1] } })
    await flushPromises()
    // The first flush let both requests settle, which cleared the pending promises, so this mount
    // sends one more of each.
    expect([asked('sign/config'), asked('sign/user')]).toEqual([2, 2])
  })
})
