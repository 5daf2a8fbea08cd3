// A live switch through every locale and back, compared with a fresh load of the same page in
// the locale switched to: the home page through its header's language drawer, the custom page
// that draws every block through the same switch the drawer makes.
import { expect, it } from 'vitest'
import { DEFAULT_LOCALE, TRANSLATED_LOCALES } from '../../src/i18n/locales'
import { screenshot, usePage, type Page } from './harness'

const pages = usePage()

const LOCALES = [...TRANSLATED_LOCALES, DEFAULT_LOCALE]
const HOME = { route: '/', page: '.app-page[data-route="pages/index/index"]', ready: '.home .home__section-title' }
const CUSTOM = { route: '/pages/activity/small_page/index?id=5', page: '.app-page[data-route="pages/activity/small_page/index"]', ready: '.page-design .custom-component' }

// What the page reads: its text and its translated attributes, leaving out what moves with the
// clock (countdown digits, the rotating search word).
function pageText(page: Page, selector: string): Promise<string> {
  return page.evaluate((sel) => {
    const root = document.querySelector<HTMLElement>(sel)
    if (!root) return ''
    const still = document.createElement('style')
    still.textContent = '.count-down__num, .search-word { visibility: hidden !important; }'
    document.head.appendChild(still)
    const text = root.innerText
    still.remove()
    // attributes that carry a text (pictures still loading carry an empty one)
    const attrs = [...root.querySelectorAll('[placeholder], [title], [alt], [aria-label]')].flatMap((el) =>
      ['placeholder', 'title', 'alt', 'aria-label'].flatMap((a) => (el.getAttribute(a) ? [`${a}=${el.getAttribute(a)}`] : [])),
    )
    return [text, ...attrs, document.title].join('\n')
  }, selector)
}

// The page in a locale as a fresh load shows it, once everything it asked for has arrived. The
// switched page keeps the server content it loaded in Chinese (the demo back end answers in the
// request's language), so the fresh load asks for it in Chinese too.
async function freshText(locale: string, target: typeof HOME): Promise<string> {
  const page = await pages.open(target.route, { locale, signedIn: true, waitFor: target.ready })
  await pages.current().context.route('**/api/**', (route) => route.continue({ headers: { ...route.request().headers(), 'x-language': 'zh' } }))
  await page.reload({ waitUntil: 'load' })
  await page.waitForSelector(target.ready)
  await page.waitForLoadState('networkidle')
  let last = ''
  // read until two reads agree (late pictures and lists)
  await expect.poll(async () => last === (last = await pageText(page, target.page)), { timeout: 15000 }).toBe(true)
  await pages.close()
  return last
}

async function switchInDrawer(page: Page, locale: string): Promise<void> {
  const panelAt = (where: 'open' | 'closed') =>
    page.waitForFunction((w) => {
      const panel = document.querySelector('.language-drawer__panel')!.getBoundingClientRect()
      return w === 'open' ? Math.abs(panel.right - window.innerWidth) < 1 : panel.left >= window.innerWidth - 1
    }, where)
  await page.locator('.home .language-drawer__trigger').click()
  await panelAt('open')
  await page.locator(`.language-drawer__option[data-code="${locale}"]`).click()
  await panelAt('closed')
}

// The switch the drawer makes, on a page without a drawer of its own.
function switchByApp(page: Page, locale: string): Promise<unknown> {
  return page.evaluate((code) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$setLocale(code), locale)
}

it.each([
  ['home page', HOME, switchInDrawer],
  ['custom page with every block', CUSTOM, switchByApp],
] as const)('the %s follows a switch through every locale and back to zh-CN as a fresh load shows it', async (name, target, switchTo) => {
  const expected = new Map<string, string>()
  for (const locale of LOCALES) expected.set(locale, await freshText(locale, target))
  const page = await pages.open(target.route, { signedIn: true, waitFor: target.ready })
  await page.waitForLoadState('networkidle')
  for (const locale of LOCALES) {
    await switchTo(page, locale)
    await expect.poll(() => pageText(page, target.page), { timeout: 15000 }).toBe(expected.get(locale))
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale)
    await screenshot(page, `switch-${name}-${locale}`)
  }
  expect(pages.current().errors).toEqual([])
})
