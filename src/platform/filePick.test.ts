import { describe, expect, it } from 'vitest'
import { fitWithin } from './filePick'

describe('the picture picker', () => {
  it.each([
    [4032, 3024, 400, { width: 400, height: 300 }],
    [3024, 4032, 1600, { width: 1200, height: 1600 }],
    [300, 200, 400, { width: 300, height: 200 }],
  ])('a %i × %i picture within %i px is %j', (w, h, max, size) => {
    expect(fitWithin(w, h, max)).toEqual(size)
  })
})
