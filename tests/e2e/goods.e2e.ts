/*
 * Drives the showcase page in a real browser and checks its product waterfall, SKU picker and
 * promotion tabs, then takes screenshots in three locales. A case opens the page through
 * openShowcase, taps through the page objects, and compares what the screen shows with what
 * recordApi saw going out. Expected values come from fixed replies put in by route handlers or
 * from the server's own answers, fetched by the test. Order matters: replies are replaced before
 * the tap that requests them, and recording starts after the page has loaded, so that it holds
 * only what the taps cause.
 */
import { describe, expect, it } from 'vitest'
import { afterFrames, appOrigin, screenshot, settledScreenshot, untranslatedLines, usePage, type OpenedPage, type OpenOptions, type Page } from './harness'
import { modal, skuSheet, toast } from './pageObjects'

const pages = usePage()

// The showcase custom page holds every goods-list and promotion-list style.
const SHOWCASE = '/pages/activity/small_page/index?id=5'
const API = '/tovrin_front/api/front/'

async function openShowcase(options: OpenOptions = {}): Promise<OpenedPage> {
  // The caller's storage is spread last, so its own I18N_DEFAULT_LOCALE would win over zh-CN.
  // Without a locale the storage passes through as given, which may be undefined.
  const storage = options.locale ? { I18N_DEFAULT_LOCALE: 'zh-CN', ...options.storage } : options.storage
  const page = await pages.open(SHOWCASE, { ...options, storage })
  await page.waitForSelector('.good-list', { timeout: 20000 })
  return pages.current()
}

/**
 * Returns a live array that the listener keeps filling, so callers filter it again at each poll.
 * Requests made before the call are not in it, and requests answered by a route handler are
 * recorded like the others.
 */
function recordApi(page: Page) {
  const sent: Array<{ method: string; path: string; query: Record<string, string>; body: any }> = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (!url.pathname.startsWith(API)) return
    const raw = req.postData()
    // The path loses the API prefix, so /tovrin_front/api/front/cart/save is stored as cart/save.
    // Query values stay strings, as in limit '6', and a request without a body gets null.
    sent.push({ method: req.method(), path: url.pathname.slice(API.length), query: Object.fromEntries(url.searchParams), body: raw ? JSON.parse(raw) : null })
  })
  return sent
}


// The first waterfall of the showcase: two columns, nine products of the whole catalogue.
const fall = (page: Page) => page.locator('.good-list--style1').first()

async function columns(page: Page) {
  // The callback runs inside the browser, so it can use nothing from this module and must return
  // plain data; that is why it hands back ids and numbers, not elements.
  return fall(page).evaluate((el) => {
    const col = (side: string) => {
      const c = el.querySelector<HTMLElement>(`[data-column="${side}"]`)!
      return { ids: [...c.querySelectorAll('[data-product]')].map((x) => Number(x.getAttribute('data-product'))), height: c.getBoundingClientRect().height }
    }
    return { left: col('left'), right: col('right') }
  })
}

describe('goods-list waterfall', () => {
  it('keeps both columns filled in list order, the last product in the shorter column', async () => {
    const { page } = await openShowcase()
    // The expected order is read from the server rather than written down. This fetch runs in the
    // test process, hence the absolute origin.
    const rows: any[] = (await (await fetch(`${appOrigin()}${API}theme/product?limit=9&order=0&sort=0`)).json()).data
    const order = rows.map((r) => r.id)
    expect(order.length).toBe(9)
    // Waits until all nine cards are placed; reading the columns earlier could find a half-filled
    // list.
    await expect.poll(async () => ((await columns(page)).left.ids.length + (await columns(page)).right.ids.length), { timeout: 5000 }).toBe(9)
    const { left, right } = await columns(page)
    // positions 0–6 alternate; 7 goes right by count (four left, three right)
    expect(left.ids.slice(0, 4)).toEqual([0, 2, 4, 6].map((i) => order[i]))
    // The slices leave the ninth product out, since its column depends on card heights. One column
    // therefore holds five ids and the other four.
    expect(right.ids.slice(0, 4)).toEqual([1, 3, 5, 7].map((i) => order[i]))
    // every product once, each column in list order
    expect([...left.ids, ...right.ids].sort((a, b) => a - b)).toEqual([...order].sort((a, b) => a - b))
    // Filtering the full order by membership gives the column's ids in list order, so the
    // comparison fails as soon as two cards in a column are swapped.
    for (const col of [left.ids, right.ids]) expect(col).toEqual(order.filter((id) => col.includes(id)))
    // the last product went into the column that was shorter without it (ties left)
    const heights = await fall(page).evaluate((el) =>
      Object.fromEntries([...el.querySelectorAll('[data-product]')].map((c) => [c.getAttribute('data-product'), c.getBoundingClientRect().height])),
    )
    // Without the ninth product each column holds four cards, so equal gaps between cards would
    // not change the comparison. With sums of 900 left and 860 right the product is expected on
    // the right; with equal sums, on the left.
    const sum = (ids: number[]) => ids.filter((id) => id !== order[8]).reduce((s, id) => s + heights[id], 0)
    const expectedSide = sum(left.ids) > sum(right.ids) ? 'right' : 'left'
    expect((expectedSide === 'left' ? left : right).ids.at(-1)).toBe(order[8])
  })
})

