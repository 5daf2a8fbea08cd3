/*
 * Checks the custom design page in a browser: which theme it asks for, how its title bar and
 * blocks take the colours, what a failed design shows, and how it looks in three languages.
 * Request checks attach a recorder to a page opened at the home address and only then go to the
 * custom page, so that its first requests are caught. The screenshot cases scroll the page through
 * once before taking pictures, because lazy pictures load only when reached. Most tests end by
 * checking that the harness collected no page errors.
 */
import { expect, it } from 'vitest'
import { appOrigin, screenshot, settledScreenshot, stableCount, usePage, type Page } from './harness'

const pages = usePage()

// The theme_info requests a page sends, as [page type, query].
function recordDesignRequests(page: Page): Array<[string, Record<string, string>]> {
  const seen: Array<[string, Record<string, string>]> = []
  page.on('request', (req) => {
    const u = new URL(req.url())
    // Matched on the path, so the query stays out of the type:
    // /api/front/theme_info/home?theme_id=5 is recorded as ['home', { theme_id: '5' }].
    const m = /\/api\/front\/theme_info\/([^/?]+)/.exec(u.pathname)
    if (m) seen.push([m[1], Object.fromEntries(u.searchParams)])
  })
  return seen
}

const CUSTOM = '/pages/activity/small_page/index'

// Scrolls the page body to the end in steps, so that lazy pictures load, then back to the top.
async function visitWholePage(page: Page) {
  // This function runs in the browser and cannot see the test's constants, so the selector is
  // written out in it.
  await page.evaluate(async () => {
    const body = document.querySelector<HTMLElement>('.app-page[data-route="pages/activity/small_page/index"] .app-page__body')
    if (!body) return
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    // scrollHeight is read again at each step, so pictures that lengthen the page also lengthen
    // the walk.
    for (let y = 0; y < body.scrollHeight; y += 500) {
      body.scrollTop = y
      // Two frames per step give the page time to render the new position and notice the pictures
      // in view before it moves on.
      await frame()
      await frame()
    }
    body.scrollTop = 0
  })
}

it('custom page ?id=5 asks its design and theme with theme_id 5, takes the title colours and stores the id', async () => {
  const page = await pages.open('/')
  const requests = recordDesignRequests(page)
  await page.goto(`${appOrigin()}${CUSTOM}?id=5`)
  await page.waitForSelector('.diy-component', { state: 'attached' })
  // Other requests may be present and the order is free; only these two must be among them.
  expect(requests).toEqual(
    expect.arrayContaining([
      ['home', { theme_id: '5' }],
      ['theme', { theme_id: '5' }],
    ]),
  )
  const bar = page.locator('.app-page[data-route="pages/activity/small_page/index"] .app-page__bar')
  // Polled because the bar takes its colour once the design has arrived. It is the same colour as
  // the theme variable below, rgba(31,122,140,1).
  await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(31, 122, 140)')
  expect(await bar.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
  expect(await bar.locator('.app-page__title').textContent()).toBe('智能刺绣机专区')
  // The id is kept as a JSON string, so the text '5' is expected and not the number.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('previewThemeId') ?? 'null'))).toBe('5')
  // the theme in force reaches the blocks as CSS variables
  await expect
    .poll(() => page.locator('.page-design').evaluate((el) => getComputedStyle(el).getPropertyValue('--view-theme').trim()))
    .toBe('rgba(31,122,140,1)')
  expect(pages.current().errors).toEqual([])
})

it('custom page without any id asks without theme_id; a failed design shows the network-error view, and reconnect draws it', async () => {
  const page = await pages.open('/')
  const requests = recordDesignRequests(page)
  // Set before the navigation and limited to the home design, so the theme request still goes
  // through and can be counted.
  await page.route('**/api/front/theme_info/home*', (route) => route.abort())
  await page.goto(appOrigin() + CUSTOM)
  await page.waitForSelector('.page-design__error')
  expect(requests.filter(([t]) => t === 'home')).toEqual([['home', {}]])
  expect(requests.filter(([t]) => t === 'theme')).toEqual([['theme', {}]])
  expect(await page.locator('.page-design__error-text').textContent()).toBe('网络连接断开')
  // the picture is there, and the title bar with its way back stays in view
  await expect.poll(() => page.locator('.page-design__error-pic').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(await page.locator('.app-page[data-route="pages/activity/small_page/index"] .app-page__back').isVisible()).toBe(true)
  await screenshot(page, 'design-custom-page-network-error')
  // Lifted before the button is tapped, or the retry would be aborted as well.
  await page.unroute('**/api/front/theme_info/home*')
  await page.locator('.page-design__error-btn').click()
  await page.waitForSelector('.page-design')
  expect(await page.locator('.page-design__error').count()).toBe(0)
  // One request that failed and one from the reconnect button; more would mean that the page
  // retries by itself.
  expect(requests.filter(([t]) => t === 'home')).toHaveLength(2)
  expect(pages.current().errors).toEqual([])
})

it('a category tab opens the goods list with the name URI-encoded', async () => {
  const page = await pages.open(`${CUSTOM}?id=5`, { waitFor: '.page-design' })
  const tab = page.locator('.page-design > *').getByText('刺绣配件', { exact: true }).first()
  await tab.waitFor({ timeout: 20000 })
  await tab.click()
  await expect.poll(() => decodeURIComponent(new URL(page.url()).search)).toContain('title=绣线&配件')
  // The raw query is checked too, because the decoded form looks the same either way. An & left
  // unencoded would end the title at 绣线.
  expect(new URL(page.url()).search).toContain('title=%E7%BB%A3%E7%BA%BF%26%E9%85%8D%E4%BB%B6')
})

it.each([
  ['zh-CN', 'design-custom-page-zh'],
  ['en-US', 'design-custom-page-en'],
  ['ar-SA', 'design-custom-page-ar'],
])('custom page with every block in %s', async (locale, name) => {
  const page = await pages.open(`${CUSTOM}?id=5`, { locale, waitFor: '.page-design' })
  // every block drawn, then every lazy picture asked for
  await stableCount(page, '.app-page[data-route="pages/activity/small_page/index"] .page-design__body > div')
  await visitWholePage(page)
  await settledScreenshot(page, name)
  // the whole page, one screen after the other
  const height = await page.evaluate(() => document.querySelector('.app-page[data-route="pages/activity/small_page/index"] .app-page__body')?.scrollHeight ?? 0)
  // A height of 2000 gives offsets 667, 1267 and 1867, saved as -01 to -03. The limit on i stops a
  // very long page after 39 of these pictures.
  for (let y = 667, i = 1; y < height && i < 40; y += 600, i++) {
    await page.evaluate((top) => {
      const body = document.querySelector<HTMLElement>('.app-page[data-route="pages/activity/small_page/index"] .app-page__body')
      if (body) body.scrollTop = top
    }, y)
    await settledScreenshot(page, `${name}-${String(i).padStart(2, '0')}`)
  }
  expect(pages.current().errors).toEqual([])
})

it('the guide page forwards to the home tab', async () => {
  const page = await pages.open('/pages/guide/index')
  await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/index/index')
})
