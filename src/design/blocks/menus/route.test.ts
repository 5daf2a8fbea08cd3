import { describe, expect, it, vi } from 'vitest'
import { normalizeMenuEntry } from './entries'
import { goMenuPage, handleMenuTap, type MenuRouteDeps } from './route'

/**
 * Each action appends a short text to one shared list, with its link where it takes one, so order
 * and arguments are compared together.
 */
function deps(userScene: boolean, signedIn: boolean) {
  const calls: string[] = []
  const d: MenuRouteDeps = {
    userScene,
    isLogin: () => signedIn,
    toLogin: vi.fn(() => void calls.push('login')),
    navigateTo: vi.fn((url: string) => void calls.push(`open ${url}`)),
    jumpPath: vi.fn((link: string) => void calls.push(`jump ${link}`)),
    getCustomer: vi.fn((link: string) => void calls.push(`customer ${link}`)),
    openServiceList: vi.fn(() => void calls.push('service list')),
    showServicePanel: vi.fn(() => void calls.push('panel')),
  }
  return { d, calls }
}
/**
 * Normalised because the router reads the link from info[1].value, which must exist.
 */
const entry = (title: string, link: string) => normalizeMenuEntry({ info: [{ value: title }, { value: link }] })

describe('a tap on an entry', () => {
  it.each([
    // scene, signed in, title, link, what happens
    ['custom page', false, '关于我们', '/pages/users/about/index?from=menu', ['open /pages/users/about/index']],
    ['custom page', false, '刺绣机', '/pages/goods/goods_list/index?cid=1', ['login']],
    ['custom page', true, '刺绣机', '/pages/goods/goods_list/index?cid=1', ['jump /pages/goods/goods_list/index?cid=1']],
    ['custom page', false, '限时秒杀', '/pages/activity/goods_seckill/index', ['login']],
    ['custom page', true, '限时秒杀', '/pages/activity/goods_seckill/index', ['jump /pages/activity/goods_seckill/index']],
    ['custom page', true, '领券中心', '/pages/users/user_get_coupon/index', ['jump /pages/users/user_get_coupon/index']],
    ['custom page', true, '官网', 'https://example.com/a', ['jump https://example.com/a']],
    ['custom page', true, '客服', '/pages/extension/customer_list/chat', ['customer /pages/extension/customer_list/chat']],
    ['custom page', true, '客服列表', '/kefu/mobile_list', ['service list']],
    ['custom page', true, '空', '', []],
    ['user centre', false, '我的优惠券', '/pages/users/user_coupon/index', ['open /pages/forum/my/index']],
    ['user centre', false, '限时秒杀', '/pages/activity/goods_seckill/index', ['panel']],
    ['user centre', false, '我的设备', '/pages/users/my_machine/index', ['login']],
    ['user centre', true, '我的设备', '/pages/users/my_machine/index', ['jump /pages/users/my_machine/index']],
  ])('%s, signed in %s: %s → %j', (scene, signedIn, title, link, expected) => {
    // The scene decides as much as the link: signed out, the flash-sale entry asks for login on a
    // custom page but opens the panel in the user centre.
    const { d, calls } = deps(scene === 'user centre', signedIn)
    handleMenuTap(entry(title, link), d)
    // The about case loses its ?from=menu, since the router opens the fixed about link and not the
    // one tapped.
    expect(calls).toEqual(expected)
  })
})

describe('the header link, routed without an entry', () => {
  it.each([
    [false, false, '/pages/goods_cate/goods_cate', ['login']],
    [false, true, '/pages/goods_cate/goods_cate', ['jump /pages/goods_cate/goods_cate']],
    [true, false, '/pages/users/user_get_coupon/index', ['open /pages/forum/my/index']],
    [false, true, '/pages/users/user_get_coupon/index', ['jump /pages/users/user_get_coupon/index']],
    [false, false, '/pages/users/about/index', ['open /pages/users/about/index']],
    [false, true, undefined, []],
  ])('user scene %s, signed in %s: %s', (user, signedIn, link, expected) => {
    const { d, calls } = deps(user, signedIn)
    // With a null entry there is no text to match, so a coupon link is recognised by its URL, and
    // just in the user centre. An undefined link does nothing, even when signed in.
    goMenuPage(link, null, d)
    expect(calls).toEqual(expected)
  })
})
