// Page designs of the page designer ("home", "user", "detail") and the theme colours ("theme"),
// each by theme id. Theme 5 is a custom page that uses every block that draws from its own
// data, in every style; the user and detail designs hold the blocks their hosts feed.
import { defineArea } from '../core.ts'
import { demoImage } from '../images.ts'
import { API } from '../../src/api/paths.ts'
import { designListBlocks } from '../fixtures/blocks-lists.ts'
import { customBlocks } from '../fixtures/blocks-custom.ts'
import { goodsBlockItems } from '../fixtures/blocks-goods.ts'
import { menusItems, pictureCubeItems, titleItems } from '../fixtures/blocks-nav.ts'
import { box, choice, color, num, pic, radius, spacing, text, titleLink, type Rec } from '../fixtures/settings.ts'


// Simple tab-bar icons as inline pictures.
function icon(path: string, fill: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${path}" fill="${fill}"/></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
/**
 * Paths are drawn for the 24 by 24 view box that icon() sets.
 */
const ICONS = {
  home: 'M12 3 2 11h3v9h5v-6h4v6h5v-9h3z',
  cate: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  cart: 'M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM3 3h3l2.6 10.4a2 2 0 0 0 2 1.6H18a2 2 0 0 0 2-1.5L22 7H7.2L6.5 4.2A1.5 1.5 0 0 0 5 3z',
  user: 'M12 12a5 5 0 1 0 0-10 5 5 0 0 0 0 10zm0 2c-5 0-9 2.5-9 6v2h18v-2c0-3.5-4-6-9-6z',
}
/**
 * The order of the two pictures matters: first the one in the colour pageFoot() gives active text,
 * then the grey one.
 */
const tabEntry = (name: string, link: string, key: keyof typeof ICONS) => ({
  name,
  link,
  imgList: [icon(ICONS[key], '#1F7A8C'), icon(ICONS[key], '#999999')],
})

/**
 * The tab bar shared by the home and detail designs. Each call builds a new object, so one design
 * can change its copy without touching the other.
 */
function pageFoot(): Rec {
  return {
    name: 'pageFoot',
    menuList: [
      tabEntry('首页', '/pages/index/index', 'home'),
      tabEntry('分类', '/pages/goods_cate/goods_cate', 'cate'),
      tabEntry('购物车', '/pages/order_addcart/order_addcart', 'cart'),
      tabEntry('我的', '/pages/user/index', 'user'),
    ],
    navStyleConfig: choice(0),
    toneConfig: choice(0),
    activeTxtColor: color('#1F7A8C'),
    txtColor: color('#333333'),
    navConfig: choice(0),
    bgColor: color('#ffffff'),
    bgColor2: color('#ffffff'),
    prConfig: num(12),
    mbConfig: num(8),
    topConfig: num(4),
    bottomConfig: num(4),
    fillet: radius(0),
    effectConfig: choice(1),
  }
}

// ---- blocks ----
const banners = (seed: string, n = 3) =>
  Array.from({ length: n }, (_, i) => ({
    img: demoImage('banner', `${seed}-${i + 1}`, 750, 340),
    info: titleLink(['智能刺绣机', '热销花型', '配件中心'][i % 3], i === 0 ? '/pages/goods/goods_details/index?id=1' : '/pages/goods/goods_list/index?cid=2'),
  }))

/**
 * The order matters, because menuList() takes entries from the front. `as const` keeps the third
 * value a literal picture kind, not just any string.
 */
const menuEntries = [
  ['刺绣机', '/pages/goods/goods_list/index?cid=1', 'machine'],
  ['刺绣配件', '/pages/goods/goods_list/index?cid=2', 'thread'],
  ['花样库', '/pages/creator_pattern/list', 'pattern'],
  ['领券中心', '/pages/users/user_get_coupon/index', 'banner'],
  ['限时秒杀', '/pages/activity/goods_seckill/index', 'banner'],
  ['我的设备', '/pages/users/my_machine/index', 'machine'],
  ['设备报修', '/pages/users/repair_order/index', 'thread'],
  ['视频教程', '/pages/users/video_tutorial/index', 'pattern'],
  ['花样论坛', '/pages/forum/index/index', 'avatar'],
  ['关于我们', '/pages/users/about/index', 'avatar'],
] as const

/**
 * The five icon names repeat, so the sixth entry gets the first icon again. Asking for more
 * entries than there are gives just those that exist.
 */
const menuList = (n: number) =>
  menuEntries.slice(0, n).map(([title, link, kind], i) => ({
    img: demoImage(kind, `menu-${i + 1}`, 120, 120),
    icon: ['icon-shouye', 'icon-fenlei', 'icon-huiyuan', 'icon-youhuiquan', 'icon-miaosha'][i % 5],
    info: titleLink(title, link),
  }))

/**
 * Style 2 gets four entries and the others eight; the header row with its two texts is switched on
 * for style 1 only. `extra` is spread last and replaces whole top-level keys, so a caller who
 * passes menuConfig must supply listStyle as well.
 */
function menus(style: number, extra: Rec = {}): Rec {
  return {
    name: 'home_menu',
    ...box(),
    menuConfig: { list: menuList(style === 2 ? 4 : 8), listStyle: 0 },
    menuStyleConfig: choice(style),
    number: choice(1),
    rowsNum: choice(0),
    showConfig: choice(0),
    navDisplayStyle: choice(0),
    gridStyle: choice(1),
    gridItemStyle: { itemPadding: num(6), itemBgColor: color('#F3F8F9'), itemRadius: num(8), itemPaddingTop: num(8) },
    filletImg: radius(22),
    pointerBgColor: color('#DDDDDD'),
    headerConfig: { enable: style === 1 },
    leftTopText: { enable: style === 1, text: '更多服务' },
    rightTopText: { enable: style === 1, text: '更多', link: '/pages/goods_cate/goods_cate' },
    headerStyle: { topPadding: 10, bottomPadding: 4, leftRightPadding: 12, fontSize: 15, leftWeight: 600, rightFontSize: 12, rightWeight: 400 },
    ...extra,
  }
}

/**
 * Builds one cube for styles 0 to 11. The style picks the number of pictures and their size, and
 * style 11 adds clickable areas.
 */
function pictureCube(style: number): Rec {
  // Indexed by style: style 3 has three pictures, style 8 five, and styles 10 and 11 one each. A
  // new style needs its own entry here, otherwise the count is undefined and the picture list
  // comes out empty.
  const count = [2, 2, 3, 3, 3, 3, 3, 4, 5, 4, 1, 1][style]
  // Style 0 uses wide 750 by 300 pictures and the other styles 375 squares. Links run through
  // product ids from 1, and even positions take a banner while odd ones take a thread picture.
  const picList = Array.from({ length: count }, (_, i) => ({
    image: demoImage(i % 2 ? 'thread' : 'banner', `cube-${style}-${i}`, style === 0 ? 750 : 375, style === 0 ? 300 : 375),
    link: `/pages/goods/goods_details/index?id=${(i % 12) + 1}`,
  }))
  // For style 11 the three `doc` rectangles tile a 375 by 375 square: one across the top half, at
  // 187.5 high, and two squares of 187.5 side by side below it. They should not overlap if one is
  // moved. Other styles have an empty docPicList.
  return {
    name: 'picture_cube',
    ...box({ fillet: radius(8) }),
    picStyle: {
      picList,
      docPicList:
        style === 11
          ? [
              { img: demoImage('machine', 'hot-a', 375, 187), link: '/pages/goods/goods_details/index?id=1', doc: { startX: 0, startY: 0, w: 375, h: 187.5 } },
              { img: demoImage('thread', 'hot-b', 187, 187), link: '/pages/goods/goods_details/index?id=5', doc: { startX: 0, startY: 187.5, w: 187.5, h: 187.5 } },
              { img: demoImage('pattern', 'hot-c', 187, 187), link: '/pages/goods/goods_details/index?id=10', doc: { startX: 187.5, startY: 187.5, w: 187.5, h: 187.5 } },
            ]
          : [],
    },
    styleConfig: choice(style),
    imgConfig: num(3),
    filletImg: radius(6),
  }
}

/**
 * One number drives two settings. Styles 0 to 2 select the text style directly with buttonConfig
 * 0, while style 3 wraps round to text style 0 and sets buttonConfig to 1.
 */
function titles(title: string, style: number, extra: Rec = {}): Rec {
  return {
    name: 'home_title',
    ...box({ fillet: radius(8) }),
    titleConfig: text(title),
    titleConfigRight: text('更多'),
    moduleColor: color('#ffffff', '#ffffff'),
    fontSize: num(16),
    themeColor: color('#282828'),
    textStyle: choice(style % 3),
    buttonConfig: choice(style === 3 ? 1 : 0),
    textPosition: choice(1),
    buttonText: num(12),
    buttonColor: color('#999999'),
    linkConfig: text('/pages/goods/goods_list/index'),
    ...extra,
  }
}

/**
 * `source` goes to typeConfig, and the block carries product ids and category ids side by side
 * whichever source is chosen. `style` also sets the sort order and the button style by remainder:
 * style 1 gives sort 1 and button style 1, style 3 gives sort 0 and button style 1. Keys in
 * `extra` replace the defaults whole.
 */
function goodList(style: number, source: number, extra: Rec = {}): Rec {
  return {
    name: 'home_goods_list',
    ...box({ bgColor: color(''), fillet: radius(0) }),
    typeConfig: { activeValue: source },
    goodsList: { list: [{ id: 1 }, { id: 2 }, { id: 5 }, { id: 10 }] },
    classList: { classVal: [813, 814] },
    numberConfig: num(4),
    goodsSort: choice(style % 3),
    styleConfig: choice(style),
    headerType: choice(0),
    headerText: text(''),
    headerImg: pic(''),
    headerAlign: choice(0),
    headerColor: color('#333333'),
    headerFontSize: num(16),
    headerTextConfig: choice(0),
    fillet: radius(8),
    filletImg: radius(6),
    goodsName: choice(0),
    goodsNameColor: color('#282828'),
    checkboxInfo: { type: [0, 1, 2, 3, 4, 5] },
    toneConfig: choice(0),
    toneCartConfig: choice(0),
    goodsPriceColor: color('#E93323'),
    bntBgColor: color('#1F7A8C', '#3FA7B5'),
    soldNumColor: color('#999999'),
    bntStyleConfig: choice(style % 2),
    cartConfig: choice(0),
    bntConfig: choice(1),
    ...extra,
  }
}

/**
 * A function rather than a constant, so each design that calls it gets an object of its own.
 * bgColor is set again after box() and the later value is the one that counts.
 */
const headerSerch = (): Rec => ({
  name: 'search_box',
  ...box({ bgColor: color('#1F7A8C'), fillet: radius(0), marginConfig: spacing(0, 0, 0, 0) }),
  logoConfig: pic(demoImage('avatar', 'shop-logo', 80, 80)),
  placeWords: text('搜索商品'),
  hotWords: { list: [{ val: '刺绣机' }, { val: '绣花机' }, { val: '花样库' }] },
  storeConfig: { tabVal: 1, value: '台州旗舰店', id: 1 },
  searchConfig: choice(0),
  searchStyle: choice(0),
  bgColor: color('#1F7A8C'),
  boxColor: color('#ffffff'),
  textColor: color('#ffffff'),
})

/**
 * Each tab carries both a classPage and a microPage, and tabVal tells which one is filled: the two
 * tabs with 1 name a category, and the last tab has 0 with micro page 7, the id of
 * patternsDesign(). Change that id in both places, and in the route.
 */
function tabNav(): Rec {
  return {
    name: 'nav_bar',
    ...box({ fillet: radius(0), marginConfig: spacing(0, 0, 0, 0) }),
    styleConfig: choice(0),
    stickyConfig: choice(0),
    tabListConfig: [
      { text: { val: '首页' }, dataType: { tabVal: 0 }, classPage: { id: 0, name: '' }, microPage: { id: '' } },
      { text: { val: '刺绣机' }, dataType: { tabVal: 1 }, classPage: { id: 1, name: '刺绣机' }, microPage: { id: '' } },
      { text: { val: '刺绣配件' }, dataType: { tabVal: 1 }, classPage: { id: 2, name: '绣线&配件' }, microPage: { id: '' } },
      { text: { val: '花样库' }, dataType: { tabVal: 0 }, classPage: { id: 0, name: '' }, microPage: { id: 7 } },
    ],
  }
}

/**
 * `seed` only tells the banner pictures apart; titles and links are the same for each carousel.
 * filletImg is a num() here, whereas the menu, cube and product blocks use radius(), so the two
 * shapes cannot be swapped freely.
 */
const swiperBg = (seed: string): Rec => ({
  name: 'banner',
  ...box({ bgColor: color(''), fillet: radius(0), marginConfig: spacing(0, 0, 0, 0) }),
  swiperConfig: { list: banners(seed) },
  heightConfig: num(150),
  filletImg: num(10),
  intervalConfig: num(4),
  docConfig: choice(0),
  docPosition: choice(1),
  backdropConfig: choice(1),
})

/**
 * The position in `info` carries the meaning: the headline comes first and the link second.
 */
const news = (): Rec => ({
  name: 'home_news_roll',
  ...box(),
  logoConfig: pic(demoImage('banner', 'news-logo', 120, 40)),
  listConfig: {
    list: [
      { info: [{ value: '夏季刺绣机以旧换新，最高补贴3000元' }, { value: '/pages/news/news_details/index?id=1' }] },
      { info: [{ value: '新款高亮涤纶线到货，40色套装特惠' }, { value: '/pages/news/news_details/index?id=2' }] },
      { info: [{ value: '刺绣花样原创大赛报名开启' }, { value: '/pages/news/news_details/index?id=3' }] },
    ],
  },
  textColor: color('#333333'),
  intervalConfig: num(3),
})

/**
 * A spacer with margins set to zero, so that heightConfig alone states the gap. The default grey
 * is the page colour of the home design, which lets the spacer blend in there.
 */
const blankPage = (height: number, bg = '#f5f5f5'): Rec => ({
  name: 'z_auxiliary_box',
  ...box({ bgColor: color(bg), fillet: radius(0), marginConfig: spacing(0, 0, 0, 0) }),
  heightConfig: num(height),
})

/**
 * Style 1 is shortened to a width of 60, the others run at 100. The showcase calls it with 0, 1
 * and 2.
 */
const guideLine = (style: number): Rec => ({
  name: 'z_auxiliary_line',
  ...box({ fillet: radius(0) }),
  lineColor: color('#DDDDDD'),
  lineStyle: choice(style),
  lineSize: num(1),
  lineWidth: num(style === 1 ? 60 : 100),
  paddingConfig: spacing(8, 12, 8, 12),
})

// style 0: floating button, 1: bar in the page
const customerService = (style: number): Rec => ({
  name: 'home_service',
  ...box(),
  styleConfig: choice(style),
  logoConfig: pic(''),
  titleConfig: text('联系客服'),
  positionConfig: num(96),
})

/**
 * Common frame for blocks that need just a style and an item count. `extra` comes last, so it can
 * add settings or replace these.
 */
const listBlock = (name: string, style: number, extra: Rec = {}): Rec => ({
  name,
  ...box(),
  styleConfig: choice(style),
  numConfig: num(3),
  ...extra,
})

// A list of server items as the designer stores them: a record keyed "0", "1", … with timestamps.
function keyed(items: Rec[]): Rec {
  const out: Rec = {}
  items.forEach((item, i) => {
    // Timestamps rise by ten with the position, so the third item gets 1020. The item is spread
    // after it, so an item with a timestamp of its own keeps that one.
    out[String(i)] = { timestamp: 1000 + i * 10, ...item }
  })
  return out
}

// ---- designs ----

function homeDesign(): Rec {
  return {
    id: 1,
    title: '',
    is_bg_color: 1,
    color_picker: '#f5f5f5',
    is_bg_pic: 0,
    value: keyed([
      {
        name: 'home_comb',
        ...box({ bgColor: color('#1F7A8C'), fillet: radius(0), marginConfig: spacing(0, 0, 0, 0) }),
        logoConfig: pic(demoImage('avatar', 'shop-logo', 80, 80)),
        searchConfig: choice(1),
        placeWords: text('搜索商品'),
        storeConfig: { tabVal: 1, value: '台州旗舰店', id: 1 },
        textColor: color('#ffffff'),
        tabListConfig: {
          list: [
            { text: { val: '首页' }, dataType: { tabVal: 0 }, classPage: { id: 0, name: '' }, microPage: { id: '' } },
            { text: { val: '刺绣机' }, dataType: { tabVal: 1 }, classPage: { id: 1, name: '刺绣机' }, microPage: { id: '' } },
            { text: { val: '刺绣配件' }, dataType: { tabVal: 1 }, classPage: { id: 2, name: '绣线&配件' }, microPage: { id: '' } },
            { text: { val: '花样库' }, dataType: { tabVal: 0 }, classPage: { id: 0, name: '' }, microPage: { id: 7 } },
          ],
        },
      },
      swiperBg('home'),
      menus(0),
      news(),
      pictureCube(3),
      titles('热门推荐', 2),
      goodList(1, 0),
      pageFoot(),
    ]),
  }
}

// Every block that draws from its own data, each in every style it has.
function showcaseDesign(): Rec {
  return {
    id: 5,
    title: '智能刺绣机专区',
    titleColor: '#FFFFFF',
    titleBgColor: '#1F7A8C',
    is_bg_color: 1,
    color_picker: '#F2F6F7',
    is_bg_pic: 0,
    bg_tab_val: 0,
    value: keyed([
      headerSerch(),
      tabNav(),
      swiperBg('show'),
      { name: 'swipers', defaultName: 'swipers', ...box({ bgColor: color(''), fillet: radius(8) }), swiperConfig: { list: banners('pic', 3) }, heightConfig: num(160), filletImg: num(0), docConfig: choice(1), docPosition: choice(2), captionConfig: choice(1) },
      news(),
      ...menusItems,
      ...pictureCubeItems,
      ...titleItems,
      ...goodsBlockItems(),
      blankPage(10),
      guideLine(0),
      guideLine(1),
      guideLine(2),
      customerService(1),
      customerService(0),
      ...designListBlocks(),
      ...customBlocks(),
    ]),
  }
}

// A small custom page opened from a tab of the showcase.
function patternsDesign(): Rec {
  return {
    id: 7,
    title: '花样库',
    is_bg_color: 1,
    color_picker: '#ffffff',
    value: keyed([titles('全部花样', 2), goodList(0, 3, { classList: { classVal: [823] }, numberConfig: num(6) })]),
  }
}

// The user centre: the member card, a service menu holding the entries that page drops or
// relabels, a coupon block and a recommendation, which the user scene takes out.
const userMenuEntries = [
  ['领券中心', '/pages/users/user_get_coupon/index', 'banner'],
  ['限时秒杀', '/pages/activity/goods_seckill/index', 'pattern'],
  ['地址管理', '/pages/users/user_address_list/index', 'machine'],
  ['收藏商品', '/pages/users/user_goods_collection/index', 'pattern'],
  ['我的账户', '/pages/users/user_money/index', 'thread'],
  ['提现', '/pages/users/user_cash/index', 'thread'],
  ['个人资料', '/pages/infos/user_info/index', 'avatar'],
  ['待评价', '/pages/users/order_list/index?status=3', 'avatar'],
] as const

/**
 * The service menu reuses menus() but replaces its menuConfig whole, which is why listStyle is
 * repeated. The two equal spacers near the end stay separate blocks, because keyed() gives each
 * its own key. There is no tab bar in this design, unlike home and detail.
 */
function userDesign(): Rec {
  return {
    id: 2,
    title: '我的',
    value: keyed([
      {
        name: 'home_member',
        ...box({ bgColor: color('') }),
        styleConfig: choice(0),
        userInfoConfig: choice(1),
        assetMode: choice(0),
        dataStyle: choice(0),
        checkboxInfo: { type: [1, 2, 5, 6] },
        memberStyleConfig: choice(0),
        memberConfig: {
          list: [
            { info: [text('我的订单'), text('查看'), text('/pages/users/order_list/index')] },
            { info: [text('会员中心'), text('查看'), text('/pages/infos/user_vip/index')] },
            { info: [text('我的账户'), text('查看'), text('/pages/users/user_money/index')] },
          ],
        },
        cardBgRadius: radius(12),
      },
      menus(0, {
        menuConfig: {
          list: userMenuEntries.map(([title, link, kind], i) => ({
            img: demoImage(kind, `user-menu-${i + 1}`, 120, 120),
            info: titleLink(title, link),
          })),
          listStyle: 0,
        },
      }),
      listBlock('home_coupon', 0),
      titles('猜你喜欢', 2),
      blankPage(10),
      blankPage(10),
      goodList(1, 0),
    ]),
  }
}

/**
 * Blocks follow the order of a product page, from the product itself through services and reviews
 * to the description. The info block has its margins and corners set to zero, while most of the
 * others keep what box() gives. The theme id has no influence here.
 */
function detailDesign(): Rec {
  return {
    id: 3,
    title: '商品详情',
    value: keyed([
      { name: 'home_product_info', ...box({ marginConfig: spacing(0, 0, 0, 0), fillet: radius(0) }) },
      { name: 'home_product_service', ...box(), checkBoxConfig: { type: [0, 1, 3] } },
      { name: 'home_reviews', ...box() },
      { name: 'home_good_recommend', ...goodList(1, 0) },
      { name: 'home_product_desc', ...box(), isShow: choice(0) },
      { name: 'home_bottom_menu', ...box(), menuList: [] },
      pageFoot(),
    ]),
  }
}

// Theme colours: the default at the top level in snake case; theme 5 inside `themeData` as
// JSON text in camel case, the way the server sends it for a saved theme.
function themeRecord(themeId: string): Rec {
  if (themeId === '5') {
    return { id: 5, themeData: JSON.stringify({ themeColor: '#1F7A8C', gradientColor: '#3FA7B5', subColor: '#F2A541', lightColor: '#DCEFF2' }) }
  }
  if (themeId === '7') return { id: 7, theme_color: '#7B4FA0', gradient_color: '#A77BCB', sub_color: '#F2A541', light_color: '#EEE4F6' }
  return { id: 1, theme_color: '#1F7A8C', gradient_color: '#3FA7B5', sub_color: '#F2A541', light_color: '#DCEFF2' }
}

/**
 * This area keeps no state of its own. The designs are put together again for each request, so
 * nothing a client does carries over through them.
 */
export const design = defineArea<Record<string, never>>({
  name: 'design',
  // An empty state, matching the Record<string, never> type above.
  seed: () => ({}),
  routes(r) {
    // The path parameter `type` picks the kind of answer and the theme_id query picks the variant.
    // A missing theme_id becomes empty text and so ends at the defaults.
    r.get(API.themeInfo, ({ params, query }) => {
      const themeId = query.theme_id ?? ''
      switch (params.type) {
        case 'theme':
          return themeRecord(themeId)
        case 'home':
          // Only the home type has variants: 5 gives the showcase, 7 the pattern page, anything
          // else the home page. A new custom page needs a branch here as well as its design
          // function.
          return themeId === '5' ? showcaseDesign() : themeId === '7' ? patternsDesign() : homeDesign()
        case 'user':
          return userDesign()
        case 'detail':
          return detailDesign()
        default:
          // An unknown type is answered with an empty object, not an error.
          return {}
      }
    })
  },
})
