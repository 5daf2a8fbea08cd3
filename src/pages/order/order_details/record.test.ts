/*
 * Pins down how a raw server reply becomes an order record, mostly as tables of input and expected
 * result. The cases follow the data: finding the payload inside its wrappers, listing the records
 * that may hold a value, reading lines and totals, then building the whole record with its status,
 * amounts and payment state. The tests share nothing but a constant context and need no stubs, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  calculateProductTotal,
  detailIsPaid,
  extractOrderPayload,
  formatOrderTime,
  getPayTypeText,
  isOrderPaid,
  isOrderPayloadComplete,
  normalizeOrderInfo,
  normalizeOrderItem,
  orderSources,
  sourceMoney,
  syncDirectOrderDisplay,
  toBoolean,
} from './record'

/**
 * The number differs from the "A" used in the payloads, so a result of "page-no" proves that the
 * fallback was taken.
 */
const ctx = { orderNo: 'page-no', cachedPayType: '' }

describe('formatOrderTime', () => {
  // Builds the timestamps in the zone of the machine that runs the test, so the expected local
  // times hold everywhere. Date counts months from 0, hence m - 1.
  const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime()
  // Seconds and milliseconds are both accepted, as number or text. Missing parts of an array count
  // as zero, a fraction of a second is cut off, and a trailing Z is kept without converting the
  // time. Zero means no time, and unreadable text is shown unchanged.
  it.each([
    ['2024-05-06T07:08:09.123', '2024-05-06 07:08:09'],
    [[2024, 5, 6], '2024-05-06 00:00:00'],
    [[2024, 5, 6, 7, 8, 9], '2024-05-06 07:08:09'],
    ['2024-05-06T07:08:09Z', '2024-05-06 07:08:09Z'],
    [local(2024, 5, 6, 7, 8, 9) / 1000, '2024-05-06 07:08:09'],
    [String(local(2024, 5, 6, 7, 8, 9) / 1000), '2024-05-06 07:08:09'],
    [local(2024, 5, 6, 7, 8, 9), '2024-05-06 07:08:09'],
    [String(local(2024, 5, 6, 7, 8, 9)), '2024-05-06 07:08:09'],
    [null, '-'],
    ['', '-'],
    [0, '-'],
    ['0', '-'],
    ['yesterday', 'yesterday'],
  ])('%j → %s', (value, shown) => {
    expect(formatOrderTime(value)).toBe(shown)
  })
})

describe('toBoolean', () => {
  // Of the numbers, 1 is true and 2 is not, so a status code does not pass for a flag. Blanks
  // around a word are ignored.
  it.each([
    [true, true],
    ['Yes', true],
    ['支付成功', true],
    [' paid ', true],
    [1, true],
    ['true', true],
    [2, false],
    ['unpaid', false],
    ['TRUE', false],
    [null, false],
  ])('%j → %s', (value, truth) => {
    expect(toBoolean(value)).toBe(truth)
  })
})

describe('payload and sources', () => {
  it('steps into a wrapper that alone holds the order', () => {
    const inner = { orderId: 'A', createTime: 't' }
    const payload = extractOrderPayload({ code: 200, data: { orderInfo: inner } })
    // Compares identity: the payload is the inner object itself, not a copy.
    expect(payload).toBe(inner)
    expect(orderSources(payload)[0]).toBe(inner)
  })

  it('stops where the order number is, and walks its wrapped record next', () => {
    const orderInfo = { payPrice: '5' }
    const data = { orderId: 'A', orderInfo }
    const payload = extractOrderPayload({ data })
    expect(payload).toBe(data)
    // The order matters as much as the content, since the payload has to come before the record
    // wrapped in it.
    expect(orderSources(payload)).toEqual([data, orderInfo])
  })

  it('never reads records three levels down', () => {
    const payload = { data: { order: { detail: { orderId: 'deep', status: 3 } } } }
    // The three are the payload, `data` and `order`; `detail` lies one step too deep, so its order
    // number is not seen and the context supplies one.
    expect(orderSources(payload)).toHaveLength(3)
    expect(normalizeOrderInfo(payload, ctx).orderId).toBe('page-no')
  })

  it('the payload wins a key, but an earlier money name in a wrapped record beats a later one in the payload', () => {
    const payload = { orderId: 'A', status: 1, pay_price: '9', data: { status: 3, payPrice: '7' } }
    expect(normalizeOrderInfo(payload, ctx).status).toBe(1)
    // Here the names are the outer loop: payPrice is sought in all sources before pay_price is
    // tried, so the nested 7 beats the payload's own 9. For the status, with a single name in
    // play, the payload wins.
    expect(sourceMoney(orderSources(payload), ['payPrice', 'pay_price'])).toBe(7)
  })

  // Complete means an order number, a creation time and an amount, either a pay price or priced
  // lines. An order number of 0 does not count, nor does a pay price that sits only in a wrapped
  // record.
  it.each([
    [{ orderId: 'A', createTime: 't', payPrice: '1' }, true],
    [{ orderId: 'A', payPrice: '1' }, false],
    [{ orderId: 0, createTime: 't', payPrice: '1' }, false],
    [{ orderId: 'A', createTime: 't', orderInfoList: [{ price: '2', payNum: 1 }] }, true],
    [{ orderId: 'A', createTime: 't', data: { payPrice: '3' } }, false],
  ])('complete %j → %s', (payload, complete) => {
    expect(isOrderPayloadComplete(payload)).toBe(complete)
  })
})

