import { describe, expect, it } from 'vitest'
import { screenshot, untranslatedLines, usePage, type OpenOptions, type Page } from './harness'
import { skuSheet, toast } from './pageObjects'

const pages = usePage()

const API = '/tovrin_front/api/front/'

function open(route: string, options: OpenOptions = {}) {
  return pages.open(route, options)
}

function preOrders(page: Page) {
  const sent: any[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `${API}order/pre/order`) sent.push(JSON.parse(req.postData() || 'null'))
  })
  return sent
}


const english = async (page: Page) => expect(await untranslatedLines(page)).toEqual([])

describe('flash-sale detail', () => {
  it('shows the offer with its count-down; one unit per person; the second tap buys', async () => {
    const page = await open('/pages/activity/goods_seckill_details/index?id=1', { signedIn: true })
    const sent = preOrders(page)
    await page.waitForSelector('[data-testid="seckill-count"]', { timeout: 20000 })
    await expect.poll(() => page.locator('[data-testid="footer-main"]').textContent()).toContain('立即购买')
    await screenshot(page, 'seckill-details-zh')
    const main = page.locator('[data-testid="footer-main"]')
    await main.click()
    await skuSheet(page).waitOpen()
    expect(sent).toEqual([])
    await screenshot(page, 'seckill-details-picker-zh')
    // typing 3 is refused at once, and again at the buy
    await skuSheet(page).quantity.fill('3')
    await expect.poll(() => toast(page).text()).toContain('该商品每次限购1')
    await main.click()
    await expect.poll(() => toast(page).text()).toContain('该商品每人限购1')
    expect(sent).toEqual([])
    await skuSheet(page).quantity.fill('1')
    await main.click()
    await expect.poll(() => sent.length).toBe(1)
    expect(Object.keys(sent[0].orderDetails[0]).sort()).toEqual(['attrValueId', 'productId', 'productNum', 'seckillId'])
    expect(sent[0].orderDetails[0]).toMatchObject({ seckillId: 1, productNum: 1, productId: 3 })
  })

  it('reads in English', async () => {
    const page = await open('/pages/activity/goods_seckill_details/index?id=1', { locale: 'en-US' })
    await page.waitForSelector('[data-testid="seckill-count"]', { timeout: 20000 })
    await expect.poll(() => page.locator('[data-testid="footer-main"]').textContent()).toMatch(/Buy/)
    await english(page)
    await screenshot(page, 'seckill-details-en')
  })

  it('Arabic keeps the layout: the footer stays one row inside the window', async () => {
    const page = await open('/pages/activity/goods_seckill_details/index?id=1', { locale: 'ar-SA' })
    await page.waitForSelector('[data-testid="seckill-count"]', { timeout: 20000 })
    const box = await page.locator('[data-testid="act-footer"]').boundingBox()
    expect(box && box.x >= 0 && box.x + box.width <= 376 && box.height < 80).toBe(true)
    await screenshot(page, 'seckill-details-ar')
  })
})

describe('group-buy detail', () => {
  it('shows two of three open teams, then all of them', async () => {
    const page = await open('/pages/activity/goods_combination_details/index?id=1')
    await page.waitForSelector('[data-testid="group-teams"]', { timeout: 20000 })
    await expect.poll(() => page.locator('[data-testid="group-team"]').count()).toBe(2)
    await screenshot(page, 'combination-details-zh')
    await page.locator('[data-testid="group-more"]').click()
    await expect.poll(() => page.locator('[data-testid="group-team"]').count()).toBe(3)
    await page.locator('.act__scroll').evaluate((el) => el.scrollTo({ top: 600 }))
    // scrolled, the bar shows the section tabs
    await page.waitForSelector('.act__tab.is-on')
    await screenshot(page, 'combination-details-teams-zh')
    await page.locator('[data-testid="act-menu"]').click()
    await page.waitForSelector('[data-testid="act-quick-menu"]')
    await screenshot(page, 'combination-details-menu-zh')
  })

  it('reads in English', async () => {
    const page = await open('/pages/activity/goods_combination_details/index?id=1', { locale: 'en-US' })
    await page.waitForSelector('[data-testid="group-teams"]', { timeout: 20000 })
    await expect.poll(() => page.locator('[data-testid="group-team"]').count()).toBe(2)
    await english(page)
    await screenshot(page, 'combination-details-en')
  })
})

