// The message centre tab and a sender's messages against the demo back end.
import { describe, expect, it } from 'vitest'
import { screenshot, usePage, type Page } from './harness'
import { modal } from './pageObjects'
import { INERT, PAYLOAD_HTML, PAYLOAD_TEXT, payloadEffects } from './payloads'

/**
 * No sign-in is set here, unlike a file-wide default: tests that need an account pass `signedIn`
 * to `open`, and the signed-out test relies on leaving it out.
 */
const pages = usePage()

const CENTRE = '.app-page[data-route="pages/message/index"]'
const DETAIL = '.app-page[data-route="pages/message/detail"]'
const badge = (page: Page) => page.locator(`${CENTRE} .home-tab-bar__item[data-tab="message"] .home-tab-bar__badge`)

/**
 * Moves the list to its end and fires the scroll event itself, which is what makes the page ask
 * for more. It does not wait for the reply, so callers poll the item count before they scroll
 * again.
 */
async function scrollToEnd(page: Page) {
  await page.locator(`${DETAIL} .msg-detail__list`).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

describe('message centre', () => {
  // An undefined locale leaves the default Chinese in place, and the test uses `!locale` to choose
  // the checks on Chinese wording.
  it.each([
    ['zh-CN', undefined],
    ['en-US', 'en-US'],
  ])('lists sessions with unread counts, opens a sender, pages to the end and marks read (%s)', async (name, locale) => {
    const page = await pages.open('/pages/message/index', { signedIn: true, locale, waitFor: `${CENTRE} .msg-centre__row` })
    await expect.poll(() => page.locator(`${CENTRE} .msg-centre__row`).count()).toBe(4)
    await expect.poll(() => badge(page).textContent()).toBe('3')
    // The key joins category and sender name, the same pair that appears as `msgCategory` and
    // `senderName` in the detail address further down.
    const order = page.locator(`${CENTRE} .msg-centre__row[data-key="2_订单助手"]`)
    expect(await order.locator('.msg-centre__badge').textContent()).toBe('2')
    expect(await order.locator('.msg-centre__avatar--letters').textContent()).toBe('O')
    if (!locale) expect(await page.locator(`${CENTRE} .msg-centre__row`).first().locator('.msg-centre__time').textContent()).toBe('5分钟前')
    else expect(await order.locator('.msg-centre__summary').textContent()).toBe('Order update')
    await screenshot(page, `message-centre-${name}`)

    await order.click()
    await page.waitForSelector(`${DETAIL} .msg-detail__item`)
    await expect.poll(() => page.locator(`${DETAIL} .msg-detail__item`).count()).toBe(20)
    await expect.poll(() => page.locator(`${DETAIL} .msg-detail__read.is-unread`).count()).toBe(0)
    await screenshot(page, `message-detail-${name}`)
    await scrollToEnd(page)
    // Pages bring 20 messages, so the counts go 20, 40, 45, with the last page holding five. Each
    // count is awaited before the next scroll, which could otherwise fall into a load still
    // running.
    await expect.poll(() => page.locator(`${DETAIL} .msg-detail__item`).count()).toBe(40)
    await scrollToEnd(page)
    await expect.poll(() => page.locator(`${DETAIL} .msg-detail__item`).count()).toBe(45)
    if (!locale) await expect.poll(() => page.locator(`${DETAIL} .msg-detail__footer`).textContent()).toBe('没有更多了')
    await screenshot(page, `message-detail-end-${name}`)

    await page.locator(`${DETAIL} .safe-nav__back`).click()
    // The three unread messages included two from this sender. Reading them leaves one, and the
    // centre has to show that after going back, without a reload.
    await expect.poll(() => badge(page).textContent()).toBe('1')
    await expect.poll(() => order.locator('.msg-centre__read').count()).toBe(1)
  })

  it('redraws the cards of every page shown on a change of language', async () => {
    const page = await pages.open('/pages/message/detail?msgCategory=2&senderName=%E8%AE%A2%E5%8D%95%E5%8A%A9%E6%89%8B', { signedIn: true, waitFor: `${DETAIL} .msg-detail__item` })
    await expect.poll(() => page.locator(`${DETAIL} .msg-detail__item`).count()).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => page.locator(`${DETAIL} .msg-detail__item`).count()).toBe(40)
    // Switches the language through the running Vue app. A reload would lose the second page, and
    // the test needs all 40 cards on screen to see whether the older ones are redrawn too.
    await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$setLocale('en-US'))
    const contents = () => page.locator(`${DETAIL} .msg-detail__card-content`).allTextContents()
    // One card left in the old language would add a second entry to the set and fail the
    // comparison.
    await expect.poll(async () => new Set(await contents())).toEqual(new Set(['Order update']))
  })

  it('a tab filters by category; the assistant card opens the AI screen', async () => {
    const page = await pages.open('/pages/message/index', { signedIn: true, waitFor: `${CENTRE} .msg-centre__row` })
    await page.locator(`${CENTRE} .msg-centre__tab[data-tab="3"]`).click()
    await expect.poll(() => page.locator(`${CENTRE} .msg-centre__row`).count()).toBe(1)
    expect(await page.locator(`${CENTRE} .msg-centre__sender`).textContent()).toBe('绣友阿青')
    await page.locator(`${CENTRE} .msg-centre__consult`).click()
    await page.waitForSelector('.app-page[data-route="pages/ai/chat/index"] .ai-chat__composer')
  })

  it('an older list reply that lands after a newer one of the same tab is dropped', async () => {
    // Starts on an unrelated page so that the route and the listeners are in place before the
    // message centre sends its first list request.
    const page = await pages.open('/pages/users/about/index', { signedIn: true })
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let lists = 0
    await page.route('**/api/front/message/session/list**', async (route) => {
      // The first list request is held and later answered with a single made-up session; the
      // following ones reach the demo back end. If the late answer were applied, the four rows
      // would shrink to that one.
      if (++lists > 1) return route.continue()
      await held
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: [{ msgCategory: 4, senderName: '过期的会话', unreadCount: 9 }] }) })
    })
    let badgeReads = 0
    const listAnswers: number[] = [] // the badge reads so far, as each list reply arrives
    page.on('request', (req) => void (req.url().includes('/api/front/message/unread/total') && badgeReads++))
    page.on('response', (res) => void (res.url().includes('/api/front/message/session/list') && listAnswers.push(badgeReads)))
    await page.goto(new URL('/pages/message/index', page.url()).href)
    await page.waitForSelector(`${CENTRE} .msg-centre__tab[data-tab="3"]`)
    await page.locator(`${CENTRE} .msg-centre__tab[data-tab="3"]`).click()
    // Returning to "all" sends a newer request for the same tab as the held one, which is the case
    // under test; a reply for another tab would not show it.
    await page.locator(`${CENTRE} .msg-centre__tab[data-tab="all"]`).click()
    await expect.poll(() => page.locator(`${CENTRE} .msg-centre__row`).count()).toBe(4)
    await expect.poll(() => listAnswers.length).toBe(2)
    release()
    await expect.poll(() => listAnswers.length).toBe(3)
    // a list reply, once handled, reads the badge again
    await expect.poll(() => badgeReads).toBeGreaterThan(listAnswers[2])
    expect(await page.locator(`${CENTRE} .msg-centre__row`).count()).toBe(4)
    expect(await page.locator(`${CENTRE} .msg-centre__sender`).allTextContents()).not.toContain('过期的会话')
  })

  it('lets no markup run from a session or a message', async () => {
    const page = await pages.open('/pages/users/about/index', { signedIn: true })
    const json = (data: unknown) => ({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'success', data }) })
    // The payloads fill both the sender's name and the preview text, so either place would show it
    // if markup were rendered. The route is set before the page is loaded for the same reason as
    // in the test above.
    await page.route('**/api/front/message/session/list**', (route) => route.fulfill(json([{ msgCategory: 2, senderName: PAYLOAD_TEXT, latestContent: PAYLOAD_HTML, unreadCount: 1 }])))
    await page.route('**/api/front/message/detail/page**', (route) => route.fulfill(json({ list: [{ id: 1, title: PAYLOAD_TEXT, content: PAYLOAD_HTML, createTime: '2026-07-01 10:00:00', isRead: 0 }], total: 1 })))
    await page.goto(new URL('/pages/message/index', page.url()).href)
    await page.waitForSelector(`${CENTRE} .msg-centre__row`)
    expect(await payloadEffects(page, CENTRE)).toEqual(INERT)
    // Equality with the whole payload shows that it is displayed as literal text, neither
    // interpreted nor stripped.
    expect(await page.locator(`${CENTRE} .msg-centre__sender`).textContent()).toBe(PAYLOAD_TEXT)

    await page.locator(`${CENTRE} .msg-centre__row`).click()
    await page.waitForSelector(`${DETAIL} .msg-detail__item`)
    expect(await payloadEffects(page, DETAIL)).toEqual(INERT)
    expect(await page.locator(`${DETAIL} .msg-detail__card-content`).textContent()).toBe(PAYLOAD_HTML)
  })

  it('signed out, the centre shows no rows and offers the login', async () => {
    const page = await pages.open('/pages/message/index', { waitFor: `${CENTRE} .msg-centre__empty` })
    await expect.poll(() => modal(page).titleText()).toBe('登录提示')
  })
})

describe('right-to-left text', () => {
  it('the centre and the assistant keep their layout in ar-SA', async () => {
    const page = await pages.open('/pages/message/index', { signedIn: true, locale: 'ar-SA', waitFor: `${CENTRE} .msg-centre__row` })
    await expect.poll(() => page.locator(`${CENTRE} .msg-centre__row`).count()).toBe(4)
    // `boundingBox` gives null for an element that is not visible, so the row must already be
    // shown. In a right-to-left layout lines start at the right edge, and a row reaching past it
    // would cut off the beginning of its text.
    const box = await page.locator(`${CENTRE} .msg-centre__row`).first().boundingBox()
    expect(box!.x + box!.width).toBeLessThanOrEqual(375)
    await screenshot(page, 'message-centre-ar-SA')
    await page.locator(`${CENTRE} .msg-centre__consult`).click()
    await page.waitForSelector('.app-page[data-route="pages/ai/chat/index"] .ai-chat__welcome')
    await screenshot(page, 'ai-chat-welcome-ar-SA')
  })
})
