// Sizes of a build's first-screen script and of each locale's dictionary chunk (read from the
// build manifest), for the size check of the browser tests and for the benchmarks.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface ChunkSize {
  file: string
  bytes: number
  gzip: number
}

export interface ChunkSizes {
  // the entry chunk with every chunk it imports statically (what the first screen must load)
  entry: ChunkSize
  // the locale chunks by locale code
  locales: Record<string, ChunkSize>
}

function sizeOf(outDir: string, file: string): ChunkSize {
  const bytes = readFileSync(join(outDir, file))
  return { file, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
}

// The build must have been made with `--manifest`.
export function measureChunks(outDir: string): ChunkSizes {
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
