// The agreement page's rules: which types show the built-in policy, the bar titles, the policy
// record for a locale, how a label is drawn, the server text, and the account cancellation.
import { getPrivacyPolicy, type PrivacyPolicyContent } from '@/app/ground/privacyPolicy'
import { errorText } from '@/utils/errorText'
import { portuguesePolicy } from './portuguesePolicy'

export const POLICY_TYPES = ['userinfo', 'userprivacyinfo', 'useraccountcancelinfo', 'useraccountcancelnoticeinfo']
export const CANCEL_TYPE = 'useraccountcancelinfo'

const TITLES: Record<string, string> = {
  userinfo: '隐私政策',
  userprivacyinfo: '隐私政策',
  useraccountcancelinfo: '隐私政策',
  useraccountcancelnoticeinfo: '隐私政策',
  aboutusinfo: '关于我们协议',
  intelligentinfo: '平台资质证明',
  'coupon/agreement/info': '优惠券协议',
}

export function isQuorvelPolicy(type: string): boolean {
  return POLICY_TYPES.includes(type)
}

export function agreementTitle(type: string): string {
  return Object.prototype.hasOwnProperty.call(TITLES, type) ? TITLES[type] : '用户隐私协议'
}

export function policyFor(locale: unknown): PrivacyPolicyContent {
  const text = locale === undefined || locale === null ? 'en-US' : String(locale)
  return text.startsWith('pt') ? portuguesePolicy : getPrivacyPolicy(text)
}

// A numbered sub-topic ("1、", "1)", "3.") heads its own line; other labels run into the text.
export function labelKind(label: string | undefined): 'block' | 'inline' | 'none' {
  if (!label) return 'none'
  return /^\d+(?:[、)]|\.)/.test(label) ? 'block' : 'inline'
}

// The reply's data is a JSON text holding the HTML in `agreement`; anything else is no text.
export function agreementHtml(data: unknown): string {
  if (data === undefined || data === null || data === '') return ''
  let record: unknown = data
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data)
    } catch {
      return ''
    }
  }
  const html = record && typeof record === 'object' ? (record as Record<string, unknown>).agreement : undefined
  return typeof html === 'string' ? html : ''
}

export interface CancelDeps {
  userOut(): Promise<unknown>
  showLoading(title: string): void
  hideLoading(): void
  hideBox(): void
  afterCancel(): void // drops the sign-in and reloads the token check and theme
  relaunchHome(): void
  later(fn: () => void, ms: number): void
  tips(text: string): void
  t(text: string): string
}

// The confirmed cancellation: a failure leaves the page (and the tick) as it was.
export async function confirmCancel(deps: CancelDeps): Promise<boolean> {
  deps.showLoading(deps.t('注销中'))
  deps.hideBox()
  try {
    await deps.userOut()
  } catch (err) {
    deps.hideLoading()
    deps.tips(errorText(err, '操作失败'))
    return false
  }
  deps.afterCancel()
  deps.hideLoading()
  deps.later(deps.relaunchHome, 500)
  return true
}
