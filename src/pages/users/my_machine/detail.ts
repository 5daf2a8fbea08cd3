// Machine detail: the recorded values, the running state from the controller cloud, unbinding.
import { reactive } from 'vue'
import { isRecord, normalizeDevice, readRuntimeState, runtimeStateText, type DeviceRow } from '@/api/machine'
import { errorText } from '@/utils/errorText'
import { pageUrl } from '@/utils/pageUrl'
import { localizedStatus } from './machines'

export type RuntimeLook = 'online' | 'stopped' | 'error' | 'offline' | 'power-off' | 'pending'

/**
 * Keys are the exact state words, capital O in powerOff included; a word not listed here gets the
 * pending look.
 */
const LOOKS: Record<string, RuntimeLook> = { run: 'online', stop: 'stopped', error: 'error', offline: 'offline', powerOff: 'power-off' }

/**
 * Blanks are trimmed and null counts as '', so ' run ' gives online and null gives pending.
 */
export function runtimeLook(state: string): RuntimeLook {
  return LOOKS[String(state ?? '').trim()] ?? 'pending'
}

/**
 * Milliseconds between the success toast and going back; unbound blocks further requests during
 * that time.
 */
export const UNBIND_BACK_DELAY = 800

/**
 * Empty values show as '-', except the status: an empty one becomes '已绑定' first and is then
 * localized. Labels are translated on each call, so the list must be built again after a language
 * change.
 */
export function infoListOf(machine: DeviceRow, tr: (t: string) => string, locale: string | undefined) {
  const dash = (v: string) => v || '-'
  return [
    { label: tr('设备型号'), value: dash(machine.model) },
    { label: tr('设备编码'), value: dash(machine.code) },
    { label: tr('设备状态'), value: localizedStatus(machine.status || '已绑定', tr, locale) },
    { label: tr('序列号'), value: dash(machine.serialNo) },
    { label: tr('绑定日期'), value: dash(machine.bindDate) },
    { label: tr('固件版本'), value: dash(machine.firmware) },
    { label: tr('安装位置'), value: dash(machine.location) },
  ]
}

export function repairUrl(id: string): string {
  return pageUrl('/pages/users/my_machine/repair', { id })
}

export interface DetailDeps {
  getDeviceDetail: (id: string) => Promise<unknown>
  getDahaoDeviceState: (q: { authCode: string; page: number; size: number }) => Promise<unknown>
  unbindDevice: (id: string) => Promise<unknown>
  confirm: (title: string, content: string) => Promise<boolean>
  toast: (title: string, icon?: 'success' | 'none') => void
  back: () => void
  later: (fn: () => void, ms: number) => void
  tr: (text: string) => string
}

/**
 * Each call creates its own state, shared by the returned methods. Unbinding passes through three
 * flags: asking while the modal is open, unbinding while the request runs, unbound once it
 * succeeded.
 */
export function createDetailPage(deps: DetailDeps) {
  const state = reactive({
    id: '',
    machine: null as DeviceRow | null,
    loading: false,
    runtimeState: '',
    runtimeStatusText: '',
    stateRequestToken: 0,
    unbinding: false,
    // unbound: the page is on its way back and takes no second request
    unbound: false,
    asking: false,
  })

  async function loadRuntimeState(serialNo: string) {
    const sn = String(serialNo ?? '').trim()
    // '-' is the placeholder for a missing serial number and must not be sent as an authCode.
    if (!sn || sn === '-') {
      state.runtimeState = ''
      state.runtimeStatusText = deps.tr('未知状态')
      return
    }
    // Each request remembers its own number. If a second call raises the token from 1 to 2, the
    // first sees 1 !== 2 when it is answered and leaves the state alone.
    const n = ++state.stateRequestToken
    try {
      const reply = await deps.getDahaoDeviceState({ authCode: sn, page: 1, size: 1 })
      if (n !== state.stateRequestToken) return
      const word = readRuntimeState(reply)
      state.runtimeState = word
      state.runtimeStatusText = deps.tr(runtimeStateText(word))
    } catch (err) {
      // An outdated failure is dropped as well, so it can neither wipe a newer state nor show a
      // toast.
      if (n !== state.stateRequestToken) return
      state.runtimeState = ''
      state.runtimeStatusText = deps.tr('未知状态')
      deps.toast(errorText(err))
    }
  }

  async function loadMachine(id: string) {
    state.id = id
    if (!id) {
      state.machine = null
      state.loading = false
      return
    }
    state.loading = true
    try {
      const reply = await deps.getDeviceDetail(id)
      // The key's presence decides, not its value: { data: null } yields null, while a reply
      // without a data key is itself taken as the record.
      const record = isRecord(reply) && 'data' in reply ? reply.data : reply
      state.machine = normalizeDevice(record)
      state.runtimeState = ''
      state.runtimeStatusText = ''
      // Not awaited, so loading ends without waiting for the controller cloud. loadRuntimeState
      // catches a failed request itself, so none escapes from here.
      if (state.machine && state.machine.serialNo !== '-') void loadRuntimeState(state.machine.serialNo)
      else state.runtimeStatusText = deps.tr('未知状态')
    } catch (err) {
      state.machine = null
      deps.toast(errorText(err))
    } finally {
      state.loading = false
    }
  }

  async function confirmUnbind() {
    if (state.unbinding || state.unbound || state.asking) return
    // Set before the modal is awaited; a second tap while it is open would otherwise open another.
    state.asking = true
    let ok = false
    try {
      ok = await deps.confirm(deps.tr('解绑设备'), deps.tr('确定要解绑当前设备吗？'))
    } finally {
      state.asking = false
    }
    // asking is already cleared, but handleUnbind sets unbinding before its first await, so no tap
    // can slip in between.
    if (ok) await handleUnbind()
  }

  async function handleUnbind() {
    if (state.unbinding || state.unbound) return
    state.unbinding = true
    try {
      await deps.unbindDevice(state.id)
      // From here unbound keeps both guards closed, so unbinding can be cleared while the page
      // waits to go back.
      state.unbound = true
      state.unbinding = false
      deps.toast(deps.tr('解绑成功'), 'success')
      deps.later(deps.back, UNBIND_BACK_DELAY)
    } catch (err) {
      // unbound is still false, so clearing this flag lets the user try again.
      state.unbinding = false
      deps.toast(errorText(err))
    }
  }

  return { state, loadMachine, loadRuntimeState, confirmUnbind, handleUnbind }
}
