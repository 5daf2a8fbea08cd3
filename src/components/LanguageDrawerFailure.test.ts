/*
 * Drives the mounted drawer through one failed dictionary load and a second try that works. The
 * mocked loaders note the codes they are asked for and reject a code once when it is in the
 * failing set, so the same click fails first and succeeds next. The outcome is then read from the
 * toasts, the locale state, the trigger's short text and the emitted change event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { LocalePack } from '@/i18n/packs/types'

vi.mock('@/platform', () => import('@/i18n/testing/platformMock'))
vi.mock('vant/es/icon/style/index', () => ({}))
// The app's loading, as a chunk that cannot be fetched once (a redeploy, the network) and then can.
const loads = vi.hoisted(() => ({ calls: [] as string[], failing: new Set<string>() }))
// vi.mock is hoisted above the imports, so the loaders can use `loads` because vi.hoisted creates
// it before they run.
vi.mock('@/i18n/packs/loaders', () => {
  const packs: Record<string, LocalePack> = {
    'zh-CN': { legacy: 1, texts: { 确定: '确定' } },
    'en-US': { legacy: 1, texts: { 确定: 'OK' } },
    'es-ES': { legacy: 1, texts: { 确定: 'Aceptar' } },
    'fr-FR': { legacy: 1, texts: { 确定: 'OK' } },
    'ar-SA': { legacy: 1, texts: { 确定: 'موافق' } },
    'pt-PT': { legacy: 1, texts: { 确定: 'OK' } },
  }
  const load = (code: string) => () => {
    loads.calls.push(code)
    // Set.delete returns true when the code was in the set, so one call both checks and clears the
    // failure: the first en-US load rejects, the next resolves.
    if (loads.failing.delete(code)) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    return Promise.resolve(packs[code])
  }
  return { packLoaders: Object.fromEntries(Object.keys(packs).map((c) => [c, load(c)])) }
})

import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/i18n/testing/platformMock'
import { installI18nBridge, localeState, startLocaleReady } from '@/i18n'
import LanguageDrawer from './LanguageDrawer.vue'

let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})
const row = (code: string) => document.querySelector(`.language-drawer__option[data-code="${code}"]`) as HTMLElement
// the other dictionaries load one after the other, each in a task of its own
const settle = async () => {
  // Each round drains the promises and then yields a task, so a load started by the previous one
  // also gets its turn.
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe('LanguageDrawer with a dictionary that fails to load once', () => {
  it('says so, keeps the language and its trigger, and the next choice loads it and switches', async () => {
    await startLocaleReady
    // Armed after startup has settled, so a load made before that cannot use up the single
    // failure.
    loads.failing.add('en-US')
    wrapper = mount(LanguageDrawer, { global: { plugins: [{ install: installI18nBridge }] }, attachTo: document.body })
    await wrapper.find('.language-drawer__trigger').trigger('click')
    row('en-US').click()
    await settle()
    expect(showToast.mock.calls.map(([o]) => o.title)).toEqual(['语言切换失败，请重试'])
    expect(localeState.locale).toBe('zh-CN')
    expect(wrapper.find('.language-drawer__short').text()).toBe('中')
    expect(wrapper.emitted('change')).toBeUndefined()
    // The drawer closes after a failure too, which is why the second try opens it through the
    // trigger again.
    expect(document.querySelector('.language-drawer__layer')!.classList.contains('is-open')).toBe(false)

    await wrapper.find('.language-drawer__trigger').trigger('click')
    row('en-US').click()
    await settle()
    // A lower bound: the failed and the repeated load make two, and further requests for the code
    // do no harm.
    expect(loads.calls.filter((c) => c === 'en-US').length).toBeGreaterThanOrEqual(2)
    expect(localeState.locale).toBe('en-US')
    expect(wrapper.find('.language-drawer__short').text()).toBe('EN')
    expect(wrapper.emitted('change')).toEqual([['en-US']])
    expect(showToast.mock.calls.map(([o]) => o.title)).toEqual(['语言切换失败，请重试', 'Using English'])
  })
})
