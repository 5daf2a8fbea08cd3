/*
 * Drives the product page in its built-in and its designed layout, along with the poster page, and
 * checks texts, cart adds, coupons, sharing and overflow in a real browser. openDetail decides the
 * layout: by default the server's page design is used, and with builtIn an empty design record is
 * put in its place before the product page loads. Cart cases record outgoing cart/save requests
 * before the first tap, because the rule under test is that the first tap sends nothing and the
 * second sends one add.
 */
import { describe, expect, it } from 'vitest'
import { screenshot, untranslatedLines, usePage, type OpenOptions, type Page } from './harness'
import { skuSheet, toast } from './pageObjects'

const pages = usePage()

const API = '/tovrin_front/api/front/'
const DETAIL = '/pages/goods/goods_details/index'

// The product page without a page design: the server answers the detail design with an empty record.
async function withoutDesign(page: Page) {
  // The reply is a successful one with an empty record, not an error, so the page falls back to
  // its built-in layout by the normal path.
  await page.route(`**${API}theme_info/detail*`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'ok', data: {} }) }))
}

/**
 * The locale and sign-in options take effect at the first open, so both ways of reaching the
 * product page start with the same settings. The result is the harness's current page record, from
 * which cases take page, context or uid.
 */
async function openDetail(id: number | string, options: OpenOptions & { builtIn?: boolean } = {}) {
  if (!options.builtIn) {
    await pages.open(`${DETAIL}?id=${id}`, options)
    return pages.current()
  }
  // the design answer is replaced before the product page asks for it
  const page = await pages.open('/pages/users/about/index', options)
  await withoutDesign(page)
  // A route handler can be set only on a page that already exists, which is why another page is
  // opened first. The handler stays active across this navigation, and the current URL supplies
  // the origin for the relative path.
  await page.goto(new URL(`${DETAIL}?id=${id}`, page.url()).href)
  return pages.current()
}

function cartRequests(page: Page) {
  const sent: any[] = []
  page.on('request', (req) => {
    // The path must match exactly, so reads such as cart/count are left out. A request without a
    // body is stored as null, since parsing an empty string would throw.
    if (new URL(req.url()).pathname === `${API}cart/save`) sent.push(JSON.parse(req.postData() || 'null'))
  })
  return sent
}


