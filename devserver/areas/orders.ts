// The cart's lines, pre-orders and orders of each user. The cart lines are the catalogue's
// (`all.catalogue.carts`), the pre-order numbers the shell's; a pre-order's lines and prices are
// fixed when it is first loaded, and every total is worked out here in cents, as a server does.
import { ApiFail, defineArea } from '../core.ts'
import { API } from '../../src/api/paths.ts'
import { catalogueContent } from '../fixtures/content-catalogue.ts'
import { catalogueOf, type CatalogueState, type DemoProduct, type DemoSku } from './catalogue.ts'
import { userOf, type AccountState } from './account.ts'

/**
 * Turns a cart selection, a direct purchase or an earlier order into a priced pre-order and then
 * into an order, and serves the cart's list, quantity and delete calls. The shell must have
 * recorded the pre-order number first; preOrderOf resolves that record into lines on first use and
 * stores them in `state.preOrders`. Loading, computing and creating then price those same lines
 * through totalsOf. Creating checks the stock again, takes stock, points and cart lines out of the
 * catalogue and account state, marks the pre-order used and appends to `state.orders`, where a
 * later 'again' pre-order finds it.
 */
export interface PreLine {
  productId: number
  attrValueId: number
  productName: string
  image: string
  sku: string
  price: string
  payNum: number
  /**
   * Set when the line came from the cart, so that creating the order knows which cart lines to
   * remove; it is stripped from replies and stored orders.
   */
  cartId?: number
}

export interface PreOrder {
  preOrderNo: string
  uid: number
  preOrderType: string
  lines: PreLine[]
  activity: { seckillId: number; combinationId: number; bargainId: number }
  /**
   * Turns true once an order was created from it; from then on loading and creating are refused.
   */
  used: boolean
}

/**
 * Amounts are kept as two-decimal strings, already formatted from cents.
 */
export interface DemoOrder {
  id: number
  orderId: string
  uid: number
  lines: PreLine[]
  proTotalPrice: string
  freightPrice: string
  deductionPrice: string
  /**
   * The number of points spent, unlike the yes/no flag of the same name in the requests.
   */
  useIntegral: number
  payPrice: string
  shippingType: number
  /**
   * Zero for a pickup order, just as storeId is zero for an express one.
   */
  addressId: number
  storeId: number
  realName: string
  userPhone: string
  mark: string
  paid: boolean
  /**
   * Starts at 0 and is moved on by the payment area: 1 when shipped, 2 when received.
   */
  status: number
  createTime: string
}

export interface OrdersState {
  preOrders: Record<string, PreOrder>
  orders: DemoOrder[]
  nextOrderId: number
}

// Not an app operation: the tests change a SKU's stock or take it off sale
// (POST …/api/front/demo/sku {id, stock?, isShow?}) to give the cart unavailable lines.
export const DEMO_SKU = 'demo/sku'

// Express delivery is free from this product total on; below it costs the freight.
export const FREE_FREIGHT_FROM = 19900
/**
 * Both amounts are in cents: products for 198.99 pay 12.00 of freight, products for 199.00 pay
 * none.
 */
export const FREIGHT = 1200
// One point takes one cent off.
export const CENTS_PER_POINT = 1

/**
 * Rounding matters because 0.29 * 100 is 28.999999999999996 in floating point and has to become
 * 29. Thousands commas are removed first, so '1,234.50' gives 123450, and text that is no number
 * gives 0.
 */
const cents = (v: unknown) => Math.round(Number(String(v ?? '0').replace(/,/g, '')) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)

interface SkuOf {
  product: DemoProduct
  sku: DemoSku
}

/**
 * Looks for the SKU inside the given product, so a SKU id that belongs to another product gives
 * null. The objects returned are the catalogue's own, which is what lets order creation lower the
 * stock through them.
 */
function skuOf(cat: CatalogueState, productId: number, skuId: number): SkuOf | null {
  const product = cat.products.find((p) => p.id === productId)
  const sku = product?.skus.find((s) => s.id === skuId)
  return product && sku ? { product, sku } : null
}

/**
 * Undefined when the account area isn't registered; the helpers below then report no points and no
 * address instead of throwing.
 */
function accountOf(all: Record<string, any>): AccountState | undefined {
  return all.account as AccountState | undefined
}

/**
 * Gives a whole number of at least zero, so totalsOf can't be fed a fraction, a negative balance
 * or NaN: 320.7 counts as 320, a missing user as 0.
 */
