/*
 * Drives the request layer from call to settled promise against a fake platform, with the real
 * store and request session behind it. A test sets the sign-in, the open page and the reply, makes
 * the call, then reads what was sent, what was stored and how many login prompts appeared. The
 * store, the fake and the clock are shared, so the hooks put them back around each test. Early
 * replies play no part here: these calls all go out through the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, json } from '../testing/fakePlatform'

// Vitest lifts this call above the imports, so the store and the request layer load with the fake
// platform already in place.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { request, publicRequest, replyLogLine } from './index'
import { store } from '@/app/shell/store'
import { appConfig } from '@/app/ground/config'
import { installRequestSession } from '@/app/shell/requestSession'

// the request layer signs in through the store, as at start-up
installRequestSession()

const BASE = appConfig.HTTP_REQUEST_URL

function signIn(token = 'tok-1') {
  store.commit('LOGIN', { token })
}

// The store outlives a test, so without the LOGOUT a token from one case would let a signed-out
// case send its request.
beforeEach(() => {
  // Promises stay real, so an awaited request settles without the clock being moved; only timeouts
  // and the date wait for the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fake.reset()
  store.commit('LOGOUT')
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
// Timers still waiting run while the clock is fake, before the real one returns. Timers that they
// start in turn are not run, so a repeating one cannot hold up the end of a test.
afterEach(() => {
  vi.restoreAllMocks()
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

/**
 * Turns a rejection into a plain value, so one comparison covers both outcomes. It also handles
 * the rejection at once, which matters when two failing calls are under way together.
 */
async function settle(p: Promise<unknown>): Promise<{ ok: boolean; value: unknown }> {
  return p.then(
    (value) => ({ ok: true, value }),
    (value) => ({ ok: false, value }),
  )
}

describe('reply handling', () => {
  // The HTTP status plays no part, as send passes on the body alone: status 500 with code 200
  // resolves. For a refused code the message wins if it is not empty, then the text for the code,
  // then the general one. So code 500 with '' gives 系统异常, 999 with '' gives 系统错误, and an HTML
  // page, having no code at all, ends there too.
  const cases: Array<[string, { statusCode?: number; data: unknown } | 'fail', { noAuth?: boolean; noVerify?: boolean } | undefined, boolean, unknown, number]> = [
    // name, reply, options, resolves, value, login prompts
    ['code 200', json({ code: 200, message: 'ok', data: 1 }), undefined, true, { code: 200, message: 'ok', data: 1 }, 0],
    ['code 0', json({ code: 0, message: '', data: 2 }), undefined, true, { code: 0, message: '', data: 2 }, 0],
    ['HTTP 500 with code 200', json({ code: 200, message: 'ok', data: 3 }, 500), undefined, true, { code: 200, message: 'ok', data: 3 }, 0],
    ['code 500 without message', json({ code: 500 }), undefined, false, '系统异常', 0],
    ['code 500 with empty message', json({ code: 500, message: '' }), undefined, false, '系统异常', 0],
    ['code 500 with message', json({ code: 500, message: '库存不足' }), undefined, false, '库存不足', 0],
    ['code 400 empty message', json({ code: 400, message: '' }), undefined, false, '参数校验失败', 0],
    ['code 404 empty message', json({ code: 404, message: '' }), undefined, false, '没有找到相关数据', 0],
    ['code 403 empty message', json({ code: 403, message: '' }), undefined, false, '没有相关权限', 0],
    ['other code empty message', json({ code: 999, message: '' }), undefined, false, '系统错误', 0],
    ['other code with message', json({ code: 999, message: '已售罄' }), undefined, false, '已售罄', 0],
    ['no code', json({ message: '' }), undefined, false, '系统错误', 0],
    ['body not a record (HTML page)', { statusCode: 500, data: '<html>500</html>' }, undefined, false, '系统错误', 0],
    ['empty body', { statusCode: 200, data: '' }, undefined, false, '系统错误', 0],
    ['HTML page with noVerify', { statusCode: 500, data: '<html>500</html>' }, { noVerify: true }, true, '<html>500</html>', 0],
    ['message-service reply with noVerify', json({ status: 200, msg: 'ok', data: [] }), { noVerify: true }, true, { status: 200, msg: 'ok', data: [] }, 0],
    ['401 with noVerify', json({ code: 401, message: '未登录' }), { noVerify: true }, true, { code: 401, message: '未登录' }, 0],
    ['401 with noAuth', json({ code: 401, message: '未登录' }), { noAuth: true }, false, { code: 401, message: '未登录' }, 0],
    ['no reply', 'fail', undefined, false, '请求失败', 0],
  ]
  // The codes are written out instead of taken from SIGN_IN_CODES, so a change to that list shows
  // up here. These rows reject with the whole body, not its message, and must be added before
  // it.each reads the table.
  for (const code of [410000, 410001, 410002, 401, 402]) {
    cases.push([`sign-in code ${code}`, json({ code, message: 'x', data: null }), undefined, false, { code, message: 'x', data: null }, 1])
  }

  it.each(cases)('%s', async (_name, reply, options, resolves, value, prompts) => {
    // Without a token, the rows that lack noAuth would be refused before sending and their reply
    // never read.
    signIn()
    fake.openPage('pages/index/index')
    fake.respond(() => reply)
    const result = await settle(request.get('demo/path', {}, options))
    expect(result).toEqual({ ok: resolves, value })
    expect(fake.platform.showModal).toHaveBeenCalledTimes(prompts)
  })

  // No token is held and checkLogin finds none, so prepare returns null and the call ends before
  // send. The stored back address keeps the page's query, so that the goods page can be opened
  // again with its id.
  it('sends nothing without a sign-in, prompts and rejects with {msg}', async () => {
    fake.openPage('pages/goods/goods_details/index', { id: '12' })
    const result = await settle(request.get('user'))
    expect(result).toEqual({ ok: false, value: { msg: '未登录' } })
    expect(fake.sent).toHaveLength(0)
    expect(fake.platform.showModal).toHaveBeenCalledTimes(1)
    expect(fake.storage.get('login_back_url')).toBe('/pages/goods/goods_details/index?id=12')
  })

  // The token is in storage but not in the store. The first read finds nothing, checkLogin
  // restores it, and the second read in prepare puts it in the header.
  it('restores a kept sign-in through checkLogin before refusing the call', async () => {
    fake.storage.set('LOGIN_STATUS_TOKEN', 'kept')
    fake.respond(() => json({ code: 200, data: 1 }))
    await request.get('user')
    expect(fake.sent[0].header['Authori-zation']).toBe('kept')
  })
})

