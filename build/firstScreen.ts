// The first screen of the web build, written into index.html: the entry's small stylesheet is
// inlined (no request before the first paint); the start locale's dictionary chunk and the hero
// picture are fetched beside the entry instead of after it; on the home address a still picture
// of the page's header and hero is drawn where the page will draw them, which the page covers
// when it renders and then removes (src/app/firstScreen.ts); on every address the page's code
// (build/routeChunks.ts) and its first requests (src/app/firstRequests.ts) are fetched at once,
// on the product address a still of the product picture is drawn from its replies, and on the
// assistant's address a still of its bar and welcome card in the start locale.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { FIRST_SCREEN_ID } from '../src/app/firstScreen.ts'
import { API } from '../src/api/paths.ts'
import { DEFAULT_API_PATH, DEFAULT_CLIENT_ID } from '../src/app/env.ts'
import { firstPictures, firstRequests, type FirstRequestsOf } from '../src/app/firstRequests.ts'
import { preloadFunction, routeChunks } from './routeChunks.ts'
import { loadLocalePacks } from './localePacks.ts'
import { pageStills } from './stills/index.ts'
import { SUGGESTIONS, WELCOME_FIGURE, WELCOME_TEXTS, WIDE_WIDTH } from '../src/pages/ai/chat/welcome.ts'

const PACK = /[\\/]src[\\/]i18n[\\/]packs[\\/]([a-z]{2}-[A-Z]{2})\.ts$/
const HERO_PICTURE = 'static/newsimages/title-swiper.webp'
const LOGO_PICTURE = 'static/newsimages/leftlogo.webp'

// The home page's geometry (src/pages/index/index.vue, SafeNavigationBar): 1 rpx is 1/750 of the
// window width, half a pixel past 960 px.
const SHELL_STYLE = `<style>
#${FIRST_SCREEN_ID}{--fs-rpx:calc(100vw / 750);position:fixed;inset:0;pointer-events:none;background:linear-gradient(180deg,#e7f4da 0,#f3f8ee calc(360 * var(--fs-rpx)),#f6f7f4 calc(720 * var(--fs-rpx)))}
@media (min-width:961px){#${FIRST_SCREEN_ID}{--fs-rpx:0.5px}}
#${FIRST_SCREEN_ID} .fs-bar{box-sizing:border-box;display:flex;align-items:center;height:calc(44px + env(safe-area-inset-top));padding:env(safe-area-inset-top) calc(24 * var(--fs-rpx)) 0}
#${FIRST_SCREEN_ID} .fs-logo{display:block;height:calc(64 * var(--fs-rpx));width:auto}
#${FIRST_SCREEN_ID} .fs-hero{margin:calc(12 * var(--fs-rpx)) calc(24 * var(--fs-rpx)) 0;height:calc(380 * var(--fs-rpx));border-radius:calc(28 * var(--fs-rpx));overflow:hidden;box-shadow:0 calc(10 * var(--fs-rpx)) calc(30 * var(--fs-rpx)) rgba(73,120,43,0.12)}
#${FIRST_SCREEN_ID} .fs-hero img{display:block;width:100%;height:100%;object-fit:fill}
[data-first-screen=product] #${FIRST_SCREEN_ID}{bottom:auto;z-index:3000;background:#fff}
#${FIRST_SCREEN_ID} .fs-square{width:calc(750 * var(--fs-rpx));max-width:100%;aspect-ratio:1/1;background:#f5f5f5}
#${FIRST_SCREEN_ID} .fs-square img{display:block;width:100%;height:100%;object-fit:cover}
[data-first-screen=ai] #${FIRST_SCREEN_ID}{z-index:3000;background:linear-gradient(180deg,#f3f8ec 0,#f6f7f3 100%);color:#172016}
#${FIRST_SCREEN_ID} .fs-ai-bar{box-sizing:border-box;height:calc(44px + env(safe-area-inset-top));padding:env(safe-area-inset-top) calc(116 * var(--fs-rpx)) 0;background:#fbfdf7;box-shadow:0 2px 12px rgba(23,32,22,0.08);text-align:center;font-size:17px;font-weight:800;line-height:44px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#${FIRST_SCREEN_ID} .fs-ai-list{padding:12px 12px 4px}
#${FIRST_SCREEN_ID} .fs-ai-card{margin:12px auto 0;max-width:320px;padding:18px 16px;border-radius:14px;background:#fff;box-shadow:0 8px 24px rgba(35,58,28,0.07);text-align:center}
#${FIRST_SCREEN_ID} .fs-ai-card img{width:60px;height:60px;object-fit:contain}
#${FIRST_SCREEN_ID} .fs-ai-eyebrow{font-size:10px;letter-spacing:2px;font-weight:800;color:#4f802c}
#${FIRST_SCREEN_ID} .fs-ai-card h3{margin:6px 0 0;font-size:17px;font-weight:800}
#${FIRST_SCREEN_ID} .fs-ai-card p{margin:6px 0 0;font-size:12.5px;line-height:1.6;color:#5d6a59}
#${FIRST_SCREEN_ID} .fs-ai-chips{margin-top:12px;display:flex;flex-direction:column;gap:7px}
#${FIRST_SCREEN_ID} .fs-ai-chip{display:flex;align-items:center;justify-content:space-between;gap:6px;padding:9px 11px;border-radius:9px;background:#f1f8e9;color:#35522a;font-size:12.5px;text-align:left}
#${FIRST_SCREEN_ID} .fs-ai-chip b{flex:none;font-weight:800;color:#6aac3b}
#${FIRST_SCREEN_ID} .fs-reflection{height:calc(24 * var(--fs-rpx));background-size:100% auto;background-position:bottom;transform:scaleY(-1);filter:blur(8px);opacity:.5}
${pageStills.map((still) => still.css).join('\n')}
</style>`

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
}

