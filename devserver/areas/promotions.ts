// Promotion details: group-buy offers with their teams, flash-sale offers and bargains. The
// offers are the design lists' and the activity area's seeds; products are the catalogue's.
import { ApiFail, defineArea } from '../core.ts'
import { demoImage } from '../images.ts'
import { API } from '../../src/api/paths.ts'
import type { AccountState } from './account.ts'
import type { ActivityState } from './activity.ts'
import { catalogueOf, money, type DemoProduct } from './catalogue.ts'
import { listsContent, type DesignListsState } from './designLists.ts'

/**
 * A stored status of 'open' is not the last word: a team that has filled up or passed its stopTime
 * keeps it until something writes a new one. Read the effective status through teamState.
 */
interface Team {
  id: number
  cid: number // the group-buy offer
  members: number[] // user ids, the starter first
  stopTime: number // ms
  status: 'open' | 'done' | 'failed'
}

/**
 * No current price is stored; priceOf derives it from the start price and helpers. The starter's
 * own first cut is also a helpers entry, so the starter's uid appears there. One user has at most
 * one bargain per offer, which lets the routes find it by bargainId and uid.
 */
interface BargainUser {
  id: number
  bargainId: number
  uid: number
  helpers: Array<{ uid: number; price: number; time: string }>
  isPay: boolean
}

/**
 * nextId numbers new bargains and starts above the seeded ids. In orders, the key '5:2' means user
 * 2 in team 5.
 */
export interface PromotionsState {
  teams: Team[]
  bargainUsers: BargainUser[]
  nextId: number
  orders: Record<string, string> // "teamId:uid" → order number
}

// Demo shoppers beyond the account area's users, shown in teams and help lists.
const GUESTS: Record<number, string> = { 101: '针线阿花', 102: '苏绣坊', 103: '小雅刺绣', 104: '锦年', 105: '云裳绣庄' }

/**
 * In milliseconds, to add to Date.now(); timeSwap in seckillOffer counts in seconds and uses its
 * own 3600.
 */
const HOUR = 3600_000
const ONCE_NUM = 3

/**
 * Looks among the account users first, then GUESTS, then builds a name from the uid, so an unknown
 * member still gets a row. Without an account area, 101 resolves to the GUESTS name and a
 * generated avatar.
 */
function person(all: Record<string, any>, uid: number) {
  const user = (all.account as AccountState | undefined)?.users.find((u) => u.uid === uid)
  return { uid, nickname: user?.nickname ?? GUESTS[uid] ?? `用户${uid}`, avatar: user?.avatar ?? demoImage('avatar', uid, 160, 160) }
}

/**
 * Throws instead of returning undefined, so callers use the result unchecked. In a route that maps
 * over many rows, one missing product therefore fails the whole reply.
 */
function product(all: Record<string, any>, id: number): DemoProduct {
  const p = catalogueOf(all).products.find((x) => x.id === id)
  if (!p) throw new ApiFail(404, '商品不存在或已下架')
  return p
}

/**
 * The cast is unchecked: if the designLists area is absent from all, the first property read on
 * the result throws. The account and productPage states are read optionally instead.
 */
const lists = (all: Record<string, any>) => all.designLists as DesignListsState
const activity = (all: Record<string, any>) => all.activity as ActivityState

function attrsOf(p: DemoProduct) {
  // Ids stay distinct between products while each has at most ten attributes: product 7 gets 70,
  // 71 and so on, and an eleventh would take 80, the first id of product 8.
  return p.attrs.map((a, i) => ({ id: p.id * 10 + i, productId: p.id, attrName: a.attrName, attrValues: a.values.join(','), type: 0, isDel: false }))
}

