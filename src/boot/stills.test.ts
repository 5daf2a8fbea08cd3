/*
 * Runs the real stills through stillContext and drawStill and checks what lands in the box at the
 * top of the page body. Replies are hand-made promises, while stored values, texts, address and
 * window width are set where a case needs them. One group passes markup in as data and compares
 * texts, attributes and the exact element list. The next compares pictures and counts across reply
 * shapes, and the last expects neither a box nor a mark. All cases share one document, storage and
 * window, so state left by one test could decide the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stillContext } from './boot'
import type { BootData } from './data'
import { drawStill } from './draw'
import type { Still } from './still'
import { assistantStill } from './stills/assistant'
import { cartStill } from './stills/cart'
import { categoryStill } from './stills/category'
import { productStill } from './stills/product'
import { WELCOME_TEXTS } from '@/pages/ai/chat/welcome'
import { dropFirstScreen } from '@/app/shell/firstScreen'

/**
 * If this were ever parsed as markup it would leave an extra img element with an onerror
 * attribute, and the tag list and the attribute search each look for that.
 */
const HOSTILE = '<img src=x onerror=alert(1)>'
const ok = (data: unknown) => Promise.resolve({ code: 200, message: 'ok', data })
const DATA: BootData = { base: '/', entry: '/assets/entry.js', packs: {}, preload: { dir: '', files: [], shared: [], routes: {} }, hero: '', shell: { logo: '', hero: '' }, texts: {} }
/**
 * A design whose one block is the product block. The cases that rename the block or give it a
 * margin expect no still.
 */
const productDesign = ok({ value: { a: { name: 'home_product_info', timestamp: 1 } } })

/**
 * The locale is fixed to en-US, so a case's texts count only under that key; a text without an
 * entry stays Chinese, which is why the expected counts read 共1 件. The query is taken from the
 * address at the moment of the call, so a case must set its address first.
 */
function draw(still: Still, replies: Record<string, Promise<unknown>>, texts: BootData['texts'] = {}) {
  return drawStill(still, replies, stillContext({ ...DATA, texts }, 'en-US', new URLSearchParams(location.search)))
}

const box = () => document.getElementById('first-screen')
// every element the still holds, by tag
const tags = () => [...(box()?.querySelectorAll('*') ?? [])].map((el) => el.tagName.toLowerCase())

beforeEach(() => {
  localStorage.clear()
  // Also removes the box of the test before: drawStill resolves false while an element with the
  // box's id exists.
  document.body.innerHTML = '<div id="app"></div>'
  document.documentElement.removeAttribute('data-first-screen')
  // drawStill refuses every still while the page is marked closed, so a mark left behind would
  // make later draws resolve false.
  document.documentElement.removeAttribute('data-first-screen-closed')
  // Narrow enough for the assistant's still, which draws nothing from WIDE_WIDTH upwards.
  vi.stubGlobal('innerWidth', 375)
})
afterEach(() => vi.unstubAllGlobals())

