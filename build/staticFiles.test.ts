// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, it } from 'vitest'

const root = resolve(import.meta.dirname, '..')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

// The preview server answers a missing file with the app's page, so a picture that is not there
// shows nothing rather than failing: every fixed address of the app must be a file it ships.
it('every /static/ address the app and the demo back end name is a file the app ships', () => {
  const named = new Set([...sources(join(root, 'src')), ...sources(join(root, 'devserver'))].flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/["'`(](\/static\/[\w./-]+\.\w+)/g)].map((m) => m[1])))
  expect(named.size).toBeGreaterThan(10)
  expect([...named].filter((path) => !existsSync(join(root, 'public', path)))).toEqual([])
})