function pointsOf(all: Record<string, any>, uid: number): number {
  return Math.max(0, Math.floor(Number(userOf(accountOf(all), uid)?.integral) || 0))
}

/**
 * Falls back from the flagged address to the user's first one, and to 0 when there is none; the
 * load reply leaves the field out for 0.
 */
function defaultAddressId(all: Record<string, any>, uid: number): number {
  const mine = accountOf(all)?.addresses.filter((a) => a.uid === uid) ?? []
  return (mine.find((a) => a.isDefault) ?? mine[0])?.id ?? 0
}

/**
 * Matches on the user as well as the id, so another user's address can't be chosen for an order.
 */
function hasAddress(all: Record<string, any>, uid: number, id: number): boolean {
  return !!accountOf(all)?.addresses.some((a) => a.uid === uid && a.id === id)
}

/**
 * Copies the values out of the catalogue, which is what fixes a pre-order's price: a later change
 * to the SKU doesn't reach the line. An empty SKU image falls back to the product's.
 */
function lineOf(found: SkuOf, num: number, cartId?: number): PreLine {
  const { product, sku } = found
  return {
    productId: product.id,
    attrValueId: sku.id,
    productName: product.storeName,
    image: sku.image || product.image,
    sku: sku.suk,
    price: sku.price,
    payNum: num,
    ...(cartId !== undefined ? { cartId } : {}),
  }
}

// The lines of a pre-order as the shell recorded it; anything that can no longer be bought
// refuses the whole pre-order.
function resolveLines(all: Record<string, any>, state: OrdersState, uid: number, type: string, details: any[]): PreLine[] {
  const cat = catalogueOf(all)
  const lines: PreLine[] = []
  // The type picks how a detail is read; a type other than 'shoppingCart' and 'again' is handled
  // as a direct purchase.
  for (const d of details) {
    if (type === 'shoppingCart') {
      // The quantity is taken from the stored cart line and not from the request, so a change made
      // in the cart before the first load still counts.
      const cart = cat.carts.find((l) => l.uid === uid && l.id === Number(d?.shoppingCartId))
      if (!cart) throw new ApiFail(400, '购物车商品不存在')
      const found = skuOf(cat, cart.productId, cart.productAttrUnique)
      // Stock equal to the quantity is enough: 2 wanted of 2 passes, 3 of 2 is refused.
      if (!found || !found.sku.isShow || found.sku.stock < cart.cartNum) throw new ApiFail(400, '商品库存不足')
      lines.push(lineOf(found, cart.cartNum, cart.id))
    } else if (type === 'again') {
      // Only an order of the same user is accepted as a source.
      const order = state.orders.find((o) => o.uid === uid && o.orderId === String(d?.orderNo))
      if (!order) throw new ApiFail(404, '订单不存在')
      for (const l of order.lines) {
        const found = skuOf(cat, l.productId, l.attrValueId)
        if (!found || !found.sku.isShow || found.sku.stock < l.payNum) throw new ApiFail(400, '商品库存不足')
        // Built from today's SKU, so buying again costs the current price and not the one paid
        // before.
        lines.push(lineOf(found, l.payNum))
      }
    } else {
      // A missing id becomes NaN, which equals no product id, and ends in the refusal below.
      const found = skuOf(cat, Number(d?.productId), Number(d?.attrValueId))
      const num = Number(d?.productNum)
      if (!found || !found.sku.isShow) throw new ApiFail(400, '商品规格不存在')
      // Stops zero, negative numbers, fractions and NaN before they can reach the totals or the
      // stock.
      if (!Number.isInteger(num) || num < 1) throw new ApiFail(400, '请选择正确的购买数量')
      if (found.sku.stock < num) throw new ApiFail(400, '商品库存不足')
      lines.push(lineOf(found, num))
    }
  }
  // Reached with an empty detail list, or an earlier order without lines; a pre-order therefore
  // holds at least one line.
  if (!lines.length) throw new ApiFail(400, '请选择要购买的商品')
  return lines
}

export interface Totals {
  proTotal: number
  freight: number
  deduction: number
  usedIntegral: number
  surplusIntegral: number
  pay: number
}

