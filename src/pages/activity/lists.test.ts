/*
 * Feeds made-up replies to the pure list helpers and compares the rows, the sale's end and the
 * passed-on query exactly. No page or request is involved.
 */
import { describe, expect, it } from 'vitest'
import { productQuery, readRows, seckillEnd } from './lists'

describe('activity list rows', () => {
  it('read from a list or from data.list; rows without an id are dropped', () => {
    const rows = [{ id: 1, title: 'a', image: 'x', price: '9.9', ot_price: '12', people: 3 }, { title: 'no id' }]
    // Both reply shapes must give the same rows.
    expect(readRows('combination', { data: rows }, '')).toEqual(readRows('combination', { data: { list: rows } }, ''))
    expect(readRows('combination', { data: rows }, '')).toEqual([
      { id: '1', title: 'a', image: 'x', price: '9.90', otPrice: '12.00', note: [{ value: '3' }, { text: '人团' }], button: '参与拼团', url: '/pages/activity/goods_combination_details/index?id=1' },
    ])
    expect(readRows('seckill', { data: null }, '')).toEqual([])
  })

  it('a bargain opens as the viewer\'s own', () => {
    const [row] = readRows('bargain', { data: [{ id: 2, min_price: 5, price: 9 }] }, 7)
    expect(row.url).toBe('/pages/activity/goods_bargain_details/index?id=2&startBargainUid=7')
    expect(row.price).toBe('5.00')
  })

  it('the sale ends at the reply\'s own time, else at the nearest row still running', () => {
    // One million milliseconds, so 1000 in the seconds that stop_time uses. 900 has passed, 1200
    // is the nearest of the rest, and 0 stands for no running sale.
    const now = 1000 * 1000
    expect(seckillEnd({ data: { stop_time: 1500, list: [] } }, now)).toBe(1500)
    expect(seckillEnd({ data: { list: [{ stop_time: 900 }, { stop_time: 1800 }, { stop_time: 1200 }] } }, now)).toBe(1200)
    expect(seckillEnd({ data: [] }, now)).toBe(0)
  })

  it('the products page passes on only the list keys, with a bounded limit', () => {
    // 999 is cut to 50 and the unknown key is dropped; a missing limit becomes 20.
    expect(productQuery({ ids: '1,2', limit: '999', other: 'x' })).toEqual({ ids: '1,2', limit: 50 })
    expect(productQuery({})).toEqual({ limit: 20 })
  })
})
