/*
 * Compares the speed of two translators that work from one catalogue and one sorted key list. A
 * seeded generator builds three corpora of 500 texts: dictionary keys, texts that nothing
 * translates, and a blend of both. Before any benchmark is registered, the two translators run
 * over every text and must agree, or loading the module throws.
 */
import { bench, describe } from 'vitest'
import { legacyParts } from '@/i18n/dictionaries/legacy/index'
import { portugueseSteps } from '@/i18n/dictionaries/portuguese'
import { designEntries } from '@/i18n/dictionaries/design'
import { createCatalogue, createMessageRecords } from '@/i18n/catalogue'
import { buildDesignDictionary, buildLegacyDictionary, mergeDictionaries } from '@/i18n/merge'
import { createTextTranslator } from '@/i18n/translate'
import { literalTranslate } from '@/i18n/testing/literalTranslate'

// translateLegacyText over the shipped dictionaries against the literal key-by-key algorithm.
const legacy = buildLegacyDictionary(legacyParts)
const catalogue = createCatalogue(mergeDictionaries(createMessageRecords(), legacy, portugueseSteps, buildDesignDictionary(designEntries)), 'en-US')
const { translate, sortedDictionaryKeys } = createTextTranslator({ catalogue, dictionaryKeys: () => legacy.keys(), readLocale: () => 'en-US' })
const keys = sortedDictionaryKeys()
const literal = (text: string) => literalTranslate(text, 'en-US', catalogue, keys)

let seed = 11
/**
 * The fixed seed gives the same draws on each run while the dictionaries stay the same. The
 * corpora share this one sequence, so reordering them changes their texts.
 */
const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff)
const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)]
const allKeys = [...legacy.keys()]
const chars = [...new Set(allKeys.join('').replace(/[^\u4e00-\u9fff]/g, ''))]

const hits = Array.from({ length: 500 }, () => pick(allKeys))
const misses: string[] = []
while (misses.length < 500) {
  const text = Array.from({ length: 4 + Math.floor(rnd() * 10) }, () => pick(chars)).join('') + Math.floor(rnd() * 100)
  // Random characters can still contain a key, so a text counts as a miss only if the literal
  // algorithm leaves it unchanged.
  if (literal(text) === text) misses.push(text)
}
/**
 * Index 0 gives a hit, 1 a miss, and 2 a sentence starting 共2件 with a key and a miss inside.
 */
const mixed = Array.from({ length: 500 }, (_, i) => (i % 3 === 0 ? pick(hits) : i % 3 === 1 ? pick(misses) : `共${i}件${pick(keys)}，${pick(misses)}`))

for (const text of [...hits, ...misses, ...mixed]) {
  if (translate(text) !== literal(text)) throw new Error(`outputs differ for ${JSON.stringify(text)}`)
}

const run = (fn: (t: string) => unknown, corpus: string[]) => () => {
  for (const text of corpus) fn(text)
}

for (const [name, corpus] of [
  ['misses', misses],
  ['hits', hits],
  ['mixed', mixed],
] as const) {
  describe(`translate 500 texts: ${name}`, () => {
    bench('translateLegacyText', run(translate, corpus))
    bench('literal algorithm', run(literal, corpus))
  })
}
