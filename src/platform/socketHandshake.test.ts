/*
 * Pins how the web build splits handshake headers: the token header becomes an encoded subprotocol
 * and the others become query keys. Whole results are compared, so a stray key or protocol fails a
 * case too.
 */
import { describe, expect, it } from 'vitest'
import { subprotocolValue, webHandshake } from './socketHandshake'

describe('handshake headers in the web build', () => {
  it.each([
    ['wss://h/ws/chat/1?extFieldInt1=2', { 'Authori-zation': 'abc.DEF-1_2' }, 'wss://h/ws/chat/1?extFieldInt1=2', ['abc.DEF-1_2']],
    ['wss://h/ws/chat/1', { 'authori-zation': 't', 'X-Language': 'en' }, 'wss://h/ws/chat/1?X-Language=en', ['t']],
    ['wss://h/ws/chat/1?x=1#frag', { 'X-Language': 'en' }, 'wss://h/ws/chat/1?x=1&X-Language=en', []],
    ['wss://h/ws/chat/1', { 'Authori-zation': '' }, 'wss://h/ws/chat/1', []],
  ])('%s with %j', (url, header, wantUrl, wantProtocols) => {
    // The fragment case gives `?x=1&X-Language=en`: `#frag` is cut off before the key is appended.
    expect(webHandshake(url, header)).toEqual({ url: wantUrl, protocols: wantProtocols })
  })

  it('never puts the token into the address', () => {
    const { url } = webHandshake('wss://h/ws/chat/1?extFieldInt1=1', { 'Authori-zation': 'secret' })
    expect(url).not.toContain('secret')
  })

  // a value outside the subprotocol characters would make the browser refuse the socket
  it.each([
    ['a b=c/d', 'a%20b%3Dc%2Fd'],
    ['100%', '100%25'],
    ['令牌', '%E4%BB%A4%E7%89%8C'],
  ])('%s is offered as %s and decodes back', (token, offered) => {
    expect(subprotocolValue(token)).toBe(offered)
    // The percent sign has to be encoded too: '100%' travels as '100%25', and one decoding
    // restores it.
    expect(decodeURIComponent(offered)).toBe(token)
  })
})