describe('group-buy team', () => {
  it('shows the team with its open place, and joining sends this team', async () => {
    const page = await open('/pages/activity/goods_combination_status/index?id=1', { signedIn: true })
    const sent = preOrders(page)
    await page.waitForSelector('[data-testid="team-join"]', { timeout: 20000 })
    await page.waitForSelector('[data-testid="team-more"]')
    await screenshot(page, 'combination-status-zh')
    await page.locator('[data-testid="team-join"]').click()
    await skuSheet(page).waitOpen()
    await skuSheet(page).confirm()
    await expect.poll(() => sent.length).toBe(1)
    expect(sent[0].orderDetails[0]).toMatchObject({ combinationId: 1, pinkId: 1, productNum: 1, productId: 1 })
  })

  it('reads in English', async () => {
    const page = await open('/pages/activity/goods_combination_status/index?id=1', { signedIn: true, locale: 'en-US' })
    await page.waitForSelector('[data-testid="team-join"]', { timeout: 20000 })
    await page.waitForSelector('[data-testid="team-more"]')
    await english(page)
    await screenshot(page, 'combination-status-en')
  })
})

describe('bargain detail', () => {
  it('the starter invites; a friend cuts once and sees the tip', async () => {
    let page = await open('/pages/activity/goods_bargain_details/index?id=1&startBargainUid=2', { signedIn: 2 })
    await page.waitForSelector('[data-testid="bargain-invite"]', { timeout: 20000 })
    expect(await page.locator('[data-testid="bargain-progress"]').count()).toBe(1)
    await expect.poll(() => page.locator('[data-testid="bargain-helper"]').count()).toBe(3)
    await page.locator('[data-testid="bargain-expand"]').click()
    await expect.poll(() => page.locator('[data-testid="bargain-helper"]').count()).toBe(4)
    await screenshot(page, 'bargain-details-starter-zh')
    await pages.close()
    page = await open('/pages/activity/goods_bargain_details/index?id=1&startBargainUid=2', { signedIn: 1 })
    await page.locator('[data-testid="bargain-help"]').click({ timeout: 20000 })
    await page.waitForSelector('[data-testid="bargain-tip"]')
    await screenshot(page, 'bargain-details-tip-zh')
  })

  it('an ended bargain shows "活动已结束" and "再去逛逛"; English', async () => {
    const page = await open('/pages/activity/goods_bargain_details/index?id=2&spid=1', { signedIn: 1, locale: 'en-US' })
    await page.waitForSelector('[data-testid="bargain-ended"]', { timeout: 20000 })
    expect(await page.locator('[data-testid="bargain-shopping"]').count()).toBe(1)
    expect(await page.locator('[data-testid="bargain-count"]').count()).toBe(0)
    expect(await page.locator('[data-testid="bargain-ended"]').innerText()).toContain('Offer ended')
    expect(await page.locator('[data-testid="bargain-shopping"]').innerText()).toContain('Shop more')
    await english(page)
    await screenshot(page, 'bargain-details-ended-en')
  })
})

describe('activity lists', () => {
  const LISTS = [
    ['goods_seckill', 'seckill-list'],
    ['goods_combination', 'combination-list'],
    ['goods_bargain', 'bargain-list'],
    ['bargain', 'bargain-records'],
    ['promotionList', 'promotion-list'],
  ] as const
  it.each(LISTS)('%s shows its rows in both languages', async (route, name) => {
    for (const locale of ['zh-CN', 'en-US']) {
      const page = await open(`/pages/activity/${route}/index`, { signedIn: 2, locale })
      await page.waitForSelector('[data-testid="list-row"]', { timeout: 20000 })
      expect(await page.locator('[data-testid="list-error"]').count()).toBe(0)
      if (locale === 'en-US') await english(page)
      await screenshot(page, `${name}-${locale}`)
      await pages.close()
    }
  })

  it('a failed list says so and retries', async () => {
    // the first load has answered before the fault is set, so that the reload meets it
    const page = await open('/pages/activity/goods_combination/index', { waitFor: '[data-testid="list-row"]' })
    await page.route(`**${API}theme/combination*`, (route) => route.fulfill({ status: 500, body: 'down' }), { times: 1 })
    await page.reload()
    await page.waitForSelector('[data-testid="list-error"]', { timeout: 20000 })
    expect(await page.locator('[data-testid="list-error"]').innerText()).toBe('系统错误\n重试')
    expect(await page.locator('[data-testid="list-row"]').count()).toBe(0)
    await screenshot(page, 'combination-list-error-zh')
    await page.locator('[data-testid="list-error"] button').click()
    await page.waitForSelector('[data-testid="list-row"]')
    expect(await page.locator('[data-testid="list-error"]').count()).toBe(0)
  })
})
