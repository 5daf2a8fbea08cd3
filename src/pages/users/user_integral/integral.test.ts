/*
 * Checks the points figures and the run that sums records page by page. The first group feeds
 * plain objects to the pure functions to fix which field wins and what counts as no value. The
 * second replaces the request with a stub and watches which pages are asked and what is left in
 * run.state. The last group tests the decision to go on at its limits.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSummaryRun, hasNextSummaryPage, integralSummary, isIntegralIncome, integralRecordValue, summarizeIntegralRecords } from './integral'

/**
 * Stands for both the run sums and the loaded sums when a case should rest on the summary alone.
 */
const none = { earned: 0, spent: 0 }

describe('points figures', () => {
  it('earned 0 with totalIntegral 350 shows 350; the store wins for the current points, 0 included', () => {
    // sumIntegral is 0 and therefore not positive, so the search moves on to 350. The current
    // points in the next case take a 0 as a real answer.
    expect(integralSummary(undefined, { sumIntegral: 0, totalIntegral: 350 }, none, none).earned).toBe(350)
    expect(integralSummary(0, { integral: 120 }, none, none).current).toBe(0)
    // An empty store value is no number, so the nested figure 9 is found.
    expect(integralSummary('', { statistics: { currentIntegral: 9 } }, none, none).current).toBe(9)
  })

  it('falls back to the run sums, then the loaded records', () => {
    // Each figure falls back by itself: earned takes the run's 30, while the run's spent of 0
    // gives way to the loaded 4.
    expect(integralSummary(1, {}, { earned: 30, spent: 0 }, { earned: 5, spent: 4 })).toEqual({ current: 1, earned: 30, spent: 4 })
  })

  // The rows fix the precedence: pm before type, type before the sign of the amount. Amounts lose
  // their sign, and 'x' is skipped for the next field.
  it.each([
    [{ pm: 0, number: 5 }, false, 5],
    [{ type: 1, integral: -5 }, true, 5],
    [{ integral: -8 }, false, 8],
    [{ value: 'x', amount: 3 }, true, 3],
    [{ pm: 0, type: 1, integral: 4 }, false, 4],
  ])('record %j: income %s, amount %i', (record, income, amount) => {
    expect(isIntegralIncome(record)).toBe(income)
    expect(integralRecordValue(record)).toBe(amount)
  })

  it('sums a list by direction', () => {
    // The null entry adds nothing to either side.
    expect(summarizeIntegralRecords([{ pm: 1, integral: 20 }, { pm: 0, integral: 7 }, null])).toEqual({ earned: 20, spent: 7 })
  })
})

describe('summing run', () => {
  const pageOf = (n: number) => ({ data: { list: Array.from({ length: n }, () => ({ pm: 1, integral: 1 })), total: 230 } })

  it('230 records without a page count ask pages 1 to 3', async () => {
    // 100 + 100 + 30 records make the 230; after page 3, 300 is not below 230 and the run stops.
    const get = vi.fn(({ page }) => Promise.resolve(pageOf(page < 3 ? 100 : 30)))
    const run = createSummaryRun(get)
    await run.run()
    expect(get.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3])
    expect(run.state.integralRecordSummary).toEqual({ earned: 230, spent: 0 })
  })

  it('without counts it stops after the first short page; a failure keeps the sums so far; one run at a time', async () => {
    // A full page without counts leads to a second request, which fails.
    const get = vi.fn().mockResolvedValueOnce({ data: { list: Array(100).fill({ integral: 1 }) } }).mockRejectedValueOnce('x')
    const run = createSummaryRun(get)
    const first = run.run()
    // The first run has already set the loading flag, so this one returns without a request.
    void run.run()
    await first
    expect(get).toHaveBeenCalledTimes(2)
    // The 100 points of page 1 outlive the failure of page 2.
    expect(run.state.integralRecordSummary.earned).toBe(100)
    expect(run.state.integralSummaryLoading).toBe(false)
  })
})


describe('the summing run stops at its edges', () => {
  it.each([
    ['a page count: before the last page', { totalPage: 3 }, 2, 100, true],
    ['a page count: at the last page', { totalPage: 3 }, 3, 100, false],
    ['a record count of exactly two pages', { total: 200 }, 2, 100, false],
    ['one record more than two pages', { total: 201 }, 2, 100, true],
    ['one record less than two pages', { total: 199 }, 1, 100, true],
    ['no counts: a full page', {}, 1, 100, true],
    ['no counts: one record short of a full page', {}, 1, 99, false],
  ])('%s', (_name, data, page, held, more) => expect(hasNextSummaryPage(data, page, held)).toBe(more))
})