describe('product page, built-in layout', () => {
  it('opens the product with its gallery, rows, reviews, recommendations and description', async () => {
    const { page } = await openDetail(1, { builtIn: true })
    await page.waitForSelector('[data-testid="goods-builtin"]', { timeout: 20000 })
    // The price arrives with the product's data, after the layout is already on the page, so it is
    // polled rather than read once.
    await expect.poll(() => page.locator('[data-testid="goods-price"]').textContent()).toContain('16800.00')
    await expect.poll(() => page.locator('[data-testid="attr-row"]').textContent()).toContain('标准版')
    expect(await page.locator('[data-testid="activity-row"]').textContent()).toContain('参与秒杀')
    await page.waitForSelector('.goods__rec')
    await screenshot(page, 'goods-details-builtin-zh')
    // scrolling fades the bar in with the tabs
    await page.locator('.goods__scroll').evaluate((el) => el.scrollTo({ top: 700 }))
    await page.waitForSelector('.goods__tabs')
    expect(await page.locator('.goods__tab').allTextContents()).toEqual(['商品', '评价', '推荐', '详情'])
    await page.locator('.goods__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The table belongs to the product's description, so the screenshot waits for that content and
    // not just for the end of the scroll.
    await page.waitForSelector('.goods__desc table')
    await screenshot(page, 'goods-details-builtin-zh-desc')
  })

  it('first "加入购物车" opens the picker and sends nothing; the second adds one and raises the count', async () => {
    const { page } = await openDetail(1, { builtIn: true, signedIn: true })
    const sent = cartRequests(page)
    const add = page.locator('[data-testid="footer-add"]')
    await add.waitFor({ timeout: 20000 })
    await add.click()
    await skuSheet(page).waitOpen()
    await screenshot(page, 'goods-details-picker-zh')
    // Checked once the picker is open, when the first tap has had its effect.
    expect(sent).toEqual([])
    // The same footer button is tapped again: with the picker open it performs the add, so the
    // picker's own confirm is not needed.
    await add.click()
    await expect.poll(() => sent.length).toBe(1)
    // The SKU id is looked up in the product's data instead of being fixed here. The fetch runs
    // inside the page, so the relative address resolves to the app's origin.
    const skuId = await page.evaluate(async () => {
      const r = await fetch('/tovrin_front/api/front/product/detail/1').then((x) => x.json())
      return r.data.productValue['标准版'].id
    })
    expect(sent[0]).toEqual({ productId: 1, cartNum: 1, isNew: false, productAttrUnique: skuId })
    await expect.poll(() => toast(page).text()).toBe('添加购物车成功')
    // The count of 1 relies on the cart being empty at the start. It is polled because the badge
    // changes only after the add has been answered.
    await expect.poll(() => page.locator('[data-testid="cart-badge"]').textContent(), { timeout: 5000 }).toBe('1')
    await skuSheet(page).root.waitFor({ state: 'hidden' })
  })

  it('reads in English', async () => {
    const { page } = await openDetail(1, { builtIn: true, locale: 'en-US' })
    await page.waitForSelector('[data-testid="goods-builtin"]', { timeout: 20000 })
    await expect.poll(() => page.locator('.goods__name').textContent()).toContain('Lanhe QH-1201')
    await page.waitForSelector('.goods__rec')
    await screenshot(page, 'goods-details-builtin-en')
    await page.locator('.goods__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The English description must be in place before the text is searched for untranslated lines,
    // otherwise it would not be covered.
    await expect.poll(() => page.locator('.goods__desc').textContent()).toContain('Top speed')
    expect(await untranslatedLines(page)).toEqual([])
    await screenshot(page, 'goods-details-builtin-en-desc')
  })

  it('a sold-out product shows "已售罄" and refuses the add before asking for a sign-in', async () => {
    // Opened signed out on purpose: if the sign-in check came before the stock check, a modal
    // would appear and the count of .app-modal below would not be 0.
    const { page } = await openDetail(20, { builtIn: true })
    await page.waitForSelector('.goods__btn--off', { timeout: 20000 })
    await page.locator('[data-testid="footer-add"]').click()
    await expect.poll(() => toast(page).text()).toBe('当前货物不足，补货中，暂不可加入购物车')
    expect(await page.locator('.app-modal').count()).toBe(0)
  })
})

describe('product page side actions', () => {
  it('claims a coupon from the coupon popup, and a claimed one sends nothing more', async () => {
    const { page } = await openDetail(1, { builtIn: true, signedIn: true })
    const claims: any[] = []
    // The listener is set before the popup opens, so it catches the claim made by the first tap on
    // a coupon.
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === `${API}coupon/receive`) claims.push(JSON.parse(req.postData() || 'null'))
    })
    await page.locator('[data-testid="coupon-row"]').click({ timeout: 20000 })
    const sheet = page.locator('[data-testid="coupon-window"]')
    await sheet.waitFor({ state: 'visible' })
    await page.waitForSelector('.coupons__item')
    await screenshot(page, 'goods-details-coupons-zh')
    await sheet.locator('.coupons__item').first().click()
    await expect.poll(() => toast(page).text()).toBe('领取成功')
    await sheet.waitFor({ state: 'hidden' })
    expect(claims).toHaveLength(1)
    await page.locator('[data-testid="coupon-row"]').click()
    await sheet.waitFor({ state: 'visible' })
    // The popup is opened a second time to see the claimed coupon marked as used; tapping that one
    // must leave the number of claims at 1.
    await expect.poll(() => sheet.locator('.coupons__item.is-used').count()).toBeGreaterThan(0)
    await sheet.locator('.coupons__item.is-used').first().click()
    expect(claims).toHaveLength(1)
  })

  it('shares the link, or copies it where the browser cannot share', async () => {
    const { page, context, uid } = await openDetail(1, { builtIn: true, signedIn: true })
    // Reading the clipboard back from the page needs this permission; without it the check of the
    // copied link could not run.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.locator('.goods__share').click({ timeout: 20000 })
    await page.waitForSelector('.share-panel--on')
    await page.locator('.share-panel__item').first().click()
    await expect.poll(() => toast(page).text()).toBe('复制成功')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The link carries the product id and the signed-in user's uid as spread. The closing $ makes
    // sure nothing follows the uid.
    expect(copied).toMatch(new RegExp(`/pages/goods/goods_details/index\\?id=1&spread=${uid}$`))
    await page.waitForSelector('.share-panel--on', { state: 'detached' })
  })

  it('opens the guarantees with their translated texts', async () => {
    const { page } = await openDetail(1, { builtIn: true, locale: 'en-US' })
    await page.locator('[data-testid="guarantee-row"]').click({ timeout: 20000 })
    const sheet = page.locator('[data-testid="guarantee-popup"]')
    await sheet.waitFor({ state: 'visible' })
    expect(await sheet.textContent()).toContain('Nationwide warranty')
    await screenshot(page, 'goods-details-guarantee-en')
  })
})

