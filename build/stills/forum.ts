/*
 * Holds what is needed to draw the top of the forum list as plain HTML: scoped styles, the fixed
 * words, and a drawing function kept as source text. That function waits for the category and post
 * replies together, settles the chosen category, then takes the first post and its pictures, and
 * returns either the whole markup or an empty string, never a part of it. The markup and the
 * styles meet only through the `forum-fs-` class names, so a class renamed in one must be renamed
 * in the other. Sizes passed through `r` scale with `--fs-rpx`: `r(24)` gives `calc(24 *
 * var(--fs-rpx))`.
 */
import type { PageStill } from './types.ts'

// The forum list, as src/pages/forum/index/index.vue draws it: the bar with its way back, the
// category chips, and the first post's card down to its pictures. None when the replies would
// make the page show something else: a failed reply, no posts, a first post without pictures or
// with one the page would address from the API host, a category the page would switch away
// from, or a translated server text this locale would not show as it stands.
// The chosen chip and the posts' category come from the address, as in src/app/firstRequests.ts;
// the start locale marks the drawing as the app marks <html>, so that the app's own rule for
// server texts in Arabic applies to it.
const r = (n: number) => `calc(${n} * var(--fs-rpx))`

/**
 * `draw` is text, so it cannot reach this module's variables: the five category names are written
 * into it, and its regex backslashes are doubled to survive the template literal. The order of
 * `texts` matters, as `t(3)` to `t(7)` must match those five names. Without `cid` the address
 * means 601, and an empty category list falls back to 601 to 605. At most four pictures are kept;
 * two or four take two columns, three take three. So `/static/a.jpg, /static/b.jpg` is split,
 * trimmed and set in two columns, provided `url` returns both unchanged. Server values pass
 * through `esc` before they enter the markup.
 */