// Every figure in cents: products, freight (express delivery only), the points' deduction (never
// more than the products cost) and what is left to pay.
export function totalsOf(lines: PreLine[], opts: { express: boolean; useIntegral: boolean; points: number }): Totals {
  // Each price is turned into whole cents before multiplying, so 0.10 and 0.20 add up to exactly
  // 30.
  const proTotal = lines.reduce((sum, l) => sum + cents(l.price) * l.payNum, 0)
  // The limit is compared with the product total before points are taken off, so spending points
  // can't bring the freight back.
  const freight = opts.express && proTotal < FREE_FREIGHT_FROM ? FREIGHT : 0
  // With 320 points, products for 1850 cents get 320 off, while products for 100 cents get only
  // 100 off.
  const deduction = opts.useIntegral ? Math.min(opts.points * CENTS_PER_POINT, proTotal) : 0
  // Rounds up so that a partly used point would count as spent; at one cent per point it equals
  // the deduction.
  const usedIntegral = Math.ceil(deduction / CENTS_PER_POINT)
  // The deduction is at most the product total, so the amount to pay can't fall below the freight.
  return { proTotal, freight, deduction, usedIntegral, surplusIntegral: opts.points - usedIntegral, pay: proTotal + freight - deduction }
}

/**
 * Reads the first detail alone; an id that is missing or not a number becomes 0.
 */
function activityOf(details: any[]) {
  const first = details[0] ?? {}
  return { seckillId: Number(first.seckillId) || 0, combinationId: Number(first.combinationId) || 0, bargainId: Number(first.bargainId) || 0 }
}

/**
 * The one way the routes reach a pre-order. The first call resolves and stores it, later calls
 * return the stored object, so the prices shown on loading are the ones charged on creation.
 */
function preOrderOf(all: Record<string, any>, state: OrdersState, uid: number, preOrderNo: string): PreOrder {
  const known = state.preOrders[preOrderNo]
  if (known) {
    // Answers like an unknown number, so the reply doesn't tell that the pre-order belongs to
    // someone else.
    if (known.uid !== uid) throw new ApiFail(404, '预下单订单不存在')
    return known
  }
  const recorded = ((all.shell?.preOrders ?? []) as Array<{ preOrderNo: string; uid: number; preOrderType: string; orderDetails: unknown }>).find(
    (p) => p.preOrderNo === preOrderNo && p.uid === uid,
  )
  if (!recorded) throw new ApiFail(404, '预下单订单不存在')
  // Details that aren't a list become an empty one, which resolveLines then refuses.
  const details = Array.isArray(recorded.orderDetails) ? recorded.orderDetails : []
  // resolveLines may throw here, before anything is stored, so a refused pre-order can be tried
  // again once the stock is back.
  const pre: PreOrder = {
    preOrderNo,
    uid,
    preOrderType: recorded.preOrderType,
    lines: resolveLines(all, state, uid, recorded.preOrderType, details),
    activity: activityOf(details),
    used: false,
  }
  state.preOrders[preOrderNo] = pre
  return pre
}

/**
 * Shapes the totals for both the load and the compute reply, so the two show the same fields.
 * Amounts become strings such as '12.30', while points stay numbers.
 */
