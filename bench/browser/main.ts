// The page of the browser bench: the 500-text page mounted and re-rendered with and without the
// render bridge, each run timed inside the page until every task it queued has run. Runs of the
// two variants alternate, so that a busy machine weighs on both alike.
import { createApp, createTextVNode, h, reactive, toDisplayString, type App } from 'vue'
import { installI18nBridge, setLocaleLanguage } from '@/i18n'
import { runtimeHooks } from '@/i18n/vueRuntime'
import BenchPage from '@/i18n/testing/BenchPage.vue'
import { makeBenchItems } from '../benchItems'

const plain = { createTextVNode, toDisplayString }
let bridged: typeof runtimeHooks | null = null

function useHooks(withBridge: boolean): void {
  Object.assign(runtimeHooks, withBridge ? bridged : plain)
}

// Waits through the microtasks that a mount or an update queues (the scheduler's flush, the
// ticks of the mounted and updated hooks, the document pass) without leaving the task, so that no
// frame's rendering work lands inside a run. `checkPassed` makes sure the wait was long enough.
async function settled(): Promise<void> {
  for (let i = 0; i < 12; i++) await null
}

// The document pass has run over the page when the last row's attribute source shows its title.
function checkPassed(page: Mounted): void {
  const notes = page.host.querySelectorAll('.note')
  const last = notes[notes.length - 1]
  if (!last || last.getAttribute('data-i18n-source-title') !== last.getAttribute('title')) {
    throw new Error('the document pass had not run when the run ended')
  }
}

// "script": the stage is not displayed, so no frame's style and layout work lands in a run; a run
// lasts until every tick and document pass it queued has run.
// "layout": the stage is shown; a run is the synchronous work alone, the render (the mount, or
// the update run at once) followed by a forced style and layout, timed around both. What the
// render queued runs afterwards, outside the timing.
export type Mode = 'script' | 'layout'
const stage = document.getElementById('stage')!
let mode: Mode = 'script'
const layout = () => stage.offsetHeight

interface Mounted {
  app: App
  host: HTMLElement
  state: { items: ReturnType<typeof makeBenchItems> }
  root?: { $: { update(): void } }
}

function createPage(withBridge: boolean): Mounted {
  useHooks(withBridge)
  const state = reactive({ items: makeBenchItems(0) })
  const host = document.createElement('div')
  stage.appendChild(host)
  const app = createApp({ render: () => h(BenchPage as any, { items: state.items }) })
  if (withBridge) app.use({ install: installI18nBridge })
  return { app, host, state }
}

function dispose(page: Mounted): void {
  page.app.unmount()
  page.host.remove()
}

// Kept pages for the re-render step, one per variant.
const live = new Map<boolean, Mounted>()
let shift = 0

async function render(withBridge: boolean): Promise<number> {
  const page = createPage(withBridge)
  let elapsed: number
  if (mode === 'layout') {
    layout()
    const start = performance.now()
    page.app.mount(page.host)
    layout()
    elapsed = performance.now() - start
    await settled()
  } else {
    const start = performance.now()
    page.app.mount(page.host)
    await settled()
    elapsed = performance.now() - start
  }
  if (withBridge) checkPassed(page)
  dispose(page)
  return elapsed
}

async function rerender(withBridge: boolean): Promise<number> {
  let page = live.get(withBridge)
  if (!page) {
    page = createPage(withBridge)
    page.root = page.app.mount(page.host) as unknown as Mounted['root']
    live.set(withBridge, page)
    await settled()
  }
  useHooks(withBridge)
  const items = makeBenchItems(++shift)
  let elapsed: number
  if (mode === 'layout') {
    layout()
    const start = performance.now()
    page.state.items = items
    // the update the change queued, run now (the queued job then finds nothing to do)
    page.root!.$.update()
    layout()
    elapsed = performance.now() - start
    await settled()
  } else {
    const start = performance.now()
    page.state.items = items
    await settled()
    elapsed = performance.now() - start
  }
  if (withBridge) checkPassed(page)
  return elapsed
}

export type Step = 'render' | 'rerender'
const steps = { render, rerender }

// Medians need many runs; the first rounds only warm up the code.
async function measure(step: Step, runMode: Mode, rounds: number, warmup: number): Promise<{ without: number[]; with: number[] }> {
  mode = runMode
  stage.style.display = mode === 'script' ? 'none' : ''
  const out = { without: [] as number[], with: [] as number[] }
  for (let i = 0; i < warmup + rounds; i++) {
    const order = i % 2 ? [false, true] : [true, false]
    for (const withBridge of order) {
      const ms = await steps[step](withBridge)
      if (i >= warmup) out[withBridge ? 'with' : 'without'].push(ms)
    }
  }
  return out
}

async function start(): Promise<void> {
  // The first bridged app installs the wrapped helpers; keep them for the bridged runs.
  const first = createPage(true)
  bridged = { ...runtimeHooks }
  dispose(first)
  setLocaleLanguage('en-US')
  // Let the switch's own document passes (0 ms, 80 ms, next frame) go by.
  await new Promise((resolve) => setTimeout(resolve, 200))
}

;(window as any).i18nBench = { ready: start(), measure, steps, live, text: () => stage.textContent }
