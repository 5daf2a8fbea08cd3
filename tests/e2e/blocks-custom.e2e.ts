// The custom canvas, sign-in, newcomer, flash-sale and follow blocks on the showcase custom page.
import { describe, expect, it } from 'vitest'
import { settledScreenshot, untranslatedLines, usePage, type Page } from './harness'
import { CANVAS_USER } from '../../devserver/fixtures/blocks-custom'

const SHOWCASE = '/pages/activity/small_page/index?id=5'

const pages = usePage()

/**
 * The canvas blocks share one class, so the data-source value is what tells them apart.
 */
const block = (source: string) => `.custom-component[data-source="${source}"]`

// Element boxes relative to their canvas, in px.
async function elementBoxes(page: Page, canvasSelector: string) {
  // The callback runs in the browser and its result comes back serialised, so it returns plain
  // numbers and not DOM rectangles. Subtracting the canvas corner makes the positions independent
  // of scrolling: a canvas at left 14 and a child at left 51 give 37.
  return page.$eval(canvasSelector, (canvas) => {
    const c = canvas.getBoundingClientRect()
    const els = Array.from(canvas.children).map((el) => {
      const r = el.getBoundingClientRect()
      return { left: r.left - c.left, top: r.top - c.top, width: r.width, height: r.height }
    })
    return { canvas: { width: c.width, height: c.height }, els }
  })
}

describe('custom canvas', () => {
  // margins 10 + 10 of the block and paddings 4 + 4 of the data area leave 347 of 375 units
  const scale = 347 / 375

  it.each([375, 414])('draws the elements at their scaled positions on a %i-px-wide window', async (width) => {
    const page = await pages.open(SHOWCASE, { viewport: { width, height: 667 }, signedIn: true, waitFor: `${block('user')} .custom-el` })
    const unit = width / 375 // px of one design unit at 2 rpx each
    const { canvas, els } = await elementBoxes(page, `${block('user')} .custom-canvas`)
    // With 0 digits, toBeCloseTo accepts a difference below 0.5 px, which absorbs layout rounding.
    // The canvas is 100 units high: 100 × 347 / 375 is about 92.5 px on the 375 window, and about
    // 102.2 px on the 414 one, where a unit is 1.104 px.
    expect(canvas.height).toBeCloseTo(100 * scale * unit, 0)
    const visible = CANVAS_USER.filter((el) => !el.isHidden)
    // Index i names the same element in the fixture and in the DOM only once the hidden ones are
    // filtered out. The length is checked first because els[i] would be undefined for a missing
    // element.
    expect(els).toHaveLength(visible.length)
    visible.forEach((el, i) => {
      expect(els[i].left, `left of element ${i}`).toBeCloseTo(el.left * scale * unit, 0)
      expect(els[i].top, `top of element ${i}`).toBeCloseTo(el.top * scale * unit, 0)
      // An element wider than the canvas is expected to be cut to the canvas width. The cap is the
      // measured width, not a scaled one: the 8 px of padding do not grow with the window, so it
      // is 347 px at 375 and about 383.9 px at 414.
      expect(els[i].width, `width of element ${i}`).toBeCloseTo(Math.min(el.width * scale * unit, canvas.width), 0)
      expect(els[i].height, `height of element ${i}`).toBeCloseTo(el.height * scale * unit, 0)
    })
    // the canvas fills the width inside the block's margins (design units) and the data area's padding (px)
    expect(canvas.width).toBeCloseTo(width - 20 * unit - 8, 0)
    // three columns of goods: each item a third of the data area, its canvas on the same scale
    await page.waitForSelector('.custom-component[data-source="goods"] .custom-component__item')
    const goods = await page.$eval(block('goods'), (root) => {
      const list = root.querySelector('.custom-component__list')!.getBoundingClientRect()
      const item = root.querySelector('.custom-component__item')!.getBoundingClientRect()
      const pic = root.querySelector('.custom-component__item .custom-el')!.getBoundingClientRect()
      return { list: list.width, item: item.width, picLeft: pic.left - item.left, picWidth: pic.width }
    })
    expect(goods.item).toBeCloseTo(goods.list / 3, 0)
    // The picture sits 4 units into its item and is 108 units wide, about 3.7 and 99.9 px on the
    // 375 window. Both use the scale of the user canvas, although the item is only a third as
    // wide.
    expect(goods.picLeft).toBeCloseTo(4 * scale * unit, 0)
    expect(goods.picWidth).toBeCloseTo(108 * scale * unit, 0)
    expect(pages.current().errors).toEqual([])
  })

  it('shows the signed-in user figures and the own picture and empty fields when signed out', async () => {
    const signedOut = await pages.open(SHOWCASE, { waitFor: `${block('user')} .custom-el` })
    // The third drawn element holds the user's name. The index counts drawn elements, so adding,
    // hiding or reordering elements in the fixture before it moves the name and breaks both halves
    // of this test.
    const out = await signedOut.$eval(block('user'), (root) => ({
      src: root.querySelector('img')!.getAttribute('src'),
      name: (root.querySelectorAll('.custom-el')[2] as HTMLElement).innerText.trim(),
    }))
    expect(out).toEqual({ src: '/static/images/f.png', name: '' })
    await pages.close()

    const signedIn = await pages.open(SHOWCASE, { signedIn: true, waitFor: `${block('user')} .custom-el` })
    // An element being on the page does not mean its text is filled in, so this polls until the
    // name appears. The optional chaining turns a block or element that is still absent into
    // undefined, which simply keeps the wait going.
    await signedIn.waitForFunction((sel) => (document.querySelector(sel)?.querySelectorAll('.custom-el')[2] as HTMLElement)?.innerText.trim() === '绣友小林', `${block('user')}`)
    expect(await signedIn.$eval(`${block('user')} img`, (img) => img.getAttribute('src'))).toContain('/__demo/img/avatar/1')
  })

  it('claims a coupon when signed in and offers the sign-in when signed out', async () => {
    // The claim control is the fifth element of the first coupon's canvas. It has no class of its
    // own, so its place in the fixture is the only handle on it.
    const claimButton = `${block('coupon')} .custom-component__item:first-child .custom-el:nth-child(5)`
    const signedOut = await pages.open(SHOWCASE, { waitFor: claimButton })
    await signedOut.click(claimButton)
    await signedOut.getByText('登录提示').waitFor()
    await pages.close()

    const signedIn = await pages.open(SHOWCASE, { signedIn: true, waitFor: claimButton })
    await signedIn.click(claimButton)
    await signedIn.getByText('领取成功').waitFor()
    // the notice holds the page until it goes
    await signedIn.getByText('领取成功').waitFor({ state: 'detached' })
    // The second click on the same coupon must get the "already claimed" answer, so it depends on
    // the first claim having succeeded in this session.
    await signedIn.click(claimButton)
    await signedIn.getByText('已领取').waitFor()
    expect(pages.current().errors).toEqual([])
  })
})