const AI_PATH = '/pages/ai/chat/index'

// Reads the stored locale as the translation layer's start-up rule does (a stored locale counts
// while the marker holds "zh-CN"); a wrong guess costs one needless fetch, never a wrong text.
// Marks the home address, where the still picture is drawn, and fetches its hero; marks the
// assistant's address on a narrow window (a wide one draws the conversations beside).
function hintScript(base: string, packs: Record<string, string>): string {
  const data = JSON.stringify({ base, packs, hero: HERO_PICTURE, ai: AI_PATH, wide: WIDE_WIDTH })
  return `<script>window.__firstScreen=(function(d){try{
var s=window.localStorage,read=function(k){try{return JSON.parse(s.getItem(k)||'""')}catch(e){return ''}};
var code='zh-CN',stored=read('I18N_LOCALE');
if(stored&&read('I18N_DEFAULT_LOCALE')==='zh-CN'){var l=String(stored).toLowerCase(),p=l.split('-')[0],m={zh:'zh-CN',en:'en-US',es:'es-ES',fr:'fr-FR',ar:'ar-SA',pt:'pt-PT'};code=m[p]||'zh-CN';}
var path=location.pathname.slice(d.base.length-1).replace(/\\/+$/,'');
window.__firstScreenLocale=code;
if(path===d.ai&&!new URLSearchParams(location.search).get('conversationId')&&window.innerWidth<d.wide)document.documentElement.setAttribute('data-first-screen','ai');
if(path===''||path==='/pages/index/index'){document.documentElement.setAttribute('data-first-screen','home');var k=document.createElement('link');k.rel='preload';k.as='image';k.href=d.base+d.hero;k.type='image/webp';k.setAttribute('fetchpriority','high');document.head.appendChild(k)}
return d.packs[code]?d.base+d.packs[code]:'';
}catch(e){return ''}})(${data})</script>`
}

