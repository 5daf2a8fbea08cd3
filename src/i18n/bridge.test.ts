/*
 * Mounts small Vue pages with the i18n bridge installed and checks which texts, attributes and
 * page titles they show as the locale changes. The platform and the dictionaries are mocked, so
 * the expected words come from fixture data. A typical test mounts a page, pushes its instance
 * onto the shared `pages` array where the page stack matters, switches with `setLocaleLanguage`,
 * and awaits `settle` before it reads the DOM. Locale and page stack are module-wide state, so
 * they are reset before each test, and mounted pages are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, onUpdated } from 'vue'

// Vitest hoists these calls above the imports, so './index' already gets the mocked modules when
// it loads. The factories import dynamically because they may run before the static imports of the
// test are ready.
vi.mock('@/platform', () => import('./testing/platformMock'))
vi.mock('@/i18n/dictionaries/legacy/index', async () => ({ legacyParts: (await import('./testing/fixture')).legacyParts }))
vi.mock('@/i18n/dictionaries/portuguese', async () => ({ portugueseSteps: (await import('./testing/fixture')).portugueseSteps }))
vi.mock('@/i18n/dictionaries/design', async () => ({ designEntries: (await import('./testing/fixture')).designEntries }))

import { pages, setNavigationBarTitle } from './testing/platformMock'
import {
  genericLabelFor,
  installI18nBridge,
  isI18nIgnored,
  localeState,
  reapplyLocale,
  setLocaleLanguage,
  translateField,
  translateVNodeTree,
} from './index'
import BridgePage from './testing/BridgePage.vue'
import LowerPage from './testing/LowerPage.vue'

/**
 * Vue accepts an object with `install` as a plugin, so the bridge is set up on the app before the
 * component mounts.
 */
const bridge = { install: installI18nBridge }
/**
 * One update can queue another, hence several ticks. The zero timeout then lets due timers fire,
 * and the last tick flushes what those timers queued. Under fake timers this would never resolve.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}
const text = (w: VueWrapper<any>, sel: string) => w.find(sel).text()
const attr = (w: VueWrapper<any>, sel: string, name: string) => w.find(sel).attributes(name)

let mounted: VueWrapper<any>[] = []
/**
 * Records each wrapper, because a page attached to the document body stays there until it is
 * unmounted.
 */
function mountPage(component: any) {
  const w = mount(component, { global: { plugins: [bridge] }, attachTo: document.body })
  mounted.push(w)
  return w
}

beforeEach(() => {
  setLocaleLanguage('zh-CN')
  // Emptied in place: the mock and this test hold the same array, so a new one would not reach the
  // bridge.
  pages.length = 0
})
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

describe('generic labels', () => {
  // The rows also fix precedence: '正在查询中' and '查询一下' both contain '查询', yet the first gives
  // 'Loading' and only the second 'Search'. A text without Chinese comes back unchanged.
  it.each([
    ['删除这个订单吧', 'Delete'],
    ['正在查询中', 'Loading'],
    ['查询一下', 'Search'],
    ['安装新版', 'Loading'],
    ['随便看看', 'Info'],
    ['请输入您的姓名', 'Enter details'],
    ['No Chinese here', 'No Chinese here'],
  ])('en-US %s → %s', (input, label) => {
    setLocaleLanguage('en-US')
    expect(genericLabelFor(input)).toBe(label)
  })

  it('uses the locale\'s own phrases and none in zh-CN', () => {
    setLocaleLanguage('es-ES')
    expect(genericLabelFor('请输入您的姓名')).toBe('Ingresa los datos')
    setLocaleLanguage('zh-CN')
    expect(genericLabelFor('请输入您的姓名')).toBe('请输入您的姓名')
  })
})

