// Catalogue operations: the category tree, product lists and details with SKUs and attributes,
// adding to the cart and its count, and the unread-message total of the tab bar.
import { ApiFail, Raw, defineArea } from '../core.ts'
import { LANGS, type ContentTable, type Translations } from '../content.ts'
import { catalogueContent } from '../fixtures/content-catalogue.ts'
import { demoImage, type ImageKind } from '../images.ts'
import { API } from '../../src/api/paths.ts'

/**
 * Builds the demo catalogue from compact seed tables and serves it: category tree, product lists,
 * details, cart and unread count. `seedProducts` expands each seed row into a product with its
 * SKUs, while `withDetails` builds the same detail texts again as translation keys, so both must
 * use the same builders. The routes read and change the area's state, and product lookups go
 * through `findProduct`, which answers 404 for an unknown id. Other areas reach this state through
 * `catalogueOf` and share `listRow` for their rows.
 */
export interface DemoCategory {
  id: number
  pid: number
  name: string
  status: boolean
  sort: number
  extra: string
}

/**
 * `suk` is the chosen option values joined by commas in attribute order, and it is the key of the
 * SKU map sent to the client. Prices are texts with two decimals, so convert them before
 * comparing.
 */
export interface DemoSku {
  id: number
  suk: string
  image: string
  price: string
  otPrice: string
  stock: number
  isShow: boolean
  isDefault: boolean
}

/**
 * `price` and `otPrice` match the first SKU, and `stock` is the sum over the SKUs at seeding. The
 * order of `attrs` decides the order of values in each SKU's `suk`.
 */
export interface DemoProduct {
  id: number
  cid: number
  storeName: string
  storeInfo: string
  keyword: string
  image: string
  sliderImage: string[]
  content: string
  price: string
  otPrice: string
  stock: number
  sales: number
  ficti: number
  unitName: string
  homePageProducts: boolean
  attrs: Array<{ attrName: string; values: string[] }>
  skus: DemoSku[]
}

/**
 * `productAttrUnique` holds the SKU's id, also for a product without attributes that was added
 * under its product id.
 */
export interface CartLine {
  id: number
  uid: number
  productId: number
  productAttrUnique: number
  cartNum: number
}

/**
 * `nextCartId` is the id the next cart line will take; it moves on with each line pushed.
 */
export interface CatalogueState {
  categories: DemoCategory[]
  products: DemoProduct[]
  carts: CartLine[]
  unread: Record<number, number> // unread messages by user id
  nextCartId: number
}

type CategorySeed = [id: number, pid: number, name: string, sort: number]
/**
 * A `pid` of 0 marks a top category. `sort` orders siblings among themselves, so the same number
 * may appear under different parents.
 */
const CATEGORIES: CategorySeed[] = [
  [813, 0, '刺绣机械', 1],
  [814, 0, '刺绣配件', 2],
  [815, 814, '绒线', 1],
  [816, 814, '绣针', 2],
  [817, 814, '绣布', 3],
  [820, 814, '绣架', 4],
  [818, 814, '其他配件', 5],
  [838, 0, '配件中心', 3],
  [839, 838, '压脚与针板', 1],
  [840, 838, '电控与电机', 2],
  [823, 0, '花样库', 4],
  [824, 823, '花卉植物', 1],
  [825, 823, '动物图案', 2],
  [826, 823, '节日图案', 3],
]

// name, category, picture kind, price, former price, unit, subtitle, shown on the home page, attributes
type ProductSeed = [string, number, ImageKind, number, number, string, string, boolean, Array<[string, string[]]>]
/**
 * A row's position gives the product id, starting at 1, and SKU ids are counted along the rows.
 * Add new products at the end: a row inserted higher up shifts the ids that the sets and activity
 * table below, the browse area and its tests refer to.
 */
