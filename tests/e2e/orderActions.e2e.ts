/*
 * Walks a browser through the steps around an order, from cart and confirmation to cashier,
 * details and order list, and checks the places where a wrong amount, a repeated request or a
 * failed read would show. Each test signs in first and takes the page and the token from that
 * session: the token prepares orders, addresses and cart lines on the server, and the page then
 * shows them. Replies are changed, held back or replaced through routes, and requests are counted
 * through listeners; both must be in place before the navigation or tap that causes the request.
 */
import { describe, expect, it } from 'vitest'
import { demoApi, screenshot, settledScreenshot, usePage, type Page } from './harness'
import { skuSheet, toast } from './pageObjects'
import { addCartLine, skuId } from './shop'

const pages = usePage()

const API = '/tovrin_front/api/front/'
const CART = '/pages/order_addcart/order_addcart'
const api = demoApi

const addLine = addCartLine

// An unpaid order of 2 × product 7, made through the server.
async function serverOrder(token: string, addressId = 1): Promise<string> {
  // Ordering takes two calls: the pre-order names the goods and answers with a preOrderNo, and
  // order/create turns that number into a real order. The second call therefore carries no goods
  // of its own.
  const pre = await api(token, 'POST', 'order/pre/order', { preOrderType: 'buyNow', orderDetails: [{ productId: 7, attrValueId: await skuId(7), productNum: 2 }] })
  const body = { preOrderNo: pre.data.preOrderNo, shippingType: 1, addressId, useIntegral: false, couponId: 0, storeId: 0, realName: '', phone: '', mark: '' }
  return (await api(token, 'POST', 'order/create', body)).data.orderNo
}

/**
 * The path is resolved against the page's present address, so a page must already be open on the
 * app; a blank page has no base to resolve against and new URL would throw.
 */
const go = (page: Page, path: string) => page.goto(new URL(path, page.url()).href)

// Every request whose path holds `path`, with its body.
function sentTo(page: Page, path: string) {
  // The caller gets this same array at once, still empty, and it grows as requests go out. Call it
  // before the action to be counted; earlier requests are not in it. A request without a body is
  // recorded as null, so the length still counts it.
  const sent: any[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.includes(`${API}${path}`)) sent.push(req.postDataJSON?.() ?? null)
  })
  return sent
}

// The server's answer to `path`, changed by `edit` on its `data`.
async function editReply(page: Page, path: string, edit: (data: any) => void) {
  // The pattern has to match the whole address. A path that is asked with a query string needs a
  // trailing star, as in 'order/list*', while 'order/detail/<number>' matches the bare address.
  await page.route(`**${API}${path}`, async (route) => {
    // The real server answers first, so status and headers stay real and just the JSON body is
    // replaced. A reply without data passes on with its content unchanged.
    const res = await route.fetch()
    const body = await res.json()
    if (body?.data) edit(body.data)
    await route.fulfill({ response: res, body: JSON.stringify(body) })
  })
}

/**
 * Opening the page creates the session that current() then reports, so the order of the two calls
 * matters.
 */
async function signedIn(locale?: string) {
  await pages.open('/pages/users/about/index', { signedIn: true, locale })
  return pages.current()
}

