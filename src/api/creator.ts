// Creator programme: application, creator patterns, subscriptions, favourites, purchase,
// earnings and withdrawals, and the generation of a pattern from the online design board.
import request, { type ApiResponse } from '@/utils/request'
import { platform } from '@/platform'
import { appConfig } from '@/app/ground/config'
import { withLanguageHeader } from '@/utils/request/language'
import { sendableToken } from '@/utils/request/session'
import { API, fillPath } from './paths'
import { applyStateOf, applyStatusRecord, isPatternMakerFlag } from './creatorStates'

export { applyStateOf, applyStatusRecord, isPatternMakerFlag }

export interface CreatorApplication {
  applyReason: string
  qualificationImages: string // JSON text of an array of addresses
  qualificationFiles: string // JSON text of an array of addresses
}

export interface CreatorApplyStatus {
  status?: number | string | null
  auditStatus?: number | string | null
  rejectReason?: string
  [key: string]: unknown
}

// The list query of `getCreatorPatternPage`: the hall sends `status`, `sort` and `scene`,
// the creator's own list its `creatorId`.
export interface CreatorPatternQuery {
  page: number
  limit: number
  keywords?: string
  categoryId?: number
  status?: number
  sort?: string
  scene?: string
  creatorId?: number
}

// A creator's pattern as the workbench saves it and the hall and detail read it back. The
// three list fields travel as JSON array texts; readers also accept the lists themselves.
export interface CreatorPattern {
  id?: number
  patternId?: number
  title?: string
  patternTitle?: string
  patternName?: string
  name?: string
  description?: string
  richContent?: string
  price?: number | string
  coverImageUrl?: string
  categoryId?: number
  imagesJson?: string
  images?: unknown
  filesJson?: string
  files?: unknown
  tagsJson?: string
  tags?: unknown
  stitches?: number
  colors?: number
  widthMm?: number
  heightMm?: number
  compatibleMachines?: string
  suitableMaterials?: string
  creatorId?: number
  creator?: { id?: number; creatorId?: number; [key: string]: unknown }
  status?: number | string | null
  extStr1?: string | null
  owned?: unknown
  isFavorited?: unknown
  favorited?: unknown
  saleCount?: number
  downloadCount?: number
  [key: string]: unknown
}

export interface CreatorPatternOrder {
  orderNo: string
  patternId?: number
  price?: number | string
  [key: string]: unknown
}

// One entry of a creator's public patterns on the profile.
export interface CreatorProfilePattern {
  id?: number
  patternId?: number
  title?: string
  coverImageUrl?: string
  price?: number | string
}

export interface CreatorProfile {
  id?: number
  creatorId?: number
  creatorName?: string
  name?: string
  avatar?: string
  patternCount?: number
  fansCount?: number
  downloadCount?: number
  favoriteCount?: number
  likeCount?: number
  isSubscribed?: boolean | null
  subscribed?: boolean | null
  patterns?: CreatorProfilePattern[]
  recentPatterns?: CreatorProfilePattern[]
  [key: string]: unknown
}

export interface CreatorSubscription {
  creatorId?: number
  id?: number
  creator?: CreatorProfile
  profile?: CreatorProfile
  avatar?: string
  creatorName?: string
  name?: string
  patternCount?: number
  fansCount?: number
  [key: string]: unknown
}

// Amounts may come under any of several names (the wallet reads them in order).
export interface CreatorWalletOverview {
  availableAmount?: number | string
  totalIncome?: number | string
  monthIncome?: number | string
  pendingAmount?: number | string
  totalWithdrawnAmount?: number | string
  [key: string]: unknown
}

export type CreatorWithdrawMethod = 'alipay' | 'bank' | 'wechat'

export interface CreatorWithdrawalRequest {
  amount: number
  method: CreatorWithdrawMethod
  name: string
  account: string
  remark: string
}

export interface CreatorWithdrawal {
  id?: number
  withdrawalNo?: string
  applyAmount?: number | string
  amount?: number | string
  actualAmount?: number | string | null
  createTime?: string
  status?: number | string | null
  [key: string]: unknown
}

