// Service-station map: stations of the reply, numbered pins, the fit-scale table, the panel
// height and the station dialog.
import { reactive } from 'vue'
import { isRecord, type ServiceStationRecord } from '@/api/machine'
import { errorText } from '@/utils/errorText'
import { createRequestSerial } from '@/utils/request/serial'

/**
 * A station after normalizeStation: these five fields are filled whatever the record lacked. A
 * missing address or hotline is the empty text, which the display functions replace with a notice.
 */
export interface ServiceStation extends ServiceStationRecord {
  id: string | number
  stationName: string
  address: string
  businessHours: string
  hotline: string
}

export interface LatLng {
  latitude: number
  longitude: number
}

export const SELECTED_SCALE = 14
export const DEFAULT_SCALE = 11
export const MIN_SCALE = 3
export const MAX_SCALE = 18
/**
 * Milliseconds between selecting a station and its dialog; another positioned station selected
 * within that time replaces the pending dialog.
 */
export const DIALOG_DELAY = 260

/**
 * Zero and false count as missing along with null and the empty text, so an id of 0 gives way to
 * stationId. The text "0" counts as set.
 */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false
}
/**
 * The order of the keys is their priority: the first one holding a set value wins.
 */
function pick(r: Record<string, unknown>, keys: string[]): unknown {
  for (const k of keys) if (isSet(r[k])) return r[k]
  return undefined
}

// The hours a station without its own shows: the app's text, translated where it is shown (the
// server's own hours arrive in the language asked for).
export const DEFAULT_HOURS = '周一至周日 9:00-18:00'

export function shownHours(s: ServiceStation, tr: (t: string) => string): string {
  return s.businessHours === DEFAULT_HOURS ? tr(DEFAULT_HOURS) : s.businessHours
}

/**
 * Copies the record first and then lays the normalized fields over it, so extra fields such as
 * province and distance survive. A value that is not a record is treated as an empty one and gets
 * the defaults.
 */
export function normalizeStation(record: unknown, index: number): ServiceStation {
  const r = (isRecord(record) ? record : {}) as ServiceStationRecord
  const station: ServiceStation = {
    ...r,
    id: (pick(r, ['id', 'stationId']) as string | number) ?? `station-${index}`,
    stationName: String(pick(r, ['stationName', 'name', 'title']) ?? '服务网点'),
    address: String(pick(r, ['address', 'detailAddress', 'location']) ?? ''),
    businessHours: String(pick(r, ['businessHours', 'business_hours', 'openingHours']) ?? DEFAULT_HOURS),
    hotline: String(pick(r, ['hotline', 'phone', 'servicePhone']) ?? ''),
  }
  const lat = pick(r, ['latitude', 'lat'])
  const lng = pick(r, ['longitude', 'lng', 'lon'])
  // The spread above has already copied the raw latitude, so an unset one such as the empty text
  // has to be removed here.
  if (lat === undefined) delete station.latitude
  else station.latitude = lat as number
  if (lng === undefined) delete station.longitude
  else station.longitude = lng as number
  return station
}

/**
 * Number turns null and blank text into 0, which would pass as a real coordinate, so both are
 * turned away before the conversion. The text "30.5" gives 30.5 and "abc" gives null.
 */
