// Changing the phone: prove the current phone with a code, then bind the new one with a code
// sent to it.
import { isMainlandPhone } from '@/utils/accountRules'
import { errorText } from '@/utils/errorText'

export interface PhoneForm {
  isNew: boolean // true while the current phone is being proved
  phone: string // the new phone
  captcha: string
}

export function newPhoneError(phone: string): string | null {
  if (!phone) return '请填写手机号码！'
  if (!isMainlandPhone(phone)) return '请输入正确的手机号码！'
  return null
}

export interface PhoneDeps {
  currentPhone(): string
  registerVerify(phone: string): Promise<any>
  bindingVerify(data: { phone: string; captcha: string }): Promise<any>
  bindingPhone(data: { phone: string; captcha: string }): Promise<any>
  countdown: { sendCode(): void; reset(): void }
  showLoading(text: string): void
  hideLoading(): void
  toast(text: string, success?: boolean): void
  confirmBinding(): Promise<boolean>
  toProfile(text: string, success?: boolean): void // the notice, then a relaunch at the profile page
}

export async function sendCode(f: PhoneForm, deps: PhoneDeps): Promise<void> {
  deps.showLoading('加载中')
  const error = f.isNew ? null : newPhoneError(f.phone)
  if (error) {
    deps.hideLoading()
    return deps.toast(error)
  }
  try {
    const res = await deps.registerVerify(f.isNew ? deps.currentPhone() : f.phone)
    deps.hideLoading()
    deps.toast(res?.message || '验证码已发送')
    deps.countdown.sendCode()
  } catch (err) {
    deps.hideLoading()
    deps.toast(errorText(err, '验证码发送失败'))
  }
}

// Step 1: the code of the current phone. On success the send button is free at once, so a code
// for the new phone may be asked for without waiting.
export async function next(f: PhoneForm, deps: PhoneDeps): Promise<void> {
  if (!f.captcha) return deps.toast('请填写验证码')
  try {
    await deps.bindingVerify({ phone: deps.currentPhone(), captcha: f.captcha })
  } catch (err) {
    return deps.toast(errorText(err, '操作失败'))
  }
  f.isNew = false
  f.captcha = ''
  deps.countdown.reset()
}

// Step 2: bind, or, when the user cancels, say so; either way back to the profile page.
export async function confirm(f: PhoneForm, deps: PhoneDeps): Promise<void> {
  const error = newPhoneError(f.phone) ?? (f.captcha ? null : '请填写验证码')
  if (error) return deps.toast(error)
  if (!(await deps.confirmBinding())) {
    return deps.toProfile('您已取消更换绑定！')
  }
  try {
    const res = await deps.bindingPhone({ phone: f.phone, captcha: f.captcha })
    deps.toProfile(res?.message || '绑定成功', true)
  } catch (err) {
    deps.toast(errorText(err, '操作失败'))
  }
}
