import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/query'
import { frameSandbox, webPageAddress } from './webPage'

// What the page receives for the query text the caller wrote.
const shown = (search: string) => webPageAddress(parseQuery(search))

describe('web-page address', () => {
  it.each([
    // title first, then webUel, each encoded once
    [`title=${encodeURIComponent('客服视频')}&webUel=${encodeURIComponent('https://v.example/a.mp4?x=1&y=2')}`, 'https://v.example/a.mp4?x=1&y=2'],
    // the address unencoded, then the title
    ['webUel=https://chat.example/pages/customer_service/index&title=客服', 'https://chat.example/pages/customer_service/index'],
    // split at its "?": the address's own keys came as keys of the page
    ['webUel=https://chat.example/kefu&title=客服&token=abc&lang=zh', 'https://chat.example/kefu?token=abc&lang=zh'],
    // encoded twice
    [`webUel=${encodeURIComponent(encodeURIComponent('https://a.example/p?q=1'))}`, 'https://a.example/p?q=1'],
    ['webUel=HTTP://A.example/', 'http://a.example/'],
  ])('%s → %s', (search, address) => expect(shown(search)).toBe(address))

  it.each([
    [`webUel=${encodeURIComponent('javascript:alert(1)')}`],
    [`webUel=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}`],
    ['webUel=/pages/index/index'],
    ['webUel=//evil.example/x'],
    ['webUel=%E0%A4%A'],
    ['title=客服'],
    ['webUel='],
  ])('%s shows nothing', (search) => expect(shown(search)).toBe(''))
})

describe('web-page frame sandbox', () => {
  const own = 'https://shop.example'
  it.each([
    ['https://shop.example/pages/index/index', false],
    ['https://shop.example:443/x', false],
    ['http://shop.example/x', true],
    ['https://shop.example.evil/x', true],
    ['https://v.example/a.mp4', true],
    ['', false],
  ])('%s keeps its own origin: %s', (address, sameOrigin) => {
    const tokens = frameSandbox(address, own).split(' ')
    expect(tokens).toContain('allow-scripts')
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin)
    expect(tokens.includes('allow-popups-to-escape-sandbox')).toBe(sameOrigin)
  })
})
