// E-mail registration: asking for a mailed code, the form's checks in their order, and the
// request. Plain logic; the page hands in the server calls and the platform.
import { PASSWORD_RULE_TEXT, failureText, isEmail, isEmailCode, isStrongPassword } from '@/utils/accountRules'
import type { EmailCodeType, EmailRegisterRequest } from '@/api/user'

export interface RegisterForm {
  lastName: string
  firstName: string
  region: string
  email: string
  code: string
  password: string
  isAgree: boolean
  loading: boolean
  sending: boolean
  done: boolean // registered: the form takes no more taps until the page is left
}

export function emptyRegisterForm(): RegisterForm {
  return { lastName: '', firstName: '', region: '中国', email: '', code: '', password: '', isAgree: false, loading: false, sending: false, done: false }
}

export function emailError(email: string): string | null {
  if (!email) return '请输入邮箱地址'
  if (!isEmail(email)) return '请输入正确的邮箱地址'
  return null
}

// The typed texts as they are checked and sent: trimmed (the password never is).
export function trimmedRegister(f: RegisterForm): RegisterForm {
  const t = (s: string) => s.trim()
  return { ...f, lastName: t(f.lastName), firstName: t(f.firstName), region: t(f.region), email: t(f.email), code: t(f.code) }
}

export function registerFormError(form: RegisterForm): string | null {
  const f = trimmedRegister(form)
  if (!f.lastName) return '请输入姓'
  if (!f.firstName) return '请输入名'
  if (!f.region) return '请输入地区'
  const email = emailError(f.email)
  if (email) return email
  if (!f.code) return '请输入邮箱验证码'
  if (!isEmailCode(f.code)) return '请输入正确的邮箱验证码'
  if (!f.password) return '请输入密码'
  if (!isStrongPassword(f.password)) return PASSWORD_RULE_TEXT
  if (!f.isAgree) return '请先同意用户协议和隐私政策'
  return null
}

export interface CodeDeps {
  emailSendCode(data: { type: EmailCodeType; email: string }): Promise<any>
  countdown: { disabled: { value: boolean }; sendCode(): void }
  toast(text: string): void
  tr(text: string): string
}

// Both e-mail forms ask for a code the same way; only registration needs the tick first.
export async function requestEmailCode(
  form: { email: string; sending: boolean; isAgree?: boolean; done?: boolean },
  type: EmailCodeType,
  deps: CodeDeps,
): Promise<void> {
  if (deps.countdown.disabled.value || form.sending || form.done) return
  const email = form.email.trim()
  const error = emailError(email) ?? (type === 'register' && !form.isAgree ? '请先同意用户协议和隐私政策' : null)
  if (error) return deps.toast(deps.tr(error))
  form.sending = true
  try {
    const res = await deps.emailSendCode({ type, email })
    deps.toast(deps.tr(res?.message || '验证码已发送'))
    deps.countdown.sendCode()
  } catch (err) {
    deps.toast(deps.tr(failureText(err, '验证码发送失败')))
  } finally {
    form.sending = false
  }
}

export interface RegisterDeps {
  emailRegister(data: EmailRegisterRequest): Promise<any>
  toast(text: string): void
  tr(text: string): string
  later(fn: () => void, ms: number): void
  toLoginPage(): void // replaces this page with the login page
}

export async function submitRegister(form: RegisterForm, deps: RegisterDeps): Promise<void> {
  if (form.loading || form.done) return
  const error = registerFormError(form)
  if (error) return deps.toast(deps.tr(error))
  const f = trimmedRegister(form)
  form.loading = true
  try {
    const res = await deps.emailRegister({ firstName: f.firstName, lastName: f.lastName, password: f.password, code: f.code, region: f.region, email: f.email })
    form.done = true
    deps.toast(deps.tr(res?.message || '注册成功'))
    deps.later(deps.toLoginPage, 600)
  } catch (err) {
    deps.toast(deps.tr(failureText(err, '注册失败')))
  } finally {
    form.loading = false
  }
}