// The offer's SKUs: the product's, at the activity price scaled like the regular ones, with a quota.
function activitySkus(p: DemoProduct, price: number, quota: (i: number, stock: number) => number) {
  // A zero or unreadable product price becomes 1, which avoids dividing by zero below. With a
  // product price of 2000, an activity price of 1500 and a SKU at 2200, that SKU costs 2200 / 2000
  // * 1500 = 1650.
  const base = Number(p.price) || 1
  return Object.fromEntries(
    p.skus.map((s, i) => {
      const q = quota(i, s.stock)
      return [s.suk, { id: s.id, suk: s.suk, image: s.image, price: money((Number(s.price) / base) * price), otPrice: s.price, stock: s.stock, isShow: s.isShow, isDefault: s.isDefault, quota: q, quotaShow: q, productId: p.id }]
    }),
  )
}

const GUARANTEES = [
  { name: '正品保障', content: '官方正品，假一赔十' },
  { name: '全国联保', content: '整机一年质保，全国服务站上门' },
]

/**
 * Joins the design list's offer with its catalogue product. An id that isn't a number arrives as
 * NaN, matches no offer and ends in the same 404 as an unknown one.
 */
function combinationOffer(all: Record<string, any>, id: number) {
  const seed = lists(all).combinations.find((c) => c.id === id)
  if (!seed) throw new ApiFail(404, '拼团活动不存在')
  const p = product(all, seed.product_id)
  // the last offer has sold out its quota
  const soldOut = seed.id === 4
  // Each SKU's quota is its stock, capped at 20: a stock of 35 gives 20, a stock of 8 gives 8. The
  // offer's own quota is the sum of these, so it can only be computed afterwards.
  const productValue = activitySkus(p, seed.price, (_i, stock) => (soldOut ? 0 : Math.min(stock, 20)))
  const quota = Object.values(productValue).reduce((n, s) => n + s.quota, 0)
  return {
    id: seed.id,
    productId: p.id,
    storeName: p.storeName,
    title: p.storeName,
    image: p.image,
    sliderImage: JSON.stringify(p.sliderImage.length ? p.sliderImage : [p.image]),
    price: money(seed.price),
    otPrice: p.price,
    people: seed.people,
    onceNum: ONCE_NUM,
    quota,
    num: 5,
    totalNum: 1,
    sales: 40 + seed.id * 73,
    ficti: 12,
    unitName: p.unitName,
    content: p.content,
    stock: p.stock,
    productAttr: attrsOf(p),
    productValue,
  }
}

/**
 * Ids are compared as text because they come from the path as strings and from a body as either
 * numbers or strings.
 */
function teamOf(state: PromotionsState, id: unknown): Team {
  const team = state.teams.find((t) => String(t.id) === String(id))
  if (!team) throw new ApiFail(404, '拼团不存在')
  return team
}

/**
 * A stored 'done' or 'failed' is final. For an open team, fullness is tested before time: with
 * people at 3, three members past the stopTime count as done, two as failed. Nothing is written
 * back, so the stored status stays 'open'.
 */
function teamState(team: Team, people: number, now: number): Team['status'] {
  if (team.status !== 'open') return team.status
  if (team.members.length >= people) return 'done'
  return team.stopTime <= now ? 'failed' : 'open'
}

