// The creator programme against the demo back end: the workbench with its upload dialog, the
// hall and the own patterns, a pattern's detail with purchase and download, creators and
// subscriptions, the wallet, and the pattern library with its dispatch to a machine.
import { describe, expect, it } from 'vitest'
import { captureRequests as capture, demoApi, demoLogin, pageSelector as sel, settledScreenshot as screenshot, usePage, type OpenOptions } from './harness'
import { toast } from './pageObjects'

/**
 * One handle serves the whole set of tests, so a test that opens several pages closes the current
 * one before the next open.
 */
const pages = usePage()

const STUDIO = '/pages/creator/index'
const WALLET = '/pages/creator/withdrawal'
const HALL = '/pages/creator_pattern/list'
const DETAIL = '/pages/creator_pattern/detail'
const PROFILE = '/pages/creator_pattern/creator'
const SUBS = '/pages/creator_pattern/subscriptions'
const LIBRARY = '/pages/users/pattern_library/index'
const LOCALES = ['zh-CN', 'en-US', 'ar-SA'] as const


/**
 * The options are spread last, so a caller's own signedIn wins over the default: passing 2 signs
 * in as user 2 instead of the usual account.
 */
function open(route: string, options: OpenOptions = {}) {
  return pages.open(route, { signedIn: true, ...options })
}

// An operation of the demo back end, called as the signed-in user would.
const api = demoApi

describe('creator pages', () => {
  for (const locale of LOCALES) {
    // One test per locale walks through all the creator pages and takes pictures. Each open waits
    // for an element that appears with loaded data, so that a picture does not show a half-filled
    // page.
    it(`read finished in ${locale}`, async () => {
      let page = await open(STUDIO, { locale, waitFor: `${sel(STUDIO)} .studio__record` })
      await screenshot(page, `creator-studio-${locale}`)
      await page.locator(`${sel(STUDIO)} .studio__card`).first().click()
      await page.waitForSelector('.studio__dialog')
      await screenshot(page, `creator-upload-dialog-${locale}`)
      await pages.close()

      page = await open(`${HALL}?mine=1`, { locale, waitFor: `${sel(HALL)} .hall__card` })
      await screenshot(page, `creator-own-patterns-${locale}`)
      await pages.close()

      page = await open(HALL, { locale, waitFor: `${sel(HALL)} .hall__card` })
      await screenshot(page, `creator-hall-${locale}`)
      await pages.close()

      page = await open(`${DETAIL}?id=201&owned=0`, { locale, waitFor: `${sel(DETAIL)} .detail__thumb` })
      // The thumbnails can be there before the creator's name, so this waits until the name holds
      // some text other than spaces.
      await page.waitForFunction((s) => !!document.querySelector(s)?.textContent?.trim(), `${sel(DETAIL)} .detail__creator b`)
      await screenshot(page, `creator-pattern-detail-${locale}`)
      await pages.close()

      page = await open(`${PROFILE}?id=3`, { locale, waitFor: `${sel(PROFILE)} .profile__pattern` })
      await screenshot(page, `creator-profile-${locale}`)
      await pages.close()

      page = await open(SUBS, { locale, waitFor: `${sel(SUBS)} .subs__card` })
      // The first wait is met by a single card; this one holds until both subscriptions are drawn.
      await page.waitForFunction((s) => document.querySelectorAll(s).length === 2, `${sel(SUBS)} .subs__card`)
      await screenshot(page, `creator-subscriptions-${locale}`)
      await pages.close()

      page = await open(WALLET, { locale, waitFor: `${sel(WALLET)} .wallet__record` })
      await screenshot(page, `creator-wallet-${locale}`)
      await pages.close()

      // Ghost cards are left out of the wait, since they match the plain card class too and would
      // end it too early.
      page = await open(LIBRARY, { locale, waitFor: `${sel(LIBRARY)} .lib__card:not(.lib__card--ghost)` })
      await screenshot(page, `pattern-library-${locale}`)
      await page.locator(`${sel(LIBRARY)} .lib__card`).first().click()
      await page.waitForSelector('.lib__sheet')
      await screenshot(page, `pattern-library-detail-${locale}`)
      await page.locator('.lib__actions .cp-btn--primary').click()
      await page.waitForSelector('.lib__machine')
      await screenshot(page, `pattern-library-dispatch-${locale}`)
      // Two sheets lie on top of each other here. The upper one with the machines is closed first,
      // then the pattern's own sheet, because the history link lies beneath both.
      await page.locator('.lib__mask--top .lib__actions .cp-btn').first().click()
      await page.locator('.lib__actions .cp-btn').first().click()
      await page.locator(`${sel(LIBRARY)} .lib__link--history`).first().click()
      await page.waitForSelector('.lib__record')
      await screenshot(page, `pattern-library-history-${locale}`)
      if (locale !== 'zh-CN') {
        const badges = await page.locator('.lib__badge').allTextContents()
        // The range covers the common Chinese characters, so a status label left untranslated
        // fails here. The Chinese run is skipped because its labels are meant to contain them.
        for (const b of badges) expect(b).not.toMatch(/[\u3400-\u9fff]/)
      }
    })
  }

  it('an empty creator, library and list look finished', async () => {
    // User 2 follows nobody and owns no patterns, which makes the empty states reachable without
    // changing any data.
    let page = await open(SUBS, { signedIn: 2, waitFor: `${sel(SUBS)} .cp-empty` })
    expect(await page.locator(`${sel(SUBS)} .cp-empty`).textContent()).toBe('暂无关注的制版师')
    await pages.close()
    page = await open(LIBRARY, { signedIn: 2, waitFor: `${sel(LIBRARY)} .lib__empty` })
    await screenshot(page, 'pattern-library-empty-zh-CN')
    await pages.close()
    page = await open(PROFILE, { waitFor: `${sel(PROFILE)} .cp-empty` })
    // No id is given in the address, so the name falls back to the general word for a creator.
    expect(await page.locator(`${sel(PROFILE)} .profile__name`).textContent()).toBe('制版师')
    await screenshot(page, 'creator-profile-empty-zh-CN')
  })
})

