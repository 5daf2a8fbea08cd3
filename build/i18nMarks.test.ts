// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, it } from 'vitest'

const src = resolve(import.meta.dirname, '..', 'src')

function views(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? views(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : []))
}

// Only "true" marks user content; a bare attribute renders as "" and leaves the content translated.
it('every data-i18n-ignore mark of a view says "true" or "false"', () => {
  const bare = views(src).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, i) => ([...line.matchAll(/(?<![:\w-])data-i18n-ignore(?!=["'](true|false)["'])/g)].length ? [`${file.slice(src.length + 1)}:${i + 1}`] : [])),
  )
  expect(bare).toEqual([])
})
