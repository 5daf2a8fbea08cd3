import { expect, it } from 'vitest'
import { routeTable } from '../../src/app/ground/pages'
import { appOrigin, callPageStack, screenshot, usePage, type Page } from './harness'

const pages = usePage()

const relaunch = (page: Page, url: string): Promise<string> => callPageStack(page, 'reLaunch', { url })

// A relaunch or an opened address leaves one page: the wait ends when a page that was left has gone, so that
// nothing of it is still under way while the next page is looked at.
const waitForTop = (page: Page, route: string) =>
  page.waitForFunction((r) => {
    const frames = document.querySelectorAll<HTMLElement>('.app-page')
    return frames.length === 1 && frames[0].dataset.route === r && getComputedStyle(frames[0]).display !== 'none'
  }, route)

// The back control of the visible page that a finger would hit: shown, inside the window and
// not covered by anything. Pages draw their header once their first data is in, so it is awaited.
function findBackControl(route?: string): { x: number; y: number } | null {
  const frame = [...document.querySelectorAll<HTMLElement>('.app-page')].find((el) => getComputedStyle(el).display !== 'none' && (!route || el.dataset.route === route))
  if (!frame) return null
  for (const el of frame.querySelectorAll<HTMLElement>('.app-page__back, .app-page__float-back, .safe-nav__back')) {
    const box = el.getBoundingClientRect()
    if (box.width < 20 || box.height < 20 || box.bottom <= 0 || box.right <= 0 || box.left >= innerWidth) continue
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const hit = document.elementFromPoint(x, y)
    if (hit && (el === hit || el.contains(hit))) return { x, y }
  }
  return null
}
// What stands where the back controls are, for the failure message.
function describeBackControls(route?: string): string {
  const frame = [...document.querySelectorAll<HTMLElement>('.app-page')].find((el) => getComputedStyle(el).display !== 'none' && (!route || el.dataset.route === route))
  const found = frame ? [...frame.querySelectorAll<HTMLElement>('.app-page__back, .app-page__float-back, .safe-nav__back')] : []
  if (!found.length) return `no back control; pages: ${[...document.querySelectorAll<HTMLElement>('.app-page')].map((el) => `${el.dataset.route}${getComputedStyle(el).display === 'none' ? ' (hidden)' : ''}`).join(', ')}`
  return found
    .map((el) => {
      const box = el.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return `${el.className} ${Math.round(box.width)}×${Math.round(box.height)} under ${hit ? hit.className || hit.tagName : 'nothing'}`
    })
    .join('; ')
}
// `route`: the page whose control is meant, while a page that was left may still be on screen.
const backControl = (page: Page, route?: string) =>
  page.waitForFunction(findBackControl, route, { timeout: 15000 }).then(
    (handle) => handle.jsonValue() as Promise<{ x: number; y: number }>,
    () => null,
  )

// The guide page forwards to the home tab at once; a news article, order details and a refund
// request opened without their ids go back at once, the payment status page after its notice;
// they never stay to be left.
const FORWARDS = new Set(['/pages/guide/index', '/pages/news/news_details/index', '/pages/order/order_details/index', '/pages/goods/goods_return/index', '/pages/order/order_pay_status/index'])
// Pages that, opened alone, go back to the page they belong under rather than to the entry page.
const BACK_TO: Record<string, string> = {
  '/pages/forum/detail/index': 'pages/forum/index/index',
  '/pages/forum/publish/index': 'pages/forum/index/index',
  '/pages/forum/my/index': 'pages/user/index',
  '/pages/forum/my_detail/index': 'pages/forum/my/index',
}

it('every page that is not a tab page offers a way back that leads back to the app', async () => {
  await pages.open('/', { signedIn: true, waitFor: '.app-page' })
  const { context } = pages.current()
  const missing: string[] = []
  const stuck: string[] = []
  const unopened: string[] = []
  for (const route of routeTable) {
    if (route.meta.isTabBar || FORWARDS.has(route.path)) continue
    const name = route.path.slice(1)
    // each page opened by its address in a tab of its own (same sign-in), as a shared link opens it
    const page = await context.newPage()
    pages.current().watchPage(page, name)
    await page.goto(appOrigin() + route.path)
    if (!(await waitForTop(page, name).then(() => true, () => false))) {
      unopened.push(name)
      await page.close()
      continue
    }
    const control = await backControl(page, name)
    // a page that finds nothing to show for this user goes back into the app by itself
    const leftByItself = !control && (await page.evaluate((r) => !document.querySelector(`.app-page[data-route="${r}"]`) && document.querySelectorAll('.app-page').length > 0, name))
    if (!control && !leftByItself) missing.push(`${name} (${await page.evaluate(describeBackControls, name)})`)
    if (control) {
      // opened alone, the page goes back to the entry page (or to the page it belongs under)
      await page.mouse.click(control.x, control.y)
      await waitForTop(page, BACK_TO[route.path] ?? 'pages/index/index').catch(() => stuck.push(name))
    }
    await page.close()
  }
  expect({ unopened, missing, stuck }).toEqual({ unopened: [], missing: [], stuck: [] })
}, 300_000)

it.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
  ['ar-SA', 'ar'],
])('in %s: the back control of an own header, of the platform bar and of a page without header', async (locale, tag) => {
  const page = await pages.open('/pages/goods/goods_list/index', { locale, waitFor: '.safe-nav__back' })
  await screenshot(page, `way-back-own-header-${tag}`)
  for (const [route, shot] of [
    ['/pages/users/about/index', 'way-back-platform-bar'],
    ['/subpackage/diyComponents/pages/placeholder', 'way-back-no-header'],
  ]) {
    expect(await relaunch(page, route)).toBe('reLaunch:ok')
    await waitForTop(page, route.slice(1))
    expect(await backControl(page)).not.toBeNull()
    await screenshot(page, `${shot}-${tag}`)
  }
})
