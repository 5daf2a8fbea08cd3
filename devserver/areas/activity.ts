// Promotions that designer blocks fill themselves with: flash-sale offers, newcomer benefits,
// the signed-in user's figures for the custom canvas, the sign-in cycle and sign state.
import { ApiFail, defineArea } from '../core.ts'
import { API } from '../../src/api/paths.ts'
import type { AccountState } from './account.ts'
import { catalogueOf, money } from './catalogue.ts'
import { limitOf, listsContent, offers } from './designLists.ts'

/**
 * An offer holds only what differs from the catalogue. product_id must name a catalogue product,
 * since title, picture and regular price in the reply are taken from there.
 */
interface SeckillSeed {
  id: number
  product_id: number
  /**
   * A plain number here; the route turns it into a money string, while the product's own price is
   * sent as the catalogue has it.
   */
  price: number
  percent: number
}

// Offers name catalogue products; their names, pictures and regular prices are the products'.
const SECKILLS: SeckillSeed[] = [
  { id: 1, product_id: 3, price: 4580, percent: 68 },
  { id: 2, product_id: 6, price: 199, percent: 100 },
  { id: 3, product_id: 14, price: 26.9, percent: 35 },
  { id: 4, product_id: 8, price: 32, percent: 0 },
  { id: 5, product_id: 15, price: 19.9, percent: 82 },
  { id: 6, product_id: 11, price: 69, percent: 12 },
]

export interface NewcomerCoupon {
  id: number
  /**
   * Sent to the app under these very names, so renaming a field changes the reply.
   */
  coupon_title: string
  coupon_type: number // 1 money off, 2 a discount in tenths, 3 brand, other general
  /**
   * How to read this depends on coupon_type: '20.00' is an amount for type 1, while type 2 carries
   * a discount figure such as '85'.
   */
  coupon_price: string
  use_min_price: string
}

// Sign state of each demo user: the streak (ending yesterday or today) and the total days.
interface SignState {
  streak: number
  /**
   * Tells which day the streak ends on: a streak of 2 with false here covers the two days up to
   * yesterday.
   */
  signedToday: boolean
  total: number
}

export interface ActivityState {
  seckills: SeckillSeed[]
  saleHours: number // the sale runs this long from the moment of the reset
  /**
   * Milliseconds, as Date.now() gives them, while the reply speaks in seconds.
   */
  saleStart: number
  newcomerIntegral: number
  newcomerCoupons: NewcomerCoupon[]
  newcomerProducts: number[]
  signCycle: Array<{ integral: number; title?: string }>
  /**
   * Keyed by user id; a user without an entry is treated as never having signed in.
   */
  sign: Record<number, SignState>
}

/**
 * Runs anew for each fresh state. The offers are copied one by one so that a change to the state
 * can't reach SECKILLS and outlive a reset, and saleStart is taken at that moment, which restarts
 * the sale.
 */
function seed(): ActivityState {
  return {
    seckills: SECKILLS.map((s) => ({ ...s })),
    saleHours: 5,
    saleStart: Date.now(),
    newcomerIntegral: 200,
    newcomerCoupons: [
      { id: 101, coupon_title: '新人绣线立减券', coupon_type: 1, coupon_price: '20.00', use_min_price: '99.00' },
      { id: 102, coupon_title: '新人花样折扣券', coupon_type: 2, coupon_price: '85', use_min_price: '0' },
      { id: 103, coupon_title: '澜禾品牌券', coupon_type: 3, coupon_price: '50.00', use_min_price: '500.00' },
      { id: 104, coupon_title: '新人无门槛券', coupon_type: 4, coupon_price: '5.00', use_min_price: '' },
    ],
    newcomerProducts: [7, 14, 16, 10, 17],
    signCycle: [{ integral: 5 }, { integral: 5 }, { integral: 10 }, { integral: 10 }, { integral: 15 }, { integral: 15 }, { integral: 50 }],
    sign: { 1: { streak: 2, signedToday: false, total: 26 }, 2: { streak: 0, signedToday: false, total: 0 } },
  }
}

