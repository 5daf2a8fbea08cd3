// The server answers in the language the app sends ("X-Language"): the demo's own content
// (product names, subtitles, categories, news, stores …) goes out translated. Only whole texts
// listed in a content table are replaced; texts the app compares or translates itself (design
// texts, SKU values, status words) are never listed, so they always go out as stored.

export const LANGS = ['zh', 'en', 'es', 'fr', 'ar', 'pt'] as const
export type Lang = (typeof LANGS)[number]
export type Translations = Readonly<Record<Exclude<Lang, 'zh'>, string>>
export type ContentTable = Readonly<Record<string, Translations>>

export function langOf(headers: Record<string, string> | undefined): Lang {
  const value = String(headers?.['x-language'] ?? '').toLowerCase()
  return (LANGS as readonly string[]).includes(value) ? (value as Lang) : 'zh'
}

// A copy of `value` with every string that the table lists replaced by its translation; object
// keys, numbers and unlisted strings unchanged. In "zh" the value itself is returned.
export function localize<T>(value: T, lang: Lang, table: ContentTable): T {
  if (lang === 'zh') return value
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return Object.prototype.hasOwnProperty.call(table, v) ? table[v][lang] : v
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      const out: Record<string, unknown> = {}
      for (const [k, x] of Object.entries(v)) out[k] = walk(x)
      return out
    }
    return v
  }
  return walk(value) as T
}