describe('product page, designed layout', () => {
  it('draws the design blocks and its bottom bar, in Chinese and English', async () => {
    for (const locale of ['zh-CN', 'en-US']) {
      const { page } = await openDetail(1, { locale, signedIn: true })
      await page.waitForSelector('[data-testid="goods-designed"]', { timeout: 20000 })
      await page.waitForSelector('[data-testid="design-price"]')
      // Both parts must match the same element, so this waits for the bar's shown state and not
      // merely for its presence.
      await page.waitForSelector('[data-testid="product-bottom"].pbottom--in')
      await screenshot(page, `goods-details-design-${locale === 'zh-CN' ? 'zh' : 'en'}`)
      await page.locator('.goods__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForSelector('[data-testid="design-desc"]')
      // Any digit is enough, so the check holds in both languages whatever the currency format.
      expect(await page.locator('[data-testid="design-price"]').innerText()).toMatch(/\d/)
      if (locale === 'en-US') expect(await untranslatedLines(page)).toEqual([])
      await screenshot(page, `goods-details-design-${locale === 'zh-CN' ? 'zh' : 'en'}-desc`)
      // Closed at the end of each pass, so the next locale starts from a newly opened page.
      await pages.close()
    }
  })

  it('the bar follows the same two-tap rule, and its cart slot shows the new count', async () => {
    const { page } = await openDetail(2, { signedIn: true })
    const sent = cartRequests(page)
    // A locator is looked up only when used, so it can be made before the bar exists.
    const add = page.locator('[data-testid="bar-add"]')
    await page.waitForSelector('[data-testid="product-bottom"].pbottom--in', { timeout: 20000 })
    await add.click()
    await skuSheet(page).waitOpen()
    expect(sent).toEqual([])
    await add.click()
    await expect.poll(() => sent.length).toBe(1)
    // A partial match: the SKU id is left out of the comparison, and product, quantity and isNew
    // must agree.
    expect(sent[0]).toMatchObject({ productId: 2, cartNum: 1, isNew: false })
    // the bar's cart slot shows the count read after the add
    await expect.poll(() => page.locator('[data-testid="product-bottom"] .cart-badge').textContent(), { timeout: 5000 }).toBe('1')
  })
})

describe('poster page', () => {
  it('draws the product poster under the tip', async () => {
    const page = await pages.open('/pages/activity/poster-poster/index?id=1')
    await page.waitForSelector('[data-testid="poster-image"]', { timeout: 20000 })
    // A data URL shows that the image is carried in the page itself as a PNG, not loaded from a
    // file address.
    expect(await page.locator('[data-testid="poster-image"]').getAttribute('src')).toMatch(/^data:image\/png/)
    await screenshot(page, 'poster-zh')
  })
})

describe('product page in Arabic', () => {
  it('keeps the built-in layout in place', async () => {
    const { page } = await openDetail(1, { builtIn: true, locale: 'ar-SA' })
    await page.waitForSelector('[data-testid="goods-builtin"]', { timeout: 20000 })
    await page.waitForSelector('.goods__rec')
    // A positive difference means the content is wider than the window: 405 in a window of 390
    // gives 15 and fails, while an equal width gives 0 and passes.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)
    expect(overflow).toBeLessThanOrEqual(0)
    await screenshot(page, 'goods-details-builtin-ar')
  })
})
