/*
 * Pins the sizes and chosen texts of the full dictionaries after merging, so that a lost, doubled
 * or overwritten entry shows as a changed figure. The first dictionary and the design dictionary
 * are built, merged with the Portuguese steps into fresh records, and wrapped in a catalogue that
 * the text translator uses. All of this happens once at module level and the tests only read it.
 * The exception is `state.locale`, which the tests that translate set before they call.
 */
import { describe, expect, it } from 'vitest'
import { legacyParts } from './legacy/index'
import { portugueseSteps } from './portuguese'
import { designEntries } from './design'
import { countTextEntries, createCatalogue, createMessageRecords } from '../catalogue'
import { buildDesignDictionary, buildLegacyDictionary, mergeDictionaries } from '../merge'
import { createTextTranslator } from '../translate'
import { routeTitleTable } from '../routeTitles'
import { LOCALE_CODES } from '../locales'

const legacy = buildLegacyDictionary(legacyParts)
const design = buildDesignDictionary(designEntries)
const messages = mergeDictionaries(createMessageRecords(), legacy, portugueseSteps, design)
const catalogue = createCatalogue(messages, 'en-US')
const state = { locale: 'en-US' }
/**
 * The locale is passed as a reader function, so assigning `state.locale` redirects the same
 * translator.
 */
const { translate, sortedDictionaryKeys } = createTextTranslator({ catalogue, dictionaryKeys: () => legacy.keys(), readLocale: () => state.locale })
const LOCALES = LOCALE_CODES

