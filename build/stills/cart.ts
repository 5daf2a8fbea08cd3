import type { PageStill } from './types.ts'

// The empty cart, as src/pages/order_addcart/order_addcart.vue draws it before the tab bar: the
// bar's title, the picture and its two lines. A cart with lines, or a list that failed, gets none.
export const cartStill: PageStill = {
  path: '/pages/order_addcart/order_addcart',
  name: 'cart',
  css: `[data-first-screen=cart] #first-screen{z-index:3000;background:#f5f5f3;color:#1f2420}
#first-screen .cart-fs-bar{box-sizing:border-box;height:calc(44px + env(safe-area-inset-top));padding:env(safe-area-inset-top) calc(116 * var(--fs-rpx)) 0;background:#fff;text-align:center;font-size:calc(34 * var(--fs-rpx));font-weight:800;line-height:44px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#first-screen .cart-fs-empty{display:flex;flex-direction:column;align-items:center;padding:calc(140 * var(--fs-rpx)) calc(64 * var(--fs-rpx)) calc(40 * var(--fs-rpx));text-align:center}
#first-screen .cart-fs-empty img{width:calc(400 * var(--fs-rpx));height:calc(320 * var(--fs-rpx))}
#first-screen .cart-fs-title{margin:calc(24 * var(--fs-rpx)) 0 calc(8 * var(--fs-rpx));font-size:calc(32 * var(--fs-rpx));font-weight:600}
#first-screen .cart-fs-text{margin:0;font-size:calc(26 * var(--fs-rpx));color:#8a9088}`,
  texts: ['购物车', '购物车还是空的', '添加喜欢的商品后，可在这里统一结算'],
  draw: `function(named,t,esc,url,read){if(!named.valid||!named.invalid||!named.count)return '';
var json=function(p){return p.then(function(x){return JSON.parse(x)})};
return Promise.all([json(named.valid),json(named.invalid),json(named.count)]).then(function(r){
var rows=function(x){return x&&x.code===200&&x.data&&Array.isArray(x.data.list)?x.data.list:null},valid=rows(r[0]),invalid=rows(r[1]);
if(!valid||!invalid||valid.length||invalid.length||!r[2]||r[2].code!==200||Number(r[2].data&&r[2].data.count)>0)return '';
var pic=url(String(read('imgHost')||'/')+'tavloimage/perset/staticImg/noCart.png');if(!pic)return '';
return '<div class="cart-fs-bar">'+t(0)+'</div><div class="cart-fs-empty"><img src="'+esc(pic)+'" alt=""><p class="cart-fs-title">'+t(1)+'</p><p class="cart-fs-text">'+t(2)+'</p></div>'})}`,
}
