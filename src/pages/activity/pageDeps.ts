// What the detail pages hand their logic from the app: store, cache, referrer, notices, and
// the page's life around it.
import { ref, watch } from 'vue'
import type { Store } from 'vuex'
import { platform, getApp, onLoad } from '@/platform'
import { Cache } from '@/app/shell/cache'
import { collectAdd, collectDel, getReplyConfig } from '@/api/goods'
import { silenceBindingSpread } from '@/api/spread'
import { getPreOrder } from '@/utils/order'
import { Tips } from '@/utils/util'
import type { ActivityDeps } from './activityPage'

const globalData = () => (getApp()?.globalData ?? {}) as Record<string, any>

export function activityDeps(store: Store<any>): ActivityDeps {
  return {
    getReplyConfig,
    collectAdd,
    collectDel,
    // the helper itself drops a second pre-order while one runs
  getPreOrder: (type, lines) => void getPreOrder(type, lines),
    isLogin: () => !!store.getters.isLogin,
    commitProductType: (type) => store.commit('PRODUCT_TYPE', type),
    cacheGet: (k) => Cache.getItem(k),
    setGlobalSpread: (spread) => (globalData().spread = spread),
    globalSpread: () => globalData().spread,
    bindSpread: () => void silenceBindingSpread().catch(() => {}),
    toast: (title) => platform.showToast({ title, icon: 'none' }),
    failBack: (text) => Tips({ title: text }, { tab: 3 }),
    goHome: (text) => Tips({ title: text }, { url: '/pages/index/index' }),
  }
}

// Opening from the query, the skeleton's second drawing half a second later, and a load again
// when the user signs in on a page that shows its offer. Gives the skeleton's node count.
export function useDetailOpening(store: Store<any>, page: { state: { dataShow: number }; open: (query: Record<string, string>) => unknown; load: () => unknown }) {
  const skeletonNodes = ref(0)
  onLoad((query) => {
    page.open(query)
    setTimeout(() => skeletonNodes.value++, 500)
  })
  watch(
    () => store.getters.isLogin,
    (now, before) => {
      if (now && !before && page.state.dataShow) void page.load()
    },
  )
  return skeletonNodes
}
