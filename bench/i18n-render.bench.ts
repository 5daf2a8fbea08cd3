import { bench, describe, vi } from 'vitest'
import { createApp, h, nextTick, reactive, createTextVNode, toDisplayString } from 'vue'

vi.mock('@/platform', () => import('@/i18n/testing/platformMock'))

import { installI18nBridge, setLocaleLanguage } from '@/i18n'
import { runtimeHooks } from '@/i18n/vueRuntime'
import BenchPage from '@/i18n/testing/BenchPage.vue'
import { makeBenchItems } from './benchItems'

// A page of 500 texts (250 rows of two) rendered and re-rendered with and without the bridge,
// under happy-dom, whose slow DOM weighs on the document pass; i18n-browser.run.ts measures
// the same page in Chromium.
setLocaleLanguage('en-US')

let bridged: typeof runtimeHooks | null = null
function hooks(on: boolean) {
  if (on && bridged) Object.assign(runtimeHooks, bridged)
  if (!on) Object.assign(runtimeHooks, { createTextVNode, toDisplayString })
}

function mountPage(withBridge: boolean) {
  hooks(withBridge)
  const state = reactive({ items: makeBenchItems(0) })
  const host = document.createElement('div')
  document.body.appendChild(host)
  const page = createApp({ render: () => h(BenchPage as any, { items: state.items }) })
  if (withBridge) {
    page.use({ install: installI18nBridge })
    if (!bridged) bridged = { ...runtimeHooks }
  }
  page.mount(host)
  return { page, state, host }
}

// Install once so that the wrapped helpers exist for the bridged runs.
mountPage(true).page.unmount()

describe('happy-dom: render a page of 500 texts', () => {
  bench('without the bridge', async () => {
    const { page, host } = mountPage(false)
    await nextTick()
    await nextTick()
    page.unmount()
    host.remove()
  })
  bench('with the bridge', async () => {
    const { page, host } = mountPage(true)
    await nextTick()
    await nextTick()
    page.unmount()
    host.remove()
  })
})

describe('happy-dom: re-render a page of 500 texts', () => {
  const withBridge = mountPage(true)
  const without = mountPage(false)
  let shift = 0
  bench('without the bridge', async () => {
    hooks(false)
    without.state.items = makeBenchItems(++shift)
    await nextTick()
    await nextTick()
  })
  bench('with the bridge', async () => {
    hooks(true)
    withBridge.state.items = makeBenchItems(++shift)
    await nextTick()
    await nextTick()
  })
})
