// The customer-service chat against the demo socket: the consult type picker, the queue, an
// agent taking the session, the end of a session, sending text, a picture and an order card,
// a lost connection, and the drawer of past sessions.
import { describe, expect, it } from 'vitest'
import { appOrigin, callPageStack, faultDemo, screenshot, usePage, type Page } from './harness'
import { modal, toast } from './pageObjects'

const pages = usePage()

const ROUTE = '/pages/customer_service/index'
/**
 * Scoping to this page's element keeps a selector from matching the same class on another page
 * that is in the document at the time.
 */
const PAGE = '.app-page[data-route="pages/customer_service/index"]'
/**
 * Passed in the route as orderId, then expected back as the preselected row and on the card that
 * is sent.
 */
const ORDER = 'SO20261201881'
// a 2×2 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYPjPwMDAwMDAwMAAAAkAAQH/AvXcAAAAAElFTkSuQmCC', 'base64')

/**
 * Plays the agent's side by posting a named action to the demo. The body is spread after uid, so a
 * caller could override the default of 1, the same number that ends the socket path in the picker
 * test.
 */
async function agent(action: string, body: Record<string, unknown> = {}) {
  const res = await fetch(`${appOrigin()}/tovrin_front/api/front/chat/demo/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid: 1, ...body }),
  })
  // fetch resolves on an HTTP error status too; without the throw a refused action would surface
  // only later, as a poll that times out for no visible reason.
  if (!res.ok) throw new Error(`chat control ${action}: ${res.status}`)
}

/**
 * Returns once the banner shows, which says nothing about the socket. Tests that need the
 * connection go on to wait for online or for the agent's first message.
 */
async function openChat(route: string, locale?: string): Promise<Page> {
  return pages.open(route, { signedIn: true, locale, waitFor: `${PAGE} .cs__banner` })
}

/**
 * allTextContents does not wait and gives an empty array when nothing matches, so callers poll it
 * unless an earlier wait already settled the list.
 */
const systemLines = (page: Page) => page.locator(`${PAGE} .cs__system`).allTextContents()
const stateLine = (page: Page) => page.locator(`${PAGE} .cs__state`).textContent()
const online = (page: Page) => expect.poll(() => page.locator(`${PAGE} .cs__state.is-online`).count(), { timeout: 15000 }).toBe(1)
const userRows = (page: Page) => page.locator(`${PAGE} .cs__row--user`)
/**
 * The welcome row is left out, so a length of 1 means the agent's own greeting has arrived and not
 * just the page's fixed text.
 */
const agentTexts = (page: Page) => page.locator(`${PAGE} .cs__row--agent:not(.cs__welcome) .cs__bubble`).allTextContents()

// the user's and the agent's messages in the order shown, by kind and bubble text (system
// lines carry the device time of their arrival and may sort beside a message of that moment)
async function shownMessages(page: Page): Promise<string[]> {
  // Only rows with a data-id are read, which leaves out those drawn without one. A text row gives
  // "text:还在吗", and a row with no bubble gives its kind and a bare colon.
  return page
    .locator(`${PAGE} .cs__list .cs__row[data-id]`)
    .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-kind')}:${e.querySelector('.cs__bubble')?.textContent?.trim() ?? ''}`))
}

describe('consult type picker', () => {
  it.each([
    ['zh-CN', undefined],
    ['en-US', 'en-US'],
  ])('shows without a type and leaves the chat on cancel (%s)', async (name, locale) => {
    const page = await openChat(ROUTE, locale)
    await expect.poll(() => page.locator(`${PAGE} .cs-type__card`).isVisible()).toBe(true)
    await screenshot(page, `customer-service-picker-${name}`)
    // a tap inside the card changes nothing
    await page.locator(`${PAGE} .cs-type__text`).click()
    expect(await page.locator(`${PAGE} .cs-type__card`).isVisible()).toBe(true)
    await page.locator(`${PAGE} .cs-type__cancel`).click()
    await expect.poll(() => page.locator('.app-page[data-route="pages/index/index"]').count()).toBeGreaterThan(0)
  })

  it('choosing after-sales connects with that type and stores it', async () => {
    const page = await openChat(ROUTE)
    // The wait starts before the tap because the tap opens the socket; started afterwards, it
    // could miss the event.
    const socket = page.waitForEvent('websocket')
    await page.locator(`${PAGE} .cs-type__option--after`).click()
    const url = (await socket).url()
    // the token travels as the subprotocol, never in the address
    expect(url).toMatch(/\/ws\/chat\/1\?extFieldInt1=2$/)
    await online(page)
    // The token is stored as JSON text. Compared unparsed, its quotes would keep it from ever
    // matching the address, and the check below would prove nothing.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN') ?? '""'))
    expect(token).not.toBe('')
    expect(url).not.toContain(token)
    expect(await page.evaluate(() => localStorage.getItem('CUSTOMER_SERVICE_CONSULT_TYPE'))).toBe('2')
  })
})

