// The creator wallet: amounts read under any of their names, the withdrawal form's checks, and
// the records list, whose pages a refresh supersedes.
import type { ApiResponse } from '@/utils/request'
import type { CreatorWithdrawMethod, CreatorWithdrawalRequest } from '@/api/creator'
import { errorText } from '@/utils/errorText'
import { isPresent, isRecord, type AnyRecord } from './records'

/**
 * Serves both as the `limit` asked for and as the measure of a short page, so a server that caps
 * pages below it ends the list after page 1.
 */
export const RECORDS_LIMIT = 20
export const QUICK_AMOUNTS = [100, 500, 1000, 5000]
export const WITHDRAW_METHODS: Array<{ value: CreatorWithdrawMethod; label: string; icon: string }> = [
  { value: 'alipay', label: '支付宝', icon: 'icon-zhifubao' },
  { value: 'bank', label: '银行卡', icon: 'icon-yinhangqia' },
  { value: 'wechat', label: '微信', icon: 'icon-weixin2' },
]

/**
 * The order inside a row is a priority: when a reply carries several of the names, the leftmost
 * present one wins.
 */
const AMOUNT_KEYS = {
  availableBalance: ['availableAmount', 'availableBalance', 'withdrawableAmount', 'balance', '可提现余额', '可用金额'],
  totalEarnings: ['totalIncome', 'totalEarnings', '累计总收益', '累计收益', '总收入'],
  monthEarnings: ['monthIncome', 'monthEarnings', '本月收益', '月收入'],
  pendingAmount: ['pendingAmount', 'pendingIncome', '待结算', '待处理金额'],
  totalWithdrawn: ['totalWithdrawnAmount', 'totalWithdrawn', '累计已提现', '累计提现', '总提现金额'],
}
export type WalletAmounts = Record<keyof typeof AMOUNT_KEYS, number>

// The first present key decides; a value there that is no finite number gives 0.
export function walletAmounts(reply: unknown): WalletAmounts {
  let record: unknown = isRecord(reply) && reply.data !== undefined ? reply.data : reply
  // Opens one further wrapper, so `{ data: { data: { availableBalance: 12 } } }` reads 12.
  if (isRecord(record) && isRecord(record.data)) record = record.data
  const r: AnyRecord = isRecord(record) ? record : {}
  const out = {} as WalletAmounts
  for (const [field, keys] of Object.entries(AMOUNT_KEYS) as Array<[keyof WalletAmounts, string[]]>) {
    const key = keys.find((k) => isPresent(r[k]))
    const n = key === undefined ? 0 : Number(r[key])
    out[field] = Number.isFinite(n) ? n : 0
  }
  return out
}

export interface WithdrawForm {
  amount: string
  method: CreatorWithdrawMethod
  name: string
  account: string
  remark: string
}

export const emptyWithdrawForm = (): WithdrawForm => ({ amount: '', method: 'alipay', name: '', account: '', remark: '' })

export function isQuickMarked(amount: string, quick: number): boolean {
  const n = Number(amount)
  // Compares as numbers, so '100.00' marks 100; an empty amount turns into 0 and marks nothing.
  return Number.isFinite(n) && n > 0 && Math.abs(n - quick) < 0.000001
}

// "全部提现": the balance with two decimals, or nothing without a balance.
export function fillAllAmount(balance: number): string | null {
  return balance > 0 ? balance.toFixed(2) : null
}

/**
 * Only the first failing check is told, in the order amount, balance, payee. `submitWithdrawal`
 * sends nothing unless this gives null.
 */
export function withdrawRefusal(form: WithdrawForm, balance: number): string | null {
  const amount = String(form.amount ?? '').trim() === '' ? NaN : Number(form.amount)
  if (!Number.isFinite(amount) || amount <= 0) return '请输入有效金额'
  // The ceiling applies to a positive balance only. `walletAmounts` also gives 0 for a balance it
  // could not read, so 0 does not prove an empty wallet.
  if (balance > 0 && amount > balance) return '提现金额超过可用余额'
  if (!form.name.trim() || !form.account.trim()) return '请填写完整信息'
  return null
}

