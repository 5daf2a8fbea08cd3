// The app's one list of locales. Everything that goes by locale reads it: the language drawer,
// the dictionaries' columns, the packs and their Vant texts, the server's "X-Language" (and the
// demo back end's languages), the boot code. Plain data without imports, so that the boot code
// in index.html can take it without pulling in the app.
export interface LocaleOption {
  code: string
  // the language code the server goes by ("X-Language")
  server: string
  // the Vant locale whose texts the pack carries (Vant has no European Portuguese)
  vant: string
  // other names that stand for this locale, in lower case (its code and server code always do)
  aliases: readonly string[]
  shortLabel: string
  nativeName: string
  englishName: string
  rtl: boolean
}

// The first is the default, the language the app's texts are written in; the others follow in
// the order of the dictionaries' columns.
export const LOCALE_OPTIONS = Object.freeze([
  { code: 'zh-CN', server: 'zh', vant: 'zh-CN', aliases: [], shortLabel: '中', nativeName: '简体中文', englishName: 'Chinese', rtl: false },
  { code: 'en-US', server: 'en', vant: 'en-US', aliases: [], shortLabel: 'EN', nativeName: 'English', englishName: 'English', rtl: false },
  { code: 'es-ES', server: 'es', vant: 'es-ES', aliases: [], shortLabel: 'ES', nativeName: 'Español', englishName: 'Spanish', rtl: false },
  { code: 'fr-FR', server: 'fr', vant: 'fr-FR', aliases: [], shortLabel: 'FR', nativeName: 'Français', englishName: 'French', rtl: false },
  { code: 'ar-SA', server: 'ar', vant: 'ar-SA', aliases: [], shortLabel: 'AR', nativeName: 'العربية', englishName: 'Arabic', rtl: false },
  { code: 'pt-PT', server: 'pt', vant: 'pt-BR', aliases: ['pt-br'], shortLabel: 'PT', nativeName: 'Português', englishName: 'Portuguese', rtl: false },
] as const satisfies readonly LocaleOption[])

export type LocaleCode = (typeof LOCALE_OPTIONS)[number]['code']
export type ServerLanguage = (typeof LOCALE_OPTIONS)[number]['server']

export const DEFAULT_LOCALE = LOCALE_OPTIONS[0].code
export const LOCALE_CODES: readonly string[] = LOCALE_OPTIONS.map((o) => o.code)
// The locales that translate the default one: the columns of the dictionaries, in their order.
export const TRANSLATED_LOCALES: readonly string[] = LOCALE_CODES.slice(1)
export const SERVER_LANGUAGES: readonly ServerLanguage[] = LOCALE_OPTIONS.map((o) => o.server)

// Lower-case names to the locale they stand for: each locale's server code, its code and its
// other names.
export const localeAliases: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(LOCALE_OPTIONS.flatMap((o) => [o.server, o.code.toLowerCase(), ...o.aliases].map((name) => [name, o.code]))),
)

const hasAlias = (name: string) => Object.prototype.hasOwnProperty.call(localeAliases, name)

export function normalizeLocale(code: unknown): string {
  if (code === undefined || code === null || code === '') return DEFAULT_LOCALE
  if (typeof code === 'string' && LOCALE_CODES.includes(code)) return code
  const lower = String(code).toLowerCase()
  if (hasAlias(lower)) return localeAliases[lower]
  const language = lower.split('-')[0]
  if (hasAlias(language)) return localeAliases[language]
  return DEFAULT_LOCALE
}

export function findLocaleOption(code: unknown): LocaleOption {
  const wanted = normalizeLocale(code)
  return LOCALE_OPTIONS.find((o) => o.code === wanted) ?? LOCALE_OPTIONS[0]
}

export function getLocaleOptions(): readonly LocaleOption[] {
  return LOCALE_OPTIONS
}

export function isRtlLocale(_code?: unknown): boolean {
  return false
}

export interface LocaleStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
}

// Start-up rule: a stored locale counts only while the marker holds the default locale.
export function resolveStartLocale(storage: LocaleStorage, localeKey: string, markerKey: string): string {
  let stored: unknown
  let marker: unknown
  try {
    stored = storage.get(localeKey)
    marker = storage.get(markerKey)
  } catch {}
  const honoured = stored !== undefined && stored !== null && stored !== '' && marker === DEFAULT_LOCALE
  if (!honoured) {
    try {
      storage.set(markerKey, DEFAULT_LOCALE)
      storage.set(localeKey, DEFAULT_LOCALE)
    } catch {}
    return DEFAULT_LOCALE
  }
  return normalizeLocale(stored)
}
