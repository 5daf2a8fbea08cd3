// The flash-sale detail page: loading the offer, the SKU choice with its one-unit limit, the
// buy button and the footer's state by the clock.
import { singleFlight } from '@/utils/singleFlight'
import type { SeckillDetailReply, SeckillRecord } from '@/api/activity'
import { num, quantityRef, stepQuantity, limitNotice, personLimitNotice } from '../activitySku'
import { activityState, bindIfReferred, buyNowLine, detailHandlers, loadDetail, openCommon, reviewsFor, type ActivityDeps, type Reply } from '../activityPage'

export interface SeckillDeps extends ActivityDeps {
  getSeckillDetail: (id: string) => Reply<SeckillDetailReply>
  getReplyList: (productId: number | string, query: { page: number; limit: number; type: number }) => Reply
}

// The footer's right button.
export type SeckillAction = 'buy' | 'loading' | 'soldOut' | 'closed' | 'notStarted' | 'ended' | 'none'

/**
 * dataShow is tested first because status starts at 1 and would read 'notStarted' before the
 * reply. Status then outranks the clock, and the clock outranks the quota, so a sale that is over
 * reads 'ended' even with units left.
 */
export function seckillAction(s: { dataShow: number; status: number; datatime: number; quota: unknown }, nowSeconds: number): SeckillAction {
  if (!s.dataShow) return 'loading'
  if (s.status === 0) return 'closed'
  if (s.status === 1) return 'notStarted'
  if (s.status !== 2) return 'none'
  // datatime and nowSeconds are both in seconds. Written as a negation, it counts an end equal to
  // now, and one that is not a number, as over.
  if (!(s.datatime > nowSeconds)) return 'ended'
  return num(s.quota) > 0 ? 'buy' : 'soldOut'
}

export function createSeckillPage(deps: SeckillDeps) {
  const state = Object.assign(activityState(), {
    storeInfo: {} as SeckillRecord,
    status: 1,
    datatime: 0,
  })
  // An offer without attributes has no combination to choose, so goCat skips the check for one.
  const hasAttrs = () => state.attribute.productAttr.length > 0
  const unit = () => state.storeInfo.unitName ?? ''

  function open(query: Record<string, string | undefined>): boolean {
    // With neither an id nor a scene there is nothing to load: the skeleton is taken down, since
    // no reply will do it, and the visitor is sent home.
    if (!query.id && !query.scene) {
      state.showSkeleton = false
      deps.goHome('缺少参数无法查看商品')
      return false
    }
    // Must run before load, whose request reads state.id.
    openCommon(state, deps, query, true)
    void load()
    bindIfReferred(deps)
    return true
  }

  function load(): Promise<boolean> {
    return loadDetail(state, deps, {
      kind: 'seckill',
      request: () => deps.getSeckillDetail(state.id),
      offerOf: (data: SeckillDetailReply) => data.storeSeckill,
      orderLimit: (offer) => offer.num,
      fill: (_data, offer) => {
        // A missing status becomes NaN, which matches none of the known ones, so the footer gives
        // 'none'.
        state.status = Number(offer.seckillStatus)
        state.datatime = num(offer.timeSwap)
        // The list request's first entry is what goes to the review block; a reply without a list
        // gives it none.
        reviewsFor(state, deps, offer.productId, () => deps.getReplyList(offer.productId, { page: 1, limit: 3, type: 0 }), (d) => (Array.isArray(d?.list) ? d.list[0] : undefined))
      },
    })
  }

  // One unit at the most; a step starts from the picker's count, not from a typed one.
  function ChangeCartNum(increase: boolean) {
    // Without a reference for the current choice there are no bounds to step within, so the count
    // stays as it is.
    const ref = quantityRef(state.productValue, state.attrValue, state.attribute)
    if (!ref) return
    const select = state.attribute.productSelect
    // The fixed limit of 1 applies whatever the bounds allow: with quota 3 and stock 5, a step up
    // from 1 gives the notice and stays at 1.
    const step = stepQuantity(num(select.cart_num), increase, 1, [state.storeInfo.num, ref.quota, ref.stock], unit())
    if (step.notice) deps.toast(step.notice)
    select.cart_num = step.value
    state.cart_num = step.value
  }

  function iptCartNum(value: unknown) {
    const n = num(value)
    // Empty or zero input shows as 1 in the picker while state.cart_num holds 0. A larger number
    // is kept, not cut: 3 stays 3 with a notice, and goCat then refuses it.
    state.attribute.productSelect.cart_num = n || 1
    state.cart_num = n
    if (n > 1) deps.toast(limitNotice(1, unit()))
  }

  // "立即购买": a quantity above one is refused; the first tap opens the picker, the next buys.
  const goCat = singleFlight(async () => {
    // Comes before the picker logic, so too large a count is refused whether the picker is open or
    // not. An empty cart_num passes.
    if (state.cart_num !== '' && num(state.cart_num) > 1) return deps.toast(personLimitNotice(unit()))
    if (!state.attribute.cartAttr) {
      state.attribute.cartAttr = true
      state.isOpen = true
      return
    }
    // A picker opened from the attribute row has isOpen false: it closes and the order goes out at
    // once. One opened by this button stays up and needs a combination that has a SKU.
    if (!state.isOpen) state.attribute.cartAttr = false
    else if (hasAttrs() && !state.productValue[state.attrValue]) return deps.toast('请选择属性')
    await deps.getPreOrder('buyNow', [buyNowLine(state, 'seckillId')])
  })

  return {
    state,
    open,
    load,
    ...detailHandlers(state, deps, 'seckill'),
    ChangeCartNum,
    iptCartNum,
    goCat,
    // The millisecond clock is divided by 1000 to match datatime, and read at each call so the
    // answer follows the time.
    action: () => seckillAction({ dataShow: state.dataShow, status: state.status, datatime: state.datatime, quota: state.attribute.productSelect.quota }, (deps.now?.() ?? Date.now()) / 1000),
  }
}

export type SeckillPage = ReturnType<typeof createSeckillPage>
