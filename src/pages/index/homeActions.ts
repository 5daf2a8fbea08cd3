// What the home page's controls do: quick add to the cart, the true cart count, the quick
// entries and the assistant entries.
import { countOf, type CartCountPayload } from '@/components/tabBarBadges'
import { keyedFlight } from '@/utils/singleFlight'

export type Row = Record<string, any>

/**
 * The plain `string` in `type` admits kinds the page does not know; `handleQuickMenu` answers
 * those with a toast. `category` is read only for 'goodsCate'.
 */
export interface QuickMenu {
  title: string
  subtitle: string
  icon: string
  type: 'goodsCate' | 'video' | 'forum' | string
  category?: string
}

export const QUICK_MENUS: QuickMenu[] = [
  { title: '机器', subtitle: '智能刺绣机', icon: '/static/newsimages/jq.png', type: 'goodsCate', category: 'machine' },
  { title: '辅料商城', subtitle: '优质辅料', icon: '/static/newsimages/flsc.png', type: 'goodsCate', category: 'accessory' },
  { title: '花样库', subtitle: '海量花样', icon: '/static/newsimages/hyk.png', type: 'goodsCate', category: 'pattern' },
  { title: '视频教程', subtitle: '学习中心', icon: '/static/newsimages/spjc.png', type: 'video' },
  { title: '论坛', subtitle: '花样论坛', icon: '/static/newsimages/luntanicon.png', type: 'forum' },
]

export const CATEGORY_PAGE = '/pages/goods_cate/goods_cate'
export const AI_PAGE = '/pages/ai/chat/index'
export const PRODUCT_PAGE = '/pages/goods/goods_details/index'

/**
 * Zero and false count as present, so an id or a stock of 0 is not mistaken for a missing value.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * A missing locale is treated as zh-CN and so takes the translated label.
 */
export function aiFloatLabel(locale: string | undefined | null, tr: (text: string) => string): string {
  const code = locale || 'zh-CN'
  return code === 'fr-FR' || code === 'ar-SA' ? 'AI' : tr('AI客服')
}

export function categoryUrl(category?: string): string {
  return category ? `${CATEGORY_PAGE}?category=${encodeURIComponent(category)}` : CATEGORY_PAGE
}

// The SKU a quick add puts in the cart: the first in-stock, shown default SKU, else the first
// in-stock shown one; a product without SKUs stands for itself while it is in stock.
export function getProductAttrUnique(card: Row, productValue: unknown): number | string | null {
  // Takes SKUs as a list or as a record keyed by name. Entries that are not objects are dropped
  // first, so a record holding only nulls is handled as a product without SKUs.
  const entries: Row[] = (Array.isArray(productValue) ? productValue : productValue && typeof productValue === 'object' ? Object.values(productValue) : []).filter(
    (e): e is Row => !!e && typeof e === 'object',
  )
  if (entries.length === 0) {
    // A card that states no stock counts as in stock, unlike a SKU below, where a missing stock
    // becomes NaN and fails the `> 0` test.
    const inStock = !present(card.stock) || Number(card.stock) > 0
    if (!inStock) return null
    const own = [card.unique, card.attrValueId, card.id].find(present)
    return own ?? null
  }
  const buyable = (e: Row) => Number(e.stock) > 0 && e.isShow !== false
  const sku = entries.find((e) => buyable(e) && e.isDefault) ?? entries.find(buyable)
  if (!sku) return null
  const id = [sku.id, sku.unique].find(present)
  return id ?? null
}

/**
 * Takes the first usable text: the error itself if it is a string, then `msg`, then `message`. An
 * empty string or undefined ends at the generic text, so the toast is not blank.
 */
export function failureText(err: unknown, tr: (text: string) => string): string {
  if (typeof err === 'string' && err !== '') return err
  if (err && typeof err === 'object') {
    const e = err as Row
    if (present(e.msg)) return String(e.msg)
    if (present(e.message)) return String(e.message)
  }
  return tr('操作失败')
}

/**
 * Everything the actions do to the outside goes through these functions, so they can run in tests
 * without the platform.
 */
export interface HomeDeps {
  isLogin: () => boolean
  uid: () => number | string
  tr: (text: string) => string
  toLogin: () => void
  toast: (title: string) => void
  showLoading: (title: string) => void
  hideLoading: () => void
  navigateTo: (url: string) => Promise<unknown>
  emit: (event: string, payload?: CartCountPayload) => void
  getAttr: (id: number | string) => Promise<{ data?: any }>
  postCartAdd: (req: { productId: number; cartNum: number; isNew: boolean; productAttrUnique: number | string }) => Promise<any>
  getCartCounts: (numType: boolean, type: string) => Promise<{ data?: any }>
  goShopDetail: (card: Row, uid: number | string) => Promise<unknown>
}

