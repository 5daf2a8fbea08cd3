// The forum: the list by category with its built-in posts when the server is out of reach, a
// post with likes, comments and replies, publishing with pictures, and the user's own posts.
import { describe, expect, it } from 'vitest'
import { captureRequests, faultDemo, screenshot, untranslatedLines, usePage, type Page } from './harness'
import { modal, toast } from './pageObjects'
import { allowPayloadPicture, INERT, PAYLOAD_HTML, PAYLOAD_TEXT, payloadEffects } from './payloads'

const pages = usePage()

const LIST = '.app-page[data-route="pages/forum/index/index"]'
const DETAIL = '.app-page[data-route="pages/forum/detail/index"]'
const PUBLISH = '.app-page[data-route="pages/forum/publish/index"]'
const MY = '.app-page[data-route="pages/forum/my/index"]'
const MY_DETAIL = '.app-page[data-route="pages/forum/my_detail/index"]'
const LOCALES = ['zh-CN', 'en-US'] as const

/**
 * Playwright throws when a read matches several elements, so `first()` lets a selector that fits
 * each card be used for the top one.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().textContent()

// Requests to the API that the page sent, as "METHOD path?query".
function recordRequests(page: Page): string[] {
  // The array is handed back empty and filled by the listener later, so call this before the
  // navigation or tap of interest and read the array afterwards.
  const sent: string[] = []
  page.on('request', (req) => {
    // The match keeps what follows `/api/front/`: a GET of `/api/front/article/info?id=5` is
    // stored as "GET article/info?id=5". Pictures, scripts and page loads don't match and are left
    // out.
    const m = /\/api\/front\/(.*)$/.exec(req.url())
    if (m) sent.push(`${req.method()} ${m[1]}`)
  })
  return sent
}

describe('forum list', () => {
  it.each(LOCALES)('shows the first category with its posts, and switches category (%s)', async (locale) => {
    const page = await pages.open('/pages/forum/index/index', { locale, waitFor: `${LIST} .forum-list__post` })
    await expect.poll(() => page.locator(`${LIST} .forum-list__cat--on`).getAttribute('data-cid')).toBe('601')
    expect(await page.locator(`${LIST} .forum-list__post`).count()).toBe(10)
    // The wording depends on the locale, so this only asks for some text; the exact Chinese lines
    // are checked in the next test.
    expect(await text(page, `${LIST} .forum-list__paging`)).not.toBe('')
    await screenshot(page, `forum-list-${locale}`)
    await page.locator(`${LIST} .forum-list__cat[data-cid="603"]`).click()
    await expect.poll(() => page.locator(`${LIST} .forum-list__cat--on`).getAttribute('data-cid')).toBe('603')
    // The count has to fall from 10 to 2: posts of the new category replace the old ones. Had they
    // been appended, it would be 12.
    await expect.poll(() => page.locator(`${LIST} .forum-list__post`).count()).toBe(2)
  })

  it('pages on at the bottom and ends the list', async () => {
    const page = await pages.open('/pages/forum/index/index', { waitFor: `${LIST} .forum-list__post` })
    expect(await text(page, `${LIST} .forum-list__paging`)).toBe('上拉加载更多')
    // The page body is the element that scrolls here, not the window, so the scroll has to be made
    // on it to reach the bottom.
    await page.locator(`${LIST} .app-page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => text(page, `${LIST} .forum-list__paging`)).toBe('没有更多了')
    // The first page holds 10 posts, so a larger count shows that the next page was added below
    // the first and did not take its place.
    expect(await page.locator(`${LIST} .forum-list__post`).count()).toBeGreaterThan(10)
  })

  it('redraws the cards of every page shown on a change of language', async () => {
    const page = await pages.open('/pages/forum/index/index', { waitFor: `${LIST} .forum-list__post` })
    await page.locator(`${LIST} .app-page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Wait for the second page before changing the language; otherwise only cards of the first
    // page would be put to the test.
    await expect.poll(() => page.locator(`${LIST} .forum-list__post`).count()).toBeGreaterThan(10)
    // Vue keeps the app instance on its mount element as `__vue_app__`. Calling `$setLocale`
    // through it changes the language without a reload, so cards already drawn have to be redrawn
    // in place.
    await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$setLocale('en-US'))
    const more = () => page.locator(`${LIST} .forum-list__more`).allTextContents()
    // The range spans the common Chinese ideographs, so one card still in Chinese keeps the poll
    // going. `every` is also true for an empty list, which the size check below rules out.
    await expect.poll(async () => (await more()).every((t) => !/[\u3400-\u9fff]/.test(t))).toBe(true)
    // A set of size 1 means that the cards of both pages carry the same wording; with no cards it
    // would be 0.
    expect(new Set(await more()).size).toBe(1)
  })

  it('shows the built-in posts when the first page cannot be fetched; liking one sends nothing', async () => {
    // Start on a page outside the forum, so that the route and the recorder are in place before
    // the forum asks for its first list. This page's address also supplies the origin for the
    // `goto`.
    const page = await pages.open('/pages/users/about/index')
    // `abort` makes the request fail as a network error, with no reply at all, unlike the refusals
    // elsewhere that answer with a code and a message.
    await page.route('**/api/front/article/list/**', (route) => route.abort())
    const sent = recordRequests(page)
    await page.goto(new URL('/pages/forum/index/index', page.url()).href)
    await page.waitForSelector(`${LIST} .forum-list__post`)
    expect(await page.locator(`${LIST} .forum-list__post`).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(['demo-1', 'demo-2'])
    expect(await text(page, `${LIST} .forum-list__paging`)).toBe('没有更多了')
    await screenshot(page, 'forum-list-offline')

    await page.locator(`${LIST} .forum-list__post[data-id="demo-1"] .forum-title`).click()
    await page.waitForSelector(`${DETAIL} .post-detail__like`)
    // a synopsis of its own stays above the text
    expect(await text(page, `${DETAIL} .forum-synopsis`)).toBe('分享一款最近完成的花卉刺绣作品，使用了渐变配色，效果很满意～')
    expect(await text(page, `${DETAIL} .post-detail__content`)).toContain('这次选择了更柔和的花瓣过渡色')
    expect(await text(page, `${DETAIL} .post-detail__like-count`)).toBe('128')
    await page.locator(`${DETAIL} .post-detail__like`).click()
    // Read without polling: 128 must already be 129 once the click returns, since no server reply
    // is involved.
    expect(await text(page, `${DETAIL} .post-detail__like-count`)).toBe('129')
    expect(await text(page, `${DETAIL} .post-detail__heart`)).toBe('♥')
    // Recording began before the forum loaded, so this covers the whole visit. Other requests may
    // have been sent; only those with "like" in their path are ruled out.
    expect(sent.filter((r) => r.includes('like'))).toEqual([])
  })
})

describe('post detail', () => {
  it.each(LOCALES)('shows a post with its threads, and likes it at once (%s)', async (locale) => {
    const page = await pages.open('/pages/forum/detail/index?id=5', { locale, signedIn: true, waitFor: `${DETAIL} .post-detail__thread` })
    // the post's synopsis is the start of its text: the text shows once
    expect(await page.locator(`${DETAIL} .post-detail__post`).evaluate((el) => el.textContent!.split('用了十二色渐变').length - 1)).toBe(1)
    // The synopsis block must be absent, not just empty, when it would repeat the text. The
    // built-in post above has a synopsis of its own and keeps the block.
    expect(await page.locator(`${DETAIL} .post-detail__post .forum-synopsis`).count()).toBe(0)
    await screenshot(page, `forum-detail-${locale}`)
    // The starting count is read from the page, so the test doesn't depend on the demo data: 12
    // before the tap would have to become "13".
    const before = Number(await text(page, `${DETAIL} .post-detail__like-count`))
    await page.locator(`${DETAIL} .post-detail__like`).click()
    await expect.poll(() => text(page, `${DETAIL} .post-detail__like-count`)).toBe(String(before + 1))
    await page.locator(`${DETAIL} .app-page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await screenshot(page, `forum-detail-comments-${locale}`)
  })

  it('rolls a refused like back with a toast', async () => {
    const page = await pages.open('/pages/forum/detail/index?id=5', { signedIn: true, waitFor: `${DETAIL} .post-detail__like` })
    const before = await text(page, `${DETAIL} .post-detail__like-count`)
    // Set after the post has loaded, so the fault meets the like and not the opening of the page.
    await faultDemo({ kind: 'code', path: 'article/like', code: 500, message: '点赞太频繁' })
    await page.locator(`${DETAIL} .post-detail__like`).click()
    // Wait for the toast before reading the count. Right after the tap an unchanged count could
    // just mean that nothing had happened yet, and the check below would pass too early.
    await expect.poll(() => toast(page).all.textContent()).toContain('点赞太频繁')
    expect(await text(page, `${DETAIL} .post-detail__like-count`)).toBe(before)
    expect(await text(page, `${DETAIL} .post-detail__heart`)).toBe('♡')
  })

  it('loads more replies, answers a reply, and keeps the text when the server refuses', async () => {
    const page = await pages.open('/pages/forum/detail/index?id=5', { signedIn: true, waitFor: `${DETAIL} .post-detail__more` })
    await page.locator(`${DETAIL} .post-detail__more`).click()
    // The button goes once no replies are left to load, so the count taken next is the full one.
    await expect.poll(() => page.locator(`${DETAIL} .post-detail__more`).count()).toBe(0)
    const replies = page.locator(`${DETAIL} .post-detail__child`)
    const count = await replies.count()
    expect(count).toBe(3)
    // `nth` counts from 0, so this answers the second reply. The placeholder must then name its
    // writer, which shows that the target is a reply and not the post.
    await replies.nth(1).locator('.post-detail__reply').click()
    expect(await page.locator(`${DETAIL} .post-detail__field`).getAttribute('placeholder')).toContain('绣友小林')

    // `count: 1` spends the fault on the first send, so the same text can go through on the second
    // try below.
    await faultDemo({ kind: 'code', path: 'article/comment/submit', code: 500, count: 1, message: '评论功能维护中' })
    await page.locator(`${DETAIL} .post-detail__field`).fill('我也想知道')
    await page.locator(`${DETAIL} .post-detail__send`).click()
    await expect.poll(() => toast(page).all.textContent()).toContain('评论功能维护中')
    expect(await page.locator(`${DETAIL} .post-detail__field`).inputValue()).toBe('我也想知道')
    // The cancel button is still there, so the refused send kept the reply target as well as the
    // text.
    expect(await page.locator(`${DETAIL} .post-detail__cancel`).count()).toBe(1)

    // The retry uses Enter where the first try used the button, so both ways of sending are
    // covered, and nothing is typed again.
    await page.locator(`${DETAIL} .post-detail__field`).press('Enter')
    await expect.poll(() => toast(page).all.textContent()).toContain('评论成功')
    expect(await page.locator(`${DETAIL} .post-detail__field`).inputValue()).toBe('')
    // The button had gone to 0 when all replies were loaded. Being back at 1 means the thread was
    // drawn anew after the comment, with replies left to load.
    await expect.poll(() => page.locator(`${DETAIL} .post-detail__more`).count()).toBe(1)
  })

  it('keeps the replies shown when loading more is refused', async () => {
    const page = await pages.open('/pages/forum/detail/index?id=5', { signedIn: true, waitFor: `${DETAIL} .post-detail__more` })
    const before = await page.locator(`${DETAIL} .post-detail__child`).count()
    // The reply has HTTP status 200 and carries the refusal as `code: 500` in its body, so the
    // page has to look at the body to notice it.
    await page.route('**/api/front/article/comment/replies**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, message: '回复加载失败', data: null }) }),
    )
    // Begin waiting before the tap; a reply that came between the tap and a later wait would be
    // missed.
    const asked = page.waitForResponse((res) => res.url().includes('/api/front/article/comment/replies'))
    await page.locator(`${DETAIL} .post-detail__more`).click()
    await asked
    await expect.poll(() => toast(page).all.textContent()).toContain('回复加载失败')
    expect(await page.locator(`${DETAIL} .post-detail__child`).count()).toBe(before)
    // The button must stay, or the remaining replies could not be asked for again.
    expect(await page.locator(`${DETAIL} .post-detail__more`).count()).toBe(1)
  })

  it('draws the post HTML sanitised', async () => {
    const page = await pages.open('/pages/users/about/index')
    // Three ways for markup to run: an event attribute, a script element and a `javascript:` link.
    // Each would write its own number to `__hit`, so a failure tells which one ran.
    const content = '<p class="ok">你好</p><img src="/static/newsimages/rxhh1.png" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">x</a>'
    await page.route('**/api/front/article/info**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'success', data: { id: 5, title: 't', content } }) }),
    )
    await page.goto(new URL('/pages/forum/detail/index?id=5', page.url()).href)
    // Waiting for `p.ok` also shows that harmless markup survives with its class; a page that
    // dropped all the HTML would never get past this line.
    await page.waitForSelector(`${DETAIL} .post-detail__content p.ok`)
    // `onerror` is `false` only if the picture is still there without the attribute; with the
    // picture removed it would be `undefined` and the comparison would fail. The link is never
    // clicked, so its `href` is looked at directly.
    const drawn = await page.locator(`${DETAIL} .post-detail__content`).evaluate((el) => ({
      scripts: el.querySelectorAll('script').length,
      onerror: el.querySelector('img')?.hasAttribute('onerror'),
      href: el.querySelector('a')?.getAttribute('href') ?? null,
      hit: (window as any).__hit ?? null,
    }))
    expect(drawn).toEqual({ scripts: 0, onerror: false, href: null, hit: null })
  })

  it('lets no markup run from a post, its comments or replies, in the list and on the post', async () => {
    const page = await pages.open('/pages/users/about/index')
    allowPayloadPicture(pages.current())
    const json = (data: unknown) => ({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: 'success', data }) })
    // The list gets an empty synopsis, while the detail route below puts the payload there, so
    // that field is tried on the post page.
    const post = { id: 77, title: PAYLOAD_TEXT, author: PAYLOAD_TEXT, synopsis: '', content: PAYLOAD_HTML }
    // The payload sits in the text, the writer's name and the name of the person answered, as each
    // may be drawn in a place of its own.
    const comment = (id: number) => ({ id, content: PAYLOAD_TEXT, user: { userId: 9, nickname: PAYLOAD_TEXT }, targetNickname: PAYLOAD_TEXT })
    await page.route('**/api/front/article/list/**', (route) => route.fulfill(json({ list: [post], total: 1 })))
    await page.route('**/api/front/article/info**', (route) => route.fulfill(json({ ...post, synopsis: PAYLOAD_TEXT })))
    // `totalChildren` equals the one child given, so there are no further replies to load and the
    // thread is complete as drawn.
    await page.route('**/api/front/article/comment/list**', (route) => route.fulfill(json({ list: [{ rootComment: comment(1), children: [comment(2)], totalChildren: 1 }] })))
    await page.goto(new URL('/pages/forum/index/index', page.url()).href)
    await page.waitForSelector(`${LIST} .forum-list__post[data-id="77"]`)
    expect(await payloadEffects(page, LIST)).toEqual(INERT)
    // The title must show the payload letter for letter. Markup in a plain text field is displayed
    // as characters, neither interpreted nor cut out.
    expect(await text(page, `${LIST} .forum-title`)).toBe(PAYLOAD_TEXT)

    await page.locator(`${LIST} .forum-list__post[data-id="77"] .forum-title`).click()
    await page.waitForSelector(`${DETAIL} .post-detail__content p`)
    // The post and its comments come from separate requests, so both have to be on the page before
    // the effects are measured.
    await page.waitForSelector(`${DETAIL} .post-detail__child`)
    expect(await payloadEffects(page, DETAIL)).toEqual(INERT)
    expect(await text(page, `${DETAIL} .post-detail__ctext`)).toBe(PAYLOAD_TEXT)
    expect(await text(page, `${DETAIL} .post-detail__child-text`)).toContain(PAYLOAD_TEXT)
  })

  it('lets no markup run from the own post page', async () => {
    const page = await pages.open('/pages/users/about/index', { signedIn: true })
    allowPayloadPicture(pages.current())
    // The user's own posts are fetched from a different path and drawn by a different page, so the
    // test above doesn't cover them.
    await page.route('**/api/front/user/article/my/detail**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { id: 5, title: PAYLOAD_TEXT, synopsis: PAYLOAD_TEXT, content: PAYLOAD_HTML } }) }),
    )
    await page.goto(new URL('/pages/forum/my_detail/index?id=5', page.url()).href)
    await page.waitForSelector(`${MY_DETAIL} .my-post__content p`)
    expect(await payloadEffects(page, MY_DETAIL)).toEqual(INERT)
    expect(await text(page, `${MY_DETAIL} .forum-title`)).toBe(PAYLOAD_TEXT)
  })

  it('shows "未找到帖子" without an id', async () => {
    const page = await pages.open('/pages/forum/detail/index', { waitFor: `${DETAIL} .post-detail__missing` })
    expect(await text(page, `${DETAIL} .post-detail__missing`)).toBe('未找到帖子')
  })
})