describe('editing a pattern', () => {
  it('opens filled from the own list; a cleared file is refused, the files stay', async () => {
    const page = await open(`${HALL}?mine=1`, { waitFor: `${sel(HALL)} .hall__card` })
    // The first action on an own card opens the editor; the card is found by its title, so the
    // order of the list does not matter.
    await page.locator(`${sel(HALL)} .hall__card`, { hasText: '牡丹团花' }).locator('.hall__action').first().click()
    await page.waitForSelector('.studio__dialog')
    expect(await page.locator('.studio__dialog-head').textContent()).toContain('编辑花样')
    expect(await page.locator('.studio__dialog input').first().inputValue()).toBe('牡丹团花')
    // Polled, unlike the title above, because the category's name may arrive after the dialog has
    // opened.
    await expect.poll(() => page.locator('.studio__select').textContent()).toContain('花卉植物')
    // The line break has to survive the way from the server into the text box.
    expect(await page.locator('.studio__dialog textarea').inputValue()).toBe('牡丹团花：适合 107 mm 绣框的原创刺绣花样。\n含配色说明与针法建议。')
    expect(await page.locator('.studio__file-name').textContent()).toBe('pattern-101.dst')
    expect(await page.locator('.studio__submit').textContent()).toContain('保存修改')

    // Recording starts before the file is cleared, so any save that slips out during the refusal
    // is caught.
    const saves = capture(page, 'creator-pattern/manage/save')
    await page.locator('.studio__file-address .studio__close').click()
    await page.locator('.studio__submit').click()
    await expect.poll(() => toast(page).text()).toBe('请填写制版文件地址')
    // Read after the notice has appeared: the form was stopped in the page and no save request
    // went out.
    expect(saves).toEqual([])
    await page.locator('.studio__dialog .cp-btn').filter({ hasText: '取消' }).click()
    expect(await page.locator('.studio__dialog').count()).toBe(0)
  })
})

