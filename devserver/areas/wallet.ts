// Daily sign-in, top-up, the referral records and rankings, and the coupons a user holds. The
// sign state is the activity area's, users and their money the account area's, the coupons and
// their claims the design lists'.
import { randomBytes } from 'node:crypto'
import { ApiFail, defineArea } from '../core.ts'
import type { ContentTable } from '../content.ts'
import { demoImage } from '../images.ts'
import { API } from '../../src/api/paths.ts'
import { userOf, type AccountState } from './account.ts'
import { demoPayUrl } from './payment.ts'
import type { ActivityState } from './activity.ts'
import type { DesignListsState } from './designLists.ts'

/**
 * The ISO form of day makes text order the same as date order, which the sorting in mySigns relies
 * on.
 */
interface SignEntry {
  uid: number
  title: string
  day: string // YYYY-MM-DD
  number: number
}

/**
 * price has no sign, so type alone tells income from payout. The first seven characters of time
 * serve as the month heading, so it has to begin with YYYY-MM.
 */
interface Commission {
  uid: number
  title: string
  time: string
  type: number // 1 earned, 2 paid out
  price: string
}

/**
 * uid and id are easy to mix up: rows are selected by uid, while id is what SpreadOrder.buyer
 * refers to and what spreadPeople returns under the name uid.
 */
interface Referred {
  uid: number // the referrer
  id: number
  nickname: string
  avatar: string
  time: string
  orderCount: number
  numberCount: string
}

interface SpreadOrder {
  uid: number
  buyer: number // id of a referred user
  orderId: string
  time: string
  number: string
}

/**
 * The bonus is fixed when the top-up is created, and the row starts unpaid.
 */
interface Recharge {
  uid: number
  orderId: string
  price: number
  giveMoney: number // the bonus of the tile whose price was paid
  payType: string
  paid: boolean
}

/**
 * Commissions and orders are kept newest first. Their routes group neighbouring rows by month
 * without sorting, so a row added out of order would produce the same month twice.
 */
export interface WalletState {
  signs: SignEntry[]
  commissions: Commission[]
  referred: Referred[]
  orders: SpreadOrder[]
  recharges: Recharge[]
  // demo ranking rows beside the real users
  rankRows: Array<{ uid: number; nickname: string; avatar: string; week: [number, number]; month: [number, number] }>
}

/**
 * The bonus goes by exact price: 300 gives 10, while 301 gives nothing.
 */
const TILES = [
  { price: 100, giveMoney: 0 },
  { price: 300, giveMoney: 10 },
  { price: 500, giveMoney: 30 },
  { price: 1000, giveMoney: 80 },
  { price: 2000, giveMoney: 200 },
]

const NOTES = ['充值后账户的金额不能提现，可用于商城消费使用', '佣金导入账户之后不能再次导出、不可提现', '账户充值出现问题可联系商城客服']

// The ways a top-up can be paid; each is paid on the demo's payment page.
const PAY_TYPES = ['alipay', 'weixin']

/**
 * The keys are the exact Chinese texts used in NOTES and in the seeded commission titles. A change
 * of wording there has to be made here as well, or the text no longer matches its translations.
 */
