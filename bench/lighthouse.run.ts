/*
 * Builds and serves the app, then lets Lighthouse load each chosen page several times in one
 * Chromium that is already signed in. The login and the accepted prompt are written to the browser
 * profile once, before the first run, and each later run relies on them. Medians per page and the
 * compressed size of the entry are printed beside their goals. A missed goal is only reported: the
 * test fails on an error, not on a slow page.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { it } from 'vitest'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'
import { PRIVACY_AGREED } from '../src/app/ground/storageKeys'
import { buildAndServe, demoLogin, freePort, type ChunkSize } from './lighthouse/serve'
import { median } from './summary'

// Lighthouse (mobile, its default simulated throttling) on the main pages of the production
// build, signed in as the demo user, the privacy prompt already accepted, a cold cache for each
// run, in Debian's Chromium. Run by `npm run bench` only.
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3
const PAGES: Array<[name: string, route: string]> = [
  ['home', '/'],
  ['product', '/pages/goods/goods_details/index?id=1'],
  ['category', '/pages/goods_cate/goods_cate'],
  ['cart', '/pages/order_addcart/order_addcart'],
  ['order list', '/pages/users/order_list/index'],
  ['user centre', '/pages/user/index'],
  ['forum list', '/pages/forum/index/index'],
  ['AI assistant', '/pages/ai/chat/index'],
]
// LIGHTHOUSE_PAGES=cart,forum narrows a run to the pages whose names hold one of those words
const only = process.env.LIGHTHOUSE_PAGES?.split(',').filter(Boolean)
const MEASURED = only ? PAGES.filter(([name]) => only.some((word) => name.includes(word))) : PAGES
/**
 * The score is on Lighthouse's scale of 0 to 1 and LCP is in milliseconds, so 1500 is printed as
 * 1.5 s.
 */
const GOAL = { score: 0.98, lcp: 1500, cls: 0.02 }
/**
 * In bytes (122880), compared with the entry plus its largest dictionary, not with the entry
 * alone.
 */
const ENTRY_GOAL_GZIP = 120 * 1024

interface Run {
  score: number
  lcp: number
  cls: number
  fcp: number
  tbt: number
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const size = (c: ChunkSize) => `${kb(c.bytes)} (${kb(c.gzip)} gzip)`



it('measures the main pages with Lighthouse', async () => {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  const app = await buildAndServe()
  // The port is picked before the launch because the browser must listen on it and Lighthouse must
  // be told the same number.
  const port = await freePort()
  // A profile of its own: Lighthouse's tab shares its storage with the page that accepts the prompt.
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--remote-debugging-port=${port}`],
  })
  try {
    const login = await demoLogin(app.origin)
    // Accept the privacy prompt and sign in once; Lighthouse keeps the storage (disableStorageReset).
    const page = await context.newPage()
    // localStorage belongs to an origin, so an address of the served app has to be open before the
    // values can be written.
    await page.goto(app.origin + '/favicon.ico')
    await page.evaluate(
      ([key, token, uid]) => {
        // The values are stored as JSON text: 'true' is already that, while the token and the user
        // id go through JSON.stringify.
        localStorage.setItem(key, 'true')
        localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(token))
        localStorage.setItem('UID', JSON.stringify(uid))
      },
      [PRIVACY_AGREED, login.token, login.uid] as const,
    )
    // Leaves the app so that this tab shows nothing of it during the measurements; the tab stays
    // open because the session that clears the cache is attached to it.
    await page.goto('about:blank')
    const cdp = await context.newCDPSession(page)

    const mark = (ok: boolean) => (ok ? 'met' : 'MISSED')
    const lines: string[] = [`\nLighthouse (mobile, simulated throttling, signed in, cold cache), medians of ${RUNS} runs; goals: score ≥ ${GOAL.score}, LCP ≤ ${GOAL.lcp / 1000} s, CLS ≤ ${GOAL.cls}`]
    const table: string[] = []
    for (const [name, route] of MEASURED) {
      const runs: Run[] = []
      for (let i = 0; i < RUNS; i++) {
        // a cold load each time, as a first visit after the prompt was accepted
        await cdp.send('Network.clearBrowserCache')
        // Lighthouse connects through the port to the browser launched above, which is how its tab
        // finds the stored login.
        const result = await lighthouse(app.origin + route, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true, formFactor: 'mobile' })
        if (!result) throw new Error('Lighthouse gave no result')
        const { categories, audits } = result.lhr
        // A missing score counts as 0 and a missing metric as NaN. A median of NaN fails every
        // comparison with a goal, so it is printed as MISSED.
        runs.push({
          score: categories.performance.score ?? 0,
          lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
          cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
          fcp: audits['first-contentful-paint'].numericValue ?? NaN,
          tbt: audits['total-blocking-time'].numericValue ?? NaN,
        })
        // Only the first run of a page is written out in full; "order list" with the prefix
        // /tmp/lh becomes /tmp/lh.order-list.json.
        if (i === 0 && process.env.LIGHTHOUSE_REPORT) {
          writeFileSync(`${process.env.LIGHTHOUSE_REPORT}.${name.replace(/\W+/g, '-')}.json`, JSON.stringify(result.lhr, null, 1))
        }
      }
      // Each metric gets its own median, so the printed score and LCP may come from different
      // runs; the "runs" line keeps the figures of one run together.
      const m = (pick: (r: Run) => number) => median(runs.map(pick))
      const score = m((r) => r.score)
      const lcp = m((r) => r.lcp)
      const cls = m((r) => r.cls)
      table.push(
        `  ${name.padEnd(12)} ${route}\n` +
          `    score ${score.toFixed(2)} (≥ ${GOAL.score} ${mark(score >= GOAL.score)})  LCP ${(lcp / 1000).toFixed(2)} s (≤ ${GOAL.lcp / 1000} s ${mark(lcp <= GOAL.lcp)})  CLS ${cls.toFixed(3)} (≤ ${GOAL.cls} ${mark(cls <= GOAL.cls)})  FCP ${(m((r) => r.fcp) / 1000).toFixed(2)} s  TBT ${m((r) => r.tbt).toFixed(0)} ms\n` +
          `    runs: ${runs.map((r) => `${r.score.toFixed(2)}/${(r.lcp / 1000).toFixed(2)} s/${r.cls.toFixed(3)}`).join(', ')}`,
      )
    }
    lines.push(...table)
    // A dictionary is counted on top of the entry: with an entry of 90 KB and dictionaries of 20
    // and 25 KB, the worst case is 115 KB. The entry's own size in the list keeps the result
    // finite when there are no dictionaries.
    const worstEntry = Math.max(app.entry.gzip, ...Object.values(app.locales).map((c) => app.entry.gzip + c.gzip))
    lines.push(`\n  entry ${app.entry.file}: ${size(app.entry)}; with its largest dictionary ${kb(worstEntry)} gzip (≤ ${kb(ENTRY_GOAL_GZIP)} ${mark(worstEntry <= ENTRY_GOAL_GZIP)})`)
    for (const [code, chunk] of Object.entries(app.locales)) lines.push(`  + ${code} dictionary: ${size(chunk)}; entry with it ${kb(app.entry.gzip + chunk.gzip)} gzip`)
    console.log(lines.join('\n') + '\n')
  } finally {
    // The browser goes first, since it uses both the server and the profile folder that are
    // removed after it.
    await context.close()
    await app.close()
    rmSync(profile, { recursive: true, force: true })
  }
})
