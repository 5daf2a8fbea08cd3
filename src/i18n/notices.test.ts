/*
 * Checks which texts reach the platform when notices, loading texts, tab-bar items, modals and
 * navigation titles pass through the installed wrappers. A case sets the locale, calls a function
 * on `platform` and reads what the mock beneath the wrapper received. For titles, `pages` plays
 * the page stack, and refreshNavigationTitle works on its last page. Locale, mock calls, pages and
 * remembered titles are shared, so they are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('./testing/platformMock'))
// Fixture dictionaries keep the expected texts below independent of the app's own entries.
vi.mock('@/i18n/dictionaries/legacy/index', async () => ({ legacyParts: (await import('./testing/fixture')).legacyParts }))
vi.mock('@/i18n/dictionaries/portuguese', async () => ({ portugueseSteps: (await import('./testing/fixture')).portugueseSteps }))
vi.mock('@/i18n/dictionaries/design', async () => ({ designEntries: (await import('./testing/fixture')).designEntries }))

import { pages, platform, setNavigationBarTitle, showModal, showToast, setTabBarItem, showLoading } from './testing/platformMock'
import {
  currentRouteOf,
  installPlatformApiWrappers,
  localizeApiOptions,
  refreshNavigationTitle,
  routeTitleTable,
  runtimeTitleByRoute,
  setLocaleLanguage,
} from './index'

// Replaces the functions on `platform`; the imported mocks such as showToast remain the inner
// functions and record the localized arguments.
installPlatformApiWrappers()

const lastArg = (fn: any) => fn.mock.calls[fn.mock.calls.length - 1][0]
/**
 * The spread comes last, so a $page in extra replaces the default one whole, fullPath included.
 */
const page = (route: string, extra: Record<string, any> = {}) => ({ route, options: {}, $page: { fullPath: '/' + route }, $vm: {}, ...extra })

beforeEach(() => {
  // The switch comes before the mocks are cleared because it can set a navigation title itself,
  // and that call must not count in the case.
  setLocaleLanguage('zh-CN')
  vi.clearAllMocks()
  pages.length = 0
  // Titles are remembered by route beyond the life of a page, so one case would otherwise show up
  // in the next.
  runtimeTitleByRoute.clear()
})

describe('notice wrappers', () => {
  it('wraps each function once', () => {
    const toast = platform.showToast
    installPlatformApiWrappers()
    // A second wrapper around the first would localize the options twice; the mark on the function
    // prevents that.
    expect(platform.showToast).toBe(toast)
    expect(toast.__i18nBridge).toBe(true)
  })

  // zh-CN shows the text as given. In en-US some texts come out as a phrase for their kind, such
  // as Order notice for 去支付 or Notice for 正在生成, while text without Chinese stays as it is.
  it.each([
    ['zh-CN', '保存成功', '保存成功'],
    ['en-US', '保存成功', 'Saved'],
    ['en-US', '去支付', 'Order notice'],
    ['es-ES', '去支付', 'Aviso del pedido'],
    ['en-US', '账号不存在', 'Operation failed'],
    ['en-US', '确定不能为空', 'Please complete the form'],
    ['en-US', '正在生成', 'Notice'],
    ['en-US', '请选择地址', 'Please select an option'],
    ['en-US', 'Plain text', 'Plain text'],
  ])('%s toast %s → %s', (locale, title, shown) => {
    setLocaleLanguage(locale)
    const options = { title, icon: 'none' as const }
    platform.showToast(options)
    expect(lastArg(showToast)).toEqual({ title: shown, icon: 'none' })
    // The wrapper must pass on a copy: the caller's own options keep the Chinese title.
    expect(options.title).toBe(title)
  })

  it('translates loading texts and tab-bar items', () => {
    setLocaleLanguage('en-US')
    platform.showLoading({ title: '加载中...' })
    expect(lastArg(showLoading).title).toBe('Loading...')
    platform.setTabBarItem({ index: 0, text: '首页' })
    expect(lastArg(setTabBarItem).text).toBe('Home')
  })

  // Missing or empty button texts are filled with the locale's defaults, and given ones are
  // translated. With showCancel false no cancel text is added.
  it.each([
    ['zh-CN', {}, { confirmText: '确定', cancelText: '取消' }],
    ['en-US', {}, { confirmText: 'OK', cancelText: 'Cancel' }],
    ['en-US', { showCancel: false }, { confirmText: 'OK', showCancel: false }],
    ['en-US', { confirmText: '' }, { confirmText: 'OK', cancelText: 'Cancel' }],
    ['en-US', { confirmText: '去支付', cancelText: '再看看' }, { confirmText: 'Order notice', cancelText: 'Notice' }],
  ])('%s modal buttons %j', (locale, buttons, expected) => {
    setLocaleLanguage(locale)
    platform.showModal({ title: '提示', content: '保存成功', ...buttons })
    const shown = lastArg(showModal)
    expect(shown).toMatchObject({ ...expected, title: locale === 'zh-CN' ? '提示' : 'Tip', content: locale === 'zh-CN' ? '保存成功' : 'Saved' })
    // toMatchObject ignores extra properties, so an unwanted cancel text needs a check of its own.
    if (!('cancelText' in expected)) expect(shown.cancelText).toBeUndefined()
  })

  it('passes values that are not records untouched', () => {
    expect(localizeApiOptions('文本', ['title'])).toBe('文本')
    expect(localizeApiOptions(undefined, ['title'])).toBeUndefined()
    // A listed field is translated only when it holds a string; the number 5 passes through.
    expect(localizeApiOptions({ title: 5 }, ['title'])).toEqual({ title: 5 })
  })
})

