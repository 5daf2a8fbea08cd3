// My machines: the bound machines with their counts, binding by typed or scanned serial number.
import { reactive } from 'vue'
import {
  PLACEHOLDER_ROW,
  deviceListOf,
  isRecord,
  normalizeDevice,
  type DeviceBindRequest,
  type DeviceRow,
  type DeviceStats,
} from '@/api/machine'
import { errorText } from '@/utils/errorText'
import { createRequestSerial } from '@/utils/request/serial'
import { pageUrl } from '@/utils/pageUrl'
import { singleFlight } from '@/utils/singleFlight'

/**
 * Length of the tail that keepSerialTail leaves of a typed serial number.
 */
export const SN_KEEP = 12

export interface StatsItem {
  label: string
  value: number | string
}

/**
 * Each row pairs a label with the reply fields that may hold its count, tried from left to right.
 * The order of the rows is the order of the items on the page.
 */
const STATS_FIELDS: Array<[string, string[]]> = [
  ['绑定设备', ['total', 'totalCount', 'deviceTotal', 'deviceCount']],
  ['在线设备', ['online', 'onlineCount', 'onlineDeviceCount']],
  ['报修工单', ['repair', 'repairCount', 'repairTotal']],
]

/**
 * Takes the first field present for each label and leaves the label out when none is, so { total:
 * 0, onlineCount: 3 } gives 绑定设备 0 and 在线设备 3 without a repair item. Data that is not a record
 * gives an empty list.
 */
export function statsItemsOf(data: unknown): StatsItem[] {
  if (!isRecord(data)) return []
  const items: StatsItem[] = []
  for (const [label, keys] of STATS_FIELDS) {
    // Compared with undefined and null rather than tested for truth, so a count of 0 is still
    // shown.
    const key = keys.find((k) => data[k] !== undefined && data[k] !== null)
    if (key) items.push({ label, value: data[key] as number })
  }
  return items
}

// The chip look of a status source text.
export function statusClass(status: string): 'online' | 'offline' | 'bound' {
  // Compares the Chinese source words, so pass the status before translation; a text outside both
  // lists gets the neutral 'bound' look.
  if (status === '在线' || status === '正常' || status === '已绑定') return 'online'
  if (status === '离线' || status === '异常') return 'offline'
  return 'bound'
}

const HAN = /[\u3400-\u9fff]/

// A status without a translation never shows in Chinese outside the Chinese locale.
export function localizedStatus(status: string, tr: (t: string) => string, locale: string | undefined): string {
  // An empty status reads as 已绑定, matching the 'bound' look statusClass gives it.
  const text = tr(status || '已绑定')
  // A missing locale counts as zh-CN, so Chinese text is replaced only when another locale is
  // known to be set.
  if ((locale || 'zh-CN') !== 'zh-CN' && HAN.test(text)) return tr('设备状态')
  return text
}

// Typed serial numbers keep their last 12 characters (labels often carry a prefix).
export function keepSerialTail(text: string | undefined | null): string {
  const value = String(text ?? '')
  // Splits by code point, so the cut cannot halve a surrogate pair. 'SN:ABCD12345678' has 15
  // characters and keeps 'ABCD12345678'.
  const chars = Array.from(value)
  return chars.length > SN_KEEP ? chars.slice(-SN_KEEP).join('') : value
}

// ── reading a scanned code

const SN_KEYS = ['sn', 'SN', 'deviceSn', 'deviceSN', 'serialNo', 'authCode', 'serialNumber']
const CODE_KEYS = ['deviceCode', 'code', 'deviceId', 'deviceID']

/**
 * Returns the first value that is not blank, in the order of the keys, and looks into a nested
 * data record only when the level above gave nothing. '' means not found.
 */
function keyedLookup(record: Record<string, any>, keys: string[]): string {
  for (const key of keys) {
    const value = record[key]
    if (value === undefined || value === null) continue
    const text = (typeof value === 'object' ? JSON.stringify(value) : String(value)).trim()
    if (text) return text
  }
  return isRecord(record.data) ? keyedLookup(record.data, keys) : ''
}

/**
 * Finds key=value or key:value in loose text, ignoring case. The key must open the text or follow
 * a separator, so 'mysn=1' does not match 'sn', while 'sn=AB12&code=C7' gives 'AB12'. The keys go
 * into the pattern unescaped and must be plain words.
 */