describe('order details', () => {
  it('"立即付款" hands the cashier the amount shown under "实付款", as the order list does', async () => {
    const { page, token } = await signedIn()
    const orderNo = await serverOrder(token!)
    // the server's pay price differs from the page's own sum of lines and postage
    await editReply(page, `order/detail/${orderNo}`, (d) => (d.payPrice = '50.00'))
    // In the list the order number sits in orderId. Just this order gets the new price, and other
    // orders keep theirs, so the card can later be found by its amount.
    await editReply(page, 'order/list*', (d) => d.list?.forEach((o: any) => o.orderId === orderNo && (o.payPrice = '50.00')))
    await go(page, `/pages/order/order_details/index?order_id=${orderNo}`)
    await page.waitForSelector('[data-testid="pay"]')
    expect(await page.locator('[data-testid="pay-price"]').textContent()).toBe('￥50.00')
    await page.locator('[data-testid="pay"]').click()
    await page.waitForURL(/order_payment/)
    expect(new URL(page.url()).searchParams.get('payPrice')).toBe('50.00')
    // Polled, because the address changes before the cashier has necessarily drawn its price. The
    // cashier shows the bare number, while the details page puts ￥ before it.
    await expect.poll(() => page.locator('[data-testid="cashier-price"]').textContent()).toBe('50.00')

    await go(page, '/pages/users/order_list/index')
    await page.waitForSelector('[data-testid="order-card-pay"]')
    // The card is picked by the edited 50.00, so the tap lands on an order whose amount is known,
    // whatever else the list holds.
    await page.locator('[data-testid="order-card"]', { hasText: '50.00' }).first().locator('[data-testid="order-card-pay"]').click()
    await page.waitForURL(/order_payment/)
    expect(new URL(page.url()).searchParams.get('payPrice')).toBe('50.00')
  })

  it('"联系客服" asks the consult type first; "售后咨询" opens the chat with the order and extFieldInt1 2', async () => {
    const { page, token } = await signedIn()
    const orderNo = await serverOrder(token!)
    await go(page, `/pages/order/order_details/index?order_id=${orderNo}`)
    await page.waitForSelector('[data-testid="order-actions"]')
    await page.locator('[data-testid="order-service"]').click()
    await page.waitForSelector('.cs-type__card')
    // Still being on the details page shows that the tap opened the choice in place instead of
    // going straight to the chat.
    expect(page.url()).toContain('order_details')
    await settledScreenshot(page, 'order-details-consult-type-zh')
    // cancelling leaves the page as it was
    await page.locator('.cs-type__cancel').click()
    await page.waitForSelector('.cs-type__card', { state: 'detached' })
    expect(page.url()).toContain('order_details')

    await page.locator('[data-testid="order-service"]').click()
    await page.locator('.cs-type__option--after').click()
    await page.waitForURL(/customer_service/)
    const query = new URL(page.url()).searchParams
    expect([query.get('orderId'), query.get('extFieldInt1')]).toEqual([orderNo, '2'])
    // the chosen type needs no second choice on the chat page
    expect(await page.locator('.cs-type__card').count()).toBe(0)
  })

  it('"再次购买" works on every tap that is not a double tap', async () => {
    const { page, token } = await signedIn()
    const orderNo = await serverOrder(token!)
    // a finished normal order
    await editReply(page, `order/detail/${orderNo}`, (d) => Object.assign(d, { paid: true, status: 3, orderStatusMsg: '已完成', orderStatus: '已完成', payTime: '2026-12-30 10:00:00' }))
    // Listening starts after serverOrder has made its own pre-order, so what is counted here comes
    // from the taps on the page.
    const pre = sentTo(page, 'order/pre/order')
    await go(page, `/pages/order/order_details/index?order_id=${orderNo}`)
    const again = page.locator('.od__btn', { hasText: '再次购买' })
    await again.waitFor()
    // Read from the browser's clock before the tap, because the later wait compares it with
    // Date.now() in the page.
    const tappedAt = await page.evaluate(() => Date.now())
    await again.click()
    await page.waitForURL(/order_confirm/)
    // the order is read again on showing: tap once it has come
    const reread = page.waitForResponse((r) => r.url().includes(`order/detail/${orderNo}`))
    // The wait for the reply was started before going back and is awaited after it. Started later,
    // it could miss a quick reply and hang until it times out.
    await page.goBack()
    await page.waitForURL(/order_details/)
    await reread
    await toast(page).waitLoaded()
    await again.waitFor()
    // a user's next tap: past the window in which two taps count as one double tap
    await page.waitForFunction((t) => Date.now() - t > 400, tappedAt)
    // More than 400 ms have passed since the first tap. The start time is handed in as an argument
    // because the waiting function runs in the browser and cannot see the test's variables.
    await again.click()
    await page.waitForURL(/order_confirm/)
    // Exactly two: one would mean the second tap was swallowed, three that a tap was sent twice.
    expect(pre).toHaveLength(2)
    expect(pre.map((b) => b.preOrderType)).toEqual(['again', 'again'])
    // Buying again names the old order and no products, unlike the buyNow pre-order in
    // serverOrder.
    expect(pre[1].orderDetails).toEqual([{ orderNo }])
  })
})

