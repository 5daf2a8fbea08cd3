// The news: the list with its banner, hot tab and categories under a skeleton, and an article
// with its linked product.
import { describe, expect, it } from 'vitest'
import { faultDemo, screenshot, usePage, type Page } from './harness'
import { allowPayloadPicture, INERT, PAYLOAD_HTML, PAYLOAD_TEXT, payloadEffects } from './payloads'

const pages = usePage()

/**
 * Selectors carry the route because a page under the top one can stay in the DOM, where a bare
 * class name would match in both.
 */
const LIST = '.app-page[data-route="pages/news/news_list/index"]'
const DETAIL = '.app-page[data-route="pages/news/news_details/index"]'
const LOCALES = ['zh-CN', 'en-US'] as const

const barTitle = (page: Page, scope: string) => page.locator(`${scope} .app-page__title`).textContent()
/**
 * Reads the ids in DOM order at this instant and gives an empty array when there are no rows;
 * after a click the callers poll it until the new rows are in.
 */
const rows = (page: Page) => page.locator(`${LIST} .news-list__row`).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))

/**
 * A real row and the end of the skeleton are separate events, so both are awaited before a test
 * counts or takes a picture.
 */
async function openList(locale?: string): Promise<Page> {
  const page = await pages.open('/pages/news/news_list/index', { locale, waitFor: `${LIST} .news-list__row[data-id]` })
  await page.waitForSelector(`${LIST} .skeleton-layer`, { state: 'detached' })
  return page
}

