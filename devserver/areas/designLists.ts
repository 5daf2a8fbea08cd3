// Lists that designer blocks fill themselves with: products, bargain and group-buy offers,
// coupons (with the claim) and articles of the design pages.
import { ApiFail, defineArea } from '../core.ts'
import { demoImage, type ImageKind } from '../images.ts'
import { API } from '../../src/api/paths.ts'
import { catalogue, catalogueOf, money, withDescendants, type CatalogueState, type DemoProduct } from './catalogue.ts'
import { shell } from './shell.ts'
import { contentLists } from '../fixtures/content-lists.ts'

/**
 * Prices are sent as text, so code that compares them has to convert them first, as sortProducts
 * does.
 */
export interface ThemeProductRow {
  id: number
  store_name: string
  image: string
  image_input: string[]
  store_info: string
  unit_name: string
  cate_id: number
  cate_name: string
  label_name: string
  price: string
  ot_price: string
  min_price: string
  max_price: string
  min_ot_price: string
  max_ot_price: string
  stock: number
  sales: number
  browse: number
  min_qty: number
  spec_type: number
  cart_button: number
  /**
   * unique and attrValueId both carry the id of the first SKU, once as text and once as a number.
   * A product without SKUs gets '' and 0.
   */
  unique: string
  attrValueId: number
  cart_num: number
  add_time: string
  integral?: number // points price in the points mall
}

export interface BargainRow {
  id: number
  product_id: number
  title: string
  image: string
  price: string // the product's own price
  min_price: string // the lowest price a bargain can reach
  people: number // users who have started a bargain
  quota: number
  /**
   * Unix time in seconds, not milliseconds.
   */
  stop_time: number
}

export interface CombinationRow {
  id: number
  product_id: number
  title: string
  image: string
  price: string // group price
  ot_price: string // single-buy price
  people: number // group size
  sales: number
  stock: number
}

export interface CouponRow {
  id: number
  coupon_title: string
  coupon_price: string
  use_min_price: string
  coupon_time: number // days of validity after the claim
  type: number // 1 category, 2 product, other general
  status: number
  receive_count: number // left to claim
  add_time: string
}

export interface ThemeArticleRow {
  id: number
  cid: number
  title: string
  synopsis: string
  image: string
  image_input: string[]
  visit: number
  add_time: string
}

/**
 * Offers are held as seeds and turned into rows on each request, so a row shows the name, picture
 * and price the catalogue has at that moment.
 */
export interface DesignListsState {
  bargains: OfferSeed[]
  combinations: OfferSeed[]
  coupons: CouponRow[]
  articles: ThemeArticleRow[]
  claimed: Set<string> // "uid:couponId"
}

// Catalogue products as the design lists send them.
export function themeProductRow(p: DemoProduct, categories: CatalogueState['categories']): ThemeProductRow {
  // Converted to numbers for Math.min and Math.max in the price ranges below.
  const prices = p.skus.map((s) => Number(s.price))
  const ots = p.skus.map((s) => Number(s.otPrice))
  const cate = categories.find((c) => c.id === p.cid)
  // This one category switches two fields: its products get cart_button 0 and no integral, the
  // others get 1 and a points price of ten times the price, so 99.00 gives 990.
  const isMachine = p.cid === 813
  // The product's own price joins each minimum and maximum, so a product without SKUs gets its
  // price and not Infinity. browse and add_time are derived from the id to stay the same on each
  // run: id 20 gives 200 + 20 * 61 = 1420 views and day 10 + 20 % 18 = 12.
  return {
    id: p.id,
    store_name: p.storeName,
    image: p.image,
    image_input: p.sliderImage,
    store_info: p.storeInfo,
    unit_name: p.unitName,
    cate_id: p.cid,
    cate_name: cate?.name ?? '',
    label_name: p.homePageProducts ? '热卖' : '',
    price: p.price,
    ot_price: p.otPrice,
    min_price: money(Math.min(...prices, Number(p.price))),
    max_price: money(Math.max(...prices, Number(p.price))),
    min_ot_price: money(Math.min(...ots, Number(p.otPrice))),
    max_ot_price: money(Math.max(...ots, Number(p.otPrice))),
    stock: p.stock,
    sales: p.sales,
    browse: 200 + p.id * 61,
    min_qty: 1,
    spec_type: p.skus.length > 1 ? 1 : 0,
    cart_button: isMachine ? 0 : 1,
    unique: String(p.skus[0]?.id ?? ''),
    attrValueId: p.skus[0]?.id ?? 0,
    cart_num: 0,
    add_time: `2026-06-${String(10 + (p.id % 18)).padStart(2, '0')} 09:30:00`,
    ...(isMachine ? {} : { integral: Math.round(Number(p.price) * 10) }),
  }
}

