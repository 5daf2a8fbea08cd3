/*
 * Exercises paging, reloads and failures of the address list loader, plus the pure helpers for the
 * default mark and links. The first suite passes in a hand-held server, so each test decides when
 * and in which order replies land and can assert on the state in between. The second suite runs
 * the real getAddressList over a fake platform, to show that bad replies end as a failure and not
 * as an empty list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, json } from '@/utils/testing/fakePlatform'
import { FAILED_LOADS, signedInRequests } from '@/utils/testing/failedLoads'

// Vitest hoists this call above the imports, so the API module below already receives the fake
// platform.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { getAddressList } from '@/api/user'
import { addUrl, backUrl, createAddressListLoader, editUrl, emptyAddressListState, isPicking, markDefault, pickUrl } from './addressList'

/**
 * Ids run on from `from`: rows(21, 3) gives 21, 22 and 23.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, realName: 'a', phone: '1', detail: 'd', isDefault: false, province: '', city: '', district: '' }))

// A list server whose replies the test releases; it records the pages asked.
function heldList() {
  const asked: Array<{ page: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  return {
    asked,
    // The promise body runs at once and load calls this before its first await, so asked[n] exists
    // as soon as load has been called.
    getAddressList: (q: { page: number; limit: number }) => new Promise((resolve, reject) => asked.push({ page: q.page, resolve, reject })),
  }
}

describe('the address list', () => {
  it('exactly 20 addresses: page 2 is asked, comes back empty and ends the list', async () => {
    const server = heldList()
    const state = emptyAddressListState()
    const loader = createAddressListLoader(state, server)
    const first = loader.load(true)
    // A full page of 20 is not shorter than the page size, so the loader cannot yet know that the
    // list has ended.
    server.asked[0].resolve({ data: { list: rows(1, 20) } })
    await first
    expect([state.loadend, state.loadTitle, state.page]).toEqual([false, '加载更多', 2])
    const second = loader.load()
    expect(state.loadTitle).toBe('')
    server.asked[1].resolve({ data: { list: [] } })
    await second
    expect([state.addressList.length, state.loadend, state.loadTitle]).toEqual([20, true, '我也是有底线的~'])
    // loadend makes load return before asking, so the count stays at two.
    await loader.load()
    expect(server.asked).toHaveLength(2)
  })

  it('a reload drops a later page still on its way and asks page 1 at once', async () => {
    const server = heldList()
    const state = emptyAddressListState()
    const loader = createAddressListLoader(state, server)
    const first = loader.load(true)
    server.asked[0].resolve({ data: { list: rows(1, 20) } })
    await first
    const late = loader.load()
    // Page 2 is in flight, so the reload raises the generation and frees the loading flag, which
    // lets page 1 go out without waiting.
    const reload = loader.load(true)
    expect(server.asked.map((a) => a.page)).toEqual([1, 2, 1])
    // This reply belongs to the old generation: its rows are dropped, and it must not clear the
    // loading flag of the reload.
    server.asked[1].resolve({ data: { list: rows(21, 3) } })
    await late
    expect(state.addressList).toEqual([])
    server.asked[2].resolve({ data: { list: rows(1, 2) } })
    await reload
    expect(state.addressList.map((r) => r.id)).toEqual([1, 2])
    // page moves to 2 even though two rows already ended the list.
    expect([state.page, state.loading, state.loadend]).toEqual([2, false, true])
  })

  it('a reload while page 1 is on its way sends nothing more; that reply fills the list', async () => {
    const server = heldList()
    const state = emptyAddressListState()
    const loader = createAddressListLoader(state, server)
    const opening = loader.load(true)
    // The request in flight is for page 1 already, so its generation stays valid and this call
    // returns at once.
    await loader.load(true)
    expect(server.asked).toHaveLength(1)
    server.asked[0].resolve({ data: { list: rows(1, 2) } })
    await opening
    expect(state.addressList).toHaveLength(2)
  })

  it('a failed page keeps the rows and offers more again', async () => {
    const server = heldList()
    const state = emptyAddressListState()
    const loader = createAddressListLoader(state, server)
    const first = loader.load(true)
    server.asked[0].reject('请求失败')
    await first
    // page stays at 1, so the next load asks for the same page again.
    expect([state.loading, state.loadTitle, state.page]).toEqual([false, '加载更多', 1])
  })

  it('setting the default marks only that row', () => {
    // The 2 is a position, not an id: it marks the third row, whose id is 3.
    expect(markDefault([{ ...rows(1, 1)[0], isDefault: true }, ...rows(2, 2)], 2).map((r) => r.isDefault)).toEqual([false, false, true])
  })

  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    ['', false],
    ['ABC', true],
  ])('preOrderNo %j picks: %s', (no, picking) => {
    expect(isPicking(no)).toBe(picking)
  })

  it('builds the links of the form and of order confirmation', () => {
    expect(editUrl(3, 'ABC')).toBe('/pages/users/user_address/index?id=3&preOrderNo=ABC')
    expect(addUrl(0)).toBe('/pages/users/user_address/index?preOrderNo=0')
    // An unencoded "&" would cut the order number short in the query.
    expect(addUrl('P&1')).toBe('/pages/users/user_address/index?preOrderNo=P%261')
    expect(pickUrl('ABC', 3)).toBe('/pages/order/order_confirm/index?is_address=1&preOrderNo=ABC&addressId=3')
    expect(backUrl('ABC')).toBe('/pages/order/order_confirm/index?preOrderNo=ABC')
  })
})

describe('a failed first page of addresses', () => {
  beforeEach(() => {
    fake.reset()
    signedInRequests()
  })

  // The added case is a successful reply with no list array; the loader throws it into its own
  // catch.
  it.each([...FAILED_LOADS, ['a page without its list', json({ code: 200, data: {} })] as const])(
    'answered by %s: a failure with a retry, never the empty list nor the add bar',
    async (_kind, reply) => {
      fake.respond(() => reply)
      const state = emptyAddressListState()
      const loader = createAddressListLoader(state, { getAddressList })
      await loader.load(true)
      expect([state.failed, state.loaded, state.addressList, state.loading]).toEqual([true, false, [], false])
      fake.respond(() => json({ code: 200, data: { list: [] } }))
      // A real empty array is a short page: it marks the list as known and ended.
      await loader.load(true)
      expect([state.failed, state.loaded, state.loadTitle]).toEqual([false, true, '我也是有底线的~'])
    },
  )
})
