/*
 * Checks the promotion list's plain rules without mounting it. Tab configs are passed on to the
 * goods list's real productQuery, so the tests also notice when the two modules stop agreeing on
 * field names. The colour table crosses five tab styles with two tones, and the loader runs with a
 * fake fetch and the real SplitArray to show when paging ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { SplitArray } from '@/utils/util'
import { productQuery } from '../goodList/goodList'
import { buildGoodDataConfig, createGroomLoader, tabColors } from './promotionList'

/**
 * Builds the nested shape of a colour setting: color('#111', '#222') gives a `color` list of two
 * records, each with its value in `item`.
 */
const color = (...items: string[]) => ({ color: items.map((item) => ({ item })) })
/**
 * With toneCartConfig at 0 the red goodsPriceColor must not come through; a test below switches
 * the tone to let it pass.
 */
const block = {
  bntStyleConfig: { tabVal: 1 },
  cartConfig: { tabVal: 0 },
  bntConfig: { tabVal: 1 },
  toneCartConfig: { tabVal: 0 },
  bntBgColor: color('#111', '#222'),
  goodsPriceColor: color('#e93323'),
  fillet: { type: 0, val: 8 },
}
/**
 * Count 6 and sort 1 here, 3 and 2 in the next record: the values differ so that a mixed-up field
 * shows in the query.
 */
const byCategory = { tabVal: 0, numConfig: { val: 6 }, selectConfig: { activeValue: [814, 823] }, goodsList: { ids: [], list: [] }, goodsSort: 1 }
/**
 * The ids are given twice because the loader reads `ids`, while buildGoodDataConfig hands on
 * `goodsList` whole.
 */
const chosen = { tabVal: 1, numConfig: { val: 3 }, selectConfig: { activeValue: [] }, goodsList: { ids: [4, 7], list: [{ id: 4 }, { id: 7 }] }, goodsSort: 2 }

describe('goods-list config of a tab', () => {
  it('a category tab hands on source 3 with its categories, count and sort; the goods list asks for them', () => {
    const c = buildGoodDataConfig(byCategory, block)
    // The tab's source 0 has to arrive as 3; passed on as 0 it would fail here.
    expect(c.typeConfig).toEqual({ activeValue: 3 })
    expect(productQuery(c)).toEqual({ limit: 6, order: 1, sort: 1, cate_ids: '814,823' })
  })

  it('a tab of chosen products hands on source 1 with its products', () => {
    const c = buildGoodDataConfig(chosen, block)
    expect(c.typeConfig).toEqual({ activeValue: 1 })
    expect(productQuery(c)).toEqual({ limit: 3, order: 2, sort: 2, ids: '4,7' })
  })

  it('fixes the drawing and takes the block’s own button, cart and corner fields', () => {
    const c = buildGoodDataConfig(chosen, block)
    // The price colour is the theme variable although the block sets its own, since its tone
    // choice is 0.
    expect(c).toMatchObject({
      styleConfig: { tabVal: 1 },
      filletImg: { type: 0, val: 8 },
      checkboxInfo: { type: [0, 1, 2, 3, 4, 5] },
      toneConfig: { tabVal: 0 },
      goodsName: { tabVal: 1 },
      goodsNameColor: color('#333333'),
      goodsPriceColor: color('var(--view-theme)'),
      topConfig: { val: 0 },
      prConfig: { val: 0 },
      bottomConfig: { val: 0 },
      mbConfig: { val: 0 },
      bottomBgColor: color(''),
      name: 'promotionList',
    })
    // toBe compares identity: these settings are handed on as the same objects, not as copies.
    for (const key of ['bntStyleConfig', 'cartConfig', 'bntConfig', 'toneCartConfig', 'bntBgColor', 'fillet'] as const) expect(c[key]).toBe(block[key])
  })

  it('with its own price tone the block’s price colour goes on', () => {
    expect(buildGoodDataConfig(chosen, { ...block, toneCartConfig: { tabVal: 1 } }).goodsPriceColor).toEqual(color('#e93323'))
  })

  it('other tab sources pass through unchanged', () => {
    expect(buildGoodDataConfig({ ...chosen, tabVal: 2 }, block).typeConfig).toEqual({ activeValue: 2 })
  })
})

