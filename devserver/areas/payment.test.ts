// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Raw, Registry } from '../core'
import { routeCaller, type CallOptions } from '../testing/routeCall'
import { account } from './account'
import { catalogue, type CatalogueState } from './catalogue'
import { orders } from './orders'
import { payment, DEMO_SHIP, addressText } from './payment'
import { productPage } from './productPage'
import { shell } from './shell'
import { API, fillPath } from '../../src/api/paths'

/**
 * Takes orders from payment to shipping, receipt, cancel and refund through the registered routes,
 * and checks the demo payment page and the address text. Each flow begins with newOrder, which
 * makes a real pre-order and order, so the payment routes work on data the orders area created.
 * The helpers read the detail and the lists back, so a check covers what the app would see and not
 * just the reply of the last call. The state is reset before each test.
 */
const registry = new Registry([shell, account, catalogue, productPage, orders, payment])
/**
 * Sent as the host header; the payment page's return address has to match it including the port.
 */
const HOST = '127.0.0.1:4173'

const route = routeCaller(registry, 1)
/**
 * Asks for raw replies, because the payment page answers with HTML, text or a redirect. Headers
 * given by a test are spread last, so they add to the default host or override it.
 */
const call = (method: 'GET' | 'POST', path: string, { headers = {}, ...options }: CallOptions = {}) => route(method, path, { ...options, raw: true, headers: { host: HOST, ...headers } })

/**
 * Buys one piece of product 2 for express delivery without points. The load step is skipped, since
 * creating the order resolves the pre-order itself.
 */
async function newOrder(uid = 1): Promise<string> {
  const sku = (registry.state.catalogue as CatalogueState).products.find((p) => p.id === 2)!.skus[0]
  const pre = await call('POST', API.preOrder, { body: { preOrderType: 'buyNow', orderDetails: [{ productId: 2, attrValueId: sku.id, productNum: 1 }] }, uid })
  const body = { preOrderNo: pre.data.preOrderNo, shippingType: 1, addressId: 1, useIntegral: false, couponId: 0, storeId: 0, realName: '', phone: '', mark: '' }
  return (await call('POST', API.orderCreate, { body, uid })).data.orderNo
}

const detail = async (no: string, uid = 1) => (await call('GET', fillPath(API.orderDetail, { orderId: no }), { uid })).data
/**
 * The type is 0 for unpaid orders and the status plus 1 for paid ones, so 1 means paid but not
 * shipped.
 */
const list = async (type: number, uid = 1) => (await call('GET', API.orderList, { query: { type: String(type), page: '1', limit: '20', keywords: '' }, uid })).data.list

beforeEach(() => registry.reset())

