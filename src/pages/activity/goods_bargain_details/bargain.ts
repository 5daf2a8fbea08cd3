// The bargain detail page: who is looking (the starter or a friend), what the action area
// offers in each state, starting a bargain, a friend's cut and paying the bargained price.
import { reactive } from 'vue'
import { singleFlight } from '@/utils/singleFlight'
import { errorText } from '@/utils/errorText'
import type { BargainDetailReply, BargainHelper, BargainRecord, BargainUserInfo } from '@/api/activity'
import { num } from '../activitySku'
import type { Reply } from '../activityPage'

/**
 * The collapsed list is the first three in the order the server sent them; nothing is sorted here.
 */
export const HELPERS_COLLAPSED = 3

/**
 * Everything the page takes from outside comes in here, so tests can replace the calls, the user
 * and the clock. Without `now` the real time is used.
 */
export interface BargainDeps {
  getBargainDetail: (id: string, startBargainUid: string) => Reply<BargainDetailReply>
  postBargainStart: (data: { bargainId: string }) => Reply
  postBargainHelp: (data: { bargainId: string; startBargainUid: string }) => Reply
  getPreOrder: (type: 'buyNow', lines: Array<Record<string, number>>) => Promise<unknown> | unknown
  uid: () => unknown
  isLogin: () => boolean
  toLogin: () => void
  toast: (title: string) => void
  // opens a page in this one's place
  redirect: (url: string) => void
  now?: () => number
}

export function starterOf(query: Record<string, string | undefined>): string {
  // An empty startBargainUid falls through to spid just as a missing one does; with neither, the
  // result is ''.
  return String(query.startBargainUid || query.spid || '')
}

// A number and its text are the same user; no id is nobody.
export function isStarter(startBargainUid: unknown, uid: unknown): boolean {
  const a = String(startBargainUid ?? '')
  // The test for '' comes first because two missing ids would otherwise compare as equal and make
  // a signed-out viewer the starter.
  return a !== '' && a === String(uid ?? '')
}

export type BargainRow =
  | 'start'
  | 'noStock'
  | 'invite'
  | 'help'
  | 'friendDone'
  | 'helpedOther'
  | 'helped'
  | 'successPay'
  | 'successRecords'
  | 'successMore'
  | 'ended'
  | 'soldOut'
  | 'goShopping'
  | 'limit'
  | 'joined'

/**
 * A plain snapshot of what the action area depends on, so the rows can be worked out and tested
 * without a page.
 */
export interface BargainView {
  starter: boolean
  status: number
  surplus: number
  quota: number // the page's units for starting
  ended: boolean
  soldOut: boolean
}

// The rows of the action area, in the order they stand.
export function bargainRows(v: BargainView): BargainRow[] {
  const rows: BargainRow[] = []
  const { starter, status, surplus } = v
  // The page's quota matters only in this state: with status 1 and a surplus of 10, quota 5 gives
  // 'start' and quota 0 gives 'noStock'.
  if (starter && surplus > 0 && status === 1) rows.push(v.quota > 0 ? 'start' : 'noStock')
  if (starter && surplus > 0 && status === 3) rows.push('invite')
  if (!starter && status === 5 && surplus > 0) rows.push('help')
  if (!starter && status === 4 && surplus === 0) rows.push('friendDone')
  if (!starter && status === 7) rows.push('helpedOther')
  if (!starter && status === 6) rows.push('helped')
  if (starter && surplus === 0 && status === 4) rows.push('successPay')
  if (starter && surplus === 0 && status === 8) rows.push('successRecords')
  if (starter && surplus === 0 && status === 9) rows.push('successMore')
  // Ended takes precedence over sold out, so at most one of the two shows. They are added to the
  // state's own row and do not replace it: a running bargain past its time gives invite, ended,
  // goShopping.
  if (v.ended) rows.push('ended')
  else if (v.soldOut) rows.push('soldOut')
  if (v.ended || v.soldOut) rows.push('goShopping')
  if (status === 2) rows.push('limit')
  if (status === 10) rows.push('joined')
  return rows
}

// The progress shows for the starter in states 1 and 3 and for a friend in state 5.
export function showsProgress(starter: boolean, status: number): boolean {
  return starter ? status === 1 || status === 3 : status === 5
}

// Where the bubble of the tip popup stands, in % from the left.
export function bubbleLeft(percent: unknown): number {
  // Text is converted first, and a value that is no number becomes 0 and stands at the left edge.
  const p = num(percent)
  return p > 0 ? p - 9 : 0
}

/**
 * Holds the state of one page and the actions on it. `open` must run first, since it sets the two
 * ids that loading, cutting and paying read. The derived answers are functions, not stored fields,
 * so each call sees the current state, user and time.
 */
