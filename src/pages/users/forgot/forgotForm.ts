// Password reset by e-mail in two steps: the mailed code buys a reset credential, which the
// second step hands back with the new password. The credential lives in the form only.
import { PASSWORD_RULE_TEXT, failureText, isEmailCode, isStrongPassword } from '@/utils/accountRules'
import type { EmailResetRequest } from '@/api/user'
import { emailError } from '../register/registerForm'

export interface ForgotForm {
  step: 1 | 2
  email: string
  code: string
  accessToken: string
  newPassword: string
  confirmPassword: string
  loading: boolean
  sending: boolean
  done: boolean // the password is changed: the form takes no more taps until the page is left
}

export function emptyForgotForm(): ForgotForm {
  return { step: 1, email: '', code: '', accessToken: '', newPassword: '', confirmPassword: '', loading: false, sending: false, done: false }
}

export function stepOneError(f: ForgotForm): string | null {
  const email = emailError(f.email.trim())
  if (email) return email
  const code = f.code.trim()
  if (!code) return '请输入邮箱验证码'
  if (!isEmailCode(code)) return '请输入正确的邮箱验证码'
  return null
}

export function stepTwoError(f: ForgotForm): string | null {
  if (!f.newPassword) return '请输入新密码'
  if (!isStrongPassword(f.newPassword)) return PASSWORD_RULE_TEXT
  if (!f.confirmPassword) return '请再次输入新密码'
  if (f.newPassword !== f.confirmPassword) return '两次输入的密码不一致'
  return null
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

// The credential of a step-1 reply: data.accessToken, else data.token, else the top level.
export function resetCredential(reply: any): string {
  const data = reply?.data && typeof reply.data === 'object' ? reply.data : {}
  const value = [data.accessToken, data.token, reply?.accessToken].find(present)
  return value === undefined ? '' : String(value)
}

export interface ForgotDeps {
  emailForgotStep1(data: { code: string; email: string }): Promise<any>
  emailForgotStep2(data: EmailResetRequest): Promise<any>
  toast(text: string): void
  tr(text: string): string
  later(fn: () => void, ms: number): void
  toLoginPage(): void
}

export async function submitForgot(f: ForgotForm, deps: ForgotDeps): Promise<void> {
  if (f.loading || f.done) return
  const error = f.step === 1 ? stepOneError(f) : stepTwoError(f)
  if (error) return deps.toast(deps.tr(error))
  f.loading = true
  try {
    if (f.step === 1) {
      const credential = resetCredential(await deps.emailForgotStep1({ code: f.code.trim(), email: f.email.trim() }))
      if (!credential) return deps.toast(deps.tr('验证成功，但未获取到重置凭证'))
      f.accessToken = credential
      f.step = 2
    } else {
      const res = await deps.emailForgotStep2({ newPassword: f.newPassword, confirmPassword: f.confirmPassword, accessToken: f.accessToken })
      f.done = true
      deps.toast(deps.tr(res?.message || '密码已修改'))
      deps.later(deps.toLoginPage, 600)
    }
  } catch (err) {
    deps.toast(deps.tr(failureText(err, f.step === 1 ? '身份验证失败' : '密码修改失败')))
  } finally {
    f.loading = false
  }
}