describe('cashier', () => {
  it('the browser back from an unpaid cashier goes past order confirmation, so no second order is sent', async () => {
    const { page, token } = await signedIn()
    await addLine(token!, 7, 1)
    await go(page, CART)
    const created = sentTo(page, 'order/create')
    await page.locator('[data-testid="cart-settle"]').click()
    await page.waitForSelector('.order-goods__line')
    await page.locator('[data-testid="submit"]').click()
    await page.waitForURL(/order_payment/)
    await page.waitForSelector('[data-testid="cashier-price"]')
    // One step back from the cashier has to land on the cart. If confirmation were still in the
    // history, this step would show it, with its submit button ready to send the same order again.
    await page.goBack()
    await page.waitForURL(/order_addcart/)
    // the settled line went into the order: the cart reads empty again
    await page.waitForSelector('[data-testid="cart-empty"]')
    expect(await page.locator('[data-testid="submit"]').count()).toBe(0)
    expect(created).toHaveLength(1)
  })
})

describe('cart', () => {
  it('a slow list shows no empty state; the lines come in page order', async () => {
    const { page, token } = await signedIn()
    await addLine(token!, 7, 1)
    let release!: () => void
    // The promise's executor runs at once, so release is set before the route can use it. Until it
    // is called, the request for valid lines stays unanswered, which stands for a slow server; the
    // other cart lists go through.
    const held = new Promise<void>((r) => (release = r))
    await page.route(`**${API}cart/list*`, async (route) => {
      if (new URL(route.request().url()).searchParams.get('isValid') === 'true') await held
      await route.continue()
    })
    const counted = sentTo(page, 'cart/count')
    await go(page, CART)
    // The count request proves that the cart page has begun loading. Without this wait, the check
    // for no empty state would also pass on a page that had drawn nothing yet.
    await expect.poll(() => counted.length).toBeGreaterThan(0)
    expect(await page.locator('[data-testid="cart-empty"]').count()).toBe(0)
    release()
    await page.waitForSelector('[data-testid="cart-valid"] .cart-line')
    expect(await page.locator('[data-testid="cart-empty"]').count()).toBe(0)
  })

  it('a null reply is a failure with a retry, never the empty state', async () => {
    const { page, token } = await signedIn()
    await addLine(token!, 7, 1)
    let broken = true
    // The route reads broken anew for each request, so setting it to false is enough for the retry
    // to reach the real server. The bad reply looks successful, with status and code 200, and just
    // its data is null.
    await page.route(`**${API}cart/list*`, async (route) => {
      const valid = new URL(route.request().url()).searchParams.get('isValid') === 'true'
      if (broken && valid) return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'ok', data: null }) })
      await route.continue()
    })
    await go(page, CART)
    await page.waitForSelector('[data-testid="cart-failed"]')
    expect(await page.locator('[data-testid="cart-empty"]').count()).toBe(0)
    broken = false
    await page.locator('[data-testid="cart-retry"]').click()
    await page.waitForSelector('[data-testid="cart-valid"] .cart-line')
    expect(await page.locator('[data-testid="cart-failed"]').count()).toBe(0)
  })

  it('45 lines: page 1 first, pages 2 and 3 side by side, shown in page order', async () => {
    const { page, token } = await signedIn()
    await addLine(token!, 7, 1)
    // The id becomes the data-cart-id read at the end, so the order of the shown lines can be
    // compared with the numbers given here.
    const line = (id: number) => ({ id, productId: 7, storeName: `行${id}`, image: '', suk: '', price: '1.00', cartNum: 1, stock: 9, attrStatus: true })
    const asked: number[] = []
    let releaseTwo!: () => void
    const two = new Promise<void>((r) => (releaseTwo = r))
    // The real cart has one line, so the count is replaced as well. With 20 lines to a page, 45
    // makes three pages: 20, 20 and 5.
    await page.route(`**${API}cart/count*`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'ok', data: { count: 45 } }) }))
    await page.route(`**${API}cart/list*`, async (route) => {
      const q = new URL(route.request().url()).searchParams
      if (q.get('isValid') !== 'true') return route.continue()
      const n = Number(q.get('page'))
      // Noted before the hold on page 2, so a request counts as asked even while its answer is
      // kept back.
      asked.push(n)
      if (n === 2) await two
      // Ids run on from page to page: page 1 gives 1 to 20, page 2 gives (2 - 1) * 20 + 1 = 21 to
      // 40, and page 3 gives 41 to 45.
      const ids = Array.from({ length: n === 3 ? 5 : 20 }, (_, i) => (n - 1) * 20 + i + 1)
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'ok', data: { list: ids.map(line) } }) })
    })
    await go(page, CART)
    // Page 2 is still held here, so seeing page 3 asked proves it did not wait for page 2. The
    // copy is sorted because pages 2 and 3 may be asked in either order, and the original order is
    // needed for the next check.
    await expect.poll(() => asked.slice().sort()).toEqual([1, 2, 3])
    expect(asked[0]).toBe(1)
    // page 3 has come, page 2 not yet: only page 1 is shown
    await expect.poll(() => page.locator('[data-testid="cart-valid"] .cart-line').count()).toBe(20)
    releaseTwo()
    await expect.poll(() => page.locator('[data-testid="cart-valid"] .cart-line').count()).toBe(45)
    // evaluateAll returns the elements in document order, so this list shows the order on screen
    // and not the order in which the replies came.
    const ids = await page.locator('[data-testid="cart-valid"] .cart-line').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-cart-id'))))
    expect(ids).toEqual(Array.from({ length: 45 }, (_, i) => i + 1))
  })
})

