import { describe, expect, it } from 'vitest'
import { handshakeAddress } from './socketHandshake'

describe('handshake headers in the address', () => {
  it.each([
    ['wss://h/ws/chat/1?extFieldInt1=2', { 'Authori-zation': 'a b&c' }, 'wss://h/ws/chat/1?extFieldInt1=2&token=a%20b%26c'],
    ['wss://h/ws/chat/1', { 'authori-zation': 't', 'X-Language': 'en' }, 'wss://h/ws/chat/1?token=t&X-Language=en'],
    ['wss://h/ws/chat/1?x=1#frag', { 'Authori-zation': 't' }, 'wss://h/ws/chat/1?x=1&token=t'],
    ['wss://h/ws/chat/1', { 'Authori-zation': '' }, 'wss://h/ws/chat/1'],
  ])('%s with %j', (url, header, want) => {
    expect(handshakeAddress(url, header)).toBe(want)
  })
})
