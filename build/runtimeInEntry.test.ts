/*
 * Runs foldRuntime on a small hand-written bundle: a helper chunk, plus an entry, a page and a
 * leaf that import from it. The fold changes its argument in place, so each case builds its own
 * bundle. The first test checks the file names and import lists, then writes the folded code to
 * disk and runs it in a separate Node process, since matching text alone would not show that the
 * helpers still work. The other cases put one unsupported form into the code and expect a refusal
 * that leaves the bundle untouched.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { foldRuntime } from './runtimeInEntry.ts'

// Chunks as the bundler writes them, minified: the helpers share short names with the entry's own.
const RUNTIME = 'var e=Object.defineProperty,t=(n)=>{let r={};for(let i in n)e(r,i,{get:n[i],enumerable:!0});return r},o=(f,m)=>()=>(m||f((m={exports:{}}).exports,m),m.exports);export{t as n,o as t};'
/**
 * `n` from the helper chunk is its local `t`, which builds an object of getters. The entry has a
 * `t` and an `o` of its own, so helpers pasted in without a function around them would be
 * overwritten.
 */
const ENTRY = 'import{n as e}from"./rolldown-runtime-r.js";var t=40,o=e({a:()=>t});export{o as n,t};'
/**
 * Takes an `n` and a `t` from both files, so a rewrite that mixed them up shows in the results:
 * `c()` gives 40 + 1 = 41, `value()` gives 42, and `ns.v` reads the entry's `a`, 40.
 */
const PAGE =
  'import{n as e,t as n}from"./rolldown-runtime-r.js";import{n as r,t}from"./index-e.js";const c=n((x,m)=>{m.exports=t+1});const value=()=>c()+1,ns=e({v:()=>r.a});export{ns,value};'
/**
 * Imports the helpers but not the entry, so the fold has to give it a dependency on the entry that
 * it did not have.
 */
const LEAF = 'import{t as e}from"./rolldown-runtime-r.js";const once=e((x,m)=>{m.exports={}});export{once};'

function chunk(fileName: string, code: string, imports: string[], flags: { isEntry?: boolean; isDynamicEntry?: boolean; name?: string } = {}) {
  // `map` stays null because foldRuntime refuses a bundle in which a chunk has a source map. The
  // default name drops folder and hash: `assets/page-p.js` becomes `page`.
  return { type: 'chunk', fileName, name: flags.name ?? fileName.replace(/-\w+\.js$/, '').replace(/^assets\//, ''), code, imports, dynamicImports: [], isEntry: !!flags.isEntry, isDynamicEntry: !!flags.isDynamicEntry, map: null }
}

function bundleOf(overrides: Record<string, string> = {}): OutputBundle {
  const files = [
    chunk('assets/rolldown-runtime-r.js', RUNTIME, [], { name: 'rolldown-runtime' }),
    chunk('assets/index-e.js', overrides.entry ?? ENTRY, ['assets/rolldown-runtime-r.js'], { isEntry: true }),
    chunk('assets/page-p.js', overrides.page ?? PAGE, ['assets/rolldown-runtime-r.js', 'assets/index-e.js'], { isDynamicEntry: true }),
    chunk('assets/leaf-l.js', LEAF, ['assets/rolldown-runtime-r.js']),
  ]
  return Object.fromEntries(files.map((c) => [c.fileName, c])) as unknown as OutputBundle
}

const code = (bundle: OutputBundle, file: string) => (bundle[file] as { code: string }).code
const dirs: string[] = []
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })))

describe('the helper chunk folded into the entry', () => {
  it('leaves no file that names it, and every chunk runs with the helpers from the entry', () => {
    const bundle = bundleOf()
    expect(foldRuntime(bundle)).toBe(true)
    expect(Object.keys(bundle).sort()).toEqual(['assets/index-e.js', 'assets/leaf-l.js', 'assets/page-p.js'])
    for (const c of Object.values(bundle)) expect(c.type === 'chunk' && c.code.includes('rolldown-runtime')).toBe(false)
    // The page already imported the entry, so redirecting the helper import names the entry twice;
    // the list must hold it once.
    expect((bundle['assets/page-p.js'] as { imports: string[] }).imports).toEqual(['assets/index-e.js'])
    expect((bundle['assets/leaf-l.js'] as { imports: string[] }).imports).toEqual(['assets/index-e.js'])
    expect((bundle['assets/index-e.js'] as { imports: string[] }).imports).toEqual([])

    // written out and run as the browser would load them
    const dir = mkdtempSync(join(tmpdir(), 'runtime-fold-'))
    dirs.push(dir)
    // Without this, Node could take the `.js` files for CommonJS and fail on their import
    // statements.
    writeFileSync(join(dir, 'package.json'), '{"type":"module"}')
    for (const c of Object.values(bundle)) writeFileSync(join(dir, c.fileName.replace('assets/', '')), code(bundle, c.fileName))
    const run = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const entry = await import(${JSON.stringify(pathToFileURL(join(dir, 'index-e.js')).href)})
        const page = await import(${JSON.stringify(pathToFileURL(join(dir, 'page-p.js')).href)})
        const leaf = await import(${JSON.stringify(pathToFileURL(join(dir, 'leaf-l.js')).href)})
        console.log(JSON.stringify({ t: entry.t, a: entry.n.a, value: page.value(), v: page.ns.v, once: leaf.once() === leaf.once() }))`,
      ],
      { encoding: 'utf8' },
    )
    // Checked before stdout is parsed, so that a module that fails to load shows its own error
    // rather than a JSON one.
    expect(run.stderr).toBe('')
    // the entry's own exports as they were (its `t` is its own, not the helper's), the helpers at work
    expect(JSON.parse(run.stdout)).toEqual({ t: 40, a: 40, value: 42, v: 40, once: true })
  })

  it.each([
    ['a list of files to preload names it', { page: `const d=["assets/rolldown-runtime-r.js"];${PAGE}` }],
    ['a chunk takes all of it as one namespace', { page: PAGE.replace('import{n as e,t as n}from', 'import*as h from') }],
    ['the entry already uses the names it would export them under', { entry: `var $rt$n=1;${ENTRY}` }],
  ])('leaves the bundle as it was where %s', (_name, overrides) => {
    const bundle = bundleOf(overrides)
    // A string copy is needed: the fold edits the same chunk objects, so comparing the bundle with
    // itself would hide a partial change.
    const before = JSON.stringify(bundle)
    expect(foldRuntime(bundle)).toBe(false)
    expect(JSON.stringify(bundle)).toBe(before)
  })
})
