/*
 * Pins how an arbitrary value becomes one of the known locale codes, and how the start locale is
 * chosen from what a device has stored. The start-up cases run resolveStartLocale against a small
 * in-memory storage and check the returned code, the stored values afterwards and the number of
 * writes.
 */
import { describe, expect, it } from 'vitest'
import { findLocaleOption, getLocaleOptions, localeAliases, LOCALE_OPTIONS, normalizeLocale, resolveStartLocale } from './locales'

describe('locales', () => {
  it.each([
    ['', 'zh-CN'],
    [undefined, 'zh-CN'],
    [null, 'zh-CN'],
    ['en', 'en-US'],
    ['EN-us', 'en-US'],
    ['pt-BR', 'pt-PT'],
    ['fr-CA', 'fr-FR'],
    ['zh-TW', 'zh-CN'],
    ['es-MX', 'es-ES'],
    ['de-DE', 'zh-CN'],
    ['en_US', 'zh-CN'],
    ['ar-SA', 'ar-SA'],
    [42, 'zh-CN'],
  ])('normalizeLocale(%j) = %s', (code, expected) => {
    // An exact alias is tried before the bare language. fr-CA has no alias, so its part before the
    // hyphen, fr, gives fr-FR; en_US has no hyphen to split at, stays en_us and falls back to the
    // default.
    expect(normalizeLocale(code)).toBe(expected)
  })

  it('finds options and gives the same list every time', () => {
    expect(findLocaleOption('de-DE').code).toBe('zh-CN')
    expect(findLocaleOption('es').nativeName).toBe('Español')
    // toBe checks identity: callers get the shared list, not a copy.
    expect(getLocaleOptions()).toBe(getLocaleOptions())
    expect(getLocaleOptions().map((o) => o.code)).toEqual(['zh-CN', 'en-US', 'es-ES', 'fr-FR', 'ar-SA', 'pt-PT'])
    expect(LOCALE_OPTIONS.every((o) => o.rtl === false)).toBe(true)
  })

  it('knows each locale by its server code and its code in lower case, and Brazilian Portuguese as pt-PT', () => {
    expect(localeAliases).toEqual({
      zh: 'zh-CN',
      'zh-cn': 'zh-CN',
      en: 'en-US',
      'en-us': 'en-US',
      es: 'es-ES',
      'es-es': 'es-ES',
      fr: 'fr-FR',
      'fr-fr': 'fr-FR',
      ar: 'ar-SA',
      'ar-sa': 'ar-SA',
      pt: 'pt-PT',
      'pt-pt': 'pt-PT',
      'pt-br': 'pt-PT',
    })
    // The map is shared by all callers, so none may change it.
    expect(Object.isFrozen(localeAliases)).toBe(true)
  })

  it.each([
    ['fresh device', {}, 'zh-CN', { I18N_LOCALE: 'zh-CN', I18N_DEFAULT_LOCALE: 'zh-CN' }, 2],
    ['stored es-ES with marker', { I18N_LOCALE: 'es-ES', I18N_DEFAULT_LOCALE: 'zh-CN' }, 'es-ES', { I18N_LOCALE: 'es-ES', I18N_DEFAULT_LOCALE: 'zh-CN' }, 0],
    ['stored es-ES without marker', { I18N_LOCALE: 'es-ES' }, 'zh-CN', { I18N_LOCALE: 'zh-CN', I18N_DEFAULT_LOCALE: 'zh-CN' }, 2],
    ['stored alias with marker', { I18N_LOCALE: 'en', I18N_DEFAULT_LOCALE: 'zh-CN' }, 'en-US', { I18N_LOCALE: 'en', I18N_DEFAULT_LOCALE: 'zh-CN' }, 0],
  ])('start-up: %s', (_name, initial, locale, after, writes) => {
    const data = new Map<string, unknown>(Object.entries(initial))
    let count = 0
    // A missing key reads as an empty string, which the start-up rule treats as nothing stored.
    const storage = { get: (k: string) => data.get(k) ?? '', set: (k: string, v: unknown) => (count++, void data.set(k, v)) }
    expect(resolveStartLocale(storage, 'I18N_LOCALE', 'I18N_DEFAULT_LOCALE')).toBe(locale)
    // An honoured alias is normalized only in the result: en stays in storage while en-US is
    // returned.
    expect(Object.fromEntries(data)).toEqual(after)
    expect(count).toBe(writes)
  })

  it('start-up survives a storage that throws', () => {
    const storage = {
      get: () => {
        throw new Error('no storage')
      },
      set: () => {
        throw new Error('no storage')
      },
    }
    // With both reads failed nothing is honoured, and the failing writes must not keep the default
    // from being returned.
    expect(resolveStartLocale(storage, 'a', 'b')).toBe('zh-CN')
  })
})
