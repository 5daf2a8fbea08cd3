// A stand-in for what the detail pages take from the app, for their tests: it records the
// notices, the ways back and home, and the pre-orders.
import { expect, vi } from 'vitest'
import type { ActivityDeps } from './activityPage'

export function fakeActivityDeps() {
  const calls = { toast: [] as string[], back: [] as string[], home: [] as string[], preOrders: [] as unknown[] }
  const deps: ActivityDeps = {
    getReplyConfig: vi.fn(async () => ({ data: { replyChance: 0.9, sumCount: 4 } })),
    collectAdd: vi.fn(async () => ({})),
    collectDel: vi.fn(async () => ({})),
    getPreOrder: vi.fn(async (_t, lines) => void calls.preOrders.push(lines)),
    isLogin: () => false,
    commitProductType: () => {},
    cacheGet: () => undefined,
    setGlobalSpread: () => {},
    globalSpread: () => '',
    bindSpread: () => {},
    toast: (t) => void calls.toast.push(t),
    failBack: (t) => void calls.back.push(t),
    goHome: (t) => void calls.home.push(t),
  }
  return { deps, calls }
}

// Opens the page and waits until it shows its offer or has gone back.
export async function openedPage<T extends { page: { state: { dataShow: number }; open: (query: Record<string, string>) => unknown }; calls: { back: string[] } }>(
  t: T,
  query: Record<string, string>,
): Promise<T> {
  t.page.open(query)
  await vi.waitFor(() => expect(t.page.state.dataShow || t.calls.back.length).toBeTruthy())
  return t
}
