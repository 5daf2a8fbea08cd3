/*
 * Pins the route table, the page configuration and the page table to fixed counts, positions and
 * values, and holds them against the .vue files on disk. The first group checks the route table
 * alone; the second checks that the two structures built from it still list the same pages in the
 * same order. Most checks go through a shared list of paths and a helper that gives one-based
 * positions, so the numbers in the expectations count from 1. Adding, moving or restyling a page
 * therefore usually means changing several of these numbers together.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { appPageConfig, defaultWindow, headerKind, pageTable, routeTable } from './pages'

const paths = routeTable.map((r) => r.path)
/**
 * Counts from 1; a path that isn't in the table gives 0, because indexOf returns -1.
 */
const pos = (path: string) => paths.indexOf(path) + 1
/**
 * Returns paths rather than records, so that a failed expectation names the pages, and so that the
 * result can be mapped through pos.
 */
const where = (test: (w: (typeof routeTable)[number]['window']) => boolean) => routeTable.filter((r) => test(r.window)).map((r) => r.path)

// The page stack loads every page module outside a parts/ folder (src/platform/appStack.ts): a
// piece of a page kept beside it would join the route table and the entry.
function pageModules(dir: string): string[] {
  // flatMap joins the lists from nested folders into one, and an empty list drops the entry.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    // The name is tested at every depth, so a parts folder is skipped wherever it sits, together
    // with everything below it.
    if (statSync(path).isDirectory()) return name === 'parts' ? [] : pageModules(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

describe('route table', () => {
  it('is every page module outside a parts/ folder, and nothing else', () => {
    // Two levels up from src/app/ground is src, the folder that route paths are relative to.
    const src = resolve(import.meta.dirname, '../..')
    const modules = [...pageModules(join(src, 'pages')), ...pageModules(join(src, 'subpackage'))]
    // Turns a file into its route: src/pages/message/index.vue becomes /pages/message/index.
    // Backslashes are replaced so that the comparison also holds on Windows.
    const routes = modules.map((m) => '/' + relative(src, m).replace(/\\/g, '/').replace(/\.vue$/, ''))
    // Looks in one direction only, for files without a route. Routes without a file are caught by
    // the test that opens a component at every path.
    expect(routes.filter((r) => !paths.includes(r))).toEqual([])
  })

  it('holds 95 distinct pages, with the entry page first', () => {
    expect(routeTable).toHaveLength(95)
    // A path listed twice would keep the length at 95 if another were lost, but it would shrink
    // the set.
    expect(new Set(paths).size).toBe(95)
    expect(paths[0]).toBe('/pages/index/index')
    expect(appPageConfig.entryPagePath).toBe('pages/index/index')
  })

  it.each([
    [1, '/pages/index/index'],
    [18, '/pages/message/index'],
    [21, '/pages/customer_service/index'],
    [22, '/pages/users/web_page/index'],
    [49, '/pages/users/login/index'],
    [56, '/pages/users/app_update/app_update'],
    [57, '/pages/activity/goods_bargain/index'],
    [68, '/pages/goods/goods_details/index'],
    [78, '/pages/order/order_pay_status/index'],
    [84, '/pages/infos/user_info/index'],
    [94, '/pages/promoter/user_spread_user/index'],
    [95, '/subpackage/diyComponents/pages/placeholder'],
  ])('has page %i at %s', (n, path) => {
    expect(pos(path)).toBe(n)
  })

  // The three kinds must add up to the whole table: 26 + 66 + 3 = 95. The three pages without a
  // header set neither navigationStyle nor titleNView, so the false in defaultWindow decides.
  it('counts 26 own headers, 66 platform bars and 3 pages without a header', () => {
    const kinds = routeTable.map((r) => headerKind(r.window))
    expect(kinds.filter((k) => k === 'own')).toHaveLength(26)
    expect(kinds.filter((k) => k === 'platform')).toHaveLength(66)
    expect(routeTable.filter((r) => headerKind(r.window) === 'none').map((r) => r.path)).toEqual([
      '/pages/users/alipay_return/alipay_return',
      '/pages/users/alipay_invoke/index',
      '/subpackage/diyComponents/pages/placeholder',
    ])
  })

  it('makes exactly the four tab pages roots of the stack, in the bar order home, message, cart, user', () => {
    const tabs = routeTable.filter((r) => r.meta.isTabBar)
    // These are route table positions, which follow another order than the bar: message is second
    // in the bar but page 18 in the table.
    expect(tabs.map((r) => pos(r.path))).toEqual([1, 2, 3, 18])
    // Also proves that isQuit never appears without isTabBar, and that other pages have no flags
    // at all.
    for (const r of routeTable) expect(r.meta).toEqual(r.meta.isTabBar ? { isQuit: true, isTabBar: true } : {})
    expect(appPageConfig.tabBar.list.map((e) => '/' + e.pagePath)).toEqual([
      '/pages/index/index',
      '/pages/message/index',
      '/pages/order_addcart/order_addcart',
      '/pages/user/index',
    ])
  })

  // The empty title and the missing one are kept apart because they behave differently when
  // merged: an empty string overrides the default title, while a missing field lets it through. 85
  // + 6 + 4 = 95.
  it('gives 85 pages a title, 6 the empty title and 4 none', () => {
    expect(where((w) => !!w.navigationBarTitleText)).toHaveLength(85)
    expect(where((w) => w.navigationBarTitleText === '')).toEqual([
      '/pages/users/alipay_return/alipay_return',
      '/pages/users/alipay_invoke/index',
      '/pages/activity/small_page/index',
      '/pages/activity/promotionList/index',
      '/pages/goods/agreement_info/index',
      '/subpackage/diyComponents/pages/placeholder',
    ])
    expect(where((w) => w.navigationBarTitleText === undefined)).toEqual([
      '/pages/guide/index',
      '/pages/users/web_page/index',
      '/pages/activity/goods_combination_details/index',
      '/pages/goods/goods_details/index',
    ])
  })

  it('has the counts of each window field', () => {
    expect(where((w) => w.navigationStyle === 'custom')).toHaveLength(26)
    // This is five more than the 66 platform bars, since five pages set a titleNView object and
    // the custom style together, and the custom style wins in headerKind.
    expect(where((w) => typeof w.titleNView === 'object')).toHaveLength(71)
    expect(where((w) => typeof w.titleNView === 'object' && w.titleNView.backgroundColor === '#fff')).toEqual(['/pages/infos/user_vip/index'])
    expect(where((w) => w.titleNView === false)).toHaveLength(1)
    expect(where((w) => w.navigationBarTextStyle === 'black')).toHaveLength(20)
    expect(where((w) => w.navigationBarTextStyle === 'white').map(pos)).toEqual([1, 53, 65, 85, 86])
    expect(where((w) => w.enablePullDownRefresh === true).map(pos)).toEqual([5, 6, 8, 9, 10, 11])
    expect(where((w) => w.enablePullDownRefresh === false)).toHaveLength(3)
    expect(where((w) => w.disableScroll === true).map(pos)).toEqual([17, 20, 21])
    expect(where((w) => w.scrollIndicator === false).map(pos)).toEqual([1])
    // Pages that set no background colour give undefined, which the filter removes before the set
    // is built.
    expect(new Set(routeTable.map((r) => r.window.navigationBarBackgroundColor).filter(Boolean))).toEqual(
      new Set(['#fff', '#FFFFFF', '#FBFDF7', '#F8FBF3', '#F4F0E6', '#F4F6EE', '#F4F7EF', '#e93323']),
    )
  })

  it.each([
    ['the web page: platform bar with the default title', '/pages/users/web_page/index', 'platform', '岚川刺绣', undefined],
    ['the phone binding: own header, white text on #fff', '/pages/users/app_login/index', 'own', '绑定手机号', 'white'],
    ['the member centre: platform bar', '/pages/infos/user_vip/index', 'platform', '会员中心', 'black'],
    ['the guide: own header, default title', '/pages/guide/index', 'own', '岚川刺绣', 'black'],
  ])('shows %s', (_label, path, header, title, textStyle) => {
    // pos counts from 1, hence the subtraction.
    const route = routeTable[pos(path) - 1]
    // Lays the page's own fields over the defaults, so a field the page leaves out shows the
    // default value.
    const win = { ...defaultWindow, ...route.window }
    expect(headerKind(route.window)).toBe(header)
    expect(win.navigationBarTitleText).toBe(title)
    // A row with undefined expects the default text style.
    expect(win.navigationBarTextStyle).toBe(textStyle ?? defaultWindow.navigationBarTextStyle)
  })

  it('opens a page component at every route path', () => {
    // The leading slash has to go, because resolve would take the path as absolute and forget the
    // src folder before it.
    const missing = paths.filter((p) => !existsSync(resolve(import.meta.dirname, '../..', `${p.slice(1)}.vue`)))
    expect(missing).toEqual([])
  })
})

describe('page configuration and page table', () => {
  it('list the same 95 pages in the same order as the route table', () => {
    const bare = paths.map((p) => p.slice(1))
    expect(appPageConfig.pages).toEqual(bare)
    // Puts each root back in front of its pages. Comparing the joined list with the route table
    // shows that no page is lost, doubled or moved at a package boundary.
    const fromTable = [...pageTable.pages.map((p) => p.path), ...pageTable.subPackages.flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`))]
    expect(fromTable).toEqual(bare)
  })

  it('group the pages into the main package and eight sub-packages', () => {
    expect(pageTable.pages.map((p) => p.path)).toEqual([
      'pages/index/index',
      'pages/order_addcart/order_addcart',
      'pages/user/index',
      'pages/goods_cate/goods_cate',
      'pages/creator/index',
      'pages/creator/withdrawal',
      'pages/creator/online_design',
      'pages/creator_pattern/list',
      'pages/creator_pattern/detail',
      'pages/creator_pattern/creator',
      'pages/creator_pattern/subscriptions',
      'pages/forum/index/index',
      'pages/forum/publish/index',
      'pages/forum/detail/index',
      'pages/forum/my/index',
      'pages/forum/my_detail/index',
      'pages/guide/index',
      'pages/message/index',
      'pages/message/detail',
      'pages/ai/chat/index',
      'pages/customer_service/index',
    ])
    // The sizes add up to 74, which with the 21 main pages gives 95.
    expect(pageTable.subPackages.map((s) => [s.root, s.name, s.pages.length])).toEqual([
      ['pages/users', 'users', 35],
      ['pages/activity', 'activity', 11],
      ['pages/goods', 'goods', 10],
      ['pages/order', 'order', 4],
      ['pages/news', 'news', 2],
      ['pages/infos', 'infos', 4],
      ['pages/promoter', 'promoter', 7],
      ['subpackage/diyComponents', 'diyComponents', 1],
    ])
    expect(pageTable.subPackages[0].pages[0].path).toBe('web_page/index')
  })

  it('differs from the route table only where documented', () => {
    // Flattened in package order, so styles[i] belongs to routeTable[i]; the pairing below depends
    // on the order checked in the first test of this group.
    const styles = [...pageTable.pages, ...pageTable.subPackages.flatMap((s) => s.pages)].map((p) => p.style)
    const changed: string[] = []
    routeTable.forEach((route, i) => {
      const { 'app-plus': app, 'mp-weixin': _mp, ...style } = styles[i]
      // Spreading the app-plus values back to the top level must rebuild the route's window. The
      // text style is copied from the page table side, so that a difference there doesn't fail
      // here but is collected below.
      expect({ ...style, ...app }).toEqual({ ...route.window, navigationBarTextStyle: style.navigationBarTextStyle })
      // The merged comparison can't tell where the two app-only fields were stored, so their
      // absence from the top level is checked separately.
      expect('titleNView' in style || 'scrollIndicator' in style).toBe(false)
      if (style.navigationBarTextStyle !== route.window.navigationBarTextStyle) changed.push(`${route.path} ${style.navigationBarTextStyle}`)
    })
    expect(changed).toEqual([
      '/pages/users/app_login/index #333',
      '/pages/activity/poster-poster/index #fff',
      '/pages/infos/user_phone/index #fff',
      '/pages/infos/user_pwd_edit/index #fff',
    ])
    // The inner pair is wrapped in a second array because flatMap removes one level; pages without
    // placeholders give an empty list and vanish.
    const placeholders = routeTable.flatMap((r, i) => (styles[i]['mp-weixin'] ? [[r.path, styles[i]['mp-weixin']!.componentPlaceholder]] : []))
    expect(placeholders).toEqual([
      ['/pages/index/index', { 'page-design': 'view' }],
      ['/pages/user/index', { 'page-design': 'view' }],
      ['/pages/goods_cate/goods_cate', { 'page-design': 'view' }],
      ['/pages/goods/goods_details/index', { 'page-design': 'view', 'product-bottom': 'view' }],
    ])
    expect(pageTable.globalStyle).toEqual(appPageConfig.window)
    expect(pageTable.tabBar).toEqual(appPageConfig.tabBar)
    expect(pageTable.condition).toEqual({ current: 0, list: [{ name: '', path: '', query: '' }] })
  })

  it('fails every network transfer after 60 s and keeps the splash screen up until the first render', () => {
    expect(appPageConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    expect(appPageConfig.splashscreen).toEqual({ alwaysShowBeforeRender: true, autoclose: false })
    expect(appPageConfig.darkmode).toBe(false)
  })
})
