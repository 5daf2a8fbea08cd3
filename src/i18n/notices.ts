import { platform, getCurrentPages } from '@/platform'
import type { PlatformApi } from '@/platform/types'
import { pickGeneric } from './generic'
import { translateLegacyText } from './text'

type Phrases = Record<string, string>
const NOTICE_KEYS = ['success', 'failure', 'input', 'select', 'login', 'order', 'notice'] as const
const phrases = (texts: readonly string[]): Phrases => Object.fromEntries(NOTICE_KEYS.map((k, i) => [k, texts[i]]))

export const genericNoticePhrases: Readonly<Record<string, Phrases>> = {
  'en-US': phrases(['Done', 'Operation failed', 'Please complete the form', 'Please select an option', 'Sign in required', 'Order notice', 'Notice']),
  'es-ES': phrases(['Completado', 'Operacion fallida', 'Completa el formulario', 'Selecciona una opcion', 'Inicia sesion', 'Aviso del pedido', 'Aviso']),
  'fr-FR': phrases([
    'Termine', "Echec de l'operation", 'Completez le formulaire', 'Selectionnez une option', 'Connexion requise', 'Avis de commande', 'Avis',
  ]),
  'ar-SA': phrases(['تم', 'فشلت العملية', 'أكمل النموذج', 'اختر خياراً', 'يلزم تسجيل الدخول', 'إشعار الطلب', 'تنبيه']),
  'pt-PT': phrases([
    'Concluído', 'Falha na operação', 'Preencha o formulário', 'Selecione uma opção', 'É necessário iniciar sessão', 'Aviso do pedido', 'Aviso',
  ]),
}

export const genericNoticeGroups: ReadonlyArray<readonly [key: string, keywords: readonly string[]]> = [
  ['success', ['成功', '完成', '已保存', '已提交']],
  ['failure', ['失败', '错误', '异常', '不足', '不存在', '无法']],
  ['input', ['请输入', '请填写', '不能为空']],
  ['select', ['请选择', '选择']],
  ['login', ['登录', '账号']],
  ['order', ['订单', '支付', '退款']],
]

