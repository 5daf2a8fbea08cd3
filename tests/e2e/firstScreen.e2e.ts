/*
 * Checks what the browser draws and requests before the app's script takes over, and how the app
 * then carries on from there. Many tests share one order: open the page once so that its storage
 * and sign-in exist, attach listeners, routes or init scripts, then reload and measure only that
 * load. Routes hold back or replace a script or a reply to freeze a moment that would otherwise
 * pass too quickly. Observers and per-frame loops inside the page record what a check after
 * loading would miss.
 */
import { describe, expect, inject, it } from 'vitest'
import { LOCALE_CODES } from '../../src/i18n/locales'
import { afterFrames, appOrigin, screenshot, usePage, type Page } from './harness'
import { addCartLine } from './shop'
import { stillAndPage } from './stills'

const pages = usePage()
/**
 * Captures the locale code: /assets/en-US-Ab12.js gives en-US, while /assets/index-Ab12.js does
 * not match. The functions run in the page receive its source as a string and rebuild the
 * expression there.
 */
const LOCALE_CHUNK = /\/assets\/([a-z]{2}-[A-Z]{2})-[\w-]+\.js$/

it('the first screen\'s script with any one locale\'s dictionary stays within 120 KB gzip', () => {
  const { entry, locales } = inject('chunks')
  // Comes before the size check because a locale without a chunk would otherwise simply not be
  // measured.
  expect(Object.keys(locales).sort()).toEqual([...LOCALE_CODES].sort())
  // Each locale is added to the entry on its own, since a visitor needs just one. The limit is
  // 122880 bytes and is inclusive: an entry of 100000 with a dictionary of 22880 passes, one byte
  // more does not.
  const over = Object.entries(locales)
    .map(([code, chunk]) => ({ code, bytes: entry.gzip + chunk.gzip }))
    .filter((c) => c.bytes > 120 * 1024)
  expect(over).toEqual([])
})

