// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Registry } from '../core.ts'
import { routeCaller } from '../testing/routeCall.ts'
import { account, DEMO_EMAIL, DEMO_PASSWORD } from './account.ts'
import { activity } from './activity.ts'
import { designLists } from './designLists.ts'
import { wallet } from './wallet.ts'
import { payment } from './payment.ts'
import { API } from '../../src/api/paths.ts'

/**
 * Wallet handlers read the account, activity and designLists states directly, so those areas have
 * to be registered along with it; payment supplies the page that the top-up test pays on.
 */
const registry = new Registry([account, activity, designLists, wallet, payment])
// Sign-ins, balances and claimed coupons all change shared state, so each test starts from the
// seeds again.
beforeEach(() => registry.reset())

const route = routeCaller(registry, null)
const HOST = '127.0.0.1:4173'
/**
 * The host header matters: the top-up test expects the payment address to be built from this same
 * HOST.
 */
const call = (method: 'GET' | 'POST', path: string, body?: unknown, token?: string, lang = 'zh') =>
  route(method, path, { token: token ?? '', body: body ?? {}, headers: { 'x-language': lang, host: HOST } })
const signIn = async () => (await call('POST', API.emailLogin, { email: DEMO_EMAIL, password: DEMO_PASSWORD })).data.token as string

describe('demo sign-in and wallet', () => {
  it('signs in once a day: points, streak, total and the history move together', async () => {
    const token = await signIn()
    const before = (await call('POST', API.signUser, { all: 0, integral: 0, sign: 1 }, token)).data
    const first = await call('POST', API.signIntegral, undefined, token)
    // Results are compared with the values read before and not with fixed numbers, so the seeds
    // can change without breaking the test.
    expect(first.data.sumSignDay).toBe(before.sumSignDay + 1)
    const after = (await call('POST', API.signUser, { all: 0, integral: 0, sign: 1 }, token)).data
    expect(after).toMatchObject({ isDaySign: true, signNum: before.signNum + 1, integral: before.integral + first.data.integral })
    expect((await call('POST', API.signIntegral, undefined, token)).message).toBe('您今日已签到!')
    // The entry made a moment ago has today's date, so it must lead a list sorted newest first.
    const latest = (await call('GET', `${API.signList}?page=1&limit=3`, undefined, token)).data
    expect(latest.list[0]).toMatchObject({ title: '签到奖励', number: first.data.integral })
    expect(latest.list[0].createDay).toMatch(/^\d{4}年\d{2}月\d{2}日$/)
    const months = (await call('GET', `${API.signMonthList}?page=1&limit=8`, undefined, token)).data
    expect(months.list[0].month).toMatch(/^\d{4}年\d{2}月$/)
  })

  it.each(['alipay', 'weixin'])('a %s top-up is paid on the demo payment page of the app itself, which credits it once', async (payType) => {
    const token = await signIn()
    const balance = async () => Number((await call('GET', API.userBalance, undefined, token)).data.nowMoney)
    const before = await balance()
    const res = await call('POST', API.rechargeCreate, { price: 300, payType }, token, 'en')
    const page = new URL(res.data.payUrl)
    expect(page.origin + page.pathname).toBe(`http://${HOST}/tovrin_front/api/public/${API.demoPayPage}`)
    expect(Object.fromEntries(page.searchParams)).toEqual({ orderNo: res.data.orderId, lang: 'en' })
    const html = String(await route('GET', API.demoPayPage, { scope: 'public', query: Object.fromEntries(page.searchParams) }))
    expect(html).toContain('<p class="amount">￥300.00</p>')
    expect(html).toContain('>Confirm payment</button>')
    // Creating the top-up and opening its page must leave the balance alone; only the POST below
    // credits it.
    expect(await balance()).toBe(before)
    const back = `http://${HOST}/pages/users/user_money/index`
    // raw returns the whole response, so the redirect's status and location can be checked.
    const paid = await route('POST', API.demoPayPage, { scope: 'public', raw: true, headers: { host: HOST }, body: { orderNo: res.data.orderId, redirect_url: back } })
    expect([paid.init.status, paid.init.headers?.location]).toEqual([302, back])
    // the 300 tile gives 10 more
    expect(await balance()).toBeCloseTo(before + 310, 2)
    // The same order is posted again: the balance must stay at 310 above the start, not reach 620.
    await route('POST', API.demoPayPage, { scope: 'public', headers: { host: HOST }, body: { orderNo: res.data.orderId } })
    expect(await balance()).toBeCloseTo(before + 310, 2)
    // Bills come in groups, so their lists are flattened first. Amount and bonus are expected as a
    // single bill of 310.00.
    const bills = (await call('GET', `${API.billList}?type=recharge&page=1&limit=10`, undefined, token)).data.list.flatMap((m: any) => m.list)
    expect(bills.filter((b: any) => b.title === '余额充值').map((b: any) => b.number)).toContain('310.00')
  })

  it('a top-up with a bad amount or payment type is refused', async () => {
    const token = await signIn()
    expect((await call('POST', API.rechargeCreate, { price: 0, payType: 'alipay' }, token)).code).toBe(400)
    // The price is valid here, so the refusal can only come from the payment type.
    expect((await call('POST', API.rechargeCreate, { price: 100, payType: 'yue' }, token)).code).toBe(400)
  })

  it('a claimed coupon is among the user coupons', async () => {
    const token = await signIn()
    // The empty list first shows that the coupon found later comes from the claim and not from a
    // seed.
    expect((await call('GET', `${API.userCoupons}?page=1&limit=20&type=usable`, undefined, token)).data.list).toEqual([])
    await call('POST', API.couponReceive, { couponId: 2 }, token)
    const list = (await call('GET', `${API.userCoupons}?page=1&limit=20&type=usable`, undefined, token)).data.list
    expect(list).toMatchObject([{ id: 2, status: 'usable', useType: 3 }])
  })
})
