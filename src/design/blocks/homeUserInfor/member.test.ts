/*
 * Checks how the member block's figures, entries and link targets follow from three inputs: the
 * config, the sign-in state and the user record. Much of it runs the same data with and without
 * the user scene, since that scene alone changes which rows and entries remain and where a coupon
 * link leads. The functions are called directly, with no component.
 */
import { describe, expect, it } from 'vitest'
import { assetEntries, dataRows, entryLabel, linkAction, memberEntries, radiusCss, userName, userSubText } from './member'

/**
 * The count fields use different spellings on purpose of the lookup: `collectCount` is the first
 * name tried for its row, `visit_num` the second.
 */
const USER = { nickname: '小林', phone: '13800000001', uid: 1024, integral: 30, now_money: '8.50', collectCount: 2, visit_num: 5 }
/**
 * The position in `info` carries the meaning: 0 is the title, 1 and 2 are both read as links.
 */
const entry = (title: string, link = '', link2 = '') => ({ info: [{ value: title }, { value: link }, { value: link2 }] })
const user = (extra: Record<string, unknown> = {}) => ({ __pageScene: 'user', ...extra })

describe('member block figures', () => {
  it('on the user centre the profile comes first and the balance is gone', () => {
    // The profile row is added without being chosen, while id 1 is chosen and still skipped in
    // this scene.
    const rows = dataRows(user({ checkboxInfo: { type: [2, 1] } }), true, USER)
    expect(rows.map((r) => [r.name, r.val])).toEqual([
      ['个人资料', '小林'],
      ['积分', 30],
    ])
  })

  it('elsewhere rows follow the table order, and ids 3, 4, 7 and text ids show nothing', () => {
    // The text '2' does not select row 2, because includes() compares without conversion.
    const rows = dataRows({ checkboxInfo: { type: [6, 1, 3, 4, 7, '2'] } }, true, USER)
    expect(rows.map((r) => [r.id, r.val])).toEqual([
      [1, '8.50'],
      [6, 5],
    ])
  })

  it('signed out every figure is 0 and the name asks to sign in', () => {
    const rows = dataRows(user({ checkboxInfo: { type: [1, 2, 5] } }), false, USER)
    // The three zeros are the profile, 积分 and 收藏商品; id 1 is left out here as well.
    expect(rows.map((r) => r.val)).toEqual([0, 0, 0])
    expect(userName(false, USER)).toBe('请点击登录')
    expect(userSubText(false, USER, {}, true)).toBe('')
  })

  it.each([
    [0, true, '13800000001'],
    [1, true, 'ID: 1024'],
    [1, false, '1024'],
  ])('userInfoConfig %s (labelled %s) reads %s', (tab, labelled, sub) => {
    expect(userSubText(true, USER, { userInfoConfig: { tabVal: tab } }, labelled)).toBe(sub)
  })
})

describe('member block entries', () => {
  const coupon = entry('我的优惠券', '/pages/users/user_coupon/index')
  it('a coupon entry is hidden off the user centre; on it, it reads 我的投稿 and opens the own posts', () => {
    expect(assetEntries({ assetConfig: { list: [coupon] } })).toEqual([])
    // on the user centre the renderer has already rewritten it
    const rewritten = entry('我的投稿', '/pages/forum/my/index')
    // The filter drops coupon entries in either scene; this one stays because neither its new
    // title nor its new link matches a coupon.
    expect(assetEntries(user({ assetConfig: { list: [rewritten] } }))).toEqual([rewritten])
    expect(entryLabel(coupon, user())).toBe('我的投稿')
    // The posts check comes before the sign-in check, so a signed-out user gets 'posts' here and
    // 'login' for the same link elsewhere.
    expect(linkAction('/pages/users/user_coupon/index', user(), false)).toEqual({ kind: 'posts' })
    expect(linkAction('/pages/users/user_coupon/index', {}, false)).toEqual({ kind: 'login' })
  })

  it('withdrawal is hidden everywhere; the balance page link only on the user centre', () => {
    // 提现 is caught by its title alone, as '/x' is not the withdrawal link.
    const list = [entry('提现', '/x'), entry('我的账户', '', '/pages/users/user_money/index'), entry('会员中心', '', '/pages/infos/user_vip/index')]
    expect(memberEntries({ memberConfig: { list } }).map((e) => e.info[0].value)).toEqual(['我的账户', '会员中心'])
    expect(memberEntries(user({ memberConfig: { list } })).map((e) => e.info[0].value)).toEqual(['会员中心'])
  })

  it.each([
    ['', true, { kind: 'none' }],
    ['/pages/users/user_integral/index', true, { kind: 'jump', link: '/pages/users/user_integral/index' }],
    ['/pages/users/user_integral/index', false, { kind: 'login' }],
  ])('link %j (signed in %s)', (link, isLogin, action) => {
    // An empty link gives 'none' before the sign-in state is looked at.
    expect(linkAction(link, user(), isLogin)).toEqual(action)
  })

  it.each([
    [undefined, '0rpx'],
    [{ type: 0, val: 8 }, '16rpx'],
    [{ type: 1, valList: [{ val: 1 }, { val: 2 }, { val: 3 }, { val: 4 }] }, '2rpx 4rpx 8rpx 6rpx'],
  ])('radius %j is %s', (r, css) => {
    // valList keeps bottom-left before bottom-right while CSS wants the reverse, so 1, 2, 3, 4
    // come out doubled as 2, 4, 8, 6.
    expect(radiusCss(r)).toBe(css)
  })
})
