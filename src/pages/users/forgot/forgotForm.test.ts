/*
 * Exercises the e-mail password reset twice over: first the field checks and the credential lookup
 * as plain functions, then submitForgot against recorded fake calls. submitForgot changes the form
 * it is given, so a test passes one object through several taps and reads step, loading and done
 * off it afterwards. Nothing here waits on a timer, because the delayed return to the login page
 * is recorded and not run.
 */
import { describe, expect, it, vi } from 'vitest'
import { emptyForgotForm, resetCredential, stepOneError, stepTwoError, submitForgot, type ForgotForm } from './forgotForm'

/**
 * Starts from a form that passes step 1, so a row names just the field it breaks; over is spread
 * last and wins. The passwords stay empty, so step 2 cases must bring their own.
 */
const form = (over: Partial<ForgotForm> = {}): ForgotForm => ({ ...emptyForgotForm(), email: 'a@b.co', code: '1234', ...over })

describe('reset checks', () => {
  it.each([
    [{ email: '' }, '请输入邮箱地址'],
    [{ email: 'a@b' }, '请输入正确的邮箱地址'],
    [{ code: '' }, '请输入邮箱验证码'],
    [{ code: '123' }, '请输入正确的邮箱验证码'],
    [{}, null],
  ])('step 1 %j → %j', (over, toast) => expect(stepOneError(form(over))).toBe(toast))

  // Each row gets one check further than the row before. 'Abcdefghi1' has exactly 10 characters,
  // the shortest length the rule allows.
  it.each([
    [{ newPassword: '', confirmPassword: '' }, '请输入新密码'],
    // a weak pair is refused by the rule before the confirmation is looked at
    [{ newPassword: 'weakpass', confirmPassword: 'weakpass' }, '密码规则：10-32位，含大写、小写字母和数字'],
    [{ newPassword: 'Abcdefghi1', confirmPassword: '' }, '请再次输入新密码'],
    [{ newPassword: 'Abcdefghi1', confirmPassword: 'Abcdefghi2' }, '两次输入的密码不一致'],
    [{ newPassword: 'Abcdefghi1', confirmPassword: 'Abcdefghi1' }, null],
  ])('step 2 %j → %j', (over, toast) => expect(stepTwoError(form(over))).toBe(toast))

  // undefined, null and '' count as absent. With data null the lookup falls back to an empty
  // object and reaches the top-level 'c'; with nothing found the result is '', which submitForgot
  // treats as no credential.
  it.each([
    [{ data: { accessToken: 'a', token: 'b' }, accessToken: 'c' }, 'a'],
    [{ data: { token: 'b' }, accessToken: 'c' }, 'b'],
    [{ code: 200, data: null, accessToken: 'c' }, 'c'],
    [{ code: 200, data: {} }, ''],
  ])('credential of %j is %j', (reply, credential) => expect(resetCredential(reply)).toBe(credential))
})

/**
 * The default step 2 reply has an empty message, so the success toast falls back to its fixed
 * text. tr returns its input, which lets toasts be compared directly.
 */
function deps(step1: () => Promise<any>, step2: () => Promise<any> = async () => ({ message: '' })) {
  return { emailForgotStep1: vi.fn(step1), emailForgotStep2: vi.fn(step2), toast: vi.fn(), tr: (t: string) => t, later: vi.fn(), toLoginPage: vi.fn() }
}

describe('the two steps', () => {
  it('a credential moves to step 2, which hands it back unchanged', async () => {
    const d = deps(async () => ({ code: 200, accessToken: 'top' }))
    const f = form()
    await submitForgot(f, d)
    expect(f.step).toBe(2)
    // The form now holds step 2 and the credential 'top', so the next submit takes the password
    // branch.
    Object.assign(f, { newPassword: 'Abcdefghi1', confirmPassword: 'Abcdefghi1' })
    await submitForgot(f, d)
    expect(d.emailForgotStep2).toHaveBeenCalledWith({ newPassword: 'Abcdefghi1', confirmPassword: 'Abcdefghi1', accessToken: 'top' })
    expect(d.toast).toHaveBeenLastCalledWith('密码已修改')
    expect(d.later).toHaveBeenCalledWith(d.toLoginPage, 600)
  })

  it('a success without a credential stays in step 1', async () => {
    const d = deps(async () => ({ code: 200, data: {} }))
    const f = form()
    await submitForgot(f, d)
    // loading is cleared by the finally block, which also runs on the early return taken here.
    expect([f.step, f.loading]).toEqual([1, false])
    expect(d.toast).toHaveBeenCalledWith('验证成功，但未获取到重置凭证')
  })

  it.each([
    [1, '身份验证失败'],
    [2, '密码修改失败'],
  ] as const)('a rejection without text in step %s shows %j and stays', async (step, text) => {
    // Rejecting with an empty object gives no text to show, so the fallback chosen by the current
    // step appears.
    const d = deps(() => Promise.reject({}), () => Promise.reject({}))
    const f = form({ step, accessToken: 'x', newPassword: 'Abcdefghi1', confirmPassword: 'Abcdefghi1' })
    await submitForgot(f, d)
    expect(d.toast).toHaveBeenCalledWith(text)
    expect(f.step).toBe(step)
  })
})

describe('trimmed step 1 and a finished reset', () => {
  it('step 1 checks and sends the trimmed address and code', async () => {
    const d = deps(async () => ({ accessToken: 't' }))
    const f = form({ email: ' a@b.co ', code: ' 1234 ' })
    expect(stepOneError(f)).toBeNull()
    await submitForgot(f, d)
    expect(d.emailForgotStep1).toHaveBeenCalledWith({ code: '1234', email: 'a@b.co' })
  })

  it.each([
    ['a changed password', 1, true, async () => ({})],
    ['a refused one', 2, false, () => Promise.reject({ message: 'no' })],
  ])('after %s a second tap makes %s request(s) in all', async (_name, calls, done, step2) => {
    const d = deps(async () => ({}), step2)
    const f = form({ step: 2, accessToken: 'x', newPassword: 'Abcdefghi1', confirmPassword: 'Abcdefghi1' })
    // The taps are awaited in turn, so loading is false again before the second one; done alone
    // decides whether it sends.
    await submitForgot(f, d)
    await submitForgot(f, d)
    expect(d.emailForgotStep2).toHaveBeenCalledTimes(calls)
    expect(f.done).toBe(done)
  })
})
