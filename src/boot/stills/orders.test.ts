/*
 * Checks the order list's still against the rules the page itself uses: the tab list, the prepared
 * row, the action buttons, the route's title and the theme colour. A made-up order is wrapped in a
 * list reply and drawn, and the texts found by selector are compared with what those rules give
 * for the same order. Other cases pin the replies that must give no drawing and the server values
 * that must stay text. The theme cases write to storage and theme state, which are reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Cache } from '@/app/shell/cache'
import { routeTable } from '@/app/ground/pages'
import { currentThemeStyle, resetThemeState } from '@/design/theme'
import { ACTION_TEXTS, TABS, orderActions } from '@/pages/users/order_list/card'
import { prepareRow } from '@/pages/users/order_list/list'
import type { OrderListItem } from '@/api/order'
import { FAILED, HOSTILE, HOSTILE_PICTURES, drawStill, expectInert, textsOf } from './stillHarness'
import { ordersStill } from './orders'

type Rec = Record<string, any>

/**
 * The picture of the default line; the hostile-text cases expect it to be the only one asked for.
 */
const PIC = 'https://shop.example/thread.png'
/**
 * An unpaid order with one line, which the still accepts unchanged. The spread is shallow: an edit
 * that gives `orderInfoList` replaces the whole list, so it must bring its own picture if a
 * drawing is expected.
 */
const order = (edit: Rec = {}): OrderListItem => ({
  id: 7,
  orderId: 'SO7',
  paid: false,
  status: 0,
  orderStatus: '待付款',
  activityType: '普通',
  createTime: '2026-12-01 08:00:00',
  orderInfoList: [{ storeName: '绣花线', image: PIC, cartNum: 1, price: '9.00' }],
  ...edit,
})
const list = (...orders: unknown[]) => ({ code: 200, message: 'ok', data: { list: orders, loadend: true } })
/**
 * Passes the reply under the key `list`, which is the one the still reads for the default tab.
 */
const draw = (reply: unknown, o: Parameters<typeof drawStill>[2] = {}) => drawStill(ordersStill, { list: reply }, o)

// Without this, a theme stored by one case would decide the colour `currentThemeStyle` gives in
// the next.
afterEach(() => {
  localStorage.clear()
  resetThemeState()
})