describe('headers, address and body', () => {
  beforeEach(() => fake.respond(() => json({ code: 200, data: null })))

  it('JSON call: content type, X-Source, X-Language, then the token', async () => {
    signIn('tok-9')
    await request.post('cart/save', { a: 1 })
    const [req] = fake.sent
    expect(req.url).toBe(`${BASE}/api/front/cart/save`)
    // Key order is checked too: the language goes in after the configured entries, and prepare
    // adds the token last.
    expect(Object.keys(req.header)).toEqual(['content-type', 'X-Source', 'X-Language', 'Authori-zation'])
    expect(req.header['content-type']).toBe('application/json')
    expect(req.header['X-Source']).toMatch(/^[0-9a-f]{16}$/)
    expect(req.header['Authori-zation']).toBe('tok-9')
    expect(req.data).toBe('{"a":1}')
    expect(appConfig.HEADER).not.toHaveProperty('X-Language')
  })

  // Being given is what counts, not being true: false, 0 and '' all choose the form encoding, and
  // only null or undefined leave the call as JSON. A caller who wants JSON must not pass false.
  it.each([
    ['false', false, true],
    ['0', 0, true],
    ['an empty text', '', true],
    ['null', null, false],
    ['absent', undefined, false],
  ])('form switch given as %s', async (_n, form, isForm) => {
    signIn()
    await request.post('user/edit', { name: 'a b', n: 2 }, {}, form)
    const [req] = fake.sent
    if (isForm) {
      expect(req.header['content-type']).toBe('application/x-www-form-urlencoded')
      expect(req.header).not.toHaveProperty('X-Source')
      // encodePairs writes a blank as %20, not as a plus sign.
      expect(req.data).toBe('name=a%20b&n=2')
    } else {
      expect(req.header['content-type']).toBe('application/json')
      expect(req.header['X-Source']).toBeTruthy()
      expect(req.data).toBe('{"name":"a b","n":2}')
    }
  })

  // noAuth lifts the sign-in check only; a token that is held still goes out.
  it('noAuth: sent without the token when signed out, with it when signed in', async () => {
    await request.get('theme/user', {}, { noAuth: true })
    signIn('tok-2')
    await request.get('theme/user', {}, { noAuth: true })
    expect(fake.sent[0].header).not.toHaveProperty('Authori-zation')
    expect(fake.sent[1].header['Authori-zation']).toBe('tok-2')
  })

  // A GET puts its data in the address and has no body: "?" starts the query, "&" continues one
  // already in the path, and empty data adds neither. Other methods always carry a body, so a
  // delete without data still sends {}.
  it('public flag, query of get, own query of the path, bodies of post and delete', async () => {
    signIn()
    await request.get('a/b', {}, {}, null, true)
    await request.get('list', { page: 1, keyword: '绣 线&' })
    await request.get('list', {})
    await request.post('article/like?id=5', {})
    await request.delete('address/del')
    await request.get('article/like?id=5', { x: 1 })
    expect(fake.sent.map((r) => [r.method, r.url.slice(BASE.length), r.data])).toEqual([
      ['GET', '/api/public/a/b', undefined],
      ['GET', `/api/front/list?page=1&keyword=${encodeURIComponent('绣 线&')}`, undefined],
      ['GET', '/api/front/list', undefined],
      ['POST', '/api/front/article/like?id=5', '{}'],
      ['DELETE', '/api/front/address/del', '{}'],
      ['GET', '/api/front/article/like?id=5&x=1', undefined],
    ])
  })

  it('each call reads the stored locale', async () => {
    signIn()
    fake.storage.set('I18N_LOCALE', 'fr-FR')
    await request.get('a')
    fake.storage.set('I18N_LOCALE', 'ar-SA')
    await request.get('a')
    expect(fake.sent.map((r) => r.header['X-Language'])).toEqual(['fr', 'ar'])
  })
})

