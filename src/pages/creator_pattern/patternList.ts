// The pattern hall and a creator's own patterns: the list query, the review and shelf state of
// a pattern, and paging in which a reload drops every reply of the list it replaced.
import type { ApiResponse } from '@/utils/request'
import type { CreatorPatternQuery } from '@/api/creator'
import { errorText } from '@/utils/errorText'
import { isOwnedFlag, isRecord, listIn, type AnyRecord } from '../creator/records'

/**
 * The limits serve twice: as the page size in the query and in `loadMore` as the measure of a
 * short, and therefore last, page. Both uses have to agree.
 */
export const HALL_LIMIT = 8
export const MINE_LIMIT = 20

/**
 * Entries must be lower case, since the status is lower-cased before the lookup. Numeric codes
 * match through their string form, so 2 and '2' are the same.
 */
const REJECTED = ['2', 'rejected', 'refused', 'failed', 'fail']
const PENDING = ['0', 'pending', 'auditing', 'reviewing', 'under_review']
const APPROVED = ['1', 'approved', 'passed', 'pass', 'success']
const SHELF = ['published', 'on_shelf', 'onshelf', 'online']

export type StatusLook = 'published' | 'offline' | 'pending'
export interface PatternStatus {
  label: '已驳回' | '待审核' | '已上架' | '已下架'
  published: boolean
  action: '上架' | '下架' | null
  look: StatusLook
}

const none = (v: unknown) => v === undefined || v === null || v === ''

/**
 * Settles label and action from the review status first and the shelf flag second. Rejected and
 * pending win over any flag: '2' with flag '1' is still 已驳回 with no action.
 */
function baseStatus(status: unknown, ext: unknown): Omit<PatternStatus, 'look'> {
  const word = none(status) ? null : String(status).toLowerCase()
  const shelf = none(ext) ? null : String(ext)
  const on = { label: '已上架', published: true, action: '下架' } as const
  const off = { label: '已下架', published: false, action: '上架' } as const
  if (word !== null && REJECTED.includes(word)) return { label: '已驳回', published: false, action: null }
  if (word !== null && PENDING.includes(word)) return { label: '待审核', published: false, action: null }
  // An approved pattern without a flag counts as on the shelf. With a flag, only '1' keeps it
  // there, so even the status 'online' with '0' reads 已下架.
  if (word !== null && (APPROVED.includes(word) || SHELF.includes(word))) return shelf === null || shelf === '1' ? on : off
  if (word === null) {
    if (shelf === null) return { label: '待审核', published: false, action: null }
    if (shelf === '1') return on
    if (shelf === '0') return off
    return { label: '待审核', published: false, action: '上架' }
  }
  // Reached only by a status in none of the word lists, such as 3. Without a flag it is off the
  // shelf and cannot be put back; with flag '0' it can.
  if (shelf === null) return { label: '已下架', published: false, action: null }
  return shelf === '1' ? on : off
}

// The state shown for a pattern; a shelf change made on this page goes before the record's.
export function patternStatus(item: AnyRecord): PatternStatus {
  const local = item._shelfState
  const base: Omit<PatternStatus, 'look'> =
    local === 'published'
      ? { label: '已上架', published: true, action: '下架' }
      : local === 'offline'
        ? { label: '已下架', published: false, action: '上架' }
        : baseStatus(item.status, item.extStr1)
  // A published base decides the look first, so a local 'published' wins over a leftover `extStr1`
  // of '0'. Otherwise offline needs a local change or the flag '0'; rejected and pending patterns
  // without either look pending.
  const look: StatusLook = base.published ? 'published' : local === 'offline' || String(item.extStr1 ?? '') === '0' ? 'offline' : 'pending'
  return { ...base, look }
}

const TITLE_KEYS = ['title', 'patternTitle', 'patternName', 'name']
const NESTED_KEYS = ['pattern', 'patternInfo', 'patternDetail', 'detail', 'data', 'result']

