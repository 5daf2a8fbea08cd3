/*
 * Checks the home page's actions against a fake set of dependencies that records visible effects
 * in one ordered log. Most cases build the actions with `createHomeActions`, run one of them and
 * compare the log, so both the texts and their order are fixed. The label and SKU helpers are
 * called directly with tables of inputs. Work that an action starts without awaiting is given time
 * by `flush` before the log is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { aiFloatLabel, createHomeActions, getProductAttrUnique, type HomeDeps } from './homeActions'

/**
 * Wraps the text so that an expected 'T(...)' proves it went through translation, while a bare
 * text proves it was passed to the toast as it stood.
 */
const tr = (t: string) => `T(${t})`

/**
 * By default the user is signed in, one SKU with id 11 is in stock and each call succeeds. `over`
 * is spread last, so an override replaces the mock along with its logging; the four data calls,
 * from `getAttr` to `goShopDetail`, write nothing to the log.
 */
function deps(over: Partial<HomeDeps> = {}) {
  const log: string[] = []
  const d: HomeDeps = {
    isLogin: () => true,
    uid: () => 1,
    tr,
    toLogin: vi.fn(() => void log.push('toLogin')),
    toast: vi.fn((t: string) => void log.push(`toast ${t}`)),
    showLoading: vi.fn((t: string) => void log.push(`loading ${t}`)),
    hideLoading: vi.fn(() => void log.push('hideLoading')),
    navigateTo: vi.fn(async (url: string) => void log.push(`open ${url}`)),
    emit: vi.fn((e: string, p?: unknown) => void log.push(`${e} ${JSON.stringify(p)}`)),
    getAttr: vi.fn(async () => ({ data: { productValue: { 标准版: { id: 11, stock: 3, isDefault: true } } } })),
    postCartAdd: vi.fn(async () => ({ code: 200, message: '添加购物车成功' })),
    getCartCounts: vi.fn(async () => ({ data: { count: 4 } })),
    goShopDetail: vi.fn(async () => undefined),
    ...over,
  }
  return { d, log }
}
/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains built on
 * already settled mocks are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('aiFloatLabel', () => {
  it.each([
    ['fr-FR', 'AI'],
    ['ar-SA', 'AI'],
    ['en-US', 'T(AI客服)'],
    [undefined, 'T(AI客服)'],
  ])('%s reads %s', (locale, label) => {
    expect(aiFloatLabel(locale, tr)).toBe(label)
  })
})

describe('getProductAttrUnique', () => {
  // In the second case `a` is the default but has stock 0 and `b` is in stock but hidden, which
  // leaves `c` and its id 3. The SKU-less cases cover the order unique, attrValueId, id, and stock
  // 0 giving null.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['the in-stock default SKU', {}, { a: { id: 1, stock: 5 }, b: { id: 2, stock: 5, isDefault: true } }, 2],
    ['a sold-out default gives the first in-stock one', {}, { a: { id: 1, stock: 0, isDefault: true }, b: { id: 2, stock: 1, isShow: false }, c: { id: 3, stock: 1 } }, 3],
    ['its unique without an id', {}, { a: { unique: 'u1', stock: 1 } }, 'u1'],
    ['every SKU out of stock', {}, { a: { id: 1, stock: 0 }, b: { id: 2, stock: -1 } }, null],
    ['no SKUs: the card unique', { id: 9, unique: 'u9', attrValueId: 99 }, {}, 'u9'],
    ['no SKUs: the attrValueId', { id: 9, attrValueId: 99 }, undefined, 99],
    ['no SKUs: the card id', { id: 9 }, {}, 9],
    ['no SKUs and no stock', { id: 9, stock: 0 }, {}, null],
  ])('%s', (_, card, values, sku) => {
    expect(getProductAttrUnique(card, values)).toBe(sku)
  })
})

describe('addCart', () => {
  // The card id '1' is sent as the number 1, with SKU 11 from the attribute reply. The count
  // request is not awaited by `addCart`, so without the flush the last log entry, count 4, could
  // be absent.
  it('adds the chosen SKU, tells the tab bar and reads the true count', async () => {
    const { d, log } = deps()
    await createHomeActions(d).addCart({ id: '1', stock: 8 })
    await flush()
    expect(d.postCartAdd).toHaveBeenCalledWith({ productId: 1, cartNum: 1, isNew: false, productAttrUnique: 11 })
    expect(log).toEqual(['loading 添加中', 'hideLoading', 'toast 添加购物车成功', 'cartCountChanged {"delta":1}', 'cartCountChanged {"count":4}'])
  })

  // The signed-out card with stock "0" fixes the order of the checks: stock is tested before
  // login, so the user is told it is sold out rather than sent to sign in. The single log entry
  // also shows that loading never started.
  it.each<[string, boolean, Record<string, unknown>, string[]]>([
    ['a card without id', true, { id: '' }, ['toast 功能待完善']],
    ['stock "0", signed in', true, { id: 1, stock: '0' }, ['toast 商品库存不足']],
    ['stock "0", signed out', false, { id: 1, stock: '0' }, ['toast 商品库存不足']],
    ['signed out, in stock', false, { id: 1, stock: 3 }, ['toLogin']],
  ])('%s sends nothing', async (_, signedIn, card, expected) => {
    const { d, log } = deps({ isLogin: () => signedIn })
    await createHomeActions(d).addCart(card)
    expect(log).toEqual(expected)
    expect(d.getAttr).not.toHaveBeenCalled()
    expect(d.postCartAdd).not.toHaveBeenCalled()
  })

  // Texts carried by a failure are shown untranslated, whereas the missing-SKU text and the
  // generic one come from `tr`. Failures in `getAttr` and in `postCartAdd` must end alike, with
  // loading hidden once and before the toast.
  it.each<[string, Partial<HomeDeps>, string]>([
    ['no SKU to buy', { getAttr: async () => ({ data: { productValue: { a: { id: 1, stock: 0 } } } }) }, 'T(未获取到商品规格信息)'],
    ['a text failure', { postCartAdd: async () => Promise.reject('库存不足') }, '库存不足'],
    ['a record with msg', { postCartAdd: async () => Promise.reject({ msg: '未登录' }) }, '未登录'],
    ['a record with message', { getAttr: async () => Promise.reject({ message: '商品已下架' }) }, '商品已下架'],
    ['a failure that carries nothing', { getAttr: async () => Promise.reject(undefined) }, 'T(操作失败)'],
  ])('%s: loading hidden and one toast', async (_, over, text) => {
    const { d, log } = deps(over)
    await createHomeActions(d).addCart({ id: 1 })
    expect(log).toEqual(['loading 添加中', 'hideLoading', `toast ${text}`])
  })

  it('a success reply without text shows the fallback', async () => {
    const { d, log } = deps({ postCartAdd: async () => ({ code: 200 }) })
    await createHomeActions(d).addCart({ id: 1 })
    expect(log).toContain('toast T(已加入购物车)')
  })
})

