import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('./testing/platformMock'))
// Vitest lifts these calls above the imports, so each factory imports the fixture itself.
vi.mock('@/i18n/dictionaries/legacy/index', async () => ({ legacyParts: (await import('./testing/fixture')).legacyParts }))
vi.mock('@/i18n/dictionaries/portuguese', async () => ({ portugueseSteps: (await import('./testing/fixture')).portugueseSteps }))
vi.mock('@/i18n/dictionaries/design', async () => ({ designEntries: (await import('./testing/fixture')).designEntries }))

import { Locale } from 'vant'
import { emitted, pages, setNavigationBarTitle, storage } from './testing/platformMock'
import { installPlatformApiWrappers, localeState, setLocaleLanguage, sharedCatalogue, translateLegacyText } from './index'

installPlatformApiWrappers()

beforeEach(() => {
  emitted.length = 0
  pages.length = 0
  setNavigationBarTitle.mockClear()
})

describe('setLocaleLanguage', () => {
  it('stored the start locale on a fresh device when the layer loaded', () => {
    expect(storage.get('I18N_DEFAULT_LOCALE')).toBe('zh-CN')
  })

  it.each([
    ['EN', 'en-US'],
    ['de-DE', 'zh-CN'],
    ['pt-br', 'pt-PT'],
  ])('%s switches to %s', (code, expected) => {
    // Read first, because the revision keeps counting from case to case.
    const before = localeState.revision
    expect(setLocaleLanguage(code)).toBe(expected)
    expect(localeState).toEqual({ locale: expected, revision: before + 1 })
    expect(sharedCatalogue.locale).toBe(expected)
    expect(storage.get('I18N_LOCALE')).toBe(expected)
    expect(emitted).toEqual([['localeChanged', expected]])
    expect(document.documentElement.getAttribute('lang')).toBe(expected)
    expect(document.documentElement.getAttribute('dir')).toBe('ltr')
  })

  it('switches Vant\'s own texts along', () => {
    setLocaleLanguage('es-ES')
    expect(Locale.messages().confirm).toBe('Confirmar')
    setLocaleLanguage('zh-CN')
    expect(Locale.messages().confirm).toBe('确认')
  })

  it('runs the whole switch again for the locale already current', () => {
    setLocaleLanguage('en-US')
    emitted.length = 0
    const revision = localeState.revision
    const top = { route: 'pages/index/index', $page: { fullPath: '/pages/index/index' }, $vm: { $: {} } }
    // Pushed after the first switch, so only the second finds a top page; 'Home' is the fixture's
    // en-US text for '首页'.
    pages.push(top)
    setLocaleLanguage('en-US')
    expect(localeState.revision).toBe(revision + 1)
    expect(emitted).toEqual([['localeChanged', 'en-US']])
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: 'Home' })
    expect(translateLegacyText('确定')).toBe('OK')
  })
})
