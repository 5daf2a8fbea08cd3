// The group-buy team page: this team's state, joining it, cancelling it and more offers.
import { reactive } from 'vue'
import { singleFlight } from '@/utils/singleFlight'
import { errorText } from '@/utils/errorText'
import { normalizeProductAttr, type AttrPickerState } from '@/utils/sku'
import type { CombinationRecord, GroupBuyMember, GroupBuyStatusReply } from '@/api/activity'
import { activityChangeAttr, activityDefault, groupQuantity, num, tapAttrValue } from '../activitySku'
import type { Reply } from '../activityPage'

/**
 * Rows asked for per page, and also the yardstick for the end of the list: a reply with fewer rows
 * is taken as the last one.
 */
export const MORE_LIMIT = 10

export interface TeamDeps {
  getCombinationPink: (pinkId: string) => Reply<GroupBuyStatusReply>
  getCombinationMore: (query: { page: number; limit: number; comId: string }) => Reply
  postCombinationRemove: (data: { id: string; cid: number | string }) => Reply
  getPreOrder: (type: 'buyNow', lines: Array<Record<string, number>>) => Promise<unknown> | unknown
  isLogin: () => boolean
  setLoginBack: (url: string) => void
  toLogin: () => void
  setGlobalSpread: (spread: string) => void
  globalSpread: () => unknown
  bindSpread: () => void
  toast: (title: string) => void
  failHome: (text: string) => void
  failBack: (text: string) => void
  /**
   * Clock in milliseconds; without it the page uses Date.now().
   */
  now?: () => number
}

/**
 * A function, so that each selection starts from a fresh object and no two share changes. The
 * quantity starts at 1.
 */
const emptySelect = () => ({ image: '', storeName: '', price: '' as number | string, quota: 0, unique: '' as number | string, cart_num: 1, quotaShow: 0, stock: 0, num: 0 })

// What the team box says and offers, from the server's flags: `isOk` the team is complete,
// `pinkBool` -1 failed (cancelled or out of time), `userBool` the user is in it.
export type TeamView = 'success' | 'failed' | 'joined' | 'join' | 'loading'

/**
 * The order of the tests matters: a complete team stays 'success' even after its stop time, and
 * membership counts only while the team is still running. stopTime and nowMs are both in
 * milliseconds.
 */
export function teamView(s: { loaded: boolean; isOk: number; pinkBool: number; userBool: number; stopTime: number }, nowMs: number): TeamView {
  if (!s.loaded) return 'loading'
  if (num(s.isOk) === 1 || num(s.pinkBool) === 1) return 'success'
  // A stopTime of 0 means no known end, so it never fails the team by time. Reaching the stop time
  // exactly already counts as failed: 1000 against a clock of 1000 gives 'failed'.
  if (num(s.pinkBool) === -1 || (s.stopTime > 0 && s.stopTime <= nowMs)) return 'failed'
  return num(s.userBool) === 1 ? 'joined' : 'join'
}

