/*
 * Drives the shop's browsing pages in a real browser: categories, product lists, search,
 * favourites and reviews, in Chinese, English and Arabic. Tests open a page through the shared
 * harness, act on it and check what is drawn, and many also check what was sent, using an array
 * that a request listener keeps filling. That listener hears only later requests, so where it is
 * attached relative to opening, reloading or navigating decides what a test can see. Slow, failing
 * or endless answers are made by delaying a call or by replacing replies in the browser, and
 * expected data is sometimes fetched straight from the server.
 */
import { describe, expect, it } from 'vitest'
import { appOrigin, faultDemo, screenshot, untranslatedLines, usePage, type Page } from './harness'
import { toast } from './pageObjects'

const pages = usePage()

const API = '/tovrin_front/api/front/'
const CATE = '/pages/goods_cate/goods_cate'
const LIST = '/pages/goods/goods_list/index'
const SEARCH = '/pages/goods/goods_search/index'
const FAVOURITES = '/pages/users/user_goods_collection/index'
const REVIEW = '/pages/goods/goods_comment_con/index'
const REVIEWS = '/pages/goods/goods_comment_list/index'

function listRequests(page: Page, path = 'products') {
  // The returned array is live: it grows as the page sends requests, so callers poll it. The path
  // must match exactly, which keeps out deeper addresses. Values are strings and a parameter not
  // sent is a missing key: ?cid=813&page=1 becomes { cid: '813', page: '1' }.
  const sent: Array<Record<string, string>> = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname === `${API}${path}`) sent.push(Object.fromEntries(url.searchParams))
  })
  return sent
}

/**
 * Ids come in DOM order, so comparing them checks the order as well as the content. Nothing is
 * waited for: an empty list gives [], and callers poll when rows are still to come.
 */
const shownIds = (page: Page, scope: string) => page.locator(`${scope} [data-product]`).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-product'))))

