/*
 * Checks how a stored locale becomes the server's language code and how that code gets into a
 * header record. Cases write I18N_LOCALE to the fake storage and then call the real functions,
 * which read it afresh, so one test can step through several locales. The storage is shared by the
 * tests and must be reset between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { appConfig, isEnglishDeployment } from '@/app/ground/config'
import { getBackendLanguage, withLanguageHeader } from './language'

beforeEach(() => fake.reset())

describe('server language', () => {
  // The shop address makes zh the fallback. PT-BR lowercases to a known alias and gives pt, while
  // en-GB has no entry and gives zh, not en.
  it.each([
    ['zh-CN', 'zh'],
    ['en-US', 'en'],
    ['es-ES', 'es'],
    ['fr-FR', 'fr'],
    ['ar-SA', 'ar'],
    ['pt-PT', 'pt'],
    ['zh', 'zh'],
    ['ZH-CN', 'zh'],
    ['EN', 'en'],
    ['en-us', 'en'],
    ['es', 'es'],
    ['ES-es', 'es'],
    ['fr', 'fr'],
    ['fr-fr', 'fr'],
    ['ar', 'ar'],
    ['Ar-Sa', 'ar'],
    ['pt', 'pt'],
    ['pt-pt', 'pt'],
    ['PT-BR', 'pt'],
    ['en-GB', 'zh'],
    ['zh-TW', 'zh'],
    ['de-DE', 'zh'],
    ['', 'zh'],
    ['constructor', 'zh'],
    ['toString', 'zh'],
    ['__proto__', 'zh'],
  ])('stored %j sends %s', (stored, code) => {
    fake.storage.set('I18N_LOCALE', stored)
    expect(getBackendLanguage('https://shop.example.com/tovrin_front')).toBe(code)
  })

  it('nothing stored gives the fallback of the deployment', () => {
    expect(getBackendLanguage('https://shop.example.com/tovrin_front')).toBe('zh')
    expect(getBackendLanguage('https://en.example.com/tovrin_front')).toBe('en')
    fake.storage.set('I18N_LOCALE', '')
    expect(getBackendLanguage('https://en.example.com/tovrin_front')).toBe('en')
    // An unknown locale follows the deployment: en-GB gives en here but zh at the shop address
    // above.
    fake.storage.set('I18N_LOCALE', 'en-GB')
    expect(getBackendLanguage('https://en.example.com/tovrin_front')).toBe('en')
    fake.storage.set('I18N_LOCALE', 'fr-FR')
    expect(getBackendLanguage('https://en.example.com/tovrin_front')).toBe('fr')
  })

  // Only a host that begins with "en." counts, in either case and with or without a scheme.
  it.each([
    ['https://en.example.com/tovrin_front', true],
    ['HTTPS://EN.example.com/tovrin_front', true],
    ['en.example.com/tovrin_front', true],
    ['https://shop.en.example.com/tovrin_front', false],
    ['https://example.com/en./tovrin_front', false],
    ['https://english.example.com', false],
  ])('%s is the English deployment: %s', (url, english) => {
    expect(isEnglishDeployment(url)).toBe(english)
  })
})

describe('withLanguageHeader', () => {
  it('copies the record, puts X-Language last and never changes the record given', () => {
    fake.storage.set('I18N_LOCALE', 'es-ES')
    const a = withLanguageHeader(appConfig.HEADER)
    const b = withLanguageHeader(appConfig.HEADER)
    expect(Object.keys(a)).toEqual(['content-type', 'X-Source', 'X-Language'])
    expect(a['X-Language']).toBe('es')
    // Two calls must not share a record, because the request layer writes the token into the one
    // it gets.
    expect(a).not.toBe(b)
    expect(appConfig.HEADER).not.toHaveProperty('X-Language')
    expect(withLanguageHeader(undefined)).toEqual({ 'X-Language': 'es' })
    // The old X-Language is left out and added again at the end; overwriting it in place would
    // keep it first.
    expect(Object.keys(withLanguageHeader({ 'X-Language': 'zh', a: '1' }))).toEqual(['a', 'X-Language'])
  })

  it('configuration record', () => {
    expect(appConfig).toMatchObject({
      HEADERPARAMS: { 'content-type': 'application/x-www-form-urlencoded' },
      TOKENNAME: 'Authori-zation',
      EXPIRE: 0,
      LIMIT: 10,
    })
    expect(appConfig.HTTP_REQUEST_URL).toMatch(/\/tovrin_front$/)
    expect(appConfig.WS_CHAT_URL).toMatch(/^wss?:\/\/.+\/ws\/chat$/)
  })
})
