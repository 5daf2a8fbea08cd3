// No module of the app imports itself through others: a circle makes one side see the other
// half-initialised, depending on which is loaded first. Only imports that run count (types go).
import { readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '@/utils/testing/sourceFiles'

const SRC = resolve(import.meta.dirname)


// The specifiers of the static imports and re-exports that carry values.
export function runtimeImports(code: string): string[] {
  const found: string[] = []
  // Groups 1 to 3 hold the keyword, the clause and the specifier; group 4 holds the specifier of a
  // bare import. The clause may span lines but holds no quote or semicolon, and a statement must
  // start the text or follow a line break or semicolon, which keeps the lazy import in the table
  // below out.
  const statement = /(?:^|[;\n])\s*(import|export)\s+([^'"`;]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]/g
  for (const m of code.matchAll(statement)) {
    if (m[4]) {
      found.push(m[4])
      continue
    }
    const clause = m[2].trim()
    // The white space after "type" matters: a default import that is itself named "type" is still
    // counted.
    if (/^type\s/.test(clause)) continue
    // "{ type A, type B }" alone brings no value either
    const braces = /^\{([^}]*)\}$/.exec(clause)
    // Empty parts pass too, so a trailing comma doesn't turn a list of types into a value import.
    // With a default import before the braces the pattern fails, and the import counts.
    if (braces && braces[1].split(',').every((part) => !part.trim() || /^type\s/.test(part.trim()))) continue
    found.push(m[3])
  }
  return found
}

function scriptOf(path: string): string {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return text
  // A component may have two script blocks; the line break between them lets the first import of
  // the second block match.
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function resolveImport(from: string, spec: string, known: Set<string>): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  // Only files in the known set become nodes, so a package, a style sheet or an unlisted path
  // gives null and adds no edge.
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) if (known.has(candidate)) return candidate
  return null
}

/**
 * Depth-first walk: "open" nodes are on the current path, "done" ones are fully explored. Each
 * edge back to an open node gives one circle, so a graph with circles reports at least one, though
 * not necessarily every one.
 */
export function findCircles(graph: Map<string, string[]>): string[][] {
  const circles: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (node: string) => {
    state.set(node, 'open')
    path.push(node)
    for (const next of graph.get(node) ?? []) {
      // With the path a, b, c and an edge to a, this gives a, b, c, a; nodes that merely led into
      // the circle are cut off by the slice.
      if (state.get(next) === 'open') circles.push([...path.slice(path.indexOf(next)), next])
      else if (!state.has(next)) visit(next)
    }
    path.pop()
    // Without this, the tree in the test below would fail: c, finished under b, would still look
    // open when a reaches it directly.
    state.set(node, 'done')
  }
  for (const node of graph.keys()) if (!state.has(node)) visit(node)
  return circles
}

describe('the import graph of src/', () => {
  it.each([
    ["import { a } from './a'", ['./a']],
    ["import type { A } from './a'", []],
    ["import { type A, type B } from './a'", []],
    ["import { type A, b } from './a'", ['./a']],
    ["export { a } from './a'\nexport type { B } from './b'", ['./a']],
    ["import './side-effect'", ['./side-effect']],
    ["const lazy = () => import('./page.vue')", []],
  ])('%j runs %j', (code, specs) => expect(runtimeImports(code)).toEqual(specs))

  it('finds a circle of three and leaves a tree alone', () => {
    const circle = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
    ])
    expect(findCircles(circle)).toEqual([['a', 'b', 'c', 'a']])
    expect(findCircles(new Map([['a', ['b', 'c']], ['b', ['c']], ['c', []]]))).toEqual([])
  })

  it('holds no circle', () => {
    const files = sourceFiles(SRC)
    const known = new Set(files)
    const graph = new Map(files.map((f) => [f, runtimeImports(scriptOf(f)).flatMap((s) => resolveImport(f, s, known) ?? [])]))
    const circles = findCircles(graph).map((c) => c.map((f) => relative(SRC, f)).join(' → '))
    expect(circles).toEqual([])
  })
})
