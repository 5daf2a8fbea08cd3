// index.html's still of the user centre: its bar, member block, menus, creator banner and service
// panel where the page draws them.
import { describe, expect, it } from 'vitest'
import { box, choice, radius, text, titleLink } from '../../devserver/fixtures/settings'
import { appOrigin, faultDemo, pageSelector, usePage } from './harness'
import { drewStill, stillAndPage, stillLeftBeforePictures } from './stills'

const pages = usePage()
const ROUTE = '/pages/user/index'
/**
 * Part of the service panel, which the page draws signed in or out and also when the application
 * state fails, so most cases can wait for it.
 */
const READY = '.service-entry__desc'
/**
 * Pairs of the still's selector and the page's, the first being the one `stillAndPage` waits for.
 * Cells are taken from the start and the end of each block, so that a wrong width or gap adds up
 * and shows in the last one.
 */
const PARTS = [
  ['.uc-fs-bar div', '.app-page__title'],
  ['.uc-fs-avatar img', '.member__avatar img'],
  ['.uc-fs-name', '.member__name'],
  ['.uc-fs-sub', '.member__sub'],
  ['.uc-fs-figure:first-child .uc-fs-value', '.member__figure:first-child .member__figure-value'],
  ['.uc-fs-figure:last-child .uc-fs-label', '.member__figure:last-child .member__figure-label'],
  ['.uc-fs-entry:first-child .uc-fs-entry-title', '.member__entry:first-child .member__entry-title'],
  ['.uc-fs-entry:last-child .uc-fs-entry-sub', '.member__entry:last-child .member__entry-sub'],
  ['.uc-fs-item:first-child .uc-fs-pic', '.menus__item:first-child .easy-image'],
  ['.uc-fs-item:first-child .uc-fs-text', '.menus__item:first-child .menus__text'],
  ['.uc-fs-item:nth-child(2) .uc-fs-text', '.menus__item:nth-child(2) .menus__text'],
  ['.uc-fs-item:last-child .uc-fs-icon', '.menus__item:last-child .menu-visual__icon'],
  ['.uc-fs-item:last-child .uc-fs-text', '.menus__item:last-child .menus__text'],
  ['.uc-fs-banner-title', '.creator-banner__title'],
  ['.uc-fs-banner-desc', '.creator-banner__desc'],
  ['.uc-fs-chip', '.creator-banner__chip'],
  ['.uc-fs-panel-title', '.service-panel__title'],
  ['.uc-fs-panel-chip', '.service-panel__chip'],
  ['.uc-fs-service:nth-child(3) .uc-fs-service-title', '.service-entry:nth-child(3) .service-entry__title'],
  ['.uc-fs-service:nth-child(3) .uc-fs-service-desc', '.service-entry:nth-child(3) .service-entry__desc'],
  ['.uc-fs-service:nth-child(6) .uc-fs-badge', '.service-entry:nth-child(6) .service-entry__badge'],
] as const

