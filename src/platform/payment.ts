// Paying in the web build: the app SDKs of WeChat Pay and Alipay are not there, so the provider's
// own page is opened in place of the app. Only an https address on one of the allowed payment
// hosts is ever opened, or an address on an origin the setting lists whole ("http://…").
import { settings } from '@/app/ground/env'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  orderInfo: Record<string, unknown> | string
}

// Without the SDK every request fails, as an app build's would, so the caller takes its failure road.
export function requestPayment(_req: PaymentRequest): Promise<void> {
  return Promise.reject({ errMsg: 'requestPayment:fail payment SDK is not available on the web' })
}

export function paymentHosts(list: string = settings.PAYMENT_HOSTS): string[] {
  return list
    .split(',')
    .map((h) => h.trim().toLowerCase().replace(/\/+$/, ''))
    .filter(Boolean)
}

// The address itself when it is safe to open, else null.
export function checkedPaymentUrl(address: unknown, hosts: string[] = paymentHosts()): string | null {
  if (typeof address !== 'string' || !address) return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.username || url.password) return null
  if (hosts.includes(url.origin.toLowerCase())) return url.href
  if (url.protocol !== 'https:' || url.port) return null
  return hosts.includes(url.hostname.toLowerCase()) ? url.href : null
}

// The provider's page with the address it returns to as its "redirect_url" parameter.
export function withReturnAddress(address: string, back: string): string {
  const url = new URL(address)
  url.searchParams.set('redirect_url', back)
  return url.toString()
}

// Opens a payment page, with the return address when one is given; false when the address is refused.
export function openPaymentPage(address: unknown, back?: string, hosts?: string[], go: (url: string) => void = (url) => location.assign(url)): boolean {
  const url = checkedPaymentUrl(address, hosts)
  if (!url || typeof location === 'undefined') return false
  go(back ? withReturnAddress(url, back) : url)
  return true
}