/**
 * Each call makes its own `cartNum` and its own set of running adds, so actions that should share
 * them must come from one call.
 */
export function createHomeActions(deps: HomeDeps) {
  let cartNum = 0

  // Raises the true count for the tab bar; a failure changes nothing.
  async function getCartNum(): Promise<number | null> {
    try {
      const res = await deps.getCartCounts(true, 'total')
      cartNum = countOf(res?.data?.count)
      deps.emit('cartCountChanged', { count: cartNum })
      return cartNum
    } catch {
      // The last known count stays in `cartNum`, and null tells the caller that nothing was read.
      return null
    }
  }

  // one add per card at a time: a double tap on its cart button sends one request
  const addFlight = keyedFlight((_id: unknown, card: Row) => addCartOnce(card))
  async function addCart(card: Row): Promise<boolean> {
    // Cards without an id skip the keyed flight, where they would all share one empty key;
    // `addCartOnce` then shows the toast.
    if (!present(card?.id)) return addCartOnce(card)
    // A tap dropped while the same card is being added yields no result, and is reported as false.
    return (await addFlight(card.id, card)) ?? false
  }

  // The checks run from the card outwards: id, stock, login. Stock comes before login so that
  // nobody is sent to sign in for a sold-out card. Each early return happens before loading is
  // shown, so there is nothing to hide.
  async function addCartOnce(card: Row): Promise<boolean> {
    if (!present(card?.id)) {
      deps.toast('功能待完善')
      return false
    }
    if (present(card.stock) && Number(card.stock) <= 0) {
      deps.toast('商品库存不足')
      return false
    }
    if (!deps.isLogin()) {
      deps.toLogin()
      return false
    }
    deps.showLoading('添加中')
    try {
      const attr = await deps.getAttr(card.id)
      const sku = getProductAttrUnique(card, attr?.data?.productValue)
      // Thrown as a plain string so that the catch below hides the loading and `failureText` shows
      // this text unchanged.
      if (sku === null) throw deps.tr('未获取到商品规格信息')
      const reply = await deps.postCartAdd({ productId: Number(card.id), cartNum: 1, isNew: false, productAttrUnique: sku })
      deps.hideLoading()
      deps.toast([reply?.msg, reply?.message].find(present) ?? deps.tr('已加入购物车'))
      // The delta is raised at once, then the true count follows from the server and can correct
      // it. That request is not awaited, and as `getCartNum` catches its own failures, it cannot
      // turn a successful add into an error.
      deps.emit('cartCountChanged', { delta: 1 })
      void getCartNum()
      return true
    } catch (err) {
      deps.hideLoading()
      deps.toast(failureText(err, deps.tr))
      return false
    }
  }

  function goProductDetail(card: Row): void {
    if (!present(card?.id)) {
      deps.toast('功能待完善')
      return
    }
    // The page opens only once `goShopDetail` has resolved. The second handler covers its
    // rejection, and the inner catch a failed navigation; both end silently.
    deps.goShopDetail(card, deps.uid()).then(
      () => void deps.navigateTo(`${PRODUCT_PAGE}?id=${encodeURIComponent(String(card.id))}`).catch(() => {}),
      () => {},
    )
  }

  function goAiAssistant(): void {
    if (!deps.isLogin()) {
      deps.toLogin()
      return
    }
    void deps.navigateTo(AI_PAGE).catch(() => {})
  }

  function handleQuickMenu(menu: QuickMenu): void {
    if (menu.type === 'goodsCate') {
      void deps.navigateTo(categoryUrl(menu.category)).catch(() => {})
    } else if (menu.type === 'video' || menu.type === 'forum') {
      const url = menu.type === 'video' ? '/pages/users/video_tutorial/index' : '/pages/forum/index/index'
      // Unlike the category entry, a page that fails to open is reported to the user here.
      void deps.navigateTo(url).catch(() => deps.toast('功能待完善'))
    } else {
      deps.toast('功能待完善')
    }
  }

  return {
    addCart,
    getCartNum,
    goProductDetail,
    goAiAssistant,
    handleQuickMenu,
    // A getter, because a plain property would keep the 0 it had when the object was made.
    // Destructuring it copies the value of that moment.
    get cartNum() {
      return cartNum
    },
  }
}