it.each([
  ['zh-CN', '热销机器'],
  ['en-US', 'Best-selling Machines'],
])('in %s loads that locale\'s dictionary alone for the first screen, and the others once the language drawer opens', async (locale, heading) => {
  // a context of its own: its reader goes in before the first navigation
  const context = await pages.browser().newContext({ viewport: { width: 375, height: 667 } })
  // when the home page's first section heading appeared
  await context.addInitScript(() => {
    // An init script runs before the document's own scripts, so the observer is there for the
    // first insertion. It disconnects at once so that later DOM changes cannot overwrite the
    // recorded time.
    new MutationObserver((_, observer) => {
      if (document.querySelector('.home__section-title')) {
        ;(window as any).__homeDrawnAt = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  // localStorage belongs to an origin, so the page must stand on the app's origin before the keys
  // can be written. The icon's address gives that origin without starting the app, which leaves
  // the next navigation as its first run.
  await page.goto(appOrigin() + '/favicon.ico')
  await page.evaluate((l) => {
    localStorage.setItem('PRIVACY_AGREED', 'true')
    // The values are stored as JSON, hence the quotes inside the string. This key has to accompany
    // I18N_LOCALE: the cart test further down shows a stored French locale without it being drawn
    // in Chinese.
    localStorage.setItem('I18N_DEFAULT_LOCALE', '"zh-CN"')
    localStorage.setItem('I18N_LOCALE', JSON.stringify(l))
  }, locale)
  await page.goto(appOrigin() + '/', { waitUntil: 'load' })
  // the first render is already in the start locale
  await expect.poll(() => page.locator('.home__section-title').first().textContent()).toBe(heading)
  // Keeps repeated entries, so a dictionary fetched twice would show up twice in the comparisons
  // below.
  const chunks = () =>
    page.evaluate(
      (source) =>
        performance
          .getEntriesByType('resource')
          .map((e) => new RegExp(source).exec(new URL(e.name).pathname)?.[1])
          .filter(Boolean),
      LOCALE_CHUNK.source,
    )
  // the page's pictures and replies are all in, and still one dictionary, fetched before the page drew
  await page.waitForLoadState('networkidle')
  expect(await chunks()).toEqual([locale])
  // Both times count from the start of the same document and can be compared directly. It is the
  // start of the fetch that must precede the heading, for example 80 ms against 300 ms.
  const before = await page.evaluate((source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(new URL(e.name).pathname) && e.startTime < (window as any).__homeDrawnAt), LOCALE_CHUNK.source)
  expect(before).toBe(true)
  await page.locator('.home .language-drawer__trigger').click()
  // Polled, because the click only starts the downloads. The set in the next check must also hold
  // six codes, so one locale fetched twice cannot stand in for another that never came.
  await expect.poll(async () => (await chunks()).length).toBe(6)
  expect(new Set(await chunks()).size).toBe(6)
  await context.close()
  expect(errors).toEqual([])
})

it('switches to a locale whose dictionary has not arrived once it has', async () => {
  const page = await pages.open('/', { waitFor: '.home .language-drawer__trigger' })
  // hold the Spanish chunk until the test lets it through
  let release: () => void = () => {}
  // A promise runs its executor immediately, so release already points at the real resolver before
  // any route handler can wait on the promise.
  const held = new Promise<void>((ok) => (release = ok))
  let intercepted: () => void = () => {}
  const holding = new Promise<void>((ok) => (intercepted = ok))
  // The handler signals that the chunk has been asked for and then waits. The test needs that
  // signal: without it, the checks for unchanged Chinese text could run before the switch had even
  // begun.
  await page.route(/\/assets\/es-ES-[\w-]+\.js$/, async (route) => {
    intercepted()
    await held
    await route.continue()
  })
  await page.reload({ waitUntil: 'load' })
  await page.waitForFunction(() => document.querySelector('.home__section-title')?.textContent === '热销机器')
  await page.locator('.home .language-drawer__trigger').click()
  await page.locator('.language-drawer__option[data-code="es-ES"]').click()
  // nothing half-translated meanwhile: the page stays Chinese while the chunk is held and the
  // frames after the choice have drawn
  await holding
  // A frame callback runs before its frame is painted, so the second one proves that a whole frame
  // has passed since the choice. A premature change of text would be visible by then.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  expect(await page.locator('.home__section-title').first().textContent()).toBe('热销机器')
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN')
  release()
  await expect.poll(() => page.locator('.home__section-title').first().textContent()).toBe('Máquinas más vendidas')
  await expect.poll(() => page.locator('.app-toast__text').textContent()).toBe('Cambiado a Español')
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es-ES')
})

it('shows the home page\'s pictures as WebP at their size, with the still first screen gone once the page is up', async () => {
  const page = await pages.open('/', { waitFor: '.home__end-text' })
  await page.waitForFunction(() => !document.getElementById('first-screen'))
  const hero = page.locator('.home__slide-img').first()
  expect(await hero.getAttribute('src')).toBe('/static/newsimages/title-swiper.webp')
  // Attributes are read as strings, hence '351' and not 351. With both present the browser can
  // reserve the picture's place before the file arrives.
  expect([await hero.getAttribute('width'), await hero.getAttribute('height')]).toEqual(['351', '190'])
  const pictures = await page.$$eval('.home img', (list) =>
    list.map((img) => ({ src: img.getAttribute('src') ?? '', sized: img.hasAttribute('width') && img.hasAttribute('height') })),
  )
  // Comparing the filtered list with an empty one, rather than testing a boolean, makes a failure
  // print the offending pictures.
  expect(pictures.filter((p) => !p.sized)).toEqual([])
  // Only pictures under /static/newsimages/ are held to WebP; those from other paths may have any
  // format.
  expect(pictures.filter((p) => p.src.startsWith('/static/newsimages/') && !p.src.endsWith('.webp'))).toEqual([])
  // the product pictures and the custom-service figure lie below the fold
  expect(await page.$$eval('.home__card-pic img, .home__service-figure', (list) => list.every((img) => img.getAttribute('loading') === 'lazy'))).toBe(true)
})

it('has a favicon, and the closed language drawer leaves no shadow at the right edge', async () => {
  const page = await pages.open('/', { waitFor: '.home .language-drawer__trigger' })
  // the page's own icon is inline, so the browser asks for no /favicon.ico; that file stays
  const icon = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]')
    const img = new Image()
    img.src = link?.href ?? ''
    // decode() rejects for a broken picture or an empty address. The second handler turns that
    // into false, so the failure appears in the comparison below instead of ending the evaluation
    // with an error.
    const drawn = await img.decode().then(() => img.naturalWidth > 0, () => false)
    const res = await fetch('/favicon.ico')
    return { inline: !!link?.href.startsWith('data:image/svg+xml,'), drawn, status: res.status, type: res.headers.get('content-type') }
  })
  expect(icon).toEqual({ inline: true, drawn: true, status: 200, type: 'image/x-icon' })
  const panel = await page.evaluate(() => {
    const el = document.querySelector('.language-drawer__panel')!
    const style = getComputedStyle(el)
    // the shadow reaches 8 px + 24 px of blur to the left of the panel
    return { clear: el.getBoundingClientRect().left - 32 >= window.innerWidth, visibility: style.visibility }
  })
  // In a window 375 px wide the panel has to start at 407 or further right, since 407 - 32 = 375.
  // Starting exactly at the edge would let the shadow show.
  expect(panel).toEqual({ clear: true, visibility: 'hidden' })
  await screenshot(page, 'first-screen-home-closed-drawer')
})

describe('the product address', () => {
  const DETAIL = '/pages/goods/goods_details/index?id=1'
  // The closing word boundary keeps other products out: product/detail/12 does not match. The
  // captured group is the path by which the tests tell the two requests apart.
  const FIRST = /\/api\/front\/(theme_info\/detail|product\/detail\/1)\b/

  // The design and product requests of a reload, with the headers they went out with.
  function firstRequests(page: Page) {
    const seen: Array<{ path: string; language?: string; token?: string }> = []
    // The returned array keeps filling as requests go out, so callers attach this before the
    // reload and read the array after the page has drawn.
    page.on('request', (req) => {
      const m = FIRST.exec(req.url())
      if (m) seen.push({ path: m[1], language: req.headers()['x-language'], token: req.headers()['authori-zation'] })
    })
    return seen
  }

  it('asks for the design and the product once, from index.html, with the language and the token; the still goes once the page is up', async () => {
    const page = await pages.open(DETAIL, { locale: 'en-US', signedIn: true, waitFor: '[data-testid="goods-designed"]' })
    const seen = firstRequests(page)
    await page.reload({ waitUntil: 'load' })
    await page.waitForSelector('[data-testid="goods-designed"] [data-testid="design-price"]')
    await page.waitForFunction(() => !document.getElementById('first-screen'))
    // The two requests may leave in either order, hence the sort. The exact list also proves the
    // "once": a repeated request would add a third row.
    expect(seen.sort((a, b) => a.path.localeCompare(b.path))).toEqual([
      { path: 'product/detail/1', language: 'en', token: pages.current().token },
      { path: 'theme_info/detail', language: 'en', token: pages.current().token },
    ])
    expect(await page.locator('[data-testid="design-price"]').textContent()).toContain('16800.00')
    await screenshot(page, 'first-screen-product-en')
  })

  it('sends its own product request when the early one fails, and shows the product', async () => {
    const page = await pages.open(DETAIL, { waitFor: '[data-testid="goods-designed"]' })
    let failed = 0
    // failed++ gives 0 for the first request, which is aborted, and 1 for the second, which goes
    // through. Both are still recorded as sent, so the list checked below holds the product path
    // twice.
    await page.route(/\/api\/front\/product\/detail\/1\b/, (route) => (failed++ ? route.continue() : route.abort()))
    const seen = firstRequests(page)
    await page.reload({ waitUntil: 'load' })
    await page.waitForSelector('[data-testid="goods-designed"] [data-testid="design-price"]')
    await page.waitForFunction(() => !document.getElementById('first-screen'))
    expect(seen.map((r) => r.path).sort()).toEqual(['product/detail/1', 'product/detail/1', 'theme_info/detail'])
    expect(await page.locator('[data-testid="design-price"]').textContent()).toContain('16800.00')
  })

  it('draws its still where the page draws the product picture', async () => {
    const page = await pages.open(DETAIL, { waitFor: '[data-testid="goods-designed"]' })
    // the app's script held back: only index.html's still is on screen
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }))
    await page.goto(page.url(), { waitUntil: 'domcontentloaded' })
    // While there is no picture the expression is undefined, which keeps the wait going. The box
    // is measured only after the picture has finished loading.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#first-screen .fs-square img')?.complete)
    const still = await page.locator('#first-screen .fs-square').boundingBox()
    await screenshot(page, 'first-screen-product-still')
    // The route must go before the reload, or the app would not start and the page's own picture
    // would never appear.
    await page.unroute(/\/assets\/index-[\w-]+\.js$/)
    await page.reload({ waitUntil: 'load' })
    await page.waitForSelector('[data-testid="goods-designed"] .pinfo__slides')
    const drawn = await page.locator('.pinfo__slides').first().boundingBox()
    // Position and size are compared exactly, so a shift of a single pixel between the still and
    // the page fails.
    expect(still).toEqual(drawn)
  })
})

