/*
 * Browser tests for the way from the cart tab to a created order, run against the demo server. A
 * test first puts lines into the cart through server calls and then works the page as a user
 * would, comparing visible texts, amounts and request bodies. The confirmation tests reach their
 * page through the cart's settle button, so they depend on the cart flow working. Request
 * recorders hear nothing from the past and so are attached before the click they watch. Texts that
 * settle after a server answer are polled, not read once.
 */
import { describe, expect, it } from 'vitest'
import { demoApi, faultDemo, screenshot, untranslatedLines, usePage, type Page } from './harness'
import { toast } from './pageObjects'
import { addCartLine, skuId } from './shop'

const pages = usePage()

const API = '/tovrin_front/api/front/'
const CART = '/pages/order_addcart/order_addcart'

const api = demoApi

const addLine = addCartLine

// opens the app signed in, fills the cart through the server, then shows the cart tab
async function openCart(fill: (token: string) => Promise<void>, locale?: string) {
  // The session has to exist before the fill, because the token comes from it. Opening a page
  // other than the cart lets the lines reach the server before the cart tab first loads.
  const page = await pages.open('/pages/users/about/index', { signedIn: true, locale })
  await fill(pages.current().token!)
  // CART is an absolute path, so resolving it against the current address keeps the host and drops
  // the old path and query.
  await page.goto(new URL(CART, page.url()).href)
  return pages.current()
}

/**
 * Returns a live array that grows as requests go out, so callers attach it before the action and
 * read it afterwards. The path must match exactly while a query string is ignored, and a request
 * without a body is recorded as null.
 */
function sentTo(page: Page, path: string) {
  const sent: any[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `${API}${path}`) sent.push(JSON.parse(req.postData() || 'null'))
  })
  return sent
}


// Records every page address the app moves to from now on.
async function recordPages(page: Page): Promise<() => Promise<string[]>> {
  // The wrappers and the list live in the current document, so a full page load would drop both.
  // Recording works for moves made through the history API.
  await page.evaluate(() => {
    const w = window as unknown as { __pages: string[] }
    w.__pages = []
    for (const name of ['pushState', 'replaceState'] as const) {
      // The bind keeps history as the receiver; browsers reject these methods when they are called
      // detached from it.
      const real = history[name].bind(history)
      history[name] = (state: unknown, title: string, url?: string | URL | null) => {
        // The address is noted before the real call, so a move that is replaced straight away
        // still leaves its entry. A call without an address is noted as an empty string.
        w.__pages.push(String(url ?? ''))
        real(state, title, url)
      }
    }
  })
  return () => page.evaluate(() => (window as unknown as { __pages: string[] }).__pages)
}

