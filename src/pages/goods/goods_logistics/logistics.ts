// The logistics of one order: its first line, the tracking number and the tracking steps.
import { reactive } from 'vue'
import { errorText } from '@/utils/errorText'
import type { ExpressInfo } from '@/api/order'

export interface LogisticsDeps {
  express: (orderNo: string) => Promise<unknown>
  isLogin: () => boolean
  toLogin: () => void
  toast: (title: string) => void
}

export function createLogistics(deps: LogisticsDeps) {
  const state = reactive({
    orderId: '',
    product: { productInfo: {} } as { productInfo: Record<string, any> },
    orderInfo: {} as NonNullable<ExpressInfo['order']>,
    expressList: [] as Array<{ time?: string; status?: string }>,
    isloading: false,
  })

  async function getExpress() {
    // Returns to false at the start of a read and turns true only once a reply has been stored, so
    // a failed read leaves it false while the earlier order and steps stay in place.
    state.isloading = false
    try {
      const reply: any = await deps.express(state.orderId)
      const data: ExpressInfo = reply?.data ?? {}
      const order = data.order ?? {}
      // A missing or empty info list gives an empty first line, and productInfo then falls back to
      // an empty object, so nested reads on it don't throw.
      const first = Array.isArray(order.info) && order.info.length ? order.info[0] : {}
      state.product = { ...first, productInfo: first.productInfo ?? {} }
      state.orderInfo = order
      state.expressList = Array.isArray(data.express?.list) ? data.express.list : []
      state.isloading = true
    } catch (err) {
      deps.toast(errorText(err))
    }
  }

  function load(query: Record<string, string | undefined>) {
    if (!query.orderId) {
      deps.toast('缺少订单号')
      return
    }
    // Stored before the login check, because signedIn later reads it to resume the request that a
    // signed-out visitor could not make.
    state.orderId = query.orderId
    if (deps.isLogin()) void getExpress()
    else deps.toLogin()
  }

  function signedIn() {
    if (state.orderId) void getExpress()
  }

  return { state, load, signedIn, getExpress }
}
