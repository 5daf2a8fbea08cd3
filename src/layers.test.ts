// The layers of src/ point one way: pages build on the shared pieces, never the other way round.
// A shared component, block, server operation or helper that reaches into a page ties every
// user of it to that page.
import { readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '@/utils/testing/sourceFiles'

const SRC = resolve(import.meta.dirname)


// Every module under src/ that a file names in an import or re-export, types included, as a
// path relative to src/ with "/" between its folders.
export function importedModules(file: string, code: string): string[] {
  const found: string[] = []
  for (const m of code.matchAll(/(?:^|[;\n])\s*(?:import|export)\b[^'"`;]*?['"]([^'"]+)['"]/g)) {
    const spec = m[1]
    const path = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : null
    if (path) found.push(relative(SRC, path).split(/[\\/]/).join('/'))
  }
  return found
}

// The top folder under src/ of each module a file imports.
export function importedFolders(file: string, code: string): string[] {
  return importedModules(file, code).map((path) => path.split('/')[0])
}

// folder → the folders it may not import from
const RULES: Record<string, string[]> = {
  components: ['pages', 'subpackage'],
  design: ['pages', 'subpackage'],
  api: ['pages', 'subpackage', 'components', 'design'],
  utils: ['pages', 'subpackage'],
  platform: ['pages', 'subpackage'],
  i18n: ['pages', 'subpackage'],
  app: ['pages', 'subpackage'],
}

describe('the layers of src/', () => {
  it('finds the folder of each kind of import', () => {
    const file = join(SRC, 'components', 'x', 'index.vue')
    const code = [
      "import a from '@/pages/goods/list'",
      "import type { B } from '../../api/goods'",
      "export { c } from './c'",
      "import 'vant/es/style'",
    ].join('\n')
    expect(importedFolders(file, code)).toEqual(['pages', 'api', 'components'])
  })

  it.each(Object.entries(RULES))('%s imports nothing from %j', (folder, banned) => {
    const wrong = sourceFiles(join(SRC, folder)).flatMap((file) =>
      importedFolders(file, readFileSync(file, 'utf8'))
        .filter((to) => banned.includes(to))
        .map((to) => `${relative(SRC, file)} → ${to}`),
    )
    expect(wrong).toEqual([])
  })

  // The ground is what the platform and every room read (settings, configuration, storage keys,
  // page tables): were it to reach above itself, those would import the shell through it. The
  // shell stands on the platform (the cache reads its storage), so the platform reads only the
  // ground.
  it.each<[string, string, (to: string) => boolean]>([
    ['platform', 'app/shell', (to) => to.startsWith('app/shell/')],
    ['app/ground', 'outside app/ground', (to) => !to.startsWith('app/ground/')],
  ])('%s imports nothing from %s', (folder, _, banned) => {
    const wrong = sourceFiles(join(SRC, ...folder.split('/'))).flatMap((file) =>
      importedModules(file, readFileSync(file, 'utf8'))
        .filter(banned)
        .map((to) => `${relative(SRC, file)} → ${to}`),
    )
    expect(wrong).toEqual([])
  })
})