describe('translateField and the ignore mark', () => {
  // The field holds 'OK' when the Spanish call is made, so 'Aceptar' can only come from the
  // remembered source '确定'.
  it('translates a remembered field from its Chinese source, and a changed field from its new value', () => {
    const record: Record<string, string> = { title: '确定' }
    setLocaleLanguage('en-US')
    translateField(record, 'title', record.title)
    expect(record.title).toBe('OK')
    // The remembered source must not show up as an enumerable key, or code that loops over the
    // record would meet it.
    expect(Object.keys(record)).toEqual(['title'])
    setLocaleLanguage('es-ES')
    translateField(record, 'title', record.title)
    expect(record.title).toBe('Aceptar')
    // '取消' differs from the 'Aceptar' written last, so it counts as a new source and is what zh-CN
    // restores at the end.
    record.title = '取消'
    translateField(record, 'title', record.title)
    expect(record.title).toBe('Cancelar')
    setLocaleLanguage('zh-CN')
    translateField(record, 'title', record.title)
    expect(record.title).toBe('取消')
  })

  it('leaves frozen records and non-texts alone', () => {
    setLocaleLanguage('en-US')
    // Modules run in strict mode, where assigning to a frozen record throws, so the write has to
    // be skipped rather than tried.
    const frozen = Object.freeze({ title: '确定' })
    translateField(frozen, 'title', frozen.title)
    expect(frozen.title).toBe('确定')
    const record: Record<string, unknown> = { n: 3 }
    translateField(record, 'n', record.n)
    expect(record.n).toBe(3)
  })

  it.each([
    [{ 'data-i18n-ignore': true }, true],
    [{ 'data-i18n-ignore': 'true' }, true],
    [{ 'data-i18n-ignore': 'false' }, false],
    [{ 'data-i18n-ignore': false }, false],
    [{}, false],
    [null, false],
  ])('isI18nIgnored(%j) = %s', (props, expected) => {
    expect(isI18nIgnored({ props })).toBe(expected)
  })

  // The `true` argument makes the whole tree static, so the first span falls back to 'Details'
  // without a mark of its own. '确定' still becomes 'OK': a dictionary text goes before a generic
  // label.
  it('translates a hand-made tree, static flag inherited', () => {
    setLocaleLanguage('en-US')
    const tree = h('div', { title: '请查看说明' }, [h('span', null, '请查看说明'), h('span', null, '确定')])
    translateVNodeTree(tree, true)
    expect((tree.props as any).title).toBe('Details')
    expect((tree.children as any[]).map((c) => c.children)).toEqual(['Details', 'OK'])
  })
})

