import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { it } from 'vitest'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'
import { PRIVACY_AGREED } from '../src/app/storageKeys'
import { buildAndServe, freePort, type ChunkSize } from './lighthouse/serve'

// Lighthouse (mobile, its default simulated throttling) on pages of the production build, the
// privacy prompt already accepted, in Debian's Chromium. Run by `npm run bench` only.
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3
const PAGES: Array<[name: string, route: string]> = [
  ['home page', '/'],
  ['product page', '/pages/goods/goods_details/index?id=1'],
]

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const size = (c: ChunkSize) => `${kb(c.bytes)} (${kb(c.gzip)} gzip)`

function median(list: number[]): number {
  const s = [...list].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

it('measures the home and product pages with Lighthouse', async () => {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  const app = await buildAndServe()
  const port = await freePort()
  // A profile of its own: Lighthouse's tab shares its storage with the page that accepts the prompt.
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--remote-debugging-port=${port}`],
  })
  try {
    // Accept the privacy prompt once; Lighthouse keeps the storage (disableStorageReset).
    const page = await context.newPage()
    await page.goto(app.origin + '/')
    await page.evaluate((key) => localStorage.setItem(key, 'true'), PRIVACY_AGREED)
    await page.goto('about:blank')
    const cdp = await context.newCDPSession(page)

    const lines: string[] = []
    for (const [name, route] of PAGES) {
      const runs: Array<{ score: number; lcp: number; cls: number; fcp: number; tbt: number }> = []
      for (let i = 0; i < RUNS; i++) {
        // a cold load each time, as a first visit after the prompt was accepted
        await cdp.send('Network.clearBrowserCache')
        const result = await lighthouse(app.origin + route, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true, formFactor: 'mobile' })
        if (!result) throw new Error('Lighthouse gave no result')
        const { categories, audits } = result.lhr
        runs.push({
          score: categories.performance.score ?? 0,
          lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
          cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
          fcp: audits['first-contentful-paint'].numericValue ?? NaN,
          tbt: audits['total-blocking-time'].numericValue ?? NaN,
        })
        if (i === 0 && process.env.LIGHTHOUSE_REPORT) {
          writeFileSync(`${process.env.LIGHTHOUSE_REPORT}.${name.split(' ')[0]}.json`, JSON.stringify(result.lhr, null, 1))
        }
      }
      lines.push(`\nLighthouse, ${name} (mobile, simulated throttling), medians of ${RUNS} runs:`)
      lines.push(`  score ${median(runs.map((r) => r.score)).toFixed(2)}  LCP ${(median(runs.map((r) => r.lcp)) / 1000).toFixed(2)} s  CLS ${median(runs.map((r) => r.cls)).toFixed(3)}  FCP ${(median(runs.map((r) => r.fcp)) / 1000).toFixed(2)} s  TBT ${median(runs.map((r) => r.tbt)).toFixed(0)} ms`)
      const score = median(runs.map((r) => r.score))
      const lcp = median(runs.map((r) => r.lcp))
      const cls = median(runs.map((r) => r.cls))
      const worstEntry = Math.max(app.entry.gzip, ...Object.values(app.locales).map((c) => app.entry.gzip + c.gzip))
      const mark = (ok: boolean) => (ok ? 'met' : 'MISSED')
      lines.push(`  targets: score ≥ 0.98 ${mark(score >= 0.98)}, LCP ≤ 1.5 s ${mark(lcp <= 1500)}, CLS ≤ 0.02 ${mark(cls <= 0.02)}, entry with a dictionary ≤ 120 KB gzip ${mark(worstEntry <= 120 * 1024)}`)
      lines.push(`  runs: ${runs.map((r) => `${r.score.toFixed(2)}/${(r.lcp / 1000).toFixed(2)} s`).join(', ')}`)
    }
    lines.push(`\n  entry ${app.entry.file}: ${size(app.entry)}`)
    for (const [code, chunk] of Object.entries(app.locales)) lines.push(`  + ${code} dictionary: ${size(chunk)}; entry with it ${kb(app.entry.gzip + chunk.gzip)} gzip`)
    console.log(lines.join('\n') + '\n')
  } finally {
    await context.close()
    await app.close()
    rmSync(profile, { recursive: true, force: true })
  }
})
