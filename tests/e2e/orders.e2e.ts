/*
 * Follows orders through their life in a browser: bought, paid, shipped, received, listed and
 * cancelled. The long walk buys through the screens and takes the order number from the cashier's
 * address, which ties every later step to that order. The other tests make their orders on the
 * server with the session's token and open the pages on them directly. Each test opens a signed-in
 * page first, since both the token and the base address for navigation come from it.
 */
import { describe, expect, it } from 'vitest'
import { appOrigin, demoApi, screenshot, untranslatedLines, usePage, type Page } from './harness'
import { modal, skuSheet, toast } from './pageObjects'
import { skuId } from './shop'

const pages = usePage()

const API = '/tovrin_front/api/front/'
const DETAIL = '/pages/goods/goods_details/index'

const api = demoApi

// An order made through the server; paid through the demo payment page when asked.
async function serverOrder(token: string, paid: boolean): Promise<string> {
  const pre = await api(token, 'POST', 'order/pre/order', { preOrderType: 'buyNow', orderDetails: [{ productId: 7, attrValueId: await skuId(7), productNum: 2 }] })
  const body = { preOrderNo: pre.data.preOrderNo, shippingType: 1, addressId: 1, useIntegral: false, couponId: 0, storeId: 0, realName: '', phone: '', mark: '' }
  const orderNo = (await api(token, 'POST', 'order/create', body)).data.orderNo
  // Paying takes two steps: order/pay starts the payment for the order, then the demo payment
  // page's endpoint is told that it went through. The second call carries no token and just names
  // the order.
  if (paid) {
    await api(token, 'POST', 'order/pay', { orderNo, payType: 'weixin', payChannel: 'weixinAppAndroid', scene: 0 })
    await fetch(`${appOrigin()}/tovrin_front/api/public/demo/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderNo }) })
  }
  return orderNo
}

const go = (page: Page, path: string) => page.goto(new URL(path, page.url()).href)
// screenshots wait for the loading indicator to go
const shot = async (page: Page, name: string) => {
  await toast(page).waitLoaded()
  await screenshot(page, name)
}

describe('the whole purchase walk', () => {
  it('product, SKU, cart, confirmation, cashier, demo payment, status, details, shipping, receipt and the finished list', async () => {
    const page = await pages.open('/pages/users/about/index', { signedIn: true })
    const { token } = pages.current()
    // the built-in product layout: the design answer is empty
    await page.route(`**${API}theme_info/detail*`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'ok', data: {} }) }))
    // The route for the empty design has to be set before this navigation, or the page could
    // already have read the real design, and the footer button used below belongs to the built-in
    // layout.
    await go(page, `${DETAIL}?id=7`)
    const add = page.locator('[data-testid="footer-add"]')
    await add.waitFor({ timeout: 20000 })
    await add.click()
    await skuSheet(page).waitOpen()
    // The same footer button is tapped twice: the first tap opens the SKU sheet, and the second,
    // with the sheet open, puts the chosen goods into the cart. The badge going to 1 confirms it.
    await add.click()
    await expect.poll(() => page.locator('[data-testid="cart-badge"]').textContent(), { timeout: 5000 }).toBe('1')

    await go(page, '/pages/order_addcart/order_addcart')
    await page.locator('[data-testid="cart-settle"]').click()
    await page.waitForSelector('.order-goods__line')
    await page.locator('[data-testid="submit"]').click()

    await page.waitForURL(/order_payment/)
    // The order is made by the page, so its number is known from the cashier's address alone. The
    // return address, shipping, the server check and the status page all use it.
    const orderNo = new URL(page.url()).searchParams.get('orderNo')!
    await page.waitForSelector('[data-testid="pay-method-weixin"]')
    // The whole list is compared, so a missing, added or reordered payment method fails here.
    expect(await page.locator('.pay__name').allTextContents()).toEqual(['微信支付', '支付宝支付', '本地支付'])
    expect(await page.locator('[data-testid="cashier-price"]').textContent()).toBe('30.50')
    await shot(page, 'cashier-zh')

    // the provider's page stands in the demo back end; paying there returns to the status page
    await page.locator('[data-testid="pay-now"]').click()
    await page.waitForURL(/demo\/pay/)
    // searchParams decodes the value, so the return address can be compared as plain text. It has
    // to carry this order's number, or the status page would not know which order to show.
    expect(new URL(page.url()).searchParams.get('redirect_url')).toBe(`${appOrigin()}/pages/order/order_pay_status/index?order_id=${orderNo}&status=1`)
    await page.locator('[data-testid="demo-pay-confirm"]').click()
    await page.waitForURL(/order_pay_status/)
    await expect.poll(() => page.locator('[data-testid="pay-status-line"]').textContent(), { timeout: 10000 }).toBe('支付成功')
    // The rows are order number, time, method and amount. The time differs on each run, so just
    // its start is checked: four digits and a dash, as in "2026-". The amount must equal the one
    // the cashier showed.
    expect(await page.locator('.outcome__row dd').allTextContents()).toEqual([orderNo, expect.stringMatching(/^\d{4}-/), '微信支付', '30.50'])
    await shot(page, 'pay-status-zh')

    await page.locator('[data-testid="view-order"]').click()
    await page.waitForSelector('[data-testid="order-actions"]')
    await expect.poll(() => page.locator('[data-testid="order-status"]').textContent()).toBe('待发货')
    expect(await page.locator('.od__step.is-active').textContent()).toContain('待发货')
    expect(await page.locator('[data-testid="pay-price"]').textContent()).toBe('￥30.50')
    expect(await page.locator('[data-testid="pay-type"]').textContent()).toBe('微信支付')

    // the shop ships; the details read again show tracking and offer the receipt
    expect((await api(null, 'POST', 'demo/order/ship', { orderNo })).code).toBe(200)
    // Shipping happened on the server behind the page's back, so the details have to be loaded
    // again before tracking and the receipt button can appear.
    await page.reload()
    await page.waitForSelector('[data-testid="receipt"]')
    expect(await page.locator('[data-testid="delivery"]').textContent()).toContain('顺丰速运')
    await shot(page, 'order-details-zh')
    await page.locator('[data-testid="logistics"]').click()
    await page.waitForSelector('[data-testid="tracks"] li')
    expect(await page.locator('[data-testid="tracking-no"]').textContent()).toMatch(/^SF/)
    await shot(page, 'logistics-zh')
    await page.goBack()
    await page.waitForSelector('[data-testid="receipt"]')
    await page.locator('[data-testid="receipt"]').click()
    await modal(page).confirm()
    // The server is asked, not the page: the finished list opened next would lack this order if it
    // were read before the receipt had been stored.
    await expect.poll(async () => (await api(token, 'GET', `order/detail/${orderNo}`)).data.status).toBe(2)

    await go(page, '/pages/users/order_list/index?status=4')
    await page.waitForSelector('[data-testid="order-card"]')
    // The tab is chosen by status=4 in the address, without a tap, so this checks that the page
    // reads its query.
    expect(await page.locator('[data-testid="order-tab-4"]').getAttribute('aria-selected')).toBe('true')
    // the newest order comes first
    expect(await page.locator('[data-testid="order-card-status"]').first().textContent()).toBe('已完成')
    await shot(page, 'order-list-zh')
  })
})

describe('order pages', () => {
  it('read in English: cashier, status page, details and list', async () => {
    const page = await pages.open('/pages/users/about/index', { signedIn: true, locale: 'en-US' })
    const { token } = pages.current()
    const unpaid = await serverOrder(token!, false)
    const paid = await serverOrder(token!, true)
    await go(page, `/pages/order/order_payment/index?orderNo=${unpaid}&payPrice=49.00`)
    await page.waitForSelector('[data-testid="pay-method-offline"]')
    // untranslatedLines takes a single reading, so the test first waits until the button has lost
    // its Chinese wording. Read earlier, text still waiting for its translation would be reported.
    await expect.poll(() => page.locator('.pay__btn').first().textContent()).not.toContain('立即')
    expect(await untranslatedLines(page)).toEqual([])
    await shot(page, 'cashier-en')
    await page.locator('[data-testid="pay-method-offline"]').click()
    await page.waitForSelector('[data-testid="offline-dialog"]')
    expect(await untranslatedLines(page)).toEqual([])
    await shot(page, 'cashier-offline-en')

    await go(page, `/pages/order/order_pay_status/index?order_id=${paid}`)
    await page.waitForSelector('.outcome__icon.is-ok', { timeout: 10000 })
    expect(await untranslatedLines(page)).toEqual([])
    await shot(page, 'pay-status-en')

    await go(page, `/pages/order/order_details/index?order_id=${unpaid}`)
    await page.waitForSelector('[data-testid="pay"]')
    expect(await page.locator('.od__step.is-active').count()).toBe(1)
    expect(await untranslatedLines(page)).toEqual([])
    await shot(page, 'order-details-en')

    await go(page, '/pages/users/order_list/index')
    await page.waitForSelector('[data-testid="order-card-pay"]')
    // a product name as the shop wrote it, which the demo server holds no translation of
    expect((await untranslatedLines(page)).filter((line) => line !== '高亮涤纶绣花线 120 色套装')).toEqual([])
    await shot(page, 'order-list-en')
  })

  it('cancels an unpaid order from the list; its card goes after the notice', async () => {
    const page = await pages.open('/pages/users/about/index', { signedIn: true })
    const { token } = pages.current()
    await serverOrder(token!, false)
    await go(page, '/pages/users/order_list/index')
    await page.waitForSelector('[data-testid="order-card"]')
    // Counted beforehand and compared as a difference, because the account may hold other orders:
    // with 3 cards before, 2 must remain.
    const before = await page.locator('[data-testid="order-card"]').count()
    await page.locator('.ol__btn', { hasText: '取消订单' }).first().click()
    await modal(page).confirm()
    // Polled for up to five seconds, since the card stays until the notice is over and an
    // immediate count would still include it.
    await expect.poll(() => page.locator('[data-testid="order-card"]').count(), { timeout: 5000 }).toBe(before - 1)
    await shot(page, 'order-list-unpaid-zh')
  })
})
