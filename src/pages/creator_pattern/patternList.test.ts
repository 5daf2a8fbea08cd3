/*
 * Exercises the pattern list in two ways: the pure helpers are called directly with small records,
 * while paging, shelf changes and deletes go through `setup`. That function joins a reactive
 * state, reactive options and mocked dependencies around one list object, so a test triggers an
 * action and then reads the shared state or the recorded calls. Where the timing matters, a mock
 * hands out a promise whose resolver the test keeps, so that a second action can run while the
 * first is still under way.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createPatternList, detailUrl, initialListState, patternQuery, patternStatus, patternTitleOf, type ListDeps, type ListOptions } from './patternList'

describe('pattern status', () => {
  // Label and look are derived separately and can disagree. Status 3 without `extStr1` reads 已下架
  // but looks pending, because the offline look needs `extStr1` '0' or a local offline change.
  it.each([
    ['APPROVED', undefined, '已上架', '下架', 'published'],
    ['APPROVED', '0', '已下架', '上架', 'offline'],
    [3, undefined, '已下架', null, 'pending'],
    [3, '0', '已下架', '上架', 'offline'],
    ['', '1', '已上架', '下架', 'published'],
    [null, undefined, '待审核', null, 'pending'],
    [undefined, 'x', '待审核', '上架', 'pending'],
    ['2', '1', '已驳回', null, 'pending'],
    ['under_review', '1', '待审核', null, 'pending'],
    ['online', 1, '已上架', '下架', 'published'],
    ['weird', 2, '已下架', '上架', 'pending'],
  ])('status %j with extStr1 %j reads %s', (status, extStr1, label, action, look) => {
    expect(patternStatus({ status, extStr1 })).toMatchObject({ label, action, look })
  })

  it('a shelf change made here goes before the record', () => {
    // APPROVED without `extStr1` would read as published from the record alone, so this result can
    // only come from `_shelfState`.
    expect(patternStatus({ status: 'APPROVED', _shelfState: 'offline' })).toMatchObject({ label: '已下架', action: '上架', look: 'offline' })
    expect(patternStatus({ status: 0, _shelfState: 'published' })).toMatchObject({ label: '已上架', published: true })
  })
})

describe('pattern cards', () => {
  // The owned flag is matched as a word and not by truthiness: 'TRUE' gives owned=1, while the
  // non-empty 'yes' gives owned=0. An item with neither id yields null instead of a broken
  // address.
  it.each([
    [{ id: 5, owned: 'TRUE' }, '/pages/creator_pattern/detail?id=5&owned=1'],
    [{ patternId: 6, owned: 'yes' }, '/pages/creator_pattern/detail?id=6&owned=0'],
    [{ title: 'x' }, null],
  ])('%j opens %s', (item, url) => expect(detailUrl(item)).toBe(url))

  it('finds a title in a nested pattern', () => {
    // The blank outer title counts as present but trims to nothing, which sends the search into
    // `pattern`.
    expect(patternTitleOf({ title: '  ', pattern: { title: ' 牡丹 ' } })).toBe('牡丹')
    expect(patternTitleOf('x')).toBe('')
  })

  it('asks the hall and the own list differently', () => {
    // A category or creator id of 0 means none and must be absent from the query, not sent as 0.
    expect(patternQuery({ mine: false, categoryId: 0, creatorId: 0 }, 2, ' 花 ')).toEqual({ page: 2, limit: 8, keywords: '花', status: 1, sort: 'newest', scene: 'hall' })
    expect(patternQuery({ mine: true, categoryId: 824, creatorId: 9 }, 1, '')).toEqual({ page: 1, limit: 20, categoryId: 824, creatorId: 9 })
  })
})

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `p${from + i}`, status: 1 }))

/**
 * Overrides are spread last, so they replace the defaults. The default `creatorId` finds nobody
 * and returns 0, which is what leads a shelf change without a page creator to its error message.
 */
function setup(options: Partial<ListOptions> = {}, deps: Partial<ListDeps> = {}) {
  const state = reactive(initialListState())
  const opts = reactive<ListOptions>({ mine: false, categoryId: 0, creatorId: 0, ...options })
  const all: ListDeps = {
    getPage: vi.fn(async () => ({ code: 200, message: '', data: [] })),
    remove: vi.fn(async () => ({ code: 200, message: '', data: true })),
    onShelf: vi.fn(async () => ({ code: 200, message: '', data: true })),
    offShelf: vi.fn(async () => ({ code: 200, message: '', data: true })),
    confirmDelete: vi.fn(async () => true),
    toast: vi.fn(),
    stopRefresh: vi.fn(),
    creatorId: vi.fn(() => 0),
    ...deps,
  }
  // The merged dependencies are returned, so assertions look at the same mocks the list calls,
  // overridden or not.
  return { state, deps: all, list: createPatternList(state, opts, all) }
}

