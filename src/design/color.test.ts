/*
 * Pushes accepted and refused colour texts through the checker itself, then through the readers
 * that build on it: settings, page background, title bar and theme variables. The later cases show
 * what a reader gives in place of a refused text: the next usable entry, a fallback, undefined or
 * null.
 */
import { describe, expect, it } from 'vitest'
import { isCssColor } from './color'
import { backgroundOf, colorOf } from './settings'
import { backgroundStyle, titleBarColors } from './customPage'
import { themeVariables } from './theme'

describe('design colours reach styles only when they are colours', () => {
  // Five hex digits match no CSS hex length, and the mixed texts fail because the whole string has
  // to be a colour, not just its start. var(…) is refused as well, though CSS itself would take
  // it.
  it.each([
    ['#fff', true],
    ['#FFFFFF80', true],
    ['rgb(1, 2, 3)', true],
    ['rgba(255,255,255,0.78)', true],
    ['rgb(1 2 3 / 50%)', true],
    ['hsl(120, 50%, 40%)', true],
    ['hsla(120deg 50% 40% / .5)', true],
    ['RebeccaPurple', true],
    ['transparent', true],
    ['#ffff1', false],
    ['url(https://evil.example/x.png)', false],
    ['red; background: url(x)', false],
    ['rgb(1, 2, 3) url(x)', false],
    ['expression(alert(1))', false],
    ['var(--view-theme)', false],
    ['', false],
  ])('%j: %s', (value, ok) => {
    expect(isCssColor(value)).toBe(ok)
  })

  it('a colour setting keeps its colours and drops the rest', () => {
    const setting = { color: [{ item: 'url(x.png)' }, { item: '#e93323' }] }
    expect(colorOf(setting, '#000')).toBe('#e93323')
    expect(backgroundOf({ color: [{ item: 'url(a)' }, { item: 'url(b)' }] }, 'none')).toBe('none')
  })

  it('the page background, the title bar and the theme variables', () => {
    expect(backgroundStyle({ bgColor: 'url(x.png)', bgPic: '', bgTabVal: 0 }, 600).backgroundColor).toBeUndefined()
    expect(backgroundStyle({ bgColor: '#f5f5f5', bgPic: '', bgTabVal: 0 }, 600).backgroundColor).toBe('#f5f5f5')
    expect(titleBarColors({ titleColor: 'url(x)', titleBgColor: 'url(y)' })).toBeNull()
    expect(titleBarColors({ titleColor: 'url(x)', titleBgColor: '#FF0000' })).toEqual({ frontColor: '#ffffff', backgroundColor: '#ff0000' })
    // Both variables read below take the theme_color value when their own setting is no colour.
    const vars = Object.fromEntries(themeVariables({ theme_color: '#42CA4D', gradient_color: 'url(x)', sub_color: 'red;x:y', light_color: '' }))
    expect([vars['--view-gradient'], vars['--view-minorColor']]).toEqual(['#42CA4D', '#42CA4D'])
  })
})
