// What the boot reads before the app runs, by the app's own rules: the route of the address, the
// start locale (the translation layer's start-up rule), stored values (the app's storage), the
// server language and the token the request layer would send.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { resolveStartLocale } from '@/i18n/locales'
import { I18N_DEFAULT_LOCALE, I18N_LOCALE, LOGIN_STATUS } from '@/app/ground/storageKeys'
import { backendLanguageOf } from '@/utils/request/rules'
import { isSendableToken } from '@/utils/request/session'

export const read = (key: string): unknown => getStorageSync(key)

// The route path of an address under the app's base: "" for the base itself.
export function routeOf(pathname: string, base: string): string {
  return pathname.slice(base.length - 1).replace(/\/+$/, '')
}

// The locale the translation layer will start in. Its rule also resets a stored locale it does
// not honour, as the app would a moment later, so that the request layer's language (read from
// the stored locale) is the page's from the first request on.
export function startLocale(): string {
  return resolveStartLocale({ get: getStorageSync, set: setStorageSync }, I18N_LOCALE, I18N_DEFAULT_LOCALE)
}

// The request layer's "X-Language" for the stored locale (read after startLocale()).
export const requestLanguage = (): string => backendLanguageOf(getStorageSync(I18N_LOCALE))

// The stored token, read as the store reads it at start, when the request layer would send it; else ''.
export function sendableStoredToken(): string {
  const token = String(getStorageSync(LOGIN_STATUS) || '')
  return isSendableToken(token) ? token : ''
}
