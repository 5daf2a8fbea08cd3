// Text-message codes, phone binding, the agreement texts and the app's version: account
// operations that pages outside the e-mail forms use too.
import request from '@/utils/request'
import { API } from './paths'

// Sends a text-message code to that phone number.
export function registerVerify(phone: string) {
  return request.post(API.registerVerify, { phone })
}

// Checks the code sent to the current phone.
export function bindingVerify(data: { phone: string; captcha: string }) {
  return request.post(API.bindingVerify, data)
}

// Binds the new phone with the code sent to it.
export function bindingPhone(data: { phone: string; captcha: string }) {
  return request.post(API.bindingPhone, data)
}

// Sets a new password with a code sent to the user's phone (`account`).
export function phoneRegisterReset(data: { account: string; captcha: string; password: string }) {
  return request.post(API.phoneRegisterReset, data)
}

// The agreement of that type. The type travels as a query value: some types hold "/".
export function agreementInfo(type: string) {
  return request.get(API.agreementInfo, { type }, { noAuth: true })
}

// The newest version of the app for this platform.
export function getAppVersion(data: { platform: string; versionCode: number }) {
  return request.get(API.appVersion, data, { noAuth: true })
}
