// The product's first picture with its reflection, drawn where the design's first block, the
// product block, draws them when that block has no spacing of its own
// (src/design/blocks/productInfo/index.vue). None for a video, a picture that may not be drawn,
// or a design that starts with another block.
import { emptyDesignState, setDiyData } from '@/design/normalize'
import { spacingOf } from '@/design/settings'
import { fileType, shownSlider } from '@/pages/goods/goods_details/details'
import { h } from '../h'
import { defineStill } from '../still'
import css from './product.css?inline'

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null)
const unspaced = (setting: unknown) => spacingOf(rec(setting)).every((v) => v === 0)

// Whether the product page's design draws the product block first and without spacing.
export function productBlockFirst(design: unknown): boolean {
  const data = rec(design)?.data
  if (!rec(data)) return false
  const first = setDiyData(emptyDesignState(), data).styleConfig[0]
  return !!first && first.name === 'productInfo' && unspaced(first.marginConfig) && unspaced(first.paddingConfig)
}

export const productStill = defineStill({
  path: '/pages/goods/goods_details/index',
  name: 'product',
  css,
  texts: [],
  async draw(replies, { picture }) {
    if (!replies.product || !replies.design) return null
    const product = rec(rec(rec(await replies.product)?.data)?.productInfo)
    if (!product) return null
    const first = shownSlider(product)[0]
    const pic = first && fileType(first) !== 'video' ? picture(first) : ''
    if (!pic || !productBlockFirst(await replies.design)) return null
    const reflection = h('div', { class: 'fs-reflection' })
    reflection.style.backgroundImage = `url(${JSON.stringify(pic)})`
    return h('div', null, h('div', { class: 'fs-square' }, h('img', { src: pic, alt: '', fetchpriority: 'high' })), reflection)
  },
})
