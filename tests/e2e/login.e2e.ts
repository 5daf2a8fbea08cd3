// The e-mail login page: the way back to the page that asked for a sign-in, the form's checks,
// and the form in every locale.
import { describe, expect, it } from 'vitest'
import { LOCALE_CODES } from '../../src/i18n/locales'
import { screenshot, usePage, type Page } from './harness'
import { modal, toast } from './pageObjects'

const pages = usePage()

const LOGIN = '/pages/users/login/index'
const PAGE = '.app-page[data-route="pages/users/login/index"]'
const SHOWCASE = '/pages/activity/small_page/index?id=5'
const SHOWCASE_BODY = '.app-page[data-route="pages/activity/small_page/index"] .app-page__body'
const EMAIL = 'demo@lanhe.example'
const PASSWORD = 'Demo@2027'

/**
 * Leaves out the origin but keeps the query, so a return to the showcase page must also bring back
 * its id.
 */
const route = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
/**
 * Lists the pages present in the document, in document order. A page opened above another comes
 * after it, so the tests read this as the page stack.
 */
const routes = (page: Page) => page.locator('.app-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/**
 * Resolves once the submit button exists. Tests that pass no locale expect the Chinese texts.
 */
async function openLogin(locale?: string): Promise<Page> {
  return pages.open(LOGIN, { locale, waitFor: `${PAGE} .email-login__submit` })
}

/**
 * The tick is clicked, not set to a value, so call this with agree left on only for a form that is
 * not ticked yet.
 */
async function fill(page: Page, email: string, password: string, agree = true) {
  await page.locator(`${PAGE} .email-login__email`).fill(email)
  await page.locator(`${PAGE} .email-login__password`).fill(password)
  if (agree) await page.locator(`${PAGE} .email-login__tick`).click()
}

describe('login redirect', () => {
  it('a signed-out tap on a menu entry → prompt → login above the page → sign-in → back with the query', async () => {
    const page = await pages.open(SHOWCASE, { waitFor: '#nav-menus-grid .menus__item' })
    // Scrolls the page's own scroll box, not the window, until the grid sits 110 px below the top
    // of the box. With the grid at 900 and the box at 50, scrollTop grows by 900 - 50 - 110 = 740.
    await page.evaluate((body) => {
      const box = document.querySelector<HTMLElement>(body)!
      const el = document.getElementById('nav-menus-grid')!
      box.scrollTop += el.getBoundingClientRect().top - box.getBoundingClientRect().top - 110
    }, SHOWCASE_BODY)
    await page.locator('[id="nav-menus-grid"] .menus__item').first().click()
    await expect.poll(() => modal(page).titleText()).toBe('登录提示')
    await modal(page).confirm()
    await page.waitForSelector(`${PAGE} .email-login__submit`)
    // The page that asked for the sign-in stays mounted under the login page, which is what the
    // way back relies on.
    expect(await routes(page)).toEqual(['pages/activity/small_page/index', 'pages/users/login/index'])
    // The remembered address is stored as JSON and includes the query, so it can be compared
    // directly with the opened route.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('login_back_url')!))).toBe(SHOWCASE)

    await fill(page, EMAIL, PASSWORD)
    await page.locator(`${PAGE} .email-login__submit`).click()
    await expect.poll(() => route(page)).toBe(SHOWCASE)
    // The address alone would not show whether the login page was removed or a second showcase
    // page was stacked on top; the list of mounted pages does.
    await expect.poll(() => routes(page)).toEqual(['pages/activity/small_page/index'])
    // The fallback lets a missing key parse to empty text, so a failure shows up in the assertions
    // below. The uid must come back as the number 1, not as text.
    const kept = await page.evaluate(() => ({
      token: JSON.parse(localStorage.getItem('LOGIN_STATUS_TOKEN') || '""'),
      uid: JSON.parse(localStorage.getItem('UID') || '""'),
      back: JSON.parse(localStorage.getItem('login_back_url') || '""'),
    }))
    expect(kept.token).toMatch(/^demo-1-/)
    expect(kept.uid).toBe(1)
    // left in place for a later sign-in that no prompt started
    expect(kept.back).toBe(SHOWCASE)
    expect(pages.current().errors).toEqual([])
  })

  it('opened without a remembered page, a sign-in lands on the home page', async () => {
    const page = await openLogin()
    await fill(page, EMAIL, PASSWORD)
    await page.locator(`${PAGE} .email-login__submit`).click()
    // The expected path is the home page's full route, not the bare root address.
    await expect.poll(() => route(page)).toBe('/pages/index/index')
  })
})

describe('login form', () => {
  it('checks in order with a toast, and shows the server text for a wrong password', async () => {
    const page = await openLogin()
    // the page's timers from here on run on the test's clock
    await page.clock.install()
    const submit = page.locator(`${PAGE} .email-login__submit`)
    // Each row gets one check further than the row before: nothing typed, an address without a dot
    // in its domain, a missing password, then a missing consent. The order of the rows therefore
    // pins the order of the checks.
    const steps: Array<[string, string, boolean, string]> = [
      ['', '', false, '请输入邮箱地址'],
      ['demo@lanhe', '', false, '请输入正确的邮箱地址'],
      [EMAIL, '', false, '请输入登录密码'],
      [EMAIL, 'x', false, '请先同意用户协议和隐私政策'],
    ]
    // Filling replaces what the previous row typed, so rows do not add up, and the last one leaves
    // the valid e-mail in place for the wrong-password step.
    for (const [email, password, , text] of steps) {
      await page.locator(`${PAGE} .email-login__email`).fill(email)
      await page.locator(`${PAGE} .email-login__password`).fill(password)
      await submit.click()
      await expect.poll(() => toast(page).text()).toBe(text)
      // past the tap debounce
      await page.clock.runFor(350)
    }
    // The e-mail is still there from the last row. With the tick set and a password present, the
    // local checks pass and the answer comes from the server.
    await page.locator(`${PAGE} .email-login__tick`).click()
    await page.locator(`${PAGE} .email-login__password`).fill('wrong-pass')
    await submit.click()
    await expect.poll(() => toast(page).text()).toBe('邮箱或密码错误')
    expect(route(page)).toBe(LOGIN)
    expect(await submit.textContent()).toContain('登录')
    // the typed values and the tick stay
    expect(await page.locator(`${PAGE} .email-login__email`).inputValue()).toBe(EMAIL)
    expect(await page.locator(`${PAGE} .email-login__tick`).getAttribute('aria-checked')).toBe('true')
  })

  it('trims the e-mail once left, toggles the password, and a link opens its page without ticking', async () => {
    const page = await openLogin()
    const email = page.locator(`${PAGE} .email-login__email`)
    // Typed key by key, so the spaces go through the field's input handling; the trimmed value is
    // read only after the field loses focus.
    await email.pressSequentially(' demo@lanhe.example ')
    await email.blur()
    expect(await email.inputValue()).toBe(EMAIL)
    const password = page.locator(`${PAGE} .email-login__password`)
    // Unlike the e-mail, the password must keep its spaces, which is checked again after the
    // switch to visible text.
    await password.fill(' a b ')
    expect(await password.getAttribute('type')).toBe('password')
    await page.locator(`${PAGE} .email-login__toggle`).click()
    expect(await password.getAttribute('type')).toBe('text')
    expect(await page.locator(`${PAGE} .email-login__toggle`).textContent()).toBe('隐藏')
    expect(await password.inputValue()).toBe(' a b ')
    expect(await password.getAttribute('maxlength')).toBe('32')

    await page.locator(`${PAGE} .email-login__terms`).click()
    await expect.poll(() => route(page)).toBe('/pages/goods/agreement_info/index?from=userinfo')
    await page.goBack()
    await expect.poll(() => route(page)).toBe(LOGIN)
    // Checked after coming back, because the tap on the terms link must not also count as a tap on
    // the tick.
    expect(await page.locator(`${PAGE} .email-login__tick`).getAttribute('aria-checked')).toBe('false')

    // Going back at the end of each round restores the login page for the next link. Only the last
    // two mounted pages are compared, and slice(1) drops the leading slash, turning
    // /pages/users/forgot/index into the form used in data-route.
    for (const [link, target] of [
      ['.email-login__forgot', '/pages/users/forgot/index'],
      ['.email-login__register-link', '/pages/users/register/index'],
    ]) {
      await page.locator(`${PAGE} ${link}`).click()
      await expect.poll(() => route(page)).toBe(target)
      expect((await routes(page)).slice(-2)).toEqual(['pages/users/login/index', target.slice(1)])
      await page.goBack()
      await expect.poll(() => route(page)).toBe(LOGIN)
    }
  })

  it.each(LOCALE_CODES)('in %s: every text translated, no label runs out of its box', async (locale) => {
    const page = await openLogin(locale)
    // A picture that failed to load also counts as complete, so the natural width is needed to
    // tell it from a loaded one. Waiting here keeps late pictures from shifting the layout during
    // the measurements and the screenshot.
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every((i) => i.complete && i.naturalWidth > 0),
      PAGE,
    )
    // innerText does not contain placeholders, so they are collected separately.
    const shown = await page.evaluate((sel) => {
      const root = document.querySelector<HTMLElement>(sel)!
      const inputs = [...root.querySelectorAll('input')].map((i) => i.placeholder)
      return { text: root.innerText, inputs }
    }, PAGE)
    // the page frame's bar title included
    const all = [shown.text, ...shown.inputs].join('\n')
    if (locale === 'zh-CN') expect(all).toContain('邮箱登录')
    else expect(all).not.toMatch(/[\u3400-\u9fff]/)
    // Measures a fixed list of labels, so a new label in the form has to be added here to be
    // covered. A label fails when its content is over one pixel wider than its box or when it
    // passes the right edge of the window.
    const overflowing = await page.evaluate((sel) =>
      [...document.querySelectorAll<HTMLElement>(`${sel} .email-login__toggle, ${sel} .email-login__submit, ${sel} .email-login__title, ${sel} .email-login__link, ${sel} .email-login__agree-text, ${sel} .email-login__register span`)]
        .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > window.innerWidth)
        .map((el) => el.textContent),
    PAGE)
    expect(overflowing).toEqual([])
    await screenshot(page, `login-${locale}`)
    // the loading label fits too
    await page.route(/\/api\/front\/email\/login/, () => {})
    // The route handler above neither answers nor continues the request, so the sign-in stays
    // pending and the loading label stays up long enough to be measured. It has to be registered
    // before this submit.
    await fill(page, EMAIL, PASSWORD)
    await page.locator(`${PAGE} .email-login__submit`).click()
    await page.waitForSelector(`${PAGE} .email-login__submit--loading`)
    const submit = page.locator(`${PAGE} .email-login__submit`)
    expect(await submit.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
    if (locale !== 'zh-CN') expect(await submit.textContent()).not.toMatch(/[\u3400-\u9fff]/)
    expect(pages.current().errors).toEqual([])
  })
})
