// Machines and after-sales service: the user's bound machines, their running state as the
// controller maker's cloud reports it (fronted by the server), repair requests and orders,
// service stations, tutorial videos, demo and cooperation requests.
import request, { type ApiResponse } from '@/utils/request'
import { API, fillPath } from './paths'

// One bound machine as the server sends it; every field may be missing.
export interface DeviceRecord {
  id?: string | number
  deviceId?: string | number
  userDeviceId?: string | number
  bindId?: string | number
  deviceModel?: string
  model?: string
  productModel?: string
  deviceCode?: string
  code?: string
  deviceName?: string
  name?: string
  nickname?: string
  deviceSn?: string
  serialNo?: string
  sn?: string
  authCode?: string
  bindTime?: string
  bindDate?: string
  createTime?: string
  firmwareVersion?: string
  firmware?: string
  version?: string
  installAddress?: string
  location?: string
  address?: string
  statusName?: unknown
  statusText?: unknown
  deviceStatus?: unknown
  status?: unknown
  [key: string]: unknown
}

// The display row the machine pages make of a record.
export interface DeviceRow {
  // the bound-machine id as the server sent it (a number stays a number); '' without one
  id: string | number
  model: string
  code: string
  status: string
  name: string
  serialNo: string
  bindDate: string
  firmware: string
  location: string
}

export interface DeviceStats {
  total?: number | null
  totalCount?: number | null
  deviceTotal?: number | null
  deviceCount?: number | null
  online?: number | null
  onlineCount?: number | null
  onlineDeviceCount?: number | null
  repair?: number | null
  repairCount?: number | null
  repairTotal?: number | null
}

export interface DeviceBindRequest {
  deviceCode: string
  deviceSn: string
  deviceName: string
  installAddress: string
  installLocation: string
  firmwareVersion: string
  version: string
}

// A word of the controller maker's cloud, compared exactly.
export type DeviceRuntimeState = 'run' | 'stop' | 'error' | 'offline' | 'powerOff'

export const RUNTIME_STATE_TEXT: Record<DeviceRuntimeState, string> = {
  run: '正常开机',
  stop: '停机',
  error: '故障停机',
  offline: '机器离线',
  powerOff: '关机',
}

// A pattern may be sent only to a machine in one of these states.
export const DISPATCHABLE_STATES: readonly DeviceRuntimeState[] = ['run', 'stop']

export interface DeviceStateRecord {
  state?: string | null
  [key: string]: unknown
}

export interface DeviceStateQuery {
  authCode: string
  page: number
  size: number
}

export interface RepairRequest {
  deviceName: string
  deviceModel: string
  deviceSn: string
  firmwareVersion: string
  issueType: string
  issueDescription: string
  images: string
  contactPhone: string
  contactEmail: string
  province: string
  city: string
  detailAddress: string
}

export interface RepairOrder {
  id?: string | number
  workOrderNo?: string
  status?: number | string | null
  createTime?: string
  deviceName?: string
  issueType?: string
  issueDescription?: string
  repairResult?: string
  [key: string]: unknown
}

export interface RepairOrderQuery {
  page: number
  size: number
  keyword: string
  status?: 0 | 1 | 2
}

export interface ServiceStationRecord {
  id?: string | number
  stationId?: string | number
  stationName?: string
  name?: string
  title?: string
  latitude?: number | string
  lat?: number | string
  longitude?: number | string
  lng?: number | string
  lon?: number | string
  address?: string
  detailAddress?: string
  location?: string
  businessHours?: string
  business_hours?: string
  openingHours?: string
  hotline?: string
  phone?: string
  servicePhone?: string
  province?: string
  city?: string
  district?: string
  status?: number | string
  distanceText?: string
  distance?: number | string | null
  [key: string]: unknown
}

export interface VideoTutorial {
  id?: string | number
  title?: string
  videoUrl?: string
  coverImage?: string
  cover_image?: string
  image?: string
  pic?: string
  duration?: string
  authorName?: string
  authorAvatar?: string
  viewCount?: number | string
  createTime?: string
  description?: string
  status?: number | string
  [key: string]: unknown
}

export interface VideoListQuery {
  page: number
  size: number
  keyword: string
  source: 0 | 1
  categoryId?: 1 | 2 | 3
}

export interface DemoRequest {
  customerName: string
  country: string
  email: string
  interestedMachine: string
  purchaseTimeline: string
  message: string
}

export interface CooperationApplication {
  name: string
  companyName: string
  position: string
  email: string
  businessAreas: string[]
  brands: string[]
  cooperationExpectation: string
  extraInfo: string
}

type Reply<T = unknown> = Promise<ApiResponse<T>>

export function getDeviceList(): Reply<DeviceRecord[] | Record<string, unknown>> {
  return request.get(API.deviceList)
}

export function getDeviceDetail(id: string): Reply<DeviceRecord | null> {
  return request.get(fillPath(API.deviceDetail, { id }))
}

export function getDeviceStats(): Reply<DeviceStats> {
  return request.get(API.deviceStats)
}

export function bindDevice(data: DeviceBindRequest): Reply {
  return request.post(API.deviceBind, data)
}

export function unbindDevice(id: string): Reply {
  return request.post(fillPath(API.deviceUnbind, { id }), {})
}

export function getDahaoDeviceState(query: DeviceStateQuery): Reply {
  return request.get(API.dahaoDeviceState, { ...query, authCode: String(query.authCode ?? '').trim() })
}

