// The referral pages: which records a query asks for, and how an amount is signed.
import { numberOf } from '@/pages/users/wallet'

// `type` 4 lists the withdrawals, any other value the commission.
export const WITHDRAWALS = 4

export function recordKind(type: unknown): { recordType: number; name: string; empty: string } {
  const recordType = Number(type) === WITHDRAWALS ? WITHDRAWALS : Number(type) || 2
  return recordType === WITHDRAWALS
    ? { recordType, name: '累计提现', empty: '暂无提现记录~' }
    : { recordType, name: '累计收益', empty: '暂无佣金记录~' }
}

// A refused withdrawal (-1) comes back, so it counts as money in.
export const withdrawalSign = (status: unknown) => (Number(status) === -1 ? '+' : '-')
export const commissionSign = (type: unknown) => (Number(type) === 1 ? '+' : '-')

export const countOf = (value: unknown) => numberOf(value) ?? 0
