// Stand-in for '@/platform' in the browser bench: storage in a map, notices and titles do
// nothing. The bench page has no page stack.
const storage = new Map<string, unknown>()
const nothing = () => {}

export const platform: Record<string, any> = {
  getStorageSync: (key: string) => (storage.has(key) ? storage.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => void storage.set(key, value),
  removeStorageSync: (key: string) => void storage.delete(key),
  showToast: nothing,
  showLoading: nothing,
  showModal: nothing,
  setTabBarItem: nothing,
  setNavigationBarTitle: nothing,
  $emit: nothing,
}

export function getCurrentPages(): any[] {
  return []
}
