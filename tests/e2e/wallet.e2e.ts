// The wallet and referral pages: daily sign-in, points, balance, top-up, withdrawal, the
// referral records and poster, coupons, feedback and About, in two languages.
import { describe, expect, it } from 'vitest'
import { appOrigin, clearFaults, demoApi, faultDemo, screenshot, untranslatedLines, usePage, type Page } from './harness'
import { modal, toast } from './pageObjects'

/**
 * Shared by all the tests here: `open` goes through it, and the tests that ask the demo API
 * directly take their token from `pages.current()`.
 */
const pages = usePage({ signedIn: true })

/**
 * Selector of one page's own frame. The frame carries the route without its leading slash and
 * query, so `/pages/users/user_bill/index?type=all` becomes
 * `.app-page[data-route="pages/users/user_bill/index"]`.
 */
const frame = (route: string) => `.app-page[data-route="${route.replace(/^\//, '').replace(/\?.*$/, '')}"]`

/**
 * Waits for `ready` inside the route's own frame, so the same class on another page does not end
 * the wait. The frame is put in front once: in a comma-separated `ready` only the first selector
 * would be tied to it.
 */
async function open(route: string, ready: string, locale = 'zh-CN'): Promise<Page> {
  const page = await pages.open(route, { locale })
  await page.waitForSelector(`${frame(route)} ${ready}`)
  return page
}

// Each page and what shows once it has loaded.
const PAGES: Array<[string, string]> = [
  ['/pages/users/user_sgin/index', '.sign__day'],
  ['/pages/users/user_sgin_list/index', '.sign-list__row'],
  ['/pages/users/user_integral/index', '.integral__row'],
  ['/pages/users/user_money/index', '.recommend__card'],
  ['/pages/users/user_bill/index?type=all', '.bill__row'],
  ['/pages/users/user_payment/index', '.pay__method'],
  ['/pages/users/user_cash/index', '.cash__line'],
  ['/pages/users/feedback/index', '.feedback__faq'],
  ['/pages/users/about/index', '.about__value'],
  // the empty list's own link: the failure view draws an empty-page too
  ['/pages/users/user_coupon/index', '.my-coupon__link'],
  ['/pages/users/user_get_coupon/index', '.ticket'],
  ['/pages/infos/user_vip/index', '.vip__name:not(:empty)'],
  ['/pages/promoter/promoter-list/index', '.records__row'],
  ['/pages/promoter/promoter-order/index', '.records__row'],
  ['/pages/promoter/promoter_rank/index', '.records__row'],
  ['/pages/promoter/commission_rank/index', '.records__row'],
  ['/pages/promoter/user_spread_code/index', '.spread-code__pic'],
  ['/pages/promoter/user_spread_money/index?type=2', '.records__row'],
  ['/pages/promoter/user_spread_user/index', '.spread-user__entry'],
]

// What the pages draw for a load that failed.
const FAILURE_VIEWS = ['.load-failed', '.pay__failed']

describe('every page loads and looks finished', () => {
  // Crosses each of the 19 pages with both languages, 38 tests in all. The three `%s` in the title
  // take route, selector and locale in that order.
  it.each(PAGES.flatMap(([route, ready]) => ['zh-CN', 'en-US'].map((locale) => [route, ready, locale] as const)))('%s, ready on %s, in %s', async (route, ready, locale) => {
    const page = await open(route, ready, locale)
    // The ready element can stand while other requests are still running. The count below does not
    // wait, so a part that fails late would be missed without this.
    await page.waitForLoadState('networkidle')
    // loaded means nothing failed: no failure view beside what did load
    expect(await page.locator(FAILURE_VIEWS.map((v) => `${frame(route)} ${v}`).join(', ')).count()).toBe(0)
    if (locale === 'en-US') expect(await untranslatedLines(page)).toEqual([])
    // The name takes the two path parts after `pages`, plus the `type` value if there is one: the
    // bill page in Chinese gives `wallet-users-user_bill-all-zh-CN`.
    await screenshot(page, `wallet-${route.split('/').slice(2, 4).join('-')}${route.includes('type=') ? '-' + route.split('type=')[1] : ''}-${locale}`)
  })
})

// Arabic runs right to left, which mirrors the layout; the sign-in days and the payment methods
// are checked for it.
it.each([
  ['/pages/users/user_sgin/index', '.sign__day'],
  ['/pages/users/user_payment/index', '.pay__method'],
])('%s keeps its layout in ar-SA', async (route, ready) => {
  const page = await open(route, ready, 'ar-SA')
  // A document wider than the window means the page can be scrolled sideways, so one element
  // sticking out is enough to fail.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth > innerWidth)
  expect(overflow).toBe(false)
  await screenshot(page, `wallet-${route.split('/')[3]}-ar-SA`)
})

