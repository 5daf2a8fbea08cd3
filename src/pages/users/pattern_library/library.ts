// The user's pattern library: bought patterns, their files, their dispatch to a machine after
// its running state is read, and the dispatch history.
import type { ApiResponse } from '@/utils/request'
import type { PatternDispatchRequest } from '@/api/creator'
import { DISPATCHABLE_STATES, RUNTIME_STATE_TEXT, type DeviceRuntimeState } from '@/api/machine'
import { FALLBACK_IMAGE, isPresent, isRecord, type AnyRecord } from '@/pages/creator/records'
import { errorText } from '@/utils/errorText'

// The pattern-image host answers on both origins; pages load the pictures from the secure one.
export const patternImagePlainOrigin = 'http://img.quorvel.example'
export const patternImageSecureOrigin = 'https://img.quorvel.example'

/**
 * Goes by presence, not truthiness: a 0 or false under an earlier key wins over a later key. The
 * result is '' when no key holds a value, and callers test for exactly that.
 */
export function firstPresent(record: AnyRecord, keys: string[]): any {
  for (const key of keys) if (isPresent(record[key])) return record[key]
  return ''
}
/**
 * Unlike firstPresent, this skips 0, false and '': with price 0 and orderPrice 12 it gives 12.
 */
const firstTruthy = (record: AnyRecord, keys: string[]): any => keys.map((k) => record[k]).find(Boolean) ?? ''

/**
 * Order matters, because the first key that holds an array wins.
 */
const LIST_KEYS = ['items', 'list', 'records', 'rows', 'content', 'data']

/**
 * Hands back the found array itself, not a copy, and does not check its elements. A record under
 * data is searched the same way, and anything unusable gives [].
 */
export function normalizeList(data: unknown): AnyRecord[] {
  if (Array.isArray(data)) return data
  if (!isRecord(data)) return []
  for (const key of LIST_KEYS) if (Array.isArray(data[key])) return data[key]
  if (isRecord(data.data)) return normalizeList(data.data)
  // A lone record counts as a list of one only if it looks like a state or dispatch record. An id
  // alone is not enough: { id: 3 } gives [], while { id: 3, authCode: 'x' } gives one record.
  const single = data.state || data.dispatchId || data.designDispatchId || (data.id && (data.createTime || data.patternId || data.authCode))
  return single ? [data] : []
}

/**
 * Reads the record's own title fields first, then the same fields of a nested record. With
 * storeName '  ' and pattern.title '向日葵', the blanks trim to nothing and the nested title is
 * returned.
 */
export function patternTitleOf(record: unknown): string {
  if (!isRecord(record)) return ''
  const title = firstTruthy(record, ['storeName', 'title', 'patternTitle', 'patternName', 'name'])
  if (title && String(title).trim()) return String(title).trim()
  const nested = firstTruthy(record, ['pattern', 'patternInfo', 'detail', 'data', 'result'])
  // The identity check stops a record that holds itself from recursing without end.
  return isRecord(nested) && nested !== record ? patternTitleOf(nested) : ''
}

export function resolveImage(address: unknown): string {
  if (!isPresent(address)) return FALLBACK_IMAGE
  // With a string as the pattern, replace changes only the first occurrence, so an origin repeated
  // in the query is kept.
  return String(address).replace(patternImagePlainOrigin, patternImageSecureOrigin)
}

/**
 * Thousands commas are dropped before parsing: '1,299.5' becomes 1299.5 and shows '1299.50'. Text
 * that is no number, such as '约十元', is shown unchanged, and a missing price shows '0.00'.
 */
export function formatPrice(value: unknown): string {
  const text = isPresent(value) ? String(value) : ''
  const n = Number((text || '0').replace(/,/g, ''))
  if (Number.isFinite(n)) return n.toFixed(2)
  return text || '0.00'
}

/**
 * Cuts text without parsing a date: '2026-12-07 16:30:00' becomes '2026-12-07 16:30'.
 */
export const formatDate = (time: unknown): string => (isPresent(time) ? String(time).slice(0, 16) : '--')

/**
 * The spread comes first so the derived fields replace the raw ones, while ids and file addresses
 * stay available to the readers below.
 */