function seckillOffer(all: Record<string, any>, id: number) {
  const act = activity(all)
  const seed = act.seckills.find((s) => s.id === id)
  if (!seed) throw new ApiFail(404, '秒杀活动不存在')
  const p = product(all, seed.product_id)
  const soldOut = seed.percent >= 100
  // The quota drops by one per SKU, so three SKUs get 10, 9 and 8, and the offer's total is 27.
  const productValue = activitySkus(p, seed.price, (i) => (soldOut ? 0 : 10 - i))
  const quota = Object.values(productValue).reduce((n, s) => n + s.quota, 0)
  // timeSwap is the end of the sale in whole seconds, as text: a saleStart of 1700000000000 ms
  // with 2 saleHours gives '1700007200'. masterStatus follows the product's stock, not the offer's
  // quota, so a sold-out offer still reads 'normal' while the product has stock.
  return {
    storeSeckill: {
      id: seed.id,
      productId: p.id,
      storeName: p.storeName,
      image: p.image,
      sliderImage: JSON.stringify(p.sliderImage.length ? p.sliderImage : [p.image]),
      price: money(seed.price),
      otPrice: p.price,
      quota,
      quotaShow: quota,
      stock: p.stock,
      num: 1,
      // the fourth offer opens in the next session
      seckillStatus: seed.id === 4 ? 1 : 2,
      timeSwap: String(Math.floor(act.saleStart / 1000) + act.saleHours * 3600),
      sales: Math.round(seed.percent * 3.2),
      ficti: 20,
      unitName: p.unitName,
      content: p.content,
    },
    productAttr: attrsOf(p),
    productValue,
    masterStatus: p.stock > 0 ? 'normal' : 'soldOut',
    guaranteeList: GUARANTEES,
  }
}

/**
 * The product's price is where a bargain starts and seed.price is the floor it can be cut to.
 * Handlers that destructure seed from the result hide the module's seed function within their
 * scope.
 */
function bargainOffer(all: Record<string, any>, id: number) {
  const seed = lists(all).bargains.find((b) => b.id === id)
  if (!seed) throw new ApiFail(404, '砍价活动不存在')
  const p = product(all, seed.product_id)
  return { seed, p }
}

// the second bargain has run out of time
const bargainEnded = (id: number) => id === 2

/**
 * Cuts are added as floats, so sums are rounded to cents before being compared with the floor: 0.1
 * + 0.2 gives 0.30000000000000004, which becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

// The price now: the product's price less every cut.
const priceOf = (bu: BargainUser | undefined, startPrice: number) => round2(startPrice - (bu?.helpers.reduce((n, h) => n + h.price, 0) ?? 0))

/**
 * With a start of 5000, a floor of 3000 and cuts adding up to 800, the price is 4200, the surplus
 * 1200 and the percentage 40. Without a bargain the id is 0 and nothing has been cut. A range of
 * zero or less reports 0 percent instead of dividing by it.
 */
function bargainUserInfo(bu: BargainUser | undefined, startPrice: number, minPrice: number) {
  const price = priceOf(bu, startPrice)
  const range = startPrice - minPrice
  const already = round2(startPrice - price)
  return {
    id: bu?.id ?? 0,
    alreadyPrice: money(already),
    surplusPrice: money(Math.max(0, round2(price - minPrice))),
    bargainPercent: range > 0 ? Math.round((already / range) * 100) : 0,
  }
}

// One cut of a share of the whole range; a small remainder goes in one cut, so a bargain ends.
function cut(bu: BargainUser, uid: number, startPrice: number, minPrice: number, share: number): number {
  const left = round2(priceOf(bu, startPrice) - minPrice)
  const range = startPrice - minPrice
  // On a range of 2000, a share of 0.2 cuts 400 and a share of 0.15 cuts 300. After a first cut of
  // 400, four helpers bring the remainder from 1600 to 400; that is within 300 * 1.5 = 450, so the
  // fifth helper takes it all and the price lands exactly on the floor.
  const amount = left <= range * share * 1.5 ? left : round2(range * share)
  // Pushing the entry is what lowers the price, so the amount must be worked out first. Nothing
  // here rejects a repeated helper or a finished bargain; the routes check that before calling.
  bu.helpers.push({ uid, price: amount, time: stamp(Date.now()) })
  return amount
}

/**
 * Gives UTC to the minute, such as '2026-12-30 08:05', whatever the server's time zone.
 */
const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 16).replace('T', ' ')

/**
 * Stop times are relative to the moment of seeding, so a fresh state has running teams. Team 5 is
 * past its stopTime but stored as done, which teamState returns unchanged; its member 2 owns the
 * one seeded order. The seeded bargain's cuts add up to 800.
 */
