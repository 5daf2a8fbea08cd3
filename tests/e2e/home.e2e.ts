/*
 * Drives the home page in a browser against the demo back end and checks its texts, its taps and
 * the requests they send, then measures whether the floating AI button covers other controls. Most
 * of the tests start with openHome, which returns once the end text is there, so that later counts
 * see loaded sections. A test that must record or change the loading itself opens "/" first,
 * attaches its recorder or route, and then goes to the home page. recordApi keeps filling the
 * array it returned, so it has to be attached before the action under test.
 */
import { describe, expect, it } from 'vitest'
import { LOCALE_CODES } from '../../src/i18n/locales'
import { afterFrames, appOrigin, screenshot, usePage, type OpenedPage, type OpenOptions, type Page } from './harness'
import { modal, toast } from './pageObjects'

const pages = usePage()

const HOME = '/pages/index/index'
const API = '/tovrin_front/api/front/'

// A stored locale counts only beside the default-locale marker.
const withLocale = (options: OpenOptions): OpenOptions =>
  options.locale ? { ...options, storage: { I18N_DEFAULT_LOCALE: 'zh-CN', ...options.storage } } : options

/**
 * Returns the whole opened page rather than the Page alone, since callers also read its live
 * errors list. The end text may take up to 20 seconds.
 */
async function openHome(options: OpenOptions = {}): Promise<OpenedPage> {
  const page = await pages.open(HOME, withLocale(options))
  await page.waitForSelector('.home__end-text', { timeout: 20000 })
  return pages.current()
}

// Requests to the API, by operation path, as the page sent them.
function recordApi(page: Page) {
  // The array holds what is sent after this call; requests already on their way are not in it.
  const sent: Array<{ method: string; path: string; body: any }> = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (!url.pathname.startsWith(API)) return
    let body: any = null
    try {
      body = req.postData() ? JSON.parse(req.postData()!) : null
    } catch {
      body = req.postData()
    }
    // The path loses the API prefix and has no query: "/tovrin_front/api/front/cart/save?x=1"
    // becomes "cart/save".
    sent.push({ method: req.method(), path: url.pathname.slice(API.length), body })
  })
  return sent
}

async function waitForImages(page: Page) {
  // A broken picture is complete with a natural width of 0, so it keeps the wait going until it
  // times out. The null fills the argument slot, so that the timeout is taken as an option.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.home img')].every((img) => img.complete && img.naturalWidth > 0), null, { timeout: 20000 })
}