describe('order list', () => {
  it('a failed read shows a failure with a retry, not the empty picture', async () => {
    const { page, token } = await signedIn()
    await serverOrder(token!)
    let broken = true
    // The order made above gives the retry something to show: once broken is false, the real list
    // comes through and holds at least one card.
    await page.route(`**${API}order/list*`, (route) =>
      broken ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '系统异常' }) }) : route.continue(),
    )
    await go(page, '/pages/users/order_list/index')
    await page.waitForSelector('[data-testid="order-list-failed"]')
    expect(await page.locator('[data-testid="order-list-empty"]').count()).toBe(0)
    await screenshot(page, 'order-list-failed-zh')
    broken = false
    await page.locator('[data-testid="order-list-retry"]').click()
    await page.waitForSelector('[data-testid="order-card"]')
    expect(await page.locator('[data-testid="order-list-failed"]').count()).toBe(0)
  })
})

describe('addresses', () => {
  // an address written in English, the default
  const ENGLISH = { realName: 'Lin', phone: '13800000001', detail: 'Lane 8 No. 12', isDefault: true, address: { province: 'China', city: 'Zhejiang', district: 'Taizhou' } }
  // The last column counts the parts wrapped in their own bdi element. Chinese joins the address
  // into one unseparated text, so 0; the other two languages isolate province, city, district and
  // detail, so 4, and Arabic puts its own comma between them.
  it.each([
    ['zh-CN', null, '浙江省台州市路桥区演示路1号2幢301室', 0],
    ['zh-CN', ENGLISH, 'ChinaZhejiangTaizhouLane 8 No. 12', 0],
    ['en-US', ENGLISH, 'China, Zhejiang, Taizhou, Lane 8 No. 12', 4],
    ['ar-SA', ENGLISH, 'China، Zhejiang، Taizhou، Lane 8 No. 12', 4],
  ])('in %s confirmation and details show %j as "%s"', async (locale, written, text, runs) => {
    const { page, token } = await signedIn(locale)
    // A row without a written address uses address 1. The id matters for the server's order below;
    // on the confirmation page no address is picked, so a written one has to come up as the
    // default.
    const addressId = written ? (await api(token, 'POST', 'address/edit', written)).data.id : 1
    await addLine(token!, 7, 1)
    await go(page, CART)
    await page.locator('[data-testid="cart-settle"]').click()
    await page.waitForSelector('.order-goods__line')
    const row = page.locator('[data-testid="address-row"] .address-line')
    await expect.poll(() => row.textContent()).toBe(text)
    expect(await row.locator('bdi[dir="auto"]').count()).toBe(runs)
    await screenshot(page, `confirm-address-${locale}${written ? '-written' : ''}`)

    // The confirmation page is left without submitting, so the details page needs an order of its
    // own, made with the same address.
    const orderNo = await serverOrder(token!, addressId)
    await go(page, `/pages/order/order_details/index?order_id=${orderNo}`)
    const receiver = page.locator('[data-testid="receiver"] .address-line')
    await expect.poll(() => receiver.textContent()).toBe(text)
    expect(await receiver.locator('bdi[dir="auto"]').count()).toBe(runs)
    await screenshot(page, `order-details-address-${locale}${written ? '-written' : ''}`)
  })
})

