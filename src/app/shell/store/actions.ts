/*
 * Holds the store's asynchronous actions, each of which calls a server API and reshapes the reply
 * for its callers. The results end in different places: the user record is committed to the state,
 * the theme name goes to Cache and globalData, the token check to globalData alone, and the
 * payment settings are only returned.
 */
import type { ActionTree } from 'vuex'
import { getApp } from '@/platform'
import { getUserInfo } from '@/api/user'
import { tokenIsExistApi } from '@/api/api'
import { getThemeConfig, getPayConfigApi } from '@/api/app'
import { Cache } from '../cache'
import type { RootState } from './index'

// "theme" followed by the colour set's number; anything unreadable gives set 1.
export function themeName(value: unknown): string {
  const text = String(value ?? '')
  // 'theme3' and 3 both give 3 and so 'theme3'; 'theme9' gives 9, out of range, and 'blue' gives
  // NaN, so both end as 'theme1'.
  const n = Number(text.replace(/^theme/, ''))
  return Number.isInteger(n) && n >= 1 && n <= 5 ? `theme${n}` : 'theme1'
}

function globalData(): Record<string, any> | null {
  try {
    return getApp()?.globalData ?? null
  } catch {
    return null
  }
}

export const actions: ActionTree<RootState, RootState> = {
  USERINFO({ state, commit }, force?: boolean) {
    const held = state.app?.userInfo
    // A held record counts only if it has at least one key; the initial '' or an empty object
    // leads to a request.
    if (!force && held && typeof held === 'object' && Object.keys(held).length) return Promise.resolve(held)
    return getUserInfo().then((res) => {
      commit('UPDATE_USERINFO', res.data)
      return res.data
    })
  },
  // These two are dispatched without waiting and without a failure handler: a failure changes
  // nothing and settles quietly (null), never as an unhandled rejection.
  GetTokenIsExist() {
    return tokenIsExistApi().then(
      (res) => {
        const valid = res?.data === true
        const g = globalData()
        if (g) g.tokenIsExist = valid
        return valid
      },
      () => null,
    )
  },
  GetThemeConfig() {
    return getThemeConfig().then(
      (res) => {
        const name = themeName(res?.data?.theme ?? res?.data?.value ?? res?.data)
        Cache.set('theme', name)
        const g = globalData()
        if (g) g.theme = name
        return name
      },
      () => null,
    )
  },
  getPayConfig() {
    return getPayConfigApi().then((res) => ({
      payConfig: Array.isArray(res?.data?.payConfig) ? res.data.payConfig : [],
      userBalance: res?.data?.userBalance ?? 0,
    }))
  },
}
