// Every table that goes by locale holds every locale of the list (src/i18n/locales.ts), and the
// dictionaries' positional columns are the list's translated locales in its order: a locale added
// to the list cannot be forgotten in one of them.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEFAULT_LOCALE, LOCALE_CODES, LOCALE_OPTIONS, SERVER_LANGUAGES, TRANSLATED_LOCALES } from './locales'
import { baseMessages } from './catalogue'
import { genericNoticePhrases } from './notices'
import { genericLabelPhrases } from './generic'
import { LEGACY_COLUMNS } from './dictionaries/types'
import { buildLocalePacks } from './packs/source'
import { packLoaders as lazyLoaders } from './packs/lazy'
import { packLoaders as eagerLoaders } from './packs/eager'

/**
 * Sorting a copy makes the comparisons ignore order and leaves the tables untouched.
 */
const sorted = (list: Iterable<string>) => [...list].sort()
const keysOf = (record: object) => sorted(Object.keys(record))

describe('the list of locales', () => {
  it('gives each locale its own code, server code and short label', () => {
    // A Set drops repeats, so its size matches the list only when no two locales share the value;
    // the second argument names the failing field.
    for (const field of ['code', 'server', 'shortLabel'] as const) expect(new Set(LOCALE_OPTIONS.map((o) => o[field])).size, field).toBe(LOCALE_OPTIONS.length)
    expect(LOCALE_CODES[0]).toBe(DEFAULT_LOCALE)
    expect(TRANSLATED_LOCALES).toEqual(LOCALE_CODES.filter((c) => c !== DEFAULT_LOCALE))
    expect(SERVER_LANGUAGES).toEqual(LOCALE_OPTIONS.map((o) => o.server))
  })
})

describe('per-locale texts', () => {
  it('hold the keyed messages of every locale, with the groups and members of the default', () => {
    expect(keysOf(baseMessages)).toEqual(sorted(LOCALE_CODES))
    // Pairs each group with its sorted member names. The order of the groups therefore counts in
    // the comparison, that of the members does not.
    const shape = (code: string) => Object.entries(baseMessages[code]).map(([group, members]) => [group, keysOf(members)])
    for (const code of TRANSLATED_LOCALES) expect(shape(code), code).toEqual(shape(DEFAULT_LOCALE))
  })

  it.each([
    ['generic notices', genericNoticePhrases],
    ['generic labels', genericLabelPhrases],
  ])('hold the %s of every translated locale, each phrase filled', (_name, table) => {
    // The default locale must be absent here: these tables hold translations only.
    expect(keysOf(table)).toEqual(sorted(TRANSLATED_LOCALES))
    // The first translated locale serves as the reference for the phrase keys of the others.
    const phraseKeys = keysOf(table[TRANSLATED_LOCALES[0]])
    for (const code of TRANSLATED_LOCALES) {
      expect(keysOf(table[code]), code).toEqual(phraseKeys)
      // Collecting the bad texts instead of testing for them makes a failure print them.
      expect(Object.values(table[code]).filter((text) => typeof text !== 'string' || text === ''), code).toEqual([])
    }
  })
})

describe('the dictionaries\' columns', () => {
  it('are the translated locales in the order of the list', () => {
    // Compared unsorted, because mergeDictionaries takes entry[i + 1] as the text for column i:
    // en-US is column 0 and reads entry[1]. Swapping two codes would file each text under the
    // other language.
    expect(LEGACY_COLUMNS).toEqual(TRANSLATED_LOCALES)
  })

  // One entry of each dictionary, with what each locale must read for it: a column that stood
  // for another locale than the list says would give the texts of the wrong language.
  it.each([
    ['the first dictionary', '配件中心', { 'en-US': 'Parts Center', 'es-ES': 'Centro de piezas', 'fr-FR': 'Centre de pièces', 'ar-SA': 'مركز الملحقات', 'pt-PT': 'Centro de peças' }],
    [
      'the design dictionary',
      '在线制版',
      { 'en-US': 'Online Design', 'es-ES': 'Diseño en línea', 'fr-FR': 'Création en ligne', 'ar-SA': 'التصميم عبر الإنترنت', 'pt-PT': 'Design online' },
    ],
    ['the page texts', '持卡人', { 'en-US': 'Cardholder', 'es-ES': 'Titular', 'fr-FR': 'Titulaire', 'ar-SA': 'حامل البطاقة', 'pt-PT': 'Titular' }],
  ])('give each locale its own column in %s', (_name, key, expected: Record<string, string>) => {
    // The expected rows must cover the list too, so a newly added locale fails here until its
    // texts are written into them.
    expect(keysOf(expected)).toEqual(sorted(TRANSLATED_LOCALES))
    const packs = buildLocalePacks()
    // Reading from the built packs checks the columns after merging, as the app receives them, and
    // not just the raw entries.
    expect(Object.fromEntries(TRANSLATED_LOCALES.map((code) => [code, packs[code].texts[key]]))).toEqual(expected)
    // The default locale's text is the key itself.
    expect(packs[DEFAULT_LOCALE].texts[key]).toBe(key)
  })
})

describe('the packs', () => {
  it.each(LOCALE_CODES)('%s has its module, with the Vant texts the list names', (code) => {
    // The module is read as text because the loaded pack does not tell which Vant path it was
    // imported from.
    const source = readFileSync(resolve(import.meta.dirname, 'packs', `${code}.ts`), 'utf8')
    const vant = LOCALE_OPTIONS.find((o) => o.code === code)!.vant
    // The Vant name can differ from the code: pt-PT must import pt-BR.
    expect(source).toContain(`import vant from 'vant/es/locale/lang/${vant}'`)
    expect(source).toContain(`localePack('${code}')`)
  })

  it('are found for every locale, loaded on demand and from the start alike', async () => {
    // Object.keys keeps insertion order, so the loaders must also follow the order of the list.
    expect(Object.keys(lazyLoaders)).toEqual(LOCALE_CODES)
    expect(Object.keys(eagerLoaders)).toEqual(LOCALE_CODES)
    for (const code of LOCALE_CODES) {
      const eager = eagerLoaders[code]
      expect(typeof eager, code).toBe('object')
      // toBe asks for the same object, not an equal copy: both ways of loading must end at one
      // module's pack.
      expect(await lazyLoaders[code](), code).toBe(eager)
    }
  })
})
