import request from '@/utils/request'
import { API } from './paths'

// The share settings record (home page and custom page).
export function getShare() {
  return request.get(API.share, {}, { noAuth: true })
}
