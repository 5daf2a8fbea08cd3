// The requests a page sends first, by route path, and the app's launch requests. index.html's
// boot code (src/boot) starts them for the address it opens, beside the app's script, and the
// request layer takes each reply once when its own request is the same (src/utils/request/earlyReplies.ts):
// a guess that differs costs one needless request, never a wrong reply. Each entry is what the
// page's own rules would send on that address, so nothing is asked for that the page would not ask.
import { API } from '@/api/paths'
import { cartRows, emptyCartPicture, toldCount, validPages } from '@/pages/order_addcart/cartRules'
import { fileType, shownSlider } from '@/pages/goods/goods_details/details'
import { resolveProductImage, rowsOf } from '@/pages/goods_cate/productRows'
import { shownPicture } from '@/utils/pictures'

export interface FirstRequest {
  // path under the API prefix
  path: string
  query?: Readonly<Record<string, string | number | boolean>>
  // the call needs a sign-in: it goes only with a token the request layer would send
  signedIn?: boolean
  // sent only once the reply named is in and `when` holds of it (the page asks for it only then)
  after?: { name: string; when: (reply: unknown) => boolean }
}

// Given the address's query and a reader of stored values (as the app's storage reads them), the
// requests by name, or null when the page sends none of them.
export type FirstRequestsOf = (query: URLSearchParams, read: (key: string) => unknown) => Record<string, FirstRequest> | null

type Wanted = Record<string, FirstRequest>

const withTheme = (read: (key: string) => unknown): Record<string, string> => {
  const theme = read('previewThemeId')
  return theme !== '' ? { theme_id: String(theme) } : {}
}

export const firstRequests: Readonly<Record<string, FirstRequestsOf>> = {
  '/pages/goods/goods_details/index': (q, read): Wanted | null => {
    const id = q.get('id')
    if (!id || q.get('scene')) return null
    return {
      design: { path: API.themeInfo.replace(':type', 'detail'), query: withTheme(read) },
      product: { path: API.productDetail.replace(':id', encodeURIComponent(id)), query: { type: q.get('type') === 'video' ? 'video' : 'normal' } },
    }
  },
  '/pages/goods_cate/goods_cate': (q): Wanted => {
    const categories: FirstRequest = { path: API.categoryList, query: {} }
    // a group named in the address lists its own products, or another page opens
    if (['machine', 'accessory', 'accessoryCenter', 'pattern', 'creator'].includes(q.get('category') || '')) return { categories }
    return { categories, products: { path: API.productList, query: { keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: 20 } } }
  },
  // the buyable lines are read only when the count tells some (src/pages/order_addcart/cart.ts)
  '/pages/order_addcart/order_addcart': () => ({
    count: { path: API.cartCount, query: { numType: true, type: 'total' }, signedIn: true },
    valid: { path: API.cartList, query: { page: 1, limit: 20, isValid: true }, signedIn: true, after: { name: 'count', when: (r) => validPages(toldCount(r) ?? 0) >= 1 } },
    invalid: { path: API.cartList, query: { page: 1, limit: 20, isValid: false }, signedIn: true },
  }),
  '/pages/users/order_list/index': (q): Wanted => {
    const status = q.get('status') || '0'
    const list = (type: string): FirstRequest => ({ path: API.orderList, query: { type, page: 1, limit: 20, keywords: '' }, signedIn: true })
    if (Number(status) === 4) return { finished: list('4'), review: list('3') }
    return Number(status) === 0 ? { list: list(status) } : { tab: list(status) }
  },
  '/pages/user/index': (_q, read) => ({
    design: { path: API.themeInfo.replace(':type', 'user'), query: withTheme(read) },
    colours: { path: API.themeInfo.replace(':type', 'theme'), query: withTheme(read) },
    user: { path: API.userInfo, query: {}, signedIn: true },
    // the creator banner's state
    creator: { path: API.creatorApplyStatus, query: {}, signedIn: true },
  }),
  // the first page of posts of the category the address names, else of the first category ('601')
  '/pages/forum/index/index': (q) => ({
    categories: { path: API.articleCategoryList, query: {} },
    posts: { path: API.articleList.replace(':cid', encodeURIComponent(q.get('cid') || '601')), query: { page: 1, limit: 10 } },
  }),
  '/pages/ai/chat/index': () => ({
    user: { path: API.userInfo, query: {}, signedIn: true },
    conversations: { path: API.aiConversations, query: { lastId: '', limit: 20 }, signedIn: true },
  }),
}

// What the app's launch sends on every address (src/app/shell/launch.ts, src/app/shell/store/actions.ts):
// the settings and the theme, and the sign-in check when a token is held (src/utils/loginAuth.ts).
export const launchRequests: Readonly<Record<string, FirstRequest>> = {
  appConfig: { path: API.appConfig, query: {} },
  themeConfig: { path: API.themeConfig, query: {} },
  tokenIsExist: { path: API.tokenIsExist, query: {}, signedIn: true },
}

// The picture a page's first screen draws largest, when its first replies (parsed, by the names
// above; null for one that failed or was not sent) already tell which it is: the boot fetches it
// with high priority as soon as they are in, so that it is there when the page draws instead of
// being asked for only then. A wrong guess costs one needless picture. The order list is not
// listed: its picture is asked for at its first render anyway, and fetched early with high
// priority it only took bandwidth from the page's code.
export type FirstPictureOf = (replies: Readonly<Record<string, unknown>>, read: (key: string) => unknown) => unknown

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null)
const imageOf = (row: unknown) => rec(row)?.image

export const firstPictures: Readonly<Record<string, FirstPictureOf>> = {
  // the product block's first picture (a leading video is not one)
  '/pages/goods/goods_details/index': (r) => {
    const product = rec(rec(rec(r.product)?.data)?.productInfo)
    const first = product ? shownSlider(product)[0] : undefined
    return first && fileType(first) !== 'video' ? first : undefined
  },
  // the first row's picture, as the page draws it; none for a row without one of its own
  '/pages/goods_cate/goods_cate': (r) => {
    const first = rec(rowsOf(rec(r.products)?.data)[0])
    const image = first ? resolveProductImage(first, '') : ''
    return image ? shownPicture(image) : undefined
  },
  '/pages/order_addcart/order_addcart': (r, read) => {
    const count = toldCount(r.count)
    const valid = cartRows(r.valid)
    const invalid = cartRows(r.invalid)
    if (count !== null && count > 0) return valid && valid.length ? imageOf(valid[0]) : undefined
    if (count === 0 && invalid) return invalid.length ? imageOf(invalid[0]) : emptyCartPicture(read('imgHost'))
    return undefined
  },
}
