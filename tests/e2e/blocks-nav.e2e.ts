// The menus, picture-cube, title and tab-navigation blocks on the custom page that draws
// every block (theme 5).
import { describe, expect, it } from 'vitest'
import { settledScreenshot, usePage, type Page } from './harness'

const pages = usePage()

const SHOWCASE = '/pages/activity/small_page/index?id=5'
/**
 * The element that scrolls, narrowed by route to the showcase page. Scroll positions are set on it
 * and not on the window.
 */
const BODY = '.app-page[data-route="pages/activity/small_page/index"] .app-page__body'
/**
 * Path and query without the origin, so expectations hold whatever host and port the app runs on.
 */
const route = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search

// Scrolls the page so that the block sits just under the pinned bars.
async function scrollToBlock(page: Page, id: string) {
  await page.evaluate(
    ([body, id]) => {
      const box = document.querySelector<HTMLElement>(body)!
      const el = document.getElementById(id)!
      // The difference of the two tops is how far the block lies below the container's upper edge;
      // taking off 110 leaves that many pixels for the bars. With scrollTop 200, a block at 900
      // and a container at 0, scrollTop becomes 990 and the block lands at 110. The browser clamps
      // scrollTop, so a block near the end of the page may stop lower.
      box.scrollTop += el.getBoundingClientRect().top - box.getBoundingClientRect().top - 110
    },
    [BODY, id],
  )
}

// Brings a block into view and waits until all its pictures have loaded.
async function showBlock(page: Page, id: string) {
  // The scroll comes before the wait, so that pictures loading only near the visible area can
  // start.
  await scrollToBlock(page, id)
  await page.waitForFunction((id) => {
    const imgs = Array.from(document.querySelectorAll<HTMLImageElement>(`[id="${id}"] .easy-image__img`))
    // The length test matters because every() is true for an empty list, which would let a block
    // not yet drawn pass. A failed picture also counts as complete, so naturalWidth must be above
    // 0. A block without pictures therefore makes this wait time out.
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0 && i.classList.contains('easy-image__img--shown'))
  }, id)
}

// Heights of the drawn pictures (px) of each style on a 375-px window. The gap of 3 design px
// is a 6 rpx (3 px) border around every cell; a square is 375 px high.
const W = 375
/**
 * The border takes 3 px on each side, hence the 6: cell(0.5) is 187.5 - 6 = 181.5 px and cell(1)
 * is 369 px.
 */
const cell = (fraction: number) => fraction * W - 6
/**
 * Each row holds the style number, a note for the reader and the picture heights in DOM order; the
 * note takes no part in the comparison. As 750 rpx span the 375-px window, rpx values are halved:
 * 250 rpx become 125 px, and a 750 × 300 picture stretched to the window is 150 px high.
 */
const CUBE_HEIGHTS: Array<[number, string, number[]]> = [
  [0, 'width fix, half the window width', [W / 2, W / 2]],
  [1, '750 × 500 first picture: 250 rpx', [125, 125]],
  [2, '600 × 600 with padding 10: 230 rpx', [115, 115, 115]],
  [3, 'two above, one below', [cell(0.5), cell(0.5), cell(0.5)]],
  [4, 'one above, two below', [cell(0.5), cell(0.5), cell(0.5)]],
  [5, 'one left, two right', [cell(1), cell(0.5), cell(0.5)]],
  [6, 'two left, one right', [cell(0.5), cell(0.5), cell(1)]],
  [7, 'two by two', [cell(0.5), cell(0.5), cell(0.5), cell(0.5)]],
  [8, 'two above, three below', [cell(0.5), cell(0.5), cell(0.5), cell(0.5), cell(0.5)]],
  [9, 'one left, one and two right', [cell(1), cell(0.5), cell(0.5), cell(0.5)]],
  [10, '750 × 300 stretched to the window width', [150]],
  [11, 'hot zones: upper half, two lower quarters', [cell(0.5), cell(0.5), cell(0.5)]],
]

describe('picture cube', () => {
  it('draws each of the twelve styles at its heights', async () => {
    const page = await pages.open(SHOWCASE, { waitFor: '#nav-cube-0' })
    // Results are gathered for all the styles and compared once, so a failure shows every style
    // that is off and not just the first.
    const drawn: Array<[number, number[]]> = []
    for (const [style] of CUBE_HEIGHTS) {
      const id = `nav-cube-${style}`
      await showBlock(page, id)
      // Measured and expected heights are both rounded to a tenth of a pixel, enough to keep 181.5
      // and 187.5 exact while hiding floating-point noise.
      const heights = await page.$$eval(`[id="${id}"] .easy-image`, (els) => els.map((e) => Math.round(e.getBoundingClientRect().height * 10) / 10))
      drawn.push([style, heights])
    }
    expect(drawn).toEqual(CUBE_HEIGHTS.map(([style, , heights]) => [style, heights.map((h) => Math.round(h * 10) / 10)]))
    // the squares are as high as the window is wide
    for (const style of [3, 7, 11]) {
      expect(await page.locator(`[id="nav-cube-${style}"] .cube__square`).evaluate((e) => e.getBoundingClientRect().height)).toBe(W)
    }
    expect(pages.current().errors).toEqual([])
  })

  it('a picture linked to a tab page switches to that tab', async () => {
    const page = await pages.open(SHOWCASE, { waitFor: '#nav-cube-1' })
    await showBlock(page, 'nav-cube-1')
    await page.locator('[id="nav-cube-1"] .cube__cell').nth(1).click()
    // The tab switch follows the click asynchronously, so the address is polled and not read once.
    await expect.poll(() => route(page)).toBe('/pages/index/index')
    expect(pages.current().errors).toEqual([])
  })
})

