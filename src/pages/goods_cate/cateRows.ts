// How the category page reads its product list reply, plain so that index.html's still of the
// page (src/boot/stills/category.ts) reads it the same way.
type Rec = Record<string, any>

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

// The rows of a list reply: the data itself when it is a list, else its `list`.
export function rowsOf(data: unknown): Rec[] {
  if (Array.isArray(data)) return data
  const list = data && typeof data === 'object' ? (data as Rec).list : undefined
  return Array.isArray(list) ? list : []
}

// The first picture of a row, from its own fields, then its gallery, then its SKUs.
export function resolveProductImage(row: Rec, fallback: string): string {
  const first = (v: unknown): string => (Array.isArray(v) ? String(v[0] ?? '') : String(v).split(',')[0]).trim()
  const own = present(row.image) ? row.image : row.coverImage
  if (present(own)) return first(own) || fallback
  const slider = row.sliderImage
  if (present(slider) && (Array.isArray(slider) || typeof slider === 'string')) return first(slider) || fallback
  const skus = row.productValue && typeof row.productValue === 'object' ? (Object.values(row.productValue) as Rec[]).filter((s) => s && typeof s === 'object') : []
  const sku = skus.find((s) => s.isDefault && present(s.image)) ?? skus.find((s) => present(s.image))
  return sku ? String(sku.image) : fallback
}

// The count the list's head shows: the reply's total, else the rows shown.
export function countShown(data: Rec, shown: number): number {
  const total = Number(data.total)
  return Number.isFinite(total) && total !== 0 ? total : shown
}
