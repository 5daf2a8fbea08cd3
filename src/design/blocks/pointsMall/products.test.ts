/*
 * Checks the helpers that turn a block's config into a product request and a product row into
 * display values, calling them directly without mounting or mocks. The tables pin the fallbacks:
 * chosen ids win over categories, and chosen products without an id are dropped before the ids are
 * joined.
 */
import { describe, expect, it } from 'vitest'
import { formerPrice, pointsOf, productName, productQuery } from './products'

describe('product rows of the list blocks', () => {
  it.each([
    [{}, { limit: 4 }],
    [{ goodsList: { list: [{ id: 3 }, {}, { id: 7 }] } }, { limit: 4, ids: '3,7' }],
    [{ goodsList: { list: [{ id: 3 }] }, classList: { classVal: [9] } }, { limit: 4, ids: '3' }],
    [{ goodsList: { list: [] }, classList: { classVal: [813, 814] } }, { limit: 4, cate_ids: '813,814' }],
    [{ classList: { classVal: [] } }, { limit: 4 }],
  ])('config %j asks for %j', (config, expected) => {
    expect(productQuery(config, 4)).toEqual(expected)
  })

  // A numeric string is converted, so '120' gives 120. A row with only a price still gives 0
  // points.
  it.each([
    [{ integral: 390 }, 390],
    [{ integral: '120' }, 120],
    [{ integral: 0 }, 0],
    [{ integral: '' }, 0],
    [{ price: '39.00' }, 0],
  ])('points of %j are %j', (row, expected) => {
    expect(pointsOf(row)).toBe(expected)
  })

  // An equal price gives '', and a usable former price keeps its own text, decimals included.
  it.each([
    [{ price: '39.00', ot_price: '59.00' }, '59.00'],
    [{ price: '39.00', ot_price: '39.00' }, ''],
    [{ price: '39.00', ot_price: '0' }, ''],
    [{ price: '39.00' }, ''],
  ])('former price of %j is %j', (row, expected) => {
    expect(formerPrice(row)).toBe(expected)
  })

  it('names a row by store_name, else storeName', () => {
    expect(productName({ store_name: 'A', storeName: 'B' })).toBe('A')
    expect(productName({ storeName: 'B' })).toBe('B')
    expect(productName({})).toBe('')
  })
})
