// Demo users and their sign-in: e-mail login, mailed and texted codes, registration, the
// two-step reset, profile, phone and password changes, cancellation, agreements and the app's
// version.
import { randomBytes } from 'node:crypto'
import { ApiFail, Raw, defineArea, type DemoContext } from '../core.ts'
import { langOf, type Lang } from '../content.ts'
import { demoImage } from '../images.ts'
import { API } from '../../src/api/paths.ts'

export interface DemoUser {
  uid: number
  nickname: string
  avatar: string
  email: string
  phone: string
  nowMoney: string
  integral: number
  brokeragePrice: string
  isPromoter: boolean
  level: number
}

// A code the demo "sent": by e-mail (`to` an address, `type` register or reset_pwd) or by text
// message (`to` a phone number, `type` sms).
export interface SentCode {
  to: string
  type: string
  code: string
}

export interface DemoAddress {
  id: number
  uid: number
  realName: string
  phone: string
  detail: string
  isDefault: boolean
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
  cityId: string | number
}

export interface AccountState {
  addresses: DemoAddress[]
  nextAddressId: number
  integralRecords: Array<{ uid: number; title: string; integral: number; pm: number; updateTime: string }>
  bills: Array<{ uid: number; title: string; number: string; pm: number; add_time: string }>
  extracts: Array<{ uid: number; money: string; extractType: string; status: number }>
  spreads: Record<number, number> // user id → referrer id
  feedback: Array<{ uid: number; title: string; feedbackType: number }>
  users: DemoUser[]
  passwords: Record<number, string> // by user id, kept out of the user record
  outbox: SentCode[] // newest last; a code counts until a newer one goes to the same place
  resetGrants: Record<string, number> // reset credential → user id, spent by step 2
  nextUid: number
}

// Not an app operation: the tests read the codes the demo sent from here
// (GET …/api/front/demo/outbox?to=<address or phone>).
export const DEMO_OUTBOX = 'demo/outbox'

// Not an app operation either: a page of the app's own origin that writes down what it could
// reach of the page that framed it (the token in storage, the parent's DOM), for the web-page
// screen's tests.
export const DEMO_PROBE_PAGE = 'demo/probe'
const PROBE_PAGE = `<!doctype html><meta charset="utf-8"><title>probe</title><pre id="seen"></pre><script>
var seen = {};
try { seen.storage = String(localStorage.getItem('LOGIN_STATUS_TOKEN')); } catch (e) { seen.storage = 'blocked'; }
try { seen.dom = String(parent.document.title); } catch (e) { seen.dom = 'blocked'; }
document.getElementById('seen').textContent = JSON.stringify(seen);
</script>`

// The demo sign-in (also in the README): user 1.
export const DEMO_EMAIL = 'demo@lanhe.example'
export const DEMO_PASSWORD = 'Demo@2027'

// The server answers in the language the app sends.
const WRONG_CREDENTIALS: Record<string, string> = {
  zh: '邮箱或密码错误',
  en: 'Wrong email or password',
  es: 'Correo o contraseña incorrectos',
  fr: 'E-mail ou mot de passe incorrect',
  ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  pt: 'E-mail ou palavra-passe incorretos',
}

export function seedUsers(): DemoUser[] {
  return [
    {
      uid: 1,
      nickname: '绣友小林',
      avatar: demoImage('avatar', 1, 160, 160),
      email: DEMO_EMAIL,
      phone: '13800000001',
      nowMoney: '1288.50',
      integral: 320,
      brokeragePrice: '56.80',
      isPromoter: true,
      level: 1,
    },
    {
      uid: 2,
      nickname: '刺绣工坊',
      avatar: demoImage('avatar', 2, 160, 160),
      email: 'studio@quorvel.example',
      phone: '13800000002',
      nowMoney: '0.00',
      integral: 0,
      brokeragePrice: '0.00',
      isPromoter: false,
      level: 0,
    },
  ]
}

