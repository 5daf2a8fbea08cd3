/*
 * Checks the bargain page at two levels. The pure rules (action rows, progress, bubble position,
 * who the starter is) run on plain values, while the page itself is built on mocked calls and
 * opened the way a visitor would open it. Page tests wait for the load to settle before they act,
 * because opening does not hand back a promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { bargainRows, bubbleLeft, createBargainPage, isStarter, showsProgress, starterOf, type BargainDeps } from './bargain'

/**
 * A running bargain seen by its starter. The ended and soldOut flags are set by hand here, so
 * quota 5 only decides between 'start' and 'noStock'.
 */
const base = { starter: true, status: 3, surplus: 10, quota: 5, ended: false, soldOut: false }

describe('bargain action area', () => {
  // The row order is part of the expectation. When a bargain is both ended and sold out, only
  // 'ended' stands before 'goShopping'.
  it.each([
    ['starter running', base, ['invite']],
    ['friend who may cut', { ...base, starter: false, status: 5 }, ['help']],
    ['starter may start', { ...base, status: 1 }, ['start']],
    ['starter may start, no stock', { ...base, status: 1, quota: 0 }, ['noStock']],
    ['ended while running', { ...base, ended: true }, ['invite', 'ended', 'goShopping']],
    ['ended and sold out', { ...base, ended: true, soldOut: true }, ['invite', 'ended', 'goShopping']],
    ['sold out', { ...base, soldOut: true }, ['invite', 'soldOut', 'goShopping']],
    ['starter succeeded, to pay', { ...base, status: 4, surplus: 0 }, ['successPay']],
    ['friend sees success', { ...base, starter: false, status: 4, surplus: 0 }, ['friendDone']],
    ['starter succeeded, records', { ...base, status: 8, surplus: 0 }, ['successRecords']],
    ['limit reached', { ...base, status: 2 }, ['limit']],
    ['taken part', { ...base, status: 10 }, ['joined']],
  ])('%s', (_n, view, rows) => expect(bargainRows(view)).toEqual(rows))

  it.each([
    [true, 1, true],
    [true, 3, true],
    [false, 5, true],
    [false, 3, false],
    [true, 5, false],
  ])('progress for starter %s in state %s: %s', (starter, status, shown) => expect(showsProgress(starter, status)).toBe(shown))

  // The offset is the percentage minus 9 for anything above 0, so 5 gives -4: small values are not
  // held at 0, and a negative input gives 0.
  it.each([
    [5, -4],
    [0, 0],
    [-3, 0],
    [60, 51],
  ])('bubble at %s%% stands at %s%%', (p, left) => expect(bubbleLeft(p)).toBe(left))

  it('the starter comes from startBargainUid, else spid; a number and its text are the same user', () => {
    expect(starterOf({ spid: '3' })).toBe('3')
    expect(starterOf({ startBargainUid: '2', spid: '3' })).toBe('2')
    expect(isStarter('3', 3)).toBe(true)
    expect(isStarter('', undefined)).toBe(false)
  })
})

/**
 * Status 5 with a surplus of 10 is what lets a friend cut; the bargain record's id 9 is the one
 * the payment has to carry.
 */
function detail(helpers: number) {
  return {
    bargainInfo: { id: 1, productId: 3, attrValueId: 50, title: 't', image: '', minPrice: 10, quota: 5, unitName: '台', stopTime: 2e12, sales: 1, content: '' },
    buyPrice: 20,
    bargainStatus: 5,
    quota: 5,
    bargainUserInfo: { id: 9, alreadyPrice: 5, surplusPrice: 10, bargainPercent: 33 },
    bargainUserHelpList: Array.from({ length: helpers }, (_, i) => ({ nickname: `h${i}` })),
  }
}

function setup(helpers = 4, more: Partial<BargainDeps> = {}) {
  const deps: BargainDeps = {
    getBargainDetail: vi.fn(async () => ({ data: detail(helpers) })),
    postBargainStart: vi.fn(async () => ({ data: { bargainPrice: 3 } })),
    postBargainHelp: vi.fn(async () => ({ data: { bargainPrice: '2.50' } })),
    getPreOrder: vi.fn(async () => {}),
    // The viewer is user 1, so a page opened with starter '2' is seen by a friend.
    uid: () => 1,
    isLogin: () => true,
    toLogin: vi.fn(),
    toast: vi.fn(),
    redirect: vi.fn(),
    // The clock stands at 1e12, before the stopTime of 2e12, so the bargain is not ended.
    now: () => 1e12,
    ...more,
  }
  return { page: createBargainPage(deps), deps }
}

describe('bargain page', () => {
  // With three helpers both views have the same length; a fourth is the first that the collapsed
  // list hides.
  it.each([
    [4, 3, 4],
    [3, 3, 3],
  ])('%s helpers: %s rows collapsed, %s expanded', async (n, collapsed, expanded) => {
    const { page } = setup(n)
    page.open({ id: '1', startBargainUid: '2' })
    await vi.waitFor(() => expect(page.state.loaded).toBe(true))
    expect(page.helpers()).toHaveLength(collapsed)
    page.openTap()
    expect(page.helpers()).toHaveLength(expanded)
  })

  it('a friend\'s cut shows the tip with the amount and loads again', async () => {
    const { page, deps } = setup()
    page.open({ id: '1', startBargainUid: '2' })
    await vi.waitFor(() => expect(page.state.loaded).toBe(true))
    expect(page.rows()).toEqual(['help'])
    await page.setBargainHelp()
    expect(deps.postBargainHelp).toHaveBeenCalledWith({ bargainId: '1', startBargainUid: '2' })
    expect(page.state.active).toBe(true)
    expect(page.state.bargainUserBargainPrice).toBe('2.50')
    // One call comes from opening the page, the second from the reload after the cut.
    expect(deps.getBargainDetail).toHaveBeenCalledTimes(2)
  })

  it('"我也要参与" opens the viewer\'s own bargain; paying sends the bargain', async () => {
    const { page, deps } = setup()
    page.open({ id: '1', spid: '2' })
    await vi.waitFor(() => expect(page.state.loaded).toBe(true))
    page.currentBargainUser()
    // The address names the viewer, 1, and not the starter 2 the page was opened with. The
    // redirect is a mock, so the loaded detail stays and the payment below still uses it.
    expect(deps.redirect).toHaveBeenCalledWith('/pages/activity/goods_bargain_details/index?id=1&startBargainUid=1')
    await page.goPay()
    expect(deps.getPreOrder).toHaveBeenCalledWith('buyNow', [{ attrValueId: 50, productId: 3, productNum: 1, bargainId: 1, bargainUserId: 9 }])
  })

  it('a failed load keeps a text to show with a retry', async () => {
    // The rejection is a bare string, not an Error, and its text must come through unchanged.
    const { page } = setup(0, { getBargainDetail: vi.fn(async () => Promise.reject('好友的砍价不存在')) })
    page.open({ id: '1', startBargainUid: '2' })
    await vi.waitFor(() => expect(page.state.error).toBe('好友的砍价不存在'))
    expect(page.state.loaded).toBe(false)
  })
})
