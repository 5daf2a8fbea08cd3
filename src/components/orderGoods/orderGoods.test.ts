/*
 * Tests the count, the shown quantity, the unit price and the link read from order lines with
 * differing field names. The count and the quantity rank the same fields differently: a line with
 * payNum 2 and cartNum 3 counts as 3 but shows 2.
 */
import { describe, expect, it } from 'vitest'
import { itemCount, lineQuantity, linePrice, productUrl } from './orderGoods'

describe('order lines', () => {
  // Columns: lines, orderProNum, expected count. An empty record still counts as 1, so the 5
  // beside it is not used; '2' and 4 add up to 6.
  it.each([
    [[], 3, 3],
    [[], 0, 0],
    [[{}], 5, 1],
    [[{ cartNum: 0, payNum: '' }], 0, 1],
    [[{ payNum: 2, cartNum: 3 }], 0, 3],
    [[{ pay_num: '2' }, { quantity: 4 }], 9, 6],
    ['not a list', 2, 2],
  ])('lines %j with orderProNum %s count %s items', (lines, fallback, expected) => {
    expect(itemCount(lines, fallback)).toBe(expected)
  })

  it('shows payNum as the quantity, else cartNum', () => {
    expect(lineQuantity({ payNum: 2, cartNum: 3 })).toBe(2)
    expect(lineQuantity({ payNum: 0, cartNum: 3 })).toBe(3)
  })

  // productAttr is searched before storeProduct, so 8.5 wins over 99.
  it.each([
    [{ price: 0, productInfo: { price: 25 } }, '25.00'],
    [{ price: '1,299' }, '1299.00'],
    [{ price: 0, productPrice: null, attrInfo: { sale_price: '0' } }, '0.00'],
    [{ productAttr: { unitPrice: '8.5' }, storeProduct: { price: 99 } }, '8.50'],
  ])('line %j costs %s', (line, expected) => {
    expect(linePrice(line as any)).toBe(expected)
  })

  it('opens the product with its type', () => {
    expect(productUrl({ productId: 4 }, 1)).toBe('/pages/goods/goods_details/index?id=4&type=video')
    expect(productUrl({ productId: 4 }, 0)).toBe('/pages/goods/goods_details/index?id=4&type=normal')
  })
})
