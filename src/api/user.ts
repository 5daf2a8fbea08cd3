import request from '@/utils/request'
import { API } from './paths'

// The signed-in user's record. Fields are read tolerantly by each page; these are the ones the
// account pages rely on.
export interface UserInfo {
  uid?: number | string
  id?: number | string
  nickname?: string
  avatar?: string
  phone?: string
  email?: string
  integral?: number
  nowMoney?: string | number
  brokeragePrice?: string | number
  [key: string]: unknown
}

export type EmailCodeType = 'register' | 'reset_pwd'

export interface EmailRegisterRequest {
  firstName: string
  lastName: string
  password: string
  code: string
  region: string
  email: string
}

export interface EmailResetRequest {
  newPassword: string
  confirmPassword: string
  accessToken: string
}

export interface AppVersionInfo {
  versionCode: number
  versionName: string
  downloadUrl?: string
  description?: string
}

// E-mail sign-in, codes, registration and reset: nobody is signed in yet, so none of them
// ever opens the login prompt.
export function emailLogin(data: { email: string; password: string }) {
  return request.post(API.emailLogin, data, { noAuth: true })
}

export function emailSendCode(data: { type: EmailCodeType; email: string }) {
  return request.post(API.emailSendCode, data, { noAuth: true })
}

export function emailRegister(data: EmailRegisterRequest) {
  return request.post(API.emailRegister, data, { noAuth: true })
}

// Checks the mailed code; the reply carries the reset credential.
export function emailForgotStep1(data: { code: string; email: string }) {
  return request.post(API.emailForgotStep1, data, { noAuth: true })
}

export function emailForgotStep2(data: EmailResetRequest) {
  return request.post(API.emailForgotStep2, data, { noAuth: true })
}

// The signed-in user's record.
export function getUserInfo() {
  return request.get(API.userInfo)
}

// Saves the profile's nickname and avatar.
export function userEdit(data: { nickname: string; avatar: string }) {
  return request.post(API.userEdit, data)
}

// Ends the session on the server.
export function getLogout() {
  return request.get(API.logout)
}

// Cancels (deletes) the signed-in account.
export function userOut() {
  return request.post(API.userOut)
}

// The sign-in cycle: one record per day with its points. Not personal, so asked without sign-in.
export function getSignConfig() {
  return request.get(API.signConfig, {}, { noAuth: true })
}

// The signed-in user's sign state.
export function postSignUser(data: Record<string, any>) {
  return request.post(API.signUser, data)
}
