/*
 * Runs the boot code that fetches replies ahead of the app, then makes the app's own API calls and
 * checks which ones those replies answer. `fetched` records what the boot code asked for through
 * the stubbed `fetch`, and `fake.sent` what the app sent through the platform. A typical test
 * stores some state, opens an address, makes the page's calls and compares the two records. The
 * page calls are written out here as the pages send them, so they have to follow any change in
 * those pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../testing/fakePlatform'

// Vitest hoists this call above the imports, so the API modules loaded below already send through
// `fake`.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { boot } from '@/boot/boot'
import type { BootData } from '@/boot/data'
import { EARLY_REPLY_AGE, dropEarlyReplies } from './earlyReplies'
import { getAppConfig, getThemeConfig } from '@/api/app'
import { checkHeldToken, getTokenIsExist } from '../loginAuth'
import { dropFirstScreen } from '@/app/shell/firstScreen'
import { resolveStartLocale } from '@/i18n/locales'
import { store } from '@/app/shell/store'
import { installRequestSession } from '@/app/shell/requestSession'
import { getThemeInfo } from '@/api/api'
import { getCategoryList, getProductDetail, getProductslist } from '@/api/goods'
import { getArticleCategoryList, getForumArticleList } from '@/api/article'
import { getCartCounts, getCartList, getOrderList } from '@/api/order'
import { getUserInfo } from '@/api/user'
import { getAiConversations } from '@/api/ai'
import { getCreatorApplyStatus } from '@/api/creator'
import { PAGE_LIMIT as CATE_LIMIT } from '@/pages/goods_cate/cate'
import { PAGE_SIZE as CART_SIZE } from '@/pages/order_addcart/cart'
import { LIMIT as ORDER_LIMIT } from '@/pages/users/order_list/list'
import { PAGE_LIMIT as AI_LIMIT } from '@/pages/ai/chat/chat'
import { PAGE_LIMIT as FORUM_LIMIT } from '@/pages/forum/index/forumList'
import { FORUM_DEFAULT_CID } from '@/pages/forum/forum'

// Runs at module level, so it is in place before a test commits a login or sends a request.
installRequestSession()

const PRODUCT = '/pages/goods/goods_details/index'
const reply = (data: unknown) => JSON.stringify({ code: 200, message: 'ok', data })

// A value kept on the device: the app reads it through the platform, index.html from localStorage.
function keep(key: string, value: unknown) {
  fake.platform.setStorageSync(key, value)
  // Stored as JSON, so the token `tok-9` is kept with its quotes. Tests that need plain text write
  // to both stores themselves.
  localStorage.setItem(key, JSON.stringify(value))
}

// A locale the user chose: the translation layer honours it while the marker holds.
function keepLocale(code: string) {
  keep('I18N_LOCALE', code)
  keep('I18N_DEFAULT_LOCALE', 'zh-CN')
}

let fetched: string[] = []
/**
 * The closing group demands a query or the end of the address, so a longer path that merely starts
 * with one of these names is not taken for a launch request.
 */
const LAUNCH = /\/api\/front\/(config\/app|config\/theme|token\/is\/exist)(\?|$)/
// what was fetched for the page, less the launch requests
const pageFetched = () => fetched.filter((url) => !LAUNCH.test(url))
/**
 * `beforeEach` deletes the field, so a run that started nothing reads as an empty list.
 */
const pageEntries = () => window.__earlyRequests ?? []
const DATA: BootData = { base: '/', entry: '/assets/entry.js', packs: {}, preload: { dir: '', files: [], shared: [], routes: {} }, hero: '', shell: { logo: '', hero: '' }, texts: {} }

