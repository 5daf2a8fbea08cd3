// Operations shared by several areas: page designs and designer-block data, area lists,
// forum and news articles, the splash advert and the token check.
import request from '@/utils/request'
import { API, fillPath } from './paths'

type Query = Record<string, any>

/**
 * Copies only the listed keys into a new record. Undefined values are left out, but null, 0 and ''
 * are kept; a missing query gives an empty record.
 */
function pick(query: Query | undefined | null, keys: string[]): Query {
  const out: Query = {}
  const source = query || {}
  for (const key of keys) if (source[key] !== undefined) out[key] = source[key]
  return out
}

/**
 * 0 and false count as present, so a category id of 0 is still mapped.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function getAreaChildren(query: Query) {
  return request.get(API.areaChildren, query)
}
export function getAreaCountries(query: Query) {
  return request.get(API.areaCountries, query)
}
export function getArticleCategoryList() {
  return request.get(API.articleCategoryList, {}, { noAuth: true, noVerify: true })
}
export function getArticleCommentList(query: Query) {
  return request.get(API.articleCommentList, query, { noAuth: true, noVerify: true })
}
export function getArticleCommentReplies(query: Query) {
  return request.get(API.articleCommentReplies, query, { noAuth: true, noVerify: true })
}
export function getArticleHotList() {
  return request.get(API.articleHotList, {}, { noAuth: true, noVerify: true })
}
export function getForumArticleDetail(id: number | string) {
  return request.get(API.articleInfo, { id }, { noAuth: true, noVerify: true })
}
export function getForumArticleList(cid: number | string, query: Query) {
  // `cid` becomes one path segment with its slashes escaped: 'a/b' is sent as "a%2Fb".
  return request.get(fillPath(API.articleList, { cid }), query, { noAuth: true, noVerify: true })
}
export function getMyForumArticleDetail(id: number | string) {
  return request.get(API.myArticleDetail, { id }, { noVerify: true })
}
export function getMyForumArticleList(query: Query) {
  return request.get(API.myArticleList, query, { noVerify: true })
}
export function getOpenAdvApi() {
  return request.get(API.splashAd, {}, { noAuth: true })
}
export function getThemeArticle(query?: Query) {
  // Other designer settings in the query, such as `keyword` or `type`, are dropped here and do not
  // reach the server.
  return request.get(API.themeArticle, pick(query, ['cid', 'page', 'limit']), { noAuth: true })
}
export function getThemeBargain(query?: Query) {
  return request.get(API.themeBargain, pick(query, ['limit']), { noAuth: true })
}
export function getThemeCombination(query?: Query) {
  return request.get(API.themeCombination, pick(query, ['limit']), { noAuth: true })
}
export function getThemeCoupon(query?: Query) {
  return request.get(API.themeCoupon, pick(query, ['limit']), { noAuth: true })
}
export function getThemeInfo(type: string, query?: Query) {
  return request.get(fillPath(API.themeInfo, { type }), query || {}, { noAuth: true })
}

// Maps the designer's sort and category keys onto the server's; the caller's record stays as it was.
export function mapThemeProductQuery(query?: Query): Query {
  const q: Query = { ...(query || {}) }
  // An explicit `cate_ids` wins: with `cate_id` 5 and `cate_ids` '7,8' the server gets '7,8'.
  if (present(q.cate_id) && !present(q.cate_ids)) q.cate_ids = q.cate_id
  // Price is looked at before sales, and either gives way to an `order` already set. `{
  // priceOrder: 'asc', salesOrder: 'desc' }` becomes order 2, sort 1, and the sales step then
  // finds `order` filled and does nothing.
  if (present(q.priceOrder) && !present(q.order)) {
    q.order = 2
    // Only 'asc' sorts upwards; any other present value is taken as descending.
    q.sort = q.priceOrder === 'asc' ? 1 : 2
  }
  if (present(q.salesOrder) && !present(q.order)) {
    q.order = 1
    q.sort = q.salesOrder === 'asc' ? 1 : 2
  }
  // Has to come after the mapping, which still reads three of these keys. They are removed even
  // when they had no effect, so `{ salesOrder: 'asc', order: 3 }` sends just order 3.
  for (const key of ['cate_id', 'priceOrder', 'salesOrder', 'store_label_id', 'brand_id']) delete q[key]
  return q
}
export function getThemeProduct(query?: Query) {
  return request.get(API.themeProduct, mapThemeProductQuery(query), { noAuth: true })
}
export function getThemeSeckill(query?: Query) {
  return request.get(API.themeSeckill, pick(query, ['limit']), { noAuth: true })
}
export function getThemeUser() {
  // Needs a login: without one the call rejects before anything is sent, unlike the other theme
  // calls, which pass `noAuth: true`.
  return request.get(API.themeUser, {}, { noAuth: false })
}
export function likeArticleComment(id: number | string) {
  // The id travels in the query string while the body stays empty. As the URL is put together by
  // hand, the id must be encoded here, or a character such as "&" would split the parameter.
  return request.post(`${API.articleCommentLike}?id=${encodeURIComponent(String(id))}`, {}, { noVerify: true })
}
export function likeForumArticle(id: number | string) {
  return request.post(`${API.articleLike}?id=${encodeURIComponent(String(id))}`, {}, { noVerify: true })
}
export function newcomerList(query: Query) {
  return request.get(API.newcomerList, query, { noAuth: true })
}
export function submitArticleComment(body: Query) {
  return request.post(API.articleCommentSubmit, body, { noVerify: true })
}
export function submitForumArticle(body: Query) {
  return request.post(API.articleSubmit, body, { noVerify: true })
}

// Whether the token the request carries is still valid; `data` is a boolean.
export function tokenIsExistApi() {
  // `noAuth: true` lets the question be asked while logged out too, instead of being refused
  // locally.
  return request.get(API.tokenIsExist, {}, { noAuth: true })
}