describe('own patterns and the hall', () => {
  it('labels each review and shelf state, and a shelf change shows at once', async () => {
    const page = await open(`${HALL}?mine=1`, { waitFor: `${sel(HALL)} .hall__card` })
    const card = (title: string) => page.locator(`${sel(HALL)} .hall__card`, { hasText: title })
    // The shelf buttons are read as a list, so a card without one gives an empty array at once
    // instead of waiting for a button that never comes.
    const read = async (title: string) => [await card(title).locator('.hall__status').textContent(), await card(title).locator('.hall__action--shelf').allTextContents()]
    expect(await read('牡丹团花')).toEqual(['已上架', ['下架']])
    // This card and the next both read as off the shelf, but the next one alone offers a button to
    // put it back. The status text by itself does not tell whether a shelf change is possible.
    expect(await read('竹影清风')).toEqual(['已下架', []])
    expect(await read('锦鲤戏水')).toEqual(['已下架', ['上架']])
    expect(await read('山茶小样')).toEqual(['已驳回', []])
    expect(await page.locator(`${sel(HALL)} .hall__figure b`).allTextContents()).toEqual(['6', '2', '1'])

    await card('锦鲤戏水').locator('.hall__action--shelf').click()
    await expect.poll(() => toast(page).text()).toBe('上架成功')
    // Read once and not polled, so the card must already show its new state when the notice
    // appears.
    expect(await read('锦鲤戏水')).toEqual(['已上架', ['下架']])
    // The second figure follows the shelf state and goes from 2 to 3; the other two stay as they
    // were.
    expect(await page.locator(`${sel(HALL)} .hall__figure b`).allTextContents()).toEqual(['6', '3', '1'])
  })

  it('the hall loads eight, then the rest on reaching the bottom', async () => {
    // Opened without waitFor, so that the recorder can be attached before page 1 is asked for.
    // Waiting for the cards first would leave that request out of the list checked below.
    const page = await open(HALL)
    const requests = capture(page, 'creator-pattern/page')
    await page.waitForSelector(`${sel(HALL)} .hall__card`)
    expect(await page.locator(`${sel(HALL)} .hall__card`).count()).toBe(8)
    expect(await page.locator(`${sel(HALL)} .cp-note`).textContent()).toBe('上拉加载更多')
    // Bringing the note at the end of the list into view is what makes the page load more.
    await page.locator(`${sel(HALL)} .cp-note`).scrollIntoViewIfNeeded()
    await expect.poll(() => page.locator(`${sel(HALL)} .cp-note`).textContent()).toBe('没有更多了')
    expect(await page.locator(`${sel(HALL)} .hall__card`).count()).toBe(12)
    // Two requests bring 8 + 4 = 12 cards, and the end is recognised without asking for a third
    // page.
    expect(requests.map((p) => p.url.searchParams.get('page'))).toEqual(['1', '2'])
    // Values taken from an address are strings, hence '8' and '1' rather than numbers.
    expect(Object.fromEntries(requests[0].url.searchParams)).toMatchObject({ limit: '8', status: '1', sort: 'newest', scene: 'hall' })
  })
})

