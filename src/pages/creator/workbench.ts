// The creator workbench's upload form: reading a pattern into the form, the file tile, and the
// body a save sends.
import type { CreatorPattern } from '@/api/creator'
import { isRecord, type AnyRecord } from './records'

export const PATTERN_FILE_EXTENSIONS = ['dst', 'pes', 'exp', 'jef']
export const DEFAULT_PATTERN_FILE_NAME = 'pattern.dst'
export const PATTERN_CATEGORY_NODE = 823
export const PATTERN_CATEGORY_IDS = [824, 825, 826, 827]

export interface PatternForm {
  title: string
  description: string
  richContent: string
  price: string
  coverImageUrl: string
  categoryId: number
  imagesJson: string
  filesJson: string
  tagsJson: string
  filesText: string
  imagesText: string
  tagsText: string
  stitches: string
  colors: string
  widthMm: string
  heightMm: string
  compatibleMachines: string
  suitableMaterials: string
  [key: string]: unknown
}

export function emptyForm(): PatternForm {
  return {
    title: '',
    description: '',
    richContent: '',
    price: '',
    coverImageUrl: '',
    categoryId: 0,
    imagesJson: '[]',
    filesJson: '[]',
    tagsJson: '[]',
    filesText: '',
    imagesText: '',
    tagsText: '',
    stitches: '',
    colors: '',
    widthMm: '',
    heightMm: '',
    compatibleMachines: '',
    suitableMaterials: '',
  }
}

// A description with markup as plain lines.
export function stripHtmlTags(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&amp;/gi, '&')
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/\n{3,}/g, '\n\n')
    .trim()
}

function entryText(entry: unknown): string {
  if (typeof entry === 'string') return entry
  if (isRecord(entry)) {
    for (const key of ['url', 'fileUrl', 'src', 'path']) if (entry[key]) return String(entry[key])
    return ''
  }
  return entry === undefined || entry === null ? '' : String(entry)
}

