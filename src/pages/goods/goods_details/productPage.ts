// What the product page does: opening and loading with its request counter, adding to the cart
// and buying with the two-tap rule, and favourites; the SKU choice (./productSku.ts) and the
// coupons (./productCoupons.ts) are modules of their own over the same state (./productState.ts).
// Everything it reaches outside goes through `deps`, so the rules run without a page.
import type { AddToCartRequest, CouponQuery, ProductDetailReply, ProductRecord } from '@/api/goods'
import { normalizeProductAttr } from '@/utils/sku'
import { errorText } from '@/utils/errorText'
import { Debounce } from '@/utils/debounce'
import { singleFlight } from '@/utils/singleFlight'
import { getUrlParams, formatMpQrCodeData } from '@/utils/util'
import { firstOf, navTitle, parseSlider, recommendPages, regularProductPrice, skuImages, splitGallery, type DetailState } from './details'
import { createProductCoupons } from './productCoupons'
import { createProductSku } from './productSku'
import { createProductState, DEFAULT_CHAT_CONFIG, emptyAttr, firstName } from './productState'

type Rec = Record<string, any>
type Reply<T = any> = Promise<{ data?: T; msg?: string; message?: string } | undefined>

/**
 * Milliseconds between a detail reply whose price is zero or less and the one repeat of that
 * request.
 */
export const RETRY_DELAY = 150
export const STOCK_NOTICE = '当前货物不足，补货中，暂不可加入购物车'

export interface ProductPageDeps {
  getProductDetail: (id: number | string, type: string) => Reply<ProductDetailReply>
  getThemeInfo: (type: string, query: Rec) => Reply
  getReplyProduct: (id: number | string) => Reply
  getReplyConfig: (id: number | string) => Reply
  getProductGood: () => Reply
  getCoupons: (query: CouponQuery) => Reply
  getCartCounts: (numType: boolean, type: string) => Reply
  postCartAdd: (req: AddToCartRequest) => Reply
  collectAdd: (id: number | string) => Reply
  collectDel: (id: number | string) => Reply
  getPreOrder: (type: 'buyNow' | 'video', lines: Array<Record<string, number>>) => unknown
  isLogin: () => boolean
  toLogin: () => void
  commitProductType: (type: 'normal' | 'video') => void
  cacheSet: (key: string, value: unknown) => void
  cacheGet: (key: string) => any
  setGlobalSpread: (spread: string) => void
  /**
   * A truthy result is sent to getThemeInfo as theme_id; otherwise that query is empty.
   */
  previewThemeId: () => unknown
  /**
   * `after` carries the follow-up of a notice, such as going back or refreshing the cart count, so
   * an implementation that drops it also drops that step.
   */
  toast: (title: string, after?: () => void) => void
  setTitle: (title: string) => void
  goHome: () => void
  goBack: () => void
  emit: (event: string, payload?: unknown) => void
  // for the built-in layout: measuring starts 500 ms after the product is filled
  onFilled?: () => void
  /**
   * Stands in for setTimeout before the repeat request, so a caller can make the delay end at
   * once.
   */
  wait?: (ms: number) => Promise<void>
}

export { emptyAttr }

/**
 * Every call builds its own state, request counter and tap guards. The SKU and coupon functions
 * get this same state object, so what they write is what goCat and stockOf read.
 */
