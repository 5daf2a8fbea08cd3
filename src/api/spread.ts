// Referral binding and the customer contact.
import request from '@/utils/request'
import { getApp, parseQuery, platform } from '@/platform'
import { store } from '@/app/shell/store'
import { Cache } from '@/app/shell/cache'
import { pageUrl } from '@/utils/pageUrl'
import { SERVICE_PAGE, serviceTarget } from '@/utils/customerService'
import { API } from './paths'

// Binds the signed-in user to the referrer of a share link, silently; a failure is ignored.
export function silenceBindingSpread(): Promise<void> {
  const spread = Number(getApp()?.globalData?.spread)
  if (!(spread > 0) || !store.getters.isLogin) return Promise.resolve()
  return request.post(API.bindSpread, { spreadPid: spread }).then(
    () => undefined,
    () => undefined,
  )
}

// Opens the customer contact for a chat route: the hotline, or the service address. A product
// route ("…?productId=12") hands its product on to the app's own service page.
export function getCustomer(route: string): Promise<unknown> {
  const target = serviceTarget(Cache.get('chatConfig'), store.getters.chatUrl, typeof location !== 'undefined' ? location.origin : '')
  if (target.kind === 'call') {
    platform.makePhoneCall({ phoneNumber: target.phone })
    return Promise.resolve()
  }
  const productId = parseQuery(route.split('?')[1] ?? '').productId
  const url = productId && target.url === SERVICE_PAGE ? pageUrl(SERVICE_PAGE, { productId }) : target.url
  return platform.navigateTo({ url }).catch(() => {})
}