type MessageKey = 'codeSent' | 'signedUp' | 'passwordSet' | 'bound' | 'registered' | 'unknownEmail' | 'badCode' | 'weakPassword' | 'badGrant' | 'mismatch' | 'badPhone' | 'notYourPhone' | 'latest' | 'badEmail'
const MESSAGES: Record<MessageKey, Record<Lang, string>> = {
  codeSent: { zh: '验证码已发送', en: 'Code sent', es: 'Código enviado', fr: 'Code envoyé', ar: 'تم إرسال الرمز', pt: 'Código enviado' },
  signedUp: { zh: '注册成功', en: 'Registered', es: 'Registro completado', fr: 'Inscription réussie', ar: 'تم التسجيل', pt: 'Registo concluído' },
  passwordSet: { zh: '密码已修改', en: 'Password changed', es: 'Contraseña cambiada', fr: 'Mot de passe modifié', ar: 'تم تغيير كلمة المرور', pt: 'Palavra-passe alterada' },
  bound: { zh: '绑定成功', en: 'Phone bound', es: 'Teléfono vinculado', fr: 'Téléphone associé', ar: 'تم ربط الهاتف', pt: 'Telefone associado' },
  registered: { zh: '该邮箱已注册', en: 'This email is already registered', es: 'Este correo ya está registrado', fr: 'Cet e-mail est déjà inscrit', ar: 'هذا البريد مسجل بالفعل', pt: 'Este e-mail já está registado' },
  unknownEmail: { zh: '该邮箱未注册', en: 'No account uses this email', es: 'Ninguna cuenta usa este correo', fr: 'Aucun compte n’utilise cet e-mail', ar: 'لا يوجد حساب بهذا البريد', pt: 'Nenhuma conta usa este e-mail' },
  badCode: { zh: '验证码错误或已失效', en: 'Wrong or expired code', es: 'Código incorrecto o caducado', fr: 'Code erroné ou expiré', ar: 'الرمز خاطئ أو منتهي الصلاحية', pt: 'Código errado ou expirado' },
  weakPassword: { zh: '密码不符合规则', en: 'The password breaks the rules', es: 'La contraseña no cumple las reglas', fr: 'Le mot de passe ne respecte pas les règles', ar: 'كلمة المرور لا تطابق القواعد', pt: 'A palavra-passe não cumpre as regras' },
  badGrant: { zh: '重置凭证已失效，请重新验证邮箱', en: 'The reset has expired; verify your email again', es: 'El restablecimiento caducó; verifique su correo de nuevo', fr: 'La réinitialisation a expiré ; vérifiez à nouveau votre e-mail', ar: 'انتهت صلاحية إعادة التعيين؛ تحقق من بريدك مرة أخرى', pt: 'A reposição expirou; verifique o e-mail de novo' },
  mismatch: { zh: '两次输入的密码不一致', en: 'The passwords do not match', es: 'Las contraseñas no coinciden', fr: 'Les mots de passe ne correspondent pas', ar: 'كلمتا المرور غير متطابقتين', pt: 'As palavras-passe não coincidem' },
  badPhone: { zh: '请输入正确的手机号码', en: 'Enter a valid phone number', es: 'Introduzca un teléfono válido', fr: 'Saisissez un numéro valide', ar: 'أدخل رقم هاتف صحيحًا', pt: 'Introduza um telefone válido' },
  notYourPhone: { zh: '手机号与当前账号不符', en: 'This is not the phone of this account', es: 'Este no es el teléfono de la cuenta', fr: 'Ce n’est pas le téléphone de ce compte', ar: 'هذا ليس هاتف هذا الحساب', pt: 'Este não é o telefone desta conta' },
  latest: { zh: '已是最新版本', en: 'You have the latest version', es: 'Tiene la versión más reciente', fr: 'Vous avez la dernière version', ar: 'لديك أحدث إصدار', pt: 'Tem a versão mais recente' },
  badEmail: { zh: '请输入正确的邮箱地址', en: 'Enter a valid email address', es: 'Introduzca un correo válido', fr: 'Saisissez une adresse e-mail valide', ar: 'أدخل بريدًا إلكترونيًا صحيحًا', pt: 'Introduza um e-mail válido' },
}
const say = (ctx: DemoContext, key: MessageKey) => MESSAGES[key][langOf(ctx.headers)]
// A success reply with a message of its own (the usual one says "success").
const ok = (ctx: DemoContext, key: MessageKey, data: unknown = null) => new Raw({ code: 200, message: say(ctx, key), data })
const fail = (ctx: DemoContext, key: MessageKey, code = 400) => new ApiFail(code, say(ctx, key))

