// The bundler keeps its few helper functions in a chunk of their own once chunks are grouped by
// hand (build/chunkGroups.ts): a file of under 1 KB that the entry and most page chunks import.
// On a slow line every file costs a round trip, and six go at a time: the helpers move into the
// entry, which every address loads first, and their importers take them from there.
import { posix } from 'node:path'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

const RUNTIME_NAME = 'rolldown-runtime'
// The names the entry exports the helpers under: the bundler's own exports are short names
const EXPORT_PREFIX = '$rt$'

type Names = Array<[imported: string, local: string]>

// `a as b, c` as [name, local] pairs.
function pairs(list: string): Names {
  return list
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => {
      const [name, local] = p.split(/\s+as\s+/)
      return [name, local ?? name]
    })
}

const quote = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

// The static imports of `file` in `code`, as written from `from`'s folder.
function importsOf(code: string, from: string, file: string): RegExp {
  const spec = `./${posix.relative(posix.dirname(from), file)}`
  return new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${quote(spec)}["'];?`, 'g')
}

const EXPORTS_AT_END = /export\s*\{([^}]*)\};?\s*$/

// Folds the helper chunk into the entry, in place; false when the bundle has no such chunk or
// holds a form this does not know (then it is left as it was).
export function foldRuntime(bundle: OutputBundle): boolean {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const runtime = chunks.find((c) => c.name === RUNTIME_NAME && !c.isEntry && !c.isDynamicEntry)
  const entries = chunks.filter((c) => c.isEntry)
  if (!runtime || entries.length !== 1) return false
  const entry = entries[0]
  const tail = EXPORTS_AT_END.exec(runtime.code)
  if (!tail || runtime.imports.length || runtime.dynamicImports.length || entry.code.includes(EXPORT_PREFIX)) return false
  // (a source map would no longer match)
  if (chunks.some((c) => c.map)) return false
  // every mention of the file is an import of named helpers: a bare or namespace import, or a
  // list of files to preload, is a form left alone
  const importers = chunks.filter((c) => c.imports.includes(runtime.fileName))
  const mentions = (code: string) => code.split(posix.basename(runtime.fileName)).length - 1
  for (const c of chunks) {
    const named = c.code.match(importsOf(c.code, c.fileName, runtime.fileName))?.length ?? 0
    if (mentions(c.code) !== named || named > 0 !== importers.includes(c)) return false
  }
  const exported = pairs(tail[1]).map(([local, name]) => [name, local] as const)
  const exportName = (name: string) => `${EXPORT_PREFIX}${name}`

  // The helpers run in a function of their own, so that their names stay out of the entry's;
  // the entry takes its own from them and exports them under names of their own.
  const holder = exportName('helpers')
  const returned = exported.map(([name, local]) => `${name}:${local}`).join(',')
  const bound = exported.map(([name]) => `${exportName(name)}=${holder}.${name}`).join(',')
  let code = entry.code
  const own: string[] = []
  code = code.replace(importsOf(code, entry.fileName, runtime.fileName), (_all, list: string) => {
    for (const [name, local] of pairs(list)) own.push(`${local}=${exportName(name)}`)
    return ''
  })
  const prologue = `const ${holder}=(()=>{${runtime.code.slice(0, tail.index)}\nreturn{${returned}}})(),${bound}${own.length ? `,${own.join(',')}` : ''};`
  const names = exported.map(([name]) => exportName(name))
  const last = EXPORTS_AT_END.exec(code)
  const list = last ? [...pairs(last[1]).map(([local, name]) => (local === name ? local : `${local} as ${name}`)), ...names] : names
  entry.code = `${prologue}${last ? code.slice(0, last.index) : code}\nexport{${list.join(',')}};`
  entry.imports = entry.imports.filter((f) => f !== runtime.fileName)

  for (const c of importers) {
    if (c === entry) continue
    const spec = `./${posix.relative(posix.dirname(c.fileName), entry.fileName)}`
    c.code = c.code.replace(importsOf(c.code, c.fileName, runtime.fileName), (_all, names: string) => `import{${pairs(names).map(([name, local]) => `${exportName(name)} as ${local}`).join(',')}}from"${spec}";`)
    c.imports = [...new Set(c.imports.map((f) => (f === runtime.fileName ? entry.fileName : f)))]
  }
  delete bundle[runtime.fileName]
  return true
}

export function runtimeInEntry(): Plugin {
  return {
    name: 'runtime-in-entry',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        foldRuntime(bundle)
      },
    },
  }
}
