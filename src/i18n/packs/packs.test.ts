/*
 * Checks the locale packs against a merge done here from the same dictionaries, and then checks
 * that the build plugin writes those same packs into the locale modules. Content, key order and
 * the count of leading keys are all compared.
 */
import { describe, expect, it } from 'vitest'
import { legacyParts } from '../dictionaries/legacy/index'
import { portugueseSteps } from '../dictionaries/portuguese'
import { designEntries } from '../dictionaries/design'
import { pageTextParts } from '../dictionaries/pageTexts/index'
import { countTextEntries, createMessageRecords } from '../catalogue'
import { buildDesignDictionary, buildLegacyDictionary, mergeDictionaries, mergePageTexts } from '../merge'
import { LOCALE_CODES } from '../locales'
import { localePacks } from '../../../build/localePacks'
import { buildLocalePacks } from './source'
import type { LocalePack } from './types'

const legacy = buildLegacyDictionary(legacyParts)
const merged = mergePageTexts(mergeDictionaries(createMessageRecords(), legacy, portugueseSteps, buildDesignDictionary(designEntries)), pageTextParts)
const packs = buildLocalePacks()

/**
 * Keeps only string entries, the same condition by which buildLocalePacks chooses what goes into a
 * pack.
 */
function textEntries(code: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(merged[code])) if (typeof value === 'string') out[key] = value
  return out
}

describe('locale packs', () => {
  it.each(LOCALE_CODES)('%s holds exactly the merged whole-text entries of its locale', (code) => {
    expect(packs[code].texts).toEqual(textEntries(code))
    expect(Object.keys(packs[code].texts)).toHaveLength(countTextEntries(merged[code]))
  })

  it.each(LOCALE_CODES)('%s begins with the keys of the first dictionary, in its order', (code) => {
    // A pinned size: adding or removing keys in the first dictionary means changing this number
    // too. It also fails if a locale lacks a text for one of those keys.
    expect(packs[code].legacy).toBe(1382)
    expect(Object.keys(packs[code].texts).slice(0, packs[code].legacy)).toEqual([...legacy.keys()])
  })

  it('are what the build writes into each locale chunk', async () => {
    const plugin = localePacks() as unknown as { load: (id: string) => Promise<string | null> }
    // The plugin's load expects a context with an `error` method; this one turns a reported error
    // into a failing test.
    const load = plugin.load.bind({ error: (message: string) => { throw new Error(message) } })
    expect(await load('/x/src/i18n/shared.ts')).toBeNull()
    // Each pair is a locale code and the Vant locale it should import; pt-PT takes Vant's pt-BR.
    for (const [code, vant] of [['zh-CN', 'zh-CN'], ['pt-PT', 'pt-BR']]) {
      const code_ = (await load(`/x/src/i18n/packs/${code}.ts`)) as string
      // with Vant's texts of the locale, which ride in the same chunk
      expect(code_.split('\n')[0]).toBe(`import vant from 'vant/es/locale/lang/${vant}'`)
      const json = /^const pack = JSON\.parse\((".*")\)\npack\.vant = vant\nexport default pack$/ms.exec(code_)?.[1]
      // Parsed twice: the inner call turns the string literal into JSON text, the outer one turns
      // that text into the pack. Vant's texts are attached by a later statement of the module, so
      // they are not in this object.
      const pack: LocalePack = JSON.parse(JSON.parse(json as string))
      expect(pack).toEqual(packs[code])
      // key order is the order of the first dictionary
      expect(Object.keys(pack.texts)).toEqual(Object.keys(packs[code].texts))
    }
  }, 30000)
})