describe('cart', () => {
  it('shows the empty state to a signed-in user with no lines and to a guest', async () => {
    const { page } = await openCart(async () => {})
    await page.waitForSelector('[data-testid="cart-empty"]')
    expect(await page.locator('.cart__empty-title').textContent()).toBe('购物车还是空的')
    // naturalWidth stays 0 while a picture is loading and when it fails, so a value above 0 proves
    // that the image really arrived.
    await expect.poll(() => page.locator('.cart__empty-pic').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await screenshot(page, 'cart-empty-zh')
    await pages.close()
    // Opened without signedIn, so the same address is now read as a guest.
    const empty = await pages.open(CART, { locale: 'en-US' })
    await empty.waitForSelector('[data-testid="cart-empty"]')
    expect(await empty.locator('.cart__empty-title').textContent()).toBe('Your cart is empty')
    await screenshot(empty, 'cart-empty-en')
  })

  it('lists the lines selected, steps a quantity and settles into order confirmation', async () => {
    const { page } = await openCart(async (token) => {
      await addLine(token, 7, 2)
      await addLine(token, 8, 1)
      await addLine(token, 2, 1)
    })
    await page.waitForSelector('[data-testid="cart-valid"] .cart-line')
    expect(await page.locator('[data-testid="cart-valid"] .cart-line').count()).toBe(3)
    // 32800 + 45 + 2 × 18.50
    await expect.poll(() => page.locator('[data-testid="cart-total"]').textContent()).toBe('￥32882')
    // The title counts pieces, not lines: 2 + 1 + 1 = 4 over three lines.
    await expect.poll(() => page.locator('.safe-nav__title').textContent()).toBe('购物车 (4)')
    await screenshot(page, 'cart-full-zh')

    const nums = sentTo(page, 'cart/num')
    const line8 = page.locator('.cart-line').filter({ hasText: 'DBxK5' })
    // This line holds one piece, so stepping down must do nothing. The single recorded request
    // with number 2 shows that: 1 stays 1, then goes to 2.
    await line8.locator('[data-testid="step-sub"]').click()
    await line8.locator('[data-testid="step-add"]').click()
    await expect.poll(() => nums).toEqual([{ id: expect.any(Number), number: 2 }])
    // One more piece at 45 takes the total from 32882 to 32927.
    await expect.poll(() => page.locator('[data-testid="cart-total"]').textContent()).toBe('￥32927')
    await expect.poll(() => page.locator('.safe-nav__title').textContent()).toBe('购物车 (5)')

    const pre = sentTo(page, 'order/pre/order')
    await page.locator('[data-testid="cart-settle"]').click()
    await page.waitForSelector('[data-testid="submit"]')
    expect(pre).toHaveLength(1)
    expect(pre[0].preOrderType).toBe('shoppingCart')
    // Comparing the keys alone shows that each entry names its cart line and carries no quantity
    // or price from the page.
    expect(pre[0].orderDetails.map((d: any) => Object.keys(d))).toEqual([['shoppingCartId'], ['shoppingCartId'], ['shoppingCartId']])
  })

  it('shows unavailable and invalid lines; clearing an unavailable line turns select-all off', async () => {
    const { page } = await openCart(async (token) => {
      await addLine(token, 7, 1)
      const soldOut = await skuId(8)
      await addLine(token, 8, 1)
      await addLine(token, 5, 1)
      // Both changes follow the adding, so the lines turn bad while they already lie in the cart:
      // one sku runs out of stock, the other is taken off show.
      await api(null, 'POST', 'demo/sku', { id: soldOut, stock: 0 })
      await api(null, 'POST', 'demo/sku', { id: await skuId(5), isShow: false })
    })
    await page.waitForSelector('[data-testid="cart-invalid"] .cart-line')
    expect(await page.locator('[data-testid="cart-invalid"] .cart-line__gone').textContent()).toBe('该商品已失效')
    expect(await page.locator('[data-testid="line-clear"]').count()).toBe(1)
    // Select-all still reads true while the sold-out line is there, which gives the later switch
    // to false its meaning.
    await expect.poll(() => page.locator('[data-testid="select-all"]').getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'cart-invalid-zh')
    await page.locator('[data-testid="line-clear"]').click()
    await expect.poll(() => toast(page).text()).toBe('清除成功')
    // The sold-out line was listed among the valid ones, so clearing it takes that group from two
    // lines to one.
    await expect.poll(() => page.locator('[data-testid="cart-valid"] .cart-line').count()).toBe(1)
    expect(await page.locator('[data-testid="select-all"]').getAttribute('aria-checked')).toBe('false')
    await page.locator('[data-testid="invalid-clear"]').click()
    // Detached means that the whole block has left the page, not that it is an empty or hidden
    // box.
    await page.waitForSelector('[data-testid="cart-invalid"]', { state: 'detached' })
  })

  it('a failed read offers a retry instead of the empty state', async () => {
    const { page } = await openCart(async (token) => {
      await addLine(token, 7, 1)
      // The fault has to be used up by the time retry is clicked, because that click is expected
      // to bring the lines back.
      await faultDemo({ kind: 'code', path: 'cart/list', code: 500, message: '服务器开小差了', count: 2 })
    })
    await page.waitForSelector('[data-testid="cart-failed"]')
    expect(await page.locator('[data-testid="cart-empty"]').count()).toBe(0)
    await screenshot(page, 'cart-failed-zh')
    await page.locator('[data-testid="cart-retry"]').click()
    await page.waitForSelector('[data-testid="cart-valid"] .cart-line')
  })

  it('reads well in English with lines', async () => {
    const { page } = await openCart(async (token) => {
      await addLine(token, 1, 1)
      await addLine(token, 14, 2)
    }, 'en-US')
    await page.waitForSelector('[data-testid="cart-valid"] .cart-line')
    // The button shows 2 for two lines holding three pieces (1 + 2), unlike the title, which
    // counts pieces.
    await expect.poll(() => page.locator('[data-testid="cart-settle"]').textContent()).toContain('(2)')
    expect(await untranslatedLines(page)).toEqual([])
    await screenshot(page, 'cart-full-en')
  })

  it('keeps its layout in Arabic', async () => {
    const { page } = await openCart(async (token) => {
      await addLine(token, 2, 1)
    }, 'ar-SA')
    await page.waitForSelector('[data-testid="cart-valid"] .cart-line')
    const footer = await page.locator('[data-testid="cart-footer"]').boundingBox()
    const settle = await page.locator('[data-testid="cart-settle"]').boundingBox()
    // Boxes are measured from the left edge in either writing direction, so this compares right
    // edges: the button may touch the footer's edge but not pass it.
    expect(settle!.x + settle!.width).toBeLessThanOrEqual(footer!.x + footer!.width)
    await screenshot(page, 'cart-full-ar')
  })
})

describe('order confirmation', () => {
  // Without arguments the cart holds two pieces of product 7, which gives the 37.00 of goods that
  // the amount tests rely on.
  async function toConfirmation(locale?: string, lines: Array<[number, number]> = [[7, 2]]) {
    const { page } = await openCart(async (token) => {
      for (const [id, num] of lines) await addLine(token, id, num)
    }, locale)
    await page.locator('[data-testid="cart-settle"]').click()
    await page.waitForSelector('[data-testid="submit"]')
    await page.waitForSelector('.order-goods__line')
    return page
  }

  it('shows the address, lines and amounts; a double tap on "提交订单" creates one order and opens the cashier', async () => {
    const page = await toConfirmation()
    await expect.poll(() => page.locator('[data-testid="address-row"]').textContent()).toContain('林晓')
    // 2 × 18.50 below the free-freight limit
    await expect.poll(() => page.locator('[data-testid="pay-total"]').textContent()).toBe('￥49.00')
    // Goods alone come to 37.00, so the other 12.00 of the 49.00 is freight.
    expect(await page.locator('[data-testid="product-total"]').textContent()).toBe('￥37.00')
    await screenshot(page, 'confirm-zh')
    await page.locator('[data-testid="points-box"]').check()
    // Ticking the points box takes 3.20 off: 49.00 − 3.20 = 45.80.
    await expect.poll(() => page.locator('[data-testid="pay-total"]').textContent()).toBe('￥45.80')
    const created = sentTo(page, 'order/create')
    await page.locator('[data-testid="submit"]').dblclick()
    await page.waitForURL(/order_payment/)
    await page.waitForSelector('[data-testid="cashier-price"]')
    // the cashier and no amount notice
    expect(await toast(page).withText('订单金额校验失败').count()).toBe(0)
    // Counted after the cashier has opened, so a second request sent by the double tap would be in
    // the list by now.
    expect(created).toHaveLength(1)
    expect(created[0]).toMatchObject({ useIntegral: true, shippingType: 1, addressId: 1, storeId: 0 })
    expect(new URL(page.url()).searchParams.get('payPrice')).toBe('45.80')
  })

  it('a server pay price a cent off shows the amount check and opens the order list', async () => {
    const page = await toConfirmation()
    // The real server still creates the order; the answer alone is changed on its way back, so the
    // page sees 48.99 against its own 49.00.
    await page.route(`**${API}order/create`, async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      body.data.payPrice = '48.99'
      await route.fulfill({ response: res, body: JSON.stringify(body) })
    })
    await expect.poll(() => page.locator('[data-testid="pay-total"]').textContent()).toBe('￥49.00')
    // Inside this test the name pages means the recorder's reader and hides the shared page
    // handle. It must be set up before the submit click.
    const pages = await recordPages(page)
    await page.locator('[data-testid="submit"]').click()
    await expect.poll(() => toast(page).text()).toBe('订单金额校验失败（应付￥49.00，实际￥48.99），请联系管理员检查后台商品价格')
    await page.waitForURL(/order_list/)
    // the notice and no cashier, not even for a moment
    expect((await pages()).filter((url) => url.includes('order_payment'))).toEqual([])
  })

  it('store pickup: checks the contact, lists the stores and takes the chosen one', async () => {
    const page = await toConfirmation()
    await page.locator('[data-testid="tab-pickup"]').click()
    await expect.poll(() => page.locator('[data-testid="store-row"]').textContent()).toContain('澜禾苏州体验中心')
    await page.locator('[data-testid="contacts"]').fill('林')
    await page.locator('[data-testid="contacts-tel"]').fill('12800000001')
    await page.locator('[data-testid="contacts"]').blur()
    await page.locator('[data-testid="submit"]').click()
    // Both fields are wrong here, and the phone is reported first. Once it is corrected, the same
    // one-character name is refused in turn.
    await expect.poll(() => toast(page).text()).toBe('请填写正确的手机号')
    await page.locator('[data-testid="contacts-tel"]').fill('13800000001')
    await page.locator('[data-testid="contacts-tel"]').blur()
    await page.locator('[data-testid="submit"]').click()
    await expect.poll(() => toast(page).text()).toBe('请填写您的真实姓名')
    await screenshot(page, 'confirm-pickup-zh')
    await page.locator('[data-testid="store-row"]').click()
    await page.waitForSelector('[data-testid="store"]')
    await screenshot(page, 'stores-zh')
    await page.locator('[data-testid="store-choose"]').nth(1).click()
    await expect.poll(() => page.locator('[data-testid="store-row"]').textContent()).toContain('澜禾杭州服务站')
  })

  it('the address list hands a picked address back, and the price is worked out for it', async () => {
    const page = await toConfirmation()
    await expect.poll(() => page.locator('[data-testid="address-row"]').textContent()).toContain('台州市')
    // Attached once the first address is showing, so that the pricing for it stays out of the
    // list.
    const computed = sentTo(page, 'order/computed/price')
    await page.locator('[data-testid="address-row"]').click()
    await page.waitForSelector('.address-card__main.is-pickable')
    await page.locator('.address-card__main', { hasText: '深圳市' }).click()
    await expect.poll(() => page.locator('[data-testid="address-row"]').textContent()).toContain('深圳市')
    // Exactly one pricing request, for address 2; a repeat for the old address would fail this.
    await expect.poll(() => computed.map((c) => c.addressId)).toEqual([2])
  })

  it('reads well in English', async () => {
    const page = await toConfirmation('en-US', [[7, 1], [1, 1]])
    await expect.poll(() => page.locator('[data-testid="address-row"]').textContent()).toContain('林晓')
    expect(await untranslatedLines(page)).toEqual([])
    await screenshot(page, 'confirm-en')
    await page.locator('[data-testid="tab-pickup"]').click()
    await page.locator('[data-testid="store-row"]').click()
    await page.waitForSelector('[data-testid="store"]')
    // Checked again because the store list brings texts that the first check could not see.
    expect(await untranslatedLines(page)).toEqual([])
    await screenshot(page, 'stores-en')
  })
})