function pairSearch(text: string, keys: string[]): string {
  const re = new RegExp(`(?:^|[\\s?&#;,{\\["'])(?:${keys.join('|')})\\s*[=:]\\s*["']?([^\\s&#;,}\\]"']+)`, 'i')
  return re.exec(text)?.[1] ?? ''
}

const WHOLE_SN = /^[A-Za-z0-9_-]{4,64}$/
/**
 * The lookahead leaves the closing slash unread, so it can open the next segment.
 */
const SEGMENT_SN = /\/([A-Za-z0-9_-]{4,64})(?=[/?#]|$)/g

export interface ScanResult {
  result?: unknown
  path?: unknown
  rawData?: unknown
  data?: unknown
  [key: string]: unknown
}

/**
 * Goes from the most explicit form to the loosest: JSON fields, key and value pairs, the whole
 * text as a serial number, then a path segment. Each step runs only for a value still empty, so a
 * later guess cannot replace an earlier find.
 */
export function parseDeviceScanResult(res: ScanResult | null | undefined): { sn: string; deviceCode: string } {
  let raw = ''
  // The first field with text wins; the later ones are then not looked at.
  for (const key of ['result', 'path', 'rawData', 'data'] as const) {
    const value = res?.[key]
    if (value === undefined || value === null) continue
    const text = String(value).trim()
    if (text) {
      raw = text
      break
    }
  }
  if (!raw) return { sn: '', deviceCode: '' }
  let text = raw
  try {
    // Throws on a malformed escape such as a lone '%', in which case the text is read as it came.
    text = decodeURIComponent(raw)
  } catch {
    text = raw
  }
  let sn = ''
  let deviceCode = ''
  try {
    const value = JSON.parse(text)
    // Plain digits are valid JSON too, but parse to a number; they are picked up by the whole-text
    // check further down.
    if (isRecord(value)) {
      sn = keyedLookup(value, SN_KEYS)
      deviceCode = keyedLookup(value, CODE_KEYS)
    }
  } catch {
    // not JSON: the key search below reads it
  }
  if (!sn) sn = pairSearch(text, ['sn', 'deviceSn', 'serialNo', 'authCode', 'serialNumber'])
  if (!deviceCode) deviceCode = pairSearch(text, ['deviceCode', 'deviceId', 'code'])
  if (!sn && WHOLE_SN.test(text)) sn = text
  if (!sn) {
    // A global pattern remembers where its last match ended; without the reset the next scan could
    // start in the middle of its text. '/d/AB123' gives 'AB123', because 'd' is shorter than four
    // characters.
    SEGMENT_SN.lastIndex = 0
    const m = SEGMENT_SN.exec(text)
    if (m) sn = m[1]
  }
  return { sn: sn.trim(), deviceCode: deviceCode.trim() }
}

// The toast of a failed scan, or null for a cancelled one.
export function scanFailureText(err: unknown): string | null {
  const e = (err ?? {}) as Record<string, unknown>
  const reason = String(e.errMsg ?? e.message ?? '')
  // Tested first, so a user who closes the scanner sees no message.
  if (/cancel/i.test(reason) || reason.includes('取消')) return null
  if (/not support|unsupported/i.test(reason)) return '不支持扫码'
  return '扫码失败请重试'
}

// ── binding

export interface BindForm {
  model: string
  serialNo: string
  code: string
  name: string
  location: string
  firmware: string
}

export function emptyBindForm(): BindForm {
  return { model: '', serialNo: '', code: '', name: '', location: '', firmware: '' }
}

// The request of a filled form, or null without a serial number.
export function bindRequestOf(form: BindForm): DeviceBindRequest | null {
  const sn = String(form.model || form.serialNo || '').trim()
  if (!sn) return null
  // Without a code of its own the machine is sent with its serial number: model 'AB12' and an
  // empty code give 'AB12' for both deviceCode and deviceSn.
  const deviceCode = String(form.code || form.model || sn).trim()
  const location = form.location.trim()
  const firmware = form.firmware.trim()
  return {
    deviceCode,
    deviceSn: sn,
    deviceName: form.name.trim(),
    installAddress: location,
    installLocation: location,
    firmwareVersion: firmware,
    version: firmware,
  }
}

export function detailUrl(row: DeviceRow): string {
  return pageUrl('/pages/users/my_machine/detail', { id: row.id })
}

/**
 * What the page needs from outside, handed in so that its logic runs without the platform or the
 * network.
 */
export interface MachinesDeps {
  getDeviceList: () => Promise<unknown>
  getDeviceStats: () => Promise<unknown>
  bindDevice: (data: DeviceBindRequest) => Promise<unknown>
  // null when the platform offers no scanner
  scan: (() => Promise<object>) | null
  toast: (title: string, icon?: 'success' | 'none') => void
  tr: (text: string) => string
}

export function createMachinesPage(deps: MachinesDeps) {
  const state = reactive({
    machines: [] as DeviceRow[],
    statsItems: [] as StatsItem[],
    loading: false,
    showBind: false,
    scanning: false,
    submitting: false,
    bindForm: emptyBindForm(),
  })
  // The list and the counts are numbered apart, so a new read of one does not make the other's
  // pending reply stale.
  const listSerial = createRequestSerial()
  const statsSerial = createRequestSerial()

  async function loadMachines() {
    const n = listSerial.next()
    state.loading = true
    try {
      const reply = await deps.getDeviceList()
      // A newer read has started; its reply decides the rows, even if this older one comes in
      // later.
      if (!listSerial.isCurrent(n)) return
      // An entry that cannot be normalized becomes a placeholder row, so the number of rows still
      // matches the reply. The spread gives each such row its own object.
      state.machines = deviceListOf(reply).map((r) => normalizeDevice(r) ?? { ...PLACEHOLDER_ROW })
    } catch (err) {
      if (!listSerial.isCurrent(n)) return
      state.machines = []
      deps.toast(errorText(err))
    } finally {
      // An outdated read must not clear the flag while the newer one is still running.
      if (listSerial.isCurrent(n)) state.loading = false
    }
  }

  async function loadStats() {
    const n = statsSerial.next()
    try {
      const reply = (await deps.getDeviceStats()) as { data?: DeviceStats } | undefined
      if (statsSerial.isCurrent(n)) state.statsItems = statsItemsOf(reply?.data)
    } catch {
      // Failed counts just disappear, without a toast; loadMachines reports its own failure.
      if (statsSerial.isCurrent(n)) state.statsItems = []
    }
  }

  function load() {
    void loadMachines()
    void loadStats()
  }

  // Writes the shortened text to both fields, since bindRequestOf reads model first and serialNo
  // second, and returns it so the input can show what was kept.
  function handleModelInput(text: string | undefined) {
    const kept = keepSerialTail(text)
    state.bindForm.model = kept
    state.bindForm.serialNo = kept
    return kept
  }

  async function handleScanCode() {
    if (state.scanning) return
    if (!deps.scan) {
      deps.toast(deps.tr('当前不支持扫码'))
      return
    }
    state.scanning = true
    try {
      const res = await deps.scan()
      const { sn, deviceCode } = parseDeviceScanResult(res as ScanResult)
      if (sn) {
        state.bindForm.model = sn
        state.bindForm.serialNo = sn
        // A scan without a device code leaves the code already in the form.
        if (deviceCode) state.bindForm.code = deviceCode
        deps.toast(deps.tr('扫码成功'), 'success')
      } else {
        deps.toast(deps.tr('未识别到设备SN'))
      }
    } catch (err) {
      const text = scanFailureText(err)
      if (text) deps.toast(deps.tr(text))
    } finally {
      state.scanning = false
    }
  }

  const submitBind = singleFlight(async () => {
    if (state.submitting) return
    const data = bindRequestOf(state.bindForm)
    if (!data) {
      deps.toast(deps.tr('请填写或扫描设备编号 / SN 码'))
      return
    }
    state.submitting = true
    try {
      await deps.bindDevice(data)
      // Reached only after the bind succeeded. A failure skips to the catch, leaving the form
      // filled and open for another try.
      state.bindForm = emptyBindForm()
      state.showBind = false
      deps.toast(deps.tr('绑定成功'), 'success')
      load()
    } catch (err) {
      deps.toast(errorText(err))
    } finally {
      state.submitting = false
    }
  })

  return {
    state,
    load,
    loadMachines,
    loadStats,
    handleModelInput,
    handleScanCode,
    submitBind,
    openBind: () => void (state.showBind = true),
    // Closing does not touch bindForm, so the entries are still there on reopening.
    closeBind: () => void (state.showBind = false),
  }
}
