// The product page's own operations: recommended products, reviews, favourites, the coupons
// offered on a product and the pickup stores. Products and coupons are the catalogue's and the
// design lists' records, read through `all`.
import { ApiFail, defineArea } from '../core.ts'
import type { ContentTable } from '../content'
import { demoImage } from '../images.ts'
import { API } from '../../src/api/paths.ts'
import { catalogueOf, type DemoProduct } from './catalogue.ts'
import type { DesignListsState } from './designLists'

/**
 * One seeded review. `id` runs across all products, and `productId` is what the review routes
 * filter on, compared as text because path parameters arrive as strings.
 */
export interface DemoReview {
  id: number
  productId: number
  nickname: string
  avatar: string
  star: number
  comment: string
  pics: string[]
  sku: string
  createTime: string
}

/**
 * One favourite of one user. `id` names the line itself and `productId` the product; the two
 * removal routes differ in which of them they take.
 */
export interface CollectLine {
  id: number
  uid: number
  productId: number
}

/**
 * `nextCollectId` is one counter for all users. It moves only when a line is really added and is
 * not wound back on removal, so an id is not reused until the state is seeded again.
 */
export interface ProductPageState {
  reviews: DemoReview[]
  collects: CollectLine[]
  nextCollectId: number
}

// nickname, stars, text, pictures
const REVIEW_SEEDS: Array<[string, number, string, number]> = [
  ['绣坊阿梅', 5, '机器运行很稳，换色干净，师傅上门调试很耐心。', 4],
  ['小林刺绣', 4, '做工扎实，就是说明书可以再详细一点。', 0],
  ['锦绣工作室', 5, '出货快，包装严实，绣出来的花样很细腻。', 2],
]

/**
 * A constant outside the area's state: the store route pages over it and no route here changes it.
 */
export const STORES = [
  { id: 1, name: '澜禾苏州体验中心', phone: '0512-66880001', address: '江苏省苏州市', detailedAddress: '工业园区星湖街 328 号', latitude: '31.3190', longitude: '120.7230' },
  { id: 2, name: '澜禾杭州服务站', phone: '0571-88990002', address: '浙江省杭州市', detailedAddress: '余杭区文一西路 998 号', latitude: '30.2930', longitude: '120.0120' },
]

// The recommended products: the first thirteen of the catalogue, so the swiper has 6 + 6 + 1.
const RECOMMENDED = 13

// Coupon kinds of the design lists (1 category, 2 product, else general) as the product page's
// `useType` (1 general, 2 product, 3 category).
const useTypeOf = (type: number) => (type === 1 ? 3 : type === 2 ? 2 : 1)

/**
 * Each key repeats a comment text of `REVIEW_SEEDS` character for character, so a change to a
 * seeded text has to be made here too.
 */
export const productPageContent: ContentTable = {
  '机器运行很稳，换色干净，师傅上门调试很耐心。': {
    en: 'Runs very steadily, clean colour changes, and the technician was patient with the set-up.',
    es: 'Funciona muy estable, cambios de color limpios y el técnico fue paciente con la instalación.',
    fr: 'Fonctionne de façon très stable, changements de couleur nets, technicien patient à la mise en route.',
    ar: 'تعمل بثبات كبير، وتغيير الألوان نظيف، وكان الفني صبورًا أثناء الضبط.',
    pt: 'Funciona de forma muito estável, trocas de cor limpas e o técnico foi paciente na instalação.',
  },
  '做工扎实，就是说明书可以再详细一点。': {
    en: 'Solidly built; the manual could be a little more detailed.',
    es: 'Bien construida; el manual podría ser un poco más detallado.',
    fr: 'Construction solide ; le manuel pourrait être un peu plus détaillé.',
    ar: 'صناعة متينة، لكن دليل الاستخدام يمكن أن يكون أكثر تفصيلًا.',
    pt: 'Bem construída; o manual podia ser um pouco mais detalhado.',
  },
  '出货快，包装严实，绣出来的花样很细腻。': {
    en: 'Fast shipping, sturdy packing, and the embroidered patterns come out finely.',
    es: 'Envío rápido, embalaje firme y los diseños bordados salen muy finos.',
    fr: 'Expédition rapide, emballage solide et les motifs brodés sont très fins.',
    ar: 'شحن سريع وتغليف محكم، والتصاميم المطرزة تخرج بدقة.',
    pt: 'Envio rápido, embalagem firme e os padrões bordados saem muito finos.',
  },
}

