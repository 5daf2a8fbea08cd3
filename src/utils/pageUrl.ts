import { stringifyQuery } from '@/platform/query'

// A page address with its query encoded, so that a value holding "&", "=", "?" or "%" reaches
// the page as it was. Undefined values are left out; null goes as an empty value.
export function pageUrl(path: string, query?: Record<string, unknown>): string {
  const search = query ? stringifyQuery(query) : ''
  if (!search) return path
  return path + (path.includes('?') ? '&' : '?') + search
}
