/*
 * Runs the translation bridge on Vue's production build and checks that locale switches reach
 * every text, including those the optimised patch does not track. A page is mounted, changed and
 * switched between locales; after each step a full translation pass runs under a mutation observer
 * and must find nothing left to change. The texts shown are compared as well, and errors caught by
 * the app are collected and must be none.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

// Vue's production runtime patches differently from its development build (which the other
// tests run on): run the bridge on a fresh production copy of it, as the built app does.
vi.mock('vue', async () => {
  const { default: Module } = await import('node:module')
  const { resolve } = await import('node:path')
  const modules = resolve(import.meta.dirname, '..', '..', 'node_modules')
  // The test runner resolves with the "development" condition: name the production files.
  const production = (name: string) => resolve(modules, name, 'dist', `${name.replace('@vue/', '')}.cjs.prod.js`)
  const loader = Module as any
  const resolveFilename = loader._resolveFilename
  loader._resolveFilename = function (request: string, ...rest: unknown[]) {
    return /^(vue|@vue\/[\w-]+)$/.test(request) ? production(request) : resolveFilename.call(this, request, ...rest)
  }
  try {
    return Module.createRequire(import.meta.url)(production('vue'))
  } finally {
    // The resolver is shared by the whole process, so it is put back even when loading fails.
    loader._resolveFilename = resolveFilename
  }
})
vi.mock('@/platform', () => import('./testing/platformMock'))
vi.mock('@/i18n/dictionaries/legacy/index', async () => ({ legacyParts: (await import('./testing/fixture')).legacyParts }))
vi.mock('@/i18n/dictionaries/portuguese', async () => ({ portugueseSteps: (await import('./testing/fixture')).portugueseSteps }))
vi.mock('@/i18n/dictionaries/design', async () => ({ designEntries: (await import('./testing/fixture')).designEntries }))

import { createApp, createVNode, nextTick, type App } from 'vue'
import { pages } from './testing/platformMock'
import { installI18nBridge, setLocaleLanguage, translateDomTree } from './index'
import PatchedPage from './testing/PatchedPage.vue'

/**
 * A locale switch queues its re-render in one tick and its document pass in a later one, so a
 * single tick would be too early. The timeout lets work queued outside Vue's ticks run as well.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

let app: App | undefined
let errors: unknown[] = []
function mountPage(): { vm: any; root: HTMLElement } {
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp(PatchedPage)
  // Vue hands render and hook errors to this handler; they are collected so that a test can assert
  // that there were none.
  app.config.errorHandler = (e) => void errors.push(e)
  app.use({ install: installI18nBridge })
  const vm = app.mount(root)
  // Entered in the mocked page stack by hand, since no router does it here.
  pages.push({ route: 'pages/test/index', $vm: vm })
  return { vm, root }
}
const texts = (root: HTMLElement, sel: string) => [...root.querySelectorAll(sel)].map((el) => el.textContent)
// What a pass over the whole page would still change after the passes that followed the renders.
function leftForFullPass(root: HTMLElement): string[] {
  // The callback stays empty because the records are taken synchronously, before the observer
  // would deliver them.
  const observer = new MutationObserver(() => {})
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true })
  // This pass really changes the page if anything was left, so each call must be asserted at once;
  // a second call would find the change already made.
  translateDomTree(root)
  const records = observer.takeRecords()
  observer.disconnect()
  return records.map((r) => `${r.type} ${r.attributeName ?? ''} ${(r.target as Element).className ?? ''}`)
}

beforeEach(() => {
  setLocaleLanguage('zh-CN')
  // Emptied in place, because the mocked platform module shares this same array.
  pages.length = 0
  errors = []
})
afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
})

it('runs on the production runtime', () => {
  // the development build wraps createVNode in an argument transform
  expect(String(createVNode)).not.toContain('vnodeArgsTransformer')
})

it('follows every switch after ordinary updates, the untracked structure included', async () => {
  const { vm, root } = mountPage()
  const shown = () => ({
    head: texts(root, '.head-title, .head-deep, .head-leaf'),
    rows: texts(root, '.row-static'),
    frag: texts(root, '.frag-a, .frag-leaf'),
  })
  // updates patched through the tracked nodes only
  vm.count++
  // A new array with one more row, so the list is patched by its tracked nodes before the first
  // switch.
  vm.rows = [...vm.rows, { id: 3, name: 'C' }]
  await settle()
  expect(leftForFullPass(root)).toEqual([])
  setLocaleLanguage('en-US')
  await settle()
  expect(leftForFullPass(root)).toEqual([])
  expect(shown()).toEqual({
    head: ['OK', 'CancelFavorites', 'Cancel'],
    rows: ['OpenOK', 'OpenOK', 'OpenOK'],
    frag: ['Cancel', 'OK'],
  })
  // more updates, a moved row and a fragment shown again, then the next switches
  vm.count++
  // The third row moves to the front, which gives the order C, A, B checked further down.
  vm.rows = [vm.rows[2], vm.rows[0], vm.rows[1]]
  // Hides the fragment so that it is created anew while en-US is active; the next switch must
  // still reach its texts.
  vm.open = false
  await settle()
  expect(leftForFullPass(root)).toEqual([])
  vm.open = true
  await settle()
  expect(leftForFullPass(root)).toEqual([])
  setLocaleLanguage('es-ES')
  await settle()
  expect(leftForFullPass(root)).toEqual([])
  expect(shown()).toEqual({
    head: ['Aceptar', 'CancelarFavoritos', 'Cancelar'],
    rows: ['EntrarAceptar', 'EntrarAceptar', 'EntrarAceptar'],
    frag: ['Cancelar', 'Aceptar'],
  })
  expect(texts(root, '.row-name')).toEqual(['C', 'A', 'B'])
  vm.count++
  await settle()
  expect(leftForFullPass(root)).toEqual([])
  // Back in the source language, every text must return to its Chinese original rather than keep
  // an earlier translation.
  setLocaleLanguage('zh-CN')
  await settle()
  expect(leftForFullPass(root)).toEqual([])
  expect(shown()).toEqual({
    head: ['确定', '取消我的收藏', '取消'],
    rows: ['进入确定', '进入确定', '进入确定'],
    frag: ['取消', '确定'],
  })
  // listeners and literal styles still belong to their elements
  ;(root.querySelector('.head') as HTMLElement).click()
  ;(root.querySelector('.row-static') as HTMLElement).click()
  await settle()
  expect(leftForFullPass(root)).toEqual([])
  // One click on the head and one on the first row, each counted once: a lost or doubled listener
  // would give another number.
  expect(vm.taps).toBe(2)
  expect((root.querySelector('.head') as HTMLElement).style.color).toBe('red')
  // The counter was raised three times in this test, once before each of the first three switches.
  expect(root.querySelector('.count')!.textContent).toBe('3')
  expect(errors).toEqual([])
})

it('leaves nothing to change after rows appended in place, in another locale', async () => {
  const { vm, root } = mountPage()
  setLocaleLanguage('en-US')
  await settle()
  // The id takes 3, 5 and 7, and each round appends two rows, so ids 3 to 8 join the two rows the
  // page starts with: eight in all.
  for (let id = 3; id < 9; id += 2) {
    // Pushes into the existing array instead of replacing it, so the list is patched with the same
    // array on both sides.
    vm.rows.push({ id, name: `R${id}` }, { id: id + 1, name: `R${id + 1}` })
    await settle()
    expect(leftForFullPass(root)).toEqual([])
  }
  expect(texts(root, '.row-static')).toEqual(Array(8).fill('OpenOK'))
  expect(texts(root, '.row-name').slice(2)).toEqual(['R3', 'R4', 'R5', 'R6', 'R7', 'R8'])
  expect(errors).toEqual([])
})