describe('publishing', () => {
  it.each(LOCALES)('shows the editor and the category picker (%s)', async (locale) => {
    const page = await pages.open('/pages/forum/publish/index', { locale, signedIn: true, waitFor: `${PUBLISH} .publish__submit` })
    await screenshot(page, `forum-publish-${locale}`)
    await page.locator(`${PUBLISH} .publish__select`).click()
    await page.waitForSelector(`${PUBLISH} .publish__option`)
    expect(await page.locator(`${PUBLISH} .publish__option`).count()).toBeGreaterThan(1)
    // Chinese is left out because the check looks for lines that were not translated from it.
    if (locale !== 'zh-CN') expect(await untranslatedLines(page, PUBLISH)).toEqual([])
    await screenshot(page, `forum-publish-picker-${locale}`)
  })

  it('sends the text escaped as HTML and plain as the synopsis, then goes back', async () => {
    // Open the list first and go on by its add button, so that the publish page has a page to go
    // back to.
    const page = await pages.open('/pages/forum/index/index', { signedIn: true, waitFor: `${LIST} .forum-list__add` })
    await page.locator(`${LIST} .forum-list__add`).click()
    await page.waitForSelector(`${PUBLISH} .publish__submit`)
    await page.locator(`${PUBLISH} .publish__title`).fill('  我的新作品  ')
    await page.locator(`${PUBLISH} .publish__select`).click()
    await page.locator(`${PUBLISH} .publish__option[data-cid="602"]`).click()
    await page.locator(`${PUBLISH} .publish__text`).fill('<b>&')
    // Start waiting before the tap, as the request may leave at once.
    const body = page.waitForRequest((req) => req.url().endsWith('/api/front/user/article/submit'))
    await page.locator(`${PUBLISH} .publish__submit`).click()
    // A request without a body becomes `{}`, which then fails the comparison with a readable
    // difference.
    const sent = JSON.parse((await body).postData() || '{}')
    // The whole body is compared, so an extra or lost field fails too. The title loses the spaces
    // typed around it. Of the text `<b>&`, the synopsis keeps the characters as typed, while the
    // content turns `<` into `&lt;`, `>` into `&gt;` and `&` into `&amp;` inside one paragraph.
    expect(sent).toEqual({
      cid: '602',
      title: '我的新作品',
      author: '绣友小林',
      imageInput: '',
      synopsis: '<b>&',
      shareTitle: '我的新作品',
      shareSynopsis: '<b>&',
      content: '<p>&lt;b&gt;&amp;</p>',
    })
    await expect.poll(() => toast(page).all.textContent()).toContain('发布成功')
    await page.waitForSelector(PUBLISH, { state: 'detached' })
  })

  it('sends one post for a double tap on 发布, and keeps the button shut until the page goes', async () => {
    const page = await pages.open('/pages/forum/index/index', { signedIn: true, waitFor: `${LIST} .forum-list__add` })
    await page.locator(`${LIST} .forum-list__add`).click()
    await page.waitForSelector(`${PUBLISH} .publish__submit`)
    await page.locator(`${PUBLISH} .publish__title`).fill('双击发布的帖子')
    await page.locator(`${PUBLISH} .publish__select`).click()
    await page.locator(`${PUBLISH} .publish__option[data-cid="601"]`).click()
    await page.locator(`${PUBLISH} .publish__text`).fill('只发一次')
    // Capturing starts before the first tap, so that both taps are counted.
    const sent = captureRequests(page, 'user/article/submit')
    const answered = page.waitForResponse((res) => res.url().endsWith('/api/front/user/article/submit'))
    const submit = page.locator(`${PUBLISH} .publish__submit`)
    await submit.click()
    await answered
    // the second tap of the pair lands after the reply, while the page waits to go back
    await submit.click({ force: true })
    expect(await submit.isDisabled()).toBe(true)
    await expect.poll(() => toast(page).all.textContent()).toContain('发布成功')
    await page.waitForSelector(PUBLISH, { state: 'detached' })
    await page.waitForSelector(`${LIST} .forum-list__add`)
    // Counted only after the list is back, so that a second post sent at any time while the page
    // was closing would show up.
    expect(sent.length).toBe(1)
  })

  it('uploads pictures as they are picked, and keeps the form when the server refuses', async () => {
    const page = await pages.open('/pages/forum/publish/index', { signedIn: true, waitFor: `${PUBLISH} .publish__submit` })
    // The picture is built in memory, so the test needs no file on disk.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhgGAr1QW1wAAAABJRU5ErkJggg==', 'base64')
    // The file chooser opens during the tap, so the wait for it has to be set up first.
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${PUBLISH} .publish__tool--image`).click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ])
    // Two previews appear before anything is submitted; one is then removed, which leaves one
    // picture for the post.
    await expect.poll(() => page.locator(`${PUBLISH} .publish__thumb`).count()).toBe(2)
    await page.locator(`${PUBLISH} .publish__thumb .publish__remove`).first().click()
    expect(await page.locator(`${PUBLISH} .publish__thumb`).count()).toBe(1)

    await page.locator(`${PUBLISH} .publish__title`).fill('只有图片的帖子')
    await page.locator(`${PUBLISH} .publish__select`).click()
    await page.locator(`${PUBLISH} .publish__option[data-cid="601"]`).click()
    // Only the first submit is refused, so the second tap below can succeed with the form as it
    // was left.
    await faultDemo({ kind: 'code', path: 'user/article/submit', code: 500, count: 1, message: '发布通道维护中' })
    await page.locator(`${PUBLISH} .publish__submit`).click()
    await expect.poll(() => toast(page).all.textContent()).toContain('发布通道维护中')
    expect(await page.locator(`${PUBLISH} .publish__title`).inputValue()).toBe('只有图片的帖子')
    expect(await page.locator(`${PUBLISH} .publish__thumb`).count()).toBe(1)
    await screenshot(page, 'forum-publish-filled')

    const body = page.waitForRequest((req) => req.url().endsWith('/api/front/user/article/submit'))
    await page.locator(`${PUBLISH} .publish__submit`).click()
    const sent = JSON.parse((await body).postData() || '{}')
    expect(sent.synopsis).toBe('')
    // No text was typed, so the synopsis is empty and the content is a single paragraph with the
    // remaining picture. Its address is given at upload and not known beforehand, hence the
    // comparison with `imageInput` from the same body.
    expect(sent.content).toBe(`<p><img src="${sent.imageInput}" /></p>`)
    await expect.poll(() => toast(page).all.textContent()).toContain('发布成功')
  })
})

describe('my posts', () => {
  it.each(LOCALES)('lists the own posts with their review state and opens one (%s)', async (locale) => {
    const page = await pages.open('/pages/forum/my/index', { locale, signedIn: true, waitFor: `${MY} .my-posts__post` })
    expect(await page.locator(`${MY} .forum-chip--pending`).count()).toBe(1)
    await screenshot(page, `forum-my-${locale}`)
    await page.locator(`${MY} .my-posts__post`).first().click()
    await page.waitForSelector(`${MY_DETAIL} .my-post__card`)
    await screenshot(page, `forum-my-detail-${locale}`)
  })

  it('offers the sign-in when the server says the sign-in has lapsed', async () => {
    // Set before the page opens, because the list is requested while it loads.
    await faultDemo({ kind: 'code', path: 'user/article/my/list', code: 401, message: '登录已过期' })
    const page = await pages.open('/pages/forum/my/index', { signedIn: true, waitFor: `${MY} .my-posts__failed` })
    await expect.poll(() => modal(page).titleText()).toBe('登录提示')
    expect(await toast(page).all.textContent()).toContain('登录已过期')
  })

  it('offers the sign-in when signed out', async () => {
    // No `signedIn` here: the page must reach the same failed state and prompt as with a lapsed
    // sign-in.
    const page = await pages.open('/pages/forum/my/index', { waitFor: `${MY} .my-posts__failed` })
    await expect.poll(() => modal(page).title.count()).toBe(1)
    await screenshot(page, 'forum-my-signed-out')
  })
})

describe('right-to-left locale', () => {
  // Each row gives the name used in the test title and screenshot, the route, and the element that
  // shows the page is ready.
  it.each([
    ['list', '/pages/forum/index/index', `${LIST} .forum-list__post`],
    ['detail', '/pages/forum/detail/index?id=5', `${DETAIL} .post-detail__thread`],
    ['publish', '/pages/forum/publish/index', `${PUBLISH} .publish__submit`],
    ['my', '/pages/forum/my/index', `${MY} .my-posts__post`],
  ])('keeps the %s page laid out in ar-SA', async (name, route, ready) => {
    const page = await pages.open(route, { locale: 'ar-SA', signedIn: true, waitFor: ready })
    // A positive difference means the document can be scrolled sideways: 400 wide in a window of
    // 375 gives 25 and fails. Zero or less means that everything fits.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)
    expect(overflow).toBeLessThanOrEqual(0)
    await screenshot(page, `forum-${name}-ar-SA`)
  })
})