async function demoCall(token: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  // Calls the server from the test process, past the page, so listRequests does not record it. The
  // HTTP status is not checked; a refused call shows only in the returned JSON.
  const res = await fetch(`${appOrigin()}${API}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'Authori-zation': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

describe('category browser', () => {
  it('"all" sends no cid, the machine group sends 813, and a row adds to the cart once per tap run', async () => {
    const page = await pages.open(CATE, { signedIn: true })
    // The page has already been opened, so its first list request may have gone by unheard. The
    // reload repeats the start with the listener in place, which makes sent[0] the opening
    // request.
    const sent = listRequests(page)
    // the first list request goes out from index.html, before the app's script runs
    await page.reload({ waitUntil: 'load' })
    await page.waitForSelector('.cate__row[data-product]', { timeout: 20000 })
    expect(sent[0]).not.toHaveProperty('cid')
    expect(await page.locator('.cate__tab .cate__mark').allTextContents()).toEqual(['全', '机', '配', '件', '样', '师'])
    await screenshot(page, 'browse-cate-all-zh')

    await page.locator('.cate__tab[data-key="machine"]').click()
    await expect.poll(() => sent.at(-1)?.cid).toBe('813')
    await page.waitForSelector('.cate__hero')
    await page.waitForSelector('.cate__row[data-product]')
    await screenshot(page, 'browse-cate-machine-zh')

    const carts: unknown[] = []
    page.on('request', (req) => {
      // A request without a body gives null here, because JSON.parse of an empty value would throw
      // inside the listener.
      if (new URL(req.url()).pathname === `${API}cart/save`) carts.push(JSON.parse(req.postData() || 'null'))
    })
    // the add is held back, so the second tap comes while it runs
    await faultDemo({ kind: 'delay', path: 'cart/save', count: 1, ms: 800 })
    const cart = page.locator('.cate__row').nth(1).locator('.cate__cart')
    await cart.click()
    // The second tap must fall inside the 800 ms delay, so the test goes on as soon as the first
    // request is out and does not wait for its answer.
    await expect.poll(() => carts.length).toBe(1)
    // force skips Playwright's checks that the element can take a click, so the tap is made even
    // if the button is covered or disabled while the add runs.
    await cart.click({ force: true })
    await expect.poll(() => toast(page).text()).toBe('已加入购物车')
    // Counted after the success message, when the delayed add has been answered; a second request
    // from the extra tap would be in the list by then.
    expect(carts).toHaveLength(1)
  })

  it('opens on the accessory centre with its first directory, and shows English marks', async () => {
    const page = await pages.open(`${CATE}?category=accessoryCenter`, { locale: 'en-US' })
    const sent = listRequests(page)
    await page.waitForSelector('.cate__directory.is-active', { timeout: 20000 })
    await page.waitForSelector('.cate__row[data-product]')
    // Only the latest request is looked at, so one that left before the listener was attached does
    // no harm.
    expect(sent.at(-1)?.cid).toBe('838')
    expect(await page.locator('.cate__tab .cate__mark').allTextContents()).toEqual(['ALL', 'M', 'A', 'PC', 'P', 'C'])
    expect(await untranslatedLines(page)).toEqual([])
    await screenshot(page, 'browse-cate-accessory-centre-en')
    await page.locator('.cate__tab[data-key="all"]').click()
    await page.waitForSelector('.cate__tab[data-key="all"].is-active')
    await page.waitForSelector('.cate__row[data-product]')
    await screenshot(page, 'browse-cate-all-en')
  })

  it('fast chip switches show only the last list, with no stray toast', async () => {
    const page = await pages.open(`${CATE}?category=pattern`)
    // Must follow the opening directly: the check further down expects the opening request for 823
    // at the head of the list.
    const sent = listRequests(page)
    await page.waitForSelector('.cate__row[data-product]', { timeout: 20000 })
    // the flower list comes late, the animal list fails late; the festival list comes at once
    const late = new Set<string>()
    // Only 824 and 825 are intercepted; 823 and 826 go to the server as usual.
    await page.route(
      (url) => url.pathname === `${API}products` && ['824', '825'].includes(url.searchParams.get('cid') ?? ''),
      async (route) => {
        const cid = new URL(route.request().url()).searchParams.get('cid')!
        // For 824 the real answer is fetched first and then held for 1200 ms. For 825 there is
        // none to fetch; after 800 ms it gets a failure code inside a normal HTTP 200 reply. The
        // answers thus arrive in the order 826, 825, 824, although the taps went 824, 825, 826.
        const reply = cid === '824' ? await route.fetch() : null
        await new Promise((r) => setTimeout(r, cid === '824' ? 1200 : 800))
        if (reply) await route.fulfill({ response: reply })
        else await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, message: '服务繁忙', data: null }) })
      },
    )
    // Records when the late answers have fully arrived. An aborted request raises requestfailed
    // instead, so if the app began cancelling replaced requests, the wait for two entries would
    // time out.
    page.on('requestfinished', (req) => {
      const cid = new URL(req.url()).searchParams.get('cid') ?? ''
      if (new URL(req.url()).pathname === `${API}products` && ['824', '825'].includes(cid)) late.add(cid)
    })
    await page.locator('.cate__chip[data-key="flower"]').click()
    await page.locator('.cate__chip[data-key="animal"]').click()
    await page.locator('.cate__chip[data-key="festival"]').click()
    // All four requests must have gone out, in tap order. Without this the test could pass because
    // a tap was dropped and no answer ever came late.
    await expect.poll(() => sent.map((q) => q.cid)).toEqual(['823', '824', '825', '826'])
    // The expected ids are asked from the server directly with the same cid, page and limit, so
    // the test does not repeat fixture data.
    const festival = (await (await fetch(`${appOrigin()}${API}products?cid=826&page=1&limit=20`)).json()).data.list.map((r: any) => r.id)
    await expect.poll(() => shownIds(page, '.cate__pane')).toEqual(festival)
    await expect.poll(() => late.size, { timeout: 5000 }).toBe(2)
    // Two animation frames give the app time to draw a late answer, if it wrongly did so, before
    // the list is compared again.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await shownIds(page, '.cate__pane')).toEqual(festival)
    // The failure of 825 belongs to a list the user has already left, so it must not raise a
    // message.
    expect(await toast(page).all.count()).toBe(0)
  })
})

describe('product list', () => {
  it('without a title shows "商品列表" and "默认"; sorting by price sends the order', async () => {
    const page = await pages.open(LIST)
    const sent = listRequests(page)
    await page.waitForSelector('.goods-list__item', { timeout: 20000 })
    expect(await page.locator('.safe-nav__title').textContent()).toContain('商品列表')
    expect(await page.locator('.goods-list__tab[data-tab="1"]').textContent()).toBe('默认')
    // Opened with neither cid nor title, the first tab is not highlighted; the test of the empty
    // category, which passes both, expects the opposite.
    expect(await page.locator('.goods-list__tab[data-tab="1"]').getAttribute('class')).not.toContain('is-on')
    await screenshot(page, 'browse-list-grid-zh')
    await page.locator('.goods-list__tab[data-tab="2"]').click()
    await expect.poll(() => sent.at(-1)?.priceOrder).toBe('asc')
    await page.locator('.goods-list__switch').click()
    await page.waitForSelector('.goods-list__rows.is-line')
    await screenshot(page, 'browse-list-line-zh')
  })

  it('a category without products shows the empty picture and the recommendations', async () => {
    const page = await pages.open(`${LIST}?cid=99999&title=${encodeURIComponent('绒线')}`, { locale: 'en-US' })
    await page.waitForSelector('.goods-list__empty img', { timeout: 20000 })
    await page.waitForSelector('.recommend__card')
    expect(await page.locator('.goods-list__tab[data-tab="1"]').getAttribute('class')).toContain('is-on')
    expect(await untranslatedLines(page)).toEqual([])
    await screenshot(page, 'browse-list-empty-en')
  })

  it('appends the next page in place: the rows shown keep their elements', async () => {
    const page = await pages.open(`${LIST}?cid=1`, { locale: 'en-US' })
    // pages of 20 rows that never end
    await page.route(
      (url) => url.pathname === `${API}products`,
      (route) => {
        // A missing page parameter becomes Number(null), which is 0, so the fallback makes it page
        // 1.
        const n = Number(new URL(route.request().url()).searchParams.get('page')) || 1
        // Ids run on across pages: page 1 gives 1 to 20, page 2 gives 21 to 40. A page fetched
        // twice, skipped or out of order therefore shows in the final id check.
        const list = Array.from({ length: 20 }, (_, i) => ({ id: (n - 1) * 20 + i + 1, storeName: `绣花线 ${(n - 1) * 20 + i + 1}`, price: '9.90', sales: 3, unitName: '件' }))
        // A total of 1000 means 50 pages, so the list cannot reach its end while the test loads
        // three.
        return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { list, total: 1000 } }) })
      },
    )
    // The reload makes the first page come from the stub too; the one drawn on opening was loaded
    // before the route existed.
    await page.reload()
    await expect.poll(() => page.locator('.goods-list__item').count(), { timeout: 20000 }).toBe(20)
    // The mark is a property of the DOM node itself. Redrawing the list with new nodes would lose
    // it, and that is how the check after the loop tells appending from rebuilding.
    await page.locator('.goods-list__item').first().evaluate((el) => ((el as any).__shownBefore = true))
    for (const rows of [40, 60]) {
      // one jump to the new bottom, with no scroll between: the grown list's bottom counts anew
      await page.locator('.app-page__body').evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect.poll(() => page.locator('.goods-list__item').count()).toBe(rows)
      // Going back to the top makes the next round one long jump again, starting far from the
      // bottom.
      await page.locator('.app-page__body').evaluate((el) => (el.scrollTop = 0))
    }
    expect(await page.locator('.goods-list__item').first().evaluate((el) => (el as any).__shownBefore)).toBe(true)
    expect(await shownIds(page, '.goods-list__rows')).toEqual(Array.from({ length: 60 }, (_, i) => i + 1))
    expect(await page.locator('.goods-list__item').nth(45).locator('.goods-list__sold').textContent()).toMatch(/^Sold 3 /)
    // the seam between the first two pages
    await page.locator('.goods-list__item').nth(18).evaluate((el) => el.scrollIntoView())
    await screenshot(page, 'browse-list-appended-en')
    // one product per row: a page further down is drawn where it is scrolled to
    await page.locator('.goods-list__switch').click()
    await page.waitForSelector('.goods-list__rows.is-line')
    const row = page.locator('.goods-list__item').nth(45)
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const box = await row.boundingBox()
    // boundingBox gives null for an element that is not visible, and the && chain then yields
    // null, which fails toBe(true). Otherwise the whole row must lie within the 667-px-high
    // window.
    expect(box && box.y > 0 && box.y + box.height < 667).toBe(true)
    await screenshot(page, 'browse-list-appended-line-en')
  })

  it('English rows', async () => {
    const page = await pages.open(`${LIST}?cid=813&title=${encodeURIComponent('机器')}`, { locale: 'en-US' })
    await page.waitForSelector('.goods-list__item', { timeout: 20000 })
    expect(await untranslatedLines(page)).toEqual([])
    await screenshot(page, 'browse-list-grid-en')
  })
})

describe('search', () => {
  it('shows hot searches and recommendations first, "noSearch" only after an empty answer', async () => {
    const page = await pages.open(SEARCH)
    await page.waitForSelector('.search__chip', { timeout: 20000 })
    await page.waitForSelector('.recommend__card')
    // The recommendations are on screen by now, so a "nothing found" notice shown before any
    // search would be caught here.
    expect(await page.locator('.search__none').count()).toBe(0)
    await screenshot(page, 'browse-search-start-zh')
    await page.locator('.search__box input').fill('zzz')
    await page.locator('.search__go').click()
    await page.waitForSelector('.search__none img')
    expect(await page.locator('.recommend__card').count()).toBeGreaterThan(0)
    await page.locator('.search__chip').first().click()
    await page.waitForSelector('.simple-list__row')
    // Tapping a hot search must also replace the "zzz" typed before with the searched term.
    expect(await page.locator('.search__box input').inputValue()).toBe('刺绣机')
    await screenshot(page, 'browse-search-results-zh')
  })

  it('a hot search in English finds its products', async () => {
    const page = await pages.open(SEARCH, { locale: 'en-US' })
    // The chips are shown in English here, yet a tap must still find products.
    await page.locator('.search__chip').first().click({ timeout: 20000 })
    await page.waitForSelector('.simple-list__row')
    expect(await page.locator('.simple-list__row').count()).toBeGreaterThan(0)
    expect(await untranslatedLines(page)).toEqual([])
    await screenshot(page, 'browse-search-results-en')
  })
})

describe('favourites', () => {
  it('eight rows say "加载更多"; the empty second page ends with "我也是有底线的~"', async () => {
    // Any signed-in page will do here: the session's token is needed to store the favourites
    // before their page is opened.
    const page = await pages.open('/pages/users/about/index', { signedIn: true })
    const { token } = pages.current()
    for (let id = 1; id <= 8; id++) await demoCall(token!, 'POST', 'collect/add', { id })
    // Attached before the navigation, so the first page of favourites is counted; listeners on the
    // page object survive the goto.
    const sent = listRequests(page, 'collect/user')
    await page.goto(new URL(FAVOURITES, page.url()).href)
    await page.waitForSelector('.collection__row', { timeout: 20000 })
    expect(await page.locator('.collection__row').count()).toBe(8)
    await expect.poll(() => page.locator('.collection__load').textContent()).toBe('加载更多')
    await screenshot(page, 'browse-favourites-zh')
    await page.locator('.app-page__body').last().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => page.locator('.collection__load').textContent()).toBe('我也是有底线的~')
    // Exactly two requests: the empty second page ends the list, and reaching the bottom must not
    // ask for page 1 again.
    expect(sent.map((q) => q.page)).toEqual(['1', '2'])

    await page.locator('.collection__row').first().locator('.collection__del').click()
    await expect.poll(() => toast(page).text()).toBe('取消收藏成功')
    await expect.poll(() => page.locator('.collection__row').count()).toBe(7)
  })

  it('no favourites: the empty picture and the recommendations', async () => {
    const page = await pages.open(FAVOURITES, { signedIn: true, locale: 'en-US' })
    await page.waitForSelector('.collection__empty img', { timeout: 20000 })
    await page.waitForSelector('.recommend__card')
    await screenshot(page, 'browse-favourites-empty-en')
  })
})

describe('reviews', () => {
  it('rates, writes and sends a review, which the review list then shows first', async () => {
    const page = await pages.open(`${REVIEW}?order_id=A1&unique=5001`, { signedIn: true })
    await page.waitForSelector('.comment__form', { timeout: 20000 })
    // Star numbers start at 0, so data-star="2" is the third star: three stars light up and the
    // text reads 3 points. In the same way, "4" below gives the full five.
    await page.locator('[data-score="productScore"] [data-star="2"]').click()
    expect(await page.locator('[data-score="productScore"] .comment__star.is-on').count()).toBe(3)
    expect(await page.locator('[data-score="productScore"] .comment__score-text').textContent()).toBe('3分')
    await page.locator('[data-score="serviceScore"] [data-star="4"]').click()
    await page.locator('.comment__text').fill('绣得很细致，推荐！')
    await screenshot(page, 'browse-review-form-zh')
    await page.locator('.comment__submit').click()
    await expect.poll(() => toast(page).text()).toBe('提交成功')

    await page.goto(new URL(`${REVIEWS}?productId=1`, page.url()).href)
    await page.waitForSelector('.evaluation__item', { timeout: 20000 })
    // The new review has to come first, ahead of those the product already has.
    expect(await page.locator('.evaluation__text').first().textContent()).toBe('绣得很细致，推荐！')
    await screenshot(page, 'browse-review-list-zh')
  })

  it('English review form and list', async () => {
    const page = await pages.open(`${REVIEW}?order_id=A2&unique=5001`, { signedIn: true, locale: 'en-US' })
    await page.waitForSelector('.comment__form', { timeout: 20000 })
    expect(await untranslatedLines(page)).toEqual([])
    await screenshot(page, 'browse-review-form-en')
    await page.goto(new URL(`${REVIEWS}?productId=1`, page.url()).href)
    await page.waitForSelector('.evaluation__item', { timeout: 20000 })
    expect(await untranslatedLines(page)).toEqual([])
    await screenshot(page, 'browse-review-list-en')
  })
})

describe('right-to-left languages', () => {
  it.each([
    [CATE, '.cate__row[data-product]', 'browse-cate-ar'],
    [`${LIST}?cid=814`, '.goods-list__item', 'browse-list-ar'],
    [REVIEWS + '?productId=1', '.evaluation__item', 'browse-review-list-ar'],
  ])('%s keeps its layout in ar-SA', async (route, ready, name) => {
    const page = await pages.open(route, { locale: 'ar-SA' })
    // The width is measured only after real rows are drawn, as an empty page would hardly
    // overflow. A scrollWidth above the 375 px of the window means something sticks out sideways.
    await page.waitForSelector(ready, { timeout: 20000 })
    // nothing spills out sideways
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
    await screenshot(page, name)
  })
})
