// The product page's designed bottom bar: finding its item in the raw page design and merging it
// over the built-in defaults.
type Rec = Record<string, any>

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Values that are not text pass through unchanged; text that is not JSON becomes undefined, which
 * the callers then drop as no record.
 */
const parseMaybe = (v: unknown): unknown => {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}
const isComponent = (v: unknown) => isRecord(v) && (v.name !== undefined || v.defaultName !== undefined)

/**
 * Merged under the item from the design; `mergeConfig` clones it, so these values stay as they
 * are. The slot order in showContent.type is the same as the fallback in `slotsOf`.
 */
export const BOTTOM_DEFAULTS: Rec = {
  name: 'bottomMenu',
  entryConfig: { tabVal: 0 },
  showContent: { type: [3, 1, 2, 0, 4], list: [] },
  cartButton: { tabVal: 0 },
  menuConfig: { listStyle: 0, list: [] },
  toneConfig: { tabVal: 0 },
  cartColor: { color: [{ item: '#2b2b2b' }, { item: '#111111' }] },
  buyColor: { color: [{ item: '#2b2b2b' }, { item: '#111111' }] },
  componentBgConfig: { tabVal: 0, colorConfig: { color: [{ item: '#fff' }, { item: '#fff' }] }, colorDirection: { tabVal: 0 }, imageConfig: { url: '' } },
  bottomBgColor: { color: [{ item: '#fff' }] },
  menuPcFillet: { type: 0, val: 0, valList: [{ val: 0 }, { val: 0 }, { val: 0 }, { val: 0 }] },
  iconColor: { color: [{ item: '#333' }] },
  iconSize: { val: 20 },
  iconRotate: { val: 0 },
  padding: { val: 0 },
  shadow: {},
}

/**
 * A list keeps its order. The values of a keyed record are sorted by key and may be JSON text
 * themselves; whatever is no record is left out.
 */
function componentsOf(value: unknown): Rec[] {
  if (Array.isArray(value)) return value.filter(isRecord)
  if (!isRecord(value)) return []
  const keys = Object.keys(value).sort((a, b) => {
    const na = Number(a)
    const nb = Number(b)
    // Two numeric keys compare by value, so 2 comes before 10; other pairs compare as text. The
    // empty key is kept out of the numeric case because Number('') is 0.
    return Number.isFinite(na) && Number.isFinite(nb) && a !== '' && b !== '' ? na - nb : a < b ? -1 : a > b ? 1 : 0
  })
  return keys.map((k) => parseMaybe(value[k])).filter(isRecord)
}

/**
 * Takes the design as text, record or list and returns the first bottomMenu item, or null when
 * there is none or the design cannot be read.
 */
export function findBottomConfig(design: unknown): Rec | null {
  let d = parseMaybe(design)
  if (!isRecord(d) && !Array.isArray(d)) return null
  // A bare list or component map is wrapped, so that the steps below find the components under
  // `value` in either case.
  if (Array.isArray(d) || (d.value === undefined && Object.values(d).some(isComponent))) d = { value: d }
  let value = parseMaybe((d as Rec).value)
  // The components may sit one level deeper, under value.value, again possibly as text.
  if (isRecord(value) && value.value !== undefined) value = parseMaybe(value.value)
  return componentsOf(value).find((c) => c.name === 'bottomMenu' || c.defaultName === 'bottomMenu') ?? null
}

// Item over defaults: lists replace whole, records merge key by key.
export function mergeConfig(defaults: unknown, item: unknown): any {
  // A default list gives way only to another list; otherwise a copy of it is kept.
  if (Array.isArray(defaults)) return Array.isArray(item) ? item : [...defaults]
  if (!isRecord(defaults)) return item === undefined ? defaults : item
  // The clone keeps writes to the result away from the defaults; values taken from the item are
  // not copied.
  const out: Rec = structuredClone(defaults)
  if (!isRecord(item)) return out
  // Recursion happens when both sides are records. Otherwise the item's value is taken as it is,
  // also when it is null or undefined.
  for (const [k, v] of Object.entries(item)) out[k] = isRecord(out[k]) && isRecord(v) ? mergeConfig(out[k], v) : v
  return out
}

/**
 * Keyed by slot number. The order on the bar comes from `slotsOf`, not from here, and a number
 * without an entry is dropped there.
 */
export const SLOTS: Record<number, { label: string; icon: string }> = {
  3: { label: '首页', icon: 'home-o' },
  1: { label: '收藏', icon: 'star-o' },
  2: { label: '购物车', icon: 'shopping-cart-o' },
  0: { label: '客服', icon: 'service-o' },
  4: { label: '分享', icon: 'share-o' },
}

/**
 * Numeric texts are accepted, so '3' is slot 3. An empty list stays empty; the built-in order is
 * used only when there is no list.
 */
export function slotsOf(config: Rec | null): number[] {
  const list = config?.showContent?.type
  return (Array.isArray(list) ? list : [3, 1, 2, 0, 4]).map(Number).filter((n: number) => SLOTS[n])
}

/**
 * Returns the count as sent, as text; 0, negative and unreadable counts give no badge.
 */
export function badgeOf(count: unknown): string {
  const n = Number(count)
  return Number.isFinite(n) && n > 0 ? String(count) : ''
}

// The custom entries: label and address of the used ones.
export function customEntries(config: Rec | null): Array<{ label: string; url: string; icon: string; img: string }> {
  // Entries need a truthy `show`. The label is the first info value, and an entry's own url goes
  // before the second info value.
  const list = config?.menuConfig?.list
  return (Array.isArray(list) ? list : [])
    .filter((e: any) => e && e.show)
    .map((e: any) => ({
      label: String(e.info?.[0]?.value ?? ''),
      url: String(e.url || e.info?.[1]?.value || ''),
      icon: String(e.icon || ''),
      img: String(e.img || ''),
    }))
}

/**
 * A picture is used when tabVal is 1 and it has an address, else a gradient. bottomBgColor is
 * reached only without a componentBgConfig.
 */
export function barBackground(config: Rec | null): Rec {
  if (!config) return {}
  const bg = config.componentBgConfig
  if (bg) {
    if (Number(bg.tabVal) === 1 && bg.imageConfig?.url) return { backgroundImage: `url(${bg.imageConfig.url})`, backgroundRepeat: 'no-repeat', backgroundSize: 'cover', backgroundPosition: 'center' }
    // Empty colours are removed before the two ends are picked, so ['', '#000'] gives #000 at both
    // ends.
    const colors = (bg.colorConfig?.color ?? []).map((c: any) => c?.item).filter(Boolean)
    const a = colors[0] || '#fff'
    return { background: `linear-gradient(90deg, ${a}, ${colors[1] || a})` }
  }
  return { background: config.bottomBgColor?.color?.[0]?.item || '#fff' }
}