const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const strong = (p: unknown) => typeof p === 'string' && p.length >= 10 && p.length <= 32 && /\p{Lu}/u.test(p) && /\p{Ll}/u.test(p) && /\p{Nd}/u.test(p)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()

function newCode(state: AccountState, to: string, type: string): string {
  const code = String(100000 + (randomBytes(3).readUIntBE(0, 3) % 900000))
  state.outbox.push({ to, type, code })
  return code
}

// The newest code sent to that place for that purpose; used once.
function takeCode(state: AccountState, to: string, type: string, code: unknown): boolean {
  let i = state.outbox.length - 1
  while (i >= 0 && !(state.outbox[i].to === to && state.outbox[i].type === type)) i--
  if (i < 0 || state.outbox[i].code !== text(code)) return false
  state.outbox.splice(i, 1)
  return true
}

function signedInUser(state: AccountState, uid: number | null): DemoUser {
  const user = userOf(state, uid)
  if (!user) throw new ApiFail(410001, '登录已过期，请重新登录')
  return user
}

// Agreement texts the server holds, as HTML, by type ("" for the general one).
const AGREEMENTS: Record<string, string> = {
  aboutusinfo: '<h3>关于我们</h3><p>澜禾缝制专注于刺绣机械与花样服务，为刺绣机用户提供机器、配件、花样与售后服务。</p><p><img src="/__demo/img/banner/about.svg?w=690&h=300" alt=""></p>',
  intelligentinfo: '<h3>平台资质证明</h3><p>营业执照、增值电信业务经营许可证等资质文件可在营业时间内向客服索取。</p><table border="1"><tr><td>营业执照</td><td>已公示</td></tr></table>',
  'coupon/agreement/info': '<h3>优惠券使用规则</h3><ol><li>优惠券仅限在有效期内使用。</li><li>每笔订单限用一张优惠券。</li><li>优惠券不可兑换现金。</li></ol>',
  '': '<h3>用户隐私协议</h3><p>我们重视您的隐私，详细内容请参阅应用内的《隐私政策》。</p>',
}

// The same texts for readers of every other language.
const AGREEMENTS_EN: Record<string, string> = {
  aboutusinfo: '<h3>About us</h3><p>Lanhe Sewing focuses on embroidery machines and patterns, offering machines, accessories, patterns and after-sales service to embroidery machine owners.</p><p><img src="/__demo/img/banner/about.svg?w=690&h=300" alt=""></p>',
  intelligentinfo: '<h3>Platform qualifications</h3><p>The business licence and the value-added telecommunications licence are available from customer service during business hours.</p><table border="1"><tr><td>Business licence</td><td>Published</td></tr></table>',
  'coupon/agreement/info': '<h3>Coupon rules</h3><ol><li>A coupon can be used only within its validity period.</li><li>One coupon per order.</li><li>Coupons cannot be exchanged for cash.</li></ol>',
  '': '<h3>User privacy agreement</h3><p>We value your privacy; please read the Privacy Policy in the app for the details.</p>',
}

function seedAddresses(): DemoAddress[] {
  return [
    { id: 1, uid: 1, realName: '林晓', phone: '13800000001', detail: '演示路1号2幢301室', isDefault: true, province: '浙江省', city: '台州市', district: '路桥区', provinceCode: 'AREA-330000', cityCode: 'AREA-331000', districtCode: 'AREA-331004', cityId: 'AREA-331004' },
    { id: 2, uid: 1, realName: '林晓', phone: '13800000001', detail: '科技园8号', isDefault: false, province: '广东省', city: '深圳市', district: '南山区', provinceCode: 'AREA-440000', cityCode: 'AREA-440300', districtCode: 'AREA-440305', cityId: 'AREA-440305' },
  ]
}