describe('a session from queue to close', () => {
  it.each([
    ['zh-CN', undefined],
    ['en-US', 'en-US'],
    ['ar-SA', 'ar-SA'],
  ])('queues, is taken by an agent, ends and starts again (%s)', async (name, locale) => {
    // Sent before the page opens. In the other tests the agent's greeting comes without an accept;
    // the hold keeps this session in the queue long enough to be seen.
    await agent('hold')
    // A type in the address goes straight to the chat, so no test that passes extFieldInt1 has to
    // deal with the picker.
    const page = await openChat(`${ROUTE}?extFieldInt1=1`, locale)
    // One system line stands while queued, and a second is expected after the accept.
    await expect.poll(() => systemLines(page)).toHaveLength(1)
    await online(page)
    await screenshot(page, `customer-service-queue-${name}`)
    await agent('accept')
    await expect.poll(() => agentTexts(page)).toHaveLength(1)
    // Read without polling: the agent's first message is already shown, and the line about the
    // agent joining must be there by then.
    expect(await systemLines(page)).toHaveLength(2)
    await screenshot(page, `customer-service-served-${name}`)

    await page.locator(`${PAGE} .cs__end`).click()
    await modal(page).confirm()
    await expect.poll(() => page.locator(`${PAGE} .cs__restart`).count()).toBe(1)
    expect(await page.locator(`${PAGE} .cs__state.is-closed`).count()).toBe(1)
    // An ended session must not stay stored as the active one.
    expect(await page.evaluate(() => localStorage.getItem('CUSTOMER_SERVICE_ACTIVE_SESSION_ID'))).toBeNull()
    // The dialog has to be gone before the screenshot, or it would cover the closed state.
    await expect.poll(() => page.locator('.app-modal__inner').isVisible()).toBe(false)
    await screenshot(page, `customer-service-closed-${name}`)

    await page.locator(`${PAGE} .cs__restart`).click()
    await online(page)
    // The composer coming back shows that the restarted chat can be written in again, beyond the
    // state line saying online.
    await expect.poll(() => page.locator(`${PAGE} .cs__composer`).count()).toBe(1)
  })

  it('an agent ending the session closes the socket for good', async () => {
    const page = await openChat(`${ROUTE}?extFieldInt1=2`)
    await expect.poll(() => agentTexts(page), { timeout: 10000 }).toHaveLength(1)
    // from here on the page's timers run on a clock the test moves, and new sockets are counted
    await page.clock.install()
    await page.evaluate(() => {
      const count = { opened: 0 }
      ;(window as any).__chatSockets = count
      // The proxy still builds a real socket through Reflect.construct and leaves the
      // constructor's static constants readable. The socket already open is not counted, since
      // only constructions after this point pass through it.
      window.WebSocket = new Proxy(window.WebSocket, {
        construct(target, args) {
          count.opened++
          return Reflect.construct(target, args)
        },
      })
    })
    // Comes after the clock and the counter are in place, so a reconnect timer set in answer to
    // the close would run on the test's clock and its socket would be counted.
    await agent('close')
    await expect.poll(() => page.locator(`${PAGE} .cs__restart`).count()).toBe(1)
    expect(await stateLine(page)).toBe('客服已断开连接，请点击重新连接客服')
    expect(await page.locator(`${PAGE} .cs__closed`).isVisible()).toBe(true)
    // longer than the longest reconnect delay: no socket opens again
    await page.clock.runFor(30000)
    expect(await page.evaluate(() => (window as any).__chatSockets.opened)).toBe(0)
  })
})