const PRODUCTS: ProductSeed[] = [
  ['澜禾 QH-1201 十二针单头电脑刺绣机', 813, 'machine', 16800, 19800, '台', '12针 · 1200转/分 · 400×500mm绣框', true, [['配置', ['标准版', '豪华版']]]],
  ['澜禾 QH-1502 十五针双头刺绣机', 813, 'machine', 32800, 36800, '台', '15针 · 双头同步 · 平绣毛巾绣', true, [['配置', ['标准版', '豪华版']]]],
  ['澜禾 Mini-7 家用平板刺绣机', 813, 'machine', 5980, 6980, '台', '7针 · 200×300mm · 小巧静音', false, [['颜色', ['象牙白', '雾霾蓝']]]],
  ['高速帽绣机 HC-901 九针', 813, 'machine', 12800, 14600, '台', '帽绣 270° · 平绣通用', false, [['配置', ['单帽框', '帽框套装']]]],
  ['澜禾 QH-1206 十二针六头刺绣机', 813, 'machine', 86800, 92800, '台', '六头联动 · 适合批量生产', false, [['配置', ['标准版']]]],
  ['120D/2 高亮涤纶绣花线 40色套装', 815, 'thread', 268, 328, '套', '每卷5000米 · 色牢度4级', false, [['规格', ['40色', '60色']]]],
  ['人造丝绣花线 大卷 单色', 815, 'thread', 18.5, 22, '卷', '光泽柔和 · 适合高端服饰', false, [['颜色', ['正红', '宝蓝', '金黄', '墨绿']]]],
  ['DBxK5 刺绣机针 11号 100支', 816, 'thread', 45, 58, '盒', '镀钛针尖 · 减少断线', false, [['型号', ['11号', '12号']]]],
  ['水溶衬布 1米×50米', 817, 'thread', 128, 156, '卷', '冷水即溶 · 立体绣好帮手', false, [['规格', ['30g', '50g']]]],
  ['管状绣框 圆框套装 6件', 820, 'thread', 159, 199, '套', '9cm–30cm · 防滑内圈', false, [['规格', ['6件套']]]],
  ['预绕底线 白色 144粒', 818, 'thread', 96, 120, '盒', '75D · 线量足 · 张力均匀', false, [['颜色', ['白色', '黑色']]]],
  ['毛巾绣压脚 通用款', 839, 'thread', 36, 48, '个', '适配主流十二针机型', false, [['规格', ['通用款']]]],
  ['刺绣机主轴伺服电机 750W', 840, 'machine', 1380, 1580, '台', '低噪高扭 · 含驱动器', false, [['规格', ['750W']]]],
  ['国潮牡丹 刺绣花样', 824, 'pattern', 39, 59, '份', '针数 28,560 · 9色', true, [['格式', ['DST', 'PES']]]],
  ['锦鲤戏水 刺绣花样', 825, 'pattern', 29, 45, '份', '针数 19,820 · 7色', true, [['格式', ['DST', 'PES']]]],
  ['可爱熊猫 童装贴布绣', 825, 'pattern', 19.9, 29, '份', '针数 8,400 · 5色', false, [['格式', ['DST', 'PES']]]],
  ['新春福字 节日花样', 826, 'pattern', 15, 25, '份', '针数 6,200 · 3色', false, [['格式', ['DST']]]],
  ['兰花小品 刺绣花样', 824, 'pattern', 25, 35, '份', '针数 11,300 · 6色', false, [['格式', ['DST', 'PES']]]],
  // without attributes: the product is its own selection
  ['自动剪线器 通用款', 818, 'thread', 268, 320, '个', '适配主流十二针机型', false, []],
  // every SKU sold out
  ['限量版 金线绣花套装', 815, 'thread', 399, 459, '套', '金银线 · 限量发售', false, [['规格', ['金色', '银色']]]],
  // a video product: the gallery starts with a film
  ['澜禾 QH-1201 操作教学套装', 813, 'machine', 199, 299, '套', '视频教程 · 上机实操', false, [['版本', ['入门版', '进阶版']]]],
]

// Products with a film first in their gallery, those taking part in activities, those sold out.
const VIDEO_PRODUCTS = new Set([1, 21])
const SOLD_OUT = new Set([20])
/**
 * Keyed by product id and sent with the product detail. The badges on browse rows come from that
 * area's own table, so a change here does not reach them.
 */
