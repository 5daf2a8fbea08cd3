// The points page: the header figures, the direction and amount of a record, and the run that
// adds up every record when the summary has no totals.
import { reactive } from 'vue'
import { asRecord, firstNumber, firstPositive, nestedRecord, numberOf, type Rec } from '../wallet'

/**
 * Order matters: the first of these fields that holds a number is the amount.
 */
const AMOUNT = ['integral', 'number', 'value', 'amount']
/**
 * 0 counts as present, so a pm of 0 decides the direction instead of passing the question on to
 * type.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function integralRecordValue(record: unknown): number {
  const r = asRecord(record)
  // The sign is dropped because the direction is told by isIntegralIncome; an integral of -5 with
  // type 1 is 5 points earned.
  return Math.abs(firstNumber(AMOUNT.map((k) => r[k])))
}

export function isIntegralIncome(record: unknown): boolean {
  if (!record || typeof record !== 'object') return false
  const r = record as Rec
  // Once pm is present it settles the matter, even against type: { pm: 0, type: 1, integral: 4 }
  // is 4 points spent.
  if (present(r.pm)) return r.pm === true || Number(r.pm) === 1
  if (present(r.type)) return Number(r.type) === 1
  // With neither flag the sign decides, so -8 is spent and 3 is earned.
  return firstNumber(AMOUNT.map((k) => r[k])) >= 0
}

export interface Sums {
  earned: number
  spent: number
}

export function summarizeIntegralRecords(list: unknown): Sums {
  const sums = { earned: 0, spent: 0 }
  for (const r of Array.isArray(list) ? list : []) {
    if (isIntegralIncome(r)) sums.earned += integralRecordValue(r)
    else sums.spent += integralRecordValue(r)
  }
  return sums
}

const NESTED = ['statistics', 'statistic', 'integralInfo', 'userIntegral']

/**
 * The current points accept 0 as an answer, and the store's value comes first. The two totals
 * treat 0 as unknown and fall back, each by itself, from the summary to the run and then to the
 * loaded records.
 */
export function integralSummary(userIntegral: unknown, summary: unknown, run: Sums, loaded: Sums) {
  const s = asRecord(summary)
  const n = nestedRecord(s, NESTED)
  const current = firstNumber([userIntegral, s.integral, s.currentIntegral, s.current_integral, n.integral, n.currentIntegral])
  const earned =
    firstPositive([s.sumIntegral, s.totalIntegral, s.cumulativeIntegral, s.sum_integral, s.total_integral, n.sumIntegral, n.totalIntegral, n.cumulativeIntegral]) ||
    run.earned ||
    loaded.earned
  const spent =
    firstPositive([s.deductionIntegral, s.consumeIntegral, s.usedIntegral, s.deduction_integral, s.consume_integral, n.deductionIntegral, n.consumeIntegral, n.usedIntegral]) ||
    run.spent ||
    loaded.spent
  return { current, earned, spent }
}

// Whether the summing run goes on after `page`.
export function hasNextSummaryPage(data: unknown, page: number, held: number): boolean {
  const d = asRecord(data)
  // A page count is preferred to a record count, and the snake-case name is read only when the
  // camel-case one is null or undefined.
  const pages = numberOf(d.totalPage ?? d.total_page) ?? 0
  if (pages > 0) return page < pages
  const total = numberOf(d.total ?? d.totalCount ?? d.total_count) ?? 0
  // With 201 records, page 2 goes on since 200 < 201; with exactly 200 it stops.
  if (total > 0) return 100 * page < total
  // Without counts only a short page proves the end, so a last page of exactly 100 records costs
  // one more request.
  return held >= 100
}

/**
 * hasNextSummaryPage writes this page size out as 100, so the two must change together.
 */
export const SUMMARY_LIMIT = 100

// Adds up every record, 100 a page; one run at a time. The sums so far are kept on failure.
export function createSummaryRun(getIntegralList: (q: { page: number; limit: number }) => Promise<any>) {
  const state = reactive({ integralRecordSummary: { earned: 0, spent: 0 } as Sums, integralSummaryLoading: false })
  async function run(): Promise<void> {
    if (state.integralSummaryLoading) return
    // Set before the first await, so a call made while a run is under way meets the flag and
    // returns.
    state.integralSummaryLoading = true
    // Collected apart from the state, so a reader never sees a half-built sum while pages are
    // still coming.
    const sums: Sums = { earned: 0, spent: 0 }
    try {
      for (let page = 1; ; page++) {
        const res = await getIntegralList({ page, limit: SUMMARY_LIMIT })
        const data = asRecord(res?.data)
        const list = Array.isArray(data.list) ? data.list : []
        const part = summarizeIntegralRecords(list)
        sums.earned += part.earned
        sums.spent += part.spent
        if (!hasNextSummaryPage(data, page, list.length)) break
      }
    } catch {
      // the sums so far stand
    } finally {
      // Runs after success and failure alike, replacing the sums of an earlier run.
      state.integralRecordSummary = sums
      state.integralSummaryLoading = false
    }
  }
  return { state, run }
}

