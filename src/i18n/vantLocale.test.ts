/*
 * Checks that Vant's shared locale follows the app's current one: texts for another locale are
 * only stored until it is applied, while texts for the current one show at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Locale } from 'vant'
import { addVantMessages, applyVantLocale } from './vantLocale'

describe('Vant\'s texts', () => {
  // The current code outlives a test, so Chinese is restored.
  afterEach(() => applyVantLocale('zh-CN'))

  it('take a locale\'s texts once its pack brings them, and only for the current locale', () => {
    // the start locale's pack is still on its way: Vant keeps its Chinese
    applyVantLocale('fr-FR')
    expect(Locale.messages().confirm).toBe('确认')
    addVantMessages('es-ES', { confirm: 'Confirmar' })
    expect(Locale.messages().confirm).toBe('确认')
    addVantMessages('fr-FR', { confirm: 'Confirmer' })
    expect(Locale.messages().confirm).toBe('Confirmer')
    applyVantLocale('es-ES')
    expect(Locale.messages().confirm).toBe('Confirmar')
  })
})
