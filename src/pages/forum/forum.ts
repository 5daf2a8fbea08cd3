// What the forum pages share: categories, like flags and counts, picture addresses, initials,
// plain text and the reading of replies.
import { appConfig } from '@/app/config'
import { SIGN_IN_CODES } from '@/utils/request'
import { errorText } from '@/utils/errorText'
import type { ForumCategory, ForumPost } from '@/api/article'

type Rec = Record<string, any>

export const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export const forumDefaultCategories: readonly ForumCategory[] = Object.freeze([
  { cid: '601', name: '成品展示' },
  { cid: '602', name: '技巧交流' },
  { cid: '603', name: '新手求助' },
  { cid: '604', name: '花样设计' },
  { cid: '605', name: '工具测评' },
])
export const FORUM_DEFAULT_CID = '601'

export const defaultCategories = (): ForumCategory[] => forumDefaultCategories.map((c) => ({ ...c }))

// The name a post's own category goes by on the user's post pages.
export function categoryName(cid: unknown): string {
  return forumDefaultCategories.find((c) => c.cid === String(cid ?? ''))?.name ?? '花样论坛'
}

function firstTruthy(record: Rec, keys: string[]): unknown {
  for (const key of keys) if (record[key]) return record[key]
  return undefined
}

export function normalizeCategoryList(data: unknown): ForumCategory[] {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : []
  const out: ForumCategory[] = []
  for (const item of list) {
    if (!isRecord(item)) continue
    const cid = firstTruthy(item, ['cid', 'id', 'articleCategoryId', 'value'])
    const name = firstTruthy(item, ['name', 'title', 'label', 'categoryName'])
    if (!cid || !name) continue
    out.push({ cid: String(cid), name: String(name) })
  }
  return out
}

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

export function fullImageUrl(address: unknown): string {
  if (!present(address)) return ''
  const text = String(address)
  if (text.startsWith('http') || text.startsWith('/static/')) return text
  return appConfig.HTTP_REQUEST_URL + text
}

export function postImages(post: ForumPost | null | undefined): string[] {
  const source = post ? firstTruthy(post, ['imageInput', 'image', 'pic']) : undefined
  if (!source) return []
  const pieces = Array.isArray(source) ? source.map((v) => (v === undefined || v === null ? '' : String(v))) : String(source).split(',').map((v) => v.trim())
  return pieces.map(fullImageUrl).filter(Boolean)
}

export function firstChar(name: unknown): string {
  return Array.from(present(name) ? String(name) : '')[0] ?? '绣'
}

export function plainText(html: unknown, limit: number): string {
  const text = present(html) ? String(html).replace(/<[^>]+>/g, '') : ''
  return Array.from(text).slice(0, limit).join('')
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
