// The top-up page: the amount being paid, the payment methods offered, and what the button does
// on each tab (a top-up paid on the provider's page, or commission moved into the balance).
import { $h } from '@/utils/decimal'
import { errorText } from '@/utils/errorText'
import type { RechargeTile } from '@/api/wallet'
import { isAmountText } from '../wallet'

export interface PayMethodOption {
  name: string
  icon: string
  title: string
  payStatus: number
  value: string
}

// Methods that can pay a top-up: offered ones, and never the balance itself.
export function topUpMethods(list: unknown): PayMethodOption[] {
  return (Array.isArray(list) ? list : []).filter((m) => m && Number(m.payStatus) === 1 && m.value !== 'yue')
}

// A typed amount: the refusal text, or the amount.
export function checkAmount(text: unknown): { error: string } | { amount: number } {
  const value = text === undefined || text === null ? '' : String(text).trim()
  if (!value) return { error: '请输入金额' }
  if (!isAmountText(value)) return { error: '充值金额必须为数字' }
  const amount = Number(value)
  if (amount === 0) return { error: '充值金额不能为0' }
  if (amount > 50000) return { error: '充值金额最大值为50000' }
  return { amount: Math.round(amount * 100) / 100 }
}

// The amount of the chosen tile, or of the own amount when `activePic` is past the tiles.
export function chosenAmount(tiles: RechargeTile[], activePic: number, money: string) {
  if (activePic < tiles.length) return checkAmount(tiles[activePic]?.price)
  return checkAmount(money)
}

export interface PaymentDeps {
  rechargeCreate(data: { price: number; payType: string }): Promise<any>
  transferIn(data: { price: number }): Promise<any>
  confirm(title: string, content: string): Promise<boolean>
  openPayment(address: unknown): boolean // false when the address is refused
  userInfo(): Record<string, any>
  changInfo(payload: { amount1: string; amount2: unknown }): void
  toast(text: string, success?: boolean): void
  loading(show: boolean): void
}

export async function payTopUp(amount: ReturnType<typeof checkAmount>, method: PayMethodOption | undefined, deps: PaymentDeps): Promise<void> {
  if ('error' in amount) return deps.toast(amount.error)
  if (!method) return deps.toast('请选择支付方式')
  deps.loading(true)
  try {
    const res = await deps.rechargeCreate({ price: amount.amount, payType: method.value })
    deps.loading(false)
    if (!deps.openPayment(res?.data?.payUrl)) deps.toast('支付失败')
  } catch (err) {
    deps.loading(false)
    deps.toast(errorText(err, '支付失败'))
  }
}

export async function moveCommission(amount: ReturnType<typeof checkAmount>, deps: PaymentDeps): Promise<boolean> {
  if ('error' in amount) {
    deps.toast(amount.error)
    return false
  }
  if (!(await deps.confirm('转入余额', '转入余额后无法再次转出，确认是否转入余额'))) {
    deps.toast('已取消')
    return false
  }
  try {
    await deps.transferIn({ price: amount.amount })
    const u = deps.userInfo()
    deps.changInfo({ amount1: 'brokeragePrice', amount2: $h.Sub(u.brokeragePrice ?? 0, amount.amount) })
    deps.changInfo({ amount1: 'nowMoney', amount2: $h.Add(u.nowMoney ?? 0, amount.amount).toFixed(2) })
    deps.toast('转入成功', true)
    return true
  } catch (err) {
    deps.toast(errorText(err))
    return false
  }
}
