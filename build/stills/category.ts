import type { PageStill } from './types.ts'

// The category page with its "all" group, as src/pages/goods_cate/goods_cate.vue and its parts
// draw it: the bar with its way back, the side column's box (its tabs take the theme's colour,
// which only the app knows), the group's card, the list's head with its count and the first row's
// picture. A list that failed or is empty, or a picture the page would draw otherwise, gets none;
// an address naming a group starts no early list (src/app/firstRequests.ts), so none there either.
export const categoryStill: PageStill = {
  path: '/pages/goods_cate/goods_cate',
  name: 'category',
  css: `[data-first-screen=category] #first-screen{z-index:3000;display:flex;flex-direction:column;background:#f5f6f3;color:#1f2a1c}
#first-screen .cate-fs-bar{flex:none;padding-top:env(safe-area-inset-top);background:#fff}
#first-screen .cate-fs-nav{position:relative;display:flex;align-items:center;height:44px;padding:0 calc(24 * var(--fs-rpx))}
#first-screen .cate-fs-back{display:inline-flex;align-items:center;justify-content:center;width:calc(64 * var(--fs-rpx));height:calc(64 * var(--fs-rpx));border-radius:50%;background:rgba(250,250,248,0.96);box-shadow:0 1px 4px rgba(23,32,22,0.08)}
#first-screen .cate-fs-back i{display:block;width:calc(18 * var(--fs-rpx));height:calc(18 * var(--fs-rpx));border-left:calc(4 * var(--fs-rpx)) solid #172016;border-bottom:calc(4 * var(--fs-rpx)) solid #172016;transform:translateX(calc(3 * var(--fs-rpx))) rotate(45deg)}
#first-screen .cate-fs-title-bar{position:absolute;left:calc(116 * var(--fs-rpx));right:calc(116 * var(--fs-rpx));top:0;bottom:0;text-align:center;font-size:calc(34 * var(--fs-rpx));font-weight:800;line-height:44px;color:#172016;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#first-screen .cate-fs-body{display:flex;flex:1;min-height:0}
#first-screen .cate-fs-side{flex:none;width:84px;background:#fff;border-right:1px solid #eef0ea}
#first-screen .cate-fs-pane{flex:1;min-width:0;padding:12px}
#first-screen .cate-fs-intro{padding:14px;border-radius:14px;background:#fff}
#first-screen .cate-fs-intro p{margin:0;font-size:11px;color:#717769}
#first-screen .cate-fs-title{margin:4px 0;font-size:17px;font-weight:700}
#first-screen .cate-fs-intro .cate-fs-desc{font-size:12px;line-height:1.5;color:#6b705f}
#first-screen .cate-fs-title,#first-screen .cate-fs-desc,#first-screen .cate-fs-count{unicode-bidi:plaintext}
#first-screen .cate-fs-results{display:flex;align-items:baseline;justify-content:space-between;margin:14px 2px 8px;font-size:14px}
#first-screen .cate-fs-count{font-size:12px;color:#6d7164}
#first-screen .cate-fs-row{display:flex;padding:10px;border-radius:14px;background:#fff}
#first-screen .cate-fs-row img{flex:none;width:88px;height:88px;border-radius:10px;background:#f3f4f0;object-fit:contain}`,
  texts: ['商品分类', '当前分类', '全部商品', '机器、配件与花样，一站式浏览全部商品', '商品列表', '共', '件'],
  draw: `function(named,t,esc,url,read){if(!named.products)return '';
return named.products.then(function(x){var r=JSON.parse(x),d=r&&r.code===200&&r.data,rows=Array.isArray(d)?d:d&&Array.isArray(d.list)?d.list:null,v=rows&&rows[0]&&rows[0].image;
if(!rows||!rows.length||!rows[0]||v===undefined||v===null||v==='')return '';
var pic=url((Array.isArray(v)?String(v[0]):String(v).split(',')[0]).trim());if(!pic||/^\\/static\\/newsimages\\//.test(pic))return '';
var n=Number(d.total);if(!isFinite(n)||!n)n=rows.length;
return '<div class="cate-fs-bar"><div class="cate-fs-nav"><span class="cate-fs-back"><i></i></span><div class="cate-fs-title-bar">'+t(0)+'</div></div></div><div class="cate-fs-body"><div class="cate-fs-side"></div><div class="cate-fs-pane"><div class="cate-fs-intro"><p>'+t(1)+'</p><div class="cate-fs-title">'+t(2)+'</div><p class="cate-fs-desc">'+t(3)+'</p></div>'+
'<div class="cate-fs-results"><strong>'+t(4)+'</strong><span class="cate-fs-count">'+t(5)+esc(n)+' '+t(6)+'</span></div><div class="cate-fs-row"><img src="'+esc(pic)+'" alt=""></div></div></div>'})}`,
}
