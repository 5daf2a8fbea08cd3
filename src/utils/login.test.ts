/*
 * Exercises the way from a signed-out page to the login page and back, together with the checks of
 * a kept token and the Debounce they rely on. Most tests arrange the fake platform's page stack
 * and storage, call one function, then read the storage, the store or the recorded platform calls.
 * The store, the `prompting` flag and toLogin's burst timer outlive a single test, so each test
 * has to leave them settled. Time is faked, which lets bursts and expiry times be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, json } from './testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { _toLogin, checkLogin, loginReturnPage, normalizeBackUrl, toLogin } from './login'
import { checkHeldToken, getTokenIsExist } from './loginAuth'
import { Debounce } from './debounce'
import { store } from '@/app/shell/store'
import { parsePageUrl } from '@/platform/query'

// Fake time must be in place before a test starts a Debounce timer, or advancing the clock would
// not end the burst.
beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  store.commit('LOGOUT')
})
afterEach(() => {
  // Lets toLogin's timer run out before real time returns. Left pending, it would keep `timer` set
  // in the one shared debounced function, and the next test's first toLogin would be dropped as
  // part of an old burst.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('_toLogin', () => {
  it('signs out, stores the top page with its query and opens the login page above it on confirm', () => {
    store.commit('LOGIN', { token: 't' })
    fake.openPage('pages/index/index')
    fake.openPage('pages/goods/goods_details/index', { id: '12', spread: '3' })
    // An address left from an earlier sign-in; the redirect must overwrite it with the page on top
    // now.
    fake.storage.set('login_back_url', '/pages/own/index')
    fake.answerModal(true)
    _toLogin()
    expect(store.getters.isLogin).toBe(false)
    expect(fake.storage.get('login_back_url')).toBe('/pages/goods/goods_details/index?id=12&spread=3')
    expect(fake.platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/users/login/index' }))
    // redirectTo would replace the product page, while navigateTo keeps it in the stack below the
    // login page.
    expect(fake.platform.redirectTo).not.toHaveBeenCalled()
  })

  it('cancel: stays signed out on the page, nothing opens', () => {
    fake.openPage('pages/index/index')
    fake.answerModal(false)
    _toLogin()
    // The back address is written before the prompt is shown, so it is there even when the user
    // cancels.
    expect(fake.storage.get('login_back_url')).toBe('/pages/index/index')
    expect(fake.platform.navigateTo).not.toHaveBeenCalled()
  })

  it('toLogin prompts once per burst of 800 ms', () => {
    fake.openPage('pages/index/index')
    toLogin()
    vi.advanceTimersByTime(700)
    toLogin()
    // This brings the clock to 1400 ms, past 800 ms from the first call, but only 700 ms after the
    // second. Each dropped call restarts the timer, so the third still belongs to the burst.
    vi.advanceTimersByTime(700)
    toLogin()
    expect(fake.platform.showModal).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(801)
    toLogin()
    // Needs both guards released: the burst timer has run out, and the first prompt's success
    // callback has cleared `prompting`.
    expect(fake.platform.showModal).toHaveBeenCalledTimes(2)
  })
})

describe('prompts do not pile up', () => {
  it('no second prompt while one is shown, however far apart the redirects', async () => {
    fake.openPage('pages/users/about/index')
    let answer: (r: { confirm: boolean; cancel: boolean }) => void = () => {}
    // Keeps the prompt open: neither the success callback nor the promise settles until the test
    // calls `answer`.
    fake.platform.showModal.mockImplementationOnce((o: any) => new Promise((resolve) => (answer = (r) => (o.success(r), resolve(r)))))
    for (let i = 0; i < 3; i++) {
      toLogin()
      // Longer than the 800 ms burst, so Debounce lets every one of these calls through and only
      // `prompting` holds back the second and third prompt.
      vi.advanceTimersByTime(1000)
    }
    expect(fake.platform.showModal).toHaveBeenCalledTimes(1)
    answer({ confirm: false, cancel: true })
    // Lets the prompt's promise run its own `done` first; coming later, it would clear the flag
    // that the next prompt has just set.
    await Promise.resolve()
    toLogin()
    expect(fake.platform.showModal).toHaveBeenCalledTimes(2)
  })

  it('with the login page on top: no prompt, the login page\'s own path is stored, and the return goes home', () => {
    store.commit('LOGIN', { token: 't' })
    fake.openPage('pages/goods/goods_details/index', { id: '3' })
    fake.storage.set('login_back_url', '/pages/goods/goods_details/index?id=3')
    fake.openPage('pages/users/login/index', { from: 'cart' })
    _toLogin()
    // Signing out comes before the check for the login page, so the token goes even when no prompt
    // follows.
    expect(store.getters.isLogin).toBe(false)
    expect(fake.platform.showModal).not.toHaveBeenCalled()
    expect(fake.platform.navigateTo).not.toHaveBeenCalled()
    // The product address stored before is overwritten, and loginReturnPage turns any address
    // holding the login path into the home page, so signing in cannot lead back to the login page.
    expect(fake.storage.get('login_back_url')).toBe('/pages/users/login/index?from=cart')
    expect(loginReturnPage()).toBe('/pages/index/index')
  })

  it('a prompt confirmed once the login page is already on top opens no second login page', () => {
    fake.openPage('pages/index/index')
    // The login page arrives while the prompt is up, after _toLogin has made its own check;
    // openLoginPage therefore looks at the stack again on confirm.
    fake.platform.showModal.mockImplementationOnce((o: any) => {
      fake.openPage('pages/users/login/index')
      o.success({ confirm: true, cancel: false })
      return Promise.resolve({ confirm: true, cancel: false })
    })
    _toLogin()
    expect(fake.platform.navigateTo).not.toHaveBeenCalled()
  })
})

describe('back address for the return after sign-in', () => {
  // A web address loses its origin and whatever stands before "/pages/", as "/app" does here, but
  // keeps query and hash; with no path after the origin it means home. Only a value without any
  // "/" is decoded, and one that cannot be decoded, like "%E0%A4%A", stays as it is and gets a
  // leading "/". The sign-in, registration and password pages lead home.
  it.each([
    ['/pages/goods/goods_details/index?id=12', '/pages/goods/goods_details/index?id=12'],
    ['https://shop.example.com/app/pages/goods/goods_details/index?id=12#top', '/pages/goods/goods_details/index?id=12#top'],
    ['%2Fpages%2Fuser%2Findex', '/pages/user/index'],
    ['pages/index/index', '/pages/index/index'],
    ['https://shop.example.com', '/pages/index/index'],
    ['https://shop.example.com?x=1', '/pages/index/index'],
    ['https://shop.example.com/', '/pages/index/index'],
    ['/pages/users/register/index', '/pages/index/index'],
    ['/pages/users/login/index?a=1', '/pages/index/index'],
    ['/pages/users/forgot/index', '/pages/index/index'],
    ['', '/pages/index/index'],
    ['%E0%A4%A', '/%E0%A4%A'],
    ['/pages/goods/goods_search/index?keyword=a%26b%3Dc&x=50%25', '/pages/goods/goods_search/index?keyword=a%26b%3Dc&x=50%25'],
    ['https%3A%2F%2Fshop.example.com%2Fpages%2Fuser%2Findex%3Fa%3D1', '/pages/user/index?a=1'],
  ])('%j returns to %j', (stored, page) => {
    // The empty string does not trigger the default parameter, which applies only to undefined, so
    // that case falls back to home without reading the cache.
    expect(loginReturnPage(stored)).toBe(page)
  })

  it('an encoded query reaches the page as it was', () => {
    const page = loginReturnPage('/pages/goods/goods_search/index?keyword=a%26b%3Dc&x=50%25')
    // Decoding the address too early would turn this query into keyword=a and a second key b=c.
    expect(parsePageUrl(page)?.query).toEqual({ keyword: 'a&b=c', x: '50%' })
  })

  it('a page without its full path is stored with its query encoded', () => {
    // An empty fullPath makes currentPageFullPath build the address from the route and the already
    // decoded options, so "&", "=" and "%" must be encoded again.
    fake.pages.push({ route: 'pages/goods/goods_search/index', options: { keyword: 'a&b=c', x: '50%' }, $page: { fullPath: '' }, $vm: null })
    _toLogin()
    expect(parsePageUrl(fake.storage.get('login_back_url'))?.query).toEqual({ keyword: 'a&b=c', x: '50%' })
  })

  it('an empty value normalises to the home page; the stored value is read from the cache', () => {
    expect(normalizeBackUrl('')).toBe('/pages/index/index')
    fake.storage.set('login_back_url', '/pages/activity/goods_seckill_details/index?id=4&time=1')
    // Called without an argument, loginReturnPage takes the address from the cache.
    expect(loginReturnPage()).toBe('/pages/activity/goods_seckill_details/index?id=4&time=1')
  })
})

describe('checks', () => {
  it('checkLogin restores a kept, unexpired token', () => {
    expect(checkLogin()).toBe(false)
    fake.storage.set('LOGIN_STATUS_TOKEN', 'kept')
    fake.storage.set('EXPIRES_TIME', Math.floor(Date.now() / 1000) - 10)
    // An expired token is refused but not removed from storage, so the later expiry time below is
    // enough to make the same token count again.
    expect(checkLogin()).toBe(false)
    fake.storage.set('EXPIRES_TIME', Math.floor(Date.now() / 1000) + 3600)
    fake.storage.set('UID', 4)
    expect(checkLogin()).toBe(true)
    expect([store.state.app?.token, store.getters.uid]).toEqual(['kept', 4])
  })

  // checkLogin reads an expiry below 1e11 as seconds and a larger one as milliseconds; the current
  // time is about 1.8e9 in the first unit and 1.8e12 in the second. The last two columns are the
  // offset from now in seconds and the units per second, so -0.01 with 1000 means 10 ms ago. An
  // expiry equal to now still counts as valid, because the comparison is strict.
  it.each([
    ['in seconds, 10 s ago', false, -10, 1],
    ['in seconds, in 10 s', true, 10, 1],
    ['in milliseconds, 10 ms ago', false, -0.01, 1000],
    ['in milliseconds, now', true, 0, 1000],
    ['in milliseconds, in 10 s', true, 10, 1000],
  ])('an expiry time %s: kept sign-in restored %s', (_label, restored, offsetSeconds, perSecond) => {
    // A whole second on a stopped clock: rounding then changes nothing, and the "now" case meets
    // exact equality.
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
    fake.storage.set('LOGIN_STATUS_TOKEN', 'kept')
    fake.storage.set('EXPIRES_TIME', Math.round((Date.now() / 1000 + offsetSeconds) * perSecond))
    expect(checkLogin()).toBe(restored)
  })

  it('no expiry time keeps the sign-in', () => {
    fake.storage.set('LOGIN_STATUS_TOKEN', 'kept')
    // Only a value above 0 is compared with the clock, so 0 means no limit.
    fake.storage.set('EXPIRES_TIME', 0)
    expect(checkLogin()).toBe(true)
  })

  it('getTokenIsExist settles with a boolean in every case and opens no prompt', async () => {
    expect(await getTokenIsExist()).toBe(false)
    // Without a token the answer is false at once, with no request.
    expect(fake.sent).toHaveLength(0)
    let n = 0
    for (const [reply, expected] of [
      [json({ code: 200, data: true }), true],
      [json({ code: 200, data: false }), false],
      [json({ code: 401, message: '' }), false],
      ['fail', false],
    ] as const) {
      // each case with a token of its own: the answer for a token is kept
      store.commit('LOGIN', { token: `t${n++}` })
      fake.respond(() => reply)
      const p = getTokenIsExist()
      // The clock is faked, so anything between request and reply that waits on a timer finishes
      // only when the timers are run.
      await vi.runAllTimersAsync()
      expect(await p).toBe(expected)
    }
    expect(fake.platform.showModal).not.toHaveBeenCalled()
  })
})

describe('the held token check', () => {
  const checks = () => fake.sent.filter((r) => r.url.includes('token/is/exist')).length

  it('asks the server once per token: at the same time, later, and again for another token or after a failure', async () => {
    store.commit('LOGIN', { token: 'k1' })
    fake.respond(() => json({ code: 200, data: true }))
    const atStart = getTokenIsExist()
    const atLoad = checkHeldToken()
    await vi.runAllTimersAsync()
    // The first two calls share one request in flight and the third gets the kept answer.
    // checkHeldToken gives the whole reply, getTokenIsExist only whether its data is true.
    expect([await atStart, (await atLoad)?.data, await getTokenIsExist()]).toEqual([true, true, true])
    expect(checks()).toBe(1)
    store.commit('LOGIN', { token: 'k2' })
    fake.respond(() => 'fail')
    const failed = getTokenIsExist()
    await vi.runAllTimersAsync()
    expect(await failed).toBe(false)
    fake.respond(() => json({ code: 200, data: false }))
    const again = getTokenIsExist()
    await vi.runAllTimersAsync()
    expect(await again).toBe(false)
    // One request for k1 and two for k2: a failure is not kept as the answer, so the second
    // question about k2 goes to the server.
    expect(checks()).toBe(3)
  })
})

describe('Debounce', () => {
  it('three calls 100 ms apart run once, with the page as context; a call 2 s later runs again', () => {
    // A regular function, not an arrow, because Debounce hands on the `this` of the call, here
    // `page`.
    const page = { count: 0, add: Debounce(function (this: { count: number }, n: number) {
      this.count += n
    }, 800) }
    page.add(1)
    vi.advanceTimersByTime(100)
    page.add(5)
    vi.advanceTimersByTime(100)
    page.add(5)
    expect(page.count).toBe(1)
    vi.advanceTimersByTime(2000)
    page.add(2)
    // 1 + 2: the two calls with 5 were dropped, not saved up for the end of the burst.
    expect(page.count).toBe(3)
  })

  // The second maker ignores the delay it is given, so Debounce falls back to its default; the 300
  // in the table only moves the clock.
  it.each([
    ['800 ms', 800, Debounce],
    ['the default 300 ms', 300, (fn: () => void) => Debounce(fn)],
  ] as const)('with %s, a call one ms short of the delay after the last still belongs to the burst; one at the delay starts the next', (_label, delay, make) => {
    const run = vi.fn()
    const call = make(run, delay)
    call()
    vi.advanceTimersByTime(delay - 1)
    call()
    expect(run).toHaveBeenCalledTimes(1)
    // With 800 ms this is 1598 ms after the first call but 799 ms after the second, so the burst
    // goes on.
    vi.advanceTimersByTime(delay - 1)
    call()
    expect(run).toHaveBeenCalledTimes(1)
    // Exactly the delay after the last call the timer fires and clears itself, and the next call
    // is a first one again.
    vi.advanceTimersByTime(delay)
    call()
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('two taps of a button with the default delay act once', () => {
    const pay = vi.fn()
    const tap = Debounce(pay)
    tap()
    tap()
    expect(pay).toHaveBeenCalledTimes(1)
  })
})
