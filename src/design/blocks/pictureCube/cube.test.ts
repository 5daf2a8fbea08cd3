/*
 * Checks the geometry of the picture cube with plain numbers. Flowing styles get a height computed
 * from the window or the first picture's measured size, while square styles get cells in percent
 * of the square. The remaining groups cover what feeds these two: spacings, pictures, zones and
 * the address used for measuring.
 */
import { describe, expect, it } from 'vitest'
import { cubeConfigData, cubeHeight, horizontalPadding, hotZonesOf, measureAddress, pictureListOf, squareCells } from './cube'

const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `/p${i + 1}.png`, link: `/l${i + 1}` }))
/**
 * Rounds to hundredths, since the cells of style 8 are a third wide and have no exact decimal
 * value.
 */
const boxes = (cells: ReturnType<typeof squareCells>) => cells!.map((c) => [c.left, c.top, c.width, c.height].map((v) => Math.round(v * 100) / 100))
const filled = (cells: ReturnType<typeof squareCells>) => cells!.map((c) => c.picture?.image ?? null)

describe('picture height of the flowing styles', () => {
  // Styles 1 and 2 scale the measured picture to a width: 500 × 375 / 750 = 250, and with padding
  // 20 the width is 250 - 20 = 230. Without a usable size they fall back to twice that width, 750
  // or 500. Style 10 scales to the window, 300 × 414 / 750 = 165.6, and has no fallback but 0.
  it.each([
    ['style 0: half the window width, in px', 0, 375, null, 0, { value: 187.5, unit: 'px' }],
    ['style 1, first picture 750 × 500', 1, 375, { width: 750, height: 500 }, 0, { value: 250, unit: 'rpx' }],
    ['style 1, not measured', 1, 375, null, 0, { value: 750, unit: 'rpx' }],
    ['style 2, padding 10 on each side, 600 × 600', 2, 375, { width: 600, height: 600 }, 20, { value: 230, unit: 'rpx' }],
    ['style 2, not measured, no padding', 2, 375, null, 0, { value: 500, unit: 'rpx' }],
    ['style 2, measured without a height', 2, 375, { width: 600, height: 0 }, 0, { value: 500, unit: 'rpx' }],
    ['style 10, 750 × 300 on a 414 window', 10, 414, { width: 750, height: 300 }, 0, { value: 165.6, unit: 'px' }],
    ['style 10, not measured: stays 0', 10, 375, null, 0, { value: 0, unit: 'px' }],
  ])('%s', (_name, style, W, measured, pad, expected) => {
    const got = cubeHeight(style, W, measured, pad)!
    expect({ value: Math.round(got.value * 1000) / 1000, unit: got.unit }).toEqual(expected)
  })
  it('square styles have no measured height', () => expect(cubeHeight(5, 375, null, 0)).toBeNull())
})

describe('horizontal padding', () => {
  // Without isAll, val counts for both sides, 2 × 10 = 20. With it, val is ignored and positions 1
  // and 3 of the list are added, 6 + 4 = 10; entries may be records or plain numbers, and a
  // missing one counts 0.
  it.each([
    [{ isAll: false, val: 10 }, 20],
    [{ isAll: true, val: 10, valList: [{ val: 1 }, { val: 6 }, { val: 3 }, { val: 4 }] }, 10],
    [{ isAll: true, valList: [1, 6] }, 6],
    [undefined, 0],
  ])('%j gives %d', (config, expected) => expect(horizontalPadding(config)).toBe(expected))
})

describe('wrapper settings', () => {
  it('builds both spacings from the older fields, missing ones counting 0', () => {
    const data = cubeConfigData({ topConfig: { val: 4 }, prConfig: { val: 6 }, mbConfig: { val: 8 }, name: 'pictureCube' })
    // The list runs top, right, bottom, left; prConfig fills both sides and the absent
    // bottomConfig gives 0.
    expect(data.paddingConfig).toEqual({ isAll: false, val: 6, valList: [4, 6, 0, 6] })
    expect(data.marginConfig).toEqual({ isAll: false, val: 8, valList: [8, 0, 0, 0] })
    expect(data.name).toBe('pictureCube')
  })
  it('keeps spacings of its own', () => {
    const own = { isAll: true, valList: [1, 2, 3, 4] }
    // The prConfig of 9 has no effect, because older fields only fill in for a missing spacing.
    expect(cubeConfigData({ paddingConfig: own, marginConfig: own, prConfig: { val: 9 } })).toMatchObject({ paddingConfig: own, marginConfig: own })
  })
})

