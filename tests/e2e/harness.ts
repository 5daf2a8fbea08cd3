// Helpers of the browser tests: Debian's Chromium through playwright-core, the app at phone
// size, and the demo back end's controls.
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page, type Request, type Route } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import { findChromium } from '../../scripts/chromium.mjs'
import type { Fault } from '../../devserver/server'
import { FAULT_HEADER } from '../../devserver/faults'
import { PRIVACY_AGREED } from '../../src/app/ground/storageKeys'

export type { Browser, BrowserContext, Page }
export const VIEWPORT = { width: 375, height: 667 }
export const SCREENSHOTS = resolve(import.meta.dirname, '..', '..', 'screenshots')

// The demo server of this worker (each worker has one, so state never leaks between files).
export function appOrigin(): string {
  const origins = inject('origins')
  const id = Number(process.env.VITEST_POOL_ID || 1)
  return origins[(id - 1) % origins.length]
}

// `args`: more command-line switches, such as a network quality the browser is to assume.
export async function launchBrowser(args: string[] = []): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  // playwright gives every launch a fresh user-data dir of its own
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...args],
  })
}

// One browser for the test file (with `args`, see launchBrowser), launched before its first test and closed after its last;
// the demo back end goes back to its seeded state before every test. Returns the browser.
export function useBrowser(args: string[] = []): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser(args)
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(() => resetDemo())
  return () => {
    if (!browser) throw new Error('useBrowser: the browser starts in beforeAll; ask for it inside a test or hook')
    return browser
  }
}

async function control<T = any>(path: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${appOrigin()}/__demo/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  const reply = await res.json()
  if (reply.code !== 200) throw new Error(`demo ${path}: ${reply.code} ${reply.message}`)
  return reply.data as T
}

// Back to the seeded state: sessions, area state, uploads, faults and sockets.
export function resetDemo(): Promise<void> {
  return control('reset')
}

// Adds a fault switch: { kind: 'delay' | 'html500' | 'badjson' | 'code', path?, count?, ms?, code?, message? }.
export function faultDemo(fault: Fault): Promise<Fault[]> {
  return control('fault', fault)
}

export function clearFaults(): Promise<Fault[]> {
  return control('fault', { kind: 'none' })
}

export function demoLogin(uid = 1): Promise<{ token: string; uid: number }> {
  return control('login', { uid })
}

