import { API_ROOT, settings } from './env'
import { Cache } from './cache'
import { I18N_LOCALE } from './storageKeys'
import { localeAliases } from '@/i18n/locales'

export const appConfig = {
  HTTP_REQUEST_URL: API_ROOT,
  HTTP_H5_URL: settings.HTTP_H5_URL,
  WS_CHAT_URL: settings.WS_CHAT_URL,
  HEADER: Object.freeze({ 'content-type': 'application/json', 'X-Source': settings.CLIENT_ID }) as Readonly<Record<string, string>>,
  HEADERPARAMS: Object.freeze({ 'content-type': 'application/x-www-form-urlencoded' }) as Readonly<Record<string, string>>,
  TOKENNAME: 'Authori-zation',
  EXPIRE: 0,
  LIMIT: 10,
} as const

export type AppConfig = typeof appConfig

const LOCALE_CODES: Record<string, string> = {
  'zh-CN': 'zh',
  'en-US': 'en',
  'es-ES': 'es',
  'fr-FR': 'fr',
  'ar-SA': 'ar',
  'pt-PT': 'pt',
}

// The English deployment: "en." (any case) at the very start of the address or right after "://".
export function isEnglishDeployment(baseUrl: string = appConfig.HTTP_REQUEST_URL): boolean {
  return /^(?:en\.|[a-z][a-z0-9+.-]*:\/\/en\.)/i.test(baseUrl)
}

export function getBackendLanguage(baseUrl: string = appConfig.HTTP_REQUEST_URL): string {
  const stored = Cache.get(I18N_LOCALE)
  const fallback = isEnglishDeployment(baseUrl) ? 'en-US' : 'zh-CN'
  const candidate = stored !== '' && stored !== undefined && stored !== null ? String(stored) : fallback
  // own keys only: a stored "constructor" or "toString" is no locale
  const lower = candidate.toLowerCase()
  const locale = Object.hasOwn(LOCALE_CODES, candidate) ? candidate : Object.hasOwn(localeAliases, lower) ? localeAliases[lower] : fallback
  return LOCALE_CODES[locale]
}

// A new header record: the given entries, then "X-Language" (replacing one already there).
export function withLanguageHeader(header?: Readonly<Record<string, string>> | null): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(header || {})) if (key !== 'X-Language') out[key] = value
  out['X-Language'] = getBackendLanguage()
  return out
}

export default appConfig