/**
 * Builds 30 reviews: three for each odd product and two for each even one. Ids run on without
 * gaps, so product 1 has 1 to 3, product 2 has 4 and 5, and product 3 starts at 6.
 */
function seedReviews(): DemoReview[] {
  const out: DemoReview[] = []
  let id = 0
  // products 1 to 12 have reviews, the later ones none
  for (let productId = 1; productId <= 12; productId++) {
    REVIEW_SEEDS.forEach(([nickname, star, comment, pics], i) => {
      // Even products skip the first seed, which makes the review counts differ. The return leaves
      // only this callback, before `++id`, so no number is lost.
      if (productId % 2 === 0 && i === 0) return
      out.push({
        id: ++id,
        productId,
        nickname,
        avatar: demoImage('avatar', `reviewer-${i}`, 80, 80),
        star,
        comment,
        pics: Array.from({ length: pics }, (_, k) => demoImage('pattern', `review-${productId}-${i}-${k}`, 200, 200)),
        sku: '',
        createTime: `2026-1${i}-0${(productId % 8) + 1} 10:20`,
      })
    })
  }
  return out
}

/**
 * `i` is the row's position in the list, not the product's id, so the second and fifth rows carry
 * a badge. The other rows have no `activityH5` key at all, since an empty object is spread.
 */
function recommendRow(p: DemoProduct, i: number) {
  return {
    id: p.id,
    storeName: p.storeName,
    image: p.image,
    price: p.price,
    otPrice: p.otPrice,
    sales: p.sales,
    unitName: p.unitName,
    // two of them take part in activities, so the cards carry a badge
    ...(i === 1 ? { activityH5: { id: 1, type: '1' } } : i === 4 ? { activityH5: { id: 2, type: '3' } } : {}),
  }
}