// Product 8's attributes replaced by two of them, so that the picker meets a combination not
// on sale, a hidden SKU, a sold-out first SKU and a default with a higher id.
const TWO_ATTRS = {
  productAttr: [
    { id: 1, attrName: '型号', attrValues: '11号,12号' },
    { id: 2, attrName: '包装', attrValues: '盒装,袋装' },
  ],
  productValue: {
    '11号,盒装': { id: 901, suk: '11号,盒装', image: '/__demo/img/thread/a.svg?w=200&h=200', price: '45.00', stock: 0, isShow: true, isDefault: false },
    '11号,袋装': { id: 905, suk: '11号,袋装', image: '/__demo/img/thread/b.svg?w=200&h=200', price: '39.00', stock: 6, isShow: true, isDefault: false },
    '12号,盒装': { id: 903, suk: '12号,盒装', image: '/__demo/img/thread/c.svg?w=200&h=200', price: '48.00', stock: 9, isShow: true, isDefault: true },
    '12号,袋装': { id: 902, suk: '12号,袋装', image: '/__demo/img/thread/d.svg?w=200&h=200', price: '42.00', stock: 4, isShow: false, isDefault: false },
  },
  storeInfo: { id: 8, storeName: 'DBxK5 刺绣机针 11号 100支', image: '/__demo/img/thread/p.svg?w=200&h=200', price: '45.00', stock: 19 },
}

// The first list of the showcase shows chosen products (1, 6, 8, 14): its card of a product.
const card = (page: Page, id: number) => page.locator('.good-list--style0').first().locator(`[data-product="${id}"]`)

