// Start-up work of the translation layer, done once when it loads: build the dictionaries,
// merge them into the catalogue, fix the start locale, create the shared catalogue.
import { Cache } from '@/app/cache'
import { I18N_DEFAULT_LOCALE, I18N_LOCALE } from '@/app/storageKeys'
import { legacyParts } from './dictionaries/legacy/index'
import { portugueseSteps } from './dictionaries/portuguese'
import { designEntries } from './dictionaries/design'
import { createCatalogue, createMessageRecords, type LocaleMessages, type MessageCatalogue } from './catalogue'
import { buildDesignDictionary, buildLegacyDictionary, mergeDictionaries, type LegacyDictionary } from './merge'
import { localeState, resolveStartLocale, type LocaleStorage } from './locales'

// Locale keys are read and written through the app's cache (plain storage values).
export const localeStorage: LocaleStorage = {
  get: (key) => Cache.get(key),
  set: (key, value) => Cache.set(key, value),
}

export const legacyTextDictionary: LegacyDictionary = buildLegacyDictionary(legacyParts)

export const messageCatalogue: Record<string, LocaleMessages> = mergeDictionaries(
  createMessageRecords(),
  legacyTextDictionary,
  portugueseSteps,
  buildDesignDictionary(designEntries),
)

localeState.locale = resolveStartLocale(localeStorage, I18N_LOCALE, I18N_DEFAULT_LOCALE)
localeState.revision = 0

export const sharedCatalogue: MessageCatalogue = createCatalogue(messageCatalogue, localeState.locale)
