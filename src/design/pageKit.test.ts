/*
 * Checks the kit a page script starts from against a fake platform: text conversion, theme name,
 * picture host, theme colours and toast arguments. Storage, app globals, locale and the theme's
 * in-memory block outlive a single case, so they are put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { fake } from '@/utils/testing/fakePlatform'

// Vitest hoists this call above the imports, so the factory loads the fake itself. `$emit` is
// added because setThemeColor calls it after storing a block.
vi.mock('@/platform', async () => {
  const m = await import('@/utils/testing/fakePlatform')
  return { ...m.platformModule, platform: Object.assign(m.platformModule.platform, { $emit: vi.fn() }) }
})

import { loadLocale, setLocaleLanguage } from '@/i18n'
import { resetThemeState, setThemeColor } from './theme'
import { usePageKit } from './pageKit'

beforeEach(() => {
  fake.reset()
  resetThemeState()
  setLocaleLanguage('zh-CN')
})

describe('usePageKit', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [12, '12'],
    [0, '0'],
    ['确定', '确定'],
  ])('tr(%j) gives %j', (text, shown) => expect(usePageKit().tr(text)).toBe(shown))

  it('translates under the locale in force, and a computed text follows a switch', async () => {
    await loadLocale('en-US')
    const { tr } = usePageKit()
    const label = computed(() => tr('确定'))
    expect(label.value).toBe('确定')
    setLocaleLanguage('en-US')
    expect(label.value).toBe('OK')
  })

  // An empty app theme counts as absent, so storage decides; with both empty the name falls to
  // theme1.
  it.each([
    ['theme3', 'theme2', 'theme3'],
    ['', 'theme2', 'theme2'],
    [undefined, '', 'theme1'],
  ])('with the app on %j and storage on %j the theme is %j', (app, stored, name) => {
    if (app !== undefined) fake.globalData.theme = app
    if (stored) fake.storage.set('theme', stored)
    expect(usePageKit().theme).toBe(name)
  })

  it.each([
    ['https://img.example/', 'https://img.example/'],
    ['', '/'],
  ])('the picture host stored as %j reads %j', (stored, host) => {
    if (stored) fake.storage.set('imgHost', stored)
    expect(usePageKit().imgHost).toBe(host)
  })

  // Destructuring runs the getter once, yet the second colour still shows because the computed
  // reads the ref that setThemeColor writes.
  it('gives the colours of the theme in force and follows a new one', () => {
    const { colorStyle } = usePageKit()
    setThemeColor({ theme_color: '#112233' })
    expect(colorStyle.value['--view-theme-16']).toBe('#112233')
    setThemeColor({ theme_color: '#445566' })
    expect(colorStyle.value['--view-theme-16']).toBe('#445566')
  })

  it.each([
    [undefined, { title: '已保存', icon: 'none' }],
    [{ icon: undefined }, { title: '已保存', icon: 'none' }],
    [{ icon: 'success' as const }, { title: '已保存', icon: 'success' }],
    [{ duration: 2000 }, { title: '已保存', icon: 'none', duration: 2000 }],
  ])('toast with %j shows %j', (options, shown) => {
    usePageKit().toast('已保存', options)
    expect(fake.platform.showToast).toHaveBeenCalledTimes(1)
    // toStrictEqual tells a missing key from an undefined one, so this also proves that `duration`
    // is left out when not given.
    expect(vi.mocked(fake.platform.showToast).mock.calls[0][0]).toStrictEqual(shown)
  })
})