describe('login prompt of a burst', () => {
  // Calls a and b fail together and c fails 500 ms later, inside the same burst, so they share one
  // prompt.
  it('three sign-in failures within 800 ms give one prompt and one stored back address', async () => {
    signIn()
    fake.openPage('pages/users/user_money/index', { from: 'user' })
    fake.respond(() => json({ code: 410001, message: '登录过期' }))
    const first = settle(request.get('a'))
    const second = settle(request.get('b'))
    await Promise.all([first, second])
    vi.advanceTimersByTime(500)
    // With a token held, c is sent and fails on the server's code, not on the check before
    // sending.
    signIn()
    await settle(request.get('c'))
    expect(fake.platform.showModal).toHaveBeenCalledTimes(1)
    // Counts the writes instead of reading the stored value, since a second write of the same
    // address would leave no trace there.
    expect(fake.platform.setStorageSync.mock.calls.filter(([k]) => k === 'login_back_url')).toEqual([['login_back_url', '/pages/users/user_money/index?from=user']])
    expect(fake.platform.showModal.mock.calls[0][0]).toMatchObject({
      title: '登录提示',
      content: '登录以后可体验商城完整功能',
      cancelColor: '#000000',
      confirmColor: '#526BB1',
    })
    // after the burst a new failure prompts again
    vi.advanceTimersByTime(900)
    // By now 1400 ms have passed since the first failure and 900 ms since c, so the burst is over
    // counted from either.
    signIn()
    await settle(request.get('d'))
    expect(fake.platform.showModal).toHaveBeenCalledTimes(2)
  })
})

describe('publicRequest', () => {
  // publicBase hands back what send resolves without looking at the code, so 401 arrives as an
  // ordinary reply. The fourth argument is ignored, which is why 'form' still gives JSON headers.
  it('resolves a sign-in code and starts no redirect; uses the public prefix and JSON headers', async () => {
    signIn()
    fake.respond(() => json({ code: 401, message: '未登录' }))
    const res = await publicRequest.post('x/y', { a: 1 }, {}, 'form')
    expect(res).toEqual({ code: 401, message: '未登录' })
    expect(fake.sent[0].url).toBe(`${BASE}/api/public/x/y`)
    expect(fake.sent[0].header['content-type']).toBe('application/json')
    expect(fake.platform.showModal).not.toHaveBeenCalled()
  })

  it('no reply rejects with 请求失败; signed out without noAuth is not sent', async () => {
    signIn()
    fake.respond(() => 'fail')
    await expect(publicRequest.get('x')).rejects.toBe('请求失败')
    store.commit('LOGOUT')
    await expect(publicRequest.get('x')).rejects.toEqual({ msg: '未登录' })
    // The one request is the failed one from before the LOGOUT; the signed-out call adds none.
    expect(fake.sent).toHaveLength(1)
  })
})

