// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Registry } from '../core'
import { routeCaller } from '../testing/routeCall'
import { account } from './account'
import { catalogue, type CatalogueState } from './catalogue'
import { orders, DEMO_SKU } from './orders'
import { shell } from './shell'
import { API, fillPath } from '../../src/api/paths'

/**
 * Runs the cart, pre-order and order routes against a registry that combines four areas, since
 * these routes read carts and SKUs from the catalogue, points and addresses from the account and
 * recorded pre-orders from the shell. Small helpers chain the calls: a cart line is added, its id
 * goes into a pre-order, and the returned number is then loaded, priced or submitted. Checks look
 * at the replies and also at the state left behind. The tests share this one registry, so they
 * depend on the reset that runs before each of them.
 */
const registry = new Registry([shell, account, catalogue, orders])
/**
 * Calls that give no uid act as user 1, which is why lines added with the default uid are found
 * again without one.
 */
const call = routeCaller(registry, 1)


/**
 * Reads the state at the time of the call, because a reset or a cart delete may replace what an
 * earlier reference pointed to.
 */
const cat = () => registry.state.catalogue as CatalogueState
/**
 * Hands out the live SKU, so assigning its price in a test changes what the routes read next.
 */
const skuOf = (productId: number, n = 0) => cat().products.find((p) => p.id === productId)!.skus[n]

async function addToCart(productId: number, num: number, uid = 1, n = 0) {
  const reply = await call('POST', API.cartAdd, { body: { productId, cartNum: num, productAttrUnique: skuOf(productId, n).id, isNew: false }, uid })
  return Number(reply.data.cartId)
}

/**
 * Gives back a number even for details that can't be bought; the lines are checked when the
 * pre-order is first used.
 */
async function preOrder(type: string, orderDetails: unknown[], uid = 1): Promise<string> {
  const reply = await call('POST', API.preOrder, { body: { preOrderType: type, orderDetails }, uid })
  return reply.data.preOrderNo
}

/**
 * The filter travels as text, since the route compares it with the word 'false'.
 */
const cartList = (isValid: boolean, uid = 1) => call('GET', API.cartList, { query: { page: '1', limit: '20', isValid: String(isValid) }, uid })

beforeEach(() => registry.reset())

describe('cart lines of the demo back end', () => {
  it('keeps each user its own lines; off-sale SKUs move to the invalid lines, sold-out ones stay unavailable', async () => {
    const a = await addToCart(2, 1)
    const b = await addToCart(5, 2)
    await addToCart(7, 1, 2)
    await call('POST', DEMO_SKU, { body: { id: skuOf(2).id, isShow: false } })
    await call('POST', DEMO_SKU, { body: { id: skuOf(5).id, stock: 0 } })
    // The SKU is still on sale with stock 0, so the line stays in the valid list with attrStatus
    // false.
    expect((await cartList(true)).data.list.map((l: any) => [l.id, l.attrStatus, l.stock])).toEqual([[b, false, 0]])
    expect((await cartList(false)).data.list.map((l: any) => l.id)).toEqual([a])
    expect((await call('GET', API.cartCount, { uid: 2 })).data.count).toBe(1)
  })

  it('refuses a quantity above the stock and keeps the stored one', async () => {
    const id = await addToCart(2, 1)
    const stock = skuOf(2).stock
    expect((await call('POST', API.cartNum, { body: { id, number: stock + 1 } })).code).toBe(400)
    expect((await call('POST', API.cartNum, { body: { id, number: 0 } })).code).toBe(400)
    expect((await call('POST', API.cartNum, { body: { id, number: 2 } })).code).toBe(200)
    // One line with quantity 2 gives 2: the count adds quantities, not lines.
    expect((await call('GET', API.cartCount)).data.count).toBe(2)
    // another user's line is not found
    expect((await call('POST', API.cartNum, { body: { id, number: 1 }, uid: 2 })).code).toBe(404)
  })

  it('deletes only the signed-in user’s lines', async () => {
    const mine = await addToCart(2, 1)
    const theirs = await addToCart(2, 1, 2)
    // The other user's id is passed over without an error, so the call still removes the caller's
    // own line.
    await call('POST', API.cartDel, { body: { ids: [mine, theirs] } })
    expect(cat().carts.map((l) => l.id)).toEqual([theirs])
  })
})