// On the home address the entry and the start locale's dictionary are fetched once the still
// picture's hero is on screen, so that the first paint shares the CPU and the network with no
// script: the picture is inline, so this costs two frames (the one that draws it and the next).
// On the product address once its still is on screen (its picture comes with the early product
// reply), or at once when no still is drawn; on the assistant's address once its still is on
// screen (two frames). At most 1 s (frames wait while a tab is hidden).
// Elsewhere at once.
function starterScript(src: string, base: string, preload: string): string {
  return `<script>(function(){var started=0,go=function(){if(started)return;started=1;
var pack=window.__firstScreen;if(pack){var k=document.createElement('link');k.rel='modulepreload';k.crossOrigin='';k.href=pack;document.head.appendChild(k)}
var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};document.head.appendChild(s);
try{var path=location.pathname.slice(${JSON.stringify(base.length - 1)}).replace(/\\/+$/,'');(${preload})(path===''?'/pages/index/index':path)}catch(e){}};
var shell=document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)}),hero=shell&&shell.querySelector('.fs-hero img'),still=window.__firstScreenReady;
var frame=function(){requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(go,0)})})};
if(!window.requestAnimationFrame)go();else if(shell&&shell.querySelector('.fs-ai-card'))frame();else if(hero){var drawn=function(){hero.decode?hero.decode().then(frame,go):frame()};
if(hero.complete)drawn();else{hero.addEventListener('load',drawn);hero.addEventListener('error',go)}setTimeout(go,1000)}
else if(still){still.then(function(drawn){drawn?frame():go()});setTimeout(go,1000)}else go()})()</script>`
}

// The requests each page sends first (src/app/firstRequests.ts), each entry as it stands, with
// the operation paths it names.
function firstRequestScripts(): { pages: string; pictures: string; paths: Record<string, string> } {
  const paths: Record<string, string> = {}
  const written = (path: string, make: FirstRequestsOf) => {
    const source = make.toString()
    for (const [, name] of source.matchAll(/\bapi\.(\w+)/g)) {
      const value = (API as Record<string, string>)[name]
      if (typeof value !== 'string') throw new Error(`first requests of ${path}: no operation path ${name}`)
      paths[name] = value
    }
    return source
  }
  const pages = Object.entries(firstRequests).map(([path, make]) => `${JSON.stringify(path)}:${written(path, make)}`)
  const pictures = Object.entries(firstPictures).map(([path, pick]) => `${JSON.stringify(path)}:${pick.toString()}`)
  return { pages: `{${pages.join(',')}}`, pictures: `{${pictures.join(',')}}`, paths }
}

// The first screen's picture (src/app/firstRequests.ts), fetched with high priority once the
// replies it is read from are in.
const FIRST_PICTURE = `function(pick,named,read){var names=Object.keys(named);
Promise.all(names.map(function(n){return named[n].then(function(t){try{return JSON.parse(t)}catch(e){return null}},function(){return null})})).then(function(v){
var r={};names.forEach(function(n,i){r[n]=v[i]});var pic=pick(r,read);if(typeof pic!=='string'||!/^(https?:\\/\\/|\\/(?!\\/))/i.test(pic))return;
var k=document.createElement('link');k.rel='preload';k.as='image';k.href=pic;k.setAttribute('fetchpriority','high');document.head.appendChild(k)}).catch(function(){})}`