// Calls an operation of the demo back end directly, as the app would (token: signed out when null).
export async function demoApi(token: string | null, method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${appOrigin()}/tovrin_front/api/front/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { 'Authori-zation': token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

// The page a test opened, closed after each test (which fails it on any page error seen).
// `defaults` are merged under each open's own options; `args` go to the browser (see launchBrowser).
export function usePage(defaults: OpenOptions = {}, args: string[] = []) {
  const browser = useBrowser(args)
  let opened: OpenedPage | undefined
  const close = async () => {
    const o = opened
    opened = undefined
    await o?.close()
  }
  afterEach(close)
  return {
    browser,
    async open(route: string, options: OpenOptions = {}): Promise<Page> {
      opened = await openPage(browser(), route, { ...defaults, ...options })
      return opened.page
    },
    current(): OpenedPage {
      if (!opened) throw new Error('usePage: no page is open')
      return opened
    },
    close,
  }
}

export type Pages = ReturnType<typeof usePage>

export const toastText = (page: Page) => page.locator('.app-toast__text').textContent()
export const pageSelector = (route: string) => `.app-page[data-route="${route.replace(/^\//, '').replace(/\?.*$/, '')}"]`

export interface OpenOptions {
  locale?: string // stored under "I18N_LOCALE" (with its marker) before the app loads
  signedIn?: boolean | number // true: demo user 1; a number: that user
  storage?: Record<string, unknown> // more stored values, written as the platform stores them (JSON)
  privacyPrompt?: boolean // true: leave the first-start consent unanswered (default: agreed)
  viewport?: { width: number; height: number }
  waitFor?: string // a selector to wait for after load
}

export interface OpenedPage {
  context: BrowserContext
  page: Page
  token: string | null
  uid: number | null
  errors: string[] // uncaught errors of the page
  // Allows the failed requests whose address matches (a fault the test injects by other means
  // than faultDemo or a route of its own).
  expectFailures(matcher: FailureMatcher): void
  // Watches another page of the context the same way (its errors are prefixed by `name`).
  watchPage(page: Page, name: string): void
  close(): Promise<void>
}

// Opens a route of the app (such as "/pages/users/login/index?x=1") in a fresh context.
export async function openPage(browser: Browser, route = '/', options: OpenOptions = {}): Promise<OpenedPage> {
  const origin = appOrigin()
  const stored: Record<string, unknown> = options.privacyPrompt ? {} : { [PRIVACY_AGREED]: true }
  Object.assign(stored, options.storage)
  // A stored locale counts at start-up only beside the "zh-CN" marker.
  if (options.locale) Object.assign(stored, { I18N_DEFAULT_LOCALE: 'zh-CN', I18N_LOCALE: options.locale })
  let token: string | null = null
  let uid: number | null = null
  if (options.signedIn) {
    const login = await demoLogin(typeof options.signedIn === 'number' ? options.signedIn : 1)
    token = login.token
    uid = login.uid
    stored.LOGIN_STATUS_TOKEN = token
    stored.UID = uid
  }
  const context = await browser.newContext({
    viewport: options.viewport ?? VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    storageState: {
      cookies: [],
      origins: [{ origin, localStorage: Object.entries(stored).map(([name, value]) => ({ name, value: JSON.stringify(value) })) }],
    },
  })
  const watch = watchFailures(context)
  const page = await context.newPage()
  const errors: string[] = []
  watch.page(page, errors)
  await page.goto(origin + (route.startsWith('/') ? route : `/${route}`), { waitUntil: 'load' })
  if (options.waitFor) await page.waitForSelector(options.waitFor)
  // Closing fails the test on any page error, console error or unprovoked failed request seen meanwhile.
  const close = async () => {
    watch.stop()
    await context.close()
    errors.push(...watch.unprovoked())
    if (errors.length) throw new Error(`errors on ${route}:\n${errors.join('\n')}`)
  }
  return { context, page, token, uid, errors, expectFailures: watch.expect, watchPage: (p, name) => watch.page(p, errors, name), close }
}

export type FailureMatcher = string | RegExp | ((url: URL) => boolean)

export interface FailureWatch {
  // Records the page's errors into `errors` (prefixed by `name`) and its failed requests.
  page(page: Page, errors: string[], name?: string): void
  expect(matcher: FailureMatcher): void
  // Stops recording (before the context closes: what closing cuts off is no failure).
  stop(): void
  // The failed requests (status 400 or above, or not answered) that the test did not provoke,
  // and the browser's "Failed to load resource" lines of addresses it did not provoke either.
  unprovoked(): string[]
}

// Failures count as provoked when a demo fault made the reply (it carries FAULT_HEADER), when a
// route handler of the test fulfilled or aborted the request, or when an expectFailures matcher
// takes the address. A request cut off by leaving or closing a page (net::ERR_ABORTED) is none.
const FILE_KINDS = new Set(['image', 'media', 'font', 'script', 'stylesheet'])

export function watchFailures(context: BrowserContext): FailureWatch {
  const routed = new WeakSet<Request>()
  const provokedUrls = new Set<string>()
  const matchers: FailureMatcher[] = []
  const failed: Array<{ url: string; what: string; name: string }> = []
  const loadLines: Array<{ url: string; text: string; name: string }> = []
  let stopped = false
  const matches = (url: string) =>
    matchers.some((m) => (typeof m === 'string' ? url.includes(m) : m instanceof RegExp ? m.test(url) : m(new URL(url))))

  // A route handler that answers or aborts provokes what comes of it; one that hands the request
  // on (route.continue, route.fallback) leaves the server's reply to count.
  const mark = (route: Route) => {
    for (const name of ['fulfill', 'abort'] as const) {
      const answer = route[name].bind(route) as (...a: any[]) => Promise<void>
      ;(route as any)[name] = (...args: any[]) => {
        routed.add(route.request())
        provokedUrls.add(route.request().url())
        return answer(...args)
      }
    }
  }
  const wrapRoutes = (target: Page | BrowserContext) => {
    const add = target.route.bind(target) as (...a: any[]) => Promise<unknown>
    const remove = target.unroute.bind(target) as (...a: any[]) => Promise<unknown>
    const wrapped = new Map<unknown, (route: Route, req: Request) => unknown>()
    ;(target as any).route = (url: unknown, handler: (route: Route, req: Request) => unknown, options?: unknown) => {
      const inner = (route: Route, req: Request) => {
        mark(route)
        return handler(route, req)
      }
      wrapped.set(handler, inner)
      return add(url, inner, options)
    }
    ;(target as any).unroute = (url: unknown, handler?: unknown) => remove(url, handler === undefined ? undefined : (wrapped.get(handler) ?? handler))
  }
  wrapRoutes(context)

  return {
    page(page, errors, name = '') {
      const prefix = name ? `${name}: ` : ''
      wrapRoutes(page)
      page.on('pageerror', (e) => errors.push(`${prefix}${String(e?.stack || e)}`))
      page.on('console', (msg) => {
        if (stopped || msg.type() !== 'error') return
        if (/^Failed to load resource: net::ERR_ABORTED/.test(msg.text())) return
        if (/^Failed to load resource: /.test(msg.text())) loadLines.push({ url: msg.location().url, text: msg.text(), name: prefix })
        else errors.push(`${prefix}console: ${msg.text()}`)
      })
      page.on('response', (res) => {
        if (stopped) return
        const req = res.request()
        if (routed.has(req)) return
        // the preview server answers a missing file with the app's HTML page
        if (res.status() < 400) {
          if (FILE_KINDS.has(req.resourceType()) && /^text\/html/.test(res.headers()['content-type'] ?? ''))
            failed.push({ url: res.url(), what: `no such ${req.resourceType()} (the server sent HTML)`, name: prefix })
          return
        }
        // read at once: a close right after the reply must already know it was provoked
        if (res.headers()[FAULT_HEADER] === '1') {
          provokedUrls.add(res.url())
          return
        }
        failed.push({ url: res.url(), what: `HTTP ${res.status()}`, name: prefix })
      })
      page.on('requestfailed', (req) => {
        if (stopped || routed.has(req)) return
        const reason = req.failure()?.errorText ?? 'failed'
        if (/ERR_ABORTED/.test(reason)) return
        failed.push({ url: req.url(), what: reason, name: prefix })
      })
    },
    expect: (matcher) => void matchers.push(matcher),
    stop: () => void (stopped = true),
    unprovoked() {
      const out = failed.filter((f) => !matches(f.url)).map((f) => `${f.name}request failed: ${f.what} ${f.url}`)
      const known = new Set(failed.map((f) => f.url))
      for (const line of loadLines) {
        if (provokedUrls.has(line.url) || matches(line.url) || known.has(line.url)) continue
        out.push(`${line.name}console: ${line.text} (${line.url || 'no address'})`)
      }
      return out
    },
  }
}

// Records the address and body of every request whose path holds `path` (an operation path such
// as "user/device/bind", or any part of an address).
export function captureRequests(page: Page, path: string): Array<{ url: URL; body: any }> {
  const seen: Array<{ url: URL; body: any }> = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (!url.pathname.includes(path)) return
    let body: any = null
    try {
      body = req.postDataJSON()
    } catch {
      body = req.postData()
    }
    seen.push({ url, body })
  })
  return seen
}

