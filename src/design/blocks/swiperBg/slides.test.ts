/*
 * Checks how raw carousel settings become slides, marks, an interval and a height. The functions
 * are called directly with incomplete or malformed settings, and each case shows the value they
 * fall back to.
 */
import { describe, expect, it } from 'vitest'
import { autoplayMs, heightOf, indicatorOf, slidesOf } from './slides'

describe('carousel settings', () => {
  it('pictures: caption and link from info, entries without a picture left out', () => {
    // Of six entries three survive: the empty img, the record without img and the null are
    // skipped. A missing info gives empty texts, and the numeric caption 12 becomes the string
    // '12'.
    const list = [
      { img: '/a.svg', info: [{ value: '新品上市' }, { value: '/pages/goods/goods_details/index?id=1' }] },
      { img: '', info: [{ value: '无图' }, { value: '/x' }] },
      { info: [] },
      null,
      { img: '/b.svg' },
      { img: '/c.svg', info: [{ value: 12 }] },
    ]
    expect(slidesOf({ swiperConfig: { list } })).toEqual([
      { img: '/a.svg', title: '新品上市', link: '/pages/goods/goods_details/index?id=1' },
      { img: '/b.svg', title: '', link: '' },
      { img: '/c.svg', title: '12', link: '' },
    ])
    expect(slidesOf({})).toEqual([])
    // A record in place of the list counts as no list, so the result is empty and nothing throws.
    expect(slidesOf({ swiperConfig: { list: {} } })).toEqual([])
  })

  // Choice 9 lies past the end of both tables, so it falls back to centred dots, the same as no
  // settings at all.
  it.each([
    [{}, { kind: 'dots', align: 'center' }],
    [{ docConfig: { tabVal: 1 }, docPosition: { tabVal: 0 } }, { kind: 'lines', align: 'left' }],
    [{ docConfig: { tabVal: 2 }, docPosition: { tabVal: 2 } }, { kind: 'number', align: 'right' }],
    [{ docConfig: { tabVal: 3 } }, { kind: 'none', align: 'center' }],
    [{ docConfig: { tabVal: 9 }, docPosition: { tabVal: 9 } }, { kind: 'dots', align: 'center' }],
  ])('marks of %j', (config, expected) => {
    expect(indicatorOf(config)).toEqual(expected)
  })

  // Seconds become milliseconds, 5 to 5000. Zero and negative values also give 3 s, as a carousel
  // can't run on such an interval.
  it.each([
    [undefined, 3000],
    [{ val: 5 }, 5000],
    [{ val: 0 }, 3000],
    [{ val: -2 }, 3000],
    [{ val: 'x' }, 3000],
  ])('interval %j gives %i ms', (intervalConfig, ms) => {
    expect(autoplayMs({ intervalConfig })).toBe(ms)
  })

  it.each([
    [undefined, 150],
    [{ val: 200 }, 200],
    [{ val: 0 }, 150],
  ])('height %j gives %i', (heightConfig, expected) => {
    expect(heightOf({ heightConfig }, 150)).toBe(expected)
  })
})
