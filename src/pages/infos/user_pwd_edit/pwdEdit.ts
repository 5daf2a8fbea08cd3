// Changing the password with a text-message code sent to the user's phone, after the captcha.
import { PASSWORD_RULE_TEXT, isStrongPassword } from '@/utils/accountRules'
import { errorText } from '@/utils/errorText'

export interface PwdForm {
  password: string
  qr_password: string
  captcha: string
}

// Before the captcha opens. Two empty fields are equal, so the rule refuses them.
export function sendCodeError(f: PwdForm): string | null {
  if (f.qr_password !== f.password) return '两次输入的密码不一致'
  if (!isStrongPassword(f.password)) return PASSWORD_RULE_TEXT
  return null
}

export function submitError(f: PwdForm): string | null {
  if (!f.password) return '请输入新密码'
  if (!f.qr_password) return '请确认新密码'
  if (!isStrongPassword(f.password)) return PASSWORD_RULE_TEXT
  if (!f.captcha) return '请输入验证码'
  if (f.qr_password !== f.password) return '两次输入的密码不一致'
  return null
}

export interface PwdDeps {
  registerVerify(phone: string): Promise<any>
  phoneRegisterReset(data: { account: string; captcha: string; password: string }): Promise<any>
  startCountdown(): void
  toast(text: string): void
  goBackAfter(text: string): void // the notice, then one page back
}

// After the captcha was solved.
export async function sendPhoneCode(phone: string, deps: PwdDeps): Promise<void> {
  if (!phone) return deps.toast('手机号码不存在,无法发送验证码！')
  try {
    const res = await deps.registerVerify(phone)
    deps.toast(res?.message || '验证码已发送')
    deps.startCountdown()
  } catch (err) {
    deps.toast(errorText(err, '验证码发送失败'))
  }
}

export async function submitPassword(f: PwdForm, phone: string, deps: PwdDeps): Promise<boolean> {
  const error = submitError(f)
  if (error) {
    deps.toast(error)
    return false
  }
  try {
    const res = await deps.phoneRegisterReset({ account: phone, captcha: f.captcha, password: f.password })
    deps.goBackAfter(res?.message || '修改成功')
    return true
  } catch (err) {
    deps.toast(errorText(err, '修改失败'))
    return false
  }
}