export function submitRepair(data: RepairRequest): Reply {
  return request.post(API.repairSubmit, data)
}

export function getRepairOrderList(query: RepairOrderQuery): Reply<RepairOrder[] | { list?: RepairOrder[]; records?: RepairOrder[]; totalPage?: number | string }> {
  return request.get(API.repairOrderList, query)
}

export function cancelRepairOrder(id: string | number): Reply {
  return request.post(fillPath(API.repairOrderCancel, { id }), {})
}

// Stations are public: anyone may look for the nearest service.
export function getServiceStationList(query: { keyword: string }): Reply {
  return request.get(API.serviceStationList, query, { noAuth: true })
}

// Tutorials are public: they are read before signing in, from the home page's quick menu.
export function getVideoList(query: VideoListQuery): Reply {
  return request.get(API.videoList, query, { noAuth: true })
}

export function getVideoDetail(id: string, query: { source: 0 | 1 }): Reply<VideoTutorial | null> {
  return request.get(fillPath(API.videoDetail, { id }), query, { noAuth: true })
}

// Prospective buyers book a demo before having an account.
export function submitDemo(data: DemoRequest): Reply {
  return request.post(API.demoSubmit, data, { noAuth: true })
}

export function submitCooperation(data: { formData: string }): Reply {
  return request.post(API.cooperationSubmit, data, { noAuth: true })
}

// ── reading records

export function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

// Missing, null, the empty text, 0 and false count as not set.
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

function firstSet(record: Record<string, unknown>, keys: string[]): unknown {
  for (const key of keys) if (isSet(record[key])) return record[key]
  return undefined
}

function textOf(record: Record<string, unknown>, keys: string[], fallback: string): string {
  const value = firstSet(record, keys)
  return value === undefined ? fallback : String(value)
}

export function formatStatus(value: unknown): string {
  if (value === 1 || value === '1' || value === true) return '在线'
  if (value === 0 || value === '0' || value === false) return '离线'
  if (value === undefined || value === null || value === '') return '已绑定'
  return String(value)
}

// The list variant: what my machines shows for anything that is not a record.
export const PLACEHOLDER_ROW: DeviceRow = Object.freeze({
  id: '',
  model: '-',
  code: '-',
  status: '已绑定',
  name: '',
  serialNo: '-',
  bindDate: '-',
  firmware: '-',
  location: '-',
})

// The display row of a machine record; null for anything that is not a record.
export function normalizeDevice(record: unknown): DeviceRow | null {
  if (!isRecord(record)) return null
  const statusValue = firstSet(record, ['statusName', 'statusText', 'deviceStatus'])
  const id = firstSet(record, ['id', 'deviceId', 'userDeviceId', 'bindId', 'deviceSn', 'deviceCode'])
  return {
    id: typeof id === 'number' ? id : id === undefined ? '' : String(id),
    model: textOf(record, ['deviceModel', 'model', 'productModel', 'deviceName'], '-'),
    code: textOf(record, ['deviceCode', 'code'], '-'),
    status: formatStatus(statusValue !== undefined ? statusValue : record.status),
    name: textOf(record, ['deviceName', 'name', 'nickname', 'deviceModel'], ''),
    serialNo: textOf(record, ['deviceSn', 'serialNo', 'sn'], '-'),
    bindDate: textOf(record, ['bindTime', 'bindDate', 'createTime'], '-'),
    firmware: textOf(record, ['firmwareVersion', 'firmware', 'version'], '-'),
    location: textOf(record, ['installAddress', 'location', 'address'], '-'),
  }
}

// The machines of a list reply: `data`, or its `list`, `records` or `data` array.
export function deviceListOf(reply: unknown): unknown[] {
  const data = isRecord(reply) ? reply.data : undefined
  if (Array.isArray(data)) return data
  if (isRecord(data)) {
    for (const key of ['list', 'records', 'data']) if (Array.isArray(data[key])) return data[key]
  }
  return []
}

const STATE_LIST_KEYS = ['items', 'list', 'records', 'rows', 'content', 'data']

function hasState(record: Record<string, unknown>): boolean {
  return record.state !== undefined && record.state !== null
}

// The state records of a running-state reply's data; null when there is no list.
export function stateRecordsOf(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data
  if (!isRecord(data)) return null
  for (const key of STATE_LIST_KEYS) {
    const member = data[key]
    if (Array.isArray(member)) return member
    if (isRecord(member)) {
      const inner = stateRecordsOf(member)
      if (inner && inner.length) return inner
    }
  }
  return hasState(data) ? [data] : null
}

// The trimmed state word of a running-state reply, or the empty text.
export function readRuntimeState(reply: unknown): string {
  const data = isRecord(reply) && 'data' in reply ? reply.data : reply
  const list = stateRecordsOf(data) ?? []
  const found = list.find((r) => isRecord(r) && hasState(r)) as DeviceStateRecord | undefined
  return found ? String(found.state).trim() : ''
}

export function isRuntimeState(word: string): word is DeviceRuntimeState {
  return Object.prototype.hasOwnProperty.call(RUNTIME_STATE_TEXT, word)
}

// The source text of a state word; the unknown state for any other word.
export function runtimeStateText(word: string): string {
  return isRuntimeState(word) ? RUNTIME_STATE_TEXT[word] : '未知状态'
}