function finite(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  if (typeof v === 'string' && !v.trim()) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export function positionOf(s: ServiceStation): LatLng | null {
  const latitude = finite(s.latitude)
  const longitude = finite(s.longitude)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/**
 * A record without a status key is kept, but a status that is present must read as 1: "1" passes,
 * while null reads as 0 and is dropped.
 */
export function isKept(record: unknown): boolean {
  return !isRecord(record) || !('status' in record) || Number(record.status) === 1
}

export function stationListOf(reply: unknown): unknown[] {
  const data = isRecord(reply) ? reply.data : undefined
  if (Array.isArray(data)) return data
  if (isRecord(data)) for (const k of ['list', 'records', 'rows']) if (Array.isArray(data[k])) return data[k]
  return []
}

export function readStations(reply: unknown): ServiceStation[] {
  const kept: ServiceStation[] = []
  // The index counts dropped records too, so a made-up id names the place in the reply: if record
  // 0 is dropped, record 1 without an id still becomes station-1.
  stationListOf(reply).forEach((r, i) => {
    if (isKept(r)) kept.push(normalizeStation(r, i))
  })
  return kept
}

export function fullAddress(s: ServiceStation): string {
  const parts = [s.province, s.city, s.district, s.address].filter((p) => p !== undefined && p !== null && String(p) !== '')
  return parts.length ? parts.join(' ') : '暂无位置信息'
}

/**
 * A ready-made text wins over the number. A number gets the unit, 0 included, which gives 0km,
 * while a text distance is shown as sent.
 */
export function displayDistance(s: ServiceStation): string {
  if (s.distanceText) return String(s.distanceText)
  const d = s.distance
  if (d === undefined || d === null || d === '') return ''
  return typeof d === 'number' ? `${d}km` : String(d)
}

/**
 * Pairs of the largest spread in degrees and its scale. The rows must stay in ascending order,
 * because the lookup takes the first one that fits.
 */
const SCALE_TABLE: Array<[number, number]> = [
  [0.01, 14],
  [0.03, 13],
  [0.08, 12],
  [0.2, 11],
  [0.5, 10],
  [1, 9],
]

export function scaleForPoints(points: LatLng[]): number {
  if (points.length < 2) return SELECTED_SCALE
  const lats = points.map((p) => p.latitude)
  const lngs = points.map((p) => p.longitude)
  // The larger of the latitude and longitude ranges, so both directions fit: 0.02 by 0.01 gives
  // 0.02, which passes the 0.01 row and stops at 0.03 with scale 13.
  const spread = Math.max(Math.max(...lats) - Math.min(...lats), Math.max(...lngs) - Math.min(...lngs))
  // a spread that lands on a row's bound only through float rounding still counts as that row
  for (const [limit, scale] of SCALE_TABLE) if (spread <= limit + 1e-9) return scale
  return 8
}

export function fitView(points: LatLng[]): { center: LatLng; scale: number } | null {
  if (!points.length) return null
  const lats = points.map((p) => p.latitude)
  const lngs = points.map((p) => p.longitude)
  return {
    center: { latitude: (Math.min(...lats) + Math.max(...lats)) / 2, longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2 },
    scale: scaleForPoints(points),
  }
}

// Window metrics that can't be read count as 375 × 667.
export function stationPanelHeight(width: unknown, height: unknown): number {
  const w = Number(width) || 375
  const h = Number(height) || 667
  // The panel takes 58% of the height unless the width rule gives less: 375 × 812 compares 470.96
  // with 430 and takes 430.
  return Math.round(Math.min(0.58 * h, (860 * w) / 750))
}

export function calloutText(s: ServiceStation, tr: (t: string) => string): string {
  return [s.stationName, fullAddress(s), `${tr('营业时间：')}${shownHours(s, tr)}`, `${tr('服务热线：')}${s.hotline || tr('暂无服务热线')}`].join('\n')
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  title: string
  label: string
  active: boolean
  callout: string
}

export function mapMarkers(stations: ServiceStation[], active: ServiceStation | null, tr: (t: string) => string): MapMarker[] {
  const markers: MapMarker[] = []
  stations.forEach((s, i) => {
    const pos = positionOf(s)
    // Skipped without renumbering: if the second of three stations has no position, the pins read
    // 1 and 3 and still match the list.
    if (!pos) return
    // Compared by id, so stations sharing an id would all show the full callout.
    const isActive = !!active && active.id === s.id
    markers.push({
      id: i + 1,
      ...pos,
      title: s.stationName,
      label: String(i + 1),
      active: isActive,
      callout: isActive ? calloutText(s, tr) : s.stationName,
    })
  })
  return markers
}

export interface StationsDeps {
  getServiceStationList: (q: { keyword: string }) => Promise<unknown>
  toast: (title: string) => void
  modal: (o: { title: string; content: string; showCancel: boolean; cancelText?: string; confirmText: string }) => Promise<boolean>
  call: (phone: string) => void
  later: (fn: () => void, ms: number) => unknown
  cancelLater: (handle: unknown) => void
  tr: (text: string) => string
  defaultCenter: LatLng
}

/**
 * Holds the page state and the actions on it. mapCenter is the position of the active station, or
 * null when it has none; mapViewport and mapScale are what the map shows. Loading and selecting
 * set mapCenter, and refreshMap rebuilds the view from it.
 */
export function createStationsPage(deps: StationsDeps) {
  const state = reactive({
    keyword: '',
    stations: [] as ServiceStation[],
    activeStation: null as ServiceStation | null,
    mapCenter: null as LatLng | null,
    mapViewport: { ...deps.defaultCenter } as LatLng,
    mapScale: DEFAULT_SCALE,
    loading: false,
    isListCollapsed: false,
    stationPanelHeight: Math.round(0.56 * 667),
    nativeMapKey: 0,
  })
  const serial = createRequestSerial()
  let dialogTimer: unknown = null

  function fitAllStations() {
    const view = fitView(state.stations.map(positionOf).filter((p): p is LatLng => !!p))
    // With no positioned station there is nothing to fit, so the current view stays.
    if (!view) return
    state.mapViewport = view.center
    state.mapScale = view.scale
  }

  function refreshMap() {
    if (state.mapCenter) {
      state.mapViewport = { ...state.mapCenter }
      state.mapScale = SELECTED_SCALE
    } else fitAllStations()
  }

  async function loadStations() {
    const n = serial.next()
    state.loading = true
    try {
      const reply = await deps.getServiceStationList({ keyword: state.keyword })
      // A newer load has started since, so this reply must not overwrite its stations. The loading
      // flag is left on for that newer load to clear.
      if (!serial.isCurrent(n)) return false
      const stations = readStations(reply)
      state.stations = stations
      state.activeStation = stations[0] ?? null
      const pos = stations[0] ? positionOf(stations[0]) : null
      if (pos) {
        state.mapCenter = pos
        // A separate object, so a change to the viewport's fields does not move mapCenter.
        state.mapViewport = { ...pos }
        state.mapScale = SELECTED_SCALE
      } else state.mapCenter = null
      state.loading = false
      return true
    } catch (err) {
      if (!serial.isCurrent(n)) return false
      // Stations and selection are cleared, but centre, viewport and scale are left alone, so the
      // map stays where it was.
      state.stations = []
      state.activeStation = null
      state.loading = false
      deps.toast(deps.tr(errorText(err)))
      return false
    }
  }

  function cancelDialog() {
    if (dialogTimer !== null) deps.cancelLater(dialogTimer)
    dialogTimer = null
  }

  function callPhone(s: ServiceStation) {
    if (s.hotline) deps.call(s.hotline)
    else deps.toast(deps.tr('暂无服务热线'))
  }

  async function openStationInfo(s: ServiceStation) {
    const tr = deps.tr
    const content = [`${tr('地址：')}${fullAddress(s)}`, `${tr('营业时间：')}${shownHours(s, tr)}`, `${tr('服务热线：')}${s.hotline || tr('暂无服务热线')}`].join('\n')
    const title = s.stationName || tr('服务网点')
    // The call button is offered when there is a number to dial; otherwise the dialog has a single
    // button and its answer is ignored.
    if (s.hotline) {
      const ok = await deps.modal({ title, content, showCancel: true, cancelText: tr('关闭'), confirmText: tr('拨打电话') })
      if (ok) callPhone(s)
    } else await deps.modal({ title, content, showCancel: false, confirmText: tr('知道了') })
  }

  function selectStation(s: ServiceStation) {
    state.activeStation = s
    const pos = positionOf(s)
    if (!pos) {
      state.mapCenter = null
      deps.toast(deps.tr('暂无位置信息'))
      return
    }
    state.mapCenter = pos
    state.mapViewport = { ...pos }
    state.mapScale = SELECTED_SCALE
    state.nativeMapKey += 1
    cancelDialog()
    dialogTimer = deps.later(() => {
      // The timer has fired, so its handle is dropped before the dialog opens and a later
      // cancelDialog has nothing to cancel.
      dialogTimer = null
      void openStationInfo(s)
    }, DIALOG_DELAY)
  }

  function handleMarkerTap(id: number) {
    // Undoes the numbering of mapMarkers, where id is the list index plus 1: pin 3 is stations[2].
    // An id outside the list finds nothing and is ignored.
    const s = state.stations[Number(id) - 1]
    if (s) selectStation(s)
  }

  function changeMapZoom(step: number) {
    // Clamped at both ends, so a step of 1 from 18 stays at 18.
    state.mapScale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, state.mapScale + step))
  }

  function updateLayout(width: unknown, height: unknown) {
    state.stationPanelHeight = stationPanelHeight(width, height)
  }

  return {
    state,
    loadStations,
    refreshMap,
    fitAllStations,
    selectStation,
    handleMarkerTap,
    changeMapZoom,
    toggleStationList: () => void (state.isListCollapsed = !state.isListCollapsed),
    callPhone,
    cancelDialog,
    updateLayout,
  }
}