const ACTIVITIES: Record<number, Array<{ id: number; type: string }>> = {
  1: [
    { id: 1, type: '1' },
    { id: 2, type: '3' },
  ],
  2: [{ id: 3, type: '2' }],
}
// machines describe themselves with a picture and a table of figures
const SPEC_ROWS: Array<[string, string]> = [
  ['针数', '12'],
  ['最高转速', '1200 rpm'],
  ['绣框尺寸', '400 × 500 mm'],
]
const DEMO_VIDEO = '/static/demo/product-film.mp4'

export const money = (n: number) => n.toFixed(2)

const PROMISE = '正品保障 · 全国联保 · 七天无理由退换。'
/**
 * Also used to build translation keys, so any change in the markup must come from here to reach
 * both the seeded text and its key.
 */
const detailHtml = (info: string, promise: string) => `<p>${info}</p><p>${promise}</p>`
const specTable = (rows: Array<[string, string]>) => `<table>${rows.map(([k, v]) => `<tr><td>${k}</td><td>${v}</td></tr>`).join('')}</table>`
const richHtml = (info: string, promise: string, picture: string, rows: Array<[string, string]>) =>
  `${detailHtml(info, promise)}<p><img src="${picture}" alt=""></p>${specTable(rows)}`
/**
 * Takes the product id. The address is part of the translated text's key, so the seed and
 * `withDetails` must ask for the same picture.
 */
const descriptionPicture = (id: number) => demoImage('machine', `product-${id}-detail`, 750, 500)

// The table with each product's detail text added: that text is one string built from the
// subtitle and the promise line, so it is listed as a whole in every language.
function withDetails(table: ContentTable): ContentTable {
  // A copy, so the imported table stays as it was.
  const out: Record<string, Translations> = { ...table }
  PRODUCTS.forEach(([, , kind, , , , info], i) => {
    const parts = [table[info], table[PROMISE]]
    // A product whose subtitle or promise line has no translations gets no detail entry.
    if (!parts[0] || !parts[1]) return
    // Chinese is the key of each entry, so it is not among the translations.
    const langs = LANGS.filter((l) => l !== 'zh')
    out[detailHtml(info, PROMISE)] = Object.fromEntries(langs.map((l) => [l, detailHtml(parts[0][l], parts[1][l])])) as Translations
    // Other kinds use the short text alone, which was added above. Machines go on to get the
    // version with picture and table.
    if (kind !== 'machine') return
    // A label without a translation stays Chinese; the figures are the same in each language.
    const rows = (l: Exclude<(typeof LANGS)[number], 'zh'>) => SPEC_ROWS.map(([k, v]) => [table[k]?.[l] ?? k, v] as [string, string])
    const picture = descriptionPicture(i + 1)
    // This key has to equal the product's seeded `content` character for character, hence the same
    // builder, picture and Chinese rows.
    out[richHtml(info, PROMISE, picture, SPEC_ROWS)] = Object.fromEntries(langs.map((l) => [l, richHtml(parts[0][l], parts[1][l], picture, rows(l))])) as Translations
  })
  return out
}

/**
 * Each attribute multiplies the combinations so far by its values, the first attribute varying
 * slowest: two values and then three give six. With no attributes the starting [[]] remains, one
 * empty combination, which is how such a product still gets exactly one SKU.
 */
function combinations(attrs: Array<{ values: string[] }>): string[][] {
  return attrs.reduce<string[][]>((acc, a) => acc.flatMap((prefix) => a.values.map((v) => [...prefix, v])), [[]])
}

