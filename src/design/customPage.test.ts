/*
 * Checks where tabs and bargain items lead, and which title bar colours and page background a
 * design gives, from plain records and without a running page.
 */
import { describe, expect, it } from 'vitest'
import { backgroundStyle, bargainDetailUrl, tabTarget, titleBarColors } from './customPage'

describe('tabTarget', () => {
  // The first tab is also labelled 首页, yet it opens the goods list because tabVal 1 is looked at
  // before the label. Its name holds & and a blank, which have to arrive as %26 and %20.
  it.each([
    [{ dataType: { tabVal: 1 }, text: { val: '首页' }, classPage: { id: 2, name: '绣线&配件 新品' } }, { switchTab: false, url: '/pages/goods/goods_list/index?cid=2&title=%E7%BB%A3%E7%BA%BF%26%E9%85%8D%E4%BB%B6%20%E6%96%B0%E5%93%81' }],
    [{ dataType: { tabVal: 0 }, text: { val: '首页' } }, { switchTab: true, url: '/pages/index/index' }],
    [{ text: { val: '花样' }, microPage: { id: 7 } }, { switchTab: false, url: '/pages/activity/small_page/index?id=7' }],
    [{ text: { val: '其他' }, microPage: { id: '' } }, null],
    [null, null],
  ])('%j leads to %j', (tab, target) => {
    expect(tabTarget(tab)).toEqual(target)
  })
})

// An empty user id becomes spid=0, so the query key keeps a value.
it.each([
  [{ id: 4 }, 9, '/pages/activity/goods_bargain_details/index?id=4&spid=9'],
  [{ id: 4 }, '', '/pages/activity/goods_bargain_details/index?id=4&spid=0'],
])('bargain %j for user %j opens %s', (item, uid, url) => {
  expect(bargainDetailUrl(item, uid)).toBe(url)
})

it.each([
  [{ titleBgColor: '#FF0000' }, { frontColor: '#ffffff', backgroundColor: '#ff0000' }],
  [{ titleColor: '#000000', titleBgColor: '#ABCDEF' }, { frontColor: '#000000', backgroundColor: '#abcdef' }],
  [{ title: 'x' }, null],
])('title bar colours of %j', (design, colors) => {
  expect(titleBarColors(design)).toEqual(colors)
})

// Number turns the empty mode into 0, which is neither 1 nor 2, so it falls to a single full-width
// picture.
it.each([
  [2, { backgroundRepeat: 'no-repeat', backgroundSize: '100% 100%' }],
  [1, { backgroundRepeat: 'repeat-y', backgroundSize: '100% auto' }],
  ['', { backgroundRepeat: 'no-repeat', backgroundSize: '100% auto' }],
])('picture mode %j', (mode, style) => {
  expect(backgroundStyle({ bgColor: '#fff', bgPic: 'a.png', bgTabVal: mode }, 667)).toMatchObject({ ...style, backgroundImage: 'url("a.png")', minHeight: '667px' })
})
