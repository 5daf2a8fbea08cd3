/*
 * Checks the small functions that turn coupon fields and request failures into ticket texts. Plain
 * values go in, including the empty and malformed ones a row may hold, and the returned keys are
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { conditionParts, couponTitle, failureText, shortAmount, typeText } from './couponText'

describe('coupon ticket texts', () => {
  it.each([
    ['199.00', '199'],
    ['9.90', '9.9'],
    [30, '30'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('amount %j reads %j', (value, expected) => {
    expect(shortAmount(value)).toBe(expected)
  })

  // A minimum that is zero, empty or absent gives the single text for no threshold; a positive one
  // gives three parts with the amount shortened.
  it.each([
    [{ use_min_price: '199.00' }, ['满', '199', '可用']],
    [{ use_min_price: '0.00' }, ['无门槛券']],
    [{ use_min_price: '' }, ['无门槛券']],
    [{}, ['无门槛券']],
  ])('condition of %j is %j', (row, expected) => {
    expect(conditionParts(row)).toEqual(expected)
  })

  it.each([
    [1, '品类券'],
    ['2', '商品券'],
    [0, '通用券'],
    [undefined, '通用券'],
  ])('type %j is %j', (type, expected) => {
    expect(typeText(type)).toBe(expected)
  })

  it('takes coupon_title before title', () => {
    expect(couponTitle({ coupon_title: 'A', title: 'B' })).toBe('A')
    expect(couponTitle({ title: 'B' })).toBe('B')
  })

  // message wins over msg when both are set, and null gives an empty text instead of throwing.
  it.each([
    ['已领取', '已领取'],
    [{ msg: '未登录' }, '未登录'],
    [{ message: '已抢光', msg: 'x' }, '已抢光'],
    [null, ''],
  ])('failure %j shows %j', (err, expected) => {
    expect(failureText(err)).toBe(expected)
  })
})