describe('a failed load shows the failure and a retry, never a figure it did not get', () => {
  // page, the operation that fails, and what shows only once it has loaded
  it.each([
    ['/pages/users/user_integral/index', 'integral/user', '.integral__current'],
    ['/pages/users/user_goods_collection/index', 'collect/user', '.collection__row, .collection__empty'],
    ['/pages/promoter/user_spread_money/index?type=2', 'user/spread/summary', '.records__total'],
    ['/pages/promoter/user_spread_user/index', 'user/spread/summary', '.spread-user__money'],
  ])('%s when %s fails', async (route, path, loaded) => {
    // Set before the page opens, so that its very first load meets the fault. No count is given,
    // so the test lifts the fault itself before it retries.
    await faultDemo({ kind: 'html500', path })
    const page = await open(route, '.load-failed .list-state__retry')
    // Puts the frame before each part of a comma list: `.collection__row, .collection__empty`
    // becomes two framed selectors. Prefixing the whole string would leave the second one matching
    // on any page.
    const scoped = (selector: string) => selector.split(', ').map((s) => `${frame(route)} ${s}`).join(', ')
    const here = (selector: string) => page.locator(scoped(selector))
    expect(await here('.load-failed .empty-page__title').textContent()).toBe('加载失败')
    // Looked at only once the failure view is up; earlier, a zero would merely mean that nothing
    // had been drawn yet.
    expect(await here(loaded).count()).toBe(0)
    await screenshot(page, `wallet-failed-${route.split('/')[3]}-zh-CN`)
    // Has to come before the click, or the retry could run into the same fault.
    await clearFaults()
    await here('.load-failed .list-state__retry').click()
    // For the collection page either rows or the empty notice will do: both show that the load
    // succeeded.
    await page.waitForSelector(scoped(loaded))
    expect(await here('.load-failed').count()).toBe(0)
  })
})

it('a bill amount of the wrong type shows no amount, never "[object Object]"', async () => {
  // `number` is an object where the page expects an amount; turned into text as it is, it would
  // read "[object Object]".
  const bad = { title: '充值', add_time: '2026-12-01 10:00', number: { value: 5 }, pm: 1 }
  const good = { title: '消费', add_time: '2026-12-02 10:00', number: '-12.50', pm: 0 }
  // The reply counts as a success, code 200, and only its content is wrong, so the page goes
  // through its normal drawing and not its failure view.
  await faultDemo({ kind: 'code', path: 'user/bill/list', code: 200, message: 'success', data: { list: [{ date: '2026-12', list: [bad, good] }], totalPage: 1 } })
  const page = await open('/pages/users/user_bill/index?type=all', '.bill__row')
  expect(await page.locator('.bill__row').count()).toBe(2)
  expect(await page.locator('.bill').innerText()).not.toContain('object')
  // Two rows but one amount: the bad row stays in the list and draws no amount element at all, not
  // even an empty one. The good row keeps the sign it was sent with.
  expect(await page.locator('.bill__amount').allTextContents()).toEqual(['-12.50'])
})

