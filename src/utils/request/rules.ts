// The request layer's address and header rules, plain so that index.html's boot code
// (src/boot) sends its early requests exactly as the request layer will (src/utils/request).
import { API_ROOT, isEnglishDeployment } from '@/app/ground/config'
import { findLocaleOption, LOCALE_CODES, localeAliases } from '@/i18n/locales'

// The server's language code for the stored locale (as storage reads it).
export function backendLanguageOf(stored: unknown, baseUrl: string = API_ROOT): string {
  const fallback = isEnglishDeployment(baseUrl) ? 'en-US' : 'zh-CN'
  const candidate = stored !== '' && stored !== undefined && stored !== null ? String(stored) : fallback
  // own keys only: a stored "constructor" or "toString" is no locale
  const lower = candidate.toLowerCase()
  const locale = LOCALE_CODES.includes(candidate) ? candidate : Object.hasOwn(localeAliases, lower) ? localeAliases[lower] : fallback
  return findLocaleOption(locale).server
}

// A new header record: the given entries, then "X-Language" (replacing one already there).
export function headerWithLanguage(header: Readonly<Record<string, string>> | null | undefined, language: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(header || {})) if (key !== 'X-Language') out[key] = value
  out['X-Language'] = language
  return out
}

// "k=v&…" of a GET's query, as the request layer writes it: undefined left out, null empty,
// records as JSON.
export function encodePairs(data: Readonly<Record<string, unknown>>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}
