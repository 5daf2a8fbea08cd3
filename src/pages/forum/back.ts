import { platform, getCurrentPages } from '@/platform'

// Back one page, or, for a page opened on its own, to the page it belongs under.
export function goBackOr(url: string, tab = false): void {
  if (getCurrentPages().length > 1) void platform.navigateBack({ delta: 1 }).catch(() => {})
  else if (tab) void platform.switchTab({ url }).catch(() => {})
  else void platform.redirectTo({ url }).catch(() => {})
}
