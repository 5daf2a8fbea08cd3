// The two product sections of the home page: which categories, which products (the first two
// that the server marks for the home page), and the cards built from them.

export type Row = Record<string, any>

export interface SectionSpec {
  id: number
  words: string[]
  fallbacks: [string, string]
}

export const MACHINE_SECTION: SectionSpec = {
  id: 813,
  words: ['刺绣机械', '机器'],
  fallbacks: ['/static/newsimages/gycx1.png', '/static/newsimages/gycx2.png'],
}
export const PATTERN_SECTION: SectionSpec = {
  id: 823,
  words: ['花样库', '花样'],
  fallbacks: ['/static/newsimages/rxhh1.png', '/static/newsimages/rxhh2.png'],
}

export const PAGE_SIZE = 20
export const CARDS_PER_SECTION = 2
// A server that keeps sending full pages without a page count would otherwise be asked forever.
export const MAX_PAGES = 100

export const SWATCHES: [string[], string[]] = [
  ['#b75a43', '#c98a52', '#6b6b42', '#879256', '#d5ba79', '#d9a85d'],
  ['#35637c', '#6a90aa', '#9cc5d8', '#477b87', '#9bb661', '#b7c56c'],
]

export interface CatalogueCalls {
  getCategoryList: () => Promise<{ data?: any }>
  getProductslist: (query: Record<string, any>) => Promise<{ data?: any }>
  getProductDetail: (id: number | string) => Promise<{ data?: any }>
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

// The first top-level category whose id equals the given one or whose name holds one of the
// words; children are not searched.
export function findHomeCategoryId(list: unknown, id: number, words: string[]): number | string {
  if (!Array.isArray(list)) return id
  const found = list.find((c) => isRecord(c) && (String(c.id) === String(id) || (typeof c.name === 'string' && words.some((w) => c.name.includes(w)))))
  return found && present(found.id) ? found.id : id
}

// Rows that carry the home flag themselves are kept as they are; the others are completed with
// their product record. Kept: rows whose flag is the boolean true.
export async function resolveHomePageProducts(rows: unknown[], calls: Pick<CatalogueCalls, 'getProductDetail'>): Promise<Row[]> {
  const completed = await Promise.all(
    rows.map(async (row) => {
      if (!isRecord(row)) return null
      if (Object.prototype.hasOwnProperty.call(row, 'homePageProducts')) return row
      const id = present(row.id) ? row.id : row.productId
      if (!present(id)) return row
      try {
        const info = (await calls.getProductDetail(id))?.data?.productInfo
        return isRecord(info) ? { ...row, ...info } : row
      } catch {
        return row
      }
    }),
  )
  return completed.filter((row): row is Row => !!row && row.homePageProducts === true)
}

function totalPageOf(data: any): number | null {
  const v = isRecord(data) ? data.totalPage : undefined
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

// Reads the category page by page until two flagged products are found, a page comes back
// empty or the last page is reached. A failed page empties the result.
export async function getHomeCategoryProducts(cid: number | string, calls: CatalogueCalls): Promise<Row[]> {
  const result: Row[] = []
  for (let page = 1; page <= MAX_PAGES; page++) {
    let data: any
    try {
      data = (await calls.getProductslist({ cid, page, limit: PAGE_SIZE, order: 1, sort: 2 }))?.data
    } catch {
      return []
    }
    const rows: unknown[] = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : []
    result.push(...(await resolveHomePageProducts(rows, calls)))
    const total = totalPageOf(data)
    if (result.length >= CARDS_PER_SECTION || rows.length === 0 || (total !== null && total !== 0 && page >= total)) break
  }
  return result.slice(0, CARDS_PER_SECTION)
}

// The price as the platform formats numbers (99.90 shows as 99.9); a text that is not a
// number is shown as it came.
export function formatPrice(price: unknown): string {
  const raw = present(price) ? String(price) : '0'
  const n = Number(raw.replace(/,/g, ''))
  if (raw.replace(/,/g, '').trim() !== '' && Number.isFinite(n)) return n.toLocaleString(undefined, { maximumFractionDigits: 3 })
  return raw || '0'
}

// A gallery may come as a list, comma-joined text, or the JSON text of a list.
function firstOf(value: unknown): string {
  let v = value
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      v = JSON.parse(v)
    } catch {
      /* plain text after all */
    }
  }
  const first = Array.isArray(v) ? v[0] : typeof v === 'string' ? v.split(',')[0] : ''
  return typeof first === 'string' ? first.trim() : ''
}

export function resolveProductImage(row: Row, fallback: string): string {
  const main = present(row.image) ? row.image : present(row.coverImage) ? row.coverImage : undefined
  if (main !== undefined) return firstOf(main) || fallback
  if (present(row.sliderImage)) return firstOf(row.sliderImage) || fallback
  const values = row.productValue
  const skus: Row[] = (Array.isArray(values) ? values : isRecord(values) ? Object.values(values) : []).filter(isRecord)
  const withImage = (s: Row) => typeof s.image === 'string' && s.image !== ''
  const sku = skus.find((s) => s.isDefault && withImage(s)) ?? skus.find(withImage)
  return sku ? sku.image : fallback
}

export interface ProductCard extends Row {
  id: number | string
  store_name: string
  price: string
  image: string
  spec: string
  colors: string[]
}

export function buildProducts(rows: Row[], section: SectionSpec, tr: (text: string) => string): ProductCard[] {
  return rows.slice(0, CARDS_PER_SECTION).map((row, i) => {
    const fallback = section.fallbacks[i]
    const pick = (...keys: string[]) => keys.map((k) => row[k]).find(present)
    return {
      ...row,
      id: pick('id', 'productId') ?? '',
      store_name: String(pick('store_name', 'storeName', 'title') ?? tr('商品')),
      price: formatPrice(row.price),
      image: resolveProductImage(row, fallback) || fallback,
      spec: String(pick('spec', 'unitName', 'unit_name') ?? tr('多规格可选')),
      colors: SWATCHES[i],
    }
  })
}

// Both sections at once; any failure leaves both empty. Loading ends either way.
export async function getHomeProducts(calls: CatalogueCalls, tr: (text: string) => string): Promise<{ machineProducts: ProductCard[]; flowerProducts: ProductCard[] }> {
  let categories: unknown = []
  try {
    const data = (await calls.getCategoryList())?.data
    categories = Array.isArray(data) ? data : []
  } catch {
    categories = []
  }
  const machineId = findHomeCategoryId(categories, MACHINE_SECTION.id, MACHINE_SECTION.words)
  const patternId = findHomeCategoryId(categories, PATTERN_SECTION.id, PATTERN_SECTION.words)
  try {
    const [machines, patterns] = await Promise.all([getHomeCategoryProducts(machineId, calls), getHomeCategoryProducts(patternId, calls)])
    return { machineProducts: buildProducts(machines, MACHINE_SECTION, tr), flowerProducts: buildProducts(patterns, PATTERN_SECTION, tr) }
  } catch {
    return { machineProducts: [], flowerProducts: [] }
  }
}