export const forumStill: PageStill = {
  path: '/pages/forum/index/index',
  name: 'forum',
  css: `[data-first-screen=forum] #first-screen{z-index:3000;background:linear-gradient(180deg,#eef6e6 0,#f5f7f2 ${r(320)},#f5f7f2 100%);color:#172016}
#first-screen .forum-fs-bar{padding-top:env(safe-area-inset-top);background:#eef6e6}
#first-screen .forum-fs-row{position:relative;display:flex;align-items:center;height:44px;padding:0 ${r(24)}}
#first-screen .forum-fs-back{display:inline-flex;align-items:center;justify-content:center;width:${r(64)};height:${r(64)};border-radius:50%;background:rgba(250,250,248,.96);box-shadow:0 1px 4px rgba(23,32,22,.08)}
#first-screen .forum-fs-back i{display:block;width:${r(18)};height:${r(18)};border-left:${r(4)} solid #172016;border-bottom:${r(4)} solid #172016;transform:translateX(${r(3)}) rotate(45deg)}
#first-screen .forum-fs-title{position:absolute;left:${r(116)};right:${r(116)};top:0;bottom:0;text-align:center;font-size:${r(34)};font-weight:800;line-height:44px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#first-screen .forum-fs-cats{display:flex;gap:${r(16)};padding:${r(12)} ${r(24)} ${r(16)};overflow:hidden;background:#eef6e6}
#first-screen .forum-fs-cats span{flex:none;height:${r(60)};line-height:${r(60)};padding:0 ${r(26)};border-radius:${r(30)};background:#fff;color:#4e5b48;font-size:${r(26)};white-space:nowrap}
#first-screen .forum-fs-cats .forum-fs-on{background:#488328;color:#fff;font-weight:600}
#first-screen .forum-fs-card{margin:${r(20)} ${r(24)} 0;padding:${r(28)};background:#fff;border-radius:${r(24)};box-shadow:0 ${r(4)} ${r(16)} rgba(23,32,22,.05)}
#first-screen .forum-fs-head{display:flex;align-items:center;gap:${r(18)}}
#first-screen .forum-fs-avatar{flex:none;width:${r(72)};height:${r(72)};border-radius:50%;background:linear-gradient(135deg,#a6d77c,#5fae35);color:#fff;font-size:${r(30)};font-weight:700;display:flex;align-items:center;justify-content:center;overflow:hidden}
#first-screen .forum-fs-who{min-width:0;flex:1}
#first-screen .forum-fs-name{font-size:${r(28)};font-weight:600;color:#1c2a17;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#first-screen .forum-fs-time{margin-top:${r(4)};font-size:${r(22)};color:#6f776a}
#first-screen .forum-fs-head2{margin-top:${r(20)};font-size:${r(32)};font-weight:700;line-height:1.4;overflow-wrap:anywhere}
#first-screen .forum-fs-text{margin-top:${r(12)};font-size:${r(27)};line-height:1.65;color:#4e5b48;overflow-wrap:anywhere;display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical;overflow:hidden}
#first-screen .forum-fs-pics{margin-top:${r(20)};display:grid;grid-template-columns:repeat(3,1fr);gap:${r(10)}}
#first-screen .forum-fs-pics.forum-fs-two{grid-template-columns:repeat(2,1fr)}
#first-screen .forum-fs-pics div{position:relative;aspect-ratio:1/1;border-radius:${r(14)};overflow:hidden;background:#eef1ea}
#first-screen .forum-fs-pics img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}`,
  texts: ['论坛列表', '刺绣爱好者', '刚刚', '成品展示', '技巧交流', '新手求助', '花样设计', '工具测评'],
  draw: `function(named,t,esc,url,read){if(!named.categories||!named.posts)return '';
var json=function(p){return p.then(function(x){return JSON.parse(x)})},rec=function(v){return !!v&&typeof v==='object'&&!Array.isArray(v)},
there=function(v){return v!==undefined&&v!==null&&v!==''},cid=new URLSearchParams(location.search).get('cid')||'601',zh=t(0)==='论坛列表';
var shown=function(s){s=String(s);for(var i=3;i<8;i++)if(s===${JSON.stringify(['成品展示', '技巧交流', '新手求助', '花样设计', '工具测评'])}[i-3])return t(i);return zh||!/[\\u3400-\\u9fff]/.test(s)?esc(s):null};
var first=function(o,k){for(var i=0;i<k.length;i++)if(o[k[i]])return o[k[i]]};
return Promise.all([json(named.categories),json(named.posts)]).then(function(r){
var c=r[0]&&r[0].data,cats=[],list=Array.isArray(c)?c:rec(c)&&Array.isArray(c.list)?c.list:[];
list.forEach(function(x){if(!rec(x))return;var id=first(x,['cid','id','articleCategoryId','value']),n=first(x,['name','title','label','categoryName']);if(id&&n)cats.push([String(id),n])});
if(!cats.length)cats=[['601','成品展示'],['602','技巧交流'],['603','新手求助'],['604','花样设计'],['605','工具测评']];
if(!cats.some(function(x){return x[0]===cid}))return '';
var d=rec(r[1]&&r[1].data)?r[1].data:{},post=(Array.isArray(d.list)?d.list:[]).filter(rec)[0];if(!post)return '';
var src=first(post,['imageInput','image','pic']),pics=!src?[]:(Array.isArray(src)?src.map(function(v){return there(v)?String(v):''}):String(src).split(',').map(function(v){return v.trim()})).filter(Boolean).slice(0,4);
if(!pics.length||pics.some(function(p){return !/^http|^\\/static\\//.test(p)||url(p)!==p}))return '';
var chips=cats.map(function(x){var n=shown(x[1]);return n===null?null:'<span'+(x[0]===cid?' class="forum-fs-on"':'')+'>'+n+'</span>'});
var time=post.createTime?shown(post.createTime):t(2);if(chips.indexOf(null)>=0||time===null)return '';
var own=' data-i18n-ignore="true"',text=post.synopsis||(there(post.content)?Array.from(String(post.content).replace(/<[^>]+>/g,'')).slice(0,120).join(''):'');
return '<div data-locale="'+esc(window.__firstScreenLocale||'')+'"><div class="forum-fs-bar"><div class="forum-fs-row"><span class="forum-fs-back"><i></i></span><div class="forum-fs-title">'+t(0)+'</div></div></div><div class="forum-fs-cats">'+chips.join('')+
'</div><div class="forum-fs-card"><div class="forum-fs-head"><div class="forum-fs-avatar"'+own+'>'+esc(there(post.author)?Array.from(String(post.author))[0]:'绣')+'</div><div class="forum-fs-who"><div class="forum-fs-name"'+(post.author?own+'>'+esc(post.author):'>'+t(1))+
'</div><div class="forum-fs-time">'+time+'</div></div></div>'+(post.title?'<div class="forum-fs-head2"'+own+'>'+esc(post.title)+'</div>':'')+'<div class="forum-fs-text"'+own+'>'+esc(text)+
'</div><div class="forum-fs-pics'+(pics.length===2||pics.length===4?' forum-fs-two':'')+'">'+pics.map(function(p){return '<div><img src="'+esc(p)+'" alt=""></div>'}).join('')+'</div></div></div>'})}`,
}
