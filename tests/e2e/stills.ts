// The still first screens that index.html draws: what a test reads of one and of the page.
import type { Route } from 'playwright-core'
import { screenshot, type Page, type Pages } from './harness'

// The still index.html drew on this page, by its name, or null.
export const drewStill = (page: Page) => page.evaluate(() => document.documentElement.getAttribute('data-first-screen'))

// Opens `route`, holds the pictures `pictures` matches (neither the still's nor the page's
// arrive), reloads until the still's `still` part stands, then leaves with `leave` and waits for
// `next`: whether the still stood once the next page was there.
export async function stillLeftBeforePictures(pages: Pages, route: string, o: { ready: string; pictures: RegExp; still: string; leave: (page: Page) => Promise<unknown>; next: string }) {
  const page = await pages.open(route, { signedIn: true, waitFor: o.ready })
  const held: Route[] = []
  await page.route(o.pictures, (r) => void held.push(r))
  await page.reload({ waitUntil: 'domcontentloaded' })
  await page.waitForSelector(`#first-screen ${o.still}`)
  await o.leave(page)
  await page.waitForSelector(o.next)
  const stood = await page.locator('#first-screen').count()
  await page.unroute(o.pictures)
  // those of the page left were cut off as it went
  await Promise.all(held.map((r) => r.continue().catch(() => {})))
  await pages.close()
  return stood > 0
}

// Opens `route` with the app's script held back, so that only index.html's still is on screen,
// reads the still's parts, then lets the script through and reads the page's parts once the
// still has gone: [still's selector, page's selector] pairs, as text and box, and with `lines` the
// box of the text itself too (where a line starts, in a box that spans the card).
export async function stillAndPage(pages: Pages, route: string, locale: string, parts: ReadonlyArray<readonly [string, string]>, ready: string, shot: string, lines = false) {
  const entry = /\/assets\/index-[\w-]+\.js$/
  const page = await pages.open(route, { locale, signedIn: true, waitFor: ready })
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
  await pages.close()
  return { still, drawn }
}