// A notice that stays Chinese after translation is shown as one generic phrase instead.
export function genericNoticeFor<T>(text: T): T | string {
  return pickGeneric(text, genericNoticePhrases, genericNoticeGroups, 'notice') as T | string
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

export function localizeApiOptions<T>(options: T, fields: readonly string[]): T {
  if (!isRecord(options)) return options
  const copy: Record<string, any> = { ...options }
  for (const field of fields) {
    if (typeof copy[field] === 'string') copy[field] = genericNoticeFor(translateLegacyText(copy[field]))
  }
  return copy as T
}

// Route of a page that last set its own title, to the title as the page gave it.
export const runtimeTitleByRoute = new Map<string, string>()

function topPage(): any {
  try {
    const pages = getCurrentPages()
    return pages && pages.length ? pages[pages.length - 1] : undefined
  } catch {
    return undefined
  }
}

const firstText = (...values: unknown[]) => values.find((v) => typeof v === 'string' && v !== '') as string | undefined

export function currentRouteOf(page?: any): string {
  const p = page ?? topPage()
  if (!p) return ''
  const raw = firstText(p.route, p.__route__, p.$page?.route, p.$page?.fullPath, p.$vm?.route, p.$vm?.$route, p.$vm?.__route__)
  if (!raw) return ''
  let route = raw.startsWith('/') ? raw.slice(1) : raw
  const q = route.indexOf('?')
  if (q >= 0) route = route.slice(0, q)
  if (route.endsWith('.html')) route = route.slice(0, -5)
  return route
}

function configuredTitleOf(page: any): string | undefined {
  const meta = page?.$page?.meta ?? page?.meta
  return firstText(
    meta?.navigationBarTitleText,
    meta?.navigationBar?.titleText,
    meta?.title,
    page?.$page?.navigationBarTitleText,
    page?.$page?.navigationBar?.titleText,
  )
}

type Fn = ((...args: any[]) => any) & { __i18nBridge?: true }

export function wrapPlatformApi(name: keyof PlatformApi, fields: readonly string[], target: any = platform): void {
  const original: Fn | undefined = target?.[name]
  if (typeof original !== 'function' || original.__i18nBridge) return
  const wrapper: Fn = function (this: unknown, options?: any, ...rest: any[]) {
    if (name === 'setNavigationBarTitle' && isRecord(options) && typeof options.title === 'string' && !options.__i18nInternal) {
      const route = currentRouteOf()
      if (route) runtimeTitleByRoute.set(route, options.title)
    }
    const copy = localizeApiOptions(options, fields)
    if (isRecord(copy) && '__i18nInternal' in copy) delete copy.__i18nInternal
    if (name === 'showModal' && isRecord(copy)) {
      if (!copy.confirmText) copy.confirmText = translateLegacyText('确定')
      if (copy.showCancel !== false && !copy.cancelText) copy.cancelText = translateLegacyText('取消')
    }
    return original.call(this ?? target, copy, ...rest)
  }
  wrapper.__i18nBridge = true
  target[name] = wrapper
}

export const wrappedPlatformApis: ReadonlyArray<readonly [keyof PlatformApi, readonly string[]]> = [
  ['setNavigationBarTitle', ['title']],
  ['showToast', ['title']],
  ['showLoading', ['title']],
  ['showModal', ['title', 'content', 'confirmText', 'cancelText']],
  ['setTabBarItem', ['text']],
]

export function installPlatformApiWrappers(target: any = platform): void {
  for (const [name, fields] of wrappedPlatformApis) wrapPlatformApi(name, fields, target)
}

export function refreshNavigationTitle(): void {
  if (typeof platform.setNavigationBarTitle !== 'function') return
  const page = topPage()
  if (!page) return
  const route = currentRouteOf(page)
  const title =
    (route ? firstText(runtimeTitleByRoute.get(route)) : undefined) ??
    configuredTitleOf(page) ??
    (route ? routeTitleTable[route] : undefined)
  if (!title) return
  platform.setNavigationBarTitle({ title: translateLegacyText(title), __i18nInternal: true } as any)
}

export const TITLE_REFRESH_DELAYS = [0, 80, 240, 600] as const

export function scheduleTitleRefresh(): void {
  refreshNavigationTitle()
  for (const ms of TITLE_REFRESH_DELAYS) setTimeout(refreshNavigationTitle, ms)
}

// Configured page titles by route (no leading "/"); routes without a title have no row.
export const routeTitleTable: Readonly<Record<string, string>> = {
  'pages/index/index': '首页',
  'pages/order_addcart/order_addcart': '购物车',
  'pages/user/index': '个人中心',
  'pages/goods_cate/goods_cate': '商品分类',
  'pages/forum/index/index': '论坛列表',
  'pages/forum/publish/index': '发布帖子',
  'pages/forum/detail/index': '帖子详情',
  'pages/forum/my/index': '我的投稿',
  'pages/forum/my_detail/index': '我的投稿详情',
  'pages/message/index': '消息中心',
  'pages/message/detail': '消息详情',
  'pages/ai/chat/index': '智能客服对话',
  'pages/customer_service/index': '人工客服',
  'pages/creator/index': '制版管理',
  'pages/creator/online_design': '在线制版',
  'pages/creator/withdrawal': '收益提现',
  'pages/creator_pattern/list': '制版师花样',
  'pages/creator_pattern/detail': '花样详情',
  'pages/creator_pattern/creator': '制版师主页',
  'pages/creator_pattern/subscriptions': '我关注的制版师',
  'pages/users/user_get_coupon/index': '领取优惠券',
  'pages/users/user_goods_collection/index': '收藏商品',
  'pages/users/order_list/index': '我的订单',
  'pages/users/user_return_list/index': '退货列表',
  'pages/order/order_details/index': '订单详情',
  'pages/order/order_confirm/index': '提交订单',
  'pages/order/order_payment/index': '支付订单',
  'pages/order/order_pay_status/index': '支付成功',
  'pages/infos/user_info/index': '个人资料',
  'pages/infos/user_phone/index': '修改手机号',
  'pages/infos/user_pwd_edit/index': '修改密码',
  'pages/infos/user_vip/index': '会员中心',
  'pages/users/user_money/index': '我的账户',
  'pages/users/user_bill/index': '账单明细',
  'pages/users/user_integral/index': '积分详情',
  'pages/users/user_coupon/index': '我的优惠券',
  'pages/users/user_cash/index': '提现',
  'pages/users/user_sgin/index': '签到',
  'pages/users/user_sgin_list/index': '签到记录',
  'pages/users/user_address_list/index': '地址管理',
  'pages/users/user_address/index': '添加地址',
  'pages/users/user_payment/index': '余额充值',
  'pages/users/my_machine/index': '我的机器',
  'pages/users/my_machine/detail': '机器详情',
  'pages/users/my_machine/repair': '设备报修',
  'pages/users/pattern_library/index': '我的花版',
  'pages/users/cooperation/index': '加入我们',
  'pages/users/demo/index': '预约演示',
  'pages/users/feedback/index': '投诉反馈',
  'pages/users/service_station/index': '服务地图',
  'pages/users/about/index': '关于我们',
  'pages/users/repair_order/index': '报修工单',
  'pages/users/video_tutorial/index': '视频教程',
  'pages/users/video_tutorial/detail': '视频详情',
  'pages/users/login/index': '登录',
  'pages/users/register/index': '注册',
  'pages/users/forgot/index': '忘记密码',
  'pages/users/wechat_login/index': '账户登录',
  'pages/users/app_login/index': '绑定手机号',
  'pages/users/app_update/app_update': '检查更新',
  'pages/activity/goods_bargain/index': '砍价列表',
  'pages/activity/goods_bargain_details/index': '砍价详情',
  'pages/activity/goods_combination/index': '拼团列表',
  'pages/activity/goods_combination_status/index': '拼团',
  'pages/activity/goods_seckill/index': '限时秒杀',
  'pages/activity/goods_seckill_details/index': '秒杀详情',
  'pages/activity/poster-poster/index': '砍价海报',
  'pages/activity/bargain/index': '砍价记录',
  'pages/goods/goods_search/index': '搜索商品',
  'pages/goods/goods_comment_list/index': '商品评分',
  'pages/goods/goods_comment_con/index': '商品评价',
  'pages/goods/goods_return/index': '申请退货',
  'pages/goods/goods_logistics/index': '物流信息',
  'pages/goods/goods_details_store/index': '门店列表',
  'pages/goods/goods_list/index': '商品列表',
  'pages/goods/agreement_rules/index': '隐私协议',
  'pages/news/news_details/index': '资讯详情',
  'pages/news/news_list/index': '资讯',
  'pages/promoter/promoter-list/index': '推广人列表',
  'pages/promoter/promoter-order/index': '推广人订单',
  'pages/promoter/promoter_rank/index': '推广人排行',
  'pages/promoter/commission_rank/index': '佣金排行',
  'pages/promoter/user_spread_code/index': '分销海报',
  'pages/promoter/user_spread_money/index': '佣金记录',
  'pages/promoter/user_spread_user/index': '我的推广',
}
