import type { PageQuery } from './types'

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

// Query text (with or without the leading "?") to a record of decoded values.
// A "+" stays a "+": callers encode their values with encodeURIComponent.
export function parseQuery(search: string): PageQuery {
  const out: PageQuery = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return out
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    out[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return out
}

export function stringifyQuery(query: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  return parts.join('&')
}

export interface ParsedUrl {
  path: string // with the leading "/"
  query: PageQuery
  search: string // raw query text without "?"
}

// Splits a page address into path and query; a relative path is taken from the
// directory of `base` (the current route, without leading "/").
export function parsePageUrl(url: unknown, base = ''): ParsedUrl | null {
  if (typeof url !== 'string') return null
  let text = url.trim()
  if (!text) return null
  const hash = text.indexOf('#')
  if (hash >= 0) text = text.slice(0, hash)
  const q = text.indexOf('?')
  let path = q < 0 ? text : text.slice(0, q)
  const search = q < 0 ? '' : text.slice(q + 1)
  path = path.replace(/\.html$/, '')
  if (!path.startsWith('/')) {
    if (/^(pages|subpackage)\//.test(path)) path = '/' + path
    else {
      const dir = base.split('/').slice(0, -1)
      for (const seg of path.split('/')) {
        if (seg === '..') dir.pop()
        else if (seg && seg !== '.') dir.push(seg)
      }
      path = '/' + dir.join('/')
    }
  }
  path = path.replace(/\/{2,}/g, '/')
  if (path.length > 1) path = path.replace(/\/$/, '')
  return { path, query: parseQuery(search), search }
}
