import { createTextTranslator } from './translate'
import { legacyTextDictionary, sharedCatalogue } from './shared'
import { readLocale, untrackedLocaleState } from './localeState'

const translator = createTextTranslator({
  catalogue: sharedCatalogue,
  dictionaryKeys: () => legacyTextDictionary.keys(),
  readLocale,
  peekLocale: () => untrackedLocaleState.locale,
})

// The one translation step of the app: whole-text entry first, else the dictionary keys
// it contains, longest first. Results are not cached.
export const translateLegacyText: <T>(text: T) => T = translator.translate

// `translateLegacyText` for the tree and document passes that follow a render's own translations
// (the caller has read the locale): a text the same task has translated already gives the same
// result again without the steps.
export const translateAgain: <T>(text: T) => T = translator.translateAgain

// Whether `text` is what a translation of this task gave and translating it again would leave it
// as it is, with no Chinese in it: a later pass of the same render may skip it.
export const isSettledText: (text: unknown) => boolean = translator.isSettled

// Keys longer than one character, longest first; built at the first call that needs it.
export const sortedDictionaryKeys: () => string[] = translator.sortedDictionaryKeys

// At least one unit in U+3400 to U+9FFF.
export function staysChinese(text: unknown): text is string {
  if (typeof text !== 'string') return false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c >= 0x3400 && c <= 0x9fff) return true
  }
  return false
}
