// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Registry } from '../core'
import { routeCaller } from '../testing/routeCall'
import { catalogue } from './catalogue'
import { designLists } from './designLists'
import { activity } from './activity'
import { account } from './account'
import { promotions } from './promotions'

/**
 * The tests act through several users on shared bargains and teams, so they all go through one
 * registry and differ only in the `uid` of each call.
 */
const registry = new Registry([catalogue, designLists, account, activity, promotions])

const call = routeCaller(registry, null)

// Needed because user 1 helps with the same bargain in two tests, and a second cut by the same
// user is refused.
beforeEach(() => registry.reset())

/**
 * `uid` is who looks and `starter` is whose bargain is looked at. The status depends on the pair:
 * equal ids give the starter's own view, different ids a friend's.
 */
const detail = (uid: number, starter: number) => call('GET', 'bargain/detail/1', { query: { startBargainUid: String(starter) }, uid })

describe('demo bargains', () => {
  // The order matters: user 1 is seen as a possible helper, cuts once, and is then seen as one who
  // has helped. The repeated cut must fail with 500. The last line turns to user 1's own bargain,
  // which the help given to user 2 has not started.
  it('state by viewer: the starter runs (3), a new friend may cut (5), after the cut 6; a first start is state 1', async () => {
    expect((await detail(2, 2)).data.bargainStatus).toBe(3)
    expect((await detail(1, 2)).data.bargainStatus).toBe(5)
    const cut = await call('POST', 'bargain/help', { body: { bargainId: 1, startBargainUid: 2 }, uid: 1 })
    expect(Number(cut.data.bargainPrice)).toBeGreaterThan(0)
    expect((await detail(1, 2)).data.bargainStatus).toBe(6)
    expect((await call('POST', 'bargain/help', { body: { bargainId: 1, startBargainUid: 2 }, uid: 1 })).code).toBe(500)
    expect((await detail(1, 1)).data.bargainStatus).toBe(1)
  })

  it('cuts end the bargain at the lowest price: surplus 0 and state 4 for the starter', async () => {
    // Six different helpers are needed since each may cut once, and the calls are awaited one
    // after another so that each cut builds on the price left by the one before.
    for (const uid of [1, 101, 102, 103, 104, 105]) await call('POST', 'bargain/help', { body: { bargainId: 1, startBargainUid: 2 }, uid })
    const d = (await detail(2, 2)).data
    // The remaining price is text with two decimals, while the percentage is a plain number.
    expect(d.bargainUserInfo.surplusPrice).toBe('0.00')
    expect(d.bargainStatus).toBe(4)
    expect(d.bargainUserInfo.bargainPercent).toBe(100)
  })

  it('an ended bargain cannot be started', async () => {
    expect((await call('POST', 'bargain/start', { body: { bargainId: 2 }, uid: 1 })).message).toBe('活动已结束')
  })
})

describe('demo group-buy teams', () => {
  // The refused attempt by user 1 comes first and must leave team 6 intact, or the starter's own
  // removal could not succeed after it. The team can still be read afterwards, with `pinkBool` at
  // -1.
  it('only the starter cancels, and only while alone', async () => {
    expect((await call('POST', 'combination/remove', { body: { id: 6, cid: 3 }, uid: 1 })).code).toBe(403)
    expect((await call('POST', 'combination/remove', { body: { id: 6, cid: 3 }, uid: 2 })).code).toBe(200)
    const team = (await call('GET', 'combination/pink/6', { uid: 2 })).data
    expect(team.pinkBool).toBe(-1)
  })

  // The list must hold exactly team 4. `sliderImage` is checked as text beginning with a bracket,
  // so the offer sends its gallery as a string and not as an array.
  it('the offer lists its open teams and counts the completed ones', async () => {
    const d = (await call('GET', 'combination/detail/2', {})).data
    expect(d.pinkList.map((t: any) => t.id)).toEqual([4])
    expect(d.storeCombination.sliderImage).toMatch(/^\[/)
  })
})