function figures(t: Totals, useIntegral: boolean, points: number) {
  return {
    proTotalFee: yuan(t.proTotal),
    freightFee: yuan(t.freight),
    deductionPrice: yuan(t.deduction),
    payFee: yuan(t.pay),
    couponFee: '0.00',
    useIntegral,
    usedIntegral: t.usedIntegral,
    surplusIntegral: t.surplusIntegral,
    userIntegral: points,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes local time; getMonth counts from 0, hence the + 1.
 */
function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const orders = defineArea<OrdersState>({
  name: 'orders',
  // product names and SKU values in the request's language, as the catalogue sends them
  content: catalogueContent,
  // Builds new objects on each call, so a fresh state shares nothing with an earlier one.
  seed: () => ({ preOrders: {}, orders: [], nextOrderId: 1 }),
  routes(r) {
    r.get(
      API.cartList,
      ({ all, uid, query }) => {
        const cat = catalogueOf(all)
        // A missing isValid counts as true; only the text 'false' asks for the invalid lines.
        const valid = query.isValid !== 'false'
        // The filter makes a new array, so the reverse at the end of the chain puts later lines
        // first without reordering the stored carts.
        const rows = cat.carts
          .filter((l) => l.uid === uid)
          .map((l) => ({ line: l, found: skuOf(cat, l.productId, l.productAttrUnique) }))
          // a line whose product or SKU is off sale can no longer be bought at all
          .filter(({ found }) => (found !== null && found.sku.isShow) === valid)
          .map(({ line, found }) => ({
            id: line.id,
            productId: line.productId,
            productAttrUnique: line.productAttrUnique,
            storeName: found?.product.storeName ?? '',
            image: found ? found.sku.image || found.product.image : '',
            suk: found?.sku.suk ?? '',
            price: found?.sku.price ?? '0.00',
            cartNum: line.cartNum,
            stock: found?.sku.stock ?? 0,
            // sold out for now: listed among the valid lines, but not buyable
            attrStatus: !!found && found.sku.isShow && found.sku.stock > 0,
          }))
          .reverse()
        // Zero or text falls back to 20 and a negative limit becomes 1, so the slice below gets
        // usable bounds.
        const limit = Math.max(1, Number(query.limit) || 20)
        const page = Math.max(1, Number(query.page) || 1)
        return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length, page, limit }
      },
      { auth: true },
    )

    r.post(
      API.cartNum,
      ({ all, uid, body }) => {
        const cat = catalogueOf(all)
        const line = cat.carts.find((l) => l.uid === uid && l.id === Number(body?.id))
        if (!line) throw new ApiFail(404, '购物车商品不存在')
        const num = Number(body?.number)
        if (!Number.isInteger(num) || num < 1) throw new ApiFail(400, '请选择正确的购买数量')
        const found = skuOf(cat, line.productId, line.productAttrUnique)
        if (!found || !found.sku.isShow) throw new ApiFail(400, '该商品已失效')
        if (num > found.sku.stock) throw new ApiFail(400, '库存不足')
        // Written after the checks have passed, so a refused quantity leaves the old one in place.
        line.cartNum = num
        return null
      },
      { auth: true },
    )

    r.post(
      API.cartDel,
      ({ all, uid, body }) => {
        const cat = catalogueOf(all)
        // Accepts a list or comma-separated text: '3,5' gives 3 and 5. An empty text turns into 0
        // and is dropped, which leads to the refusal below.
        const ids = new Set((Array.isArray(body?.ids) ? body.ids : String(body?.ids ?? '').split(',')).map(Number).filter((n: number) => n > 0))
        if (!ids.size) throw new ApiFail(400, '请选择要删除的商品')
        // Replaces the array instead of editing it, so code holding the old `carts` reference
        // won't see the change. Ids of other users' lines are skipped silently.
        cat.carts = cat.carts.filter((l) => !(l.uid === uid && ids.has(l.id)))
        return null
      },
      { auth: true },
    )

    r.get(
      API.preOrderLoad,
      ({ all, state, uid, params }) => {
        const pre = preOrderOf(all, state, uid as number, params.preOrderNo)
        if (pre.used) throw new ApiFail(400, '该订单已提交，请勿重复下单')
        const points = pointsOf(all, uid as number)
        const addressId = defaultAddressId(all, uid as number)
        // The first view is priced as express without points; other choices are priced by the
        // compute route.
        const totals = totalsOf(pre.lines, { express: true, useIntegral: false, points })
        return {
          preOrderNo: pre.preOrderNo,
          storeSelfMention: 1,
          yuePayStatus: 1,
          payWeixinOpen: 1,
          orderInfoVo: {
            orderDetailList: pre.lines.map(({ cartId: _c, ...l }) => l),
            orderProNum: pre.lines.reduce((n, l) => n + l.payNum, 0),
            ...(addressId ? { addressId } : {}),
            ...pre.activity,
            ...figures(totals, false, points),
          },
        }
      },
      { auth: true },
    )

    r.post(
      API.orderComputed,
      ({ all, state, uid, body }) => {
        // The amounts come from the stored lines, so changing the delivery or the points on screen
        // can't change the prices.
        const pre = preOrderOf(all, state, uid as number, String(body?.preOrderNo ?? ''))
        const points = pointsOf(all, uid as number)
        // Takes the flag as a boolean or as the text 'true'; other values mean no points.
        const useIntegral = body?.useIntegral === true || body?.useIntegral === 'true'
        // A shipping type other than 2 is priced as express here, while creating the order insists
        // on 1 or 2.
        const totals = totalsOf(pre.lines, { express: Number(body?.shippingType) !== 2, useIntegral, points })
        return figures(totals, useIntegral, points)
      },
      { auth: true },
    )

    r.post(
      API.orderCreate,
      ({ all, state, uid, body }) => {
        const me = uid as number
        const pre = preOrderOf(all, state, me, String(body?.preOrderNo ?? ''))
        if (pre.used) throw new ApiFail(400, '该订单已提交，请勿重复下单')
        const shippingType = Number(body?.shippingType)
        if (shippingType !== 1 && shippingType !== 2) throw new ApiFail(400, '请选择配送方式')
        const addressId = Number(body?.addressId) || 0
        const storeId = Number(body?.storeId) || 0
        const realName = String(body?.realName ?? '').trim()
        const phone = String(body?.phone ?? '').trim()
        // Express needs an address of this user; pickup needs a store, a name and a phone, which
        // are trimmed first so blanks don't pass.
        if (shippingType === 1 && !hasAddress(all, me, addressId)) throw new ApiFail(400, '请选择收货地址')
        if (shippingType === 2 && (!storeId || !realName || !phone)) throw new ApiFail(400, '请填写联系人及联系人电话')
        const mark = String(body?.mark ?? '')
        if (mark.length > 150) throw new ApiFail(400, '备注不能超过150字')
        // stock may have gone since the pre-order was made
        const cat = catalogueOf(all)
        const skus = pre.lines.map((l) => skuOf(cat, l.productId, l.attrValueId))
        // `skus` has the same order as `pre.lines`, so the index pairs each SKU with its quantity.
        // A SKU that is gone, hidden or short refuses the order as a whole.
        if (skus.some((f, i) => !f || !f.sku.isShow || f.sku.stock < pre.lines[i].payNum)) throw new ApiFail(400, '商品库存不足')
        const points = pointsOf(all, me)
        const useIntegral = body?.useIntegral === true || body?.useIntegral === 'true'
        // Worked out again from the lines and the current points; no amount is read from the
        // request.
        const totals = totalsOf(pre.lines, { express: shippingType === 1, useIntegral, points })

        // State changes start here, after the last refusal, so a rejected order leaves stock,
        // points and cart as they were. The non-null marks rely on the check above.
        skus.forEach((f, i) => {
          f!.sku.stock -= pre.lines[i].payNum
          f!.product.stock -= pre.lines[i].payNum
        })
        const user = userOf(accountOf(all), me)
        // The remainder was computed from the same balance read above: 320 points with 320 used
        // leaves 0.
        if (user && useIntegral) user.integral = totals.surplusIntegral
        // Lines of a direct purchase carry no cart id, so the cart stays untouched for them.
        const cartIds = new Set(pre.lines.map((l) => l.cartId).filter((id): id is number => id !== undefined))
        if (cartIds.size) cat.carts = cat.carts.filter((l) => !(l.uid === me && cartIds.has(l.id)))
        pre.used = true

        const id = state.nextOrderId++
        // The counter keeps two orders of the same millisecond apart; id 7 ends the number in
        // 0007.
        const orderNo = `order${Date.now()}${String(id).padStart(4, '0')}`
        state.orders.push({
          id,
          orderId: orderNo,
          uid: me,
          lines: pre.lines.map(({ cartId: _c, ...l }) => l),
          proTotalPrice: yuan(totals.proTotal),
          freightPrice: yuan(totals.freight),
          deductionPrice: yuan(totals.deduction),
          useIntegral: totals.usedIntegral,
          payPrice: yuan(totals.pay),
          shippingType,
          addressId: shippingType === 1 ? addressId : 0,
          storeId: shippingType === 2 ? storeId : 0,
          realName,
          userPhone: phone,
          mark,
          paid: false,
          status: 0,
          createTime: stamp(),
        })
        return { orderNo, payPrice: yuan(totals.pay) }
      },
      { auth: true },
    )

    r.post(DEMO_SKU, ({ all, body }) => {
      const cat = catalogueOf(all)
      // SKU ids are searched across the products, since the request names no product.
      const sku = cat.products.flatMap((p) => p.skus).find((s) => s.id === Number(body?.id))
      if (!sku) throw new ApiFail(404, '商品规格不存在')
      // A field left out stays as it is; a negative or non-numeric stock becomes 0.
      if (body?.stock !== undefined) sku.stock = Math.max(0, Number(body.stock) || 0)
      if (body?.isShow !== undefined) sku.isShow = !!body.isShow
      // Replies with a copy, so the caller can't alter the catalogue through it.
      return { ...sku }
    })
  },
})
