import request from '@/utils/request'
import { API, fillPath } from './paths'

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

// ── addresses, points, balance, withdrawal, feedback

export interface UserAddress {
  id: number
  realName: string
  phone: string
  detail: string
  isDefault: boolean
  province: string
  city: string
  district: string
  country?: string
  countryCode?: string
  provinceCode?: string
  cityCode?: string
  cityId?: string | number
  districtCode?: string
  areaCode?: string
}

export interface AddressEditRequest {
  id: number
  realName: string
  phone: string
  detail: string
  isDefault: boolean
  address: { province: string; city: string; district: string; cityId: string | number; provinceCode?: string; cityCode?: string; districtCode?: string }
  postCode?: string
}

export interface ExtractRequest {
  name: string
  cardum: string
  money: string
  extractType: 'bank' | 'weixin' | 'alipay'
  bankName: string
  wechat: string
  alipayCode: string
  qrcodeUrl: string
}

export interface FeedbackRequest {
  feedbackType: 1 | 2 | 3 | 4
  orderId: string
  title: string
  description: string
  imageUrls: string[]
  contactEmail: string
  contactPhone: string
  contactAddress: string
  extFieldStr1: 'H5'
}

export function getAddressList(data: { page: number; limit: number }) {
  return request.get(API.addressList, data)
}

export function getAddressDetail(id: number | string) {
  return request.get(fillPath(API.addressDetail, { id }))
}

export function editAddress(data: AddressEditRequest) {
  return request.post(API.addressEdit, data)
}

export function setAddressDefault(id: number | string) {
  return request.post(API.addressDefault, { id })
}

export function delAddress(id: number | string) {
  return request.post(API.addressDel, { id })
}

export function postIntegralUser() {
  return request.post(API.integralUser)
}

export function getIntegralList(data: { page: number; limit: number }) {
  return request.get(API.integralList, data)
}

// (The name is the app's: "Dalance".)
export function getuserDalance() {
  return request.get(API.userBalance)
}

export function getBillList(data: { page: number; limit: number; type: 'income' | 'expenditure' | 'all' }) {
  return request.get(API.billList, data)
}

export function extractUser() {
  return request.get(API.extractUser)
}

export function extractBank() {
  return request.get(API.extractBank)
}

export function extractCash(data: ExtractRequest) {
  return request.post(API.extractCash, data)
}

export function transferIn(data: { price: number }) {
  return request.post(API.transferIn, data)
}

export function submitFeedback(data: FeedbackRequest) {
  return request.post(API.feedback, data)
}

// Referral binding and the customer contact live in ./spread, which reads the store; the
// store's actions import this file, so it does not re-export them.