describe('SKU picker of the goods list', () => {
  it('taps choose SKUs by the rules, and confirm adds the chosen SKU', async () => {
    const { page } = await openShowcase({ signedIn: true })
    // The handler has to be in place before the cart control is tapped, because that tap makes the
    // picker ask for the SKUs. The trailing star lets a query string match too.
    await page.route(`**${API}product/sku/detail/8*`, (route) => route.fulfill({ json: { code: 200, message: 'success', data: TWO_ATTRS } }))
    // the demo catalogue does not know these SKUs
    await page.route(`**${API}cart/save`, (route) => route.fulfill({ json: { code: 200, message: '添加购物车成功', data: { cartId: '1' } } }))
    const sent = recordApi(page)
    await card(page, 8).locator('[data-cart]').click()
    await skuSheet(page).root.waitFor()

    // the default: in stock and shown, the one marked default wins over lower ids
    expect(await skuSheet(page).chosen()).toEqual(['12号', '盒装'])
    // These are the figures of SKU 903. Plain lowest-id order among the SKUs in stock and shown
    // would have given 905 instead.
    expect([await skuSheet(page).stock(), await skuSheet(page).price(), await skuSheet(page).quantity.inputValue()]).toEqual(['9', '￥48.00', '1'])

    // another value makes the combination 11号,盒装: on sale but sold out
    await skuSheet(page).value('11号').click()
    // Only the tapped attribute changes and 盒装 stays chosen, which leads to SKU 901 with stock 0.
    expect(await skuSheet(page).chosen()).toEqual(['11号', '盒装'])
    expect([await skuSheet(page).stock(), await skuSheet(page).price()]).toEqual(['0', '￥45.00'])
    // With no stock the plus button has nothing to add, so the quantity stays at 0.
    await skuSheet(page).plus.click()
    expect(await skuSheet(page).quantity.inputValue()).toBe('0')
    await skuSheet(page).confirm()
    await expect.poll(() => toast(page).text()).toBe('请选择其它规格')

    // 12号,袋装 is hidden: stock 0 and a notice
    await skuSheet(page).value('12号').click()
    // The tap before moved to 12号,盒装, which is on sale; only this second tap reaches the hidden
    // SKU 902.
    await skuSheet(page).value('袋装').click()
    await expect.poll(() => toast(page).text()).toBe('请重新选择其它规格')
    // The record of 902 has stock 4, so a 0 here shows that the hidden flag overrides the stock.
    expect(await skuSheet(page).stock()).toBe('0')

    // 11号,袋装: in stock; the quantity is bounded by its stock
    await skuSheet(page).value('11号').click()
    // Only the first attribute is tapped, since 袋装 is still chosen. The quantity is back at 1 now
    // that there is stock.
    expect([await skuSheet(page).stock(), await skuSheet(page).price(), await skuSheet(page).quantity.inputValue()]).toEqual(['6', '￥39.00', '1'])
    await skuSheet(page).minus.click()
    expect(await skuSheet(page).quantity.inputValue()).toBe('1')
    // A typed number above the stock stands until a button is used. The plus taps then bring 9
    // down to the stock of 6 and hold it there, and the minus tap after them leaves 5, the cartNum
    // sent below.
    await skuSheet(page).quantity.fill('9')
    expect(await skuSheet(page).quantity.inputValue()).toBe('9')
    for (let i = 0; i < 2; i++) await skuSheet(page).plus.click()
    expect(await skuSheet(page).quantity.inputValue()).toBe('6')
    await skuSheet(page).minus.click()

    await skuSheet(page).confirm()
    await expect.poll(() => toast(page).text()).toBe('添加购物车成功')
    // Comparing the whole list also proves that the earlier confirm on the sold-out SKU sent no
    // cart/save.
    expect(sent.filter((r) => r.path === 'cart/save').map((r) => r.body)).toEqual([{ productId: 8, cartNum: 5, isNew: false, productAttrUnique: 905 }])
    await expect.poll(() => skuSheet(page).root.isVisible()).toBe(false)
    // the true count is read again once the notice shows
    await expect.poll(() => sent.some((r) => r.path === 'cart/count')).toBe(true)
  })

  it('a combination without a SKU shows "暂无报价" and cannot be added', async () => {
    const { page } = await openShowcase({ signedIn: true })
    // TWO_ATTRS is shared by the cases of this file, so the SKU is deleted from a deep copy.
    const partial = structuredClone(TWO_ATTRS) as any
    delete partial.productValue['11号,袋装']
    await page.route(`**${API}product/sku/detail/8*`, (route) => route.fulfill({ json: { code: 200, message: 'success', data: partial } }))
    await card(page, 8).locator('[data-cart]').click()
    await skuSheet(page).root.waitFor()
    await skuSheet(page).value('11号').click()
    await skuSheet(page).value('袋装').click()
    // The default is 12号,盒装, so the two taps pass through 901 and end on the deleted key. With no
    // record to read, the price slot shows words in place of an amount and the quantity is 0.
    expect([await skuSheet(page).stock(), await skuSheet(page).price(), await skuSheet(page).quantity.inputValue()]).toEqual(['0', '暂无报价', '0'])
    await skuSheet(page).confirm()
    await expect.poll(() => toast(page).text()).toBe('产品库存不足，请选择其它')
  })

  it('a real product: the sold-out first SKU is passed over; a single-SKU row adds at once', async () => {
    const { page } = await openShowcase({ signedIn: true })
    const sent = recordApi(page)
    const attr = (await (await fetch(`${appOrigin()}${API}product/sku/detail/6`)).json()).data
    // productValue is an object keyed by combination, so its SKUs are sorted by id to find the
    // first one.
    const skus = Object.values<any>(attr.productValue).sort((a, b) => a.id - b.id)
    // The case depends on the demo data having a sold-out first SKU. If that changes it fails
    // here, before the picker is opened.
    expect(skus[0].stock).toBe(0)
    await card(page, 6).locator('[data-cart]').click()
    await skuSheet(page).root.waitFor()
    // The suk of this product is a single value, so it can be compared directly with the one
    // chosen value.
    expect(await skuSheet(page).chosen()).toEqual([skus[1].suk])
    await skuSheet(page).confirm()
    await expect.poll(() => sent.filter((r) => r.path === 'cart/save').map((r) => r.body.productAttrUnique)).toEqual([skus[1].id])
    await expect.poll(() => skuSheet(page).root.isVisible()).toBe(false)
  })

  it('a double tap on the picker’s confirm sends one cart/save', async () => {
    const { page } = await openShowcase({ signedIn: true })
    const sent = recordApi(page)
    // a slow answer, so that the second tap lands while the first add runs
    let release: () => void = () => {}
    // The promise executor runs at once, so release is already the real resolver when the route
    // handler starts waiting.
    const held = new Promise<void>((r) => (release = r))
    await page.route(`**${API}cart/save`, async (route) => {
      await held
      await route.continue()
    })
    await card(page, 6).locator('[data-cart]').click()
    await skuSheet(page).root.waitFor()
    await skuSheet(page).confirmButton.dblclick()
    // The request is recorded when it leaves, not when it is answered, so the count reaches 1
    // while the reply is still held.
    await expect.poll(() => sent.filter((r) => r.path === 'cart/save').length).toBe(1)
    release()
    await expect.poll(() => skuSheet(page).root.isVisible()).toBe(false)
    // Counted again after the picker has closed, so that a second request sent once the first add
    // finished would show up too.
    expect(sent.filter((r) => r.path === 'cart/save')).toHaveLength(1)
  })

  it('signed out, the cart control offers the login and sends nothing', async () => {
    const { page } = await openShowcase()
    const sent = recordApi(page)
    await card(page, 8).locator('[data-cart]').click()
    await expect.poll(() => modal(page).titleText()).toBe('登录提示')
    // Neither the SKU details nor the add may be requested; other API calls are allowed.
    expect(sent.filter((r) => r.path.startsWith('product/sku') || r.path === 'cart/save')).toEqual([])
    expect(await skuSheet(page).root.isVisible()).toBe(false)
  })
})

