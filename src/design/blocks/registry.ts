import { defineAsyncComponent, markRaw, type Component } from 'vue'
import EmptyBlock from './EmptyBlock.vue'

// Blocks live in ./<name>/index.vue; a block that has no folder yet draws the empty box.
const modules = import.meta.glob<{ default: Component }>('./*/index.vue')

// Local names of design items → the block that draws them in the page body. Header blocks
// (homeComb, headerSerch, tabNav) are drawn above the body; names not listed here (the
// footer item, richText, videos, liveBroadcast, bottomMenu, unknown names) draw nothing.
export const bodyBlockOf: Readonly<Record<string, string>> = Object.freeze({
  userInfor: 'userInfor',
  member: 'homeUserInfor',
  newVip: 'newVip',
  menus: 'menus',
  pictureCube: 'pictureCube',
  goodList: 'goodList',
  goodRecommend: 'goodList',
  promotionList: 'promotionList',
  customComponent: 'customComponent',
  titles: 'titles',
  signIn: 'signIn',
  seckill: 'seckill',
  follow: 'follow',
  productInfo: 'productInfo',
  productService: 'homeProductService',
  reviews: 'homeReviews',
  productDesc: 'productDesc',
  bargain: 'bargain',
  blankPage: 'blankPage',
  combination: 'combination',
  coupon: 'coupon',
  customerService: 'customerService',
  guide: 'guide',
  news: 'news',
  swiperBg: 'swiperBg',
  swipers: 'swipers',
  presale: 'presale',
  pointsMall: 'pointsMall',
  hotspot: 'hotspot',
  articleList: 'articleList',
})

export const HEADER_BLOCKS = ['homeComb', 'headerSerch', 'tabNav'] as const

// Blocks that live with their pages (the product page's, the user centre's) register here.
const registered = new Map<string, Component>()
const cache = new Map<string, Component>()

export function registerBlock(block: string, component: Component): void {
  registered.set(block, markRaw(component))
  cache.delete(block)
}

export function blockComponent(name: string): Component {
  let component = cache.get(name)
  if (!component) {
    const own = registered.get(name)
    const loader = modules[`./${name}/index.vue`]
    component = own ?? (loader ? markRaw(defineAsyncComponent(loader)) : EmptyBlock)
    cache.set(name, component)
  }
  return component
}

export function hasBlock(name: string): boolean {
  return registered.has(name) || `./${name}/index.vue` in modules
}

// The component that draws a body item with this local name, or null for none.
export function bodyComponentOf(localName: string): Component | null {
  if (!Object.prototype.hasOwnProperty.call(bodyBlockOf, localName)) return null
  return blockComponent(bodyBlockOf[localName])
}