describe('home page', () => {
  it.each(LOCALE_CODES)('draws every part in %s', async (locale) => {
    const { page, errors } = await openHome({ locale, signedIn: true })
    expect(await page.locator('.home__card').count()).toBe(4)
    expect(await page.locator('.home__quick-item').count()).toBe(5)
    await waitForImages(page)
    // the sections hold the two flagged products of each category, best sellers first
    const names = await page.locator('.home__card-name').allTextContents()
    // the server sends them in the page's language
    if (locale === 'zh-CN') expect(names).toEqual(['澜禾 QH-1502 十五针双头刺绣机', '澜禾 QH-1201 十二针单头电脑刺绣机', '锦鲤戏水 刺绣花样', '国潮牡丹 刺绣花样'])
    else if (locale === 'en-US')
      expect(names).toEqual([
        'Lanhe QH-1502 15-Needle Two-Head Embroidery Machine',
        'Lanhe QH-1201 12-Needle Single-Head Computerized Embroidery Machine',
        'Koi at Play Embroidery Design',
        'Chinese-Chic Peony Embroidery Design',
      ])
    else expect(names.every((n) => n.trim().length > 0)).toBe(true)
    // no text runs out of its box in any locale
    const overflowing = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.home__quick-title, .home__ai-title, .home__ai-button, .home__section-title, .home__slide-sub, .home-tab-bar__label')]
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent),
    )
    // Both widths are whole numbers, so one pixel of rounding is allowed: a box 80 wide passes
    // with content of 81 and is listed with 82.
    expect(overflowing).toEqual([])
    // outside the products' options lines (SKU values, kept as stored), no Chinese is left
    if (locale !== 'zh-CN') {
      const chinese = await page.evaluate(() => {
        const root = document.querySelector('.app-page[data-route="pages/index/index"]')!
        // Walking the text nodes also reaches text that is not displayed, which innerText would
        // leave out.
        const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
        const left: string[] = []
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          if (n.parentElement?.closest('.home__card-options')) continue
          if (/[\u3400-\u9fff]/.test(n.textContent ?? '')) left.push(n.textContent!.trim())
        }
        // Attribute texts are no text nodes, so the walk above misses them; the attribute's name
        // is put in front to make a failure readable.
        for (const el of root.querySelectorAll('[placeholder], [alt], [title]'))
          for (const name of ['placeholder', 'alt', 'title']) if (/[\u3400-\u9fff]/.test(el.getAttribute(name) ?? '')) left.push(`${name}: ${el.getAttribute(name)}`)
        return left
      })
      expect(chinese).toEqual([])
    }
    await screenshot(page, `home-${locale}`)
    await page.locator('.home-tab-bar').screenshot({ path: `screenshots/home-${locale}-tabbar.png` })
    // The page scrolls inside this element, so scrolling the window would not move it.
    await page.locator('.home__scroll').evaluate((el) => el.scrollTo(0, 520))
    // The exact opaque white is awaited, so the screenshot cannot catch the bar while it is still
    // partly transparent.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.home .safe-nav')!).backgroundColor === 'rgb(255, 255, 255)')
    await screenshot(page, `home-${locale}-scrolled`)
    expect(errors).toEqual([])
  })

  it.each([
    ['fr-FR', 'AI'],
    ['ar-SA', 'AI'],
    ['zh-CN', 'AI客服'],
  ])('the floating label in %s reads %s', async (locale, label) => {
    const { page } = await openHome({ locale })
    expect(await page.locator('.home__ai-float-label').textContent()).toBe(label)
  })

  it('the floating label in en-US is the English of the Chinese label', async () => {
    const { page } = await openHome({ locale: 'en-US' })
    const text = (await page.locator('.home__ai-float-label').textContent())!.trim()
    // Three checks stand in for a fixed text: not the Chinese label, no Han character, and not
    // empty, as an empty label would pass the first two.
    expect(text).not.toBe('AI客服')
    expect(text).not.toMatch(/[\u4e00-\u9fff]/)
    expect(text.length).toBeGreaterThan(0)
  })

  it('signed out, "立即咨询" shows the login prompt and opens nothing', async () => {
    const { page } = await openHome()
    await page.locator('.home__ai-button').click()
    await expect.poll(() => modal(page).titleText()).toBe('登录提示')
    // Gives a page that was wrongly opened beside the prompt time to be drawn; without the wait, a
    // count of 0 could come too early.
    await afterFrames(page)
    expect(await page.locator('[data-route="pages/ai/chat/index"]').count()).toBe(0)
    expect(new URL(page.url()).pathname).toBe(HOME)
  })

  it('signed in, "立即咨询" opens the assistant once', async () => {
    const { page } = await openHome({ signedIn: true })
    await page.locator('.home__ai-button').click()
    await page.waitForSelector('[data-route="pages/ai/chat/index"]')
    // The wait above is content with one or more matches; the count rules out a second copy.
    expect(await page.locator('[data-route="pages/ai/chat/index"]').count()).toBe(1)
  })

  it.each([false, true])('a card with stock "0" says "商品库存不足" and sends nothing (signed in: %s)', async (signedIn) => {
    // This first load provides a page to put the route on; the goto below loads the home page
    // again with the changed stock.
    const page = await pages.open('/', { signedIn })
    // every listed product, and its record, reports stock "0"
    await page.route(/\/api\/front\/(products\?|product\/detail\/)/, async (route) => {
      // The real reply is fetched and changed, so everything but the stock stays as the server
      // sent it. A list reply gets "0" in each row, a detail reply in productInfo, and a reply
      // with neither keeps its data.
      const res = await route.fetch()
      const body = await res.json()
      if (Array.isArray(body.data?.list)) body.data.list = body.data.list.map((row: any) => ({ ...row, stock: '0' }))
      if (body.data?.productInfo) body.data.productInfo.stock = '0'
      await route.fulfill({ response: res, json: body })
    })
    await page.goto(appOrigin() + HOME)
    // the sections have loaded: while they load, placeholder cards stand where the cards go
    await page.waitForSelector('.home__end-text', { timeout: 20000 })
    // Attached after loading, so that what the page asked for while starting up does not mix with
    // what the tap sends.
    const sent = recordApi(page)
    await page.locator('.home__card:not(.home__card--placeholder) .home__cart-btn').first().click()
    await expect.poll(() => toast(page).text()).toBe('商品库存不足')
    // The checks below expect nothing to have happened, so late requests or a prompt get two
    // frames to show up.
    await afterFrames(page)
    expect(sent.filter((r) => r.path.startsWith('product/sku') || r.path === 'cart/save')).toEqual([])
    // No prompt in the signed-out run either: the stock message comes instead of the login prompt.
    expect(await modal(page).title.count()).toBe(0)
  })

  it('quick add sends the SKU id and the tab bar dot follows', async () => {
    const { page } = await openHome({ signedIn: true })
    expect(await page.locator('.home-tab-bar__dot').count()).toBe(0)
    const sent = recordApi(page)
    const card = page.locator('[data-section="machine"] .home__card').first()
    const id = await card.getAttribute('data-id')
    // Fetched from the test process, not from the page, so this request does not appear in the
    // recorded ones.
    const attr = await (await fetch(`${appOrigin()}${API}product/sku/detail/${id}`)).json()
    // productValue is an object keyed by variant, hence Object.values; the SKU expected in the
    // cart is the default one that has stock.
    const defaultSku = Object.values<any>(attr.data.productValue).find((s) => s.isDefault && s.stock > 0)
    await card.locator('.home__cart-btn').click()
    await expect.poll(() => toast(page).text()).toBe('添加购物车成功')
    await page.waitForSelector('[data-tab="cart"] .home-tab-bar__dot')
    const add = sent.find((r) => r.path === 'cart/save')
    // The attribute gives the id as text while the request carries a number, so "12" has to be
    // compared as 12.
    expect(add?.body).toEqual({ productId: Number(id), cartNum: 1, isNew: false, productAttrUnique: defaultSku.id })
    // the added product is in the cart once the tab bar has read the count again
    await expect.poll(() => sent.filter((r) => r.path === 'cart/count').length).toBeGreaterThanOrEqual(2)
    expect(new URL(page.url()).pathname).toBe(HOME)
  })

  it('signed out, the tab bar shows no badge and asks for no count', async () => {
    const page = await pages.open('/')
    // Attached before the goto, since the count requests to rule out would be sent during loading.
    const sent = recordApi(page)
    await page.goto(appOrigin() + HOME)
    await page.waitForSelector('.home__end-text')
    // Waits until the network has been quiet for a moment, so a count request sent after the end
    // text would still be recorded.
    await page.waitForLoadState('networkidle')
    expect(sent.filter((r) => r.path === 'cart/count' || r.path === 'message/unread/total')).toEqual([])
    expect(await page.locator('.home-tab-bar__dot, .home-tab-bar__badge').count()).toBe(0)
  })

  it('signed in, the message tab shows the unread count and the tabs switch', async () => {
    const { page } = await openHome({ signedIn: true })
    await expect.poll(() => page.locator('[data-tab="message"] .home-tab-bar__badge').textContent()).toBe('3')
    // The .home prefix keeps the tap on this page's own tab bar, as the cart page draws one too.
    await page.locator('.home [data-tab="cart"]').click()
    await page.waitForSelector('[data-route="pages/order_addcart/order_addcart"] .home-tab-bar [data-tab="cart"].is-active')
    expect(new URL(page.url()).pathname).toBe('/pages/order_addcart/order_addcart')
  })
})

