/*
 * Drives the app in a browser page and checks that the chosen language reaches what is shown, the
 * root element, local storage and the server. A test opens a page with preset storage or a locale,
 * waits until the root element or a known text shows that the translation has run, and then
 * compares. Two readers serve the switching and storage tests: one returns the root element's
 * three language attributes, the other collects the language header of API requests into a list
 * that goes on growing. The last test instead opens two tab pages in each locale and looks for
 * leftover Chinese text and labels wider than their box.
 */
import { expect, it } from 'vitest'
import { LOCALE_CODES } from '../../src/i18n/locales'
import { afterFrames, screenshot, usePage, type Page } from './harness'
import { toast } from './pageObjects'

const pages = usePage()

/**
 * The returned array is live: the listener goes on pushing into it after the return. A caller that
 * wants a fresh count must empty it in place, since the listener would not see a new array.
 */
function languageHeaders(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    // A request without the header is recorded as an empty entry rather than skipped, so it makes
    // the later comparison with a single language fail.
    if (request.url().includes('/api/')) seen.push(request.headers()['x-language'] ?? '')
  })
  return seen
}

/**
 * The result is ordered lang, dir, data-locale. A missing data-locale reads as null, while the two
 * properties read as empty text when unset.
 */
const rootLocale = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir, document.documentElement.getAttribute('data-locale')])

it('starts in the stored locale, keeps it across a reload and sends its language to the server', async () => {
  // Both keys are needed here: the next test leaves out the second one and ends up in zh-CN.
  const page = await pages.open('/', { storage: { I18N_LOCALE: 'es-ES', I18N_DEFAULT_LOCALE: 'zh-CN' } })
  const headers = languageHeaders(page)
  await page.waitForFunction(() => document.documentElement.lang === 'es-ES')
  expect(await rootLocale(page)).toEqual(['es-ES', 'ltr', 'es-ES'])
  await page.reload({ waitUntil: 'load' })
  // The load event can come before the app has drawn anything, so this waits for text inside the
  // root. The null fills the argument slot of the page function; without it the timeout would be
  // passed as that argument.
  await page.waitForFunction(() => (document.querySelector('#app')?.textContent ?? '').trim().length > 0, null, { timeout: 20000 })
  expect(await rootLocale(page)).toEqual(['es-ES', 'ltr', 'es-ES'])
  // Requests leave on their own schedule, so wait for one before comparing; an empty list would
  // not equal the expected set. The full code es-ES travels as the short es, and the set folds
  // repeats, so one differing header is enough to fail.
  await expect.poll(() => headers.length).toBeGreaterThan(0)
  expect(new Set(headers)).toEqual(new Set(['es']))
  await screenshot(page, 'i18n-start-es')
  expect(pages.current().errors).toEqual([])
})

it('drops a stored locale without the marker and stores zh-CN under both keys', async () => {
  const page = await pages.open('/', { storage: { I18N_LOCALE: 'en-US' } })
  // the HTML itself says zh-CN: wait for the translation layer's own document pass, which sets dir
  await page.waitForFunction(() => document.documentElement.getAttribute('dir') !== null)
  expect(await rootLocale(page)).toEqual(['zh-CN', 'ltr', 'zh-CN'])
  const stored = await page.evaluate(() => [localStorage.getItem('I18N_LOCALE'), localStorage.getItem('I18N_DEFAULT_LOCALE')])
  // Values are stored as JSON, so the text "zh-CN" is parsed with its quotes. A key that was never
  // written stays null and fails the comparison.
  expect(stored.map((v) => (v ? JSON.parse(v) : v))).toEqual(['zh-CN', 'zh-CN'])
})

it('shows Arabic left to right', async () => {
  const page = await pages.open('/', { storage: { I18N_LOCALE: 'ar-SA', I18N_DEFAULT_LOCALE: 'zh-CN' } })
  await page.waitForFunction(() => document.documentElement.lang === 'ar-SA')
  expect(await rootLocale(page)).toEqual(['ar-SA', 'ltr', 'ar-SA'])
})

// Waits for the drawer's panel to finish sliding in or out (0.28 s).
function panelAt(page: Page, where: 'open' | 'closed') {
  // The function runs inside the page, so the wanted state goes in as an argument. With a 375 px
  // window and a 300 px panel, open means a right edge near 375 and closed a left edge of at least
  // 374. Halfway, with edges at 200 and 500, neither holds and the wait goes on.
  return page.waitForFunction((w) => {
    const panel = document.querySelector('.language-drawer__panel')!.getBoundingClientRect()
    return w === 'open' ? Math.abs(panel.right - window.innerWidth) < 1 : panel.left >= window.innerWidth - 1
  }, where)
}

