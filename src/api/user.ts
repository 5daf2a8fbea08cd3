import request from '@/utils/request'
import { API } from './paths'

// E-mail sign-in; nobody is signed in yet, so it never opens the login prompt.
export function emailLogin(data: { email: string; password: string }) {
  return request.post(API.emailLogin, data, { noAuth: true })
}

// The signed-in user's record.
export function getUserInfo() {
  return request.get(API.userInfo)
}

// The sign-in cycle: one record per day with its points. Not personal, so asked without sign-in.
export function getSignConfig() {
  return request.get(API.signConfig, {}, { noAuth: true })
}

// The signed-in user's sign state.
export function postSignUser(data: Record<string, any>) {
  return request.post(API.signUser, data)
}
