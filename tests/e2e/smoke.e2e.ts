import { expect, it } from 'vitest'
import { openPage, screenshot, useBrowser } from './harness'

const browser = useBrowser()

it('mounts the app and shows the entry route', async () => {
  const opened = await openPage(browser(), '/')
  const { page } = opened
  await page.waitForFunction(() => (document.querySelector('#app')?.textContent ?? '').trim().length > 0, null, { timeout: 20000 })
  expect(new URL(page.url()).pathname).toMatch(/^\/(pages\/index\/index)?$/)
  expect(await page.locator('#app').isVisible()).toBe(true)
  await screenshot(page, 'smoke-entry')
  expect(opened.errors).toEqual([])
  await opened.close()
})
