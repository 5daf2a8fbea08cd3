// The order helper: the road from a buying decision to order confirmation.
import { platform } from '@/platform'
import { store } from '@/app/store'
import { preOrderApi, type PreOrderRequest } from '@/api/order'
import { tokenIsExistApi } from '@/api/api'

function failureText(err: unknown): string {
  if (typeof err === 'string') return err
  const record = err as Record<string, any> | null
  return String(record?.message || record?.msg || '')
}

// Resolves once the pre-order has been answered (and its page opened or its failure shown), so a
// buy button can ignore taps meanwhile; it never rejects.
export function getPreOrder(preOrderType: PreOrderRequest['preOrderType'], orderDetails: PreOrderRequest['orderDetails']): Promise<void> {
  return preOrderApi({ preOrderType, orderDetails }).then(
    (res) => {
      void platform.navigateTo({ url: `/pages/order/order_confirm/index?preOrderNo=${res?.data?.preOrderNo}` })
    },
    (err) => {
      const text = failureText(err)
      tokenIsExistApi().then(
        (check) => {
          if (check?.data === false && (preOrderType === 'buyNow' || preOrderType === 'shoppingCart')) {
            void platform.navigateTo({
              url: '/pages/users/login/index',
              success: () => {
                store.commit('LOGOUT')
                platform.showToast({ title: 'token已失效', icon: 'none', duration: 1000 })
              },
            })
          } else {
            platform.showToast({ title: text, icon: 'none', duration: 1000 })
          }
        },
        () => {},
      )
    },
  )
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
