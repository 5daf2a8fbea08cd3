// The page configuration, the route table and the page table: every page of the app in one
// fixed order. The route table is the record in force; the configuration and the page table
// are built from it, the page table with its own package grouping and four title styles.
import type { AppPageConfig, HeaderKind, PageEntry, PageStyle, PageTable, RouteRecord, TabBarConfig, WindowStyle } from './pageTypes'

/**
 * One object serves as the window of the configuration, the global style of the page table and the
 * fallback in headerKind, so a change here reaches all three. The false in titleNView matters
 * most: a page that sets neither navigationStyle nor titleNView, such as
 * /pages/users/alipay_return/alipay_return, has no title bar because of it. Pages without a title
 * of their own, such as /pages/guide/index, take the title given here.
 */
export const defaultWindow: WindowStyle = {
  navigationBarTitleText: '岚川刺绣',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#F8F8F8',
  titleNView: false,
  rpxCalcMaxDeviceWidth: 960,
  rpxCalcBaseDeviceWidth: 375,
  rpxCalcIncludeWidth: 750,
}

/**
 * Shared by the configuration and the page table. The order of the list is the order in the bar,
 * which differs from the route table, and the paths have no leading slash. The same four pages
 * carry isTabBar in the route table; neither side is derived from the other, so a change of tabs
 * has to be made in both places.
 */
export const tabBar: TabBarConfig = {
  custom: false,
  color: '#282828',
  selectedColor: '#fc4141',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/index/index' },
    { pagePath: 'pages/message/index' },
    { pagePath: 'pages/order_addcart/order_addcart' },
    { pagePath: 'pages/user/index' },
  ],
}

/**
 * The order of the rows carries meaning, because the page table cuts packages out of this array by
 * position. A page has to stand inside the run of its package, and adding one means raising that
 * package's size, or MAIN_PACKAGE_SIZE for the main package. If a users page were added with the
 * size left at 35, /pages/users/app_update/app_update would fall into the activity run and be cut
 * to _update/app_update, and the last page of the table would land in no package. A window holds
 * just what the page sets itself; defaults are not merged in.
 */
