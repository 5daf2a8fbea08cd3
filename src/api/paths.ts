// Operation paths, relative to "/api/front/" (or "/api/public/"), shared by the app's server
// operations and the demo back end. ":name" segments are filled by `fillPath`.
export const API = {
  upload: 'upload/image',
  // app shell: launch settings, theme, payment settings, token check, share settings
  appConfig: 'config/app',
  themeConfig: 'config/theme',
  payConfig: 'pay/config',
  tokenIsExist: 'token/is/exist',
  share: 'share',
  userInfo: 'user',
  emailLogin: 'email/login',
  signConfig: 'user/sign/config',
  signUser: 'user/sign/user',
  preOrder: 'order/pre/order',
  // shared operations
  areaChildren: 'area/children',
  areaCountries: 'area/countries',
  articleCategoryList: 'article/category/list',
  articleCommentList: 'article/comment/list',
  articleCommentReplies: 'article/comment/replies',
  articleHotList: 'article/hot/list',
  articleInfo: 'article/info',
  articleList: 'article/list/:cid',
  myArticleDetail: 'user/article/my/detail',
  myArticleList: 'user/article/my/list',
  splashAd: 'splash/ad/info',
  themeArticle: 'theme/article',
  themeBargain: 'theme/bargain',
  themeCombination: 'theme/combination',
  themeCoupon: 'theme/coupon',
  themeInfo: 'theme_info/:type',
  themeProduct: 'theme/product',
  themeSeckill: 'theme/seckill',
  themeUser: 'theme/user',
  articleCommentLike: 'article/comment/like',
  articleLike: 'article/like',
  newcomerList: 'newcomer/list',
  articleCommentSubmit: 'article/comment/submit',
  articleSubmit: 'user/article/submit',
  couponReceive: 'coupon/receive',
  // catalogue, cart count and unread messages
  categoryList: 'category',
  productList: 'products',
  productDetail: 'product/detail/:id',
  productAttr: 'product/sku/detail/:id',
  cartAdd: 'cart/save',
  cartCount: 'cart/count',
  messageUnreadTotal: 'message/unread/total',

  // ── account: login, registration, reset, profile, agreements
  emailSendCode: 'email/code',
  emailRegister: 'email/register',
  emailForgotStep1: 'email/forgot/verify',
  emailForgotStep2: 'email/forgot/reset',
  registerVerify: 'sendCode',
  bindingVerify: 'update/binding/verify',
  bindingPhone: 'update/binding',
  phoneRegisterReset: 'register/reset',
  userEdit: 'user/edit',
  logout: 'logout',
  userOut: 'user/cancel',
  agreementInfo: 'agreement/info',
  appVersion: 'app/version',
  addressList: 'address/list',
  addressDetail: 'address/detail/:id',
  addressEdit: 'address/edit',
  addressDefault: 'address/default/set',
  addressDel: 'address/del',
  integralUser: 'integral/user',
  integralList: 'integral/list',
  userBalance: 'user/balance',
  billList: 'user/bill/list',
  extractUser: 'extract/user',
  extractBank: 'extract/bank',
  extractCash: 'extract/cash',
  transferIn: 'recharge/transfer/in',
  feedback: 'feedback/submit',
  bindSpread: 'user/bind/spread',

  // ── end

  // ── user centre and addresses

  // ── end

  // ── product page: catalogue records, coupons, reviews, favourites
  productGood: 'product/good',
  replyConfig: 'reply/config/:id',
  replyProduct: 'reply/product/:id',
  replyList: 'reply/list/:id',
  collectAdd: 'collect/add',
  collectDel: 'collect/cancel/:id',
  collectDelete: 'collect/delete',
  collectUserList: 'collect/user',
  storeList: 'store/list',
  productCoupons: 'coupons/product',
  // ── end

  // ── cart and checkout
  cartList: 'cart/list',
  cartNum: 'cart/num',
  cartDel: 'cart/delete',
  preOrderLoad: 'order/load/pre/:preOrderNo',
  orderComputed: 'order/computed/price',
  orderCreate: 'order/create',
  // ── end

  // ── payment and orders
  orderPay: 'order/pay',
  wechatQueryPay: 'pay/queryPayResult',
  alipayQueryPay: 'pay/alipay/queryPayResult',
  orderList: 'order/list',
  orderDetail: 'order/detail/:orderId',
  orderCancel: 'order/cancel',
  orderDel: 'order/del',
  orderTake: 'order/take',
  qrcode: 'qrcode/str2base64',
  orderExpress: 'order/express/:orderNo',
  orderRefundReasons: 'order/refund/reason',
  orderRefundApply: 'order/refund',
  orderRefundList: 'order/refund/list',
  // the demo back end's stand-in for a payment provider's page, opened in the browser
  demoPayPage: 'demo/pay',
  // ── end

  // ── catalogue browsing: categories, lists, search, reviews
  hotSearch: 'search/hot/keywords',
  productSearch: 'products/search',
  productRecommend: 'product/recommend',
  replyOrderProduct: 'reply/order/product',
  replyComment: 'reply/comment',

  // ── end

  // ── promotions: group buy, flash sale, bargain
  combinationDetail: 'combination/detail/:id',
  combinationPink: 'combination/pink/:id',
  combinationMore: 'combination/more',
  combinationRemove: 'combination/remove',
  seckillDetail: 'seckill/detail/:id',
  bargainDetail: 'bargain/detail/:id',
  bargainStart: 'bargain/start',
  bargainHelp: 'bargain/help',
  bargainRecords: 'bargain/record',
  // ── end

  // ── sign-in, points, balance, top-up, withdrawal, referral, feedback
  signIntegral: 'user/sign/integral',
  signList: 'user/sign/list',
  signMonthList: 'user/sign/month',
  rechargeConfig: 'recharge/config',
  rechargeCreate: 'recharge/create',
  spreadPosters: 'user/spread/banner',
  spreadSummary: 'user/spread/summary',
  spreadCommission: 'spread/commission/list',
  extractRecords: 'extract/record',
  spreadOrders: 'spread/order',
  spreadPeople: 'spread/people',
  spreadRank: 'rank',
  brokerageRank: 'brokerage_rank',
  userCoupons: 'coupon/list',

  // ── end

  // ── machines and after-sales service
  deviceList: 'user/device/list',
  deviceDetail: 'user/device/detail/:id',
  deviceStats: 'user/device/stats',
  deviceBind: 'user/device/bind',
  deviceUnbind: 'user/device/unbind/:id',
  dahaoDeviceState: 'dahao/device/state',
  repairSubmit: 'user/repair/submit',
  repairOrderList: 'user/repair/list',
  repairOrderCancel: 'user/repair/cancel/:id',
  serviceStationList: 'service/station/list',
  videoList: 'video/tutorial/list',
  videoDetail: 'video/tutorial/detail/:id',
  demoSubmit: 'demo/apply',
  cooperationSubmit: 'cooperation/apply',
  // plain map tiles of the demo back end (public scope)
  mapTile: 'map/tile/:z/:x/:y',
  // ── end

  // ── creator: design board and generation
  creatorApplyStatus: 'creator/apply/status',
  creatorApply: 'creator/apply',
  creatorPatternPage: 'creator-pattern/page',
  creatorPatternDetail: 'creator-pattern/detail/:id',
  creatorProfile: 'creator-pattern/creator/:creatorId',
  creatorSubscription: 'creator-pattern/subscription/:creatorId',
  creatorSubscriptionList: 'creator-pattern/subscription/list',
  creatorFavorite: 'creator-pattern/favorite/:patternId',
  creatorFavoriteList: 'creator-pattern/favorite/list',
  creatorOrderCreate: 'creator-pattern/order/create',
  creatorMockPayBalance: 'creator-pattern/mock-payment/balance',
  creatorMockPayQuery: 'creator-pattern/mock-payment/query',
  creatorMockPayFlow: 'creator-pattern/mock-payment/flow',
  creatorPatternDownload: 'creator-pattern/download/:patternId',
  creatorPatternSave: 'creator-pattern/manage/save',
  creatorPatternOnShelf: 'creator-pattern/manage/:id/on-shelf',
  creatorPatternOffShelf: 'creator-pattern/manage/:id/off-shelf',
  creatorPatternDelete: 'creator-pattern/manage/:id/delete',
  creatorWalletOverview: 'creator-pattern/withdrawal/overview',
  creatorWithdrawalList: 'creator-pattern/withdrawal/list',
  creatorWithdrawalApply: 'creator-pattern/withdrawal/apply',
  designGenerate: 'dahao/device/erp/designGenerate',
  // the workbench's pickers read the bought patterns and the bound machines (`deviceList`)
  patternLibrary: 'user/pattern/library',
  // ── end

  // ── creator: patterns, library and dispatch, wallet
  patternDispatchRecords: 'user/pattern/dispatch/records',
  patternDispatch: 'user/pattern/dispatch',

  // ── end

  // ── customer-service chat
  chatSessionList: 'chat/session/list',
  chatMessageHistory: 'chat/message/history',
  chatSessionReconnect: 'chat/session/reconnect',
  // the session id is appended as it is, not encoded
  chatSessionClose: 'chat/session/close/',

  // ── end

  // ── AI assistant and message centre
  aiChatStream: 'ai/chat-stream',
  aiConversations: 'ai/conversations',
  aiConversationName: 'ai/conversations/:id/name',
  aiConversation: 'ai/conversations/:id',
  aiMessages: 'ai/messages',
  aiChatStop: 'ai/chat-stop/:taskId',
  messageSessionList: 'message/session/list',
  messageDetailPage: 'message/detail/page',
  messageRead: 'message/read',

  // ── end

  // ── forum and news
  articleBannerList: 'article/banner/list',
  // ── end
} as const

// Fills ":name" segments; values are URI-encoded, so ids and names cannot change the path.
export function fillPath(template: string, params: Record<string, string | number>): string {
  return template.replace(/:([A-Za-z_]\w*)/g, (_, name: string) => {
    const value = params[name]
    if (value === undefined || value === null) throw new Error(`missing path value: ${name}`)
    return encodeURIComponent(String(value))
  })
}
