/*
 * Mounts the language drawer, and once its floating wrapper, in the real document body and drives
 * them with clicks. The trigger is reached through the wrapper, the panel and its rows through the
 * document. Results are read from the shared locale state, from the events the component emits,
 * and from the toasts and platform events the mock records. All of these but the component's own
 * events outlive a test, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

// The factory hands over the same module instance that the tests import showToast and emitted
// from, so what the component calls is what they see.
vi.mock('@/platform', () => import('@/i18n/testing/platformMock'))
// Node cannot load Vant's stylesheets; they play no part here.
vi.mock('vant/es/icon/style/index', () => ({}))

import { emitted, showToast } from '@/i18n/testing/platformMock'
import { installI18nBridge, localeState, setLocaleLanguage } from '@/i18n'
import LanguageDrawer from './LanguageDrawer.vue'
import LanguageFloat from './LanguageFloat.vue'

let wrapper: VueWrapper<any> | undefined
function mountDrawer() {
  // Attaching to the body makes the document queries below find the drawer and lets native clicks
  // bubble up to the body.
  wrapper = mount(LanguageDrawer, { global: { plugins: [{ install: installI18nBridge }] }, attachTo: document.body })
  return wrapper
}
/**
 * Both helpers query afresh on each call, so no test holds an element from an earlier mount.
 */
const layer = () => document.querySelector('.language-drawer__layer') as HTMLElement
const row = (code: string) => document.querySelector(`.language-drawer__option[data-code="${code}"]`) as HTMLElement

// The records are cleared last, so anything the locale reset adds to them goes too. Setting the
// length to 0 empties the shared array in place, as the mock keeps writing to that same array.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setLocaleLanguage('zh-CN')
  showToast.mockClear()
  emitted.length = 0
})

describe('LanguageDrawer', () => {
  it('opens from its trigger and lists the six locales', async () => {
    const w = mountDrawer()
    expect(w.find('.language-drawer__short').text()).toBe('中')
    expect(layer().classList.contains('is-open')).toBe(false)
    await w.find('.language-drawer__trigger').trigger('click')
    expect(layer().classList.contains('is-open')).toBe(true)
    expect([...document.querySelectorAll('.language-drawer__native')].map((e) => e.textContent)).toEqual([
      '简体中文', 'English', 'Español', 'Français', 'العربية', 'Português',
    ])
    expect(document.querySelector('.language-drawer__title')!.textContent).toBe('切换语言')
    expect(row('zh-CN').classList.contains('is-active')).toBe(true)
  })

  it.each([
    ['es-ES', 'ES', 'Cambiado a Español', 'Cambiar idioma'],
    ['en-US', 'EN', 'Using English', 'Language'],
    ['ar-SA', 'AR', 'تم التبديل إلى العربية', 'تغيير اللغة'],
  ])('choosing %s switches, tells the parent, closes and confirms', async (code, label, toast, title) => {
    const w = mountDrawer()
    await w.find('.language-drawer__trigger').trigger('click')
    row(code).click()
    await nextTick()
    expect(localeState.locale).toBe(code)
    // One inner array per emit: a single change event with the code as its only argument.
    expect(w.emitted('change')).toEqual([[code]])
    expect(layer().classList.contains('is-open')).toBe(false)
    // The toast is already in the chosen language, so the switch has to come before the text is
    // built.
    expect(showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'none' })
    expect(w.find('.language-drawer__short').text()).toBe(label)
    expect(document.querySelector('.language-drawer__title')!.textContent).toBe(title)
    // The document stays left-to-right for Arabic as well.
    expect(document.documentElement.getAttribute('dir')).toBe('ltr')
  })

  it('runs the switch again for the current locale', async () => {
    const w = mountDrawer()
    // Picking the current locale leaves the code unchanged, so the revision, one higher per run,
    // shows that the switch ran.
    const revision = localeState.revision
    row('zh-CN').click()
    await nextTick()
    expect(localeState.revision).toBe(revision + 1)
    expect(w.emitted('change')).toEqual([['zh-CN']])
    // This list holds platform events, apart from the component's own change event checked above
    // it.
    expect(emitted).toEqual([['localeChanged', 'zh-CN']])
    expect(showToast).toHaveBeenLastCalledWith({ title: '已切换为 简体中文', icon: 'none' })
  })

  it.each(['.language-drawer__mask', '.language-drawer__close'])('%s closes without switching', async (selector) => {
    const w = mountDrawer()
    await w.find('.language-drawer__trigger').trigger('click')
    // Taken after opening, so the comparison covers the closing click alone.
    const revision = localeState.revision
    ;(document.querySelector(selector) as HTMLElement).click()
    await nextTick()
    expect(layer().classList.contains('is-open')).toBe(false)
    expect(localeState.revision).toBe(revision)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('keeps taps inside the panel and on the trigger to itself', async () => {
    const outer = vi.fn()
    const w = mountDrawer()
    // A body listener sees every click that bubbles out; zero calls means both the trigger and the
    // panel stop theirs.
    document.body.addEventListener('click', outer)
    await w.find('.language-drawer__trigger').trigger('click')
    ;(document.querySelector('.language-drawer__current') as HTMLElement).click()
    await nextTick()
    expect(layer().classList.contains('is-open')).toBe(true)
    expect(outer).not.toHaveBeenCalled()
    document.body.removeEventListener('click', outer)
  })
})

describe('LanguageFloat', () => {
  it('pins the picker below the status bar with the light-page colours', () => {
    wrapper = mount(LanguageFloat, { global: { plugins: [{ install: installI18nBridge }] }, attachTo: document.body })
    // The position is read from the root's inline style, which needs no layout.
    const style = (wrapper.element as HTMLElement).style
    expect([style.top, style.right]).toEqual(['29px', '12px'])
    expect(wrapper.find('.language-drawer__trigger').attributes('style')).toContain('color: #1f2937')
  })
})