// Runs index.html's boot code on `address` with the privacy consent given, its fetch answered by
// `answer`; resolves when the app's entry would run.
function openAt(address: string, answer: (url: string) => Promise<string> = (url) => Promise.resolve(reply({ early: url }))) {
  // The address has to be in place before `boot` runs: `DATA` does not name a page, so the
  // location is what tells which one is opened.
  history.replaceState(null, '', address)
  fetched = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      fetched.push(url)
      return answer(url).then((text) => ({ text: () => Promise.resolve(text) }))
    }),
  )
  // A value the test stored earlier wins, even false: `getItem` then returns the text "false",
  // which is truthy.
  if (!localStorage.getItem('PRIVACY_AGREED')) keep('PRIVACY_AGREED', true)
  // the app's entry is not run here: the test runs the app's calls itself, from when it would run
  const append = document.head.appendChild.bind(document.head)
  // The executor runs at once, so after `void openAt(...)` the boot code has already been started,
  // even though the caller does not wait for the entry.
  return new Promise<void>((entryRuns) => {
    // Appending a script to the head marks the moment the entry would run: the promise resolves
    // and the script is returned without being inserted. Other nodes go through `append`, which
    // was bound before the spy and so does not call back into it.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => (node instanceof HTMLScriptElement ? (entryRuns(), node) : append(node)))
    void boot(DATA)
  })
}

// What the app's launch sends (src/app/shell/launch.ts).
const launchCalls = () => [getAppConfig(), getThemeConfig(), getTokenIsExist()]

// What the product page sends first, as it sends it.
function pageRequests(query: { id: string; type?: string }) {
  // Without a preview theme the parameter is left out altogether, not sent empty; the request has
  // to match the early one to be answered by it.
  const theme = fake.platform.getStorageSync('previewThemeId')
  return Promise.all([getThemeInfo('detail', theme ? { theme_id: theme } : {}), getProductDetail(query.id, query.type === 'video' ? 'video' : 'normal')])
}

