/*
 * Each row of the table feeds lineStyleOf one settings record and fixes both the border and the
 * width that must come out.
 */
import { describe, expect, it } from 'vitest'
import { lineStyleOf } from './line'

describe('divider line', () => {
  it.each([
    ['defaults', {}, { borderTop: '2rpx solid #e5e5e5', width: '100%' }],
    ['dashed, coloured, 2 px, half width', { lineStyle: { tabVal: 1 }, lineColor: { color: [{ item: '#cccccc' }] }, lineSize: { val: 2 }, lineWidth: { val: 50 } }, { borderTop: '4rpx dashed #cccccc', width: '50%' }],
    ['dotted', { lineStyle: { tabVal: 2 } }, { borderTop: '2rpx dotted #e5e5e5', width: '100%' }],
    ['unknown style, zero size, width out of range', { lineStyle: { tabVal: 7 }, lineSize: { val: 0 }, lineWidth: { val: 250 } }, { borderTop: '2rpx solid #e5e5e5', width: '100%' }],
    ['width below 1', { lineWidth: { val: -5 } }, { borderTop: '2rpx solid #e5e5e5', width: '1%' }],
  ])('%s', (_n, config, expected) => {
    // Thickness doubles into rpx, so 2 gives 4rpx and the fallback 1 gives 2rpx; width is clamped,
    // so 250 ends at 100% and -5 at 1%.
    expect(lineStyleOf(config)).toEqual(expected)
  })
})
