/*
 * Checks how a SKU is chosen and turned into the selection a picker shows: the default choice, a
 * change of attribute values, quantity steps, and the id a quick add sends. Small builders make
 * SKU maps in which prices, pictures and ids are tied together, so an expected value tells which
 * SKU it came from. Many cases run for both hosts, the product page and the list, because they
 * treat a missing shown mark, the selection's unique and the state without a SKU differently.
 */
import { describe, expect, it } from 'vitest'
import {
  ChangeAttr,
  DefaultSelect,
  defaultSuk,
  getProductAttrUnique,
  normalizeProductAttr,
  stepCartNum,
  sukOf,
  typedCartNum,
  withIndexes,
  type SkuMap,
  type SkuRecord,
} from './sku'

/**
 * Values follow from the id: SKU 9 costs 90, has an original price of 108 and the picture
 * /i/9.png. The extra fields are spread last, so a case can override any of them.
 */
const sku = (id: number, extra: Partial<SkuRecord> = {}): SkuRecord => ({ id, image: `/i/${id}.png`, price: id * 10, otPrice: id * 12, stock: 5, isShow: true, isDefault: false, ...extra })

// keyed by suk; map order deliberately differs from id order
function skus(...list: Array<[string, SkuRecord]>): SkuMap {
  // Each record is copied before its key is written in, so the records passed in stay unchanged.
  return Object.fromEntries(list.map(([suk, s]) => [suk, { ...s, suk }]))
}

const colour = normalizeProductAttr([{ attrName: '颜色', attrValues: '红,蓝,绿' }])
/**
 * The id and the unique differ so that a test can tell which of them a host put into the
 * selection.
 */
const product = { id: 77, image: '/p.png', price: 99, otPrice: 120, stock: 8, storeName: '绣花线', unique: 'u-77' }

describe('default SKU', () => {
  // Map order gives ids 5, 3, 9, while the choice walks 3, 5, 9; taking the first map entry would
  // wrongly give 红 where 蓝 is expected.
  const three = (over: Record<number, Partial<SkuRecord>> = {}) => skus(['红', sku(5, over[5])], ['蓝', sku(3, over[3])], ['绿', sku(9, over[9])])

  // The walk by id remembers the first usable SKU but stops at the first usable one marked
  // default. With 5 and 9 both default, it remembers 3, then returns 5, which is 红. A stock of '0'
  // is converted to a number and counts as sold out.
  it.each([
    ['only 9 is default: 9 wins', { 9: { isDefault: true } }, '绿'],
    ['9 default but out of stock: the first by id, 3', { 9: { isDefault: true, stock: 0 } }, '蓝'],
    ['no default: the first by id', {}, '蓝'],
    ['3 hidden: the next by id', { 3: { isShow: false } }, '红'],
    ['two defaults: the first by id of them', { 5: { isDefault: true }, 9: { isDefault: true } }, '红'],
    ['nothing in stock: none', { 3: { stock: 0 }, 5: { stock: 0 }, 9: { stock: '0' } }, ''],
  ])('%s', (_name, over, expected) => {
    expect(defaultSuk(three(over), 'product')).toBe(expected)
    // The hosts agree here because each SKU carries an explicit true or false for isShow; they
    // part only when the mark is missing.
    expect(defaultSuk(three(over), 'list')).toBe(expected)
  })

  it('a missing isShow: never chosen on the product page, shown for the lists', () => {
    // The product page needs isShow to be true or 1, whereas the list rejects only an explicit
    // false.
    const map = skus(['红', sku(1, { isShow: undefined })], ['蓝', sku(2)])
    expect(defaultSuk(map, 'product')).toBe('蓝')
    expect(defaultSuk(map, 'list')).toBe('红')
  })

  it('ids that are missing count as 0; equal ids keep map order', () => {
    // The sort sees 4, 0, 0, so 蓝 goes last although it is first in the map, and 红 stays ahead of
    // 绿 by map order.
    const map = skus(['蓝', sku(4)], ['红', { ...sku(0), id: undefined }], ['绿', { ...sku(0), id: undefined }])
    expect(defaultSuk(map, 'list')).toBe('红')
  })

  it('product page: a found SKU sets indexes, selection, price bar and "已选择"', () => {
    const r = DefaultSelect({ productAttr: colour, productValue: three({ 9: { isDefault: true } }), product }, 'product')
    expect(r.productAttr.map((a) => a.index)).toEqual(['绿'])
    expect(r.productSelect).toEqual({ storeName: '绣花线', image: '/i/9.png', price: 90, otPrice: 108, stock: 5, unique: 9, cart_num: 1, isShow: true })
    expect([r.attrValue, r.attrTxt, r.activityPrice]).toEqual(['绿', '已选择', 90])
  })

  // With attributes but no usable SKU, the product page keeps the product id and a quantity of 1,
  // while the list has an empty unique and a quantity of 0. The product's own stock of 8 must not
  // show through, since nothing is chosen.
  it.each([
    ['product', { storeName: '绣花线', image: '/p.png', price: 99, otPrice: 120, stock: 0, unique: 77, cart_num: 1 }],
    ['list', { storeName: '绣花线', image: '/p.png', price: 99, stock: 0, unique: '', cart_num: 0 }],
  ] as const)('%s: all SKUs sold out leaves nothing marked and the product price with stock 0', (host, select) => {
    const soldOut = three({ 3: { stock: 0 }, 5: { stock: 0 }, 9: { stock: 0 } })
    const r = DefaultSelect({ productAttr: colour, productValue: soldOut, product }, host)
    expect(r.productAttr.map((a) => a.index)).toEqual([undefined])
    expect(r.productSelect).toEqual(select)
    expect([r.attrValue, r.attrTxt]).toEqual(['', '请选择'])
  })

  it.each([
    ['product', 77],
    ['list', 'u-77'],
  ] as const)('%s: a product without attributes is its own selection whatever the SKUs', (host, unique) => {
    // An empty attribute list means the SKU map is not consulted, so stock 8 comes from the
    // product itself. The list prefers the product's unique over its id.
    const r = DefaultSelect({ productAttr: [], productValue: three(), product }, host)
    expect(r.productSelect).toMatchObject({ image: '/p.png', price: 99, stock: 8, unique, cart_num: 1 })
    expect(r.attrValue).toBe('')
  })

  it('list: the SKU id, else its unique, is the selection’s unique', () => {
    // A store name given by the caller wins over the product's. The exact comparison also shows
    // that a list selection carries no original price.
    const r = DefaultSelect({ productAttr: colour, productValue: skus(['红', { ...sku(0), id: undefined, unique: 'abc' }]), product, storeName: '名' }, 'list')
    expect(r.productSelect).toEqual({ storeName: '名', image: '/i/0.png', price: 0, stock: 5, unique: 'abc', cart_num: 1, isShow: true })
  })
})

