// The language value that every request and upload carries in "X-Language", from the stored
// locale at each call, so a language switch takes effect with the next request.
import { appConfig } from '@/app/ground/config'
import { I18N_LOCALE } from '@/app/ground/storageKeys'
import { Cache } from '@/app/shell/cache'
import { backendLanguageOf, headerWithLanguage } from './rules'

export function getBackendLanguage(baseUrl: string = appConfig.HTTP_REQUEST_URL): string {
  return backendLanguageOf(Cache.get(I18N_LOCALE), baseUrl)
}

// A new header record: the given entries, then "X-Language" (replacing one already there).
export function withLanguageHeader(header?: Readonly<Record<string, string>> | null): Record<string, string> {
  return headerWithLanguage(header, getBackendLanguage())
}