describe('lines', () => {
  it('reads names, picture and quantity from wrapped records', () => {
    const line = normalizeOrderItem({ cart_num: '2', productInfo: { store_name: 'Hoop', pic: 'p.png', unit_price: '￥1,299.00' } })
    // The currency sign and the thousands separator are gone from the price, and a single name or
    // quantity fills both of its fields.
    expect(line).toMatchObject({ productName: 'Hoop', storeName: 'Hoop', image: 'p.png', payNum: 2, cartNum: 2, price: '1299.00' })
  })

  // An explicit 0 is kept; only a missing quantity becomes 1.
  it.each([
    [{ payNum: '0', price: '1' }, 0],
    [{ price: '1' }, 1],
  ])('quantity of %j is %s', (line, num) => {
    expect(normalizeOrderItem(line).payNum).toBe(num)
  })

  // The first row is 2 × 12 + 5.5 = 29.5, a missing quantity counting as 1. Where the price is
  // unreadable the subtotal steps in. Lines that yield no amount give undefined, not 0, so that
  // "unknown" stays distinct from "free".
  it.each([
    [[{ price: ' 12 ', payNum: 2 }, { price: '5.5' }], 29.5],
    // exact to the cent, not floating point
    [[{ price: '19.9', payNum: 3 }], 59.7],
    [[{ price: 0.1 }, { price: 0.2 }], 0.3],
    [[{ price: 'n/a', subtotal: '0.1' }, { price: 'n/a', subtotal: '0.2' }], 0.3],
    [[{ price: 'n/a', subtotal: '4' }], 4],
    [[{ name: 'x' }], undefined],
    [[], undefined],
  ])('total of %j is %s', (lines, total) => {
    expect(calculateProductTotal(lines)).toBe(total)
  })
})

