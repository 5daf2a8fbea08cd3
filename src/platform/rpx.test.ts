/*
 * Checks the conversion of rpx lengths as plain numbers, in CSS text, in bound style values, in
 * compiled Vue templates and in stylesheet declarations. The text cases expect `calc()` over a CSS
 * variable rather than a fixed px number, so that a rewritten style can follow the window width at
 * run time.
 */
import { describe, expect, it } from 'vitest'
import { compileTemplate } from '@vue/compiler-sfc'
import { rpxStyle, rpxToCss, rpxToPx, rpxUnit } from './rpxCss'
import { vueCompilerOptions } from '../../build/vueCompilerOptions'
import { rpxPostcss } from '../../build/rpxTransform'

describe('rpx', () => {
  // At 960 px the unit is still 960 / 750 = 1.28; at 961 px it drops to 375 / 750 = 0.5. 750 rpx
  // bypasses the unit and gives the window width itself, so 961 stays 961.
  it.each([
    [375, 1, 0.5],
    [750, 1, 1],
    [960, 1, 1.28],
    [961, 1, 0.5],
    [961, 750, 961],
    [1200, 375, 187.5],
    [960, 750, 960],
  ])('a window %i px wide gives %i rpx = %f px', (width, rpx, px) => {
    expect(rpxToPx(rpx, width)).toBeCloseTo(px, 6)
  })

  it('unit follows the 960 px limit', () => {
    expect(rpxUnit(960)).toBeCloseTo(1.28)
    expect(rpxUnit(961)).toBeCloseTo(0.5)
  })

  // The file name in `url(a20rpx.png)` is left alone because its digits follow a letter, and 7500
  // shows that only the exact number 750 becomes the width variable.
  it.each([
    ['20rpx', 'calc(20 * var(--app-rpx, 0.5px))'],
    ['750rpx', 'var(--app-width, 100vw)'],
    ['0 -10.5rpx 0rpx 2px', '0 calc(-10.5 * var(--app-rpx, 0.5px)) 0px 2px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--app-rpx, 0.5px)))'],
    ['url(a20rpx.png) 4px', 'url(a20rpx.png) 4px'],
    ['width: 7500rpx; height:.5rpx', 'width: calc(7500 * var(--app-rpx, 0.5px)); height:calc(.5 * var(--app-rpx, 0.5px))'],
  ])('rewrites %s', (from, to) => {
    expect(rpxToCss(from)).toBe(to)
  })

  it('rewrites bound style values of every shape and keeps the input', () => {
    const obj = { width: '20rpx', height: 10, color: 'red' }
    const out = rpxStyle(obj)
    expect(out).toEqual({ width: 'calc(20 * var(--app-rpx, 0.5px))', height: 10, color: 'red' })
    // `rpxStyle` copies the record before its first change, so the caller's object keeps its rpx
    // text.
    expect(obj.width).toBe('20rpx')
    expect(rpxStyle(['top:750rpx', { left: '1rpx' }])).toEqual(['top:var(--app-width, 100vw)', { left: 'calc(1 * var(--app-rpx, 0.5px))' }])
    expect(rpxStyle(null)).toBe(null)
  })

  it('rewrites static and bound styles in templates', () => {
    const { code } = compileTemplate({
      id: 't',
      filename: 't.vue',
      source: '<div style="width: 750rpx; margin: 8rpx"></div><p :style="{ height: h + \'rpx\' }"></p>',
      compilerOptions: { ...vueCompilerOptions, prefixIdentifiers: true },
    })
    expect(code).toContain('var(--app-width, 100vw)')
    expect(code).toContain('calc(8 * var(--app-rpx, 0.5px))')
    // The value of `h` is unknown at compile time, so the compiled code has to call the rewrite
    // while rendering.
    expect(code).toMatch(/globalThis\.__rpxStyle[^\n]*_ctx\.h \+ 'rpx'/)
  })

  it('rewrites declarations in stylesheets', () => {
    const decl = { value: '0 24rpx' }
    rpxPostcss().Declaration(decl)
    expect(decl.value).toBe('0 calc(24 * var(--app-rpx, 0.5px))')
  })
})