function seedProducts(): DemoProduct[] {
  // Counts on across products, so SKU ids are unique in the whole catalogue: product 1 takes 5001
  // and 5002, product 2 takes 5003 and 5004.
  let skuId = 5000
  return PRODUCTS.map(([name, cid, kind, price, ot, unit, info, home, attrSeed], i) => {
    const id = i + 1
    const attrs = attrSeed.map(([attrName, values]) => ({ attrName, values }))
    // Stock is computed from the ids, so it is the same after each seeding. Product 1 gets 12 + 17
    // = 29 for its first SKU and 12 + 28 = 40 for the second; product 3 starts with a sold-out
    // one.
    const skus: DemoSku[] = combinations(attrs).map((values, j) => {
      // Each further SKU costs 12% of the base price more: 16800 gives 16800.00, then 18816.00.
      const step = 1 + j * 0.12
      return {
        id: ++skuId,
        suk: values.join(','),
        image: demoImage(kind, `product-${id}${j ? `-${j}` : ''}`, 400, 400),
        price: money(Math.round(price * step * 100) / 100),
        otPrice: money(Math.round(ot * step * 100) / 100),
        // the first SKU of every third product is sold out, so the pickers meet one
        stock: SOLD_OUT.has(id) || (j === 0 && id % 3 === 0) ? 0 : 12 + ((id * 17 + j * 11) % 90),
        isShow: true,
        isDefault: j === 0,
      }
    })
    // The total stock is summed from the SKUs just built, 29 + 40 = 69 for product 1. `keyword` is
    // the part of the name before the first space, here 澜禾.
    return {
      id,
      cid,
      storeName: name,
      storeInfo: info,
      keyword: name.split(' ')[0],
      image: demoImage(kind, `product-${id}`, 400, 400),
      sliderImage: [
        ...(VIDEO_PRODUCTS.has(id) ? [DEMO_VIDEO] : []),
        demoImage(kind, `product-${id}`, 750, 750),
        demoImage(kind, `product-${id}-b`, 750, 750),
      ],
      content: kind === 'machine' ? richHtml(info, PROMISE, descriptionPicture(id), SPEC_ROWS) : detailHtml(info, PROMISE),
      price: money(price),
      otPrice: money(ot),
      stock: skus.reduce((sum, s) => sum + s.stock, 0),
      sales: 30 + ((id * 53) % 900),
      ficti: 0,
      unitName: unit,
      homePageProducts: home,
      attrs,
      skus,
    }
  })
}

// The categories and the ones below them, so that asking for a top category finds its products.
export function withDescendants(categories: DemoCategory[], ids: number[]): Set<number> {
  // The set begins with the ids asked for, so a category without children yields itself, and an
  // unknown id yields a set that matches no product.
  const out = new Set(ids)
  let grew = true
  // Passes repeat until one adds nothing, so the order of the categories does not matter. Asking
  // for 814 adds 815, 816, 817, 820 and 818. An id is added once at most, so the loop ends even if
  // categories point at each other.
  while (grew) {
    grew = false
    for (const c of categories) {
      if (out.has(c.pid) && !out.has(c.id)) {
        out.add(c.id)
        grew = true
      }
    }
  }
  return out
}

// A list row as the list operation sends it: the home flag is not part of it, the home page
// asks the detail for it.
export function listRow(p: DemoProduct) {
  // Fields are picked by name, so a new product field stays out of list rows until it is added
  // here. For product 1 the options line reads "标准版 / 豪华版", and it is empty without attributes.
  return {
    id: p.id,
    storeName: p.storeName,
    storeInfo: p.storeInfo,
    image: p.image,
    price: p.price,
    otPrice: p.otPrice,
    sales: p.sales,
    unitName: p.unitName,
    // the options of the first attribute, as a list row's short options line
    spec: p.attrs[0]?.values.join(' / ') ?? '',
    stock: p.stock,
    keyword: p.keyword,
  }
}

/**
 * Attributes and SKUs are taken out because the routes send them separately. The category goes out
 * as text under `cateId`, and `specType` is true when there is more than one SKU to choose from.
 */
function productRecord(p: DemoProduct) {
  const { attrs: _a, skus: _s, cid, ...rest } = p
  return { ...rest, cateId: String(cid), specType: p.skus.length > 1 }
}

/**
 * Ids are made from the product id and the position, so product 2 begins at 20. They stay distinct
 * while a product has at most ten attributes.
 */
function attrsOf(p: DemoProduct) {
  return p.attrs.map((a, i) => ({ id: p.id * 10 + i, productId: p.id, attrName: a.attrName, attrValues: a.values.join(','), type: 0, isDel: false }))
}

/**
 * Keyed by `suk`, so joining the chosen values with commas in attribute order finds the SKU. The
 * product id is added to each entry.
 */
function skuMap(p: DemoProduct) {
  return Object.fromEntries(p.skus.map((s) => [s.suk, { ...s, productId: p.id }]))
}

/**
 * Throws rather than returning undefined, so callers can use the result directly. Ids are compared
 * as text, since they come from the path or the request body.
 */
