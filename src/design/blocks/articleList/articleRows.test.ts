/*
 * Checks the pure helpers behind the article list: a row's date, its cover picture and the request
 * parameters. Plain values go in and results are compared, so nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import { articleCover, articleDate, articleQuery } from './articleRows'

describe('article rows', () => {
  it.each([
    ['2026-07-12 10:00:00', '2026-07-12'],
    ['2026-07-12T10:00:00', '2026-07-12'],
    ['', ''],
    [null, ''],
    [0, ''],
  ])('date of %j is %j', (value, expected) => {
    expect(articleDate(value)).toBe(expected)
  })

  it('reads seconds and milliseconds since the epoch alike', () => {
    // Built from local time parts because articleDate reads the local year, month and day back; a
    // fixed UTC instant could fall on a neighbouring day in some time zones.
    const seconds = Math.floor(new Date(2026, 6, 12, 10).getTime() / 1000)
    expect(articleDate(seconds)).toBe('2026-07-12')
    expect(articleDate(String(seconds))).toBe('2026-07-12')
    // About 1.78e12, above the 1e11 limit and so taken as milliseconds; the 1.78e9 before it is
    // below and gets multiplied by 1000.
    expect(articleDate(seconds * 1000)).toBe('2026-07-12')
  })

  it.each([
    [{ image_input: ['a.png', 'b.png'], image: 'c.png' }, 'a.png'],
    [{ image_input: '["a.png"]', image: 'c.png' }, 'a.png'],
    [{ image_input: 'single.png' }, 'single.png'],
    [{ image_input: [], image: 'c.png' }, 'c.png'],
    [{ image_input: ['', null], image: 'c.png' }, 'c.png'],
    [{}, ''],
  ])('cover of %j is %j', (row, expected) => {
    expect(articleCover(row as Record<string, any>)).toBe(expected)
  })

  it.each([
    [{}, { page: 1, limit: 3 }],
    [{ selectConfig: { activeValue: [] } }, { page: 1, limit: 3 }],
    [{ selectConfig: { activeValue: [2, 5] } }, { page: 1, limit: 3, cid: '2,5' }],
    [{ selectConfig: { activeValue: 4 } }, { page: 1, limit: 3, cid: '4' }],
  ])('config %j asks for %j', (config, expected) => {
    expect(articleQuery(config, 3)).toEqual(expected)
  })
})
