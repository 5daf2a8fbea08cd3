// The app's one static configuration record, fixed at build time. The language value that
// goes beside it on every request is the request layer's (src/utils/request/language.ts): it
// reads the stored locale, which the ground cannot reach.
import { settings } from './env'

export const API_ROOT = settings.HTTP_REQUEST_URL.replace(/\/+$/, '')
export const JSON_HEADER: Readonly<Record<string, string>> = Object.freeze({ 'content-type': 'application/json', 'X-Source': settings.CLIENT_ID })
export const TOKEN_NAME = 'Authori-zation'

// The English deployment: "en." (any case) at the very start of the address or right after "://".
export function isEnglishDeployment(baseUrl: string = API_ROOT): boolean {
  return /^(?:en\.|[a-z][a-z0-9+.-]*:\/\/en\.)/i.test(baseUrl)
}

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

export default appConfig