/**
 * Uses the first title key that is filled, and if its text is blank goes into the first filled
 * nested key, not on to the next title key. The recursion ends with '' at a value that is not a
 * record.
 */
export function patternTitleOf(value: unknown): string {
  if (!isRecord(value)) return ''
  const key = TITLE_KEYS.find((k) => !none(value[k]))
  if (key !== undefined && String(value[key]).trim()) return String(value[key]).trim()
  const nested = NESTED_KEYS.map((k) => value[k]).find((v) => !none(v))
  return nested !== undefined && nested !== value ? patternTitleOf(nested) : ''
}

/**
 * Prefers `id` and falls back to `patternId`. Zero is a valid id and becomes '0'; an empty string
 * means that neither is present, and callers test for that.
 */
export const patternIdOf = (item: AnyRecord): string => (none(item.id) ? (none(item.patternId) ? '' : String(item.patternId)) : String(item.id))

export function detailUrl(item: AnyRecord): string | null {
  const id = patternIdOf(item)
  return id ? `/pages/creator_pattern/detail?id=${encodeURIComponent(id)}&owned=${isOwnedFlag(item.owned) ? '1' : '0'}` : null
}

export interface ListOptions {
  mine: boolean
  categoryId: number
  creatorId: number
}

/**
 * Builds the query for one page. Blank keywords and zero ids are left out, the creator is sent
 * only for the own list, and the hall adds its fixed status, sort and scene.
 */
export function patternQuery(options: ListOptions, page: number, keywords: string): CreatorPatternQuery {
  const query: CreatorPatternQuery = { page, limit: options.mine ? MINE_LIMIT : HALL_LIMIT }
  const words = keywords.trim()
  if (words) query.keywords = words
  if (options.categoryId) query.categoryId = options.categoryId
  if (options.mine) {
    if (options.creatorId) query.creatorId = options.creatorId
  } else Object.assign(query, { status: 1, sort: 'newest', scene: 'hall' })
  return query
}

export interface ListState {
  keywords: string
  items: AnyRecord[]
  /**
   * The next page to ask for, not the last one shown.
   */
  page: number
  total: number
  loading: boolean
  finished: boolean
  /**
   * Identifies the current list. A request remembers the value it started with, and its reply
   * counts only while the two are equal.
   */
  requestSerial: number
  updatingIds: string[]
}

export function initialListState(): ListState {
  return { keywords: '', items: [], page: 1, total: 0, loading: false, finished: false, requestSerial: 0, updatingIds: [] }
}

export interface ListDeps {
  getPage(query: CreatorPatternQuery): Promise<ApiResponse>
  remove(id: string, creatorId: number): Promise<ApiResponse>
  onShelf(id: string, creatorId: number): Promise<ApiResponse>
  offShelf(id: string, creatorId: number): Promise<ApiResponse>
  confirmDelete(): Promise<boolean>
  toast(text: string, success?: boolean): void
  stopRefresh(): void
  // the creator id found now, preferring the given one
  creatorId(preferred?: unknown): number
}

