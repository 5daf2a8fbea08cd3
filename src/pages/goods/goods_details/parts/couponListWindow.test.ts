/*
 * Mounts the sheet with one coupon and holds its claim request open, so that two taps fall inside
 * the same request. One request may go out, and the row's index is emitted once after the answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { heldRequest, tapTwiceWhilePending } from '@/utils/testing/held'

const claim = heldRequest({ code: 200, data: null })
// vi.mock is hoisted above the imports, so the arrow function puts off reading claim until a call
// is made.
vi.mock('@/api/goods', () => ({ setCouponReceive: (...args: unknown[]) => claim.fn(...args) }))
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import couponListWindow from './couponListWindow.vue'

describe('the product coupon sheet', () => {
  it('a second tap while a claim is on its way sends nothing', async () => {
    const w = mount(couponListWindow, {
      props: { coupon: { coupon: true, type: 1, list: [{ id: 7, money: '10', minPrice: '99', useType: 1, isUse: 0 }] } },
      global: { stubs: { teleport: true } },
    })
    await flushPromises()
    const item = w.find('.coupons__item')
    expect(await tapTwiceWhilePending(() => item.trigger('click'), claim)).toBe(1)
    await flushPromises()
    expect(w.emitted('ChangCouponsUseState')).toEqual([[0]])
  })
})
