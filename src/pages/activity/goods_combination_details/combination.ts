// The group-buy detail page: loading the offer with its open teams, the SKU choice bounded by
// the offer's per-order limit, and "立即开团".
import { singleFlight } from '@/utils/singleFlight'
import { errorText } from '@/utils/errorText'
import type { CombinationDetailReply, CombinationRecord, GroupBuyTeam } from '@/api/activity'
import { activityDefault, num, offerGallery, stepQuantity, typedWithin } from '../activitySku'
import { activityState, bindIfReferred, collectToggle, openCommon, pickerHandlers, reviewsFor, takeSkus, type ActivityDeps, type Reply } from '../activityPage'

export interface CombinationDeps extends ActivityDeps {
  getCombinationDetail: (id: string) => Reply<CombinationDetailReply>
  getReplyProduct: (productId: number | string) => Reply
}

export const TEAMS_COLLAPSED = 2

// The footer's right button: start a team, wait for the reply, or sold out.
export function combinationAction(dataShow: number, quota: unknown): 'open' | 'loading' | 'soldOut' {
  if (num(quota) > 0) return 'open'
  return dataShow ? 'soldOut' : 'loading'
}

export function createCombinationPage(deps: CombinationDeps) {
  const state = Object.assign(activityState(), {
    storeInfo: {} as CombinationRecord,
    pink: [] as GroupBuyTeam[],
    itemNew: [] as Array<{ nickname: string }>,
    pinkOkSum: 0 as number | string,
    AllIndex: TEAMS_COLLAPSED,
    AllIndexDefault: TEAMS_COLLAPSED,
    onceNum: 0,
  })
  const picker = pickerHandlers(state, () => state.storeInfo, 'combination')
  const hasAttrs = () => state.attribute.productAttr.length > 0
  const unit = () => state.storeInfo.unitName ?? ''

  function open(query: Record<string, string | undefined>) {
    openCommon(state, deps, query, false)
    void load().then((ok) => ok && bindIfReferred(deps))
  }

  async function load(): Promise<boolean> {
    let data: CombinationDetailReply
    let gallery: ReturnType<typeof offerGallery>
    try {
      const res = await deps.getCombinationDetail(state.id)
      data = res?.data as CombinationDetailReply
      if (!data || typeof data.storeCombination !== 'object' || !data.storeCombination) throw new Error('没有找到相关数据')
      gallery = offerGallery(data.storeCombination.sliderImage, data.storeCombination.image)
    } catch (err) {
      state.showSkeleton = false
      deps.failBack(errorText(err))
      return false
    }
    const offer = data.storeCombination
    state.dataShow = 1
    state.guaranteeList = Array.isArray(data.guaranteeList) ? data.guaranteeList : []
    state.masterStatus = String(data.masterStatus ?? '')
    state.storeInfo = offer
    reviewsFor(state, deps, offer.productId, () => deps.getReplyProduct(offer.productId), (d) => d?.productReply || undefined)
    state.imgUrls = gallery.imgUrls
    state.videoLink = gallery.videoLink
    state.userCollect = !!data.userCollect
    state.pink = Array.isArray(data.pinkList) ? data.pinkList : []
    state.itemNew = Array.isArray(data.pinkOkList) ? data.pinkOkList : []
    state.pinkOkSum = data.pinkOkSum ?? 0
    const attrs = takeSkus(state, data.productAttr, data.productValue)
    state.onceNum = num(offer.onceNum)
    const choice = activityDefault({ productAttr: attrs, productValue: state.productValue, offer }, 'combination')
    state.attribute = { cartAttr: false, productAttr: choice.productAttr, productSelect: { ...choice.productSelect, num: offer.onceNum } }
    state.attrValue = choice.attrValue
    state.attrTxt = choice.attrTxt
    state.cart_num = ''
    state.isOpen = false
    state.showSkeleton = false
    return true
  }


  function setQuantity(n: number) {
    state.cart_num = n
    state.attribute.productSelect.cart_num = n
  }

  function ChangeCartNum(increase: boolean) {
    const sku = state.productValue[state.attrValue]
    const ref = sku ?? (hasAttrs() ? undefined : state.attribute.productSelect)
    if (!ref) return
    const select = state.attribute.productSelect
    if (state.cart_num !== '') select.cart_num = state.cart_num
    const step = stepQuantity(num(select.cart_num), increase, state.onceNum, [state.onceNum, ref.quota], unit())
    if (step.notice) return deps.toast(step.notice)
    setQuantity(step.value)
  }

  function iptCartNum(value: unknown) {
    const typed = typedWithin(value, state.onceNum, unit())
    if (typed.notice) deps.toast(typed.notice)
    setQuantity(typed.value)
  }




  // "立即开团": the first tap only opens the picker; with the picker open it starts the team.
  const goCat = singleFlight(async () => {
    state.attribute.cartAttr = state.isOpen ? true : !state.attribute.cartAttr
    if (state.attribute.cartAttr && !state.isOpen) {
      state.isOpen = true
      return
    }
    if (hasAttrs() && !state.productValue[state.attrValue] && state.isOpen) return deps.toast('请选择属性')
    const select = state.attribute.productSelect
    await deps.getPreOrder('buyNow', [
      {
        attrValueId: Number(select.unique),
        combinationId: Number(state.id),
        productNum: Number(state.cart_num !== '' ? state.cart_num : select.cart_num),
        productId: Number(state.storeInfo.productId),
      },
    ])
  })

  return {
    state,
    open,
    load,
    ...picker,
    ChangeCartNum,
    iptCartNum,
    goCat,
    setCollect: collectToggle(state, deps, () => state.storeInfo.productId),
    showAll: () => (state.AllIndex = state.pink.length),
    hideAll: () => (state.AllIndex = state.AllIndexDefault),
    teams: () => state.pink.slice(0, state.AllIndex),
    action: () => combinationAction(state.dataShow, state.attribute.productSelect.quota),
  }
}

export type CombinationPage = ReturnType<typeof createCombinationPage>