describe('the wallet', () => {
  it('"全部提现" fills the whole balance; more than the balance is refused; a request reloads the records', async () => {
    const page = await open(WALLET, { waitFor: `${sel(WALLET)} .wallet__record` })
    await expect.poll(() => page.locator('.wallet__balance').textContent()).toBe('￥1234.50')
    await page.locator('.wallet__all').click()
    // The field gets the bare amount with both decimals and without the currency sign that the
    // balance shows.
    expect(await page.locator('.wallet__amount-input').inputValue()).toBe('1234.50')
    // The full balance equals none of the preset amounts, so no chip may stay marked.
    expect(await page.locator('.wallet__chip--on').count()).toBe(0)
    // One cent above the balance of 1234.50, the smallest amount that must be refused.
    await page.locator('.wallet__amount-input').fill('1234.51')
    await page.locator('.wallet__submit').click()
    await expect.poll(() => toast(page).text()).toBe('提现金额超过可用余额')

    // Attached after the refused attempt, so the list holds what the valid request sends.
    const sent = capture(page, 'creator-pattern/withdrawal/apply')
    await page.locator('.wallet__chip').nth(2).click()
    expect(await page.locator('.wallet__chip--on').textContent()).toContain('1000')
    await page.locator('.wallet__method').nth(1).click()
    await page.locator('.wallet__input').nth(0).fill('林晓')
    await page.locator('.wallet__input').nth(1).fill('6222 0000 1111')
    await page.locator('.wallet__submit').click()
    await expect.poll(() => toast(page).text()).toBe('申请已提交')
    // The amount goes out as a number, the spaces in the account are kept as typed, and an
    // untouched remark is sent as an empty string. The second method button stands for bank.
    expect(sent.map((s) => s.body)).toEqual([{ amount: 1000, method: 'bank', name: '林晓', account: '6222 0000 1111', remark: '' }])
    // 1234.50 − 1000 = 234.50.
    await expect.poll(() => page.locator('.wallet__balance').textContent()).toBe('￥234.50')
    // The name stays filled in after a successful request, so it need not be typed again.
    expect(await page.locator('.wallet__input').nth(0).inputValue()).toBe('林晓')
    expect(await page.locator(`${sel(WALLET)} .wallet__record`).count()).toBe(5)
  })
})

describe('the pattern cover', () => {
  it('takes only a picture: a document is refused at once and nothing is uploaded', async () => {
    const page = await open(STUDIO, { waitFor: `${sel(STUDIO)} .studio__card` })
    await page.locator(`${sel(STUDIO)} .studio__card`).first().click()
    await page.waitForSelector('.studio__dialog')
    const uploads = capture(page, 'upload/image')
    // The cover's row is found through its placeholder text, since the dialog has several rows
    // with buttons. A change to that Chinese wording breaks the lookup.
    const cover = page.locator('.studio__dialog .studio__row', { has: page.locator('input[placeholder="封面图片链接（可选）"]') }).locator('.cp-btn')
    // The wait is armed before the click and awaited after it. Awaiting it first would hang, and
    // arming it after the click could miss the event.
    let chooser = page.waitForEvent('filechooser')
    await cover.click()
    await (await chooser).setFiles({ name: 'cover.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') })
    await expect.poll(() => toast(page).text()).toBe('请选择图片文件')
    // The notice has already appeared, so a count of zero means that the file was turned away
    // before any upload started.
    expect(uploads).toHaveLength(0)
    expect(await page.locator('.studio__dialog input[placeholder="封面图片链接（可选）"]').inputValue()).toBe('')

    // A settled wait cannot be used twice, so the second pick needs a new one.
    chooser = page.waitForEvent('filechooser')
    await cover.click()
    await (await chooser).setFiles({ name: 'cover.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>') })
    await expect.poll(() => page.locator('.studio__dialog input[placeholder="封面图片链接（可选）"]').inputValue()).toMatch(/\/__demo\/uploads\//)
    // One upload over both picks, which is the picture's; the refused document added nothing.
    expect(uploads).toHaveLength(1)
  })
})

