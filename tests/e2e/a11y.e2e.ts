// axe-core (WCAG 2 A and AA rules) on the main pages of the production build, signed in, in
// zh-CN and en-US: no critical or serious finding beyond the named exceptions.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { demoApi, pageSelector as page$, usePage, type Page } from './harness'
import { addCartLine } from './shop'

/**
 * Hands out the browser page for each test and, through `current()`, the token of its session.
 */
const pages = usePage()

/**
 * The library's source is read once as text, because it has to run inside the browser page and not
 * in the test process.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * One offending element. The colours are filled only where axe's check reports them, as the
 * contrast rule does.
 */
interface Finding {
  rule: string
  impact: string
  target: string
  fg?: string
  bg?: string
}

// Colours that the app's own design rules give and that stay as they are, with why.
const GIVEN_COLOURS: Array<{ colour: string; why: string }> = [
  { colour: '#e93323', why: 'theme colour of the default theme set (prices, links, buttons and text on it)' },
  { colour: '#8fcf56', why: "the bottom tab bar's active label colour" },
  { colour: '#999999', why: "the product block's stock and sales texts, unless the design sets their colours" },
]

/**
 * Exempts contrast findings alone, and a match on either the text or the background colour is
 * enough. The comparison is on exact lower-case hex text, so new entries must be written that way.
 */
function isGivenColour(f: Finding): boolean {
  return f.rule === 'color-contrast' && GIVEN_COLOURS.some(({ colour }) => f.fg === colour || f.bg === colour)
}

async function runAxe(page: Page): Promise<Finding[]> {
  // Has to come before the evaluation, which expects `window.axe` to exist.
  await page.addScriptTag({ content: AXE })
  // This callback is serialised and run in the browser, so it can't use variables of this module
  // and must return plain data.
  return page.evaluate(async () => {
    const axe = (window as any).axe
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] })
    // A violation covers several elements; flattening gives one finding for each, so the colour
    // exemption applies element by element.
    return result.violations.flatMap((v: any) =>
      v.nodes.map((n: any) => {
        const data = n.any?.[0]?.data ?? {}
        return { rule: v.id, impact: n.impact ?? v.impact, target: n.target.join(' '), fg: data.fgColor, bg: data.bgColor }
      }),
    )
  })
}

/**
 * `route` is a function where the page needs data made first, and `ready` is the selector that
 * marks its content as drawn.
 */
interface Target {
  name: string
  route: string | ((token: string) => Promise<string>)
  ready: string
}

const TARGETS: Target[] = [
  { name: 'home', route: '/pages/index/index', ready: '.home__end-text' },
  { name: 'product', route: '/pages/goods/goods_details/index?id=1', ready: '[data-testid="product-bottom"].pbottom--in' },
  { name: 'category', route: '/pages/goods_cate/goods_cate', ready: '.cate__row[data-product]' },
  {
    name: 'cart',
    // An empty cart would have no line to wait for, so one is added through the back end before
    // the page opens.
    route: async (token) => {
      await addCartLine(token, 7, 1)
      return '/pages/order_addcart/order_addcart'
    },
    ready: '[data-testid="cart-valid"] .cart-line',
  },
  { name: 'order list', route: '/pages/users/order_list/index', ready: '[data-testid="order-card"]' },
  { name: 'user centre', route: '/pages/user/index', ready: `${page$('pages/user/index')} .service-panel` },
  { name: 'forum list', route: '/pages/forum/index/index', ready: `${page$('pages/forum/index/index')} .forum-list__post` },
  { name: 'AI assistant', route: '/pages/ai/chat/index', ready: `${page$('pages/ai/chat/index')} .ai-chat__composer` },
  { name: 'login', route: '/pages/users/login/index', ready: `${page$('pages/users/login/index')} .email-login__submit` },
  {
    name: 'order confirmation',
    // The page needs a pre-order number: the new cart line's id goes into a pre-order, and the
    // number in its reply goes into the address.
    route: async (token) => {
      const cartId = await addCartLine(token, 7, 2)
      const pre = await demoApi(token, 'POST', 'order/pre/order', { preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: cartId }] })
      return `/pages/order/order_confirm/index?preOrderNo=${pre.data.preOrderNo}`
    },
    ready: '.order-goods__line',
  },
]

// Ten pages in two languages make twenty tests.
describe.each(['zh-CN', 'en-US'])('axe-core in %s', (locale) => {
  it.each(TARGETS)('$name', async ({ route, ready }) => {
    // Starts on another page so that the signed-in session and its token exist before a route
    // function asks for them.
    const page = await pages.open('/pages/users/about/index', { signedIn: true, locale })
    const path = typeof route === 'string' ? route : await route(pages.current().token!)
    await page.goto(new URL(path, page.url()).href)
    // axe judges only what is in the document at that moment, so a scan before the content arrives
    // would pass without having looked at it.
    await page.waitForSelector(ready, { timeout: 20000 })
    const findings = await runAxe(page)
    // Moderate and minor findings don't fail the test.
    const blocking = findings.filter((f) => (f.impact === 'critical' || f.impact === 'serious') && !isGivenColour(f))
    expect(blocking).toEqual([])
    // the app's page lets the user zoom
    expect(findings.filter((f) => f.rule === 'meta-viewport')).toEqual([])
  })
})