export function normalizeItem(item: AnyRecord): AnyRecord {
  return {
    ...item,
    storeName: patternTitleOf(item) || item.storeName || '',
    image: resolveImage(item.image),
    price: formatPrice(firstTruthy(item, ['price', 'orderPrice', 'payPrice', 'totalPrice'])),
    orderCreateTime: firstTruthy(item, ['orderCreateTime', 'createTime', 'payTime']),
  }
}

export const patternIdOf = (item: AnyRecord) => firstPresent(item, ['patternId', 'id', 'productId', 'huaYanId', 'patternProductId'])
/**
 * The adapted resource is preferred. If it is 0, that 0 is returned and dispatchReady refuses,
 * without falling back to designId.
 */
export const designIdOf = (item: AnyRecord) => firstPresent(item, ['adaptResourceId', 'designId', 'resourceId'])
export const resourceAddressOf = (item: AnyRecord): string => String(firstPresent(item, ['huaYanUrl', 'huayanUrl', 'resourceUrl', 'fileUrl'])).trim()
export const skuText = (item: AnyRecord): string => (isPresent(item.sku) ? String(item.sku) : '默认')
/**
 * The trailing index keeps keys distinct within one list even when ids repeat or are absent;
 * absent ones join as empty text.
 */
export const cardKey = (item: AnyRecord, index: number) => [item.orderId, item.productId, firstPresent(item, ['attrId', 'attrValueId', 'sku']), index].join('_')

// A design or pattern id that is missing or 0 holds a dispatch back.
const missing = (v: unknown) => !isPresent(v) || v === 0 || v === '0'
export const dispatchReady = (item: AnyRecord) => !missing(designIdOf(item)) && !missing(patternIdOf(item))

/**
 * The named fields are text, '' when the record has no value for them; the record's other fields
 * remain on the row.
 */
export interface MachineRow extends AnyRecord {
  id: string
  name: string
  model: string
  code: string
  serialNo: string
  location: string
}

/**
 * Values become text but are not trimmed: deviceSn ' LH01 ' stays as it is in serialNo. A record
 * without an id of its own can take its serial or device code as id.
 */
export function normalizeMachine(record: AnyRecord): MachineRow {
  const text = (keys: string[]) => {
    const v = firstPresent(record, keys)
    return v === '' ? '' : String(v)
  }
  return {
    ...record,
    id: text(['id', 'deviceId', 'userDeviceId', 'bindId', 'deviceSn', 'deviceCode']),
    name: text(['deviceName', 'name', 'nickname']),
    model: text(['deviceModel', 'model', 'productModel']),
    code: text(['deviceCode', 'code']),
    serialNo: text(['deviceSn', 'serialNo', 'sn']),
    location: text(['installAddress', 'location', 'address']),
  }
}

/**
 * The index stands last, so position 0 still gives '0' although 0 is falsy.
 */
export const machineKey = (row: MachineRow, index: number): string => String(row.id || row.serialNo || row.code || index)

// The state word of a dispatch's state reply: the first record's `state`, as it came.
export function dispatchState(data: unknown): string {
  // Only the first record counts, which fits the single-record query runDispatch sends.
  const first = normalizeList(data)[0]
  return isRecord(first) && first.state ? String(first.state) : ''
}

/**
 * Three known states have their own text; anything else that was refused, including '' and 'RUN',
 * reads as state not found. The text is untranslated, and runDispatch passes it through tr.
 */
export function deviceStateText(state: string): string {
  if (state === 'error' || state === 'offline' || state === 'powerOff') return RUNTIME_STATE_TEXT[state as DeviceRuntimeState]
  return '未查询到机器在线状态，暂时无法下发'
}

/**
 * A failure has to arrive as a rejection: runDispatch takes a fulfilled dispatch as sent.
 */
export interface DispatchDeps {
  getState(query: { authCode: string; page: number; size: number }): Promise<ApiResponse>
  dispatch(req: PatternDispatchRequest): Promise<ApiResponse>
}

