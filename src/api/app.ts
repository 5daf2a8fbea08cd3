// Settings the app shell fetches: launch settings, the theme and the payment settings.
import request from '@/utils/request'
import { API } from './paths'

// {imgHost, chatConfig, basicConfig, mobileLoginLogo}
export function getAppConfig() {
  return request.get(API.appConfig, {}, { noAuth: true })
}
// {theme: colour set number 1 to 5}
export function getThemeConfig() {
  return request.get(API.themeConfig, {}, { noAuth: true })
}
// {payConfig: PayMethodOption[], userBalance}
export function getPayConfigApi() {
  return request.get(API.payConfig)
}
