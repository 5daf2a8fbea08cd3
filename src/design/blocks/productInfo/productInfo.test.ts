/*
 * Runs the block's pure functions on small hand-made records, without mounting a component. Most
 * cases follow a fallback: from the product price to the SKU price, from the chosen key to the
 * tapped chip to the first in stock, from the design's sections to the default ones.
 */
import { describe, expect, it } from 'vitest'
import { hexToRgba } from '@/design/theme'
import { displayInfo, indicatorOf, sectionsOf, slidesOf, syncSelectedIndex } from './productInfo'

describe('product information block', () => {
  // In the last row -3 and 'x' are both unusable and the SKU price 0 is not positive, so nothing
  // is left but '0.00'.
  it.each([
    ['a zero price takes the highlighted SKU price', { price: 0, real_price: 0 }, [{ price: '12.5', stock: 1 }], '12.50'],
    ['a thousands comma', { price: '1,299' }, [], '1299.00'],
    ['nothing usable', { price: -3, real_price: 'x' }, [{ price: 0 }], '0.00'],
  ])('price: %s', (_n, priceData, skus, expected) => {
    expect(displayInfo(priceData, {}, skus, 0).price).toBe(expected)
  })

  it('shows the highlighted SKU stock, 0 included', () => {
    // A plain truthiness test on the SKU stock would show the product's 40 here.
    expect(displayInfo({ price: 1 }, { stock: 40 }, [{ stock: 0 }], 0).stock).toBe(0)
  })

  it('puts the film first with the first picture as its poster', () => {
    const slides = slidesOf({ slider_image: ['A', 'B', 'C'], video_link: 'v.mp4' })
    // 'A' is used up as the poster, so it does not come again as a slide.
    expect(slides.map((s) => s.src)).toEqual(['v.mp4', 'B', 'C'])
    expect(slides[0].poster).toBe('A')
  })

  it('keeps a tapped chip through a refresh without the chosen key, else the first in stock', () => {
    const list = [{ suk: 'a', stock: 0 }, { suk: 'b', stock: 2 }, { suk: 'c', stock: 1 }]
    expect(syncSelectedIndex(list, 'x', { index: 2, userSelected: true })).toEqual({ index: 2, userSelected: true })
    expect(syncSelectedIndex(list, 'x', { index: 0, userSelected: false }).index).toBe(1)
    expect(syncSelectedIndex(list, 'c', { index: 0, userSelected: true })).toEqual({ index: 2, userSelected: false })
  })

  it('orders the sections by the design and hides what it hides', () => {
    expect(sectionsOf({}).map((s) => s.name)).toEqual(['price', 'name', 'data', 'tags'])
    // The design's list replaces the default one whole: price and tags are not added back.
    expect(sectionsOf({ sortList: { list: [{ name: 'data', show: true }, { name: 'name', show: false }] } }).map((s) => s.name)).toEqual(['data'])
  })

  it('has no indicator without a choice; colours convert or pass through', () => {
    expect(indicatorOf({ indicatorConfig: {} }).kind).toBeNull()
    // Short hex digits are doubled: aa is 170, bb is 187, cc is 204.
    expect(hexToRgba('#abc', 0.1)).toBe('rgba(170,187,204,0.1)')
    expect(hexToRgba('red', 0.1)).toBe('red')
  })
})