const BANKS = ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行']
const money = (v: unknown) => (Math.round(Number(v) * 100) / 100).toFixed(2)
const page = (query: Record<string, string>, list: unknown[]) => {
  const limit = Math.max(1, Number(query.limit) || 20)
  const n = Math.max(1, Number(query.page) || 1)
  return { list: list.slice((n - 1) * limit, n * limit), total: list.length, totalPage: Math.ceil(list.length / limit) }
}

export function userOf(state: AccountState | undefined, uid: number | null): DemoUser | null {
  if (uid === null || !state) return null
  return state.users.find((u) => u.uid === uid) ?? null
}

export const account = defineArea<AccountState>({
  name: 'account',
  seed: () => ({
    users: seedUsers(),
    passwords: { 1: DEMO_PASSWORD },
    outbox: [],
    resetGrants: {},
    nextUid: 3,
    addresses: seedAddresses(),
    nextAddressId: 3,
    integralRecords: [
      { uid: 1, title: '每日签到', integral: 20, pm: 1, updateTime: '2026-12-30 09:12:00' },
      { uid: 1, title: '购买商品赠送', integral: 320, pm: 1, updateTime: '2026-12-20 15:40:00' },
      { uid: 1, title: '积分抵扣', integral: 20, pm: 0, updateTime: '2026-12-22 11:05:00' },
    ],
    bills: [
      { uid: 1, title: '余额充值', number: '1500.00', pm: 1, add_time: '2026-12-01 10:00:00' },
      { uid: 1, title: '购买商品', number: '211.50', pm: 0, add_time: '2026-12-12 18:30:00' },
    ],
    extracts: [],
    spreads: {},
    feedback: [],
  }),
  routes(r) {
    r.post(API.emailLogin, ({ state, body, headers, signIn }) => {
      const email = String(body?.email ?? '').trim().toLowerCase()
      const user = email ? state.users.find((u) => u.email.toLowerCase() === email) : undefined
      if (!user || typeof body?.password !== 'string' || state.passwords[user.uid] !== body.password) {
        const lang = String(headers['x-language'] ?? 'zh')
        throw new ApiFail(400, WRONG_CREDENTIALS[lang] ?? WRONG_CREDENTIALS.zh)
      }
      if (!signIn) throw new ApiFail(500, '无法登录')
      return { token: signIn(user.uid), uid: user.uid }
    })
    r.get(
      API.userInfo,
      ({ state, uid }) => {
        const user = userOf(state, uid)
        if (!user) throw new ApiFail(410001, '登录已过期，请重新登录')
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
      newCode(state, email, type)
      return ok(ctx, 'codeSent')
    })

    r.post(API.emailRegister, (ctx) => {
      const { state, body } = ctx
      const email = text(body?.email).toLowerCase()
      if (!EMAIL_RULE.test(email)) throw fail(ctx, 'badEmail')
      if (state.users.some((u) => u.email.toLowerCase() === email)) throw fail(ctx, 'registered')
      if (!strong(body?.password)) throw fail(ctx, 'weakPassword')
      if (!takeCode(state, email, 'register', body?.code)) throw fail(ctx, 'badCode')
      const uid = state.nextUid++
      const nickname = `${text(body?.lastName)}${text(body?.firstName)}` || email.split('@')[0]
      state.users.push({ uid, nickname, avatar: '', email, phone: '', nowMoney: '0.00', integral: 0, brokeragePrice: '0.00', isPromoter: false, level: 0 })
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
      state.resetGrants[accessToken] = user.uid
      return { accessToken }
    })

    r.post(API.emailForgotStep2, (ctx) => {
      const { state, body } = ctx
      const grant = text(body?.accessToken)
      const uid = grant ? state.resetGrants[grant] : undefined
      if (!uid || !userOf(state, uid)) throw fail(ctx, 'badGrant')
      if (!strong(body?.newPassword)) throw fail(ctx, 'weakPassword')
      if (body.newPassword !== body?.confirmPassword) throw fail(ctx, 'mismatch')
      delete state.resetGrants[grant]
      state.passwords[uid] = body.newPassword
      return ok(ctx, 'passwordSet')
    })

    r.post(
      API.registerVerify,
      (ctx) => {
        const phone = text(ctx.body?.phone)
        signedInUser(ctx.state, ctx.uid)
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
        user.nickname = nickname.slice(0, 20)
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
      const html = texts[text(query.type)] ?? texts['']
      return JSON.stringify({ agreement: html })
    })

    r.get(API.appVersion, (ctx) => {
      const versionCode = Number(ctx.query.versionCode) || 0
      // the demo has no newer build than the one asking
      return { versionCode, versionName: '', downloadUrl: '', latest: true, message: say(ctx, 'latest') }
    })

    // addresses
    r.get(
      API.addressList,
      ({ state, uid, query }) => page(query, state.addresses.filter((a) => a.uid === uid).sort((a, b) => Number(b.isDefault) - Number(a.isDefault))),
      { auth: true },
    )
    const ownAddress = (state: AccountState, uid: number | null, id: unknown) => {
      const found = state.addresses.find((a) => a.uid === uid && a.id === Number(id))
      if (!found) throw new ApiFail(400, '您删除的地址不存在!')
      return found
    }
    r.get(API.addressDetail, ({ state, uid, params }) => ({ ...ownAddress(state, uid, params.id) }), { auth: true })
    r.post(
      API.addressEdit,
      ({ state, uid, body }) => {
        const a = body?.address ?? {}
        if (!text(body?.realName) || !text(body?.phone) || !text(body?.detail)) throw new ApiFail(400, '参数校验失败')
        const code = (v: unknown) => (typeof v === 'string' && v.startsWith('AREA-') ? v : '')
        const record = {
          realName: text(body.realName),
          phone: text(body.phone),
          detail: text(body.detail),
          isDefault: !!body.isDefault,
          province: text(a.province),
          city: text(a.city),
          district: text(a.district),
          provinceCode: code(a.provinceCode),
          cityCode: code(a.cityCode),
          districtCode: code(a.districtCode),
          cityId: a.cityId ?? '',
        }
        const mine = state.addresses.filter((x) => x.uid === uid)
        if (record.isDefault || !mine.length) {
          for (const x of mine) x.isDefault = false
          record.isDefault = true
        }
        const id = Number(body.id) || 0
        if (id) {
          Object.assign(ownAddress(state, uid, id), record)
          return { id }
        }
        const created = { id: state.nextAddressId++, uid: uid as number, ...record }
        state.addresses.push(created)
        return { id: created.id }
      },
      { auth: true },
    )
    r.post(
      API.addressDefault,
      ({ state, uid, body }) => {
        const target = ownAddress(state, uid, body?.id)
        for (const x of state.addresses) if (x.uid === uid) x.isDefault = x === target
        return null
      },
      { auth: true },
    )
    r.post(
      API.addressDel,
      ({ state, uid, body }) => {
        const target = ownAddress(state, uid, body?.id)
        state.addresses = state.addresses.filter((x) => x !== target)
        return null
      },
      { auth: true },
    )

    // points
    r.post(
      API.integralUser,
      ({ state, uid }) => {
        const user = signedInUser(state, uid)
        const mine = state.integralRecords.filter((x) => x.uid === uid)
        const sum = (pm: number) => mine.filter((x) => x.pm === pm).reduce((n, x) => n + x.integral, 0)
        return { integral: user.integral, sumIntegral: sum(1), deductionIntegral: sum(0) }
      },
      { auth: true },
    )
    r.get(API.integralList, ({ state, uid, query }) => page(query, state.integralRecords.filter((x) => x.uid === uid)), { auth: true })

    // balance and bill
    r.get(
      API.userBalance,
      ({ state, uid }) => {
        const user = signedInUser(state, uid)
        const mine = state.bills.filter((x) => x.uid === uid)
        const sum = (pm: number) => money(mine.filter((x) => x.pm === pm).reduce((n, x) => n + Number(x.number), 0))
        return { nowMoney: user.nowMoney, recharge: sum(1), orderStatusSum: sum(0) }
      },
      { auth: true },
    )
    r.get(
      API.billList,
      ({ state, uid, query }) => {
        const pm = query.type === 'expenditure' ? 0 : 1
        const mine = state.bills.filter((x) => x.uid === uid && (query.type === 'all' || x.pm === pm))
        const months = [...new Set(mine.map((x) => x.add_time.slice(0, 7)))].map((date) => ({ date, list: mine.filter((x) => x.add_time.startsWith(date)) }))
        return page(query, months)
      },
      { auth: true },
    )

    // commission withdrawal
    r.get(
      API.extractUser,
      ({ state, uid }) => ({ minPrice: '10.00', commissionCount: signedInUser(state, uid).brokeragePrice, brokenCommission: '0.00', brokenDay: 7 }),
      { auth: true },
    )
    r.get(API.extractBank, () => [...BANKS], { auth: true })
    r.post(
      API.extractCash,
      ({ state, uid, body }) => {
        const user = signedInUser(state, uid)
        const amount = Number(body?.money)
        if (!/^\d+(\.\d{1,2})?$/.test(String(body?.money ?? '')) || amount < 10) throw new ApiFail(400, '提现金额不能低于10元')
        if (amount > Number(user.brokeragePrice)) throw new ApiFail(400, '提现金额超出可提现佣金')
        if (!['bank', 'weixin', 'alipay'].includes(body?.extractType)) throw new ApiFail(400, '参数校验失败')
        user.brokeragePrice = money(Number(user.brokeragePrice) - amount)
        state.extracts.push({ uid: user.uid, money: money(amount), extractType: body.extractType, status: 0 })
        return null
      },
      { auth: true },
    )
    r.post(
      API.transferIn,
      ({ state, uid, body }) => {
        const user = signedInUser(state, uid)
        const price = Number(body?.price)
        if (!(price > 0) || price > Number(user.brokeragePrice)) throw new ApiFail(400, '转入金额不正确')
        user.brokeragePrice = money(Number(user.brokeragePrice) - price)
        user.nowMoney = money(Number(user.nowMoney) + price)
        state.bills.push({ uid: user.uid, title: '佣金转入余额', number: money(price), pm: 1, add_time: new Date().toISOString().slice(0, 19).replace('T', ' ') })
        return null
      },
      { auth: true },
    )

    // feedback and referral
    r.post(
      API.feedback,
      ({ state, uid, body }) => {
        if (![1, 2, 3, 4].includes(Number(body?.feedbackType)) || !text(body?.description)) throw new ApiFail(400, '参数校验失败')
        if (Array.isArray(body.imageUrls) && body.imageUrls.length > 5) throw new ApiFail(400, '参数校验失败')
        state.feedback.push({ uid: uid as number, title: text(body.title), feedbackType: Number(body.feedbackType) })
        return null
      },
      { auth: true },
    )
    r.post(
      API.bindSpread,
      ({ state, uid, body }) => {
        const referrer = Number(body?.spreadPid)
        if (uid !== null && referrer > 0 && referrer !== uid && !state.spreads[uid] && userOf(state, referrer)) state.spreads[uid] = referrer
        return null
      },
      { auth: true },
    )

    r.get(DEMO_PROBE_PAGE, () => new Raw(PROBE_PAGE, { contentType: 'text/html; charset=utf-8' }))

    r.get(DEMO_OUTBOX, ({ state, query }) => {
      const to = text(query.to).toLowerCase()
      return state.outbox.filter((c) => c.to === to)
    })
  },
})
