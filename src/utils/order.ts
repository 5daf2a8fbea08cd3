// The order helper: the road from a buying decision to order confirmation.
import { platform } from '@/platform'
import { store } from '@/app/shell/store'
import { Cache } from '@/app/shell/cache'
import { BACK_URL } from '@/app/ground/storageKeys'
import { preOrderApi, type PreOrderLine, type PreOrderType } from '@/api/order'
import { tokenIsExistApi } from '@/api/api'
import { errorText } from './errorText'
import { currentPageFullPath, LOGIN_PAGE } from './login'
import { pageUrl } from './pageUrl'
import { singleFlight } from './singleFlight'

const toast = (title: string) => platform.showToast({ title, icon: 'none', duration: 1000 })

async function startPurchase(preOrderType: PreOrderType, orderDetails: PreOrderLine[]): Promise<void> {
  let reply: any
  try {
    reply = await preOrderApi({ preOrderType, orderDetails })
  } catch (err) {
    const text = errorText(err, '')
    let check: any
    try {
      check = await tokenIsExistApi()
    } catch {
      // the check could not tell: the failure itself is still worth showing
      if (text) toast(text)
      return
    }
    if (check?.data === false && (preOrderType === 'buyNow' || preOrderType === 'shoppingCart')) {
      Cache.set(BACK_URL, currentPageFullPath())
      void platform.navigateTo({
        url: LOGIN_PAGE,
        success: () => {
          store.commit('LOGOUT')
          toast('token已失效')
        },
      })
    } else if (text) {
      toast(text)
    }
    return
  }
  void platform.navigateTo({ url: pageUrl('/pages/order/order_confirm/index', { preOrderNo: String(reply?.data?.preOrderNo ?? '') }) })
}

// A second call while the first is still asking the server is dropped: one tap, one pre-order.
const purchase = singleFlight(startPurchase)

export function getPreOrder(preOrderType: PreOrderType, orderDetails: PreOrderLine[]): Promise<never> {
  void purchase(preOrderType, orderDetails)
  // Callers do not wait on it.
  return new Promise<never>(() => {})
}

// Product lists call this before they open a product page; nothing to do first.
export function goShopDetail(_item: { id?: number | string; [k: string]: any }, _uid?: number | string): Promise<void> {
  return Promise.resolve()
}

export function goToAgreement(type: string): void {
  void platform.navigateTo({ url: `/pages/goods/agreement_info/index?from=${encodeURIComponent(type)}` })
}

export const Order = { getPreOrder, goShopDetail, goToAgreement }
export default Order