describe('the user centre\'s still', () => {
  it.each(['zh-CN', 'en-US', 'ar-SA'])('in %s draws the member block, the menus, the banner and the service panel in the texts and places of the page\'s, then goes', async (locale) => {
    const { still, drawn } = await stillAndPage(pages, ROUTE, locale, PARTS, READY, 'first-screen-user-still', true)
    expect(still).toEqual(drawn)
  })

  // blocks keyed by names, in an order their names do not sort in, the member block as JSON
  // text, and a menu entry with a badge between two without
  it('with blocks keyed by names, one given as JSON text, and a menu entry with a badge draws each cell where the page does', async () => {
    // The entry's `info` holds its title, its second line and its link, in that order; the title
    // is what the first member entry is compared by.
    const member = {
      name: 'home_member',
      ...box({ fillet: radius(12) }),
      styleConfig: choice(0),
      userInfoConfig: choice(1),
      assetMode: choice(0),
      dataStyle: choice(0),
      checkboxInfo: { type: [2, 5] },
      memberStyleConfig: choice(0),
      memberConfig: { list: [{ info: [text('我的订单'), text('查看'), text('/pages/users/order_list/index')] }] },
      cardBgRadius: radius(12),
    }
    // `n` picks the picture and `extra` is spread last, so only the entry given `{ num: 3 }`
    // carries a badge.
    const entry = (title: string, link: string, n: number, extra = {}) => ({ img: `${appOrigin()}/__demo/img/machine/user-menu-${n}.svg?w=120&h=120`, info: titleLink(title, link), ...extra })
    const menus = {
      name: 'home_menu',
      ...box(),
      menuConfig: { listStyle: 0, list: [entry('地址管理', '/pages/users/user_address_list/index', 1), entry('我的收藏', '/pages/users/user_goods_collection/index', 2, { num: 3 }), entry('联系客服', '/pages/customer_service/index', 3)] },
      menuStyleConfig: choice(0),
      number: choice(1),
      showConfig: choice(0),
      navDisplayStyle: choice(0),
    }
    // Keys that are not integers keep the order they are written in, so `menus_b` comes before
    // `member_a`; sorting the names would put the member block first. Only the member block is
    // turned into text, so both forms are met in one design.
    await faultDemo({ kind: 'code', path: 'theme_info/user', code: 200, data: { id: 2, title: '我的', value: { menus_b: menus, member_a: JSON.stringify(member) } } })
    // The third item is measured as well as the second, because a badge that took up room would
    // push the cell after it.
    const parts = [
      ['.uc-fs-name', '.member__name'],
      ['.uc-fs-entry:first-child .uc-fs-entry-title', '.member__entry:first-child .member__entry-title'],
      ['.uc-fs-item:nth-child(2) .uc-fs-num', '.menus__item:nth-child(2) .menu-visual__badge'],
      ['.uc-fs-item:nth-child(2) .uc-fs-text', '.menus__item:nth-child(2) .menus__text'],
      ['.uc-fs-item:nth-child(3) .uc-fs-pic', '.menus__item:nth-child(3) .easy-image'],
      ['.uc-fs-item:nth-child(3) .uc-fs-text', '.menus__item:nth-child(3) .menus__text'],
      ['.uc-fs-banner-title', '.creator-banner__title'],
    ] as const
    const { still, drawn } = await stillAndPage(pages, ROUTE, 'zh-CN', parts, READY, 'first-screen-user-still-badge', true)
    expect(still).toEqual(drawn)
  })

  // Signed out and with a failed application state the page still draws its service panel, so
  // these wait for `READY`; a failed design is recognised by the error box instead.
  it.each<[name: string, arrange: () => Promise<unknown>, signedIn: boolean, ready: string]>([
    ['signed out', async () => {}, false, READY],
    ['a failed application state', () => faultDemo({ kind: 'html500', path: 'creator/apply/status' }), true, READY],
    ['a failed design', () => faultDemo({ kind: 'html500', path: 'theme_info/user' }), true, '.user-centre__error'],
  ])('draws none %s', async (_name, arrange, signedIn, ready) => {
    // Faults are arranged before the page opens, so that its first start already meets them.
    await arrange()
    const page = await pages.open(ROUTE, { signedIn, waitFor: ready })
    expect(await drewStill(page)).toBeNull()
  })

  it('goes when the page is left before its own pictures are in', async () => {
    // Only the menu pictures are held, such as /__demo/img/machine/user-menu-1.svg; other pictures
    // load as usual.
    const left = await stillLeftBeforePictures(pages, ROUTE, {
      ready: READY,
      pictures: /\/__demo\/img\/\w+\/user-menu-/,
      still: '.uc-fs-services',
      // The click waits by itself for the page's own entry. The still's entries have other class
      // names, so they cannot be hit by mistake.
      leave: (page) => page.locator('.service-entry').first().click(),
      next: pageSelector('/pages/users/my_machine/index'),
    })
    // The helper returns true if a `#first-screen` element is still there when the next page has
    // come up.
    expect(left).toBe(false)
  })
})
