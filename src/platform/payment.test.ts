import { describe, expect, it, vi } from 'vitest'
import { allowedPayHosts, isAllowedPaymentUrl, openPaymentPage, withReturnAddress } from './payment'

describe('payment pages', () => {
  const allowed = allowedPayHosts('wx.tenpay.com| http://127.0.0.1:4173/')
  it.each([
    ['https://wx.tenpay.com/cgi-bin/mmpayweb?prepay_id=1', true],
    ['http://wx.tenpay.com/cgi-bin/mmpayweb', false],
    ['https://wx.tenpay.com.evil.example/x', false],
    ['https://user:pw@wx.tenpay.com/x', false],
    ['http://127.0.0.1:4173/tovrin_front/api/public/demo/pay?orderNo=1', true],
    ['http://127.0.0.1:4174/demo/pay', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s allowed: %s', (address, ok) => {
    expect(isAllowedPaymentUrl(address, allowed)).toBe(ok)
  })

  it('adds the return address as an encoded parameter, keeping the others', () => {
    const back = 'http://127.0.0.1:4173/pages/order/order_pay_status/index?order_id=a&b&status=1'
    const url = new URL(withReturnAddress('https://wx.tenpay.com/pay?prepay_id=9#frag', back))
    expect(url.searchParams.get('prepay_id')).toBe('9')
    expect(url.searchParams.get('redirect_url')).toBe(back)
    expect(url.hash).toBe('#frag')
  })

  it('opens nothing that is not an allowed payment page', () => {
    const go = vi.fn()
    expect(openPaymentPage('https://evil.example/pay', 'http://x/', go)).toBe(false)
    expect(go).not.toHaveBeenCalled()
  })
})
