// What the pickup-store list does: the position it asks the stores for, paging, and the three
// actions of a store. Everything it reaches outside goes through `deps`.
import { reactive } from 'vue'
import type { PickupStore } from '@/api/goods'
import { errorText } from '@/utils/errorText'

type Reply<T = any> = Promise<{ data?: T } | undefined>

export const STORE_PAGE_SIZE = 20

export interface StoreListDeps {
  storeListApi: (q: { latitude: string; longitude: string; page: number; limit: number }) => Reply<{ list?: PickupStore[] }>
  storageGet: (key: string) => unknown
  storageSet: (key: string, value: unknown) => void
  // the device position in WGS-84; `complete` runs once it has succeeded or failed
  getLocation: (o: { success: (pos: { latitude: number; longitude: number }) => void; complete: () => void }) => void
  tips: (text: string) => void
  call: (phone: string) => void
  openMap: (o: { latitude: number; longitude: number; name: string; address: string }) => void
  choose: (store: PickupStore) => void
}

const coordinate = (v: unknown) => (v === 0 || v === '' || v === undefined || v === null ? '' : String(v))

export function createStoreList(deps: StoreListDeps) {
  const state = reactive({
    page: 1,
    limit: STORE_PAGE_SIZE,
    loading: false,
    loaded: false,
    failed: false,
    storeList: [] as PickupStore[],
    user_latitude: 0 as number | string,
    user_longitude: 0 as number | string,
  })

  function read(key: string): number | string {
    try {
      const v = deps.storageGet(key)
      return v === undefined || v === null || v === '' ? 0 : (v as number | string)
    } catch {
      return 0
    }
  }

  function load() {
    state.user_latitude = read('user_latitude')
    state.user_longitude = read('user_longitude')
  }

  async function getList() {
    if (state.loading || state.loaded) return
    state.loading = true
    try {
      const reply = await deps.storeListApi({ latitude: coordinate(state.user_latitude), longitude: coordinate(state.user_longitude), page: state.page, limit: STORE_PAGE_SIZE })
      const list = reply?.data?.list ?? []
      state.loading = false
      state.loaded = list.length < STORE_PAGE_SIZE
      state.storeList.push(...list)
      state.page++
    } catch (err) {
      // stays loading: no further page is asked while the page is open
      state.failed = true
      deps.tips(errorText(err))
    }
  }

  function ready() {
    if (!coordinate(state.user_latitude) || !coordinate(state.user_longitude)) {
      deps.getLocation({
        success: (pos) => {
          state.user_latitude = pos.latitude
          state.user_longitude = pos.longitude
          try {
            deps.storageSet('user_latitude', pos.latitude)
            deps.storageSet('user_longitude', pos.longitude)
          } catch {}
          void getList()
        },
        complete: () => void getList(),
      })
    }
    void getList()
  }

  // a tap on the retry button: the failed page is asked once more
  function retry() {
    state.failed = false
    state.loading = false
    void getList()
  }

  return {
    state,
    load,
    ready,
    getList,
    retry,
    call: (store: PickupStore) => deps.call(String(store.phone ?? '')),
    showMaoLocation: (store: PickupStore) =>
      deps.openMap({ latitude: Number(store.latitude), longitude: Number(store.longitude), name: String(store.name ?? ''), address: `${store.address ?? ''}-${store.detailedAddress ?? ''}` }),
    checked: (store: PickupStore) => deps.choose(store),
  }
}
