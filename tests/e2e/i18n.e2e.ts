import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'
import { launchBrowser, openPage, resetDemo, screenshot, type Browser, type Page } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})
beforeEach(() => resetDemo())

function languageHeaders(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/')) seen.push(request.headers()['x-language'] ?? '')
  })
  return seen
}

const rootLocale = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir, document.documentElement.getAttribute('data-locale')])

it('starts in the stored locale, keeps it across a reload and sends its language to the server', async () => {
  const opened = await openPage(browser, '/', { storage: { I18N_LOCALE: 'es-ES', I18N_DEFAULT_LOCALE: 'zh-CN' } })
  const { page } = opened
  const headers = languageHeaders(page)
  await page.waitForFunction(() => document.documentElement.lang === 'es-ES')
  expect(await rootLocale(page)).toEqual(['es-ES', 'ltr', 'es-ES'])
  await page.reload({ waitUntil: 'load' })
  await page.waitForFunction(() => (document.querySelector('#app')?.textContent ?? '').trim().length > 0, null, { timeout: 20000 })
  expect(await rootLocale(page)).toEqual(['es-ES', 'ltr', 'es-ES'])
  await page.waitForTimeout(500)
  expect(headers.length).toBeGreaterThan(0)
  expect(new Set(headers)).toEqual(new Set(['es']))
  await screenshot(page, 'i18n-start-es')
  expect(opened.errors).toEqual([])
  await opened.close()
})

it('drops a stored locale without the marker and stores zh-CN under both keys', async () => {
  const opened = await openPage(browser, '/', { storage: { I18N_LOCALE: 'en-US' } })
  const { page } = opened
  await page.waitForFunction(() => document.documentElement.lang !== '')
  expect(await rootLocale(page)).toEqual(['zh-CN', 'ltr', 'zh-CN'])
  const stored = await page.evaluate(() => [localStorage.getItem('I18N_LOCALE'), localStorage.getItem('I18N_DEFAULT_LOCALE')])
  expect(stored.map((v) => (v ? JSON.parse(v) : v))).toEqual(['zh-CN', 'zh-CN'])
  await opened.close()
})

it('shows Arabic left to right', async () => {
  const opened = await openPage(browser, '/', { storage: { I18N_LOCALE: 'ar-SA', I18N_DEFAULT_LOCALE: 'zh-CN' } })
  await opened.page.waitForFunction(() => document.documentElement.lang === 'ar-SA')
  expect(await rootLocale(opened.page)).toEqual(['ar-SA', 'ltr', 'ar-SA'])
  await opened.close()
})
