// The server answers in the language the app sends ("X-Language"): the demo's own content
// (product names, subtitles, categories, SKU options, news, stores …) goes out translated. Only
// whole texts listed in a content table are replaced; texts the app compares or translates itself
// (design texts, status words) are never listed, so they always go out as stored.

import { SERVER_LANGUAGES, type ServerLanguage } from '../src/i18n/locales.ts'

// The server codes of the app's locales; the demo's content is stored in the first ("zh").
export const LANGS = SERVER_LANGUAGES
export type Lang = ServerLanguage
export type Translations = Readonly<Record<Exclude<Lang, 'zh'>, string>>
export type ContentTable = Readonly<Record<string, Translations>>

export function langOf(headers: Record<string, string> | undefined): Lang {
  const value = String(headers?.['x-language'] ?? '').toLowerCase()
  return (LANGS as readonly string[]).includes(value) ? (value as Lang) : 'zh'
}

// SKU keys join their option values ("标准版,红色"; a list row's options line with " / ").
const JOINS = [',', ' / ']

// A copy of `value` with every string that the table lists replaced by its translation, and a
// joined text whose every piece is listed translated piece by piece. Object keys go the same way
// (the SKUs are keyed by their option values, which must stay equal to the options sent beside
// them); numbers and unlisted strings stay unchanged. In "zh" the value itself is returned.
export function localize<T>(value: T, lang: Lang, table: ContentTable): T {
  if (lang === 'zh') return value
  const listed = (s: string) => Object.prototype.hasOwnProperty.call(table, s)
  const text = (s: string): string => {
    if (listed(s)) return table[s][lang]
    for (const join of JOINS) {
      const pieces = s.split(join)
      if (pieces.length > 1 && pieces.every((p) => listed(p) || !/[\u3400-\u9fff]/.test(p))) return pieces.map((p) => (listed(p) ? table[p][lang] : p)).join(join)
    }
    return s
  }
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return text(v)
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      const out: Record<string, unknown> = {}
      for (const [k, x] of Object.entries(v)) out[text(k)] = walk(x)
      return out
    }
    return v
  }
  return walk(value) as T
}
