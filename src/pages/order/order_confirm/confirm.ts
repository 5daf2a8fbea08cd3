// What order confirmation does: loading the pre-order with its request counter, delivery or
// pickup, points, recomputing the price, the checks before submitting, creating the order and
// the amount check in cents. Everything it reaches outside goes through `deps`.
import { reactive } from 'vue'
import type { OrderComputeRequest, OrderCreateRequest, OrderLine } from '@/api/order'
import type { PickupStore } from '@/api/goods'
import type { UserAddress } from '@/api/user'
import { $h } from '@/utils/decimal'
import { errorText } from '@/utils/errorText'
import { pageUrl } from '@/utils/pageUrl'
import { singleFlight } from '@/utils/singleFlight'
import {
  AMOUNT_CHECK,
  HELD_POINT_NAMES,
  LEFT_NAMES,
  SUMMARY_POINT_NAMES,
  USED_NAMES,
  USER_POINT_NAMES,
  extractPreOrderPayload,
  firstMoney,
  firstPositiveMoney,
  formatOrderMoney,
  getCreatedOrderPayPrice,
  getPreOrderItems,
  getRegularPayTotal,
  getRegularProductTotal,
  isRecord,
  lineQuantity,
  moneyNumber,
  normalizeRegularOrderPrice,
  preOrderRecord,
  toCents,
  type Rec,
} from './money'

/**
 * Both the reply and its `data` may be absent, so callers read `reply?.data` and fall back to an
 * empty value.
 */
type Reply<T = any> = Promise<{ data?: T } | undefined>

export const ORDER_LIST = '/pages/users/order_list/index'
export const STORE_LIST = '/pages/goods/goods_details_store/index'
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800000001 passes, 12800000001 does not.
 */
const PHONE = /^1(3|4|5|7|8|9|6)\d{9}$/
/**
 * Two to sixteen Chinese characters, Latin letters, digits or underscores. A space is not among
 * them, so "Lin Xiao" is refused.
 */
const REAL_NAME = /^[\u4e00-\u9fa5\w]{2,16}$/
export const MARK_MAX = 150

/**
 * The requests are expected to reject on failure; the callers turn that into a notice, a page
 * change or a silent fallback. The second argument of `tips` is the page to follow the notice,
 * left out when the user should stay.
 */
export interface OrderConfirmDeps {
  loadPreOrderApi: (preOrderNo: string) => Reply
  postOrderComputed: (req: OrderComputeRequest) => Reply
  orderCreate: (req: OrderCreateRequest) => Reply
  getUserInfo: () => Reply
  postIntegralUser: () => Reply
  getAddressDetail: (id: number) => Reply<UserAddress>
  storeListApi: (q: { latitude: string; longitude: string; page: number; limit: number }) => Reply<{ list?: PickupStore[] }>
  isLogin: () => boolean
  productType: () => string
  userInfo: () => Rec
  commitUserInfo: (user: Rec) => void
  toLogin: () => void
  tips: (text: string, then?: string) => void
  getLocation: () => unknown
  storageGet: (key: string) => unknown
  navigateTo: (url: string) => void
  redirectTo: (url: string) => void
}

/**
 * Tells whether an id was given: 0 and '0' count as absent, like an empty string, because the
 * server may send either form.
 */
const setValue = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '' && v !== '0'
// a number equals its decimal text; an absent value differs from 0
const sameValue = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * Builds one page's state and the functions that work on it. `load` must come first, since it sets
 * the pre-order number that the price and create requests carry. Two counters, one for loads and
 * one for recomputations, decide whether an answer may still be written to the state.
 */
