import { it } from 'vitest'
import { chromium, type Browser, type CDPSession } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'
import { PRIVACY_AGREED } from '../src/app/ground/storageKeys'
import { FIRST_SCREEN_ID } from '../src/app/ground/firstScreenMarks'
import { buildAndServe, demoLogin } from './lighthouse/serve'
import { median } from './summary'

// The time to each main page's own first screen on a slow phone: the production build with the
// demo back end, signed in as the demo user, the privacy prompt accepted, a cold cache, Chromium
// at 412×823 (mobile, touch), with Lighthouse's mobile figures applied as real throttling through
// the DevTools protocol. The figure is the first frame, from navigation start, in which no still
// stands and the page's own main elements are on screen. Run by `npm run bench` only.
const RUNS = Number(process.env.FIRST_SCREEN_RUNS) || 3
// FIRST_SCREEN_PAGES=cart,forum narrows a run to the pages whose names hold one of those words
const only = process.env.FIRST_SCREEN_PAGES?.split(',').filter(Boolean)
// FIRST_SCREEN_TIMELINE=1 prints each page's request timeline of its first run
const TIMELINE = !!process.env.FIRST_SCREEN_TIMELINE
const GOAL_MS = 3000
const VIEWPORT = { width: 412, height: 823 }
// Lighthouse's mobile throttling: 4× slower CPU, 150 ms × 3.75 round trip, 1.6 Mbit/s × 0.9
// down, 750 kbit/s × 0.9 up.
const CPU_SLOWDOWN = 4
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
const TIMEOUT_MS = 40000

// Each page's main elements: every selector must match an element on screen (one of a list's
// alternatives, for `|`).
const PAGES: Array<[name: string, route: string, parts: string[]]> = [
  ['home', '/', ['.home__card-name', '.home-tab-bar']],
  ['product', '/pages/goods/goods_details/index?id=1', ['.pinfo__name', '.pinfo__price-value', '[data-testid="bar-add"]']],
  ['category', '/pages/goods_cate/goods_cate', ['.cate__row-name', '.cate__name']],
  ['cart', '/pages/order_addcart/order_addcart', ['.cart-line|.cart__empty-title', '.home-tab-bar']],
  ['order list', '/pages/users/order_list/index', ['.ol__name', '.ol__btn']],
  ['user centre', '/pages/user/index', ['.member__name', '.service-entry__title']],
  ['forum list', '/pages/forum/index/index', ['.forum-title', '.forum-list__add']],
  ['AI assistant', '/pages/ai/chat/index', ['.ai-chat__input', '.ai-chat__chip-text']],
]
const MEASURED = only ? PAGES.filter(([name]) => only.some((word) => name.includes(word))) : PAGES

// Runs in the page before its own scripts: checks once a frame and keeps the first time it held.
function watchFirstScreen([still, parts]: [string, string[]]) {
  const w = window as unknown as { __ownFirstScreen?: number }
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const drawn = () =>
    !document.getElementById(still) &&
    parts.every((part) => part.split('|').some((selector) => [...document.querySelectorAll(selector)].some((el) => !el.closest(`#${still}`) && shown(el))))
  const check = () => {
    if (drawn()) w.__ownFirstScreen = performance.now()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}



interface Timed {
  url: string
  start: number
  end?: number
  bytes?: number
}

// The requests of one load, from the DevTools protocol's network events, in seconds from its start.
function recordTimeline(cdp: CDPSession) {
  const list = new Map<string, Timed>()
  let zero = 0
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!zero) zero = e.timestamp
    list.set(e.requestId, { url: e.request.url, start: e.timestamp })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = list.get(e.requestId)
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength })
  })
  return (origin: string) =>
    [...list.values()]
      .sort((a, b) => a.start - b.start)
      .map((r) => {
        const at = (t?: number) => (t === undefined ? '   …  ' : `${(t - zero).toFixed(2).padStart(5)} s`)
        const url = r.url.startsWith(origin) ? r.url.slice(origin.length) : r.url.startsWith('data:') ? 'data:…' : r.url
        return `      ${at(r.start)} → ${at(r.end)}  ${r.bytes === undefined ? '' : `${(r.bytes / 1024).toFixed(1)} KB `}${url.slice(0, 110)}`
      })
      .join('\n')
}

async function measureOnce(browser: Browser, origin: string, stored: Record<string, unknown>, route: string, parts: string[], timeline: boolean): Promise<{ ms: number; requests?: string }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    storageState: { cookies: [], origins: [{ origin, localStorage: Object.entries(stored).map(([name, value]) => ({ name, value: JSON.stringify(value) })) }] },
  })
  try {
    await context.addInitScript(watchFirstScreen, [FIRST_SCREEN_ID, parts] as [string, string[]])
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
    await cdp.send('Network.clearBrowserCache')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const requests = timeline ? recordTimeline(cdp) : null
    await page.goto(origin + route, { waitUntil: 'commit' })
    const handle = await page.waitForFunction(() => (window as unknown as { __ownFirstScreen?: number }).__ownFirstScreen, undefined, { timeout: TIMEOUT_MS, polling: 250 })
    const ms = (await handle.jsonValue()) as number
    if (requests) await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS }).catch(() => {})
    return { ms, requests: requests?.(origin) }
  } finally {
    await context.close()
  }
}

it('measures the time to each main page\'s own first screen on a slow phone', async () => {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  const app = await buildAndServe()
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  try {
    const login = await demoLogin(app.origin)
    const stored = { [PRIVACY_AGREED]: true, LOGIN_STATUS_TOKEN: login.token, UID: login.uid }
    const lines = [
      `\nThe page's own first screen (412×823 mobile, CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms round trip, 1.47 Mbit/s down, 675 kbit/s up, signed in, cold cache), medians of ${RUNS} runs; goal ≤ ${GOAL_MS / 1000} s`,
    ]
    for (const [name, route, parts] of MEASURED) {
      const runs: number[] = []
      let requests: string | undefined
      for (let i = 0; i < RUNS; i++) {
        const run = await measureOnce(browser, app.origin, stored, route, parts, TIMELINE && i === 0)
        runs.push(run.ms)
        requests ??= run.requests
      }
      const m = median(runs)
      const ratio = m / GOAL_MS
      lines.push(
        `  ${name.padEnd(12)} ${(m / 1000).toFixed(2)} s (goal ${GOAL_MS / 1000} s, ${ratio.toFixed(2)}× ${ratio <= 1 ? 'met' : 'MISSED'})  runs: ${runs.map((r) => `${(r / 1000).toFixed(2)} s`).join(', ')}  ${route}`,
      )
      if (requests) lines.push(requests)
    }
    console.log(lines.join('\n') + '\n')
  } finally {
    await browser.close()
    await app.close()
  }
})
