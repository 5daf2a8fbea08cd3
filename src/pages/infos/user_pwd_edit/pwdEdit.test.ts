/*
 * Tests the password change: the two form checks first, as plain functions from form to message or
 * null, then the sending and submitting steps with mocked deps. The tables fix the order in which
 * faults are reported, as several rows break more than one rule at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { sendCodeError, sendPhoneCode, submitError, submitPassword, type PwdDeps } from './pwdEdit'

const RULE = '密码规则：10-32位，含大写、小写字母和数字'

describe('change password checks', () => {
  // The captcha is blank in each row, including the accepted one, because a code can't be required
  // before it is sent. Equality is judged before strength.
  it.each([
    [{ password: '', qr_password: '' }, RULE], // equal, then weak
    [{ password: 'Abcdefghi1', qr_password: 'Abcdefghi2' }, '两次输入的密码不一致'],
    [{ password: 'abcdefghi1', qr_password: 'abcdefghi1' }, RULE],
    [{ password: 'Abcdefghi1', qr_password: 'Abcdefghi1' }, null],
  ])('send code with %j → %j', (f, text) => expect(sendCodeError({ captcha: '', ...f })).toBe(text))

  // Here the match is judged last. 'x' against 'y' reports the rule though the two also differ,
  // and 'Abcdefghi1' against 'y' first asks for the code, then reports the mismatch once '1234' is
  // given.
  it.each([
    [{ password: '', qr_password: '', captcha: '' }, '请输入新密码'],
    [{ password: 'x', qr_password: '', captcha: '' }, '请确认新密码'],
    [{ password: 'x', qr_password: 'y', captcha: '' }, RULE],
    [{ password: 'Abcdefghi1', qr_password: 'y', captcha: '' }, '请输入验证码'],
    [{ password: 'Abcdefghi1', qr_password: 'y', captcha: '1234' }, '两次输入的密码不一致'],
    [{ password: 'Abcdefghi1', qr_password: 'Abcdefghi1', captcha: '1234' }, null],
  ])('submit with %j → %j', (f, text) => expect(submitError(f)).toBe(text))
})

/**
 * Each call builds new mocks, so calls counted on one set don't show up in another, even within a
 * single test.
 */
function deps(over: Partial<PwdDeps> = {}): PwdDeps {
  return {
    registerVerify: vi.fn(async () => ({ message: '验证码已发送' })),
    phoneRegisterReset: vi.fn(async () => ({ message: '密码已修改' })),
    startCountdown: vi.fn(),
    toast: vi.fn(),
    goBackAfter: vi.fn(),
    ...over,
  }
}

describe('change password', () => {
  it('a record without a phone sends no code', async () => {
    const d = deps()
    await sendPhoneCode('', d)
    expect(d.toast).toHaveBeenCalledWith('手机号码不存在,无法发送验证码！')
    expect(d.registerVerify).not.toHaveBeenCalled()
  })

  it('the countdown starts only once the server took the request', async () => {
    // The rejection is plain text, and that same text is expected in the toast.
    const refused = deps({ registerVerify: vi.fn(() => Promise.reject('发送太频繁')) })
    await sendPhoneCode('13800000001', refused)
    expect(refused.startCountdown).not.toHaveBeenCalled()
    expect(refused.toast).toHaveBeenCalledWith('发送太频繁')
    const d = deps()
    await sendPhoneCode('13800000001', d)
    expect(d.startCountdown).toHaveBeenCalledOnce()
  })

  it('sends the unmasked phone, then goes back after the notice', async () => {
    const d = deps()
    await submitPassword({ password: 'Abcdefghi1', qr_password: 'Abcdefghi1', captcha: '1234' }, '13800000001', d)
    // The phone goes out under the name account, and the confirmation field isn't sent.
    expect(d.phoneRegisterReset).toHaveBeenCalledWith({ account: '13800000001', captcha: '1234', password: 'Abcdefghi1' })
    expect(d.goBackAfter).toHaveBeenCalledWith('密码已修改')
  })
})