describe('product page', () => {
  it.each([
    [1, 'zh-CN'],
    [7, 'en-US'],
    [16, 'ar-SA'],
    [7, 'zh-CN'],
  ])('designed product %s in %s: the size chooser and its "确定" stand above the bottom bar', async (id, locale) => {
    const { page } = await signedIn(locale)
    await go(page, `/pages/goods/goods_details/index?id=${id}`)
    await page.waitForSelector('[data-testid="goods-designed"]', { timeout: 20000 })
    const add = page.locator('[data-testid="bar-add"]')
    await add.waitFor()
    await add.click()
    const confirm = skuSheet(page).confirmButton
    await confirm.waitFor({ state: 'visible' })
    // Positions measured while the sheet is still sliding would be wrong. Endless animations are
    // left out, since they never stop running and the wait would not end.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
    const button = (await confirm.boundingBox())!
    const bar = (await page.locator('[data-testid="product-bottom"]').boundingBox())!
    // y grows downwards, so the button's lower edge must not pass the bar's upper edge. A button
    // at 600 with height 44 ends at 644 and fits a bar at 644; the half pixel allows for
    // fractional layout.
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y + 0.5)
    // the button takes the tap, not the bar
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), [button.x + button.width / 2, button.y + button.height / 2])
    // The topmost element at the button's centre is looked up, then its nearest ancestor with a
    // test id. A bar lying over the button would give a different id even if the boxes looked
    // right.
    expect(hit).toBe('picker-confirm')
    await settledScreenshot(page, `size-chooser-${id}-${locale}`)
  })
})

describe('group-buy detail', () => {
  it('the share widget stays closed, at the left edge', async () => {
    const { page } = await signedIn()
    await go(page, '/pages/activity/goods_combination_details/index?id=1')
    const widget = page.locator('[data-testid="share-packets"]')
    await widget.waitFor()
    expect(await widget.getAttribute('class')).toContain('is-closed')
    const box = (await widget.boundingBox())!
    // A negative x means that the widget starts beyond the left edge of the screen. The class
    // alone would not show that the closed style really moves it.
    expect(box.x).toBeLessThan(0)
    await settledScreenshot(page, 'group-buy-share-widget-zh')
  })
})
