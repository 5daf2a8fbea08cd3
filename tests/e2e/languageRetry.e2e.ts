// A language whose dictionary chunk cannot be fetched (a redeploy while the tab was open, the
// network): the switch says so, keeps the language, and the next choice fetches it again.
import { expect, it } from 'vitest'
import { screenshot, usePage } from './harness'
import { toast } from './pageObjects'

const pages = usePage()

const HOME = '.app-page[data-route="pages/index/index"]'

it('a dictionary chunk that fails once: a notice, the language kept, and the next choice switches', async () => {
  const page = await pages.open('/', { waitFor: `${HOME} .home .language-drawer__trigger` })
  await page.waitForLoadState('networkidle')
  const asked: string[] = []
  let failures = 0
  // every fetch of the English chunk fails until the user has seen the notice
  let broken = true
  await page.route(/\/assets\/en-US-[\w-]+\.js$/, async (route) => {
    asked.push(route.request().url())
    if (broken) {
      failures++
      return route.abort('failed')
    }
    return route.continue()
  })
  const trigger = page.locator(`${HOME} .home .language-drawer__trigger`)
  await trigger.click()
  await page.locator('.language-drawer__option[data-code="en-US"]').click()
  await expect.poll(() => toast(page).text()).toBe('语言切换失败，请重试')
  expect(await trigger.locator('.language-drawer__short').textContent()).toBe('中')
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN')
  expect(failures).toBeGreaterThan(0)
  // the drawer has closed
  await page.waitForFunction(() => document.querySelector('.language-drawer__panel')!.getBoundingClientRect().left >= window.innerWidth - 1)
  await screenshot(page, 'language-switch-failed')
  broken = false
  const before = asked.length
  await trigger.click()
  await page.locator('.language-drawer__option[data-code="en-US"]').click()
  await expect.poll(() => trigger.locator('.language-drawer__short').textContent()).toBe('EN')
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US')
  await expect.poll(() => toast(page).text()).toBe('Using English')
  // the chunk was fetched again, not answered from a failure kept by the browser
  expect(asked.length).toBeGreaterThan(before)
})
