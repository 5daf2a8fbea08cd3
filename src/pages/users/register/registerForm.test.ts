/*
 * Checks the registration form from its field checks to the finished request, with the server
 * calls, toasts and timer replaced by mocks. A valid form is built once and each case overrides
 * only the fields it is about, so the expected toast can be traced to them. The form object
 * carries the flags that block repeated taps, and several tests pass the same form through two
 * calls to see those flags work. The translator returns its input, so toasts are compared with the
 * source texts.
 */
import { describe, expect, it, vi } from 'vitest'
import { emptyRegisterForm, registerFormError, requestEmailCode, submitRegister, type RegisterForm } from './registerForm'

/**
 * Valid in all fields unless overridden; the region comes from emptyRegisterForm.
 */
const filled = (over: Partial<RegisterForm> = {}): RegisterForm => ({
  ...emptyRegisterForm(),
  lastName: '王',
  firstName: '明',
  email: 'a@b.co',
  code: '123456',
  password: 'Abcdefghi1',
  isAgree: true,
  ...over,
})

describe('registration checks, first failing one wins', () => {
  // Many rows break several fields at once, and the toast must name the earliest. The first row
  // empties last name, first name, region and e-mail, yet only the last name is reported; the
  // empty override passes with null.
  it.each([
    [{ lastName: '', firstName: '', region: '', email: '' }, '请输入姓'],
    [{ firstName: '', region: '' }, '请输入名'],
    [{ region: '' }, '请输入地区'],
    [{ email: '', code: '' }, '请输入邮箱地址'],
    [{ email: 'a@b' }, '请输入正确的邮箱地址'],
    [{ code: '', password: '' }, '请输入邮箱验证码'],
    [{ code: '123' }, '请输入正确的邮箱验证码'],
    [{ code: '12a4' }, '请输入正确的邮箱验证码'],
    [{ password: '', isAgree: false }, '请输入密码'],
    [{ password: 'abcdefghi1', isAgree: false }, '密码规则：10-32位，含大写、小写字母和数字'],
    [{ isAgree: false }, '请先同意用户协议和隐私政策'],
    [{}, null],
  ])('%j → %j', (over, toast) => expect(registerFormError(filled(over))).toBe(toast))

  it('starts empty but for the region', () => {
    expect(emptyRegisterForm()).toMatchObject({ region: '中国', email: '', isAgree: false })
  })
})

/**
 * The reply function runs on each request, so a case can fulfil or reject. The fake sendCode does
 * not start a countdown: disabled stays false unless a test sets it.
 */
function codeDeps(reply: () => Promise<any>) {
  const countdown = { disabled: { value: false }, sendCode: vi.fn() }
  const deps = { emailSendCode: vi.fn(reply), countdown, toast: vi.fn(), tr: (t: string) => t }
  return deps
}

describe('asking for a code', () => {
  it('checks the e-mail before the tick, and only registration needs the tick', async () => {
    const d = codeDeps(async () => ({ code: 200, message: '' }))
    await requestEmailCode({ email: '', sending: false, isAgree: false }, 'register', d)
    expect(d.toast).toHaveBeenLastCalledWith('请输入邮箱地址')
    // The address is valid now, so the missing tick is the next thing reported, still before a
    // request goes out.
    await requestEmailCode({ email: 'a@b.co', sending: false, isAgree: false }, 'register', d)
    expect(d.toast).toHaveBeenLastCalledWith('请先同意用户协议和隐私政策')
    expect(d.emailSendCode).not.toHaveBeenCalled()
    // No isAgree is given at all, which is fine for reset_pwd. The reply's empty message makes the
    // toast fall back to the default text.
    await requestEmailCode({ email: 'a@b.co', sending: false }, 'reset_pwd', d)
    expect(d.emailSendCode).toHaveBeenCalledWith({ type: 'reset_pwd', email: 'a@b.co' })
    expect(d.toast).toHaveBeenLastCalledWith('验证码已发送')
    expect(d.countdown.sendCode).toHaveBeenCalledOnce()
  })

  it('a refused request shows why and leaves the button usable', async () => {
    // The rejection is a bare string rather than an object, and it must reach the toast as it is.
    const d = codeDeps(() => Promise.reject('该邮箱已注册'))
    const form = { email: 'a@b.co', sending: false, isAgree: true }
    await requestEmailCode(form, 'register', d)
    expect(d.toast).toHaveBeenLastCalledWith('该邮箱已注册')
    expect(d.countdown.sendCode).not.toHaveBeenCalled()
    // The flag has to be cleared after a failure too, otherwise the next tap would be ignored.
    expect(form.sending).toBe(false)
  })

  it('does nothing while the countdown runs', async () => {
    const d = codeDeps(async () => ({}))
    d.countdown.disabled.value = true
    await requestEmailCode({ email: 'a@b.co', sending: false, isAgree: true }, 'register', d)
    expect(d.emailSendCode).not.toHaveBeenCalled()
  })
})

