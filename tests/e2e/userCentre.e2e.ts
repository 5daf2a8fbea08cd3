// The user centre tab: its design in the user scene, the creator banner and application, the
// service panel, and the address list and form.
import { describe, expect, it } from 'vitest'
import { callPageStack, captureRequests, clearFaults, faultDemo, pageSelector as page$, screenshot, untranslatedLines, usePage, type OpenOptions, type Page } from './harness'
import { modal, toast } from './pageObjects'

const pages = usePage()

/**
 * Queries start from one page's root, so that an element of the same class on another page does
 * not match.
 */
const USER = page$('pages/user/index')
const LIST = page$('pages/users/user_address_list/index')
const FORM = page$('pages/users/user_address/index')
/**
 * Path and query without the origin, for example /pages/forum/my/index.
 */
const route = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
/**
 * Reads what is there at once and gives an empty list when nothing matches, so wait for the
 * elements before calling it.
 */
const texts = (page: Page, selector: string) => page.locator(selector).evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()))

/**
 * `waitFor` is spread over the options, so the argument wins over one given in `options`.
 */
async function open(path: string, waitFor: string, options: OpenOptions = {}): Promise<Page> {
  return pages.open(path, { ...options, waitFor })
}

// The operation paths the page asks, in order (without the API prefix).
function recordCalls(page: Page): string[] {
  // The listener goes on filling this array after it is returned. Requests made before the call
  // are not in it, so start recording before the step that is to be counted.
  const calls: string[] = []
  page.on('request', (req) => {
    // The pathname carries no query, so /api/front/address/edit?x=1 is recorded as `address/edit`.
    const m = /\/api\/front\/(.*)$/.exec(new URL(req.url()).pathname)
    if (m) calls.push(m[1])
  })
  return calls
}

