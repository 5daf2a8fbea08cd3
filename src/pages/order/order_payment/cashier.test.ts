/*
 * Exercises the cashier through mocked dependencies: which methods it lists, what it sends to
 * start a payment, where each outcome leads and what happens when the user leaves. Delayed
 * callbacks are collected and run by flush, and the page stack is a plain array that tests
 * rearrange to imitate navigation. Most cases build a page with setup, call ready and then pay;
 * the offline cases go through a proof upload first.
 */
import { describe, expect, it, vi } from 'vitest'
import { cashierMethods, createCashier, OFFLINE_METHOD, payChannelOf } from './cashier'

const wx = { name: '微信支付', icon: 'i', value: 'weixin', title: 't', payStatus: 1 }
const yue = { name: '余额支付', icon: 'i', value: 'yue', title: 't', payStatus: 1 }
const offline = { name: '线下', icon: 'i', value: 'offline', title: 't', payStatus: 1 }

describe('methods', () => {
  // Balance payment is dropped from the list. The built-in offline method is added at the end
  // unless the configuration brings its own, and a configuration that is no list leaves just the
  // built-in one.
  it.each([
    [[wx, yue], [wx, OFFLINE_METHOD]],
    [[offline, wx], [offline, wx]],
    [[yue], [OFFLINE_METHOD]],
    ['nonsense', [OFFLINE_METHOD]],
  ])('%j lists %j', (config, listed) => {
    expect(cashierMethods(config)).toEqual(listed)
  })

  // The last row fixes the default: an empty platform name gets the Android channel.
  it.each([
    ['offline', 'android', 'offline'],
    ['alipay', 'ios', 'appAliPay'],
    ['weixin', 'ios', 'weixinAppIos'],
    ['weixin', '', 'weixinAppAndroid'],
  ])('%s on %s pays through %s', (type, platformName, channel) => {
    expect(payChannelOf(type, platformName)).toBe(channel)
  })
})

/**
 * An Error as reply makes orderPay reject with its message text rather than with the Error object.
 * Without a config the server offers WeChat Pay alone.
 */
function setup(reply: unknown, opts: { productType?: string; platformName?: string; config?: unknown[] } = {}) {
  const timers: Array<() => void> = []
  // the page stack: the cashier opened from order confirmation
  const stack: string[] = ['confirm', 'cashier']
  const deps = {
    // Both functions read the array at call time, so a test can change the stack after the page
    // exists.
    topPage: () => stack.at(-1),
    pageBelow: () => stack.at(-2),
    getPayConfig: vi.fn(() => Promise.resolve({ payConfig: opts.config ?? [wx] })),
    orderPay: vi.fn((_b: any) => (reply instanceof Error ? Promise.reject(reply.message) : Promise.resolve(reply))),
    wechatQueryPayResult: vi.fn(() => Promise.resolve({})),
    storageSet: vi.fn(),
    productType: () => opts.productType ?? 'normal',
    platformName: () => opts.platformName ?? 'android',
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    alert: vi.fn(() => Promise.resolve()),
    reLaunch: vi.fn(),
    redirectTo: vi.fn(),
    navigateTo: vi.fn(),
    back: vi.fn(),
    requestPayment: vi.fn((_p: string, _o: unknown) => Promise.resolve()),
    openPaymentPage: vi.fn((_a: string, _b: string) => true),
    origin: () => 'http://app.example',
    upload: vi.fn((): Promise<any> => Promise.resolve({ data: { url: '/u/proof.png' } })),
    later: vi.fn((fn: () => void) => void timers.push(fn)),
  }
  const page = createCashier(deps)
  page.load({ orderNo: 'N1', payPrice: '12.30' })
  // splice(0) empties the list before the callbacks run, so one that schedules more work leaves it
  // for the next flush.
  return { deps, page, stack, timers, flush: () => timers.splice(0).forEach((fn) => fn()) }
}

describe('leaving', () => {
  // Columns are the case, whether a payment has started, the stack after leaving, and the further
  // steps back. Only the first case steps back: nothing was paid and the confirmation page is on
  // top again.
  it.each([
    ['back unpaid', false, ['confirm'], 1],
    ['back with a payment started', true, ['confirm'], 0],
    ['a relaunch unpaid', false, ['status'], 0],
    ['a replacement unpaid', false, ['confirm', 'status'], 0],
  ])('%s: %s step(s) more', async (_, started, after, steps) => {
    const { deps, page, stack } = setup({ data: { payType: 'weixin', jsConfig: {} } })
    await page.ready()
    if (started) page.state.isPaid = true
    // The array is edited in place because the mocked page functions hold on to this same array.
    stack.splice(0, stack.length, ...after)
    page.unPayBack()
    expect(deps.back.mock.calls).toEqual(steps ? [[1]] : [])
  })
})

