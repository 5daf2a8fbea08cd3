/*
 * Checks the tab bar's badge rules, the timing of its count reads and what a tap on a tab does.
 * The pure rules run from tables. The stateful part gets fake timers and two mocked requests, so
 * each test can count how often the server would be asked and move the clock to either side of the
 * re-read delay. The tap tests record every navigator call in one list, because their order
 * matters as much as their presence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TAB_MENUS, badgeText, countOf, createTabBadges, handleTab, nextCartNum } from './tabBarBadges'

describe('badge rules', () => {
  // 99 is the last count shown as itself; 100 is the first to read 99+.
  it.each([
    [120, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
  ])('%d unread reads %s', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  // Text counts when it reads as a number, blank text does not (a bare `Number('')` would give 0
  // by accident), and -4 is raised to 0.
  it.each<[unknown, number]>([
    [7, 7],
    ['12', 12],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['many', 0],
    [Number.NaN, 0],
    [-4, 0],
  ])('a reply count %j reads as %d', (value, n) => {
    expect(countOf(value)).toBe(n)
  })

  // A usable count beats a delta, so count 7 with delta 2 shows 7. A blank count is no count, so
  // delta 1 applies and 3 becomes 4. 3 - 5 would be -2 and stops at 0.
  it.each<[number, unknown, number]>([
    [3, { delta: -5 }, 0],
    [3, { count: 7, delta: 2 }, 7],
    [3, { count: '7' }, 7],
    [3, { count: -2 }, 0],
    [3, { delta: '2' }, 5],
    [3, { count: '' , delta: 1 }, 4],
    [3, {}, 3],
    [3, undefined, 3],
    [3, { count: 'x', delta: 'y' }, 3],
  ])('cart %d after %j shows %d', (current, payload, shown) => {
    expect(nextCartNum(current, payload as any)).toBe(shown)
  })
})

describe('createTabBadges', () => {
  let signedIn: boolean
  let cartCount: unknown
  let unread: unknown
  // The mocks read `cartCount` and `unread` when called, so a test may change them after `make()`
  // and the next read sees the new value. `mockClear` drops the recorded calls but keeps these
  // replies.
  const getCartCounts = vi.fn(() => Promise.resolve({ data: { count: cartCount } }))
  const getMessageUnreadTotal = vi.fn(() => Promise.resolve({ data: unread }))
  const make = () => createTabBadges({ isLogin: () => signedIn, getCartCounts, getMessageUnreadTotal })

  beforeEach(() => {
    vi.useFakeTimers()
    signedIn = true
    cartCount = 4
    unread = 120
    getCartCounts.mockClear()
    getMessageUnreadTotal.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('reads both counts when signed in', async () => {
    const b = make()
    b.refresh()
    // `refresh` starts no timer; the async runner is awaited because it also lets the resolved
    // replies reach the state.
    await vi.runAllTimersAsync()
    expect(b.state).toEqual({ cartNum: 4, messageUnread: 120 })
  })

  it('signed out: both 0 and nothing is asked, also on an event', async () => {
    signedIn = false
    const b = make()
    // A leftover 5 shows that signing out resets the badge, instead of merely leaving its initial
    // 0 alone.
    b.state.cartNum = 5
    b.refresh()
    // The sign-in check comes before the delta is added; otherwise the badge would read 1.
    b.syncCartNum({ delta: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(b.state).toEqual({ cartNum: 0, messageUnread: 0 })
    expect(getCartCounts).not.toHaveBeenCalled()
    expect(getMessageUnreadTotal).not.toHaveBeenCalled()
  })

  it('a burst of three events 100 ms apart ends in one re-read, 300 ms after the last', async () => {
    const b = make()
    b.syncCartNum({ delta: 1 })
    await vi.advanceTimersByTimeAsync(100)
    b.syncCartNum({ delta: 1 })
    await vi.advanceTimersByTimeAsync(100)
    b.syncCartNum({ delta: 1 })
    // Each delta is added at once, 0 to 3, with no reply involved.
    expect(b.state.cartNum).toBe(3)
    // The last event came at 200 ms, so the read is due at 500 and this stops at 499. Had the
    // earlier timers survived, they would have read at 300 and 400.
    await vi.advanceTimersByTimeAsync(299)
    expect(getCartCounts).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(getCartCounts).toHaveBeenCalledTimes(1)
    await vi.runAllTimersAsync()
    // The server's 4 replaces the locally added 3.
    expect(b.state.cartNum).toBe(4)
  })

  it('a count that is not a number, or a failure, shows no dot and no badge', async () => {
    const b = make()
    // Starting from 2 makes the 0 below prove that the unusable reply was applied, not ignored.
    b.state.cartNum = 2
    cartCount = 'n/a'
    unread = { total: 3 }
    b.refresh()
    await vi.runAllTimersAsync()
    expect(b.state).toEqual({ cartNum: 0, messageUnread: 0 })
    // These replace one call each, so later reads get the normal replies again. A rejected read
    // ends in the second handler of `then`, which sets 0 and keeps the rejection from escaping.
    getCartCounts.mockImplementationOnce(() => Promise.reject('系统错误'))
    getMessageUnreadTotal.mockImplementationOnce(() => Promise.reject('系统错误'))
    b.state.cartNum = 2
    b.state.messageUnread = 9
    b.refresh()
    await vi.runAllTimersAsync()
    expect(b.state).toEqual({ cartNum: 0, messageUnread: 0 })
  })

  // A usable count, number or text, came from the server and needs no re-read. 'x' is no count, so
  // its delta is used and a read follows; an event without payload changes nothing but still
  // reads. The 1000 ms wait is well past the 300 ms delay.
  it.each([
    [{ count: 6 }, 0],
    [{ count: '6' }, 0],
    [{ count: 'x', delta: 1 }, 1],
    [{ delta: 1 }, 1],
    [undefined, 1],
  ])('after %j the count is read again %s times', async (payload, reads) => {
    const b = make()
    b.syncCartNum(payload as any)
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCartCounts).toHaveBeenCalledTimes(reads)
  })

  it('a told count leaves a re-read already due for an added quantity', async () => {
    const b = make()
    b.syncCartNum({ delta: 1 })
    // A told count returns before the timer is cleared, so the read due for the delta still runs.
    // Clearing it first would give 0 reads here.
    b.syncCartNum({ count: 6 })
    expect(b.state.cartNum).toBe(6)
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCartCounts).toHaveBeenCalledTimes(1)
  })

  // `pageReads` holds back only the reads the bar starts by itself, such as `refresh`; reads asked
  // for by an event ignore it.
  it.each<[string, Array<'cart' | 'unread'>, number, number]>([
    ['no badge', [], 1, 1],
    ['the cart count', ['cart'], 0, 1],
    ['the unread total', ['unread'], 1, 0],
  ])('a page that reads %s itself: the bar reads only the others at its creation', async (_name, pageReads, carts, unreads) => {
    const b = createTabBadges({ isLogin: () => signedIn, getCartCounts, getMessageUnreadTotal, pageReads })
    b.refresh()
    await vi.runAllTimersAsync()
    expect([getCartCounts.mock.calls.length, getMessageUnreadTotal.mock.calls.length]).toEqual([carts, unreads])
    // an event on the shown page still reads again
    b.syncCartNum()
    // The unread total is asked for at once while the cart read waits for its delay; running all
    // timers covers both, hence one more of each.
    b.unreadChanged()
    await vi.runAllTimersAsync()
    expect([getCartCounts.mock.calls.length, getMessageUnreadTotal.mock.calls.length]).toEqual([carts + 1, unreads + 1])
  })

  it('while its page is hidden, the events ask nothing; its next show reads each badge once', async () => {
    const b = make()
    b.pageHidden()
    b.syncCartNum({ delta: 2 })
    b.syncCartNum()
    b.unreadChanged()
    b.unreadChanged()
    await vi.runAllTimersAsync()
    // The delta still shows while hidden, 0 + 2, and the event without payload keeps it. Only the
    // requests wait.
    expect(b.state.cartNum).toBe(2)
    expect([getCartCounts.mock.calls.length, getMessageUnreadTotal.mock.calls.length]).toEqual([0, 0])
    // Waiting reads are kept as one flag per badge, not as a queue, so two events of a kind end in
    // one request.
    b.pageShown()
    await vi.runAllTimersAsync()
    expect([getCartCounts.mock.calls.length, getMessageUnreadTotal.mock.calls.length]).toEqual([1, 1])
    expect(b.state).toEqual({ cartNum: 4, messageUnread: 120 })
    // nothing was asked meanwhile: the next show reads nothing
    b.pageHidden()
    // `pageShown` clears the flags before it reads, so a second show has nothing left to ask.
    b.pageShown()
    await vi.runAllTimersAsync()
    expect([getCartCounts.mock.calls.length, getMessageUnreadTotal.mock.calls.length]).toEqual([1, 1])
  })

  it('a re-read due when the page hides waits for its show', async () => {
    const b = make()
    b.syncCartNum({ delta: 1 })
    await vi.advanceTimersByTimeAsync(100)
    // Hiding cancels the timer with 200 ms left and marks the cart as due, so no time spent hidden
    // can fire it.
    b.pageHidden()
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCartCounts).not.toHaveBeenCalled()
    b.pageShown()
    // At the show the waiting read starts at once, without a new delay, so the clock need not move
    // before this check.
    expect(getCartCounts).toHaveBeenCalledTimes(1)
  })

  it('the events of a tap that leaves the page are read at its next show, except what the page reads itself', async () => {
    const b = createTabBadges({ isLogin: () => signedIn, getCartCounts, getMessageUnreadTotal, pageReads: ['cart'] })
    // The emitter feeds the events straight back to this bar, as if it heard its own tap.
    const n = { hideTabBar: vi.fn(), $emit: vi.fn((e: string) => (e === 'cartCountChanged' ? b.syncCartNum() : b.unreadChanged())), switchTab: vi.fn(() => Promise.resolve()), redirectTo: vi.fn() }
    // `leave` holds only while the callback runs. Both events are raised inside that synchronous
    // call, so they are marked for later although the page still counts as shown.
    b.leave(() => handleTab(TAB_MENUS[2], 'home', n))
    await vi.runAllTimersAsync()
    expect([getCartCounts.mock.calls.length, getMessageUnreadTotal.mock.calls.length]).toEqual([0, 0])
    b.pageHidden()
    b.pageShown()
    await vi.runAllTimersAsync()
    // Both badges were marked, but the cart is in `pageReads`, so the page's own read stands in
    // for it and only the unread total is asked for.
    expect([getCartCounts.mock.calls.length, getMessageUnreadTotal.mock.calls.length]).toEqual([0, 1])
  })

  it('dispose drops the pending re-read', async () => {
    const b = make()
    b.syncCartNum({ delta: 1 })
    b.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCartCounts).not.toHaveBeenCalled()
  })
})

describe('handleTab', () => {
  // The fakes write into one shared list, so a test can compare the order across different
  // navigator methods.
  function nav(switchFails = false) {
    const calls: string[] = []
    return {
      calls,
      hideTabBar: vi.fn(() => void calls.push('hideTabBar')),
      $emit: vi.fn((e: string) => void calls.push(e)),
      switchTab: vi.fn((o: { url: string; fail?: (e: any) => void }) => {
        calls.push(`switchTab ${o.url}`)
        // A failed switch is reported twice, through `fail` and through a rejected promise.
        // `handleTab` redirects on the first and must swallow the second, or the run would report
        // an unhandled rejection.
        if (switchFails) {
          o.fail?.({ errMsg: 'switchTab:fail' })
          return Promise.reject({ errMsg: 'switchTab:fail' })
        }
        return Promise.resolve()
      }),
      redirectTo: vi.fn((o: { url: string }) => void calls.push(`redirectTo ${o.url}`)),
    }
  }
  const cart = TAB_MENUS.find((m) => m.key === 'cart')!

  it('the own tab raises nothing and opens nothing', () => {
    const n = nav()
    expect(handleTab(cart, 'cart', n)).toBe(false)
    expect(n.calls).toEqual([])
  })

  it('another tab asks for fresh badges, then switches', () => {
    const n = nav()
    handleTab(cart, 'home', n)
    // The events go out before the switch, so they are raised while the call is still running, as
    // `leave` requires.
    expect(n.calls).toEqual(['hideTabBar', 'cartCountChanged', 'messageUnreadChanged', 'switchTab /pages/order_addcart/order_addcart'])
    // No payload goes with the events: a `count` here would pass for a fresh server value and hold
    // back the re-read.
    expect(n.$emit.mock.calls).toEqual([['cartCountChanged'], ['messageUnreadChanged']])
  })

  it('redirects when switching fails', () => {
    const n = nav(true)
    handleTab(cart, 'home', n)
    // The fake calls `fail` inside `switchTab`, so the redirect is already recorded when
    // `handleTab` returns.
    expect(n.calls.at(-1)).toBe('redirectTo /pages/order_addcart/order_addcart')
  })
})
