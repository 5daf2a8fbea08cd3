/*
 * Calls `drawUserStill` directly with made-up replies and reads the HTML it returns. The expected
 * entries, labels and figures come from the design code's own functions, so a change of rules
 * there that the still does not follow fails here. The helpers build a good set of replies, and
 * each case replaces one part of it. The last test stands apart: it checks the texts of all the
 * stills in `pageStills` against the loaded locale packs.
 */
import { describe, expect, it } from 'vitest'
import { drawUserStill, userStill, type UserStillTables } from './user.ts'
import { BANNER_TEXTS, SERVICE_ENTRIES } from '../../src/pages/user/texts.ts'
import { APPLY_STATE_WORDS } from '../../src/api/creatorStates.ts'
import { loadLocalePacks } from '../localePacks.ts'
import { pageStills } from './index.ts'
import { emptyDesignState, setDiyData } from '@/design/normalize'
import { displayMenuText, shownEntries } from '@/design/blocks/menus/entries'
import { dataRows, entryLabel, memberEntries } from '@/design/blocks/homeUserInfor/member'

type Rec = Record<string, any>

/**
 * `texts` is taken from the finished still, so the indexes given to `t` in `draw` are the ones the
 * still itself uses.
 */
const tables: UserStillTables = { texts: userStill({ banners: BANNER_TEXTS, services: SERVICE_ENTRIES, states: APPLY_STATE_WORDS }).texts, banners: BANNER_TEXTS, services: SERVICE_ENTRIES, states: APPLY_STATE_WORDS }
const ENGLISH: Record<string, string> = { 个人中心: 'My account', 我的订单: 'My orders', 查看: 'View' }

/**
 * With `isAll` set the drawing reads `valList` and passes over `val`. The sides 10, 10, 0, 10 come
 * out as 20, 20, 0, 20 in units of `--fs-rpx`.
 */
const spacing = { isAll: true, val: 0, valList: [{ val: 10 }, { val: 10 }, { val: 0 }, { val: 10 }] }
const pic = (n: number) => `https://shop.example/menu-${n}.png`
/**
 * `extra` is spread last, so a case can replace the picture or add a badge through it.
 */
const menuEntry = (text: string, link: string, n: number, extra: Rec = {}) => ({ img: pic(n), info: [{ value: text }, { value: link }], ...extra })
/**
 * The timestamp 1000 sorts this block before the menus at 1010. Of the chosen figures, 2, 5 and 6
 * have a row in the still's table and 1 has none. The second entry is the account one, which is
 * filtered out, so a single entry is drawn. `edit` replaces whole settings and does not merge into
 * them.
 */
const member = (edit: Rec = {}) => ({
  name: 'home_member',
  timestamp: 1000,
  paddingConfig: spacing,
  marginConfig: spacing,
  styleConfig: { tabVal: 0 },
  userInfoConfig: { tabVal: 1 },
  assetMode: { tabVal: 0 },
  dataStyle: { tabVal: 0 },
  memberStyleConfig: { tabVal: 0 },
  checkboxInfo: { type: [1, 2, 5, 6] },
  memberConfig: {
    list: [
      { info: [{ value: '我的订单' }, { value: '查看' }, { value: '/pages/users/order_list/index' }] },
      { info: [{ value: '我的账户' }, { value: '查看' }, { value: '/pages/users/user_money/index' }] },
    ],
  },
  ...edit,
})
/**
 * The five entries each meet a different rule. The coupon becomes 我的投稿, the 秒杀 one is labelled
 * 更多功能, the address stays, and 提现 and 待评价 are dropped. As there is a 秒杀 entry but no about entry,
 * 关于我们 is added, which makes four labels.
 */