// Offers name catalogue products; their names and pictures are the products' own.
interface OfferSeed {
  id: number
  product_id: number
  /**
   * A bargain sends this as min_price, the floor; a group offer sends it as price, what the group
   * pays.
   */
  price: number
  people: number
}
const BARGAINS: OfferSeed[] = [
  { id: 1, product_id: 3, price: 4980, people: 128 },
  { id: 2, product_id: 6, price: 199, people: 356 },
  { id: 3, product_id: 10, price: 99, people: 87 },
  { id: 4, product_id: 14, price: 9.9, people: 642 },
]
const COMBINATIONS: OfferSeed[] = [
  { id: 1, product_id: 1, price: 15800, people: 2 },
  { id: 2, product_id: 7, price: 14.9, people: 3 },
  { id: 3, product_id: 8, price: 36, people: 2 },
  { id: 4, product_id: 15, price: 19.9, people: 5 },
]

/**
 * The seed's price becomes min_price here and the product's becomes price, the reverse of
 * combinationRow. Date.UTC counts months from 0, so 11 is December and the offer stops at the
 * start of 31 December 2026, UTC.
 */
function bargainRow(o: OfferSeed, p: DemoProduct): BargainRow {
  return {
    id: o.id,
    product_id: p.id,
    title: p.storeName,
    image: p.image,
    price: p.price,
    min_price: money(o.price),
    people: o.people,
    quota: 50,
    stop_time: Math.floor(Date.UTC(2026, 11, 31) / 1000),
  }
}

/**
 * Stock is the product's own, while sales come from the offer id: offer 2 shows 40 + 2 * 73 = 186.
 */
function combinationRow(o: OfferSeed, p: DemoProduct): CombinationRow {
  return {
    id: o.id,
    product_id: p.id,
    title: p.storeName,
    image: p.image,
    price: money(o.price),
    ot_price: p.price,
    people: o.people,
    sales: 40 + o.id * 73,
    stock: p.stock,
  }
}

function seedCoupons(): CouponRow[] {
  const rows: Array<[string, number, number, number, number]> = [
    // title, value, minimum spend, type, left
    ['新人专享券', 10, 0, 0, 500],
    ['绣线配件满减券', 30, 199, 1, 200],
    ['刺绣机专用券', 500, 10000, 2, 50],
    ['花样通用券', 5, 29, 0, 1],
  ]
  // Ids follow the position in the table, so inserting a row renumbers the coupons after it, and
  // claims refer to coupons by id.
  return rows.map(([title, value, min, type, left], i) => ({
    id: i + 1,
    coupon_title: title,
    coupon_price: money(value),
    use_min_price: money(min),
    coupon_time: 30,
    type,
    status: 1,
    receive_count: left,
    add_time: '2026-07-01 00:00:00',
  }))
}

function seedArticles(): ThemeArticleRow[] {
  const rows: Array<[number, string, string]> = [
    [1, '新手如何选择第一台刺绣机', '从针数、绣框尺寸到售后服务，一文说清选购要点。'],
    [1, '十二针与十五针机型怎么选', '多色花样、换色频率与产量的取舍。'],
    [2, '绣线断线的五个常见原因', '张力、针头、面料与底线逐一排查。'],
    [3, '牡丹花样制版心得', '分层、走针顺序与密度设置的几点经验。'],
    [2, '帽绣绣框的安装与校准', '三步装好帽框，绣位不再偏移。'],
  ]
  // Views and dates fall with the position: the fifth row (i = 4) gets 1260 - 748 = 512 views and
  // day 12 - 8 = 04. The dates have room for six rows, as a seventh would get day 00.
  return rows.map(([cid, title, synopsis], i) => {
    const kind: ImageKind = cid === 3 ? 'pattern' : cid === 2 ? 'thread' : 'machine'
    const image = demoImage(kind, `news-${i + 1}`, 320, 240)
    return {
      id: i + 1,
      cid,
      title,
      synopsis,
      image,
      image_input: [image],
      visit: 1260 - i * 187,
      add_time: `2026-07-${String(12 - i * 2).padStart(2, '0')} 10:00:00`,
    }
  })
}

/**
 * Missing, zero, negative and non-numeric limits give the fallback. Others are rounded down and
 * capped at 50, so '2.7' gives 2 and '80' gives 50.
 */
export function limitOf(query: Record<string, string>, fallback: number): number {
  const n = Number(query.limit)
  return Number.isFinite(n) && n > 0 ? Math.min(50, Math.floor(n)) : fallback
}

/**
 * Reads a comma-separated list and drops what is not a positive number: '15, 1,x,0' gives [15, 1].
 * Empty text splits into one empty piece, which converts to 0 and is dropped too. Order and
 * repeats are kept.
 */
const idList = (text: string | undefined): number[] =>
  String(text ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0)

