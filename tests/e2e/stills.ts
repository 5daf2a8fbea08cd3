// The still first screens that index.html draws: what a test reads of one and of the page.
import type { Browser } from 'playwright-core'
import { openPage, screenshot } from './harness'

// Opens `route` with the app's script held back, so that only index.html's still is on screen,
// reads the still's parts, then lets the script through and reads the page's parts once the
// still has gone: [still's selector, page's selector] pairs, as text and box, and with `lines` the
// box of the text itself too (where a line starts, in a box that spans the card).
export async function stillAndPage(browser: Browser, route: string, locale: string, parts: ReadonlyArray<readonly [string, string]>, ready: string, shot: string, lines = false) {
  const entry = /\/assets\/index-[\w-]+\.js$/
  const opened = await openPage(browser, route, { locale, signedIn: true, waitFor: ready })
  const { page } = opened
  const read = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el, lines) => {
        const text = document.createRange()
        text.selectNodeContents(el)
        return { text: el.textContent?.trim(), box: JSON.stringify(el.getBoundingClientRect()), ...(lines ? { line: JSON.stringify(text.getBoundingClientRect()) } : {}) }
      }, lines)
  await page.route(entry, (r) => r.fulfill({ contentType: 'text/javascript', body: '' }))
  await page.reload({ waitUntil: 'domcontentloaded' })
  await page.waitForSelector(`#first-screen ${parts[0][0]}`)
  const still = []
  for (const [mine] of parts) still.push(await read(`#first-screen ${mine}`))
  if (locale !== 'zh-CN') await screenshot(page, `${shot}-${locale}`)
  await page.unroute(entry)
  await page.reload({ waitUntil: 'load' })
  await page.waitForSelector(ready)
  await page.waitForFunction(() => !document.getElementById('first-screen'))
  const drawn = []
  for (const [, its] of parts) drawn.push(await read(its))
  await opened.close()
  return { still, drawn }
}