describe('the assistant\'s address', () => {
  const ROUTE = '/pages/ai/chat/index'
  // Each row pairs a selector inside the still with the element of the page that has to match it.
  // A new part in the still needs its counterpart here to be compared.
  const PARTS = [
    ['.fs-ai-card', '.ai-chat__welcome'],
    ['.fs-ai-card p', '.ai-chat__welcome-text'],
    ['.fs-ai-card h3', '.ai-chat__welcome-title'],
    ['.fs-ai-chip:last-child span', '.ai-chat__chip:last-child .ai-chat__chip-text'],
    ['.fs-ai-title', '.ai-chat__title'],
    ['.fs-ai-back', '.ai-chat__back'],
    ['.fs-ai-history', '.ai-chat__history-btn'],
    ['.fs-ai-new', '.ai-chat__new-btn'],
    ['.fs-ai-input-box', '.ai-chat__input-box'],
    ['.fs-ai-hint', '.ai-chat__hint'],
    ['.fs-ai-send', '.ai-chat__send'],
    ['.fs-ai-note', '.ai-chat__note'],
  ] as const

  it.each(['zh-CN', 'en-US', 'ar-SA'])('in %s draws its still in the texts and places of the page\'s bar, welcome card and composer, then goes', async (locale) => {
    const { still, drawn } = await stillAndPage(pages, ROUTE, locale, PARTS, '.ai-chat__welcome-text', 'first-screen-assistant-still')
    expect(still).toEqual(drawn)
  })

  it('draws no still for a conversation it opens', async () => {
    const page = await pages.open(`${ROUTE}?conversationId=c1`, { signedIn: true, waitFor: '.ai-chat__list' })
    expect(await page.locator('#first-screen').count()).toBe(0)
  })
})