describe('user centre', () => {
  it.each([
    ['zh-CN', false],
    ['en-US', false],
    ['ar-SA', false],
    ['zh-CN', true],
    ['en-US', true],
    ['ar-SA', true],
  ])('draws the design, banner and panel in %s (signed in: %s)', async (locale, signedIn) => {
    const page = await open('/pages/user/index', `${USER} .diy-component-member .member`, { locale, signedIn })
    await page.waitForSelector(`${USER} .service-panel`)
    // The card can stand before the user record has filled it in, so the name is polled. Signed
    // out there is no name to wait for, only the card and the panel.
    if (signedIn) await expect.poll(() => page.locator(`${USER} .member__name`).textContent()).toBe('绣友小林')
    expect(await page.locator(`${USER} .service-entry`).count()).toBe(8)
    await screenshot(page, `user-centre-${signedIn ? 'in' : 'out'}-${locale}`)
  })

  it('applies the user scene: coupon entries become my posts, flash sale the panel, and the account entries go', async () => {
    // a short window, so that the panel can rise to the top
    const page = await open('/pages/user/index', `${USER} .diy-component-menus .menus`, { viewport: { width: 375, height: 480 }, signedIn: true })
    await page.waitForSelector(`${USER} .service-panel`)
    // The texts of all menu blocks are joined, so the checks do not depend on which block an entry
    // sits in.
    const shown = (await texts(page, `${USER} .diy-component-menus`)).join(' ')
    expect(shown).toContain('我的投稿')
    expect(shown).toContain('更多功能')
    // These would also pass on an empty text; the two entries found just above show that the menus
    // had been drawn.
    for (const gone of ['领券中心', '限时秒杀', '提现', '我的账户', '个人资料', '待评价']) expect(shown).not.toContain(gone)
    // the coupon block and the recommendation are not drawn
    expect(await page.locator(`${USER} .diy-component-coupon, ${USER} .diy-component-goodList, ${USER} .diy-component-titles`).count()).toBe(0)
    // the member entries leave out the account entry
    expect(await texts(page, `${USER} .member__entry-title`)).toEqual(['我的订单', '会员中心'])

    // "更多功能" scrolls the panel to 18 px below the top
    await page.locator(`${USER} .diy-component-menus`).getByText('更多功能').click()
    // The scroll may take several frames, so the distance is polled until it settles.
    await expect
      .poll(() =>
        page.evaluate((s) => {
          // Measured from the top of the page's body rather than the window, so the bar above does
          // not count: a body at 50 and a panel at 68 give 18.
          const body = document.querySelector(`${s} .app-page__body`)!.getBoundingClientRect().top
          return Math.round(document.querySelector(`${s} .service-panel`)!.getBoundingClientRect().top - body)
        }, USER),
      )
      .toBe(18)
    await page.locator(`${USER} .diy-component-menus`).getByText('我的投稿').click()
    await expect.poll(() => route(page)).toBe('/pages/forum/my/index')
  })

  it('signed out: asks nothing personal, and the banner and member card lead to the login prompt', async () => {
    const page = await open('/pages/user/index', `${USER} .creator-banner`)
    // The page is open by now and its first requests have gone unrecorded, so the reload below is
    // what gives the list a whole start to hold.
    const calls = recordCalls(page)
    await page.reload({ waitUntil: 'load' })
    await page.waitForSelector(`${USER} .diy-component-member .member`)
    expect(await page.locator(`${USER} .creator-banner__title`).textContent()).toBe('点击申请制版师')
    // `user` is compared whole because `theme_info/user`, the design, may be asked for by anyone;
    // the prefix covers `creator/apply/status` as well as the application itself.
    expect(calls.filter((c) => c === 'user' || c.startsWith('creator/apply'))).toEqual([])
    await page.locator(`${USER} .creator-banner`).click()
    await page.getByText('登录提示').waitFor()
    // `isVisible` answers at once, so it is asked only after the prompt has appeared, when the
    // click has had its effect.
    expect(await page.locator(`${USER} .creator-apply`).isVisible()).toBe(false)
  })

  it.each([['zh-CN'], ['en-US']])('a user record that cannot be read shows the failure and a retry, not an empty card (%s)', async (locale) => {
    // Without a `count` the fault is not limited to one request; it is lifted by `clearFaults`
    // below, before the retry is tapped.
    await faultDemo({ kind: 'html500', path: 'user' })
    const page = await open('/pages/user/index', `${USER} .user-centre__record-failed`, { signedIn: true, locale })
    // The block is in the document but its card is hidden, so the default wait for a visible
    // element would not do. Waiting for it first keeps the next check from passing merely because
    // nothing has been drawn yet.
    await page.waitForSelector(`${USER} .diy-component-member`, { state: 'attached' })
    expect(await page.locator(`${USER} .member`).isVisible()).toBe(false)
    expect(await page.locator(`${USER} .user-centre__record-failed .list-state__retry`).isVisible()).toBe(true)
    await screenshot(page, `user-centre-record-failed-${locale}`)
    await clearFaults()
    await page.locator(`${USER} .user-centre__record-failed .list-state__retry`).click()
    await expect.poll(() => page.locator(`${USER} .member__name`).textContent()).toBe('绣友小林')
    expect(await page.locator(`${USER} .user-centre__record-failed`).count()).toBe(0)
  })

  it('a creator whose token expires is offered the application again, not the workbench', async () => {
    const page = await open('/pages/user/index', `${USER} .creator-banner`, { signedIn: true })
    // The banner must first read as a creator's; otherwise the last check could pass without
    // anything having changed.
    await expect.poll(() => page.locator(`${USER} .creator-banner__title`).textContent()).toBe('进入制版师管理')
    // The fault comes after the first load, so the token seems to expire while the page is in use.
    await faultDemo({ kind: 'code', path: 'user', code: 410000, message: '登录已过期' })
    // shown again: the record refresh meets the expired token
    await callPageStack(page, 'navigateTo', { url: '/pages/users/about/index' })
    await callPageStack(page, 'navigateBack')
    await page.getByText('登录提示').waitFor()
    await expect.poll(() => page.locator(`${USER} .creator-banner__title`).textContent()).toBe('点击申请制版师')
  })

  it('a failed design shows the error box under which the panel still works; retry draws the design', async () => {
    // `count: 1` fails the first load only, so the retry below gets the real design without
    // clearing any fault.
    await faultDemo({ kind: 'html500', path: 'theme_info/user', count: 1 })
    const page = await open('/pages/user/index', `${USER} .user-centre__error`)
    expect(await page.locator(`${USER} .user-centre__error-title`).textContent()).toBe('个人中心加载失败')
    expect(await page.locator(`${USER} .service-entry`).count()).toBe(8)
    await screenshot(page, 'user-centre-error-zh-CN')
    await page.locator(`${USER} .user-centre__retry`).click()
    await page.waitForSelector(`${USER} .diy-component-member`)
    expect(await page.locator(`${USER} .user-centre__placeholder`).count()).toBe(0)
  })

  it('draws a design that arrives as JSON text, and keeps it for the next start', async () => {
    const design = { value: { 0: { name: 'home_member', checkboxInfo: { type: [2] } } } }
    // `data` is a string here, so the design is encoded twice on the wire: once as text, once with
    // the reply around it.
    await faultDemo({ kind: 'code', path: 'theme_info/user', count: 1, code: 200, message: 'success', data: JSON.stringify(design) })
    const page = await open('/pages/user/index', `${USER} .diy-component-member .member`)
    expect(await page.locator(`${USER} .user-centre__error`).count()).toBe(0)
    // The key ends in the locale, so each language has a design of its own. Until the entry is
    // written, `getItem` gives null, which parses as null and makes the whole chain undefined; the
    // poll then tries again instead of throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('USER_PAGE_DIY_CACHE_zh-CN') ?? 'null')?.value?.[0]?.name)).toBe('home_member')
  })

  it('a signed-in user applies with a file, which must upload with a success code; then the banner reads pending', async () => {
    // User 2 is offered the application, while the user of `signedIn: true` above already has the
    // creator's banner.
    const page = await open('/pages/user/index', `${USER} .creator-banner`, { signedIn: 2 })
    await expect.poll(() => page.locator(`${USER} .creator-banner__title`).textContent()).toBe('点击申请制版师')
    await page.locator(`${USER} .creator-banner`).click()
    const dialog = page.locator(`${USER} .creator-apply__dialog`)
    await dialog.waitFor()

    // a reply with a failing code counts as a failed upload
    await faultDemo({ kind: 'code', path: 'upload/image', count: 1, code: 500, message: '', data: { url: '/x.pdf' } })
    const pick = async (name: string) => {
      // The wait starts before the click and is awaited after it, as the event could otherwise
      // fire with nobody listening.
      const chooser = page.waitForEvent('filechooser')
      await dialog.locator('.creator-apply__file-btn').click()
      await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
    }
    // This upload uses up the one failing reply, which carries a `url` all the same: the code
    // decides, not the presence of an address. The next file goes through to the demo back end.
    await pick('bad.pdf')
    await expect.poll(() => toast(page).text()).toBe('上传失败')
    expect(await dialog.locator('.creator-apply__file').count()).toBe(0)
    await pick('资质证明.pdf')
    await expect.poll(() => dialog.locator('.creator-apply__file-name').textContent()).toBe('资质证明.pdf')

    await dialog.locator('.creator-apply__reason').fill('从事刺绣十年')
    // A full-width comma, a line break and a trailing line break: three addresses, and the empty
    // piece at the end must not count as a fourth.
    await dialog.locator('.creator-apply__typed').fill('https://files.example/a.pdf，https://files.example/b.pdf\nhttps://files.example/c.pdf\n')
    // closing keeps what was entered
    await page.locator(`${USER} .creator-apply`).click({ position: { x: 5, y: 5 } })
    // The click before this one landed in the corner of the overlay, outside the dialog, and
    // closed it; the banner opens it again.
    await page.locator(`${USER} .creator-banner`).click()
    expect(await dialog.locator('.creator-apply__reason').inputValue()).toBe('从事刺绣十年')
    await screenshot(page, 'user-centre-creator-apply')

    // Listening starts before the submit. The address test alone would also match
    // `creator/apply/status`, so the method is checked too.
    const sent = page.waitForRequest((r) => r.url().includes('/api/front/creator/apply') && r.method() === 'POST')
    await dialog.locator('.creator-apply__submit').click()
    const body = (await sent).postDataJSON()
    // The list is JSON text within the JSON body, hence the second parse. One uploaded file and
    // three typed addresses make 4, with the upload first, which `slice(1)` leaves out below.
    expect(JSON.parse(body.qualificationFiles)).toHaveLength(4)
    expect(JSON.parse(body.qualificationFiles).slice(1)).toEqual(['https://files.example/a.pdf', 'https://files.example/b.pdf', 'https://files.example/c.pdf'])
    await expect.poll(() => toast(page).text()).toBe('申请已提交')
    await expect.poll(() => page.locator(`${USER} .creator-banner__title`).textContent()).toBe('申请审核中')
    await page.locator(`${USER} .creator-banner`).click()
    // With an application pending, the banner answers with a message. Its text differs from the
    // one after submitting, so an old toast cannot satisfy the poll.
    await expect.poll(() => toast(page).text()).toBe('申请审核中')
  })
})