function findProduct(state: CatalogueState, id: string): DemoProduct {
  const p = state.products.find((x) => String(x.id) === id)
  if (!p) throw new ApiFail(404, '商品不存在或已下架')
  return p
}

// Whether the user keeps the product among the favourites (held by the product-page area).
function isCollected(all: Record<string, any>, uid: number | null, productId: number): boolean {
  // With no product-page state the list is empty and the answer is false, as it is for a visitor
  // who is not signed in.
  const collects: Array<{ uid: number; productId: number }> = all.productPage?.collects ?? []
  return uid !== null && collects.some((c) => c.uid === uid && c.productId === productId)
}

// The catalogue as another area sees it (empty where the catalogue area is not registered).
export function catalogueOf(all: Record<string, any>): CatalogueState {
  // Hands back the very object in `all`, so callers must copy an array before sorting it. The
  // empty fallback is made anew per call, and nothing written to it is kept.
  const cat = all.catalogue as CatalogueState | undefined
  return cat ?? { categories: [], products: [], carts: [], unread: {}, nextCartId: 1 }
}

/**
 * Adds up quantities rather than lines: two lines of 3 and 1 count as 4. A user without lines gets
 * 0.
 */
export function cartCountOf(state: CatalogueState, uid: number): number {
  return state.carts.filter((l) => l.uid === uid).reduce((sum, l) => sum + l.cartNum, 0)
}