// Resolves after the page has drawn `frames` more frames: what a scroll or a tap set going has been laid out.
export function afterFrames(page: Page, frames = 2): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : done())
        step(n)
      }),
    frames,
  )
}

// Waits until the number of elements matching `selector` is above zero and has stayed the same
// for `frames` frames in a row (a list or design that is drawn in steps has finished).
export async function stableCount(page: Page, selector: string, frames = 10): Promise<number> {
  return page.evaluate(
    ([sel, n]) =>
      new Promise<number>((done) => {
        let last = -1
        let same = 0
        const step = () => {
          const count = document.querySelectorAll(sel as string).length
          same = count > 0 && count === last ? same + 1 : 0
          last = count
          if (same >= (n as number)) done(count)
          else requestAnimationFrame(step)
        }
        step()
      }),
    [selector, frames] as const,
  )
}

// A screenshot once every finite animation has ended and every picture has loaded: notices and
// sheets still fading in read pale.
export async function settledScreenshot(page: Page, name: string): Promise<string> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  return screenshot(page, name)
}

// Saves a screenshot under screenshots/ (ignored by git) and returns its path.
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true })
  const path = join(SCREENSHOTS, `${name.replace(/[^\w.-]+/g, '_')}.png`)
  await page.screenshot({ path })
  return path
}

