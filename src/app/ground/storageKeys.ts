// Keys of device storage shared by the app shell, the store and the translation layer.
// Constants without users are kept so that nobody reuses their keys for something else.
export const LOGIN_STATUS = 'LOGIN_STATUS_TOKEN'
export const UID = 'UID'
export const USER_INFO = 'USER_INFO'
export const EXPIRES_TIME = 'EXPIRES_TIME'
export const WX_AUTH = 'WX_AUTH'
export const STATE_KEY = 'wx_authorize_state'
export const LOGINTYPE = 'loginType'
export const BACK_URL = 'login_back_url'
export const STATE_R_KEY = 'roution_authorize_state'
export const LOGO_URL = 'LOGO_URL'
export const TIPS_KEY = 'TIPS_KEY'
export const SPREAD = 'SPREAD'
export const I18N_LOCALE = 'I18N_LOCALE'
export const I18N_DEFAULT_LOCALE = 'I18N_DEFAULT_LOCALE'
export const CACHE_LONGITUDE = 'LONGITUDE'
export const CACHE_LATITUDE = 'LATITUDE'
export const PLATFORM = 'systemPlatform'
export const BOTTOM_NAVIGATION_ISCUSTOM = 'bottomNavigationIsCustom'

// Web build only: the first-start privacy consent has been given.
export const PRIVACY_AGREED = 'PRIVACY_AGREED'

export const storageKeys = {
  LOGIN_STATUS,
  UID,
  USER_INFO,
  EXPIRES_TIME,
  WX_AUTH,
  STATE_KEY,
  LOGINTYPE,
  BACK_URL,
  STATE_R_KEY,
  LOGO_URL,
  TIPS_KEY,
  SPREAD,
  I18N_LOCALE,
  I18N_DEFAULT_LOCALE,
  CACHE_LONGITUDE,
  CACHE_LATITUDE,
  PLATFORM,
  BOTTOM_NAVIGATION_ISCUSTOM,
} as const
