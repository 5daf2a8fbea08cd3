import type { DesignEntry, LegacyEntry, PageTextEntry, PortugueseEntry } from './dictionaries/types'
import { LEGACY_COLUMNS } from './dictionaries/types'
import type { LocaleMessages } from './catalogue'
import { DEFAULT_LOCALE } from './locales'

export type LegacyDictionary = Map<string, LegacyEntry>

// Parts apply in order; a repeated key takes the later entry whole and keeps its first place
// (exactly what Map.set does).
export function buildLegacyDictionary(parts: ReadonlyArray<{ entries: readonly LegacyEntry[] }>): LegacyDictionary {
  const dictionary: LegacyDictionary = new Map()
  for (const part of parts) for (const entry of part.entries) dictionary.set(entry[0], entry)
  return dictionary
}

export function buildDesignDictionary(entries: readonly DesignEntry[]): Map<string, DesignEntry> {
  const dictionary = new Map<string, DesignEntry>()
  for (const entry of entries) dictionary.set(entry[0], entry)
  return dictionary
}

export function mergeDictionaries(
  catalogue: Record<string, LocaleMessages>,
  legacy: LegacyDictionary,
  portugueseSteps: ReadonlyArray<readonly PortugueseEntry[]>,
  design: Map<string, DesignEntry>,
): Record<string, LocaleMessages> {
  const zh = catalogue[DEFAULT_LOCALE]
  const en = catalogue['en-US']
  const pt = catalogue['pt-PT']
  for (const [key, entry] of legacy) {
    zh[key] = key
    LEGACY_COLUMNS.forEach((code, i) => {
      const text = entry[i + 1]
      if (typeof text === 'string') catalogue[code][key] = text
    })
  }
  // Portuguese takes the English text wherever it has none of its own; groups are skipped.
  for (const key in en) {
    const text = en[key]
    if (typeof text === 'string' && !(key in pt)) pt[key] = text
  }
  for (const step of portugueseSteps) for (const [key, text] of step) pt[key] = text
  for (const [key, entry] of design) {
    zh[key] = key
    LEGACY_COLUMNS.forEach((code, i) => {
      catalogue[code][key] = entry[i + 1]
    })
  }
  return catalogue
}

// Page texts fill only keys that no dictionary has: an entry already merged stays as it is.
export function mergePageTexts(catalogue: Record<string, LocaleMessages>, parts: ReadonlyArray<{ entries: readonly PageTextEntry[] }>): Record<string, LocaleMessages> {
  const zh = catalogue[DEFAULT_LOCALE]
  for (const part of parts)
    for (const entry of part.entries) {
      const [key] = entry
      if (key in zh) continue
      zh[key] = key
      LEGACY_COLUMNS.forEach((code, i) => {
        catalogue[code][key] = entry[i + 1]
      })
    }
  return catalogue
}

// Keys of two characters or more, longest first; equal lengths keep dictionary order.
export function sortKeysForReplacement(dictionary: Iterable<string>): string[] {
  const keys = [...dictionary].filter((k) => k.length > 1)
  // Array.prototype.sort is stable.
  return keys.sort((a, b) => b.length - a.length)
}
