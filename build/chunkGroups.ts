// How the build groups the code that the entry loads later, so that a main page comes in few
// files: each main page with what it alone needs (and the design blocks its first screen draws)
// in one chunk, and what the page stack's host or two or more main pages need in one common
// chunk; each chunk brings one stylesheet. What the entry loads stays in the entry's one file
// (the bundler tags those modules itself, see vite.config.ts); everything else keeps the
// bundler's own split.
import type { ModuleInfo } from 'rolldown'

// The page stack's host, which every address loads first (src/platform/PageStackHost.vue).
const HOST = 'platform/PageStackHost.vue'

// The main pages, by their module under src/: their chunk's name (as the bundler would name it,
// but for the home page, whose "index" is the entry's), and the design blocks
// (src/design/blocks) that their first screen draws, which the design loads lazily.
export const MAIN_PAGES: Readonly<Record<string, { chunk: string; blocks: readonly string[] }>> = {
  'pages/index/index.vue': { chunk: 'home', blocks: [] },
  'pages/goods/goods_details/index.vue': { chunk: 'goods_details', blocks: [] },
  'pages/goods_cate/goods_cate.vue': { chunk: 'goods_cate', blocks: [] },
  'pages/order_addcart/order_addcart.vue': { chunk: 'order_addcart', blocks: [] },
  'pages/users/order_list/index.vue': { chunk: 'order_list', blocks: [] },
  'pages/user/index.vue': { chunk: 'user', blocks: ['userInfor', 'homeUserInfor', 'menus'] },
  'pages/forum/index/index.vue': { chunk: 'forum', blocks: [] },
  'pages/ai/chat/index.vue': { chunk: 'chat', blocks: [] },
}

export const COMMON_CHUNK = 'common'

// Libraries imported through one index module that re-exports all their parts: an import of
// a few names from it needs only the parts that export them, not the whole library.
const BARRELS: ReadonlyArray<[specifier: string, id: RegExp]> = [['vant', /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/]]

export type Info = Pick<ModuleInfo, 'id' | 'isEntry' | 'importedIds' | 'dynamicallyImportedIds' | 'importers' | 'dynamicImporters' | 'exports' | 'code'>
type Lookup = (id: string) => Info | null

const slash = (id: string) => id.replace(/\\/g, '/')

// The names `code` imports from `specifier`, or null when it may use any of them.
export function importedNames(code: string | null, specifier: string): Set<string> | null {
  if (code === null) return null
  const names = new Set<string>()
  const quoted = specifier.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  for (const m of code.matchAll(new RegExp(`\\b(?:import|export)\\s*([^;'"]*?)\\s*from\\s*["']${quoted}["']`, 'g'))) {
    const clause = m[1].replace(/^type\s+/, '')
    const braces = /^\{([^}]*)\}$/.exec(clause)
    if (!braces) return null // a namespace, a default import or `export *` may use every part
    for (const part of braces[1].split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
      if (name) names.add(name)
    }
  }
  return names
}

// The modules a module needs when it runs: its static imports, and of a library's index only
// the parts whose names it imports.
function staticImports(m: Info, lookup: Lookup): string[] {
  const out: string[] = []
  for (const id of m.importedIds) {
    const barrel = BARRELS.find(([, re]) => re.test(id))
    const names = barrel && importedNames(m.code, barrel[0])
    if (!barrel || !names) {
      out.push(id)
      continue
    }
    for (const part of lookup(id)?.importedIds ?? []) if (lookup(part)?.exports.some((name) => names.has(name))) out.push(part)
  }
  return out
}

// The group of each module reached from the main pages, worked out once from the whole graph.
export function chunkGroupsOf(start: string, lookup: Lookup): Map<string, string> {
  // every module: from the entries found up the importers of `start`, down all imports
  const entries = new Set<string>()
  const up = new Set<string>()
  const climb = [start]
  while (climb.length) {
    const id = climb.pop()!
    if (up.has(id)) continue
    up.add(id)
    const m = lookup(id)
    if (m?.isEntry) entries.add(id)
    if (m) climb.push(...m.importers, ...m.dynamicImporters)
  }
  const all = new Set<string>()
  const todo = [...entries]
  while (todo.length) {
    const id = todo.pop()!
    if (all.has(id)) continue
    all.add(id)
    const m = lookup(id)
    if (m) todo.push(...m.importedIds, ...m.dynamicallyImportedIds)
  }
  // what the entry loads, which no group takes
  const initial = new Set<string>()
  const load = [...entries]
  while (load.length) {
    const id = load.pop()!
    if (initial.has(id)) continue
    initial.add(id)
    const m = lookup(id)
    if (m) load.push(...staticImports(m, lookup))
  }
  const byPath = new Map<string, string>()
  for (const id of all) {
    const m = /[\\/]src[\\/](.+)$/.exec(id)
    if (m) byPath.set(slash(m[1]), id)
  }

  // the roots loaded first: the host and the main pages, each page with its first screen's blocks
  const roots: Array<[group: string, ids: string[]]> = []
  const host = byPath.get(HOST)
  if (host) roots.push([COMMON_CHUNK, [host]])
  for (const [page, { chunk, blocks }] of Object.entries(MAIN_PAGES)) {
    const id = byPath.get(page)
    if (!id) continue
    roots.push([chunk, [id, ...blocks.map((b) => byPath.get(`design/blocks/${b}/index.vue`)).filter((b): b is string => !!b)]])
  }
  const owners = new Map<string, Set<string>>()
  for (const [group, ids] of roots) {
    const seen = new Set<string>()
    const walk = [...ids]
    while (walk.length) {
      const id = walk.pop()!
      if (seen.has(id) || initial.has(id)) continue
      seen.add(id)
      let set = owners.get(id)
      if (!set) owners.set(id, (set = new Set()))
      set.add(group)
      const m = lookup(id)
      if (m) walk.push(...staticImports(m, lookup))
    }
  }
  const groups = new Map<string, string>()
  for (const [id, names] of owners) groups.set(id, names.size === 1 ? [...names][0] : COMMON_CHUNK)
  return groups
}

// The `name` function of a code-splitting group (rolldown's `output.codeSplitting.groups`).
export function chunkGroups() {
  let groups: Map<string, string> | null = null
  return (id: string, ctx: { getModuleInfo(id: string): Info | null }): string | null => {
    groups ??= chunkGroupsOf(id, (x) => ctx.getModuleInfo(x))
    return groups.get(id) ?? null
  }
}