function seed(): PromotionsState {
  const now = Date.now()
  return {
    teams: [
      { id: 1, cid: 1, members: [101], stopTime: now + 5 * HOUR, status: 'open' },
      { id: 2, cid: 1, members: [102], stopTime: now + 9 * HOUR, status: 'open' },
      { id: 3, cid: 1, members: [103], stopTime: now + 20 * HOUR, status: 'open' },
      { id: 4, cid: 2, members: [104, 105], stopTime: now + 3 * HOUR, status: 'open' },
      { id: 5, cid: 2, members: [2, 101, 102], stopTime: now - HOUR, status: 'done' },
      { id: 6, cid: 3, members: [2], stopTime: now + 6 * HOUR, status: 'open' },
    ],
    bargainUsers: [
      {
        id: 1,
        bargainId: 1,
        uid: 2,
        helpers: [
          { uid: 2, price: 300, time: stamp(now - 5 * HOUR) },
          { uid: 101, price: 180, time: stamp(now - 4 * HOUR) },
          { uid: 102, price: 160, time: stamp(now - 3 * HOUR) },
          { uid: 103, price: 160, time: stamp(now - 2 * HOUR) },
        ],
        isPay: false,
      },
    ],
    nextId: 100,
    orders: { '5:2': 'order20261230001' },
  }
}