const content: ContentTable = {
  '充值后账户的金额不能提现，可用于商城消费使用': {
    en: 'Money topped up cannot be withdrawn; it can be spent in the shop',
    es: 'El saldo recargado no se puede retirar; se usa para comprar en la tienda',
    fr: 'Le solde rechargé ne peut pas être retiré ; il sert aux achats dans la boutique',
    ar: 'لا يمكن سحب المبلغ المشحون؛ يُستخدم للشراء في المتجر',
    pt: 'O saldo carregado não pode ser levantado; serve para compras na loja',
  },
  '佣金导入账户之后不能再次导出、不可提现': {
    en: 'Commission moved into the balance cannot be moved back or withdrawn',
    es: 'La comisión pasada al saldo no se puede devolver ni retirar',
    fr: 'La commission versée au solde ne peut être ni reprise ni retirée',
    ar: 'لا يمكن إعادة العمولة المحولة إلى الرصيد أو سحبها',
    pt: 'A comissão passada para o saldo não pode voltar nem ser levantada',
  },
  账户充值出现问题可联系商城客服: {
    en: 'For problems with a top-up, contact customer service',
    es: 'Si tiene problemas con una recarga, contacte con atención al cliente',
    fr: 'En cas de problème de recharge, contactez le service client',
    ar: 'لأي مشكلة في الشحن، تواصل مع خدمة العملاء',
    pt: 'Para problemas com um carregamento, contacte o apoio ao cliente',
  },
  推广订单返佣: { en: 'Referral order commission', es: 'Comisión de pedido referido', fr: 'Commission de commande parrainée', ar: 'عمولة طلب إحالة', pt: 'Comissão de encomenda indicada' },
  佣金提现: { en: 'Commission withdrawal', es: 'Retiro de comisión', fr: 'Retrait de commission', ar: 'سحب العمولة', pt: 'Levantamento de comissão' },
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local time, so the day changes at the server's midnight; toISOString would switch at
 * midnight UTC.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const daysAgo = (n: number) => isoDay(new Date(Date.now() - n * 86400000))
// "2026-12-30" → "2026年12月30日", and the month "2026年12月".
const cnDay = (day: string) => `${day.slice(0, 4)}年${day.slice(5, 7)}月${day.slice(8, 10)}日`
const cnMonth = (day: string) => `${day.slice(0, 4)}年${day.slice(5, 7)}月`
/**
 * Money leaves as text with two decimals: 22.9 + 45.8 + 18.1 gives '86.80'.
 */
const money = (v: number) => (Math.round(v * 100) / 100).toFixed(2)
/**
 * total and totalPage describe the whole list, not the slice: 11 rows with a limit of 3 make 4
 * pages, the last holding 2. A missing, zero or unreadable limit falls back to size.
 */
const pageOf = <T>(list: T[], query: Record<string, string>, size = 10) => {
  const limit = Math.max(1, Number(query.limit) || size)
  const page = Math.max(1, Number(query.page) || 1)
  return { list: list.slice((page - 1) * limit, page * limit), total: list.length, totalPage: Math.ceil(list.length / limit) }
}
// Groups rows under a heading taken from each row, keeping the rows' order.
function groupBy<T>(rows: T[], head: (row: T) => string): Array<{ head: string; rows: T[] }> {
  const groups: Array<{ head: string; rows: T[] }> = []
  for (const row of rows) {
    const h = head(row)
    // Only the latest group is compared, so rows with the same heading must already be next to
    // each other; otherwise the heading appears again further down.
    const last = groups[groups.length - 1]
    if (last && last.head === h) last.rows.push(row)
    else groups.push({ head: h, rows: [row] })
  }
  return groups
}

/**
 * Days count back from now and none is today, so user 1 can still sign in after a reset. The list
 * of days and the list of points are parallel, eleven each, and have to grow together.
 */
function seed(): WalletState {
  // user 1 signed in on the last two days and on scattered days before
  const signs: SignEntry[] = [1, 2, 5, 6, 9, 14, 20, 27, 33, 41, 48].map((n, i) => ({ uid: 1, title: '签到奖励', day: daysAgo(n), number: [10, 5, 15, 10, 5, 5, 50, 10, 5, 15, 10][i] }))
  const referred: Referred[] = [
    { uid: 1, id: 11, nickname: '针线坊', avatar: demoImage('avatar', 11, 160, 160), time: '2026-11-02 10:20', orderCount: 2, numberCount: '396.00' },
    { uid: 1, id: 12, nickname: 'Lina绣品', avatar: demoImage('avatar', 12, 160, 160), time: '2026-11-18 16:45', orderCount: 1, numberCount: '4580.00' },
    { uid: 1, id: 13, nickname: '小周刺绣', avatar: demoImage('avatar', 13, 160, 160), time: '2026-12-09 09:05', orderCount: 0, numberCount: '0.00' },
  ]
  // The figures agree with one another: each order has a commission with the same time and amount,
  // and the referred users' orderCount values match the orders by buyer. In rankRows, each pair is
  // the number of referrals, then the commission.
  return {
    signs,
    commissions: [
      { uid: 1, title: '推广订单返佣', time: '2026-12-21 14:02', type: 1, price: '22.90' },
      { uid: 1, title: '推广订单返佣', time: '2026-12-03 09:40', type: 1, price: '45.80' },
      { uid: 1, title: '佣金提现', time: '2026-11-28 18:12', type: 2, price: '30.00' },
      { uid: 1, title: '推广订单返佣', time: '2026-11-19 11:26', type: 1, price: '18.10' },
    ],
    referred,
    orders: [
      { uid: 1, buyer: 12, orderId: 'QV20261221140201', time: '2026-12-21 14:02', number: '22.90' },
      { uid: 1, buyer: 11, orderId: 'QV20261203094012', time: '2026-12-03 09:40', number: '45.80' },
      { uid: 1, buyer: 11, orderId: 'QV20261119112633', time: '2026-11-19 11:26', number: '18.10' },
    ],
    recharges: [],
    rankRows: [
      { uid: 21, nickname: '绣艺坊', avatar: demoImage('avatar', 21, 160, 160), week: [6, 128], month: [18, 560] },
      { uid: 22, nickname: '锦绣工作室', avatar: demoImage('avatar', 22, 160, 160), week: [4, 96.5], month: [11, 402.3] },
      { uid: 23, nickname: '花样小铺', avatar: demoImage('avatar', 23, 160, 160), week: [1, 12], month: [7, 220] },
    ],
  }
}

export const wallet = defineArea<WalletState>({
  name: 'wallet',
  seed,
  content,
  routes(r) {
    const accountOf = (all: Record<string, any>) => all.account as AccountState
    // Turns a uid without an account into the expired-login failure, so handlers that need the
    // user's record can go on without a check.
    const signedIn = (all: Record<string, any>, uid: number | null) => {
      const user = userOf(accountOf(all), uid)
      if (!user) throw new ApiFail(410001, '登录已过期，请重新登录')
      return user
    }
    // filter makes a new array, so sorting it newest first leaves the order of the stored signs
    // alone.
    const mySigns = (state: WalletState, uid: number | null) => state.signs.filter((s) => s.uid === uid).sort((a, b) => (a.day < b.day ? 1 : -1))
    const signRecord = (s: SignEntry) => ({ title: s.title, createDay: cnDay(s.day), number: s.number })

    // daily sign-in
    r.post(
      API.signIntegral,
      ({ state, all, uid }) => {
        const user = signedIn(all, uid)
        const activity = all.activity as ActivityState
        // Stores the new entry as well as returning it, so the changes below land in the activity
        // area's state. The refusal comes before any of them, so a second attempt on the same day
        // changes nothing.
        const sign = (activity.sign[user.uid] ??= { streak: 0, signedToday: false, total: 0 })
        if (sign.signedToday) throw new ApiFail(400, '您今日已签到!')
        const cycle = activity.signCycle
        sign.streak += 1
        sign.signedToday = true
        sign.total += 1
        // The streak has already been raised, hence the minus one: day 1 reads index 0, and with a
        // cycle of 7, day 8 starts over at index 0. An empty cycle gives 0 points, since a
        // remainder by zero would be NaN.
        const points = cycle.length ? Number(cycle[(sign.streak - 1) % cycle.length].integral) || 0 : 0
        user.integral += points
        const day = isoDay(new Date())
        // Signs can be appended in any order because mySigns sorts them, whereas the points record
        // goes to the front of its list.
        state.signs.push({ uid: user.uid, title: '签到奖励', day, number: points })
        accountOf(all).integralRecords.unshift({ uid: user.uid, title: '每日签到', integral: points, pm: 1, updateTime: `${day} ${new Date().toTimeString().slice(0, 8)}` })
        return { integral: points, sumSignDay: sign.total }
      },
      { auth: true },
    )
    r.get(API.signList, ({ state, uid, query }) => {
      const { list, total } = pageOf(mySigns(state, uid), query, 3)
      return { list: list.map(signRecord), total }
    }, { auth: true })
    r.get(
      API.signMonthList,
      ({ state, uid, query }) => {
        const months = groupBy(mySigns(state, uid), (s) => cnMonth(s.day)).map((g) => ({ month: g.head, list: g.rows.map(signRecord) }))
        // Pages count months here, not sign-ins, so a month is never split between two pages. The
        // total returned is still the number of sign-ins.
        const { list } = pageOf(months, query, 8)
        return { list, total: mySigns(state, uid).length }
      },
      { auth: true },
    )

    // top-up
    r.get(API.rechargeConfig, () => ({ rechargeQuota: TILES.map((t) => ({ ...t })), rechargeAttention: [...NOTES] }), { auth: true })
    r.post(
      API.rechargeCreate,
      ({ state, all, uid, body, headers }) => {
        const user = signedIn(all, uid)
        const price = Number(body?.price)
        // Written as !(price > 0) so that NaN is refused too. The pattern checks the text as sent:
        // '100.5' passes, while '1e3' and '10.005' do not. Exactly 50000 is still allowed.
        if (!(price > 0) || price > 50000 || !/^\d+(\.\d{1,2})?$/.test(String(body?.price))) throw new ApiFail(400, '充值金额不正确')
        if (!PAY_TYPES.includes(String(body?.payType))) throw new ApiFail(400, '请选择支付方式')
        // Two random bytes add four hex digits, which tell apart top-ups created in the same
        // millisecond.
        const orderId = `RC${Date.now()}${randomBytes(2).toString('hex')}`
        const giveMoney = TILES.find((t) => t.price === price)?.giveMoney ?? 0
        // Only records the request; the balance is not touched here, and the reply points to the
        // page where the order is paid.
        state.recharges.push({ uid: user.uid, orderId, price, giveMoney, payType: String(body.payType), paid: false })
        return { orderId, payUrl: demoPayUrl(headers, orderId) }
      },
      { auth: true },
    )

    // referral
    r.get(
      API.spreadPosters,
      ({ uid }) => [1, 2, 3].map((n) => ({ id: n, title: `海报${n}`, pic: demoImage('banner', `spread-${n}-${uid}`, 750, 1190) })),
      { auth: true },
    )
    r.get(
      API.spreadSummary,
      ({ state, all, uid }) => {
        const user = signedIn(all, uid)
        const mine = state.commissions.filter((c) => c.uid === uid)
        // For user 1 the seeds give '86.80' earned and '30.00' paid out. brokeragePrice below is
        // the account's own figure and is not derived from these rows.
        const sum = (type: number) => money(mine.filter((c) => c.type === type).reduce((n, c) => n + Number(c.price), 0))
        return {
          brokeragePrice: user.brokeragePrice,
          commissionCount: sum(1),
          extractCount: sum(2),
          spreadCount: state.referred.filter((p) => p.uid === uid).length,
          orderCount: state.orders.filter((o) => o.uid === uid).length,
        }
      },
      { auth: true },
    )
    r.get(
      API.spreadCommission,
      ({ state, uid, query }) => {
        const mine = state.commissions.filter((c) => c.uid === uid)
        // '2026-12-21 14:02' falls under '2026-12', so the seeds form two groups of two. Paging
        // then works on months.
        const groups = groupBy(mine, (c) => c.time.slice(0, 7)).map((g) => ({ date: g.head, list: g.rows.map((c) => ({ title: c.title, updateTime: c.time, type: c.type, price: c.price })) }))
        return pageOf(groups, query)
      },
      { auth: true },
    )
    r.get(
      API.extractRecords,
      ({ all, uid, query }) => {
        const mine = accountOf(all).extracts.filter((x) => x.uid === uid)
        const rows = mine.map((x) => ({ status: x.status, failMsg: '', createTime: daysAgo(0), extractPrice: x.money }))
        // rows is a new array made by map, so reversing it in place, last stored first, does not
        // disturb the account's list.
        const groups = groupBy(rows.reverse(), (x) => String(x.createTime).slice(0, 7)).map((g) => ({ date: g.head, list: g.rows }))
        return pageOf(groups, query)
      },
      { auth: true },
    )
    r.get(
      API.spreadOrders,
      ({ state, uid, query }) => {
        const mine = state.orders.filter((o) => o.uid === uid)
        const people = state.referred
        const groups = groupBy(mine, (o) => o.time.slice(0, 7)).map((g) => ({
          time: g.head,
          count: g.rows.length,
          child: g.rows.map((o) => {
            // An order whose buyer is not among the referred users is still listed, with an empty
            // name and avatar.
            const p = people.find((x) => x.id === o.buyer)
            return { avatar: p?.avatar ?? '', nickname: p?.nickname ?? '', number: o.number, orderId: o.orderId, time: o.time }
          }),
        }))
        // count is the number of orders, while total from pageOf is the number of months.
        return { ...pageOf(groups, query), count: mine.length }
      },
      { auth: true },
    )
    r.get(
      API.spreadPeople,
      ({ state, uid, query }) => {
        const mine = state.referred.filter((p) => p.uid === uid)
        const { list, total } = pageOf(mine, query)
        return { list: list.map((p) => ({ uid: p.id, avatar: p.avatar, nickname: p.nickname, time: p.time, childCount: 0, orderCount: p.orderCount, numberCount: p.numberCount })), total }
      },
      { auth: true },
    )
    // Returns a handler, so both rankings share one body and differ only in the sort column. Any
    // type other than 'month' means the week.
    const rank = (kind: 'spread' | 'brokerage') =>
      ({ state, all, query }: { state: WalletState; all: Record<string, any>; query: Record<string, string> }) => {
        const period = query.type === 'month' ? 'month' : 'week'
        const users = accountOf(all).users.filter((u) => u.isPromoter)
        const own = users.map((u) => {
          const refs = state.referred.filter((p) => p.uid === u.uid).length
          const earned = state.commissions.filter((c) => c.uid === u.uid && c.type === 1).reduce((n, c) => n + Number(c.price), 0)
          return { uid: u.uid, nickname: u.nickname, avatar: u.avatar, spreadCount: refs, brokeragePrice: money(earned) }
        })
        const others = state.rankRows.map((x) => ({ uid: x.uid, nickname: x.nickname, avatar: x.avatar, spreadCount: x[period][0], brokeragePrice: money(x[period][1]) }))
        // brokeragePrice is text by now and must be turned back into a number: compared as text,
        // '96.50' would rank above '128.00'.
        const rows = [...own, ...others].sort((a, b) => (kind === 'spread' ? b.spreadCount - a.spreadCount : Number(b.brokeragePrice) - Number(a.brokeragePrice)))
        return pageOf(rows, query)
      }
    r.get(API.spreadRank, rank('spread'), { auth: true })
    r.get(API.brokerageRank, rank('brokerage'), { auth: true })

    // the coupons the user claimed
    r.get(
      API.userCoupons,
      ({ all, uid, query }) => {
        const lists = all.designLists as DesignListsState
        // claimed holds keys of user and coupon, so '1:2' means user 1 has coupon 2.
        const mine = lists.coupons.filter((c) => lists.claimed.has(`${uid}:${c.id}`))
        // Coupon type 1 becomes useType 3, type 2 stays 2 and anything else becomes 1. The
        // validity range is worked out from today on each request, not from the day of the claim.
        const rows = mine.map((c) => ({
          id: c.id,
          name: c.coupon_title,
          money: c.coupon_price,
          minPrice: c.use_min_price,
          useType: c.type === 1 ? 3 : c.type === 2 ? 2 : 1,
          validStr: `${daysAgo(0)} ~ ${isoDay(new Date(Date.now() + c.coupon_time * 86400000))}`,
          status: 'usable',
        }))
        // Every claimed coupon counts as usable, so 'unusable' is an empty page and any other type
        // returns them all.
        return pageOf(query.type === 'unusable' ? [] : rows, query)
      },
      { auth: true },
    )
  },
})