describe('the cart\'s address', () => {
  const ROUTE = '/pages/order_addcart/order_addcart'
  const PARTS = [
    ['.cart-fs-empty img', '.cart__empty-pic'],
    ['.cart-fs-title', '.cart__empty-title'],
    ['.cart-fs-text', '.cart__empty-text'],
    ['.cart-fs-bar', '.cart__bar .safe-nav__title'],
  ] as const

  it.each(['zh-CN', 'en-US', 'ar-SA'])('in %s draws the empty cart\'s still in the texts and places of the page\'s, then goes', async (locale) => {
    const { still, drawn } = await stillAndPage(pages, ROUTE, locale, PARTS, '.cart__empty-pic', 'first-screen-cart-still')
    // the bar's title box spans the bar in the still: its text is what counts
    expect(still.map((p, i) => (i === 3 ? p.text : p))).toEqual(drawn.map((p, i) => (i === 3 ? p.text : p)))
  })

  // The locale as stored by something else: the still, the early requests and the page agree.
  it.each<[name: string, stored: Record<string, string>, language: string, text: RegExp]>([
    ['a stored locale that is not JSON', { I18N_LOCALE: 'en-US', I18N_DEFAULT_LOCALE: '"zh-CN"' }, 'en', /^[^\u3400-\u9fff]+$/],
    ['a stored locale without the marker', { I18N_LOCALE: '"fr-FR"' }, 'zh', /^购物车还是空的$/],
  ])('with %s, draws its still in the page\'s language and asks in it', async (_name, stored, language, text) => {
    const entry = /\/assets\/index-[\w-]+\.js$/
    const page = await pages.open(ROUTE, { signedIn: true, waitFor: '.cart__empty-pic' })
    // Filled across both reloads below, so it covers the requests sent while the app's script is
    // blanked as well as those sent once the app runs.
    const languages: string[] = []
    page.on('request', (req) => {
      if (/\/api\/front\/cart\//.test(req.url())) languages.push(req.headers()['x-language'])
    })
    // Removes the marker key before writing, because the earlier open may have left one and the
    // second case depends on its absence. The first case then puts its own back.
    const store = (values: Record<string, string>) => page.evaluate((v) => (localStorage.removeItem('I18N_DEFAULT_LOCALE'), Object.entries(v).forEach(([k, x]) => localStorage.setItem(k, x))), values)
    await store(stored)
    await page.route(entry, (r) => r.fulfill({ contentType: 'text/javascript', body: '' }))
    await page.reload({ waitUntil: 'domcontentloaded' })
    const still = await page.locator('#first-screen .cart-fs-title').textContent()
    await page.unroute(entry)
    // Written again so that the page starts from the same stored values as the still did.
    await store(stored)
    await page.reload({ waitUntil: 'load' })
    await page.waitForSelector('.cart__empty-pic')
    await page.waitForFunction(() => !document.getElementById('first-screen'))
    const own = await page.locator('.cart__empty-title').textContent()
    expect([still?.trim(), languages.every((l) => l === language)]).toEqual([own?.trim(), true])
    // Agreement alone would also hold if both were in the wrong language, so the text itself is
    // checked. The bare value en-US is not valid JSON yet must give a title without Chinese
    // characters; "fr-FR" without the marker must give the Chinese one.
    expect(own?.trim()).toMatch(text)
  })

  // The early list of an empty cart is one its page never asks for; none may stand for a later visit.
  it('opened empty, then filled from another tab: shows the lines on return', async () => {
    const page = await pages.open(ROUTE, { signedIn: true, waitFor: '.cart__empty-pic' })
    await page.locator('[data-tab="home"]').click()
    await page.waitForSelector('.home__slide-img')
    // The line is added with the visitor's token but outside the page, so the open page has no
    // knowledge of it and must ask again on return.
    await addCartLine(pages.current().token!, 1)
    // the home page's own tab bar (the cart's stays hidden in the page stack)
    await page.locator('.app-page[data-route="pages/index/index"] [data-tab="cart"]').click()
    await page.waitForSelector('.cart__list')
    expect(await page.locator('[data-testid="cart-empty"]').count()).toBe(0)
  })

  // A count that tells nothing is a failure on the page: the still must not call the cart empty.
  it('draws none for a count that tells nothing, and the page shows its failure', async () => {
    const page = await pages.open(ROUTE, { signedIn: true, waitFor: '.cart__empty-pic' })
    // The reply succeeds by its status and its code but carries no count. Reading that null as 0
    // would wrongly draw the empty cart.
    await page.route(/\/api\/front\/cart\/count/, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'ok', data: null }) }))
    const drawn: string[] = []
    // Must be in place before the reload, since the observer in the new document calls it. The
    // texts are collected in the test itself and not in the page.
    await page.exposeFunction('__stillSeen', (text: string) => void drawn.push(text))
    await page.addInitScript(() => {
      // Watches from the start of the document, so a still that is drawn and removed again before
      // the page is ready is caught too.
      new MutationObserver(() => {
        const still = document.getElementById('first-screen')
        if (still?.textContent) (window as unknown as { __stillSeen(t: string): void }).__stillSeen(still.textContent)
      }).observe(document, { childList: true, subtree: true })
    })
    await page.reload({ waitUntil: 'load' })
    await page.waitForSelector('[data-testid="cart-failed"]')
    expect(drawn).toEqual([])
    expect(await page.locator('[data-testid="cart-empty"]').count()).toBe(0)
  })

  it('draws none for a cart with lines', async () => {
    const page = await pages.open(ROUTE, { signedIn: true, waitFor: '.cart__empty-pic' })
    await addCartLine(pages.current().token!, 1)
    await page.reload({ waitUntil: 'domcontentloaded' })
    await page.waitForSelector('.cart__list')
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-first-screen'))).toBeNull()
  })
})

