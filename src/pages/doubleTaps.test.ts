// A double tap while the first request is still in flight sends one request, on every form and
// button that changes something on the server, whether the server then answers or fails.
import { describe, expect, it, vi } from 'vitest'
import { heldRequest, tapTwiceWhilePending, type HeldRequest } from '@/utils/testing/held'
import { createFeedback } from './users/feedback/feedback'
import { createCooperationPage, emptyApplication } from './users/cooperation/cooperationForm'
import { createDemoPage } from './users/demo/demoForm'
import { createRepairPage, emptyRepairForm } from './users/my_machine/repair'
import { createMachinesPage } from './users/my_machine/machines'
import { checkCash, createCashSubmit } from './users/user_cash/cash'
import { createSignPage } from './users/user_sgin/sign'
import { createGoodsReturn } from './goods/goods_return/goodsReturn'
import { createCommentPage } from './goods/goods_comment_con/comment'
import { createCashier } from './order/order_payment/cashier'
import { createOrderDetails } from './order/order_details/details'
import { createOrderList } from './users/order_list/list'
import { createCartPage, type CartPageDeps } from './order_addcart/cart'
import { createPostDetail } from './forum/detail/postDetail'
import { emptyRegisterForm, requestEmailCode, submitRegister } from './users/register/registerForm'
import { emptyForgotForm, submitForgot } from './users/forgot/forgotForm'
import { createBargainPage, type BargainDeps } from './activity/goods_bargain_details/bargain'
import { createTeamPage } from './activity/goods_combination_status/status'

/**
 * A successful reply in the shape the pages read: code 200 with the payload under data.
 */
const ok = (data: unknown = null) => ({ code: 200, data })
/**
 * Returns the key itself, so the pages run without a language table.
 */
const tr = (t: string) => t

// Each place: the request it sends, held, and what one tap on its button does (after the page
// has loaded and the form was filled in).
type Place = (request: HeldRequest) => Promise<() => unknown>

/**
 * Builds the order page with stubs that answer at once. The overrides are spread last, so the held
 * request takes the place of the stub with the same name while the other calls still succeed.
 */
function orderDetails(over: Record<string, unknown>) {
  return createOrderDetails({
    getOrderDetail: vi.fn(async () => ({ data: { orderId: 'A', createTime: 't', id: 7, payPrice: '12.00' } })),
    orderCancel: vi.fn(async () => ({})),
    orderDel: vi.fn(async () => ({})),
    orderTake: vi.fn(async () => ({})),
    qrcodeApi: vi.fn(async () => ({ data: { code: '' } })),
    getPreOrder: vi.fn(),
    isLogin: () => true,
    toLogin: vi.fn(),
    storageGet: () => '',
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    // The question is answered yes at once, so a tap gets past it to the request, which is the
    // part being held.
    confirm: async () => true,
    setBar: vi.fn(),
    navigateTo: vi.fn(),
    switchTab: vi.fn(),
    back: vi.fn(),
    hasPreviousPage: () => false,
    redirectTo: vi.fn(),
    later: vi.fn(),
    ...over,
  })
}

/**
 * The list stays empty here; the taps hand their row to the method directly.
 */
function orderList(over: Record<string, unknown>) {
  return createOrderList({
    getOrderList: vi.fn(async () => ({ data: { list: [] } })),
    orderCancel: vi.fn(async () => ({})),
    orderDel: vi.fn(async () => ({})),
    isLogin: () => true,
    toLogin: vi.fn(),
    confirm: async () => true,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: async () => {},
    navigateTo: vi.fn(),
    ...over,
  })
}

/**
 * Takes just the delete call, because the three cart places built on it hold that same request.
 */
function cart(cartDel: CartPageDeps['cartDel']) {
  return createCartPage({
    getCartCounts: async () => ({ data: { count: 0 } }),
    getCartList: async () => ({ data: { list: [] } }),
    changeCartNum: async () => ({}),
    cartDel,
    tokenIsExistApi: async () => ({ data: true }),
    getPreOrder: vi.fn(),
    isLogin: () => true,
    toast: vi.fn(),
    confirm: async () => true,
    emit: vi.fn(),
  })
}

/**
 * The overrides are typed against BargainDeps, so a misspelt dependency name is a type error here,
 * which the looser records of the order helpers would let through.
 */
function bargain(over: Partial<BargainDeps>) {
  return createBargainPage({
    getBargainDetail: async () => ({}),
    postBargainStart: async () => ({ data: {} }),
    postBargainHelp: async () => ({ data: {} }),
    getPreOrder: async () => {},
    uid: () => 1,
    isLogin: () => true,
    toLogin: vi.fn(),
    toast: vi.fn(),
    redirect: vi.fn(),
    // A fixed clock keeps the page's time the same in every run.
    now: () => 1e12,
    ...over,
  })
}