export function createTeamPage(deps: TeamDeps) {
  const state = reactive({
    pinkId: '',
    loaded: false,
    storeCombination: undefined as CombinationRecord | undefined,
    pinkT: {} as GroupBuyStatusReply['pinkT'],
    pinkAll: [] as GroupBuyMember[],
    count: 0,
    userBool: 0,
    pinkBool: 0,
    isOk: 0,
    currentPinkOrder: '',
    userInfo: {} as GroupBuyStatusReply['userInfo'],
    onceNum: 0,
    attr: { cartAttr: false, productAttr: [], productSelect: emptySelect() } as AttrPickerState,
    productValue: {} as NonNullable<CombinationRecord['productValue']>,
    attrValue: '',
    attrTxt: '请选择' as '请选择' | '已选择',
    cart_num: '' as number | '',
    isOpen: false,
    storeCombinationHost: [] as Array<Record<string, any>>,
    page: 1,
    limit: MORE_LIMIT,
    loading: false,
    loadend: false,
    iShidden: false,
    posters: false,
    timestamp: 0,
  })
  // Gives an empty record until load has filled the offer, so the quantity options can read its
  // fields without a check.
  const offer = (): CombinationRecord => state.storeCombination ?? ({} as CombinationRecord)
  const quantity = groupQuantity(state, {
    picker: () => state.attr,
    // onceNum is not listed here; groupQuantity gets it through the state. With onceNum 2 and
    // these three at 5, the quantity stops at 2.
    bounds: (ref) => [offer().num, ref.quota, ref.stock],
    unit: () => offer().unitName ?? '',
    toast: (text) => deps.toast(text),
  })

  function open(query: Record<string, string | undefined>) {
    // Both flags are cleared before combinationMore, which would otherwise return at once if an
    // earlier opening had reached the end or was still loading.
    state.loadend = false
    state.loading = false
    // Set before any request goes out, since both the team request and the one for more offers
    // read it.
    state.pinkId = String(query.id ?? '')
    void combinationMore()
    // The referrer is stored before globalSpread is read below, so the return address can carry
    // the one this visit brought.
    if (query.spread) deps.setGlobalSpread(query.spread)
    if (deps.isLogin()) return signedIn()
    const spread = deps.globalSpread()
    // The address brings the visitor back to this team after signing in, for example
    // id=6&spread=7; without a referrer it ends in spread=0.
    deps.setLoginBack(`/pages/activity/goods_combination_status/index?id=${encodeURIComponent(state.pinkId)}&spread=${encodeURIComponent(String(spread || 0))}`)
    deps.toLogin()
  }

  // Opened signed in, or signed in while the page lives.
  function signedIn() {
    state.timestamp = deps.now?.() ?? Date.now()
    void load()
    // Text is parsed as a whole number, and only a positive one binds: '7' does, while '', '0' and
    // undefined do not.
    if (Number.parseInt(String(deps.globalSpread() ?? ''), 10) > 0) deps.bindSpread()
  }

  async function load() {
    let data: GroupBuyStatusReply
    try {
      const res = await deps.getCombinationPink(state.pinkId)
      data = res?.data as GroupBuyStatusReply
      // A reply without an offer is thrown into the same catch as a failed request, so both leave
      // the page in the same way, and the state is not touched before this check has passed.
      if (!data || !data.storeCombination || typeof data.storeCombination !== 'object') throw new Error('没有找到相关数据')
    } catch (err) {
      // The failure is shown only to a user who is still signed in when it arrives; otherwise load
      // ends silently and loaded keeps its value.
      if (deps.isLogin()) deps.failHome(errorText(err))
      return
    }
    const sc = data.storeCombination
    state.storeCombination = sc
    // The team is copied with a whole-number stop_time added, which view() reads. A reply without
    // a team gets 0, which teamView takes as no end.
    state.pinkT = { ...(data.pinkT ?? { stopTime: 0 }), stop_time: Math.trunc(num(data.pinkT?.stopTime)) }
    state.pinkAll = Array.isArray(data.pinkAll) ? data.pinkAll : []
    state.count = num(data.count)
    state.userBool = num(data.userBool)
    state.pinkBool = num(data.pinkBool)
    state.isOk = num(data.isOk)
    state.currentPinkOrder = String(data.currentPinkOrder ?? '')
    state.userInfo = data.userInfo ?? {}
    state.onceNum = num(sc.onceNum)
    const productAttr = normalizeProductAttr(sc.productAttr).map((a) => ({ ...a, isShowImage: a.isShowImage ?? false }))
    state.productValue = sc.productValue && typeof sc.productValue === 'object' ? sc.productValue : {}
    // the selection starts from the offer; with attributes the default SKU fills it
    const first = Object.values(state.productValue)[0]
    // The picker starts closed with the offer's own picture, title and price. Its unique is the
    // first SKU's id, so an offer without attributes still has a SKU for goPay to send.
    state.attr = {
      cartAttr: false,
      productAttr,
      productSelect: { ...emptySelect(), image: sc.image, storeName: sc.title ?? '', price: sc.price ?? '', unique: first?.id ?? '', num: num(sc.totalNum) },
    }
    state.attrValue = ''
    state.attrTxt = '请选择'
    state.cart_num = ''
    state.isOpen = false
    if (productAttr.length) {
      const choice = activityDefault({ productAttr, productValue: state.productValue, offer: sc }, 'team')
      state.attr.productAttr = choice.productAttr
      // The default SKU's fields are spread last and win; those it does not give keep the values
      // taken from the offer just above.
      state.attr.productSelect = { ...state.attr.productSelect, ...choice.productSelect }
      state.attrValue = choice.attrValue
      state.attrTxt = choice.attrTxt
    }
    // Set last, because view() answers 'loading' until then and must not judge a half-filled team.
    state.loaded = true
  }

  function ChangeAttr(suk: string) {
    // The page's own count goes back to 1 with each change of SKU, so a count chosen for another
    // one is not carried over.
    state.cart_num = 1
    const choice = activityChangeAttr({ productValue: state.productValue, offer: offer(), productSelect: state.attr.productSelect }, suk, 'team')
    state.attr.productSelect = choice.productSelect
    state.attrValue = choice.attrValue
    state.attrTxt = choice.attrTxt
  }

  // Opens the picker for joining and sends nothing; the order goes out through goPay, and
  // onMyEvent undoes both flags.
  function pay() {
    state.attr.cartAttr = true
    state.isOpen = true
  }

  function onMyEvent() {
    state.attr.cartAttr = false
    state.isOpen = false
  }

  // singleFlight ignores further taps while the pre-order is running, so a double tap sends one
  // order line.
  const goPay = singleFlight(async () => {
    const select = state.attr.productSelect
    await deps.getPreOrder('buyNow', [
      {
        attrValueId: Number(select.unique),
        combinationId: Number(offer().id),
        productNum: Number(select.cart_num),
        productId: Number(offer().productId),
        pinkId: Number(state.pinkId),
      },
    ])
  })

  // Success leaves the page with the server's text, msg before message, where an empty msg also
  // falls through to message. A failure only shows a toast, so the user stays and can try again.
  const getCombinationRemove = singleFlight(async () => {
    try {
      const res = await deps.postCombinationRemove({ id: state.pinkId, cid: offer().id })
      deps.failBack(String(res?.msg || res?.message || ''))
    } catch (err) {
      deps.toast(errorText(err))
    }
  })

  async function combinationMore() {
    // Stops a second request for the same page while one is running, and further requests once the
    // last page has come.
    if (state.loadend || state.loading) return
    state.loading = true
    try {
      const res = await deps.getCombinationMore({ page: state.page, limit: state.limit, comId: state.pinkId })
      const list = Array.isArray(res?.data?.list) ? res!.data.list : []
      state.storeCombinationHost = [...state.storeCombinationHost, ...list]
      // The page number moves on only after a reply has been added, so a failed request is
      // repeated for the same page on the next call.
      state.page++
      // 10 rows of 10 leave the list open and 9 end it. A last page that is exactly full costs one
      // more request, whose empty reply ends the list.
      state.loadend = list.length < state.limit
    } catch (err) {
      deps.toast(errorText(err))
    } finally {
      // Released on failure as well, or the guard at the top would block later calls.
      state.loading = false
    }
  }

  return {
    state,
    open,
    signedIn,
    load,
    ChangeAttr,
    attrVal: (payload: { indexw: number; indexn: number }) => tapAttrValue(state.attr, payload),
    ...quantity,
    pay,
    onMyEvent,
    goPay,
    getCombinationRemove,
    combinationMore,
    lookAll: () => (state.iShidden = !state.iShidden),
    // The clock is read at each call, so a team loaded as running turns to 'failed' once its stop
    // time has passed, without a new request.
    view: () => teamView({ loaded: state.loaded, isOk: state.isOk, pinkBool: state.pinkBool, userBool: state.userBool, stopTime: num(state.pinkT.stop_time) }, deps.now?.() ?? Date.now()),
  }
}

export type TeamPage = ReturnType<typeof createTeamPage>