export const productPage = defineArea<ProductPageState>({
  name: 'productPage',
  content: productPageContent,
  // A function rather than a value, so each seeding gets new arrays and nothing pushed into an
  // earlier state survives.
  seed: () => ({ reviews: seedReviews(), collects: [], nextCollectId: 1 }),
  routes(r) {
    // Both sides are compared as text, so a number from a body and a string from a query find the
    // same product. An absent id matches nothing and ends in the 404, which stops the calling
    // route before it changes anything.
    const product = (all: Record<string, any>, id: unknown): DemoProduct => {
      const p = catalogueOf(all).products.find((x) => String(x.id) === String(id))
      if (!p) throw new ApiFail(404, '商品不存在或已下架')
      return p
    }

    r.get(API.productGood, ({ all }) => ({ list: catalogueOf(all).products.slice(0, RECOMMENDED).map(recommendRow) }))

    r.get(API.replyConfig, ({ state, params }) => {
      const rows = state.reviews.filter((x) => String(x.productId) === params.id)
      const good = rows.filter((x) => x.star >= 4).length
      // `replyChance` is a fraction from 0 to 1, the share of reviews with four stars or more. The
      // length check keeps a product without reviews at 0 instead of NaN from 0 / 0.
      return { sumCount: rows.length, replyChance: rows.length ? good / rows.length : 0 }
    })
    r.get(API.replyProduct, ({ state, params }) => {
      // Takes the first match, which is the lowest id: review 1 for product 1, review 4 for
      // product 2.
      const row = state.reviews.find((x) => String(x.productId) === params.id)
      return row ? { productReply: row } : {}
    })
    r.get(API.replyList, ({ state, params, query }) => {
      const rows = state.reviews.filter((x) => String(x.productId) === params.id)
      // A limit that is absent, zero or not a number falls back to 10, and a negative one becomes
      // 1. With limit 2 and page 2, three reviews give `slice(2, 4)`, so one row, while `total`
      // stays 3.
      const limit = Math.max(1, Number(query.limit) || 10)
      const page = Math.max(1, Number(query.page) || 1)
      return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length }
    })

    r.post(
      API.collectAdd,
      ({ state, all, uid, body }) => {
        const p = product(all, body?.id)
        // Adding a favourite twice leaves one line and still answers normally. The stored id is
        // the catalogue's number, not the value from the body, because later checks compare it
        // strictly. The cast on `uid` leans on `auth: true` below.
        if (!state.collects.some((c) => c.uid === uid && c.productId === p.id)) state.collects.push({ id: state.nextCollectId++, uid: uid as number, productId: p.id })
        return null
      },
      { auth: true },
    )
    r.post(
      API.collectDel,
      ({ state, uid, params }) => {
        // Removes by the product id in the path, and only the caller's own line. If there is none,
        // the list stays as it was and the answer is the same.
        state.collects = state.collects.filter((c) => !(c.uid === uid && String(c.productId) === params.id))
        return null
      },
      { auth: true },
    )
    r.post(
      API.collectDelete,
      ({ state, uid, body }) => {
        const ids = new Set(String(body?.ids ?? '').split(',').filter(Boolean))
        state.collects = state.collects.filter((c) => !(c.uid === uid && ids.has(String(c.id))))
        return null
      },
      { auth: true },
    )
    r.get(
      API.collectUserList,
      ({ state, all, uid, query }) => {
        const products = catalogueOf(all).products
        // Name, image and price are looked up at each read, so they follow the catalogue. Lines
        // whose product is no longer found are dropped before paging, which keeps `total` in step
        // with the rows that can be shown.
        const rows = state.collects
          .filter((c) => c.uid === uid)
          .map((c) => ({ c, p: products.find((x) => x.id === c.productId) }))
          .filter((x): x is { c: CollectLine; p: DemoProduct } => !!x.p)
          .map(({ c, p }) => ({ id: c.id, productId: p.id, image: p.image, storeName: p.storeName, price: p.price }))
        const limit = Math.max(1, Number(query.limit) || 8)
        const page = Math.max(1, Number(query.page) || 1)
        return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length }
      },
      { auth: true },
    )

    r.post(API.storeList, ({ body }) => {
      // This route is a POST, so its paging values come from the body instead of the query.
      const limit = Math.max(1, Number(body?.limit) || 10)
      const page = Math.max(1, Number(body?.page) || 1)
      return { list: STORES.slice((page - 1) * limit, page * limit), total: STORES.length }
    })

    // Machines and thread products offer the design lists' coupons; patterns offer none.
    r.get(API.productCoupons, ({ all, uid, query }) => {
      const p = product(all, query.productId)
      const lists = all.designLists as DesignListsState | undefined
      // The `cid` bound of 823 is what separates patterns from the rest. The product is looked up
      // first, so an unknown id gives a 404 and not this empty list.
      if (!lists || p.cid >= 823) return { list: [] }
      // An absent or empty type means no filter, and so does 0 further down. The filter runs after
      // the mapping, so `kind` is in the page's numbering: type 3 selects the coupons that the
      // design lists hold as type 1.
      const kind = query.type === undefined || query.type === '' ? null : Number(query.type)
      const rows = lists.coupons
        .filter((c) => c.status === 1)
        .map((c) => ({
          id: c.id,
          name: c.coupon_title,
          useType: useTypeOf(c.type),
          minPrice: c.use_min_price,
          money: c.coupon_price,
          isUse: uid !== null && lists.claimed.has(`${uid}:${c.id}`),
        }))
        .filter((c) => kind === null || kind === 0 || c.useType === kind)
      // The default of 999 in effect returns every coupon on one page, and the reply carries no
      // total.
      const limit = Math.max(1, Number(query.limit) || 999)
      const page = Math.max(1, Number(query.page) || 1)
      return { list: rows.slice((page - 1) * limit, page * limit) }
    })
  },
})
