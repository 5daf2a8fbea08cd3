import type { PageStill } from './types.ts'

// The order list's default tab, as src/pages/users/order_list/index.vue and OrderCard.vue draw it
// under the platform's bar: the bar's title, the search row, the tabs, and the first card's title
// row and first picture. Another tab, a list that failed or is empty, a first order without a
// picture, with a badge or with a state it has no text for, gets none.
export const ordersStill: PageStill = {
  path: '/pages/users/order_list/index',
  name: 'orders',
  css: `[data-first-screen=orders] #first-screen{z-index:3000;background:#f5f5f5;color:#282828;font-size:14px}
#first-screen .ol-fs-bar{box-sizing:border-box;display:flex;justify-content:center;height:calc(44px + env(safe-area-inset-top));padding-top:env(safe-area-inset-top);background:#fff;color:#000;box-shadow:0 .5px 0 rgba(0,0,0,.08);position:relative;z-index:1}
#first-screen .ol-fs-bar div{max-width:calc(100% - 112px);font-size:17px;font-weight:600;line-height:44px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;letter-spacing:.2px}
#first-screen .ol-fs-search{display:flex;gap:8px;align-items:center;padding:10px 12px;background:#fff}
#first-screen .ol-fs-field{flex:1;display:flex;align-items:center;gap:8px;height:40px;padding:0 14px;border-radius:20px;background:#f5f5f5}
#first-screen .ol-fs-field i{font-style:normal;font-size:17px;color:#8b8f80}
#first-screen .ol-fs-field input{flex:1;min-width:0;height:100%;border:0;outline:none;background:transparent;font-size:14px}
#first-screen button{border:0;background:none;font-size:14px}
#first-screen .ol-fs-search button{color:var(--ol-fs-theme);padding:0 4px}
#first-screen .ol-fs-tabs{display:flex;background:#fff}
#first-screen .ol-fs-tabs button{flex:1;height:44px;color:#666;border-bottom:2px solid transparent}
#first-screen .ol-fs-tabs .on{color:var(--ol-fs-theme);border-bottom-color:var(--ol-fs-theme);font-weight:600}
#first-screen .ol-fs-card{margin:10px 12px 0;background:#fff;border-radius:10px;padding:0 14px}
#first-screen .ol-fs-title{display:flex;align-items:center;gap:8px;height:44px;border-bottom:1px solid #f2f2f2;font-size:13px;color:#757575}
#first-screen .ol-fs-title b{font-weight:400;margin-inline-start:auto;color:var(--ol-fs-theme)}
#first-screen .ol-fs-card img{display:block;margin:10px 0;width:70px;height:70px;border-radius:6px;object-fit:cover;background:#f2f2f2}`,
  texts: ['我的订单', '输入商品或订单号搜索', '搜索', '待付款', '待发货', '待收货', '已完成', '申请退款', '待审核', '待核销'],
  draw: `function(named,t,esc,url,read){if(!named.list)return '';
return named.list.then(function(x){var r=JSON.parse(x),o=r&&r.code===200&&r.data&&Array.isArray(r.data.list)&&r.data.list[0],line=o&&Array.isArray(o.orderInfoList)&&o.orderInfoList[0];
if(!line||(o.activityType&&o.activityType!=='普通'&&o.activityType!=='核销'))return '';
var st=String(o.orderStatus==null?'':o.orderStatus),at=['待付款','待发货','待收货','已完成','申请退款','待审核','待核销'].indexOf(st.indexOf('待评价')>=0?'已完成':st),time=o.createTime==null?'':o.createTime,pic=url(line.image);
if((st&&at<0)||!pic||(typeof time!=='string'&&typeof time!=='number'))return '';
var v=/--view-theme:\\s*(#[0-9a-f]{3,8}|rgba?\\([\\d.,\\s%]+\\))\\s*(;|$)/i.exec(String(read('viewColor'))),n=Number(String(read('theme')).replace(/^theme/,'')),tabs='';
for(var i=3;i<7;i++)tabs+='<button type="button" tabindex="-1"'+(i===3?' class="on"':'')+'>'+t(i)+'</button>';
return '<div style="--ol-fs-theme:'+esc(v?v[1].trim():['#e93323','#FE5C2D','#42CA4D','#1DB0FC','#FF448F'][n>=1&&n<=5?n-1:0])+'"><div class="ol-fs-bar"><div>'+t(0)+'</div></div><div class="ol-fs-search"><label class="ol-fs-field"><i>⌕</i><input type="search" tabindex="-1" readonly placeholder="'+t(1)+'"></label><button type="button" tabindex="-1">'+t(2)+'</button></div><div class="ol-fs-tabs">'+tabs+'</div>'+
'<div class="ol-fs-card"><div class="ol-fs-title"><span>'+esc(time)+'</span><b>'+(st?t(at+3):'')+'</b></div><img src="'+esc(pic)+'" alt=""></div></div>'}).catch(function(){return ''})}`,
}
