// The category page's still first screen (src/boot/stills/category.ts): drawn where and as the page
// draws its list's head and first picture, and not drawn where the page shows something else.
import { describe, expect, it } from 'vitest'
import { usePage } from './harness'
import { stillAndPage } from './stills'

const pages = usePage()
const ROUTE = '/pages/goods_cate/goods_cate'
const PRODUCTS = /\/api\/front\/products\?/

describe('the category page\'s still', () => {
  // Pairs of the still's selector and the page's. `stillAndPage` waits for the first pair's still
  // part before it reads any, so the picture has to stay first.
  const PARTS = [
    ['.cate-fs-row img', '.cate__row-img'],
    ['.cate-fs-intro p', '.cate__eyebrow'],
    ['.cate-fs-title', '.cate__title'],
    ['.cate-fs-desc', '.cate__desc'],
    ['.cate-fs-results strong', '.cate__results strong'],
    ['.cate-fs-count', '.cate__count'],
    ['.cate-fs-title-bar', '.cate .safe-nav__title'],
    ['.cate-fs-back', '.cate .safe-nav__back'],
    ['.cate-fs-back i', '.cate .safe-nav__back i'],
  ] as const

  it.each(['zh-CN', 'en-US', 'ar-SA'])('in %s draws the bar, the list\'s head and its first picture in the texts and places of the page\'s, then goes', async (locale) => {
    const { still, drawn } = await stillAndPage(pages, ROUTE, locale, PARTS, '.cate__row-img', 'first-screen-category-still')
    expect(still).toEqual(drawn)
  })

  // `shown` is what the page draws in that case, waited for before the check. A null `reply`
  // leaves the product list to the demo back end, since there the address alone has to keep the
  // still away.
  it.each<[name: string, route: string, reply: object | null, shown: string]>([
    ['a list that failed', ROUTE, { code: 500, message: '服务器繁忙' }, '.cate__failed'],
    ['an empty list', ROUTE, { code: 200, data: { list: [], total: 0, totalPage: 1 } }, '.cate__empty'],
    ['a first row without its own picture', ROUTE, { code: 200, data: { list: [{ id: 1, storeName: '绣针', price: 5 }], total: 1 } }, '.cate__row-img'],
    ['a group named in the address', `${ROUTE}?category=machine`, null, '.cate__hero'],
  ])('draws none for %s', async (_name, route, reply, shown) => {
    const page = await pages.open(route, { signedIn: true, waitFor: '.cate__body' })
    // The route can only be set on a page that is already open, so the first load gets the demo's
    // list and the reload is the start under test.
    if (reply) await page.route(PRODUCTS, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) }))
    await page.reload({ waitUntil: 'load' })
    await page.waitForSelector(shown)
    // The root element's attribute holds the name of the still that was drawn; null means there
    // was none.
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-first-screen'))).toBeNull()
  })
})