describe('a hostile server text is drawn as exactly that text, and injects nothing', () => {
  // [still, its replies, stored values, its translated texts, [selector, attribute or text, value], elements drawn]
  it.each<[string, Still, () => Record<string, Promise<unknown>>, Record<string, string>, BootData['texts'], ReadonlyArray<[string, string, string]>, string[]]>([
    [
      'the empty cart: the picture host',
      cartStill,
      () => ({ count: ok({ count: 0 }), invalid: ok({ list: [] }) }),
      { imgHost: JSON.stringify(`https://img.example.com/${HOSTILE}/`) },
      { 'en-US': { 购物车: HOSTILE } },
      [
        ['.cart-fs-empty img', 'src', `https://img.example.com/${HOSTILE}/tavloimage/perset/staticImg/noCart.png`],
        ['.cart-fs-bar', 'text', HOSTILE],
      ],
      ['div', 'div', 'div', 'img', 'p', 'p'],
    ],
    [
      'the category page: the first picture and the total',
      categoryStill,
      () => ({ products: ok({ list: [{ image: `/p/1.png"${HOSTILE}` }], total: HOSTILE }) }),
      {},
      { 'en-US': { 商品列表: HOSTILE } },
      [
        ['.cate-fs-row img', 'src', `/p/1.png"${HOSTILE}`],
        ['.cate-fs-results strong', 'text', HOSTILE],
        // a total that is no number counts the rows
        ['.cate-fs-count', 'text', '共1 件'],
      ],
      ['div', 'div', 'div', 'span', 'i', 'div', 'div', 'div', 'div', 'div', 'p', 'div', 'p', 'div', 'strong', 'span', 'div', 'img'],
    ],
    [
      'the product: its picture and reflection',
      productStill,
      () => ({ design: productDesign, product: ok({ productInfo: { sliderImage: [`/p/1.png")${HOSTILE}`] } }) }),
      {},
      {},
      [['.fs-square img', 'src', `/p/1.png")${HOSTILE}`]],
      ['div', 'div', 'img', 'div'],
    ],
    [
      'the assistant: a translated text',
      assistantStill,
      () => ({}),
      {},
      { 'en-US': { [WELCOME_TEXTS.title]: HOSTILE, [WELCOME_TEXTS.bar]: HOSTILE, '例如：我想找一台适合帽绣和服装定制的机器': HOSTILE } },
      [
        ['.fs-ai-card h3', 'text', HOSTILE],
        ['.fs-ai-title', 'text', HOSTILE],
        ['.fs-ai-input', 'placeholder', HOSTILE],
      ],
      [
        ...['div', 'div', 'span', 'span', 'i', 'span', 'i', 'span', 'span', 'span', 'span'],
        ...['div', 'div', 'img', 'div', 'h3', 'p', 'div', 'div', 'span', 'b', 'div', 'span', 'b'],
        ...['div', 'div', 'textarea', 'div', 'span', 'span', 'span', 'span', 'p'],
      ],
    ],
  ])('%s', async (_name, still, replies, stored, texts, checks, elements) => {
    // Written straight into localStorage, before the draw because the still reads its stored
    // values while drawing. The picture host is therefore given as JSON text, and the expected src
    // shows it without the quotes.
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    expect(await draw(still, replies(), texts)).toBe(true)
    for (const [selector, what, value] of checks) {
      const el = box()!.querySelector(selector)!
      // getAttribute returns the value as it was set; the src property would give a resolved and
      // escaped URL, which would not equal the raw string.
      expect(what === 'text' ? el.textContent : el.getAttribute(what)).toBe(value)
    }
    // Order and number both count, and the box itself is left out. The empty cart gives its
    // wrapper, bar and inner div, then img, p, p: six tags, where a parsed title would add a
    // seventh. A deliberate change to a still's structure needs its list updated here.
    expect(tags()).toEqual(elements)
    // Searches the whole document, so an element that ended up outside the box is found too.
    expect(document.querySelector('[onerror]')).toBeNull()
  })

  it('the product\'s reflection takes the picture as its one CSS value, never as rules', async () => {
    await draw(productStill, { design: productDesign, product: ok({ productInfo: { sliderImage: ['/p/1.png'] } }) })
    const style = (box()!.querySelector('.fs-reflection') as HTMLElement).style
    // A length of 1 means the inline style holds a single declaration, so the address added no
    // other property beside the background image.
    expect([style.length, style.backgroundImage]).toEqual([1, 'url("/p/1.png")'])
  })
})