describe('addresses', () => {
  it('lists the addresses, sets the default and deletes one without reloading', async () => {
    const page = await open('/pages/users/user_address_list/index', `${LIST} .address-card`, { signedIn: true })
    expect(await page.locator(`${LIST} .address-card`).count()).toBe(2)
    expect(await page.locator(`${LIST} .address-list__more`).textContent()).toBe('我也是有底线的~')
    await screenshot(page, 'address-list-zh-CN')
    await page.locator(`${LIST} .address-card`).nth(1).locator('.address-card__default').click()
    await expect.poll(() => toast(page).text()).toBe('设置成功')
    // One card in all is marked, so the second card's mark has replaced an earlier default rather
    // than joined it.
    expect(await page.locator(`${LIST} .address-card__default.is-on`).count()).toBe(1)
    await page.locator(`${LIST} .address-card`).nth(0).locator('.address-card__del').click()
    await modal(page).confirm()
    // The count has to drop before the next delete: index 0 then means the card that is left, not
    // the one on its way out.
    await expect.poll(() => page.locator(`${LIST} .address-card`).count()).toBe(1)
    await page.locator(`${LIST} .address-card`).nth(0).locator('.address-card__del').click()
    await modal(page).confirm()
    await page.waitForSelector(`${LIST} .address-list__empty`)
    await screenshot(page, 'address-list-empty-zh-CN')
  })

  it('from an order: the form checks the phone, picks a region, saves once for three taps and returns to order confirmation', async () => {
    const page = await open('/pages/users/user_address/index?preOrderNo=ABC', `${FORM} .address-form__save`, { signedIn: true })
    // the save is debounced: each tap below is a burst of its own unless said otherwise
    await page.clock.install()
    // Moving the page's clock on by 400 ms first ends the burst before, so that this click is
    // taken as a new save.
    const tap = async () => {
      await page.clock.runFor(400)
      await page.locator(`${FORM} .address-form__save`).click()
    }
    // Recording starts before the first tap, so a save sent in spite of a failed check would show
    // in the count at the end.
    const calls = recordCalls(page)
    await page.locator(`${FORM} .address-form__name`).fill('王明')
    await page.locator(`${FORM} .address-form__phone`).fill('12345')
    await tap()
    await expect.poll(() => toast(page).text()).toBe('请输入有效的联系电话')
    // A country prefix and spaces are accepted: the next message is about the region, which is
    // asked for only once the phone has passed.
    await page.locator(`${FORM} .address-form__phone`).fill('+86 138 1234 5678')
    await tap()
    await expect.poll(() => toast(page).text()).toBe('请选择所在地区')

    // the columns are filled, the field keeps its hint until the picker is confirmed
    expect(await page.locator(`${FORM} .address-form__value`).textContent()).toBe('请选择国家 / 城市 / 地区')
    await page.locator(`${FORM} .address-form__region`).click()
    // Confirming takes what the columns hold, so the city has to be listed before the button is
    // clicked.
    await page.locator('.van-picker-column__item', { hasText: '台州市' }).waitFor()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => page.locator(`${FORM} .address-form__value`).textContent()).toBe('中国 / 浙江省 / 台州市')

    // the place picker fills the detailed address with the place's name
    await page.locator(`${FORM} .address-form__locate`).click()
    await page.locator('.place-picker__input').fill('路桥区银座街 8 号')
    await screenshot(page, 'address-form-place')
    await page.locator('.place-picker__ok').click()
    expect(await page.locator(`${FORM} .address-form__detail`).inputValue()).toBe('路桥区银座街 8 号')
    await screenshot(page, 'address-form-filled')

    // confirmation loads the pre-order "ABC", which the demo does not hold, and would leave for the
    // order list; its reply is held, so the page it returned to stays on top
    await page.route(/\/api\/front\/order\/load\/pre\//, () => {})
    // The three clicks follow one another without `tap`, which would move the clock on and make
    // each a burst of its own. Only the 400 ms before the first is needed, to part it from the
    // failed saves.
    const save = page.locator(`${FORM} .address-form__save`)
    await page.clock.runFor(400)
    await save.click()
    await save.click()
    await save.click()
    await expect.poll(() => toast(page).text()).toBe('添加成功')
    // The page runs on the installed clock, so it is moved on to let timers between the message
    // and the return to confirmation run.
    await page.clock.runFor(1000)
    await expect.poll(() => route(page)).toMatch(/^\/pages\/order\/order_confirm\/index\?/)
    // The return keeps the `preOrderNo` the form was opened with and adds the id of the new
    // address, 3, beside the demo's two.
    expect(route(page)).toBe('/pages/order/order_confirm/index?preOrderNo=ABC&addressId=3')
    // Two saves stopped by the checks and three clicks in one burst come to a single request.
    expect(calls.filter((c) => c === 'address/edit')).toHaveLength(1)
  })

  it('editing an address stored with area codes shows its names and picks them', async () => {
    const page = await open('/pages/users/user_address/index?id=1', `${FORM} .address-form__save`, { signedIn: true })
    // The form stands before the stored address has filled it in; once the name is there, the
    // region can be read without polling.
    await expect.poll(() => page.locator(`${FORM} .address-form__name`).inputValue()).toBe('林晓')
    expect(await page.locator(`${FORM} .address-form__value`).textContent()).toBe('浙江省 / 台州市 / 路桥区')
    // The title may sit within the form's root or in the `.app-page` around it; whichever comes
    // first in the document is read.
    expect(await page.locator(`${FORM} .app-page__title, .app-page[data-route="pages/users/user_address/index"] .app-page__title`).first().textContent()).toBe('修改地址')
    await screenshot(page, 'address-form-edit-zh-CN')
    await page.locator(`${FORM} .address-form__region`).click()
    const picker = page.locator('.van-popup .van-picker')
    // The popup slides in, so its lower edge is polled until it rests at 667; the screenshot would
    // otherwise catch it on the way.
    await expect.poll(() => picker.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(667)
    await screenshot(page, 'address-form-picker')
  })

  it.each([
    ['saved as it came', false],
    ['after a scroll to another country and a cancel', true],
  ])('an address the lists do not hold keeps its stored codes when %s', async (_name, scroll) => {
    const page = await open('/pages/users/user_address/index?id=2', `${FORM} .address-form__save`, { signedIn: true })
    await expect.poll(() => page.locator(`${FORM} .address-form__value`).textContent()).toBe('广东省 / 深圳市 / 南山区')
    // The region field starts out disabled. Both cases wait for it, so the plain save, too,
    // happens only after the field has become usable.
    await page.waitForSelector(`${FORM} .address-form__region:not(.is-disabled)`)
    if (scroll) {
      await page.locator(`${FORM} .address-form__region`).click()
      // Picking another country changes the columns under an address they do not hold, which is
      // where its stored codes could be lost.
      await page.locator('.van-picker-column__item', { hasText: 'Portugal' }).click()
      await page.waitForSelector(`.van-picker-column__item:has-text("Lisboa"), .van-picker-column:nth-child(2) .van-picker-column__item`)
      await page.locator('.van-picker__cancel').click()
      // A popup still closing could cover the save button.
      await page.locator('.van-popup').waitFor({ state: 'hidden' })
    }
    // Comparing the whole list checks two things at once: exactly one request was sent, and its
    // address has these fields and no others. `cityId` repeats the district's code.
    const sent = captureRequests(page, 'address/edit')
    await page.locator(`${FORM} .address-form__save`).click()
    await expect.poll(() => toast(page).text()).toBe('修改成功')
    expect(sent.map((r) => r.body.address)).toEqual([
      { province: '广东省', city: '深圳市', district: '南山区', provinceCode: 'AREA-440000', cityCode: 'AREA-440300', districtCode: 'AREA-440305', cityId: 'AREA-440305' },
    ])
  })

  it.each(['en-US', 'ar-SA'])('the list and the form in %s', async (locale) => {
    const page = await open('/pages/users/user_address_list/index', `${LIST} .address-card`, { signedIn: true, locale })
    // The range takes in the common Chinese ideographs, so one label left in Chinese fails the
    // check in either locale.
    expect(await page.locator(`${LIST} .address-list__add`).textContent()).not.toMatch(/[\u3400-\u9fff]/)
    expect(await untranslatedLines(page, LIST)).toEqual([])
    await screenshot(page, `address-list-${locale}`)
    // The form is reached from the list and not opened by its address, so the locale is also seen
    // to hold across the move.
    await page.locator(`${LIST} .address-list__add`).click()
    await page.waitForSelector(`${FORM} .address-form__save`)
    // Polled, since the region's hint may still change after the save button has appeared.
    await expect.poll(() => page.locator(`${FORM} .address-form__value`).textContent()).not.toMatch(/[\u3400-\u9fff]/)
    expect(await untranslatedLines(page, FORM)).toEqual([])
    await screenshot(page, `address-form-${locale}`)
  })
})