// The product address's still: the product's first picture with its reflection, drawn where the
// design's first block, the product block, draws them when that block has no spacing of its own.
// Its picture is fetched as soon as the product reply is in.
const PRODUCT_STILL = `function(named,draw){if(!named.product)return;
var json=function(p){return p.then(function(t){return JSON.parse(t)})};
var picture=json(named.product).then(function(r){var p=r&&r.data&&r.data.productInfo;if(!p||typeof p!=='object')return '';
var v=p.sliderImage,list=[];if(Array.isArray(v))list=v.map(String);else if(v){try{var j=JSON.parse(v);list=Array.isArray(j)?j.map(String):[]}catch(e){list=String(v).split(',').map(function(x){return x.trim()}).filter(Boolean)}}
var film=/\\.(mp4|m2v|mkv|rmvb|wmv|avi|flv|mov|m4v)$/i,pics=list.length&&film.test(list[0])?list.slice(1):list;
var pic=pics[0]||list[0]||p.image||'';pic=String(pic);if(film.test(pic)||!/^(https?:\\/\\/|\\/(?!\\/))/i.test(pic))return '';
var k=document.createElement('link');k.rel='preload';k.as='image';k.href=pic;k.setAttribute('fetchpriority','high');document.head.appendChild(k);return pic});
var zero=function(c){if(!c)return true;if(c.val&&Number(c.val))return false;return !(c.valList||[]).some(function(x){return x&&Number(x.val)})};
var plain=named.design?json(named.design).then(function(r){var v=r&&r.data&&r.data.value,first=null;if(!v||typeof v!=='object')return false;
Object.keys(v).forEach(function(k){var b=v[k];if(b&&typeof b==='object'&&!b.isHide&&(!first||Number(b.timestamp)<Number(first.timestamp)))first=b});
return !!first&&first.name==='home_product_info'&&zero(first.marginConfig)&&zero(first.paddingConfig)}):Promise.resolve(false);
window.__firstScreenReady=Promise.all([picture,plain]).then(function(r){return r[0]&&r[1]?draw(r[0]).then(function(){return true}):false}).catch(function(){return false})}`

// A still drawn from the replies (build/stills): its HTML goes into the still's box, and the
// entry waits until its pictures are in (at most 1 s, see starterScript).
const DRAW_STILL = `function(still,named,texts,read){var code=window.__firstScreenLocale,t=function(i){return (texts[code]||texts['zh-CN'])[i]},
esc=function(s){return String(s).replace(/[&<>"']/g,function(c){return '&#'+c.charCodeAt(0)+';'})},
url=function(s){s=String(s||'');return /^(https?:\\/\\/|\\/(?!\\/))/i.test(s)?s:''};
window.__firstScreenReady=Promise.resolve(still.draw(named,t,esc,url,read)).then(function(html){if(!html)return false;return new Promise(function(done){var paint=function(){
document.documentElement.setAttribute('data-first-screen',still.name);var fs=document.createElement('div');fs.id=${JSON.stringify(FIRST_SCREEN_ID)};fs.setAttribute('aria-hidden','true');fs.innerHTML=html;document.body.insertBefore(fs,document.body.firstChild);
Promise.all([].slice.call(fs.querySelectorAll('img')).map(function(img){return new Promise(function(ok){if(img.complete)ok();else img.onload=img.onerror=function(){ok()}}).then(function(){return img.decode?img.decode().catch(function(){}):null})})).then(function(){done(true)})};
if(document.body)paint();else document.addEventListener('DOMContentLoaded',paint)})}).catch(function(){return false})}`

function stillScripts(packs: Record<string, { texts: Record<string, string> }>): string {
  const entries = pageStills.map((still) => {
    const texts: Record<string, string[]> = {}
    for (const [code, pack] of Object.entries(packs)) texts[code] = still.texts.map((text) => escapeHtml(pack.texts[text] ?? text))
    return `${JSON.stringify(still.path)}:{name:${JSON.stringify(still.name)},texts:${JSON.stringify(texts)},draw:${still.draw}}`
  })
  return `{${entries.join(',')}}`
}

