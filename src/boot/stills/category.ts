// The category page with its "all" group, as src/pages/goods_cate/goods_cate.vue draws it: the
// bar with its way back, the side column's box (its tabs take the theme's colour, which only the
// app knows), the group's card, the list's head with its count and the first row's picture, read
// as the page reads them (src/pages/goods_cate/productRows.ts). A list that failed or is empty, or a
// first row without a picture of its own, gets none; an address
// naming a group starts no early list (src/boot/firstRequests.ts), so none there either.
import { countShown, resolveProductImage, rowsOf } from '@/pages/goods_cate/productRows'
import { shownPicture } from '@/utils/pictures'
import { h } from '../h'
import { defineStill } from '../still'
import css from './category.css?inline'

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null)

export const categoryStill = defineStill({
  path: '/pages/goods_cate/goods_cate',
  name: 'category',
  css,
  texts: ['商品分类', '当前分类', '全部商品', '机器、配件与花样，一站式浏览全部商品', '商品列表', '共', '件'],
  async draw(replies, { t, picture }) {
    if (!replies.products) return null
    const r = rec(await replies.products)
    const data = r && r.code === 200 ? (r.data ?? {}) : null
    const rows = data === null ? [] : rowsOf(data)
    const first = rec(rows[0])
    // without a picture of its own the row draws one of the page's stand-ins: none here
    const pic = first ? picture(shownPicture(resolveProductImage(first, ''))) : ''
    if (!pic) return null
    const n = countShown(rec(data) ?? {}, rows.length)
    return h(
      'div',
      null,
      h('div', { class: 'cate-fs-bar' }, h('div', { class: 'cate-fs-nav' }, h('span', { class: 'cate-fs-back' }, h('i')), h('div', { class: 'cate-fs-title-bar' }, t('商品分类')))),
      h(
        'div',
        { class: 'cate-fs-body' },
        h('div', { class: 'cate-fs-side' }),
        h(
          'div',
          { class: 'cate-fs-pane' },
          h('div', { class: 'cate-fs-intro' }, h('p', null, t('当前分类')), h('div', { class: 'cate-fs-title' }, t('全部商品')), h('p', { class: 'cate-fs-desc' }, t('机器、配件与花样，一站式浏览全部商品'))),
          h('div', { class: 'cate-fs-results' }, h('strong', null, t('商品列表')), h('span', { class: 'cate-fs-count' }, `${t('共')}${n} ${t('件')}`)),
          h('div', { class: 'cate-fs-row' }, h('img', { src: pic, alt: '' })),
        ),
      ),
    )
  },
})