/**
 * Expects a form that `withdrawRefusal` let through; letters in the amount would become NaN here.
 */
export function withdrawRequest(form: WithdrawForm): CreatorWithdrawalRequest {
  return { amount: Number(form.amount), method: form.method, name: form.name.trim(), account: form.account.trim(), remark: form.remark.trim() }
}

/**
 * A total of 0 stands for "not told" as well, and `createRecords` relies on that reading.
 */
export function recordsOf(reply: unknown): { records: AnyRecord[]; total: number } {
  const data = isRecord(reply) && reply.data !== undefined ? reply.data : reply
  // An empty `list` is still truthy, so it wins over a filled `records` beside it.
  const records = Array.isArray(data) ? data : isRecord(data) ? data.list || data.records || data.items || [] : []
  const total = isRecord(data) ? Number(data.total) : NaN
  return { records: Array.isArray(records) ? records : [], total: Number.isFinite(total) ? total : 0 }
}

export interface RecordsState {
  records: AnyRecord[]
  page: number
  loading: boolean
  finished: boolean
}

/**
 * Changes the caller's `state` in place, so a view has to pass its reactive object and keep using
 * that same one.
 */
export function createRecords(state: RecordsState, deps: { list(q: { page: number; limit: number }): Promise<ApiResponse>; stopRefresh(): void }) {
  // The number of the current list. A load remembers it at its start and may touch the state only
  // while it still matches.
  let serial = 0

  async function loadMore(): Promise<void> {
    // Repeated scroll events would otherwise ask for the same page twice.
    if (state.loading || state.finished) return
    state.loading = true
    const mine = serial
    // Copied before the wait, since `restart` may set `state.page` back to 1 meanwhile.
    const page = state.page
    try {
      const { records, total } = recordsOf(await deps.list({ page, limit: RECORDS_LIMIT }))
      if (mine !== serial) return
      state.records = page === 1 ? records : state.records.concat(records)
      // An empty page, a short page or a reached total ends the list. With a total of 40, page 2
      // ends it at 2 * 20 >= 40 and spares a request for an empty page 3.
      state.finished = !records.length || records.length < RECORDS_LIMIT || (total !== 0 && page * RECORDS_LIMIT >= total)
      // Moves on only after a success, which is what makes a failed page come up again.
      state.page = page + 1
    } catch {
      // a failed page is asked again at the next scroll to the bottom
    } finally {
      // The early return above passes through here too; without this check a superseded load would
      // clear the newer load's flag and stop its refresh.
      if (mine === serial) {
        state.loading = false
        deps.stopRefresh()
      }
    }
  }

  // Back to page 1; a page still loading belongs to the old list and is dropped.
  function restart(): Promise<void> {
    // Has to come before `loadMore`, which copies the number.
    serial += 1
    // `loading` is cleared even while an old page is pending, or `loadMore` would return at once
    // and page 1 would not be asked for.
    Object.assign(state, { page: 1, finished: false, records: [], loading: false })
    return loadMore()
  }

  return { loadMore, restart }
}

export async function submitWithdrawal(
  form: WithdrawForm,
  balance: number,
  deps: { apply(req: CreatorWithdrawalRequest): Promise<ApiResponse>; toast(text: string, success?: boolean): void; reload(): void },
): Promise<void> {
  const refusal = withdrawRefusal(form, balance)
  if (refusal) return deps.toast(refusal)
  try {
    await deps.apply(withdrawRequest(form))
    deps.toast('申请已提交', true)
    // Cleared only once `apply` has resolved, so a failed request leaves the typed values for
    // another try. The payee stays for the next withdrawal.
    form.amount = ''
    form.remark = ''
    deps.reload()
  } catch (e) {
    deps.toast(errorText(e))
  }
}