// One bought shop pattern of the user's library: an order line with the pattern's identifiers.
export interface PatternLibraryItem {
  orderId?: string
  productId?: number | string
  attrId?: number | string
  attrValueId?: number | string
  sku?: string
  storeName?: string
  title?: string
  patternTitle?: string
  patternName?: string
  name?: string
  image?: string
  coverImageUrl?: string
  price?: number | string
  orderPrice?: number | string
  payPrice?: number | string
  totalPrice?: number | string
  orderCreateTime?: string
  createTime?: string
  payTime?: string
  orderStatus?: string
  patternId?: number | string
  id?: number | string
  huaYanId?: number | string
  patternProductId?: number | string
  adaptResourceId?: number | string
  designId?: number | string
  resourceId?: number | string
  huaYanUrl?: string
  huayanUrl?: string
  resourceUrl?: string
  fileUrl?: string
  widthMm?: number
  heightMm?: number
  pattern?: Record<string, unknown>
  [key: string]: unknown
}

// One pattern to one machine: the design in the controller maker's cloud and the machine's serial.
export interface PatternDispatchRequest {
  designIds: Array<number | string>
  authCodes: string[]
  patternId: string
}

export interface PatternDispatchRecord {
  dispatchId?: number | string
  designDispatchId?: number | string
  id?: number | string
  recordId?: number | string
  dispatchTime?: string
  createTime?: string
  addTime?: string
  updateTime?: string
  timestamp?: string | number
  authCodes?: string[] | string
  deviceCodes?: string[] | string
  authCode?: string
  deviceSn?: string
  deviceCode?: string
  machineCode?: string
  dispatchStatus?: unknown
  statusText?: unknown
  stateText?: unknown
  status?: unknown
  state?: unknown
  result?: unknown
  resultJson?: string | Record<string, unknown>
  [key: string]: unknown
}

export interface PageQuery {
  page?: number
  limit?: number
}

export interface DesignGenerateFile {
  fileName: string
  fileContentMode: string
  fileContents: string
}

export interface DesignGenerateRequest {
  layerList: Array<{ file: DesignGenerateFile }>
}

export const getCreatorApplyStatus = (): Promise<ApiResponse<CreatorApplyStatus>> => request.get(API.creatorApplyStatus)
export const submitCreatorApply = (application: CreatorApplication): Promise<ApiResponse> => request.post(API.creatorApply, { ...application })

export const getCreatorPatternPage = (query: CreatorPatternQuery): Promise<ApiResponse> => request.get(API.creatorPatternPage, { ...query })
export const getCreatorPatternDetail = (id: number | string): Promise<ApiResponse<CreatorPattern>> =>
  request.get(fillPath(API.creatorPatternDetail, { id }))
export const getCreatorProfile = (creatorId: number | string): Promise<ApiResponse<CreatorProfile>> =>
  request.get(fillPath(API.creatorProfile, { creatorId }))
export const subscribeCreator = (creatorId: number | string): Promise<ApiResponse<boolean>> =>
  request.post(fillPath(API.creatorSubscription, { creatorId }))
export const unsubscribeCreator = (creatorId: number | string): Promise<ApiResponse<boolean>> =>
  request.delete(fillPath(API.creatorSubscription, { creatorId }))
export const getCreatorSubscriptions = (): Promise<ApiResponse> => request.get(API.creatorSubscriptionList)
export const favoriteCreatorPattern = (patternId: number | string): Promise<ApiResponse<boolean>> =>
  request.post(fillPath(API.creatorFavorite, { patternId }))
export const unfavoriteCreatorPattern = (patternId: number | string): Promise<ApiResponse<boolean>> =>
  request.delete(fillPath(API.creatorFavorite, { patternId }))
export const getCreatorFavoriteList = (query?: Record<string, unknown>): Promise<ApiResponse> =>
  request.get(API.creatorFavoriteList, query ? { ...query } : undefined)

export const createCreatorPatternOrder = (patternId: number | string): Promise<ApiResponse> =>
  request.post(API.creatorOrderCreate, { patternId })
export const mockCreatorBalancePayment = (orderNo: string): Promise<ApiResponse<boolean>> => request.post(API.creatorMockPayBalance, { orderNo })
export const queryCreatorPayment = (orderNo: string): Promise<ApiResponse> => request.get(API.creatorMockPayQuery, { orderNo })
export const getCreatorPaymentFlow = (orderNo: string): Promise<ApiResponse> => request.get(API.creatorMockPayFlow, { orderNo })
export const downloadCreatorPattern = (patternId: number | string): Promise<ApiResponse> =>
  request.get(fillPath(API.creatorPatternDownload, { patternId }))

