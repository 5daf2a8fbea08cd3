/*
 * Checks the user centre's still against the renderer's own rules for the member and menu blocks.
 * A design built from two sample blocks is drawn by the still and also passed through the page's
 * merging and normalising, and entries, figures, labels and badges must then agree. Later cases
 * cover block order, the creator banner, other locales, the replies that must give no drawing,
 * refused pictures and hostile texts. The last test stands apart: it checks that the texts of
 * three stills are translated in every locale pack.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from '@/app/ground/pages'
import { emptyDesignState, setDiyData } from '@/design/normalize'
import { displayMenuText, menuBadge, shownEntries } from '@/design/blocks/menus/entries'
import { dataRows, entryLabel, infoValue, memberEntries } from '@/design/blocks/homeUserInfor/member'
import { mergeUserDesign } from '@/pages/user/userPage'
import { loadLocalePacks } from '../../../build/localePacks'
import { FAILED, HOSTILE, HOSTILE_PICTURES, drawStill, expectInert, textsOf } from './stillHarness'
import { stills } from './index'
import { forumStill } from './forum'
import { ordersStill } from './orders'
import { userStill } from './user'

type Rec = Record<string, any>

const spacing = { isAll: true, val: 0, valList: [{ val: 10 }, { val: 10 }, { val: 0 }, { val: 10 }] }
/**
 * A different address for each number, so the expected picture list can tell which menu entry was
 * drawn.
 */
const pic = (n: number) => `https://shop.example/menu-${n}.png`
const AVATAR = 'https://shop.example/a.png'
/**
 * The label comes first in `info` and the link second. `extra` is spread last, so it can add a
 * badge through `num` or replace the picture.
 */
const menuEntry = (text: string, link: string, n: number, extra: Rec = {}) => ({ img: pic(n), info: [{ value: text }, { value: link }], ...extra })
/**
 * A member block as the design reply carries it; normalising gives it the name `member`. Its
 * timestamp of 1000 is below the 1010 of the menu block, which agrees with the order the page is
 * expected to show.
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
 * The menu block, called `menus` once normalised. An edit that gives `menuConfig` replaces it
 * whole, `listStyle` included, so several cases below run without that field.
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
/**
 * Takes the block collection as it is, for cases that choose their own keys.
 */
const designOf = (value: unknown) => ({ code: 200, data: { id: 1, title: 'user', value } })
/**
 * Keys the blocks by position, so two blocks become the keys `0` and `1`.
 */
const design = (blocks: unknown[]) => designOf(Object.fromEntries(blocks.map((b, i) => [String(i), b])))
const USER = { uid: 7, nickname: '绣友', avatar: AVATAR, phone: '13800000001', integral: 320, collectCount: 4 }

/**
 * The defaults together make a drawing, so a case overrides only the reply it is about. The spread
 * replaces a reply whole: a changed user has to repeat the rest of `USER`.
 */
function draw(replies: { design?: unknown; user?: unknown; creator?: unknown } = {}, locale = 'zh-CN') {
  return drawStill(userStill, { design: design([member(), menus()]), colours: { code: 200, data: {} }, user: { code: 200, data: USER }, creator: { code: 200, data: { status: 'approved' } }, ...replies }, { locale })
}

// The blocks the page's renderer keeps for a design reply's data.
function pageBlocks(reply: { data: Rec }) {
  // The same steps as on the page: the design is merged for the user centre first, then normalised
  // with the user scene and without the footer.
  const blocks = setDiyData(emptyDesignState(), mergeUserDesign(reply.data), { pageScene: 'user', hideFooter: true }).styleConfig as Rec[]
  // Guards the expected side itself. The callers take the blocks by position, so an extra block or
  // a changed order has to stop here and not lead to a comparison of the wrong configs.
  expect(blocks.map((b) => b.name)).toEqual(['member', 'menus'])
  return blocks
}

