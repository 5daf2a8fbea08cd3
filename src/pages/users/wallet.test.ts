/*
 * Exercises the loaders of the wallet pages with scripted fetch mocks whose replies come in a
 * fixed order, so each case spells out a history of successes and failures and checks the state
 * left behind. Amount formatting and the referral record helpers are checked as plain input and
 * output.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPager, createRecordLoad, formatAmount } from './wallet'
import { commissionSign, countOf, recordKind, withdrawalSign } from '../promoter/records'

describe('paged lists', () => {
  it('8 groups then 3: two requests in all, the short page ends the list', async () => {
    const fetch = vi.fn((page: number) => Promise.resolve({ data: { list: Array(page === 1 ? 8 : 3).fill({}) } }))
    const p = createPager(fetch, 8)
    await p.more()
    expect(p.state.loadTitle).toBe('加载更多')
    // This page has 3 of 8 entries and ends the list, so the third call returns before fetching.
    await p.more()
    await p.more()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(p.state.list).toHaveLength(11)
    expect(p.state.loadTitle).toBe('我也是有底线的~')
  })

  it('a failed page is asked again; a reset drops a reply still on its way', async () => {
    let release!: (v: unknown) => void
    // Three scripted answers: a rejection, a promise held open until release is called, then a
    // normal page for later calls.
    const fetch = vi.fn().mockRejectedValueOnce('x').mockImplementationOnce(() => new Promise((r) => (release = r))).mockResolvedValue({ data: { list: [{ id: 9 }] } })
    const p = createPager(fetch, 8)
    await p.more()
    expect([p.state.failed, p.state.page, p.state.loadTitle]).toEqual([true, 1, '加载更多'])
    // Not awaited on purpose: fetch runs synchronously inside this call, so release is already set
    // while the reply is pending.
    const stale = p.more()
    p.reset()
    // Works although the earlier request is still open, because the reset cleared the loading
    // flag.
    await p.more()
    release({ data: { list: [{ id: 1 }] } })
    await stale
    expect(p.state.list).toEqual([{ id: 9 }])
  })

  // Missing, empty and non-numeric values all show as zero with two decimals.
  it.each([
    ['12.5', '12.50'],
    [null, '0.00'],
    ['', '0.00'],
    ['x', '0.00'],
    [3, '3.00'],
  ])('%s is shown as %s', (v, shown) => {
    expect(formatAmount(v)).toBe(shown)
  })
})

describe('referral records', () => {
  it('signs withdrawals and commission, and picks the kind from the query', () => {
    expect([-1, 0, 1].map(withdrawalSign)).toEqual(['+', '-', '-'])
    expect([1, 2].map(commissionSign)).toEqual(['+', '-'])
    expect(recordKind('4').recordType).toBe(4)
    expect(recordKind(undefined).empty).toBe('暂无佣金记录~')
    expect(countOf(undefined)).toBe(0)
  })
})

describe('a record the figures come from', () => {
  // Each row lists the outcomes of successive loads, true for a reply and false for a rejection,
  // followed by the flags expected after the last one.
  it.each([
    ['a failure with nothing held shows the failure', [false], { loaded: false, failed: true }],
    ['a reply is held', [true], { loaded: true, failed: false }],
    ['a later failure keeps what is held', [true, false], { loaded: true, failed: false }],
    ['a retry that answers clears the failure', [false, true], { loaded: true, failed: false }],
  ])('%s', async (_name, replies, shown) => {
    const fetch = vi.fn()
    for (const ok of replies) fetch.mockImplementationOnce(() => (ok ? Promise.resolve({ data: { integral: 7 } }) : Promise.reject(new Error('down'))))
    const load = createRecordLoad(fetch)
    // Loads run one after another, so each outcome meets the state left by the one before.
    for (let i = 0; i < replies.length; i++) await load.load()
    expect({ loaded: load.state.loaded, failed: load.state.failed }).toEqual(shown)
    // The record survives a later failure, and stays an empty object while no reply has come.
    expect(load.state.record).toEqual(shown.loaded ? { integral: 7 } : {})
  })
})
