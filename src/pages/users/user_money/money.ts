// The balance page: the three figures, and the bill run that stands in for totals the account
// statistics do not have.
import { reactive } from 'vue'
import { asRecord, firstNumber, firstPositive, nestedRecord, numberOf, type Rec } from '../wallet'

/**
 * Keys under which the figures may sit one level deeper; fields at the top level are tried first.
 */
const NESTED = ['statistics', 'statistic', 'balanceInfo']

/**
 * Used twice: loadAccountData asks it whether bills must be read, and accountSummary shows its
 * results. Both therefore agree on when a total is missing, and a total of 0 counts as missing.
 */
export function statisticsTotals(statistics: unknown) {
  const s = asRecord(statistics)
  const n = nestedRecord(s, NESTED)
  return {
    recharge: firstPositive([s.recharge, s.rechargeTotal, s.totalRecharge, s.rechargeSum, s.recharge_money, n.recharge, n.totalRecharge]),
    consume: firstPositive([s.orderStatusSum, s.order_status_sum, s.consume, s.consumeTotal, s.totalConsume, s.totalConsumption, n.orderStatusSum, n.totalConsume]),
  }
}

/**
 * The balance takes the first number found, so a stored 0 beats a 99 in the statistics. The totals
 * take the first positive one and otherwise use the bill sums.
 */
export function accountSummary(userInfo: unknown, statistics: unknown, billSummary: { recharge: number; consume: number }) {
  const u = asRecord(userInfo)
  const s = asRecord(statistics)
  const n = nestedRecord(s, NESTED)
  const totals = statisticsTotals(s)
  return {
    balance: firstNumber([u.nowMoney, u.now_money, s.nowMoney, s.now_money, s.balance, s.availableBalance, n.nowMoney, n.balance]),
    recharge: totals.recharge || billSummary.recharge,
    consume: totals.consume || billSummary.consume,
  }
}

export type BillType = 'income' | 'expenditure'
export type GetBillList = (q: { page: number; limit: number; type: BillType }) => Promise<any>

// The sum of the amounts of every bill of one type, 100 a page; a failed page fails the total.
export async function getBillRecordTotal(getBillList: GetBillList, type: BillType): Promise<number> {
  let sum = 0
  // No bound in the loop itself: it ends by the return below, or by a rejected request, which
  // passes to the caller.
  for (let page = 1; ; page++) {
    const res = await getBillList({ page, limit: 100, type })
    const data = asRecord(res?.data)
    for (const group of Array.isArray(data.list) ? data.list : []) {
      const rows = asRecord(group).list
      for (const r of Array.isArray(rows) ? rows : []) {
        const rec = asRecord(r)
        // Sizes are summed without their sign, so bills of -20 and 30 give 50; the direction is
        // already fixed by `type`.
        sum += Math.abs(firstNumber([rec.number, rec.amount, rec.money, rec.value]))
      }
    }
    const pages = numberOf(data.totalPage ?? data.total_page) ?? 0
    // Without a page count `pages` is 0, so the total covers the first page only. With a count of
    // 2, page 1 goes on and page 2 returns.
    if (!(pages > page)) return sum
  }
}

export interface MoneyDeps {
  getuserDalance(): Promise<any>
  refreshUser(): Promise<unknown> // dispatch USERINFO with true
  getBillList: GetBillList
}

export function createBalance(deps: MoneyDeps) {
  const state = reactive({
    statistics: {} as Rec,
    billSummary: { recharge: 0, consume: 0 },
    billSummaryLoading: false,
    accountLoading: false,
  })

  async function loadBillSummary(): Promise<void> {
    if (state.billSummaryLoading) return
    state.billSummaryLoading = true
    try {
      // Both types are read side by side and stored as a pair: if either fails, neither new total
      // is written.
      const [recharge, consume] = await Promise.all([getBillRecordTotal(deps.getBillList, 'income'), getBillRecordTotal(deps.getBillList, 'expenditure')])
      state.billSummary = { recharge, consume }
    } catch {
      // the previous totals stand
    } finally {
      state.billSummaryLoading = false
    }
  }

  async function loadAccountData(): Promise<void> {
    if (state.accountLoading) return
    state.accountLoading = true
    try {
      // Each request handles its own failure, so one can't cut the other short. When the
      // statistics fail, the earlier ones stay in the state.
      await Promise.all([
        deps.getuserDalance().then(
          (res) => (state.statistics = asRecord(res?.data)),
          () => {},
        ),
        deps.refreshUser().catch(() => {}),
      ])
      // Must come after the wait, as it judges the statistics that have just arrived.
      const totals = statisticsTotals(state.statistics)
      // One missing total is enough to read both bill types; a total the statistics do have still
      // wins in accountSummary.
      if (!(totals.recharge > 0) || !(totals.consume > 0)) await loadBillSummary()
    } finally {
      // Cleared only once the bill run has finished too, so calls during either stage are turned
      // away.
      state.accountLoading = false
    }
  }

  return { state, loadAccountData, loadBillSummary }
}
