// Fonts that a library stylesheet carries inline (Vant's icon font, about 25 KB of base64 in its
// icon stylesheet) become files of their own: the stylesheet is fetched before the page can
// draw, while a font file is fetched only once a glyph of it is drawn, so the first screen no
// longer downloads the whole icon font before its first paint.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\((["']?)data:font\/(woff2?|ttf|otf);(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\)/g

export interface FontFile {
  fileName: string
  source: Uint8Array
}

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const DISPLAY = /font-display\s*:\s*[\w-]+/

// An inline font is a library's icon font, whose glyphs have no fallback worth showing: while
// it loads its icons stay blank rather than show boxes ("▯"). `auto` is no such promise:
// Chromium treats it as `swap` on a slow connection.
export function blockDisplay(rule: string): string {
  if (DISPLAY.test(rule)) return rule.replace(DISPLAY, 'font-display:block')
  return rule.replace(/;?\s*\}$/, ';font-display:block}')
}

// Replaces each inline font of a stylesheet by the address of its file under `dir`; the
// @font-face rules that held one are shown blank while loading.
export function extractFonts(css: string, dir: string, base: string): { css: string; fonts: FontFile[] } {
  const fonts: FontFile[] = []
  const blocked = css.replace(FONT_FACE, (rule) => (new RegExp(INLINE_FONT.source).test(rule) ? blockDisplay(rule) : rule))
  const out = blocked.replace(INLINE_FONT, (_all, _quote, type: string, data: string) => {
    const source = Buffer.from(data, 'base64')
    const fileName = `${dir}font-${createHash('sha256').update(source).digest('hex').slice(0, 10)}.${type}`
    if (!fonts.some((f) => f.fileName === fileName)) fonts.push({ fileName, source })
    return `url(${base}${fileName})`
  })
  return { css: out, fonts }
}

export function fontFiles(): Plugin {
  let base = '/'
  let dir = 'assets/'
  return {
    name: 'font-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
      dir = config.build.assetsDir ? `${config.build.assetsDir.replace(/\/+$/, '')}/` : ''
    },
    generateBundle(_options, bundle) {
      const emitted = new Set<string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue
        const { css, fonts } = extractFonts(file.source, dir, base)
        if (!fonts.length) continue
        file.source = css
        for (const font of fonts) {
          if (emitted.has(font.fileName)) continue
          emitted.add(font.fileName)
          this.emitFile({ type: 'asset', fileName: font.fileName, source: font.source })
        }
      }
    },
  }
}
