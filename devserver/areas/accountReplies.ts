// The account area's replies and the agreement texts it holds, in the request's language.
import { ApiFail, Raw, type DemoContext } from '../core.ts'
import { langOf, type Lang } from '../content.ts'

// The server answers in the language the app sends.
export const WRONG_CREDENTIALS: Record<string, string> = {
  zh: '邮箱或密码错误',
  en: 'Wrong email or password',
  es: 'Correo o contraseña incorrectos',
  fr: 'E-mail ou mot de passe incorrect',
  ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  pt: 'E-mail ou palavra-passe incorretos',
}

/**
 * The closed list of reply names that say, ok and fail accept, so a misspelt name fails the type
 * check instead of sending undefined as the message. Adding a name here obliges MESSAGES to gain
 * an entry for it. The type doesn't separate good news from failures: 'signedUp' and 'badCode' are
 * both plain keys, and the caller's choice of ok or fail decides which kind of reply goes out.
 */
export type MessageKey = 'codeSent' | 'signedUp' | 'passwordSet' | 'bound' | 'registered' | 'unknownEmail' | 'badCode' | 'weakPassword' | 'badGrant' | 'mismatch' | 'badPhone' | 'notYourPhone' | 'latest' | 'badEmail'
/**
 * Indexed by reply name first, then by language, so MESSAGES.badCode.fr gives 'Code erroné ou
 * expiré'. The Record over Lang makes the compiler refuse an entry that lacks a language, which
 * matters because the lookup has no second choice of text. WRONG_CREDENTIALS above is keyed by
 * plain string and gets no such check. Some texts cover more than one cause on purpose of wording:
 * badCode speaks of a wrong code and an expired one alike, so callers need not tell them apart.
 */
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
/**
 * The language is worked out from the request headers at each call, so one key can give different
 * texts to two requests: 'mismatch' is 'Las contraseñas no coinciden' for es and 'The passwords do
 * not match' for en. There is no fallback here; the result depends on langOf returning one of the
 * languages in the table. ok and fail both take their text from here, which keeps success and
 * failure replies in the same language.
 */
export const say = (ctx: DemoContext, key: MessageKey) => MESSAGES[key][langOf(ctx.headers)]
// A success reply with a message of its own (the usual one says "success").
export const ok = (ctx: DemoContext, key: MessageKey, data: unknown = null) => new Raw({ code: 200, message: say(ctx, key), data })
/**
 * Builds the failure but doesn't throw it, so a route has to write throw fail(ctx, 'badCode');
 * calling it alone has no effect on the reply. The code is 400 unless a third argument replaces
 * it, and the text is already in the reader's language when the error is made.
 */
export const fail = (ctx: DemoContext, key: MessageKey, code = 400) => new ApiFail(code, say(ctx, key))

// Agreement texts the server holds, as HTML, by type ("" for the general one).
export const AGREEMENTS: Record<string, string> = {
  aboutusinfo: '<h3>关于我们</h3><p>澜禾缝制专注于刺绣机械与花样服务，为刺绣机用户提供机器、配件、花样与售后服务。</p><p><img src="/__demo/img/banner/about.svg?w=690&h=300" alt=""></p>',
  intelligentinfo: '<h3>平台资质证明</h3><p>营业执照、增值电信业务经营许可证等资质文件可在营业时间内向客服索取。</p><table border="1"><tr><td>营业执照</td><td>已公示</td></tr></table>',
  'coupon/agreement/info': '<h3>优惠券使用规则</h3><ol><li>优惠券仅限在有效期内使用。</li><li>每笔订单限用一张优惠券。</li><li>优惠券不可兑换现金。</li></ol>',
  '': '<h3>用户隐私协议</h3><p>我们重视您的隐私，详细内容请参阅应用内的《隐私政策》。</p>',
}

// The same texts for readers of every other language.
export const AGREEMENTS_EN: Record<string, string> = {
  aboutusinfo: '<h3>About us</h3><p>Lanhe Sewing focuses on embroidery machines and patterns, offering machines, accessories, patterns and after-sales service to embroidery machine owners.</p><p><img src="/__demo/img/banner/about.svg?w=690&h=300" alt=""></p>',
  intelligentinfo: '<h3>Platform qualifications</h3><p>The business licence and the value-added telecommunications licence are available from customer service during business hours.</p><table border="1"><tr><td>Business licence</td><td>Published</td></tr></table>',
  'coupon/agreement/info': '<h3>Coupon rules</h3><ol><li>A coupon can be used only within its validity period.</li><li>One coupon per order.</li><li>Coupons cannot be exchanged for cash.</li></ol>',
  '': '<h3>User privacy agreement</h3><p>We value your privacy; please read the Privacy Policy in the app for the details.</p>',
}