/**
 * The key becomes the test's title. The function prepares the page and returns the tap without
 * performing it; if it called the action itself, the request would start before the test could
 * make its two taps.
 */
const PLACES: Record<string, Place> = {
  'feedback "提交"': async (request) => {
    const f = createFeedback({ chooseImages: async () => [], uploadImage: async () => ({}), submitFeedback: request.fn, toast: vi.fn(), loading: vi.fn() }, true)
    // Both fields are filled beforehand, so the tap has a complete form to send.
    Object.assign(f.state.form, { title: '花样无法下载', description: '打不开' })
    return () => f.submit()
  },
  'cooperation application "提交"': async (request) => {
    const p = createCooperationPage({ send: request.fn, toast: vi.fn(), tr })
    // The empty application comes first and the filled fields override it, so fields not named
    // here keep their blank start value.
    Object.assign(p.state.form, { ...emptyApplication(), name: '王', companyName: '坊', position: '经理', email: 'w@m.co', businessAreas: ['售后服务'], brands: ['LANHE'] })
    return () => p.submit()
  },
  'demo booking "提交"': async (request) => {
    const p = createDemoPage({ send: request.fn, toast: vi.fn(), tr })
    Object.assign(p.state.form, { customerName: '李', email: 'li@mail.com' })
    return () => p.submit()
  },
  'repair request "提交"': async (request) => {
    const p = createRepairPage({
      getDeviceDetail: async () => ({}),
      submitRepair: request.fn,
      pickImages: async () => [],
      upload: async () => ({}),
      toast: vi.fn(),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      back: vi.fn(),
      later: vi.fn(),
      tr,
    })
    // The blank form is spread first here too, and the test values then replace the fields they
    // name.
    Object.assign(p.state.form, { ...emptyRepairForm(), problemType: '运行异常', description: '不转', phone: '1', province: 'p', city: 'c', detailAddress: 'a' })
    return () => p.submit()
  },
  'machine binding "确认绑定"': async (request) => {
    // The device list and its figures answer at once with empty data; binding is the request that
    // is held.
    const p = createMachinesPage({ getDeviceList: async () => ok([]), getDeviceStats: async () => ok({}), bindDevice: request.fn, scan: null, toast: vi.fn(), tr })
    Object.assign(p.state.bindForm, { model: 'SN1', serialNo: 'SN1' })
    return () => p.submitBind()
  },
  'withdrawal "提现"': async (request) => {
    // The held request stands behind both extractCash and transferIn, so it is counted whichever
    // of the two the submit picks.
    const submit = createCashSubmit({ extractCash: request.fn, transferIn: request.fn, brokeragePrice: () => '50', changInfo: vi.fn(), toast: vi.fn(), doneBack: vi.fn(), doneToSpread: vi.fn() })
    // The numbers leave room on both sides: 20 is above the minimum of 10 and below the balance of
    // 50. The check is made once, and both taps pass the same result.
    const check = checkCash(0, { name: '林', cardum: '6222', money: '20' }, { bankName: '招商银行', bankIndex: 2, qrcodeUrlW: '', qrcodeUrlZ: '', minPrice: 10 })
    return () => submit(check)
  },
  'daily sign-in': async (request) => {
    const p = createSignPage({
      isLogin: () => true,
      storeIntegral: () => 40,
      changInfo: vi.fn(),
      // isDaySign is false, so today's sign-in is still to be done when the tap comes.
      postSignUser: async () => ok({ integral: 40, isDaySign: false, signNum: 3 }),
      getSignConfig: async () => ok([{ integral: 5 }]),
      getSignList: async () => ok({ list: [], total: 0 }),
      setSignIntegral: request.fn,
      toast: vi.fn(),
    })
    // The user's sign-in state has to be in before the tap, hence the wait.
    await p.getUserInfo()
    return () => p.goSign()
  },
  'refund request "申请退款"': async (request) => {
    const p = createGoodsReturn({
      getOrderDetail: async () => ({ data: { orderId: 'N1', payPrice: '9.00', orderInfoList: [] } }),
      refundReasons: async () => ({ data: ['与描述不符'] }),
      orderRefundApply: request.fn,
      isLogin: () => true,
      toLogin: vi.fn(),
      toast: vi.fn(),
      redirectTo: vi.fn(),
      back: vi.fn(),
    })
    p.load({ orderId: 'N1' })
    // The reason is set by hand, with the same text that the stubbed list of reasons offers.
    p.state.reason = '与描述不符'
    return () => p.submit()
  },
  'review "立即评价"': async (request) => {
    const p = createCommentPage({
      // The product carries unique as a number, while onLoad below gets it as a string, as a page
      // parameter would arrive.
      getReplyOrderProduct: async () => ({ data: { productId: 5, unique: 71, storeName: '绣框' } }),
      postOrderComment: request.fn,
      pickAndUpload: async () => ({}),
      isLogin: () => true,
      toLogin: vi.fn(),
      toast: vi.fn(),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      done: vi.fn(),
      tr,
    })
    await p.onLoad({ order_id: 'A1', unique: '71' })
    // The two calls differ in their second argument, 0 and 1, so two separate ratings are given
    // before the form is sent.
    p.stars(4, 0)
    p.stars(4, 1)
    // The text travels in a form event, under detail.value, and is not set on the page's state
    // beforehand.
    return () => p.formSubmit({ detail: { value: { comment: '很好用' } } })
  },
  'cashier "立即支付"': async (request) => {
    const p = createCashier({
      topPage: () => 'cashier',
      pageBelow: () => 'confirm',
      // One payment method is offered, with payStatus 1, so the cashier has something to pay with
      // once ready() has finished.
      getPayConfig: async () => ({ payConfig: [{ name: '微信支付', icon: 'i', value: 'weixin', title: 't', payStatus: 1 }] }),
      orderPay: request.fn,
      wechatQueryPayResult: async () => ({}),
      storageSet: vi.fn(),
      productType: () => 'normal',
      platformName: () => 'android',
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      toast: vi.fn(),
      alert: async () => {},
      reLaunch: vi.fn(),
      redirectTo: vi.fn(),
      navigateTo: vi.fn(),
      back: vi.fn(),
      requestPayment: async () => {},
      openPaymentPage: () => true,
      origin: () => 'http://app.example',
      upload: async () => ({ data: { url: '/u/p.png' } }),
      later: vi.fn(),
    })
    p.load({ orderNo: 'N1', payPrice: '12.30' })
    // The tap may come only after ready(), which is awaited so that the setup is over before the
    // payment request is counted.
    await p.ready()
    return () => p.toOrderPay()
  },
  'order details "取消订单"': async (request) => {
    // Only the cancel call is held. The take and delete places below do the same with their own
    // call, so each counts the one request it is about.
    const p = orderDetails({ orderCancel: request.fn })
    return () => p.cancelOrder()
  },
  'order details "确认收货"': async (request) => {
    const p = orderDetails({ orderTake: request.fn })
    return () => p.confirmOrder()
  },
  'order details "删除订单"': async (request) => {
    const p = orderDetails({ orderDel: request.fn })
    return () => p.delOrder()
  },
  'order list "取消订单"': async (request) => {
    const p = orderList({ orderCancel: request.fn })
    // The row is made once, outside the tap, so both taps concern the same order.
    const row = { id: 3, orderId: 'o3' }
    return () => p.cancelOrder(row)
  },
  'order list "删除订单"': async (request) => {
    const p = orderList({ orderDel: request.fn })
    const row = { id: 3, orderId: 'o3' }
    return () => p.delOrder(row)
  },
  'cart "删除" of the chosen lines': async (request) => {
    const p = cart(request.fn)
    // The chosen lines are held as a set of string ids, and two are picked so that the delete has
    // something to work on.
    p.state.selectValue = new Set(['1', '2'])
    return () => p.clearCart()
  },
  'cart "清空失效商品"': async (request) => {
    const p = cart(request.fn)
    // unsetCart gets no argument, so the lapsed line has to be in the page's state. The next place
    // passes its line to the method instead.
    p.state.cartList.invalid = [{ id: 4, productId: 40, storeName: '旧', image: '', suk: '', price: '1', cartNum: 1, stock: 0, attrStatus: false }]
    return () => p.unsetCart()
  },
  'cart clearing one lapsed line': async (request) => {
    const p = cart(request.fn)
    const line = { id: 4, productId: 40, storeName: '旧', image: '', suk: '', price: '1', cartNum: 1, stock: 0, attrStatus: false }
    return () => p.clearInvalidItem(line)
  },
  'post comment "发送"': async (request) => {
    const p = createPostDetail({
      getForumArticleDetail: async () => ok({ id: 5, title: '标题', likeCount: 0, isLiked: false }),
      getArticleCommentList: async () => ok({ list: [] }),
      getArticleCommentReplies: async () => ok({ list: [], total: 0 }),
      submitArticleComment: request.fn,
      likeForumArticle: async () => ok({}),
      likeArticleComment: async () => ok({}),
      toast: vi.fn(),
      toLogin: vi.fn(),
      now: () => 1700000000000,
    })
    // The post must be open before a comment can be sent. The plain id 5 matters: a post whose id
    // starts with "demo-" keeps its comments on the device and would send no request.
    await p.open({ id: '5' })
    p.state.commentContent = '好看'
    return () => p.submitComment()
  },
  'registration "注册"': async (request) => {
    // Form and deps are built once, outside the tap, so both taps come from the same form, as they
    // would on the page.
    const form = { ...emptyRegisterForm(), lastName: '王', firstName: '明', email: 'a@b.co', code: '123456', password: 'Abcdefghi1', isAgree: true }
    const deps = { emailRegister: request.fn, toast: vi.fn(), tr, later: vi.fn(), toLoginPage: vi.fn() }
    return () => submitRegister(form, deps)
  },
  'registration "获取验证码"': async (request) => {
    const form = { ...emptyRegisterForm(), email: 'a@b.co', isAgree: true }
    // The countdown reports the button as enabled and its sendCode is a stub that leaves it so.
    // The second tap is therefore not stopped by the countdown, only by the request still being in
    // flight.
    const deps = { emailSendCode: request.fn, countdown: { disabled: { value: false }, sendCode: vi.fn() }, toast: vi.fn(), tr }
    return () => requestEmailCode(form, 'register', deps)
  },
  'password reset, the code step': async (request) => {
    const form = { ...emptyForgotForm(), email: 'a@b.co', code: '123456' }
    // The second step has a stub of its own, so a call to it would not be counted as the code
    // step's request.
    const deps = { emailForgotStep1: request.fn, emailForgotStep2: vi.fn(), toast: vi.fn(), tr, later: vi.fn(), toLoginPage: vi.fn() }
    return () => submitForgot(form, deps)
  },
  'password reset, the new password': async (request) => {
    // The form starts at step 2 with a token already set, so the first request is not needed.
    // Without "as const" the 2 would widen to number and no longer be the literal type.
    const form = { ...emptyForgotForm(), step: 2 as const, accessToken: 't', newPassword: 'Abcdefghi1', confirmPassword: 'Abcdefghi1' }
    const deps = { emailForgotStep1: vi.fn(), emailForgotStep2: request.fn, toast: vi.fn(), tr, later: vi.fn(), toLoginPage: vi.fn() }
    return () => submitForgot(form, deps)
  },
  'bargain "立即参与砍价"': async (request) => {
    // The other calls keep the helper's instant answers; the place below does the same with the
    // help request.
    const p = bargain({ postBargainStart: request.fn })
    return () => p.userBargain()
  },
  'bargain "帮好友砍一刀"': async (request) => {
    const p = bargain({ postBargainHelp: request.fn })
    return () => p.setBargainHelp()
  },
  'group buy "取消开团"': async (request) => {
    const p = createTeamPage({
      // The group's data is an empty object, and the tap comes without any loading step before it.
      getCombinationPink: async () => ({}),
      getCombinationMore: async () => ({ data: { list: [] } }),
      postCombinationRemove: request.fn,
      getPreOrder: vi.fn(),
      isLogin: () => true,
      setLoginBack: vi.fn(),
      toLogin: vi.fn(),
      setGlobalSpread: vi.fn(),
      globalSpread: () => '',
      bindSpread: vi.fn(),
      toast: vi.fn(),
      failHome: vi.fn(),
      failBack: vi.fn(),
    })
    return () => p.getCombinationRemove()
  },
}

describe('a second tap while the request is in flight', () => {
  // Each place is run twice, once per ending: 'daily sign-in' gives ['daily sign-in', 'answer']
  // and ['daily sign-in', 'fail']. The last "%ss" in the title adds an s to the ending, so it
  // reads "answers" or "fails".
  it.each(Object.keys(PLACES).flatMap((name) => (['answer', 'fail'] as const).map((ending) => [name, ending] as const)))('%s sends one request (then the server %ss)', async (name, ending) => {
    // One answer serves all the places, so it carries fields that different pages may read. It is
    // made anew for each case, as is the page, so nothing in flight carries over.
    const request = heldRequest(ok({ orderNo: 'N1', payType: 'yue', integral: 10 }))
    const tap = await PLACES[name](request)
    // Exactly one: two would mean the second tap got through, and none would mean that the
    // prepared form never reached the server, so a badly filled place fails as well.
    expect(await tapTwiceWhilePending(tap, request, ending)).toBe(1)
  })
})
