// The after-sales pages beside the machines against the demo back end: the service map with
// its tiles, pins and zoom, video tutorials and the demo and cooperation forms.
import { describe, expect, it } from 'vitest'
import { HAN, captureRequests as capture, faultDemo, pageSelector, settledScreenshot as screenshot, untranslatedLines, usePage, type Page } from './harness'
import { modal, toast } from './pageObjects'

const pages = usePage({ signedIn: true })

const sel = pageSelector
const MAP = '/pages/users/service_station/index'
const VIDEOS = '/pages/users/video_tutorial/index'
const VIDEO = '/pages/users/video_tutorial/detail'
const DEMO = '/pages/users/demo/index'
const COOP = '/pages/users/cooperation/index'
const LOCALES = ['zh-CN', 'en-US'] as const

const open = pages.open

describe('service-station map', () => {
  const tilesLoaded = (page: Page) =>
    page.waitForFunction(() => {
      const tiles = [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile')]
      return tiles.length > 0 && tiles.some((t) => t.complete && t.naturalWidth > 0)
    })

  it('shows tiles and numbered pins; a station without position keeps the numbers of the others', async () => {
    const page = await open(MAP, { signedIn: false, waitFor: `${sel(MAP)} .station-card` })
    const root = sel(MAP)
    await tilesLoaded(page)
    await page.waitForSelector('.app-map-pin')
    // stations 1, 2, 3 and 5 of the kept list have positions; the closed station is dropped
    expect(await page.locator(`${root} .station-card`).count()).toBe(5)
    expect(await page.locator(`${root} .stations__count`).textContent()).toBe('5 个')
    expect(await page.locator('.app-map-pin__label').allTextContents()).toEqual(['1', '2', '3', '5'])
    expect(await page.locator('.app-map-callout--active').textContent()).toContain('营业时间：周一至周六 8:30-18:00')
    await screenshot(page, 'service-map-zh-CN')

    await page.locator(`${root} .stations__fit`).click()
    await screenshot(page, 'service-map-all-zh-CN')
    // the far pins of a fitted view may lie beyond this small map: tap it where it is
    await page.locator('.app-map-pin[data-marker-id="3"]').dispatchEvent('click')
    await expect.poll(() => page.locator(`${root} .station-card--active`).getAttribute('data-index')).toBe('3')
    await modal(page).waitShown()
    expect(await modal(page).titleText()).toBe('杭州萧山服务网点')
    await screenshot(page, 'service-map-dialog-zh-CN')
  })

  // the zoom level the map shows, read from the tiles it has drawn
  const shownZoom = (page: Page) =>
    page.evaluate(() => {
      const levels = new Set([...document.querySelectorAll<HTMLImageElement>('.leaflet-tile')].map((t) => new URL(t.src).pathname.split('/').slice(-3)[0]))
      return levels.size === 1 ? Number([...levels][0]) : null
    })

  it('shows the zoom level of the table, centred on the station; "+" and "-" step one level', async () => {
    const page = await open(MAP, { signedIn: false, waitFor: `${sel(MAP)} .station-card` })
    const root = sel(MAP)
    await tilesLoaded(page)
    await page.waitForSelector('.app-map-pin--active')
    await expect.poll(() => shownZoom(page)).toBe(14)
    // the first station sits in the middle of the map area
    const mapBox = (await page.locator(`${root} .stations__map-view`).boundingBox())!
    const pin = (await page.locator('.app-map-pin--active').boundingBox())!
    expect(Math.abs(pin.x + pin.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(2)
    expect(Math.abs(pin.y + pin.height - (mapBox.y + mapBox.height / 2))).toBeLessThan(2)

    // all stations: 7.4° apart in latitude, the widest row of the table
    await page.locator(`${root} .stations__fit`).click()
    await expect.poll(() => shownZoom(page)).toBe(8)
    await page.locator(`${root} .stations__zoom-in`).click()
    await expect.poll(() => shownZoom(page)).toBe(9)
    await page.locator(`${root} .stations__zoom-out`).click()
    await page.locator(`${root} .stations__zoom-out`).click()
    await expect.poll(() => shownZoom(page)).toBe(7)
  })

  for (const locale of LOCALES) {
    it(`a map library that fails to load shows a failure with a retry; the list keeps working (${locale})`, async () => {
      const page = await open(MAP, { signedIn: false, locale, waitFor: `${sel(MAP)} .station-card` })
      const root = sel(MAP)
      // load the page again with the map library's files out of reach
      let blocked = true
      await page.route('**/assets/leaflet*', (route) => (blocked ? route.abort() : route.continue()))
      await page.reload({ waitUntil: 'load' })
      await page.waitForSelector(`${root} .stations__map-failed`)
      expect(await page.locator(`${root} .stations__map-failed p`).textContent()).toBe(locale === 'zh-CN' ? '加载失败' : 'Failed to load')
      await page.waitForSelector(`${root} .station-card`)
      expect(await page.locator(`${root} .station-card`).count()).toBe(5)
      await screenshot(page, `service-map-failed-${locale}`)
      await page.locator(`${root} .station-card`).nth(2).click()
      await expect.poll(() => page.locator(`${root} .station-card--active`).getAttribute('data-index')).toBe('3')
      await modal(page).waitShown()
      await modal(page).cancel()
      await modal(page).waitHidden()

      blocked = false
      await page.locator(`${root} .stations__map-retry`).click()
      await tilesLoaded(page)
      await page.waitForSelector('.app-map-pin--active')
      expect(await page.locator(`${root} .stations__map-failed`).count()).toBe(0)
      expect(await page.locator('.app-map-pin--active .app-map-pin__label').textContent()).toBe('3')
    })
  }

  it('two taps within 260 ms open one dialog; a station without position says so', async () => {
    const page = await open(MAP, { signedIn: false, waitFor: `${sel(MAP)} .station-card` })
    const root = sel(MAP)
    await page.evaluate((r) => {
      const cards = document.querySelectorAll<HTMLElement>(`${r} .station-card`)
      cards[1].click()
      cards[0].click()
    }, root)
    await modal(page).waitShown()
    expect(await modal(page).titleText()).toBe('澜禾台州路桥服务中心')
    await modal(page).cancel()
    // a second dialog would have been queued behind the first and show at once
    await modal(page).waitHidden()
    await page.locator(`${root} .station-card`).nth(3).click()
    await expect.poll(() => toast(page).text()).toBe('暂无位置信息')
  })

  for (const [viewport, height] of [
    [{ width: 375, height: 812 }, 430],
    [{ width: 768, height: 1024 }, 594],
  ] as const) {
    it(`at ${viewport.width}×${viewport.height} the panel is ${height} px high`, async () => {
      const page = await open(MAP, { signedIn: false, viewport, waitFor: `${sel(MAP)} .station-card` })
      const box = await page.locator(`${sel(MAP)} .stations__panel`).boundingBox()
      expect(Math.round(box!.height)).toBe(height)
    })
  }

  // the cards show server texts (names, addresses, hours) beside the app's own fallbacks
  it.each(['en-US', 'ar-SA'])('every station card reads in %s, the hours of a station without its own too', async (locale) => {
    const page = await open(MAP, { signedIn: false, locale, waitFor: `${sel(MAP)} .station-card` })
    const cards = await page.locator(`${sel(MAP)} .station-card`).allInnerTexts()
    expect(cards.length).toBe(5)
    expect(cards.filter((text) => HAN.test(text))).toEqual([])
  })

  it('in en-US with the list collapsed and after a search with no result', async () => {
    const page = await open(MAP, { signedIn: false, locale: 'en-US', waitFor: `${sel(MAP)} .station-card` })
    const root = sel(MAP)
    await tilesLoaded(page)
    await page.waitForSelector('.app-map-pin')
    expect(await untranslatedLines(page, root)).toEqual([])
    await screenshot(page, 'service-map-en-US')
    await page.locator(`${root} .stations__toggle`).click()
    await screenshot(page, 'service-map-collapsed-en-US')
    await page.locator(`${root} .stations__toggle`).click()
    await page.locator(`${root} .search-field__input`).fill('不存在的城市')
    await page.locator(`${root} .search-field__input`).press('Enter')
    await page.waitForSelector(`${root} .station-card`, { state: 'detached' })
    expect(await untranslatedLines(page, root)).toEqual([])
    await screenshot(page, 'service-map-empty-en-US')
  })
})

describe('video tutorials', () => {
  it('featured card, view counts, category tabs and a failed later page asked again', async () => {
    const page = await open(VIDEOS, { signedIn: false, waitFor: `${sel(VIDEOS)} .featured-card` })
    const root = sel(VIDEOS)
    expect(await page.locator(`${root} .featured-card__meta`).textContent()).toContain('10万观看')
    expect((await page.locator(`${root} .video-card__meta`).allTextContents()).join()).toContain('1.2万次')
    await screenshot(page, 'videos-zh-CN')

    const asked = capture(page, 'video/tutorial/list')
    await faultDemo({ kind: 'code', path: 'video/tutorial/list', code: 500, message: '视频服务繁忙', count: 1 })
    const scrollDown = () => page.evaluate(() => {
      const body = document.querySelector<HTMLElement>('.app-page[data-route="pages/users/video_tutorial/index"] .app-page__body')!
      body.scrollTop = 0
      body.dispatchEvent(new Event('scroll'))
      body.scrollTop = body.scrollHeight
      body.dispatchEvent(new Event('scroll'))
    })
    await scrollDown()
    await expect.poll(() => toast(page).text()).toBe('视频服务繁忙')
    await scrollDown()
    await expect.poll(() => page.locator(`${root} .videos__more`).textContent()).toBe('没有更多了')
    expect(asked.map((a) => a.url.searchParams.get('page'))).toEqual(['2', '2'])

    await page.locator(`${root} .pill-tabs__tab`).nth(2).click()
    await expect.poll(() => asked.length).toBe(3)
    expect(asked[2].url.searchParams.get('categoryId')).toBe('2')
  })

  it('the detail shows the player or the YouTube tile; without id it is not found', async () => {
    let page = await open(`${VIDEO}?id=2`, { signedIn: false, waitFor: `${sel(VIDEO)} .video-detail__title` })
    expect(await page.locator(`${sel(VIDEO)} video`).count()).toBe(1)
    await screenshot(page, 'video-detail-zh-CN')
    await pages.close()
    page = await open(`${VIDEO}?id=1`, { signedIn: false, locale: 'en-US', waitFor: `${sel(VIDEO)} .video-detail__youtube` })
    await screenshot(page, 'video-detail-youtube-en-US')
    await pages.close()
    page = await open(VIDEO, { signedIn: false, waitFor: `${sel(VIDEO)} .video-detail__state` })
    expect(await page.locator(`${sel(VIDEO)} .video-detail__state`).textContent()).toBe('未找到视频')
  })

  it('"在 YouTube 中观看" and the social channels open in a new tab, not in a frame', async () => {
    const page = await open(`${VIDEO}?id=1`, { signedIn: false, waitFor: `${sel(VIDEO)} .video-detail__youtube` })
    // the outside sites, as far as this test needs them
    await pages.current().context.route(/^https:\/\/www\.(youtube|facebook|douyin)\.com\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }))
    const tab = (click: () => Promise<void>) => Promise.all([pages.current().context.waitForEvent('page'), click()]).then(([p]) => p)
    const youtube = await tab(() => page.locator(`${sel(VIDEO)} .video-detail__youtube`).click())
    expect(youtube.url()).toBe('https://www.youtube.com/watch?v=demo1')
    expect(await youtube.evaluate(() => window.opener)).toBeNull()
    await youtube.close()
    expect(await page.locator(sel('/pages/users/web_page/index')).count()).toBe(0)

    await page.goto(new URL(VIDEOS, page.url()).href)
    await page.waitForSelector(`${sel(VIDEOS)} .featured-card`)
    const items = page.locator(`${sel(VIDEOS)} .videos__social-item`)
    const seen: string[] = []
    for (const i of [0, 1, 3]) {
      const channel = await tab(() => items.nth(i).click())
      seen.push(channel.url())
      await channel.close()
    }
    expect(seen).toEqual(['https://www.facebook.com/lanhe.embroidery', 'https://www.youtube.com/@lanhe-embroidery', 'https://www.douyin.com/user/lanhe-embroidery'])
    expect(await page.locator(sel('/pages/users/web_page/index')).count()).toBe(0)
  })

  it('reads finished in en-US: TikTok instead of 抖音, Instagram dimmed', async () => {
    const page = await open(VIDEOS, { signedIn: false, locale: 'en-US', waitFor: `${sel(VIDEOS)} .featured-card` })
    expect(await page.locator(`${sel(VIDEOS)} .videos__social-label`).allTextContents()).toEqual(['facebook', 'youtube', 'ins', 'TikTok'])
    expect(await page.locator(`${sel(VIDEOS)} .videos__social-item--off`).count()).toBe(1)
    expect(await untranslatedLines(page, sel(VIDEOS))).toEqual([])
    await screenshot(page, 'videos-en-US')
  })
})

describe('demo and cooperation requests', () => {
  for (const locale of LOCALES) {
    it(`demo: required first, then e-mail; a country chosen in ${locale} goes in Chinese`, async () => {
      const page = await open(DEMO, { signedIn: false, locale, waitFor: `${sel(DEMO)} .demo__submit` })
      const root = sel(DEMO)
      await screenshot(page, `demo-${locale}`)
      await page.locator(`${root} .demo__submit`).click()
      await toast(page).waitShown()
      await screenshot(page, `demo-error-${locale}`)
      await page.locator(`${root} .demo__name`).fill('  ')
      await page.locator(`${root} .demo__email`).fill('a b@mail.com')
      await page.locator(`${root} .demo__tab`).nth(3).click()
      await page.locator(`${root} .demo__country`).click()
      await page.locator('.van-picker-column__item').nth(1).click()
      await page.locator('.van-picker__confirm').click()
      const sent = capture(page, 'demo/apply')
      await page.locator(`${root} .demo__submit`).click()
      if (locale === 'zh-CN') await expect.poll(() => toast(page).text()).toBe('请填写正确邮箱')
      expect(sent).toHaveLength(0)
      await page.locator(`${root} .demo__email`).fill('buyer@mail.com')
      await page.locator(`${root} .demo__submit`).click()
      await expect.poll(() => sent.length).toBe(1)
      expect(sent[0].body).toEqual({ customerName: '  ', country: '美国', email: 'buyer@mail.com', interestedMachine: 'KQR05', purchaseTimeline: '', message: '' })
      await expect.poll(() => page.locator(`${root} .demo__email`).inputValue()).toBe('')
    })
  }

  for (const locale of LOCALES) {
    it(`cooperation: ticks in order, formData as JSON text (${locale})`, async () => {
      const page = await open(COOP, { signedIn: false, locale, waitFor: `${sel(COOP)} .coop__submit` })
      const root = sel(COOP)
      await screenshot(page, `cooperation-${locale}`)
      await page.locator(`${root} .coop__input--name`).fill('王明')
      await page.locator(`${root} .coop__input--companyName`).fill('明绣坊')
      await page.locator(`${root} .coop__input--position`).fill('经理')
      await page.locator(`${root} .coop__input--email`).fill('wang@mail.com')
      await page.locator(`${root} .coop__submit`).click()
      await toast(page).waitShown()
      await screenshot(page, `cooperation-error-${locale}`)
      await page.locator(`${root} .coop__business`).nth(4).click()
      await page.locator(`${root} .coop__business`).nth(0).click()
      await page.locator(`${root} .coop__brand`).nth(1).click()
      const sent = capture(page, 'cooperation/apply')
      await page.locator(`${root} .coop__submit`).click()
      await expect.poll(() => sent.length).toBe(1)
      const form = JSON.parse(sent[0].body.formData)
      expect(Object.keys(form)).toEqual(['name', 'companyName', 'position', 'email', 'businessAreas', 'brands', 'cooperationExpectation', 'extraInfo'])
      expect(form.businessAreas).toEqual(['售后服务', '刺绣相关设备'])
      await expect.poll(() => page.locator(`${root} .coop__input--name`).inputValue()).toBe('')
      expect(await page.locator(`${root} .coop__box--on`).count()).toBe(0)
    })
  }
})
