/*
 * Runs the dictionary merge on the fixture entries and checks which source wins for a key in each
 * locale. The legacy entries go in first, then the English fallback for Portuguese, the Portuguese
 * steps and last the design entries, so a later source overrides an earlier one.
 */
import { describe, expect, it } from 'vitest'
import { buildDesignDictionary, buildLegacyDictionary, mergeDictionaries } from './merge'
import { countTextEntries, createMessageRecords } from './catalogue'
import { designEntries, legacyParts, portugueseSteps } from './testing/fixture'

/**
 * Builds fresh records on each call, because mergeDictionaries writes into the catalogue it is
 * given.
 */
function merged() {
  const legacy = buildLegacyDictionary(legacyParts)
  return { legacy, catalogue: mergeDictionaries(createMessageRecords(), legacy, portugueseSteps, buildDesignDictionary(designEntries)) }
}

describe('dictionary merge', () => {
  it('keeps the first place of a repeated key and takes the later entry whole', () => {
    const { legacy } = merged()
    const keys = [...legacy.keys()]
    expect(keys.slice(0, 3)).toEqual(['首页', '确定', '取消'])
    expect(legacy.get('确定')).toEqual(['确定', 'OK', 'Aceptar', 'OK', 'موافق'])
    expect(legacy.get('天')?.[1]).toBe('days')
  })

  it.each([
    ['zh-CN', '确定', '确定'],
    ['en-US', '确定', 'OK'],
    ['pt-PT', '确定', 'OK'],
    ['pt-PT', '收藏', 'Favorito'],
    ['pt-PT', '重试', 'Retry'],
    ['pt-PT', '共', ''],
    ['pt-PT', '价格', 'Preço'],
    ['pt-PT', '刺绣机', 'Bordadora PT'],
    ['es-ES', '花样', 'Patrón'],
    ['en-US', '花样', 'Pattern'],
    ['pt-PT', '花样', 'Padrão'],
    ['zh-CN', '包', '包'],
    ['en-US', '加载中...', 'Loading...'],
  ])('%s %s → %j', (locale, key, text) => {
    expect(merged().catalogue[locale][key]).toBe(text)
  })

  it('gives "价格" only to pt-PT and keeps the pt-PT groups', () => {
    const { catalogue } = merged()
    // A key found only in a Portuguese step reaches no other locale, since the steps write to
    // pt-PT alone.
    for (const code of ['zh-CN', 'en-US', 'es-ES', 'fr-FR', 'ar-SA']) expect(catalogue[code]['价格']).toBeUndefined()
    expect((catalogue['pt-PT'].nav as Record<string, string>).home).toBe('Início')
  })

  it('counts the text entries per locale (groups not counted)', () => {
    const { catalogue, legacy } = merged()
    // Design keys that the legacy dictionary also has overwrite an entry and add none, so they are
    // left out of the count.
    const designOnly = designEntries.filter(([k]) => !legacy.has(k)).length
    expect(countTextEntries(catalogue['zh-CN'])).toBe(legacy.size + designOnly)
    expect(countTextEntries(catalogue['en-US'])).toBe(legacy.size + designOnly)
    // The one extra entry is 价格.
    expect(countTextEntries(catalogue['pt-PT'])).toBe(legacy.size + designOnly + 1)
  })
})