beforeEach(() => {
  fake.reset()
  checkHeldToken.forget()
  localStorage.clear()
  store.commit('LOGOUT')
  // Entries live on `window`, so one left untaken would still be there when the next test makes
  // the same request.
  delete window.__earlyRequests
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  // Both restores are needed: this one puts the real `fetch` back, the next one the head's
  // `appendChild`, which `openAt` would otherwise bind in its mocked form.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('early replies of the product address', () => {
  // The last column is the query as the page reads it, already decoded: `a%2Fb` in the address is
  // `a/b` here.
  it.each<[string, () => void, string, { id: string; type?: string }]>([
    ['signed out, no stored locale', () => {}, `${PRODUCT}?id=7`, { id: '7' }],
    ['signed in, English', () => (store.commit('LOGIN', { token: 'tok-9' }), keep('LOGIN_STATUS_TOKEN', 'tok-9'), keepLocale('en-US')), `${PRODUCT}?id=7`, { id: '7' }],
    ['a locale alias', () => keepLocale('pt-br'), `${PRODUCT}?id=7`, { id: '7' }],
    ['a preview theme', () => keep('previewThemeId', 9), `${PRODUCT}?id=7`, { id: '7' }],
    ['a video product', () => {}, `${PRODUCT}?id=7&type=video`, { id: '7', type: 'video' }],
    ['an id to encode', () => {}, `${PRODUCT}?id=a%2Fb`, { id: 'a/b' }],
  ])('%s: the page takes both replies and sends nothing', async (_name, given, address, query) => {
    given()
    // Not awaited, so the page's calls are made right after the boot code starts and may meet
    // replies still on their way.
    void openAt(address)
    const [design, product] = await pageRequests(query)
    expect(fake.sent).toEqual([])
    expect(pageFetched()).toHaveLength(2)
    // The stubbed reply carries its own address in `early`, so this proves that each call got the
    // reply fetched for it, design first and product second, and not merely some reply.
    expect([design.data.early, product.data.early]).toEqual(pageFetched())
  })

  it('sends the token with the early requests of a signed-in user', async () => {
    store.commit('LOGIN', { token: 'tok-9' })
    keep('LOGIN_STATUS_TOKEN', 'tok-9')
    await openAt(`${PRODUCT}?id=7`)
    // Five entries: the three launch requests and the two for the product page. None has been
    // taken yet, so all are still listed.
    expect(pageEntries().map((e) => e.header['Authori-zation'])).toEqual(['tok-9', 'tok-9', 'tok-9', 'tok-9', 'tok-9'])
    await pageRequests({ id: '7' })
    expect(fake.sent).toEqual([])
  })

  // The order inside a row matters. The language and sign-in rows open the page first and change
  // the state afterwards, so the early requests were made under the old state and no longer fit
  // what the app would send.
  it.each<[string, () => void]>([
    ['the early request failed', () => openAt(`${PRODUCT}?id=7`, () => Promise.reject(new TypeError('Failed to fetch')))],
    ['the language changed meanwhile', () => (openAt(`${PRODUCT}?id=7`), keep('I18N_LOCALE', 'fr-FR'))],
    ['the user signed in meanwhile', () => (openAt(`${PRODUCT}?id=7`), store.commit('LOGIN', { token: 'tok-2' }))],
    ['a token the app would not send', () => (keep('LOGIN_STATUS_TOKEN', 'tok 9\n'), openAt(`${PRODUCT}?id=7`), store.commit('LOGIN', { token: 'tok-3' }))],
  ])('%s: the page sends its own requests', async (_name, given) => {
    given()
    const [design, product] = await pageRequests({ id: '7' })
    // Cuts everything up to and including `/api/front/`, which leaves the path and query to
    // compare.
    expect(fake.sent.map((r) => r.url.replace(/^.*\/api\/front\//, ''))).toEqual(['theme_info/detail', 'product/detail/7?type=normal'])
    expect([design.code, product.code]).toEqual([200, 200])
    // An early reply would hold an object with `early`; null data shows that the answer came from
    // the fake platform.
    expect(design.data).toBeNull()
  })

  it('takes a reply once: the next same request goes out', async () => {
    void openAt(`${PRODUCT}?id=7`)
    await getProductDetail('7', 'normal')
    await getProductDetail('7', 'normal')
    expect(fake.sent.map((r) => r.url.replace(/^.*\/api\/front\//, ''))).toEqual(['product/detail/7?type=normal'])
  })

  it('drops the replies once the app has left the address they were started for', async () => {
    void openAt(`${PRODUCT}?id=7`)
    history.replaceState(null, '', '/pages/index/index')
    history.replaceState(null, '', `${PRODUCT}?id=8`)
    await getProductDetail('7', 'normal')
    // Coming back does not revive the replies. The product call made at id=8 goes out, and so does
    // the design call made after the return to id=7, which gives the two sent requests expected
    // below.
    history.replaceState(null, '', `${PRODUCT}?id=7`)
    await getThemeInfo('detail', {})
    expect(fake.sent).toHaveLength(2)
  })

  it.each([
    ['a shared code instead of an id', `${PRODUCT}?scene=id%3D7`],
    ['no id', PRODUCT],
    ['another page', '/pages/goods/goods_list/index?id=7'],
  ])('%s: nothing is fetched early for the page', (_name, address) => {
    void openAt(address)
    // Launch requests may still have gone out here, so they are filtered away before the check.
    expect(pageFetched()).toEqual([])
  })
})

describe('early replies of the other main pages', () => {
  const signIn = () => (store.commit('LOGIN', { token: 'tok-9' }), keep('LOGIN_STATUS_TOKEN', 'tok-9'), keepLocale('es-ES'))
  const orders = (type: number) => getOrderList({ type, page: 1, limit: ORDER_LIMIT, keywords: encodeURIComponent('') })

  // [address, what is stored, what the page sends first, as it sends it]
  it.each<[string, () => void, () => Promise<unknown>[]]>([
    ['/pages/goods_cate/goods_cate', () => {}, () => [getCategoryList(), getProductslist({ keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: CATE_LIMIT })]],
    ['/pages/goods_cate/goods_cate', signIn, () => [getCategoryList(), getProductslist({ keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: CATE_LIMIT })]],
    [
      '/pages/order_addcart/order_addcart',
      signIn,
      // the buyable lines once the count has told some, as the cart reads them
      () => [getCartCounts(true, 'total').then(() => getCartList({ page: 1, limit: CART_SIZE, isValid: true })), getCartList({ page: 1, limit: CART_SIZE, isValid: false })],
    ],
    ['/pages/users/order_list/index', signIn, () => [orders(0)]],
    ['/pages/users/order_list/index?status=2', signIn, () => [orders(2)]],
    ['/pages/users/order_list/index?status=4', signIn, () => [orders(4), orders(3)]],
    // the user centre asks for the design and, through applyTheme, for the theme colours
    ['/pages/user/index', signIn, () => [getThemeInfo('user', {}), getThemeInfo('theme', {}), getUserInfo(), getCreatorApplyStatus()]],
    ['/pages/user/index', () => (signIn(), keep('previewThemeId', 12)), () => [getThemeInfo('user', { theme_id: 12 }), getThemeInfo('theme', { theme_id: '12' }), getUserInfo(), getCreatorApplyStatus()]],
    ['/pages/user/index', () => {}, () => [getThemeInfo('user', {}), getThemeInfo('theme', {})]],
    ['/pages/forum/index/index', () => {}, () => [getArticleCategoryList(), getForumArticleList(FORUM_DEFAULT_CID, { page: 1, limit: FORUM_LIMIT })]],
    ['/pages/forum/index/index?cid=603', () => {}, () => [getArticleCategoryList(), getForumArticleList('603', { page: 1, limit: FORUM_LIMIT })]],
    ['/pages/ai/chat/index', signIn, () => [getUserInfo(), getAiConversations({ lastId: '', limit: AI_LIMIT })]],
  ])('%s: the page takes every early reply and sends nothing', async (address, given, pageRequests) => {
    given()
    // The count must be above zero for the cart row, because the early fetch of the buyable lines
    // depends on it. Other replies echo their address.
    await openAt(address, (url) => Promise.resolve(reply(/cart\/count/.test(url) ? { count: 3 } : { early: url })))
    // The launch calls are made as well, since their early replies would otherwise remain in the
    // list and fail the last check.
    await Promise.all([...launchCalls(), ...pageRequests()])
    // nothing went out from the app, and nothing started early was left over
    expect(fake.sent).toEqual([])
    expect(pageFetched().length).toBeGreaterThan(0)
    // Together with the empty `fake.sent` this makes the match exact: a page call without an early
    // reply would have been sent, and an early reply without a page call would still be listed
    // here.
    expect(pageEntries()).toEqual([])
  })

  it.each(['/pages/order_addcart/order_addcart', '/pages/users/order_list/index', '/pages/ai/chat/index'])('%s, signed out: nothing that needs a sign-in is fetched', (address) => {
    void openAt(address)
    expect(pageFetched()).toEqual([])
    // `pageFetched` hides launch requests, so the token check has to be looked for in the full
    // record.
    expect(fetched.filter((url) => /token\/is\/exist/.test(url))).toEqual([])
  })
})


describe('an early reply serves only its own page load', () => {
  const CART = '/pages/order_addcart/order_addcart'
  const signIn = () => (store.commit('LOGIN', { token: 'tok-9' }), keep('LOGIN_STATUS_TOKEN', 'tok-9'))
  const validList = () => getCartList({ page: 1, limit: CART_SIZE, isValid: true })
  const sentPaths = () => fake.sent.map((r) => r.url.replace(/^.*\/api\/front\//, ''))

  it.each<[string, unknown]>([
    ['an empty cart', { count: 0 }],
    ['a count that tells nothing', null],
  ])('%s: the buyable lines are not fetched early, and a later read of them reaches the server', async (_name, data) => {
    signIn()
    await openAt(CART, (url) => Promise.resolve(reply(/cart\/count/.test(url) ? data : { list: [] })))
    await getCartCounts(true, 'total')
    // A zero-delay timer runs after the pending promise callbacks, so a fetch chained to the count
    // reply would have been recorded by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(fetched.filter((url) => /isValid=true/.test(url))).toEqual([])
    // Nothing was stored for this list, so the read must go to the server even though the page has
    // only just been opened.
    await validList()
    expect(sentPaths()).toEqual([`cart/list?page=1&limit=${CART_SIZE}&isValid=true`])
  })

  it('a reply the page has not taken once it has drawn is dropped', async () => {
    void openAt(`${PRODUCT}?id=7`)
    // The design reply is taken before the drop, which is why only the product request shows up as
    // sent at the end.
    await getThemeInfo('detail', {})
    dropFirstScreen()
    await getProductDetail('7', 'normal')
    expect(sentPaths()).toEqual(['product/detail/7?type=normal'])
  })

  it('a reply the page has not taken once it has left its first page is dropped', async () => {
    void openAt(`${PRODUCT}?id=7`)
    // The product reply is still untaken at this point; after the drop the same call has to go
    // out.
    dropEarlyReplies()
    await getProductDetail('7', 'normal')
    expect(sentPaths()).toEqual(['product/detail/7?type=normal'])
  })

  it('a reply older than its age is never taken, one within it is', async () => {
    // Only `Date` is replaced. Promises and timers keep running, and the clock stands still
    // between the explicit steps, so the ages below are exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      void openAt(`${PRODUCT}?id=7`)
      // The limit is inclusive: at exactly `EARLY_REPLY_AGE` the design reply is still taken, and
      // one millisecond later the product reply is refused.
      vi.setSystemTime(Date.now() + EARLY_REPLY_AGE)
      await getThemeInfo('detail', {})
      expect(fake.sent).toEqual([])
      vi.setSystemTime(Date.now() + 1)
      await getProductDetail('7', 'normal')
      expect(sentPaths()).toEqual(['product/detail/7?type=normal'])
    } finally {
      // `afterEach` does not restore the clock, so it is done here even when an expectation fails.
      vi.useRealTimers()
    }
  })
})

describe('before the privacy consent', () => {
  it.each(['/pages/index/index', `${PRODUCT}?id=7`, '/pages/order_addcart/order_addcart', '/pages/user/index'])('%s: nothing is sent, with a token stored', async (address) => {
    store.commit('LOGIN', { token: 'tok-9' })
    keep('LOGIN_STATUS_TOKEN', 'tok-9')
    // Stored before `openAt`, which then leaves the refusal in place instead of giving the consent
    // itself.
    keep('PRIVACY_AGREED', false)
    await openAt(address)
    // Uses the full record, so the launch requests are covered too. The awaited `openAt` has
    // resolved, which means the entry is still loaded without consent.
    expect(fetched).toEqual([])
    expect(pageEntries()).toEqual([])
  })
})

describe('the early requests\' language is the page\'s', () => {
  // the translation layer's start-up rule, run by the app on its own storage once it starts
  const appStarts = () => resolveStartLocale({ get: fake.platform.getStorageSync, set: fake.platform.setStorageSync }, 'I18N_LOCALE', 'I18N_DEFAULT_LOCALE')

  // The last column is the `X-Language` value expected on the early requests: `en-US` is sent as
  // `en`, and without the marker the stored `fr-FR` is ignored and `zh` is sent.
  it.each<[string, () => void, string]>([
    ['a stored locale that is not JSON', () => (localStorage.setItem('I18N_LOCALE', 'en-US'), fake.platform.setStorageSync('I18N_LOCALE', 'en-US'), keep('I18N_DEFAULT_LOCALE', 'zh-CN')), 'en'],
    ['a stored locale without the marker', () => keep('I18N_LOCALE', 'fr-FR'), 'zh'],
    ['a stored alias that is not JSON', () => (localStorage.setItem('I18N_LOCALE', 'ar'), fake.platform.setStorageSync('I18N_LOCALE', 'ar'), keep('I18N_DEFAULT_LOCALE', 'zh-CN')), 'ar'],
  ])('%s: the page takes the replies', async (_name, given, language) => {
    given()
    void openAt(`${PRODUCT}?id=7`)
    // Runs after the boot code, which therefore chose its language from the storage as it was
    // left. Both must arrive at the same language, or the page's calls would not match the early
    // requests and would go out again.
    appStarts()
    expect(pageEntries().map((e) => e.header['X-Language'])).toContain(language)
    await pageRequests({ id: '7' })
    expect(fake.sent).toEqual([])
  })
})