export function createProductPage(deps: ProductPageDeps) {
  const wait = deps.wait ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)))

  const state = createProductState()
  // The same reactive object under another type, not a copy. The double cast switches off type
  // checking between the two shapes.
  const detailState = (): DetailState => state as unknown as DetailState
  const { hasAttrs, DefaultSelectNow, changeAttr, attrVal, changeCartNum, iptCartNum, changeSwitch, onChangeSpecFromPageDesign, selecAttr, onMyEvent } =
    createProductSku(state, (title) => deps.toast(title))
  const { loadCouponTag, getCouponList, couponTap, tabCouponType, ChangCouponsClone, ChangCouponsUseState, ChangCoupons } = createProductCoupons(state, deps.getCoupons)

  // Clears the previous product before the new one is asked for. userCollect, guaranteeList,
  // activityH5 and skuImage are not touched here; they keep their values until loadProduct
  // overwrites them.
  function resetProduct() {
    state.showSkeleton = true
    state.productDetailReady = false
    state.salePrice = '0.00'
    state.productInfo = {}
    state.sliderImage = []
    state.videoLink = ''
    state.description = ''
    state.productValue = {}
    state.skuArr = []
    state.selectSku = null
    state.attrValue = ''
    state.attrTxt = '请选择'
    state.isOpen = false
    state.attr = emptyAttr()
  }

  // Opening: reads the query, then asks for everything at once.
  function open(query: Record<string, string | undefined>): boolean {
    if (!query.id && !query.scene) {
      state.showSkeleton = false
      deps.toast('缺少参数无法查看商品', deps.goHome)
      return false
    }
    let id: string | number = query.id ?? ''
    // An id inside the scene wins over the query's id; a scene without one leaves the query's id
    // in place.
    if (query.scene) {
      const code = formatMpQrCodeData(getUrlParams(decodeURIComponent(query.scene)))
      if (code.id) id = code.id
      if (code.spread) deps.setGlobalSpread(code.spread)
    }
    state.id = id
    state.type = query.type === 'video' ? 'video' : 'normal'
    deps.commitProductType(state.type as 'normal' | 'video')
    const chat = deps.cacheGet('chatConfig')
    // An array also has typeof 'object', hence the extra test. Spreading over the defaults keeps a
    // default for each key the cache lacks, and the copy keeps later changes out of
    // DEFAULT_CHAT_CONFIG.
    state.chatConfig = chat && typeof chat === 'object' && !Array.isArray(chat) ? { ...DEFAULT_CHAT_CONFIG, ...chat } : { ...DEFAULT_CHAT_CONFIG }
    if (query.spread) deps.cacheSet('spread', query.spread)
    resetProduct()
    // Must come before the loaders: loadReviews and loadRecommend read the counter as they start,
    // and would take their own replies for outdated ones if it rose afterwards. Opening at 3 makes
    // this opening 4, and replies tagged 3 no longer match.
    const requestId = ++state.productDetailRequestId
    void loadDesign()
    void loadProduct(requestId, String(id), 0)
    void loadCouponTag()
    void loadReviews()
    void loadRecommend()
    return true
  }

  // Leaving: replies still on their way are dropped.
  function leave() {
    // No running request carries the new number, so the checks in loadProduct, loadReviews and
    // loadRecommend fail from here on, even though state.id is unchanged.
    state.productDetailRequestId++
  }

  async function loadDesign() {
    const themeId = deps.previewThemeId()
    try {
      const res = await deps.getThemeInfo('detail', themeId ? { theme_id: themeId } : {})
      const data = res?.data
      state.diyData = data && typeof data === 'object' ? data : {}
    } catch {
      state.diyData = {}
    }
    // Set after success and failure alike: it means the request has ended, with an empty diyData
    // if no design came.
    state.designLoaded = true
  }

  // The id is compared as text because state.id may be a number while loadProduct is handed
  // String(id).
  const current = (requestId: number, id: string) => requestId === state.productDetailRequestId && String(state.id) === id

  // Calls itself at most once, with attempt 1. Past the zero-price branch there is no further
  // await, so the state is filled in one run that no other opening can interrupt.
  async function loadProduct(requestId: number, id: string, attempt: 0 | 1): Promise<void> {
    let res: Awaited<ReturnType<ProductPageDeps['getProductDetail']>>
    try {
      res = await deps.getProductDetail(id, state.type)
    } catch (err) {
      // An outdated failure stays silent; its toast would otherwise send the user back from a
      // product opened since.
      if (!current(requestId, id)) return
      state.showSkeleton = false
      deps.toast(errorText(err), deps.goBack)
      return
    }
    if (!current(requestId, id)) return
    const data: ProductDetailReply = res?.data ?? {}
    const product: ProductRecord = data.productInfo && typeof data.productInfo === 'object' ? data.productInfo : {}
    const productValue = data.productValue && typeof data.productValue === 'object' ? data.productValue : {}
    const skus = Object.values(productValue)
    const price = regularProductPrice(product.price, ...skus.map((s) => s?.price), data.priceName)
    // With a price of '0.00' attempt 0 waits and asks again; a second '0.00' arrives with attempt
    // 1, fails this test and is shown as it is. A price that is not a number gives NaN, which is
    // not <= 0, so it is not asked again.
    if (Number(price) <= 0 && attempt === 0) {
      await wait(RETRY_DELAY)
      // Checked again because the page may have been left or reopened during the wait.
      if (current(requestId, id)) await loadProduct(requestId, id, 1)
      return
    }
    const gallery = splitGallery(parseSlider(product.sliderImage))
    state.sliderImage = gallery.sliderImage
    state.videoLink = gallery.videoLink
    state.salePrice = price
    state.productInfo = product
    state.description = String(product.content ?? '')
    state.userCollect = !!data.userCollect
    state.productValue = productValue
    state.guaranteeList = Array.isArray(data.guaranteeList) ? data.guaranteeList : []
    state.skuArr = skus
    state.selectSku = skus[0] ?? null
    state.activityH5 = Array.isArray(data.activityAllH5) ? data.activityAllH5 : []
    deps.setTitle(navTitle(firstName(product)))
    const productAttr = normalizeProductAttr(data.productAttr)
    // A new picker record, closed and with nothing selected; DefaultSelectNow reads productAttr
    // from it and fills in productSelect.
    state.attr = { cartAttr: false, productAttr, productSelect: {} }
    state.skuImage = skuImages(productAttr, skus)
    void getCartCount(false)
    deps.onFilled?.()
    // Needs productInfo, productValue and attr.productAttr from above. productDetailReady follows
    // it, so a ready page already has its default choice.
    DefaultSelectNow()
    state.productDetailReady = true
    state.showSkeleton = false
  }


  // Starts two independent requests and waits for neither, so one can fail without holding up the
  // other. A failed config request leaves replyKnown false.
  async function loadReviews() {
    state.replyKnown = false
    const id = state.id
    const requestId = state.productDetailRequestId
    const fresh = () => requestId === state.productDetailRequestId
    deps.getReplyProduct(id).then(
      (res) => {
        if (!fresh()) return
        const row = res?.data?.productReply
        state.reply = row ? [row] : []
      },
      () => {},
    )
    deps.getReplyConfig(id).then(
      (res) => {
        if (!fresh()) return
        // The share comes as a fraction: 0.5 becomes 50, and a missing value becomes 0.
        state.replyChance = Number(res?.data?.replyChance ?? 0) * 100
        state.replyCount = Number(res?.data?.sumCount ?? 0) || 0
        state.replyKnown = true
      },
      () => {},
    )
  }

  async function loadRecommend() {
    // Taken before the await; read afterwards it would always equal the current counter and the
    // check would drop nothing.
    const requestId = state.productDetailRequestId
    try {
      const res = await deps.getProductGood()
      if (requestId === state.productDetailRequestId) state.goodList = recommendPages(res?.data?.list)
    } catch {
      if (requestId === state.productDetailRequestId) state.goodList = []
    }
  }

  // ---- buying

  const stockOf = () => Number(firstOf(state.attr.productSelect.stock, state.productInfo.stock) ?? 0) || 0

  // Stock is tested before sign-in, so a signed-out user sees the shortage notice for a sold-out
  // product instead of the login page.
  async function joinCart() {
    if (stockOf() <= 0) return deps.toast(STOCK_NOTICE)
    if (!deps.isLogin()) return deps.toLogin()
    await goCat('add')
  }

  const goBuy = Debounce(() => {
    if (!deps.isLogin()) return deps.toLogin()
    // Buying has no stock test before the picker opens; the confirming tap in goCat is what
    // refuses a sold-out choice.
    void goCat('buy')
  })

  // The purchase step: the first tap opens the picker, the next one (picker open) buys.
  const goCat = singleFlight(async (mode: 'add' | 'buy') => {
    // Repeats joinCart's test because goCat is also handed out on its own.
    if (mode === 'add' && stockOf() <= 0) return deps.toast(STOCK_NOTICE)
    // With a SKU chosen and the picker closed, cartAttr becomes true and the next test opens the
    // picker. With the picker open it becomes false, that test fails, and the tap goes on to the
    // purchase.
    if (state.attrValue) state.attr.cartAttr = !state.isOpen
    else state.attr.cartAttr = state.isOpen ? true : !state.attr.cartAttr
    if (state.attr.cartAttr && !state.isOpen) {
      state.isOpen = true
      state.openMode = mode
      return
    }
    const select = state.attr.productSelect
    const chosen = state.productValue[state.attrValue]
    // A product with attributes needs a SKU row for the chosen combination, and that row must not
    // be at 0. The selection's own stock is tested for all products: 0, '0' and null are refused,
    // while a missing value gives NaN and passes.
    if ((hasAttrs() && (!chosen || Number(chosen.stock) === 0)) || Number(select.stock) === 0) {
      return deps.toast(STOCK_NOTICE)
    }
    if (mode === 'add') {
      try {
        await deps.postCartAdd({ productId: Number(state.id), cartNum: Number(select.cart_num), isNew: false, productAttrUnique: select.unique as number | string })
        state.isOpen = false
        state.attr.cartAttr = false
        // Kept in a constant because the toast's callback may run after the quantity has changed.
        // A quantity of 3 reports delta 3; one that is missing or not a number reports 1.
        const n = Number(select.cart_num)
        deps.toast('添加购物车成功', () => {
          deps.emit('cartCountChanged', { delta: n > 0 ? n : 1 })
          void getCartCount(true)
        })
      } catch (err) {
        state.isOpen = false
        deps.toast(errorText(err))
      }
      return
    }
    // The result is not awaited, so the picker closes at once whatever becomes of the order.
    deps.getPreOrder(state.type === 'normal' ? 'buyNow' : 'video', [
      { attrValueId: Number(select.unique), productId: Number(state.id), productNum: Number(select.cart_num) },
    ])
    state.isOpen = false
  })

  // The picker's own confirm button: a confirming tap of the action that opened it.
  function confirmPicker() {
    // Goes through goBuy or joinCart, so sign-in is tested again. selecAttr opens the picker
    // without setting openMode; the confirm button then follows the last mode, 'add' at first.
    if (state.openMode === 'buy') goBuy()
    else void joinCart()
  }

  async function getCartCount(bounce: boolean) {
    if (!deps.isLogin()) return
    try {
      const res = await deps.getCartCounts(true, 'total')
      // A reply without a usable count shows 0, whereas a failed request keeps the old figure.
      state.CartCount = Number(res?.data?.count) || 0
      if (bounce) {
        state.animated = true
        setTimeout(() => (state.animated = false), 500)
      }
    } catch {
      /* the count stays */
    }
  }

  const setCollect = singleFlight(async () => {
    if (!deps.isLogin()) return deps.toLogin()
    try {
      if (state.userCollect) await deps.collectDel(state.id)
      else await deps.collectAdd(state.id)
      // Flipped only once the server has accepted, so a failed request leaves the mark matching
      // what was last known.
      state.userCollect = !state.userCollect
    } catch {
      /* left as it was */
    }
  })

  // Each time the page is shown with a valid sign-in.
  function shownSignedIn() {
    void getCouponList(0)
    void getCartCount(true)
  }

  // ProductPage is derived from this object, so renaming a key changes the type for its users.
  // DefaultSelect, ChangeAttr and ChangeCartNum go out under names that differ from the local
  // ones.
  return {
    state,
    detailState,
    open,
    leave,
    DefaultSelect: DefaultSelectNow,
    ChangeAttr: changeAttr,
    attrVal,
    ChangeCartNum: changeCartNum,
    iptCartNum,
    changeSwitch,
    onChangeSpecFromPageDesign,
    selecAttr,
    onMyEvent,
    joinCart,
    goBuy,
    goCat,
    confirmPicker,
    getCartCount,
    setCollect,
    couponTap,
    getCouponList,
    tabCouponType,
    ChangCouponsClone,
    ChangCouponsUseState,
    ChangCoupons,
    shownSignedIn,
    stockOf,
  }
}

export type ProductPage = ReturnType<typeof createProductPage>
