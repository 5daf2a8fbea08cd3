/*
 * Holds each pack load open until a test settles it, so the moment between asking for a locale and
 * having it can be observed. A load parks its promise callbacks in `waiting` under the locale
 * code; arrive and failToArrive settle and remove them, and settle lets the promise reactions run
 * before the assertions. The cases share one import of the i18n module and must run in order: each
 * starts from the locale and packs the one before it left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocalePack } from './packs/types'

// The app's loading: each pack arrives when the test lets it (or fails).
const waiting = vi.hoisted(() => new Map<string, Array<{ ok: (p: LocalePack) => void; fail: (e: unknown) => void }>>())
vi.mock('@/platform', () => import('./testing/platformMock'))
vi.mock('@/i18n/packs/loaders', async () => {
  // Requests for the same code are appended, so one arrival settles all of them.
  const load = (code: string) => () => new Promise<LocalePack>((ok, fail) => waiting.set(code, [...(waiting.get(code) ?? []), { ok, fail }]))
  const { LOCALE_CODES } = await import('./locales')
  return { packLoaders: Object.fromEntries(LOCALE_CODES.map((c) => [c, load(c)])) }
})

/**
 * With legacy: 2 and three zh-CN texts, the first case expects only the first two keys in
 * legacyTextDictionary, while 价格 is found in messageCatalogue.
 */
const PACKS: Record<string, LocalePack> = {
  'zh-CN': { legacy: 2, texts: { 确定: '确定', 取消: '取消', 价格: '价格' } },
  'en-US': { legacy: 2, texts: { 确定: 'OK', 取消: 'Cancel' } },
  'es-ES': { legacy: 2, texts: { 确定: 'Aceptar', 取消: 'Cancelar' } },
  'fr-FR': { legacy: 2, texts: { 确定: 'OK', 取消: 'Annuler' } },
}

function arrive(code: string): void {
  for (const w of waiting.get(code) ?? []) w.ok(PACKS[code])
  waiting.delete(code)
}
function failToArrive(code: string): void {
  for (const w of waiting.get(code) ?? []) w.fail(new Error('offline'))
  waiting.delete(code)
}
/**
 * A zero timeout runs after the pending promise reactions, so an arrived pack has been applied by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * The import alone asks for the start locale: the first case finds zh-CN waiting without having
 * called anything.
 */
const i18n = await import('./index')
const { emitted } = await import('./testing/platformMock')
const { localeState, setLocaleLanguage, translateLegacyText, isLocaleLoaded, startLocaleReady, messageCatalogue, legacyTextDictionary, sortedDictionaryKeys } = i18n

// Only the recorded events are reset; locale, revision and loaded packs carry over.
beforeEach(() => {
  emitted.length = 0
})

describe('dictionaries loaded on demand', () => {
  it('ask for the start locale alone, and are ready once it has arrived', async () => {
    // the test document is complete: nothing else is asked for after the page's load either
    expect([...waiting.keys()]).toEqual(['zh-CN'])
    let ready = false
    void startLocaleReady.then(() => (ready = true))
    await settle()
    expect(ready).toBe(false)
    arrive('zh-CN')
    await settle()
    expect(ready).toBe(true)
    expect(messageCatalogue['zh-CN']['价格']).toBe('价格')
    expect([...legacyTextDictionary]).toEqual(['确定', '取消'])
    expect(isLocaleLoaded('en-US')).toBe(false)
    // The pause gives a delayed background request time to show up; none may.
    await new Promise((r) => setTimeout(r, 600))
    expect([...waiting.keys()]).toEqual([])
  })

  it('switch to a locale that has not arrived once it has, not before, asking for the others after it', async () => {
    const before = localeState.revision
    expect(setLocaleLanguage('en')).toBe('en-US')
    expect([...waiting.keys()]).toEqual(['en-US'])
    // The call already returned the normalized code en-US, yet the state must not move until the
    // pack is there.
    expect(localeState).toEqual({ locale: 'zh-CN', revision: before })
    expect(emitted).toEqual([])
    arrive('en-US')
    await settle()
    expect(localeState).toEqual({ locale: 'en-US', revision: before + 1 })
    expect(translateLegacyText('确定')).toBe('OK')
    // The joined text is no key itself; its two parts are replaced in turn, giving OK and Cancel.
    expect(translateLegacyText('确定取消')).toBe('OKCancel')
    expect(sortedDictionaryKeys()).toEqual(['确定', '取消'])
    expect(emitted).toEqual([['localeChanged', 'en-US']])
    // then the others, one after the other
    await vi.waitFor(() => expect([...waiting.keys()]).toEqual(['es-ES']))
  })

  it('let the locale chosen last win over a pack that arrives after it', async () => {
    setLocaleLanguage('es-ES')
    // This pack is already loaded, so the switch is immediate and overrides the pending es-ES one.
    setLocaleLanguage('zh-CN')
    expect(localeState.locale).toBe('zh-CN')
    arrive('es-ES')
    await settle()
    expect(localeState.locale).toBe('zh-CN')
    expect(emitted).toEqual([['localeChanged', 'zh-CN']])
    // it is there now: the next switch to it is at once
    setLocaleLanguage('es-ES')
    expect(localeState.locale).toBe('es-ES')
    expect(translateLegacyText('取消')).toBe('Cancelar')
  })

  it('keep the locale when a pack fails, and try again at the next switch', async () => {
    setLocaleLanguage('fr-FR')
    failToArrive('fr-FR')
    await settle()
    // es-ES is the locale the previous case ended on.
    expect(localeState.locale).toBe('es-ES')
    setLocaleLanguage('fr-FR')
    // A new request is open, so the failed load was not kept as the answer for fr-FR.
    expect(waiting.has('fr-FR')).toBe(true)
    arrive('fr-FR')
    await settle()
    expect(localeState.locale).toBe('fr-FR')
    expect(translateLegacyText('取消')).toBe('Annuler')
  })
})
