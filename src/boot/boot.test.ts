/*
 * Tests the code that runs before the app: which locale it starts in, what it draws and sends for
 * an address, and when it lets the app's entry run relative to the still. A test prepares storage
 * and, where needed, its own fetch, navigator or picture state, then calls openAt and reads the
 * scripts run, the addresses fetched and the page's markup. The set-up hook empties page, storage
 * and records, and the closing hook undoes stubs and spies, so such replacements stay within one
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { STILL_WAIT, boot } from './boot'
import { startLocale } from './context'
import type { BootData } from './data'

/**
 * The numbers under preload are positions in files: shared [0] is host.js for every route, and [1,
 * 2] adds cart.js and cart.css for the cart.
 */
const DATA: BootData = {
  base: '/',
  entry: '/assets/index-1.js',
  packs: { 'en-US': 'assets/en-US-1.js' },
  preload: { dir: 'assets/', files: ['host.js', 'cart.js', 'cart.css'], shared: [0], routes: { '/pages/order_addcart/order_addcart': [1, 2] } },
  hero: 'static/hero.webp',
  shell: { logo: 'data:image/webp;base64,AA', hero: 'data:image/webp;base64,BB' },
  texts: { 'en-US': { 购物车: 'Cart' }, 'fr-FR': { 购物车: 'Panier' } },
}
const ok = (data: unknown) => JSON.stringify({ code: 200, message: 'ok', data })
let fetched: string[] = []
// the entry scripts the boot ran (kept out of the page: the test environment loads no script files)
let ran: string[] = []

function openAt(address: string) {
  // Changes location without loading a page; boot takes the route and query from there.
  history.replaceState(null, '', address)
  return boot(DATA)
}

beforeEach(() => {
  localStorage.clear()
  document.head.innerHTML = ''
  document.body.innerHTML = '<div id="app"></div>'
  document.documentElement.removeAttribute('data-first-screen')
  document.documentElement.removeAttribute('data-first-screen-closed')
  // The record of early requests hangs on window, so it would carry over from the test before.
  delete window.__earlyRequests
  fetched = []
  ran = []
  const append = document.head.appendChild.bind(document.head)
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    // A script is noted and handed back without being attached, so nothing loads; links and styles
    // go on to the real method.
    if (node instanceof HTMLScriptElement) return (ran.push(node.getAttribute('src') ?? ''), node)
    return append(node)
  })
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      fetched.push(url)
      return Promise.resolve({ text: () => Promise.resolve(/cart\/count/.test(url) ? ok({ count: 0 }) : ok({ list: [] })) })
    }),
  )
})
afterEach(() => (vi.unstubAllGlobals(), vi.restoreAllMocks()))

describe('the start locale, by the translation layer\'s rule', () => {
  // A stored locale counts only beside the I18N_DEFAULT_LOCALE marker; without it either form
  // falls back to 'zh-CN'. With it, plain text and JSON are both accepted, and 'fr' becomes
  // 'fr-FR'.
  it.each<[string, Record<string, string>, string]>([
    ['nothing stored', {}, 'zh-CN'],
    ['a stored locale that is not JSON, with the marker', { I18N_LOCALE: 'en-US', I18N_DEFAULT_LOCALE: '"zh-CN"' }, 'en-US'],
    ['a stored alias that is not JSON, with the marker', { I18N_LOCALE: 'fr', I18N_DEFAULT_LOCALE: '"zh-CN"' }, 'fr-FR'],
    ['a stored JSON locale with the marker', { I18N_LOCALE: '"pt-PT"', I18N_DEFAULT_LOCALE: '"zh-CN"' }, 'pt-PT'],
    ['a stored locale without the marker', { I18N_LOCALE: '"ar-SA"' }, 'zh-CN'],
    ['a stored locale that is not JSON, without the marker', { I18N_LOCALE: 'en-US' }, 'zh-CN'],
  ])('%s', (_name, stored, locale) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    expect(startLocale()).toBe(locale)
  })
})

