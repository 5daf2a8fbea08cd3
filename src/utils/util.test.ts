/*
 * Checks the page helpers, the decimal helper and the upload functions against the shared platform
 * double, so no real navigation, notice or upload takes place. Helpers are called directly and the
 * assertions read the calls recorded on the double. Timers are faked around each test because a
 * notice delays its follow-up action, and the double is reset so that call counts start from zero.
 * The store is not part of that reset, so a test that signs in has to sign out again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from './testing/fakePlatform'

// vitest hoists this call above the imports, so the modules below receive the double. The factory
// imports it lazily because imported bindings aren't ready at that point.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { ArrayRemove, JumpPath, SplitArray, Tips, formatMpQrCodeData, getUrlParams, getWXStatusHeight } from './util'
import { $h } from './decimal'
import { readUploadReply, uploadImgs, uploadImageOne } from './upload'
import { store } from '@/app/shell/store'
import { appConfig } from '@/app/ground/config'
import { installRequestSession } from '@/app/shell/requestSession'

// Runs once for the file, before any test, since the upload tests read the token through the
// request session.
installRequestSession()

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
})
afterEach(() => vi.useRealTimers())

describe('Tips', () => {
  // Flattens the navigation calls into pairs of method and address, or method and step count for
  // `navigateBack`. The pairs are grouped by method, not by time, which is enough as each case
  // expects at most one.
  const calls = () =>
    (['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'] as const).flatMap((name) =>
      fake.platform[name].mock.calls.map((c: any[]) => [name, c[0].url ?? c[0].delta]),
    )

  // The tab number picks the navigation method. Tab 3 goes back one step even when a page path
  // comes with it, and without a tab the address itself decides between `switchTab` and
  // `navigateTo`.
  it.each([
    ['absent', undefined, []],
    ['tab 2', { tab: 2, url: '/pages/users/order_list/index' }, [['redirectTo', '/pages/users/order_list/index']]],
    ['tab 3', { tab: 3 }, [['navigateBack', 1]]],
    ['tab 3, url 1', { tab: 3, url: 1 }, [['navigateBack', 1]]],
    ['tab 3 with a page path', { tab: 3, url: '/pages/promoter/user_spread_user/index' }, [['navigateBack', 1]]],
    ['tab 4', { tab: 4, url: '/pages/user/index' }, [['switchTab', '/pages/user/index']]],
    ['tab 5', { tab: 5, url: '/pages/index/index' }, [['reLaunch', '/pages/index/index']]],
    ['url of the home tab', { url: '/pages/index/index' }, [['switchTab', '/pages/index/index']]],
    ['url of another page', { url: '/pages/users/user_coupon/index?type=1' }, [['navigateTo', '/pages/users/user_coupon/index?type=1']]],
    ['a page path', '/pages/users/order_list/index', [['navigateTo', '/pages/users/order_list/index']]],
  ])('target %s runs after the notice', (_n, target, expected) => {
    Tips({ title: '支付成功', icon: 'success', endtime: 1000 }, target as any)
    expect(fake.platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付成功', icon: 'success', duration: 1000 }))
    // Nothing may open while the notice is still showing; the target runs once the full 1000 ms
    // have passed.
    expect(calls()).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(calls()).toEqual(expected)
  })

  it('a function target is called; a page path in place of the notice opens it without a notice', () => {
    const fn = vi.fn()
    Tips({ title: '已删除' }, fn)
    // No `endtime` is given, so the default of 2000 ms has to pass.
    vi.advanceTimersByTime(2000)
    expect(fn).toHaveBeenCalledTimes(1)
    // The string form opens the page synchronously, so the timers need no advancing.
    Tips('/pages/users/user_sgin_list/index')
    expect(fake.platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/users/user_sgin_list/index' }))
    // The one notice comes from the first call; the page path added none.
    expect(fake.platform.showToast).toHaveBeenCalledTimes(1)
  })

  it('a failure record shows its message or msg; no icon means text only; success runs when shown', () => {
    const shown = vi.fn()
    Tips({ title: { code: 500, message: '库存不足', data: null }, success: shown })
    Tips({ title: { msg: '未登录' } })
    expect(fake.platform.showToast.mock.calls.map((c: any[]) => [c[0].title, c[0].icon])).toEqual([
      ['库存不足', 'none'],
      ['未登录', 'none'],
    ])
    // The double's `showToast` calls `success` itself, so this shows that the callback was handed
    // through.
    expect(shown).toHaveBeenCalled()
  })
})

describe('list and link helpers', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => ({ id: i }))
  it('SplitArray appends a page', () => {
    expect(SplitArray([], twenty)).toEqual(twenty)
    expect(SplitArray(twenty, [])).toEqual(twenty)
    // The second argument's entries come first in the result.
    expect(SplitArray([{ id: 99 }], [{ id: 1 }])).toEqual([{ id: 1 }, { id: 99 }])
  })

  it('ArrayRemove drops the entries whose field holds the value', () => {
    expect(ArrayRemove([{ id: 1 }, { id: 2 }, { id: 1 }], 'id', 1)).toEqual([{ id: 2 }])
  })

  // A null expectation means the link is refused: `JumpPath` returns false and nothing opens.
  // `//evil.example.com/pages/index/index` starts with a slash but matches no route as a whole, so
  // ending in a known path doesn't help it.
  it.each([
    ['/pages/index/index', ['switchTab', '/pages/index/index']],
    ['/pages/goods/goods_details/index?id=3', ['navigateTo', '/pages/goods/goods_details/index?id=3']],
    ['pages/news/news_list/index', ['navigateTo', '/pages/news/news_list/index']],
    ['https://example.com/a?b=1', ['navigateTo', `/pages/users/web_page/index?webUel=${encodeURIComponent('https://example.com/a?b=1')}&title=`]],
    ['javascript:alert(1)', null],
    ['/pages/not/a/page', null],
    ['//evil.example.com/pages/index/index', null],
    ['ftp://example.com', null],
    ['', null],
  ])('JumpPath(%j)', (link, expected) => {
    const opened = JumpPath(link)
    // Both methods are collected, so a page opened by the wrong one fails the comparison too.
    const all = [...fake.platform.navigateTo.mock.calls.map((c: any[]) => ['navigateTo', c[0].url]), ...fake.platform.switchTab.mock.calls.map((c: any[]) => ['switchTab', c[0].url])]
    expect(opened).toBe(expected !== null)
    expect(all).toEqual(expected ? [expected] : [])
  })

  it('share-code parameters', () => {
    expect(getUrlParams('id=12&spread=3&type=video')).toEqual({ id: '12', spread: '3', type: 'video' })
    expect(getUrlParams('')).toEqual({})
    // A field absent from the code comes back as an empty string rather than undefined.
    expect(formatMpQrCodeData(getUrlParams('id=12&spread=3'))).toEqual({ id: '12', spread: '3', type: '' })
  })

  it('status-bar height', () => {
    // 20 is the height that the double's `getWindowInfo` reports.
    expect(getWXStatusHeight()).toBe(20)
  })
})

describe('$h', () => {
  // Pairs that plain floating point gets wrong, such as 0.1 + 0.2 giving 0.30000000000000004. Text
  // operands are accepted, and an empty string counts as 0.
  it.each([
    ['Add', '0.1', '0.2', 0.3],
    ['Mul', 3, '19.9', 59.7],
    ['Sub', '100', 0.01, 99.99],
    ['Add', 0.1, 0.7, 0.8],
    ['Mul', '1.1', '1.1', 1.21],
    ['Sub', '0.3', '0.1', 0.2],
    ['Add', '', 2, 2],
  ] as const)('%s(%j, %j) = %j', (op, a, b, result) => {
    // `toBe` rather than a tolerance, because the exact decimal result is the point.
    expect($h[op](a, b)).toBe(result)
  })
})

describe('uploads', () => {
  // No status is passed, so these cases rest on the body alone.
  it.each([
    ['JSON with code 200', '{"code":200,"data":{"url":"u"}}', true],
    ['JSON with code 0', '{"code":0,"data":"u"}', true],
    ['JSON with code 400', '{"code":400,"message":"文件过大"}', false],
    ['JSON without a code', '{"url":"https://cdn/x.png"}', true],
    ['JSON without a code, as a record', { data: { url: 'u' } }, true],
    ['JSON with code 200 as text', '{"code":"200"}', false],
    ['JSON null', 'null', false],
    ['not JSON', '<html>502</html>', false],
    ['empty', '', false],
  ] as Array<[string, unknown, boolean]>)('%s', (_n, body, ok) => {
    expect(readUploadReply(body).ok).toBe(ok)
  })

  // Takes both edges of the 2xx range: 199 and 300 fail, 200 and 299 pass, with the same body
  // throughout.
  it.each([
    [199, false],
    [200, true],
    [201, true],
    [299, true],
    [300, false],
    [413, false],
    [500, false],
  ])('a JSON reply without a code under status %s counts as done: %s', (status, ok) => {
    expect(readUploadReply('{"data":{"url":"u"}}', status).ok).toBe(ok)
  })

  it('uploadImgs sends token and language headers with model and pid, and hands the reply to the caller', () => {
    store.commit('LOGIN', { token: 'tok' })
    // The stored locale is `en-US`, while the header expected below is the short `en`.
    fake.storage.set('I18N_LOCALE', 'en-US')
    const ok = vi.fn()
    const bad = vi.fn()
    uploadImgs('blob:x', { name: 'multipart', model: 'chat', pid: 0 }, ok, bad)
    // The double's `uploadFile` never calls back, so the test takes the recorded options and plays
    // the server through them.
    const o: any = fake.platform.uploadFile.mock.calls[0][0]
    expect(o.url).toBe(`${appConfig.HTTP_REQUEST_URL}/api/front/upload/image?model=chat&pid=0`)
    expect(o.name).toBe('multipart')
    expect(o.header).toEqual({ 'Authori-zation': 'tok', 'X-Language': 'en' })
    o.success({ data: '{"code":200,"data":"https://cdn/x.png"}', statusCode: 200 })
    expect(ok).toHaveBeenCalledWith({ code: 200, data: 'https://cdn/x.png' })
    // Three kinds of failure in turn: a refusing code hands over the body, a 502 the fixed text,
    // and a platform failure its own error object.
    o.success({ data: '{"code":500,"message":"存储失败"}', statusCode: 200 })
    o.success({ data: 'Bad Gateway', statusCode: 502 })
    o.fail({ errMsg: 'uploadFile:fail' })
    expect(bad.mock.calls.map((c) => c[0])).toEqual([{ code: 500, message: '存储失败' }, '上传失败', { errMsg: 'uploadFile:fail' }])
    expect(ok).toHaveBeenCalledTimes(1)
    // The store outlives `fake.reset()`, and the next test expects an empty token header.
    store.commit('LOGOUT')
  })

  it('uploadImageOne lets the user pick one picture, then uploads it', () => {
    const ok = vi.fn()
    uploadImageOne({ url: 'upload/image', name: 'multipart', model: 'order', pid: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] }, ok)
    // `chooseImage` has no behaviour in the double, so the test answers the picker by hand.
    const pick = fake.platform.chooseImage.mock.calls[0][0]
    expect(pick).toMatchObject({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    pick.success({ tempFilePaths: ['blob:p'], tempFiles: [{ path: 'blob:p', size: 3 }] })
    const o: any = fake.platform.uploadFile.mock.calls[0][0]
    expect([o.filePath, o.url.endsWith('upload/image?model=order&pid=1'), o.header['Authori-zation']]).toEqual(['blob:p', true, ''])
  })
})