describe('a conversation opened from an order', () => {
  it('sends text, a picture and the order card, survives a lost connection, and shows each message once', async () => {
    // The order number preselects the card's row further down, and the type in the address skips
    // the picker.
    const page = await openChat(`${ROUTE}?orderId=${encodeURIComponent(ORDER)}&extFieldInt1=2`)
    // The number of agent texts serves as the receipt for each step: 1 for the greeting, then 2
    // after the text, 3 after the picture, 4 after the order card and 5 after the last text.
    await expect.poll(() => agentTexts(page), { timeout: 10000 }).toHaveLength(1)

    await page.locator(`${PAGE} .cs__input`).fill('你好，我想咨询订单')
    // The selector matches only once the button has lost is-dim, so the click waits until the page
    // has taken in the typed text.
    await page.locator(`${PAGE} .cs__send:not(.is-dim)`).click()
    await expect.poll(() => agentTexts(page)).toHaveLength(2)

    await page.locator(`${PAGE} .cs__tool-media`).click()
    // Registered after the sheet is opened but before its first item is tapped, because that tap
    // is what raises the file chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item').first().click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => userRows(page).locator('.cs__image').count(), { timeout: 10000 }).toBe(1)
    await expect.poll(() => agentTexts(page)).toHaveLength(3)

    await page.locator(`${PAGE} .cs__tool-order`).click()
    await expect.poll(() => page.locator(`${PAGE} .cs__order-row`).count()).toBeGreaterThan(1)
    // No row has been tapped yet, so this selection can only come from the orderId in the address.
    expect(await page.locator(`${PAGE} .cs__order-row.is-selected`).getAttribute('data-order')).toBe(ORDER)
    await screenshot(page, 'customer-service-orders')
    await page.locator(`${PAGE} .cs__send-orders`).click()
    await expect.poll(() => userRows(page).locator('.cs__order').count()).toBe(1)
    expect(await userRows(page).locator('.cs__order-no').textContent()).toContain(ORDER)
    await expect.poll(() => agentTexts(page)).toHaveLength(4)
    // Each send has been answered by now, so a failed mark here would belong to a message that
    // went through.
    expect(await page.locator(`${PAGE} .cs__failed`).count()).toBe(0)

    // the connection drops and comes back by itself
    const reconnect = page.waitForEvent('websocket')
    await agent('drop')
    await reconnect
    await online(page)
    // Taken after the reconnect, so the comparison below covers the history merge on coming back
    // and not the drop itself.
    const before = await shownMessages(page)
    // the order card opens the order; coming back asks for the open session and merges its history
    await userRows(page).locator('.cs__order').click()
    await expect.poll(() => page.locator('.app-page[data-route="pages/order/order_details/index"]').count()).toBe(1)
    await callPageStack(page, 'navigateBack')
    // The order page must have left the stack before typing, so that the chat is the page in front
    // again.
    await expect.poll(() => page.locator('.app-page[data-route="pages/order/order_details/index"]').count()).toBe(0)

    await page.locator(`${PAGE} .cs__input`).fill('还在吗')
    await page.locator(`${PAGE} .cs__send:not(.is-dim)`).click()
    await expect.poll(() => agentTexts(page)).toHaveLength(5)
    const after = await shownMessages(page)
    // The old messages must form the unchanged start of the new list: a merge that reorders, drops
    // or inserts one fails here.
    expect(after.slice(0, before.length)).toEqual(before)
    // Two more, the new text and its reply. A message merged in a second time would push the count
    // past that.
    expect(after).toHaveLength(before.length + 2)
    // A set drops repeats, so equal sizes mean that no id is drawn twice.
    const ids = await page.locator(`${PAGE} .cs__list [data-id]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(new Set(ids).size).toBe(ids.length)
    const kinds = await userRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-kind')))
    expect(kinds).toEqual(['text', 'image', 'order', 'text'])
    const texts = await userRows(page).locator('.cs__text').allTextContents()
    expect(texts).toEqual(['你好，我想咨询订单', '还在吗'])
    await screenshot(page, 'customer-service-walk')
  })
})

describe('what the agent writes', () => {
  it('while the socket is down shows once after the reconnect', async () => {
    const page = await openChat(`${ROUTE}?extFieldInt1=2`)
    await expect.poll(() => agentTexts(page), { timeout: 10000 }).toHaveLength(1)
    // Listens before the network goes down, so that the first retry is the socket it catches.
    const refused = page.waitForEvent('websocket')
    await agent('down')
    // a reconnect is tried and refused while the network is down
    await refused
    // Said while the page has no socket, so both messages can reach it only through the catch-up
    // after the reconnect.
    await agent('say', { content: '您离开时我们已为您查询' })
    await agent('say', { content: '订单明天发货' })
    await agent('up')
    // The whole list is compared, so a lost, doubled or swapped message fails. The longer timeout
    // leaves room for the reconnect delay.
    await expect.poll(() => agentTexts(page), { timeout: 20000 }).toEqual(['您好，我是小澜，请问有什么可以帮您？', '您离开时我们已为您查询', '订单明天发货'])
    // A full round trip shows that the new socket works both ways. The count goes from 3 to 4, so
    // a late duplicate of a caught-up message would show here.
    await page.locator(`${PAGE} .cs__input`).fill('好的谢谢')
    await page.locator(`${PAGE} .cs__send:not(.is-dim)`).click()
    await expect.poll(() => agentTexts(page)).toHaveLength(4)
    const ids = await page.locator(`${PAGE} .cs__list [data-id]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(new Set(ids).size).toBe(ids.length)
    await screenshot(page, 'customer-service-after-down')
  })

  it('while the video viewer covers the chat shows once on the way back', async () => {
    const page = await openChat(`${ROUTE}?extFieldInt1=2`)
    await expect.poll(() => agentTexts(page), { timeout: 10000 }).toHaveLength(1)
    // The address is that of a picture; the test needs a video row to tap, not a film that plays.
    await agent('say', { content: `${appOrigin()}/static/images/f.png`, msgType: 'video' })
    await expect.poll(() => agentTexts(page)).toHaveLength(2)
    // a socket of the test's own watching: the demo drops the first one and the page reconnects
    const reopened = page.waitForEvent('websocket')
    // Both waits are set before the drop, as the socket and its history request follow from it in
    // quick succession.
    const caughtUp = page.waitForResponse((r) => r.url().includes('/chat/message/history'))
    await agent('drop')
    const socket = await reopened
    // the catch-up of the drop is asked once the new socket is open
    await caughtUp
    // Bound to the reconnected socket and set before the tap, since opening the viewer is what
    // closes it.
    const closed = socket.waitForEvent('close')
    await page.locator(`${PAGE} .cs__row--agent .cs__video`).click()
    await expect.poll(() => page.locator('.app-page[data-route="pages/users/web_page/index"]').count()).toBe(1)
    // the page closed its socket when the viewer covered it: this is only stored
    await closed
    await agent('say', { content: '视频里是换线的步骤' })
    await callPageStack(page, 'navigateBack')
    // The video row reads as its play label. The last text was said while the socket was closed,
    // so it has to come from the stored history.
    await expect.poll(() => agentTexts(page), { timeout: 15000 }).toEqual(['您好，我是小澜，请问有什么可以帮您？', '▶点击播放视频', '视频里是换线的步骤'])
    // and what comes over the reopened socket shows once beside it
    await agent('say', { content: '还有问题随时找我' })
    await expect.poll(() => agentTexts(page)).toEqual(['您好，我是小澜，请问有什么可以帮您？', '▶点击播放视频', '视频里是换线的步骤', '还有问题随时找我'])
  })

  it('twice the same text with two ids shows twice, live and after the history merge', async () => {
    const page = await openChat(`${ROUTE}?extFieldInt1=2`)
    await expect.poll(() => agentTexts(page), { timeout: 10000 }).toHaveLength(1)
    // Equal texts with different ids are separate messages. Telling duplicates apart by text
    // instead of id would lose the second one.
    await agent('say', { content: '好的' })
    await agent('say', { content: '好的' })
    await expect.poll(() => agentTexts(page)).toEqual(['您好，我是小澜，请问有什么可以帮您？', '好的', '好的'])
    // leaving and coming back merges the stored history into the list
    await page.locator(`${PAGE} .cs__tool-order`).click()
    await expect.poll(() => page.locator(`${PAGE} .cs__order-row`).count()).toBeGreaterThan(0)
    await page.locator(`${PAGE} .cs__order-row-detail`).first().click()
    await expect.poll(() => page.locator('.app-page[data-route="pages/order/order_details/index"]').count()).toBe(1)
    // Set just before going back, so an earlier history request cannot satisfy it.
    const merged = page.waitForResponse((r) => r.url().includes('/chat/message/history'))
    await callPageStack(page, 'navigateBack')
    await merged
    // The sheet is still open on return and has to be closed before the composer can be used.
    await page.locator(`${PAGE} .cs__sheet .cs__drawer-close`).click()
    // a reply to a new message comes after the merged page has been drawn
    await page.locator(`${PAGE} .cs__input`).fill('收到')
    await page.locator(`${PAGE} .cs__send:not(.is-dim)`).click()
    await expect.poll(() => agentTexts(page)).toHaveLength(4)
    // Only the first three are compared; the fourth is the reply to 收到, whose wording does not
    // matter here.
    expect((await agentTexts(page)).slice(0, 3)).toEqual(['您好，我是小澜，请问有什么可以帮您？', '好的', '好的'])
  })

  it('a picture whose address is not a web address draws as a broken picture', async () => {
    const page = await openChat(`${ROUTE}?extFieldInt1=2`)
    await expect.poll(() => agentTexts(page), { timeout: 10000 }).toHaveLength(1)
    // Sent first, so it is the first picture below. Its src has to be replaced by an inline SVG,
    // while the root-relative path sent next is kept as it is.
    await agent('say', { content: 'javascript:alert(document.domain)', msgType: 'image' })
    await agent('say', { content: '/static/images/f.png', msgType: 'image' })
    const pictures = page.locator(`${PAGE} .cs__row--agent .cs__image`)
    await expect.poll(() => pictures.count()).toBe(2)
    expect(await pictures.first().getAttribute('src')).toMatch(/^data:image\/svg\+xml,/)
    expect(await pictures.last().getAttribute('src')).toBe('/static/images/f.png')
  })
})

describe('a failed upload', () => {
  it('says so, and the next pick uploads', async () => {
    const page = await openChat(`${ROUTE}?extFieldInt1=2`)
    await expect.poll(() => agentTexts(page), { timeout: 10000 }).toHaveLength(1)
    // With a count of 1 the fault is used up by the first upload, so the second pick reaches the
    // normal answer.
    await faultDemo({ kind: 'html500', path: 'upload/image', count: 1 })
    const pick = async () => {
      // Waits for the button to lose is-dim, so the second pick starts only when the page accepts
      // media again after the failure.
      await page.locator(`${PAGE} .cs__tool-media:not(.is-dim)`).click()
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.van-action-sheet__item').first().click()
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    }
    await pick()
    await expect.poll(() => toast(page).text()).toBe('媒体上传失败')
    await pick()
    // Exactly one picture from two picks: the failed one must leave no image in the list.
    await expect.poll(() => userRows(page).locator('.cs__image').count(), { timeout: 10000 }).toBe(1)
  })
})

describe('history drawer and past sessions', () => {
  it.each([
    ['zh-CN', undefined],
    ['en-US', 'en-US'],
  ])('lists sessions, shows one read-only and returns to the live one (%s)', async (name, locale) => {
    const page = await openChat(`${ROUTE}?extFieldInt1=2`, locale)
    await expect.poll(() => agentTexts(page), { timeout: 10000 }).toHaveLength(1)
    await page.locator(`${PAGE} .cs__history-btn`).click()
    // Three sessions in all, the live one that is marked and open plus the two closed ones checked
    // below.
    await expect.poll(() => page.locator(`${PAGE} .cs__session`).count()).toBe(3)
    expect(await page.locator(`${PAGE} .cs__session.is-marked .cs__session-state.is-open`).count()).toBe(1)
    expect(await page.locator(`${PAGE} .cs__session .cs__session-state.is-closed`).count()).toBe(2)
    // the drawer has slid in
    await expect.poll(async () => (await page.locator(`${PAGE} .cs__drawer`).boundingBox())?.x).toBe(0)
    await screenshot(page, `customer-service-drawer-${name}`)

    await page.locator(`${PAGE} .cs__session[data-id="11"]`).click()
    // The three rows of the past session replace the live ones, so the count is over every row on
    // the page.
    await expect.poll(() => page.locator(`${PAGE} .cs__row`).count()).toBe(3)
    expect(await page.locator(`${PAGE} .cs__viewing`).isVisible()).toBe(true)
    // A past session is read-only, so it offers no button to end it.
    expect(await page.locator(`${PAGE} .cs__end`).count()).toBe(0)

    // Goes to the live session while the past one is on show, so it must appear as a notice and
    // not among the rows being read.
    await agent('say', { content: '您的问题已处理完毕' })
    await expect.poll(() => page.locator(`${PAGE} .cs__viewing-news`).count()).toBe(1)
    // The locale is undefined in the Chinese case, which selects the Chinese wording.
    expect(await page.locator(`${PAGE} .cs__viewing-news`).textContent()).toBe(locale ? 'New messages in the current chat' : '当前会话有新消息')
    await screenshot(page, `customer-service-past-${name}`)

    await page.locator(`${PAGE} .cs__return`).click()
    // Waits for the text to be present whatever stands around it; the filter below then checks
    // that it was drawn once and not both live and from history.
    await expect.poll(() => agentTexts(page)).toEqual(expect.arrayContaining(['您的问题已处理完毕']))
    const said = (await agentTexts(page)).filter((t) => t === '您的问题已处理完毕')
    expect(said).toHaveLength(1)
  })
})
