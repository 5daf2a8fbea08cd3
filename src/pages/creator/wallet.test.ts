/*
 * Pins the wallet helpers at their edges: which balance a reply yields, which amounts a withdrawal
 * refuses, and when the paged records stop. The amount checks are plain calls. The form and
 * records tests hand in a reactive object and read it afterwards, because the helpers change it in
 * place. Requests, toasts and the refresh stop are spies passed as dependencies, so a test decides
 * when and how each one answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { QUICK_AMOUNTS, createRecords, emptyWithdrawForm, fillAllAmount, isQuickMarked, submitWithdrawal, walletAmounts, withdrawRefusal, type RecordsState } from './wallet'

describe('wallet amounts', () => {
  // 'abc' gives 0 although `balance` holds 100, because the first present key decides; a null
  // counts as absent, so '3' is read there.
  it.each([
    [{ data: { 可用金额: '88.5' } }, 88.5],
    [{ data: { availableAmount: 'abc', balance: 100 } }, 0],
    [{ data: { data: { availableBalance: 12 } } }, 12],
    [{ data: { availableAmount: null, balance: '3' } }, 3],
    [{}, 0],
  ])('%j gives the balance %s', (reply, balance) => expect(walletAmounts(reply).availableBalance).toBe(balance))
})

describe('the withdrawal form', () => {
  it('"全部提现" with 1234.5 fills 1234.50 and marks no quick amount', () => {
    const amount = fillAllAmount(1234.5)
    expect(amount).toBe('1234.50')
    expect(QUICK_AMOUNTS.filter((q) => isQuickMarked(amount!, q))).toEqual([])
    expect(fillAllAmount(0)).toBeNull()
    expect(isQuickMarked('100.00', 100)).toBe(true)
  })

  // '请填写完整信息' here means the amount itself passed: the blank form has no name or account, so the
  // check after the amount refuses it.
  it.each([
    ['1234.51', 1234.5, '提现金额超过可用余额'],
    ['1234.50', 1234.5, '请填写完整信息'],
    ['', 100, '请输入有效金额'],
    ['-1', 100, '请输入有效金额'],
    ['abc', 100, '请输入有效金额'],
    ['99999', 0, '请填写完整信息'],
  ])('%s against a balance of %s: %s', (amount, balance, text) => {
    expect(withdrawRefusal({ ...emptyWithdrawForm(), amount }, balance)).toBe(text)
  })

  it('a sent request empties the amount and the remark and keeps the payee', async () => {
    // The padded name shows that trimming happens in the request only; the form keeps its blanks.
    const form = reactive({ amount: '50', method: 'bank' as const, name: ' 林 ', account: ' 6222 ', remark: ' x ' })
    const apply = vi.fn(async () => ({ code: 200, message: '', data: null }))
    const reload = vi.fn()
    await submitWithdrawal(form, 100, { apply, toast: vi.fn(), reload })
    expect(apply).toHaveBeenCalledWith({ amount: 50, method: 'bank', name: '林', account: '6222', remark: 'x' })
    expect(form).toMatchObject({ amount: '', remark: '', method: 'bank', name: ' 林 ' })
    expect(reload).toHaveBeenCalled()
  })
})

describe('withdrawal records', () => {
  const page = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
  // Twenty is a full page, so only a total can end the list there: 1 * 20 >= 20.
  it('twenty of a total of twenty complete the list; twenty without a total ask again', async () => {
    const state = reactive<RecordsState>({ records: [], page: 1, loading: false, finished: false })
    const list = vi.fn(async () => ({ code: 200, message: '', data: { list: page(20), total: 20 } }))
    await createRecords(state, { list, stopRefresh: vi.fn() }).loadMore()
    expect(state.finished).toBe(true)

    const open = reactive<RecordsState>({ records: [], page: 1, loading: false, finished: false })
    const more = vi.fn(async () => ({ code: 200, message: '', data: page(20) }))
    const records = createRecords(open, { list: more, stopRefresh: vi.fn() })
    await records.loadMore()
    await records.loadMore()
    expect(more.mock.calls.map((c) => (c as any)[0])).toEqual([{ page: 1, limit: 20 }, { page: 2, limit: 20 }])
  })

  it('a page still loading when the list restarts is dropped, and page 1 is asked again', async () => {
    let release: (v: unknown) => void = () => {}
    const list = vi.fn().mockImplementationOnce(() => new Promise((r) => (release = r))).mockResolvedValueOnce({ code: 200, message: '', data: page(2) })
    const state = reactive<RecordsState>({ records: [], page: 1, loading: false, finished: false })
    const records = createRecords(state, { list, stopRefresh: vi.fn() })
    // Not awaited on purpose: the call runs as far as `list`, which sets `release`, and then hangs
    // while the list restarts.
    const stale = records.loadMore()
    await records.restart()
    // Twenty late rows arrive after the two fresh ones and must not replace or extend them.
    release({ code: 200, message: '', data: page(20) })
    await stale
    expect(state.records).toHaveLength(2)
    expect(list).toHaveBeenCalledTimes(2)
  })
})
