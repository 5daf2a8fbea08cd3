// The requests a page sends first, by route path. index.html starts them for the address it
// opens, beside the app's script (build/firstScreen.ts), and the request layer takes each reply
// once when its own request is the same (src/utils/earlyReplies.ts): a guess that differs costs
// one needless request, never a wrong reply.
//
// Each entry is written into index.html as it stands, so it may use nothing but its arguments:
// the address's query, a reader of stored values (as the platform stores them), and the table of
// operation paths. It returns the requests by name, or null when the page sends none of them.
import type { API } from '@/api/paths'

// [path under the API prefix, query, whether the call needs a sign-in (then it goes only with a
// token the request layer would send)]
export type FirstRequest = [path: string, query?: Record<string, string | number | boolean>, signedIn?: boolean]
export type FirstRequestsOf = (query: URLSearchParams, read: (key: string) => unknown, api: typeof API) => Record<string, FirstRequest> | null

export const firstRequests: Record<string, FirstRequestsOf> = {
  '/pages/goods/goods_details/index': (q, read, api): Record<string, FirstRequest> | null => {
    const id = q.get('id')
    if (!id || q.get('scene')) return null
    const theme = read('previewThemeId')
    return {
      design: [api.themeInfo.replace(':type', 'detail'), theme !== '' ? { theme_id: String(theme) } : {}],
      product: [api.productDetail.replace(':id', encodeURIComponent(id)), { type: q.get('type') === 'video' ? 'video' : 'normal' }],
    }
  },
  '/pages/goods_cate/goods_cate': (q, _read, api): Record<string, FirstRequest> => {
    const categories: FirstRequest = [api.categoryList, {}]
    // a group named in the address lists its own products, or another page opens
    if (['machine', 'accessory', 'accessoryCenter', 'pattern', 'creator'].includes(q.get('category') || '')) return { categories }
    return { categories, products: [api.productList, { keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: 20 }] }
  },
  '/pages/order_addcart/order_addcart': (_q, _read, api) => ({
    count: [api.cartCount, { numType: true, type: 'total' }, true],
    valid: [api.cartList, { page: 1, limit: 20, isValid: true }, true],
    invalid: [api.cartList, { page: 1, limit: 20, isValid: false }, true],
  }),
  '/pages/users/order_list/index': (q, _read, api): Record<string, FirstRequest> => {
    const status = q.get('status') || '0'
    const list = (type: string): FirstRequest => [api.orderList, { type, page: 1, limit: 20, keywords: '' }, true]
    // `list` is the default tab's, which index.html draws a still of (build/stills/orders.ts)
    if (Number(status) === 4) return { finished: list('4'), review: list('3') }
    return Number(status) === 0 ? { list: list(status) } : { tab: list(status) }
  },
  '/pages/user/index': (_q, read, api): Record<string, FirstRequest> => {
    const theme = read('previewThemeId')
    return {
      design: [api.themeInfo.replace(':type', 'user'), theme !== '' ? { theme_id: String(theme) } : {}],
      colours: [api.themeInfo.replace(':type', 'theme'), theme !== '' ? { theme_id: String(theme) } : {}],
      user: [api.userInfo, {}, true],
      // the creator banner's state, which index.html draws a still of (build/stills/user.ts)
      creator: [api.creatorApplyStatus, {}, true],
    }
  },
  // the first page of posts of the category the address names, else of the first category ('601')
  '/pages/forum/index/index': (q, _read, api) => ({
    categories: [api.articleCategoryList, {}],
    posts: [api.articleList.replace(':cid', encodeURIComponent(q.get('cid') || '601')), { page: 1, limit: 10 }],
  }),
  '/pages/ai/chat/index': (_q, _read, api) => ({
    user: [api.userInfo, {}, true],
    conversations: [api.aiConversations, { lastId: '', limit: 20 }, true],
  }),
}

// The picture a page's first screen draws largest, when its first replies (parsed, by the names
// above) already tell which it is: index.html fetches it with high priority as soon as they are
// in, so that it is there when the page draws instead of being asked for only then. Written into
// index.html as it stands, like the entries above; `read` reads stored values. A wrong guess
// costs one needless picture. The order list is not listed: its picture is asked for at its first
// render anyway, and fetched early with high priority it only took bandwidth from the page's code.
export type FirstPictureOf = (replies: Record<string, any>, read: (key: string) => unknown) => unknown

export const firstPictures: Record<string, FirstPictureOf> = {
  '/pages/goods_cate/goods_cate': (r) => {
    const d = r.products && r.products.data
    const list = Array.isArray(d) ? d : d && d.list
    return list && list[0] && list[0].image
  },
  '/pages/order_addcart/order_addcart': (r, read) => {
    const rows = (x: any) => (x && x.data && Array.isArray(x.data.list) ? x.data.list : null)
    const valid = rows(r.valid)
    const invalid = rows(r.invalid)
    if (valid && valid.length) return valid[0].image
    if (valid && invalid && !invalid.length) return String(read('imgHost') || '/') + 'tavloimage/perset/staticImg/noCart.png'
    return invalid && invalid.length ? invalid[0].image : null
  },
}