describe('normalizeOrderInfo', () => {
  // Without a status the text decides, and 待评价 is also reworded. A tracking number lifts an
  // express order from 0 to 1, but leaves a pickup order alone.
  it.each([
    [{ orderStatusMsg: '待评价' }, 2, '已完成'],
    [{ orderStatusMsg: '交易完成' }, 3, '交易完成'],
    [{ status: 'abc' }, 0, ''],
    [{ shippingType: 1, deliveryType: 'express', deliveryId: 'SF1', status: 0 }, 1, ''],
    [{ shippingType: 2, deliveryType: 'express', deliveryId: 'SF1', status: 0 }, 0, ''],
  ])('status of %j is %s, shown "%s"', (payload, status, text) => {
    const o = normalizeOrderInfo({ orderId: 'A', ...payload }, ctx)
    expect(o.status).toBe(status)
    expect(o.orderStatusMsg).toBe(text)
  })

  it('works the pay price out of the lines, but shows the server amount', () => {
    const payload = {
      orderId: 'A',
      orderInfoList: [
        { price: '10.00', payNum: 2 },
        { price: 5.5, payNum: 1 },
      ],
      payPostage: 6,
      couponPrice: 3,
      deductionPrice: 1.5,
      payPrice: 30,
    }
    const o = normalizeOrderInfo(payload, ctx)
    // 20.00 + 5.50 of products plus 6 postage, less 3 and 1.5, is 27.00; the product total below
    // leaves postage and discounts out.
    expect(o.payPrice).toBe('27.00')
    expect(o.proTotalPrice).toBe('25.50')
    expect(syncDirectOrderDisplay(payload, o, '').displayPayPrice).toBe('30.00')
  })

  // 5.00 of products and 1.00 of postage: the discounts at that sum and a cent either side
  it.each([
    [4.99, 1, '0.01'],
    [5, 1, '0.00'],
    [5.01, 1, '0.00'],
    [0.1, 0.2, '5.70'],
  ])('a coupon of %s and a deduction of %s leave %s to pay', (coupon, deduction, pay) => {
    // From 6.00 in all, 4.99 + 1 leaves one cent and 5 + 1 leaves nothing; 5.01 + 1 would be a
    // cent below zero and stops at 0.00.
    const o = normalizeOrderInfo({ orderId: 'A', orderInfoList: [{ price: 5, payNum: 1 }], payPostage: 1, couponPrice: coupon, deductionPrice: deduction }, ctx)
    expect(o.payPrice).toBe(pay)
  })

  it('never asks for a negative amount', () => {
    // 5 less 20 would be -15.
    const o = normalizeOrderInfo({ orderId: 'A', orderInfoList: [{ price: 5, payNum: 1 }], couponPrice: 20 }, ctx)
    expect(o.payPrice).toBe('0.00')
  })

  it('takes the order total when there are neither lines nor pay price', () => {
    const o = normalizeOrderInfo({ orderId: 'A', totalPrice: 88 }, ctx)
    expect([o.payPrice, o.totalPrice]).toEqual(['88.00', '88.00'])
  })

  // A cached pay type is only what the user picked, not proof of payment, so it may supply the
  // text shown but must not turn `paid` on.
  it.each([
    // cached pay type, status text, paid
    ['offline', '', false, '线下支付'],
    ['weixin', '', false, '微信支付'],
    ['weixin', '待付款', false, '微信支付'],
  ])('a chosen pay type %s with status text "%s" shows, but paid is %s', (cached, statusText, paid, shown) => {
    const o = normalizeOrderInfo({ orderId: 'A', orderStatusMsg: statusText }, { orderNo: 'A', cachedPayType: cached })
    expect(o.paid).toBe(paid)
    expect(o.payTypeStr).toBe(shown)
    expect(detailIsPaid(o)).toBe(false)
  })

  // A pay type sent by the server does count as evidence, unless the status text says that payment
  // is still awaited. A pay time of "0" is no time and proves nothing.
  it.each([
    [{ payType: 'weixin' }, true],
    [{ payStatus: 'paid' }, true],
    [{ payTime: '2024-01-01 10:00:00' }, true],
    [{ payTime: '0' }, false],
    [{ payType: 'weixin', orderStatusMsg: '待支付' }, false],
    [{ orderStatusMsg: '待发货' }, true],
  ])('server evidence %j → paid %s', (payload, paid) => {
    expect(normalizeOrderInfo({ orderId: 'A', ...payload }, ctx).paid).toBe(paid)
  })

  it('falls back to defaults for a reply that is no order', () => {
    // A reply that is plain text must still give a usable record, with the order number from the
    // context and empty containers in place of missing ones.
    const o = normalizeOrderInfo('nonsense', ctx)
    expect(o).toMatchObject({ orderId: 'page-no', payPrice: '0.00', payTypeStr: '-', shippingType: 1, status: 0, systemStore: {}, orderInfoList: [] })
  })
})

// These rows go in raw, without normalisation. One sign is enough: status 1 makes the first row
// paid although its flag says false.
describe('isOrderPaid over list rows', () => {
  it.each([
    [{ paid: false, status: 1 }, true],
    [{ paid: 0, status: 0, statusText: '待付款', payTime: '0' }, false],
    [{ paid: '1' }, true],
    [{ pay_time: '2024-01-01' }, true],
    [{ statusText: '已完成' }, true],
  ])('%j → %s', (row, paid) => {
    expect(isOrderPaid(row)).toBe(paid)
  })
})

describe('getPayTypeText', () => {
  // Codes match whatever their case, several codes share one label, and an unknown code is shown
  // as it came.
  it.each([
    ['Wallet', '余额支付'],
    ['wxpay', '微信支付'],
    ['ali', '支付宝支付'],
    ['offline', '线下支付'],
    ['card', 'card'],
    ['', '-'],
  ])('%s → %s', (t, shown) => expect(getPayTypeText(t)).toBe(shown))
})
