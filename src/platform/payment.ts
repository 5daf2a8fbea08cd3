// Paying in the web build: the provider's own page, opened in place of the app. Only an https
// address on one of the allowed payment hosts is ever opened.
import { settings } from '@/app/env'

export function paymentHosts(list: string = settings.PAYMENT_HOSTS): string[] {
  return list
    .split(',')
    .map((h) => h.trim().toLowerCase())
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
  if (url.protocol !== 'https:' || url.username || url.password || url.port) return null
  return hosts.includes(url.hostname.toLowerCase()) ? url.href : null
}

// Opens a payment page; false when the address is refused.
export function openPaymentPage(address: unknown, hosts?: string[]): boolean {
  const url = checkedPaymentUrl(address, hosts)
  if (!url || typeof location === 'undefined') return false
  location.assign(url)
  return true
}
