// What the forum pages share: categories, like flags and counts, picture addresses, initials,
// plain text and the reading of replies.
import { SIGN_IN_CODES } from '@/utils/request'
import { errorText } from '@/utils/errorText'
import { isRecord } from './records'

export {
  FORUM_DEFAULT_CID,
  categoryName,
  defaultCategories,
  firstChar,
  forumDefaultCategories,
  fullImageUrl,
  isRecord,
  normalizeCategoryList,
  plainText,
  postImages,
} from './records'

type Rec = Record<string, any>

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

const FLAG_KEYS = ['isLiked', 'liked', 'isLike', 'likeStatus']
const COUNT_KEYS = ['likeCount', 'likeNum', 'likes', 'praiseNum']
// a key counts as there when it is not absent: null is a value
const has = (record: Rec, key: string) => record[key] !== undefined

function firstThere(record: Rec, keys: string[]): { found: boolean; value?: unknown } {
  for (const key of keys) if (has(record, key)) return { found: true, value: record[key] }
  return { found: false }
}

export function likeFlagOf(record: unknown): boolean {
  if (!isRecord(record)) return false
  const { value } = firstThere(record, FLAG_KEYS)
  return value === true || value === 1 || value === '1' || value === 'true'
}

// null: no count
export function likeCountOf(record: unknown): number | null {
  if (!isRecord(record)) return null
  const { value } = firstThere(record, COUNT_KEYS)
  if (value === undefined || value === null) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface LikeState {
  liked?: boolean
  count?: number
}

const hasLikeKey = (record: unknown) => isRecord(record) && [...FLAG_KEYS, ...COUNT_KEYS].some((k) => has(record, k))

// What a like reply tells; null when it tells nothing.
export function likeStateOf(reply: unknown): LikeState | null {
  let record: unknown = reply
  if (!hasLikeKey(reply) && isRecord(reply)) {
    const data = reply.data
    if (hasLikeKey(data)) record = data
    else if (isRecord(data) && isRecord(data.data)) record = data.data
  }
  if (!hasLikeKey(record)) return null
  const rec = record as Rec
  const state: LikeState = {}
  if (firstThere(rec, FLAG_KEYS).found) state.liked = likeFlagOf(rec)
  const count = likeCountOf(rec)
  if (count !== null) state.count = count
  return state
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&nbsp;': ' ' }
const bare = (text: string) => text.replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (e) => ENTITIES[e]).replace(/\s+/g, '')

// Whether the post's body already opens with its synopsis (a post's synopsis is the start of its
// own text; without content the body is the synopsis itself), so that it is not shown twice.
export function synopsisInBody(synopsis: unknown, content: unknown): boolean {
  const lead = present(synopsis) ? bare(String(synopsis)) : ''
  if (!lead) return false
  if (!present(content)) return true
  return bare(String(content).replace(/<[^>]+>/g, '')).startsWith(lead)
}

// Page lists of comments and replies.
export function pageListOf(data: unknown): any[] {
  if (Array.isArray(data)) return data
  if (!isRecord(data)) return []
  for (const key of ['list', 'records', 'content']) {
    if (present(data[key])) return Array.isArray(data[key]) ? data[key] : []
  }
  return []
}

// The text of a forum failure: the forum's replies carry it under `msg` first, then `message`.
export const forumErrorText = (failure: unknown, fallback: string) => errorText(failure, fallback, ['msg', 'message'])

// A reply that did what was asked: only codes 200 and 0.
export function replyOk(reply: unknown): boolean {
  return isRecord(reply) && (reply.code === 200 || reply.code === 0)
}

export function isSignInReply(reply: unknown): boolean {
  return isRecord(reply) && SIGN_IN_CODES.includes(reply.code)
}

export const isDemoId = (id: unknown) => String(id ?? '').startsWith('demo-')
