/*
 * Follows a coupon claim through the mounted block: loading the tickets, tapping a button, the
 * POST and the toast that reports the outcome. The real store decides whether the user is signed
 * in, while the fake platform answers the list with COUPONS and other requests with claimReply.
 * Tests that need a signed-in user commit LOGIN before mounting, and those that need another
 * outcome replace claimReply before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, json } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { store } from '@/app/shell/store'
import Coupon from './index.vue'
import { installRequestSession } from '@/app/shell/requestSession'

// the request layer signs in through the store, as at start-up
installRequestSession()

/**
 * The second row has is_use set, so its button starts out as 已领取; the first is free to claim.
 */
const COUPONS = [
  { id: 1, coupon_title: '新人专享券', coupon_price: '10.00', use_min_price: '0.00', type: 0, status: 1 },
  { id: 2, coupon_title: '绣线配件满减券', coupon_price: '30.00', use_min_price: '199.00', type: 1, status: 1, is_use: true },
]

let claimReply: unknown
/**
 * Filters out the list request, so the counts below cover claims alone.
 */
const claims = () => fake.sent.filter((r) => r.url.includes('coupon/receive'))

beforeEach(() => {
  fake.reset()
  // The store is shared by all tests in this module and fake.reset is a separate step, so a login
  // from an earlier test has to be undone here.
  store.commit('LOGOUT')
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  claimReply = json({ code: 200, message: 'ok', data: null })
  // claimReply is read at each request, which lets a test change the answer between two taps.
  fake.respond((req) => (req.url.includes('theme/coupon') ? json({ code: 200, data: COUPONS }) : (claimReply as any)))
})
afterEach(() => vi.restoreAllMocks())

async function mountCoupon() {
  const wrapper = mount(Coupon, { props: { dataConfig: { name: 'coupon', numConfig: { val: 2 } } } })
  await flushPromises()
  return wrapper
}
const buttons = (w: Awaited<ReturnType<typeof mountCoupon>>) => w.findAll('.ticket__btn')

describe('coupon block', () => {
  it('asks for as many coupons as the block shows and marks those already held', async () => {
    const w = await mountCoupon()
    expect(fake.sent[0].url).toContain('theme/coupon')
    expect(new URL(fake.sent[0].url).searchParams.get('limit')).toBe('2')
    expect(buttons(w).map((b) => b.text())).toEqual(['领取', '已领取'])
  })

  it('signed out: raises changeLogin and sends nothing', async () => {
    const w = await mountCoupon()
    await buttons(w)[0].trigger('click')
    await flushPromises()
    // One event without arguments.
    expect(w.emitted('changeLogin')).toEqual([[]])
    expect(claims()).toHaveLength(0)
    expect(fake.platform.showToast).not.toHaveBeenCalled()
  })

  it('signed in: claims once, shows 领取成功 and the coupon as claimed', async () => {
    store.commit('LOGIN', { token: 'tok' })
    const w = await mountCoupon()
    await buttons(w)[0].trigger('click')
    // The second tap comes before flushPromises, while the first claim may still be open; one POST
    // in total shows it was ignored.
    await buttons(w)[0].trigger('click')
    await flushPromises()
    expect(claims()).toHaveLength(1)
    expect(claims()[0].method).toBe('POST')
    expect(JSON.parse(String(claims()[0].data))).toEqual({ couponId: 1 })
    expect(fake.platform.showToast).toHaveBeenCalledTimes(1)
    expect(fake.platform.showToast.mock.calls[0][0]).toMatchObject({ title: '领取成功' })
    expect(buttons(w)[0].text()).toBe('已领取')
    // Tapping again after the claim has settled covers the other guard: the ticket is now held, so
    // the count stays at one.
    await buttons(w)[0].trigger('click')
    await flushPromises()
    expect(claims()).toHaveLength(1)
    expect(w.emitted('changeLogin')).toBeUndefined()
  })

  it('a coupon already held sends nothing when tapped', async () => {
    store.commit('LOGIN', { token: 'tok' })
    const w = await mountCoupon()
    await buttons(w)[1].trigger('click')
    await flushPromises()
    expect(claims()).toHaveLength(0)
  })

  it('a refused claim shows the reason and leaves the coupon to claim again', async () => {
    store.commit('LOGIN', { token: 'tok' })
    claimReply = json({ code: 500, message: '已抢光' })
    const w = await mountCoupon()
    await buttons(w)[0].trigger('click')
    await flushPromises()
    expect(fake.platform.showToast.mock.calls[0][0]).toMatchObject({ title: '已抢光' })
    expect(buttons(w)[0].text()).toBe('领取')
    // The refusal must not lock the ticket, so the same button is tapped again with a reply that
    // succeeds, giving two claims in all.
    claimReply = json({ code: 200, data: null })
    await buttons(w)[0].trigger('click')
    await flushPromises()
    expect(claims()).toHaveLength(2)
    expect(buttons(w)[0].text()).toBe('已领取')
  })

  it.each(['answers', 'refuses'])('a second tap while the claim is on its way sends nothing (the server then %s)', async (ending) => {
    store.commit('LOGIN', { token: 'tok' })
    let answer!: () => void
    // The executor runs at once, so answer is set before it is called below; the `!` on its
    // declaration tells the compiler so.
    const server = new Promise<void>((r) => (answer = r))
    claimReply = server.then(() => (ending === 'answers' ? json({ code: 200, data: null }) : json({ code: 500, message: '已抢光' })))
    const w = await mountCoupon()
    await buttons(w)[0].trigger('click')
    expect(claims()).toHaveLength(1)
    // The reply is still held back here, so this tap meets a claim that is certainly under way.
    // Only answer() lets it finish, and one toast then shows that one claim was handled.
    await buttons(w)[0].trigger('click')
    answer()
    await flushPromises()
    expect(claims()).toHaveLength(1)
    expect(fake.platform.showToast).toHaveBeenCalledTimes(1)
  })
})