describe('pre-orders and orders of the demo back end', () => {
  it('sums the lines exactly: 1 × 0.1 and 1 × 0.2 cost 0.30, plus freight below the free limit', async () => {
    // Prices have to change before the pre-order is loaded, because loading copies them into its
    // lines.
    skuOf(7).price = '0.10'
    skuOf(8).price = '0.20'
    const ids = [await addToCart(7, 1), await addToCart(8, 1)]
    const no = await preOrder('shoppingCart', ids.map((shoppingCartId) => ({ shoppingCartId })))
    const load = await call('GET', fillPath(API.preOrderLoad, { preOrderNo: no }))
    const vo = load.data.orderInfoVo
    // 10 + 20 = 30 cents is under the free limit of 19900, so 1200 is added and 1230 is left to
    // pay.
    expect([vo.proTotalFee, vo.freightFee, vo.payFee, vo.orderProNum, vo.addressId, load.data.storeSelfMention]).toEqual(['0.30', '12.00', '12.30', 2, 1, 1])
    const pickup = await call('POST', API.orderComputed, { body: { preOrderNo: no, shippingType: 2, useIntegral: false, addressId: 1, couponId: 0 } })
    expect(pickup.data.payFee).toBe('0.30')
  })

  it('takes points off at a cent each, never more than the products cost', async () => {
    const no = await preOrder('buyNow', [{ productId: 7, attrValueId: skuOf(7).id, productNum: 1 }])
    await call('GET', fillPath(API.preOrderLoad, { preOrderNo: no }))
    const computed = await call('POST', API.orderComputed, { body: { preOrderNo: no, shippingType: 2, useIntegral: true, addressId: 0, couponId: 0 } })
    // 320 points against 18.50
    expect([computed.data.deductionPrice, computed.data.usedIntegral, computed.data.surplusIntegral, computed.data.payFee]).toEqual(['3.20', 320, 0, '15.30'])
    // The first pre-order keeps its 18.50; only one resolved after this change sees 1.00.
    skuOf(7).price = '1.00'
    const cheap = await preOrder('buyNow', [{ productId: 7, attrValueId: skuOf(7).id, productNum: 1 }])
    await call('GET', fillPath(API.preOrderLoad, { preOrderNo: cheap }))
    const capped = await call('POST', API.orderComputed, { body: { preOrderNo: cheap, shippingType: 2, useIntegral: true, addressId: 0, couponId: 0 } })
    // 320 points could take off 3.20, but the product costs 1.00, so 100 points are used and 220
    // stay.
    expect([capped.data.deductionPrice, capped.data.usedIntegral, capped.data.surplusIntegral, capped.data.payFee]).toEqual(['1.00', 100, 220, '0.00'])
  })

  it('creates the order once: the cart lines go, the stock and points drop, a second submit is refused', async () => {
    const id = await addToCart(2, 2)
    const stock = skuOf(2).stock
    const no = await preOrder('shoppingCart', [{ shoppingCartId: id }])
    await call('GET', fillPath(API.preOrderLoad, { preOrderNo: no }))
    // The same body is sent twice further down, so the second refusal comes from the used
    // pre-order and not from different input.
    const body = { preOrderNo: no, shippingType: 1, addressId: 1, useIntegral: true, couponId: 0, storeId: 0, realName: '', phone: '', mark: '' }
    const created = await call('POST', API.orderCreate, { body })
    // The products cost 65600.00, which is past the freight limit, and 320 points take off 3.20.
    expect(created.data.payPrice).toBe('65596.80')
    expect(created.data.orderNo).toMatch(/^order/)
    expect(cat().carts).toEqual([])
    expect(skuOf(2).stock).toBe(stock - 2)
    expect((registry.state.account as any).users[0].integral).toBe(0)
    expect((await call('POST', API.orderCreate, { body })).code).toBe(400)
    // buying it again takes the order's lines
    const again = await preOrder('again', [{ orderNo: created.data.orderNo }])
    // The lines come from the stored order but are checked against today's stock, so at least two
    // pieces must still be there.
    const load = await call('GET', fillPath(API.preOrderLoad, { preOrderNo: again }))
    expect(load.data.orderInfoVo.orderDetailList.map((l: any) => [l.productId, l.payNum])).toEqual([[2, 2]])
  })

  it.each([
    ['express without an address of the user', { shippingType: 1, addressId: 99 }, '请选择收货地址'],
    ['pickup without a contact', { shippingType: 2, storeId: 1, realName: '', phone: '' }, '请填写联系人及联系人电话'],
  ])('refuses %s', async (_name, over, message) => {
    // No load call is needed in between: creating an order resolves the pre-order by itself.
    const no = await preOrder('buyNow', [{ productId: 7, attrValueId: skuOf(7).id, productNum: 1 }])
    const reply = await call('POST', API.orderCreate, { body: { preOrderNo: no, useIntegral: false, couponId: 0, mark: '', ...over } })
    expect(reply.message).toBe(message)
  })

  it('keeps pre-orders to their user and refuses what can no longer be bought', async () => {
    const no = await preOrder('buyNow', [{ productId: 7, attrValueId: skuOf(7).id, productNum: 1 }])
    expect((await call('GET', fillPath(API.preOrderLoad, { preOrderNo: no }), { uid: 2 })).code).toBe(404)
    // The number is issued although 9999 exceeds the stock; the refusal appears on loading.
    const tooMany = await preOrder('buyNow', [{ productId: 7, attrValueId: skuOf(7).id, productNum: 9999 }])
    expect((await call('GET', fillPath(API.preOrderLoad, { preOrderNo: tooMany }))).message).toBe('商品库存不足')
  })
})