it('switches the home page to Spanish in the language drawer and keeps it after a reload', async () => {
  const page = await pages.open('/', { signedIn: true, waitFor: '.home .language-drawer__trigger' })
  const headers = languageHeaders(page)
  const trigger = page.locator('.home .language-drawer__trigger')
  // Starting from rendered Chinese text makes the later Spanish assertions proof of a live switch.
  await page.waitForFunction(() => document.querySelector('.home__section-title')?.textContent === '热销机器')
  expect(await trigger.textContent()).toContain('中')

  await trigger.click()
  const layer = page.locator('.language-drawer__layer')
  await expect.poll(() => layer.getAttribute('class')).toContain('is-open')
  // the panel has slid in (0.28 s)
  await panelAt(page, 'open')
  await screenshot(page, 'i18n-drawer-open-zh')

  await page.locator('.language-drawer__option[data-code="es-ES"]').click()
  await expect.poll(() => toast(page).text()).toBe('Cambiado a Español')
  // at once: the drawer closes, the label, the page's texts, the title and the root element follow
  expect(await layer.getAttribute('class')).not.toContain('is-open')
  expect((await trigger.textContent())?.trim()).toBe('ES')
  await expect.poll(() => page.locator('.home__section-title').first().textContent()).toBe('Máquinas más vendidas')
  await expect.poll(() => page.title()).toBe('Inicio')
  expect(await rootLocale(page)).toEqual(['es-ES', 'ltr', 'es-ES'])
  // textContent also includes text hidden by CSS, so a leftover in an invisible part of the page
  // is caught too.
  expect(await page.locator('.home').textContent()).not.toContain('热销机器')
  await panelAt(page, 'closed')
  await screenshot(page, 'i18n-home-es')

  // the next request, without a reload: the home page reads the cart count when it is shown again
  headers.length = 0
  await page.locator('.home [data-tab="cart"]').click()
  await page.locator('[data-route="pages/order_addcart/order_addcart"] .home-tab-bar [data-tab="home"]').click()
  // The list was emptied before the two tab taps, so Chinese requests from before the switch
  // cannot reach this comparison.
  await expect.poll(() => headers.length).toBeGreaterThan(0)
  expect(new Set(headers)).toEqual(new Set(['es']))

  await trigger.click()
  await panelAt(page, 'open')
  expect(await page.locator('.language-drawer__option.is-active').getAttribute('data-code')).toBe('es-ES')
  expect(await page.locator('.language-drawer__title').textContent()).toBe('Cambiar idioma')
  await screenshot(page, 'i18n-drawer-open-es')

  // Emptied again so that the check below covers only requests made from the reload on, when the
  // language has to come from storage.
  headers.length = 0
  await page.reload({ waitUntil: 'load' })
  await page.waitForSelector('.home .language-drawer__trigger')
  expect(await rootLocale(page)).toEqual(['es-ES', 'ltr', 'es-ES'])
  expect((await trigger.textContent())?.trim()).toBe('ES')
  await expect.poll(() => page.locator('.home__section-title').first().textContent()).toBe('Máquinas más vendidas')
  await expect.poll(() => headers.length).toBeGreaterThan(0)
  expect(new Set(headers)).toEqual(new Set(['es']))
  expect(pages.current().errors).toEqual([])
})

const TAB_PAGES = [
  ['cart', 'pages/order_addcart/order_addcart'],
  ['user', 'pages/user/index'],
] as const
const LOCALES = LOCALE_CODES

// Builds every pairing of page and locale. Name and locale come first because the title's two %s
// take the arguments in order; the route is only used in the body.
it.each(TAB_PAGES.flatMap(([name, route]) => LOCALES.map((locale) => [name, locale, route])))(
  'the %s tab page in %s: no interface text left in Chinese, no label out of its box',
  async (name, locale, route) => {
    const sel = `.app-page[data-route="${route}"]`
    const page = await pages.open(`/${route}`, { locale, waitFor: `${sel} .home-tab-bar` })
    await page.waitForLoadState('networkidle')
    await afterFrames(page)
    const shown = await page.evaluate((s) => {
      const root = document.querySelector<HTMLElement>(s)!
      // Each matched element gives four entries, with empty text for attributes it lacks, which
      // cannot affect the pattern match.
      const attrs = [...root.querySelectorAll('[placeholder], [title], [alt], [aria-label]')].flatMap((el) =>
        ['placeholder', 'title', 'alt', 'aria-label'].map((a) => el.getAttribute(a) ?? ''),
      )
      return [root.innerText, ...attrs, document.title].join('\n')
    }, sel)
    // The range covers the common Chinese characters. The zh-CN case expects a match, which also
    // shows that the reading returns real page text.
    if (locale === 'zh-CN') expect(shown).toMatch(/[\u3400-\u9fff]/)
    else expect(shown).not.toMatch(/[\u3400-\u9fff]/)
    // Only elements without children and with text are measured, so a wrapper is not reported for
    // its content. One pixel is allowed for rounding: a scroll width of 81 in a box of 80 passes,
    // 82 does not.
    const overflowing = await page.evaluate(
      (s) =>
        [...document.querySelectorAll<HTMLElement>(`${s} .home-tab-bar *, ${s} .coming-soon *`)]
          .filter((el) => el.children.length === 0 && el.textContent?.trim())
          .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > window.innerWidth)
          .map((el) => el.textContent),
      sel,
    )
    expect(overflowing).toEqual([])
    await screenshot(page, `i18n-${name}-${locale}`)
    expect(pages.current().errors).toEqual([])
  },
)
