/*
 * Checks how a title item becomes texts and inline styles. A style key appears only when the item
 * sets the matching value, so many cases compare whole style objects or expect undefined, leaving
 * the rest to the stylesheet.
 */
import { describe, expect, it } from 'vitest'
import { titleBar } from './title'

describe('title bar', () => {
  it('an item without title texts shows an empty title and no right-hand text', () => {
    const bar = titleBar({ name: 'titles' })
    expect([bar.title, bar.right, bar.link]).toEqual(['', '', ''])
    expect(bar.barStyle).toEqual({})
  })

  // Sizes are doubled into rpx. The last two corners change places: CSS lists bottom right before
  // bottom left, so 12 ends up last as 24rpx. With type 0 the single val counts and valList is
  // ignored.
  it.each([
    [{ type: 1, valList: [4, 8, 12, 16] }, '8rpx 16rpx 32rpx 24rpx'],
    [{ type: 1, valList: [{ val: 4 }, { val: 8 }, { val: 12 }, { val: 16 }] }, '8rpx 16rpx 32rpx 24rpx'],
    [{ type: 0, val: 6, valList: [4, 8, 12, 16] }, '12rpx'],
  ])('fillet %j gives the corners %s', (fillet, radius) => {
    expect(titleBar({ fillet }).barStyle.borderRadius).toBe(radius)
  })

  // With buttonConfig 0 the position is ignored; with another value, position 0 still sets no
  // alignment.
  it.each([
    [0, 1, undefined],
    [0, 2, undefined],
    [1, 0, undefined],
    [1, 1, 'center'],
    [2, 2, 'flex-end'],
  ])('buttonConfig %d with textPosition %d aligns %s', (button, position, justify) => {
    expect(titleBar({ buttonConfig: { tabVal: button }, textPosition: { tabVal: position } }).barStyle.justifyContent).toBe(justify)
  })

  it('takes the gradient, title face and sizes from the item', () => {
    const bar = titleBar({
      titleConfig: { value: '热门机型' },
      titleConfigRight: { value: '查看更多' },
      moduleColor: { color: [{ item: '#E8F3F5' }, { item: '#ffffff' }] },
      fontSize: { val: 17 },
      themeColor: { color: [{ item: '#1F7A8C' }] },
      textStyle: { tabVal: 2 },
      buttonText: { val: 11 },
      buttonColor: { color: [{ item: '#888888' }] },
      linkConfig: { value: '/pages/goods/goods_list/index' },
    })
    // No fillet or buttonConfig is given, so barStyle holds the gradient alone. 17 and 11 double
    // to 34rpx and 22rpx.
    expect(bar).toEqual({
      title: '热门机型',
      right: '查看更多',
      link: '/pages/goods/goods_list/index',
      barStyle: { background: 'linear-gradient(90deg, #E8F3F5 0%, #ffffff 100%)' },
      titleStyle: { fontSize: '34rpx', color: '#1F7A8C', fontWeight: 'bold' },
      rightStyle: { fontSize: '22rpx', color: '#888888' },
    })
    expect(titleBar({ textStyle: { tabVal: 1 } }).titleStyle).toEqual({ fontStyle: 'italic' })
  })
})