const menus = (edit: Rec = {}) => ({
  name: 'home_menu',
  timestamp: 1010,
  paddingConfig: spacing,
  marginConfig: spacing,
  menuStyleConfig: { tabVal: 0 },
  number: { tabVal: 1 },
  showConfig: { tabVal: 0 },
  navDisplayStyle: { tabVal: 0 },
  menuConfig: {
    listStyle: 0,
    list: [
      menuEntry('领券中心', '/pages/users/user_get_coupon/index', 1),
      menuEntry('限时秒杀', '/pages/activity/goods_seckill/index', 2),
      menuEntry('地址管理', '/pages/users/user_address_list/index', 3),
      menuEntry('提现', '/pages/users/user_cash/index', 4),
      menuEntry('待评价', '/pages/users/order_list/index?status=3', 5),
    ],
  },
  ...edit,
})
const design = (blocks: Rec[]) => ({ code: 200, data: { id: 1, title: 'user', value: Object.fromEntries(blocks.map((b, i) => [String(i), b])) } })
/**
 * The markup in the nickname shows whether it is escaped. There is no `visitCount`, so that figure
 * falls back to 0.
 */
const USER = { uid: 7, nickname: '绣友<b>', avatar: 'https://shop.example/a.png', phone: '13800000001', integral: 320, collectCount: 4 }

/**
 * A reply given here replaces the whole default reply. A string is passed on as the raw body,
 * which is how a case sends something that is not JSON; other values are serialised first.
 */
function draw(replies: { design?: unknown; user?: unknown; creator?: unknown }, locale: 'zh-CN' | 'en-US' = 'zh-CN') {
  const all: Rec = { design: design([member(), menus()]), user: { code: 200, data: USER }, creator: { code: 200, data: { status: 'approved' } }, ...replies }
  const named = Object.fromEntries(Object.entries(all).map(([k, v]) => [k, Promise.resolve(typeof v === 'string' ? v : JSON.stringify(v))]))
  // A text missing from `ENGLISH` comes back in brackets, so it still differs from the Chinese and
  // the drawing takes the locale for a foreign one.
  const t = (i: number) => (locale === 'zh-CN' ? tables.texts[i] : ENGLISH[tables.texts[i]] ?? `[${tables.texts[i]}]`)
  const esc = (s: unknown) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  const url = (s: unknown) => (/^(https?:\/\/|\/(?!\/))/i.test(String(s || '')) ? String(s) : '')
  return Promise.resolve(drawUserStill(named, t, esc, url, () => '', tables))
}

// the texts of the elements of one class, in order
function textsOf(html: string, name: string): string[] {
  // Parsing turns entities back into characters, so the results compare with plain strings.
  // Escaping therefore has to be checked on the HTML itself.
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return [...doc.querySelectorAll(`.${name}`)].map((el) => el.textContent || '')
}