export function createBargainPage(deps: BargainDeps) {
  const now = () => deps.now?.() ?? Date.now()
  const state = reactive({
    id: '',
    startBargainUid: '',
    loaded: false,
    error: '',
    bargainInfo: {} as BargainRecord,
    buyPrice: 0 as number | string,
    bargainUserInfo: { alreadyPrice: 0, surplusPrice: 0, bargainPercent: 0 } as BargainUserInfo,
    bargainStatus: 0,
    quota: 0,
    bargainUserHelpList: [] as BargainHelper[],
    couponsHidden: true,
    bargainUserBargainPrice: 0 as number | string,
    active: false,
    posters: false,
    datatime: 0,
  })

  const starter = () => isStarter(state.startBargainUid, deps.uid())
  // Both this and `soldOut` wait for `loaded`: the empty initial record would otherwise read as
  // stop time 0 and quota 0, and the page would look ended and sold out while loading.
  const ended = () => state.loaded && now() >= num(state.bargainInfo.stopTime)
  const soldOut = () => state.loaded && num(state.bargainInfo.quota) === 0

  function open(query: Record<string, string | undefined>) {
    state.id = String(query.id ?? '')
    state.startBargainUid = starterOf(query)
    // without a starter the viewer looks at a bargain of their own
    if (!state.startBargainUid && deps.isLogin()) state.startBargainUid = String(deps.uid() ?? '')
    void load()
  }

  async function load() {
    try {
      const res = await deps.getBargainDetail(state.id, state.startBargainUid)
      const data = res?.data as BargainDetailReply
      if (!data || !data.bargainInfo || typeof data.bargainInfo !== 'object') throw new Error('没有找到相关数据')
      // Nothing is assigned before the check above has passed, so a failed reload leaves the
      // earlier detail and `loaded` as they were and sets only the error text.
      state.bargainInfo = data.bargainInfo
      state.buyPrice = data.buyPrice ?? 0
      state.bargainUserInfo = data.bargainUserInfo ?? { alreadyPrice: 0, surplusPrice: 0, bargainPercent: 0 }
      state.bargainStatus = num(data.bargainStatus)
      state.quota = num(data.quota)
      state.bargainUserHelpList = Array.isArray(data.bargainUserHelpList) ? data.bargainUserHelpList : []
      // The stop time is in milliseconds and is kept here in whole seconds: 2e12 becomes
      // 2000000000.
      state.datatime = Math.floor(num(data.bargainInfo.stopTime) / 1000)
      state.error = ''
      state.loaded = true
    } catch (err) {
      // The error is kept in the state and not thrown on, so callers that await `load` carry on
      // after a failure.
      state.error = errorText(err, '加载失败')
    }
  }

  function view(): BargainView {
    return {
      starter: starter(),
      status: state.bargainStatus,
      surplus: num(state.bargainUserInfo.surplusPrice),
      quota: state.quota,
      ended: ended(),
      soldOut: soldOut(),
    }
  }

  function cutShown(res: Awaited<Reply> | undefined) {
    const price = res?.data?.bargainPrice
    // A missing, zero or non-numeric amount opens no tip. The amount is stored as it was sent, so
    // '2.50' keeps its trailing zero.
    if (num(price) > 0) {
      state.bargainUserBargainPrice = price
      state.active = true
    }
  }

  // The starter starts the bargain and makes the first cut.
  const userBargain = singleFlight(async () => {
    if (!deps.isLogin()) return deps.toLogin()
    try {
      const res = await deps.postBargainStart({ bargainId: state.id })
      // The detail is fetched again before the tip opens, so the page behind it already counts the
      // cut. A failed reload does not stop the tip, because `load` handles its own errors.
      await load()
      cutShown(res)
    } catch (err) {
      deps.toast(errorText(err))
    }
  })

  const setBargainHelp = singleFlight(async () => {
    if (!deps.isLogin()) return deps.toLogin()
    try {
      // The starter's id goes along because the cut belongs to that user's bargain, not to the
      // viewer's.
      const res = await deps.postBargainHelp({ bargainId: state.id, startBargainUid: state.startBargainUid })
      await load()
      cutShown(res)
    } catch (err) {
      deps.toast(errorText(err))
    }
  })

  // The viewer's own bargain of this product.
  function currentBargainUser() {
    if (!deps.isLogin()) return deps.toLogin()
    // The tip is closed before leaving the page.
    state.active = false
    deps.redirect(`/pages/activity/goods_bargain_details/index?id=${encodeURIComponent(state.id)}&startBargainUid=${encodeURIComponent(String(deps.uid() ?? ''))}`)
  }

  const goPay = singleFlight(async () => {
    await deps.getPreOrder('buyNow', [
      {
        attrValueId: Number(state.bargainInfo.attrValueId ?? 0),
        productId: Number(state.bargainInfo.productId),
        productNum: 1,
        bargainId: Number(state.id),
        bargainUserId: Number(state.bargainUserInfo.id ?? 0),
      },
    ])
  })

  return {
    state,
    open,
    load,
    view,
    // Worked out anew on each call, so a bargain whose time runs out gains its 'ended' row at the
    // next call without a reload.
    rows: () => bargainRows(view()),
    starter,
    ended,
    soldOut,
    userBargain,
    setBargainHelp,
    currentBargainUser,
    goPay,
    // Despite its name, `couponsHidden` governs the helper list: true means collapsed.
    openTap: () => (state.couponsHidden = !state.couponsHidden),
    close: () => (state.active = false),
    helpers: () => (state.couponsHidden ? state.bargainUserHelpList.slice(0, HELPERS_COLLAPSED) : state.bargainUserHelpList),
  }
}

export type BargainPage = ReturnType<typeof createBargainPage>