describe('other routes', () => {
  // Splits a call into operation and query: /api/front/order/list?type=0 gives order/list and
  // type=0. Without a query the second group is undefined.
  const API_CALL = /\/api\/front\/([^?]+)(?:\?(.*))?$/

  // Every call of the listed operations, with its query, language and token.
  function calls(page: Page, paths: string[]) {
    const seen: string[] = []
    page.on('request', (req) => {
      const m = API_CALL.exec(req.url())
      // One string for each call: operation, query, language and token, with "-" for no token. The
      // question mark is written even when there is no query, so a signed-out category call reads
      // "category? zh -".
      if (m && paths.includes(m[1])) seen.push(`${m[1]}?${m[2] ?? ''} ${req.headers()['x-language']} ${req.headers()['authori-zation'] ?? '-'}`)
    })
    return seen
  }
  // the app's launch requests, which index.html starts on every address
  const launch = (language: string, token = '') => [`config/app? ${language} ${token || '-'}`, `config/theme? ${language} ${token || '-'}`, ...(token ? [`token/is/exist? ${language} ${token}`] : [])]

  it.each<[name: string, route: string, options: { locale?: string; signedIn?: boolean }, ready: string, chunk: RegExp, expected: (token: string) => string[]]>([
    [
      'the category page, signed out',
      '/pages/goods_cate/goods_cate',
      {},
      '.cate__row[data-product]',
      /\/assets\/goods_cate-[\w-]+\.js$/,
      () => ['category? zh -', 'products?keyword=&priceOrder=&salesOrder=&news=0&page=1&limit=20 zh -', ...launch('zh')],
    ],
    [
      'the order list, signed in, in English',
      '/pages/users/order_list/index',
      { locale: 'en-US', signedIn: true },
      '[data-testid="order-card"]',
      /\/assets\/order_list-[\w-]+\.js$/,
      (token) => [`order/list?type=0&page=1&limit=20&keywords= en ${token}`, ...launch('en', token)],
    ],
    [
      'the forum list, signed in, in English',
      '/pages/forum/index/index',
      { locale: 'en-US', signedIn: true },
      '.forum-list__post .forum-pic img',
      /\/assets\/forum-[\w-]+\.js$/,
      (token) => [`article/category/list? en ${token}`, `article/list/601?page=1&limit=10 en ${token}`, ...launch('en', token)],
    ],
  ])('%s: its first requests go out once, from index.html, and its code is fetched beside the entry', async (_name, route, options, ready, chunk, expected) => {
    const page = await pages.open(route, { ...options, waitFor: ready })
    // The real token is not needed here, only the operation names before the question mark. A
    // non-empty placeholder makes launch() include token/is/exist for the signed-in cases.
    const paths = [...new Set(expected('x').map((c) => c.split('?')[0]))]
    const seen = calls(page, paths)
    // the addresses index.html started, as it starts them
    await page.context().addInitScript(() => {
      const log: string[] = ((window as any).__earlyLog = [])
      // A setter catches the moment index.html assigns its table, which is before any row is
      // pushed through the wrapped method. The property is configurable because the setter
      // redefines it.
      Object.defineProperty(window, '__earlyRequests', {
        configurable: true,
        // Wraps push so each row's address is logged, and still returns the new length as push
        // does. It then replaces the accessor with an ordinary writable value, so later reads,
        // assignments and deletion of the table work as usual.
        set(list: Array<{ url: string }>) {
          const push = list.push
          list.push = (...rows) => (rows.forEach((r) => log.push(r.url)), push.apply(list, rows))
          Object.defineProperty(window, '__earlyRequests', { value: list, writable: true, configurable: true })
        },
      })
    })
    await page.reload({ waitUntil: 'load' })
    await page.waitForSelector(ready)
    // Sorted because the requests may leave in any order. A call that index.html started and the
    // page then repeated would appear twice and break the equality.
    expect(seen.sort()).toEqual(expected(pages.current().token ?? '').sort())
    const started = await page.evaluate(() => ((window as any).__earlyLog as string[]).map((url) => /\/api\/front\/([^?]+)/.exec(url)?.[1]))
    expect(started.sort()).toEqual(expected(pages.current().token ?? '').map((c) => c.split('?')[0]).sort())
    // the page took every early reply (none went out again above), and once it has drawn the
    // table is gone
    expect(await page.evaluate(() => (window as any).__earlyRequests)).toBeUndefined()
    // the page's chunk is among index.html's own preloads
    const entryFile = inject('chunks').entry.file.split(' + ')[0]
    // The entry's file entry may join several names with " + ", of which the first is used. A link
    // counts only if it carries data-early, matches the page's chunk and is not the entry itself.
    const preloaded = await page.evaluate(
      ([source, entryFile]) =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"][data-early]')].some((l) => new RegExp(source).test(new URL(l.href).pathname) && !l.href.endsWith(entryFile)),
      [chunk.source, entryFile] as const,
    )
    expect(preloaded).toBe(true)
  })

  it.each<[name: string, route: string, options: { signedIn?: boolean }, picture: string]>([
    ['the category page, signed out', '/pages/goods_cate/goods_cate', {}, '.cate__row-img'],
    ['the empty cart, signed in', '/pages/order_addcart/order_addcart', { signedIn: true }, '.cart__empty-pic'],
  ])('%s: its first picture is fetched once, from index.html, with high priority', async (_name, route, options, picture) => {
    const page = await pages.open(route, { ...options, waitFor: picture })
    const fetched: string[] = []
    page.on('request', (req) => {
      if (req.resourceType() === 'image') fetched.push(req.url())
    })
    await page.reload({ waitUntil: 'load' })
    await page.waitForFunction((selector) => (document.querySelector(selector) as HTMLImageElement | null)?.complete === true, picture)
    // currentSrc is the address the browser actually chose, with src as the fallback while it is
    // empty. Both are absolute, like the request URLs and the link's href they are compared with.
    const src = await page.locator(picture).first().evaluate((img: HTMLImageElement) => img.currentSrc || img.src)
    const links = await page.$$eval('link[rel="preload"][as="image"]', (list) => list.map((l) => [(l as HTMLLinkElement).href, l.getAttribute('fetchpriority')]))
    // The whole list is compared, so a second image preload fails as well. The next check then
    // requires exactly one request for the picture: the preload must be reused, not followed by
    // another fetch.
    expect(links).toEqual([[src, 'high']])
    expect(fetched.filter((url) => url === src)).toEqual([src])
  })

  // A picture address that leaves the app's origin and the http(s) pictures it may draw is
  // neither drawn by a still nor fetched ahead of the page.
  it.each(['/\\evil.example/p.png', '/\t/evil.example/p.png', '/\n/evil.example/p.png', '//evil.example/p.png', 'javascript:alert(1)'])(
    'the category page with a first picture at %j: index.html fetches nothing from it',
    async (image) => {
      // URL parsing treats a backslash as a slash and drops tabs and line breaks. An address such
      // as "/", tab, "/host/p.png" therefore looks like a path on this origin but resolves to
      // another host.
      const page = await pages.open('/pages/goods_cate/goods_cate', { waitFor: '.cate__row-img' })
      // Takes the server's real reply and changes only the first product's picture, so the rest of
      // the list stays as the page expects it.
      await page.route(/\/api\/front\/products\b/, async (r) => {
        const res = await r.fetch()
        const body = await res.json()
        body.data.list[0].image = image
        await r.fulfill({ response: res, body: JSON.stringify(body) })
      })
      const entry = /\/assets\/index-[\w-]+\.js$/
      // With the app's script empty, whatever is drawn or fetched below comes from index.html
      // alone.
      await page.route(entry, (r) => r.fulfill({ contentType: 'text/javascript', body: '' }))
      const hosts: string[] = []
      page.on('request', (req) => {
        if (/^https?:/.test(req.url()) && !req.url().startsWith(appOrigin())) hosts.push(req.url())
      })
      pages.current().expectFailures((url) => url.hostname === 'evil.example')
      // The wait is created before the reload and awaited after it; created later, it could miss a
      // reply that had already arrived.
      const products = page.waitForResponse(/\/api\/front\/products\b/)
      await page.reload({ waitUntil: 'load' })
      await products
      // An absence has no event to wait for, so a few frames give index.html time to act on the
      // reply before the checks.
      await afterFrames(page, 4)
      const drawn = await page.$$eval('#first-screen img', (list) => list.map((img) => img.getAttribute('src')))
      const preloads = await page.$$eval('link[rel="preload"][as="image"]', (list) => list.map((l) => l.getAttribute('href')))
      expect([drawn.filter((src) => src?.includes('evil')), preloads.filter((href) => href?.includes('evil')), hosts]).toEqual([[], [], []])
    },
  )

  it.each(['/pages/user/index', '/pages/order_addcart/order_addcart', '/pages/goods_cate/goods_cate'])('%s, with the privacy prompt unanswered and a token stored: sends nothing and draws no still', async (route) => {
    const page = await pages.open(route, { signedIn: true, privacyPrompt: true, waitFor: '.privacy-mask' })
    // Records calls to any path under /api/, not just a known list, as nothing at all may go out
    // before the prompt is answered. The stored token makes the signed-in requests possible, so
    // their absence means something.
    const sent: string[] = []
    page.on('request', (req) => {
      if (/\/api\//.test(req.url())) sent.push(req.url())
    })
    await page.reload({ waitUntil: 'load' })
    await page.waitForSelector('.privacy-mask')
    await page.waitForLoadState('networkidle')
    expect(sent).toEqual([])
    expect(await page.locator('#first-screen').count()).toBe(0)
  })

  it('starts no call that needs a sign-in for a signed-out visitor', async () => {
    const page = await pages.open('/pages/users/order_list/index')
    // Operation names are compared whole: 'user' matches /api/front/user but not user/sign/user.
    const seen = calls(page, ['order/list', 'user'])
    await page.reload({ waitUntil: 'load' })
    await page.waitForLoadState('networkidle')
    expect(seen).toEqual([])
    expect(await page.evaluate(() => ((window as any).__earlyRequests ?? []).length)).toBe(0)
  })
})

it('the user centre\'s first blocks come with its code, and the page keeps their places while the design\'s blocks draw', async () => {
  const page = await pages.open('/pages/user/index', { signedIn: true, waitFor: '.service-panel' })
  // each frame, where the page and the panel below the design stand while they are shown
  await page.addInitScript(() => {
    // The local array and window.__places are the same object, so the rows pushed on each frame
    // can be read by the test later.
    const seen: string[] = ((window as any).__places = [])
    const look = () => {
      for (const selector of ['.user-centre', '.creator-banner', '.service-panel']) {
        const el = document.querySelector(selector)
        // Places are recorded only while an element is visible, so movement behind a hidden panel
        // does not count. Rounding keeps fractions of a pixel from looking like a move.
        if (el && getComputedStyle(el).visibility === 'visible') seen.push(`${selector} ${Math.round(el.getBoundingClientRect().top)}`)
      }
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  // a block's code of its own, should one be fetched, held back until a block is on screen
  let release: () => void = () => {}
  const held = new Promise<void>((ok) => (release = ok))
  const blockChunks: string[] = []
  await page.route(/\/assets\/(?:menus|homeUserInfor|userInfor)-[\w-]+\.js$/, async (route) => {
    blockChunks.push(route.request().url())
    await held
    await route.continue()
  })
  await page.reload({ waitUntil: 'load' })
  // Waits until one block has content and only then releases any held chunk. A block with a chunk
  // of its own would thus arrive late, and the shift it caused would be recorded.
  await page.waitForSelector('.page-design__body > * > *')
  release()
  // the member and menus blocks both drawn, and the panel below them shown
  await page.waitForFunction(() => {
    const blocks = [...document.querySelectorAll('.page-design__body > *')]
    return blocks.length > 1 && blocks.every((b) => b.firstElementChild)
  })
  await page.locator('.service-panel').waitFor({ state: 'visible' })
  // One more frame lets the recording loop note the final layout.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  // Equal rows collapse, so each selector is left once for every distinct place it had. A panel
  // seen at 300 and then at 340 leaves two rows and fails the check below; one that stayed put
  // leaves one.
  const places = [...new Set(await page.evaluate(() => (window as any).__places as string[]))].sort()
  expect(places.map((p) => p.split(' ')[0])).toEqual(['.creator-banner', '.service-panel', '.user-centre'])
  // the member and menus blocks are in the user centre's own chunk
  expect(blockChunks).toEqual([])
})

it('the order list\'s first spinner does not move down as the cards arrive above it', async () => {
  const page = await pages.open('/pages/users/order_list/index', { signedIn: true, waitFor: '[data-testid="order-card"]' })
  // each frame, the place of every loading line shown, by element
  await page.addInitScript(() => {
    // Numbers the elements themselves, because a later loading line may be a new element that
    // rightly stands elsewhere. The weak map does not keep removed ones alive.
    const ids = new WeakMap<Element, number>()
    let count = 0
    const seen: string[] = ((window as any).__places = [])
    const look = () => {
      document.querySelectorAll('[data-testid="order-list-load"]').forEach((el) => {
        if (!ids.has(el)) ids.set(el, ++count)
        seen.push(`${ids.get(el)} ${Math.round(el.getBoundingClientRect().top)}`)
      })
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  let release: () => void = () => {}
  const held = new Promise<void>((ok) => (release = ok))
  // Holds the list's reply until the spinner has been seen; a quick reply could otherwise leave no
  // frame with it on screen.
  await page.route(/\/api\/front\/order\/list\?/, async (route) => {
    await held
    await route.continue()
  })
  await page.reload({ waitUntil: 'load' })
  await page.waitForSelector('[data-testid="order-list-load"] .ol__spinner')
  release()
  await page.waitForSelector('[data-testid="order-card"]')
  await page.evaluate(() => new Promise(requestAnimationFrame))
  const places = [...new Set(await page.evaluate(() => (window as any).__places as string[]))]
  const elements = places.map((p) => p.split(' ')[0])
  // Makes sure a loading line was recorded at all, since two empty lists would also be equal.
  expect(new Set(elements).size).toBeGreaterThan(0)
  // An element that moved appears once for each place. Rows "1 120" and "1 480" give 1, 1 against
  // 1 and fail, while "1 120" and "2 480" belong to different elements and pass.
  expect(elements).toEqual([...new Set(elements)])
})