// The checks and requests of "确认下发". Resolves with the text of a refusal or failure (already
// translated where it is the page's own) or null when the pattern was sent.
export async function runDispatch(item: AnyRecord, machine: MachineRow | null, key: string, deps: DispatchDeps, tr: (t: string) => string): Promise<string | null> {
  // These local checks come before the requests, so a refusal here costs no server call. The key
  // is only tested for being empty.
  if (!machine || !key) return tr('请选择下发机器')
  const serial = String(machine.serialNo ?? '').trim()
  if (!serial) return tr('该机器缺少序列号，无法查询状态')
  if (!dispatchReady(item)) return tr('花版资源尚未就绪，暂时无法下发')
  try {
    // The state is read right before sending, and a rejected query skips the dispatch because both
    // share one catch. A reply without data gives '' and is refused below.
    const state = dispatchState((await deps.getState({ authCode: serial, page: 1, size: 1 }))?.data)
    if (!(DISPATCHABLE_STATES as readonly string[]).includes(state)) return tr(deviceStateText(state))
    await deps.dispatch({ designIds: [designIdOf(item)], authCodes: [serial], patternId: String(patternIdOf(item)) })
    return null
  } catch (e) {
    return failureText(e, tr)
  }
}

export const failureText = (e: unknown, tr: (t: string) => string): string => {
  // The empty fallback lets the generic text apply only when the error carries none; the error's
  // own text is returned without translation.
  const text = errorText(e, '')
  return text || tr('请求失败')
}

// ── dispatch history

const STATE_KEYS = ['dispatchStatus', 'statusText', 'stateText', 'status', 'state', 'result']

/**
 * Accepts JSON text or an already parsed object and looks only at the first item. Broken JSON
 * gives undefined, so one bad record cannot break the history list.
 */
function stateFromResult(resultJson: unknown): unknown {
  let value = resultJson
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  const first = isRecord(value) && Array.isArray(value.items) ? value.items[0] : undefined
  return isRecord(first) && first.state !== undefined && first.state !== null ? first.state : undefined
}

export function rawRecordState(record: AnyRecord): unknown {
  // Looks for the key, not the value, so a state of false is still returned. The result JSON is
  // consulted only when no direct field is present.
  const direct = STATE_KEYS.find((k) => isPresent(record[k]))
  if (direct !== undefined) return record[direct]
  return stateFromResult(record.resultJson)
}

export type RecordTone = 'success' | 'failed' | 'pending'

export function recordState(record: AnyRecord, tr: (t: string) => string): { text: string; tone: RecordTone } {
  const raw = rawRecordState(record)
  if (raw === undefined || raw === null || raw === '') return { text: tr('状态未知'), tone: 'pending' }
  // Booleans, numbers and words meet here as lower-case text: 1 becomes '1' and reads as success,
  // 'Processing' reads as pending.
  const word = String(raw).toLowerCase()
  if (['true', '1', 'success', 'succeeded', 'done'].includes(word)) return { text: tr('下发成功'), tone: 'success' }
  if (['false', '-1', 'fail', 'failed', 'error'].includes(word)) return { text: tr('下发失败'), tone: 'failed' }
  if (['0', 'pending', 'processing'].includes(word)) return { text: tr('下发中'), tone: 'pending' }
  // An unmapped word, such as '已完成', is shown in its original case and gets the success tone.
  return { text: tr(String(raw)), tone: 'success' }
}

/**
 * Without an id the one-based position is shown: index 1 gives '2'.
 */
export function recordNumber(record: AnyRecord, index: number): string {
  const v = firstPresent(record, ['dispatchId', 'designDispatchId', 'id', 'recordId'])
  return v === '' ? String(index + 1) : String(v)
}
export function recordTime(record: AnyRecord): string {
  const v = firstPresent(record, ['dispatchTime', 'createTime', 'addTime', 'updateTime', 'timestamp'])
  return v === '' ? '--' : String(v)
}
export function recordMachines(record: AnyRecord): string {
  const v = firstPresent(record, ['authCodes', 'deviceCodes', 'authCode', 'deviceSn', 'deviceCode', 'machineCode'])
  // Several machines are joined into one line: ['LH01', 'LH02'] shows 'LH01, LH02'.
  return Array.isArray(v) ? v.join(', ') : v === '' ? '' : String(v)
}
