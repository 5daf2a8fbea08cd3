// The designer names entry icons by the classes of the shop's icon font, which the web build
// does not carry; each known class is drawn with the nearest glyph of Vant's icon font.
const GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  'icon-shouye': 'home-o',
  'icon-fenlei': 'apps-o',
  'icon-huiyuan': 'vip-card-o',
  'icon-youhuiquan': 'coupon-o',
  'icon-lingquan': 'coupon-o',
  'icon-miaosha': 'clock-o',
  'icon-shuoming': 'info-o',
  'icon-guanyu': 'info-o',
  'icon-xiangyou': 'arrow',
  'icon-gouwuche': 'cart-o',
  'icon-dingdan': 'orders-o',
  'icon-daifukuan': 'pending-payment',
  'icon-daifahuo': 'tosend',
  'icon-daishouhuo': 'logistics',
  'icon-shouhou': 'after-sale',
  'icon-kefu': 'service-o',
  'icon-shezhi': 'setting-o',
  'icon-dizhi': 'location-o',
  'icon-shoucang': 'star-o',
  'icon-qianbao': 'balance-o',
  'icon-yue': 'balance-o',
  'icon-jifen': 'points',
  'icon-qiandao': 'calendar-o',
  'icon-xiaoxi': 'bell',
  'icon-tongzhi': 'bell',
  'icon-liwu': 'gift-o',
  'icon-dianpu': 'shop-o',
  'icon-wode': 'user-o',
  'icon-pinglun': 'comment-o',
  'icon-tuiguang': 'share-o',
  'icon-fenxiang': 'share-o',
  'icon-pintuan': 'friends-o',
  'icon-kanjia': 'gold-coin-o',
  'icon-shipin': 'video-o',
  'icon-tupian': 'photo-o',
  'icon-shebei': 'desktop-o',
  'icon-weixiu': 'setting-o',
  'icon-bangzhu': 'question-o',
  'icon-dianhua': 'phone-o',
  'icon-remen': 'fire-o',
})

export function glyphOf(iconClass: unknown): string {
  if (typeof iconClass !== 'string') return 'apps-o'
  for (const name of iconClass.split(/\s+/)) {
    if (GLYPHS[name]) return GLYPHS[name]
  }
  return 'apps-o'
}
