/*
 * Backs the platform calls with module-level containers that tests fill, inspect and empty; the
 * exported spies are the same objects whether reached by name or through 'platform'.
 */
import { vi } from 'vitest'

// Stand-in for '@/platform' in unit tests: storage in a map, notices and titles recorded.
export const storage = new Map<string, unknown>()
export const pages: any[] = []
export const emitted: Array<[string, ...unknown[]]> = []

export const showToast = vi.fn()
export const showLoading = vi.fn()
export const showModal = vi.fn(async () => ({ confirm: true, cancel: false }))
export const setTabBarItem = vi.fn()
export const setNavigationBarTitle = vi.fn()

export const platform: Record<string, any> = {
  // A missing key reads as an empty string, not undefined; a stored falsy value comes back as it
  // is.
  getStorageSync: (key: string) => (storage.has(key) ? storage.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => void storage.set(key, value),
  removeStorageSync: (key: string) => void storage.delete(key),
  showToast,
  showLoading,
  showModal,
  setTabBarItem,
  setNavigationBarTitle,
  getSystemInfoSync: () => ({ statusBarHeight: 20 }),
  upx2px: (n: number) => n / 2,
  $emit: (event: string, ...args: unknown[]) => void emitted.push([event, ...args]),
  $on: vi.fn(),
  $off: vi.fn(),
}

export function getCurrentPages(): any[] {
  // The live array, so a page pushed later is seen too.
  return pages
}