// What the still drew of the two blocks, beside what the page's rules give for them.
function expectBlocksAsPage(root: HTMLElement | null, reply: { data: Rec }, user: Rec = USER) {
  const [m, n] = pageBlocks(reply)
  const entries = shownEntries(n.menuConfig.list, true)
  const rows = dataRows(m, true, user)
  // Badges are read cell by cell, with an empty string where a cell has none. With three entries
  // and a badge on the second, a flat list of badge texts would hold one item and could not tell
  // which cell it belongs to.
  expect({
    menus: textsOf(root, '.uc-fs-text'),
    badges: [...(root?.querySelectorAll('.uc-fs-item') ?? [])].map((cell) => cell.querySelector('.uc-fs-num')?.textContent ?? ''),
    entries: textsOf(root, '.uc-fs-entry-title'),
    entrySubs: textsOf(root, '.uc-fs-entry-sub'),
    labels: textsOf(root, '.uc-fs-label'),
    values: textsOf(root, '.uc-fs-value'),
  }).toEqual({
    menus: entries.map((e) => displayMenuText(e, true)),
    badges: entries.map(menuBadge),
    entries: memberEntries(m).map((e) => entryLabel(e, m)),
    entrySubs: memberEntries(m).map((e) => `${infoValue(e, 1)} ›`),
    labels: rows.map((r) => r.name),
    values: rows.map((r) => String(r.val)),
  })
  // Handed back normalised, so a caller can read settings such as `tabVal` even where the blocks
  // were given as JSON text.
  return [m, n]
}

