// The first screen of the web build, written into index.html: the entry's small stylesheet is
// inlined (no request before the first paint), and so are those every address loads beside the
// entry; the boot code (src/boot), bundled into one classic script, runs before the app: it
// fetches the start locale's dictionary and the route's code beside the entry, starts the early
// requests and draws the page's still. What it needs from the build (file names, the stills'
// texts in each locale, the home still's pictures) is written beside it as JSON.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { OutputBundle, OutputChunk, RolldownOutput } from 'rolldown'
import { build, runnerImport, type Plugin } from 'vite'
import type { BootData } from '../src/boot/data.ts'
import { BOOT_DATA_ID } from '../src/boot/data.ts'
import { routeChunks } from './routeChunks.ts'
import { loadLocalePacks } from './localePacks.ts'
import { extractFonts } from './fontFiles.ts'

const ROOT = resolve(import.meta.dirname, '..')
const SRC = resolve(ROOT, 'src')
const ALIAS = [{ find: /^@\//, replacement: `${SRC}/` }]
const PACK = /[\\/]src[\\/]i18n[\\/]packs[\\/]([a-z]{2}-[A-Z]{2})\.ts$/
const HERO_PICTURE = 'static/newsimages/title-swiper.webp'
const LOGO_PICTURE = 'static/newsimages/leftlogo.webp'
const ICON_PICTURE = 'favicon.svg'

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
}

// The boot code as one minified classic script, built with the app's mode and environment.
export async function bundleBoot(mode = 'production', envDir: string | false = ROOT): Promise<string> {
  const out = (await build({
    configFile: false,
    root: ROOT,
    mode,
    envDir,
    publicDir: false,
    logLevel: 'warn',
    resolve: { alias: ALIAS },
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: { entry: resolve(SRC, 'boot', 'main.ts'), formats: ['iife'], name: 'boot', fileName: 'boot' },
    },
  })) as RolldownOutput | RolldownOutput[]
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output)
  const code = outputs.filter((o): o is OutputChunk => o.type === 'chunk').map((c) => c.code)
  if (code.length !== 1) throw new Error(`boot bundle: ${code.length} chunks`)
  return code[0]
}

// Every text a still writes, read from the stills themselves.
async function stillTexts(): Promise<string[]> {
  const { module } = await runnerImport<{ stills: ReadonlyArray<{ texts: readonly string[] }> }>(resolve(SRC, 'boot', 'stills', 'index.ts'), {
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: ALIAS },
    // only the texts are read: the stills' rules are left out
    plugins: [
      {
        name: 'boot-texts-without-css',
        enforce: 'pre',
        resolveId: (id) => (/\.css\?inline$/.test(id) ? '\0boot-css' : null),
        load: (id) => (id === '\0boot-css' ? 'export default ""' : null),
      },
    ],
  })
  return [...new Set(module.stills.flatMap((s) => s.texts))]
}

// Each locale's translation of those texts, where it differs from the Chinese.
export async function textTables(): Promise<BootData['texts']> {
  const [texts, packs] = await Promise.all([stillTexts(), loadLocalePacks()])
  const tables: BootData['texts'] = {}
  for (const [code, pack] of Object.entries(packs)) {
    const table: Record<string, string> = {}
    for (const text of texts) if (pack.texts[text] !== undefined && pack.texts[text] !== text) table[text] = pack.texts[text]
    tables[code] = table
  }
  return tables
}

// The home still's two small pictures travel inside the page, so that its first paint waits for
// no request and shares no bandwidth with the app's script.
function inlinePicture(publicDir: string, name: string): string {
  return `data:image/webp;base64,${readFileSync(join(publicDir, name)).toString('base64')}`
}

