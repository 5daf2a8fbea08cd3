/*
 * Mounts one cart row per price and checks the amount it shows, for valid prices and for replies
 * of the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CartLineRow from './parts/CartLineRow.vue'
import type { CartRow } from './cart'

/**
 * The cast through unknown lets a test pass a price the CartRow type would refuse, such as an
 * object or null.
 */
const row = (price: unknown) => ({ id: 1, storeName: '绣花线', suk: '正红', image: '', price, cartNum: 1, stock: 9, attrStatus: true, checked: false, numSub: true, numAdd: false }) as unknown as CartRow

describe('a cart line', () => {
  it.each([
    [18.5, '￥18.5'],
    ['18.50', '￥18.50'],
    // a reply of the wrong type shows no amount, never "[object Object]"
    [{ amount: 1 }, ''],
    [null, ''],
    ['abc', ''],
  ])('with the price %j shows %j', (price, shown) => {
    expect(mount(CartLineRow, { props: { line: row(price) } }).find('.cart-line__price').text()).toBe(shown)
  })
})
