/*
 * Checks which addresses may open as a payment page and how the return address is attached, using
 * a spy in place of real navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkedPaymentUrl, openPaymentPage, paymentHosts, withReturnAddress } from './payment'

/**
 * Spaces, capitals and the trailing comma are deliberate: the list must come out as two lower-case
 * host names with no empty entry.
 */
const hosts = paymentHosts(' openapi.alipay.com, WX.tenpay.com ,')

describe('payment addresses', () => {
  // A bare host name needs https, an exact host match, no credentials and no explicit port; the
  // refused rows each break the rule or do not parse as an address.
  it.each([
    ['https://openapi.alipay.com/gateway.do?x=1', true],
    ['https://wx.tenpay.com/pay', true],
    ['http://openapi.alipay.com/gateway.do', false],
    ['https://evil.example/?openapi.alipay.com', false],
    ['https://openapi.alipay.com.evil.example/', false],
    ['https://user:pw@openapi.alipay.com/', false],
    ['https://openapi.alipay.com:8443/', false],
    ['javascript:alert(1)', false],
    ['<form action="https://openapi.alipay.com"></form>', false],
    ['', false],
    [undefined, false],
  ])('%s opens: %s', (address, allowed) => {
    expect(checkedPaymentUrl(address, hosts) !== null).toBe(allowed)
  })

  // A whole origin must match in scheme, host and port. The setting's trailing "/" is stripped,
  // because URL.origin has none.
  it.each([
    ['http://127.0.0.1:4173/tovrin_front/api/public/demo/pay?orderNo=1', true],
    ['http://127.0.0.1:4174/demo/pay', false],
    ['https://127.0.0.1:4173/demo/pay', false],
  ])('an origin listed whole opens as written: %s %s', (address, allowed) => {
    expect(checkedPaymentUrl(address, paymentHosts('wx.tenpay.com,http://127.0.0.1:4173/')) !== null).toBe(allowed)
  })

  it('adds the return address as an encoded parameter, keeping the others', () => {
    // The "&" and "?" inside `back` would split the query if left unencoded.
    const back = 'http://127.0.0.1:4173/pages/order/order_pay_status/index?order_id=a&b&status=1'
    const url = new URL(withReturnAddress('https://wx.tenpay.com/pay?prepay_id=9#frag', back))
    expect(url.searchParams.get('prepay_id')).toBe('9')
    expect(url.searchParams.get('redirect_url')).toBe(back)
    expect(url.hash).toBe('#frag')
  })

  it('opens nothing that is not an allowed payment page', () => {
    const go = vi.fn()
    expect(openPaymentPage('https://evil.example/pay', 'http://x/', hosts, go)).toBe(false)
    expect(go).not.toHaveBeenCalled()
  })
})
