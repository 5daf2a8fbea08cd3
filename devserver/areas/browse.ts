// Browsing beside the catalogue: hot searches, recommended products, and reviews of bought
// products (the order line under review, and the review itself, which joins the product's
// reviews). Products are the catalogue's, read through `all`.
import { ApiFail, defineArea } from '../core.ts'
import type { ContentTable } from '../content.ts'
import { demoImage } from '../images.ts'
import { API } from '../../src/api/paths.ts'
import { catalogue, catalogueOf, listRow, type DemoProduct } from './catalogue.ts'
import type { ProductPageState } from './productPage.ts'

/**
 * Serves hot searches, recommendations, product search and reviews from the catalogue's products,
 * keeping just the list of reviewed lines as state of its own. Search and recommendations turn
 * products into list rows with `row` and cut them into pages with `paged`. A posted review is
 * validated in full, then its key is stored here, and the review itself goes into the product-page
 * area's state if that area is present. Both review routes are registered with `auth`.
 */
export interface BrowseState {
  // "uid:orderNo:unique" of every line reviewed
  reviewed: string[]
}

// Words of product names, so that each hot search finds something.
const HOT_SEARCHES = ['刺绣机', '绣花线', '花样', '绣框', '帽绣', '电机']

/**
 * Used twice: as translations for the area's content and as the dictionary that leads a translated
 * hot search back to its Chinese word.
 */
const hotContent: ContentTable = {
  刺绣机: { en: 'embroidery machine', es: 'bordadora', fr: 'brodeuse', ar: 'آلة تطريز', pt: 'bordadora' },
  绣花线: { en: 'thread', es: 'hilo', fr: 'fil', ar: 'خيط', pt: 'linha' },
  花样: { en: 'pattern', es: 'diseño', fr: 'motif', ar: 'تصميم', pt: 'padrão' },
  绣框: { en: 'hoop', es: 'bastidor', fr: 'cadre', ar: 'إطار', pt: 'bastidor' },
  帽绣: { en: 'cap', es: 'gorra', fr: 'casquette', ar: 'قبعة', pt: 'boné' },
  电机: { en: 'motor', es: 'motor', fr: 'moteur', ar: 'محرك', pt: 'motor' },
}

/**
 * The hot words are spread last, so they win over a catalogue entry with the same key.
 */
const content: ContentTable = { ...(catalogue.content ?? {}), ...hotContent }

// The product's name in every language it is listed in, for a search typed in any of them.
function namesOf(p: DemoProduct): string[] {
  const t = content[p.storeName]
  return [p.storeName, p.keyword, ...(t ? Object.values(t) : [])].map((n) => n.toLowerCase())
}

/**
 * A blank keyword matches every product. Otherwise the word may appear anywhere in one of the
 * product's names, ignoring case. A hot search is also tried in Chinese: "hoop" becomes ["hoop",
 * "绣框"], which finds 管状绣框 even if its translated name uses another word.
 */
export function matchesKeyword(p: DemoProduct, keyword: string): boolean {
  const word = keyword.trim().toLowerCase()
  if (!word) return true
  // The hot word must be equal, not just contained, so "hoo" is searched as typed and gains no
  // Chinese counterpart.
  const hot = Object.entries(hotContent).find(([zh, t]) => zh === word || Object.values(t).some((x) => x.toLowerCase() === word))
  const words = hot ? [word, hot[0]] : [word]
  return namesOf(p).some((n) => words.some((w) => n.includes(w)))
}

// Recommended: best sellers first; two carry an activity so their cards show a badge.
const ACTIVITY_OF: Record<number, { id: number; type: string }> = { 1: { id: 1, type: '1' }, 2: { id: 3, type: '2' } }

/**
 * `activityH5` is left out altogether for products without an activity, rather than sent as null.
 */
function row(p: DemoProduct) {
  return { ...listRow(p), ...(ACTIVITY_OF[p.id] ? { activityH5: ACTIVITY_OF[p.id] } : {}) }
}

/**
 * The limit is held between 1 and 50; a missing, zero or non-numeric one takes the fallback, a
 * negative one becomes 1. With 21 rows and limit 10, page 3 is slice(20, 30), one row, and
 * `totalPage` is 3. A page past the end gives an empty list, and no rows still count as one page.
 */
function paged<T>(rows: T[], query: Record<string, string>, fallback: number) {
  const limit = Math.max(1, Math.min(50, Number(query.limit) || fallback))
  const page = Math.max(1, Number(query.page) || 1)
  return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length, totalPage: Math.max(1, Math.ceil(rows.length / limit)), page, limit }
}

const MAX_COMMENT = 500
const MAX_PICS = 8