describe('the boot', () => {
  const agree = () => localStorage.setItem('PRIVACY_AGREED', 'true')
  const signIn = () => localStorage.setItem('LOGIN_STATUS_TOKEN', '"tok-9"')

  it('draws the still in the start locale, then fetches the start locale\'s dictionary and the route\'s files', async () => {
    agree()
    signIn()
    localStorage.setItem('I18N_LOCALE', 'en-US')
    localStorage.setItem('I18N_DEFAULT_LOCALE', '"zh-CN"')
    const drawn = openAt('/pages/order_addcart/order_addcart')
    // Picture preloads are left out, since they serve the still and may go out before the app's
    // code.
    const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link:not([as="image"])')].map((l) => [l.rel, l.getAttribute('href')])
    // Read right after boot's synchronous part, when no reply can be in yet: the app's files must
    // not have been asked for.
    expect(links()).toEqual([])
    expect(await drawn).toBe(true)
    // the app's code and its run once the still has been painted
    await vi.waitFor(() => expect(ran).toEqual(['/assets/index-1.js']))
    expect(links()).toEqual([
      ['modulepreload', '/assets/en-US-1.js'],
      ['modulepreload', '/assets/host.js'],
      ['modulepreload', '/assets/cart.js'],
      ['preload', '/assets/cart.css'],
    ])
    expect(document.querySelector('#first-screen .cart-fs-bar')?.textContent).toBe('Cart')
    expect(window.__earlyRequests?.every((e) => e.header['X-Language'] === 'en')).toBe(true)
  })

  // Both cases are signed in, so it is the missing consent alone that holds the requests back. The
  // cart's still needs replies and gives false; the home still uses the build's pictures and gives
  // true.
  it.each([
    ['the cart', '/pages/order_addcart/order_addcart', false],
    ['the home page, whose still is drawn from no server reply', '/', true],
  ])('before consent, %s: sends nothing, draws nothing from the server', async (_name, address, still) => {
    signIn()
    expect(await openAt(address)).toBe(still)
    expect(fetched).toEqual([])
    expect(window.__earlyRequests ?? []).toEqual([])
  })

  it('on the home address draws the header and hero from the build\'s pictures and fetches the hero', async () => {
    agree()
    expect(await openAt('/')).toBe(true)
    expect(document.documentElement.getAttribute('data-first-screen')).toBe('home')
    expect([...document.querySelectorAll('#first-screen img')].map((i) => i.getAttribute('src'))).toEqual([DATA.shell.logo, DATA.shell.hero])
    // the page's own hero, once the still has been painted
    await vi.waitFor(() => expect(document.head.querySelector('link[as="image"]')?.getAttribute('href')).toBe('/static/hero.webp'))
  })
})

