/*
 * Checks the readers that turn loosely shaped review records into pictures, stars, a percentage
 * and thumbnails.
 */
import { describe, expect, it } from 'vitest'
import { ratePercent, reviewPics, reviewStars, thumbnails } from './reviews'

describe('review cards', () => {
  it.each([
    [{ pics: ['a', 'b'] }, ['a', 'b']],
    [{ pics: 'a, b,' }, ['a', 'b']],
    [{ pics: '["a","b"]' }, ['a', 'b']],
    [{ pics: '[broken' }, []],
    [{ images: ['c'] }, ['c']],
    [{ pics: '' }, []],
    [{}, []],
  ])('pictures of %j are %j', (row, expected) => {
    // Broken JSON text gives no pictures, and the empty piece after a trailing comma is dropped.
    expect(reviewPics(row)).toEqual(expected)
  })

  it.each([
    [{ star: 4 }, 4],
    [{ score: '3.6' }, 4],
    [{ star: 9 }, 5],
    [{ star: -1 }, 0],
    [{ star: 'x' }, 5],
    [{}, 5],
  ])('stars of %j are %j', (row, expected) => {
    // '3.6' rounds to 4 and 9 is cut to 5, but 'x' counts as having no score and gets 5.
    expect(reviewStars(row)).toBe(expected)
  })

  it.each([
    [98, '98%'],
    ['98.46', '98.5%'],
    [100, '100%'],
    [0, '0%'],
    ['', '0%'],
    ['abc', '0%'],
    [null, '0%'],
  ])('share %j reads %j', (value, expected) => {
    // One decimal is kept: 98.46 becomes 984.6, rounds to 985 and reads 98.5%.
    expect(ratePercent(value)).toBe(expected)
  })

  it('shows three pictures and counts the rest on the last', () => {
    expect(thumbnails(['1', '2', '3', '4', '5'])).toEqual({ shown: ['1', '2', '3'], more: 2 })
    expect(thumbnails(['1', '2'])).toEqual({ shown: ['1', '2'], more: 0 })
  })
})
