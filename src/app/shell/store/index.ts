/*
 * Builds the Vuex store from root settings, a module for the sign-in and a namespaced module for
 * the cart count. The token and user id live both in the state and in Cache: mutations write the
 * two together, and the state factory reads them back when a store is created. The user record is
 * never kept, so it starts empty after a restart and has to be fetched again. The sign-in module
 * has no namespace, so its mutations are committed by their bare names.
 */
import { createStore, type Module, type Store } from 'vuex'
import { Cache } from '../cache'
import { LOGIN_STATUS, UID } from '../../ground/storageKeys'
import { settings } from '../../ground/env'
import { actions } from './actions'

export interface AppState {
  token: string
  uid: number | string
  userInfo: Record<string, any> | ''
}
export interface IndexDataState {
  cartNum: number
}
export interface RootState {
  productType: 'normal' | 'video'
  systemPlatform: string
  chatUrl: string
  bottomNavigationIsCustom: boolean
  autoplay: boolean
  nearby: unknown
  // module states, present once the modules are registered
  app?: AppState
  indexData?: IndexDataState
}

/**
 * State and Cache are cleared together; a token left in Cache would sign the user in again when
 * the next store is created.
 */
function dropSignIn(state: AppState): void {
  state.token = ''
  state.uid = ''
  state.userInfo = ''
  Cache.remove(LOGIN_STATUS)
  Cache.remove(UID)
}

const app: Module<AppState, RootState> = {
  state: () => ({
    token: String(Cache.get(LOGIN_STATUS) || ''),
    uid: Cache.get(UID) || '',
    userInfo: '',
  }),
  mutations: {
    LOGIN(state, payload: { token: string }) {
      state.token = payload?.token || ''
      Cache.set(LOGIN_STATUS, state.token)
    },
    LOGOUT(state) {
      dropSignIn(state)
    },
    SETUID(state, uid?: number | string | null) {
      if (uid === undefined || uid === null || uid === '') {
        // An absent id leaves no user id behind (never the text "undefined").
        state.uid = ''
        Cache.remove(UID)
        return
      }
      state.uid = uid
      Cache.set(UID, uid)
    },
    UPDATE_USERINFO(state, userInfo: Record<string, any>) {
      state.userInfo = userInfo
    },
    changInfo(state, payload: { amount1: string; amount2: unknown }) {
      const record = state.userInfo && typeof state.userInfo === 'object' ? state.userInfo : {}
      // A new object replaces the record, so a holder of the earlier one sees no change. With no
      // record yet, { amount1: 'integral', amount2: 30 } gives { integral: 30 }.
      state.userInfo = { ...record, [payload.amount1]: payload.amount2 }
    },
    clearStorage(state) {
      dropSignIn(state)
    },
  },
}

const indexData: Module<IndexDataState, RootState> = {
  namespaced: true,
  // A function, so that each store created gets its own count.
  state: () => ({ cartNum: 0 }),
  mutations: {
    setCartNum(state, count: number) {
      state.cartNum = count
    },
  },
}

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    state: () => ({
      productType: 'normal',
      systemPlatform: '',
      chatUrl: settings.CHAT_URL,
      bottomNavigationIsCustom: false,
      autoplay: false,
      nearby: null,
    }),
    getters: {
      isLogin: (state) => !!state.app?.token,
      userInfo: (state) => state.app?.userInfo ?? '',
      uid: (state) => state.app?.uid ?? '',
      chatUrl: (state) => state.chatUrl,
      productType: (state) => state.productType,
      systemPlatform: (state) => state.systemPlatform,
      cartNum: (state) => state.indexData?.cartNum ?? 0,
      bottomNavigationIsCustom: (state) => state.bottomNavigationIsCustom,
    },
    mutations: {
      PRODUCT_TYPE(state, type: 'normal' | 'video') {
        state.productType = type
      },
      SYSTEM_PLATFORM(state, name: string) {
        state.systemPlatform = name
      },
      BottomNavigationIsCustom(state, value: boolean) {
        state.bottomNavigationIsCustom = value
      },
      SET_AUTOPLAY(state, value: boolean) {
        state.autoplay = value
      },
      SET_NEARBY(state, value: unknown) {
        state.nearby = value
      },
    },
    actions,
    modules: { app, indexData },
  })
}

/**
 * Created on import, so Cache is read at that moment; a sign-in written to storage later by
 * another route does not reach this state.
 */
export const store = createAppStore()
export default store
