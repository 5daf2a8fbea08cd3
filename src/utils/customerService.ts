// Where the customer-service entry leads, by the shop's customer-service settings.
import { isRoute } from '@/utils/util'

export const SERVICE_PAGE = '/pages/customer_service/index'
export const WEB_PAGE = '/pages/users/web_page/index'

export type ServiceTarget = { kind: 'call'; phone: string } | { kind: 'page'; url: string }

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

// An address that is a page of this app itself (its path, or a full address on the app's own
// origin) opens in place rather than in the web view.
function ownPage(address: string, appOrigin: string): string {
  if (address.startsWith('/')) return isRoute(address) ? address : ''
  if (!appOrigin) return ''
  try {
    const url = new URL(address)
    if (!/^https?:$/.test(url.protocol) || url.origin !== new URL(appOrigin).origin) return ''
    const page = url.pathname + url.search
    return isRoute(page) ? page : ''
  } catch {
    return ''
  }
}

// chatConfig: the cached customer-service settings; chatUrl: the store's service address.
// The hotline is called when its switch is "open" and a number is set; otherwise the service
// address opens in the web view with the title "客服", or the app's own service page when the
// address is empty, not a web address, or a page of the app.
export function serviceTarget(chatConfig: unknown, chatUrl: unknown, appOrigin = ''): ServiceTarget {
  const cfg = isRecord(chatConfig) ? chatConfig : {}
  const phone = text(cfg.consumer_hotline)
  if (cfg.telephone_service_switch === 'open' && phone) return { kind: 'call', phone }
  const address = text(chatUrl)
  if (!address) return { kind: 'page', url: SERVICE_PAGE }
  const own = ownPage(address, appOrigin)
  if (own) return { kind: 'page', url: own }
  if (!/^https?:\/\//i.test(address)) return { kind: 'page', url: SERVICE_PAGE }
  return { kind: 'page', url: `${WEB_PAGE}?webUel=${encodeURIComponent(address)}&title=${encodeURIComponent('客服')}` }
}
