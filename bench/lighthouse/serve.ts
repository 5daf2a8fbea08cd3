// Builds the app into a temporary folder and serves it with `vite preview` and the demo back
// end, as `npm run demo` does; reports the size of the entry chunk and of the locale chunks.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { freePort, waitUntilUp } from '../../tests/e2e/globalSetup'
import { measureChunks, type ChunkSize, type ChunkSizes } from '../../tests/e2e/chunkSizes'

export { freePort }
export type { ChunkSize }

const root = resolve(import.meta.dirname, '..', '..')
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')

/**
 * The caller owns the running server and the build folder, and both last until close is called.
 */
export interface BuiltApp extends ChunkSizes {
  origin: string
  outDir: string
  close(): Promise<void>
}

export async function buildAndServe(): Promise<BuiltApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'app-lighthouse-'))
  // Vitest sets NODE_ENV to "test" in its own process, which the child processes would otherwise
  // inherit.
  const env = { ...process.env, NODE_ENV: 'production' }
  const build = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env })
  // The status is null when a signal ended the build, hence the signal in the message.
  if (build.status !== 0) {
    rmSync(outDir, { recursive: true, force: true })
    throw new Error(`vite build failed (${build.status ?? build.signal})`)
  }
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  // With --strictPort the preview fails if the port has been taken meanwhile, rather than moving
  // to another one that origin would not match.
  const child = spawn(process.execPath, [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  })
  // Reading both pipes also keeps the child from blocking on a full one.
  let output = ''
  child.stdout?.on('data', (c) => (output += c))
  child.stderr?.on('data', (c) => (output += c))
  const close = async () => {
    // A child that has already ended emits no further exit event, so waiting for one would hang.
    if (child.exitCode === null && child.signalCode === null) {
      await new Promise<void>((done) => {
        // A server that ignores SIGTERM is killed after five seconds, so close cannot wait on it
        // forever.
        const force = setTimeout(() => child.kill('SIGKILL'), 5000)
        child.once('exit', () => (clearTimeout(force), done()))
        child.kill('SIGTERM')
      })
    }
    rmSync(outDir, { recursive: true, force: true })
  }
  // On failure the caller never receives close, so the server and the folder are cleared up here.
  try {
    await waitUntilUp(origin, child, () => output)
    return { origin, outDir, ...measureChunks(outDir), close }
  } catch (e) {
    await close()
    throw e
  }
}

// Signs the demo user in on the served app: its token and user id.
export async function demoLogin(origin: string): Promise<{ token: string; uid: number }> {
  const res = await fetch(`${origin}/__demo/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid: 1 }) })
  const reply = await res.json()
  // The code checked is the one inside the JSON reply, not the HTTP status.
  if (reply.code !== 200) throw new Error(`demo login: ${reply.code} ${reply.message}`)
  return reply.data
}