describe('attribute change', () => {
  // One SKU can be bought, one is hidden with stock 5, one is shown but sold out, and the pair 蓝,小
  // has no entry at all.
  const map = skus(['红,大', sku(1)], ['红,小', sku(2, { isShow: false })], ['蓝,大', sku(3, { stock: 0 })])
  const current = { storeName: '绣花线', image: '/old.png', price: 1, stock: 1, unique: 1, cart_num: 4 }

  // A hidden SKU still becomes the selection, but with stock 0 and the notice; a sold-out one gets
  // stock 0 without a notice. With no SKU under the key, the product page goes back to the
  // product's picture and price, while the list keeps the old picture and puts text in place of
  // the price.
  it.each([
    ['product', '红,大', { image: '/i/1.png', price: 10, otPrice: 12, stock: 5, unique: 1, cart_num: 1, isShow: true }, '红,大', undefined],
    ['list', '红,大', { image: '/i/1.png', price: 10, stock: 5, unique: 1, cart_num: 1, isShow: true }, '红,大', undefined],
    ['product', '红,小', { stock: 0, unique: 2, isShow: false }, '红,小', '请重新选择其它规格'],
    ['list', '红,小', { stock: 0, unique: 2, isShow: false }, '红,小', '请重新选择其它规格'],
    ['list', '蓝,大', { stock: 0, unique: 3, cart_num: 1 }, '蓝,大', undefined],
    ['product', '蓝,小', { image: '/p.png', price: 99, otPrice: 120, stock: 0, unique: 77, cart_num: 1, isShow: false }, '', undefined],
    ['list', '蓝,小', { image: '/old.png', price: '暂无报价', stock: 0, unique: 0, cart_num: 0 }, '', undefined],
  ] as const)('%s, %s', (host, suk, select, attrValue, notice) => {
    const r = ChangeAttr({ productValue: map, product, productSelect: current }, suk, host)
    // The new selection is spread over the current one, so the store name has to survive each
    // change, even when no SKU is found.
    expect(r.productSelect).toMatchObject({ storeName: '绣花线', ...select })
    expect(r.attrValue).toBe(attrValue)
    expect(r.attrTxt).toBe(attrValue ? '已选择' : '请选择')
    expect(r.notice).toBe(notice)
  })

  it('a missing isShow: the product page treats the SKU as hidden, the list as shown', () => {
    const m = skus(['红', sku(1, { isShow: undefined })])
    expect(ChangeAttr({ productValue: m, product, productSelect: {} }, '红', 'product')).toMatchObject({ productSelect: { stock: 0 }, notice: '请重新选择其它规格' })
    expect(ChangeAttr({ productValue: m, product, productSelect: {} }, '红', 'list')).toMatchObject({ productSelect: { stock: 5 }, notice: undefined })
  })
})