// "order" 1 sales, 2 price; "sort" 1 ascending, 2 descending.
function sortProducts(list: ThemeProductRow[], order: string | undefined, sort: string | undefined): ThemeProductRow[] {
  const key = order === '1' ? 'sales' : order === '2' ? 'price' : ''
  if (!key) return list
  const dir = sort === '1' ? 1 : -1
  // Sorts a copy, so the caller's list keeps its order. Number() matters for prices: as text,
  // '99.00' would come after '100.00'.
  return [...list].sort((a, b) => (Number(a[key]) - Number(b[key])) * dir)
}

// Offers whose product is still in the catalogue.
export function offers<O extends { product_id: number }, T>(seeds: O[], all: Record<string, any>, row: (o: O, p: DemoProduct) => T): T[] {
  const products = catalogueOf(all).products
  return seeds.flatMap((o) => {
    const p = products.find((x) => x.id === o.product_id)
    return p ? [row(o, p)] : []
  })
}

/**
 * Builds a new state on each call. The offers are copied one by one so that a change to the state
 * cannot reach the constants above.
 */
export function seedDesignLists(): DesignListsState {
  return {
    bargains: BARGAINS.map((o) => ({ ...o })),
    combinations: COMBINATIONS.map((o) => ({ ...o })),
    coupons: seedCoupons(),
    articles: seedArticles(),
    claimed: new Set(),
  }
}

// Product and category names in these lists are the catalogue's; the forum's articles and the
// users' nicknames are the shell's: one translation of each text, wherever it is sent.
export const listsContent = { ...catalogue.content, ...shell.content, ...contentLists }

export const designLists = defineArea<DesignListsState>({
  name: 'designLists',
  seed: seedDesignLists,
  content: listsContent,
  routes(r) {
    r.get(API.themeProduct, ({ all, query }) => {
      const cat = catalogueOf(all)
      // Rows are built before filtering because the filters below work on the row's own id and
      // cate_id.
      let list = cat.products.map((p) => themeProductRow(p, cat.categories))
      const ids = idList(query.ids)
      const cates = idList(query.cate_ids)
      // Chosen ids take precedence over categories. Mapping over ids keeps the requested order,
      // and unknown ids are dropped. A text without one valid id counts as not given.
      if (ids.length) list = ids.map((id) => list.find((p) => p.id === id)).filter((p): p is ThemeProductRow => !!p)
      else if (cates.length) {
        // Products hang on the lower categories, so asking for a parent has to include those below
        // it.
        const wanted = withDescendants(cat.categories, cates)
        list = list.filter((p) => wanted.has(p.cate_id))
      }
      // Sorting comes before the cut: a limit of 2 by ascending price gives the two cheapest of
      // the whole selection, not two of the first rows put in order.
      return sortProducts(list, query.order, query.sort).slice(0, limitOf(query, 10))
    })
    // The cut follows the lookup, so an offer without a product does not use up a place.
    r.get(API.themeBargain, ({ state, all, query }) => offers(state.bargains, all, bargainRow).slice(0, limitOf(query, 10)))
    r.get(API.themeCombination, ({ state, all, query }) => offers(state.combinations, all, combinationRow).slice(0, limitOf(query, 10)))
    // A signed-in caller sees which coupons it already holds.
    r.get(API.themeCoupon, ({ state, query, uid }) =>
      state.coupons
        .filter((c) => c.status === 1)
        .slice(0, limitOf(query, 10))
        .map((c) => ({ ...c, is_use: uid !== null && state.claimed.has(`${uid}:${c.id}`) })),
    )
    r.get(API.themeArticle, ({ state, query }) => {
      // No valid category id means articles of every category.
      const cids = idList(query.cid)
      const list = cids.length ? state.articles.filter((a) => cids.includes(a.cid)) : state.articles
      const limit = limitOf(query, 10)
      // A missing, zero, negative or non-numeric page becomes 1.
      const page = Math.max(1, Number(query.page) || 1)
      // Page 2 with a limit of 2 takes positions 2 and 3. total counts the filtered articles
      // before the cut, and a page past the end is an empty list with that same total.
      return { list: list.slice((page - 1) * limit, page * limit), total: list.length }
    })
    r.post(
      API.couponReceive,
      ({ state, body, uid }) => {
        // A missing id becomes NaN, which equals no coupon id, so it ends in the not-found answer.
        const id = Number(body?.couponId)
        const coupon = state.coupons.find((c) => c.id === id && c.status === 1)
        if (!coupon) throw new ApiFail(500, '优惠券不存在')
        const key = `${uid}:${id}`
        // Checked before the stock, so that the user who took the last coupon hears that it is
        // already claimed and not that none are left.
        if (state.claimed.has(key)) throw new ApiFail(500, '已领取')
        if (coupon.receive_count <= 0) throw new ApiFail(500, '已抢光')
        // Stock and holder change together, after the last check that can refuse, so a refused
        // claim leaves both untouched.
        coupon.receive_count -= 1
        state.claimed.add(key)
        return null
      },
      { auth: true },
    )
  },
})
