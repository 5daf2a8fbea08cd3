/*
 * Checks the texts, first picture and target page that product rows produce. The tables also pin a
 * difference between two functions: a numeric activity type gives no badge, yet `recommendUrl`
 * accepts it as a number or as text.
 */
import { describe, expect, it } from 'vitest'
import { listBadge, recommendUrl, rowImage, soldCount, soldLine } from './productRow'

describe('product list rows', () => {
  it.each([
    ['1', '秒杀'],
    ['2', '砍价'],
    ['3', '拼团'],
    [1, ''],
    ['4', ''],
    [undefined, ''],
  ])('activity type %j shows badge "%s"', (type, badge) => {
    expect(listBadge({ activityH5: type === undefined ? undefined : { id: 1, type } })).toBe(badge)
  })

  it('counts a missing or fractional sale as a whole number', () => {
    // A missing sale becomes NaN and then 0; 12.7 is cut to 12, not rounded to 13.
    expect(soldCount({})).toBe(0)
    expect(soldCount({ sales: 12.7 })).toBe(12)
    expect(rowImage({ image: 'a.png,b.png' })).toBe('a.png')
    // The identity translator keeps the Chinese words, which are joined without spaces.
    expect(soldLine({ unitName: '台' }, (t) => t, 'zh-CN')).toBe('已售0台')
    expect(soldLine({ sales: 3, unitName: '台' }, (t) => ({ 已售: 'Sold', 台: 'units' })[t] ?? t, 'en-US')).toBe('Sold 3 units')
  })
})

describe('a recommended product', () => {
  it.each([
    [{ id: 7 }, '/pages/goods/goods_details/index?id=7'],
    [{ id: 7, activityH5: [] }, '/pages/goods/goods_details/index?id=7'],
    [{ id: 7, activityH5: { id: 3, type: 2 } }, '/pages/activity/goods_bargain_details/index?id=3&startBargainUid=9'],
    [{ id: 7, activityH5: { id: 3, type: '3' } }, '/pages/activity/goods_combination_details/index?id=3'],
    [{ id: 7, activityH5: { id: 3, type: '1' } }, '/pages/activity/goods_seckill_details/index?id=3'],
    [{ id: 7, activityH5: { id: 3, type: '8' } }, null],
  ])('a recommended product %o opens %s', (item, url) => {
    // The uid 9 is passed for every row, but only the bargain address carries it.
    expect(recommendUrl(item as any, 9)).toBe(url)
  })
})