// `packs` are the locales' packs that the stills' texts are read from; without them they keep their Chinese.
export function earlyScript(base: string, api: string, client: string, packs: Record<string, { texts: Record<string, string> }> = { 'zh-CN': { texts: {} } }): string {
  const { pages, pictures, paths } = firstRequestScripts()
  const data = JSON.stringify({ base, api, apiPath: DEFAULT_API_PATH, client, paths })
  return `<script>(function(d,pages,still,pictures,picture,stills,drawStill){try{
var path=location.pathname.slice(d.base.length-1).replace(/\\/+$/,''),make=Object.prototype.hasOwnProperty.call(pages,path)&&pages[path];if(!make||!window.fetch||!window.Promise)return;
var s=window.localStorage,read=function(k){var v=s.getItem(k);if(v===null)return '';try{v=JSON.parse(v)}catch(e){}return v===null||v===undefined?'':v};
var wanted=make(new URLSearchParams(location.search),read,d.paths);if(!wanted)return;
var root=(d.api||location.origin+d.apiPath).replace(/\\/+$/,''),has=Object.prototype.hasOwnProperty;
var fall=/^(?:en\\.|[a-z][a-z0-9+.-]*:\\/\\/en\\.)/i.test(root)?'en':'zh',lang=fall,st=read('I18N_LOCALE');
var codes={'zh-CN':'zh','en-US':'en','es-ES':'es','fr-FR':'fr','ar-SA':'ar','pt-PT':'pt'},alias=/^(zh|zh-cn|en|en-us|es|es-es|fr|fr-fr|ar|ar-sa|pt|pt-pt|pt-br)$/;
if(st!==''){var c=String(st),lo=c.toLowerCase();lang=has.call(codes,c)?codes[c]:alias.test(lo)?lo.slice(0,2):fall}
var h={'content-type':'application/json','X-Source':d.client,'X-Language':lang},tk=String(read('LOGIN_STATUS_TOKEN')||'');
if(tk&&tk.length<=4096&&/^[\\x21-\\x7e](?:[\\x20-\\x7e]*[\\x21-\\x7e])?$/.test(tk))h['Authori-zation']=tk;else tk='';
var enc=function(o){return Object.keys(o).filter(function(k){return o[k]!==undefined}).map(function(k){var v=o[k];return encodeURIComponent(k)+'='+encodeURIComponent(v===null?'':typeof v==='object'?JSON.stringify(v):String(v))}).join('&')};
var list=window.__earlyRequests=[],named={};
Object.keys(wanted).forEach(function(n){var r=wanted[n];if(!r||(r[2]&&!tk))return;var qs=enc(r[1]||{}),url=root+'/api/front/'+r[0]+(qs?'?'+qs:'');
var reply=fetch(url,{headers:h}).then(function(res){return res.text()});reply.catch(function(){});
list.push({method:'GET',url:url,header:h,page:location.pathname+location.search,reply:reply});named[n]=reply});
if(has.call(pictures,path))picture(pictures[path],named,read);
if(still[path])still[path](named,function(pic){return new Promise(function(done,fail){var paint=function(){
document.documentElement.setAttribute('data-first-screen','product');var fs=document.createElement('div');fs.id=${JSON.stringify(FIRST_SCREEN_ID)};fs.setAttribute('aria-hidden','true');
var sq=document.createElement('div');sq.className='fs-square';var img=document.createElement('img');img.alt='';img.onload=function(){img.decode?img.decode().then(done,done):done()};img.onerror=fail;img.src=pic;sq.appendChild(img);
var rf=document.createElement('div');rf.className='fs-reflection';rf.style.backgroundImage='url('+JSON.stringify(pic)+')';fs.appendChild(sq);fs.appendChild(rf);document.body.insertBefore(fs,document.body.firstChild)};
if(document.body)paint();else document.addEventListener('DOMContentLoaded',paint)})});
else if(has.call(stills,path))drawStill(stills[path],named,stills[path].texts,read);
}catch(e){}})(${data},${pages},{${JSON.stringify('/pages/goods/goods_details/index')}:${PRODUCT_STILL}},${pictures},${FIRST_PICTURE},${stillScripts(packs)},${DRAW_STILL})</script>`
}