// The tab's icon, inline: without an icon of its own the browser asks for /favicon.ico while the
// first screen loads, one more request on a line that carries six at a time. (/favicon.ico stays
// for those who ask for it; scripts/draw-favicon.mjs draws it from the same drawing.)
export function iconLink(publicDir: string): string {
  const svg = readFileSync(join(publicDir, ICON_PICTURE), 'utf8').replace(/>\s+</g, '><').trim()
  return `<link rel="icon" type="image/svg+xml" href="data:image/svg+xml,${encodeURIComponent(svg)}">`
}

// The route files, under the folder they share, less those index.html holds inline.
export function preloadTable(bundle: OutputBundle, inline: ReadonlySet<string> = new Set()): BootData['preload'] {
  const table = routeChunks(bundle)
  const dir = table.files.length && table.files.every((f) => f.startsWith('assets/')) ? 'assets/' : ''
  const shared = table.shared.filter((i) => !inline.has(table.files[i]))
  return { dir, files: table.files.map((f) => f.slice(dir.length)), shared, routes: table.routes }
}

const styleTag = (css: string) => `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`

// The stylesheets every address fetches beside the entry (the page stack's host's and what the
// main pages share) go inline at the end of the head, where the module loader would have added
// their links: they cost none of the few requests a slow line carries at a time. A disabled link
// to each stays, so that the loader fetches none of them again (see the entry's below); their
// inline fonts become the files build/fontFiles.ts makes of them.
export function inlineSharedStyles(html: string, bundle: OutputBundle, base: string, assetsDir: string): { html: string; inline: Set<string> } {
  const table = routeChunks(bundle)
  const inline = new Set<string>()
  let tags = ''
  for (const file of table.shared.map((i) => table.files[i])) {
    const asset = bundle[file]
    if (!file.endsWith('.css') || asset?.type !== 'asset' || typeof asset.source !== 'string') continue
    inline.add(file)
    tags += `${styleTag(extractFonts(asset.source, assetsDir, base).css)}<link rel="stylesheet" href="${base}${file}" disabled>`
  }
  return { html: html.replace('</head>', () => `${tags}</head>`), inline }
}

// JSON and script text that cannot end the element they stand in.
const jsonInHtml = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')
const scriptInHtml = (code: string) => code.replace(/<\/(script)/gi, '<\\/$1')

export function bootTags(data: BootData, code: string): string {
  return `<script type="application/json" id="${BOOT_DATA_ID}">${jsonInHtml(data)}</script>\n    <script>${scriptInHtml(code)}</script>`
}

export function firstScreenHints(): Plugin {
  let base = '/'
  let publicDir = 'public'
  let mode = 'production'
  let envDir: string | false = ROOT
  let assetsDir = 'assets/'
  return {
    name: 'first-screen-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base
      publicDir = config.publicDir
      mode = config.mode
      envDir = config.envDir ?? ROOT
      assetsDir = config.build.assetsDir ? `${config.build.assetsDir.replace(/\/+$/, '')}/` : ''
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html
        const packs: Record<string, string> = {}
        for (const c of chunks(ctx.bundle)) {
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
          return `${styleTag(asset.source)}<link rel="stylesheet" href="${href}" disabled>`
        })
        const shared = inlineSharedStyles(html, ctx.bundle, base, assetsDir)
        html = shared.html.replace('</title>', () => `</title>\n    ${iconLink(publicDir)}`)
        // the boot code starts the entry (src/boot/boot.ts)
        let entry = ''
        html = html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => {
          entry = src
          return ''
        })
        if (!entry) throw new Error('index.html: no entry script')
        const [code, texts] = await Promise.all([bundleBoot(mode, envDir), textTables()])
        const data: BootData = {
          base,
          entry,
          packs,
          preload: preloadTable(ctx.bundle, shared.inline),
          hero: HERO_PICTURE,
          shell: { logo: inlinePicture(publicDir, LOGO_PICTURE), hero: inlinePicture(publicDir, HERO_PICTURE) },
          texts,
        }
        // a function: the code may hold "$`" and the like, which a replacement text would expand
        return html.replace('<body>', () => `<body>\n    ${bootTags(data, code)}`)
      },
    },
  }
}