describe('paying', () => {
  it.each([
    ['normal', 0],
    ['video', 1177],
  ])('a %s order sends scene %s', async (productType, scene) => {
    const { deps, page } = setup({ data: { payType: 'yue' } }, { productType })
    await page.ready()
    await page.toOrderPay()
    // No method was tapped, so this shows the choice ready leaves in place. The request carries
    // WeChat although the mocked reply says 'yue'.
    expect(deps.orderPay.mock.calls[0][0]).toMatchObject({ orderNo: 'N1', payType: 'weixin', payChannel: 'weixinAppAndroid', scene })
  })

  it('leaves for the web payment page with the status page as return address', async () => {
    const { deps, page, flush } = setup({ data: { payType: 'weixinh5', jsConfig: { mwebUrl: 'https://wx.tenpay.com/pay?id=1' } } })
    await page.ready()
    await page.toOrderPay()
    // Runs the delayed callbacks before the checks, so the test holds without waiting for a timer.
    flush()
    expect(deps.openPaymentPage).toHaveBeenCalledWith('https://wx.tenpay.com/pay?id=1', 'http://app.example/pages/order/order_pay_status/index?order_id=N1&status=1')
    // What is stored is the chosen method 'weixin', not the 'weixinh5' named in the reply. The
    // order details code knows 'weixin' and gives it a label.
    expect(deps.storageSet).toHaveBeenCalledWith('orderPayType:N1', 'weixin')
  })

  it.each([
    ['an unknown reply', { data: { payType: 'card' } }],
    ['a payment page that is not allowed', { data: { payType: 'weixinh5', jsConfig: { mwebUrl: 'https://evil.example/' } } }],
  ])('%s hides the indicator, frees the button and says the payment failed', async (_, reply) => {
    const { deps, page, flush } = setup(reply)
    // The refusal comes from this mock returning false, not from the address in the table.
    deps.openPaymentPage.mockImplementation(() => false)
    await page.ready()
    await page.toOrderPay()
    flush()
    expect(deps.toast).toHaveBeenLastCalledWith('支付失败')
    expect(deps.hideLoading).toHaveBeenCalled()
    expect(page.state.isBuy).toBe(false)
  })

  it('a failed start frees the page to pay again', async () => {
    const { deps, page, stack } = setup(new Error('余额不足'))
    await page.ready()
    await page.toOrderPay()
    expect(deps.toast).toHaveBeenLastCalledWith('余额不足')
    expect([page.state.isBuy, page.state.isPaid]).toEqual([false, false])
    // Imitates the user going back. The extra step is taken because the failed start left isPaid
    // false.
    stack.pop()
    page.unPayBack()
    expect(deps.back).toHaveBeenCalledWith(1)
  })

  it('WeChat Pay signs with "MD5" on iOS and goes to the status page once the server confirms', async () => {
    // The time is sent as text, while the payment call below is expected to get the number 17;
    // packages arrives there as prepayid.
    const js = { appId: 'a', nonceStr: 'n', partnerid: 'p', packages: 'pp', timeStamp: '17', paySign: 'S' }
    const { deps, page, flush } = setup({ data: { payType: 'weixin', jsConfig: js } }, { platformName: 'ios' })
    await page.ready()
    await page.toOrderPay()
    expect(deps.requestPayment.mock.calls[0][1]).toMatchObject({ sign: 'MD5', timestamp: 17, prepayid: 'pp', package: 'Sign=WXPay' })
    flush()
    // The msg parameter is the encoded text 支付成功. The status page does not rely on it and asks the
    // server itself.
    expect(deps.redirectTo).toHaveBeenCalledWith('/pages/order/order_pay_status/index?order_id=N1&msg=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F')
  })

  it('a failed Alipay payment still ends on the Alipay return page', async () => {
    const { deps, page } = setup({ data: { payType: 'alipay', alipayRequest: 'x' } }, { config: [{ ...wx, value: 'alipay' }] })
    // The rejected payment brings up the alert and must still be followed by the move to the
    // return page.
    deps.requestPayment.mockImplementation(() => Promise.reject(new Error('no sdk')))
    await page.ready()
    await page.toOrderPay()
    // The channel is spelled 'appAliPay' in the request but 'appAlipay' in the return address two
    // checks below; both spellings are pinned here.
    expect(deps.orderPay.mock.calls[0][0].payChannel).toBe('appAliPay')
    expect(deps.alert).toHaveBeenCalledWith('支付失败')
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/users/alipay_return/alipay_return?out_trade_no=N1&payChannel=appAlipay')
  })
})

describe('offline transfer', () => {
  it('needs a proof, then sends it and ends on the status page without status', async () => {
    const { deps, page } = setup({ data: {} }, { config: [wx] })
    await page.ready()
    // Index 1 is the offline method, which the cashier adds after the one configured method.
    page.payItem(1)
    expect(page.state.offlineModalVisible).toBe(true)
    // With offline chosen, the ordinary pay button sends nothing; the order goes out through
    // confirmOfflinePay.
    await page.toOrderPay()
    expect(deps.orderPay).not.toHaveBeenCalled()
    await page.confirmOfflinePay()
    expect(deps.toast).toHaveBeenLastCalledWith('请先上传付款凭证')
    await page.uploadOfflineProof()
    // Replaces the reply for the next upload alone. It names the file under path instead of url,
    // so both forms have to be accepted.
    deps.upload.mockImplementationOnce(() => Promise.resolve({ data: { path: '/u/second.png' } }))
    await page.uploadOfflineProof()
    await page.confirmOfflinePay()
    // toEqual compares the whole body, so an extra field would fail. The second proof has replaced
    // the first.
    expect(deps.orderPay.mock.calls[0][0]).toEqual({ orderNo: 'N1', payType: 'offline', payChannel: 'offline', scene: 0, shipmentPic: '/u/second.png' })
    expect(deps.toast).toHaveBeenLastCalledWith('已提交，待审核', 'success')
    expect(deps.reLaunch).toHaveBeenCalledWith('/pages/order/order_pay_status/index?order_id=N1')
  })

  it('a failed upload keeps the earlier proof', async () => {
    const { deps, page } = setup({})
    await page.uploadOfflineProof()
    // The rejection carries no message, which is why the toast shows the general upload text.
    deps.upload.mockImplementationOnce(() => Promise.reject({}))
    await page.uploadOfflineProof()
    expect(page.state.offlineProof).toBe('/u/proof.png')
    expect(deps.toast).toHaveBeenLastCalledWith('上传付款凭证失败')
  })
})
