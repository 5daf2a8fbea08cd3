// What the account routes check and read: the e-mail and password rules, the codes the demo
// sent, the signed-in user, money and pages.
import { randomBytes } from 'node:crypto'
import { ApiFail } from '../core.ts'
import { userOf, type AccountState, type DemoUser } from './accountSeed.ts'

export const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
export const strong = (p: unknown) => typeof p === 'string' && p.length >= 10 && p.length <= 32 && /\p{Lu}/u.test(p) && /\p{Ll}/u.test(p) && /\p{Nd}/u.test(p)
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()

export function newCode(state: AccountState, to: string, type: string): string {
  const code = String(100000 + (randomBytes(3).readUIntBE(0, 3) % 900000))
  state.outbox.push({ to, type, code })
  return code
}

// The newest code sent to that place for that purpose; used once.
export function takeCode(state: AccountState, to: string, type: string, code: unknown): boolean {
  let i = state.outbox.length - 1
  while (i >= 0 && !(state.outbox[i].to === to && state.outbox[i].type === type)) i--
  if (i < 0 || state.outbox[i].code !== text(code)) return false
  state.outbox.splice(i, 1)
  return true
}

export function signedInUser(state: AccountState, uid: number | null): DemoUser {
  const user = userOf(state, uid)
  if (!user) throw new ApiFail(410001, '登录已过期，请重新登录')
  return user
}

export const money = (v: unknown) => (Math.round(Number(v) * 100) / 100).toFixed(2)
export const page = (query: Record<string, string>, list: unknown[]) => {
  const limit = Math.max(1, Number(query.limit) || 20)
  const n = Math.max(1, Number(query.page) || 1)
  return { list: list.slice((n - 1) * limit, n * limit), total: list.length, totalPage: Math.ceil(list.length / limit) }
}
