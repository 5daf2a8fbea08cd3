import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))
// A block's chunk that cannot be fetched once (offline, a redeploy) and can afterwards.
const fetches = vi.hoisted(() => ({ blankPage: 0 }))
vi.mock('./blankPage/index.vue', async (importOriginal) => {
  if (fetches.blankPage++ === 0) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

import { blockComponent } from './registry'

// The module loader's own work is waited for as a condition; the test's time limit bounds it.
async function until(done: () => boolean) {
  while (!done()) await new Promise((r) => setImmediate(r))
}

describe('block registry', () => {
  it('a block whose chunk failed to load is fetched again by the next page that draws it', async () => {
    const errors: unknown[] = []
    // a page's drawing: the block inside the page, as the design renderer places it
    const draw = () => {
      const block = blockComponent('blankPage')
      return mount({ render: () => h('div', [h(block, { dataConfig: { heightConfig: { val: 30 } } })]) }, { global: { config: { errorHandler: (e) => void errors.push(e) } } })
    }
    const first = draw()
    await until(() => errors.length > 0)
    await flushPromises()
    expect(first.find('.blank-page').exists()).toBe(false)
    expect(errors).toHaveLength(1)
    // the page that failed asks no second fetch of its own
    expect(fetches.blankPage).toBe(1)
    const next = draw()
    await until(() => next.find('.blank-page').exists())
    expect(fetches.blankPage).toBe(2)
    expect(errors).toHaveLength(1)
    // once there, it is kept
    expect(blockComponent('blankPage')).toBe(blockComponent('blankPage'))
  })
})
