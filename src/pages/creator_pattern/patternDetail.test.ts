/*
 * Follows a buyer through a creator pattern: finding the record in a reply, reading its title,
 * lists and flags, paying for it, and listing subscribed creators. The reading cases are plain
 * calls on hand-built replies. Purchase and subscriptions receive their requests as functions, so
 * a test sets what each one answers or rejects with, then checks the outcome or that a later step
 * was not reached.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { detailTitle, paramText, parseList, purchase, subscribedIn, unwrapDetail } from './patternDetail'
import { createSubscriptions, profilePatterns } from './subscriptions'

describe('reading the detail', () => {
  it('finds a pattern nested under data.detail.pattern; seven bare levels give the seventh', () => {
    expect(unwrapDetail({ detail: { pattern: { title: 'x', id: 1 } } })).toEqual({ title: 'x', id: 1 })
    // No level looks like a pattern, so the walk uses all six of its steps, from level 1 to level
    // 7; an eighth would stay unread.
    let chain: Record<string, unknown> = { level: 7 }
    for (let i = 6; i >= 1; i--) chain = { level: i, data: chain }
    expect(unwrapDetail(chain).level).toBe(7)
  })

  it('takes the cover from the pattern and the title from an item beside it', () => {
    // The cover alone makes `pattern` count as the record, so unwrapping stops there without a
    // title; `detailTitle` then searches the whole reply and finds it under `item`.
    const data = { pattern: { coverImageUrl: 'c.png' }, item: { title: '锦鲤' } }
    const pattern = unwrapDetail(data)
    expect(pattern).toEqual({ coverImageUrl: 'c.png' })
    expect(detailTitle(pattern, data)).toBe('锦鲤')
  })

  // The full-width comma does not split here, unlike in the workbench's `splitLines`. '5' is valid
  // JSON but neither list nor record, so it gives nothing.
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['a,b', ['a', 'b']],
    ['a，b', ['a，b']],
    ['{"x":"u1","y":"u2"}', ['u1', 'u2']],
    ['5', []],
    [[{ src: 's' }, '', null], ['s']],
  ])('list %j reads as %j', (value, list) => expect(parseList(value)).toEqual(list))

  it('parameters and flags', () => {
    expect([paramText(0), paramText(undefined), paramText(12)]).toEqual(['-', '-', '12'])
    // A null `isSubscribed` is present and means no, so the `subscribed` beside it is not
    // consulted.
    expect(subscribedIn({ isSubscribed: null, subscribed: true })).toBe(false)
    expect(subscribedIn({ subscribed: 1 })).toBe(true)
    expect(subscribedIn({})).toBeUndefined()
    expect(profilePatterns({ patterns: [], recentPatterns: [{ id: 1 }, { id: 2 }] })).toHaveLength(2)
  })
})

describe('buying', () => {
  it('pays the number of data.order; without one it creates nothing to pay', async () => {
    const pay = vi.fn(async () => ({ code: 200, message: '', data: true }))
    await purchase(5, { createOrder: async () => ({ code: 200, message: '', data: { order: { orderNo: 'CP1' } } }), pay })
    expect(pay).toHaveBeenCalledWith('CP1')
    // Forgets the first payment, so the last check speaks for the second purchase only.
    pay.mockClear()
    await expect(purchase(5, { createOrder: async () => ({ code: 200, message: '', data: {} }), pay })).rejects.toBe('订单创建失败')
    expect(pay).not.toHaveBeenCalled()
  })

  it('a payment answered false, or refused, fails with its text', async () => {
    const createOrder = async () => ({ code: 200, message: '', data: { orderNo: 'CP2' } })
    // `data: false` fails the purchase even beside code 200.
    await expect(purchase(5, { createOrder, pay: async () => ({ code: 200, message: '', data: false }) })).rejects.toBe('购买失败')
    await expect(purchase(5, { createOrder, pay: async () => Promise.reject('余额不足') })).rejects.toBe('余额不足')
  })
})

describe('subscriptions', () => {
  it('a nested creator names the entry; a failed profile leaves the entry as it came, without a toast', async () => {
    const state = reactive({ items: [] as Record<string, any>[], loading: false, finished: false })
    const toast = vi.fn()
    const profile = vi.fn(async (id: string) => {
      if (id === '9') throw '失败'
      return { code: 200, message: '', data: { profile: { creatorName: `c${id}`, fansCount: 2 } } }
    })
    // The first entry's own id is 3, but its creator is 7, and 7 is what gets looked up; the empty
    // entry names no creator and drops out.
    const list = async () => ({ code: 200, message: '', data: [{ id: 3, creator: { id: 7 } }, { creatorId: 9, creatorName: '自带' }, {}] })
    await createSubscriptions(state, { list, profile, toast, stopRefresh: vi.fn() }).loadMore()
    expect(state.items.map((e) => [e.creatorId, e.creatorName])).toEqual([
      ['7', 'c7'],
      ['9', '自带'],
    ])
    expect(toast).not.toHaveBeenCalled()
    expect(state.finished).toBe(true)
  })
})
