import { describe, expect, it } from 'vitest'
import { appOrigin, faultDemo, usePage, type Page } from './harness'
import { stillAndPage } from './stills'

const pages = usePage()
const ROUTE = '/pages/users/order_list/index'
const CARD = '[data-testid="order-card"]'
const ENTRY = /\/assets\/index-[\w-]+\.js$/

describe('the order list\'s address', () => {
  const PARTS = [
    ['.ol-fs-card img', '.ol__pic'],
    ['.ol-fs-title span', '.ol__time'],
    ['.ol-fs-title b', '.ol__status'],
    ['.ol-fs-tabs .on', '.ol__tab.is-active'],
    ['.ol-fs-tabs button:last-child', '.ol__tab:last-child'],
    ['.ol-fs-field', '.ol__field'],
    ['.ol-fs-bar div', '.app-page__title'],
    ['.ol-fs-price p', '.ol__price p'],
    ['.ol-fs-num', '.ol__num'],
    ['.ol-fs-total', '.ol__total'],
    ['.ol-fs-actions button:first-child', '.ol__actions .ol__btn:first-child'],
    ['.ol-fs-actions button:last-child', '.ol__actions .ol__btn:last-child'],
  ] as const

  // a first order in a state the list names: reviewed orders show as finished (`code` other
  // than 200: the same list in a reply that reports a failure)
  const reviewed = (code = 200) =>
    faultDemo({
      kind: 'code',
      path: 'order/list',
      code,
      data: {
        list: [{ id: 7, orderId: 'SO7', paid: true, status: 2, orderStatus: '待评价', activityType: '普通', createTime: '2026-12-01 08:00:00', orderInfoList: [{ storeName: '绣花线', image: `${appOrigin()}/__demo/img/thread/order-2.svg?w=400&h=400`, cartNum: 1, price: '9.00' }] }],
        loadend: true,
      },
    })

  it.each<[locale: string, name: string, arrange: () => Promise<unknown>]>([
    ['zh-CN', 'the demo user\'s orders', async () => {}],
    ['en-US', 'the demo user\'s orders', async () => {}],
    ['ar-SA', 'the demo user\'s orders', async () => {}],
    ['en-US', 'a reviewed order', () => reviewed()],
    ['ar-SA', 'a reviewed order', () => reviewed()],
  ])('in %s with %s draws the first card\'s still in the texts and places of the page\'s, then goes', async (locale, name, arrange) => {
    await arrange()
    const { still, drawn } = await stillAndPage(pages, ROUTE, locale, PARTS, '.ol__pic', `first-screen-orders-still${name.includes('review') ? '-reviewed' : ''}`)
    expect(still).toEqual(drawn)
  })

  // the still leaves the product's name to the page, which translates it: its card stands as
  // high as the page's, so that nothing below moves when the page's takes its place
  it.each(['zh-CN', 'en-US'])('in %s draws the first card whole, in the box of the page\'s', async (locale) => {
    const { still, drawn } = await stillAndPage(pages, ROUTE, locale, [['.ol-fs-card', CARD]], '.ol__pic', 'first-screen-orders-card')
    expect(still.map((s) => s.box)).toEqual(drawn.map((d) => d.box))
  })

  // what the eye sees beyond text and boxes: the search field's hint and the theme's colour
  const looks = (page: Page, field: string, tab: string) =>
    page.evaluate(([f, t]) => [document.querySelector<HTMLInputElement>(f)!.placeholder, getComputedStyle(document.querySelector(t)!).color], [field, tab] as const)

  it.each<[locale: string, storage: Record<string, unknown>, theme: string]>([
    ['en-US', {}, 'theme1'],
    // the shop's theme, as the server names it and as the last start stored it
    ['zh-CN', { theme: 'theme3' }, 'theme3'],
    // a designed theme applied before
    ['zh-CN', { viewColor: '--view-theme: rgba(29,176,252,1);\n--view-theme-16: #1DB0FC;' }, 'theme1'],
  ])('in %s with %j draws the search field\'s hint and the active tab\'s colour as the page does', async (locale, storage, theme) => {
    await faultDemo({ kind: 'code', path: 'config/theme', code: 200, data: { theme } })
    const page = await pages.open(ROUTE, { locale, storage, signedIn: true, waitFor: '.ol__pic' })
    const drawn = await looks(page, '.ol__field input', '.ol__tab.is-active')
    await page.route(ENTRY, (r) => r.fulfill({ contentType: 'text/javascript', body: '' }))
    await page.reload({ waitUntil: 'domcontentloaded' })
    await page.waitForSelector('#first-screen .ol-fs-card img')
    expect(await looks(page, '#first-screen input', '#first-screen .ol-fs-tabs .on')).toEqual(drawn)
  })

  // a reply the page draws otherwise than the still would: its first order changed by `edit`
  const firstOrder = (edit: (o: any) => void) => async (page: Page) => {
    await page.route(/\/api\/front\/order\/list\?/, async (route) => {
      const reply = await route.fetch()
      const body = await reply.json()
      edit(body.data.list[0])
      await route.fulfill({ response: reply, json: body })
    })
  }

  it.each<[name: string, query: string, ready: string, arrange: (page: Page) => Promise<unknown>]>([
    ['another tab', '?status=1', CARD, async () => {}],
    ['the finished tab', '?status=4', CARD, async () => {}],
    ['a list that failed', '', '[data-testid="order-list-failed"]', () => faultDemo({ kind: 'html500', path: 'order/list' })],
    ['a reply that reports a failure', '', '[data-testid="order-list-failed"]', () => reviewed(500)],
    [
      'an empty list',
      '',
      '[data-testid="order-list-empty"]',
      (page) => page.route(/\/api\/front\/order\/list\?/, (r) => r.fulfill({ json: { code: 200, message: 'ok', data: { list: [], total: 0 } } })),
    ],
    ['a first order with a badge', '', '.ol__badge', firstOrder((o) => (o.activityType = '拼团'))],
    ['a first order in a state it has no text for', '', CARD, firstOrder((o) => (o.orderStatus = '待处理'))],
    ['a first order without lines', '', CARD, firstOrder((o) => (o.orderInfoList = []))],
  ])('draws none for %s', async (_name, query, ready, arrange) => {
    const page = await pages.open(ROUTE, { signedIn: true, waitFor: CARD })
    await arrange(page)
    await page.goto(`${page.url().split('?')[0]}${query}`, { waitUntil: 'load' })
    await page.waitForSelector(ready)
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-first-screen'))).toBeNull()
  })
})