export const saveCreatorPattern = (pattern: CreatorPattern): Promise<ApiResponse> => request.post(API.creatorPatternSave, { ...pattern })
const manage = (template: string, id: number | string, creatorId: number | string) =>
  `${fillPath(template, { id })}?creatorId=${encodeURIComponent(String(creatorId))}`
export const creatorPatternOnShelf = (id: number | string, creatorId: number | string): Promise<ApiResponse> =>
  request.post(manage(API.creatorPatternOnShelf, id, creatorId))
export const creatorPatternOffShelf = (id: number | string, creatorId: number | string): Promise<ApiResponse> =>
  request.post(manage(API.creatorPatternOffShelf, id, creatorId))
export const deleteCreatorPattern = (id: number | string, creatorId: number | string): Promise<ApiResponse<boolean>> =>
  request.post(manage(API.creatorPatternDelete, id, creatorId))

export const getCreatorWalletOverview = (): Promise<ApiResponse<CreatorWalletOverview>> => request.get(API.creatorWalletOverview)
export const getCreatorWithdrawals = (query?: PageQuery): Promise<ApiResponse> =>
  request.get(API.creatorWithdrawalList, query ? { page: query.page, limit: query.limit } : undefined)
export const applyCreatorWithdrawal = (req: CreatorWithdrawalRequest): Promise<ApiResponse> => request.post(API.creatorWithdrawalApply, { ...req })

// The user's bought shop patterns (the library page and the workbench's pattern picker), their
// dispatch history and the dispatch of one pattern to one machine.
export const getPatternLibrary = (): Promise<ApiResponse> => request.get(API.patternLibrary)
export const getPatternDispatchRecords = (query: { patternId: number | string }): Promise<ApiResponse> =>
  request.get(API.patternDispatchRecords, { patternId: query.patternId })
export const dispatchPatternToDevice = (req: PatternDispatchRequest): Promise<ApiResponse> => request.post(API.patternDispatch, { ...req })

const GENERATE_FAILED = '生成花样失败'

const NOT_JSON = Symbol('not JSON')

// A text body read as JSON; a text that is not JSON (a proxy's error page, say) is marked so.
function parseJson(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  if (raw.trim() === '') return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return NOT_JSON
  }
}

function refusalText(body: unknown): string {
  if (body && typeof body === 'object') {
    const b = body as Record<string, unknown>
    for (const key of ['message', 'msg']) {
      const text = b[key]
      if (text !== undefined && text !== null && text !== '') return String(text)
    }
  }
  return GENERATE_FAILED
}

// The design-generation reply: a 2xx status with no body, or a JSON body with no code or the
// number 200 or 0, is success; a body that is not JSON is a failure whatever the status.
export function readGenerateReply(statusCode: number, raw: unknown): { ok: true; body: unknown } | { ok: false; reason: string } {
  const body = parseJson(raw)
  if (body === NOT_JSON) return { ok: false, reason: GENERATE_FAILED }
  const ok2xx = statusCode >= 200 && statusCode <= 299
  const code = body && typeof body === 'object' ? (body as Record<string, unknown>).code : undefined
  if (ok2xx && (body === undefined || body === null || code === undefined || code === 200 || code === 0)) return { ok: true, body }
  return { ok: false, reason: refusalText(body) }
}

export function designGenerateAddress(base: string = appConfig.HTTP_REQUEST_URL): string {
  return `${String(base).replace(/\/$/, '')}/api/front/${API.designGenerate}`
}

// Its own request: no sign-in check and no login redirect; the reply decides.
export function generateCreatorDesign(req?: DesignGenerateRequest): Promise<unknown> {
  const header = withLanguageHeader(appConfig.HEADER)
  const token = sendableToken()
  if (token) header[appConfig.TOKENNAME] = token
  return new Promise((resolve, reject) => {
    platform.request({
      url: designGenerateAddress(),
      method: 'POST',
      header,
      data: JSON.stringify(req ?? {}),
      dataType: 'text',
      timeout: 60000,
      success: (res) => {
        const reply = readGenerateReply(res.statusCode, res.data)
        if (reply.ok) resolve(reply.body)
        else reject(reply.reason)
      },
      fail: (err) => reject(err && typeof err === 'object' ? err : new Error(GENERATE_FAILED)),
    })
  })
}
