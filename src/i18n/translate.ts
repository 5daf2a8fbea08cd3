import type { MessageCatalogue } from './catalogue'
import { KeyAutomaton } from './automaton'
import { DEFAULT_LOCALE } from './locales'

export interface TextTranslatorOptions {
  catalogue: MessageCatalogue
  // Keys that may be replaced inside longer texts, in dictionary order.
  dictionaryKeys: () => Iterable<string>
  readLocale: () => string
  // The current locale without making the caller depend on it.
  peekLocale?: () => string
}

const hasChinese = (text: string) => {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c >= 0x3400 && c <= 0x9fff) return true
  }
  return false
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

// The text without its outer white space, as the whole-text step looks it up.
function coreOf(text: string): string {
  if (text.length === 0 || (solid(text.charCodeAt(0)) && solid(text.charCodeAt(text.length - 1)))) return text
  return text.trim()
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
  // What this task's translations gave, kept for the task in one locale: a later pass of the
  // same render (tree pass, document pass) takes the result for a text already translated, and
  // skips an output that translating again would leave as it is (one that holds no Chinese).
  const recent = new Map<string, string>()
  const settled = new Set<string>()
  let recentLocale = ''
  let clearQueued = false
  function forTask(locale: string): void {
    if (recentLocale !== locale) {
      recent.clear()
      settled.clear()
      recentLocale = locale
    }
    if (!clearQueued) {
      clearQueued = true
      setTimeout(() => {
        clearQueued = false
        recent.clear()
        settled.clear()
      }, 0)
    }
  }
  function settle(output: string, locale: string): void {
    forTask(locale)
    settled.add(output)
  }
  const peek = () => (options.peekLocale ?? options.readLocale)()
  function isSettled(text: unknown): boolean {
    return typeof text === 'string' && settled.has(text) && recentLocale === peek()
  }
  // For the later passes of a render, whose caller has read the locale already.
  function translateAgain<T>(text: T): T
  function translateAgain(text: unknown): unknown {
    if (typeof text !== 'string') return text
    if (recentLocale === peek()) {
      if (settled.has(text)) return text
      const known = recent.get(text)
      if (known !== undefined) return known
    }
    return translate(text)
  }

  // Whether translating `text` again changes nothing, given the keys it holds.
  function staysAsItIs(text: string, core: string, present: readonly number[], locale: string): boolean {
    if (hasChinese(text)) return false
    const whole = options.catalogue.find(core, locale)
    if (whole !== undefined) return whole === core
    const keys = sortedDictionaryKeys()
    for (const index of present) {
      const message = options.catalogue.find(keys[index], locale)
      if (message !== undefined && message !== keys[index]) return false
    }
    return true
  }

  // Whole-text messages, and whether each stays as it is when translated again (per locale).
  const messageStays = new Map<string, Map<string, boolean>>()
  function settleMessage(output: string, locale: string): void {
    // Settled already by an earlier translation of this task.
    if (recentLocale === locale && settled.has(output)) return
    let known = messageStays.get(locale)
    if (!known) messageStays.set(locale, (known = new Map()))
    let stays = known.get(output)
    if (stays === undefined) {
      if (!automaton) automaton = new KeyAutomaton(sortedDictionaryKeys())
      stays = staysAsItIs(output, coreOf(output), automaton.findPresent(output), locale)
      known.set(output, stays)
    }
    if (stays) settle(output, locale)
  }

  function replaceKeys(text: string, locale: string): string {
    const keys = sortedDictionaryKeys()
    if (!automaton) automaton = new KeyAutomaton(keys)
    const { catalogue } = options
    let result = text
    let present = automaton.findPresent(result)
    if (present.length === 0) {
      if (staysAsItIs(text, coreOf(text), present, locale)) settle(text, locale)
      return text
    }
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
    if (staysAsItIs(result, coreOf(result), present, locale)) settle(result, locale)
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
    if (whole !== undefined) {
      const output = core === text ? whole : text.slice(0, start) + whole + text.slice(end)
      settleMessage(output, locale)
      return output
    }
    // A whole-text entry costs a later pass one look-up; a text made of keys is worth remembering.
    const output = replaceKeys(text, locale)
    forTask(locale)
    recent.set(text, output)
    return output
  }

  return { translate, translateAgain, sortedDictionaryKeys, isSettled }
}