// Calls the page stack of the running app (reached through the rendered page frames).
export function callPageStack(page: Page, method: string, arg?: unknown): Promise<any> {
  return page.evaluate(
    async ([m, a]) => {
      const seen = new Set<unknown>()
      const find = (vnode: any): any => {
        if (!vnode || typeof vnode !== 'object' || seen.has(vnode)) return null
        seen.add(vnode)
        const c = vnode.component
        if (c) return c.props?.stack && c.props?.entry ? c.props.stack : find(c.subTree)
        if (Array.isArray(vnode.children)) for (const ch of vnode.children) {
          const r = find(ch)
          if (r) return r
        }
        return null
      }
      // The mount point keeps the root vnode (also in a production build, which has no app._instance).
      const s = find((document.querySelector('#app') as any)._vnode)
      if (m === 'pages') return s.pages.map((p: any) => ({ route: p.route, options: p.options, fullPath: p.$page.fullPath }))
      if (m === 'mounted') return s.mounted.map((p: any) => p.route)
      try {
        return (await s[m](a)).errMsg
      } catch (e: any) {
        return e.errMsg
      }
    },
    [method, arg] as const,
  )
}

// A Han character: what an interface text left untranslated still holds.
export const HAN = /[\u3400-\u9fff]/

// The interface text under `root` (default the app, whose pages below the top one are not
// displayed): its rendered text without the elements marked data-i18n-ignore="true", which hold
// user or server content.
export function interfaceText(page: Page, root = '#app'): Promise<string> {
  return page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel)
    if (!el) throw new Error(`interfaceText: nothing matches ${sel}`)
    // innerText leaves out what is not displayed; the style goes again before anything is drawn
    const hide = document.createElement('style')
    hide.textContent = '[data-i18n-ignore="true"] { display: none !important }'
    document.head.appendChild(hide)
    try {
      return el.innerText
    } finally {
      hide.remove()
    }
  }, root)
}

// The lines of the interface text that still hold a Han character (none when all is translated);
// throws when the page shows no text of another script at all, which would make "none" mean nothing.
export async function untranslatedLines(page: Page, root?: string): Promise<string[]> {
  const text = await interfaceText(page, root)
  if (!/(?:(?![\u3400-\u9fff])\p{L}){3}/u.test(text)) throw new Error(`untranslatedLines: no translated text under ${root ?? '#app'}: ${JSON.stringify(text.slice(0, 200))}`)
  return text.split('\n').filter((line) => HAN.test(line))
}
