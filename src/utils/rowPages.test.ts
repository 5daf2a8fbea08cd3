/*
 * Checks how list replies become rows, how the pager moves from page to page, and which page
 * arrays survive when rows are cut again. Each pager test builds its own list over a stubbed
 * fetch, drives it with load and reload, then reads the reactive state the list exposes. Where
 * order matters, row ids carry their page number (page 2 gives 20 to 27), so a lost, repeated or
 * misplaced page shows up in the ids.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRowPages, listRows, pagesOf } from './rowPages'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('row pages', () => {
  it.each([
    [[1, 2], 2],
    [{ list: [1] }, 1],
    [{ records: [1, 2, 3] }, 3],
    [{ content: [1] }, 1],
    [{ list: 'x' }, 0],
    [null, 0],
  ])('reads the rows of %j', (data, n) => {
    expect(listRows(data)).toHaveLength(n)
  })

  // A full page cannot prove the list is over, so 8 of 8 keeps it open; 7 or 0 is below the limit
  // and ends it. The next page number moves to 2 in each case.
  it.each([
    [8, false, '加载更多'],
    [7, true, '我也是有底线的~'],
    [0, true, '我也是有底线的~'],
  ])('a page of %d rows out of 8: end %s, "%s"', async (n, end, title) => {
    const list = createRowPages({ limit: 8, fetch: async () => ({ data: { list: rows(n) } }) })
    await list.load()
    expect(list.state).toMatchObject({ loadend: end, loadTitle: title, page: 2, answered: true })
  })

  it('asks a failed page again and keeps the rows', async () => {
    const fetch = vi.fn(async (page: number) => ({ data: { list: rows(8).map((r) => ({ id: r.id + page * 10 })) } }))
    const onError = vi.fn()
    const list = createRowPages({ limit: 8, fetch, onError })
    await list.load()
    fetch.mockRejectedValueOnce('断网')
    await list.load()
    expect(onError).toHaveBeenCalledWith('断网')
    expect(list.state).toMatchObject({ page: 2, loadTitle: '加载更多', loading: false, failed: true })
    await list.load()
    // The rejected call left the page at 2, so the third load asks for 2 again, and the rows come
    // to 8 + 8 = 16.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(list.state.rows).toHaveLength(16)
  })

  it('appends a page in place, and a first page after a reset replaces the list', async () => {
    const replies = [1, 2].map((page) => rows(8).map((r) => ({ id: r.id + page * 10 })))
    // After the reload, page 1 gets the very array it got before. Had the list pushed page 2 into
    // that array, it would now hold 16 rows instead of 8.
    const fetch = vi.fn(async (page: number) => ({ data: replies[(page - 1) % 2] }))
    const list = createRowPages<{ id: number }>({ limit: 8, fetch })
    await list.load()
    const shown = list.state.rows
    const first = shown[0]
    await list.load()
    // the reply handed out again is not the list the next page went into
    expect(replies[0]).toHaveLength(8)
    expect(list.state.rows).toBe(shown)
    expect(list.state.rows[0]).toBe(first)
    expect(list.state.rows.map((r) => r.id)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 20, 21, 22, 23, 24, 25, 26, 27])
    await list.reload()
    expect(list.state.rows).not.toBe(shown)
    expect(list.state.rows).toHaveLength(8)
  })

  it('drops a reply that a reset superseded, and its failure', async () => {
    let fail!: (e: unknown) => void
    const onError = vi.fn()
    // The first request stays pending until the test calls fail; later requests resolve at once.
    const fetch = vi.fn().mockImplementationOnce(() => new Promise((_, rej) => (fail = rej))).mockResolvedValue({ data: [{ id: 'new' }] })
    const list = createRowPages({ limit: 8, fetch, onError })
    const first = list.load()
    // The reset inside reload clears the loading flag, without which this second load would return
    // at once. It also raises the serial, so the late rejection no longer matches and changes
    // nothing.
    await list.reload()
    fail('超时')
    await first
    expect(list.state.rows).toEqual([{ id: 'new' }])
    expect(list.state.loading).toBe(false)
    expect(onError).not.toHaveBeenCalled()
  })
})

describe('pages of rows', () => {
  const a = { id: 1 }
  const b = { id: 2 }
  const c = { id: 3 }
  const d = { id: 4 }
  // The last column says, for each resulting page, whether it is the same array as the previous
  // page at that position. A page with no predecessor, or one that changed length or a record, is
  // a new array.
  it.each([
    ['a page appended', [a, b, c, d], [[a, b]], [true, false]],
    ['the same rows', [a, b, c], [[a, b], [c]], [true, true]],
    ['a short last page that grew', [a, b, c, d], [[a, b], [c]], [true, false]],
    ['a row of the first page replaced', [a, d, c], [[a, b], [c]], [false, true]],
    ['rows removed', [a], [[a, b], [c]], [false]],
  ])('%s: which pages stay the same lists', (_name, rows, previous, kept) => {
    const pages = pagesOf(rows, 2, previous)
    expect(pages.flat()).toEqual(rows)
    expect(pages.map((p, k) => p === previous[k])).toEqual(kept)
  })
})
