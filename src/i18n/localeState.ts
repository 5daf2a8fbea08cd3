import { shallowRef } from 'vue'
import { DEFAULT_LOCALE } from './locales'

export interface LocaleState {
  locale: string
  revision: number
}

// The app's one locale state; written at start-up and afterwards only by setLocaleLanguage.
// Each field is a ref behind an accessor: a render or watcher that reads a field depends on it,
// as with a reactive record, but a read costs a ref's, and every translated text reads both.
const localeRef = shallowRef<string>(DEFAULT_LOCALE)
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