export const routeTable: RouteRecord[] = [
  { path: '/pages/index/index', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '首页', navigationStyle: 'custom', navigationBarTextStyle: 'white', scrollIndicator: false } },
  { path: '/pages/order_addcart/order_addcart', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '购物车', navigationStyle: 'custom' } },
  { path: '/pages/user/index', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '个人中心', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff', titleNView: { type: 'default' } } },
  { path: '/pages/goods_cate/goods_cate', meta: {}, window: { navigationBarTitleText: '商品分类', navigationStyle: 'custom', titleNView: { type: 'default' } } },
  { path: '/pages/creator/index', meta: {}, window: { navigationBarTitleText: '制版管理', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages/creator/withdrawal', meta: {}, window: { navigationBarTitleText: '收益提现', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages/creator/online_design', meta: {}, window: { navigationBarTitleText: '在线制版', navigationStyle: 'custom' } },
  { path: '/pages/creator_pattern/list', meta: {}, window: { navigationBarTitleText: '制版师花样', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages/creator_pattern/detail', meta: {}, window: { navigationBarTitleText: '花样详情', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages/creator_pattern/creator', meta: {}, window: { navigationBarTitleText: '制版师主页', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages/creator_pattern/subscriptions', meta: {}, window: { navigationBarTitleText: '我关注的制版师', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: '/pages/forum/index/index', meta: {}, window: { navigationBarTitleText: '论坛列表', navigationStyle: 'custom' } },
  { path: '/pages/forum/publish/index', meta: {}, window: { navigationBarTitleText: '发布帖子', navigationStyle: 'custom' } },
  { path: '/pages/forum/detail/index', meta: {}, window: { navigationBarTitleText: '帖子详情', navigationStyle: 'custom' } },
  { path: '/pages/forum/my/index', meta: {}, window: { navigationBarTitleText: '我的投稿', navigationStyle: 'custom' } },
  { path: '/pages/forum/my_detail/index', meta: {}, window: { navigationBarTitleText: '我的投稿详情', navigationStyle: 'custom' } },
  { path: '/pages/guide/index', meta: {}, window: { navigationStyle: 'custom', titleNView: false, enablePullDownRefresh: false, disableScroll: true } },
  { path: '/pages/message/index', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '消息中心', navigationStyle: 'custom', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FFFFFF' } },
  { path: '/pages/message/detail', meta: {}, window: { navigationBarTitleText: '消息详情', navigationStyle: 'custom', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FFFFFF' } },
  {
    path: '/pages/ai/chat/index',
    meta: {},
    window: { navigationBarTitleText: '智能客服对话', navigationStyle: 'custom', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FBFDF7', enablePullDownRefresh: false, disableScroll: true },
  },
  {
    path: '/pages/customer_service/index',
    meta: {},
    window: { navigationBarTitleText: '人工客服', navigationStyle: 'custom', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F8FBF3', enablePullDownRefresh: false, disableScroll: true },
  },
  { path: '/pages/users/web_page/index', meta: {}, window: { titleNView: { type: 'default' } } },
  { path: '/pages/users/user_get_coupon/index', meta: {}, window: { navigationBarTitleText: '领取优惠券', titleNView: { type: 'default' } } },
  { path: '/pages/users/user_goods_collection/index', meta: {}, window: { navigationBarTitleText: '收藏商品', titleNView: { type: 'default' } } },
  { path: '/pages/users/user_sgin/index', meta: {}, window: { navigationBarTitleText: '签到', titleNView: { type: 'default' } } },
  { path: '/pages/users/user_sgin_list/index', meta: {}, window: { navigationBarTitleText: '签到记录', titleNView: { type: 'default' } } },
  { path: '/pages/users/user_money/index', meta: {}, window: { navigationBarTitleText: '我的账户', titleNView: { type: 'default' } } },
  { path: '/pages/users/user_bill/index', meta: {}, window: { navigationBarTitleText: '账单明细', titleNView: { type: 'default' } } },
  { path: '/pages/users/user_integral/index', meta: {}, window: { navigationBarTitleText: '积分详情', titleNView: { type: 'default' } } },
  { path: '/pages/users/user_coupon/index', meta: {}, window: { navigationBarTitleText: '我的优惠券', titleNView: { type: 'default' } } },
  { path: '/pages/users/user_cash/index', meta: {}, window: { navigationBarTitleText: '提现', titleNView: { type: 'default' } } },
  { path: '/pages/users/user_address_list/index', meta: {}, window: { navigationBarTitleText: '地址管理', titleNView: { type: 'default' } } },
  { path: '/pages/users/user_address/index', meta: {}, window: { navigationBarTitleText: '添加地址', titleNView: { type: 'default' } } },
  { path: '/pages/users/user_payment/index', meta: {}, window: { navigationBarTitleText: '余额充值', titleNView: { type: 'default' } } },
  { path: '/pages/users/my_machine/index', meta: {}, window: { navigationBarTitleText: '我的机器', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F4F0E6', titleNView: { type: 'default' } } },
  { path: '/pages/users/pattern_library/index', meta: {}, window: { navigationBarTitleText: '我的花版', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F4F6EE', titleNView: { type: 'default' } } },
  { path: '/pages/users/my_machine/detail', meta: {}, window: { navigationBarTitleText: '机器详情', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F4F0E6', titleNView: { type: 'default' } } },
  { path: '/pages/users/my_machine/repair', meta: {}, window: { navigationBarTitleText: '设备报修', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F4F0E6', titleNView: { type: 'default' } } },
  { path: '/pages/users/cooperation/index', meta: {}, window: { navigationBarTitleText: '加入我们', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FFFFFF', titleNView: { type: 'default' } } },
  { path: '/pages/users/demo/index', meta: {}, window: { navigationBarTitleText: '预约演示', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FFFFFF', titleNView: { type: 'default' } } },
  { path: '/pages/users/feedback/index', meta: {}, window: { navigationBarTitleText: '投诉反馈', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FFFFFF', titleNView: { type: 'default' } } },
  { path: '/pages/users/service_station/index', meta: {}, window: { navigationBarTitleText: '服务地图', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FFFFFF', titleNView: { type: 'default' } } },
  { path: '/pages/users/about/index', meta: {}, window: { navigationBarTitleText: '关于我们', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F4F7EF', titleNView: { type: 'default' } } },
  { path: '/pages/users/repair_order/index', meta: {}, window: { navigationBarTitleText: '报修工单', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FFFFFF', titleNView: { type: 'default' } } },
  { path: '/pages/users/video_tutorial/index', meta: {}, window: { navigationBarTitleText: '视频教程', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FFFFFF', titleNView: { type: 'default' } } },
  { path: '/pages/users/video_tutorial/detail', meta: {}, window: { navigationBarTitleText: '视频详情', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FFFFFF', titleNView: { type: 'default' } } },
  { path: '/pages/users/order_list/index', meta: {}, window: { navigationBarTitleText: '我的订单', titleNView: { type: 'default' } } },
  { path: '/pages/users/user_return_list/index', meta: {}, window: { navigationBarTitleText: '退货列表', titleNView: { type: 'default' } } },
  { path: '/pages/users/login/index', meta: {}, window: { navigationBarTitleText: '登录', titleNView: { type: 'default' } } },
  { path: '/pages/users/register/index', meta: {}, window: { navigationBarTitleText: '注册', titleNView: { type: 'default' } } },
  { path: '/pages/users/forgot/index', meta: {}, window: { navigationBarTitleText: '忘记密码', titleNView: { type: 'default' } } },
  { path: '/pages/users/wechat_login/index', meta: {}, window: { navigationBarTitleText: '账户登录', navigationStyle: 'custom', titleNView: { type: 'default' } } },
  { path: '/pages/users/app_login/index', meta: {}, window: { navigationBarTitleText: '绑定手机号', navigationStyle: 'custom', navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#fff', titleNView: { type: 'default' } } },
  { path: '/pages/users/alipay_return/alipay_return', meta: {}, window: { navigationBarTitleText: '' } },
  { path: '/pages/users/alipay_invoke/index', meta: {}, window: { navigationBarTitleText: '' } },
  { path: '/pages/users/app_update/app_update', meta: {}, window: { navigationBarTitleText: '检查更新', titleNView: { type: 'default' } } },
  { path: '/pages/activity/goods_bargain/index', meta: {}, window: { navigationBarTitleText: '砍价列表', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff', titleNView: { type: 'default' } } },
  { path: '/pages/activity/small_page/index', meta: {}, window: { navigationBarTitleText: '', titleNView: { type: 'default' } } },
  { path: '/pages/activity/goods_bargain_details/index', meta: {}, window: { navigationBarTitleText: '砍价详情', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff', titleNView: { type: 'default' } } },
  { path: '/pages/activity/goods_combination/index', meta: {}, window: { navigationBarTitleText: '拼团列表', titleNView: { type: 'default' } } },
  { path: '/pages/activity/goods_combination_details/index', meta: {}, window: { navigationStyle: 'custom' } },
  { path: '/pages/activity/goods_combination_status/index', meta: {}, window: { navigationBarTitleText: '拼团', titleNView: { type: 'default' } } },
  { path: '/pages/activity/goods_seckill/index', meta: {}, window: { navigationBarTitleText: '限时秒杀', titleNView: { type: 'default' } } },
  { path: '/pages/activity/goods_seckill_details/index', meta: {}, window: { navigationBarTitleText: '秒杀详情', titleNView: { type: 'default' } } },
  { path: '/pages/activity/poster-poster/index', meta: {}, window: { navigationBarTitleText: '砍价海报', navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#e93323', titleNView: { type: 'default' } } },
  { path: '/pages/activity/bargain/index', meta: {}, window: { navigationBarTitleText: '砍价记录', titleNView: { type: 'default' } } },
  { path: '/pages/activity/promotionList/index', meta: {}, window: { navigationBarTitleText: '', titleNView: { type: 'default' } } },
  { path: '/pages/goods/goods_details/index', meta: {}, window: { navigationStyle: 'custom' } },
  { path: '/pages/goods/goods_search/index', meta: {}, window: { navigationBarTitleText: '搜索商品', navigationStyle: 'custom', titleNView: { type: 'default' } } },
  { path: '/pages/goods/goods_comment_list/index', meta: {}, window: { navigationBarTitleText: '商品评分', titleNView: { type: 'default' } } },
  { path: '/pages/goods/goods_comment_con/index', meta: {}, window: { navigationBarTitleText: '商品评价', titleNView: { type: 'default' } } },
  { path: '/pages/goods/goods_return/index', meta: {}, window: { navigationBarTitleText: '申请退货', titleNView: { type: 'default' } } },
  { path: '/pages/goods/goods_logistics/index', meta: {}, window: { navigationBarTitleText: '物流信息', titleNView: { type: 'default' } } },
  { path: '/pages/goods/goods_details_store/index', meta: {}, window: { navigationBarTitleText: '门店列表', titleNView: { type: 'default' } } },
  { path: '/pages/goods/goods_list/index', meta: {}, window: { navigationBarTitleText: '商品列表', navigationStyle: 'custom', titleNView: { type: 'default' } } },
  { path: '/pages/goods/agreement_info/index', meta: {}, window: { navigationBarTitleText: '', titleNView: { type: 'default' } } },
  { path: '/pages/goods/agreement_rules/index', meta: {}, window: { navigationBarTitleText: '隐私协议', titleNView: { type: 'default' } } },
  { path: '/pages/order/order_pay_status/index', meta: {}, window: { navigationBarTitleText: '支付成功', titleNView: { type: 'default' } } },
  { path: '/pages/order/order_details/index', meta: {}, window: { navigationBarTitleText: '订单详情', titleNView: { type: 'default' } } },
  { path: '/pages/order/order_confirm/index', meta: {}, window: { navigationBarTitleText: '提交订单', titleNView: { type: 'default' } } },
  { path: '/pages/order/order_payment/index', meta: {}, window: { navigationBarTitleText: '支付订单', titleNView: { type: 'default' } } },
  { path: '/pages/news/news_details/index', meta: {}, window: { navigationBarTitleText: '资讯详情', titleNView: { type: 'default' } } },
  { path: '/pages/news/news_list/index', meta: {}, window: { navigationBarTitleText: '资讯', titleNView: { type: 'default' } } },
  { path: '/pages/infos/user_info/index', meta: {}, window: { navigationBarTitleText: '个人资料', titleNView: { type: 'default' } } },
  { path: '/pages/infos/user_phone/index', meta: {}, window: { navigationBarTitleText: '修改手机号', navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#e93323', titleNView: { type: 'default' } } },
  { path: '/pages/infos/user_pwd_edit/index', meta: {}, window: { navigationBarTitleText: '修改密码', navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#e93323', titleNView: { type: 'default' } } },
  { path: '/pages/infos/user_vip/index', meta: {}, window: { navigationBarTitleText: '会员中心', titleNView: { type: 'default', backgroundColor: '#fff' } } },
  { path: '/pages/promoter/promoter-list/index', meta: {}, window: { navigationBarTitleText: '推广人列表', titleNView: { type: 'default' } } },
  { path: '/pages/promoter/promoter-order/index', meta: {}, window: { navigationBarTitleText: '推广人订单', titleNView: { type: 'default' } } },
  { path: '/pages/promoter/promoter_rank/index', meta: {}, window: { navigationBarTitleText: '推广人排行', titleNView: { type: 'default' } } },
  { path: '/pages/promoter/commission_rank/index', meta: {}, window: { navigationBarTitleText: '佣金排行', titleNView: { type: 'default' } } },
  { path: '/pages/promoter/user_spread_code/index', meta: {}, window: { navigationBarTitleText: '分销海报', titleNView: { type: 'default' } } },
  { path: '/pages/promoter/user_spread_money/index', meta: {}, window: { navigationBarTitleText: '佣金记录', titleNView: { type: 'default' } } },
  { path: '/pages/promoter/user_spread_user/index', meta: {}, window: { navigationBarTitleText: '我的推广', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#fff', titleNView: { type: 'default' } } },
  { path: '/subpackage/diyComponents/pages/placeholder', meta: {}, window: { navigationBarTitleText: '' } },
]

/**
 * The page list is mapped once, when the module loads, so rows pushed into routeTable later would
 * not appear in it. Each path loses its leading slash: /pages/user/index becomes pages/user/index.
 * The entry path is written out by hand and has to be kept equal to the first row of the route
 * table. The window and the tab bar are the shared objects themselves, not copies. Timeouts are in
 * milliseconds, so 60000 is one minute.
 */
export const appPageConfig: AppPageConfig = {
  appname: '澜禾缝制',
  entryPagePath: 'pages/index/index',
  pages: routeTable.map((r) => r.path.slice(1)),
  window: defaultWindow,
  tabBar,
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

// Runs of consecutive positions in the page list; the first 21 pages are the main package.
const MAIN_PACKAGE_SIZE = 21
/**
 * The entries must stand in the order of their runs in the route table, since each run starts
 * where the one before it ended. Counted from 0, users takes rows 21 to 55, activity 56 to 66,
 * goods 67 to 76, order 77 to 80, news 81 and 82, infos 83 to 86, promoter 87 to 93 and
 * diyComponents row 94. The sizes have to add up to the table's length less the main package: 95 -
 * 21 = 74. Each root is written without a leading slash and must be the start of every path in its
 * run.
 */
export const subPackageLayout: Array<{ root: string; name: string; size: number }> = [
  { root: 'pages/users', name: 'users', size: 35 },
  { root: 'pages/activity', name: 'activity', size: 11 },
  { root: 'pages/goods', name: 'goods', size: 10 },
  { root: 'pages/order', name: 'order', size: 4 },
  { root: 'pages/news', name: 'news', size: 2 },
  { root: 'pages/infos', name: 'infos', size: 4 },
  { root: 'pages/promoter', name: 'promoter', size: 7 },
  { root: 'subpackage/diyComponents', name: 'diyComponents', size: 1 },
]

// Where the page table's title style differs from the route table (the route table's is in force).
const pageTableTextStyles: Record<string, string> = {
  'pages/users/app_login/index': '#333',
  'pages/activity/poster-poster/index': '#fff',
  'pages/infos/user_phone/index': '#fff',
  'pages/infos/user_pwd_edit/index': '#fff',
}
/**
 * Keyed by the page path without its leading slash, as the text styles above are; a key that
 * matches no route has no effect and raises no error. Each value maps a component name to the
 * element that the mini program shows until that component is available, here a plain view.
 */
const componentPlaceholders: Record<string, Record<string, string>> = {
  'pages/index/index': { 'page-design': 'view' },
  'pages/user/index': { 'page-design': 'view' },
  'pages/goods_cate/goods_cate': { 'page-design': 'view' },
  'pages/goods/goods_details/index': { 'page-design': 'view', 'product-bottom': 'view' },
}

/**
 * Turns one route record into its page table style by sorting the window fields into three places:
 * the top level, app-plus and mp-weixin. The first page, for example, keeps its title, custom
 * navigation and white text style at the top, gets scrollIndicator false under app-plus and a
 * page-design placeholder under mp-weixin. The route record is left as it was.
 */
function styleOf(route: RouteRecord): PageStyle {
  // Takes the two app-only fields out, so that they can't stay at the top level, where PageStyle
  // has no place for them.
  const { titleNView, scrollIndicator, ...rest } = route.window
  // A new object of the wider type, so the text style assigned below may be a colour and doesn't
  // reach the route record, which headerKind and the configuration's readers still rely on.
  const style: PageStyle = { ...rest }
  // Both lookup tables use paths without the leading slash.
  const page = route.path.slice(1)
  // Pages not in the table keep the style of their route. For pages/users/app_login/index the
  // route's white becomes #333 here, while the route table goes on saying white.
  if (pageTableTextStyles[page]) style.navigationBarTextStyle = pageTableTextStyles[page]
  // Filled first and attached only if something ends up in it.
  const app: PageStyle['app-plus'] = {}
  // Compared with undefined and not tested for truth, because false is a real setting:
  // /pages/guide/index sets titleNView to false, and a truth test would lose it.
  if (titleNView !== undefined) app.titleNView = titleNView
  // The same holds here: the one page that sets this field sets it to false.
  if (scrollIndicator !== undefined) app.scrollIndicator = scrollIndicator
  // Pages with neither field, such as /pages/order_addcart/order_addcart, get no app-plus key at
  // all instead of an empty object.
  if (Object.keys(app).length) style['app-plus'] = app
  // The placeholder record is used as it stands, not copied, so the style and the lookup table
  // share it.
  if (componentPlaceholders[page]) style['mp-weixin'] = { componentPlaceholder: componentPlaceholders[page] }
  return style
}

/**
 * Gives one entry for each route, in the same order. The empty default root stands for the main
 * package, whose pages keep their whole path.
 */
function entries(routes: RouteRecord[], root = ''): PageEntry[] {
  // The 2 covers the slash before the root and the one after it. With root pages/users, 11
  // characters long, 13 are cut from /pages/users/web_page/index, which leaves web_page/index. The
  // cut goes by length alone and doesn't compare the path with the root, so a route in the wrong
  // run gives a garbled path and no error.
  return routes.map((r) => ({ path: root ? r.path.slice(root.length + 2) : r.path.slice(1), style: styleOf(r) }))
}

/**
 * Built once while the module loads, inside a function so that the running position stays private.
 * It has to come after the route table, the layout and the two lookup tables: they are constants,
 * and reading one before its line has run throws.
 */
export const pageTable: PageTable = (() => {
  // Row 21 counted from 0, the first page after the main package: /pages/users/web_page/index.
  let at = MAIN_PACKAGE_SIZE
  // The properties are evaluated from top to bottom, but the main package takes its slice from the
  // fixed size and not from the running position, so the two parts don't depend on each other.
  return {
    pages: entries(routeTable.slice(0, MAIN_PACKAGE_SIZE)),
    subPackages: subPackageLayout.map(({ root, name, size }) => {
      // The first argument is read before the second one moves the position on, so one expression
      // gives both ends of the run: users takes slice(21, 56) and leaves 56, then activity takes
      // slice(56, 67). This relies on map visiting the layout in order. A slice past the end of
      // the table is just shorter, without an error, so a wrong size shows only in the resulting
      // lists.
      const routes = routeTable.slice(at, (at += size))
      // The root goes along so that the paths become relative to the package.
      return { root, name, pages: entries(routes, root) }
    }),
    globalStyle: defaultWindow,
    tabBar,
    condition: { current: 0, list: [{ name: '', path: '', query: '' }] },
  }
})()

// own: the page draws its header; platform: the platform's title bar; none: no title bar.
export function headerKind(window: WindowStyle): HeaderKind {
  // Comes first because it outranks titleNView: /pages/goods_cate/goods_cate sets both the custom
  // style and a titleNView object, and must count as drawing its own header.
  if (window.navigationStyle === 'custom') return 'own'
  // The caller may pass a route's bare window, without defaults merged in, so the default is
  // applied here. Only undefined falls back; an explicit false stays false even if the default
  // were changed to an object.
  const titleNView = window.titleNView === undefined ? defaultWindow.titleNView : window.titleNView
  // An object asks for the platform's bar and false refuses it. /pages/users/login/index has an
  // object and gives platform; /pages/users/alipay_invoke/index has no value, takes the default
  // false and gives none.
  return titleNView && typeof titleNView === 'object' ? 'platform' : 'none'
}