describe('the order list\'s still', () => {
  it.each<[name: string, edit: Rec]>([
    ['an order to pay', {}],
    ['an order waiting for its review, shown as finished', { orderStatus: '待评价', paid: true, status: 3 }],
    ['an order without a state', { orderStatus: undefined }],
    ['a pick-up order', { activityType: '核销', orderStatus: '待核销' }],
    ['a time given as a number', { createTime: 1764576000 }],
  ])('with %s draws the bar, the tabs and the first card as the page\'s rules give them', async (_name, edit) => {
    const o = order(edit)
    // A second order with a time of its own follows, so drawing more than the first card would add
    // a second time and picture and fail the comparisons.
    const root = await draw(list(o, order({ id: 8, createTime: 'later' })))
    const row = prepareRow(o)
    // Comes from the route table rather than a literal, so a changed page title fails here until
    // the still's bar follows.
    expect(textsOf(root, '.ol-fs-bar div')).toEqual([routeTable.find((r) => r.path === ordersStill.path)!.window!.navigationBarTitleText])
    expect(textsOf(root, '.ol-fs-tabs button')).toEqual(TABS.map((tab) => tab.label))
    expect(textsOf(root, '.ol-fs-tabs .on')).toEqual([TABS.find((tab) => tab.type === 0)!.label])
    expect(textsOf(root, '.ol-fs-title span')).toEqual([String(row.createTime)])
    // An order without a state still has the element, with empty text, so the expected list holds
    // one empty string rather than nothing.
    expect(textsOf(root, '.ol-fs-title b')).toEqual([String(row.orderStatus ?? '')])
    expect([...root!.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([PIC])
  })

  it('in another locale writes its texts and the state in that locale', async () => {
    // The reply's state is not among the texts the still carries; it is first turned into the
    // finished state and that one is translated.
    const root = await draw(list(order({ orderStatus: '待评价' })), { locale: 'en-US' })
    expect(textsOf(root, '.ol-fs-bar div')).toEqual(['Orders'])
    expect(textsOf(root, '.ol-fs-title b')[0]).not.toMatch(/[\u3400-\u9fff]/)
    expect(textsOf(root, '.ol-fs-tabs button').join('')).not.toMatch(/[\u3400-\u9fff]/)
  })

  it.each<[name: string, storage: Record<string, unknown>]>([
    ['no theme stored', {}],
    ['a named theme', { theme: 'theme3' }],
    ['a named theme it does not know', { theme: 'theme9' }],
    ['a designed theme applied before', { theme: 'theme2', viewColor: '--view-theme: rgba(29,176,252,1);\n--view-theme-16: #1DB0FC;' }],
    ['a designed theme block without the main colour', { theme: 'theme4', viewColor: '--view-gradient: #123456;' }],
  ])('with %s takes the colour the page\'s colour style gives', async (_name, storage) => {
    // The colour is worked out twice from the same values: the page's side reads them through
    // `Cache`, the still through the `read` function that `storage` feeds. Both have to be given,
    // or the two would start from different themes.
    for (const [k, v] of Object.entries(storage)) Cache.set(k, v)
    const root = await draw(list(order()), { storage })
    expect(root!.style.getPropertyValue('--ol-fs-theme')).toBe(currentThemeStyle()['--view-theme'])
  })

  // Each row breaks one condition of the drawing. The reply with code 500 carries a good order, so
  // only the code can refuse it, and the hostile pictures come as the order's single line, so that
  // one refused picture drops the whole still.
  it.each<[name: string, reply: unknown]>([
    ['a failed list', FAILED],
    ['a reply that reports a failure', { code: 500, message: 'x', data: { list: [order()] } }],
    ['an empty list', list()],
    ['a first order with a badge', list(order({ activityType: '拼团' }))],
    ['a first order in a state it has no text for', list(order({ orderStatus: '待处理' }))],
    ['a first order without lines', list(order({ orderInfoList: [] }))],
    ['a first order whose time is a record', list(order({ createTime: { at: 1 } }))],
    ...HOSTILE_PICTURES.map((image): [string, unknown] => [`a picture at ${JSON.stringify(image)}`, list(order({ orderInfoList: [{ image }] }))]),
  ])('draws none for %s', async (_name, reply) => {
    expect(await draw(reply)).toBeNull()
  })

  it('draws none on another tab', async () => {
    // The reply arrives under `tab`, so `list` is absent and the still stops there; it does not
    // look at the query itself.
    expect(await drawStill(ordersStill, { tab: list(order()) }, { query: 'status=1' })).toBeNull()
  })

  it('keeps a hostile time as text', async () => {
    expectInert(await draw(list(order({ createTime: HOSTILE }))), '.ol-fs-title span', HOSTILE, [PIC])
  })

  // The whole text of the element is compared, so the expected text includes the sign or the `x`
  // drawn in front of the value. The selectors are narrowed for the same reason: the total line
  // has two spans, and only the first holds the count.
  it.each<[name: string, edit: Rec, selector: string, shown: string]>([
    ['price', { orderInfoList: [{ storeName: '绣花线', image: PIC, cartNum: 1, price: HOSTILE }] }, '.ol-fs-price p:first-child', `￥${HOSTILE}`],
    ['count', { orderInfoList: [{ storeName: '绣花线', image: PIC, cartNum: HOSTILE, price: '9.00' }] }, '.ol-fs-num', `x${HOSTILE}`],
    ['total count', { totalNum: HOSTILE }, '.ol-fs-total span:first-of-type', HOSTILE],
    ['amount', { payPrice: HOSTILE }, '.ol-fs-money', `￥${HOSTILE}`],
  ])('keeps a hostile %s as text', async (_name, edit, selector, shown) => {
    expectInert(await draw(list(order(edit))), selector, shown, [PIC])
  })

  // The last row has a status of 9, to show that the still follows `orderActions` outside the
  // usual range as well.
  it.each<[name: string, edit: Rec]>([
    ['an order to pay', {}],
    ['a paid order', { paid: true, status: 1 }],
    ['a finished order', { paid: true, status: 3 }],
    ['a paid order past the four states', { paid: true, status: 9 }],
  ])('draws %s with the buttons the card\'s own rule gives', async (_name, edit) => {
    const o = order(edit)
    const root = await draw(list(o))
    // In the default locale `t` gives the text back unchanged, so the labels can be compared
    // directly, in order.
    expect(textsOf(root, '.ol-fs-actions button')).toEqual(orderActions(o).map((a) => ACTION_TEXTS[a]))
  })

  it('draws each line of the first order, leaving the names to the page', async () => {
    const second = { storeName: '绣花针', image: 'https://shop.example/needle.png', cartNum: 2, price: '3.00' }
    const root = await draw(list(order({ orderInfoList: [order().orderInfoList![0], second] })))
    expect([...root!.querySelectorAll('.ol-fs-line img')].map((img) => img.getAttribute('src'))).toEqual([PIC, second.image])
    // The two name elements must exist but be empty: they keep their place in the line, and the
    // page fills in the translated name.
    expect(textsOf(root, '.ol-fs-name')).toEqual(['', ''])
  })
})