describe('reply log', () => {
  // Query values are masked by their names, up to the next "&", so id=7 stays readable. Of the
  // body only the code is used, which keeps its token and phone out of the line.
  it('writes method, path and code only, with secrets and personal data masked', () => {
    const line = replyLogLine('GET', 'user/check?email=a.b@x.com&phone=13800000001&password=secret&token=abc&id=7', {
      code: 200,
      data: { token: 'secret-token', phone: '13800000001' },
    })
    expect(line).toBe('[api] GET user/check?email=***&phone=***&password=***&token=***&id=7 code=200')
  })

  it('writes nothing in a production build', async () => {
    vi.mocked(console.debug).mockClear()
    // The flag is read at each reply, so changing it here works without loading the module again.
    vi.stubEnv('DEV', false)
    try {
      signIn()
      fake.respond(() => json({ code: 200, data: 1 }))
      await request.get('a')
      expect(console.debug).not.toHaveBeenCalled()
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would go on as a production
      // build.
      vi.unstubAllEnvs()
    }
  })
})

describe('a kept token that cannot go out as a header value', () => {
  // A sendable token is printable ASCII of at most 4096 characters with no blank at either end.
  // Each row breaks one of these rules; the 100 KB one has only legal characters and fails on
  // length alone.
  const bad: Array<[string, string]> = [
    ['a line feed', 'abc\ndef'],
    ['a carriage return', 'abc\r\nX-Evil: 1'],
    ['a character beyond Latin-1', 'tok-登录'],
    ['a length of 100 KB', 'a'.repeat(100 * 1024)],
    ['a leading blank', ' tok'],
  ]

  it.each(bad)('holding %s is dropped on the next call, which goes out signed out', async (_n, token) => {
    // The token is put in both storage and store, as after a real sign-in, because both must be
    // empty afterwards: a copy left in either could come back.
    fake.storage.set('LOGIN_STATUS_TOKEN', token)
    signIn(token)
    fake.respond(() => json({ code: 200, data: { token: 'fresh' } }))
    // the e-mail login needs no sign-in: it still leaves, without the token
    await request.post('email/login', { email: 'a@b.c' }, { noAuth: true })
    expect(fake.sent[0].header).not.toHaveProperty('Authori-zation')
    expect([store.getters.isLogin, fake.storage.has('LOGIN_STATUS_TOKEN')]).toEqual([false, false])
    signIn('fresh')
    await request.get('user')
    expect(fake.sent[1].header['Authori-zation']).toBe('fresh')
  })

  // Dropping the token leaves the call signed out, and without noAuth it then takes the same path
  // as a call that never had one: prompt, {msg} and nothing sent.
  it('a call that needs a sign-in is not sent and prompts, instead of failing before it leaves', async () => {
    fake.openPage('pages/user/index')
    signIn('bad\u2028token')
    const result = await settle(request.get('user'))
    expect(result).toEqual({ ok: false, value: { msg: '未登录' } })
    expect(fake.sent).toHaveLength(0)
    vi.advanceTimersByTime(0)
    expect(fake.platform.showModal).toHaveBeenCalledTimes(1)
  })

  // Installing the session again plays a new start-up with a token already held. No request is
  // made, so the drop must come from the installation itself.
  it('is dropped at start-up; a sendable one stays', async () => {
    const { installRequestSession } = await import('@/app/shell/requestSession')
    signIn('tok\tbad')
    installRequestSession()
    expect(store.getters.isLogin).toBe(false)
    signIn('eyJhbGciOi.J9-_x.y=')
    installRequestSession()
    expect(store.state.app?.token).toBe('eyJhbGciOi.J9-_x.y=')
  })

  // Here the store holds nothing, so sendableToken has nothing to drop and the refusal falls to
  // checkLogin. At 5000 characters the kept token is over the limit of 4096, and it must leave
  // storage as well.
  it('checkLogin does not restore one from storage', async () => {
    fake.storage.set('LOGIN_STATUS_TOKEN', 'x'.repeat(5000))
    const result = await settle(request.get('user'))
    expect(result.ok).toBe(false)
    expect(fake.sent).toHaveLength(0)
    expect(fake.storage.has('LOGIN_STATUS_TOKEN')).toBe(false)
  })
})
