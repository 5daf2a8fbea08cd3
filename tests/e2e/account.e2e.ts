// The account pages: registration and reset with mailed codes, the return after a sign-in,
// profile, password and phone changes, agreements with the built-in policy, cancellation,
// the web-page screen and the app update.
import { describe, expect, it } from 'vitest'
import { LOCALE_CODES } from '../../src/i18n/locales'
import { appOrigin, captureRequests, faultDemo, pageSelector as page$, screenshot, usePage, type OpenOptions, type Page } from './harness'
import { modal, toast } from './pageObjects'

/**
 * One handle serves all the tests in this file: pages.open loads a screen, pages.current() gives
 * the token and the expected failures of the page in use, and pages.close() ends it early where
 * one test walks through several screens.
 */
const pages = usePage()

/**
 * Shown for a password that is too short as well as for one that lacks a kind of character:
 * 'Abcdefg1' has only 8 characters, 'abcdefghi1' has 10 but no capital.
 */
const RULE = '密码规则：10-32位，含大写、小写字母和数字'
/**
 * Selectors are scoped to a page because pages lower in the stack stay in the document, and login,
 * register and reset share class names such as email-login__submit.
 */
const LOGIN = page$('pages/users/login/index')
const REGISTER = page$('pages/users/register/index')
const FORGOT = page$('pages/users/forgot/index')
const PROFILE = page$('pages/infos/user_info/index')
const AGREEMENT = page$('pages/goods/agreement_info/index')

/**
 * The query is kept along with the path, since the return after a sign-in has to bring back both.
 */
const route = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
/**
 * Reads the page stack from the document, bottom page first. The values carry no leading slash,
 * unlike those of route().
 */