describe('quantity', () => {
  const map = skus(['红', sku(1, { stock: 3 })], ['蓝', sku(2, { stock: 0 })])
  // Plus is capped by stock: from 3 with stock 3 it gives min(4, 3) = 3, and with stock 0 it gives
  // min(2, 0) = 0. Minus has a floor of 1 and ignores stock. Without attributes the selection's
  // own stock of 8 is the cap; with attributes and no SKU there is nothing to bound the step, so
  // the result is null.
  it.each([
    ['plus at the stock keeps the stock', '红', true, 3, true, 3],
    ['plus below the stock', '红', true, 2, true, 3],
    ['plus on a SKU without stock gives 0', '蓝', true, 1, true, 0],
    ['minus at 1 keeps 1', '红', true, 1, false, 1],
    ['minus', '红', true, 3, false, 2],
    ['no SKU chosen for a product with attributes: nothing', '', true, 2, true, null],
    ['no attributes: bounded by the selection', '', false, 7, true, 8],
    ['no attributes at the selection stock', '', false, 8, true, 8],
  ])('%s', (_n, attrValue, hasAttrs, cartNum, increase, expected) => {
    expect(stepCartNum({ productValue: map, attrValue, hasAttrs, productSelect: { stock: 8, cart_num: cartNum } }, increase)).toBe(expected)
  })

  // Empty text converts to 0, and 0 becomes 1. A typed 50 passes because no stock is consulted
  // here.
  it.each([
    [0, 1],
    ['', 1],
    [50, 50],
    ['7', 7],
  ])('typed %j gives %j', (typed, expected) => expect(typedCartNum(typed)).toBe(expected))
})

describe('helpers', () => {
  it('brings attributes into client form: lists kept, text split, pictures default to none', () => {
    // Missing attrValues still give one empty value, because splitting empty text yields a single
    // empty part. Fields outside the known set, such as extra, are dropped.
    expect(normalizeProductAttr([{ attrName: '规格', attrValues: ['A', 'B'], optionList: [{ image: 'x' }], extra: 1 }, { attrName: '颜色' }])).toEqual([
      { attrName: '规格', attrValues: ['A', 'B'], id: undefined, isDel: undefined, productId: undefined, type: undefined, optionList: [{ image: 'x' }], isShowImage: undefined },
      { attrName: '颜色', attrValues: [''], id: undefined, isDel: undefined, productId: undefined, type: undefined, optionList: [], isShowImage: undefined },
    ])
    expect(normalizeProductAttr('x')).toEqual([])
  })

  it('sets indexes from a key, ignoring parts beyond the last attribute', () => {
    const two = normalizeProductAttr([{ attrName: 'a', attrValues: '1,2' }, { attrName: 'b', attrValues: '3,4' }])
    // The key has three parts for two attributes, so 9 has no attribute to land on.
    expect(withIndexes(two, '2,4,9').map((a) => a.index)).toEqual(['2', '4'])
    expect(sukOf(withIndexes(two, '1,3'))).toBe('1,3')
  })

  // Unlike the default SKU, this choice follows map order and does not sort by id: with nothing
  // usable it gives 4, the first entry, not the lower id 2.
  it.each([
    ['the shown default in stock', skus(['a', sku(1)], ['b', sku(2, { isDefault: true })]), 2],
    ['the default is sold out: the first usable', skus(['a', sku(1, { stock: 0 })], ['b', sku(2)], ['c', sku(3, { isDefault: true, stock: 0 })]), 2],
    ['a hidden default is passed over', skus(['a', sku(1, { isDefault: true, isShow: false })], ['b', sku(2)]), 2],
    ['nothing usable: the first of all', skus(['a', sku(4, { stock: 0 })], ['b', sku(2, { stock: 0 })]), 4],
    ['a SKU without id: its unique', skus(['a', { stock: 1, unique: 'q' }]), 'q'],
    ['no SKU: the product unique', {}, 'pu'],
  ])('quick-add SKU id: %s', (_n, map, expected) => {
    // The product carries both a unique and an attrValueId of 8, so the last case proves that the
    // unique comes first.
    expect(getProductAttrUnique({ unique: 'pu', attrValueId: 8 }, map)).toBe(expected)
  })

  it('quick-add SKU id falls back to attrValueId, then to empty', () => {
    // A null map counts as an empty one, which leaves only the product's own fields to fall back
    // on.
    expect(getProductAttrUnique({ attrValueId: 8 }, null)).toBe(8)
    expect(getProductAttrUnique({}, {})).toBe('')
  })
})
