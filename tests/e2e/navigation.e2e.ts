/*
 * Drives the app in a browser and checks that the page on top, its title bar, the address and the
 * app's own page stack agree after a move. A test opens an address, moves through stack calls, the
 * browser's history or the bar's back button, and waits with waitForTop before it reads the new
 * frame, because the change may land after the call. Frames are told apart by data-route and by
 * not being display: none, since hidden pages can stay in the DOM. Further tests load malformed
 * addresses and measure the rpx unit at two window widths.
 */
import { describe, expect, it } from 'vitest'
import { callPageStack as stack, screenshot, usePage, type Page } from './harness'

const pages = usePage()

const storage = { PRIVACY_AGREED: true }

/**
 * The selector wait settles for a frame in the DOM; topFrame then waits until one is displayed.
 * Its result is dropped here, so callers ask for the route themselves.
 */
async function open(route: string) {
  const page = await pages.open(route, { storage, waitFor: '.app-page' })
  await topFrame(page)
  return page
}

// The visible page frame: its route once it has rendered.
async function topFrame(page: Page): Promise<string> {
  // offsetParent is also null for a fixed element that is plainly visible, hence the second test
  // on display. Whatever passes here has a display other than none, so the lookup below finds a
  // frame.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.app-page')].some((el) => el.offsetParent !== null || getComputedStyle(el).display !== 'none'))
  return page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.app-page')].find((el) => getComputedStyle(el).display !== 'none')!.dataset.route!)
}

/**
 * The route travels as an argument because the function runs in the browser and cannot see
 * variables of the test process.
 */
async function waitForTop(page: Page, route: string) {
  await page.waitForFunction(
    (r) => [...document.querySelectorAll<HTMLElement>('.app-page')].some((el) => el.dataset.route === r && getComputedStyle(el).display !== 'none'),
    route,
  )
}

const address = (page: Page) => page.evaluate(() => location.pathname + location.search)
/**
 * Null means the displayed page has no title bar. Colours come back computed, as 'rgb(255, 255,
 * 255)', so expectations must use that form.
 */
const visibleBar = (page: Page) =>
  page.evaluate(() => {
    const frame = [...document.querySelectorAll<HTMLElement>('.app-page')].find((el) => getComputedStyle(el).display !== 'none')!
    const bar = frame.querySelector<HTMLElement>('.app-page__bar')
    if (!bar) return null
    const cs = getComputedStyle(bar)
    return {
      title: bar.querySelector('.app-page__title')!.textContent,
      back: !!bar.querySelector('.app-page__back'),
      background: cs.backgroundColor,
      color: cs.color,
    }
  })

