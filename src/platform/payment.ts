// Payments. The app builds hand a payment order to the WeChat Pay or Alipay SDK; the web build
// has neither and pays on the provider's web page instead, opened in the same window.
import { settings } from '@/app/env'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  orderInfo: Record<string, unknown> | string
}

// The app SDKs are not part of the web build: every request fails as an app build's would
// without the SDK, so the caller takes its failure road.
export function requestPayment(_req: PaymentRequest): Promise<void> {
  return Promise.reject({ errMsg: 'requestPayment:fail payment SDK is not available on the web' })
}

export function allowedPayHosts(raw: string = settings.PAY_HOSTS): string[] {
  return raw
    .split(/[|,]/)
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean)
}

// https on a listed host, or exactly a listed origin.
export function isAllowedPaymentUrl(address: string, allowed: string[] = allowedPayHosts()): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  const origin = url.origin.toLowerCase()
  return allowed.some((entry) => (entry.includes('://') ? entry.replace(/\/+$/, '') === origin : url.protocol === 'https:' && url.host.toLowerCase() === entry))
}

// The provider's page with the address it returns to as its "redirect_url" parameter.
export function withReturnAddress(address: string, back: string): string {
  const url = new URL(address)
  url.searchParams.set('redirect_url', back)
  return url.toString()
}

// Leaves for the payment page; false when the address is not an allowed payment page.
export function openPaymentPage(address: string, back: string, go: (url: string) => void = (url) => window.location.assign(url)): boolean {
  if (!isAllowedPaymentUrl(address)) return false
  go(withReturnAddress(address, back))
  return true
}
