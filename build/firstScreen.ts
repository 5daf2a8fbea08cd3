// The first screen of the web build, written into index.html: the entry's small stylesheet is
// inlined (no request before the first paint); the start locale's dictionary chunk and the hero
// picture are fetched beside the entry instead of after it; and on the home
// address a still picture of the page's header and hero is drawn where the page will draw them,
// which the page covers when it renders and then removes (src/app/firstScreen.ts).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { FIRST_SCREEN_ID } from '../src/app/firstScreen.ts'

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
</style>`

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
}

// Reads the stored locale as the translation layer's start-up rule does (a stored locale counts
// while the marker holds "zh-CN"); a wrong guess costs one needless fetch, never a wrong text.
// Marks the home address, where the still picture is drawn.
function hintScript(base: string, packs: Record<string, string>): string {
  const data = JSON.stringify({ base, packs })
  return `<script>window.__firstScreen=(function(d){try{
var s=window.localStorage,read=function(k){try{return JSON.parse(s.getItem(k)||'""')}catch(e){return ''}};
var code='zh-CN',stored=read('I18N_LOCALE');
if(stored&&read('I18N_DEFAULT_LOCALE')==='zh-CN'){var l=String(stored).toLowerCase(),p=l.split('-')[0],m={zh:'zh-CN',en:'en-US',es:'es-ES',fr:'fr-FR',ar:'ar-SA',pt:'pt-PT'};code=m[p]||'zh-CN';}
var path=location.pathname.slice(d.base.length-1).replace(/\\/+$/,'');
if(path===''||path==='/pages/index/index')document.documentElement.setAttribute('data-first-screen','home');
return d.packs[code]?d.base+d.packs[code]:'';
}catch(e){return ''}})(${data})</script>`
}

// On the home address the entry and the start locale's dictionary are fetched once the still
// picture's hero has been drawn, so that the first paint shares the CPU and the network with no
// script; the picture is inline, so this costs a frame (at most 1 s; frames wait while a tab is
// hidden). Elsewhere at once.
function starterScript(src: string): string {
  return `<script>(function(){var started=0,go=function(){if(started)return;started=1;
var pack=window.__firstScreen;if(pack){var k=document.createElement('link');k.rel='modulepreload';k.crossOrigin='';k.href=pack;document.head.appendChild(k)}
var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};document.head.appendChild(s)};
var shell=document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)}),hero=shell&&shell.querySelector('.fs-hero img');
if(hero&&window.requestAnimationFrame){var frame=function(){requestAnimationFrame(function(){setTimeout(go,0)})},drawn=function(){hero.decode?hero.decode().then(frame,go):frame()};
if(hero.complete)drawn();else{hero.addEventListener('load',drawn);hero.addEventListener('error',go)}setTimeout(go,1000)}else go()})()</script>`
}

// The still picture's two small pictures travel inside the page, so that its first paint waits
// for no request and shares no bandwidth with the app's script.
function inlinePicture(publicDir: string, name: string): string {
  return `data:image/webp;base64,${readFileSync(join(publicDir, name)).toString('base64')}`
}

function shellScript(publicDir: string): string {
  const html = `<div class="fs-bar"><img class="fs-logo" src="${inlinePicture(publicDir, LOGO_PICTURE)}" width="120" height="32" alt=""></div><div class="fs-hero"><img src="${inlinePicture(publicDir, HERO_PICTURE)}" width="351" height="190" alt=""></div>`
  return `<script>if(document.documentElement.getAttribute('data-first-screen')==='home'){var fs=document.createElement('div');fs.id=${JSON.stringify(FIRST_SCREEN_ID)};fs.setAttribute('aria-hidden','true');fs.innerHTML=${JSON.stringify(html)};document.body.insertBefore(fs,document.body.firstChild)}</script>`
}

export function firstScreenHints(): Plugin {
  let base = '/'
  let publicDir = 'public'
  return {
    name: 'first-screen-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base
      publicDir = config.publicDir
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const all = chunks(ctx.bundle)
        const packs: Record<string, string> = {}
        for (const c of all) {
          const m = c.facadeModuleId ? PACK.exec(c.facadeModuleId) : null
          if (m) packs[m[1]] = c.fileName
        }
        // the entry's own stylesheets, a few KB: inline, they cost no round trip before the first paint
        html = html.replace(/<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g, (tag, href: string) => {
          const asset = ctx.bundle![href.slice(base.length)]
          if (asset?.type !== 'asset' || typeof asset.source !== 'string' || asset.source.length > 32 * 1024) return tag
          return `<style>${asset.source.replace(/<\/style/gi, '<\\/style')}</style>`
        })
        let entry = ''
        html = html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => {
          entry = src
          return ''
        })
        if (!entry) throw new Error('index.html: no entry script')
        html = html.replace('</body>', `  ${starterScript(entry)}\n  </body>`)
        return html
          // the hero for every address: found by the parser at once, it costs one small picture elsewhere
          .replace('</title>', `</title>\n    <link rel="preload" as="image" href="${base}${HERO_PICTURE}" type="image/webp" fetchpriority="high">\n    ${SHELL_STYLE}\n    ${hintScript(base, packs)}`)
          .replace('<body>', `<body>\n    ${shellScript(publicDir)}`)
      },
    },
  }
}
