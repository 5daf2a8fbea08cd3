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
  'app/ground/privacyPolicy.ts',
  'app/ground/manifest.ts',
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
  // server field names the creator wallet reads amounts under
  可用金额: 'server field name of an amount',
  累计总收益: 'server field name of an amount',
  总收入: 'server field name of an amount',
  月收入: 'server field name of an amount',
  待处理金额: 'server field name of an amount',
  累计已提现: 'server field name of an amount',
  总提现金额: 'server field name of an amount',
  // the readable order message in the service chat: its head and line labels are parsed, not shown
  '【QuorVel订单咨询】': 'head of a chat message parsed into an order card',
  状态: 'line label of a chat message parsed into an order card',
  实付: 'line label of a chat message parsed into an order card',
  // region-name endings stripped to match a stored address
  特别行政区: 'region-name ending used to parse an address',
  维吾尔自治区: 'region-name ending used to parse an address',
  壮族自治区: 'region-name ending used to parse an address',
  回族自治区: 'region-name ending used to parse an address',
  自治区: 'region-name ending used to parse an address',
  自治州: 'region-name ending used to parse an address',
  县: 'region-name ending used to parse an address',
  // a glyph: a Chinese font's preview, and the initial of a nameless author drawn from user content
  绣: 'preview glyph of a Chinese font and stand-in initial of a name',
  // sample posts and comments shown when the forum server has none
  最近完成的花卉刺绣作品: 'sample post title',
  '分享一款最近完成的花卉刺绣作品，使用了渐变配色，效果很满意～': 'sample post text',
  '<p>这次选择了更柔和的花瓣过渡色，叶片部分加了一点深绿压线，整体层次会更清楚。欢迎大家交流配色和针法建议。</p>': 'sample post body',
  '配色很温柔，花瓣层次也很清楚。': 'sample comment',
  花样设计师: 'sample author name',
  '谢谢，我下一版会试试更深的叶片压线。': 'sample comment',
  '机器突然断线怎么办？': 'sample post title',
  '求助：机器突然断线怎么办？有没有快速排查的方法？': 'sample post text',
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
