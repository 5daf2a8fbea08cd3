import { describe, expect, it } from 'vitest'
import { appOrigin, screenshot, usePage } from './harness'

const pages = usePage()

const appStarted = (page: import('playwright-core').Page) =>
  page.waitForFunction(() => !!document.querySelector('#app .app-root'), null, { timeout: 20000 })

describe('desktop wrapper page', () => {
  it('frames the app at 375×667 in the middle of a 1280 px wide window', async () => {
    const page = await pages.open('/static/html/pc/', { viewport: { width: 1280, height: 800 } })
    const frame = page.locator('#app-frame')
    const box = await frame.boundingBox()
    expect(box).toEqual({ x: (1280 - 375) / 2, y: (800 - 667) / 2, width: 375, height: 667 })
    const style = await frame.evaluate((el) => {
      const s = getComputedStyle(el)
      return { border: s.borderTopWidth + ' ' + s.borderTopStyle + ' ' + s.borderTopColor, radius: s.borderTopLeftRadius, src: el.getAttribute('src') }
    })
    expect(style).toEqual({ border: '1px solid rgb(245, 245, 245)', radius: '4px', src: '/' })
    expect(new URL(page.url()).pathname).toBe('/static/html/pc/')
    expect(await page.title()).toBe('岚川刺绣')
    const inner = page.frameLocator('#app-frame')
    await inner.locator('.home__end-text').waitFor({ timeout: 20000 })
    await screenshot(page, 'shell-desktop-wrapper-1280')
    expect(pages.current().errors).toEqual([])
  })

  it.each([
    [400, true],
    [430, true],
    [431, false],
  ])('at %i px wide it replaces itself with the app: %s', async (width, replaced) => {
    const page = await pages.open('/static/html/pc/', { viewport: { width, height: 700 } })
    if (replaced) {
      await page.waitForURL((u) => !u.pathname.includes('/static/html/pc'), { timeout: 15000 })
      await appStarted(page)
    } else {
      // the wrapper decides on load, before its frame shows the app
      await page.frameLocator('#app-frame').locator('#app .app-root').waitFor({ timeout: 15000 })
      expect(new URL(page.url()).pathname).toBe('/static/html/pc/')
      const box = await page.locator('#app-frame').boundingBox()
      expect([box?.x, box?.y]).toEqual([0, 0])
    }
  })
})

describe('first start', () => {
  it('shows the privacy prompt once; 暂不同意 leads to the second prompt; 退出应用 leaves the app unstarted', async () => {
    const page = await pages.open('/', { privacyPrompt: true })
    const api: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/')) api.push(r.url())
    })
    await page.locator('.privacy-mask').waitFor()
    expect(await page.locator('.privacy-title').textContent()).toBe('quorvelApp隐私政策')
    await screenshot(page, 'shell-privacy-first')
    await page.getByRole('button', { name: '暂不同意' }).click()
    await page.getByRole('button', { name: '退出应用' }).waitFor()
    await screenshot(page, 'shell-privacy-second')
    await page.getByRole('button', { name: '退出应用' }).click()
    await page.locator('.privacy-mask').waitFor({ state: 'detached' })
    expect(await page.locator('#app .app-root').count()).toBe(0)
    expect(api).toEqual([])

    // the next visit asks again; agreeing starts the app, and a reload does not ask
    await page.reload()
    await page.getByRole('button', { name: '同意并接受' }).click()
    await appStarted(page)
    await page.reload()
    await appStarted(page)
    expect(await page.locator('.privacy-mask').count()).toBe(0)
    expect(pages.current().errors).toEqual([])
  })
})

describe('sign-in', () => {
  it('survives a reload: requests after it still carry the token', async () => {
    const page = await pages.open('/', { signedIn: true })
    const { token } = pages.current()
    const check = () =>
      page.waitForRequest((r) => r.url().includes('/api/front/token/is/exist'), { timeout: 20000 }).then((r) => r.headers()['authori-zation'])
    await appStarted(page)
    const again = check()
    await page.reload()
    expect(await again).toBe(token)
    await appStarted(page)
    const stored = await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))
    expect(JSON.parse(stored!)).toBe(token)
  })

  it('the launch handler fills its cache keys from the demo back end', async () => {
    const page = await pages.open('/', { locale: 'fr-FR', storage: { I18N_DEFAULT_LOCALE: 'zh-CN' } })
    await appStarted(page)
    const req = page.waitForRequest((r) => r.url().includes('/api/front/config/app'))
    await page.reload()
    expect((await req).headers()['x-language']).toBe('fr')
    await page.waitForFunction(() => !!localStorage.getItem('imgHost'))
    const values = await page.evaluate(() => ['imgHost', 'theme', 'chatConfig'].map((k) => JSON.parse(localStorage.getItem(k) || 'null')))
    expect(values[0]).toBe(`${appOrigin()}/`)
    expect(values[1]).toBe('theme1')
    expect(values[2]).toMatchObject({ telephone_service_switch: 'close', wx_chant_independent: 'open' })
  })
})