describe('rendering through the bridge', () => {
  it('shows nothing changed in zh-CN', () => {
    const w = mountPage(BridgePage)
    expect(text(w, '.s1')).toBe('请查看说明')
    expect(attr(w, '.i1', 'placeholder')).toBe('请输入您的姓名')
    expect(text(w, '.rf-root')).toContain('确定')
  })

  it('translates texts, attributes and props in en-US; static and attribute texts fall back to generic labels', async () => {
    setLocaleLanguage('en-US')
    const w = mountPage(BridgePage)
    expect(text(w, '.s1')).toBe('Details')
    expect(text(w, '.s2')).toBe('OK')
    // The same text as in `.s1`, but dynamic: with no dictionary translation it stays Chinese
    // instead of getting the generic label.
    expect(text(w, '.d1')).toBe('请查看说明')
    expect(text(w, '.d2')).toBe('请查看说明')
    // Known pieces are replaced where they stand and no blanks are put between them.
    expect(text(w, '.mixed')).toBe('OpenCancelFavorites')
    expect(attr(w, '.i1', 'placeholder')).toBe('Enter details')
    expect(attr(w, '.i2', 'placeholder')).toBe('Enter details')
    expect(text(w, '.once')).toBe('OK')
    // slot content and props handed to a child component
    expect(text(w, '.box .slot-title')).toBe('请查看说明')
    expect(text(w, '.slot-text')).toBe('OK')
    expect(attr(w, '.slot-input', 'placeholder')).toBe('Enter details')
    // render-function output: translated, never static
    expect(w.find('.rf-root').element.firstChild?.textContent).toBe('OK')
    // Text and title of this span start from the same kind of untranslated wording, but only the
    // attribute falls back to a generic label.
    expect(text(w, '.rf-span')).toBe('请查看说明')
    expect(attr(w, '.rf-span', 'title')).toBe('Details')
    expect(w.find('.rf-root i').text()).toBe('Cancel')
  })

  // The mark switches off attribute translation and generic labels, while dictionary texts such as
  // '确定' are still replaced.
  it('keeps a marked subtree as rendered, its texts still translated; "false" does not mark', () => {
    setLocaleLanguage('en-US')
    const w = mountPage(BridgePage)
    expect(text(w, '.ign-text')).toBe('OK')
    expect(attr(w, '.ign-input', 'placeholder')).toBe('请输入您的姓名')
    expect(text(w, '.ign-static')).toBe('请查看说明')
    expect(attr(w, '.ign-slot-input', 'placeholder')).toBe('请输入您的姓名')
    expect(attr(w, '.notign-input', 'placeholder')).toBe('Enter details')
  })

  it('follows a switch on the top page at once, static and cached texts included', async () => {
    const w = mountPage(BridgePage)
    // Pushed before the switch, so that this instance is the top page when the locale changes.
    pages.push({ route: 'pages/test/index', options: {}, $page: { fullPath: '/pages/test/index' }, $vm: w.vm })
    setLocaleLanguage('en-US')
    await settle()
    expect(text(w, '.s2')).toBe('OK')
    expect(text(w, '.s1')).toBe('Details')
    expect(text(w, '.once')).toBe('OK')
    expect(attr(w, '.i1', 'placeholder')).toBe('Enter details')
    // The page now shows English, so the Spanish texts have to be derived from the Chinese sources
    // again.
    setLocaleLanguage('es-ES')
    await settle()
    expect(text(w, '.s2')).toBe('Aceptar')
    expect(text(w, '.s1')).toBe('Detalles')
    expect(text(w, '.once')).toBe('Aceptar')
    expect(text(w, '.slot-text')).toBe('Aceptar')
    expect(w.find('.rf-root i').text()).toBe('Cancelar')
    // an ordinary update afterwards still patches
    ;(w.vm as any).label = '确定'
    await settle()
    // Only the middle piece comes from `label`: 'Cancelar' gives way to 'Aceptar' between the
    // unchanged Spanish pieces.
    expect(text(w, '.mixed')).toBe('EntrarAceptarFavoritos')
    setLocaleLanguage('zh-CN')
    await settle()
    expect(text(w, '.s2')).toBe('确定')
    expect(attr(w, '.i1', 'placeholder')).toBe('请输入您的姓名')
  })

  it('re-renders a page below through its dependency, and once more when it is shown again', async () => {
    const lower = mountPage(LowerPage)
    const top = mountPage(BridgePage)
    // The last item is the top page, which leaves `lower` covered during the switch.
    pages.push({ route: 'pages/lower', $vm: lower.vm }, { route: 'pages/top', $vm: top.vm })
    setLocaleLanguage('en-US')
    await settle()
    expect(text(lower, '.lower-static')).toBe('OK')
    const afterSwitch = (lower.vm as any).updates()
    expect(afterSwitch).toBe(1)
    pages.pop()
    // `onShow` may be one function or an array, and `concat` turns either into a list. A missing
    // hook would yield `[undefined]` and make the call throw, so the test cannot pass without it.
    for (const hook of ([] as any[]).concat((lower.vm.$options as any).onShow)) hook.call(lower.vm)
    await settle()
    expect((lower.vm as any).updates()).toBe(afterSwitch + 1)
    expect((lower.vm.$ as any).__i18nAppliedRevision).toBe(localeState.revision)
    // The cached text is checked only after the show; the render during the switch is checked
    // through `.lower-static`.
    expect(text(lower, '.lower-once')).toBe('OK')
  })

  it('never writes a props record the page hands to a render function, in any locale', async () => {
    const shared = { title: '确定', placeholder: '取消', class: 'shared' }
    const Twice = defineComponent({
      render() {
        ;(this as any).$getLocale()
        // `h` keeps a plain props object by reference, so both inputs hold this very record. A
        // translation written into it would alter the page's own data and replace the Chinese
        // source for the next render.
        return h('div', [h('input', shared), h('input', shared)])
      },
    })
    const w = mountPage(Twice)
    pages.push({ route: 'pages/test/index', $vm: w.vm })
    const shown = () => w.findAll('.shared').map((el) => [el.attributes('title'), el.attributes('placeholder')])
    setLocaleLanguage('en-US')
    await settle()
    expect(shown()).toEqual([['OK', 'Cancel'], ['OK', 'Cancel']])
    setLocaleLanguage('es-ES')
    await settle()
    expect(shown()).toEqual([['Aceptar', 'Cancelar'], ['Aceptar', 'Cancelar']])
    expect(shared).toEqual({ title: '确定', placeholder: '取消', class: 'shared' })
  })

  it('re-runs a render that reads $t after every switch, also to the locale already current', async () => {
    let renders = 0
    const Keyed = defineComponent({
      setup() {
        // `onUpdated` does not run for the first mount, so `renders` counts re-renders only.
        onUpdated(() => renders++)
      },
      render() {
        return h('p', { class: 'keyed' }, (this as any).$t('nav.home'))
      },
    })
    const w = mountPage(Keyed)
    expect(text(w, '.keyed')).toBe('首页')
    setLocaleLanguage('ar-SA')
    await settle()
    expect(text(w, '.keyed')).toBe('الرئيسية')
    const before = renders
    // Vue ignores the assignment of an equal value, so the extra render needs state that changes
    // on every switch, beyond the locale string.
    setLocaleLanguage('ar-SA')
    await settle()
    expect(renders).toBe(before + 1)
    expect(text(w, '.keyed')).toBe('الرئيسية')
  })

  it('sets the shown page\'s title in the current locale at its show', async () => {
    const w = mountPage(LowerPage)
    setLocaleLanguage('en-US')
    await settle()
    pages.push({ route: 'pages/index/index', $page: { fullPath: '/pages/index/index' }, $vm: w.vm })
    // Clears the calls made so far, so that the comparison below accepts exactly one call, made by
    // the show itself.
    setNavigationBarTitle.mockClear()
    for (const hook of ([] as any[]).concat((w.vm.$options as any).onShow)) hook.call(w.vm)
    expect(setNavigationBarTitle.mock.calls).toEqual([[{ title: 'Home' }]])
  })

  it('a show whose locale changed meanwhile re-renders and sets the title once, with nothing left on the clock', async () => {
    const w = mountPage(LowerPage)
    pages.push({ route: 'pages/index/index', $page: { fullPath: '/pages/index/index' }, $vm: w.vm })
    setLocaleLanguage('en-US')
    await settle()
    setLocaleLanguage('es-ES')
    ;(w.vm.$ as any).__i18nAppliedRevision = -1
    // Installed after the last `settle`, which needs a real timeout.
    vi.useFakeTimers()
    try {
      setNavigationBarTitle.mockClear()
      setLocaleLanguage('en-US')
      for (const hook of ([] as any[]).concat((w.vm.$options as any).onShow)) hook.call(w.vm)
      // `$nextTick` rests on promises, which go on working under fake timers.
      for (let i = 0; i < 5; i++) await w.vm.$nextTick()
      // Fires whatever is still scheduled; a leftover timer that set the title again would add a
      // second call.
      vi.runAllTimers()
      expect(setNavigationBarTitle.mock.calls).toEqual([[{ title: 'Home' }]])
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timers in
      // `settle`.
      vi.useRealTimers()
    }
  })


  // Two plain calls within one revision add up to a single update; the forced call adds the second
  // although the revision is unchanged.
  it('re-renders once per revision at show unless forced', async () => {
    const w = mountPage(LowerPage)
    const updates = () => (w.vm as any).updates()
    reapplyLocale(w.vm)
    await settle()
    reapplyLocale(w.vm)
    await settle()
    expect(updates()).toBe(1)
    reapplyLocale(w.vm, true)
    await settle()
    expect(updates()).toBe(2)
  })
})