describe('promotion list', () => {
  it('each tab fetches its own products; tapping the selected tab fetches nothing', async () => {
    const { page } = await openShowcase()
    const block = page.locator('.promotion--style3').first()
    await block.scrollIntoViewIfNeeded()
    // The first tab's four cards must be in before recording starts, or its own theme/product
    // request could be counted among those caused by the taps.
    await expect.poll(() => block.locator('[data-product]').count()).toBe(4)
    const sent = recordApi(page)
    await block.locator('.promotion__tab').nth(1).click()
    await expect.poll(() => sent.filter((r) => r.path === 'theme/product').map((r) => r.query)).toEqual([{ limit: '6', order: '1', sort: '1', cate_ids: '814' }])
    await expect.poll(() => block.locator('[data-product]').count()).toBe(6)
    await block.locator('.promotion__tab').nth(1).click()
    await block.locator('.promotion__tab').nth(2).click()
    // Two cards mean that tab 2's answer has arrived, so the requests of both taps are in the
    // record by now.
    await expect.poll(() => block.locator('[data-product]').count()).toBe(2)
    // the second tap on the selected tab asked for nothing: only tab 2's request came after it
    expect(sent.filter((r) => r.path === 'theme/product').map((r) => r.query.cate_ids)).toEqual(['814', expect.any(String)])
    expect(await block.locator('.promotion__tab.is-on').textContent()).toContain('花样库')
  })
})

describe('screenshots', () => {
  it.each(['zh-CN', 'en-US', 'ar-SA'])('goods and promotion blocks in %s', async (locale) => {
    // Signing in is needed for the last step, because a signed-out tap on the cart control opens
    // the login prompt instead of the picker.
    const { page, errors } = await openShowcase({ locale, signedIn: true })
    const shoot = async (locator: ReturnType<Page['locator']>, name: string) => {
      await locator.scrollIntoViewIfNeeded()
      // to its top, below the page's fixed header
      await locator.evaluate((el) => {
        el.scrollIntoView({ block: 'start' })
        let box: HTMLElement | null = el.parentElement
        // Climbs to the nearest ancestor that really overflows and may scroll vertically. If there
        // is none the document is scrolled, and moving back by 130 pixels keeps the block's top
        // out from under the header.
        while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement
        ;(box ?? document.scrollingElement ?? document.documentElement).scrollBy(0, -130)
      })
      await afterFrames(page)
      // Waits only for goods-list images that cross the window, so one further down cannot hold up
      // the shot. With no such image in view the condition is true at once.
      await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.good-list img')].filter((i) => i.getBoundingClientRect().top < innerHeight && i.getBoundingClientRect().bottom > 0).every((i) => i.complete))
      await screenshot(page, `goods-${name}-${locale}`)
    }
    await shoot(page.locator('.good-list--style0').first(), 'list-one-column')
    await shoot(fall(page), 'list-waterfall')
    await shoot(page.locator('.good-list--style2').first(), 'list-three-strip')
    // tab styles 0 to 4 in theme colours, then styles 1 and 2 in the design's colours
    for (let i = 0; i < 7; i++) await shoot(page.locator('.promotion').nth(i), `promotion-${i}`)
    if (locale === 'en-US') expect(await untranslatedLines(page)).toEqual([])
    await card(page, 6).locator('[data-cart]').click()
    await skuSheet(page).root.waitFor()
    await settledScreenshot(page, `goods-picker-${locale}`)
    // Checked last, so errors raised by any block or by the picker fail the locale's run.
    expect(errors).toEqual([])
  })
})
