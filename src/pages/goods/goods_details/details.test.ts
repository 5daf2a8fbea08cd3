/*
 * Feeds fixed inputs to the pure functions of ./details and compares exact results, so neither a
 * page nor a mock is needed. One group covers reading a product record, the other the paging of
 * recommendations and the scroll arithmetic.
 */
import { describe, expect, it } from 'vitest'
import { activeTabAt, navListOf, navTitle, opacityAt, parseSlider, recommendPages, regularProductPrice, skuImages, splitGallery, tabScrollTop, fileType } from './details'

describe('product records', () => {
  it.each([
    ['a thousands comma', ['1,280'], '1280.00'],
    ['absent and empty skipped', [undefined, null, '', '0', 12.5], '12.50'],
    ['nothing positive', [0, '-3', 'abc'], '0.00'],
  ])('price rule: %s', (_n, candidates, expected) => {
    // In the second row '0' is passed over as not positive, so the search goes on to 12.5 and
    // gives "12.50".
    expect(regularProductPrice(...candidates)).toBe(expected)
  })

  it.each([
    ['JSON list', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['JSON of something else', '{"a":1}', []],
    ['plain text split at commas', 'a.jpg,,b.jpg', ['a.jpg', 'b.jpg']],
    ['a list as it is', ['x.png'], ['x.png']],
    ['nothing', undefined, []],
  ])('gallery from %s', (_n, value, expected) => {
    expect(parseSlider(value)).toEqual(expected)
  })

  it('takes only a first film out of the gallery, whatever its case', () => {
    // The extension is lower-cased before the lookup, so A.MP4 counts as a film. c.mov stays in
    // the gallery because just entry 0 is examined.
    expect(splitGallery(['/f/A.MP4', 'b.jpg', 'c.mov'])).toEqual({ sliderImage: ['b.jpg', 'c.mov'], videoLink: '/f/A.MP4' })
    expect(splitGallery(['b.jpg', 'c.mp4'])).toEqual({ sliderImage: ['b.jpg', 'c.mp4'], videoLink: '' })
    expect([fileType('x.GIF'), fileType('x.pdf'), fileType('noext')]).toEqual(['image', 'other', ''])
  })

  it('titles the bar with seven characters and an ellipsis', () => {
    expect(navTitle('五个字名称')).toBe('五个字名称...')
    // The space, the hyphen and the first digit each use one of the seven places.
    expect(navTitle('澜禾 QH-1201 十二针')).toBe('澜禾 QH-1...')
  })

  it('shows each SKU picture once, value pictures first', () => {
    const skus = [{ image: 'p.jpg' }, { image: 'p.jpg' }, { image: 'p.jpg' }]
    // SKU pictures are a fallback, read when the attribute values gave none.
    expect(skuImages([], skus)).toEqual(['p.jpg'])
    expect(skuImages([{ attrName: 'c', attrValues: [], optionList: [{ image: 'v.jpg' }, {}] }], skus)).toEqual(['v.jpg'])
  })
})

describe('recommendations and tabs', () => {
  it('cuts 13 products into 6, 6 and 1, with the recommendation tab', () => {
    const pages = recommendPages(Array.from({ length: 13 }, (_, i) => ({ id: i })))
    expect(pages.map((p) => p.list.length)).toEqual([6, 6, 1])
    expect(navListOf(pages.length)).toEqual(['商品', '评价', '推荐', '详情'])
    expect(navListOf(recommendPages(undefined).length)).toEqual(['商品', '评价', '详情'])
  })

  it('fades the bar over 500 px and follows the sections', () => {
    expect(opacityAt(250)).toBe(0.5)
    expect(opacityAt(900)).toBe(1)
    const sections = { tops: [0, 800, 1200], heights: [800, 400, 900] }
    // A section ends at top - 128 / 2 + height, here at 736, 1136 and 2036. So 750 is already in
    // tab 1 although its top is 800.
    expect([0, 750, 1200, 1500].map((y) => activeTabAt(y, sections, 128, 0))).toEqual([0, 1, 2, 2])
    expect(tabScrollTop(0, sections, 128)).toBe(0)
    expect(tabScrollTop(2, sections, 128)).toBe(1136)
  })
})
