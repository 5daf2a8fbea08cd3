/*
 * Checks how the balance page picks its three figures and when it has to read bills. createBalance
 * gets stub requests, loadAccountData fills its state, and accountSummary turns that state into
 * the figures. The last test calls getBillRecordTotal directly to fix its paging and its failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatAmount } from '../wallet'
import { accountSummary, createBalance, getBillRecordTotal } from './money'

/**
 * Builds a reply with one group holding the rows, since bills arrive as lists within a list;
 * `extra` adds fields such as a page count.
 */
const bills = (amounts: unknown[], extra: Record<string, unknown> = {}) => ({ data: { list: [{ list: amounts.map((number) => ({ number })) }], ...extra } })

describe('balance figures', () => {
  it('statistics nowMoney "12.5" shows 12.50, with 300.00 and 80.00, and no bill request', async () => {
    const getBillList = vi.fn()
    const b = createBalance({ getuserDalance: () => Promise.resolve({ data: { nowMoney: '12.5', recharge: 300, consume: 80 } }), refreshUser: () => Promise.resolve(), getBillList })
    await b.loadAccountData()
    const f = accountSummary({}, b.state.statistics, b.state.billSummary)
    expect([f.balance, f.recharge, f.consume].map(formatAmount)).toEqual(['12.50', '300.00', '80.00'])
    // Both totals came with the statistics, so the bills are not needed.
    expect(getBillList).not.toHaveBeenCalled()
  })

  it('the store balance of 0 wins; nothing known shows 0.00', () => {
    // A stored 0 is a known balance and hides the 99.
    expect(formatAmount(accountSummary({ nowMoney: 0 }, { nowMoney: 99 }, { recharge: 0, consume: 0 }).balance)).toBe('0.00')
    expect(Object.values(accountSummary('', {}, { recharge: 0, consume: 0 })).map(formatAmount)).toEqual(['0.00', '0.00', '0.00'])
  })

  it('a missing spent figure reads both bill totals; the recharged figure stays the statistics one', async () => {
    const getBillList = vi.fn(({ type }) => Promise.resolve(bills(type === 'income' ? [10] : [-20, 30])))
    // The failing refreshUser must not keep the statistics or the bills from loading.
    const b = createBalance({ getuserDalance: () => Promise.resolve({ data: { recharge: 300 } }), refreshUser: () => Promise.reject('x'), getBillList })
    await b.loadAccountData()
    // Sorted because the two types are requested side by side and their order is no part of the
    // rule.
    expect(getBillList.mock.calls.map((c) => c[0].type).sort()).toEqual(['expenditure', 'income'])
    // Spent is |-20| + 30 = 50. The income bills sum to 10, yet the 300 from the statistics stays.
    expect(accountSummary({}, b.state.statistics, b.state.billSummary)).toMatchObject({ recharge: 300, consume: 50 })
  })

  it('pages on while the page count says so; without one only the first page counts; a failed page fails the total', async () => {
    const paged = vi.fn(({ page }) => Promise.resolve(bills([page], { totalPage: 2 })))
    // Each page holds its own number as its amount, so 1 + 2 = 3 shows that both were read once.
    expect(await getBillRecordTotal(paged, 'income')).toBe(3)
    const single = vi.fn(() => Promise.resolve(bills([5, 5])))
    expect(await getBillRecordTotal(single, 'income')).toBe(10)
    expect(single).toHaveBeenCalledTimes(1)
    await expect(getBillRecordTotal(() => Promise.reject('x'), 'income')).rejects.toBe('x')
  })
})
