import { platform } from '@/platform'

// The app's way into device storage: values are stored plainly under their key (no prefix,
// no wrapper, no expiry), so a direct storage read sees exactly what `set` wrote.
function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export const Cache = {
  get(key: string): any {
    let value: unknown
    try {
      value = platform.getStorageSync(key)
    } catch {
      value = undefined
    }
    return isMissing(value) ? '' : value
  },
  set(key: string, value: unknown): void {
    try {
      platform.setStorageSync(key, value)
    } catch {}
  },
  getItem(key: string): Record<string, any> {
    const value = Cache.get(key)
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {}
  },
  remove(key: string): void {
    try {
      platform.removeStorageSync(key)
    } catch {}
  },
}

export type CacheApi = typeof Cache
export default Cache
