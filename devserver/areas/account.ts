// Demo users and their sign-in: e-mail login, mailed and texted codes, registration, the
// two-step reset, profile, phone and password changes, cancellation, agreements and the app's
// version. The users' own records have their routes in accountRecords.ts.
import { randomBytes } from 'node:crypto'
import { ApiFail, Raw, defineArea } from '../core.ts'
import { langOf } from '../content.ts'
import { API } from '../../src/api/paths.ts'
import { seedAccount, userOf, type AccountState } from './accountSeed.ts'
import { AGREEMENTS, AGREEMENTS_EN, WRONG_CREDENTIALS, fail, ok, say } from './accountReplies.ts'
import { EMAIL_RULE, newCode, signedInUser, strong, takeCode, text } from './accountViews.ts'
import { recordRoutes } from './accountRecords.ts'

export { DEMO_EMAIL, DEMO_PASSWORD, userOf, type AccountState } from './accountSeed.ts'

// Not an app operation: the tests read the codes the demo sent from here
// (GET …/api/front/demo/outbox?to=<address or phone>).
export const DEMO_OUTBOX = 'demo/outbox'

// Not an app operation either: a page of the app's own origin that writes down what it could
// reach of the page that framed it (the token in storage, the parent's DOM), for the web-page
// screen's tests.
export const DEMO_PROBE_PAGE = 'demo/probe'
/**
 * Each read has its own try, so a refusal of storage does not keep the DOM from being tested. A
 * sandboxed frame without its own origin throws on localStorage and gives blocked, while a
 * readable storage with no token gives the text null.
 */
const PROBE_PAGE = `<!doctype html><meta charset="utf-8"><title>probe</title><pre id="seen"></pre><script>
var seen = {};
try { seen.storage = String(localStorage.getItem('LOGIN_STATUS_TOKEN')); } catch (e) { seen.storage = 'blocked'; }
try { seen.dom = String(parent.document.title); } catch (e) { seen.dom = 'blocked'; }
document.getElementById('seen').textContent = JSON.stringify(seen);
</script>`

/**
 * Codes tie these routes together: newCode records one for a recipient and purpose, and a later
 * route hands the same pair to takeCode. That call comes after the other checks, so a form refused
 * for a bad phone or weak password leaves its code unspent. Handlers return their data or throw,
 * and change the area's state directly.
 */