export function createOrderConfirm(deps: OrderConfirmDeps) {
  // `shippingType` is 0 for delivery and 1 for pickup; the server's numbering is one higher.
  // `addressChangeId` holds an address handed over in the query and takes precedence over the
  // record's own.
  const state = reactive({
    preOrderNo: '' as string,
    addressChangeId: 0,
    addressId: 0 as number | string,
    addressInfo: {} as Partial<UserAddress>,
    orderInfoVo: {} as Rec,
    cartInfo: [] as OrderLine[],
    orderProNum: 0,
    loaded: false,
    // opened without a pre-order number: there is nothing the server could name
    missing: false,
    shippingType: 0,
    store_self_mention: false,
    storeList: [] as PickupStore[],
    system_store: null as PickupStore | null,
    useIntegral: false,
    currentIntegral: 0,
    remainingIntegral: 0,
    contacts: '',
    contactsTel: '',
    mark: '',
    couponId: 0,
    preOrderRequestId: 0,
  })
  // recomputations are numbered too: an older answer must not undo a newer one
  let computeRequestId = 0

  // ---- points

  function syncOrderDisplay(record: Rec, further: Rec) {
    // Works on a copy, so the record passed in is not changed; the finished copy replaces
    // `orderInfoVo` in one assignment.
    const vo = { ...record }
    let current = firstPositiveMoney([deps.userInfo(), further, vo], HELD_POINT_NAMES)
    // With no held balance named, it is rebuilt from used plus left: 320 used and 0 left give 320.
    // If one of the two is missing, the used points alone count, or 0.
    if (current === undefined) {
      const used = firstPositiveMoney([vo, further], USED_NAMES)
      const left = firstMoney([vo, further], LEFT_NAMES)
      current = used !== undefined && left !== undefined ? used + left : (used ?? 0)
    }
    const left = firstPositiveMoney([vo, further], LEFT_NAMES)
    // Without a figure for what is left, the whole balance is shown as remaining.
    const remaining = left ?? current
    state.currentIntegral = current
    state.remainingIntegral = remaining
    vo.userIntegral = current
    vo.surplusIntegral = remaining
    state.orderInfoVo = vo
  }

  // Tries the named balance, then used plus left, then the value of the last `syncOrderDisplay`,
  // so the row has a number even when the record names none.
  function confirmCurrentIntegral(): number {
    const vo = state.orderInfoVo
    const held = firstPositiveMoney([vo, deps.userInfo()], USER_POINT_NAMES)
    if (held !== undefined) return held
    const used = firstPositiveMoney([vo], USED_NAMES)
    if (used !== undefined) return used + (firstMoney([vo], LEFT_NAMES) ?? 0)
    return state.currentIntegral
  }

  function confirmRemainingIntegral(): number {
    // `??` keeps a remaining 0 as a real answer; `||` would show the full balance after all points
    // were spent.
    return firstMoney([state.orderInfoVo], LEFT_NAMES) ?? confirmCurrentIntegral()
  }

  async function refreshUserAccount() {
    // Each request catches its own failure, so losing one does not discard the other's answer.
    const [user, summary] = await Promise.all([deps.getUserInfo().catch(() => undefined), deps.postIntegralUser().catch(() => undefined)])
    const userRec: Rec = isRecord(user?.data) ? user!.data : {}
    const summaryRec: Rec = isRecord(summary?.data) ? summary!.data : {}
    const points = firstPositiveMoney([summaryRec, userRec], SUMMARY_POINT_NAMES)
    // Points without a user record are not committed, because the copy would then replace the
    // account with a lone `integral`.
    if (!Object.keys(userRec).length) return
    const copy = { ...userRec, ...(points !== undefined ? { integral: points } : {}) }
    deps.commitUserInfo(copy)
    // Before the pre-order has loaded there is no record to redraw; the load does its own
    // `syncOrderDisplay`.
    if (state.loaded) syncOrderDisplay(state.orderInfoVo, copy)
  }

  // Takes in a points balance that changed elsewhere. A value that is no number is ignored, as is
  // one that comes before the order is loaded.
  function integralChanged(value: unknown) {
    if (!state.loaded || moneyNumber(value) === undefined) return
    syncOrderDisplay(state.orderInfoVo, { userIntegral: value })
  }

  // ---- loading

  async function getaddressInfo() {
    if (!setValue(state.addressId)) return
    try {
      const reply = await deps.getAddressDetail(Number(state.addressId))
      if (reply?.data) state.addressInfo = reply.data
    } catch {
      // the row keeps asking for an address
    }
  }

  // Each load takes a new number and writes to the state only while that number is the newest. A
  // second load or `unload` therefore silences the earlier one, including its jump to the order
  // list on failure.
  async function getloadPreOrder() {
    const id = ++state.preOrderRequestId
    let reply: unknown
    try {
      reply = await deps.loadPreOrderApi(state.preOrderNo)
    } catch {
      if (id === state.preOrderRequestId) deps.navigateTo(ORDER_LIST)
      return
    }
    if (id !== state.preOrderRequestId) return
    const payload = extractPreOrderPayload(reply)
    const record = preOrderRecord(payload)
    const lines = getPreOrderItems(record, payload)
    state.cartInfo = lines
    state.loaded = true
    // Prices are normalized before the points are worked out. The whole payload goes along as a
    // second source, for point figures that stand beside the record instead of in it.
    syncOrderDisplay(normalizeRegularOrderPrice(record, lines, state.useIntegral), payload)

    let recompute = false
    // The record's address is kept only when the query brought none. With 3 in the record and 7 in
    // the query, 7 is taken and the price is recomputed, since freight was worked out for 3. A
    // record with address 0 and no query address needs no recomputation.
    if (setValue(record.addressId) && !state.addressChangeId) {
      state.addressId = record.addressId
    } else {
      state.addressId = state.addressChangeId || 0
      recompute = !sameValue(record.addressId, state.addressId)
    }
    const pieces = Number(record.orderProNum)
    // Only a positive number is accepted as the piece count. Text such as '3' is passed over and
    // the line quantities are added up instead.
    state.orderProNum = typeof record.orderProNum === 'number' && pieces > 0 ? pieces : lines.reduce((n, l) => n + lineQuantity(l), 0)
    state.store_self_mention = String(payload.storeSelfMention) === '1' && deps.productType() === 'normal'
    // Must follow the assignments above, because the request reads `addressId` and its answer is
    // priced with `cartInfo`. It is not awaited, so the address row loads alongside.
    if (recompute) void computedPrice()
    await getaddressInfo()
  }

  // A query address that is no number becomes 0, the same as none. A missing pre-order number is
  // stored as '0' and marked in `missing`, which keeps `signedIn` from asking for it.
  function load(query: Record<string, string>) {
    state.preOrderNo = query.preOrderNo || '0'
    state.addressChangeId = Number(query.addressId) || 0
    state.missing = !query.preOrderNo
    // Nothing is requested before login; `signedIn` is returned separately so that the page can
    // start the requests afterwards.
    if (!deps.isLogin()) return deps.toLogin()
    signedIn()
  }

  function signedIn() {
    void refreshUserAccount()
    if (!state.missing) void getloadPreOrder()
  }

  // Raising both counters makes every pending load and recomputation outdated, so their answers no
  // longer touch the state or show notices.
  function unload() {
    state.preOrderRequestId++
    computeRequestId++
  }

  // ---- price

  async function computedPrice(): Promise<boolean> {
    // Resolves to false when the request was refused, and to true when it landed or was overtaken
    // by a newer one, so that `ChangeIntegral` does not flip the box back for a mere overtaking.
    const id = ++computeRequestId
    const req: OrderComputeRequest = {
      addressId: Number(state.addressId) || 0,
      useIntegral: !!state.useIntegral,
      couponId: 0,
      shippingType: state.shippingType === 1 ? 2 : 1,
      preOrderNo: state.preOrderNo,
    }
    let reply: unknown
    try {
      reply = await deps.postOrderComputed(req)
    } catch (err) {
      if (id === computeRequestId) deps.tips(errorText(err))
      return false
    }
    if (id !== computeRequestId) return true
    const payload = extractPreOrderPayload(reply)
    const vo: Rec = { ...state.orderInfoVo }
    // These four amounts belong together. One missing from the answer is deleted, not kept, or a
    // deduction from the previous choice would stay in the total.
    for (const name of ['deductionPrice', 'freightFee', 'usedIntegral', 'surplusIntegral']) {
      if (name in payload) vo[name] = payload[name]
      else delete vo[name]
    }
    const held = firstPositiveMoney([payload], HELD_POINT_NAMES)
    // An answer without a positive balance must not wipe the known one, so the current figure is
    // carried over.
    vo.userIntegral = held !== undefined && held > 0 ? held : state.currentIntegral
    syncOrderDisplay(normalizeRegularOrderPrice(vo, state.cartInfo, state.useIntegral), payload)
    return true
  }

  async function ChangeIntegral() {
    // Flipped before the request, because `computedPrice` reads the box from the state.
    state.useIntegral = !state.useIntegral
    // a refused recomputation leaves the amounts as they were: the box goes back with them,
    // or the order would be created with points the page never took off
    if (!(await computedPrice())) state.useIntegral = !state.useIntegral
  }

  async function getList() {
    // A missing or zero coordinate is sent as an empty string.
    const latitude = deps.storageGet('user_latitude')
    const longitude = deps.storageGet('user_longitude')
    try {
      const reply = await deps.storeListApi({ latitude: latitude ? String(latitude) : '', longitude: longitude ? String(longitude) : '', page: 1, limit: 10 })
      state.storeList = reply?.data?.list ?? []
      // A fresh list puts the choice back to its first store, or to none when it is empty. A
      // failed request leaves both the list and the choice as they were.
      state.system_store = state.storeList[0] ?? null
    } catch (err) {
      deps.tips(errorText(err))
    }
  }

  function addressType(n: number) {
    // Set first, since `computedPrice` reads it when building its request.
    state.shippingType = n
    void computedPrice()
    if (n === 1) {
      // `getList` reads the stored position at once, before `getLocation` is started, so this list
      // is asked for with the position stored earlier.
      void getList()
      void deps.getLocation()
    }
  }

  function chooseStore(payload: unknown) {
    // The chosen store arrives under the key `address`; a payload of another shape leaves the
    // current choice alone.
    if (isRecord(payload) && isRecord(payload.address)) state.system_store = payload.address as PickupStore
  }

  function openAddressList() {
    // The pre-order number travels along, so that the address page can come back here with it and
    // an `addressId` for `load`.
    deps.redirectTo(pageUrl('/pages/users/user_address_list/index', { preOrderNo: state.preOrderNo }))
  }

  function openStoreList() {
    if (state.storeList.length) deps.navigateTo(STORE_LIST)
  }

  // ---- totals on the screen

  const productTotal = () => formatOrderMoney(getRegularProductTotal(state.cartInfo, state.orderInfoVo))
  // `useIntegral` is passed in, so a deduction held in the record counts only while the box is
  // ticked.
  const payTotal = () => formatOrderMoney(getRegularPayTotal(state.cartInfo, state.orderInfoVo, state.useIntegral))
  const freightFee = () => moneyNumber(state.orderInfoVo.freightFee) ?? 0
  const deductionPrice = () => moneyNumber(state.orderInfoVo.deductionPrice) ?? 0
  // Activity ids of 0 or '0' mean an ordinary purchase.
  const hasActivity = () => ['bargainId', 'combinationId', 'seckillId'].some((k) => setValue(state.orderInfoVo[k]))
  const showPoints = () => !hasActivity() && deps.productType() === 'normal'

  // ---- submitting

  function check(): string {
    // Returns the first problem found, or an empty string when the order may go out. Delivery
    // needs an address; pickup needs contact details and at least one store instead.
    if (state.shippingType === 0 && !setValue(state.addressId)) return '请选择收货地址'
    if (state.shippingType === 1) {
      if (!state.contacts || !state.contactsTel) return '请填写联系人及联系人电话'
      if (!PHONE.test(state.contactsTel)) return '请填写正确的手机号'
      if (!REAL_NAME.test(state.contacts)) return '请填写您的真实姓名'
      if (!state.storeList.length) return '暂无门店,请选择其他方式'
    }
    return ''
  }

  async function onCreate() {
    const pickup = state.shippingType === 1
    // Contact and store are sent for pickup only, whatever was typed before switching to delivery.
    // Adding 1 turns the page's 0 and 1 into the server's 1 and 2, the same mapping as in
    // `computedPrice`. The remark is cut to `MARK_MAX` here.
    const req: OrderCreateRequest = {
      realName: pickup ? state.contacts : '',
      phone: pickup ? state.contactsTel : '',
      addressId: Number(state.addressId) || 0,
      couponId: 0,
      useIntegral: !!state.useIntegral,
      preOrderNo: state.preOrderNo,
      mark: state.mark.slice(0, MARK_MAX),
      storeId: pickup && state.system_store ? Number(state.system_store.id) || 0 : 0,
      shippingType: $h.Add(state.shippingType, 1),
    }
    let reply: any
    try {
      reply = await deps.orderCreate(req)
    } catch (err) {
      deps.tips(errorText(err), ORDER_LIST)
      return
    }
    const data: Rec = isRecord(reply?.data) ? reply.data : {}
    // The order number is taken from the first of three names that holds a value.
    const orderNo = String(data.orderNo || data.orderId || data.order_id || '')
    const server = getCreatedOrderPayPrice(data)
    const own = moneyNumber(payTotal()) ?? 0
    // Comparing whole cents keeps a server price of 100.004 equal to 100.00, while 100.01 stops
    // before the cashier. The order already exists by then, so the notice leads to the order list.
    // A reply without a price skips the check.
    if (server !== undefined && toCents(server) !== toCents(own)) {
      deps.tips(AMOUNT_CHECK(own, server), ORDER_LIST)
      return
    }
    deps.navigateTo(pageUrl('/pages/order/order_payment/index', { orderNo, payPrice: (server ?? own).toFixed(2) }))
  }

  // one tap, one order: a tap while the order is being created is ignored
  const SubOrder = singleFlight(async () => {
    // The check runs again on each attempt; after a problem is shown the flight ends, so the user
    // can correct the field and submit again.
    const problem = check()
    if (problem) return deps.tips(problem)
    await onCreate()
  })

  // The totals are handed out as functions and not as stored values, so each call works from the
  // state as it is at that moment.
  return {
    state,
    load,
    signedIn,
    unload,
    refreshUserAccount,
    integralChanged,
    getloadPreOrder,
    computedPrice,
    ChangeIntegral,
    addressType,
    chooseStore,
    openAddressList,
    openStoreList,
    productTotal,
    payTotal,
    freightFee,
    deductionPrice,
    showPoints,
    confirmCurrentIntegral,
    confirmRemainingIntegral,
    SubOrder,
  }
}

