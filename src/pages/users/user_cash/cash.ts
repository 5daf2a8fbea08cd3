// Commission withdrawal: the checks of each tab, and what a submission sends.
import { $h } from '@/utils/decimal'
import { errorText } from '@/utils/errorText'
import type { ExtractRequest } from '@/api/user'
import { isAmountText } from '../wallet'
import { singleFlight } from '@/utils/singleFlight'

export const TABS = ['银行卡', '微信', '支付宝', '余额'] as const
export const BANK_PLACEHOLDER = '请选择银行'
export const SPREAD_PAGE = '/pages/promoter/user_spread_user/index'

export interface CashForm {
  name: string
  cardum: string
  money: string
}


export type CashCheck = { error: string } | { kind: 'extract'; request: ExtractRequest } | { kind: 'transfer'; price: number }

export interface CashContext {
  bankName: string
  bankIndex: number
  qrcodeUrlW: string
  qrcodeUrlZ: string
  minPrice: unknown
  // translates a text piece; the minimum is joined to its translated text
  tr?: (text: string) => string
}

export function checkCash(tab: number, form: CashForm, ctx: CashContext): CashCheck {
  const base: ExtractRequest = { name: form.name, cardum: '', money: form.money, extractType: 'bank', bankName: '', wechat: '', alipayCode: '', qrcodeUrl: '' }
  if (tab === 0) {
    if (!form.name) return { error: '请填写持卡人姓名' }
    if (!form.cardum) return { error: '请填写卡号' }
    if (ctx.bankIndex === 0) return { error: BANK_PLACEHOLDER }
    Object.assign(base, { extractType: 'bank', cardum: form.cardum, bankName: ctx.bankName })
  } else if (tab === 1) {
    if (!form.name) return { error: '请填写微信号' }
    Object.assign(base, { extractType: 'weixin', wechat: form.name, qrcodeUrl: ctx.qrcodeUrlW })
  } else if (tab === 2) {
    if (!form.name) return { error: '请填写账号' }
    Object.assign(base, { extractType: 'alipay', alipayCode: form.name, qrcodeUrl: ctx.qrcodeUrlZ })
  }
  const money = form.money
  if (!money) return { error: '请填写提现金额' }
  if (!isAmountText(money)) return { error: '提现金额保留2位小数' }
  const minPrice = Number(ctx.minPrice) || 0
  if (Number(money) < minPrice) return { error: `${(ctx.tr ?? String)('提现金额不能低于')}${ctx.minPrice}` }
  if (tab === 3) return { kind: 'transfer', price: Number(money) }
  return { kind: 'extract', request: base }
}

export interface CashDeps {
  extractCash(data: ExtractRequest): Promise<any>
  transferIn(data: { price: number }): Promise<any>
  brokeragePrice(): unknown // the store's userInfo.brokeragePrice
  changInfo(payload: { amount1: string; amount2: unknown }): void
  toast(text: string): void
  doneBack(text: string): void // success notice, then one page back
  doneToSpread(text: string): void // success notice, then the referral page in place of this one
}

// Sends a checked withdrawal, one at a time; `committed` keeps a second one out after a success
// too, until the page is left (a failure frees it).
export function createCashSubmit(deps: CashDeps) {
  let committed = false
  return singleFlight(async (check: CashCheck): Promise<void> => {
    if ('error' in check) {
      deps.toast(check.error)
      return
    }
    if (committed) return
    committed = true
    try {
      if (check.kind === 'transfer') {
        await deps.transferIn({ price: check.price })
        deps.changInfo({ amount1: 'brokeragePrice', amount2: $h.Sub(deps.brokeragePrice() as string, check.price) })
        deps.doneBack('提现成功')
      } else {
        await deps.extractCash(check.request)
        deps.doneToSpread('提现成功')
      }
    } catch (err) {
      committed = false
      deps.toast(errorText(err))
    }
  })
}
