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

  // ── end

  // ── payment and orders

  // ── end

  // ── catalogue browsing: categories, lists, search, reviews

  // ── end

  // ── promotions: group buy, flash sale, bargain

  // ── end

  // ── sign-in, points, balance, top-up, withdrawal, referral, feedback

  // ── end

  // ── machines and after-sales service

  // ── end

  // ── creator: design board and generation

  // ── end

  // ── creator: patterns, library and dispatch, wallet

  // ── end

  // ── customer-service chat

  // ── end

  // ── AI assistant and message centre

  // ── end

  // ── forum and news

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
