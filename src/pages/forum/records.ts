// What the forum pages show of the server's records: categories, post pictures, initials and
// plain text. Free of the app's machinery, so that index.html's still of the forum list
// (src/boot) reads a reply by the same rules.
import { API_ROOT } from '@/app/ground/config'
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

// A post's picture address as the pages draw it: a relative one is the API's.
export function fullImageUrl(address: unknown): string {
  if (!present(address)) return ''
  const text = String(address)
  if (text.startsWith('http') || text.startsWith('/static/')) return text
  return API_ROOT + text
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
