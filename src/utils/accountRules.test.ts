/*
 * Checks the account rules with tables of inputs, many of them just inside or just outside a
 * limit, and steps the send-code countdown through a fake clock. The expected countdown labels are
 * the zh-CN ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCodeCountdown, failureText, isEmail, isEmailCode, isMainlandPhone, isStrongPassword, maskPhone } from './accountRules'

describe('account input rules', () => {
  // The first row has exactly 10 characters, the shortest length allowed. In the last row Ä is the
  // only capital, so it passes only because letters of any script count.
  it.each([
    ['Abcdefghi1', true],
    ['Abcdefgh1', false], // 9 characters
    ['abcdefghi1', false], // no upper-case letter
    ['ABCDEFGHI1', false],
    ['Abcdefghij', false],
    ['A1' + 'b'.repeat(30), true], // 32
    ['A1' + 'b'.repeat(31), false], // 33
    ['Äbcdefghi1', true],
  ])('password %j strong: %s', (text, ok) => expect(isStrongPassword(text)).toBe(ok))

  // Lengths 4 and 8 are the two ends of the range; the leading blank fails because nothing is
  // trimmed.
  it.each([
    ['1234', true],
    ['12345678', true],
    ['123', false],
    ['123456789', false],
    ['12a4', false],
    [' 1234', false],
  ])('e-mail code %j: %s', (text, ok) => expect(isEmailCode(text)).toBe(ok))

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('mainland phone %j: %s', (text, ok) => expect(isMainlandPhone(text)).toBe(ok))

  it.each([
    ['a@b.c', true],
    ['a@b.c.d', true],
    ['a@bc', false],
    ['a@.bc', false],
    ['a@bc.', false],
    ['a@b.c ', false],
    ['a b@c.d', false],
    ['a@b@c.d', false],
  ])('e-mail %j: %s', (text, ok) => expect(isEmail(text)).toBe(ok))

  // Seven characters leave nothing from the eighth on, so that result ends in the stars.
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****'],
    ['', ''],
    [undefined, ''],
  ])('phone %j shows as %j', (phone, shown) => expect(maskPhone(phone)).toBe(shown))

  // Only a message field is read, so a record with just msg gets the fallback.
  it.each([
    ['服务器说', {}, '服务器说'],
    [{ message: '记录说' }, {}, '记录说'],
    [{ msg: '未登录' }, {}, '兜底'],
    [null, {}, '兜底'],
  ])('failure text of %j', (err, _, text) => expect(failureText(err, '兜底')).toBe(text))
})

describe('code countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 59 down to 0, then asks again 61 seconds after the send', () => {
    const c = createCodeCountdown()
    expect([c.disabled.value, c.text.value]).toEqual([false, '发送'])
    c.sendCode()
    expect(c.disabled.value).toBe(true)
    // The count starts at 60 and the first tick takes it to 59.
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('剩余 59s')
    vi.advanceTimersByTime(58000)
    expect(c.text.value).toBe('剩余 1s')
    vi.advanceTimersByTime(1000)
    expect([c.disabled.value, c.text.value]).toEqual([true, '剩余 0s'])
    // The 61st tick takes the count below 0, which is what frees the button.
    vi.advanceTimersByTime(1000)
    expect([c.disabled.value, c.text.value]).toEqual([false, '重新获取'])
    vi.advanceTimersByTime(5000)
    expect(c.text.value).toBe('重新获取')
  })

  it('reset mid-count frees the button at once and stops the timer', () => {
    const c = createCodeCountdown(60, '获取验证码')
    c.sendCode()
    vi.advanceTimersByTime(10000)
    c.reset()
    expect([c.disabled.value, c.text.value]).toEqual([false, '获取验证码'])
    // A timer still running would overwrite the resting label with a count within these three
    // seconds.
    vi.advanceTimersByTime(3000)
    expect(c.text.value).toBe('获取验证码')
  })
})
