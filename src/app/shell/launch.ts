// The launch handler: what pages read from their start, in the cache, the application fields
// and the store.
import type { Store } from 'vuex'
import { platform } from '@/platform'
import { getAppConfig } from '@/api/app'
import { getTokenIsExist } from '@/utils/loginAuth'
import { Cache } from './cache'
import { settings } from '../ground/env'
import type { RootState } from './store'
import { themeName } from './store/actions'

export interface ChatConfig {
  consumer_hotline: string
  telephone_service_switch: string
  wx_chant_independent: string
}
/**
 * Spread first in both merges of onAppLaunch, so a stored or received chat configuration always
 * has these three keys.
 */
export const DEFAULT_CHAT_CONFIG: ChatConfig = {
  consumer_hotline: '',
  telephone_service_switch: 'close',
  wx_chant_independent: 'open',
}

// The application fields, made ready at launch; pages fill `spread` and `spid`.
export function initialGlobalData(): Record<string, any> {
  return {
    theme: '',
    spread: '',
    spid: '',
    navHeight: 0,
    windowHeight: 0,
    companyName: '',
    mobileLoginLogo: '',
    tokenIsExist: false,
  }
}

function systemInfo(): Record<string, any> {
  try {
    return platform.getSystemInfoSync() || {}
  } catch {
    // With an empty record the launch goes on, using the fallbacks for each missing measure.
    return {}
  }
}

/**
 * Everything up to the first request runs synchronously, so the cache and globalData are usable as
 * soon as the call returns, before its promise resolves.
 */
export function onAppLaunch(store: Store<RootState>, globalData: Record<string, any>, onTheme?: (name: string) => void): Promise<void> {
  const info = systemInfo()
  store.commit('SYSTEM_PLATFORM', String(info.platform || '').toLowerCase())

  // A missing or zero width becomes 375, which also keeps the division below from dividing by
  // zero.
  const width = Number(info.windowWidth) || 375
  const status = Number(info.statusBarHeight) || 0
  // the navigation bar (status bar and a 44 px title row) in rpx
  globalData.navHeight = Math.round(((status + 44) * 750) / width)
  globalData.windowHeight = Number(info.windowHeight) || 0
  globalData.companyName = settings.COMPANY_NAME

  // The normalised name is written back, so later cache reads find a usable theme even on a first
  // start.
  const theme = themeName(Cache.get('theme'))
  Cache.set('theme', theme)
  globalData.theme = theme
  const chat = Cache.getItem('chatConfig')
  Cache.set('chatConfig', { ...DEFAULT_CHAT_CONFIG, ...chat })

  // Not part of the returned promise, so the theme may arrive after it resolves. A null name
  // leaves the launch theme in place.
  void store.dispatch('GetThemeConfig').then((name: string | null) => {
    if (!name) return
    globalData.theme = name
    onTheme?.(name)
  })
  void getTokenIsExist().then((valid) => {
    globalData.tokenIsExist = valid
  })
  return getAppConfig().then(
    (res) => {
      const data = res?.data || {}
      if (data.imgHost) Cache.set('imgHost', String(data.imgHost).replace(/\/?$/, '/'))
      // Merges over the defaults and not over the kept configuration, so a key the server no
      // longer sends goes back to its default.
      Cache.set('chatConfig', { ...DEFAULT_CHAT_CONFIG, ...(data.chatConfig || {}) })
      Cache.set('BASIC_CONFIG', data.basicConfig || {})
      globalData.mobileLoginLogo = data.mobileLoginLogo || ''
    },
    () => {},
  )
}