describe('the entry', () => {
  // Undefined until the entry has run, which the tests below read as "not yet".
  const entryScript = () => ran[0]
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))

  it('runs at once where no still comes', async () => {
    localStorage.setItem('PRIVACY_AGREED', 'true')
    // This address has no still, so boot returns a promise already resolved to false. The handler
    // that runs the entry was attached to it before this await, so it has run when the await
    // returns.
    await openAt('/pages/users/address/index')
    expect(entryScript()).toBe('/assets/index-1.js')
  })

  // on a slow line six requests go at a time: the launch replies are wanted only once the entry
  // runs, so the app's files and the still's pictures go before them
  it('and the route\'s files are asked for before the launch requests, which go at low priority', async () => {
    localStorage.setItem('PRIVACY_AGREED', 'true')
    localStorage.setItem('LOGIN_STATUS_TOKEN', '"tok-9"')
    const order: string[] = []
    const append = document.head.appendChild
    // appendChild is already the spy from the set-up; this gives it a new behaviour that records
    // links in sequence and attaches nothing.
    vi.mocked(append).mockImplementation(<T extends Node>(node: T): T => {
      if (node instanceof HTMLScriptElement) ran.push(node.getAttribute('src') ?? '')
      else if (node instanceof HTMLLinkElement) order.push(node.getAttribute('href') ?? '')
      return node
    })
    vi.mocked(fetch).mockImplementation((url, init) => {
      // 'auto' marks a call without a priority, so only requests that ask for low explicitly pass
      // the check below.
      order.push(`${String(url)} ${init?.priority ?? 'auto'}`)
      return Promise.resolve({ text: () => Promise.resolve(ok({})) } as Response)
    })
    await openAt('/pages/users/address/index')
    expect(entryScript()).toBe('/assets/index-1.js')
    const launch = order.filter((o) => o.includes('/api/front/'))
    expect(launch.length).toBeGreaterThan(0)
    expect(launch.every((o) => o.endsWith(' low'))).toBe(true)
    // Both come from the same callback, which preloads the route's code before it sends the launch
    // requests.
    expect(order.indexOf(launch[0])).toBeGreaterThan(order.indexOf('/assets/host.js'))
  })

  it('runs once the still and its pictures have been painted, two frames after the last picture is in', async () => {
    // the test environment has every picture in at once
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
    const drawn = openAt('/')
    // The still's pictures report as not complete, so the entry has to wait for their events.
    expect(entryScript()).toBeUndefined()
    expect(await drawn).toBe(true)
    const pictures = [...document.querySelectorAll('#first-screen img')]
    expect(pictures).toHaveLength(2)
    // Follows the wait in boot, two frames and then a zero timeout, so an entry released too early
    // would have run by the end of it.
    const twoFrames = async () => {
      await frame()
      await frame()
      await new Promise((r) => setTimeout(r, 0))
    }
    await twoFrames()
    expect(entryScript()).toBeUndefined()
    pictures[0].dispatchEvent(new Event('load'))
    await twoFrames()
    expect(entryScript()).toBeUndefined()
    // a picture that fails counts as in
    pictures[1].dispatchEvent(new Event('error'))
    // The last picture is in, but the two frames have still to pass.
    expect(entryScript()).toBeUndefined()
    // The limit is short on purpose: at 60 frames a second the two rounds above take about 70 ms,
    // and 80 more stay under the 200 of STILL_WAIT, so it is the pictures and not that limit that
    // release the entry.
    await vi.waitFor(() => expect(entryScript()).toBe('/assets/index-1.js'), { timeout: 80 })
  })

  // a line whose round trip the browser tells: replies take that long at least
  it.each([
    ['of the wait or more: the code goes at once, the still\'s replies still out', STILL_WAIT + 350, true],
    ['shorter than the wait: the code waits for the still', STILL_WAIT - 100, false],
    ['not told: the code waits for the still', undefined, false],
  ])('on a line with a round trip %s', (_name, rtt, atOnce) => {
    // The cases give 550, 100 and no figure at all, which counts as 0; only 550 reaches the 200 of
    // STILL_WAIT.
    vi.stubGlobal('navigator', { ...navigator, connection: rtt === undefined ? undefined : { rtt } })
    localStorage.setItem('PRIVACY_AGREED', 'true')
    localStorage.setItem('LOGIN_STATUS_TOKEN', '"tok-9"')
    // These replies never come, so neither a drawn still nor a failed one can release the code.
    vi.stubGlobal('fetch', vi.fn((url: string) => (fetched.push(url), new Promise(() => {}))))
    void openAt('/pages/order_addcart/order_addcart')
    // Nothing is awaited since openAt, so a script found here was run within the boot call itself.
    expect(entryScript()).toBe(atOnce ? '/assets/index-1.js' : undefined)
    expect(document.head.querySelector('link[href="/assets/cart.js"]') !== null).toBe(atOnce)
  })

  it.each([
    ['once the still is drawn, behind its pictures, the code already out', false, 3],
    ['not at all where the app mounted before the still was drawn: it sent its own', true, 0],
  ])('sends the launch requests %s', async (_name, mounted, count) => {
    // A round trip of 600 sends the entry out at once, which separates its start from that of the
    // launch requests.
    vi.stubGlobal('navigator', { ...navigator, connection: { rtt: STILL_WAIT * 3 } })
    localStorage.setItem('PRIVACY_AGREED', 'true')
    localStorage.setItem('LOGIN_STATUS_TOKEN', '"tok-9"')
    let answer: (() => void) | undefined
    // One promise holds back all replies until the test calls answer, so the state before the
    // still can be examined.
    const replied = new Promise<void>((done) => (answer = done))
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        fetched.push(url)
        return replied.then(() => ({ text: () => Promise.resolve(/cart\/count/.test(url) ? ok({ count: 0 }) : ok({ list: [] })) }))
      }),
    )
    const drawn = openAt('/pages/order_addcart/order_addcart')
    expect(entryScript()).toBe('/assets/index-1.js')
    // Picks out the three launch addresses; the cart's own first requests are in fetched as well.
    const launch = () => fetched.filter((url) => /config\/app|config\/theme|token\/is\/exist/.test(url))
    expect(launch()).toEqual([])
    // A child element in #app is how boot recognises a mounted app, and it looks only once the
    // still is settled.
    if (mounted) document.getElementById('app')!.appendChild(document.createElement('div'))
    answer!()
    expect(await drawn).toBe(true)
    // The launch requests hang on the same promise as drawn; the timeout lets all its handlers
    // finish before the count.
    await new Promise((r) => setTimeout(r, 0))
    expect(launch()).toHaveLength(count)
  })

  it('waits at most a while for a still whose replies do not come', async () => {
    // Switched on before openAt, so that the timer boot sets is a fake one.
    vi.useFakeTimers()
    try {
      localStorage.setItem('PRIVACY_AGREED', 'true')
      localStorage.setItem('LOGIN_STATUS_TOKEN', '"tok-9"')
      vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})))
      void openAt('/pages/order_addcart/order_addcart')
      // At 199 ms the entry is still held; the one millisecond more below reaches the limit of 200
      // and releases it, though no reply ever came.
      vi.advanceTimersByTime(STILL_WAIT - 1)
      expect(entryScript()).toBeUndefined()
      vi.advanceTimersByTime(1)
      expect(entryScript()).toBe('/assets/index-1.js')
    } finally {
      // In finally, so that a failed check does not leave later tests with a clock that stands
      // still.
      vi.useRealTimers()
    }
  })
})