describe('the user centre\'s still', () => {
  // The rows vary what the renderer has to sort out by itself: other column counts and figures,
  // entries named by their link, blocks to leave out, and lists or whole blocks sent as JSON text.
  // Expected values are computed for each row, so a new row needs no literals.
  it.each<[name: string, blocks: unknown[]]>([
    ['the plain design', [member(), menus()]],
    ['three columns, a phone under the name, other figures', [member({ userInfoConfig: { tabVal: 0 }, checkboxInfo: { type: [9, 2] } }), menus({ number: { tabVal: 0 } })]],
    ['a coupon entry named by its link field, an about entry of its own', [member(), menus({ menuConfig: { list: [{ img: pic(1), title: '福利', link: '/pages/users/user_coupon/index' }, menuEntry('关于我们', '/pages/users/about/index', 2), menuEntry('秒杀', '/x/seckill', 3)] } })]],
    ['blocks the user centre leaves out', [member(), menus(), { name: 'home_coupon', timestamp: 1020 }, { name: 'home_title', timestamp: 1030, titleConfig: { value: '猜你喜欢' } }, { name: 'z_auxiliary_box', timestamp: 1040 }, { name: 'home_goods_list', timestamp: 1050 }]],
    ['a member entry the renderer sends to the user\'s posts', [member({ memberConfig: { list: [{ info: [{ value: '优惠券' }, { value: '查看' }, { value: '/pages/users/user_coupon/index' }] }] } }), menus()]],
    ['a menu entry with a badge, between two without', [member(), menus({ menuConfig: { list: [menuEntry('地址管理', '/a', 1), menuEntry('我的收藏', '/b', 2, { num: 3 }), menuEntry('联系客服', '/c', 3)] } })]],
    ['the menus given as JSON text, keyed by number', [member(), menus({ menuConfig: { list: JSON.stringify({ 1: menuEntry('我的收藏', '/b', 2), 0: menuEntry('地址管理', '/a', 1) }) } })]],
    ['blocks given as JSON text', [JSON.stringify(member()), JSON.stringify(menus())]],
  ])('with %s draws the entries, figures and labels the page\'s rules give', async (_name, blocks) => {
    const root = await draw({ design: design(blocks) })
    const [m, n] = expectBlocksAsPage(root, design(blocks))
    // The line under the name depends on `userInfoConfig`: 0 shows the phone, and the sample's 1
    // shows the id, here `ID: 7`.
    expect(textsOf(root, '.uc-fs-sub')).toEqual([m.userInfoConfig.tabVal === 0 ? USER.phone : 'ID: 7'])
    expect(textsOf(root, '.uc-fs-bar div')).toEqual([routeTable.find((r) => r.path === userStill.path)!.window!.navigationBarTitleText])
    // The column count comes from `number`: 0 gives three columns and the sample's 1 gives four,
    // so the plain design expects `repeat(4, minmax(0, 1fr))`.
    expect(root!.querySelector<HTMLElement>('.uc-fs-grid')!.style.gridTemplateColumns).toBe(`repeat(${n.number.tabVal === 0 ? 3 : 4}, minmax(0, 1fr))`)
  })

  // keys that are not numbers: the renderer orders them in locale order; timestamps that are not
  // numbers leave that order as it is
  it.each<[name: string, value: Rec]>([
    ['keys that are not numbers and no timestamps', { menus_b: { ...menus(), timestamp: undefined }, member_a: { ...member(), timestamp: undefined } }],
    ['keys that are not numbers and timestamps that are not either', { b: { ...menus(), timestamp: 'later' }, a: { ...member(), timestamp: 'first' } }],
    ['number keys out of order', { 10: menus({ timestamp: undefined }), 9: member({ timestamp: undefined }) }],
  ])('with %s draws the blocks in the page\'s order', async (_name, value) => {
    // Each value is written with the menu block first, while the member block must be drawn first.
    // For the keys 10 and 9 that means numeric order, since compared as text `10` would come
    // before `9`.
    const root = await draw({ design: designOf(value) })
    expectBlocksAsPage(root, designOf(value))
  })

  it('with a design sent as JSON text draws it as the page parses it', async () => {
    // Only `data` is text; the reply around it stays an object with its code. The page's side gets
    // the parsed form, so the still has to parse it too.
    const reply = { code: 200, data: JSON.stringify(design([member(), menus()]).data) }
    expectBlocksAsPage(await draw({ design: reply }), { data: JSON.parse(reply.data) })
  })

  // An approved application, as a word or as 1, opens the management entry, and one under way
  // shows as being checked. The `pending` row shows that the flag on the user record wins over the
  // application's state.
  it.each<[status: unknown, flagged: boolean, title: string]>([
    ['approved', false, '进入制版师管理'],
    [1, false, '进入制版师管理'],
    ['0', false, '申请审核中'],
    ['reviewing', false, '申请审核中'],
    ['pending', true, '进入制版师管理'],
    ['rejected', false, '点击申请制版师'],
    [undefined, false, '点击申请制版师'],
  ])('with the application %j (a creator by the user record: %s) shows the banner "%s"', async (status, flagged, title) => {
    // Without a status the whole `data` is null, which stands for a user who never applied and
    // must still give a banner.
    const root = await draw({ creator: { code: 200, data: status === undefined ? null : { status } }, user: { code: 200, data: { ...USER, isPatternMaker: flagged ? 1 : 0 } } })
    expect(textsOf(root, '.uc-fs-banner-title')).toEqual([title])
  })

  it('in another locale writes the texts it carries translated', async () => {
    // One entry whose title and line both have a translation; an entry text without one would make
    // the still give up in this locale.
    const root = await draw({ design: design([member({ memberConfig: { list: [{ info: [{ value: '我的订单' }, { value: '查看' }] }] } }), menus()]) }, 'en-US')
    const en = (await loadLocalePacks())['en-US'].texts
    expect(textsOf(root, '.uc-fs-entry-title')).toEqual([en['我的订单']])
    expect(textsOf(root, '.uc-fs-entry-sub')).toEqual([`${en['查看']} ›`])
    // The name is left out of the selector on purpose: the nickname is Chinese server text and is
    // shown as it stands.
    expect(textsOf(root, '.uc-fs-bar, .uc-fs-label, .uc-fs-text, .uc-fs-banner, .uc-fs-panel-head, .uc-fs-service-texts').join(' ')).not.toMatch(/[\u3400-\u9fff]/)
  })

  // Each row spoils one thing in replies that would otherwise be drawn. The design with code 500
  // has both good blocks, so only its code can refuse it. In the last row the text itself is the
  // reason, and only because the locale is not the default one.
  it.each<[name: string, replies: Rec, locale?: string]>([
    ['a failed user record', { user: { code: 401, message: 'sign in' } }],
    ['a user record that did not arrive', { user: FAILED }],
    ['a failed application state', { creator: { code: 500 } }],
    ['an application state that did not arrive', { creator: FAILED }],
    ['a design that did not arrive', { design: FAILED }],
    ['a design that reports a failure', { design: { ...design([member(), menus()]), code: 500 } }],
    ['another block first', { design: design([{ name: 'swiperBg', timestamp: 900 }, member(), menus()]) }],
    ['the member block\'s other layout', { design: design([member({ styleConfig: { tabVal: 2 } }), menus()]) }],
    ['paged menus', { design: design([member(), menus({ showConfig: { tabVal: 1 } })]) }],
    ['menus drawn as icons', { design: design([member(), menus({ menuConfig: { listStyle: 1, list: [menuEntry('地址管理', '/a', 1)] } })]) }],
    ['the order menu', { design: design([member(), menus({ menuConfig: { list: [...['待付款', '待发货', '待收货'].map((s, i) => menuEntry(s, `/pages/users/order_list/index?status=${i}`, i)), menuEntry('售后', '/pages/users/user_return_list/index', 4)] } })]) }],
    ['a figure that is a record', { user: { code: 200, data: { ...USER, integral: { n: 1 } } } }],
    ['a design text this locale has no text for', { design: design([member({ memberConfig: { list: [{ info: [{ value: '我的工单' }, { value: '查看' }] }] } }), menus()]) }, 'en-US'],
  ])('draws none with %s', async (_name, replies, locale) => {
    expect(await draw(replies, locale)).toBeNull()
  })

  it.each(HOSTILE_PICTURES)('draws no picture from %j', async (address) => {
    // Avatar and menu picture are tried one at a time, with the other left good, so each place has
    // to refuse the address by itself.
    expect(await draw({ user: { code: 200, data: { ...USER, avatar: address } } })).toBeNull()
    expect(await draw({ design: design([member(), menus({ menuConfig: { list: [menuEntry('地址管理', '/a', 1, { img: address })] } })]) })).toBeNull()
  })

  // In document order, because `expectInert` compares the list as it finds the images: the avatar
  // stands above the menus.
  const PICTURES = [AVATAR, pic(3)]
  // A single menu entry, with picture 3. The rows below that bring their own menu design use the
  // same number, so `PICTURES` holds for all of them.
  const ONE = { menuConfig: { list: [menuEntry('地址管理', '/a', 3)] } }
  // `shown` is given only where the still adds something around the server text, such as `ID: ` or
  // the arrow. The selector must find nothing but the hostile text, which is why the figure row
  // picks the second figure alone.
  it.each<[name: string, replies: Rec, selector: string, shown?: string]>([
    ['the name', { user: { code: 200, data: { ...USER, nickname: HOSTILE } } }, '.uc-fs-name'],
    ['the name as the profile figure', { user: { code: 200, data: { ...USER, nickname: HOSTILE } } }, '.uc-fs-profile'],
    ['the id under the name', { user: { code: 200, data: { ...USER, uid: HOSTILE } } }, '.uc-fs-sub', `ID: ${HOSTILE}`],
    ['a figure', { user: { code: 200, data: { ...USER, integral: HOSTILE } } }, '.uc-fs-figure:nth-child(2) .uc-fs-value'],
    ['an entry\'s title', { design: design([member({ memberConfig: { list: [{ info: [{ value: HOSTILE }, { value: '查看' }] }] } }), menus(ONE)]) }, '.uc-fs-entry-title'],
    ['an entry\'s line', { design: design([member({ memberConfig: { list: [{ info: [{ value: '我的订单' }, { value: HOSTILE }] }] } }), menus(ONE)]) }, '.uc-fs-entry-sub', `${HOSTILE} ›`],
    ['a menu label', { design: design([member(), menus({ menuConfig: { list: [menuEntry(HOSTILE, '/a', 3)] } })]) }, '.uc-fs-text'],
    ['a menu badge', { design: design([member(), menus({ menuConfig: { list: [menuEntry('地址管理', '/a', 3, { num: HOSTILE })] } })]) }, '.uc-fs-num'],
  ])('keeps a hostile text in %s as text', async (_name, replies, selector, shown = HOSTILE) => {
    // The spread comes last, so a row that changes only the user keeps the one-entry design, and a
    // row with a design of its own replaces it.
    const root = await draw({ design: design([member(), menus(ONE)]), ...replies })
    expectInert(root, selector, shown, PICTURES)
  })
})

// a text without a translation would stay Chinese in the still while the page shows another
it('every text the order list\'s, forum\'s and user centre\'s stills write has a translation in every locale', async () => {
  const packs = await loadLocalePacks()
  // Taken from the list of all stills by path, not from the imports directly, so a still that
  // drops out of that list is noticed.
  const mine = stills.filter((s) => [ordersStill, forumStill, userStill].some((x) => x.path === s.path))
  // Without this an empty selection would leave nothing to look up, and the check below would pass
  // without testing a text.
  expect(mine).toHaveLength(3)
  // Collects each gap as locale, still and text, so one failing run names them all instead of
  // stopping at the first.
  const missing = Object.entries(packs).flatMap(([code, pack]) => mine.flatMap((still) => still.texts.filter((text) => !(text in pack.texts)).map((text) => `${code} ${still.name}: ${text}`)))
  expect(missing).toEqual([])
})
