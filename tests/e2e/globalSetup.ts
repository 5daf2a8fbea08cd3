// Builds the app once and serves it with `vite preview` and the demo back end. Every test
// worker gets a server of its own, so that one file's reset or fault never reaches another.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { measureChunks, type ChunkSizes } from './chunkSizes'

/**
 * Types the values given to `project.provide` below and read by the tests through Vitest's
 * `inject`.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    origins: string[] // one per worker, by VITEST_POOL_ID
    chunks: ChunkSizes
  }
}

const root = resolve(import.meta.dirname, '..', '..')
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only after the
 * socket has closed, so that the preview server can bind the port.
 */
export function freePort(): Promise<number> {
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

/**
 * Ends in one of three ways: the server answers with a success status, the child exits early, or
 * 60 seconds pass. `log` is a function so that the error carries the output gathered up to that
 * moment.
 */
export async function waitUntilUp(origin: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 60000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}\n${log()}`)
    try {
      // The 2 second limit keeps one hanging request from using up the whole deadline; a refused
      // connection is normal during start-up and leads to another try after 200 ms.
      const res = await fetch(`${origin}/`, { signal: AbortSignal.timeout(2000) })
      if (res.ok) return
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`vite preview did not answer at ${origin}\n${log()}`)
}

async function startPreview(outDir: string): Promise<{ origin: string; child: ChildProcess }> {
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  // With `--strictPort` vite exits if the port is taken. Moving to the next port would leave
  // `origin` pointing at the wrong place.
  const child = spawn(
    process.execPath,
    [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NODE_ENV: 'production' } },
  )
  let output = ''
  child.stdout?.on('data', (c) => (output += c))
  child.stderr?.on('data', (c) => (output += c))
  await waitUntilUp(origin, child, () => output)
  return { origin, child }
}

function stop(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no further `exit`, so waiting for it would never finish.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000)
    child.once('exit', () => {
      clearTimeout(force)
      done()
    })
    child.kill('SIGTERM')
  })
}

export default async function setup(project: TestProject) {
  // A build of its own, so that a running `npm run demo` keeps its dist/.
  const outDir = mkdtempSync(join(tmpdir(), 'app-e2e-'))
  // NODE_ENV is "test" under vitest: the browser tests run the production build all the same.
  const build = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  })
  // `status` is null when a signal ended the build, which counts as a failure too; the message
  // then names the signal.
  if (build.status !== 0) {
    rmSync(outDir, { recursive: true, force: true })
    throw new Error(`vite build failed (${build.status ?? build.signal})`)
  }

  // `maxWorkers` may also be something other than a number; four servers are started in that case.
  const workers = typeof project.config.maxWorkers === 'number' ? project.config.maxWorkers : 4
  const servers: ChildProcess[] = []
  const teardown = async () => {
    await Promise.all(servers.map(stop))
    rmSync(outDir, { recursive: true, force: true })
  }
  try {
    const started = await Promise.all(Array.from({ length: Math.max(1, workers) }, () => startPreview(outDir)))
    for (const s of started) servers.push(s.child)
    project.provide('origins', started.map((s) => s.origin))
    project.provide('chunks', measureChunks(outDir))
  } catch (e) {
    // A setup that throws returns no teardown, so the cleanup has to happen here.
    await teardown()
    throw e
  }
  return teardown
}