describe('menus', () => {
  it('draws the grid, the cards with their header, the list and the paged grid with one dot per page', async () => {
    const page = await pages.open(SHOWCASE, { waitFor: '#nav-menus-paged .menus__dot' })
    // count() does not wait for elements. The page is therefore opened with a wait for the paged
    // grid's dots before anything is counted.
    const count = (sel: string) => page.locator(sel).count()
    expect(await count('[id="nav-menus-grid"] .menus__item')).toBe(8)
    expect(await count('[id="nav-menus-cards"] .menus__item')).toBe(8)
    expect(await page.locator('[id="nav-menus-cards"] .menus__header-left').textContent()).toBe('售后服务')
    expect(await count('[id="nav-menus-cards"] .menu-visual__badge')).toBe(1)
    expect(await count('[id="nav-menus-list"] .menus__row')).toBe(4)
    expect(await count('[id="nav-menus-paged"] .menus__dot')).toBe(3)
    // the swiper takes the measured height of its first page
    await expect.poll(() => page.locator('[id="nav-menus-paged"] .menus__swiper').evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(60)
    expect(pages.current().errors).toEqual([])
  })

  it('signed out, an entry shows the login prompt and opens nothing', async () => {
    const page = await pages.open(SHOWCASE, { waitFor: '#nav-menus-grid .menus__item' })
    await scrollToBlock(page, 'nav-menus-grid')
    await page.locator('[id="nav-menus-grid"] .menus__item').first().click()
    await page.getByText('登录提示').waitFor()
    // Read only after the prompt has appeared, so a navigation caused by the click would have had
    // time to show. The comparison includes the query, ?id=5.
    expect(route(page)).toBe(SHOWCASE)
    expect(pages.current().errors).toEqual([])
  })

  it('signed in, an entry opens its link', async () => {
    const page = await pages.open(SHOWCASE, { signedIn: true, waitFor: '#nav-menus-list .menus__row' })
    await scrollToBlock(page, 'nav-menus-list')
    await page.locator('[id="nav-menus-list"] .menus__row-main').nth(2).click()
    await expect.poll(() => route(page)).toBe('/pages/goods/goods_list/index?cid=823')
    expect(pages.current().errors).toEqual([])
  })
})

describe('titles and tab navigation', () => {
  it('a title bar opens its link without a sign-in', async () => {
    // Opened without signedIn on purpose: unlike a menu entry, a title must follow its link for a
    // signed-out user.
    const page = await pages.open(SHOWCASE, { waitFor: '#nav-title-0 .titles' })
    await scrollToBlock(page, 'nav-title-0')
    await page.locator('[id="nav-title-0"] .titles').click()
    await expect.poll(() => route(page)).toBe('/pages/goods/goods_list/index?cid=813')
  })

  it('the tab bar stays pinned under the search header while the page scrolls', async () => {
    const page = await pages.open(SHOWCASE, { waitFor: '.tab-nav--fixed .tab-nav__tab' })
    const bar = page.locator('.tab-nav--fixed')
    const search = await page.locator('.header-serch__bar').evaluate((e) => e.getBoundingClientRect().bottom)
    const before = await bar.evaluate((e) => e.getBoundingClientRect().top)
    // Less than 1 px of difference is allowed because the two edges can fall on fractions of a
    // pixel.
    expect(Math.abs(before - search)).toBeLessThan(1)
    await scrollToBlock(page, 'nav-cube-6')
    // The page has scrolled to a block further on, yet the top must be exactly the value read
    // before; a bar scrolling with the content would have moved.
    expect(await bar.evaluate((e) => e.getBoundingClientRect().top)).toBe(before)
    expect(await bar.evaluate((e) => getComputedStyle(e).zIndex)).toBe('299')
    // The spacer holds 40 px in the page for the pinned bar, so content does not start underneath
    // it.
    expect(await page.locator('.tab-nav__spacer').evaluate((e) => e.getBoundingClientRect().height)).toBe(40)
    expect(pages.current().errors).toEqual([])
  })
})

describe('screenshots', () => {
  it.each(['zh-CN', 'en-US', 'ar-SA'])('%s', async (locale) => {
    const page = await pages.open(SHOWCASE, { locale, waitFor: '#nav-cube-0' })
    const shots: Array<[string, string[]]> = [
      ['menus', ['nav-menus-grid', 'nav-menus-cards']],
      ['menus-list', ['nav-menus-list', 'nav-menus-paged']],
      ['cube-a', ['nav-cube-0', 'nav-cube-1', 'nav-cube-2']],
      ['cube-b', ['nav-cube-3', 'nav-cube-4']],
      ['cube-c', ['nav-cube-5', 'nav-cube-6']],
      ['cube-d', ['nav-cube-7', 'nav-cube-8']],
      ['cube-e', ['nav-cube-9', 'nav-cube-10']],
      ['cube-f', ['nav-cube-11', 'nav-title-0']],
      ['titles', ['nav-title-0', 'nav-title-1', 'nav-title-2', 'nav-title-3']],
    ]
    for (const [name, ids] of shots) {
      // Every block of a shot is visited so its pictures are loaded before the capture. The card
      // menu and the titles skip that wait, as showBlock cannot finish on a block without
      // pictures; for the "titles" shot nothing is left to visit.
      for (const id of ids.filter((i) => i !== 'nav-menus-cards' && !i.startsWith('nav-title'))) await showBlock(page, id)
      // The visits end at the last block, so the page goes back to the first one, which puts the
      // whole group in the picture.
      await scrollToBlock(page, ids[0])
      await settledScreenshot(page, `blocks-nav-${name}-${locale}`)
    }
    expect(pages.current().errors).toEqual([])
  })
})
