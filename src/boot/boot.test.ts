import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { boot } from './boot'
import { startLocale } from './context'
import type { BootData } from './data'

const DATA: BootData = {
  base: '/',
  packs: { 'en-US': 'assets/en-US-1.js' },
  preload: { dir: 'assets/', files: ['host.js', 'cart.js', 'cart.css'], shared: [0], routes: { '/pages/order_addcart/order_addcart': [1, 2] } },
  hero: 'static/hero.webp',
  shell: { logo: 'data:image/webp;base64,AA', hero: 'data:image/webp;base64,BB' },
  texts: { 'en-US': { 购物车: 'Cart' }, 'fr-FR': { 购物车: 'Panier' } },
}
const ok = (data: unknown) => JSON.stringify({ code: 200, message: 'ok', data })
let fetched: string[] = []

function openAt(address: string) {
  history.replaceState(null, '', address)
  return boot(DATA)
}

beforeEach(() => {
  localStorage.clear()
  document.head.innerHTML = ''
  document.body.innerHTML = '<div id="app"></div>'
  document.documentElement.removeAttribute('data-first-screen')
  delete window.__earlyRequests
  fetched = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      fetched.push(url)
      return Promise.resolve({ text: () => Promise.resolve(/cart\/count/.test(url) ? ok({ count: 0 }) : ok({ list: [] })) })
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('the start locale, by the translation layer\'s rule', () => {
  it.each<[string, Record<string, string>, string]>([
    ['nothing stored', {}, 'zh-CN'],
    ['a stored locale that is not JSON, with the marker', { I18N_LOCALE: 'en-US', I18N_DEFAULT_LOCALE: '"zh-CN"' }, 'en-US'],
    ['a stored alias that is not JSON, with the marker', { I18N_LOCALE: 'fr', I18N_DEFAULT_LOCALE: '"zh-CN"' }, 'fr-FR'],
    ['a stored JSON locale with the marker', { I18N_LOCALE: '"pt-PT"', I18N_DEFAULT_LOCALE: '"zh-CN"' }, 'pt-PT'],
    ['a stored locale without the marker', { I18N_LOCALE: '"ar-SA"' }, 'zh-CN'],
    ['a stored locale that is not JSON, without the marker', { I18N_LOCALE: 'en-US' }, 'zh-CN'],
  ])('%s', (_name, stored, locale) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    expect(startLocale()).toBe(locale)
  })
})

describe('the boot', () => {
  const agree = () => localStorage.setItem('PRIVACY_AGREED', 'true')
  const signIn = () => localStorage.setItem('LOGIN_STATUS_TOKEN', '"tok-9"')

  it('fetches the start locale\'s dictionary and the route\'s files at once, and draws the still in the start locale', async () => {
    agree()
    signIn()
    localStorage.setItem('I18N_LOCALE', 'en-US')
    localStorage.setItem('I18N_DEFAULT_LOCALE', '"zh-CN"')
    const drawn = openAt('/pages/order_addcart/order_addcart')
    expect([...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])).toEqual([
      ['modulepreload', '/assets/en-US-1.js'],
      ['modulepreload', '/assets/host.js'],
      ['modulepreload', '/assets/cart.js'],
      ['preload', '/assets/cart.css'],
    ])
    expect(await drawn).toBe(true)
    expect(document.querySelector('#first-screen .cart-fs-bar')?.textContent).toBe('Cart')
    expect(window.__earlyRequests?.every((e) => e.header['X-Language'] === 'en')).toBe(true)
  })

  it.each([
    ['the cart', '/pages/order_addcart/order_addcart', false],
    ['the home page, whose still is drawn from no server reply', '/', true],
  ])('before consent, %s: sends nothing, draws nothing from the server', async (_name, address, still) => {
    signIn()
    expect(await openAt(address)).toBe(still)
    expect(fetched).toEqual([])
    expect(window.__earlyRequests ?? []).toEqual([])
  })

  it('on the home address draws the header and hero from the build\'s pictures and fetches the hero', async () => {
    agree()
    expect(await openAt('/')).toBe(true)
    expect(document.documentElement.getAttribute('data-first-screen')).toBe('home')
    expect([...document.querySelectorAll('#first-screen img')].map((i) => i.getAttribute('src'))).toEqual([DATA.shell.logo, DATA.shell.hero])
    expect(document.head.querySelector('link[as="image"]')?.getAttribute('href')).toBe('/static/hero.webp')
  })
})