describe('page stack in the browser', () => {
  it('walks push, back, switch tab and relaunch with the address in step', async () => {
    const page = await open('/')
    expect(await topFrame(page)).toBe('pages/index/index')
    expect(await address(page)).toBe('/pages/index/index')
    expect(await page.title()).toBe('首页')
    expect(await visibleBar(page)).toBeNull() // own header

    expect(await stack(page, 'navigateTo', { url: '/pages/users/about/index?id=5&name=%E5%B0%8F' })).toBe('navigateTo:ok')
    await waitForTop(page, 'pages/users/about/index')
    expect(await address(page)).toBe('/pages/users/about/index?id=5&name=%E5%B0%8F')
    expect(await visibleBar(page)).toMatchObject({ title: '关于我们', back: true })
    expect(await page.title()).toBe('关于我们')
    // The options are decoded while fullPath keeps the escapes: %E5%B0%8F is 小 in the first and
    // stays as written in the second.
    expect((await stack(page, 'pages')).at(-1)).toEqual({ route: 'pages/users/about/index', options: { id: '5', name: '小' }, fullPath: '/pages/users/about/index?id=5&name=%E5%B0%8F' })

    await stack(page, 'navigateTo', { url: '/pages/infos/user_vip/index' })
    await waitForTop(page, 'pages/infos/user_vip/index')
    expect(await visibleBar(page)).toMatchObject({ title: '会员中心', background: 'rgb(255, 255, 255)' })
    await screenshot(page, 'navigation-title-bar')

    // the browser's back button goes back one page
    await page.goBack()
    await waitForTop(page, 'pages/users/about/index')
    expect((await stack(page, 'pages')).map((p: any) => p.route)).toEqual(['pages/index/index', 'pages/users/about/index'])
    expect(await address(page)).toBe('/pages/users/about/index?id=5&name=%E5%B0%8F')

    // the title bar's back button
    await page.locator('.app-page[data-route="pages/users/about/index"] .app-page__back').click()
    await waitForTop(page, 'pages/index/index')
    expect(await address(page)).toBe('/pages/index/index')
    expect(await page.title()).toBe('首页')

    // a tab page cannot be pushed; switchTab closes the non-tab pages
    expect(await stack(page, 'navigateTo', { url: '/pages/user/index' })).toMatch(/^navigateTo:fail/)
    expect(await stack(page, 'navigateTo', { url: '/pages/nowhere/index' })).toMatch(/^navigateTo:fail/)
    await stack(page, 'navigateTo', { url: '/pages/users/about/index' })
    await waitForTop(page, 'pages/users/about/index')
    expect(await stack(page, 'switchTab', { url: '/pages/user/index' })).toBe('switchTab:ok')
    await waitForTop(page, 'pages/user/index')
    expect((await stack(page, 'pages')).map((p: any) => p.route)).toEqual(['pages/user/index'])
    // The stack holds the one tab page, yet the first tab stays mounted and hidden. The pushed
    // page is gone from both lists. Sorting keeps the mount order out of the comparison.
    expect((await stack(page, 'mounted')).sort()).toEqual(['pages/index/index', 'pages/user/index'])
    expect(await visibleBar(page)).toMatchObject({ title: '个人中心', back: false })
    expect(await address(page)).toBe('/pages/user/index')

    // relaunch: one page left; a page without a title of its own shows the default title
    expect(await stack(page, 'reLaunch', { url: '/pages/users/web_page/index' })).toBe('reLaunch:ok')
    await waitForTop(page, 'pages/users/web_page/index')
    // Unlike switchTab, a relaunch also unmounts the tab pages that were kept.
    expect(await stack(page, 'mounted')).toEqual(['pages/users/web_page/index'])
    expect(await visibleBar(page)).toMatchObject({ title: '岚川刺绣', back: true })
    // With nothing beneath this page, its back button leads to the index page. The selector needs
    // no route, as a single page is mounted.
    await page.locator('.app-page__back').click()
    await waitForTop(page, 'pages/index/index')
    // The index page is now the bottom of the stack, so going back must be refused and leave it on
    // top.
    expect(await stack(page, 'navigateBack', { delta: 1 })).toMatch(/^navigateBack:fail/)
    expect(await topFrame(page)).toBe('pages/index/index')
    expect(pages.current().errors).toEqual([])
  })

  it.each([
    ['/pages/goods_cate/goods_cate', null],
    ['/pages/users/alipay_return/alipay_return', null],
    ['/pages/infos/user_phone/index', { title: '修改手机号', background: 'rgb(233, 51, 35)', color: 'rgb(255, 255, 255)' }],
    ['/pages/users/my_machine/index', { title: '我的机器', background: 'rgb(244, 240, 230)', color: 'rgb(0, 0, 0)' }],
    ['/pages/users/app_login/index', null],
    ['/pages/message/index', null],
  ])('opens %s by its address with its header', async (route, bar) => {
    const page = await open(route)
    expect(await topFrame(page)).toBe(route.slice(1))
    // toEqual compares all four fields, so the back flag is filled in here and the rows need not
    // repeat it. The phone page, for example, is compared with back: true plus its title and two
    // colours.
    expect(await visibleBar(page)).toEqual(bar === null ? null : { back: !route.startsWith('/pages/message/'), ...bar })
    if (route === '/pages/infos/user_phone/index') await screenshot(page, 'navigation-title-bar-white')
    expect(pages.current().errors).toEqual([])
  })

  it('keeps the page and its query over a reload, and a tab page opens as the current tab', async () => {
    const page = await open('/pages/users/about/index?id=9')
    await page.reload()
    await waitForTop(page, 'pages/users/about/index')
    // A reload rebuilds the stack from the address alone: one page, with its query as options.
    expect(await stack(page, 'pages')).toEqual([{ route: 'pages/users/about/index', options: { id: '9' }, fullPath: '/pages/users/about/index?id=9' }])
    // Swapping the path from /pages/ onwards keeps the origin the harness serves from. goto is a
    // full load, so the tab page starts a stack of its own.
    await page.goto(page.url().replace(/\/pages\/.*$/, '/pages/order_addcart/order_addcart'))
    await waitForTop(page, 'pages/order_addcart/order_addcart')
    expect(await stack(page, 'pages')).toHaveLength(1)
    expect(await stack(page, 'navigateBack', {})).toMatch(/^navigateBack:fail/)
  })

  // %E0%A4%A ends in a broken escape, which makes decodeURIComponent throw; '=' has no key and 'y'
  // no value. The other two are an unknown page and a path with stray slashes. Either the index or
  // the about page may answer, as long as no error is recorded.
  it.each(['/pages/users/about/index?x=%E0%A4%A&=&y', '/pages/nowhere/index?id=1', '/pages//users/about/index/'])(
    'never breaks on the address %s',
    async (route) => {
      const page = await open(route)
      const top = await topFrame(page)
      expect(['pages/index/index', 'pages/users/about/index']).toContain(top)
      expect(pages.current().errors).toEqual([])
    },
  )

  it('scales rpx with the window: 1.28 px at 960 px, 0.5 px at 961 px, 750 rpx always full width', async () => {
    // Opened through the harness directly, because open takes no viewport. 960 px over 750 rpx
    // gives the 1.28 px expected below.
    const page = await pages.open('/pages/users/about/index', { storage, waitFor: '.app-page', viewport: { width: 960, height: 800 } })
    const probe = () =>
      page.evaluate(() => {
        const one = document.createElement('div')
        // Measuring 100 units and dividing keeps the browser's rounding of tiny widths out of the
        // result: 128 px / 100 = 1.28.
        one.style.cssText = 'position:absolute;height:1px;width:calc(100 * var(--app-rpx))'
        const full = document.createElement('div')
        full.style.cssText = 'position:absolute;height:1px;width:var(--app-width)'
        document.body.append(one, full)
        const out = [one.getBoundingClientRect().width / 100, full.getBoundingClientRect().width]
        one.remove()
        full.remove()
        return out
      })
    expect(await probe()).toEqual([1.28, 960])
    await page.setViewportSize({ width: 961, height: 800 })
    // The variable follows the resize a moment later; probing sooner could read the old 960 px.
    await page.waitForFunction(() => getComputedStyle(document.documentElement).getPropertyValue('--app-width').trim() === '961px')
    expect(await probe()).toEqual([0.5, 961])
  })

  it('never breaks when the history holds a malformed address', async () => {
    const page = await open('/pages/users/about/index')
    await page.evaluate(() => {
      // pushState neither loads a page nor fires popstate, so these two entries go in unnoticed.
      // The step back then lands on the malformed one, whose path and query both hold escapes that
      // cannot be decoded.
      history.pushState({ __pageIdx: 7 }, '', '/pages/%E0%A4%A/index?%zz')
      history.pushState({ __pageIdx: 8 }, '', '/pages/users/about/index')
      history.back()
    })
    // history.back() returns before the move happens, so the test waits for the address to be
    // replaced by that of the index page.
    await page.waitForFunction(() => location.pathname === '/pages/index/index')
    expect(await topFrame(page)).toBe('pages/index/index')
    expect(pages.current().errors).toEqual([])
  })
})
