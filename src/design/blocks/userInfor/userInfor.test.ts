/*
 * Feeds plain user records and block settings to the pure functions of the block and compares the
 * texts, flags and figure lists they return. Nothing is mounted and no state is carried from one
 * case to the next.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, expText, figuresOf, showPhone, showProgress } from './userInfor'

/**
 * The two coupon counts differ, so a 4 or a 6 in a figure tells which of the two fields was read.
 */
const USER = { nickname: '小林', integral: 12, now_money: '3.00', couponCount: 4, coupon_num: 6, collectCount: 2, visit_num: 9 }

describe('user-info block', () => {
  it('signed out: the logo and no figures whatever is chosen', () => {
    expect(avatarOf(false, { avatar: '/a.png' }, { logoConfig: { url: '/logo.png' } })).toBe('/logo.png')
    expect(avatarOf(false, {}, {})).toBe('/static/images/f.png')
    expect(figuresOf(false, USER, { styleConfig: { tabVal: 0 } }, [1, 2, 4, 5], true)).toEqual([])
  })

  it.each([
    [{ exp: 120.5, next_exp: 300 }, '120 / 300'],
    [{ exp: 120.5 }, '120'],
    [{}, '0'],
  ])('experience %j reads %s', (user, text) => {
    expect(expText(user)).toBe(text)
  })

  // The last row has no level: that counts as 0 for the progress, yet the phone needs the field to
  // be present.
  it.each([
    [{ level: 0, phone: '138' }, true, false],
    [{ level: 2, phone: '138', vip: 1 }, false, true],
    [{ phone: '138' }, false, false],
  ])('%j: phone %s, progress %s', (user, phone, progress) => {
    expect(showPhone(user)).toBe(phone)
    expect(showProgress(user)).toBe(progress)
  })

  it('figures in order; on the user centre the second is the profile, and tabVal 2 shows none', () => {
    // The choice is listed backwards, so the expected order can come only from figuresOf, not from
    // the list.
    const labels = (config: Record<string, unknown>) => figuresOf(true, USER, config, [5, 4, 2, 1], true).map((f) => [f.label, f.value])
    expect(labels({ styleConfig: { tabVal: 1 } })).toEqual([
      ['积分', '12'],
      ['余额', '3.00'],
      ['优惠券', '4'],
      ['收藏', '2'],
      ['浏览', '9'],
    ])
    expect(labels({ styleConfig: { tabVal: 0 }, __pageScene: 'user' }).slice(1, 3)).toEqual([
      ['个人资料', '小林'],
      ['优惠券', '6'],
    ])
    expect(labels({ styleConfig: { tabVal: 2 } })).toEqual([])
  })
})
