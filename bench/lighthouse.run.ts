import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import lighthouse from 'lighthouse'
import { chromium, type BrowserContext } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'
import { PRIVACY_AGREED } from '../src/app/storageKeys'

// Lighthouse (its mobile defaults: a mid-range phone, slow 4G) on pages of the production build
// served compressed with the demo back end. Run by `npm run bench` only.
const root = resolve(import.meta.dirname, '..')
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
const PAGES: Array<[string, string]> = [['product page', '/pages/goods/goods_details/index?id=1']]
const MIN_SCORE = 0.98
const MAX_LCP_MS = 1500

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer()
    s.unref()
    s.on('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => ok(port))
    })
  })
}

let outDir = ''
let preview: ChildProcess | undefined
let browser: BrowserContext | undefined
let profile = ''
let origin = ''
let debugPort = 0

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'app-lighthouse-'))
  const built = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  })
  if (built.status !== 0) throw new Error('vite build failed')
  const port = await freePort()
  origin = `http://127.0.0.1:${port}`
  const config = join(root, 'bench', 'lighthouse.vite.config.ts')
  preview = spawn(process.execPath, [vite, 'preview', '--config', config, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', outDir], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, NODE_ENV: 'production', BENCH_OUT_DIR: outDir },
  })
  const deadline = Date.now() + 60000
  for (;;) {
    try {
      if ((await fetch(origin, { signal: AbortSignal.timeout(2000) })).ok) break
    } catch {}
    if (Date.now() > deadline) throw new Error('vite preview did not answer')
    await new Promise((r) => setTimeout(r, 200))
  }
  debugPort = await freePort()
  profile = mkdtempSync(join(tmpdir(), 'app-lighthouse-profile-'))
  browser = await chromium.launchPersistentContext(profile, { executablePath: findChromium() ?? undefined, args: [`--remote-debugging-port=${debugPort}`, '--no-sandbox'] })
  // a returning visitor: the first-start consent is answered, so the page itself is measured
  const page = await browser.newPage()
  await page.goto(`${origin}/static/images/stop.png`)
  await page.evaluate((key) => localStorage.setItem(key, 'true'), PRIVACY_AGREED)
  await page.close()
}, 300000)

afterAll(async () => {
  await browser?.close()
  preview?.kill('SIGTERM')
  if (outDir) rmSync(outDir, { recursive: true, force: true })
  if (profile) rmSync(profile, { recursive: true, force: true })
})

for (const [name, route] of PAGES) {
  it(`Lighthouse mobile: ${name}`, async () => {
    const result = await lighthouse(`${origin}${route}`, { port: debugPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true })
    const lhr = result!.lhr
    const score = lhr.categories.performance.score ?? 0
    const lcp = Number(lhr.audits['largest-contentful-paint'].numericValue)
    const metric = (id: string) => lhr.audits[id]?.displayValue ?? '-'
    console.log(
      `\nLighthouse mobile, ${name}: performance ${score.toFixed(2)}, LCP ${metric('largest-contentful-paint')}, FCP ${metric('first-contentful-paint')}, TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}`,
    )
    // where the time goes: the largest element, and the script that runs before the first paint
    const lcpItems = (lhr.audits['largest-contentful-paint-element'].details as any)?.items ?? []
    const phases = (lcpItems[1]?.items ?? []).map((p: any) => `${p.phase} ${Math.round(p.timing)} ms`).join(', ')
    const boot = ((lhr.audits['bootup-time'].details as any)?.items ?? []).slice(0, 3).map((i: any) => `${i.url.replace(origin, '')} ${Math.round(i.total)} ms`)
    console.log(`  largest element: ${lcpItems[0]?.items?.[0]?.node?.selector ?? '-'} (${phases})\n  script time: ${boot.join('; ')}`)
    expect(score).toBeGreaterThanOrEqual(MIN_SCORE)
    expect(lcp).toBeLessThanOrEqual(MAX_LCP_MS)
  })
}
