/*
 * Draws the list blocks of the showcase page in two languages and checks what a tap on a coupon
 * does for signed-in and signed-out visitors. The drawing test brings each block into view, waits
 * for one of its rows and takes a picture. The coupon tests watch the button's text or the
 * requests sent.
 */
import { expect, it } from 'vitest'
import { afterFrames, screenshot, usePage, type Page } from './harness'

const pages = usePage()

const SHOWCASE = '/pages/activity/small_page/index?id=5'
const BODY = '.app-page[data-route="pages/activity/small_page/index"] .app-page__body'

// Scrolls the page so that the block's top sits under the title bar, and lets pictures load.
async function scrollTo(page: Page, selector: string, nth = 0) {
  await page.waitForSelector(selector)
  // evaluate takes a single argument, so the three values travel as one array.
  await page.evaluate(
    ([body, sel, i]) => {
      const box = document.querySelector<HTMLElement>(body as string)
      const el = document.querySelectorAll<HTMLElement>(sel as string)[i as number]
      // With the block 500 px below the body's top, the body scrolls 440 further and leaves 60 px
      // for the title bar.
      if (box && el) box.scrollTop += el.getBoundingClientRect().top - box.getBoundingClientRect().top - 60
    },
    [BODY, selector, nth],
  )
  await afterFrames(page)
}

for (const locale of ['zh-CN', 'en-US']) {
  it(`the list blocks of the showcase page draw their rows (${locale})`, async () => {
    const page = await pages.open(SHOWCASE, { storage: { I18N_LOCALE: locale, I18N_DEFAULT_LOCALE: 'zh-CN' }, waitFor: '.ticket' })
    // Each entry holds the block, a row inside it and the name for the picture.
    for (const [selector, item, name] of [
      ['.coupon', '.ticket', 'coupons'],
      ['.bargain', '.bargain__item', 'bargains'],
      ['.combination', '.combination__item', 'group-buys'],
      ['.articles', '.article', 'articles'],
      ['.hotspot', '.hotspot__pic', 'hotspot'],
      ['.points', '.points__item', 'points-mall'],
      ['.presale', '.presale__item', 'presale'],
    ]) {
      await scrollTo(page, selector)
      await page.waitForSelector(`${selector} ${item}`)
      await screenshot(page, `design-lists-${name}-${locale}`)
    }
    expect(pages.current().errors).toEqual([])
  })
}

it('a coupon claimed while signed in reads 已领取, and stays so after a reload', async () => {
  const page = await pages.open(SHOWCASE, { signedIn: true, waitFor: '.ticket' })
  const button = page.locator('.coupon').first().locator('.ticket__btn').first()
  await expect.poll(() => button.textContent()).toBe('领取')
  await button.click()
  await page.getByText('领取成功').waitFor()
  await expect.poll(() => button.textContent()).toBe('已领取')
  await page.reload()
  await page.waitForSelector('.ticket')
  // Polled again because the state has to be fetched and drawn anew after the reload.
  await expect.poll(() => page.locator('.coupon').first().locator('.ticket__btn').first().textContent()).toBe('已领取')
  expect(pages.current().errors).toEqual([])
})

it('a coupon tapped while signed out asks to sign in and claims nothing', async () => {
  const page = await pages.open(SHOWCASE, { waitFor: '.ticket' })
  const claims: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/coupon/receive')) claims.push(req.url())
  })
  await page.locator('.coupon').first().locator('.ticket__btn').first().click()
  // The sign-in prompt shows that the tap has been handled, so the empty list below is not just
  // read too early.
  await page.getByText('登录以后可体验商城完整功能').waitFor()
  expect(claims).toEqual([])
})
