import { shallowRef } from 'vue'

export interface LocaleOption {
  code: string
  shortLabel: string
  nativeName: string
  englishName: string
  rtl: boolean
}

export const LOCALE_OPTIONS: readonly LocaleOption[] = Object.freeze([
  { code: 'zh-CN', shortLabel: '中', nativeName: '简体中文', englishName: 'Chinese', rtl: false },
  { code: 'en-US', shortLabel: 'EN', nativeName: 'English', englishName: 'English', rtl: false },
  { code: 'es-ES', shortLabel: 'ES', nativeName: 'Español', englishName: 'Spanish', rtl: false },
  { code: 'fr-FR', shortLabel: 'FR', nativeName: 'Français', englishName: 'French', rtl: false },
  { code: 'ar-SA', shortLabel: 'AR', nativeName: 'العربية', englishName: 'Arabic', rtl: false },
  { code: 'pt-PT', shortLabel: 'PT', nativeName: 'Português', englishName: 'Portuguese', rtl: false },
])

export const DEFAULT_LOCALE = 'zh-CN'
export const LOCALE_CODES: readonly string[] = LOCALE_OPTIONS.map((o) => o.code)

export const localeAliases: Readonly<Record<string, string>> = Object.freeze({
  zh: 'zh-CN',
  'zh-cn': 'zh-CN',
  en: 'en-US',
  'en-us': 'en-US',
  es: 'es-ES',
  'es-es': 'es-ES',
  fr: 'fr-FR',
  'fr-fr': 'fr-FR',
  ar: 'ar-SA',
  'ar-sa': 'ar-SA',
  pt: 'pt-PT',
  'pt-pt': 'pt-PT',
  'pt-br': 'pt-PT',
})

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

export interface LocaleState {
  locale: string
  revision: number
}

// The app's one locale state; written at start-up and afterwards only by setLocaleLanguage.
// Each field is a ref behind an accessor: a render or watcher that reads a field depends on it,
// as with a reactive record, but a read costs a ref's, and every translated text reads both.
const localeRef = shallowRef(DEFAULT_LOCALE)
const revisionRef = shallowRef(0)
// The same values, read without making anything depend on them.
const current: LocaleState = { locale: DEFAULT_LOCALE, revision: 0 }

export const localeState: LocaleState = {
  get locale() {
    return localeRef.value
  },
  set locale(code: string) {
    current.locale = code
    localeRef.value = code
  },
  get revision() {
    return revisionRef.value
  },
  set revision(n: number) {
    current.revision = n
    revisionRef.value = n
  },
}

// For the bridge's own bookkeeping (applied revisions, document memory), which must not make a
// render depend on the locale.
export const untrackedLocaleState: Readonly<LocaleState> = current

// Reading both fields makes a render depend on every switch, also one to the same locale.
export function readLocale(): string {
  void revisionRef.value
  return localeRef.value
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