const routes = (page: Page) => page.locator('.app-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
/**
 * A missing key becomes the text 'null' and so parses to null. A stored value that is not JSON
 * makes the call throw.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

// The codes the demo back end "sent" to that address or phone, newest last.
async function sentCode(to: string): Promise<string> {
  // Asked from the test process and not from the page, so neither the page's clock nor
  // captureRequests has a part in it.
  const res = await fetch(`${appOrigin()}/tovrin_front/api/front/demo/outbox?to=${encodeURIComponent(to)}`)
  const list = (await res.json()).data as Array<{ code: string }>
  // An address may have been sent several codes, and the newest is the one to type. With nothing
  // sent the result is '', which the six-digit check in the registration test refuses.
  return list[list.length - 1]?.code ?? ''
}

async function open(path: string, waitFor: string, options: OpenOptions = {}): Promise<Page> {
  // waitFor stands after the spread, so the argument wins over one inside the options.
  const page = await pages.open(path, { ...options, waitFor })
  // timers under the test's hand: the tap debounce and the code countdown
  await page.clock.install()
  // The installed clock still runs on by itself; runFor jumps further ahead, and it takes
  // pauseClock to hold it still.
  return page
}

// Stops the page's clock some seconds ahead (earlier toasts are gone by then): from here on
// only runFor moves it.
async function pauseClock(page: Page) {
  // The target time is counted from the page's own Date, because earlier runFor calls have put
  // that clock ahead of the real one. After a countdown of 61 s, the test's own time plus 5 s
  // would lie in the page's past, and pauseAt cannot go back.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000)
}

// A tap on a button that reads as disabled: a finger still reaches it.
async function tapAnyway(page: Page, selector: string) {
  // Lets the debounce run out first. Otherwise a tap that does nothing would only show that it
  // fell into the previous burst, not that the button refuses it.
  await page.clock.runFor(400)
  // dispatchEvent skips the checks click() makes before it acts, such as waiting for the element
  // to be enabled.
  await page.locator(selector).dispatchEvent('click')
}

// Taps a debounced button as a new burst.
async function tap(page: Page, selector: string) {
  // Moves page time by 400 ms without real waiting. A countdown under way loses the same 400 ms,
  // so tests that read exact seconds have to allow for it.
  await page.clock.runFor(400)
  await page.locator(selector).click()
}

describe('registration', () => {
  it('checks in order, mails a code with a countdown, registers and replaces itself with the login', async () => {
    const page = await open('/pages/users/login/index', `${LOGIN} .email-login__register-link`)
    await page.locator(`${LOGIN} .email-login__register-link`).click()
    await page.waitForSelector(`${REGISTER} .email-login__submit`)
    const submit = `${REGISTER} .email-login__submit`
    const send = `${REGISTER} .email-login__send`
    const email = 'new.user@quorvel.example'

    // the e-mail comes before the tick
    await tap(page, send)
    await expect.poll(() => toast(page).text()).toBe('请输入邮箱地址')
    await page.locator(`${REGISTER} .email-register__region`).fill('')
    await page.locator(`${REGISTER} .email-register__last`).fill('王')
    await page.locator(`${REGISTER} .email-register__first`).fill('明')
    // The e-mail, code and password are still blank too, so the toast shows that the region is
    // checked before them.
    await tap(page, submit)
    await expect.poll(() => toast(page).text()).toBe('请输入地区')
    // a field keeps what is typed while it has focus, blanks between words included; it is
    // trimmed once left
    const region = page.locator(`${REGISTER} .email-register__region`)
    // Typed key by key so that the input handling runs after each character, which fill() would
    // not do. Trimming at every key would drop the blank after "Hong" before the "K" arrives and
    // end in 'HongKong'.
    await region.pressSequentially(' Hong Kong ')
    expect(await region.inputValue()).toBe(' Hong Kong ')
    await region.blur()
    expect(await region.inputValue()).toBe('Hong Kong')
    // an input-method composition ending in a blank is not cut short
    const last = page.locator(`${REGISTER} .email-register__last`)
    await last.fill('')
    await last.focus()
    // A DevTools session plays the input method, which the normal keyboard calls cannot do. It
    // ties this test to a Chromium browser.
    const ime = await page.context().newCDPSession(page)
    await ime.send('Input.imeSetComposition', { text: 'zhang ', selectionStart: 6, selectionEnd: 6 })
    // insertText commits the composition and replaces its six characters. If the field rewrote its
    // value when 'zhang ' ended in a blank, the composition could break off and leave letters
    // beside the committed name.
    await ime.send('Input.insertText', { text: '张三' })
    expect(await last.inputValue()).toBe('张三')
    await last.fill('王')
    await page.locator(`${REGISTER} .email-register__email`).fill(email)
    // Now the e-mail is there and only the tick is missing, so the same button gets one check
    // further.
    await tap(page, send)
    await expect.poll(() => toast(page).text()).toBe('请先同意用户协议和隐私政策')
    await page.locator(`${REGISTER} .email-login__tick`).click()
    await tap(page, send)
    await expect.poll(() => toast(page).text()).toBe('验证码已发送')
    const code = await sentCode(email)
    expect(code).toMatch(/^\d{6}$/)

    const label = () => page.locator(send).textContent().then((t) => t?.trim())
    // The button is locked as soon as the code is sent, before the first second has passed.
    expect(await page.locator(send).isDisabled()).toBe(true)
    await page.clock.runFor(1000)
    await expect.poll(label).toBe('剩余 59s')
    // The countdown starts from 60: 1 s gives 59, and 59 s more give 0. At 0 the button is still
    // locked; it takes one further second, 61 in all, to bring back the label and free it.
    await page.clock.runFor(59000)
    await expect.poll(label).toBe('剩余 0s')
    expect(await page.locator(send).isDisabled()).toBe(true)
    await page.clock.runFor(1000)
    await expect.poll(label).toBe('重新获取')
    expect(await page.locator(send).isDisabled()).toBe(false)

    const codeInput = page.locator(`${REGISTER} .email-login__code`)
    // Seven digits are typed and the field keeps the first six.
    await codeInput.pressSequentially('1234567')
    expect(await codeInput.inputValue()).toBe('123456')
    // Three digits are refused by the form itself with the message for a malformed code, before
    // the mailed code is tried.
    await codeInput.fill('123')
    await tap(page, submit)
    await expect.poll(() => toast(page).text()).toBe('请输入正确的邮箱验证码')
    await codeInput.fill(code)
    const password = page.locator(`${REGISTER} .email-register__password`)
    expect(await password.getAttribute('type')).toBe('password')
    expect(await password.getAttribute('autocomplete')).toBe('new-password')
    // Ten characters meet the length, so the missing capital alone brings up the rule.
    await password.fill('abcdefghi1')
    await tap(page, submit)
    await expect.poll(() => toast(page).text()).toBe(RULE)
    // 2 + 40 = 42 characters go in and the field cuts them to 32, the upper limit named in the
    // rule.
    await password.fill('A1' + 'b'.repeat(40))
    expect((await password.inputValue()).length).toBe(32)
    await password.fill('Abcdefghi1')
    // Has to listen before the tap, or the request would be missed. The array goes on filling, so
    // it is read again after the second tap.
    const registered = captureRequests(page, 'email/register')
    // With the clock held, the delay between the success toast and the move to the login cannot
    // run out while the form is still being examined.
    await pauseClock(page)
    await tap(page, submit)
    await expect.poll(() => toast(page).text()).toBe('注册成功')
    // One entry means one request, and its region is the trimmed value, not the text as typed.
    expect(registered.map((r) => r.body.region)).toEqual(['Hong Kong'])
    // a registered form takes no second tap (a new burst) before the page moves on
    await tapAnyway(page, submit)
    expect(await page.locator(submit).getAttribute('aria-disabled')).toBe('true')
    // tapAnyway has already used 400 ms, so the page has now had 1100 ms since the success toast.
    // The button was still readable after the first 400, so the move must come later than that.
    await page.clock.runFor(700)
    await page.clock.resume()
    // Counted after the extra tap and the wait, so a late second request would show here.
    expect(registered).toHaveLength(1)
    // The lower login is the one the test started on; the upper one took the place of the
    // registration page, so going back cannot return to the filled form.
    await expect.poll(() => routes(page)).toEqual(['pages/users/login/index', 'pages/users/login/index'])

    // the new account signs in
    await page.locator(`${LOGIN} .email-login__email >> nth=-1`).fill(email)
    await page.locator(`${LOGIN} .email-login__password >> nth=-1`).fill('Abcdefghi1')
    await page.locator(`${LOGIN} .email-login__tick >> nth=-1`).click()
    await tap(page, `${LOGIN} .email-login__submit >> nth=-1`)
    await expect.poll(() => route(page)).toBe('/pages/index/index')
    expect(await stored(page, 'LOGIN_STATUS_TOKEN')).toMatch(/^demo-3-/)
    // passwords are never kept on the device
    expect(await page.evaluate(() => Object.values(localStorage).some((v) => v.includes('Abcdefghi1')))).toBe(false)
  })
})

describe('password reset', () => {
  it('proves the e-mail with a code, then sets a new password that signs in', async () => {
    const page = await open('/pages/users/forgot/index', `${FORGOT} .email-login__submit`)
    const submit = `${FORGOT} .email-login__submit`
    await page.locator(`${FORGOT} .email-forgot__email`).fill('demo@lanhe.example')
    await tap(page, submit)
    await expect.poll(() => toast(page).text()).toBe('请输入邮箱验证码')
    await tap(page, `${FORGOT} .email-login__send`)
    await expect.poll(() => toast(page).text()).toBe('验证码已发送')
    // Picks a code that is certain to be wrong: '000000', or '111111' in the rare case that the
    // mailed code is '000000' itself.
    await page.locator(`${FORGOT} .email-login__code`).fill('000000' === (await sentCode('demo@lanhe.example')) ? '111111' : '000000')
    await tap(page, submit)
    await expect.poll(() => toast(page).text()).toBe('验证码错误或已失效')
    expect(await page.locator(FORGOT + ' .email-forgot').getAttribute('data-step')).toBe('1')
    // No second mail was asked for, so this is still the first code: a wrong attempt must not use
    // it up.
    await page.locator(`${FORGOT} .email-login__code`).fill(await sentCode('demo@lanhe.example'))
    await tap(page, submit)
    await page.waitForSelector(`${FORGOT} .email-forgot__new`)
    // the credential is held by the page only
    expect(await page.evaluate(() => Object.values(localStorage).some((v) => /[0-9a-f]{32}/.test(v)))).toBe(false)

    // Each row gets one check further: 8 characters break the rule, then the repeat is empty, then
    // it differs in the last character, then all is in order. The successful row has to be last
    // because it ends the step. Neighbouring rows expect different texts, so a toast left from the
    // row before cannot satisfy the poll.
    for (const [a, b, text] of [
      ['Abcdefg1', 'Abcdefg1', RULE],
      ['Abcdefghi1', '', '请再次输入新密码'],
      ['Abcdefghi1', 'Abcdefghi2', '两次输入的密码不一致'],
      ['Newpassw0rd', 'Newpassw0rd', '密码已修改'],
    ]) {
      await page.locator(`${FORGOT} .email-forgot__new`).fill(a)
      await page.locator(`${FORGOT} .email-forgot__confirm`).fill(b)
      // Only the successful row sets off the move to the login, so only there must time stand
      // still before the tap.
      if (text === '密码已修改') await pauseClock(page)
      await tap(page, submit)
      await expect.poll(() => toast(page).text()).toBe(text)
    }
    // the changed password takes no second tap (a new burst) before the page moves on
    const resets = captureRequests(page, 'email/forgot/reset')
    await tapAnyway(page, submit)
    expect(await page.locator(submit).getAttribute('aria-disabled')).toBe('true')
    await screenshot(page, 'forgot-step2-zh-CN')
    await page.clock.runFor(700)
    await page.clock.resume()
    expect(resets).toHaveLength(0)
    await expect.poll(() => route(page)).toBe('/pages/users/login/index')
    // The reset page was opened directly, so there is just one login page and no nth is needed.
    await page.locator(`${LOGIN} .email-login__email`).fill('demo@lanhe.example')
    await page.locator(`${LOGIN} .email-login__password`).fill('Newpassw0rd')
    await page.locator(`${LOGIN} .email-login__tick`).click()
    await tap(page, `${LOGIN} .email-login__submit`)
    await expect.poll(() => route(page)).toBe('/pages/index/index')
  })
})

describe('return after sign-in', () => {
  // A goods page comes back with its query. The registration and login pages are no place to
  // return to after signing in, with or without a query, so they give way to the home page.
  it.each([
    ['/pages/goods/goods_details/index?id=1&spread=7', '/pages/goods/goods_details/index?id=1&spread=7'],
    ['/pages/users/register/index', '/pages/index/index'],
    ['/pages/users/login/index?x=1', '/pages/index/index'],
  ])('remembered %s → %s, the only page after the relaunch', async (back, target) => {
    // The remembered address is in storage when the login page opens, as if an earlier screen had
    // left it there.
    const page = await open('/pages/users/login/index', `${LOGIN} .email-login__submit`, { storage: { login_back_url: back } })
    await page.locator(`${LOGIN} .email-login__email`).fill('demo@lanhe.example')
    await page.locator(`${LOGIN} .email-login__password`).fill('Demo@2027')
    await page.locator(`${LOGIN} .email-login__tick`).click()
    await tap(page, `${LOGIN} .email-login__submit`)
    await expect.poll(() => route(page)).toBe(target)
    // The leading slash and the query are cut off to match data-route:
    // '/pages/goods/goods_details/index?id=1&spread=7' becomes 'pages/goods/goods_details/index'.
    // A single entry also shows that the login page is gone from the stack.
    expect(await routes(page)).toEqual([target.slice(1).replace(/\?.*$/, '')])
  })
})

describe('screens in zh-CN and en-US', () => {
  it.each(['zh-CN', 'en-US'])('%s: login, register, reset, profile and agreement look finished', async (locale) => {
    // Each row holds a name, the address, the selector that tells the screen is ready, and further
    // options. The name labels the screenshot and the failure message and is the key into the
    // untranslated texts.
    const shots: Array<[string, string, string, OpenOptions?]> = [
      ['login', '/pages/users/login/index', `${LOGIN} .email-login__submit`],
      ['register', '/pages/users/register/index', `${REGISTER} .email-login__submit`],
      ['forgot', '/pages/users/forgot/index', `${FORGOT} .email-login__submit`],
      ['profile', '/pages/infos/user_info/index', `${PROFILE} .profile__save`, { signedIn: true }],
      ['agreement', '/pages/goods/agreement_info/index?from=userprivacyinfo', `${AGREEMENT} .agreement__hero`],
      ['cancel', '/pages/goods/agreement_info/index?from=useraccountcancelinfo', `${AGREEMENT} .agreement__cancel`, { signedIn: true }],
      ['password', '/pages/infos/user_pwd_edit/index', '.pwd-edit__submit', { signedIn: true }],
      ['phone', '/pages/infos/user_phone/index', '.phone-edit__next', { signedIn: true }],
      ['wechat', '/pages/users/wechat_login/index', '.wechat-login__email'],
      ['app-login', '/pages/users/app_login/index', '.mobile-login__email'],
      ['app-update', '/pages/users/app_update/app_update', '.app-update-page__row'],
      ['about-agreement', '/pages/goods/agreement_info/index?from=aboutusinfo', `${AGREEMENT} .rich-text h3`],
    ]
    // texts of these screens that the dictionaries do not hold yet stay in Chinese
    const untranslated: Record<string, RegExp> = { phone: /获取/g }
    for (const [name, path, waitFor, more] of shots) {
      const p = await pages.open(path, { locale, waitFor, ...more })
      // Here the helper gets the whole address with its slash and query, while the constants above
      // pass the bare route, so it has to accept both.
      const root = page$(path)
      // Waits until loading has ended for each image, since late pictures would shift the layout.
      // complete is also true for an image that failed, so this does not prove that the pictures
      // are there.
      await p.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every((i) => i.complete), root)
      const text = await p.locator(root).innerText()
      // the profile shows the user's own nickname
      if (locale === 'en-US' && name !== 'profile') expect(text.replace(untranslated[name] ?? /^$/, ''), name).not.toMatch(/[\u3400-\u9fff]/)
      // Collects visible texts whose right edge passes the window by more than 1 px, a margin for
      // fractional widths. Hidden elements have no offsetParent and are left out. The texts are
      // returned, not a count, so that a failure names the culprits.
      const overflowing = await p.evaluate(
        (sel) =>
          [...document.querySelectorAll<HTMLElement>(`${sel} button, ${sel} span, ${sel} p, ${sel} h1, ${sel} h2`)]
            .filter((el) => el.offsetParent !== null && el.getBoundingClientRect().right > window.innerWidth + 1)
            .map((el) => el.textContent),
        root,
      )
      expect(overflowing, name).toEqual([])
      await screenshot(p, `${name}-${locale}`)
      await pages.close()
    }
  })
})

describe('profile', () => {
  it('shows the record, saves the nickname, and signs out', async () => {
    const page = await open('/pages/infos/user_info/index', `${PROFILE} .profile__save`, { signedIn: true })
    const nickname = page.locator(`${PROFILE} .profile__nickname`)
    await expect.poll(() => nickname.inputValue()).toBe('绣友小林')
    expect(await nickname.getAttribute('maxlength')).toBe('20')
    // The demo user has a phone, so the password row is there; the last test of this group checks
    // the opposite case.
    expect(await page.locator(`${PROFILE} .profile__password`).count()).toBe(1)
    await nickname.fill('新的名字')
    await page.locator(`${PROFILE} .profile__save`).click()
    await expect.poll(() => toast(page).text()).toBe('保存成功')
    await page.locator(`${PROFILE} .profile__logout`).click()
    await modal(page).confirm()
    await expect.poll(() => route(page)).toBe('/pages/index/index')
    // Accepts a removed key as well as an emptied value.
    expect(await stored(page, 'LOGIN_STATUS_TOKEN')).toBeFalsy()
  })

  it('offers no form while the user record is on its way, then starts from that record', async () => {
    // Set before the page opens, so that the first load of the record is the slow one and 1.5 s
    // remain to look at the loading state.
    await faultDemo({ kind: 'delay', path: 'user', ms: 1500 })
    const page = await pages.open('/pages/infos/user_info/index', { signedIn: true, waitFor: `${PROFILE} .profile__loading` })
    // The listener starts now but is awaited only after the check below, so the response cannot
    // slip past in between.
    const record = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/front/user'))
    expect(await page.locator(`${PROFILE} .profile__form, ${PROFILE} .profile__save`).count()).toBe(0)
    await record
    const nickname = page.locator(`${PROFILE} .profile__nickname`)
    await expect.poll(() => nickname.inputValue()).toBe('绣友小林')
    expect(await page.locator(`${PROFILE} .profile__loading`).count()).toBe(0)
  })

  it('a user without a phone sees no password row', async () => {
    const page = await open('/pages/infos/user_info/index', `${PROFILE} .profile__save`, { signedIn: true })
    // The first load has already shown the normal user; the reload below meets this record with
    // its empty phone.
    await faultDemo({ kind: 'code', path: 'user', code: 200, data: { uid: 1, nickname: '无手机', phone: '' } })
    await page.evaluate(() => location.reload())
    await page.waitForSelector(`${PROFILE} .profile__save`)
    // The save button may look the same before and after the reload, but this nickname belongs
    // only to the second record. Once it shows, counting the password rows is meaningful.
    await expect.poll(() => page.locator(`${PROFILE} .profile__nickname`).inputValue()).toBe('无手机')
    expect(await page.locator(`${PROFILE} .profile__password`).count()).toBe(0)
  })
})

describe('password and phone changes', () => {
  const PWD = page$('pages/infos/user_pwd_edit/index')
  const PHONE = page$('pages/infos/user_phone/index')

  // Taps the words in the order in which the captcha lists its targets, each at the centre of its
  // box. boundingBox and mouse.click both count from the viewport's corner, so the point needs no
  // conversion.
  async function solveCaptcha(page: Page) {
    await page.waitForSelector('.verify__word')
    const order = await page.locator('.verify__target').allTextContents()
    for (const word of order) {
      const box = (await page.locator(`.verify__word[data-word="${word}"]`).boundingBox())!
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    }
  }

  it('masks the phone, asks the captcha, texts a code and sets the password', async () => {
    const page = await open('/pages/infos/user_pwd_edit/index', `${PWD} .pwd-edit__submit`, { signedIn: true })
    // The first three and the last four digits stay, and the four between are masked: 13800000001
    // becomes 138****0001.
    await expect.poll(() => page.locator(`${PWD} .pwd-edit__number`).textContent()).toBe('138****0001')
    // two empty fields are equal, then weak
    await page.locator(`${PWD} .pwd-edit__send`).click()
    await expect.poll(() => toast(page).text()).toBe(RULE)
    await page.locator(`${PWD} .pwd-edit__password`).fill('Abcdefghi1')
    await page.locator(`${PWD} .pwd-edit__confirm`).fill('Abcdefghi1')
    await page.locator(`${PWD} .pwd-edit__send`).click()
    await solveCaptcha(page)
    await expect.poll(() => toast(page).text()).toBe('验证码已发送')
    await page.clock.runFor(1000)
    await expect.poll(() => page.locator(`${PWD} .pwd-edit__send`).textContent()).toBe('剩余 59s')
    await page.locator(`${PWD} .pwd-edit__code`).fill(await sentCode('13800000001'))
    await page.locator(`${PWD} .pwd-edit__submit`).click()
    await expect.poll(() => toast(page).text()).toBe('密码已修改')
    // Signs in straight at the back end, past the login page. This proves that the server took the
    // new password, not just that the screen said so.
    const login = await fetch(`${appOrigin()}/tovrin_front/api/front/email/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@lanhe.example', password: 'Abcdefghi1' }),
    }).then((r) => r.json())
    expect(login.code).toBe(200)
  })

  it('proves the current phone, frees the send button, binds the new phone and relaunches at the profile', async () => {
    const page = await open('/pages/infos/user_phone/index', `${PHONE} .phone-edit__next`, { signedIn: true })
    await expect.poll(() => page.locator(`${PHONE} .phone-edit__number`).textContent()).toBe('138****0001')
    await page.locator(`${PHONE} .phone-edit__send`).click()
    await expect.poll(() => toast(page).text()).toBe('验证码已发送')
    expect(await page.locator(`${PHONE} .phone-edit__send`).isDisabled()).toBe(true)
    await page.locator(`${PHONE} .phone-edit__next`).click()
    await expect.poll(() => toast(page).text()).toBe('请填写验证码')
    await page.locator(`${PHONE} .phone-edit__code`).fill(await sentCode('13800000001'))
    // Only 5 of the countdown's 60 seconds go by, so a send button that is free in the next step
    // was freed by the change of step and not by the time.
    await page.clock.runFor(5000)
    await page.locator(`${PHONE} .phone-edit__next`).click()
    await page.waitForSelector(`${PHONE} .phone-edit__phone`)
    expect(await page.locator(`${PHONE} .phone-edit__send`).isDisabled()).toBe(false)
    expect(await page.locator(`${PHONE} .phone-edit__code`).inputValue()).toBe('')
    // Eleven digits, so the length alone would let it pass; the prefix 128 is refused where 139 is
    // accepted further down.
    await page.locator(`${PHONE} .phone-edit__phone`).fill('12812345678')
    await page.locator(`${PHONE} .phone-edit__send`).click()
    await expect.poll(() => toast(page).text()).toBe('请输入正确的手机号码！')
    await page.locator(`${PHONE} .phone-edit__phone`).fill('13912345678')
    await page.locator(`${PHONE} .phone-edit__send`).click()
    await expect.poll(() => toast(page).text()).toBe('验证码已发送')
    // This code is looked up under the new number: the second step proves the phone to be bound,
    // not the current one.
    await page.locator(`${PHONE} .phone-edit__code`).fill(await sentCode('13912345678'))
    await page.locator(`${PHONE} .phone-edit__confirm`).click()
    await expect.poll(() => modal(page).titleText()).toBe('是否更换绑定账号')
    expect(await modal(page).confirmButton.textContent()).toBe('绑定')
    await modal(page).confirm()
    await expect.poll(() => toast(page).text()).toBe('绑定成功')
    // Gives the delayed relaunch time to run. A single page in the stack then shows that the phone
    // screen does not stay underneath.
    await page.clock.runFor(2500)
    await expect.poll(() => routes(page)).toEqual(['pages/infos/user_info/index'])
  })
})

describe('agreements', () => {
  it.each(LOCALE_CODES)('in %s the links of login and register open readable terms and policy', async (locale) => {
    // Only zh-CN and pt-PT have a title of their own here; the other locales are expected to show
    // the English one.
    const title = locale === 'zh-CN' ? 'quorvelApp隐私政策' : locale === 'pt-PT' ? 'Política de Privacidade do quorvelApp' : 'quorvelApp Privacy Policy'
    const page = await pages.open('/pages/users/register/index', { locale, waitFor: `${REGISTER} .email-login__terms` })
    // Both links are held to the same title and the same eight sections.
    for (const link of ['.email-login__terms', '.email-login__privacy']) {
      await page.locator(`${REGISTER} ${link}`).click()
      await expect.poll(() => page.locator(`${AGREEMENT} .agreement__title`).textContent()).toBe(title)
      expect(await page.locator(`${AGREEMENT} .agreement__section`).count()).toBe(8)
      await page.goBack()
      await expect.poll(() => route(page)).toBe('/pages/users/register/index')
    }
    // The links sit beside the tick, and opening either of them must not count as consent.
    expect(await page.locator(`${REGISTER} .email-login__tick`).getAttribute('aria-checked')).toBe('false')
  })

  it('server HTML runs nothing, and the type goes as a query value', async () => {
    // count: 1 spends the fault on the first request, so the reload further down gets the server's
    // own agreement.
    await faultDemo({
      kind: 'code',
      path: 'agreement/info',
      code: 200,
      count: 1,
      data: JSON.stringify({
        agreement:
          '<p>条款</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">x</a><iframe src="https://evil.example"></iframe><form action="https://evil.example"><input></form>',
      }),
    })
    const page = await pages.open('/pages/goods/agreement_info/index?from=coupon%2Fagreement%2Finfo', { waitFor: `${AGREEMENT} .rich-text p` })
    // the injected text's picture has no file
    pages.current().expectFailures((url) => url.pathname.endsWith('/x'))
    const asked: string[] = []
    // Attached after the first load, so asked[0] is the request made by the reload.
    page.on('request', (r) => r.url().includes('/api/front/agreement') && asked.push(r.url()))
    // Each script route in the text would write its own number to __pwned, so null means that none
    // of them ran. href is null both when the link is gone and when only its address was taken
    // away.
    const found = await page.evaluate((sel) => {
      const box = document.querySelector(`${sel} .rich-text`)!
      return {
        pwned: (window as any).__pwned ?? null,
        html: box.innerHTML,
        bad: box.querySelectorAll('script, iframe, form, input, [onerror]').length,
        href: box.querySelector('a')?.getAttribute('href') ?? null,
      }
    }, AGREEMENT)
    expect(found).toMatchObject({ pwned: null, bad: 0, href: null })
    // The harmless paragraph has to survive; without this check an emptied box would pass as well.
    expect(found.html).toContain('条款')
    expect(await page.locator('.app-page__title').last().textContent()).toBe('优惠券协议')
    // a second visit asks the server itself: the type rides in the query
    await page.evaluate(() => location.reload())
    await expect.poll(() => asked.length).toBeGreaterThan(0)
    // The slashes of the type are encoded as %2F, so it stays one query value and cannot alter the
    // path of the request.
    expect(asked[0]).toContain('/api/front/agreement/info?type=coupon%2Fagreement%2Finfo')
    // The injected text had no h3, so a heading shows that the second answer has been drawn.
    await page.waitForSelector(`${AGREEMENT} .rich-text h3`)
  })

  it('cancellation needs the tick, asks, and leaves nobody signed in on the home page', async () => {
    const page = await open('/pages/goods/agreement_info/index?from=useraccountcancelinfo', `${AGREEMENT} .agreement__cancel`, { signedIn: true })
    await page.locator(`${AGREEMENT} .agreement__cancel`).click()
    await expect.poll(() => toast(page).text()).toBe('请勾选已阅读')
    expect(await page.locator(`${AGREEMENT} .agreement__box`).count()).toBe(0)
    await page.locator(`${AGREEMENT} .agreement__tick`).click()
    await page.locator(`${AGREEMENT} .agreement__cancel`).click()
    await expect.poll(() => page.locator(`${AGREEMENT} .agreement__box-title`).textContent()).toBe('该账号将永久注销')
    await page.locator(`${AGREEMENT} .agreement__close`).click()
    // Closing the box takes the tick back, so a later attempt has to give consent again.
    expect(await page.locator(`${AGREEMENT} .agreement__tick`).getAttribute('aria-checked')).toBe('false')
    await page.locator(`${AGREEMENT} .agreement__tick`).click()
    await page.locator(`${AGREEMENT} .agreement__cancel`).click()
    await page.locator(`${AGREEMENT} .agreement__ok`).click()
    // Lets the delay before the move to the home page run out.
    await page.clock.runFor(600)
    await expect.poll(() => routes(page)).toEqual(['pages/index/index'])
    expect(await stored(page, 'LOGIN_STATUS_TOKEN')).toBeFalsy()
  })
})

describe('web page and app update', () => {
  it.each([
    ['javascript:alert(1)', false],
    ['/pages/index/index', false],
    ['self', true],
  ])('webUel %s opens a frame: %s', async (address, framed) => {
    // The rows are evaluated while the tests are collected, so 'self' is turned into a full
    // address only here, when the test runs.
    const target = address === 'self' ? `${appOrigin()}/static/newsimages/qzl2.png` : address
    const path = `/pages/users/web_page/index?title=${encodeURIComponent('客服')}&webUel=${encodeURIComponent(target)}`
    const page = await pages.open(path, { waitFor: `${page$('pages/users/web_page/index')} .web-page` })
    const frame = page.locator('.web-page__frame')
    expect(await frame.count()).toBe(framed ? 1 : 0)
    if (framed) {
      expect(await frame.getAttribute('src')).toBe(target)
      // Without that permission the framed page cannot send the app's own window to another
      // address.
      expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    } else expect(await page.locator('.web-page__empty').textContent()).toContain('暂无')
    expect(await page.locator('.app-page__title').last().textContent()).toBe('客服')
  })

  it.each([['zh-CN'], ['en-US']])('a page of the app\'s own origin framed there reaches neither the token nor the app (%s)', async (locale) => {
    // The probe comes from the app's own origin, where the browser would normally let a framed
    // page read the app's storage and reach its document. The frame itself therefore has to block
    // both.
    const target = `${appOrigin()}/tovrin_front/api/front/demo/probe`
    const path = `/pages/users/web_page/index?title=${encodeURIComponent('客服')}&webUel=${encodeURIComponent(target)}`
    const page = await pages.open(path, { signedIn: true, locale, waitFor: `${page$('pages/users/web_page/index')} .web-page__frame` })
    const { token } = pages.current()
    // Checked first because a missing token would turn into the text 'undefined', and the search
    // for it below would pass without proving anything.
    expect(token).toBeTruthy()
    const frame = page.frameLocator('.web-page__frame')
    // The text is empty until the probe has written its result, so parsing waits for that.
    await expect.poll(() => frame.locator('#seen').textContent()).not.toBe('')
    expect(JSON.parse((await frame.locator('#seen').textContent()) ?? '')).toEqual({ storage: 'blocked', dom: 'blocked' })
    expect(await frame.locator('#seen').textContent()).not.toContain(String(token))
    await screenshot(page, `web-page-own-origin-${locale}`)
  })

  it('shows the version and says when it is the latest', async () => {
    const page = await open('/pages/users/app_update/app_update', '.app-update-page__row')
    // A broken image counts as complete but has no natural width, so here, unlike in the screens
    // test, the pictures really have to load.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.app-update-page img')].every((i) => i.complete && i.naturalWidth > 0))
    expect(await page.locator('.app-update-page__version').textContent()).toBe('Version 2.1')
    await page.locator('.app-update-page__row').click()
    await expect.poll(() => toast(page).text()).toBe('已是最新版本')
    await screenshot(page, 'app-update-zh-CN')
  })
})
