/*
 * Runs page designs of many shapes through parsing, naming, ordering and the user-scene rewriting,
 * and checks the block list and page state that come out. The small helpers start from a fresh
 * empty state on each call, so cases do not affect one another; the cases about a second design
 * instead call setDiyData again on the state the first one filled. Mapped blocks appear in the
 * expectations under their local names, not the server's.
 */
import { describe, expect, it } from 'vitest'
import {
  componentNameMap,
  emptyDesignState,
  normalizeDiyData,
  normalizeUserCommentPlaceholders,
  objToArr,
  optimizeUserPageComponents,
  setDiyData,
  type DesignOptions,
} from './normalize'

const run = (design: unknown, options: DesignOptions = {}) => setDiyData(emptyDesignState(), design, options)
const names = (design: unknown, options?: DesignOptions) => run(design, options).styleConfig.map((i) => i.name)
const ids = (design: unknown) => run(design).styleConfig.map((i) => i.id)

/**
 * The items carry no timestamps, so the keys 0 and 1 serve as such; the cases below rewrap this
 * record and compare against its blocks.
 */
const record = {
  is_bg_color: 1,
  color_picker: '#fafafa',
  value: { '0': { name: 'home_menu', x: 1 }, '1': { name: 'home_title', titleConfig: { value: 'A' } } },
}

describe('normalizeDiyData', () => {
  it.each([
    ['a record', record, '#fafafa'],
    ['JSON text of it', JSON.stringify(record), '#fafafa'],
    ['its value as JSON text', { ...record, value: JSON.stringify(record.value) }, '#fafafa'],
    ['its items as JSON text', { ...record, value: { '0': JSON.stringify(record.value['0']), '1': record.value['1'] } }, '#fafafa'],
    // the whole map becomes the value, flags and all: they are no page fields then
    ['a bare component map plus flags', { ...record.value, is_bg_color: 1, color_picker: '#fafafa' }, ''],
  ])('%s draws the blocks of the record, with the background it holds itself', (_label, design, bgColor) => {
    const expected = run(record)
    const got = run(design)
    // The flags of the bare map are walked as if they were items too, but 1 and '#fafafa' are no
    // records, so the block list stays equal.
    expect(got.styleConfig).toEqual(expected.styleConfig)
    expect(got.bgColor).toBe(bgColor)
  })

  it('lifts one more level of wrapping, the inner record overlaying the outer', () => {
    // The outer flag is 0 and the inner one 1, so the background #111 shows that the inner record
    // wins.
    const wrapped = { title: 'outer', is_bg_color: 0, value: { title: 'inner', is_bg_color: 1, color_picker: '#111', value: JSON.stringify(record.value) } }
    const page = normalizeDiyData(wrapped)
    expect(page.title).toBe('inner')
    expect(page.value).toEqual(record.value)
    expect(run(wrapped)).toMatchObject({ bgColor: '#111' })
    expect(names(wrapped)).toEqual(['menus', 'titles'])
  })

  // The quoted text is valid JSON, yet it parses to a string rather than a record or list, so it
  // ends the same way as broken text.
  it.each([['not json'], [42], ['"just text"'], [null]])('unusable design %j gives an empty page', (design) => {
    expect(objToArr(normalizeDiyData(design).value)).toEqual([])
  })

  it('a bare list becomes the component list', () => {
    expect(names([{ name: 'banner' }, { name: 'home_news_roll' }])).toEqual(['swiperBg', 'news'])
  })
})