export const promotions = defineArea<PromotionsState>({
  name: 'promotions',
  seed,
  content: listsContent,
  routes(r) {
    r.get(API.combinationDetail, ({ state, all, params, uid }) => {
      const offer = combinationOffer(all, Number(params.id))
      const now = Date.now()
      // The attributes and SKUs are taken out of the offer so that the reply carries them once,
      // beside storeCombination and not also inside it.
      const { productAttr, productValue, ...storeCombination } = offer
      // Both filters use the same now, so a team whose time runs out during the request cannot
      // change class between them.
      const open = state.teams.filter((t) => t.cid === offer.id && teamState(t, offer.people, now) === 'open')
      const done = state.teams.filter((t) => t.cid === offer.id && teamState(t, offer.people, now) === 'done')
      const collects: Array<{ uid: number; productId: number }> = all.productPage?.collects ?? []
      const p = product(all, offer.productId)
      // An open team has fewer members than people, so count in pinkList is at least 1. The two
      // fixed names keep pinkOkList from being empty, and 36 is the base of pinkOkSum: team 5 with
      // its three members brings it to 39.
      return {
        storeCombination,
        productAttr,
        productValue,
        userCollect: uid !== null && collects.some((c) => c.uid === uid && c.productId === offer.productId),
        masterStatus: p.stock > 0 ? 'normal' : 'soldOut',
        guaranteeList: GUARANTEES,
        pinkList: open.map((t) => {
          const head = person(all, t.members[0])
          return { id: t.id, avatar: head.avatar, nickname: head.nickname, count: offer.people - t.members.length, stopTime: t.stopTime }
        }),
        pinkOkList: [...done.flatMap((t) => t.members.map((m) => ({ nickname: person(all, m).nickname }))), { nickname: '苏绣坊' }, { nickname: '锦年' }],
        pinkOkSum: done.reduce((n, t) => n + t.members.length, 0) + 36,
      }
    })

    r.get(
      API.combinationPink,
      ({ state, all, params, uid }) => {
        const team = teamOf(state, params.id)
        const offer = combinationOffer(all, team.cid)
        const status = teamState(team, offer.people, Date.now())
        const inTeam = team.members.includes(uid as number)
        const head = person(all, team.members[0])
        // pinkBool is 1 for done, -1 for failed and 0 while open. The order number is looked up
        // only for a member, and a member without an entry, such as user 2 in team 6, gets an
        // empty one. count is clamped because a team may hold more members than the offer asks
        // for.
        return {
          storeCombination: offer,
          pinkT: { id: team.id, uid: head.uid, avatar: head.avatar, nickname: head.nickname, stopTime: team.stopTime, people: offer.people },
          pinkAll: team.members.map((m) => person(all, m)),
          count: Math.max(0, offer.people - team.members.length),
          userBool: inTeam ? 1 : 0,
          pinkBool: status === 'done' ? 1 : status === 'failed' ? -1 : 0,
          isOk: status === 'done' ? 1 : 0,
          currentPinkOrder: inTeam ? (state.orders[`${team.id}:${uid}`] ?? '') : '',
          userInfo: { nickname: head.nickname },
        }
      },
      { auth: true },
    )

    r.get(API.combinationMore, ({ state, all, query }) => {
      // comId is a team's id, not an offer's. Its offer is left out of the list; when no team
      // matches, the cid is undefined and every offer stays.
      const team = state.teams.find((t) => String(t.id) === String(query.comId))
      const rows = lists(all)
        .combinations.filter((c) => c.id !== team?.cid)
        .map((c) => {
          const p = product(all, c.product_id)
          return { id: c.id, productId: p.id, title: p.storeName, image: p.image, price: money(c.price), otPrice: p.price, people: c.people }
        })
      // A missing, zero or unreadable limit becomes 10 and a negative one 1. A page past the end
      // gives an empty list with the total unchanged.
      const limit = Math.max(1, Number(query.limit) || 10)
      const page = Math.max(1, Number(query.page) || 1)
      return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length }
    })

    r.post(
      API.combinationRemove,
      ({ state, body, uid }) => {
        const team = teamOf(state, body?.id)
        if (String(team.cid) !== String(body?.cid)) throw new ApiFail(400, '参数校验失败')
        if (team.members[0] !== uid) throw new ApiFail(403, '只有团长可以取消拼团')
        // The stored status is tested here, not the one teamState derives, so a starter who is
        // still alone can cancel after the stopTime too.
        if (team.status !== 'open' || team.members.length > 1) throw new ApiFail(500, '拼团已有人参与，无法取消')
        // The team stays in the state, so its page can still be opened and then shows it as
        // failed.
        team.status = 'failed'
        return null
      },
      { auth: true },
    )

    r.get(API.seckillDetail, ({ all, params, uid }) => {
      const reply = seckillOffer(all, Number(params.id))
      const collects: Array<{ uid: number; productId: number }> = all.productPage?.collects ?? []
      return { ...reply, userCollect: uid !== null && collects.some((c) => c.uid === uid && c.productId === reply.storeSeckill.productId) }
    })

    r.get(
      API.bargainDetail,
      ({ state, all, params, query, uid }) => {
        const { seed, p } = bargainOffer(all, Number(params.id))
        // A missing, zero or unreadable startBargainUid means the user is looking at their own
        // bargain.
        const startUid = Number(query.startBargainUid) || (uid as number)
        const starter = startUid === uid
        const bu = state.bargainUsers.find((b) => b.bargainId === seed.id && b.uid === startUid)
        // One's own bargain may not exist yet, but a friend's must. The later branches rely on
        // this when they read bu without a check.
        if (!starter && !bu) throw new ApiFail(404, '好友的砍价不存在')
        const startPrice = Number(p.price)
        const info = bargainUserInfo(bu, startPrice, seed.price)
        const surplus = Number(info.surplusPrice)
        let bargainStatus: number
        // For the starter: 1 not begun, 3 in progress, 4 at the floor, 8 paid. For a visitor: 6
        // has already cut here, 7 has cut another user's bargain on this offer, 5 may help, 4 at
        // the floor. The test for 7 skips the visitor's own bargain, because their opening cut is
        // a helpers entry there.
        if (starter) bargainStatus = !bu ? 1 : bu.isPay ? 8 : surplus > 0 ? 3 : 4
        else if (bu!.helpers.some((h) => h.uid === uid)) bargainStatus = 6
        else if (state.bargainUsers.some((b) => b.bargainId === seed.id && b.uid !== startUid && b.helpers.some((h) => h.uid === uid && b.uid !== uid))) bargainStatus = 7
        else bargainStatus = surplus > 0 ? 5 : 4
        const offerQuota = 50
        return {
          bargainInfo: {
            id: seed.id,
            productId: p.id,
            attrValueId: p.skus[0]?.id ?? 0,
            title: p.storeName,
            image: p.image,
            price: p.price,
            minPrice: money(seed.price),
            quota: offerQuota,
            unitName: p.unitName,
            stopTime: bargainEnded(seed.id) ? Date.now() - HOUR : Date.now() + 26 * HOUR,
            sales: seed.people,
            content: p.content,
          },
          buyPrice: money(priceOf(bu, startPrice)),
          bargainStatus,
          quota: offerQuota,
          bargainUserInfo: info,
          bargainUserHelpList: (bu?.helpers ?? []).map((h) => ({ ...person(all, h.uid), addTimeStr: h.time, price: money(h.price) })),
        }
      },
      { auth: true },
    )

    r.post(
      API.bargainStart,
      ({ state, all, body, uid }) => {
        const { seed, p } = bargainOffer(all, Number(body?.bargainId))
        if (bargainEnded(seed.id)) throw new ApiFail(500, '活动已结束')
        if (state.bargainUsers.some((b) => b.bargainId === seed.id && b.uid === uid)) throw new ApiFail(500, '您已参与该砍价')
        const bu: BargainUser = { id: state.nextId++, bargainId: seed.id, uid: uid as number, helpers: [], isPay: false }
        // The starter makes the first cut, a fifth of the range, on a bargain with no helpers yet.
        // The bargain joins the state only after that, so a stored one has at least one entry.
        const amount = cut(bu, uid as number, Number(p.price), seed.price, 0.2)
        state.bargainUsers.push(bu)
        return { bargainPrice: money(amount) }
      },
      { auth: true },
    )

    r.post(
      API.bargainHelp,
      ({ state, all, body, uid }) => {
        const bu = state.bargainUsers.find((b) => String(b.bargainId) === String(body?.bargainId) && String(b.uid) === String(body?.startBargainUid))
        if (!bu) throw new ApiFail(404, '好友的砍价不存在')
        const { seed, p } = bargainOffer(all, bu.bargainId)
        if (bu.uid === uid) throw new ApiFail(500, '不能为自己砍价')
        if (bu.helpers.some((h) => h.uid === uid)) throw new ApiFail(500, '您已帮好友砍过价')
        // Must come before the cut: at the floor nothing is left, and cut would record a helper
        // with a price of 0.
        if (priceOf(bu, Number(p.price)) <= seed.price) throw new ApiFail(500, '好友已砍价成功')
        const amount = cut(bu, uid as number, Number(p.price), seed.price, 0.15)
        return { bargainPrice: money(amount) }
      },
      { auth: true },
    )

    r.get(
      API.bargainRecords,
      ({ state, all, query, uid }) => {
        // In each row, id is the offer and bargainUserId the user's own bargain. status is 1 while
        // there is still something to cut and 3 once the price is at the floor.
        const rows = state.bargainUsers
          .filter((b) => b.uid === uid)
          .map((b) => {
            const { seed, p } = bargainOffer(all, b.bargainId)
            const price = priceOf(b, Number(p.price))
            const surplus = Math.max(0, round2(price - seed.price))
            return {
              id: seed.id,
              bargainUserId: b.id,
              title: p.storeName,
              image: p.image,
              minPrice: money(seed.price),
              buyPrice: money(price),
              surplusPrice: money(surplus),
              stopTime: Date.now() + 26 * HOUR,
              status: surplus > 0 ? 1 : 3,
              isPay: b.isPay,
            }
          })
        const limit = Math.max(1, Number(query.limit) || 10)
        const page = Math.max(1, Number(query.page) || 1)
        return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length }
      },
      { auth: true },
    )
  },
})
