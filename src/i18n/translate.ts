import type { MessageCatalogue } from './catalogue'
import { KeyAutomaton } from './automaton'
import { DEFAULT_LOCALE } from './locales'

export interface TextTranslatorOptions {
  catalogue: MessageCatalogue
  // Keys that may be replaced inside longer texts, in dictionary order.
  dictionaryKeys: () => Iterable<string>
  readLocale: () => string
}

export function createTextTranslator(options: TextTranslatorOptions) {
  let sortedKeys: string[] | null = null
  let automaton: KeyAutomaton | null = null

  function sortedDictionaryKeys(): string[] {
    if (!sortedKeys) {
      // Stable sort: equal lengths keep the dictionary's order.
      sortedKeys = [...options.dictionaryKeys()].filter((k) => k.length > 1).sort((a, b) => b.length - a.length)
    }
    return sortedKeys
  }

  // Same result as trying every key of the sorted list in turn on the text as the earlier
  // replacements left it: the automaton tells which keys the current text holds, and after
  // each replacement that changed the text the later keys are looked for again.
  function replaceKeys(text: string, locale: string): string {
    const keys = sortedDictionaryKeys()
    if (!automaton) automaton = new KeyAutomaton(keys)
    const { catalogue } = options
    let result = text
    let present = automaton.findPresent(result)
    let p = 0
    while (p < present.length) {
      const index = present[p++]
      const key = keys[index]
      const message = catalogue.find(key, locale)
      if (message === undefined) continue
      const replaced = result.split(key).join(message)
      if (replaced === result) continue
      result = replaced
      present = automaton.findPresent(result)
      p = 0
      while (p < present.length && present[p] <= index) p++
    }
    return result
  }

  function translate<T>(text: T): T
  function translate(text: unknown): unknown {
    if (typeof text !== 'string') return text
    const locale = options.readLocale()
    if (locale === DEFAULT_LOCALE) return text
    const start = text.length - text.trimStart().length
    if (start === text.length) return text
    const end = text.trimEnd().length
    const core = start === 0 && end === text.length ? text : text.slice(start, end)
    const whole = options.catalogue.find(core, locale)
    if (whole !== undefined) return core === text ? whole : text.slice(0, start) + whole + text.slice(end)
    return replaceKeys(text, locale)
  }

  return { translate, sortedDictionaryKeys }
}