describe('drawn as the page draws it', () => {
  // Each row gives the reply's data, the expected src and the expected count. In the second, total
  // 21 wins over the single row; the third has no total, so its two rows are counted.
  it.each<[string, unknown, string, string]>([
    // the page's own pictures as their WebP copy
    ['the app\'s own picture', { list: [{ image: '/static/newsimages/title-swiper.png' }] }, '/static/newsimages/title-swiper.webp', '共1 件'],
    ['the first of a gallery, with a total', { list: [{ image: '', sliderImage: '/p/2.png,/p/3.png' }], total: 21 }, '/p/2.png', '共21 件'],
    ['a bare list', [{ image: ['/p/4.png'] }, { image: '/p/5.png' }], '/p/4.png', '共2 件'],
  ])('the category page: %s', async (_name, data, src, count) => {
    expect(await draw(categoryStill, { products: ok(data) })).toBe(true)
    expect([box()!.querySelector('.cate-fs-row img')!.getAttribute('src'), box()!.querySelector('.cate-fs-count')!.textContent]).toEqual([src, count])
  })
})

describe('what gets no still', () => {
  // Replies are built by a function so that each promise is created inside its own test; a
  // rejected one made with the table would sit without a handler until its case ran.
  it.each<[string, Still, () => Record<string, Promise<unknown>>]>([
    // the page shows its failure for a count that tells nothing
    ['the cart, a count without data', cartStill, () => ({ count: ok(null), invalid: ok({ list: [] }) })],
    ['the cart, a count that failed', cartStill, () => ({ count: Promise.reject(new Error('offline')), invalid: ok({ list: [] }) })],
    ['the cart, with lines', cartStill, () => ({ count: ok({ count: 2 }), invalid: ok({ list: [] }) })],
    ['the cart, unavailable lines only', cartStill, () => ({ count: ok({ count: 0 }), invalid: ok({ list: [{ id: 1 }] }) })],
    ['the cart, no replies (before consent, or signed out)', cartStill, () => ({})],
    ['the category page, an empty list', categoryStill, () => ({ products: ok({ list: [] }) })],
    ['the category page, a picture from another host by a backslash', categoryStill, () => ({ products: ok({ list: [{ image: '/\\evil.example/p.png' }] }) })],
    ['the category page, no replies', categoryStill, () => ({})],
    ['the product, a leading video only', productStill, () => ({ design: productDesign, product: ok({ productInfo: { sliderImage: ['/v/1.mp4'] } }) })],
    ['the product, a picture with a tab', productStill, () => ({ design: productDesign, product: ok({ productInfo: { sliderImage: ['/\t/evil.example/p.png'] } }) })],
    ['the product, a design that starts with another block', productStill, () => ({ design: ok({ value: { a: { name: 'banner', timestamp: 1 } } }), product: ok({ productInfo: { image: '/p/1.png' } }) })],
    ['the product, a spaced product block', productStill, () => ({ design: ok({ value: { a: { name: 'home_product_info', timestamp: 1, marginConfig: { val: 10 } } } }), product: ok({ productInfo: { image: '/p/1.png' } }) })],
    ['the product, no replies', productStill, () => ({})],
  ])('%s', async (_name, still, replies) => {
    // A still that returns null and one whose awaited reply rejects both end as false, since
    // drawStill catches the error. A cart count of 2 stops before the invalid lines are awaited.
    expect(await draw(still, replies())).toBe(false)
    expect(box()).toBeNull()
    expect(document.documentElement.hasAttribute('data-first-screen')).toBe(false)
  })

  it('any still, once the page has dealt with the first screen', async () => {
    // drawStill checks the closed mark after the still's content is ready and just before
    // inserting it, so the rule covers any still, not just the cart used here.
    dropFirstScreen()
    expect(await draw(cartStill, { count: ok({ count: 0 }), invalid: ok({ list: [] }) })).toBe(false)
    expect(box()).toBeNull()
  })

  // Each row breaks one condition alone: 1200 is too wide with no conversation named, and 375 is
  // narrow enough but the address names conversation 9.
  it.each([
    ['a wide window', '', 1200],
    ['a conversation it opens', '?conversationId=9', 375],
  ])('the assistant, %s', async (_name, query, width) => {
    history.replaceState(null, '', `/pages/ai/chat/index${query}`)
    vi.stubGlobal('innerWidth', width)
    expect(await draw(assistantStill, {})).toBe(false)
    // The hooks do not reset the address, and later draws would read this query from it.
    history.replaceState(null, '', '/')
  })
})
