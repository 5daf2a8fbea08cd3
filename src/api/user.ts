import request from '@/utils/request'
import { API } from './paths'

// The signed-in user's record.
export function getUserInfo() {
  return request.get(API.userInfo)
}
