// The e-mail sign-in: the form's checks, the sign-in request and the return to the page that
// asked for it. Plain logic; the page hands in the store, the cache and the platform calls.
import { loginReturnPage } from '@/utils/login'
import { failureText, isEmail } from '@/utils/accountRules'

export { isEmail, PASSWORD_MAX_LENGTH } from '@/utils/accountRules'

export interface LoginForm {
  email: string
  password: string
  isAgree: boolean
  showPassword: boolean
  loading: boolean
  done: boolean // signed in and on the way out: no second sign-in unless the user record failed
}

export function emptyLoginForm(): LoginForm {
  return { email: '', password: '', isAgree: false, showPassword: false, loading: false, done: false }
}

// The toast of the first failing check, or null when the form may be sent. The password
// strength rule is for new passwords only; any typed password may try to sign in.
export function loginFormError(form: Pick<LoginForm, 'email' | 'password' | 'isAgree'>): string | null {
  const email = form.email.trim()
  if (!email) return '请输入邮箱地址'
  if (!isEmail(email)) return '请输入正确的邮箱地址'
  if (!form.password) return '请输入登录密码'
  if (!form.isAgree) return '请先同意用户协议和隐私政策'
  return null
}

export function loginFailureText(err: unknown): string {
  return failureText(err, '登录失败')
}

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export interface LoginDeps {
  emailLogin(data: { email: string; password: string }): Promise<any>
  getUserInfo(): Promise<any>
  commit(type: 'LOGIN' | 'SETUID' | 'UPDATE_USERINFO', payload?: unknown): void
  backUrl(): unknown // the value remembered under "login_back_url"; read, never removed
  reLaunch(url: string): void
  toast(text: string): void
  tr(text: string): string
}

// After the token is held: the user id, the user record, then the relaunch at the return page.
// A failing record read leaves the page open and silent; the token and id stay committed.
export async function finishSignIn(login: unknown, deps: LoginDeps): Promise<boolean> {
  const reply = isRecord(login) ? login : {}
  const uid = reply.uid
  deps.commit('SETUID', uid)
  let info: any
  try {
    info = await deps.getUserInfo()
  } catch {
    return false
  }
  const record: Record<string, any> = isRecord(info?.data) ? { ...info.data } : {}
  if (hasValue(uid)) record.uid = uid
  deps.commit('UPDATE_USERINFO', record)
  deps.reLaunch(loginReturnPage(deps.backUrl() ?? ''))
  return true
}

// The button's handler. Resolves once the sign-in request is answered; `recordStep`, when
// given, receives the user-record step (the page does not wait for it).
export async function submitLogin(form: LoginForm, deps: LoginDeps, recordStep?: (step: Promise<boolean>) => void): Promise<void> {
  if (form.loading || form.done) return
  const error = loginFormError(form)
  if (error) {
    deps.toast(deps.tr(error))
    return
  }
  form.loading = true
  try {
    const res = await deps.emailLogin({ email: form.email.trim(), password: form.password })
    const data = res?.data
    deps.commit('LOGIN', { token: data?.token })
    form.done = true
    const step = finishSignIn(data, deps)
    // a user record that could not be read leaves the page open: the button works again
    void step.then((left) => {
      if (!left) form.done = false
    })
    recordStep?.(step)
  } catch (err) {
    deps.toast(deps.tr(loginFailureText(err)))
  } finally {
    form.loading = false
  }
}