export const activity = defineArea<ActivityState>({
  name: 'activity',
  seed,
  content: listsContent,
  routes(r) {
    r.get(API.themeSeckill, ({ state, all, query }) => {
      // Counted in whole seconds from the stored start, not from the request, so repeated calls
      // give the same end. With saleStart 1800000000500 and 5 hours it is 1800000000 + 18000 =
      // 1800018000.
      const stop_time = Math.floor(state.saleStart / 1000) + state.saleHours * 3600
      const list = offers(state.seckills, all, (s, p) => ({
        id: s.id,
        product_id: p.id,
        title: p.storeName,
        image: p.image,
        activity_image: '',
        price: money(s.price),
        product_price: p.price,
        percent: s.percent,
        quota: 100,
        stop_time,
      }))
      // The end time goes out both here and on each offer, from the same value, so the two can't
      // disagree. The list is cut after the offers are built.
      return { list: list.slice(0, limitOf(query, 10)), stop_time }
    })

    r.get(API.newcomerList, ({ state, all }) => {
      const products = catalogueOf(all).products
      return {
        newcomer_integral: state.newcomerIntegral,
        couponList: state.newcomerCoupons.map((c) => ({ ...c })),
        productList: state.newcomerProducts.flatMap((id) => {
          // An id that the catalogue doesn't hold yields an empty array, which flatMap drops, so
          // the list gets shorter instead of holding a gap. A price of 100 becomes 80.00, and the
          // floor of 0.01 keeps a very cheap product from becoming free.
          const p = products.find((x) => x.id === id)
          // newcomers pay a little less than the list price
          return p ? [{ id: p.id, image: p.image, store_name: p.storeName, price: money(Math.max(0.01, Number(p.price) * 0.8)), ot_price: p.price }] : []
        }),
      }
    })

    r.get(
      API.themeUser,
      ({ all, uid }) => {
        // The account state may be undefined when the server runs without that area; this then
        // ends in the same 410001 reply as an unknown user.
        const user = (all.account as AccountState | undefined)?.users.find((u) => u.uid === uid)
        if (!user) throw new ApiFail(410001, '登录已过期，请重新登录')
        const carts = catalogueOf(all).carts
        // The phone 13800000001 leaves as 138****0001; the pattern needs exactly eleven digits.
        // cart_num adds up quantities, so two lines of 2 and 3 pieces give 5. The collection,
        // order and unread figures are constants and don't follow the other areas.
        return {
          uid: user.uid,
          nickname: user.nickname,
          avatar: user.avatar,
          image: user.avatar,
          mobile: user.phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
          integral: user.integral,
          now_money: user.nowMoney,
          brokerage_price: user.brokeragePrice,
          collection_num: 6,
          cart_num: carts.filter((c) => c.uid === user.uid).reduce((n, c) => n + c.cartNum, 0),
          order_num: 3,
          unread_msg_num: 2,
          add_time: '2025-11-08 14:20:00',
        }
      },
      { auth: true },
    )

    r.get(API.signConfig, ({ state }) => state.signCycle.map((d) => ({ ...d })))

    r.post(
      API.signUser,
      ({ state, all, uid }) => {
        // Only reads: the default for a user without an entry isn't stored, and nothing is signed
        // by this POST. User 1 starts with signNum 2 and sumSignDay 26. Unlike the user route
        // above, a missing account gives integral 0 and no error.
        const s = state.sign[uid as number] ?? { streak: 0, signedToday: false, total: 0 }
        const user = (all.account as AccountState | undefined)?.users.find((u) => u.uid === uid)
        return { integral: user?.integral ?? 0, isDaySign: s.signedToday, signNum: s.streak, sumSignDay: s.total }
      },
      { auth: true },
    )
  },
})