describe('daily sign-in', () => {
  it('signs in once: the popup, the points in the header, the greyed button, and the history row', async () => {
    // Waits for a button that can be pressed, since the button is greyed once the day's sign-in is
    // done.
    const page = await open('/pages/users/user_sgin/index', '.sign__go:not([disabled])')
    const points = () => page.locator('.sign__points-value').textContent()
    // The header may show 0 until the user's data is in. Taking `before` at that moment would make
    // the sum after the sign-in wrong.
    await expect.poll(points).not.toBe('0')
    const before = Number(await points())
    await page.locator('.sign__go').click()
    await page.waitForSelector('.sign__popup')
    expect(await page.locator('.sign__popup-points').textContent()).toBe('获得10积分')
    await screenshot(page, 'wallet-sign-popup-zh-CN')
    // Read once, without polling: the header must already hold the new sum while the popup is
    // open.
    expect(Number(await points())).toBe(before + 10)
    await page.locator('.sign__popup-ok').click()
    await page.waitForSelector('.sign__go--done')
    await expect.poll(() => page.locator('.sign__reward').count()).toBe(3)
    await page.locator('.sign__more').click()
    // The frame matters here, as the sign-in page may still be in the document behind the history
    // page.
    await page.waitForSelector(`${frame('/pages/users/user_sgin_list/index')} .sign-list__row`)
  })

  it.each([
    ['en-US', 'Day 7 brings bonus points. Keep going!'],
    ['fr-FR', 'Le jour 7 offre des points bonus. Continuez !'],
    // the page's own table has no Portuguese row: the English one
    ['pt-PT', 'Day 7 brings bonus points. Keep going!'],
  ])('shows a dashed date and the hint of its own table in %s', async (locale, tip) => {
    const page = await open('/pages/users/user_sgin/index', '.sign__reward-date', locale)
    expect(await page.locator('.sign__reward-date').first().textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(await page.locator('.sign__tip').textContent()).toBe(tip)
  })
})

describe('withdrawal and top-up', () => {
  it('refuses "." and a small amount, then moves commission into the balance', async () => {
    const page = await open('/pages/users/user_cash/index', '.cash__tab')
    // the submit button takes one tap per burst: the clock moves on between the taps
    await page.clock.install()
    // The clock is moved before each tap, so a tap never falls into the same burst as the one
    // before it.
    const submit = async () => {
      await page.clock.runFor(400)
      await page.locator('.cash__submit').click()
    }
    // The fourth tab pays the commission into the balance, as the figures at the end of the test
    // show.
    await page.locator('.cash__tab').nth(3).click()
    const money = page.locator('.cash__money')
    await money.fill('.')
    await submit()
    // A lone "." is typed text but no number. It gets the message about two decimals, not the one
    // about the minimum, which tells the two refusals apart.
    await expect.poll(() => toast(page).text()).toBe('提现金额保留2位小数')
    await money.fill('5')
    await submit()
    await expect.poll(() => toast(page).text()).toBe('提现金额不能低于10.00')
    // Asks the backend, not the page, so the sums compared are the stored ones.
    const account = async () => (await demoApi(pages.current().token, 'GET', 'user')).data
    // Taken after the two refusals, so the difference measured below belongs to the withdrawal of
    // 20 alone.
    const before = await account()
    await money.fill('20')
    await submit()
    await expect.poll(() => toast(page).text()).toBe('提现成功')
    // the commission went into the balance
    const after = await account()
    // The whole 20 arrives, with nothing held back. Compared to two decimals because sums of
    // decimal fractions are not exact in floating point.
    expect(Number(after.nowMoney)).toBeCloseTo(Number(before.nowMoney) + 20, 2)
    expect(Number(after.brokeragePrice)).toBeCloseTo(Number(before.brokeragePrice) - 20, 2)
  })

  it('reads in English: the form labels, the minimum in the field and in the refusal, bank names as sent', async () => {
    const page = await open('/pages/users/user_cash/index', '.cash__line', 'en-US')
    await expect.poll(() => page.locator('.cash__money').getAttribute('placeholder')).toBe('Minimum withdrawal 10.00')
    expect(await page.locator('.cash__label').allTextContents()).toEqual(['Cardholder', 'Card No.', 'Bank', 'Withdraw'])
    expect(await page.locator('.cash__name').getAttribute('placeholder')).toBe('Enter the cardholder name')
    // The first option is not a bank, so more than one option means the list has arrived; the
    // first bank is at index 1.
    await expect.poll(() => page.locator('.cash__bank option').count()).toBeGreaterThan(1)
    expect(await page.locator('.cash__bank option').nth(1).textContent()).toBe('中国工商银行')
    expect(await page.locator('.cash__line').nth(1).innerText()).toBe('Note: each commission is frozen for 7 days, then it can be withdrawn')
    await page.clock.install()
    await page.locator('.cash__tab').nth(3).click()
    await page.locator('.cash__money').fill('5')
    await page.clock.runFor(400)
    await page.locator('.cash__submit').click()
    await expect.poll(() => toast(page).text()).toBe('The minimum withdrawal is 10.00')
  })

  it('a top-up of 100 by WeChat Pay is paid on the demo payment page of the app itself, then shows in the balance', async () => {
    const page = await open('/pages/users/user_payment/index', '.pay__method')
    const before = Number((await demoApi(pages.current().token, 'GET', 'user')).data.nowMoney)
    await page.locator('.pay__tile').nth(0).click()
    await page.locator('.pay__method-icon--weixin').click()
    // The wait starts together with the click; started after it, a quick navigation could already
    // be over.
    await Promise.all([page.waitForURL(/\/demo\/pay\?/), page.locator('.pay__submit').click()])
    const payPage = new URL(page.url())
    expect(payPage.origin).toBe(appOrigin())
    expect(payPage.pathname).toBe('/tovrin_front/api/public/demo/pay')
    expect(await page.locator('.amount').textContent()).toBe('￥100.00')
    await screenshot(page, 'wallet-top-up-demo-pay-zh-CN')
    await Promise.all([page.waitForURL(/\/pages\/users\/user_money\/index/), page.locator('[data-testid="demo-pay-confirm"]').click()])
    expect(new URL(page.url()).origin).toBe(payPage.origin)
    // Polled, because the stored balance may change a little after the browser is back on the
    // balance page.
    await expect.poll(async () => Number((await demoApi(pages.current().token, 'GET', 'user')).data.nowMoney)).toBeCloseTo(before + 100, 2)
  })

  it('moves commission from the top-up page after the confirmation', async () => {
    const page = await open('/pages/users/user_payment/index', '.pay__tab')
    await page.locator('.pay__tab').nth(1).click()
    await page.locator('.pay__number').fill('6.8')
    await page.locator('.pay__submit').click()
    await modal(page).confirm()
    await expect.poll(() => toast(page).text()).toBe('转入成功')
    // 1295.30 is 1288.50 plus the 6.80 moved. The exact figure holds only if the account starts at
    // 1288.50, so money moved by another test must not carry over.
    await expect.poll(() => page.locator('.pay__balance').textContent()).toBe('￥1295.30')
  })
})

describe('referral poster', () => {
  it('composes the poster in view with the share code and saves it as a picture', async () => {
    const page = await open('/pages/promoter/user_spread_code/index', '.spread-code__pic')
    // Listens for the download before clicking, since the event is not repeated for a late
    // listener.
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.spread-code__save').click()])
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    await expect.poll(() => toast(page).text()).toBe('已保存到相册')
  })
})

describe('lists and failures', () => {
  it('a failed list shows a retry that loads it', async () => {
    // With a count of 1 only the first request fails, so the retry succeeds without `clearFaults`.
    await faultDemo({ kind: 'html500', path: 'spread/order', count: 1 })
    const page = await open('/pages/promoter/promoter-order/index', '.list-state__retry')
    await page.locator('.list-state__retry').click()
    await page.waitForSelector('.records__row')
  })

  it('referral orders read in English, nicknames as sent', async () => {
    const page = await open('/pages/promoter/promoter-order/index', '.records__row', 'en-US')
    expect(await page.locator('.records__name').textContent()).toBe('Total referral orders')
    expect(await page.locator('.records__total').innerText()).toBe('3 orders')
    // Two of the three orders fall in the first month listed. `\s+` allows for the line break
    // between the month and its count.
    expect(await page.locator('.records__date').first().innerText()).toMatch(/^2026-12\s+This month: 2 orders$/)
    expect(await page.locator('.records__title').first().innerText()).toBe('Commission: ￥22.90')
    expect(await page.locator('.records__nick').first().textContent()).toBe('Lina绣品')
  })

  it('a claimed coupon shows among my coupons', async () => {
    const page = await open('/pages/users/user_get_coupon/index', '.get-coupon__btn')
    await page.locator('.get-coupon__btn').first().click()
    await expect.poll(() => page.locator('.get-coupon__btn').first().textContent()).toBe('已领取')
    // The first page is closed before the second opens, so the coupon has to come from the backend
    // and not from what the first page kept.
    await pages.close()
    // This list is empty for a user who has claimed nothing, so a ticket here is the one just
    // claimed.
    const mine = await open('/pages/users/user_coupon/index', '.ticket')
    await screenshot(mine, 'wallet-users-user_coupon-held-zh-CN')
  })

  it('feedback without a title is refused; a full ticket is sent and the form cleared', async () => {
    const page = await open('/pages/users/feedback/index?simple=1', '.feedback__submit')
    // With `simple=1` the page leaves out the questions and answers that it shows without it.
    expect(await page.locator('.feedback__faq').count()).toBe(0)
    await page.locator('.feedback__submit').click()
    await expect.poll(() => toast(page).text()).toBe('请填写问题标题和详细描述')
    await page.locator('.feedback__subject').fill('花样无法下载')
    await page.locator('.feedback__textarea').fill('订单 QV1 的花样文件打不开')
    await page.locator('.feedback__submit').click()
    await expect.poll(() => toast(page).text()).toBe('提交成功')
    // Read once, straight after the success notice: the form must be cleared by the time that
    // notice shows.
    expect(await page.locator('.feedback__subject').inputValue()).toBe('')
  })
})
