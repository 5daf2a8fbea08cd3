// The order list's default tab, as src/pages/users/order_list/index.vue and OrderCard.vue draw it
// under the platform's bar: the bar's title, the search row, the tabs, and the first card's title
// row and first picture. A list that failed or is empty, a first order without a picture, with a
// badge or with a state it has no text for, gets none.
import { themeStyleOf } from '@/design/themeStyle'
import { TABS, orderBadge, ordersOf, shownOrderStatus } from '@/pages/users/order_list/card'
import { replyTaken } from '@/utils/replyTaken'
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
  texts: ['我的订单', '输入商品或订单号搜索', '搜索', ...TABS.map((tab) => tab.label), ...STATES],
  async draw(replies, { t, picture, read }) {
    // `list` is asked for on the default tab only (src/app/firstRequests.ts)
    if (!replies.list) return null
    const reply = await replies.list.catch(() => null)
    const order = replyTaken(reply) ? ordersOf(reply)[0] : undefined
    const line = order && Array.isArray(order.orderInfoList) ? order.orderInfoList[0] : undefined
    if (!order || !line || orderBadge(order)) return null
    const status = shownOrderStatus(order.orderStatus) ?? ''
    if (typeof status !== 'string' || (status && !isState(status))) return null
    const time = order.createTime ?? ''
    if (typeof time !== 'string' && typeof time !== 'number') return null
    const pic = picture(line.image)
    if (!pic) return null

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
      h('div', { class: 'ol-fs-card' }, h('div', { class: 'ol-fs-title' }, h('span', null, time), h('b', null, status && isState(status) ? t(status) : '')), h('img', { src: pic, alt: '' })),
    )
    // as the page's colour style sets it: a value that is no colour sets nothing
    root.style.setProperty('--ol-fs-theme', themeStyleOf(String(read('viewColor') ?? ''), String(read('theme') ?? ''))['--view-theme'] ?? '')
    return root
  },
})