describe('the pattern library', () => {
  it('refuses a machine that is offline and a pattern without its design', async () => {
    const page = await open(LIBRARY, { waitFor: `${sel(LIBRARY)} .lib__card:not(.lib__card--ghost)` })
    const sends = capture(page, 'user/pattern/dispatch')
    await page.locator(`${sel(LIBRARY)} .lib__card`, { hasText: '向日葵' }).click()
    await page.locator('.lib__actions .cp-btn--primary').click()
    // A pattern without its design is refused on the first button, before a machine can be chosen.
    await expect.poll(() => toast(page).text()).toBe('花版资源尚未就绪，暂时无法下发')
    await page.locator('.lib__actions .cp-btn').first().click()

    await page.locator(`${sel(LIBRARY)} .lib__card`).first().click()
    await page.locator('.lib__actions .cp-btn--primary').click()
    // The offline machine can still be selected; the refusal comes on confirming.
    await page.locator('.lib__machine', { hasText: '展厅机' }).click()
    await page.locator('.lib__confirm').click()
    await expect.poll(() => toast(page).text()).toBe('机器离线')
    // Reading the dispatch history uses an address that this recorder matches as well, so those
    // reads are filtered out before checking that nothing was sent.
    expect(sends.filter((s) => !s.url.pathname.endsWith('records'))).toEqual([])
    // The refusal leaves the machine marked and the sheet open.
    expect(await page.locator('.lib__machine--on').count()).toBe(1)
  })
})

