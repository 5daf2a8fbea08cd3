/*
 * Tests the way from a raw page design to the drawn bar: finding the bottomMenu item in the shapes
 * a design can have, merging it over the defaults, and reading slots, background and cart badge
 * from the result.
 */
import { describe, expect, it } from 'vitest'
import { BOTTOM_DEFAULTS, badgeOf, barBackground, findBottomConfig, mergeConfig, slotsOf } from './bottom'

describe('designed bottom bar', () => {
  it('without an item gives the five slots in order', () => {
    expect(slotsOf(findBottomConfig({ value: [{ name: 'productInfo' }] }))).toEqual([3, 1, 2, 0, 4])
  })

  // The second row is found by its defaultName, and the third has no `value` around its
  // components.
  it.each([
    ['JSON text', JSON.stringify({ value: [{ name: 'bottomMenu', id: 'a' }] }), 'a'],
    ['components under value.value', { value: { value: JSON.stringify([{ name: 'x' }, { defaultName: 'bottomMenu', id: 'b' }]) } }, 'b'],
    ['a component map itself', { 0: { name: 'x' }, 1: { name: 'bottomMenu', id: 'c' } }, 'c'],
  ])('finds the item in %s', (_n, design, id) => {
    expect(findBottomConfig(design)?.id).toBe(id)
  })

  it('reads a keyed record in numeric key order', () => {
    // Compared as text, "10" would come before "2" and the item with id 10 would be found first.
    const value = { 0: { name: 'a' }, 1: { name: 'b' }, 10: { name: 'bottomMenu', id: 10 }, 2: { name: 'bottomMenu', id: 2 } }
    expect(findBottomConfig({ value })?.id).toBe(2)
  })

  it('replaces lists whole and merges records', () => {
    // The colour list has one entry and replaces the default pair, so #000 ends up at both ends of
    // the gradient.
    const merged = mergeConfig(BOTTOM_DEFAULTS, { showContent: { type: [2, 4] }, componentBgConfig: { colorConfig: { color: [{ item: '#000' }] } } })
    expect(slotsOf(merged)).toEqual([2, 4])
    expect(merged.componentBgConfig.colorConfig.color).toEqual([{ item: '#000' }])
    expect(barBackground(merged)).toEqual({ background: 'linear-gradient(90deg, #000, #000)' })
    expect(merged.cartButton.tabVal).toBe(0)
  })

  it.each([
    [0, ''],
    ['0', ''],
    [120, '120'],
  ])('cart count %s shows the badge "%s"', (count, badge) => {
    expect(badgeOf(count)).toBe(badge)
  })
})
