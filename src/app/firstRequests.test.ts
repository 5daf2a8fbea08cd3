/*
 * Checks two guesses looked up by route path: the picture read from a page's first replies, and
 * the names of the requests an address leads to. Nothing is fetched: replies and stored values are
 * plain objects made by the small helpers below and handed straight to the functions. A reply of
 * null stands for a failed request, which is a different case from a reply with an empty list.
 */
import { describe, expect, it } from 'vitest'
import { firstPictures, firstRequests } from './firstRequests'

/**
 * Called without arguments it gives a successful reply with no rows.
 */
const list = (...rows: unknown[]) => ({ code: 200, data: { list: rows } })
const count = (n: number) => ({ code: 200, data: { count: n } })
/**
 * An absent key reads as '', so a fallback written with `||` takes over; a stored false or 0 is
 * passed through unchanged.
 */
const stored = (values: Record<string, unknown>) => (key: string) => values[key] ?? ''

describe('the first screen\'s picture, read from the first replies', () => {
  // The title shows only the route and the replies, so two rows that differ in storage alone carry
  // the same title. Valid cart lines go before invalid ones: with '/c/1.png' valid and '/c/9.png'
  // invalid, '/c/1.png' is expected.
  it.each<[route: string, replies: Record<string, any>, storage: Record<string, unknown>, picture: string | null]>([
    ['/pages/goods/goods_details/index', { product: { code: 200, data: { productInfo: { sliderImage: '["/v/1.mp4","/p/1.png"]' } } } }, {}, '/p/1.png'],
    ['/pages/goods/goods_details/index', { product: { code: 200, data: { productInfo: { sliderImage: '', image: '/p/9.png' } } } }, {}, '/p/9.png'],
    ['/pages/goods/goods_details/index', { product: { code: 200, data: { productInfo: { sliderImage: ['/v/1.mp4'] } } } }, {}, null],
    ['/pages/goods/goods_details/index', { product: null }, {}, null],
    ['/pages/goods_cate/goods_cate', { products: list({ image: '/p/1.png' }, { image: '/p/2.png' }) }, {}, '/p/1.png'],
    ['/pages/goods_cate/goods_cate', { products: { data: [{ image: '/p/3.png' }] } }, {}, '/p/3.png'],
    ['/pages/goods_cate/goods_cate', { products: list() }, {}, null],
    ['/pages/goods_cate/goods_cate', { products: null }, {}, null],
    ['/pages/order_addcart/order_addcart', { count: count(2), valid: list({ image: '/c/1.png' }), invalid: list({ image: '/c/9.png' }) }, {}, '/c/1.png'],
    // a count that tells lines, with their list failed: the page shows its failure
    ['/pages/order_addcart/order_addcart', { count: count(2), valid: null, invalid: list() }, {}, null],
    ['/pages/order_addcart/order_addcart', { count: count(0), valid: null, invalid: list({ image: '/c/9.png' }) }, {}, '/c/9.png'],
    ['/pages/order_addcart/order_addcart', { count: count(0), valid: null, invalid: list() }, { imgHost: 'https://img.example.com/' }, 'https://img.example.com/tavloimage/perset/staticImg/noCart.png'],
    ['/pages/order_addcart/order_addcart', { count: count(0), valid: null, invalid: list() }, {}, '/tavloimage/perset/staticImg/noCart.png'],
    // a count that tells nothing, or failed: the page shows its failure, not the empty cart
    ['/pages/order_addcart/order_addcart', { count: { code: 200, data: null }, valid: null, invalid: list() }, {}, null],
    ['/pages/order_addcart/order_addcart', { count: null, valid: null, invalid: list() }, {}, null],
    ['/pages/order_addcart/order_addcart', { count: count(0), valid: null, invalid: null }, {}, null],
  ])('%s %j', (route, replies, storage, picture) => {
    // anything but an address means none
    const found = firstPictures[route](replies, stored(storage))
    // A lookup may end in undefined as well as null: an empty product list stops at `list[0]`,
    // which is undefined. Folding both into null lets one strict comparison serve all rows.
    expect(typeof found === 'string' ? found : null).toBe(picture)
  })
})

describe('the category page\'s first requests', () => {
  // The leading "?" is dropped by `URLSearchParams`, so '?category=machine' reads as 'machine'.
  it.each<[query: string, names: string[]]>([
    ['', ['categories', 'products']],
    ['?category=', ['categories', 'products']],
    // a name the page does not know opens the whole list too
    ['?category=shoes', ['categories', 'products']],
    // a named group lists its own products
    ['?category=machine', ['categories']],
    ['?category=accessoryCenter', ['categories']],
    ['?category=creator', ['categories']],
  ])('%s', (query, names) => {
    const wanted = firstRequests['/pages/goods_cate/goods_cate'](new URLSearchParams(query), stored({}))
    // The names are compared in order, so the order in which the entry adds its keys matters. A
    // null result counts as no names.
    expect(Object.keys(wanted ?? {})).toEqual(names)
  })
})
