// A creator application's state as the server gives it, read as the app reads it. Free of the
// request layer, so that index.html's still of the user centre (src/boot) reads it too.
import type { ApiResponse } from '@/utils/request'
import type { CreatorApplyStatus } from './creator'

// The words a server may give the state in, by the state they stand for.
export const APPLY_STATE_WORDS = {
  pending: ['pending', 'auditing', 'reviewing', 'under_review'],
  approved: ['approved', 'pass', 'passed', 'success'],
  rejected: ['rejected', 'refused', 'failed', 'fail'],
} as const

const ON_PENDING: readonly string[] = APPLY_STATE_WORDS.pending
const ON_APPROVED: readonly string[] = APPLY_STATE_WORDS.approved
const ON_REJECTED: readonly string[] = APPLY_STATE_WORDS.rejected

// The application state as a number: -1 none, 0 waiting, 1 approved, 2 rejected (others kept).
export function applyStateOf(record: CreatorApplyStatus | null | undefined): number {
  if (!record || typeof record !== 'object') return -1
  const value = record.status === undefined ? record.auditStatus : record.status
  if (value === undefined || value === null || value === '') return -1
  if (typeof value === 'number') return Number.isFinite(value) ? value : -1
  const text = String(value)
  if (/^\d+$/.test(text)) return Number(text)
  const lower = text.toLowerCase()
  if (ON_PENDING.includes(lower)) return 0
  if (ON_APPROVED.includes(lower)) return 1
  if (ON_REJECTED.includes(lower)) return 2
  return -1
}

// The user record's own creator flag.
export function isPatternMakerFlag(user: Record<string, unknown> | null | undefined): boolean {
  if (!user) return false
  const flag = user.isPatternMaker !== undefined ? user.isPatternMaker : user.patternMaker
  if (flag === true || flag === 1) return true
  if (typeof flag === 'string') return ['1', 'true'].includes(flag.trim().toLowerCase())
  return false
}

// The status record of a status reply: `data`, or `data.data` when that is set.
export function applyStatusRecord(reply: ApiResponse | null | undefined): CreatorApplyStatus | null {
  const data = reply?.data
  if (data && typeof data === 'object' && data.data !== undefined && data.data !== null) return data.data
  return data ?? null
}
