import { createTextTranslator } from './translate'
import { legacyTextDictionary, sharedCatalogue } from './shared'
import { readLocale } from './locales'

const translator = createTextTranslator({
  catalogue: sharedCatalogue,
  dictionaryKeys: () => legacyTextDictionary.keys(),
  readLocale,
})

// The one translation step of the app: whole-text entry first, else the dictionary keys
// it contains, longest first. Results are not cached.
export const translateLegacyText: <T>(text: T) => T = translator.translate

// Keys longer than one character, longest first; built at the first call that needs it.
export const sortedDictionaryKeys: () => string[] = translator.sortedDictionaryKeys

const CHINESE = /[\u3400-\u9fff]/

export function staysChinese(text: unknown): text is string {
  return typeof text === 'string' && CHINESE.test(text)
}
