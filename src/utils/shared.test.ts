// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { errorText } from './errorText'
import { pageUrl } from './pageUrl'
import { answerPerKey, keyedFlight, singleFlight } from './singleFlight'
import { sanitizeHtml, sanitizedFragment } from './richText'
import { parsePageUrl } from '@/platform/query'

describe('errorText', () => {
  // Plain text and the message or msg fields are shown as they stand. Empty text, a platform
  // errMsg and an Error's own message give way to the fallback.
  it.each([
    ['库存不足', '库存不足'],
    ['', '请求失败'],
    [{ code: 401, message: '未登录', data: null }, '未登录'],
    [{ msg: '未登录' }, '未登录'],
    [{ errMsg: 'request:fail timeout' }, '请求失败'],
    [new Error('boom'), '请求失败'],
    [undefined, '请求失败'],
  ])('%j reads %j', (reason, text) => expect(errorText(reason)).toBe(text))
  it('takes the caller fallback', () => expect(errorText(null, '删除失败')).toBe('删除失败'))
})

describe('pageUrl', () => {
  it('encodes values so the page reads them back whole', () => {
    // An undefined value leaves its key out, while null keeps the key with empty text. The
    // ampersand, equals sign and percent sign have to be escaped, or reading the query back would
    // split or misread the values.
    const url = pageUrl('/pages/goods/goods_search/index', { keyword: 'a&b=c', x: '50%', skip: undefined, empty: null })
    expect(url).toBe('/pages/goods/goods_search/index?keyword=a%26b%3Dc&x=50%25&empty=')
    expect(parsePageUrl(url)?.query).toEqual({ keyword: 'a&b=c', x: '50%', empty: '' })
  })
  it('appends to a path that has a query already', () => expect(pageUrl('/p?a=1', { b: 2 })).toBe('/p?a=1&b=2'))
})

describe('singleFlight', () => {
  it('ignores calls while one runs, then takes the next', async () => {
    let release!: () => void
    let calls = 0
    // The promise stays open until release is called, so the test decides how long the flight
    // lasts.
    const tap = singleFlight(() => {
      calls++
      return new Promise<string>((r) => (release = () => r('ok')))
    })
    const first = tap()
    expect(tap.busy.value).toBe(true)
    // The ignored call resolves undefined straight away instead of waiting for the running one.
    expect(await tap()).toBeUndefined()
    release()
    expect(await first).toBe('ok')
    expect(tap.busy.value).toBe(false)
    // The wrapped function runs synchronously up to its first await, so the count is already 2
    // without awaiting this call.
    void tap()
    expect(calls).toBe(2)
  })
  it('frees itself after a failure', async () => {
    const tap = singleFlight(() => Promise.reject(new Error('x')))
    await expect(tap()).rejects.toThrow('x')
    expect(tap.busy.value).toBe(false)
  })
  it('keeps one flight per key', async () => {
    const pending: Array<() => void> = []
    const seen: number[] = []
    const add = keyedFlight((id: number) => {
      seen.push(id)
      return new Promise<void>((r) => pending.push(r))
    })
    void add(1)
    void add(1)
    void add(2)
    // The second add(1) returned before reaching the function, while key 2 has a flight of its
    // own.
    expect(seen).toEqual([1, 2])
    expect(add.isBusy(1)).toBe(true)
    pending.forEach((r) => r())
    // The key is removed in a finally block that runs in a microtask after the promise resolves,
    // so the test has to yield before it reads isBusy.
    await Promise.resolve()
    await Promise.resolve()
    expect(add.isBusy(1)).toBe(false)
  })
})

describe('answerPerKey', () => {
  it('asks once per key: a call while one is on its way and a later one share its answer; another key asks anew', async () => {
    let key = 'a'
    const answers: Array<(v: string) => void> = []
    const ask = answerPerKey(
      () => key,
      () => new Promise<string>((r) => answers.push(r)),
    )
    const first = ask()
    const second = ask()
    // Both calls were made before any answer came, and the second got the promise already held for
    // key a.
    expect(answers).toHaveLength(1)
    answers[0]('yes a')
    expect([await first, await second, await ask()]).toEqual(['yes a', 'yes a', 'yes a'])
    key = 'b'
    const other = ask()
    // Only one answer is held at a time; a changed key fails the comparison and starts a new
    // request, whose promise replaces the old one.
    expect(answers).toHaveLength(2)
    answers[1]('yes b')
    expect(await other).toBe('yes b')
  })

  it('a failed answer is asked again by the next call, whether it failed at once or later', async () => {
    // The outcomes are functions so that the rejected promise is created only when it is asked
    // for, with a handler attached at once.
    const outcomes: Array<() => Promise<string>> = [() => Promise.reject(new Error('offline')), () => Promise.resolve('ok')]
    let calls = 0
    const ask = answerPerKey(
      () => 'k',
      () => outcomes[calls++](),
    )
    // The handler that forgets the failed answer was attached inside ask, ahead of the one here,
    // so nothing is held by the time the next call is made.
    await expect(ask()).rejects.toThrow('offline')
    expect(await ask()).toBe('ok')
    expect(await ask()).toBe('ok')
    // Three asks make two requests: the failure, its retry, and a third ask served from the held
    // answer.
    expect(calls).toBe(2)
    const thrower = answerPerKey(
      () => 'k',
      () => {
        // A throw before any promise exists must still reach the caller as a rejection, and
        // nothing is held for the key.
        throw new Error('no network')
      },
    )
    await expect(thrower()).rejects.toThrow('no network')
  })
})

describe('sanitizeHtml', () => {
  // A refused address costs the element only that attribute: the link keeps its text and the
  // picture stays as a bare img. A data address passes for a picture only with one of the listed
  // image types, and an address starting with two slashes fails because the pattern allows one
  // slash not followed by another. Links that keep their href gain target and rel from the hook.
  it.each([
    ['<img src=x onerror=alert(1)>', '<img src="x">'],
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<style>*{}</style><b>b</b>', '<b>b</b>'],
    ['<iframe src="https://e.x"></iframe><object></object><form><input></form>', ''],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://a.cn/x">x</a>', '<a href="https://a.cn/x" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['<img src="data:text/html;base64,AAAA">', '<img>'],
    ['<p style="position:fixed" onclick="x()">t</p>', '<p>t</p>'],
    ['<img src="//evil.example/a.png">', '<img>'],
  ])('%s', (html, out) => expect(sanitizeHtml(html)).toBe(out))

  it('maps texts one node at a time, never markup', () => {
    // The markup holds two text nodes, so the mapper runs twice and the brackets land inside each
    // element, never around a tag.
    const fragment = sanitizedFragment('<p>加入<b>购物车</b></p>', (t) => `[${t}]`)
    const box = document.createElement('div')
    box.append(fragment)
    expect(box.innerHTML).toBe('<p>[加入]<b>[购物车]</b></p>')
  })
})