// A list field (a list, or a JSON text of one) as one line per element.
export function listToText(value: unknown): string {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return ''
  if (Array.isArray(value)) return value.map(entryText).filter(Boolean).join('\n')
  if (typeof value === 'string') {
    let parsed: unknown
    try {
      parsed = JSON.parse(value)
    } catch {
      return value
    }
    return typeof parsed === 'string' ? parsed : listToText(parsed)
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  // a record that is not a list: its values, as the detail page reads such a gallery
  if (isRecord(value)) return listToText(Object.values(value))
  return ''
}

export function splitLines(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(/\r?\n|,|，/)
    .map((s) => s.trim())
    .filter(Boolean)
}

export function fileNameFromPath(text: unknown): string {
  const first = String(text ?? '').trim().split(/\r?\n/)[0] ?? ''
  if (!first) return ''
  let decoded = first
  try {
    decoded = decodeURIComponent(first)
  } catch {
    // an address that is not valid URI text keeps its letters
  }
  const cut = decoded.split(/[?#]/)[0].replace(/\\/g, '/')
  return cut.slice(cut.lastIndexOf('/') + 1)
}

export function isSupportedPatternFile(name: unknown): boolean {
  return new RegExp(`\\.(${PATTERN_FILE_EXTENSIONS.join('|')})$`, 'i').test(String(name ?? '').trim())
}

// The run of letters and digits that ends the name after a ".", in capitals.
export function fileExtension(name: string): string {
  const m = /\.([A-Za-z0-9]+)$/.exec(name)
  return m ? m[1].toUpperCase() : ''
}

const UNWRAP_KEYS = ['pattern', 'patternInfo', 'patternDetail', 'data', 'detail', 'info', 'result']

function looksLikePattern(level: AnyRecord): boolean {
  const named = ['title', 'patternTitle'].some((k) => typeof level[k] === 'string' && level[k].trim() !== '')
  return named || 'coverImageUrl' in level || 'description' in level
}

// The pattern record of a detail reply's `data`, looking a few levels deep.
export function unwrapPattern(data: unknown, depth = 5, keys: string[] = UNWRAP_KEYS): AnyRecord {
  let level: unknown = data
  for (let i = 0; i < depth; i++) {
    if (!isRecord(level)) break
    if (looksLikePattern(level)) return level
    const key = keys.find((k) => level && (level as AnyRecord)[k] !== undefined && (level as AnyRecord)[k] !== null && (level as AnyRecord)[k] !== '')
    const next = key === undefined ? undefined : (level as AnyRecord)[key]
    if (next === undefined || next === level) break
    level = next
  }
  return isRecord(level) ? level : {}
}

// The offered categories: the children 824–827 of the pattern node of the category tree.
export function patternCategories(data: unknown): Array<{ id: number; name: string }> {
  const top = Array.isArray(data) ? data : isRecord(data) ? (data.list ?? data.items) : undefined
  if (!Array.isArray(top)) return []
  const node =
    top.find((n) => isRecord(n) && Number(n.id) === PATTERN_CATEGORY_NODE) ??
    top.find((n) => isRecord(n) && typeof n.name === 'string' && n.name.includes('花样'))
  if (!isRecord(node)) return []
  const children = node.child ?? node.children ?? node.childList
  if (!Array.isArray(children)) return []
  return children
    .filter((c) => isRecord(c) && PATTERN_CATEGORY_IDS.includes(Number(c.id)))
    .map((c) => ({ id: Number(c.id), name: String(c.name ?? '') }))
}

export function categoryIndexOf(categories: Array<{ id: number }>, categoryId: unknown): number {
  const at = categories.findIndex((c) => Number(c.id) === Number(categoryId))
  return at < 0 ? 0 : at
}

function numberOr0(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// The current form overlaid by a loaded pattern; every other field of the record travels on.
export function formFromPattern(current: PatternForm, pattern: AnyRecord): PatternForm {
  return {
    ...current,
    ...pattern,
    description: stripHtmlTags(pattern.description),
    richContent: stripHtmlTags(pattern.richContent),
    categoryId: numberOr0(pattern.categoryId),
    filesText: listToText(pattern.filesJson ?? pattern.files),
    imagesText: listToText(pattern.imagesJson ?? pattern.images),
    tagsText: listToText(pattern.tagsJson ?? pattern.tags),
  }
}

// The first refusal of a save, checked before anything is sent; null when it may go.
export function saveRefusal(form: PatternForm): string | null {
  if (!String(form.title ?? '').trim()) return '请输入花样名称'
  // an edit whose file address was cleared would otherwise save a pattern without its files
  if (!splitLines(form.filesText).length) return '请填写制版文件地址'
  if (!numberOr0(form.categoryId)) return '请选择花样分类'
  return null
}

const NUMBER_FIELDS = ['price', 'categoryId', 'stitches', 'colors', 'widthMm', 'heightMm'] as const

export function saveBody(form: PatternForm, editId: number, creatorId: number): CreatorPattern {
  const { filesText, imagesText, tagsText, ...rest } = form
  const body: AnyRecord = { ...rest }
  for (const key of NUMBER_FIELDS) body[key] = String(form[key] ?? '').trim() === '' ? 0 : numberOr0(form[key])
  body.filesJson = JSON.stringify(splitLines(filesText))
  body.imagesJson = JSON.stringify(splitLines(imagesText))
  body.tagsJson = JSON.stringify(splitLines(tagsText))
  if (editId) body.id = editId
  if (creatorId) body.creatorId = creatorId
  return body as CreatorPattern
}

// The creator id: the first set, non-zero one of the preferred id, the store's uid and the user
// record's `uid`, `id` and `userId`; 0 when none is a number.
export function resolveCreatorId(preferred: unknown, uid: unknown, user: unknown): number {
  const record = isRecord(user) ? user : {}
  for (const value of [preferred, uid, record.uid, record.id, record.userId]) {
    if (value === undefined || value === null || value === '' || value === 0 || value === '0') continue
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

// The reply of the direct file upload: the stored address, or the text to show.
export function readFileUpload(statusCode: number, raw: unknown): { url: string } | { error: string } {
  let body: unknown = raw
  if (typeof raw === 'string') {
    try {
      body = JSON.parse(raw)
    } catch {
      body = {}
    }
  }
  const record = isRecord(body) ? body : {}
  const stored = isRecord(record.data) ? record.data : record
  const url = ['url', 'fileUrl', 'path', 'src'].map((k) => stored[k]).find((v) => v !== undefined && v !== null && v !== '')
  if (statusCode >= 200 && statusCode <= 299 && url !== undefined) return { url: String(url) }
  for (const key of ['message', 'msg']) if (typeof record[key] === 'string' && record[key]) return { error: record[key] }
  return { error: '上传失败' }
}

// The cover address of an upload reply: `data.url`, else `data.image`, else `data` itself.
export function coverAddress(reply: unknown): string {
  const data = isRecord(reply) ? reply.data : undefined
  const value = isRecord(data) ? (data.url ?? data.image) : data
  return typeof value === 'string' ? value : ''
}
