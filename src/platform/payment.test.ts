import { describe, expect, it } from 'vitest'
import { checkedPaymentUrl, paymentHosts } from './payment'

const hosts = paymentHosts(' openapi.alipay.com, WX.tenpay.com ,')

describe('payment addresses', () => {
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
})
