// The user centre tab: its design in the user scene, the creator banner and application, the
// service panel, and the address list and form.
import { afterEach, describe, expect, it } from 'vitest'
import { clearFaults, faultDemo, openPage, screenshot, useBrowser, type OpenOptions, type OpenedPage, type Page } from './harness'

const browser = useBrowser()
let opened: OpenedPage | undefined
afterEach(async () => {
  await opened?.close()
  opened = undefined
})

const page$ = (route: string) => `.app-page[data-route="${route}"]`
const USER = page$('pages/user/index')
const LIST = page$('pages/users/user_address_list/index')
const FORM = page$('pages/users/user_address/index')
const route = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
const toast = (page: Page) => page.locator('.app-toast__text').textContent()

async function open(path: string, waitFor: string, options: OpenOptions = {}): Promise<Page> {
  opened = await openPage(browser(), path, { ...options, waitFor })
  return opened.page
}

describe('user centre', () => {
  it.each([
    ['zh-CN', false],
    ['en-US', false],
    ['ar-SA', false],
    ['zh-CN', true],
    ['en-US', true],
    ['ar-SA', true],
  ])('draws the design, banner and panel in %s (signed in: %s)', async (locale, signedIn) => {
    const page = await open('/pages/user/index', `${USER} .diy-component-member .member`, { locale, signedIn })
    await page.waitForSelector(`${USER} .service-panel`)
    if (signedIn) await expect.poll(() => page.locator(`${USER} .member__name`).textContent()).toBe('绣友小林')
    await screenshot(page, `user-centre-${signedIn ? 'in' : 'out'}-${locale}`)
  })
})
