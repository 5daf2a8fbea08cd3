// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Registry } from '../core.ts'
import { routeCaller } from '../testing/routeCall.ts'
import { account, DEMO_EMAIL, DEMO_PASSWORD } from './account.ts'
import { activity } from './activity.ts'
import { designLists } from './designLists.ts'
import { wallet } from './wallet.ts'
import { API } from '../../src/api/paths.ts'

const registry = new Registry([account, activity, designLists, wallet])
beforeEach(() => registry.reset())

const route = routeCaller(registry, null)
const call = (method: 'GET' | 'POST', path: string, body?: unknown, token?: string) => route(method, path, { token: token ?? '', body: body ?? {}, headers: { 'x-language': 'zh' } })
const signIn = async () => (await call('POST', API.emailLogin, { email: DEMO_EMAIL, password: DEMO_PASSWORD })).data.token as string

describe('demo sign-in and wallet', () => {
  it('signs in once a day: points, streak, total and the history move together', async () => {
    const token = await signIn()
    const before = (await call('POST', API.signUser, { all: 0, integral: 0, sign: 1 }, token)).data
    const first = await call('POST', API.signIntegral, undefined, token)
    expect(first.data.sumSignDay).toBe(before.sumSignDay + 1)
    const after = (await call('POST', API.signUser, { all: 0, integral: 0, sign: 1 }, token)).data
    expect(after).toMatchObject({ isDaySign: true, signNum: before.signNum + 1, integral: before.integral + first.data.integral })
    expect((await call('POST', API.signIntegral, undefined, token)).message).toBe('您今日已签到!')
    const latest = (await call('GET', `${API.signList}?page=1&limit=3`, undefined, token)).data
    expect(latest.list[0]).toMatchObject({ title: '签到奖励', number: first.data.integral })
    expect(latest.list[0].createDay).toMatch(/^\d{4}年\d{2}月\d{2}日$/)
    const months = (await call('GET', `${API.signMonthList}?page=1&limit=8`, undefined, token)).data
    expect(months.list[0].month).toMatch(/^\d{4}年\d{2}月$/)
  })

  it('a top-up answers with a payment address on a payment host; a bad amount is refused', async () => {
    const token = await signIn()
    const res = await call('POST', API.rechargeCreate, { price: 300, payType: 'alipay' }, token)
    expect(new URL(res.data.payUrl).host).toBe('openapi.alipay.com')
    expect((await call('POST', API.rechargeCreate, { price: 0, payType: 'alipay' }, token)).code).toBe(400)
  })

  it('a claimed coupon is among the user coupons', async () => {
    const token = await signIn()
    expect((await call('GET', `${API.userCoupons}?page=1&limit=20&type=usable`, undefined, token)).data.list).toEqual([])
    await call('POST', API.couponReceive, { couponId: 2 }, token)
    const list = (await call('GET', `${API.userCoupons}?page=1&limit=20&type=usable`, undefined, token)).data.list
    expect(list).toMatchObject([{ id: 2, status: 'usable', useType: 3 }])
  })
})
