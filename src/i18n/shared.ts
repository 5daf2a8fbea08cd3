// Start-up work of the translation layer, done once when it loads: fix the start locale, create
// the shared catalogue and load the start locale's dictionary pack (the main entry mounts the app
// once `startLocaleReady` has settled). The other locales' packs load only once the language
// drawer opens or a switch begins (`loadOtherLocales`); a switch to one that has not arrived
// waits for it.
import { Cache } from '@/app/shell/cache'
import { I18N_DEFAULT_LOCALE, I18N_LOCALE } from '@/app/ground/storageKeys'
import { createCatalogue, createMessageRecords, type LocaleMessages, type MessageCatalogue } from './catalogue'
import { LOCALE_CODES, resolveStartLocale, type LocaleStorage } from './locales'
import { localeState } from './localeState'
import { packLoaders } from './packs/loaders'
import type { LocalePack } from './packs/types'
import { addVantMessages } from './vantLocale'

// Locale keys are read and written through the app's cache (plain storage values).
export const localeStorage: LocaleStorage = {
  get: (key) => Cache.get(key),
  set: (key, value) => Cache.set(key, value),
}

// Keyed groups of every locale at once; each locale's whole-text entries join when its pack does.
export const messageCatalogue: Record<string, LocaleMessages> = createMessageRecords()

// The keys of the first dictionary, in its order (every pack carries them first).
export const legacyTextDictionary: Set<string> = new Set()

const merged = new Set<string>()
const loading = new Map<string, Promise<void>>()

function mergePack(code: string, pack: LocalePack): void {
  if (merged.has(code)) return
  const record = messageCatalogue[code]
  const fillKeys = legacyTextDictionary.size === 0
  let i = 0
  for (const key in pack.texts) {
    record[key] = pack.texts[key]
    if (fillKeys && i++ < pack.legacy) legacyTextDictionary.add(key)
  }
  addVantMessages(code, pack.vant)
  merged.add(code)
}

// Packs that need no loading are merged at once.
for (const code of LOCALE_CODES) {
  const source = packLoaders[code]
  if (source && typeof source !== 'function') mergePack(code, source)
}

export function isLocaleLoaded(code: string): boolean {
  return merged.has(code)
}

// Resolves once the locale's entries are in the catalogue. A failed load is forgotten, so the
// next call tries again.
export function loadLocale(code: string): Promise<void> {
  if (merged.has(code)) return Promise.resolve()
  let pending = loading.get(code)
  if (!pending) {
    const source = packLoaders[code]
    if (typeof source !== 'function') return Promise.reject(new Error(`no dictionary for ${code}`))
    pending = source().then(
      (pack) => {
        loading.delete(code)
        mergePack(code, pack)
      },
      (reason) => {
        loading.delete(code)
        throw reason
      },
    )
    loading.set(code, pending)
  }
  return pending
}

export function loadAllLocales(): Promise<void> {
  return Promise.all(LOCALE_CODES.map((code) => loadLocale(code))).then(() => undefined)
}

localeState.locale = resolveStartLocale(localeStorage, I18N_LOCALE, I18N_DEFAULT_LOCALE)
localeState.revision = 0

export const sharedCatalogue: MessageCatalogue = createCatalogue(messageCatalogue, localeState.locale)

// One retry; should that fail too, the app starts all the same and shows the texts it has.
export const startLocaleReady: Promise<void> = loadLocale(localeState.locale)
  .catch(() => loadLocale(localeState.locale))
  .catch(() => {})

// One after the other, each in a task of its own: taken together, their evaluation and merge
// would hold the page in one long task.
function loadOthersInTurn(): Promise<void> {
  return LOCALE_CODES.reduce<Promise<void>>(
    (before, code) => before.then(() => new Promise<void>((next) => setTimeout(next, 0))).then(() => loadLocale(code).catch(() => {})),
    Promise.resolve(),
  )
}

let othersAsked = false

// The other locales, once: a cold start fetches the start locale's pack alone. A pack that fails
// here is asked again by the switch that needs it.
export function loadOtherLocales(): void {
  if (othersAsked || merged.size === LOCALE_CODES.length) return
  othersAsked = true
  void loadOthersInTurn()
}
