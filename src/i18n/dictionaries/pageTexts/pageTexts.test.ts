import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { hasChinese, interfaceTexts } from '../../../../build/interfaceTexts'
import { legacyParts } from '../legacy/index'
import { portugueseSteps } from '../portuguese'
import { designEntries } from '../design'
import { createCatalogue, createMessageRecords } from '../../catalogue'
import { buildDesignDictionary, buildLegacyDictionary, mergeDictionaries, mergePageTexts } from '../../merge'
import { createTextTranslator } from '../../translate'
import { LOCALE_CODES } from '../../locales'
import { pageTextParts } from './index'

const SRC = resolve(import.meta.dirname, '../../../')
const legacy = buildLegacyDictionary(legacyParts)
const dictionaries = mergeDictionaries(createMessageRecords(), legacy, portugueseSteps, buildDesignDictionary(designEntries))
const before = structuredClone(dictionaries)
const messages = mergePageTexts(dictionaries, pageTextParts)
const entries = pageTextParts.flatMap((p) => p.entries)

// Code that holds Chinese which is not an interface text of its own.
const SKIPPED_FILES = [
  // the translation layer and its dictionaries
  'i18n',
  // the privacy policy carries its own language versions; the first-start prompt's legal summary
  // is shown before a language has been chosen
  'app/privacyPolicy.ts',
  'app/manifest.ts',
  'pages/goods/agreement_info/portuguesePolicy.ts',
]

// Chinese in code that the screen never shows as an interface text.
const NOT_INTERFACE: Record<string, string> = {
  // ── shop
  '浙江省台州市路桥区演示路1号': 'the postal address setting in Chinese; the other languages read POSTAL_ADDRESS_EN or _PT',
  '绣花针线布机花样图案丝彩锦缎纹云山水风月春秋': 'character pool of the click-word captcha',
  '刺绣机械': 'a word matched against the server category names',
  '全': 'zh-CN category mark; the other locales show their own letters',
  '机': 'zh-CN category mark; the other locales show their own letters',
  '配': 'zh-CN category mark; the other locales show their own letters',
  '样': 'zh-CN category mark; the other locales show their own letters',
  '师': 'zh-CN category mark; the other locales show their own letters',
  // ── account
}

describe('page texts', () => {
  it('add keys that no dictionary has, once each, with every column written and none Chinese', () => {
    const seen = new Set<string>()
    for (const [key, ...columns] of entries) {
      expect(key in before['zh-CN'], `${key} is a dictionary key already`).toBe(false)
      expect(seen.has(key), `${key} twice`).toBe(false)
      seen.add(key)
      for (const text of columns) {
        expect(text.trim(), key).not.toBe('')
        expect(hasChinese(text), `${key}: ${text}`).toBe(false)
      }
    }
  })

  it('leave every entry of the dictionaries as it was', () => {
    for (const code of LOCALE_CODES) for (const key in before[code]) expect(messages[code][key]).toEqual(before[code][key])
  })

  const texts = interfaceTexts(SRC, (path) => SKIPPED_FILES.some((f) => path === resolve(SRC, f)))
  it.each(LOCALE_CODES.filter((c) => c !== 'zh-CN'))('give every interface text of the app a text in %s', (code) => {
    const state = { locale: code }
    const { translate } = createTextTranslator({ catalogue: createCatalogue(messages, code), dictionaryKeys: () => legacy.keys(), readLocale: () => state.locale })
    const missing: string[] = []
    for (const [text, files] of texts) {
      if (text in NOT_INTERFACE) continue
      const output = translate(text)
      if (hasChinese(output)) missing.push(`${JSON.stringify(text)} → ${JSON.stringify(output)} (${[...files].join(', ')})`)
    }
    expect(missing).toEqual([])
  })

  it('list no text as not shown that the code no longer holds', () => {
    expect(Object.keys(NOT_INTERFACE).filter((t) => !texts.has(t))).toEqual([])
  })
})