export const catalogue = defineArea<CatalogueState>({
  name: 'catalogue',
  content: withDetails(catalogueContent),
  // A function, so each seeding starts from new arrays and objects that routes may change. Just
  // the top categories carry a picture.
  seed: () => ({
    categories: CATEGORIES.map(([id, pid, name, sort]) => ({ id, pid, name, status: true, sort, extra: pid === 0 ? demoImage('banner', `category-${id}`, 200, 200) : '' })),
    products: seedProducts(),
    carts: [],
    unread: { 1: 3 },
    nextCartId: 1,
  }),
  routes(r) {
    r.get(API.categoryList, ({ state }) => {
      // Calls itself for the children, so the depth of the tree is not fixed; a leaf gets an empty
      // `child` list. `filter` returns a new array, so sorting leaves the stored order alone.
      const node = (c: DemoCategory): any => {
        const child = state.categories.filter((x) => x.pid === c.id).sort((a, b) => a.sort - b.sort || a.id - b.id)
        return { ...c, child: child.map(node) }
      }
      return state.categories.filter((c) => c.pid === 0).sort((a, b) => a.sort - b.sort || a.id - b.id).map(node)
    })

    r.get(API.productList, ({ state, query }) => {
      let rows = state.products
      if (query.cid !== undefined && query.cid !== '') {
        // Includes the categories below, as products hang on the lower ones. A `cid` of 0 takes in
        // the whole tree, since top categories have 0 as parent; a non-numeric one matches
        // nothing.
        const ids = withDescendants(state.categories, [Number(query.cid)])
        rows = rows.filter((p) => ids.has(p.cid))
      }
      const keyword = (query.keyword || '').trim()
      // Looks in the Chinese name and keyword as written, with case mattering. Translated words
      // are matched by the browse area's search instead.
      if (keyword) rows = rows.filter((p) => p.storeName.includes(keyword) || p.keyword.includes(keyword))
      // Two ways to ask for an order are accepted: `priceOrder` directly, or `order` "2" with
      // `sort` "1" for ascending and anything else for descending. The direct one wins. Sales work
      // the same way with `order` "1".
      const byPrice = query.priceOrder || (query.order === '2' ? (query.sort === '1' ? 'asc' : 'desc') : '')
      const bySales = query.salesOrder || (query.order === '1' ? (query.sort === '1' ? 'asc' : 'desc') : '')
      // Without a filter `rows` is still the stored array, and sorting that would reorder the
      // catalogue for later requests.
      rows = [...rows]
      // One order applies at most: price before sales before newest. Any direction other than
      // "asc" means descending, and with none given the seeded order stays.
      if (byPrice) rows.sort((a, b) => (Number(a.price) - Number(b.price)) * (byPrice === 'asc' ? 1 : -1))
      else if (bySales) rows.sort((a, b) => (a.sales - b.sales) * (bySales === 'asc' ? 1 : -1))
      else if (query.news === '1') rows.sort((a, b) => b.id - a.id)
      const limit = Math.max(1, Number(query.limit) || 20)
      const page = Math.max(1, Number(query.page) || 1)
      // An empty result still reports one page.
      const totalPage = Math.max(1, Math.ceil(rows.length / limit))
      return { list: rows.slice((page - 1) * limit, page * limit).map(listRow), total: rows.length, totalPage, page, limit }
    })

    // Opens to visitors too, for whom `userCollect` is false. Options and SKUs go beside the
    // product record, not inside it, and a product without activities gets an empty list.
    r.get(API.productDetail, ({ state, params, all, uid }) => {
      const p = findProduct(state, params.id)
      return {
        productInfo: productRecord(p),
        // the summary the news article page shows for a linked product
        storeInfo: { id: p.id, storeName: p.storeName, image: p.image, price: p.price, otPrice: p.otPrice },
        productValue: skuMap(p),
        productAttr: attrsOf(p),
        priceName: null,
        userCollect: isCollected(all, uid, p.id),
        guaranteeList: [
          { name: '正品保障', content: '官方正品，假一赔十' },
          { name: '全国联保', content: '整机一年质保，全国服务站上门' },
        ],
        activityAllH5: ACTIVITIES[p.id] ?? [],
      }
    })

    r.get(API.productAttr, ({ state, params }) => {
      const p = findProduct(state, params.id)
      // The preselected choice is the default SKU, else the first; its id is sent as both `unique`
      // and `attrValueId`.
      const sku = p.skus.find((s) => s.isDefault) ?? p.skus[0]
      return {
        productAttr: attrsOf(p),
        productValue: skuMap(p),
        storeInfo: { ...productRecord(p), unique: sku?.id ?? p.id, attrValueId: sku?.id ?? p.id, minQty: 1, limitNum: 0 },
      }
    })

    r.post(
      API.cartAdd,
      ({ state, uid, body }) => {
        const p = findProduct(state, String(body?.productId ?? ''))
        const num = Number(body?.cartNum)
        // A missing or non-numeric quantity becomes NaN and is refused here too, before it can
        // reach the cart sums.
        if (!Number.isInteger(num) || num < 1) throw new ApiFail(400, '请选择正确的购买数量')
        // a product without attributes is sent by its own id
        const unique = String(body?.productAttrUnique)
        // The SKU id is tried first. Product 19 has no attributes, so "19" also selects its single
        // SKU; for a product with attributes its own id is refused, since no option was chosen.
        const sku = p.skus.find((s) => String(s.id) === unique) ?? (p.attrs.length === 0 && unique === String(p.id) ? p.skus[0] : undefined)
        if (!sku || !sku.isShow) throw new ApiFail(400, '商品规格不存在')
        const line = state.carts.find((l) => l.uid === uid && l.productAttrUnique === sku.id)
        // What the found line holds counts as well: with 20 of SKU 5001 in it and 29 in stock, 9
        // more pass and 10 are refused. Adding to the cart does not lower the stock.
        if ((line?.cartNum ?? 0) + num > sku.stock) throw new ApiFail(400, '当前货物不足，补货中，暂不可加入购物车')
        // A repeated SKU raises the quantity of its line, while `isNew` asks for a separate line.
        if (line && !body?.isNew) line.cartNum += num
        else state.carts.push({ id: state.nextCartId++, uid: uid as number, productId: p.id, productAttrUnique: sku.id, cartNum: num })
        // When the user had no line for this SKU, the push above has already moved the counter on,
        // so the new line's id is one less. `Raw` carries a whole reply with its own message.
        return new Raw({ code: 200, message: '添加购物车成功', data: { cartId: String(line?.id ?? state.nextCartId - 1) } })
      },
      { auth: true },
    )

    r.get(API.cartCount, ({ state, uid }) => ({ count: cartCountOf(state, uid as number) }), { auth: true })

    // the message service answers in its own shape: {status, msg, data}
    r.get(API.messageUnreadTotal, ({ state, uid }) => new Raw({ status: 200, msg: 'ok', data: state.unread[uid as number] ?? 0 }), { auth: true })
  },
})
