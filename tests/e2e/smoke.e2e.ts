/*
 * Opens the app at its root and checks that it mounts visible text, stays on the entry route and
 * collects no errors, with a screenshot on the way.
 */
import { expect, it } from 'vitest'
import { screenshot, usePage } from './harness'

const pages = usePage()

it('mounts the app and shows the entry route', async () => {
  const page = await pages.open('/')
  await page.waitForFunction(() => (document.querySelector('#app')?.textContent ?? '').trim().length > 0, null, { timeout: 20000 })
  expect(new URL(page.url()).pathname).toMatch(/^\/(pages\/index\/index)?$/)
  expect(await page.locator('#app').isVisible()).toBe(true)
  await screenshot(page, 'smoke-entry')
  expect(pages.current().errors).toEqual([])
})