describe('navigation titles', () => {
  it.each([
    ['/pages/goods/goods_list/index?id=3', 'pages/goods/goods_list/index'],
    ['/pages/goods/goods_list/index.html?id=3', 'pages/goods/goods_list/index'],
    ['pages/index/index', 'pages/index/index'],
  ])('route of %s', (fullPath, route) => {
    // The leading slash, the query and an .html ending are dropped, so all spellings of a page
    // share one key in the title tables.
    expect(currentRouteOf({ $page: { fullPath } })).toBe(route)
  })

  it('gives the empty route without a page', () => {
    expect(currentRouteOf()).toBe('')
  })

  it('holds the 85 configured titles', () => {
    expect(Object.keys(routeTitleTable)).toHaveLength(85)
    // The case about a page without a title relies on this route being absent.
    expect(routeTitleTable['pages/guide/index']).toBeUndefined()
  })

  it('refreshes from the title the page set, then its configured title, then the table', () => {
    setLocaleLanguage('en-US')
    pages.push(page('pages/index/index', { $page: { fullPath: '/pages/index/index', meta: { navigationBar: { titleText: '确定' } } } }))
    refreshNavigationTitle()
    expect(lastArg(setNavigationBarTitle)).toEqual({ title: 'OK' })
    // The new page has no configured title, so the table's title for the route is used.
    pages[0] = page('pages/index/index')
    refreshNavigationTitle()
    expect(lastArg(setNavigationBarTitle)).toEqual({ title: 'Home' })
    // Called through the wrapper, which shows the localized title and also remembers the original
    // for the route.
    platform.setNavigationBarTitle({ title: '刺绣机款式甲' })
    expect(lastArg(setNavigationBarTitle)).toEqual({ title: 'Notice' })
    // the next page of the same route shows the remembered title until it sets its own
    pages.push(page('pages/index/index'))
    refreshNavigationTitle()
    expect(lastArg(setNavigationBarTitle)).toEqual({ title: 'Notice' })
    // The Chinese original is remembered, not the shown Notice, so a refresh translates it anew
    // for the current locale.
    expect(runtimeTitleByRoute.get('pages/index/index')).toBe('刺绣机款式甲')
    // An empty title clears the remembered one, and the refresh falls back to the table.
    platform.setNavigationBarTitle({ title: '' })
    refreshNavigationTitle()
    expect(lastArg(setNavigationBarTitle)).toEqual({ title: 'Home' })
  })

  it('sets no title for a page without one', () => {
    pages.push(page('pages/guide/index'))
    refreshNavigationTitle()
    // Without any title the bar is left alone instead of being set to an empty text.
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
  })

  it('sets a title only when it differs from the one the bar shows', () => {
    pages.push(page('pages/index/index'))
    refreshNavigationTitle()
    refreshNavigationTitle()
    // Two refreshes make one call, since the second finds its title already shown.
    expect(setNavigationBarTitle.mock.calls).toEqual([[{ title: '首页' }]])
    // the switch sets the new title; a refresh after it has nothing to add
    setLocaleLanguage('es-ES')
    refreshNavigationTitle()
    expect(setNavigationBarTitle.mock.calls).toEqual([[{ title: '首页' }], [{ title: 'Inicio' }]])
    // a title the page set itself counts as shown
    platform.setNavigationBarTitle({ title: '我的收藏' })
    refreshNavigationTitle()
    // The third title comes from the page's own call; the refresh after it computes the same
    // Favoritos and stays silent.
    expect(setNavigationBarTitle.mock.calls.map(([o]) => o.title)).toEqual(['首页', 'Inicio', 'Favoritos'])
    // another page of the same route has a bar of its own
    pages.push(page('pages/index/index'))
    refreshNavigationTitle()
    // The text is the same, yet it is set again: what a bar shows is tracked per page, while the
    // remembered title is shared by route.
    expect(setNavigationBarTitle.mock.calls.map(([o]) => o.title)).toEqual(['首页', 'Inicio', 'Favoritos', 'Favoritos'])
  })
})
