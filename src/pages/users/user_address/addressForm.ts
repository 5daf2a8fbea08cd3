// The address form: the three-column area picker (countries, cities, districts) loaded level
// by level and cached per page, guarded by a version against late replies; matching a stored
// address by area code or by name; the checks and the record sent.
import type { AddressEditRequest, UserAddress } from '@/api/user'

type Rec = Record<string, any>

export const REGION_PLACEHOLDERS = ['国家', '城市', '地区'] as const
const PLACEHOLDER_NAMES = ['省', '市', '区', '国家', '城市', '地区']
/**
 * Longest first, because normalizeRegionName takes the first ending that fits: "新疆维吾尔自治区" must
 * lose "维吾尔自治区" and not just "区".
 */
const ENDINGS = ['特别行政区', '维吾尔自治区', '壮族自治区', '回族自治区', '自治区', '自治州', '地区', '省', '市', '区', '县'].sort((a, b) => b.length - a.length)

export interface AreaNode extends Rec {
  name?: string
  label?: string
  code?: string | number
  value?: string | number
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Only a null or undefined name falls through to the label; an empty name stays ''. An undefined
 * node gives '', so callers may index past the end of a list.
 */
export const nodeName = (n: AreaNode | undefined): string => text(n?.name ?? n?.label)
export const nodeCode = (n: AreaNode | undefined): string => text(n?.code ?? n?.value)
/**
 * A number never counts, even as text elsewhere; codes without the prefix are neither matched on
 * nor sent.
 */
export const isAreaCode = (code: unknown): code is string => typeof code === 'string' && code.startsWith('AREA-')
const areaCodeOf = (n: AreaNode | undefined): string => {
  const code = nodeCode(n)
  return isAreaCode(code) ? code : ''
}

// Blanks go, then the longest administrative ending once.
export function normalizeRegionName(name: unknown): string {
  const s = text(name).replace(/\s+/g, '')
  const ending = ENDINGS.find((e) => s.endsWith(e))
  return ending ? s.slice(0, s.length - ending.length) : s
}

// An optional "+", a digit, then 5 to 28 digits, blanks, "(", ")", "." or "-".
const PHONE_RULE = /^\+?\d[\d\s().-]{5,28}$/
export function isValidPhone(phone: unknown): boolean {
  // The rule is anchored at both ends, so outer blanks are trimmed first. After the optional plus
  // it takes 6 to 29 characters: "123456" passes, "12345" does not.
  return PHONE_RULE.test(text(phone).trim())
}

/**
 * Accepts an array in `data`, or an object holding one under the first fitting key. A reply of
 * another shape becomes an empty list, not an error.
 */
export function areaListOf(reply: unknown): AreaNode[] {
  const data = (reply as Rec | null | undefined)?.data
  if (Array.isArray(data)) return data
  if (data && typeof data === 'object') {
    for (const key of ['list', 'items', 'records']) if (Array.isArray(data[key])) return data[key]
  }
  return []
}

export function areaLangType(locale: unknown): 'zh_CN' | 'en_US' {
  const code = typeof locale === 'string' && locale ? locale : 'zh-CN'
  return code.startsWith('zh') ? 'zh_CN' : 'en_US'
}

// The node of a list for a stored code, else a stored name (also with endings ignored on
// both sides), else the first.
export function matchNodeIndex(list: AreaNode[], code: unknown, name: unknown): number {
  return matchNode(list, code, name).index
}

// `matched` says whether the node is the stored one (by code or name) rather than the fallback.
export function matchNode(list: AreaNode[], code: unknown, name: unknown): { index: number; matched: boolean } {
  // Index 0 is returned for an empty list too, so the caller's list[0] may be undefined.
  if (!list.length) return { index: 0, matched: false }
  // A code outranks the name, but one absent from the list still falls through to the name search.
  if (isAreaCode(code)) {
    const i = list.findIndex((n) => nodeCode(n) === code)
    if (i >= 0) return { index: i, matched: true }
  }
  const wanted = text(name)
  if (!wanted) return { index: 0, matched: false }
  const short = normalizeRegionName(wanted)
  // A stored "上海" finds the node "上海市", since both shorten to "上海".
  const i = list.findIndex((n) => nodeName(n) === wanted || normalizeRegionName(nodeName(n)) === short)
  return i >= 0 ? { index: i, matched: true } : { index: 0, matched: false }
}

export function regionLabel(region: readonly string[]): string {
  // Untouched placeholders and empty levels are dropped, so ['中国', '城市', ''] reads "中国".
  const shown = region.filter((r) => r && !PLACEHOLDER_NAMES.includes(r))
  return shown.length ? shown.join(' / ') : '请选择国家 / 城市 / 地区'
}

export interface AddressFormValues {
  realName: string
  phone: string
  detail: string
  isDefault: boolean
}

// The first failing check's notice, or '' when the form may be saved.
export function checkAddressForm(form: AddressFormValues, region: readonly string[]): string {
  if (!text(form.realName)) return '请填写收货人姓名'
  if (!text(form.phone)) return '请填写联系电话'
  if (!isValidPhone(form.phone)) return '请输入有效的联系电话'
  // Only the top level is required; an empty city or district passes.
  if (!region[0] || ['省', '市', '区', '国家'].includes(region[0])) return '请选择所在地区'
  if (!text(form.detail)) return '请填写详细地址'
  return ''
}

/**
 * The address list's addUrl writes preOrderNo=0 when no order is being filled, so "0" has to read
 * as no order.
 */
export const isFromOrder = (preOrderNo: unknown): boolean => {
  const s = text(preOrderNo)
  return s !== '' && s !== '0'
}

export function orderConfirmUrl(preOrderNo: unknown, addressId: unknown): string {
  return `/pages/order/order_confirm/index?preOrderNo=${encodeURIComponent(text(preOrderNo))}&addressId=${encodeURIComponent(text(addressId))}`
}

export interface AreaDeps {
  getAreaCountries(query: { langType: string }): Promise<unknown>
  getAreaChildren(query: { langType: string; parentCode: string }): Promise<unknown>
  /**
   * Asked anew on each load, so a language switch takes effect without rebuilding the picker.
   */
  langType(): string
  notify(text: string): void
}

export interface AreaCodes {
  provinceCode: string
  cityCode: string
  districtCode: string
}
const noCodes = (): AreaCodes => ({ provinceCode: '', cityCode: '', districtCode: '' })

export interface AreaState {
  region: string[]
  district: AreaNode[]
  regionColumns: [AreaNode[], AreaNode[], AreaNode[]]
  multiIndex: [number, number, number]
  /**
   * The codes as stored with the address. confirm leaves them alone; applyAddress and
   * reloadForLanguage replace them.
   */
  addressCodes: { country: string; city: string; district: string }
  // The codes sent: those of the nodes the user confirmed or that matched the stored address,
  // else the stored ones; never the picker's live positions.
  sentCodes: AreaCodes
  /**
   * The deepest code known: district, else city, else country.
   */
  cityId: string
  areaReady: boolean
  areaLoading: boolean
  showLoading: boolean
  /**
   * Raised whenever a page load or language reload starts. Async work keeps the value it began
   * with and gives up once the two differ.
   */
  areaRequestVersion: number
}

export function emptyAreaState(): AreaState {
  return {
    region: [...REGION_PLACEHOLDERS],
    district: [],
    regionColumns: [[], [], []],
    multiIndex: [0, 0, 0],
    addressCodes: { country: '', city: '', district: '' },
    sentCodes: noCodes(),
    cityId: '',
    areaReady: false,
    areaLoading: false,
    showLoading: false,
    areaRequestVersion: 0,
  }
}

/**
 * Turns a picker value into a usable index: "2" gives 2, 1.7 gives 1, and -1, NaN or undefined
 * give 0.
 */
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
}

