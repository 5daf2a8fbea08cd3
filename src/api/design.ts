// Page-designer operations: page designs and the lists designer blocks fill themselves with.
// The GET operations are shared with other areas and live in `./api`; this module is the
// designer's own entry point.
import request from '@/utils/request'
import { API } from './paths'

export {
  getThemeArticle,
  getThemeBargain,
  getThemeCombination,
  getThemeCoupon,
  getThemeInfo,
  getThemeProduct,
  getThemeSeckill,
  getThemeUser,
  mapThemeProductQuery,
  newcomerList,
} from './api'

// Claims a coupon for the signed-in user. A POST: claiming changes server state.
export function setCouponReceive(id: number | string) {
  return request.post(API.couponReceive, { couponId: id })
}

// Every list reply reads the same way: `data` itself when a list, else `data.list`, else none.
export function listOf<T = any>(reply: any): T[] {
  const data = reply?.data
  if (Array.isArray(data)) return data
  if (data && Array.isArray(data.list)) return data.list
  return []
}
