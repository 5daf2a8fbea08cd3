// Which files each route's page needs before it can draw, read from the build's chunk graph (the
// same imports and stylesheets the manifest records): the page's chunk, every chunk it imports
// statically and their stylesheets, less what the entry already loads; and for every address the
// chunks the entry imports. index.html fetches them for the address it opens beside the entry,
// so that the page's code does not wait for the entry to ask for it.
import type { OutputBundle, OutputChunk } from 'rolldown'

// The page stack loads its page modules from src/pages and src/subpackage (src/platform/appStack.ts).
const PAGE_MODULE = /[\\/]src([\\/](?:pages|subpackage)[\\/].+)\.vue$/
// What every address needs before its page: the page stack's host.
const SHARED_MODULES = [/[\\/]src[\\/]platform[\\/]PageStackHost\.vue$/]

export interface RouteChunks {
  // every file named below, once
  files: string[]
  // files (indices into `files`) every address fetches
  shared: number[]
  // route path ("/pages/index/index") to the indices of its page's files
  routes: Record<string, number[]>
}

type Meta = { viteMetadata?: { importedCss?: Set<string> } }

export function routeChunks(bundle: OutputBundle): RouteChunks {
  const chunks = new Map<string, OutputChunk>()
  for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c)
  const entryGraph = new Set<string>()
  const walk = (file: string, into: Set<string>, stop: Set<string>) => {
    if (into.has(file) || stop.has(file)) return
    const c = chunks.get(file)
    if (!c) return
    into.add(file)
    for (const next of c.imports) walk(next, into, stop)
  }
  for (const c of chunks.values()) if (c.isEntry) walk(c.fileName, entryGraph, new Set())
  const entryCss = new Set<string>()
  for (const f of entryGraph) for (const css of (chunks.get(f) as Meta).viteMetadata?.importedCss ?? []) entryCss.add(css)

  const files: string[] = []
  const index = new Map<string, number>()
  const at = (file: string) => {
    let i = index.get(file)
    if (i === undefined) {
      i = files.push(file) - 1
      index.set(file, i)
    }
    return i
  }
  const needs = (start: OutputChunk, skip: Set<string>): number[] => {
    const js = new Set<string>()
    walk(start.fileName, js, entryGraph)
    const out: number[] = []
    for (const f of js) {
      if (!skip.has(f)) out.push(at(f))
      for (const css of (chunks.get(f) as Meta).viteMetadata?.importedCss ?? []) if (!entryCss.has(css) && !skip.has(css)) out.push(at(css))
    }
    return [...new Set(out)]
  }

  // a lazily loaded module is the facade of its own chunk, or one of the modules of the chunk
  // its group was built into (build/chunkGroups.ts)
  const lazy = new Set([...chunks.values()].flatMap((c) => c.dynamicImports ?? []))
  const holds = (c: OutputChunk, test: RegExp) => (c.isDynamicEntry || lazy.has(c.fileName) ? [c.facadeModuleId, ...(c.moduleIds ?? [])] : []).filter((id): id is string => !!id && test.test(id))
  // The entry's own imports: index.html's head does not name them (vite.config.ts), so that
  // nothing but the page itself is fetched before its first paint; they come with the entry.
  const shared: number[] = []
  for (const f of entryGraph) if (!chunks.get(f)!.isEntry) shared.push(at(f))
  for (const c of chunks.values()) if (SHARED_MODULES.some((m) => holds(c, m).length)) shared.push(...needs(c, new Set()))
  const sharedFiles = new Set(shared.map((i) => files[i]))
  const routes: Record<string, number[]> = {}
  for (const c of chunks.values()) {
    for (const id of new Set(holds(c, PAGE_MODULE))) routes[PAGE_MODULE.exec(id)![1].replace(/\\/g, '/')] = needs(c, sharedFiles)
  }
  return { files, shared, routes }
}
