/*
 * Checks the top-up page from the typed amount to the request. The first group covers the pure
 * steps: the limits of an amount, the choice between tile and own amount, and the methods offered.
 * The second passes such results to payTopUp and moveCommission, whose stubs show what was sent,
 * shown to the user or written to the store. An amount travels either as { amount } or as { error
 * }, and both actions take it in that form.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkAmount, chosenAmount, moveCommission, payTopUp, topUpMethods, type PaymentDeps } from './payment'

/**
 * The defaults describe a run that succeeds: the user confirms, the payment opens and the requests
 * resolve. A test overrides just the step it wants to differ.
 */
function deps(over: Partial<PaymentDeps> = {}) {
  return {
    rechargeCreate: vi.fn(() => Promise.resolve({ data: { payUrl: 'https://openapi.alipay.com/gateway.do?o=1' } })),
    transferIn: vi.fn(() => Promise.resolve({})),
    confirm: vi.fn(() => Promise.resolve(true)),
    openPayment: vi.fn(() => true),
    // Held figures are text here, so the sums below also cover the conversion to numbers.
    userInfo: () => ({ brokeragePrice: '56.80', nowMoney: '100.00' }),
    changInfo: vi.fn(),
    toast: vi.fn(),
    loading: vi.fn(),
    ...over,
  }
}
const alipay = { name: '支付宝支付', icon: '', title: '', payStatus: 1, value: 'alipay' }

describe('top-up amounts', () => {
  it.each([
    ['', '请输入金额'],
    ['abc', '充值金额必须为数字'],
    ['.', '充值金额必须为数字'],
    ['0', '充值金额不能为0'],
    ['50001', '充值金额最大值为50000'],
  ])('%s is refused with %s', (text, error) => {
    // An exact match, so a refusal carries no amount beside its text.
    expect(checkAmount(text)).toEqual({ error })
  })

  // the limits at their edges: above 0, at most 50000
  it.each([
    ['0.00', { error: '充值金额不能为0' }],
    ['0.01', { amount: 0.01 }],
    ['1', { amount: 1 }],
    ['49999.99', { amount: 49999.99 }],
    ['50000', { amount: 50000 }],
    ['50000.00', { amount: 50000 }],
    ['50000.01', { error: '充值金额最大值为50000' }],
    [50000, { amount: 50000 }],
  ])('an amount of %j gives %j', (text, result) => {
    expect(checkAmount(text)).toEqual(result)
  })

  it.each([
    ['50000', 1],
    ['50000.01', 0],
    ['0', 0],
  ])('moving %s of commission into the balance sends %i request(s)', async (text, calls) => {
    // More commission is held than the 50000 limit, so in these cases it is the limit that refuses
    // the amount.
    const d = deps({ userInfo: () => ({ brokeragePrice: '60000.00', nowMoney: '0.50' }) })
    // A refused amount is handed on as it is; moveCommission must stop at the error before it asks
    // for confirmation.
    await moveCommission(checkAmount(text), d)
    expect(d.transferIn).toHaveBeenCalledTimes(calls)
    // 60000 - 50000 leaves 10000 as a number, while 0.50 + 50000 is written as text with two
    // decimals.
    if (calls) expect(vi.mocked(d.changInfo).mock.calls).toEqual([[{ amount1: 'brokeragePrice', amount2: 10000 }], [{ amount1: 'nowMoney', amount2: '50000.50' }]])
  })

  it('a tile pays its price; past the tiles the own amount counts', () => {
    const tiles = [{ price: 300, giveMoney: 10 }]
    expect(chosenAmount(tiles, 0, '88')).toEqual({ amount: 300 })
    // With one tile, index 1 lies past the end, so the typed 88 is used.
    expect(chosenAmount(tiles, 1, '88')).toEqual({ amount: 88 })
  })

  it('only offered methods, never the balance itself', () => {
    // weixin is dropped for its payStatus of 0; yue has a payStatus of 1 and is dropped for its
    // value.
    expect(topUpMethods([alipay, { ...alipay, value: 'weixin', payStatus: 0 }, { ...alipay, value: 'yue' }]).map((m) => m.value)).toEqual(['alipay'])
  })
})

describe('paying and moving commission', () => {
  it('opens the payment address the server gives; a refused address is a failure', async () => {
    const d = deps()
    await payTopUp({ amount: 300 }, alipay, d)
    expect(d.rechargeCreate).toHaveBeenCalledWith({ price: 300, payType: 'alipay' })
    expect(d.openPayment).toHaveBeenCalledWith('https://openapi.alipay.com/gateway.do?o=1')
    // The request itself succeeds here; the failure comes from openPayment returning false.
    const refused = deps({ openPayment: vi.fn(() => false) })
    await payTopUp({ amount: 300 }, alipay, refused)
    expect(refused.toast).toHaveBeenCalledWith('支付失败')
  })

  it('asks for a method first', async () => {
    const d = deps()
    await payTopUp({ amount: 300 }, undefined, d)
    expect(d.toast).toHaveBeenCalledWith('请选择支付方式')
    // The missing method is noticed before a top-up is created on the server.
    expect(d.rechargeCreate).not.toHaveBeenCalled()
  })

  it('moves commission after the confirmation and updates both figures; a cancel sends nothing', async () => {
    const d = deps()
    expect(await moveCommission({ amount: 6.8 }, d)).toBe(true)
    // 56.80 - 6.8 = 50 and 100.00 + 6.8 = 106.80, each written once, commission first.
    expect(vi.mocked(d.changInfo).mock.calls).toEqual([[{ amount1: 'brokeragePrice', amount2: 50 }], [{ amount1: 'nowMoney', amount2: '106.80' }]])
    const cancelled = deps({ confirm: vi.fn(() => Promise.resolve(false)) })
    // The result tells the caller whether the money moved, so a cancel gives false just as a
    // failure does.
    expect(await moveCommission({ amount: 6.8 }, cancelled)).toBe(false)
    expect(cancelled.transferIn).not.toHaveBeenCalled()
    expect(cancelled.toast).toHaveBeenCalledWith('已取消')
  })
})
