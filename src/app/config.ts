/*
 * Gathers the fixed request settings in one record and works out the language that goes with a
 * request. The locale is read from `Cache` on each call instead of being kept, so a newly stored
 * one counts from the next header built.
 */
import { settings } from './env'
import { Cache } from './cache'
import { I18N_LOCALE } from './storageKeys'
import { API_ROOT, JSON_HEADER, TOKEN_NAME, backendLanguageOf, headerWithLanguage, isEnglishDeployment } from '../utils/request/rules'

export const appConfig = {
  HTTP_REQUEST_URL: API_ROOT,
  HTTP_H5_URL: settings.HTTP_H5_URL,
  WS_CHAT_URL: settings.WS_CHAT_URL,
  HEADER: JSON_HEADER,
  HEADERPARAMS: Object.freeze({ 'content-type': 'application/x-www-form-urlencoded' }) as Readonly<Record<string, string>>,
  TOKENNAME: TOKEN_NAME,
  EXPIRE: 0,
  LIMIT: 10,
} as const

export type AppConfig = typeof appConfig

export { isEnglishDeployment }

/**
 * Pass `baseUrl` to ask about another deployment than the configured one.
 */
export function getBackendLanguage(baseUrl: string = appConfig.HTTP_REQUEST_URL): string {
  return backendLanguageOf(Cache.get(I18N_LOCALE), baseUrl)
}

// A new header record: the given entries, then "X-Language" (replacing one already there).
export function withLanguageHeader(header?: Readonly<Record<string, string>> | null): Record<string, string> {
  return headerWithLanguage(header, getBackendLanguage())
}

export default appConfig
