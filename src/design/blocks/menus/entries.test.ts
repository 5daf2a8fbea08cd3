/*
 * Exercises the menu entry functions on hand-built lists, without mounting a component. The cases
 * follow the path an entry takes: raw designer data is parsed and normalised, the user centre
 * rules drop, append and relabel entries, and the result is recognised as an order menu or cut
 * into swiper pages. Texts are compared through displayMenuText after shownEntries, because
 * filtering works on the designer's own texts and relabelling comes later.
 */
import { describe, expect, it } from 'vitest'
import {
  displayMenuText,
  getSwiperCount,
  isUserOrderMenu,
  normalizeMenuEntry,
  pageNum,
  parseMenuList,
  shownEntries,
  textOfEntry,
  linkOfEntry,
  type MenuEntry,
} from './entries'

/**
 * Builds the raw designer shape, with the text in info[0].value and the link in info[1].value. The
 * extra fields land on the entry itself, beside info, which is where show and routine_contact_type
 * are read.
 */
const entry = (title: string, link = '', extra: Record<string, any> = {}) => ({ info: [{ title: '标题', value: title }, { title: '链接', value: link }], ...extra })
const titles = (list: MenuEntry[], user: boolean) => list.map((e) => displayMenuText(e, user))

describe('reading the entry list', () => {
  it.each([
    ['JSON text of a record keyed 10, 2, 1', JSON.stringify({ 10: entry('十'), 2: entry('二'), 1: entry('一') }), ['一', '二', '十']],
    ['a list keeps its order', [entry('乙'), entry('甲')], ['乙', '甲']],
    ['text that is not JSON', '{not json', []],
    ['a number', 5, []],
    ['empty text', '', []],
    ['missing', undefined, []],
  ])('%s', (_name, value, expected) => {
    // Record keys are ordered as numbers, so 10 follows 2; ordered as text they would give 一, 十,
    // 二. Input that cannot be read gives an empty list instead of throwing.
    expect(parseMenuList(value).map((e) => normalizeMenuEntry(e)).map(textOfEntry)).toEqual(expected)
  })

  it('normalises the older field names of text, link and picture', () => {
    // Without info, the text falls back to title, the link to url and the picture to pic. A
    // missing show counts as shown, since just an explicit false hides, and unknown fields such as
    // extra are kept.
    const e = normalizeMenuEntry({ title: '绣线', url: '/pages/goods/goods_list/index?cid=2', pic: '/p.png', extra: 1 })
    expect([textOfEntry(e), linkOfEntry(e), e.img, e.show, e.extra]).toEqual(['绣线', '/pages/goods/goods_list/index?cid=2', '/p.png', true, 1])
    // An empty info value does not block the fallback: name fills the text and link fills the
    // link.
    expect(normalizeMenuEntry({ info: [{ value: '' }], name: '名', link: '/a', show: false }).info.map((i) => i.value)).toEqual(['名', '/a'])
  })
})