describe('merged dictionaries', () => {
  it('hold the expected numbers of keys and entries', () => {
    // 1,558 listed entries less the 176 that replace an earlier one leave 1,382 keys.
    expect(legacy.size).toBe(1382)
    expect(sortedDictionaryKeys()).toHaveLength(1361)
    expect(design.size).toBe(138)
    expect(designEntries).toHaveLength(138)
    expect(legacyParts.reduce((n, p) => n + p.entries.length, 0)).toBe(1558)
    expect(portugueseSteps.map((s) => s.length)).toEqual([204, 6, 37, 10])
    // 1,382 keys plus 138 design keys, less the five that both hold, make 1,515. Portuguese has
    // six more.
    expect(Object.fromEntries(LOCALES.map((c) => [c, countTextEntries(messages[c])]))).toEqual({
      'zh-CN': 1515,
      'en-US': 1515,
      'es-ES': 1515,
      'fr-FR': 1515,
      'ar-SA': 1515,
      'pt-PT': 1521,
    })
  })

  it('count 160 repeated keys in the first dictionary, whose 176 later entries replace an earlier one', () => {
    const standings = new Map<string, number>()
    for (const part of legacyParts) for (const [key] of part.entries) standings.set(key, (standings.get(key) ?? 0) + 1)
    const repeated = [...standings.values()].filter((n) => n > 1)
    expect(repeated).toHaveLength(160)
    // A key listed n times replaces an earlier entry n - 1 times, so three listings add 2 to the
    // sum.
    expect(repeated.reduce((sum, n) => sum + n - 1, 0)).toBe(176)
  })

  it('make up pt-PT from 16 own columns, 1,112 English texts, 255 own texts and the 138 design texts', () => {
    const designKeys = new Set(designEntries.map(([key]) => key))
    const ownKeys = new Set(portugueseSteps.flatMap((step) => step.map(([key]) => key)))
    // Index 0 is the key, so index 5 is the fifth text column, which is undefined where an entry
    // has no Portuguese of its own.
    const columnKeys = new Set([...legacy.values()].filter((entry) => entry[5] !== undefined).map(([key]) => key))
    const made = { column: 0, english: 0, own: 0, design: 0 }
    for (const [key, text] of Object.entries(messages['pt-PT'])) {
      if (typeof text !== 'string') continue
      // The order of these checks decides where a key held by several sources is counted, and each
      // key counts once: 16 + 1,112 + 255 + 138 = 1,521, the pt-PT total above.
      if (designKeys.has(key)) made.design++
      else if (ownKeys.has(key)) made.own++
      else if (columnKeys.has(key)) made.column++
      else {
        expect(text, key).toBe(messages['en-US'][key])
        made.english++
      }
    }
    expect(made).toEqual({ column: 16, english: 1112, own: 255, design: 138 })
  })

  it('translate every configured page title in every locale', () => {
    expect(Object.keys(routeTitleTable)).toHaveLength(85)
    // `has` does not fall back, so a title missing in one locale is not hidden by its Chinese
    // text.
    const missing = LOCALES.flatMap((code) => Object.values(routeTitleTable).filter((t) => !catalogue.has(t, code)).map((t) => `${code} ${t}`))
    expect(missing).toEqual([])
  })

  it('keep edge blanks only on the 22 texts that pages join to figures', () => {
    // The key is skipped and absent columns are passed over. ' option' for '款' is such a text: its
    // leading blank separates it from the figure before it.
    const edged = [...legacy.values()].filter((entry) => entry.slice(1).some((c) => typeof c === 'string' && c !== c.trim()))
    expect(edged).toHaveLength(22)
  })

  it('never carry Chinese in a translated column', () => {
    const chinese = /[\u3400-\u9fff]/
    // Skips zh-CN, the first code, whose texts are Chinese; the string test leaves out the keyed
    // groups.
    const bad = LOCALES.slice(1).flatMap((code) =>
      Object.entries(messages[code]).filter(([, v]) => typeof v === 'string' && chinese.test(v)).map(([k]) => `${code} ${k}`),
    )
    expect(bad).toEqual([])
  })

  // '已绑定' and '花样' stand in both the first and the design dictionary, and the texts expected here
  // are the design ones.
  it.each([
    ['en-US', '确定', 'OK'],
    ['pt-PT', '确定', 'OK'],
    ['pt-PT', '收藏', 'Favorito'],
    ['es-ES', '已绑定', 'Vinculada'],
    ['pt-PT', '已绑定', 'Associada'],
    ['en-US', '花样', 'Pattern'],
    ['pt-PT', '重试', 'Retry'],
    ['pt-PT', '共', ''],
    ['en-US', '个', ''],
    ['pt-PT', '价格', 'Preço'],
    ['en-US', '款', ' option'],
    ['en-US', '天', 'days'],
    ['es-ES', '处理中', 'Procesando'],
    ['en-US', '全选', 'All'],
  ])('%s %s → %j', (locale, key, text) => {
    expect(messages[locale][key]).toBe(text)
  })

  it('keep first places and the "价格" key only in pt-PT', () => {
    expect([...legacy.keys()][0]).toBe('首页')
    for (const code of LOCALES.slice(0, 5)) expect(messages[code]['价格']).toBeUndefined()
    // The keyed groups have to survive the merge beside the whole-text entries.
    expect((messages['pt-PT'].nav as Record<string, string>).home).toBe('Início')
  })

  // '确定确定' is translated piece by piece with no blank added, and blanks around a text are kept.
  // '天' has an English entry of its own, yet '3天' stays as it is.
  it.each([
    ['进入我的收藏', 'OpenFavorites'],
    ['3天', '3天'],
    ['共', ''],
    ['加载中...', 'Loading...'],
    ['如：v1.0.0', messages['en-US']['如：v1.0.0']],
    ['确定确定', 'OKOK'],
    ['  确定 ', '  OK '],
    ['System notice', 'System notice'],
  ])('en-US text %j → %j', (text, expected) => {
    state.locale = 'en-US'
    expect(translate(text)).toBe(expected)
  })

  // A text without Chinese can still have a translation: this one is unchanged in en-US but not in
  // es-ES.
  it('"System notice" in es-ES', () => {
    state.locale = 'es-ES'
    expect(translate('System notice')).toBe('Aviso del sistema')
  })
})
