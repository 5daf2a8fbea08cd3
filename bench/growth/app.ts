// The production build in Chromium for the growth benchmarks: a signed-in phone-sized page whose
// list and cart operations are answered by the benchmark itself, and main-thread time read from
// Chromium's own counters around one step.
import type { Browser, CDPSession, Page, Route } from 'playwright-core'
import { PRIVACY_AGREED } from '../../src/app/ground/storageKeys'
import { demoLogin } from '../lighthouse/serve'
import { median } from '../summary'

export type { Page }
// the browser tests' own launch: Debian's Chromium, headless
export { launchBrowser as launch } from '../../tests/e2e/harness'

// A picture every row shares, so that rows cost what they draw and not what they download.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
export const PICTURE = '/bench-row.png'



// An operation answered here: its JSON reply for the request's query and body.
export type Answer = (query: URLSearchParams, body: any) => unknown

export interface Opened {
  page: Page
  cdp: CDPSession
  errors: string[]
  close(): Promise<void>
}

// Opens `route` in en-US, signed in, with the operations of `answers` (operation path to answer)
// replied at once; everything else goes to the demo back end.
export async function openApp(browser: Browser, origin: string, route: string, answers: Record<string, Answer>): Promise<Opened> {
  const login = await demoLogin(origin)
  const stored = { [PRIVACY_AGREED]: true, I18N_DEFAULT_LOCALE: 'zh-CN', I18N_LOCALE: 'en-US', LOGIN_STATUS_TOKEN: login.token, UID: login.uid }
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    storageState: { cookies: [], origins: [{ origin, localStorage: Object.entries(stored).map(([name, value]) => ({ name, value: JSON.stringify(value) })) }] },
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e?.stack || e)))
  await page.route(
    (url) => url.pathname === PICTURE,
    (r) => r.fulfill({ status: 200, contentType: 'image/png', body: PIXEL, headers: { 'cache-control': 'max-age=3600' } }),
  )
  for (const [path, answer] of Object.entries(answers)) {
    await page.route(
      (url) => url.pathname.endsWith(`/api/front/${path}`),
      (r: Route) => {
        const req = r.request()
        let body: any = null
        try {
          body = req.postDataJSON()
        } catch {}
        return r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer(new URL(req.url()).searchParams, body)) })
      },
    )
  }
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' })
  await page.goto(origin + route, { waitUntil: 'load' })
  return { page, cdp, errors, close: () => context.close() }
}

// Main-thread task and script time so far, in ms.
export async function mainThread(cdp: CDPSession): Promise<{ task: number; script: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const of = (name: string) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000
  return { task: of('TaskDuration'), script: of('ScriptDuration') }
}

// Main-thread time of `step`, which resolves once the page has drawn its outcome.
export async function timed(cdp: CDPSession, step: () => Promise<unknown>): Promise<{ task: number; script: number }> {
  const before = await mainThread(cdp)
  await step()
  const after = await mainThread(cdp)
  return { task: after.task - before.task, script: after.script - before.script }
}


// One line per size: the median, its ratio to the first size, and the goal where there is one.
export function ratioLines(title: string, unit: string, sizes: Array<{ name: string; samples: number[]; goal?: number }>): string {
  const base = median(sizes[0].samples)
  const width = Math.max(...sizes.map((s) => s.name.length))
  const lines = [title]
  for (const s of sizes) {
    const m = median(s.samples)
    const ratio = m / base
    const goal = s.goal === undefined ? '' : `  goal ≤ ${s.goal}× ${ratio <= s.goal ? 'met' : 'MISSED'}`
    lines.push(`  ${s.name.padEnd(width)}  ${m.toFixed(2).padStart(8)} ${unit}  ${ratio.toFixed(2).padStart(6)}×${goal}  (${s.samples.length} samples)`)
  }
  return lines.join('\n')
}
