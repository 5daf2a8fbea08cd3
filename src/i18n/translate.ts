import type { MessageCatalogue } from './catalogue'
import { KeyAutomaton } from './automaton'
import { DEFAULT_LOCALE } from './locales'

export interface TextTranslatorOptions {
  catalogue: MessageCatalogue
  // Keys that may be replaced inside longer texts, in dictionary order.
  dictionaryKeys: () => Iterable<string>
  readLocale: () => string
}

// Every occurrence of `key`, scanning from the left without overlaps, replaced literally.
function replaceEvery(text: string, key: string, message: string): string {
  let at = text.indexOf(key)
  if (at < 0) return text
  let out = ''
  let from = 0
  while (at >= 0) {
    out += text.slice(from, at) + message
    from = at + key.length
    at = text.indexOf(key, from)
  }
  return out + text.slice(from)
}

// Units that are surely not white space: printable ASCII and the CJK block.
const solid = (c: number) => (c > 0x20 && c < 0x7f) || (c >= 0x3400 && c <= 0x9fff)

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
    if (present.length === 0) return text
    let p = 0
    while (p < present.length) {
      const index = present[p++]
      const key = keys[index]
      const message = catalogue.find(key, locale)
      if (message === undefined) continue
      const replaced = replaceEvery(result, key, message)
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
    let start = 0
    let end = text.length
    // Most texts have no outer white space, which the two ends tell without trimming.
    if (end === 0) return text
    if (!solid(text.charCodeAt(0)) || !solid(text.charCodeAt(end - 1))) {
      start = text.length - text.trimStart().length
      if (start === text.length) return text
      end = text.trimEnd().length
    }
    const core = start === 0 && end === text.length ? text : text.slice(start, end)
    const whole = options.catalogue.find(core, locale)
    if (whole !== undefined) return core === text ? whole : text.slice(0, start) + whole + text.slice(end)
    return replaceKeys(text, locale)
  }

  return { translate, sortedDictionaryKeys }
}
