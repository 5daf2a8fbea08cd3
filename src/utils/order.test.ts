/*
 * Checks how the order helpers start a purchase and what the user sees when the server refuses it.
 * Each test scripts the fake platform's replies, calls a helper, lets the replies arrive and then
 * reads the requests, toasts, navigation and storage. A refused pre-order can lead to a second
 * request, the token check, whose answer decides between the login page and the original message.
 * The tests start signed in, since the store is shared by them all.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { fake, json } from './testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { getPreOrder, goShopDetail, goToAgreement } from './order'
import { store } from '@/app/shell/store'
import { installRequestSession } from '@/app/shell/requestSession'

// the request layer signs in through the store, as at start-up
installRequestSession()

beforeEach(() => {
  fake.reset()
  store.commit('LOGIN', { token: 't' })
})
afterEach(() => store.commit('LOGOUT'))

/**
 * Real timers are in use here: a zero timeout runs after the promise callbacks already queued, so
 * a chain of replies has settled by then. getPreOrder itself is not awaited.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

it('opens order confirmation with the pre-order number', async () => {
  fake.respond(() => json({ code: 200, data: { preOrderNo: 'pre88' } }))
  void getPreOrder('buyNow', [{ attrValueId: 1, productId: 2, productNum: 1 }])
  await flush()
  expect(JSON.parse(fake.sent[0].data as string)).toEqual({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 1, productId: 2, productNum: 1 }] })
  expect(fake.platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/order/order_confirm/index?preOrderNo=pre88' }))
})

// Only buyNow and shoppingCart with an invalid token lead to the login page; video and again show
// the server's message even then, as does buyNow with a valid token.
it.each([
  ['buyNow', false, 'login'],
  ['shoppingCart', false, 'login'],
  ['video', false, 'text'],
  ['again', false, 'text'],
  ['buyNow', true, 'text'],
] as const)('a failed %s pre-order with a token valid=%s shows %s', async (type, valid, outcome) => {
  // One responder serves both requests: the token check gets `valid`, anything else the refusal
  // with code 999.
  fake.respond((req) => (req.url.includes('token/is/exist') ? json({ code: 200, data: valid }) : json({ code: 999, message: '商品已下架' })))
  void getPreOrder(type, [{ orderNo: 'o1' }])
  await flush()
  const toasts = fake.platform.showToast.mock.calls.map((c: any[]) => [c[0].title, c[0].icon, c[0].duration])
  if (outcome === 'login') {
    expect(fake.platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/users/login/index' }))
    expect(store.getters.isLogin).toBe(false)
    // Exactly one toast is expected, so the refusal's own text must not appear beside the notice
    // about the token.
    expect(toasts).toEqual([['token已失效', 'none', 1000]])
  } else {
    expect(fake.platform.navigateTo).not.toHaveBeenCalled()
    expect(toasts).toEqual([['商品已下架', 'none', 1000]])
  }
})

it('a failing token check still shows the original failure; goShopDetail resolves; goToAgreement opens the agreement', async () => {
  fake.respond((req) => (req.url.includes('token/is/exist') ? 'fail' : json({ code: 999, message: '库存不足' })))
  void getPreOrder('buyNow', [])
  await flush()
  // A check that fails says nothing about the token, so the user gets the reason for the refusal
  // and is not sent to sign in.
  expect(fake.platform.showToast.mock.calls.map((c: any[]) => c[0].title)).toEqual(['库存不足'])
  await expect(goShopDetail({ id: 3 }, 1)).resolves.toBeUndefined()
  goToAgreement('userprivacyinfo')
  expect(fake.platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/agreement_info/index?from=userprivacyinfo' }))
})

it('remembers the buying page before it opens the login page', async () => {
  fake.openPage('pages/goods/goods_details/index', { id: '7' })
  fake.respond((req) => (req.url.includes('token/is/exist') ? json({ code: 200, data: false }) : json({ code: 999, message: 'x' })))
  void getPreOrder('buyNow', [{ attrValueId: 1, productId: 7, productNum: 1 }])
  await flush()
  // The product page is still on top when the address is stored, so its id is kept and signing in
  // can return to the same product.
  expect(fake.storage.get('login_back_url')).toBe('/pages/goods/goods_details/index?id=7')
})

it('ignores a second call while the first pre-order is on its way', async () => {
  fake.respond(() => json({ code: 200, data: { preOrderNo: 'p1' } }))
  void getPreOrder('shoppingCart', [{ shoppingCartId: 11 }])
  // Made in the same tick, before any reply can have arrived, like a double tap on the button.
  void getPreOrder('shoppingCart', [{ shoppingCartId: 11 }])
  await flush()
  expect(fake.sent).toHaveLength(1)
  // once it has answered, the next tap counts again
  void getPreOrder('shoppingCart', [{ shoppingCartId: 11 }])
  await flush()
  // The guard lasts only as long as the request; were it never released, the cart could not be
  // ordered again.
  expect(fake.sent).toHaveLength(2)
})