describe('objToArr and item names', () => {
  // Sorted as text, "10" would come before "2" and "9"; the expected order needs a comparison by
  // number.
  it('orders keys "2", "10", "9" as 2, 9, 10 and sets timestamp and id from the key', () => {
    const items = objToArr({ '2': { name: 'a' }, '10': { name: 'b' }, '9': { name: 'c' } })
    expect(items.map((i) => [i.name, i.timestamp, i.id])).toEqual([
      ['a', '2', 'id2'],
      ['c', '9', 'id9'],
      ['b', '10', 'id10'],
    ])
  })

  it('own timestamps decide the drawing order whatever the keys', () => {
    // Item c has no timestamp, so its num 20 serves as one and also gives the id id20; sorted by
    // 10, 20, 30 the ids read y, id20, x.
    expect(ids({ value: { '0': { name: 'a', timestamp: 30, id: 'x' }, '1': { name: 'b', timestamp: 10, id: 'y' }, '2': { name: 'c', num: 20 } } })).toEqual(['y', 'id20', 'x'])
  })

  it('sort keeps the list order for keys that are not numbers', () => {
    // x and y are not numbers, so neither neighbour of 5 can be compared with it and nothing
    // moves.
    expect(names([{ name: 'a', timestamp: 'x' }, { name: 'b', timestamp: 5 }, { name: 'c', timestamp: 'y' }])).toEqual(['a', 'b', 'c'])
  })

  // A name found in the map beats defaultName, and defaultName beats an unknown name. The
  // constructor row guards against a lookup that would find the property plain objects inherit.
  it.each([
    [{ name: 'home_menu' }, 'menus'],
    [{ name: 'no_such_block', defaultName: 'menus' }, 'menus'],
    [{ name: 'home_good_recommend', defaultName: 'x' }, 'goodRecommend'],
    [{ name: 'custom_thing' }, 'custom_thing'],
    [{ name: 'constructor' }, 'constructor'],
  ])('%j is named %s', (item, name) => {
    expect(objToArr([item])[0].name).toBe(name)
  })

  it('drops items without any name and entries that are not records', () => {
    expect(objToArr([{ x: 1 }, 'oops', 3, { defaultName: '' }, { name: 'banner' }]).map((i) => i.name)).toEqual(['swiperBg'])
  })

  it('maps all server names', () => {
    expect(Object.keys(componentNameMap)).toHaveLength(35)
    expect(componentNameMap.home_user_info).toBe('userInfor')
    expect(componentNameMap.wechat_live).toBe('liveBroadcast')
  })
})

describe('setDiyData: header blocks, footer, hidden items', () => {
  it('of two search headers the later one in key order is the header; both stay in the body', () => {
    const s = run({ value: { '10': { name: 'search_box', tag: 'late' }, '2': { name: 'search_box', tag: 'early' } } })
    expect(s.isHeaderSerch).toBe(true)
    expect(s.headerSerchCombData.tag).toBe('late')
    expect(s.styleConfig.map((i) => i.tag)).toEqual(['early', 'late'])
  })

  it('a hidden tab bar is neither header nor body', () => {
    const s = run({ value: [{ name: 'nav_bar', isHide: true }, { name: 'banner' }] })
    expect(s.showCateNav).toBe(false)
    expect(s.styleConfig.map((i) => i.name)).toEqual(['swiperBg'])
  })

  it('homeComb with a search setting sets positionTop from the status bar', () => {
    const s = run({ value: [{ name: 'home_comb', searchConfig: { tabVal: 1 } }] }, { statusBarHeight: 20 })
    expect(s).toMatchObject({ showHomeComb: true, positionTop: 63 })
  })

  it.each([
    [{}, true],
    [{ microPage: true }, false],
    [{ hideFooter: true }, false],
  ])('footer item with %j used: %s', (options, used) => {
    const s = run({ value: [{ name: 'pageFoot', menuList: [] }] }, options)
    expect(!!s.footerConfigData).toBe(used)
  })

  it('an empty design after a full one clears the page and its background', () => {
    const s = run({ ...record, is_bg_pic: 1, bg_pic: 'p.png', bg_tab_val: 2, value: [{ name: 'search_box' }, { name: 'banner' }] })
    expect(s.bgPic).toBe('p.png')
    // The second call works on the state the first one filled; with a fresh state the case would
    // pass without any clearing.
    setDiyData(s, {})
    expect(s).toMatchObject({ styleConfig: [], isHeaderSerch: false, bgColor: '', bgPic: '', bgTabVal: '' })
  })

  it('a flag that is off keeps the earlier background', () => {
    const s = run(record)
    // A colour is sent here, #000, but it must be ignored while its flag is 0.
    setDiyData(s, { is_bg_color: 0, color_picker: '#000', value: [] })
    expect(s.bgColor).toBe('#fafafa')
  })
})

