// The packs of every locale, made from the dictionaries by the one merge of the translation
// layer. The app's build replaces each locale's module by its finished pack (build/localePacks.ts),
// so that the dictionaries themselves ship in no chunk.
import { legacyParts } from '../dictionaries/legacy/index'
import { portugueseSteps } from '../dictionaries/portuguese'
import { designEntries } from '../dictionaries/design'
import { pageTextParts } from '../dictionaries/pageTexts/index'
import { createMessageRecords } from '../catalogue'
import { buildDesignDictionary, buildLegacyDictionary, mergeDictionaries, mergePageTexts } from '../merge'
import type { LocalePack } from './types'

let built: Record<string, LocalePack> | undefined

export function buildLocalePacks(): Record<string, LocalePack> {
  if (built) return built
  const legacy = buildLegacyDictionary(legacyParts)
  const merged = mergePageTexts(mergeDictionaries(createMessageRecords(), legacy, portugueseSteps, buildDesignDictionary(designEntries)), pageTextParts)
  const packs: Record<string, LocalePack> = {}
  for (const [code, record] of Object.entries(merged)) {
    const texts: Record<string, string> = {}
    for (const key of legacy.keys()) {
      const text = record[key]
      if (typeof text === 'string') texts[key] = text
    }
    const count = Object.keys(texts).length
    for (const key in record) {
      const text = record[key]
      if (typeof text === 'string' && !(key in texts)) texts[key] = text
    }
    packs[code] = { legacy: count, texts }
  }
  built = packs
  return packs
}

export function localePack(code: string): LocalePack {
  const pack = buildLocalePacks()[code]
  if (!pack) throw new Error(`no dictionary for ${code}`)
  return pack
}
