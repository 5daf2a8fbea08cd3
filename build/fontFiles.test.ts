/*
 * Runs the font extraction over small hand-written stylesheets and mostly compares the whole
 * resulting CSS, so that a change outside the fonts shows as well. The payloads are plain words in
 * base64, which is enough because the bytes are only decoded and hashed. File names depend on that
 * hash, so the expected CSS takes them from the returned fonts.
 */
import { describe, expect, it } from 'vitest'
import { blockDisplay, extractFonts } from './fontFiles.ts'

const woff2 = Buffer.from('wOF2 font bytes').toString('base64')
const ttf = Buffer.from('ttf font bytes').toString('base64')

describe('inline fonts of a stylesheet', () => {
  it.each([
    ['bare', `url(data:font/woff2;charset=utf-8;base64,${woff2})`],
    ['double quotes', `url("data:font/woff2;charset=utf-8;base64,${woff2}")`],
    ['single quotes, no charset', `url('data:font/woff2;base64,${woff2}')`],
  ])('become a file of their own (%s)', (_name, src) => {
    const { css, fonts } = extractFonts(`@font-face{font-family:i;src:${src} format("woff2")}.i{color:red}`, 'assets/', '/app/')
    expect(fonts).toHaveLength(1)
    expect(fonts[0].fileName).toMatch(/^assets\/font-[0-9a-f]{10}\.woff2$/)
    expect(Buffer.from(fonts[0].source).toString()).toBe('wOF2 font bytes')
    // The rewritten address has no quotes, whichever form came in. The rule set no font-display,
    // so one is added before its closing brace.
    expect(css).toBe(`@font-face{font-family:i;src:url(/app/${fonts[0].fileName}) format("woff2");font-display:block}.i{color:red}`)
  })

  it('writes one file per font, and leaves other inline pictures alone', () => {
    const picture = 'url(data:image/png;base64,iVBORw0KGgo=)'
    const source = `a{src:url(data:font/woff2;base64,${woff2}),url(data:font/ttf;base64,${ttf})}b{src:url(data:font/woff2;base64,${woff2})}c{background:${picture}}`
    const { css, fonts } = extractFonts(source, '', '/')
    expect(fonts.map((f) => f.fileName.split('.').pop())).toEqual(['woff2', 'ttf'])
    expect(css).toBe(`a{src:url(/${fonts[0].fileName}),url(/${fonts[1].fileName})}b{src:url(/${fonts[0].fileName})}c{background:${picture}}`)
  })

  it('leaves a stylesheet without inline fonts as it is, web fonts of a file included', () => {
    expect(extractFonts('a{color:red}', 'assets/', '/')).toEqual({ css: 'a{color:red}', fonts: [] })
    // This face loads from a file, so it keeps its swap: only rules that hold an inline font are
    // changed.
    const face = '@font-face{font-family:t;font-display:swap;src:url(/t.woff2)}'
    expect(extractFonts(face, 'assets/', '/').css).toBe(face)
  })

  it.each([
    ['auto', '@font-face{font-weight:400;font-family:vant-icon;font-display:auto;src:X}', '@font-face{font-weight:400;font-family:vant-icon;font-display:block;src:X}'],
    ['swap, spaced', '@font-face { font-display : swap; src: X; }', '@font-face { font-display:block; src: X; }'],
    ['none', '@font-face{font-family:i;src:X}', '@font-face{font-family:i;src:X;font-display:block}'],
    ['none, a last semicolon', '@font-face{font-family:i;src:X;}', '@font-face{font-family:i;src:X;font-display:block}'],
  ])('an icon font is shown blank while it loads, never in a fallback font (font-display %s)', (_name, rule, shown) => {
    expect(blockDisplay(rule)).toBe(shown)
    // X holds the place of the font's address, so one row checks blockDisplay alone and then
    // within extractFonts.
    const inline = rule.replace('X', `url(data:font/woff2;base64,${woff2})`)
    const { css, fonts } = extractFonts(inline, 'assets/', '/')
    expect(css).toBe(shown.replace('X', `url(/${fonts[0].fileName})`))
  })
})