describe('square arrangements', () => {
  // Style 7 is the one here that grows with its pictures: three make ceil(3 / 2) = 2 rows of 50,
  // and the fourth place gets no cell at all. The others have a fixed set of positions.
  it.each([
    [3, 3, [[0, 0, 50, 50], [50, 0, 50, 50], [0, 50, 100, 50]]],
    [4, 3, [[0, 0, 100, 50], [0, 50, 50, 50], [50, 50, 50, 50]]],
    [5, 3, [[0, 0, 50, 100], [50, 0, 50, 50], [50, 50, 50, 50]]],
    [6, 3, [[0, 0, 50, 50], [0, 50, 50, 50], [50, 0, 50, 100]]],
    [7, 4, [[0, 0, 50, 50], [50, 0, 50, 50], [0, 50, 50, 50], [50, 50, 50, 50]]],
    [7, 3, [[0, 0, 50, 50], [50, 0, 50, 50], [0, 50, 50, 50]]],
    [8, 5, [[0, 0, 50, 50], [50, 0, 50, 50], [0, 50, 33.33, 50], [33.33, 50, 33.33, 50], [66.67, 50, 33.33, 50]]],
    [9, 4, [[0, 0, 50, 100], [50, 0, 50, 50], [50, 50, 25, 50], [75, 50, 25, 50]]],
  ])('style %d with %d pictures', (style, n, expected) => {
    expect(boxes(squareCells(style, pics(n), []))).toEqual(expected)
  })

  it('positions without a picture stay empty cells', () => {
    // Style 8 has five positions, so two pictures leave three cells with null.
    expect(filled(squareCells(8, pics(2), []))).toEqual(['/p1.png', '/p2.png', null, null, null])
  })

  it('flowing styles and unknown styles have no cells', () => {
    for (const style of [0, 1, 2, 10, 12, -1]) expect(squareCells(style, pics(3), [])).toBeNull()
  })

  it('style 11: a zone at startY 187.5 with h 187.5 is the lower half', () => {
    // Zones are measured on a square of 375, so 187.5 becomes 50 percent.
    const zones = hotZonesOf({ picStyle: { docPicList: [{ img: '/z.png', link: '/z', doc: { startX: 0, startY: 187.5, w: 375, h: 187.5 } }] } })
    expect(boxes(squareCells(11, pics(1), zones))).toEqual([[0, 50, 100, 50]])
    // The picture comes from the zone itself; the picture list plays no part in style 11.
    expect(filled(squareCells(11, [], zones))).toEqual(['/z.png'])
    // No zones give an empty list rather than null, as null means the style has no cells.
    expect(squareCells(11, pics(1), hotZonesOf({ picStyle: { docPicList: [] } }))).toEqual([])
  })
})

describe('reading the pictures', () => {
  it('a config without picStyle or with a list of no records gives no pictures', () => {
    expect(pictureListOf({})).toEqual([])
    expect(pictureListOf({ picStyle: { picList: 'x' } })).toEqual([])
    expect(pictureListOf({ picStyle: { picList: [null, { image: '/a.png' }] } })).toEqual([{ image: '/a.png', link: '' }])
  })
})

describe('the address measured', () => {
  it.each([
    ['http://img.example.com/a.png', false, 'https://img.example.com/a.png'],
    ['https://img.example.com/a.png', false, 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png?from=https://x', false, 'http://img.example.com/a.png?from=https://x'],
    ['http://127.0.0.1:5173/a.png', true, 'http://127.0.0.1:5173/a.png'],
    ['/static/a.png', false, '/static/a.png'],
  ])('%s (page over plain http: %s)', (src, plainHttp, expected) => expect(measureAddress(src, plainHttp)).toBe(expected))
})