describe('paying and following an order in the demo back end', () => {
  it.each([
    ['zh', 'zh-CN', '确认支付'],
    ['en', 'en', 'Confirm payment'],
    ['ar', 'ar', 'تأكيد الدفع'],
  ])('the demo payment page speaks the language the payment was asked in (%s)', async (lang, htmlLang, confirm) => {
    const no = await newOrder()
    const start = await call('POST', API.orderPay, { body: { orderNo: no, payType: 'weixin', payChannel: 'weixinAppAndroid', scene: 0 }, headers: { 'x-language': lang } })
    // The page receives its language through the address in the reply, so the query is taken from
    // there and not written by hand.
    const query = Object.fromEntries(new URL(start.data.jsConfig.mwebUrl).searchParams)
    const html = String(((await call('GET', API.demoPayPage, { scope: 'public', query })) as Raw).body)
    // The closing bracket is left out because the Arabic page carries a dir attribute after the
    // language.
    expect(html).toContain(`<html lang="${htmlLang}"`)
    expect(html).toContain(`>${confirm}</button>`)
  })

  it('pays on the demo page, which returns only to the app itself', async () => {
    const no = await newOrder()
    const start = await call('POST', API.orderPay, { body: { orderNo: no, payType: 'weixin', payChannel: 'weixinAppAndroid', scene: 0 } })
    expect(start.data.payType).toBe('weixinh5')
    const page = new URL(start.data.jsConfig.mwebUrl)
    expect(page.searchParams.get('orderNo')).toBe(no)
    // Starting a payment doesn't pay the order: the query is an error until the page's form is
    // posted.
    expect((await call('GET', API.wechatQueryPay, { query: { orderNo: no } })).code).toBe(400)

    // This post already pays the order; the other host merely gets a plain text reply in place of
    // a redirect.
    const elsewhere = (await call('POST', API.demoPayPage, { scope: 'public', body: { orderNo: no, redirect_url: 'https://evil.example/x' } })) as Raw
    // That reply sets no status of its own, so a missing one is read as 200.
    expect(elsewhere.init.status ?? 200).toBe(200)
    const back = `http://${HOST}/pages/order/order_pay_status/index?order_id=${no}&status=1`
    // The order is paid by now, so this second post changes nothing and goes straight to the
    // redirect.
    const home = (await call('POST', API.demoPayPage, { scope: 'public', body: { orderNo: no, redirect_url: back } })) as Raw
    expect([home.init.status, home.init.headers?.location]).toEqual([302, back])

    expect((await call('GET', API.wechatQueryPay, { query: { orderNo: no } })).code).toBe(200)
    expect(await detail(no)).toMatchObject({ paid: true, status: 0, payType: 'weixin', orderStatusMsg: '待发货' })
    expect((await list(1)).map((o: any) => o.orderId)).toEqual([no])
  })

  it('an offline payment needs its proof and leaves the order unpaid for review', async () => {
    const no = await newOrder()
    // Without a picture the payment is refused, although the method itself is supported.
    expect((await call('POST', API.orderPay, { body: { orderNo: no, payType: 'offline', payChannel: 'offline', scene: 0 } })).code).toBe(400)
    const r = await call('POST', API.orderPay, { body: { orderNo: no, payType: 'offline', payChannel: 'offline', scene: 0, shipmentPic: '/u/p.png' } })
    expect(r.data.payType).toBe('offline')
    expect(await detail(no)).toMatchObject({ paid: false, payType: 'offline' })
  })

  it('ships, confirms receipt and lists the order as to review; only finished orders are deleted', async () => {
    const no = await newOrder()
    const id = (await detail(no)).id
    // An unpaid order can't be shipped.
    expect((await call('POST', DEMO_SHIP, { body: { orderNo: no } })).code).toBe(400)
    await call('POST', API.demoPayPage, { scope: 'public', body: { orderNo: no } })
    // Paid but still at status 0; deleting needs status 2 or higher.
    expect((await call('POST', API.orderDel, { body: { id } })).code).toBe(400)
    await call('POST', DEMO_SHIP, { body: { orderNo: no } })
    const tracking = await call('GET', fillPath(API.orderExpress, { orderNo: no }))
    expect(tracking.data.order.deliveryId).toMatch(/^SF/)
    expect(tracking.data.express.list.length).toBeGreaterThan(0)
    expect((await call('POST', API.orderTake, { body: { id } })).code).toBe(200)
    // Receipt sets status 2, which is list type 3.
    expect((await list(3)).map((o: any) => o.orderStatusMsg)).toEqual(['待评价'])
    // The order has left status 1, so a second receipt is refused.
    expect((await call('POST', API.orderTake, { body: { id } })).code).toBe(400)
  })

  it('keeps every user to their own orders; a cancelled order leaves the list', async () => {
    const no = await newOrder()
    const id = (await detail(no)).id
    // User 2 gets the same 404 as for a number that doesn't exist.
    expect((await call('GET', fillPath(API.orderDetail, { orderId: no }), { uid: 2 })).code).toBe(404)
    expect((await call('POST', API.orderCancel, { body: { id }, uid: 2 })).code).toBe(404)
    expect((await call('POST', API.orderCancel, { body: { id } })).code).toBe(200)
    // Unpaid orders are type 0, so this list would still show the order if cancelling had not
    // hidden it.
    expect(await list(0)).toEqual([])
  })

  it('a refund request moves the order to the return list', async () => {
    const no = await newOrder()
    await call('POST', API.demoPayPage, { scope: 'public', body: { orderNo: no } })
    // The order number goes in the field called uni.
    const apply = (text: string) => call('POST', API.orderRefundApply, { body: { uni: no, text, refund_reason_wap_explain: '', refund_reason_wap_img: '' } })
    // Free text is refused; the reason has to be one of the texts the server offers, as the next
    // call fetches them.
    expect((await apply('随便')).code).toBe(400)
    const reasons = (await call('GET', API.orderRefundReasons)).data
    expect((await apply(reasons[0])).code).toBe(200)
    // A second request for the same order is refused even with a valid reason.
    expect((await apply(reasons[0])).code).toBe(400)
    expect((await call('GET', API.orderRefundList, { query: { page: '1', limit: '20' } })).data.list.map((o: any) => [o.orderId, o.refundStatus])).toEqual([[no, 1]])
    // The order is still paid at status 0, but a refund request takes it out of the normal lists.
    expect(await list(1)).toEqual([])
  })
})

describe('the receiver address', () => {
  it.each([
    ['zh', '浙江省台州市路桥区演示路1号2幢301室'],
    ['en', '浙江省, 台州市, 路桥区, 演示路1号2幢301室'],
    ['ar', '浙江省, 台州市, 路桥区, 演示路1号2幢301室'],
  ])('in %s reads "%s"', (lang, text) => {
    expect(addressText({ province: '浙江省', city: '台州市', district: '路桥区', detail: '演示路1号2幢301室' }, lang as any)).toBe(text)
  })

  // The district is a single blank, so this also covers parts that are not strictly empty.
  it('leaves out an empty part', () => {
    expect(addressText({ province: 'Zhejiang', city: 'Taizhou', district: ' ', detail: 'Lane 8 No. 12' }, 'en')).toBe('Zhejiang, Taizhou, Lane 8 No. 12')
  })
})