describe('tab colours', () => {
  const theme = 'linear-gradient(90deg, var(--view-gradient) 0%, var(--view-theme) 100%)'
  const own = 'linear-gradient(90deg, #aaa 0%, #bbb 100%)'
  // Each setting has its own colour, so a value taken from the wrong field cannot pass unnoticed.
  const design = { decorateColor: color('#aaa', '#bbb'), decorateColor2: color('#ccc'), textColor: color('#123'), textColor2: color('#456') }
  // Columns are style, tone, marker, label and underline. Style 2 with tone 1 is the one row whose
  // marker is a plain colour, from decorateColor2, instead of a gradient.
  it.each([
    [0, 0, { background: theme }, { color: 'var(--view-theme)' }, null],
    [0, 1, { background: own }, { color: '#123', background: 'none' }, null],
    [1, 0, { background: theme }, { color: '#282828' }, { background: theme }],
    [1, 1, { background: own }, { color: '#123', background: 'none' }, { background: own }],
    [2, 0, { background: theme }, { color: 'var(--view-theme)' }, { borderBottomColor: 'var(--view-theme)' }],
    [2, 1, { background: '#ccc' }, { color: '#123', background: 'none' }, { borderBottomColor: '#456' }],
    [3, 0, { background: theme }, { color: '#ffffff', background: theme }, null],
    [3, 1, { background: own }, { color: '#ffffff', background: own }, null],
    [4, 0, { background: theme }, { color: '#ffffff', background: theme }, null],
    [4, 1, { background: own }, { color: '#ffffff', background: own }, null],
  ])('style %i, tone %i', (style, tone, decorate, text, line) => {
    expect(tabColors({ ...design, styleConfig: { tabVal: style }, toneConfig: { tabVal: tone } })).toEqual({ decorate, text, line })
  })
})

describe('paged loader of a tab', () => {
  // `from` shifts the ids, so that successive pages hold different rows.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  // The last row leaves out the sort and expects 0 for both `order` and `sort`.
  it.each([
    ['chosen products', chosen, { limit: 3, order: 2, sort: 2, ids: '4,7' }],
    ['categories (source 0)', byCategory, { limit: 6, order: 1, sort: 1, cate_ids: '814,823' }],
    ['categories (source 3), no sort', { ...byCategory, tabVal: 3, goodsSort: undefined }, { limit: 6, order: 0, sort: 0, cate_ids: '814,823' }],
  ])('asks for %s without a page number', async (_n, tab, query) => {
    const fetch = vi.fn(() => Promise.resolve({ data: [] }))
    await createGroomLoader(fetch, SplitArray).getGroomList(tab)
    // The query must match in full, so an added page field would fail here.
    expect(fetch).toHaveBeenCalledWith(query)
  })

  it('a short reply ends it; the list is cut to the tab’s count; the placeholder clears', async () => {
    // Four rows are fewer than a page of 10, which ends the loading after one call; the list is
    // then cut to the tab's 3.
    const { loader, getGroomList } = createGroomLoader(() => Promise.resolve({ data: { list: rows(4) } }), SplitArray)
    await getGroomList(chosen, true)
    expect([loader.tempArr.length, loader.loadend, loader.loadTitle, loader.iSshowH]).toEqual([3, true, '没有更多内容啦~', false])
  })

  it('full replies go on until the count is reached in pages of 10; nothing is asked after the end', async () => {
    const fetch = vi.fn((_q: any) => Promise.resolve({ data: rows(10, fetch.mock.calls.length * 10) }))
    const { loader, getGroomList } = createGroomLoader(fetch, SplitArray)
    // A count of 25 takes ceil(25 / 10) = 3 calls. They bring 30 rows, of which 25 are kept.
    const tab = { ...byCategory, numConfig: { val: 25 } }
    await getGroomList(tab)
    expect([loader.loadend, loader.loadTitle]).toEqual([false, '加载更多'])
    await getGroomList(tab)
    await getGroomList(tab)
    expect(loader.loadend).toBe(true)
    // The fourth call must return before it reaches fetch, which leaves the count at three.
    await getGroomList(tab)
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(loader.tempArr.length).toBe(25)
  })

  it('a call while one runs does nothing; a failure keeps the placeholder and says "加载更多"', async () => {
    let fail!: (e: unknown) => void
    // The request stays open until the test calls `fail`. The promise runs its executor at once,
    // so `fail` is set as soon as fetch is called.
    const fetch = vi.fn(() => new Promise((_r, j) => (fail = j)))
    const { loader, getGroomList } = createGroomLoader(fetch, SplitArray)
    const first = getGroomList(chosen, 1)
    // Made while the first request is open, so it is dropped, not queued.
    void getGroomList(chosen)
    expect(fetch).toHaveBeenCalledTimes(1)
    fail('请求失败')
    // This await does not throw, because the loader handles the rejection itself.
    await first
    expect([loader.loading, loader.loadTitle, loader.iSshowH]).toEqual([false, '加载更多', true])
  })
})
