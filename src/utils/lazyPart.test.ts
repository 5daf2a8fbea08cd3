/*
 * Mounts a small page around useLazyPart and follows one piece through a failed fetch, a second
 * fetch and a reopening. The fetch counter shows when the loader really runs, and `open` is both
 * the page's wish and the piece's `show` prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useLazyPart } from './lazyPart'

// The sheet's chunk: the first fetch fails (offline, a redeploy), later ones arrive.
const Sheet = defineComponent({ props: { show: Boolean }, setup: (p) => () => h('div', { class: 'sheet', 'data-show': String(p.show) }) })
/**
 * Waits a macrotask per round, so pending promises and Vue's redraws finish in between; a
 * condition that never comes true ends only with the test's timeout.
 */
async function until(done: () => boolean) {
  while (!done()) await new Promise((r) => setImmediate(r))
}

describe('useLazyPart', () => {
  it('a piece whose fetch failed is fetched again when the page next wants it shown, and then shows', async () => {
    let fetches = 0
    const loader = () => (++fetches === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(Sheet))
    const errors: unknown[] = []
    const open = ref(false)
    const Page = defineComponent({
      setup() {
        // Reading `key.value` in the render makes the page redraw when it goes from 0 to 1, and
        // the new key gives Vue a new instance to load.
        const part = useLazyPart(loader, () => open.value)
        return () => h('main', [h(part.component, { key: part.key.value, show: open.value })])
      },
    })
    // The failed load ends in this handler, which also tells the test that the first fetch is
    // over.
    const w = mount(Page, { global: { config: { errorHandler: (e) => void errors.push(e) } } })
    await until(() => errors.length > 0)
    expect(w.find('.sheet').exists()).toBe(false)
    // nothing is fetched again until the page wants the piece
    await nextTick()
    expect(fetches).toBe(1)
    open.value = true
    await until(() => w.find('.sheet').exists())
    expect(w.find('.sheet').attributes('data-show')).toBe('true')
    expect(fetches).toBe(2)
    // once there, closing and opening again fetches nothing
    open.value = false
    await nextTick()
    open.value = true
    await nextTick()
    expect(fetches).toBe(2)
    expect(w.find('.sheet').exists()).toBe(true)
  })
})
