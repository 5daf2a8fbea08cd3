import { afterEach, describe, expect, it } from 'vitest'
import { openPage, screenshot, useBrowser, type OpenedPage, type Page } from './harness'

const browser = useBrowser()
let opened: OpenedPage | undefined
afterEach(async () => {
  await opened?.close()
  opened = undefined
})

const API = '/tovrin_front/api/front/'
type OpenOptions = NonNullable<Parameters<typeof openPage>[2]>

async function open(route: string, options: OpenOptions = {}) {
  opened = await openPage(browser(), route, options)
  return opened.page
}

function preOrders(page: Page) {
  const sent: any[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `${API}order/pre/order`) sent.push(JSON.parse(req.postData() || 'null'))
  })
  return sent
}

const toastText = (page: Page) => page.locator('.app-toast__text').textContent()

describe('flash-sale detail', () => {
  it('shows the offer with its count-down; one unit per person; the second tap buys', async () => {
    const page = await open('/pages/activity/goods_seckill_details/index?id=1', { signedIn: true })
    const sent = preOrders(page)
    await page.waitForSelector('[data-testid="seckill-count"]', { timeout: 20000 })
    await expect.poll(() => page.locator('[data-testid="footer-main"]').textContent()).toContain('立即购买')
    await screenshot(page, 'seckill-details-zh')
    const main = page.locator('[data-testid="footer-main"]')
    await main.click()
    await page.waitForSelector('[data-testid="product-window"]', { state: 'visible' })
    expect(sent).toEqual([])
    await screenshot(page, 'seckill-details-picker-zh')
    // typing 3 is refused at once, and again at the buy
    await page.locator('[data-testid="product-window"] input').fill('3')
    await expect.poll(() => toastText(page)).toContain('该商品每次限购1')
    await main.click()
    await expect.poll(() => toastText(page)).toContain('该商品每人限购1')
    expect(sent).toEqual([])
    await page.locator('[data-testid="product-window"] input').fill('1')
    await main.click()
    await expect.poll(() => sent.length).toBe(1)
    expect(Object.keys(sent[0].orderDetails[0]).sort()).toEqual(['attrValueId', 'productId', 'productNum', 'seckillId'])
    expect(sent[0].orderDetails[0]).toMatchObject({ seckillId: 1, productNum: 1, productId: 3 })
  })

  it('reads in English', async () => {
    const page = await open('/pages/activity/goods_seckill_details/index?id=1', { locale: 'en-US' })
    await page.waitForSelector('[data-testid="seckill-count"]', { timeout: 20000 })
    await screenshot(page, 'seckill-details-en')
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
    await screenshot(page, 'combination-details-teams-zh')
  })

  it('reads in English', async () => {
    const page = await open('/pages/activity/goods_combination_details/index?id=1', { locale: 'en-US' })
    await page.waitForSelector('[data-testid="group-teams"]', { timeout: 20000 })
    await screenshot(page, 'combination-details-en')
  })
})
