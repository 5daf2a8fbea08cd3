/*
 * Drives the e-mail sign-in from its field checks to the relaunch, with the store, the network and
 * navigation replaced by fakes. A sign-in has two parts: submitLogin settles once the request is
 * answered, while the user-record step runs on and is handed out through a callback. Tests that
 * look at the stored record or the relaunch must therefore await that second promise too. Commits
 * are collected in one ordered list, so their sequence is checked along with their payloads.
 */
import { describe, expect, it, vi } from 'vitest'

// vi.mock is hoisted above the imports, so the fake platform is in place before loginForm and its
// dependencies load. The factory imports its module dynamically because a hoisted factory can't
// rely on the ordinary imports.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { emptyLoginForm, isEmail, loginFormError, submitLogin, type LoginDeps, type LoginForm } from './loginForm'

describe('e-mail rule', () => {
  it.each([
    ['a@b.c', true],
    ['first.last@mail.example.com', true],
    ['a@b.c.d', true],
    ['a@bc', false],
    ['a@.com', false],
    ['a@b.', false],
    ['a@b.c ', false],
    ['a b@c.d', false],
    ['a@b@c.d', false],
    ['@b.c', false],
  ])('%j → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok)
  })
})

// Each row mends one more field, which pins the order e-mail, password, agreement.
describe('form checks, first failing one wins', () => {
  it.each([
    [{ email: '', password: '', isAgree: false }, '请输入邮箱地址'],
    [{ email: 'nope', password: '', isAgree: false }, '请输入正确的邮箱地址'],
    [{ email: 'a@b.co', password: '', isAgree: false }, '请输入登录密码'],
    [{ email: 'a@b.co', password: 'x', isAgree: false }, '请先同意用户协议和隐私政策'],
    // no strength rule on sign-in
    [{ email: 'a@b.co', password: 'abcde', isAgree: true }, null],
  ])('%j → %j', (form, toast) => {
    expect(loginFormError(form)).toBe(toast)
  })
})

type Call = [string, unknown]

/**
 * A default parameter replaces undefined only, so a test can pass null as the remembered page and
 * it reaches backUrl as null.
 */
function setup(over: Partial<LoginDeps> = {}, back: unknown = '/pages/goods/goods_details/index?id=12') {
  const calls: Call[] = []
  // The login reply has uid 7 and the user record uid 99, so the stored record shows which one
  // won. The nested data.nickname would show up if the record were unwrapped one level too deep.
  const deps: LoginDeps = {
    emailLogin: vi.fn(async () => ({ code: 200, data: { token: 'tk', uid: 7 } })),
    getUserInfo: vi.fn(async () => ({ code: 200, data: { uid: 99, nickname: 'Lin', data: { nickname: 'inner' } } })),
    commit: (type, payload) => void calls.push([type, payload]),
    backUrl: vi.fn(() => back),
    reLaunch: vi.fn(),
    toast: vi.fn(),
    // The T(...) wrapper makes it visible in a toast that the text went through tr.
    tr: (t) => `T(${t})`,
    ...over,
  }
  const form: LoginForm = { ...emptyLoginForm(), email: 'demo@lanhe.example', password: 'abcde', isAgree: true }
  let step: Promise<boolean> | undefined
  // The callback keeps the user-record promise, so step() has a value only after a submit whose
  // sign-in request succeeded.
  const submit = () => submitLogin(form, deps, (s) => (step = s))
  return { calls, deps, form, submit, step: () => step! }
}

