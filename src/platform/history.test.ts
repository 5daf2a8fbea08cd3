/*
 * Checks the conversion between browser locations and page addresses in both directions, under a
 * root base and a subfolder base.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, normalizeBase, urlOf } from './history'

describe('web addresses', () => {
  // Null stands for the base alone or a path outside it. The last row holds a broken escape, which
  // must pass through undecoded instead of throwing.
  it.each([
    ['/', '', '/', null],
    ['/pages/users/about/index', '?id=1', '/', '/pages/users/about/index?id=1'],
    ['/app/', '', '/app/', null],
    ['/app', '', '/app/', null],
    ['/app/index.html', '', '/app/', null],
    ['/app/pages/user/index', '', '/app/', '/pages/user/index'],
    ['/other/pages/user/index', '', '/app/', null],
    ['/pages/%E0%A4%A/index', '?%zz', '/', '/pages/%E0%A4%A/index?%zz'],
  ])('%s%s under %s is %s', (pathname, search, base, expected) => {
    expect(addressOf({ pathname, search }, base)).toBe(expected)
  })

  it('writes the top page under the base', () => {
    expect(urlOf('/pages/goods/goods_details/index?id=3', './app')).toBe('/app/pages/goods/goods_details/index?id=3')
    expect(normalizeBase(undefined)).toBe('/')
  })
})
