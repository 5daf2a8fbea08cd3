/*
 * Checks that hotZones turns zones drawn in design pixels into percentages of the picture, cuts
 * them at its edges and leaves out the unusable ones.
 */
import { describe, expect, it } from 'vitest'
import { hotZones } from './zones'

// A 750×420 picture: 375 × 210 design pixels.
const RATIO = 420 / 750

describe('hot zones', () => {
  it('turns design pixels into shares of the picture', () => {
    const [z] = hotZones([{ starX: 0, starY: 0, areaWidth: 187.5, areaHeight: 105, link: '/a' }], RATIO)
    expect(z.link).toBe('/a')
    // Rounding to six decimals hides floating-point noise from the ratio; 187.5 of 375 and 105 of
    // 210 are both 50.
    expect([z.left, z.top, z.width, z.height].map((v) => +v.toFixed(6))).toEqual([0, 0, 50, 50])
  })

  it('cuts a zone that runs past the picture', () => {
    const [z] = hotZones([{ starX: 300, starY: 105, areaWidth: 150, areaHeight: 200, link: '/a' }], RATIO)
    // From 300 only 75 of the 150 px fit, which is 20% of 375; from 105 only 105 of the 200 fit,
    // 50% of 210.
    expect([z.left, z.top, z.width, z.height].map((v) => +v.toFixed(6))).toEqual([80, 50, 20, 50])
  })

  it.each([
    ['no link', [{ starX: 0, starY: 0, areaWidth: 10, areaHeight: 10 }], RATIO],
    ['blank link', [{ starX: 0, starY: 0, areaWidth: 10, areaHeight: 10, link: '  ' }], RATIO],
    ['no area', [{ starX: 0, starY: 0, areaWidth: 0, areaHeight: 10, link: '/a' }], RATIO],
    ['starting past the edge', [{ starX: 400, starY: 0, areaWidth: 10, areaHeight: 10, link: '/a' }], RATIO],
    ['not a record', [null, 'x'], RATIO],
    ['picture not loaded yet', [{ starX: 0, starY: 0, areaWidth: 10, areaHeight: 10, link: '/a' }], 0],
    ['no list', undefined, RATIO],
  ])('leaves out a zone with %s', (_name, list, ratio) => {
    // A ratio of 0 stands for a picture with no known height yet, so even a valid zone is held
    // back.
    expect(hotZones(list, ratio)).toEqual([])
  })
})