describe('paging the hall', () => {
  it('eight rows let the next page load; eight with totalPage 1 end the list', async () => {
    // Eight rows equal the hall limit, so the page is not short and the list stays open. The total
    // of 20 is stored but plays no part in deciding the end.
    const more = setup({}, { getPage: vi.fn(async () => ({ code: 200, message: '', data: { list: rows(8), total: 20 } })) })
    await more.list.loadMore()
    expect([more.state.finished, more.state.page, more.state.total]).toEqual([false, 2, 20])
    await more.list.loadMore()
    // The mock returns the same eight ids twice and both sets stay: pages are appended without
    // removing duplicates.
    expect(more.state.items).toHaveLength(16)

    const one = setup({}, { getPage: vi.fn(async () => ({ code: 200, message: '', data: { list: rows(8), totalPage: 1 } })) })
    await one.list.loadMore()
    expect(one.state.finished).toBe(true)
    await one.list.loadMore()
    expect(one.deps.getPage).toHaveBeenCalledTimes(1)
  })

  it('a search while page 2 loads drops page 2 and its end', async () => {
    // Holds the resolver of the page 2 request, set when the second mock call runs.
    let release: (v: unknown) => void = () => {}
    const getPage = vi
      .fn()
      .mockResolvedValueOnce({ code: 200, message: '', data: { list: rows(8) } })
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce({ code: 200, message: '', data: { list: rows(3, 50) } })
    const { state, list } = setup({}, { getPage })
    await list.loadMore()
    // Deliberately not awaited: the request is now under way with the old serial and `loading` is
    // true.
    const late = list.loadMore()
    state.keywords = '熊'
    // The refresh has to get past the `loading` guard although page 2 is still pending, which
    // works because it resets the flag itself.
    await list.refresh()
    release({ code: 200, message: '', data: { list: rows(8, 9) } })
    await late
    // Page 2 would have added ids 9 to 16; only the three rows of the search remain.
    expect(state.items.map((p) => p.id)).toEqual([50, 51, 52])
    expect(state.loading).toBe(false)
    expect(getPage.mock.calls[2][0]).toMatchObject({ page: 1, keywords: '熊' })
  })

  it('a failed page keeps the list and is asked again', async () => {
    // A rejection that is a string is shown word for word. The second reply is a bare array
    // instead of an object with a list, which is accepted too.
    const getPage = vi.fn().mockRejectedValueOnce('网络错误').mockResolvedValueOnce({ code: 200, message: '', data: rows(2) })
    const { state, list, deps } = setup({}, { getPage })
    await list.loadMore()
    expect(deps.toast).toHaveBeenCalledWith('网络错误')
    await list.loadMore()
    // The page number moves on only after a success, so page 1 is asked for twice.
    expect(getPage.mock.calls.map((c) => c[0].page)).toEqual([1, 1])
    expect(state.items).toHaveLength(2)
  })
})

describe('managing own patterns', () => {
  it('a shelf change without the page\'s creator id finds one, or says so', async () => {
    const found = setup({ mine: true }, { creatorId: vi.fn(() => 7) })
    const item = reactive({ id: 3, status: 'APPROVED' })
    await found.list.toggleShelf(item)
    expect(found.deps.offShelf).toHaveBeenCalledWith('3', 7)
    // The toggle writes its result onto the item itself, so the status changes although the record
    // still says APPROVED.
    expect(patternStatus(item)).toMatchObject({ label: '已下架', action: '上架' })

    const lost = setup({ mine: true })
    await lost.list.toggleShelf({ id: 3, status: 1 })
    expect(lost.deps.offShelf).not.toHaveBeenCalled()
    expect(lost.deps.toast).toHaveBeenCalledWith('未获取到用户信息，请重新进入页面')
  })

  it('deleting the only pattern leaves nothing; a false reply keeps it', async () => {
    const { state, list, deps } = setup({ mine: true, creatorId: 1 }, { getPage: vi.fn(async () => ({ code: 200, message: '', data: { list: [{ id: 1 }], total: 1 } })) })
    await list.loadMore()
    // Code 200 with `data` false counts as a failed delete. The mock applies once, so the second
    // delete gets the default success.
    vi.mocked(deps.remove).mockResolvedValueOnce({ code: 200, message: '', data: false })
    await list.deletePattern(state.items[0])
    expect(deps.toast).toHaveBeenLastCalledWith('删除失败')
    expect(state.items).toHaveLength(1)
    await list.deletePattern(state.items[0])
    expect([state.items.length, state.total]).toEqual([0, 0])
  })

  it('one change per pattern at a time', async () => {
    let release: (v: unknown) => void = () => {}
    const onShelf = vi.fn(() => new Promise<any>((r) => (release = r)))
    const { list } = setup({ mine: true, creatorId: 1 }, { onShelf })
    const item = reactive({ id: 4, status: 1, extStr1: '0' })
    const first = list.toggleShelf(item)
    // This returns at the busy check. Had it called `onShelf` again, the await would hang on a
    // promise nobody resolves.
    await list.toggleShelf(item)
    // Deleting shares the busy marks with shelf changes, so it is refused before the confirmation
    // is asked.
    await list.deletePattern(item)
    // Busy marks are kept as strings, so the numeric id 4 is looked up as '4'.
    expect(list.busy('4')).toBe(true)
    release({ code: 200, message: '' })
    await first
    expect(onShelf).toHaveBeenCalledTimes(1)
    expect(list.busy('4')).toBe(false)
  })
})