describe('sign-in', () => {
  it('a failing check toasts through tr and sends nothing', async () => {
    const t = setup()
    t.form.isAgree = false
    await t.submit()
    expect(t.deps.toast).toHaveBeenCalledWith('T(请先同意用户协议和隐私政策)')
    expect(t.deps.emailLogin).not.toHaveBeenCalled()
  })

  it('sends the typed values, holds the token, then id, record and relaunch', async () => {
    const t = setup()
    await t.submit()
    expect(t.deps.emailLogin).toHaveBeenCalledWith({ email: 'demo@lanhe.example', password: 'abcde' })
    // the button is free again before the record step has finished
    expect(t.form.loading).toBe(false)
    // This promise resolves after the last commit and the relaunch, so the assertions below need
    // no further waiting.
    expect(await t.step()).toBe(true)
    // the outer record is stored, with the id of the login reply
    expect(t.calls).toEqual([
      ['LOGIN', { token: 'tk' }],
      ['SETUID', 7],
      ['UPDATE_USERINFO', { uid: 7, nickname: 'Lin', data: { nickname: 'inner' } }],
    ])
    expect(t.deps.reLaunch).toHaveBeenCalledWith('/pages/goods/goods_details/index?id=12')
    expect(t.deps.toast).not.toHaveBeenCalled()
  })

  it('a reply without uid commits an empty id and the record as sent', async () => {
    const t = setup({
      emailLogin: async () => ({ code: 200, data: { token: 'tk' } }),
      getUserInfo: async () => ({ code: 200, data: { uid: 3, nickname: 'Lin' } }),
    })
    await t.submit()
    await t.step()
    // An undefined uid is committed as it is, but it does not overwrite the record: uid 3 from the
    // user record survives.
    expect(t.calls).toEqual([
      ['LOGIN', { token: 'tk' }],
      ['SETUID', undefined],
      ['UPDATE_USERINFO', { uid: 3, nickname: 'Lin' }],
    ])
  })

  // Sign-in and register pages, '' and null all lead to the index page, since returning to them
  // would serve no signed-in user. A full address is cut down to its /pages/ part, with query and
  // hash kept.
  it.each([
    ['/pages/users/register/index', '/pages/index/index'],
    ['/pages/users/login/index?from=x', '/pages/index/index'],
    ['', '/pages/index/index'],
    [null, '/pages/index/index'],
    ['https://shop.example.com/app/pages/goods/goods_details/index?id=12#top', '/pages/goods/goods_details/index?id=12#top'],
  ])('remembered %j relaunches at %j', async (back, target) => {
    const t = setup({}, back)
    await t.submit()
    await t.step()
    expect(t.deps.reLaunch).toHaveBeenCalledWith(target)
  })

  it.each([
    ['a text', '邮箱或密码错误', 'T(邮箱或密码错误)'],
    ['a record with message', { code: 401, message: '账号已停用' }, 'T(账号已停用)'],
    ['a record without message', { msg: 'x' }, 'T(登录失败)'],
    ['nothing', undefined, 'T(登录失败)'],
  ])('a rejection with %s toasts its text; nothing is stored', async (_name, err, toast) => {
    // The request rejects before the first commit and before done is set, so the call list stays
    // empty and the typed values remain for another attempt.
    const t = setup({ emailLogin: () => Promise.reject(err) })
    await t.submit()
    expect(t.deps.toast).toHaveBeenCalledWith(toast)
    expect(t.calls).toEqual([])
    expect(t.form).toMatchObject({ loading: false, email: 'demo@lanhe.example', password: 'abcde', isAgree: true })
  })

  it('a failing user-record read keeps token and id, stays silent and lets the user try again', async () => {
    // The first record read fails and later ones succeed, so one setup covers both the failure and
    // the retry.
    const getUserInfo = vi.fn().mockRejectedValueOnce('系统错误').mockResolvedValue({ code: 200, data: {} })
    const t = setup({ getUserInfo })
    await t.submit()
    // submitLogin attached its own handler to this promise before the test awaits it, so done is
    // already false again when the test goes on. Without that reset the second submit below would
    // return at its guard.
    expect(await t.step()).toBe(false)
    expect(t.calls).toEqual([
      ['LOGIN', { token: 'tk' }],
      ['SETUID', 7],
    ])
    expect(t.deps.reLaunch).not.toHaveBeenCalled()
    expect(t.deps.toast).not.toHaveBeenCalled()
    expect(t.form.loading).toBe(false)
    await t.submit()
    expect(await t.step()).toBe(true)
    expect(t.deps.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('a tap while the request runs does nothing', async () => {
    let answer!: (v: unknown) => void
    const t = setup({ emailLogin: vi.fn(() => new Promise((r) => (answer = r))) })
    // Left unawaited on purpose: submitLogin runs synchronously up to the request, so loading is
    // already true on the next line and answer has been assigned by the Promise executor.
    const first = t.submit()
    expect(t.form.loading).toBe(true)
    // Returns at the loading guard, so awaiting it can't hang although the first request is still
    // open.
    await t.submit()
    expect(t.deps.emailLogin).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: { token: 'tk', uid: 7 } })
    await first
    expect(t.form.loading).toBe(false)
  })
})

describe('the e-mail is trimmed when checked and sent', () => {
  it('signs in with the trimmed address', async () => {
    const emailLogin = vi.fn(async () => ({ data: { token: 't' } }))
    // Blanks around the password belong to it: ' pw ' is sent untouched while the address loses
    // its own.
    const form: LoginForm = { ...emptyLoginForm(), email: ' a@b.co ', password: ' pw ', isAgree: true }
    expect(loginFormError(form)).toBeNull()
    // getUserInfo never settles here, yet the await ends, because submitLogin does not wait for
    // the record step.
    await submitLogin(form, { emailLogin, getUserInfo: () => new Promise(() => {}), commit: () => {}, backUrl: () => '', reLaunch: () => {}, toast: () => {}, tr: (t) => t })
    expect(emailLogin).toHaveBeenCalledWith({ email: 'a@b.co', password: ' pw ' })
  })
})

describe('a second tap after a successful sign-in', () => {
  // The number is the total of sign-in requests after two taps. A pending record keeps done true,
  // giving 1; a failed one sets it back to false, giving 2.
  it.each([
    ['while the user record is on its way sends nothing', () => new Promise<any>(() => {}), 1],
    ['after the user record failed signs in again', () => Promise.reject(new Error('down')), 2],
  ])('%s', async (_name, getUserInfo, calls) => {
    const emailLogin = vi.fn(async () => ({ data: { token: 't', uid: 1 } }))
    const form: LoginForm = { ...emptyLoginForm(), email: 'a@b.co', password: 'pw', isAgree: true }
    let step: Promise<boolean> | undefined
    const deps: LoginDeps = { emailLogin, getUserInfo, commit: () => {}, backUrl: () => '', reLaunch: () => {}, toast: () => {}, tr: (t) => t }
    await submitLogin(form, deps, (s) => (step = s))
    // Awaited in the failing case only; in the other the record promise never settles and the test
    // would hang.
    if (calls === 2) await step
    await Promise.resolve()
    await submitLogin(form, deps)
    expect(emailLogin).toHaveBeenCalledTimes(calls)
  })
})
