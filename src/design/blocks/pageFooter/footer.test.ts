/*
 * Checks the footer's rules as plain functions, without mounting anything. A designed item goes in
 * as a record, and out come its status, its look, and the state and picture of its entries. The
 * last group starts a step earlier and looks for that item inside a whole design, in the different
 * shapes a design can arrive in.
 */
import { describe, expect, it } from 'vitest'
import { findPageFoot, footerLook, footerStatus, isActiveEntry, isCartEntry, pictureOf } from './footer'

describe('footerStatus', () => {
  // Only a tabVal that reads as 0 hides the footer. A missing one falls back to NaN, which is
  // never equal to 0, so the footer shows.
  it.each<[string, Record<string, any>, ReturnType<typeof footerStatus>]>([
    ['effectConfig 0 hides', { effectConfig: { tabVal: 0 } }, { shown: false, padding: 0, margin: 0, floating: 0 }],
    ['effectConfig absent shows', {}, { shown: true, padding: 0, margin: 0, floating: 0 }],
    ['effectConfig without tabVal shows', { effectConfig: {} }, { shown: true, padding: 0, margin: 0, floating: 0 }],
    ['paddings 10 and 6 report 16', { topConfig: { val: 10 }, bottomConfig: { val: 6 }, mbConfig: { val: 8 }, navConfig: { tabVal: 1 } }, { shown: true, padding: 16, margin: 8, floating: 1 }],
  ])('%s', (_, item, status) => {
    expect(footerStatus(item)).toEqual(status)
  })
})

describe('footerLook', () => {
  it('docked: paddings at 2 rpx each and the docked background', () => {
    const look = footerLook({ topConfig: { val: 10 }, bottomConfig: { val: 6 }, bgColor: { color: [{ item: '#fff' }] } })
    expect(look.barStyle).toEqual({ paddingTop: '20rpx', paddingBottom: '12rpx', background: '#fff' })
    expect(look.containerBg).toBe('#fff')
    expect([look.activeColor, look.color]).toEqual(['var(--view-theme)', '#333'])
  })

  it('floating: inset from the sides and the bottom, with its corners', () => {
    const look = footerLook({
      navConfig: { tabVal: 1 },
      prConfig: { val: 12 },
      mbConfig: { val: 8 },
      fillet: { type: 1, valList: [{ val: 4 }, { val: 4 }, { val: 0 }, { val: 0 }] },
      bgColor2: { color: [{ item: '#eee' }] },
      toneConfig: { tabVal: 1 },
      activeTxtColor: { color: [{ item: '#f00' }] },
      txtColor: { color: [{ item: '#999' }] },
    })
    // Every length doubles from design px to rpx: sides 12 to 24, bottom 8 to 16, corners 4 to 8.
    // The paddings are also in barStyle, which toMatchObject lets pass unlisted.
    expect(look.barStyle).toMatchObject({ margin: '0 24rpx 16rpx', borderRadius: '8rpx 8rpx 0rpx 0rpx', background: '#eee' })
    expect(look.containerBg).toBe('transparent')
    expect([look.activeColor, look.color]).toEqual(['#f00', '#999'])
  })
})

describe('entries', () => {
  // The last row would compare an empty path with an empty router and match; the check for a link
  // comes first and keeps it inactive.
  it.each<[Record<string, any>, string, boolean]>([
    [{ link: '/pages/user/index?from=footer' }, '/pages/user/index', true],
    [{ link: '/pages/index/index' }, '/pages/user/index', false],
    [{}, '', false],
  ])('%j on %s is active: %s', (entry, router, active) => {
    expect(isActiveEntry(entry, router)).toBe(active)
  })

  // The third row has an empty imgList beside a checked picture: the list wins by being present,
  // so the result is empty.
  it.each<[Record<string, any>, boolean, string]>([
    [{ imgList: ['on.png', 'off.png'] }, true, 'on.png'],
    [{ imgList: ['on.png', 'off.png'] }, false, 'off.png'],
    [{ imgList: [], checked: 'c.png', unchecked: 'u.png' }, true, ''],
    [{ checked: 'c.png', unchecked: 'u.png' }, false, 'u.png'],
  ])('picture of %j (active %s) is %j', (entry, active, picture) => {
    expect(pictureOf(entry, active)).toBe(picture)
  })

  it('a cart link with a query is still the cart', () => {
    expect(isCartEntry({ link: '/pages/order_addcart/order_addcart?x=1' })).toBe(true)
  })
})

describe('findPageFoot', () => {
  const foot = { name: 'pageFoot', menuList: [] }
  // In the keyed map both entries qualify. Numeric order puts 2 before 10, so n is 1; sorting the
  // keys as text would put 10 first and give 2.
  it.each<[string, unknown]>([
    ['a list', { value: [{ name: 'menus' }, foot] }],
    ['a keyed map in key order', { value: { 10: { name: 'x', defaultName: 'pageFoot', n: 2 }, 2: JSON.stringify({ name: 'y', defaultName: 'pageFoot', n: 1 }) } }],
    ['JSON text with an inner value', JSON.stringify({ value: JSON.stringify({ value: [foot] }) })],
  ])('finds it in %s', (_, design) => {
    const found = findPageFoot(design)
    expect(found && (found.name === 'pageFoot' || found.defaultName === 'pageFoot')).toBe(true)
    // Only the items of the keyed map carry n, so the other rows skip this check.
    if (found?.n) expect(found.n).toBe(1)
  })

  it('a design without one gives none', () => {
    expect(findPageFoot({ value: [{ name: 'menus' }] })).toBeNull()
  })
})
