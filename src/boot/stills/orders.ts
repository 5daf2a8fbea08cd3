// The order list's default tab, as src/pages/users/order_list/index.vue and OrderCard.vue draw it
// under the platform's bar: the bar's title, the search row, the tabs, and the first card whole
// but for its product names (which the page translates). A list that failed or is empty, a first
// order with a line without a picture, with a badge or with a state it has no text for, gets none.
import { themeStyleOf } from '@/design/themeStyle'
import { ACTION_TEXTS, TABS, orderActions, orderBadge, ordersOf, priceSmall, shownOrderStatus } from '@/pages/users/order_list/card'
import { replyTaken } from '@/utils/request/replyTaken'
import { h } from '../h'
import { defineStill } from '../still'
import css from './orders.css?inline'

// the states whose texts it carries; the page translates any other, which it cannot
const STATES = ['待付款', '待发货', '待收货', '已完成', '申请退款', '待审核', '待核销'] as const
type State = (typeof STATES)[number]
const isState = (s: string): s is State => (STATES as readonly string[]).includes(s)

export const ordersStill = defineStill({
  path: '/pages/users/order_list/index',
  name: 'orders',
  css,
  texts: ['我的订单', '输入商品或订单号搜索', '搜索', '共', '件商品，总金额', ...Object.values(ACTION_TEXTS), ...TABS.map((tab) => tab.label), ...STATES],
  async draw(replies, { t, picture, read }) {
    // `list` is asked for on the default tab only (src/boot/firstRequests.ts)
    if (!replies.list) return null
    const reply = await replies.list.catch(() => null)
    const order = replyTaken(reply) ? ordersOf(reply)[0] : undefined
    const lines = order && Array.isArray(order.orderInfoList) ? order.orderInfoList : []
    if (!order || !lines.length || orderBadge(order)) return null
    const status = shownOrderStatus(order.orderStatus) ?? ''
    if (typeof status !== 'string' || (status && !isState(status))) return null
    const time = order.createTime ?? ''
    if (typeof time !== 'string' && typeof time !== 'number') return null
    const pics = lines.map((line) => picture(line.image))
    if (pics.some((pic) => !pic)) return null
    const figure = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

    const tabs = TABS.map((tab) => h('button', { type: 'button', tabindex: -1, class: tab.type === 0 ? 'on' : null }, t(tab.label)))
    const root = h(
      'div',
      null,
      h('div', { class: 'ol-fs-bar' }, h('div', null, t('我的订单'))),
      h(
        'div',
        { class: 'ol-fs-search' },
        h('label', { class: 'ol-fs-field' }, h('i', null, '⌕'), h('input', { type: 'search', tabindex: -1, readonly: true, placeholder: t('输入商品或订单号搜索') })),
        h('button', { type: 'button', tabindex: -1 }, t('搜索')),
      ),
      h('div', { class: 'ol-fs-tabs' }, tabs),
      // the whole card, so that it does not grow when the page's stands in its place; the names
      // are left to the page, which translates them
      h(
        'div',
        { class: 'ol-fs-card' },
        h('div', { class: 'ol-fs-title' }, h('span', null, time), h('b', null, status && isState(status) ? t(status) : '')),
        lines.map((line, i) =>
          h(
            'div',
            { class: 'ol-fs-line' },
            h('img', { src: pics[i], alt: '' }),
            h('p', { class: 'ol-fs-name' }),
            h('div', { class: 'ol-fs-price' }, h('p', { class: priceSmall(line.price) ? 'small' : null }, `￥${figure(line.price)}`), h('p', { class: 'ol-fs-num' }, `x${figure(line.cartNum)}`)),
          ),
        ),
        h('p', { class: 'ol-fs-total' }, t('共'), h('span', null, figure(order.totalNum)), t('件商品，总金额'), ' ', h('span', { class: 'ol-fs-money' }, `￥${figure(order.payPrice)}`)),
        h(
          'div',
          { class: 'ol-fs-actions' },
          orderActions(order).map((a) => h('button', { type: 'button', tabindex: -1, class: a === 'pay' ? 'main' : null }, t(ACTION_TEXTS[a]))),
        ),
      ),
    )
    // as the page's colour style sets it: a value that is no colour sets nothing
    root.style.setProperty('--ol-fs-theme', themeStyleOf(String(read('viewColor') ?? ''), String(read('theme') ?? ''))['--view-theme'] ?? '')
    return root
  },
})
