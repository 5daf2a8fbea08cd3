import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, json } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import * as creator from './creator'
import { store } from '@/app/shell/store'
import { installRequestSession } from '@/app/shell/requestSession'

// the request layer signs in through the store, as at start-up
installRequestSession()

beforeEach(() => {
  fake.reset()
  store.commit('LOGOUT')
  fake.respond(() => json({ code: 200, data: null }))
})

const body = { layerList: [{ file: { fileName: 'canvas-shapes.png', fileContentMode: 'base64encoding', fileContents: 'iVBORw0KGgo' } }] }

describe('design generation', () => {
  it.each([
    ['200 with code 500 and a message', 200, JSON.stringify({ code: 500, message: '云端繁忙' }), { rejects: '云端繁忙' }],
    ['200 with an empty body', 200, '', { resolves: undefined }],
    ['200 without a code', 200, JSON.stringify({ ok: true }), { resolves: { ok: true } }],
    ['200 with code 0', 200, JSON.stringify({ code: 0, data: 1 }), { resolves: { code: 0, data: 1 } }],
    ['502 with code 200 and no texts', 502, JSON.stringify({ code: 200 }), { rejects: '生成花样失败' }],
    ['200 with code "200" as text and a msg', 200, JSON.stringify({ code: '200', msg: '格式错误' }), { rejects: '格式错误' }],
    ['200 with code "0" as text', 200, JSON.stringify({ code: '0' }), { rejects: '生成花样失败' }],
    ['200 with a proxy\'s HTML page', 200, '<html><body>502 Bad Gateway</body></html>', { rejects: '生成花样失败' }],
    ['204 with a plain text', 204, 'OK', { rejects: '生成花样失败' }],
    ['500 with a plain text', 500, 'Internal Server Error', { rejects: '生成花样失败' }],
  ])('%s', async (_name, statusCode, data, outcome) => {
    fake.respond(() => ({ statusCode, data }))
    const call = creator.generateCreatorDesign(body)
    if ('rejects' in outcome) await expect(call).rejects.toBe(outcome.rejects)
    else await expect(call).resolves.toEqual(outcome.resolves)
  })

  it('signed out: goes out without the token and without a login redirect', async () => {
    await creator.generateCreatorDesign(body)
    const sent = fake.sent.at(-1)!
    expect(sent.url).toMatch(/[^/]\/api\/front\/dahao\/device\/erp\/designGenerate$/)
    expect(sent.method).toBe('POST')
    expect(JSON.parse(sent.data as string)).toEqual(body)
    expect(sent.header).toMatchObject({ 'content-type': 'application/json', 'X-Language': 'zh' })
    expect(sent.header['X-Source']).toBeTruthy()
    expect(sent.header).not.toHaveProperty('Authori-zation')
    expect(fake.pages).toEqual([])
  })

  it('signed in: carries the token; a missing request sends an empty record; a transport failure rejects with its record', async () => {
    store.commit('LOGIN', { token: 'tok' })
    await creator.generateCreatorDesign()
    expect(fake.sent.at(-1)!.header['Authori-zation']).toBe('tok')
    expect(fake.sent.at(-1)!.data).toBe('{}')
    fake.respond(() => 'fail')
    await expect(creator.generateCreatorDesign(body)).rejects.toEqual({ errMsg: 'request:fail' })
  })

  it('a base address ending in "/" gives one "/" before "api"', () => {
    expect(creator.designGenerateAddress('https://h/tovrin_front/')).toBe('https://h/tovrin_front/api/front/dahao/device/erp/designGenerate')
  })
})

describe('creator application state', () => {
  it.each([
    [{}, -1],
    [{ status: null }, -1],
    [{ status: '' }, -1],
    [{ auditStatus: 'UNDER_REVIEW' }, 0],
    [{ status: 'Pending' }, 0],
    [{ status: 'passed' }, 1],
    [{ status: 1 }, 1],
    [{ status: 'Refused' }, 2],
    [{ status: '3' }, 3],
    [{ status: 'maybe' }, -1],
    [{ status: 0, auditStatus: 1 }, 0],
  ])('%j is %s', (record, state) => {
    expect(creator.applyStateOf(record)).toBe(state)
  })

  it.each([
    [{ isPatternMaker: true }, true],
    [{ isPatternMaker: ' TRUE ' }, true],
    [{ patternMaker: '1' }, true],
    [{ isPatternMaker: 0 }, false],
    [{ isPatternMaker: 'yes' }, false],
  ])('creator flag %j is %s', (user, flag) => {
    expect(creator.isPatternMakerFlag(user)).toBe(flag)
  })
})

describe('request-layer operations', () => {
  it('send their paths, bodies and no query keys when the query is missing', async () => {
    store.commit('LOGIN', { token: 't' })
    const last = () => {
      const s = fake.sent.at(-1)!
      return [s.method, s.url.replace(/^.*\/api\/front\//, ''), s.data]
    }
    await creator.getCreatorWithdrawals()
    expect(last()).toEqual(['GET', 'creator-pattern/withdrawal/list', undefined])
    await creator.getCreatorFavoriteList()
    expect(last()).toEqual(['GET', 'creator-pattern/favorite/list', undefined])
    await creator.creatorPatternOffShelf(5, 'a&b')
    expect(last()).toEqual(['POST', 'creator-pattern/manage/5/off-shelf?creatorId=a%26b', '{}'])
    await creator.unsubscribeCreator(9)
    expect(last()).toEqual(['DELETE', 'creator-pattern/subscription/9', '{}'])
    await creator.createCreatorPatternOrder(3)
    expect(last()).toEqual(['POST', 'creator-pattern/order/create', '{"patternId":3}'])
    await creator.queryCreatorPayment('N1')
    expect(last()).toEqual(['GET', 'creator-pattern/mock-payment/query?orderNo=N1', undefined])
  })

  it.each([
    ['getCreatorApplyStatus', () => creator.getCreatorApplyStatus()],
    ['subscribeCreator', () => creator.subscribeCreator(1)],
    ['mockCreatorBalancePayment', () => creator.mockCreatorBalancePayment('N1')],
    ['applyCreatorWithdrawal', () => creator.applyCreatorWithdrawal({ amount: 1, method: 'alipay', name: 'a', account: 'b', remark: '' })],
  ])('%s fails on a 200 whose body is an HTML page', async (_name, call) => {
    store.commit('LOGIN', { token: 't' })
    fake.respond(() => ({ statusCode: 200, data: '<!doctype html><title>Gateway</title>' }))
    await expect(call()).rejects.toBe('系统错误')
  })
})