describe('news list', () => {
  it.each(LOCALES)('shows banner, tabs and the hot list once the skeleton goes (%s)', async (locale) => {
    const page = await openList(locale)
    expect(await page.locator(`${LIST} .news-list__tab`).count()).toBe(6)
    expect(await page.locator(`${LIST} .news-list__tab--on`).getAttribute('data-id')).toBe('0')
    expect((await rows(page)).length).toBeGreaterThan(0)
    await screenshot(page, `news-list-${locale}`)
  })

  it('shows the rows of a category, scrolls the strip to its tab, and shows the hot list again', async () => {
    const page = await openList()
    await page.locator(`${LIST} .news-list__tab[data-id="602"]`).click()
    await expect.poll(() => rows(page)).toEqual(['8', '1'])
    await page.locator(`${LIST} .news-list__tab[data-id="605"]`).click()
    await expect.poll(() => rows(page)).toEqual(['2'])
    // The tab for 605 lies far enough along the strip that choosing it must scroll the strip away
    // from its start.
    expect(await page.locator(`${LIST} .news-list__tabs`).evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    await page.locator(`${LIST} .news-list__tab[data-id="0"]`).click()
    // Category 605 left one row behind, so a count above one proves the hot list replaced it; a
    // count above zero would pass at once on the old row.
    await expect.poll(async () => (await rows(page)).length).toBeGreaterThan(1)
  })

  it('opens an article from a row; the bar shows the title cut to 7 characters', async () => {
    const page = await openList()
    // Category 602 has known rows, so row 1 is certain to be there for the click.
    await page.locator(`${LIST} .news-list__tab[data-id="602"]`).click()
    await expect.poll(() => rows(page)).toEqual(['8', '1'])
    await page.locator(`${LIST} .news-list__row[data-id="1"]`).click()
    await page.waitForSelector(`${DETAIL} .news-detail__card`)
    await expect.poll(() => barTitle(page, DETAIL)).toBe('新手如何选择第...')
  })
})

describe('news detail', () => {
  it.each(LOCALES)('shows the article and the product it links, which opens the product page (%s)', async (locale) => {
    const page = await pages.open('/pages/news/news_details/index?id=1', { locale, waitFor: `${DETAIL} .news-detail__card` })
    // The card can be present before the body, so the picture waits for a paragraph of the
    // article.
    await page.waitForSelector(`${DETAIL} .news-detail__content p`)
    await screenshot(page, `news-detail-${locale}`)
    await page.locator(`${DETAIL} .news-detail__card`).click()
    await page.waitForSelector('.app-page[data-route="pages/goods/goods_details/index"]')
    // Read after the product page's frame has appeared, so the query is the product's and not the
    // article's.
    expect(new URL(page.url()).search).toBe('?id=1')
  })

  it.each(LOCALES)('shows the failure with a retry when the article does not arrive, and the article after the retry (%s)', async (locale) => {
    // The fault has to be set before the page opens. With a count of 1 the first load uses it up,
    // and the retry below gets the real article.
    await faultDemo({ kind: 'code', path: 'article/info', code: 500, count: 1, message: '系统异常' })
    const page = await pages.open('/pages/news/news_details/index?id=3', { locale, waitFor: `${DETAIL} .list-state__retry` })
    if (locale === 'zh-CN') expect(await page.locator(`${DETAIL} .empty-page__title`).textContent()).toBe('加载失败')
    await screenshot(page, `news-detail-failed-${locale}`)
    await page.locator(`${DETAIL} .list-state__retry`).click()
    await page.waitForSelector(`${DETAIL} .news-detail__content p`)
    expect(await page.locator(`${DETAIL} .list-state__retry`).count()).toBe(0)
  })

  it('lets no markup run from a news row or an article', async () => {
    // Some page must be open before routes can be put on it; the about page serves, and the news
    // pages are loaded after the routes are in place.
    const page = await pages.open('/pages/users/about/index')
    allowPayloadPicture(pages.current())
    // Wraps the data in the envelope the app expects from its API, so the answers count as
    // successes.
    const json = (data: unknown) => ({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'success', data }) })
    await page.route('**/api/front/article/hot/list**', (route) => route.fulfill(json({ list: [{ id: 9, title: PAYLOAD_TEXT, createTime: '2026-07-01', imageInput: '' }] })))
    await page.route('**/api/front/article/info**', (route) => route.fulfill(json({ id: 9, title: PAYLOAD_TEXT, author: PAYLOAD_TEXT, content: PAYLOAD_HTML, productId: 0 })))
    // Routes belong to the browser page and outlive this full load, so the list asks for its rows
    // and gets the prepared one.
    await page.goto(new URL('/pages/news/news_list/index', page.url()).href)
    await page.waitForSelector(`${LIST} .news-list__row[data-id="9"]`)
    await page.waitForSelector(`${LIST} .skeleton-layer`, { state: 'detached' })
    expect(await payloadEffects(page, LIST)).toEqual(INERT)
    // Equal text shows that the title was put in as characters: parsed markup would have lost its
    // tags from textContent.
    expect(await page.locator(`${LIST} .news-list__row-title`).textContent()).toBe(PAYLOAD_TEXT)

    await page.locator(`${LIST} .news-list__row[data-id="9"]`).click()
    await page.waitForSelector(`${DETAIL} .news-detail__content p`)
    // Here the content is really rendered as HTML, as the awaited paragraph shows, so this checks
    // that what is left of the markup has no effect.
    expect(await payloadEffects(page, DETAIL)).toEqual(INERT)
    expect(await page.locator(`${DETAIL} .news-detail__title`).textContent()).toBe(PAYLOAD_TEXT)
  })

  it('shows no product card for an article without a product', async () => {
    const page = await pages.open('/pages/news/news_details/index?id=3', { waitFor: `${DETAIL} .news-detail__content p` })
    await expect.poll(() => barTitle(page, DETAIL)).toBe('牡丹花样制版心...')
    // Body and title are awaited first; otherwise a count of zero would also pass on a page that
    // had not rendered yet.
    expect(await page.locator(`${DETAIL} .news-detail__card`).count()).toBe(0)
    await screenshot(page, 'news-detail-no-product')
  })
})

describe('right-to-left locale', () => {
  it('keeps the list and the article laid out in ar-SA', async () => {
    const page = await openList('ar-SA')
    await screenshot(page, 'news-list-ar-SA')
    await page.locator(`${LIST} .news-list__row[data-id="1"]`).click()
    await page.waitForSelector(`${DETAIL} .news-detail__card`)
    // A positive difference would mean the document is wider than the window and scrolls sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0)
    await screenshot(page, 'news-detail-ar-SA')
  })
})
