/*
 * Checks the pure functions behind the tab row: reading the tabs, choosing colours, centring a tab
 * and placing the pinned bar. Each takes plain values and returns plain values, so no component is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { centredOffset, pinnedTop, tabListOf, tabNavLook } from './tabs'

describe('tab list', () => {
  // The null entry is dropped, so three entries give two tabs.
  it.each([
    ['a list', [{ text: { val: '首页' } }, null, { text: { val: '刺绣机' } }], 2],
    ['a record with list', { list: [{ text: { val: '首页' } }] }, 1],
    ['anything else', 'x', 0],
  ])('%s', (_n, tabListConfig, count) => expect(tabListOf({ tabListConfig })).toHaveLength(count))
})

describe('look of the current tab', () => {
  // Style 1 colours a bottom border, the others a background, so the key of the line style changes
  // with the style. The unknown style 9 is treated as 0.
  it.each([
    [0, '#333333', 'background'],
    [1, 'var(--view-theme, #e93323)', 'borderBottomColor'],
    [2, '#ffffff', 'background'],
    [9, '#333333', 'background'],
  ])('style %d: text %s, line by %s', (style, text, lineKey) => {
    const look = tabNavLook({ styleConfig: { tabVal: style } })
    expect(look.textStyle.color).toBe(text)
    expect(Object.keys(look.lineStyle)).toEqual([lineKey])
  })
  it('colours of the item win over the theme', () => {
    const look = tabNavLook({ styleConfig: { tabVal: 2 }, bgColor: { color: [{ item: '#F2F6F7' }] }, textColor: { color: [{ item: '#000' }] }, lineColor: { color: [{ item: '#111' }, { item: '#222' }] } })
    expect(look).toEqual({ style: 2, tabNavBgColor: '#F2F6F7', textStyle: { color: '#000' }, lineStyle: { background: 'linear-gradient(90deg, #111, #222)' } })
  })
})

// The middle tab has its centre at 440; less half the row, 187.5, that is 252.5, rounded to 253.
// The last would need 582.5 but the range ends at 800 - 375 = 425. A row narrower than its box has
// a range of 0.
describe('sideways offset', () => {
  it.each([
    ['a tab at the start stays', 20, 60, 375, 800, 0],
    ['a middle tab comes to the centre', 400, 80, 375, 800, 253],
    ['the last tab stops at the end of the range', 740, 60, 375, 800, 425],
    ['a row that does not scroll', 200, 60, 375, 300, 0],
  ])('%s', (_n, left, width, rowWidth, scrollWidth, expected) => expect(centredOffset(left, width, rowWidth, scrollWidth)).toBe(expected))
})

// A zero or empty offset adds no calc; a bare number such as 43 gets px, as CSS can't add a
// unitless number to a length.
describe('top of the pinned bar', () => {
  it.each([
    ['0', 'var(--window-top, 0px)'],
    ['', 'var(--window-top, 0px)'],
    ['63px', 'calc(var(--window-top, 0px) + 63px)'],
    ['43', 'calc(var(--window-top, 0px) + 43px)'],
  ])('%j', (fixedTop, expected) => expect(pinnedTop(fixedTop)).toBe(expected))
})
