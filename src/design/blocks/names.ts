// Which block draws a design item: a plain table, also read by the build (index.html fetches
// the blocks a page's early design names).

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
