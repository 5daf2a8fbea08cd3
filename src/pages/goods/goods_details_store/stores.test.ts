/*
 * Runs createStoreList against a stubbed server, storage and device, and checks which pages it
 * asks for, at which position, and what it does when a request fails. setup calls load before
 * ready, because ready decides from the loaded coordinates whether the device must be asked.
 * Server pages are handed out in call order, and the location callbacks are held until a test
 * fires them. settle lets the pending replies reach the state before anything is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PickupStore } from '@/api/goods'
import { createStoreList, type StoreListDeps } from './stores'

const store = (id: number): PickupStore => ({ id, name: `店${id}`, phone: '0512-1', address: '江苏省苏州市', detailedAddress: `${id}号`, latitude: '31.3', longitude: '120.7' })
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => store(from + i))

function setup(stored: Record<string, unknown>, pages: PickupStore[][], over: Partial<StoreListDeps> = {}) {
  const asked: Array<Record<string, unknown>> = []
  let position: { success: (p: any) => void; complete: () => void } | null = null
  const deps: StoreListDeps = {
    storeListApi: vi.fn((q) => {
      // Recorded first, so the first call finds length 1 and takes pages[0]. A call beyond the
      // prepared pages gets an empty list, which ends the paging.
      asked.push(q)
      return Promise.resolve({ data: { list: pages[asked.length - 1] ?? [] } })
    }),
    storageGet: (k) => stored[k] ?? '',
    storageSet: vi.fn(),
    getLocation: vi.fn((o) => void (position = o)),
    tips: vi.fn(),
    call: vi.fn(),
    openMap: vi.fn(),
    choose: vi.fn(),
    ...over,
  }
  const list = createStoreList(deps)
  list.load()
  list.ready()
  return { list, deps, asked, position: () => position!, s: list.state }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a stubbed reply has been
 * handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('pickup-store list', () => {
  it('with a stored position asks no device position and the first page there', async () => {
    const { deps, asked } = setup({ user_latitude: 31.3, user_longitude: 120.7 }, [page(1, 2)])
    await settle()
    expect(deps.getLocation).not.toHaveBeenCalled()
    // Stored numbers go out as text.
    expect(asked).toEqual([{ latitude: '31.3', longitude: '120.7', page: 1, limit: 20 }])
  })

  it('without one asks with empty coordinates, then the next page at the position that arrives; both triggers send one request', async () => {
    const { asked, position, s, deps } = setup({}, [page(1, 20), page(21, 3)])
    // Page 1 must be finished first: while it is loading getList returns at once, and the call
    // made on the position's arrival would send nothing.
    await settle()
    expect(asked[0]).toEqual({ latitude: '', longitude: '', page: 1, limit: 20 })
    position().success({ latitude: 30.29, longitude: 120.01 })
    // success has already started page 2 and set loading, so the call from complete returns
    // without a request.
    position().complete()
    await settle()
    expect(asked).toHaveLength(2)
    expect(asked[1]).toEqual({ latitude: '30.29', longitude: '120.01', page: 2, limit: 20 })
    expect(deps.storageSet).toHaveBeenCalledWith('user_latitude', 30.29)
    // 20 + 3 rows make 23, and 3 is below the page size of 20, so the list is loaded.
    expect([s.storeList.length, s.loaded]).toEqual([23, true])
  })

  it('a page of fewer than 20 ends the list; reaching the bottom then asks nothing', async () => {
    const { list, asked } = setup({ user_latitude: 1, user_longitude: 2 }, [page(1, 20), page(21, 5)])
    await settle()
    await list.getList()
    await list.getList()
    expect(asked.map((q) => q.page)).toEqual([1, 2])
  })

  it('a failure shows its text and asks no further page', async () => {
    const { list, deps, asked } = setup({ user_latitude: 1, user_longitude: 2 }, [], { storeListApi: vi.fn(() => Promise.reject('门店加载失败')) })
    await settle()
    // loading stays true after the failure, so this call returns before it reaches the API.
    await list.getList()
    expect(deps.tips).toHaveBeenCalledWith('门店加载失败')
    expect(deps.storeListApi).toHaveBeenCalledTimes(1)
    // Empty because the override replaces the stub that records queries.
    expect(asked).toEqual([])
    // the retry button asks the same page once more
    list.retry()
    await settle()
    // The page number rises only after a reply, so the retry asks for page 1 again.
    expect((deps.storeListApi as any).mock.calls.map((c: any[]) => c[0].page)).toEqual([1, 1])
  })

  it('calls, shows on the map and chooses a store', async () => {
    const { list, deps } = setup({ user_latitude: 1, user_longitude: 2 }, [page(1, 1)])
    list.call(store(1))
    list.showMaoLocation(store(1))
    list.checked(store(1))
    expect(deps.call).toHaveBeenCalledWith('0512-1')
    // The coordinates are text in the store record and numbers for the map; the two address parts
    // are joined with a hyphen.
    expect(deps.openMap).toHaveBeenCalledWith({ latitude: 31.3, longitude: 120.7, name: '店1', address: '江苏省苏州市-1号' })
    expect(deps.choose).toHaveBeenCalledWith(store(1))
  })
})