describe('cart count', () => {
  // A missing or non-numeric count is raised as 0 rather than left out, so listeners still receive
  // a number.
  it.each<[unknown, number]>([
    [{ data: { count: 6 } }, 6],
    [{ data: {} }, 0],
    [{ data: { count: 'x' } }, 0],
  ])('reply %j raises {count: %d}', async (reply, count) => {
    const { d } = deps({ getCartCounts: async () => reply as any })
    await createHomeActions(d).getCartNum()
    expect(d.emit).toHaveBeenCalledWith('cartCountChanged', { count })
  })

  it('a failure raises nothing', async () => {
    const { d } = deps({ getCartCounts: async () => Promise.reject('系统错误') })
    expect(await createHomeActions(d).getCartNum()).toBeNull()
    expect(d.emit).not.toHaveBeenCalled()
  })
})

describe('navigation', () => {
  // Only the assistant asks for login; the category, forum and product entries open for signed-out
  // users too. The product case needs the flush, because navigation starts only after
  // `goShopDetail` has resolved.
  it.each<[string, boolean, (a: ReturnType<typeof createHomeActions>) => void, string[]]>([
    ['assistant, signed out', false, (a) => a.goAiAssistant(), ['toLogin']],
    ['assistant, signed in', true, (a) => a.goAiAssistant(), ['open /pages/ai/chat/index']],
    ['machine entry', false, (a) => a.handleQuickMenu({ title: '机器', subtitle: '', icon: '', type: 'goodsCate', category: 'machine' }), ['open /pages/goods_cate/goods_cate?category=machine']],
    ['forum entry', false, (a) => a.handleQuickMenu({ title: '论坛', subtitle: '', icon: '', type: 'forum' }), ['open /pages/forum/index/index']],
    ['unknown entry', true, (a) => a.handleQuickMenu({ title: 'x', subtitle: '', icon: '', type: 'other' }), ['toast 功能待完善']],
    ['product card', false, (a) => a.goProductDetail({ id: 12 }), ['open /pages/goods/goods_details/index?id=12']],
    ['product card without id', false, (a) => a.goProductDetail({}), ['toast 功能待完善']],
  ])('%s', async (_, signedIn, act, expected) => {
    const { d, log } = deps({ isLogin: () => signedIn })
    act(createHomeActions(d))
    await flush()
    expect(log).toEqual(expected)
  })

  // These two kinds report a failed navigation with a toast; the category entry swallows the same
  // failure.
  it.each([
    ['视频教程', 'video'],
    ['论坛', 'forum'],
  ])('%s that cannot open says so', async (title, type) => {
    const { d, log } = deps({ navigateTo: async () => Promise.reject({ errMsg: 'navigateTo:fail' }) })
    createHomeActions(d).handleQuickMenu({ title, subtitle: '', icon: '', type })
    await flush()
    expect(log).toEqual(['toast 功能待完善'])
  })

  // `goShopDetail` does not log, so an empty log means that neither a navigation nor a toast
  // followed the rejection.
  it('a product whose goShopDetail rejects opens nothing', async () => {
    const { d, log } = deps({ goShopDetail: async () => Promise.reject(new Error('no')) })
    createHomeActions(d).goProductDetail({ id: 3 })
    await flush()
    expect(log).toEqual([])
  })
})

describe('a double tap on a card’s cart button', () => {
  it('sends one add while the first runs; the next tap after it adds again', async () => {
    // Each call of `postCartAdd` stores its own resolver in `answer`, which keeps the request open
    // until the test ends it.
    let answer: () => void = () => {}
    const { d } = deps({ postCartAdd: vi.fn(() => new Promise<any>((resolve) => (answer = () => resolve({ code: 200 })))) })
    const actions = createHomeActions(d)
    const first = actions.addCart({ id: 1 })
    const second = actions.addCart({ id: 1 })
    // The first add must get past `getAttr` and reach `postCartAdd` before `answer` holds a real
    // resolver.
    await flush()
    expect(d.postCartAdd).toHaveBeenCalledTimes(1)
    // Settles while the first request is still open, so the dropped tap does not wait for it or
    // share its true result.
    expect(await second).toBe(false)
    answer()
    expect(await first).toBe(true)
    const third = actions.addCart({ id: 1 })
    // Without this flush `answer` would still be the first request's resolver, and awaiting
    // `third` would hang.
    await flush()
    answer()
    await third
    expect(d.postCartAdd).toHaveBeenCalledTimes(2)
  })
})
