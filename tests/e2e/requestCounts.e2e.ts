// Each thing a page needs is asked for once: the cart opened at its address and reached through
// the tab bar sends no request twice (an early reply of index.html that the app takes is the
// one request).
import { describe, expect, it } from 'vitest'
import { type Page, usePage } from './harness'
import { addCartLine } from './shop'

const pages = usePage({ signedIn: true })

const API = '/tovrin_front/api/front/'
const HOME = '/pages/index/index'
const CART = '/pages/order_addcart/order_addcart'

// API requests on the wire, by operation path and query.
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>()
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (!url.pathname.startsWith(API)) return
    url.searchParams.sort()
    const key = `${url.pathname.slice(API.length)}${url.search}`
    counts.set(key, (counts.get(key) ?? 0) + 1)
  })
  return counts
}
const twice = (counts: Map<string, number>) => [...counts].filter(([, n]) => n > 1)
const byPath = (counts: Map<string, number>, path: string) => [...counts].filter(([k]) => k.split('?')[0] === path).reduce((sum, [, n]) => sum + n, 0)

// The cart has drawn its lines, and the network has been quiet since (timers due after a show included).
async function cartSettled(page: Page) {
  await page.waitForSelector(`[data-route="${CART.slice(1)}"] [data-testid="cart-valid"] .cart-line`, { timeout: 20000 })
  await page.waitForLoadState('networkidle')
}

describe('requests of the cart', () => {
  // on a slow processor the start's token check has its answer long before the cart asks
  it.each([1, 6])('opened at its address (processor slowed %d×): one token check, one count, one unread total, one read of each list', async (slowdown) => {
    const page = await pages.open('/pages/users/about/index')
    const { context, token } = pages.current()
    await addCartLine(token!, 7, 1)
    // the first page's own start is over before the count begins
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    const counts = countRequests(page)
    await page.goto(new URL(CART, page.url()).href)
    await cartSettled(page)
    expect(twice(counts)).toEqual([])
    expect(['token/is/exist', 'cart/count', 'message/unread/total', 'cart/list'].map((p) => byPath(counts, p))).toEqual([1, 1, 1, 2])
  })

  it('reached through the tab bar: one count and one unread total', async () => {
    const page = await pages.open(HOME)
    const { token } = pages.current()
    await addCartLine(token!, 7, 1)
    await page.waitForSelector('.home__end-text', { timeout: 20000 })
    await page.waitForLoadState('networkidle')
    const counts = countRequests(page)
    await page.locator('.home [data-tab="cart"]').click()
    await cartSettled(page)
    expect(twice(counts)).toEqual([])
    expect(['cart/count', 'message/unread/total', 'cart/list'].map((p) => byPath(counts, p))).toEqual([1, 1, 2])
  })

  it('back to the home tab: its badges are read once, and the cart count it shows is the true one', async () => {
    const page = await pages.open(HOME)
    const { token } = pages.current()
    await page.waitForSelector('.home__end-text', { timeout: 20000 })
    await page.waitForLoadState('networkidle')
    await page.locator('.home [data-tab="cart"]').click()
    await page.waitForSelector(`[data-route="${CART.slice(1)}"] [data-testid="cart-empty"]`, { timeout: 20000 })
    await page.waitForLoadState('networkidle')
    await addCartLine(token!, 7, 2)
    const counts = countRequests(page)
    await page.locator(`[data-route="${CART.slice(1)}"] [data-tab="home"]`).click()
    await expect.poll(() => page.locator(`[data-route="${HOME.slice(1)}"] [data-tab="cart"] .home-tab-bar__dot`).count()).toBe(1)
    await page.waitForLoadState('networkidle')
    expect(twice(counts)).toEqual([])
    expect(['cart/count', 'message/unread/total'].map((p) => byPath(counts, p))).toEqual([1, 1])
  })
})
