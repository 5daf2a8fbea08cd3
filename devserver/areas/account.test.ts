// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Registry } from '../core'
import { routeCaller } from '../testing/routeCall'
import { account, DEMO_EMAIL, DEMO_OUTBOX } from './account'
import { API } from '../../src/api/paths'

/**
 * These tests drive the account area through its routes, with the same paths the app uses. One
 * registry is shared by the whole file: post and get wrap call, which goes through routeCaller,
 * and lastCode fetches mailed or texted codes from the demo outbox. A typical case signs in,
 * passes the token along with later requests and checks the reply's code, message or data.
 */
const registry = new Registry([account])
// Several cases change the demo user for good: one sets another password and one cancels the
// account. The reset brings back the seeded state, so the next case can sign in with the original
// password again.
beforeEach(() => registry.reset())

const route = routeCaller(registry, null)
/**
 * Without a token, body or language the request goes out with an empty token, an empty object and
 * zh, so the Chinese messages expected below depend on this default.
 */
const call = (method: 'GET' | 'POST', path: string, body?: unknown, token?: string, lang = 'zh') => route(method, path, { token: token ?? '', body: body ?? {}, headers: { 'x-language': lang } })
const post = (path: string, body: unknown, token?: string, lang?: string) => call('POST', path, body, token, lang)
/**
 * The recipient is encoded because an address holds an @ sign. The newest code is expected at the
 * end of the list; with no entry for the recipient the result is undefined rather than an error.
 */
const lastCode = async (to: string) => {
  const list = (await call('GET', `${DEMO_OUTBOX}?to=${encodeURIComponent(to)}`)).data as Array<{ code: string }>
  return list[list.length - 1]?.code
}

describe('e-mail account', () => {
  it('registers with a mailed code, signs in, resets the password in two steps', async () => {
    const email = 'new@quorvel.example'
    expect((await post(API.emailSendCode, { type: 'register', email })).message).toBe('验证码已发送')
    const code = await lastCode(email)
    expect(code).toMatch(/^\d{6}$/)
    const form = { firstName: '明', lastName: '王', region: '中国', email, password: 'Abcdefghi1' }
    // The wrong code must differ from the mailed one, which is random: if 000000 happens to be the
    // real code, 111111 is sent instead.
    expect((await post(API.emailRegister, { ...form, code: '000000' === code ? '111111' : '000000' })).code).toBe(400)
    // a refused try leaves the code usable
    expect(await post(API.emailRegister, { ...form, code })).toMatchObject({ code: 200, message: '注册成功' })
    // used once
    expect((await post(API.emailRegister, { ...form, code })).message).toBe('该邮箱已注册')
    const login = await post(API.emailLogin, { email, password: 'Abcdefghi1' })
    expect(login.data.token).toBeTruthy()
    // The nickname is built with the last name first, so 王 and 明 become 王明.
    expect((await call('GET', API.userInfo, undefined, login.data.token)).data).toMatchObject({ nickname: '王明', email })

    await post(API.emailSendCode, { type: 'reset_pwd', email })
    const step1 = await post(API.emailForgotStep1, { email, code: await lastCode(email) })
    const accessToken = step1.data.accessToken
    expect(accessToken).toBeTruthy()
    // The mismatch is refused before the credential is deleted, which is why the same accessToken
    // still works in the next request.
    expect((await post(API.emailForgotStep2, { accessToken, newPassword: 'Zyxwvutsr9', confirmPassword: 'Zyxwvutsr8' })).code).toBe(400)
    expect(await post(API.emailForgotStep2, { accessToken, newPassword: 'Zyxwvutsr9', confirmPassword: 'Zyxwvutsr9' })).toMatchObject({ code: 200 })
    // the credential is spent
    expect((await post(API.emailForgotStep2, { accessToken, newPassword: 'Zyxwvutsr9', confirmPassword: 'Zyxwvutsr9' })).code).toBe(400)
    expect((await post(API.emailLogin, { email, password: 'Abcdefghi1' })).code).toBe(400)
    expect((await post(API.emailLogin, { email, password: 'Zyxwvutsr9' })).code).toBe(200)
  })

  // The rows cover a known address asking to register, an unknown one asking for a reset, and a
  // malformed one. The message is compared as well, since the three share code 400.
  it.each([
    [{ type: 'register', email: DEMO_EMAIL }, '该邮箱已注册'],
    [{ type: 'reset_pwd', email: 'nobody@x.example' }, '该邮箱未注册'],
    [{ type: 'register', email: 'a@b' }, '请输入正确的邮箱地址'],
  ])('refuses a code for %j', async (body, message) => {
    expect(await post(API.emailSendCode, body)).toMatchObject({ code: 400, message })
  })

  it('answers in the language of the request', async () => {
    expect((await post(API.emailSendCode, { type: 'register', email: DEMO_EMAIL }, undefined, 'en')).message).toBe('This email is already registered')
  })
})

