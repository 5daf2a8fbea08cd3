import { existsSync, readFileSync } from 'node:fs'
import { dirname, extname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// Vite's native config loader (and Node itself) takes relative imports only with their file
// extension; without one, every build and test run prints a warning for each such import.
const ROOT = resolve(import.meta.dirname, '..')
const CONFIGS = ['vite.config.ts', 'vitest.config.ts', 'vitest.bench.config.ts', 'vitest.e2e.config.ts', 'bench/browser/vitest.config.ts']
const IMPORT = /(?:^|[\s;])(?:import|export)\s(?:[^'"]*?\sfrom\s)?\s*['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g

// Type-only imports are erased before anything loads, so they need no extension.
function relativeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8').replace(/(^|[\s;])import\s+type\s[^'"]*?\sfrom\s*['"][^'"]+['"]/g, '$1')
  return [...text.matchAll(IMPORT)].map((m) => m[1] ?? m[2])
}

describe('the modules that the Vite configs load', () => {
  it('import each other with file extensions', () => {
    const missing: string[] = []
    const seen = new Set<string>()
    const visit = (file: string) => {
      if (seen.has(file) || !existsSync(file)) return
      seen.add(file)
      for (const spec of relativeImports(file)) {
        const target = join(dirname(file), spec)
        if (!extname(spec)) missing.push(`${file.slice(ROOT.length + 1)}: ${spec}`)
        else if (/\.[mc]?ts$/.test(spec)) visit(target)
      }
    }
    for (const config of CONFIGS) visit(join(ROOT, config))
    expect(seen.size).toBeGreaterThan(CONFIGS.length)
    expect(missing).toEqual([])
  })
})