// The picker's behaviour over a state record the page keeps reactive.
export function createAreaPicker(state: AreaState, deps: AreaDeps) {
  const cache = new Map<string, AreaNode[]>()
  let countriesLoaded = false

  // null asks for the countries. An empty code, as nodeCode gives for a missing node, yields an
  // empty list without a request.
  async function loadList(parentCode: string | null): Promise<AreaNode[]> {
    // Read before the await, so a reply that lands after a language switch is still cached under
    // the language it was asked in.
    const lang = deps.langType()
    if (parentCode === '') return []
    const key = `${lang}:${parentCode === null ? 'countries' : parentCode}`
    const hit = cache.get(key)
    // An empty array is truthy, so a parent known to have no children is not asked again.
    if (hit) return hit
    const reply = parentCode === null ? await deps.getAreaCountries({ langType: lang }) : await deps.getAreaChildren({ langType: lang, parentCode })
    const list = areaListOf(reply)
    // Reached only after a successful reply; a rejected load leaves no entry and can be retried.
    cache.set(key, list)
    return list
  }

  const setColumns = (a: AreaNode[], b: AreaNode[], c: AreaNode[]) => {
    state.regionColumns = [a, b, c]
  }

  // The columns for the stored codes and names; the shown names stay as they are.
  async function initialize(): Promise<void> {
    const countries = state.district
    if (!countries.length) return
    const version = state.areaRequestVersion
    const c = matchNode(countries, state.addressCodes.country, state.region[0])
    const cities = await loadList(nodeCode(countries[c.index]))
    // Checked after each await: a reload may have emptied the state meanwhile, and writing on
    // would mix old lists into it.
    if (version !== state.areaRequestVersion) return
    const t = matchNode(cities, state.addressCodes.city, state.region[1])
    // The third column is emptied until its districts arrive, so districts of another city never
    // stand beside the new cities.
    setColumns(countries, cities, [])
    const districts = await loadList(nodeCode(cities[t.index]))
    if (version !== state.areaRequestVersion) return
    const d = matchNode(districts, state.addressCodes.district, state.region[2])
    setColumns(countries, cities, districts)
    state.multiIndex = [c.index, t.index, d.index]
    state.areaReady = countries.length > 0
    // A level counts as found only below a found level; the rest keep the stored codes.
    const stored = storedCodes()
    // A matched node without an area code also keeps the stored code.
    const found = (matched: boolean, node: AreaNode | undefined, kept: string) => (matched ? areaCodeOf(node) || kept : kept)
    // If the stored city is missing, the picker falls back to cities[0] and d was sought among
    // that city's districts. A district match there proves nothing, so both stored codes stay.
    const cityFound = c.matched && t.matched
    state.sentCodes = {
      provinceCode: found(c.matched, countries[c.index], stored.provinceCode),
      cityCode: found(cityFound, cities[t.index], stored.cityCode),
      districtCode: found(cityFound && d.matched, districts[d.index], stored.districtCode),
    }
  }

  // The picker's top level is the country, yet it travels under the name provinceCode.
  const storedCodes = (): AreaCodes => ({
    provinceCode: state.addressCodes.country,
    cityCode: state.addressCodes.city,
    districtCode: state.addressCodes.district,
  })

  async function initializeAddressPage(): Promise<void> {
    // Raising the version first makes any earlier run stale before this one asks for anything.
    const version = ++state.areaRequestVersion
    state.areaLoading = true
    state.showLoading = true
    try {
      const countries = await loadList(null)
      if (version === state.areaRequestVersion) {
        state.district = countries
        countriesLoaded = true
        await initialize()
      }
    } catch {
      deps.notify('地区数据加载失败，请稍后重试')
    } finally {
      // Only the newest run lowers the flags; a stale one would end the loading display of its
      // successor.
      if (version === state.areaRequestVersion) {
        state.areaLoading = false
        state.showLoading = false
      }
    }
  }

  // Before the picker opens: true when it may open.
  async function prepare(): Promise<boolean> {
    if (!countriesLoaded) {
      deps.notify('地区数据加载中，请稍候')
      return false
    }
    // Countries may be loaded while the columns are empty, for instance when the first city load
    // failed. Opening the picker then tries again.
    if (!state.regionColumns[0].length) {
      try {
        await initialize()
      } catch {
        deps.notify('地区数据加载失败，请稍后重试')
        return false
      }
      // initialize can return quietly without filling columns (no countries, or a stale version),
      // so the result is looked at again.
      return state.regionColumns[0].length > 0
    }
    return true
  }

  async function columnChange(column: number, value: unknown): Promise<void> {
    // A change arriving during a load is dropped, not queued.
    if (state.areaLoading) return
    state.areaLoading = true
    try {
      // Works on a copy, so a failed load leaves the positions matching the old columns.
      const index = [...state.multiIndex] as [number, number, number]
      index[column] = num(value)
      // Lower levels restart under a new parent: from [1, 3, 2], moving column 0 to 2 gives [2, 0,
      // 0].
      if (column === 0) index[1] = index[2] = 0
      if (column === 1) index[2] = 0
      const [a, b] = state.regionColumns
      if (column === 0) {
        const cities = await loadList(nodeCode(a[index[0]]))
        setColumns(a, cities, [])
      } else if (column === 1) {
        const districts = await loadList(nodeCode(b[index[1]]))
        setColumns(a, b, districts)
      }
      state.multiIndex = index
    } catch {
      // the columns stay as they were
    } finally {
      state.areaLoading = false
    }
  }

  function confirm(values?: unknown[]): void {
    const held = state.multiIndex
    // Without values the live positions count. In a non-empty array a missing entry becomes 0, so
    // [2] gives [2, 0, 0].
    const index = [0, 1, 2].map((i) => (Array.isArray(values) && values.length ? num(values[i]) : held[i])) as [number, number, number]
    state.multiIndex = index
    const [a, b, c] = state.regionColumns
    const country = a[index[0]] ?? state.district[index[0]]
    const city = b[index[1]]
    const district = c[index[2]]
    state.region = [nodeName(country), nodeName(city), nodeName(district)]
    // All three codes are replaced together; a level without a node sends '' instead of a code
    // left from the stored address.
    state.sentCodes = { provinceCode: areaCodeOf(country), cityCode: areaCodeOf(city), districtCode: areaCodeOf(district) }
    state.cityId = areaCodeOf(district) || areaCodeOf(city) || areaCodeOf(country)
  }

  // A stored address: its names and codes, and the columns found for them.
  async function applyAddress(record: Partial<UserAddress> & Rec, version: number): Promise<void> {
    // The caller passes the version it held when it asked for the address; a reload since then
    // discards the record.
    if (version !== state.areaRequestVersion) return
    // The first value with the area prefix wins, so a numeric cityId is passed over.
    const code = (...vs: unknown[]) => (vs.find(isAreaCode) as string | undefined) ?? ''
    state.region = [text(record.province) || text(record.country), text(record.city), text(record.district)]
    state.addressCodes = {
      country: code(record.countryCode, record.provinceCode),
      city: code(record.cityCode, record.cityId),
      district: code(record.districtCode, record.areaCode),
    }
    state.cityId = state.addressCodes.district || state.addressCodes.city || state.addressCodes.country
    // Set before the columns are searched, so saving early still sends the stored codes.
    state.sentCodes = storedCodes()
    // If the countries are still on their way nothing is lost: initializeAddressPage runs
    // initialize after they arrive, and that reads the codes and names set here.
    if (countriesLoaded && state.district.length) await initialize().catch(() => deps.notify('地区数据加载失败，请稍后重试'))
  }

  // A new language: every outstanding load goes stale and the region is picked again.
  function reloadForLanguage(): Promise<void> {
    // Raised before the cache and state are emptied, so no load in progress can refill them with
    // old-language lists.
    state.areaRequestVersion++
    cache.clear()
    countriesLoaded = false
    state.district = []
    setColumns([], [], [])
    state.multiIndex = [0, 0, 0]
    state.region = [...REGION_PLACEHOLDERS]
    state.addressCodes = { country: '', city: '', district: '' }
    state.sentCodes = noCodes()
    state.cityId = ''
    state.areaReady = false
    return initializeAddressPage()
  }

  // The codes of the record sent.
  function selectedCodes(): AreaCodes {
    // A copy, so changing the result does not touch the state.
    return { ...state.sentCodes }
  }

  return { initializeAddressPage, initialize, prepare, columnChange, confirm, applyAddress, reloadForLanguage, selectedCodes, loadList }
}

/**
 * The phone is trimmed just as isValidPhone trims it before testing. The sent cityId is the
 * deepest non-empty code, so a city without a district sends the city's code; the cityId argument
 * counts only when all three codes are empty.
 */
export function buildAddressRequest(
  id: number,
  form: AddressFormValues,
  region: readonly string[],
  codes: AreaCodes,
  cityId: string,
): AddressEditRequest {
  const placeholder = (s: string | undefined) => text(s)
  return {
    id,
    realName: form.realName,
    phone: text(form.phone).trim(),
    detail: form.detail,
    isDefault: !!form.isDefault,
    address: {
      province: placeholder(region[0]),
      city: placeholder(region[1]),
      district: placeholder(region[2]),
      provinceCode: codes.provinceCode,
      cityCode: codes.cityCode,
      districtCode: codes.districtCode,
      cityId: codes.districtCode || codes.cityCode || codes.provinceCode || cityId || '',
    },
  }
}