export const account = defineArea<AccountState>({
  name: 'account',
  seed: seedAccount,
  routes(r) {
    r.post(API.emailLogin, ({ state, body, headers, signIn }) => {
      const email = String(body?.email ?? '').trim().toLowerCase()
      // An empty e-mail skips the search, so it cannot match a user stored without one.
      const user = email ? state.users.find((u) => u.email.toLowerCase() === email) : undefined
      // An unknown address and a wrong password get the same answer. The string test matters: a
      // missing password would otherwise equal a missing entry in passwords.
      if (!user || typeof body?.password !== 'string' || state.passwords[user.uid] !== body.password) {
        const lang = String(headers['x-language'] ?? 'zh')
        throw new ApiFail(400, WRONG_CREDENTIALS[lang] ?? WRONG_CREDENTIALS.zh)
      }
      // The context may come without signIn, and then no token can be issued.
      if (!signIn) throw new ApiFail(500, '无法登录')
      return { token: signIn(user.uid), uid: user.uid }
    })
    r.get(
      API.userInfo,
      ({ state, uid }) => {
        const user = userOf(state, uid)
        // A token can outlive its user: after userOut the uid finds no record and the caller is
        // told to sign in again.
        if (!user) throw new ApiFail(410001, '登录已过期，请重新登录')
        // The copy keeps later changes to the reply away from the stored user.
        return { ...user }
      },
      { auth: true },
    )

    r.post(API.emailSendCode, (ctx) => {
      const { state, body } = ctx
      const email = text(body?.email).toLowerCase()
      const type = text(body?.type)
      if (!EMAIL_RULE.test(email)) throw fail(ctx, 'badEmail')
      if (type !== 'register' && type !== 'reset_pwd') throw new ApiFail(400, '参数校验失败')
      const known = state.users.some((u) => u.email.toLowerCase() === email)
      if (type === 'register' && known) throw fail(ctx, 'registered')
      if (type === 'reset_pwd' && !known) throw fail(ctx, 'unknownEmail')
      // The code is filed under the lowercased address, the form in which registration, reset and
      // the outbox look it up.
      newCode(state, email, type)
      return ok(ctx, 'codeSent')
    })

    r.post(API.emailRegister, (ctx) => {
      const { state, body } = ctx
      const email = text(body?.email).toLowerCase()
      if (!EMAIL_RULE.test(email)) throw fail(ctx, 'badEmail')
      // This check stands before takeCode, so sending a successful form again reports the address
      // as registered, whatever the code.
      if (state.users.some((u) => u.email.toLowerCase() === email)) throw fail(ctx, 'registered')
      if (!strong(body?.password)) throw fail(ctx, 'weakPassword')
      if (!takeCode(state, email, 'register', body?.code)) throw fail(ctx, 'badCode')
      // The counter only moves forward, so the uid of a cancelled user is not handed out again.
      const uid = state.nextUid++
      const nickname = `${text(body?.lastName)}${text(body?.firstName)}` || email.split('@')[0]
      state.users.push({ uid, nickname, avatar: '', email, phone: '', nowMoney: '0.00', integral: 0, brokeragePrice: '0.00', isPromoter: false, level: 0 })
      // Passwords are kept apart from the user records, so userInfo can return a whole record
      // without exposing one.
      state.passwords[uid] = body.password
      return ok(ctx, 'signedUp')
    })

    r.post(API.emailForgotStep1, (ctx) => {
      const { state, body } = ctx
      const email = text(body?.email).toLowerCase()
      const user = state.users.find((u) => u.email.toLowerCase() === email)
      if (!user) throw fail(ctx, 'unknownEmail')
      if (!takeCode(state, email, 'reset_pwd', body?.code)) throw fail(ctx, 'badCode')
      const accessToken = randomBytes(16).toString('hex')
      // The mailed code is exchanged for a random 32-digit hex token. Step two takes the uid from
      // this entry, not from the request, so the caller cannot choose whose password changes.
      state.resetGrants[accessToken] = user.uid
      return { accessToken }
    })

    r.post(API.emailForgotStep2, (ctx) => {
      const { state, body } = ctx
      const grant = text(body?.accessToken)
      const uid = grant ? state.resetGrants[grant] : undefined
      // The user is looked up again because the account may have been cancelled between the two
      // steps.
      if (!uid || !userOf(state, uid)) throw fail(ctx, 'badGrant')
      if (!strong(body?.newPassword)) throw fail(ctx, 'weakPassword')
      if (body.newPassword !== body?.confirmPassword) throw fail(ctx, 'mismatch')
      // The grant is removed after both password checks: a weak or mismatched password can be
      // corrected with the same token, but a successful change uses it up.
      delete state.resetGrants[grant]
      state.passwords[uid] = body.newPassword
      return ok(ctx, 'passwordSet')
    })

    r.post(
      API.registerVerify,
      (ctx) => {
        const phone = text(ctx.body?.phone)
        signedInUser(ctx.state, ctx.uid)
        // The number needs 11 digits, a 1 followed by 3 to 9 and nine more: 13912345678 passes,
        // 12912345678 does not.
        if (!/^1[3-9]\d{9}$/.test(phone)) throw fail(ctx, 'badPhone')
        newCode(ctx.state, phone, 'sms')
        return ok(ctx, 'codeSent')
      },
      { auth: true },
    )

    r.post(
      API.bindingVerify,
      (ctx) => {
        const user = signedInUser(ctx.state, ctx.uid)
        const phone = text(ctx.body?.phone)
        if (phone !== user.phone) throw fail(ctx, 'notYourPhone')
        if (!takeCode(ctx.state, phone, 'sms', ctx.body?.captcha)) throw fail(ctx, 'badCode')
        // Success only confirms the current number; the user record stays as it is.
        return null
      },
      { auth: true },
    )

    r.post(
      API.bindingPhone,
      (ctx) => {
        const user = signedInUser(ctx.state, ctx.uid)
        const phone = text(ctx.body?.phone)
        if (!/^1[3-9]\d{9}$/.test(phone)) throw fail(ctx, 'badPhone')
        if (!takeCode(ctx.state, phone, 'sms', ctx.body?.captcha)) throw fail(ctx, 'badCode')
        user.phone = phone
        return ok(ctx, 'bound')
      },
      { auth: true },
    )

    r.post(
      API.phoneRegisterReset,
      (ctx) => {
        const user = signedInUser(ctx.state, ctx.uid)
        const account = text(ctx.body?.account)
        // Users who registered by e-mail start with an empty phone. Without the first test, an
        // empty account would match it.
        if (!user.phone || account !== user.phone) throw fail(ctx, 'notYourPhone')
        if (!strong(ctx.body?.password)) throw fail(ctx, 'weakPassword')
        if (!takeCode(ctx.state, account, 'sms', ctx.body?.captcha)) throw fail(ctx, 'badCode')
        ctx.state.passwords[user.uid] = ctx.body.password
        return ok(ctx, 'passwordSet')
      },
      { auth: true },
    )

    r.post(
      API.userEdit,
      (ctx) => {
        const user = signedInUser(ctx.state, ctx.uid)
        const nickname = text(ctx.body?.nickname)
        if (!nickname) throw new ApiFail(400, '请输入昵称')
        // A long nickname is cut to 20 UTF-16 units rather than refused.
        user.nickname = nickname.slice(0, 20)
        // An omitted avatar keeps the current one, while an empty text clears it.
        if (typeof ctx.body?.avatar === 'string') user.avatar = ctx.body.avatar
        return null
      },
      { auth: true },
    )

    r.get(API.logout, () => null)

    r.post(
      API.userOut,
      (ctx) => {
        const user = signedInUser(ctx.state, ctx.uid)
        ctx.state.users = ctx.state.users.filter((u) => u !== user)
        delete ctx.state.passwords[user.uid]
        return null
      },
      { auth: true },
    )

    r.get(API.agreementInfo, ({ query, headers }) => {
      const texts = langOf(headers) === 'zh' ? AGREEMENTS : AGREEMENTS_EN
      // An unknown type gets the default text instead of an error.
      const html = texts[text(query.type)] ?? texts['']
      return JSON.stringify({ agreement: html })
    })

    r.get(API.appVersion, (ctx) => {
      // A missing or non-numeric versionCode becomes 0.
      const versionCode = Number(ctx.query.versionCode) || 0
      // the demo has no newer build than the one asking
      return { versionCode, versionName: '', downloadUrl: '', latest: true, message: say(ctx, 'latest') }
    })

    // The record routes join the same router, so they work on the same state as the sign-in
    // routes.
    recordRoutes(r)

    r.get(DEMO_PROBE_PAGE, () => new Raw(PROBE_PAGE, { contentType: 'text/html; charset=utf-8' }))

    r.get(DEMO_OUTBOX, ({ state, query }) => {
      const to = text(query.to).toLowerCase()
      return state.outbox.filter((c) => c.to === to)
    })
  },
})