describe('the user centre\'s still', () => {
  it.each<[name: string, blocks: Rec[]]>([
    ['the plain design', [member(), menus()]],
    ['three columns, a phone under the name, other figures', [member({ userInfoConfig: { tabVal: 0 }, checkboxInfo: { type: [9, 2] } }), menus({ number: { tabVal: 0 } })]],
    ['a coupon entry named by its link field, an about entry of its own', [member(), menus({ menuConfig: { list: [{ img: pic(1), title: '福利', link: '/pages/users/user_coupon/index' }, menuEntry('关于我们', '/pages/users/about/index', 2), menuEntry('秒杀', '/x/seckill', 3)] } })]],
    ['blocks the user centre leaves out', [member(), menus(), { name: 'home_coupon', timestamp: 1020 }, { name: 'home_title', timestamp: 1030, titleConfig: { value: '猜你喜欢' } }, { name: 'z_auxiliary_box', timestamp: 1040 }, { name: 'home_goods_list', timestamp: 1050 }]],
  ])('with %s draws the entries, figures and labels the page\'s rules give', async (_name, blocks) => {
    const html = await draw({ design: design(blocks) })
    const state = setDiyData(emptyDesignState(), design(blocks).data, { pageScene: 'user' })
    // Makes sure the page's own rules also leave just these two blocks, in this order, before
    // their contents are compared.
    expect(state.styleConfig.map((b) => b.name)).toEqual(['member', 'menus'])
    const [m, n] = state.styleConfig as Rec[]
    expect(textsOf(html, 'uc-fs-text')).toEqual(shownEntries(n.menuConfig.list, true).map((e) => displayMenuText(e, true)))
    expect(textsOf(html, 'uc-fs-entry-title')).toEqual(memberEntries(m).map((e) => entryLabel(e, m)))
    const rows = dataRows(m, true, USER)
    expect(textsOf(html, 'uc-fs-label')).toEqual(rows.map((r) => r.name))
    expect(textsOf(html, 'uc-fs-value')).toEqual(rows.map((r) => String(r.val)))
    // Layout 0 of `userInfoConfig` shows the phone under the name, the other one the id.
    expect(textsOf(html, 'uc-fs-sub')).toEqual([m.userInfoConfig.tabVal === 0 ? USER.phone : 'ID: 7'])
    expect(html).toContain('绣友&#60;b&#62;')
    const columns = n.number.tabVal === 0 ? 3 : 4
    expect(html).toContain(`grid-template-columns:repeat(${columns},minmax(0,1fr))`)
  })

  // The fifth case has a pending application but a creator flag in the user record, and the flag
  // wins. The last has no application at all.
  it.each<[status: unknown, flagged: boolean, title: string]>([
    ['approved', false, '进入制版师管理'],
    [1, false, '进入制版师管理'],
    ['0', false, '申请审核中'],
    ['reviewing', false, '申请审核中'],
    ['pending', true, '进入制版师管理'],
    ['rejected', false, '点击申请制版师'],
    [undefined, false, '点击申请制版师'],
  ])('with the application %j (a creator by the user record: %s) shows the banner "%s"', async (status, flagged, title) => {
    // An undefined status is sent as `data: null` with code 200, which is a valid answer and leads
    // to the apply banner, unlike a failed reply.
    const html = await draw({ creator: { code: 200, data: status === undefined ? null : { status } }, user: { code: 200, data: { ...USER, isPatternMaker: flagged ? 1 : 0 } } })
    expect(textsOf(html, 'uc-fs-banner-title')).toEqual([title])
  })

  it('in another locale writes the texts it carries translated', async () => {
    const html = await draw({ design: design([member({ memberConfig: { list: [{ info: [{ value: '我的订单' }, { value: '查看' }] }] } }), menus()]) }, 'en-US')
    expect(textsOf(html, 'uc-fs-entry-title')).toEqual(['My orders'])
    expect(textsOf(html, 'uc-fs-entry-sub')).toEqual(['View ›'])
  })

  it.each<[name: string, replies: Rec, locale?: 'en-US']>([
    ['a failed user record', { user: { code: 401, message: 'sign in' } }],
    ['a failed application state', { creator: { code: 500 } }],
    ['a design that is not JSON', { design: '<html>' }],
    ['another block first', { design: design([{ name: 'swiperBg', timestamp: 900 }, member(), menus()]) }],
    ['the member block\'s other layout', { design: design([member({ styleConfig: { tabVal: 2 } }), menus()]) }],
    ['paged menus', { design: design([member(), menus({ showConfig: { tabVal: 1 } })]) }],
    ['a menu entry with a badge', { design: design([member(), menus({ menuConfig: { list: [menuEntry('地址管理', '/a', 1, { num: 3 })] } })]) }],
    ['a menu picture it may not draw', { design: design([member(), menus({ menuConfig: { list: [menuEntry('地址管理', '/a', 1, { img: 'javascript:alert(1)' })] } })]) }],
    ['the order menu', { design: design([member(), menus({ menuConfig: { list: [menuEntry('待付款', '/pages/users/order_list/index?status=0', 1)] } })]) }],
    ['a member entry the renderer rewrites', { design: design([member({ memberConfig: { list: [{ info: [{ value: '优惠券' }, { value: '查看' }] }] } }), menus()]) }],
    ['a design text this locale has no translation for here', { design: design([member({ memberConfig: { list: [{ info: [{ value: '我的工单' }, { value: '查看' }] }] } }), menus()]) }, 'en-US'],
  ])('draws none with %s', async (_name, replies, locale) => {
    // The result has to be exactly '', since that is the value by which a still draws nothing.
    expect(await draw(replies, locale)).toBe('')
  })
})

// a text without a translation would stay Chinese in the still while the page shows another
it('every text a still writes has a translation in every locale', async () => {
  const packs = await loadLocalePacks()
  // The packs are keyed by the Chinese text. A gap is listed as locale, still and text, so a
  // failure names what to add.
  const missing = Object.entries(packs).flatMap(([code, pack]) => pageStills.flatMap((still) => still.texts.filter((text) => !(text in pack.texts)).map((text) => `${code} ${still.name}: ${text}`)))
  expect(missing).toEqual([])
})