describe('a walk through the creator programme', () => {
  it('apply, upload, see it in the hall, buy it as another user, download it and dispatch it to a running machine', async () => {
    // user 2 applies as the user centre would; the demo operator approves a moment later
    const creator = await demoLogin(2)
    expect((await api(creator.token, 'POST', 'creator/apply', { applyReason: '原创花样', qualificationImages: '[]', qualificationFiles: '[]' })).data).toBe(true)
    // Approval comes on its own after a short delay, so the status is asked for repeatedly for up
    // to ten seconds. The studio is opened for this user only after that.
    await expect.poll(async () => (await api(creator.token, 'GET', 'creator/apply/status')).data.status, { timeout: 10000 }).toBe('approved')

    let page = await open(STUDIO, { signedIn: 2, waitFor: `${sel(STUDIO)} .studio__card` })
    await page.locator(`${sel(STUDIO)} .studio__card`).first().click()
    await page.locator('.studio__dialog input').first().fill('晨曦玫瑰')
    await page.locator('.studio__select').click()
    // The picker is confirmed without turning it, so it takes the option it opened with; the save
    // request below shows it as category 824.
    await page.locator('.van-picker__confirm').click()
    await page.locator('.studio__dialog input[inputmode=decimal]').first().fill('18.8')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.studio__file-btn').click()
    // The capital extension is deliberate input: the type label must read DST, and the stored name
    // is then matched without regard to case.
    await (await chooser).setFiles({ name: 'rose.DST', mimeType: 'application/octet-stream', buffer: Buffer.from('LA:ROSE            \r') })
    await expect.poll(() => toast(page).text()).toBe('文件上传成功')
    expect(await page.locator('.studio__file-kind').textContent()).toBe('DST')
    // the tile names the stored file, as the server keeps it
    expect(await page.locator('.studio__file-name').textContent()).toMatch(/\.dst$/i)
    await screenshot(page, 'creator-walk-upload-zh-CN')
    const saves = capture(page, 'creator-pattern/manage/save')
    await page.locator('.studio__submit').click()
    await expect.poll(() => toast(page).text()).toBe('提交成功')
    // The price is sent as a number, while the lists travel as JSON text inside the body, so empty
    // ones read '[]'. Creator 2 is the user who signed in.
    expect(saves[0].body).toMatchObject({ title: '晨曦玫瑰', price: 18.8, categoryId: 824, creatorId: 2, imagesJson: '[]', tagsJson: '[]' })
    // filesJson is JSON text within an already parsed body and needs a second parse. The address
    // is kept because the buyer's download is compared with it later.
    const fileUrl = JSON.parse(saves[0].body.filesJson)[0]
    expect(fileUrl).toMatch(/\/__demo\/uploads\//)
    expect(await page.locator('.studio__dialog').count()).toBe(0)
    await pages.close()

    // the operator puts it on sale; it heads the hall
    const buyer = await demoLogin(1)
    // An empty list gives undefined here instead of an error, so the polling simply goes on until
    // the pattern is at the top or ten seconds have passed.
    await expect
      .poll(async () => (await api(buyer.token, 'GET', 'creator-pattern/page?scene=hall&page=1&limit=8')).data.list[0]?.title, { timeout: 10000 })
      .toBe('晨曦玫瑰')
    page = await open(HALL, { waitFor: `${sel(HALL)} .hall__card` })
    const first = page.locator(`${sel(HALL)} .hall__card`).first()
    expect(await first.locator('.hall__title').textContent()).toBe('晨曦玫瑰')
    await screenshot(page, 'creator-walk-hall-zh-CN')
    await first.click()
    // Waits for the creator's name within the block, because the block can be there before its
    // data.
    await page.waitForFunction((s) => document.querySelector(s)?.textContent?.includes('刺绣工坊'), `${sel(DETAIL)} .detail__creator`)
    expect(await page.locator(`${sel(DETAIL)} .detail__buy`).textContent()).toContain('立即购买')

    const pays = capture(page, 'creator-pattern/mock-payment/balance')
    await page.locator(`${sel(DETAIL)} .detail__buy`).click()
    await expect.poll(() => toast(page).text()).toBe('购买成功')
    expect(await page.locator(`${sel(DETAIL)} .detail__buy`).textContent()).toContain('已拥有')
    expect(pays).toHaveLength(1)
    // The same button is pressed again after the purchase. It must answer with a notice, and the
    // payment count below has to stay at 1.
    await page.locator(`${sel(DETAIL)} .detail__buy`).click()
    await expect.poll(() => toast(page).text()).toBe('已拥有该花样')
    expect(pays).toHaveLength(1)

    const files = capture(page, '/__demo/uploads/')
    // The response must come from exactly the address the creator saved, so the buyer receives
    // that very file. The wait is armed before the click, as a quick answer could otherwise be
    // missed.
    const fetched = page.waitForResponse((res) => res.url() === fileUrl)
    await page.locator(`${sel(DETAIL)} .detail__fetch`).click()
    expect((await fetched).status()).toBe(200)
    expect(files.length).toBeGreaterThan(0)
    await screenshot(page, 'creator-walk-bought-zh-CN')

    // the bought pattern waits in the library; it goes to the machine that runs
    await pages.close()
    page = await open(LIBRARY, { waitFor: `${sel(LIBRARY)} .lib__card:not(.lib__card--ghost)` })
    await page.locator(`${sel(LIBRARY)} .lib__card`, { hasText: '晨曦玫瑰' }).click()
    await page.locator('.lib__actions .cp-btn--primary').click()
    await page.locator('.lib__machine', { hasText: 'LH2026HB0018' }).click()
    // Both recorders are attached before confirming, since that click leads to the state query as
    // well as the dispatch.
    const states = capture(page, 'dahao/device/state')
    const sends = capture(page, 'user/pattern/dispatch')
    await screenshot(page, 'creator-walk-dispatch-zh-CN')
    await page.locator('.lib__confirm').click()
    await expect.poll(() => toast(page).text()).toBe('下发成功')
    // The state is asked for the chosen machine alone, as one entry of the first page.
    expect(Object.fromEntries(states[0].url.searchParams)).toEqual({ authCode: 'LH2026HB0018', page: '1', size: '1' })
    // One dispatch with one design and one machine; the pattern id goes out as a string of digits,
    // not a number. This is checked before the history is opened, because reading the records
    // would add requests to the same list.
    expect(sends.map((s) => s.body)).toEqual([{ designIds: [expect.stringMatching(/^cp-\d+$/)], authCodes: ['LH2026HB0018'], patternId: expect.stringMatching(/^\d+$/) }])
    // Success closes the sheets, unlike a refusal, which leaves them open.
    expect(await page.locator('.lib__sheet').count()).toBe(0)

    await page.locator(`${sel(LIBRARY)} .lib__card`, { hasText: '晨曦玫瑰' }).locator('.lib__link--history').click()
    await page.waitForSelector('.lib__record')
    // The dispatch just made is expected at the head of the pattern's history.
    expect(await page.locator('.lib__badge').first().textContent()).toBe('下发成功')
    await screenshot(page, 'creator-walk-history-zh-CN')
  })
})
