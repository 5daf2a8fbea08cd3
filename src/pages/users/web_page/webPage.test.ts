import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/query'
import { pageUrl } from '@/utils/pageUrl'
import { webAddress } from './webPage'

describe('web page address', () => {
  it('comes back whole after the trip through an encoded link', () => {
    const chat = 'https://chat.example.com/kefu?shop=1&token=a%2Fb#top'
    const link = pageUrl('/pages/users/web_page/index', { webUel: chat, title: '客服' })
    const query = parseQuery(link.slice(link.indexOf('?') + 1))
    expect(webAddress(query.webUel)).toBe(chat)
    expect(query.title).toBe('客服')
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', '', '/pages/index/index'])('refuses %s', (value) => {
    expect(webAddress(value)).toBe('')
  })
})
