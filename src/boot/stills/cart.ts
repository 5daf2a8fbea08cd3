// The empty cart, as src/pages/order_addcart/order_addcart.vue draws it before the tab bar: the
// bar's title, the picture and its two lines. Only when the count tells an empty cart and the
// unavailable lines are empty too; a count that tells nothing (the page shows a failure), a cart
// with lines or a failed reply gets none.
import { cartRows, emptyCartPicture, toldCount } from '@/pages/order_addcart/cartRules'
import { h } from '../h'
import { defineStill } from '../still'
import css from './cart.css?inline'

export const cartStill = defineStill({
  path: '/pages/order_addcart/order_addcart',
  name: 'cart',
  css,
  texts: ['购物车', '购物车还是空的', '添加喜欢的商品后，可在这里统一结算'],
  async draw(replies, { t, picture, read }) {
    if (!replies.count || !replies.invalid) return null
    if (toldCount(await replies.count) !== 0) return null
    const invalid = cartRows(await replies.invalid)
    if (!invalid || invalid.length) return null
    const pic = picture(emptyCartPicture(read('imgHost')))
    if (!pic) return null
    return h(
      'div',
      null,
      h('div', { class: 'cart-fs-bar' }, t('购物车')),
      h('div', { class: 'cart-fs-empty' }, h('img', { src: pic, alt: '' }), h('p', { class: 'cart-fs-title' }, t('购物车还是空的')), h('p', { class: 'cart-fs-text' }, t('添加喜欢的商品后，可在这里统一结算'))),
    )
  },
})