describe('user scene', () => {
  const user = { pageScene: 'user' }
  // The texts and links of an entry sit in its info rows under value, not in fields of the entry
  // itself; row 0 is the caption.
  const couponMenu = {
    name: 'home_menu',
    menuConfig: {
      list: [
        { info: [{ title: '标题', value: '领券中心' }, { title: '链接', value: '/pages/users/user_get_coupon/index' }] },
        { info: [{ title: '标题', value: '我的订单' }, { title: '链接', value: '/pages/users/order_list/index' }] },
      ],
    },
  }

  it('drops coupon blocks and marks every block', () => {
    const s = run({ value: [{ name: 'home_coupon' }, { name: 'banner' }] }, user)
    expect(s.styleConfig.map((i) => [i.name, i.__pageScene])).toEqual([['swiperBg', 'user']])
  })

  it('the coupon centre menu entry reads "我的投稿" and leads to the own posts; others stay', () => {
    const s = run({ value: [couponMenu] }, user)
    const list = s.styleConfig[0].menuConfig.list
    expect(list[0].info.map((e: any) => e.value)).toEqual(['我的投稿', '/pages/forum/my/index'])
    expect(list[1].info.map((e: any) => e.value)).toEqual(['我的订单', '/pages/users/order_list/index'])
    // The design passed in must stay as it was, since the rewriting works on a copy.
    expect(couponMenu.menuConfig.list[0].info[0].value).toBe('领券中心')
  })

  // Fields are judged one by one: in the first row the label is replaced while /x stays. A link
  // matches when it contains a coupon address, so ?type=1 does not hide it, and the query goes
  // with the old link.
  it.each([
    [{ title: '我的优惠券', url: '/x' }, { title: '我的投稿', url: '/x' }],
    [{ label: 'L', link: '/pages/users/user_coupon/index?type=1' }, { label: 'L', link: '/pages/forum/my/index' }],
    [{ name: '领卷中心', path: '/pages/users/user_get_coupon/index' }, { name: '我的投稿', path: '/pages/forum/my/index' }],
    [{ title: 7, url: '/a' }, { title: 7, url: '/a' }],
  ])('entry %j becomes %j', (entry, expected) => {
    expect(normalizeUserCommentPlaceholders(entry)).toEqual(expected)
  })

  it('"猜你喜欢" with the blank spaces after it and the goods list go; a blank after another block stays', () => {
    const design = {
      value: [
        { name: 'banner' },
        { name: 'z_auxiliary_box', tag: 'keep' },
        { name: 'home_title', titleConfig: { value: '猜你喜欢' } },
        { name: 'z_auxiliary_box' },
        { name: 'z_auxiliary_box' },
        { name: 'home_goods_list' },
        { name: 'z_auxiliary_box', tag: 'after-goods' },
      ],
    }
    // The goods list ends the stretch in which blanks are dropped, so after-goods survives; keep
    // stands before the title and is untouched.
    expect(run(design, user).styleConfig.map((i) => i.tag ?? i.name)).toEqual(['swiperBg', 'keep', 'after-goods'])
    expect(names(design)).toHaveLength(7)
  })

  it('reads a nested title config too', () => {
    // The title matches by containing the text, so the trailing ~ makes no difference. Local names
    // are needed here because the mapping step is bypassed.
    expect(optimizeUserPageComponents([{ name: 'titles', dataConfig: { titleConfig: { value: '猜你喜欢 ~' } } }, { name: 'blankPage' }])).toEqual([])
  })
})
