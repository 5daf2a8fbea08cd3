// Builds the app into a temporary folder and serves it with `vite preview` and the demo back
// end, as `npm run demo` does; reports the size of the entry chunk and of the locale chunks.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { freePort, waitUntilUp } from '../../tests/e2e/globalSetup'

export { freePort }

const root = resolve(import.meta.dirname, '..', '..')
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')

export interface ChunkSize {
  file: string
  bytes: number
  gzip: number
}

export interface BuiltApp {
  origin: string
  outDir: string
  // the script the page's HTML loads, and the locale chunks by locale code
  entry: ChunkSize
  locales: Record<string, ChunkSize>
  close(): Promise<void>
}

function sizeOf(outDir: string, file: string): ChunkSize {
  const bytes = readFileSync(join(outDir, file))
  return { file, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
}

// The entry is the manifest's entry chunk with every chunk it imports statically (what the first
// screen must load); the locale chunks are named after their locale.
function measureChunks(outDir: string): { entry: ChunkSize; locales: Record<string, ChunkSize> } {
  const manifest: Record<string, { file: string; isEntry?: boolean; imports?: string[] }> = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
  const start = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!start) throw new Error('no entry chunk in the build manifest')
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const next of manifest[key].imports ?? []) visit(next)
  }
  visit(start)
  const parts = [...seen].map((k) => sizeOf(outDir, manifest[k].file))
  const entry = { file: parts.map((p) => p.file).join(' + '), bytes: parts.reduce((n, p) => n + p.bytes, 0), gzip: parts.reduce((n, p) => n + p.gzip, 0) }
  const locales: Record<string, ChunkSize> = {}
  for (const file of readdirSync(join(outDir, 'assets'))) {
    const m = /^([a-z]{2}-[A-Z]{2})-[\w-]+\.js$/.exec(file)
    if (m) locales[m[1]] = sizeOf(outDir, `assets/${file}`)
  }
  return { entry, locales }
}

export async function buildAndServe(): Promise<BuiltApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'app-lighthouse-'))
  const env = { ...process.env, NODE_ENV: 'production' }
  const build = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env })
  if (build.status !== 0) {
    rmSync(outDir, { recursive: true, force: true })
    throw new Error(`vite build failed (${build.status ?? build.signal})`)
  }
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  const child = spawn(process.execPath, [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  })
  let output = ''
  child.stdout?.on('data', (c) => (output += c))
  child.stderr?.on('data', (c) => (output += c))
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      await new Promise<void>((done) => {
        const force = setTimeout(() => child.kill('SIGKILL'), 5000)
        child.once('exit', () => (clearTimeout(force), done()))
        child.kill('SIGTERM')
      })
    }
    rmSync(outDir, { recursive: true, force: true })
  }
  try {
    await waitUntilUp(origin, child, () => output)
    return { origin, outDir, ...measureChunks(outDir), close }
  } catch (e) {
    await close()
    throw e
  }
}
