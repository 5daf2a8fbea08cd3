/*
 * Runs the sign-in page through the real request functions on a fake platform, with one of its
 * loads failing in each way FAILED_LOADS lists. `replies` decides by address which request fails,
 * the page loads, and the state must show a failure rather than figures of 0. Then the replies are
 * replaced by good ones and retry has to recover.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, json } from '@/utils/testing/fakePlatform'
import { FAILED_LOADS, signedInRequests } from '@/utils/testing/failedLoads'

// Vitest hoists this above the imports, so the request functions imported below already get the
// fake platform.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { getSignConfig, postSignUser } from '@/api/user'
import { getSignList, setSignIntegral } from '@/api/wallet'
import { createSignPage } from './sign'

/**
 * Seven tiles, which is where the day count of 7 after a retry comes from.
 */
const CYCLE = [5, 5, 10, 10, 15, 15, 50].map((integral) => ({ integral }))
/**
 * The failing part is checked first, so it overrides the good reply for the same address. 'none'
 * matches neither of the sign addresses below and so lets them succeed.
 */
const replies = (failing: string, reply: ReturnType<Parameters<typeof fake.respond>[0]>) => (req: { url: string }) => {
  if (req.url.includes(failing)) return reply
  if (req.url.includes('sign/config')) return json({ code: 200, data: CYCLE })
  if (req.url.includes('sign/user')) return json({ code: 200, data: { signNum: 3, sumSignDay: 9, isDaySign: false } })
  return json({ code: 200, data: { list: [], total: 0 } })
}
function page() {
  return createSignPage({ isLogin: () => true, storeIntegral: () => 0, changInfo: vi.fn(), postSignUser, getSignConfig, getSignList, setSignIntegral, toast: vi.fn() })
}

beforeEach(() => {
  // The fake is shared by the tests, so replies and sent requests of the last one must go first.
  fake.reset()
  signedInRequests()
})

describe.each(FAILED_LOADS)('the sign-in page with a load answered by %s', (_kind, reply) => {
  it('the cycle: a failure in place of its tiles, no cycle of 0 days, and a retry brings it', async () => {
    fake.respond(replies('sign/config', reply))
    const p = page()
    await p.load()
    // An empty list alone could pass for a cycle of 0 days; cycleFailed is what tells the two
    // apart.
    expect([p.state.cycleFailed, p.state.cycleLoaded, p.state.signSystemList]).toEqual([true, false, []])
    fake.respond(replies('none', reply))
    await p.retry()
    expect([p.state.cycleFailed, p.state.day]).toEqual([false, 7])
  })

  it('the sign state: a failure, no total of 0 and no sign-in offered, and a retry brings it', async () => {
    fake.respond(replies('sign/user', reply))
    const p = page()
    await p.load()
    expect([p.state.signFailed, p.state.signLoaded]).toEqual([true, false])
    await p.goSign()
    // With the sign state unknown, goSign must not send a request, since the day may already be
    // signed.
    expect(fake.sent.filter((r) => r.url.includes('sign/integral'))).toEqual([])
    fake.respond(replies('none', reply))
    await p.retry()
    // The good reply's sumSignDay of 9 fills the four boxes as 0009.
    expect([p.state.signFailed, p.state.signLoaded, p.displayDigits().join('')]).toEqual([false, true, '0009'])
  })
})