describe('flash sale, follow and sign-in', () => {
  it('runs the countdown and leads to the list and to an offer', async () => {
    const page = await pages.open(SHOWCASE, { waitFor: '.seckill .offer' })
    const first = await page.$eval('.seckill .count-down', (el) => el.textContent ?? '')
    // Hours of 04 or 05 both pass, since the clock runs on between the loading of the page and
    // this read. The pattern has no end anchor, so text after the seconds is allowed.
    expect(first).toMatch(/^0[45]:\d\d:\d\d/)
    await page.waitForFunction((t) => document.querySelector('.seckill .count-down')?.textContent !== t, first, { timeout: 3000 })
    await page.click('.seckill .offer:first-child .offer__title')
    await page.waitForURL(/\/pages\/activity\/goods_seckill_details\/index\?id=1$/)
    // The link to the full list is on the showcase page, so the test has to return there from the
    // offer first.
    await page.goBack()
    await page.click('.seckill .seckill__more')
    await page.waitForURL(/\/pages\/activity\/goods_seckill\/index$/)
  })

  it('opens the QR code again after closing it and saves the picture', async () => {
    const page = await pages.open(SHOWCASE, { waitFor: '.follow' })
    const popup = page.locator('.follow-popup')
    await page.click('.follow__close')
    // isVisible answers at once without waiting. Closing the follow card must not bring up the
    // popup, and .follow__btn must still be clickable afterwards.
    await expect(popup.isVisible()).resolves.toBe(false)
    await page.click('.follow__btn')
    await popup.waitFor({ state: 'visible' })
    await page.click('.follow-popup__close')
    await popup.waitFor({ state: 'hidden' })
    // A second opening shows that closing the popup leaves no state behind that keeps it shut.
    await page.click('.follow__btn')
    await popup.waitFor({ state: 'visible' })
    // The wait is started before the click and awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download')
    await page.click('.follow-popup__save')
    await download
    await page.getByText('保存成功').waitFor()
  })

  it('offers a signed-out user the sign-in from the sign-in card', async () => {
    const page = await pages.open(SHOWCASE, { waitFor: '.sign-in--teaser' })
    await page.click('.sign-in--teaser .sign-in__btn')
    await page.getByText('登录提示').waitFor()
    expect(new URL(page.url()).pathname).toBe('/pages/activity/small_page/index')
  })
})

describe('screenshots', () => {
  it.each(['zh-CN', 'en-US', 'ar-SA'])('draws the blocks in %s', async (locale) => {
    const page = await pages.open(SHOWCASE, { locale, signedIn: true, waitFor: `${block('coupon')} .custom-el` })
    const shots: Array<[string, string]> = [
      ['seckill', '.seckill'],
      ['seckill-columns', '.seckill__offers--2'],
      ['sign-newcomer', '.sign-in'],
      ['newcomer-banner', '.new-vip--banner'],
      ['follow-custom', '.follow'],
      ['custom-lists', `${block('article')}`],
    ]
    for (const [name, selector] of shots) {
      // Both $eval and first() take the first match, so the element scrolled to is the one whose
      // visibility is polled next.
      await page.$eval(selector, (el) => el.scrollIntoView({ block: 'start' }))
      await expect.poll(() => page.locator(selector).first().isVisible()).toBe(true)
      await settledScreenshot(page, `blocks-custom-${name}-${locale}`)
    }
    if (locale === 'en-US') expect(await untranslatedLines(page)).toEqual([])
    // The popup is opened after the loop, so the block pictures and the check for untranslated
    // lines are done without it.
    await page.click('.follow__btn')
    await page.locator('.follow-popup').waitFor({ state: 'visible' })
    await settledScreenshot(page, `blocks-custom-follow-popup-${locale}`)
    expect(pages.current().errors).toEqual([])
  })
})
