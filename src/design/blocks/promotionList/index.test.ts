// The two blocks mounted: when the goods list fetches, and how the promotion tabs drive it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/utils/testing/fakePlatform'

// vi.mock is hoisted above the imports, so the factory loads the fake platform with its own
// dynamic import instead of using an imported name.
vi.mock('@/platform', () =>
  import('@/utils/testing/fakePlatform').then((m) => ({
    ...m.platformModule,
    platform: Object.assign(m.platformModule.platform, {
      // Whatever is measured reports the same 100 by 100 box, so results do not depend on a real
      // layout.
      measureElement: () => ({ left: 0, top: 0, right: 0, bottom: 0, width: 100, height: 100 }),
      $on: vi.fn(),
      $off: vi.fn(),
    }),
  })),
)
/**
 * Replies with as many rows as the query's limit, numbered from 1. The count of drawn products
 * therefore tells which request filled the list.
 */
const getThemeProduct = vi.fn((q: Record<string, any>) => Promise.resolve({ data: Array.from({ length: Number(q.limit) || 0 }, (_, i) => ({ id: i + 1, store_name: `品${i}` })) }))
// The wrapper looks the mock up when it is called, not when the hoisted factory runs, at which
// point the const may not be initialised yet.
vi.mock('@/api/design', () => ({ getThemeProduct: (q: any) => getThemeProduct(q) }))

import goodList from '../goodList/index.vue'
import promotionList from './index.vue'

const stubs = { productWindow: true }
// mockClear forgets the calls but keeps the implementation, so replies go on working while call
// counts start from zero in each test.
beforeEach(() => {
  fake.reset()
  getThemeProduct.mockClear()
})

/**
 * The count follows the ids: chosen([3, 4]) leads to limit 2 and chosen([5]) to limit 1.
 */
const chosen = (ids: number[]) => ({ typeConfig: { activeValue: 1 }, goodsList: { list: ids.map((id) => ({ id })) }, numberConfig: { val: ids.length }, goodsSort: { tabVal: 0 }, styleConfig: { tabVal: 0 } })

describe('goods-list fetching', () => {
  it('fetches once on mount and again for each new config record', async () => {
    const w = mount(goodList, { props: { dataConfig: chosen([3, 4]) }, global: { stubs } })
    // Lets the pending reply settle and the rows be drawn before anything is counted.
    await flushPromises()
    expect(getThemeProduct.mock.calls).toEqual([[{ limit: 2, order: 0, sort: 0, ids: '3,4' }]])
    expect(w.findAll('[data-product]').length).toBe(2)
    // chosen() builds a new object, which is the change of record the block reacts to.
    await w.setProps({ dataConfig: chosen([5]) })
    await flushPromises()
    expect(getThemeProduct).toHaveBeenCalledTimes(2)
    expect(w.findAll('[data-product]').length).toBe(1)
  })

  it('a host list is shown and nothing is fetched; a new non-empty list replaces it', async () => {
    const w = mount(goodList, { props: { dataConfig: chosen([3]), list: [{ id: 7 }, { id: 8 }] }, global: { stubs } })
    await flushPromises()
    expect(getThemeProduct).not.toHaveBeenCalled()
    expect(w.findAll('[data-product]').map((c) => c.attributes('data-product'))).toEqual(['7', '8'])
    // No flush is needed here: the rows come from the prop, and awaiting setProps already waits
    // for the redraw.
    await w.setProps({ list: [{ id: 9 }] })
    expect(w.findAll('[data-product]').map((c) => c.attributes('data-product'))).toEqual(['9'])
  })

  it('chosen products without ids: empty and nothing sent; a failed fetch keeps the list', async () => {
    const w = mount(goodList, { props: { dataConfig: chosen([]) }, global: { stubs } })
    await flushPromises()
    // Checks that a choice of no products does not turn into a request for all products.
    expect(getThemeProduct).not.toHaveBeenCalled()
    expect(w.find('.good-list').exists()).toBe(false)

    // A second mount first loads two rows, so there is a list to lose when the next fetch fails.
    const v = mount(goodList, { props: { dataConfig: chosen([1, 2]) }, global: { stubs } })
    await flushPromises()
    // Set after the first reply has arrived, because the rejection is used up by the next call,
    // whichever that is.
    getThemeProduct.mockImplementationOnce(() => Promise.reject('请求失败'))
    await v.setProps({ dataConfig: chosen([4]) })
    await flushPromises()
    expect(v.findAll('[data-product]').length).toBe(2)
    // The failure also stays silent: no toast is shown.
    expect(fake.platform.showToast).not.toHaveBeenCalled()
  })
})

describe('promotion tabs', () => {
  // `extra` is spread last and replaces whole fields, so a passed `goodsList` must bring both
  // `ids` and `list`.
  const tab = (tabVal: number, count: number, extra: Record<string, any> = {}) => ({ title: `T${count}`, tabVal, numConfig: { val: count }, goodsSort: 0, goodsList: { ids: [], list: [] }, selectConfig: { activeValue: [] }, ...extra })
  // A function, so each mount gets its own record and a test may alter one without touching
  // another.
  const config = () => ({
    styleConfig: { tabVal: 3 },
    toneConfig: { tabVal: 0 },
    tabConfig: { list: [tab(0, 2, { selectConfig: { activeValue: [814] } }), tab(1, 1, { goodsList: { ids: [6], list: [{ id: 6 }] } })] },
  })

  it('the first tab fetches at start; another tab fetches its own; the selected tab again fetches nothing', async () => {
    const w = mount(promotionList, { props: { dataConfig: config() }, global: { stubs } })
    await flushPromises()
    // Comparing the whole call list also proves that the second tab is not fetched ahead of its
    // click.
    expect(getThemeProduct.mock.calls).toEqual([[{ limit: 2, order: 0, sort: 0, cate_ids: '814' }]])
    expect(w.findAll('[data-product]').length).toBe(2)
    const tabs = w.findAll('.promotion__tab')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(getThemeProduct.mock.calls[1]).toEqual([{ limit: 1, order: 0, sort: 0, ids: '6' }])
    expect(w.findAll('[data-product]').length).toBe(1)
    // The second click on the same tab must leave the count at two: one request at the start, one
    // for the first click.
    await tabs[1].trigger('click')
    await flushPromises()
    expect(getThemeProduct).toHaveBeenCalledTimes(2)
    expect(tabs[1].classes()).toContain('is-on')
  })

  it('keeps the tabs it was created with', async () => {
    const w = mount(promotionList, { props: { dataConfig: config() }, global: { stubs } })
    const next = config()
    // The new record has a single tab, yet two stay drawn, because the tabs are read at creation.
    next.tabConfig.list = [tab(0, 5)]
    await w.setProps({ dataConfig: next })
    expect(w.findAll('.promotion__tab').length).toBe(2)
  })

  it('draws nothing without tabs', () => {
    // The root element itself must be missing, not just empty.
    expect(mount(promotionList, { props: { dataConfig: { tabConfig: { list: [] } } }, global: { stubs } }).find('.promotion').exists()).toBe(false)
  })
})
