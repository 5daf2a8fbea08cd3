// The search headers, carousels, news line, blank space, divider and customer-service entry
// as the custom page draws them from the demo designs.
import { expect, it } from 'vitest'
import { afterFrames, screenshot, untranslatedLines, usePage, type Page } from './harness'

const pages = usePage()

const CUSTOM = '/pages/activity/small_page/index'
const PAGE = '.app-page[data-route="pages/activity/small_page/index"]'

/**
 * The route of the last page frame in document order that is not hidden by an inline display:
 * none, or an empty string when there is none. Taps change the page asynchronously, so callers
 * poll it.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.app-page')].filter((el) => el.style.display !== 'none')
    return pages[pages.length - 1]?.dataset.route ?? ''
  })

// Scrolls the page body so that the element's top sits just below the pinned headers.
async function scrollTo(page: Page, selector: string, offset = 120) {
  // The first word of the selector picks the page whose body is scrolled, so a selector must start
  // with the page's own selector and a space, as PAGE does here.
  await page.evaluate(
    ([sel, off]) => {
      const body = document.querySelector<HTMLElement>(`${sel.split(' ')[0]} .app-page__body`)
      const el = document.querySelector<HTMLElement>(sel)
      // A missing body or element leaves the scroll position as it is, without an error.
      if (!body || !el) return
      // With the element at 700, the body at 64 and an offset of 120, this adds 516, which puts
      // the element 120 below the body's top unless the scroll range ends first.
      body.scrollTop += el.getBoundingClientRect().top - body.getBoundingClientRect().top - Number(off)
    },
    [selector, offset] as const,
  )
  await afterFrames(page)
}

// A stored locale counts only beside the default-locale marker.
const inLocale = (locale: string) => ({ storage: { I18N_LOCALE: locale, I18N_DEFAULT_LOCALE: 'zh-CN' } })

/**
 * complete is also true for a picture that failed to load, so the natural width must be above zero
 * too. An empty match gives true, which is why the tests first wait for a banner picture.
 */
const picturesLoaded = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0))

it.each(['zh-CN', 'en-US'])('showcase page in %s: headers, carousels, news, divider and service entry', async (locale) => {
  const page = await pages.open(`${CUSTOM}?id=5`, { ...inLocale(locale), waitFor: `${PAGE} .swiper-bg__img` })
  await expect.poll(() => picturesLoaded(page, `${PAGE} .swiper-bg__img, ${PAGE} .swipers__img`)).toBe(true)

  // the search header stays at the top of the window, below the title bar
  const bar = page.locator(`${PAGE} .header-serch__bar`)
  const barBox = await bar.boundingBox()
  expect(barBox!.height).toBe(43)
  expect(await bar.locator('.header-serch__store-name').textContent()).toBe('台州旗舰店')
  const headlines = page.locator(`${PAGE} .news__text`)
  expect(await headlines.count()).toBe(3)
  // The headlines are server content; the mark keeps them out of the untranslated-text check
  // below, which would otherwise report their Chinese.
  expect(await headlines.evaluateAll((els) => els.every((el) => el.getAttribute('data-i18n-ignore') === 'true'))).toBe(true)
  if (locale === 'zh-CN')
    expect(await headlines.allTextContents()).toEqual(['夏季刺绣机以旧换新，最高补贴3000元', '新款高亮涤纶线到货，40色套装特惠', '刺绣花样原创大赛报名开启'])
  if (locale === 'en-US') expect(await page.locator(`${PAGE} .service-bar__title`).textContent()).toBe('Support')
  // An empty list means something here, since the helper throws when the page shows no translated
  // text at all.
  if (locale === 'en-US') expect(await untranslatedLines(page, PAGE)).toEqual([])
  await screenshot(page, `header-blocks-top-${locale}`)

  await scrollTo(page, `${PAGE} .guide`)
  // The computed style is read because it shows the line type each divider really ends up with, in
  // document order.
  const lines = await page.locator(`${PAGE} .guide__line`).evaluateAll((els) => els.map((el) => getComputedStyle(el).borderTopStyle))
  expect(lines).toEqual(['solid', 'dashed', 'dotted'])
  await screenshot(page, `header-blocks-divider-service-${locale}`)

  await page.locator(`${PAGE} .header-serch__box`).click()
  await expect.poll(() => topRoute(page)).toBe('pages/goods/goods_search/index')
  // This list holds the page and console errors so far; failed requests are added to it when the
  // page closes.
  expect(pages.current().errors).toEqual([])
})

it('a banner tap opens its link', async () => {
  const page = await pages.open(`${CUSTOM}?id=5`, { waitFor: `${PAGE} .swiper-bg__img` })
  // A locator that matches several elements refuses a click, so the first banner is picked.
  await page.locator(`${PAGE} .swiper-bg__img`).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/goods/goods_details/index')
  expect(await page.evaluate(() => location.search)).toBe('?id=1')
})

it.each(['zh-CN', 'en-US'])('home design in %s: the combined header pins its search row and hands its tabs to the page', async (locale) => {
  const page = await pages.open(CUSTOM, { ...inLocale(locale), waitFor: `${PAGE} .home-comb__tab` })
  await expect.poll(() => picturesLoaded(page, `${PAGE} .swiper-bg__img`)).toBe(true)
  const tabs = page.locator(`${PAGE} .home-comb__tab`)
  expect(await tabs.count()).toBe(4)
  expect(await tabs.first().textContent()).toContain(locale === 'en-US' ? 'Home' : '首页')
  await screenshot(page, `home-comb-${locale}`)

  // scrolled, the search row stays at the top with a shadow
  await page.evaluate((sel) => {
    const body = document.querySelector<HTMLElement>(`${sel} .app-page__body`)
    if (body) body.scrollTop = 300
  }, PAGE)
  // The scrolled class follows the scroll event, so it is polled before the row is measured.
  await expect.poll(() => page.locator(`${PAGE} .home-comb__bar--scrolled`).count()).toBe(1)
  const row = await page.locator(`${PAGE} .home-comb__bar`).boundingBox()
  const title = await page.locator(`${PAGE} .app-page__bar`).boundingBox()
  // The row's top must meet the title bar's bottom; both are rounded because box positions can be
  // fractions of a pixel.
  expect(Math.round(row!.y)).toBe(Math.round(title!.y + title!.height))
  await screenshot(page, `home-comb-scrolled-${locale}`)

  // Undoes the scroll above, so the tab is tapped with the header in its unscrolled state.
  await page.evaluate((sel) => {
    const body = document.querySelector<HTMLElement>(`${sel} .app-page__body`)
    if (body) body.scrollTop = 0
  }, PAGE)
  // nth counts from zero, so this is the second tab.
  await tabs.nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/goods/goods_list/index')
  // The query is decoded first, so that an encoded equals sign in it would still compare as a
  // plain one.
  expect(decodeURIComponent(await page.evaluate(() => location.search))).toContain('cid=1')
  expect(pages.current().errors).toEqual([])
})

it('the floating service entry opens the customer-service page', async () => {
  const page = await pages.open(`${CUSTOM}?id=5`, { waitFor: `${PAGE} .service-float` })
  await page.locator(`${PAGE} .service-float`).click()
  await expect.poll(() => topRoute(page)).toBe('pages/customer_service/index')
})