describe('phone, profile and cancellation', () => {
  async function signIn() {
    return (await post(API.emailLogin, { email: DEMO_EMAIL, password: 'Demo@2027' })).data.token as string
  }

  it('proves the current phone, binds a new one, changes the password by text message', async () => {
    const token = await signIn()
    await post(API.registerVerify, { phone: '13800000001' }, token)
    // The captcha 1 is wrong on purpose. The code that was really sent must still be accepted by
    // the next request.
    expect((await post(API.bindingVerify, { phone: '13800000001', captcha: '1' }, token)).code).toBe(400)
    expect((await post(API.bindingVerify, { phone: '13800000001', captcha: await lastCode('13800000001') }, token)).code).toBe(200)
    await post(API.registerVerify, { phone: '13912345678' }, token)
    expect(await post(API.bindingPhone, { phone: '13912345678', captcha: await lastCode('13912345678') }, token)).toMatchObject({ code: 200, message: '绑定成功' })
    expect((await call('GET', API.userInfo, undefined, token)).data.phone).toBe('13912345678')

    // The previous code for this number went into the binding, so another one is requested before
    // the password change.
    await post(API.registerVerify, { phone: '13912345678' }, token)
    const reset = await post(API.phoneRegisterReset, { account: '13912345678', captcha: await lastCode('13912345678'), password: 'Newpassw0rd' }, token)
    expect(reset.code).toBe(200)
    expect((await post(API.emailLogin, { email: DEMO_EMAIL, password: 'Newpassw0rd' })).code).toBe(200)
  })

  it('saves the nickname, and a cancelled account can no longer sign in', async () => {
    const token = await signIn()
    expect((await post(API.userEdit, { nickname: '新名字', avatar: '' }, token)).code).toBe(200)
    expect((await call('GET', API.userInfo, undefined, token)).data.nickname).toBe('新名字')
    expect((await post(API.userOut, {}, token)).code).toBe(200)
    // The user record is gone by now, so the token no longer leads to a user and the reply is
    // 410001, not a plain 400.
    expect((await call('GET', API.userInfo, undefined, token)).code).toBe(410001)
    expect((await post(API.emailLogin, { email: DEMO_EMAIL, password: 'Demo@2027' })).code).toBe(400)
  })

  it('sends agreements as a JSON text, the type read from the query', async () => {
    // The type contains slashes, so it is encoded before it goes into the query. The reply's data
    // is itself a JSON text and needs its own parse.
    const reply = await call('GET', `${API.agreementInfo}?type=${encodeURIComponent('coupon/agreement/info')}`)
    expect(JSON.parse(reply.data).agreement).toContain('优惠券使用规则')
  })
})

describe('addresses, points, balance and withdrawal', () => {
  async function token() {
    return (await post(API.emailLogin, { email: DEMO_EMAIL, password: 'Demo@2027' })).data.token as string
  }
  const get = (path: string, t: string) => call('GET', path, undefined, t)

  it('a new default address takes the mark from the old one; another user cannot touch it', async () => {
    const t = await token()
    // An id of 0 asks for a new address. The districtCode 330106 is sent without its prefix to
    // show that it is stored as an empty text.
    const created = await post(API.addressEdit, { id: 0, realName: '李', phone: '13900000000', detail: '一号', isDefault: true, address: { province: '浙江省', city: '杭州市', district: '西湖区', cityId: 7, districtCode: '330106' } }, t)
    const id = created.data.id
    const list = (await get(`${API.addressList}?page=1&limit=20`, t)).data.list
    // Comparing the whole list of default ids with the new id proves both that the new address has
    // the mark and that the former one lost it.
    expect(list.filter((a: { isDefault: boolean }) => a.isDefault).map((a: { id: number }) => a.id)).toEqual([id])
    // a code without the area prefix is no code
    expect((await get(`address/detail/${id}`, t)).data.districtCode).toBe('')
    // This gets a token for uid 2 straight from the registry, with no password needed.
    const other = registry.signIn(2)
    expect((await post(API.addressDel, { id }, other)).code).toBe(400)
    expect((await get(`address/detail/${id}`, other)).code).toBe(400)
    expect((await post(API.addressDel, { id }, t)).code).toBe(200)
  })

  // 5 is below the minimum of 10, 10.123 has a third decimal, and 20.50 passes the checks. Each
  // row starts from the seeded commission.
  it.each([
    [{ money: '5', extractType: 'bank' }, 400],
    [{ money: '10.123', extractType: 'bank' }, 400],
    [{ money: '100', extractType: 'bank' }, 400], // more than the commission
    [{ money: '20.50', extractType: 'alipay' }, 200],
  ])('withdrawal %j → %s', async (body, code) => {
    const t = await token()
    expect((await post(API.extractCash, { name: '林', cardum: '', bankName: '', wechat: '', alipayCode: 'a', qrcodeUrl: '', ...body }, t)).code).toBe(code)
  })

  it('moving commission into the balance changes both', async () => {
    const t = await token()
    expect((await post(API.transferIn, { price: 6.8 }, t)).code).toBe(200)
    const user = (await get(API.userInfo, t)).data
    // The seed must hold 56.80 commission and 1288.50 balance: moving 6.80 gives 50.00 and
    // 1295.30.
    expect([user.brokeragePrice, user.nowMoney]).toEqual(['50.00', '1295.30'])
    // The transfer is also billed as income, so recharge rises by the same 6.80, from 1500.00.
    expect((await get(API.userBalance, t)).data.recharge).toBe('1506.80')
  })
})