export const browse = defineArea<BrowseState>({
  name: 'browse',
  content,
  seed: () => ({ reviewed: [] }),
  routes(r) {
    r.get(API.hotSearch, () => HOT_SEARCHES.map((title) => ({ title })))

    r.get(API.productRecommend, ({ all, query }) => {
      // Copied first, because sort works in place and the array belongs to the catalogue. Equal
      // sales fall back to the id, which keeps pages stable between calls.
      const rows = [...catalogueOf(all).products].sort((a, b) => b.sales - a.sales || a.id - b.id)
      return paged(rows.map(row), query, 10)
    })

    // The line of a bought product: the SKU by its id, else the product's default SKU.
    r.get(
      API.replyOrderProduct,
      ({ all, query }) => {
        const products = catalogueOf(all).products
        const unique = String(query.unique ?? '')
        // Ids are compared as text because the query value is turned into text. The SKU wins over
        // `productId`, which is read when no SKU matches.
        const bySku = products.map((p) => ({ p, sku: p.skus.find((s) => String(s.id) === unique) })).find((x) => x.sku)
        const p = bySku?.p ?? products.find((x) => String(x.id) === String(query.productId ?? ''))
        if (!p) throw new ApiFail(404, '商品不存在或已下架')
        const sku = bySku?.sku ?? p.skus.find((s) => s.isDefault) ?? p.skus[0]
        // The product's own id, image and price stand in where the SKU gives none. A product
        // without attributes gets a blank option label.
        return { productId: p.id, unique: sku?.id ?? p.id, image: sku?.image || p.image, storeName: p.storeName, sku: p.attrs.length ? (sku?.suk ?? '') : '', truePrice: sku?.price ?? p.price, cartNum: 1 }
      },
      { auth: true },
    )

    r.post(
      API.replyComment,
      ({ state, all, uid, body }) => {
        const productId = Number(body?.productId)
        const p = catalogueOf(all).products.find((x) => x.id === productId)
        if (!p) throw new ApiFail(404, '商品不存在或已下架')
        // A missing score becomes NaN and fails the integer test below, so both scores are
        // required.
        const scores = [body?.productScore, body?.serviceScore].map(Number)
        if (scores.some((s) => !Number.isInteger(s) || s < 1 || s > 5)) throw new ApiFail(400, '请为商品评分')
        const comment = String(body?.comment ?? '').trim()
        if (!comment) throw new ApiFail(400, '请填写评价内容')
        if (comment.length > MAX_COMMENT) throw new ApiFail(400, `评价内容不能超过${MAX_COMMENT}字`)
        // Pictures arrive as one comma-separated text; blanks are dropped, so an empty value gives
        // no pictures and "a.png, ,b.png" gives two.
        const pics = String(body?.pics ?? '').split(',').map((x) => x.trim()).filter(Boolean)
        if (pics.length > MAX_PICS) throw new ApiFail(400, `最多上传${MAX_PICS}张图片`)
        const key = `${uid}:${String(body?.orderNo ?? '')}:${String(body?.unique ?? '')}`
        // The key is stored after all the checks have passed, so a refused review does not use up
        // the line's single chance.
        if (state.reviewed.includes(key)) throw new ApiFail(400, '该商品已评价')
        state.reviewed.push(key)
        // Without the product-page area the line still counts as reviewed, but there is no list to
        // add the review to.
        const page = all.productPage as ProductPageState | undefined
        if (page) {
          const sku = p.skus.find((s) => String(s.id) === String(body?.unique))
          const user = (all.account?.users ?? []).find((u: { uid: number }) => u.uid === uid) as { nickname?: string; avatar?: string } | undefined
          // Put at the front so the newest review leads. The id is one above the highest across
          // all products' reviews, starting at 1 for an empty list. The time is UTC, cut to
          // minutes.
          page.reviews.unshift({
            id: page.reviews.reduce((m, x) => Math.max(m, x.id), 0) + 1,
            productId,
            nickname: user?.nickname || `用户${uid}`,
            avatar: user?.avatar || demoImage('avatar', `reviewer-${uid}`, 80, 80),
            star: Math.round((scores[0] + scores[1]) / 2),
            comment,
            pics,
            sku: sku?.suk ?? '',
            createTime: new Date().toISOString().slice(0, 16).replace('T', ' '),
          })
        }
        return null
      },
      { auth: true },
    )

    // Results keep the catalogue's order, and a missing keyword pages through all products.
    r.get(API.productSearch, ({ all, query }) => {
      const rows = catalogueOf(all).products.filter((p) => matchesKeyword(p, String(query.keyword ?? '')))
      return paged(rows.map(row), query, 20)
    })
  },
})
