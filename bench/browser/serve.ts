// Builds the bench page with the app's template settings into a temporary folder, serves it on
// 127.0.0.1 and opens it in Debian's Chromium.
import { createServer, type Server } from 'node:http'
import { mkdtempSync, readFileSync, rmSync, existsSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser, type Page } from 'playwright-core'
import { vueCompilerOptions } from '../../build/vueCompilerOptions'
import { eagerPacksAlias } from '../../build/localePacks'
import { findChromium } from '../../scripts/chromium.mjs'

const here = import.meta.dirname
const src = resolve(here, '..', '..', 'src')

/**
 * Aliases are tried in order and the first match wins, so the exact `@/platform` entry and the
 * packs entry must stay ahead of the general `@/` one, which would otherwise take their imports.
 * Output is minified unless BENCH_MINIFY is "0".
 */
async function buildPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: here,
    logLevel: 'warn',
    resolve: {
      alias: [
        { find: /^@\/platform$/, replacement: join(here, 'platform.ts') },
        eagerPacksAlias(src),
        { find: /^@\//, replacement: src + '/' },
      ],
    },
    plugins: [vue({ template: { compilerOptions: vueCompilerOptions } })],
    // The production build of Vue, whatever NODE_ENV the bench runner set ("test" under vitest).
    mode: 'production',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { outDir, emptyOutDir: true, target: 'es2020', minify: process.env.BENCH_MINIFY !== '0' },
  })
}

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }

function serve(dir: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    // The base only lets URL parse a relative request path. The query and leading slashes go:
    // "/assets/a.js?v=1" becomes "assets/a.js", and "/" becomes "", which falls back to
    // index.html.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^([/\\])+/, '')
    const file = join(dir, path || 'index.html')
    // existsSync comes before statSync because statSync throws on a missing path. A directory also
    // gets 404.
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    // Cross-origin isolation gives performance.now() its fine resolution.
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    })
    res.end(readFileSync(file))
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, origin: `http://127.0.0.1:${(server.address() as any).port}` })))
}

export interface BenchBrowser {
  page: Page
  close(): Promise<void>
}

/**
 * The caller must call `close` on the result. Chromium is looked up before the folder is made, so
 * that failure leaves nothing to remove.
 */
export async function openBenchPage(): Promise<BenchBrowser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  const outDir = mkdtempSync(join(tmpdir(), 'i18n-bench-'))
  let server: Server | undefined
  let browser: Browser | undefined
  // Works at any stage of the start, skipping what was not yet started. The browser goes first,
  // since server.close waits for open connections to end, and the folder last, since requests read
  // from it.
  const close = async () => {
    await browser?.close()
    await new Promise((done) => (server ? server.close(done) : done(undefined)))
    rmSync(outDir, { recursive: true, force: true })
  }
  try {
    await buildPage(outDir)
    const served = await serve(outDir)
    // Stored before the launch, so that a failed launch still stops the server.
    server = served.server
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const page = await browser.newPage()
    await page.goto(served.origin + '/', { waitUntil: 'load' })
    // evaluate waits for the page's `ready` promise, so callers get a page whose bridged helpers
    // and language are set.
    await page.evaluate(() => (window as any).i18nBench.ready)
    return { page, close }
  } catch (e) {
    await close()
    throw e
  }
}
