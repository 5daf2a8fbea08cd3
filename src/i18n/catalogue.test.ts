/*
 * Checks how the catalogue finds messages, falls back and fills placeholders, on records merged
 * once from fixture dictionaries and only read afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createCatalogue, createMessageRecords } from './catalogue'
import { buildDesignDictionary, buildLegacyDictionary, mergeDictionaries } from './merge'
import { designEntries, legacyParts, portugueseSteps } from './testing/fixture'

const records = mergeDictionaries(createMessageRecords(), buildLegacyDictionary(legacyParts), portugueseSteps, buildDesignDictionary(designEntries))

describe('message catalogue', () => {
  // '共' has an empty English message and stays empty, while '不在词典里' is found nowhere and comes
  // back as its own key.
  it.each([
    ['zh-CN', 'nav.home', undefined, '首页'],
    ['ar-SA', 'nav.home', undefined, 'الرئيسية'],
    ['es-ES', 'language.changed', { language: 'Español' }, 'Cambiado a Español'],
    ['zh-CN', 'language.changed', { language: '简体中文' }, '已切换为 简体中文'],
    ['en-US', 'common.day', undefined, ' day'],
    ['zh-CN', 'common.day', undefined, '天'],
    ['en-US', '确定', undefined, 'OK'],
    ['zh-CN', '确定', undefined, '确定'],
    ['en-US', '加载中...', undefined, 'Loading...'],
    ['en-US', '不在词典里', undefined, '不在词典里'],
    ['en-US', '', undefined, ''],
    ['en-US', '共', undefined, ''],
    ['en-US', '价格', undefined, '价格'],
    ['en-US', 'nav.nothing', undefined, 'nav.nothing'],
  ])('%s: %j', (locale, key, values, expected) => {
    expect(createCatalogue(records, locale).lookup(key, values as Record<string, unknown> | undefined)).toBe(expected)
  })

  it('tests existence in one locale only and counts empty messages as present', () => {
    const c = createCatalogue(records, 'en-US')
    expect(c.has('共', 'en-US')).toBe(true)
    expect(c.has('价格', 'en-US')).toBe(false)
    expect(c.has('价格', 'pt-PT')).toBe(true)
    // 'nav' names a group, not a message, and has no dot to split at, so it does not exist as a
    // key.
    expect(c.has('nav', 'en-US')).toBe(false)
    expect(c.has('nav.home', 'en-US')).toBe(true)
  })

  it('falls back to zh-CN when the current locale lacks a key', () => {
    // Fresh records, because this test writes to them. 'extra.one' is missing in fr-FR and is then
    // found in zh-CN, split into group 'extra' and member 'one'.
    const own = createMessageRecords()
    own['zh-CN']['只有中文'] = '只有中文'
    own['zh-CN'].extra = { one: '一' }
    expect(createCatalogue(own, 'fr-FR').lookup('extra.one')).toBe('一')
  })
})
