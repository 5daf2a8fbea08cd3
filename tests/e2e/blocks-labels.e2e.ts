// Labels on the custom page with every block in languages with long words: a line ends between
// words, and a word too wide for its cell makes its label smaller instead of breaking.
import { expect, it } from 'vitest'
import { screenshot, usePage } from './harness'

const pages = usePage()
const SHOWCASE = '/pages/activity/small_page/index?id=5'

it.each(['en-US', 'fr-FR', 'es-ES'])('no word is broken across lines or cut off on the custom page in %s', async (locale) => {
  const page = await pages.open(SHOWCASE, { locale, signedIn: true, waitFor: '.page-design .custom-component' })
  await page.waitForLoadState('networkidle')
  const faults = await page.evaluate(() => {
    const out: string[] = []
    const root = document.querySelector('.app-page[data-route="pages/activity/small_page/index"]')!
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // the custom canvas draws its texts in the designer's boxes: a word longer than its box breaks there
      if (node.parentElement?.closest('.custom-canvas')) continue
      const text = node.textContent ?? ''
      for (const word of text.matchAll(/\p{L}{2,}/gu)) {
        const range = document.createRange()
        range.setStart(node, word.index)
        range.setEnd(node, word.index + word[0].length)
        // parts of one word on different lines (glyphs of a fallback font sit a pixel apart)
        const rects = [...range.getClientRects()].filter((r) => r.width > 0)
        if (rects.some((r) => Math.abs(r.top - rects[0].top) > r.height / 2)) out.push(`"${word[0]}" broken in "${text}"`)
      }
    }
    for (const el of root.querySelectorAll<HTMLElement>('.menus__text, .offer__title')) {
      if (el.scrollWidth > el.clientWidth + 1) out.push(`"${el.textContent}" wider than its cell`)
    }
    return out
  })
  for (const block of ['menus', 'seckill', 'coupon']) {
    await page.locator(`.${block}`).first().scrollIntoViewIfNeeded()
    await screenshot(page, `blocks-labels-${block}-${locale}`)
  }
  expect(faults).toEqual([])
})
