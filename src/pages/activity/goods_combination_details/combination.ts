// The group-buy detail page: loading the offer with its open teams, the SKU choice bounded by
// the offer's per-order limit, and "立即开团".
import { singleFlight } from '@/utils/singleFlight'
import type { CombinationDetailReply, CombinationRecord, GroupBuyTeam } from '@/api/activity'
import { groupQuantity, num } from '../activitySku'
import { activityState, bindIfReferred, buyNowLine, detailHandlers, loadDetail, openCommon, reviewsFor, type ActivityDeps, type Reply } from '../activityPage'

/**
 * Adds the two requests this page makes itself: the offer, asked for with the page's id as text,
 * and the reviews, asked for with the offer's product id.
 */
export interface CombinationDeps extends ActivityDeps {
  getCombinationDetail: (id: string) => Reply<CombinationDetailReply>
  getReplyProduct: (productId: number | string) => Reply
}

/**
 * How many open teams show while the list is collapsed. It seeds AllIndex, the current length, and
 * AllIndexDefault, the length hideAll goes back to.
 */
export const TEAMS_COLLAPSED = 2

// The footer's right button: start a team, wait for the reply, or sold out.
export function combinationAction(dataShow: number, quota: unknown): 'open' | 'loading' | 'soldOut' {
  // Quota is tested first, so a positive one gives 'open' whatever dataShow is. Without quota,
  // dataShow decides between a page still waiting (0) and an offer that is sold out.
  if (num(quota) > 0) return 'open'
  return dataShow ? 'soldOut' : 'loading'
}

export function createCombinationPage(deps: CombinationDeps) {
  // Object.assign writes the extra fields onto the object activityState() returned and hands that
  // same object back; a spread would copy them into a new plain object.
  const state = Object.assign(activityState(), {
    storeInfo: {} as CombinationRecord,
    pink: [] as GroupBuyTeam[],
    itemNew: [] as Array<{ nickname: string }>,
    pinkOkSum: 0 as number | string,
    AllIndex: TEAMS_COLLAPSED,
    AllIndexDefault: TEAMS_COLLAPSED,
    onceNum: 0,
  })
  const hasAttrs = () => state.attribute.productAttr.length > 0
  // The options are getters because load fills the state later: onceNum is 0 here and gets its
  // real value in fill.
  const quantity = groupQuantity(state, {
    picker: () => state.attribute,
    bounds: (ref) => [state.onceNum, ref.quota],
    unit: () => state.storeInfo.unitName ?? '',
    toast: (text) => deps.toast(text),
  })

  function open(query: Record<string, string | undefined>) {
    openCommon(state, deps, query, false)
    // The referral is bound only after load resolves to true, so a detail that could not be loaded
    // binds nobody.
    void load().then((ok) => ok && bindIfReferred(deps))
  }

  function load(): Promise<boolean> {
    return loadDetail(state, deps, {
      kind: 'combination',
      request: () => deps.getCombinationDetail(state.id),
      offerOf: (data: CombinationDetailReply) => data.storeCombination,
      orderLimit: (offer) => offer.onceNum,
      fill: (data, offer) => {
        reviewsFor(state, deps, offer.productId, () => deps.getReplyProduct(offer.productId), (d) => d?.productReply || undefined)
        // A value that is not a list becomes an empty one, because teams() slices pink and
        // showAll() reads its length.
        state.pink = Array.isArray(data.pinkList) ? data.pinkList : []
        state.itemNew = Array.isArray(data.pinkOkList) ? data.pinkOkList : []
        state.pinkOkSum = data.pinkOkSum ?? 0
        state.onceNum = num(offer.onceNum)
      },
    })
  }

  // "立即开团": the first tap only opens the picker; with the picker open it starts the team.
  const goCat = singleFlight(async () => {
    // With isOpen false this toggles: a closed picker opens and the tap ends below, while a picker
    // opened another way closes and the order goes out on this same tap. With isOpen true the
    // picker stays up while the order is sent.
    state.attribute.cartAttr = state.isOpen ? true : !state.attribute.cartAttr
    if (state.attribute.cartAttr && !state.isOpen) {
      state.isOpen = true
      return
    }
    if (hasAttrs() && !state.productValue[state.attrValue] && state.isOpen) return deps.toast('请选择属性')
    await deps.getPreOrder('buyNow', [buyNowLine(state, 'combinationId')])
  })

  return {
    state,
    open,
    load,
    ...detailHandlers(state, deps, 'combination'),
    ...quantity,
    goCat,
    // With 5 teams, teams() gives 2 at first, 5 after showAll and 2 again after hideAll.
    showAll: () => (state.AllIndex = state.pink.length),
    hideAll: () => (state.AllIndex = state.AllIndexDefault),
    teams: () => state.pink.slice(0, state.AllIndex),
    action: () => combinationAction(state.dataShow, state.attribute.productSelect.quota),
  }
}

export type CombinationPage = ReturnType<typeof createCombinationPage>
