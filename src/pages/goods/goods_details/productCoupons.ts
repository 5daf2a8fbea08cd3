// The product page's coupons: the coupon row under the price, and the sheet with its kinds.
import type { CouponQuery, ProductCoupon } from '@/api/goods'
import type { ProductState } from './productState'

type Reply<T = any> = Promise<{ data?: T; msg?: string; message?: string } | undefined>

export function createProductCoupons(state: ProductState, getCoupons: (query: CouponQuery) => Reply) {

  async function loadCouponTag() {
    // Taken before the wait: if the number in state has changed when the reply comes, the reply
    // belongs to an earlier load and is dropped.
    const requestId = state.productDetailRequestId
    try {
      const res = await getCoupons({ productId: state.id })
      if (requestId !== state.productDetailRequestId) return
      const list = res?.data?.list
      if (Array.isArray(list) && list.length) {
        state.couponDeaultType = list
        state.coupon.type = res?.data
      }
    } catch {
      /* no coupon row */
    }
  }

  // Must run before a fresh load: getCouponList returns early while loadend or loading is set, and
  // it appends to the list it finds.
  function resetCoupons() {
    state.where.page = 1
    state.where.limit = 999
    state.coupon.list = []
    state.loadend = false
    state.loading = false
  }

  async function getCouponList(kind?: number | string) {
    state.where.type = kind === undefined || kind === null ? '' : kind
    state.where.productId = state.id
    if (state.loadend || state.loading) return
    state.loading = true
    try {
      // The query is sent as a copy, so the page++ below does not alter a request already handed
      // over.
      const res = await getCoupons({ ...state.where })
      const list: ProductCoupon[] = Array.isArray(res?.data?.list) ? res!.data.list : []
      state.coupon.list = [...state.coupon.list, ...list]
      // A page shorter than the limit is the last: 12 rows against 999 end the list, while a full
      // 999 leaves page 2 to be asked for.
      state.loadend = list.length < state.where.limit
      state.where.page++
    } catch {
      /* the next load tries again */
    } finally {
      state.loading = false
    }
  }

  function couponTap() {
    resetCoupons()
    // Opens on the kind of the first coupon that loadCouponTag stored; with none stored the type
    // is sent as ''.
    void getCouponList(state.couponDeaultType[0]?.useType)
    state.coupon.coupon = true
  }

  function tabCouponType(kind: number) {
    resetCoupons()
    state.coupon.type = kind
    state.couponType = kind
    void getCouponList(kind)
  }

  function ChangCouponsClone() {
    state.coupon.coupon = false
    resetCoupons()
    state.coupon.type = 0
    state.couponType = 0
    // The list of kind 0 is loaded again while the sheet is closed.
    void getCouponList(0)
  }

  function ChangCouponsUseState(index: number) {
    const row = state.coupon.list[index]
    // An index outside the list marks nothing, but the sheet still closes.
    if (row) row.isUse = true
    state.coupon.coupon = false
  }

  function ChangCoupons() {
    void getCouponList()
  }

  return { loadCouponTag, resetCoupons, getCouponList, couponTap, tabCouponType, ChangCouponsClone, ChangCouponsUseState, ChangCoupons }
}