export function createPatternList(state: ListState, options: ListOptions, deps: ListDeps) {
  // Loads the next page into the state. The serial and page number are captured before the await,
  // because a refresh may change both while the request is under way.
  async function loadMore(): Promise<void> {
    if (state.loading || state.finished) return
    state.loading = true
    const serial = state.requestSerial
    const pageNo = state.page
    const limit = options.mine ? MINE_LIMIT : HALL_LIMIT
    try {
      const res = await deps.getPage(patternQuery(options, pageNo, state.keywords))
      // The `finally` block still runs after this return, which is why it repeats the check.
      if (serial !== state.requestSerial) return
      const data = res?.data
      const records = listIn(data, ['list', 'records', 'items'])
      // Without a total in the reply, the number of rows on this page stands in; a total that is
      // not a number becomes 0.
      const total = isRecord(data) && data.total !== undefined ? Number(data.total) : records.length
      state.total = Number.isFinite(total) ? total : 0
      state.items = pageNo === 1 ? records : state.items.concat(records)
      const totalPage = isRecord(data) ? Number(data.totalPage) || 0 : 0
      // The end is an empty page, a short page or the last of `totalPage`, where 0 means the reply
      // gave none. In the hall, 8 rows on page 1 go on without `totalPage` but end the list when
      // it is 1.
      state.finished = !records.length || records.length < limit || (totalPage !== 0 && pageNo >= totalPage)
      state.page = pageNo + 1
    } catch (e) {
      // Only string errors are shown as they are; others get the fixed text. The page number has
      // not moved, so the next call asks for the same page.
      if (serial === state.requestSerial) deps.toast(typeof e === 'string' ? e : '加载失败')
    } finally {
      // An outdated request must not clear `loading`, which by now belongs to the newer one.
      if (serial === state.requestSerial) {
        state.loading = false
        if (pageNo === 1) deps.stopRefresh()
      }
    }
  }

  // Starts the list over. Raising the serial disowns a request still under way, and `loading` must
  // be cleared before `loadMore`, whose guard would otherwise return without asking.
  function refresh(): Promise<void> {
    state.page = 1
    state.finished = false
    state.items = []
    state.requestSerial += 1
    state.loading = false
    return loadMore()
  }

  const busy = (id: string) => state.updatingIds.includes(id)
  const mark = (id: string) => (state.updatingIds = state.updatingIds.concat(id))
  const unmark = (id: string) => (state.updatingIds = state.updatingIds.filter((x) => x !== id))

  // A delete or a shelf change names its creator: the page's, else one found now.
  function creatorFor(item: AnyRecord): number {
    // A page creator id of 0 counts as missing, and the item's own creator is passed on as the
    // preferred choice.
    return options.creatorId || deps.creatorId(item.creatorId)
  }

  async function deletePattern(item: AnyRecord): Promise<void> {
    const id = patternIdOf(item)
    if (!id || busy(id)) return
    const creatorId = creatorFor(item)
    if (!creatorId) return deps.toast('未获取到用户信息，请重新进入页面')
    if (!(await deps.confirmDelete())) return
    // Checked again because the dialog was awaited: another change of the same pattern may have
    // started in the meantime.
    if (busy(id)) return
    mark(id)
    try {
      const res = await deps.remove(id, creatorId)
      // Thrown to share the error path below, so the row and the total stay untouched.
      if (res?.data === false) throw '删除失败'
      state.items = state.items.filter((p) => patternIdOf(p) !== id)
      // Kept at zero or above, since the stored total may already be 0 when the reply's total was
      // unusable.
      state.total = Math.max(0, state.total - 1)
      deps.toast('删除成功', true)
    } catch (e) {
      deps.toast(errorText(e))
    } finally {
      unmark(id)
    }
  }

  async function toggleShelf(item: AnyRecord): Promise<void> {
    const id = patternIdOf(item)
    if (!id || busy(id)) return
    const creatorId = creatorFor(item)
    if (!creatorId) return deps.toast('未获取到用户信息，请重新进入页面')
    // Decided before the await, so the call, the state written afterwards and the message all
    // agree on the direction.
    const goOn = !patternStatus(item).published
    mark(id)
    try {
      await (goOn ? deps.onShelf(id, creatorId) : deps.offShelf(id, creatorId))
      // `patternStatus` reads `_shelfState` before the record, so `extStr1` can keep its old value
      // in both directions.
      if (goOn) Object.assign(item, { _shelfState: 'published', status: 1 })
      else item._shelfState = 'offline'
      deps.toast(goOn ? '上架成功' : '下架成功', true)
    } catch (e) {
      deps.toast(errorText(e))
    } finally {
      unmark(id)
    }
  }

  return { loadMore, refresh, deletePattern, toggleShelf, busy }
}