describe('registering', () => {
  it('sends the form, then replaces the page with the login 600 ms later', async () => {
    // A mock in place of a timer lets the test check the callback and the delay without waiting
    // 600 ms.
    const later = vi.fn()
    const deps = { emailRegister: vi.fn(async () => ({ code: 200, message: 'success!' })), toast: vi.fn(), tr: (t: string) => t, later, toLoginPage: vi.fn() }
    const form = filled()
    await submitRegister(form, deps)
    // The argument is compared in full, so the tick and the loading flags must not travel with the
    // request.
    expect(deps.emailRegister).toHaveBeenCalledWith({ firstName: '明', lastName: '王', password: 'Abcdefghi1', code: '123456', region: '中国', email: 'a@b.co' })
    expect(deps.toast).toHaveBeenCalledWith('success!')
    expect(later).toHaveBeenCalledWith(deps.toLoginPage, 600)
    expect(form.loading).toBe(false)
  })

  // Only message is read from the rejection; an object with msg alone falls back to the general
  // failure text.
  it.each([
    [{ message: '验证码错误或已失效' }, '验证码错误或已失效'],
    [{ msg: '未登录' }, '注册失败'],
  ])('a rejection %j shows %j and keeps the typed values', async (err, text) => {
    const deps = { emailRegister: vi.fn(() => Promise.reject(err)), toast: vi.fn(), tr: (t: string) => t, later: vi.fn(), toLoginPage: vi.fn() }
    const form = filled()
    await submitRegister(form, deps)
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.later).not.toHaveBeenCalled()
    expect(form.email).toBe('a@b.co')
  })
})

describe('typed texts are trimmed when checked and sent, never inside', () => {
  // Each row names only the fields it cares about, hence objectContaining below. The password
  // keeps its outer blanks because they may be part of what the user chose.
  it.each([
    ['a blank inside a region stays', { region: 'Hong Kong' }, { region: 'Hong Kong' }],
    ['blanks at either end go', { lastName: ' 王 ', firstName: '明\t', region: ' Hong Kong ', email: ' a@b.co ', code: ' 123456 ' }, { lastName: '王', firstName: '明', region: 'Hong Kong', email: 'a@b.co', code: '123456' }],
    ['the password is sent as typed', { password: ' Abcdefghi1 ' }, { password: ' Abcdefghi1 ' }],
  ])('%s', async (_name, typed, sent) => {
    const deps = { emailRegister: vi.fn(async () => ({})), toast: vi.fn(), tr: (t: string) => t, later: vi.fn(), toLoginPage: vi.fn() }
    await submitRegister(filled(typed), deps)
    expect(deps.emailRegister).toHaveBeenCalledWith(expect.objectContaining(sent))
  })

  // A field of blanks alone trims to '' and counts as not filled in, while blanks around a valid
  // address do no harm.
  it.each([
    [{ region: '   ' }, '请输入地区'],
    [{ lastName: ' ' }, '请输入姓'],
    [{ email: ' a@b.co ' }, null],
  ])('%j → %j', (over, toast) => expect(registerFormError(filled(over))).toBe(toast))

  it('a code is asked for the trimmed address', async () => {
    const deps = codeDeps(async () => ({}))
    await requestEmailCode({ email: ' a@b.co ', sending: false, isAgree: true }, 'register', deps)
    expect(deps.emailSendCode).toHaveBeenCalledWith({ type: 'register', email: 'a@b.co' })
  })
})

describe('a registered form takes no more taps', () => {
  it('a second tap after success sends nothing, and no code is asked for', async () => {
    const deps = { emailRegister: vi.fn(async () => ({})), toast: vi.fn(), tr: (t: string) => t, later: vi.fn(), toLoginPage: vi.fn() }
    const form = filled()
    await submitRegister(form, deps)
    // By now loading is false again, so it is done that stops this second call.
    await submitRegister(form, deps)
    expect(deps.emailRegister).toHaveBeenCalledTimes(1)
    expect([form.done, form.loading]).toEqual([true, false])
    const code = codeDeps(async () => ({}))
    // The same registered form is passed on, so its done flag blocks the code request as well.
    await requestEmailCode(form, 'register', code)
    expect(code.emailSendCode).not.toHaveBeenCalled()
  })

  // The form is marked done only once the request is fulfilled, so after a rejection both flags
  // are false and the second call goes out.
  it('a failed registration may be sent again', async () => {
    const deps = { emailRegister: vi.fn(() => Promise.reject({ message: 'x' })), toast: vi.fn(), tr: (t: string) => t, later: vi.fn(), toLoginPage: vi.fn() }
    const form = filled()
    await submitRegister(form, deps)
    await submitRegister(form, deps)
    expect(deps.emailRegister).toHaveBeenCalledTimes(2)
    expect(form.done).toBe(false)
  })
})
