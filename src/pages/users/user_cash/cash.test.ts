/*
 * Checks the withdrawal rules tab by tab, then what a submission does with their result. The first
 * suite feeds checkCash amounts and contexts and compares the error, the transfer or the request
 * it returns. The second passes such results to a submit function built on spies, to see which
 * calls follow a success, a failure or a double tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkCash, createCashSubmit, type CashDeps } from './cash'

/**
 * A non-zero bankIndex means a bank was picked. Only the Alipay code image is set, so the WeChat
 * request shows the empty case.
 */
const ctx = { bankName: '招商银行', bankIndex: 2, qrcodeUrlW: '', qrcodeUrlZ: 'https://x/z.png', minPrice: 10 }
const form = (money: string, name = '林', cardum = '6222') => ({ name, cardum, money })

describe('withdrawal checks', () => {
  // Account fields are checked before the amount, so the first rows use a valid 20 to isolate
  // them. "1e3" is refused as text although Number would read it as 1000. The last row shows that
  // only the wording is translated and the minimum is appended afterwards.
  it.each([
    [0, form('20', ''), ctx, '请填写持卡人姓名'],
    [0, form('20', '林', ''), ctx, '请填写卡号'],
    [0, form('20'), { ...ctx, bankIndex: 0 }, '请选择银行'],
    [1, form('20', ''), ctx, '请填写微信号'],
    [2, form('20', ''), ctx, '请填写账号'],
    [3, form(''), ctx, '请填写提现金额'],
    [3, form('12.345'), ctx, '提现金额保留2位小数'],
    [3, form('.'), ctx, '提现金额保留2位小数'],
    [3, form('1e3'), ctx, '提现金额保留2位小数'],
    [3, form('5'), ctx, '提现金额不能低于10'],
    [3, form('5'), { ...ctx, tr: (t: string) => (t === '提现金额不能低于' ? 'The minimum withdrawal is ' : t) }, 'The minimum withdrawal is 10'],
  ])('tab %i %j refuses with %s', (tab, f, c, error) => {
    expect(checkCash(tab, f, c)).toEqual({ error })
  })

  // the minimum, 10.00 here, at its edges; the page has no maximum of its own (the server
  // refuses more than the commission held)
  it.each([
    ['9.99', false],
    ['10', true],
    ['10.00', true],
    ['10.01', true],
    ['0.01', false],
    ['99999999.99', true],
  ])('on the balance tab, %s passes the minimum: %s', (money, passes) => {
    // Amounts are compared as numbers, so "10.00" equals the minimum and passes.
    expect(checkCash(3, form(money), ctx)).toEqual(passes ? { kind: 'transfer', price: Number(money) } : { error: '提现金额不能低于10' })
  })

  it.each([
    ['a minimum sent as text', '10.00', '10.00', true],
    ['one cent under a minimum sent as text', '9.99', '10.00', false],
    ['a minimum with cents', '10.01', '10.01', true],
    ['one cent under a minimum with cents', '10.00', '10.01', false],
  ])('a bank withdrawal at %s: %s passes %s', (_name, money, minPrice, passes) => {
    const check = checkCash(0, form(money), { ...ctx, minPrice })
    // The notice repeats the minimum as it was given, so "10.00" keeps its zeros.
    expect('error' in check ? check.error : 'ok').toBe(passes ? 'ok' : `提现金额不能低于${minPrice}`)
  })

  it.each([
    ['12.', 12],
    ['.5', 0.5],
  ])('%s passes the format as %d', (money, price) => {
    // A minimum of 0 leaves the format as the only hurdle for .5.
    expect(checkCash(3, form(money), { ...ctx, minPrice: 0 })).toEqual({ kind: 'transfer', price })
  })

  it('blanks are not empty; an Alipay withdrawal carries its account and code, WeChat without one an empty code', () => {
    // A single blank is a truthy string, so it passes the account check and is sent unchanged.
    expect(checkCash(2, form('20', ' '), ctx)).toMatchObject({ kind: 'extract', request: { extractType: 'alipay', alipayCode: ' ', qrcodeUrl: 'https://x/z.png', money: '20' } })
    expect(checkCash(1, form('20', 'wx1'), ctx)).toMatchObject({ request: { extractType: 'weixin', wechat: 'wx1', qrcodeUrl: '' } })
    expect(checkCash(0, form('20'), ctx)).toMatchObject({ request: { extractType: 'bank', bankName: '招商银行', cardum: '6222' } })
  })
})

describe('withdrawal submission', () => {
  function deps(over: Partial<CashDeps> = {}) {
    return {
      extractCash: vi.fn(() => Promise.resolve({})),
      transferIn: vi.fn(() => Promise.resolve({})),
      // The balance is text here, so the subtraction has to cope with a string.
      brokeragePrice: () => '100.5',
      changInfo: vi.fn(),
      toast: vi.fn(),
      doneBack: vi.fn(),
      doneToSpread: vi.fn(),
      ...over,
    }
  }

  it('moving 20 of 100.5 leaves 80.5 in the store and goes back', async () => {
    const d = deps()
    await createCashSubmit(d)(checkCash(3, form('20'), ctx))
    expect(d.changInfo).toHaveBeenCalledWith({ amount1: 'brokeragePrice', amount2: 80.5 })
    expect(d.doneBack).toHaveBeenCalledWith('提现成功')
  })

  it('one request at a time; a failure releases the guard and keeps nothing changed', async () => {
    // Only the first transfer fails; later ones succeed, which allows the retry below.
    const d = deps({ transferIn: vi.fn().mockRejectedValueOnce('余额不足').mockResolvedValue({}) })
    const submit = createCashSubmit(d)
    const check = checkCash(3, form('20'), ctx)
    // Both calls start before the rejection is handled, so the second meets the guard.
    await Promise.all([submit(check), submit(check)])
    expect(d.transferIn).toHaveBeenCalledTimes(1)
    expect(d.toast).toHaveBeenCalledWith('余额不足')
    // The store is updated only after the transfer resolves, so a rejection skips it.
    expect(d.changInfo).not.toHaveBeenCalled()
    // The failure reset `committed`, so the same check can be sent again.
    await submit(check)
    expect(d.transferIn).toHaveBeenCalledTimes(2)
  })

  it('a withdrawal to an account replaces the page with the referral page', async () => {
    const d = deps()
    await createCashSubmit(d)(checkCash(1, form('20', 'wx'), ctx))
    expect(d.extractCash).toHaveBeenCalledWith(expect.objectContaining({ extractType: 'weixin', money: '20' }))
    expect(d.doneToSpread).toHaveBeenCalled()
  })
})