// The still picture's two small pictures travel inside the page, so that its first paint waits
// for no request and shares no bandwidth with the app's script.
function inlinePicture(publicDir: string, name: string): string {
  return `data:image/webp;base64,${readFileSync(join(publicDir, name)).toString('base64')}`
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

// The assistant's still: its bar's title and its welcome card, as the page draws them
// (src/pages/ai/chat/parts/MessageList.vue), in the texts the page translates them to; one
// drawing with its texts' places numbered, and each locale's texts.
function assistantStill(packs: Record<string, { texts: Record<string, string> }>): { html: string; texts: Record<string, string[]> } {
  const chips = SUGGESTIONS.map((_, i) => `<div class="fs-ai-chip"><span>{${4 + i}}</span><b>↗</b></div>`).join('')
  const html =
    `<div class="fs-ai-bar">{0}</div><div class="fs-ai-list"><div class="fs-ai-card"><img src="${WELCOME_FIGURE}" alt="">` +
    `<div class="fs-ai-eyebrow">{1}</div><h3>{2}</h3><p>{3}</p><div class="fs-ai-chips">${chips}</div></div></div>`
  const source = [WELCOME_TEXTS.bar, WELCOME_TEXTS.eyebrow, WELCOME_TEXTS.title, WELCOME_TEXTS.text, ...SUGGESTIONS]
  const texts: Record<string, string[]> = {}
  for (const [code, pack] of Object.entries(packs)) texts[code] = source.map((text) => escapeHtml(pack.texts[text] ?? text))
  return { html, texts }
}

function shellScript(publicDir: string, assistant: { html: string; texts: Record<string, string[]> }): string {
  const html = `<div class="fs-bar"><img class="fs-logo" src="${inlinePicture(publicDir, LOGO_PICTURE)}" width="120" height="32" alt=""></div><div class="fs-hero"><img src="${inlinePicture(publicDir, HERO_PICTURE)}" width="351" height="190" alt=""></div>`
  return `<script>(function(kind,home,ai){var t=kind==='ai'&&ai.texts[window.__firstScreenLocale],html=kind==='home'?home:t?ai.html.replace(/\\{(\\d)\\}/g,function(_,i){return t[i]}):'';if(!html)return;
var fs=document.createElement('div');fs.id=${JSON.stringify(FIRST_SCREEN_ID)};fs.setAttribute('aria-hidden','true');fs.innerHTML=html;document.body.insertBefore(fs,document.body.firstChild)})(document.documentElement.getAttribute('data-first-screen'),${JSON.stringify(html)},${JSON.stringify(assistant)})</script>`
}

export function firstScreenHints(): Plugin {
  let base = '/'
  let publicDir = 'public'
  let api = ''
  let client = DEFAULT_CLIENT_ID
  return {
    name: 'first-screen-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base
      publicDir = config.publicDir
      api = String(config.env.VITE_HTTP_REQUEST_URL || '')
      client = String(config.env.VITE_CLIENT_ID || DEFAULT_CLIENT_ID)
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html
        const locales = await loadLocalePacks()
        const all = chunks(ctx.bundle)
        const packs: Record<string, string> = {}
        for (const c of all) {
          const m = c.facadeModuleId ? PACK.exec(c.facadeModuleId) : null
          if (m) packs[m[1]] = c.fileName
        }
        // the entry's own stylesheets, a few KB: inline, they cost no round trip before the first paint.
        // A disabled link to each stays (a disabled stylesheet is not fetched): the module loader
        // looks for a stylesheet's link before it loads one that a lazily loaded chunk lists, and
        // would otherwise fetch the entry's again and hold that chunk until it is in.
        html = html.replace(/<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g, (tag, href: string) => {
          const asset = ctx.bundle![href.slice(base.length)]
          if (asset?.type !== 'asset' || typeof asset.source !== 'string' || asset.source.length > 32 * 1024) return tag
          return `<style>${asset.source.replace(/<\/style/gi, '<\\/style')}</style><link rel="stylesheet" href="${href}" disabled>`
        })
        let entry = ''
        html = html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => {
          entry = src
          return ''
        })
        if (!entry) throw new Error('index.html: no entry script')
        html = html.replace('</body>', `  ${starterScript(entry, base, preloadFunction(base, routeChunks(ctx.bundle)))}\n  </body>`)
        return html
          .replace('</title>', `</title>\n    ${SHELL_STYLE}\n    ${hintScript(base, packs)}\n    ${earlyScript(base, api, client, locales)}`)
          .replace('<body>', `<body>\n    ${shellScript(publicDir, assistantStill(locales))}`)
      },
    },
  }
}