// The controls under the floating AI button: a button or link whose box overlaps the button's,
// and a larger tap area (a product card, the AI card, a quick entry) whose centre the button
// hides. The tab bar is below the button and counts apart.
function coveredByFloat(page: Page): Promise<string[]> {
  // All boxes are measured in one call inside the page, so they belong to the same scroll position
  // and layout.
  return page.evaluate(() => {
    const float = document.querySelector<HTMLElement>('.home__ai-float')
    // A missing button must fail the test, not read as a button that covers nothing.
    if (!float) throw new Error('no floating button')
    const f = float.getBoundingClientRect()
    const named = (el: HTMLElement) => `${el.className}${el.closest('.home__card') ? ` of card ${el.closest<HTMLElement>('.home__card')!.dataset.id}` : ''}`
    // Counts an element that has a size and lies at least partly within the window's height, and
    // leaves out the floating button with its contents and the tab bar.
    const shown = (el: HTMLElement) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && !float.contains(el) && !el.closest('.home-tab-bar')
    }
    const out: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('.home button, .home a, .home input, .home [role="button"], .home__more, .home__end-link')) {
      if (!shown(el)) continue
      const r = el.getBoundingClientRect()
      // Two boxes overlap when each starts before the other ends, on both axes. The comparisons
      // are strict, so a control ending at 300 beside a button starting at 300 is not covered.
      if (r.left < f.right && f.left < r.right && r.top < f.bottom && f.top < r.bottom) out.push(named(el))
    }
    for (const el of document.querySelectorAll<HTMLElement>('.home__card, .home__ai-card, .home__quick-item')) {
      if (!shown(el)) continue
      const r = el.getBoundingClientRect()
      const x = r.left + r.width / 2
      // elementFromPoint finds nothing outside the window, so the height is capped: a card from
      // 600 to 900 in a window of 667 is tested at 666 instead of 750.
      const y = Math.min(r.top + r.height / 2, innerHeight - 1)
      const top = document.elementFromPoint(x, y)
      // Reported when the topmost element at that point is the button or something inside it; a
      // button over a mere corner of a card is accepted.
      if (top && float.contains(top)) out.push(named(el))
    }
    return out
  })
}

describe('the floating AI button', () => {
  const LOCALES = LOCALE_CODES
  const SIZES = [
    { width: 390, height: 844 },
    { width: 375, height: 667 },
  ]
  // Pairs each locale with both sizes, since text length and window height both decide what ends
  // up under the button.
  it.each(LOCALES.flatMap((locale) => SIZES.map((viewport) => [locale, viewport] as const)))('covers no control of the first screen nor of the end, in %s at %j', async (locale, viewport) => {
    const { page } = await openHome({ locale, viewport })
    await page.waitForSelector('.home__cart-btn')
    await afterFrames(page)
    await screenshot(page, `home-float-${locale}-${viewport.width}x${viewport.height}`)
    expect(await coveredByFloat(page)).toEqual([])
    // The browser limits the position to the end of the scroll range, so the full height simply
    // means the very bottom.
    await page.locator('.home__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await afterFrames(page)
    expect(await coveredByFloat(page)).toEqual([])
  })
})