describe('shown entries', () => {
  it('drops hidden entries and designer contact entries in every scene', () => {
    // 乙 goes because of show: false and 客服 because it has both a contact type and the chat link.
    // 联系 has the same link but no contact type, so it stays.
    const list = [entry('甲', '/a'), entry('乙', '/b', { show: false }), entry('客服', '/pages/extension/customer_list/chat', { routine_contact_type: 1 }), entry('联系', '/pages/extension/customer_list/chat')]
    expect(titles(shownEntries(list, false), false)).toEqual(['甲', '联系'])
  })

  it('user centre: drops withdrawal, account, profile and pending-review entries', () => {
    const list = [
      entry('提现', '/x'),
      entry('零钱', '/pages/users/user_cash/index'),
      entry('我的账户', '/y'),
      entry('My Account', '/y2'),
      entry('钱包', '/pages/users/USER_MONEY/index'),
      entry('个人资料', '/z'),
      entry('资料', '/pages/infos/user_info/index'),
      entry('待评价', '/w'),
      entry('评价', '/pages/users/order_list/index?status=3'),
      entry('全部订单', '/pages/users/order_list/index?status=30'),
      entry('我的设备', '/pages/users/my_machine/index'),
    ]
    // status=30 must not be taken for status=3: the value has to be followed by "&" or the end of
    // the link. USER_MONEY is dropped because account links are compared in lower case.
    expect(titles(shownEntries(list, true), true)).toEqual(['全部订单', '我的设备'])
    // The same eleven entries all survive outside the user centre.
    expect(shownEntries(list, false)).toHaveLength(list.length)
  })

  it.each([
    ['a flash-sale entry appends 关于我们 last', [entry('限时秒杀', '/pages/activity/goods_seckill/index'), entry('我的设备', '/m')], ['更多功能', '我的设备', '关于我们']],
    ['a link with seckill counts too', [entry('活动', '/pages/seckill/list')], ['更多功能', '关于我们']],
    ['no flash-sale entry: nothing appended', [entry('我的设备', '/m')], ['我的设备']],
    ['an about entry of its own: nothing appended', [entry('秒杀', '/s'), entry('关于', '/pages/users/about/index')], ['更多功能', '关于']],
    ['coupon entries read 我的投稿', [entry('我的优惠券', '/pages/users/user_coupon/index'), entry('领券中心', '/any'), entry('兑换', '/pages/users/user_get_coupon/index')], ['我的投稿', '我的投稿', '我的投稿']],
  ])('user centre: %s', (_name, list, expected) => {
    // The about entry is decided from the original texts and links, then pushed last. For coupons,
    // 领券中心 matches by its text alone and 兑换 by its link alone.
    expect(titles(shownEntries(list, true), true)).toEqual(expected)
  })

  it('outside the user centre nothing is relabelled or appended', () => {
    const list = [entry('限时秒杀', '/pages/activity/goods_seckill/index'), entry('领券中心', '/pages/users/user_get_coupon/index')]
    expect(titles(shownEntries(list, false), false)).toEqual(['限时秒杀', '领券中心'])
  })

  it('the appended entry carries the about icon and link', () => {
    // One entry goes in, so the appended one is at index 1.
    const about = shownEntries([entry('秒杀', '/s')], true)[1]
    expect([about.icon, linkOfEntry(about), about.isLocalAbout]).toEqual(['icon-shuoming', '/pages/users/about/index', true])
  })
})

describe('order menu of the user centre', () => {
  // The titles match none of the Chinese texts, so recognition rests on the links. They put status
  // at the end, before another key and after another key.
  const byLinks = [
    entry('Pay', '/pages/users/order_list/index?status=0'),
    entry('Ship', '/pages/users/order_list/index?status=1&x=1'),
    entry('Receive', '/pages/users/order_list/index?x=1&status=2'),
    entry('Return', '/pages/users/user_return_list/index'),
  ]
  // These links carry no status, so recognition rests on the texts.
  const byTexts = [entry('待付款', '/a'), entry('待发货', '/b'), entry('待收货', '/c'), entry('售后/退款', '/d')]
  const norm = (l: any[]) => l.map(normalizeMenuEntry)

  it.each([
    ['recognised by the links', byLinks, (e: MenuEntry) => textOfEntry(e), true, true],
    ['recognised by the Chinese texts', byTexts, (e: MenuEntry) => textOfEntry(e), true, true],
    ['texts translated away: not an order menu', byTexts, () => 'Pending', true, false],
    ['outside the user centre', byLinks, (e: MenuEntry) => textOfEntry(e), false, false],
    ['status=10 is not status=1', byLinks.map((e, i) => (i === 1 ? entry('Ship', '/pages/users/order_list/index?status=10') : e)), (e: MenuEntry) => textOfEntry(e), true, false],
  ])('%s', (_name, list, shown, user, expected) => {
    const entries = norm(list)
    // Replacing the shown texts with 'Pending' leaves byTexts with neither texts nor status links
    // to match. With status=10 the links offer 0, 10 and 2, so the required 1 is absent.
    expect(isUserOrderMenu(entries, entries.map(shown), user)).toBe(expected)
  })
})

describe('swiper pages', () => {
  const nine = Array.from({ length: 9 }, (_, i) => i)
  it.each([
    ['four columns, one row', { number: { tabVal: 1 }, rowsNum: { tabVal: 0 } }, [4, 4, 1]],
    ['four columns, two rows', { number: { tabVal: 1 }, rowsNum: { tabVal: 1 } }, [8, 1]],
    ['three columns', { number: { tabVal: 0 }, rowsNum: { tabVal: 0 } }, [3, 3, 3]],
    ['five columns for any other choice', { number: { tabVal: 7 }, rowsNum: { tabVal: 0 } }, [5, 4]],
    ['defaults: four columns, one row', {}, [4, 4, 1]],
  ])('%s', (_name, config, sizes) => {
    // The page size is rows times columns: two rows of four make 8, so nine entries split into 8
    // and 1.
    expect(pageNum(nine, getSwiperCount(config)).map((p) => p.list.length)).toEqual(sizes)
  })
  it('no entries, no pages', () => expect(pageNum([], 4)).toEqual([]))
})
