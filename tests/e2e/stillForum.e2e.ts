// index.html's still of the forum list: its bar, chips and first card where the page draws them.
import { describe, expect, it } from 'vitest'
import { faultDemo, pageSelector, usePage } from './harness'
import { drewStill, stillAndPage, stillLeftBeforePictures } from './stills'

const pages = usePage()
const ROUTE = '/pages/forum/index/index'
const CARD = '.forum-list__post'
const READY = `${CARD} .forum-pic img`
/**
 * The first pair is the one `stillAndPage` waits for, so the shorter lists below put `PARTS[0]`
 * first again.
 */
const PARTS = [
  ['.forum-fs-pics div:first-child img', `${CARD} .forum-pic img`],
  ['.forum-fs-pics div:last-child img', `${CARD} .forum-pic:last-child img`],
  ['.forum-fs-text', `${CARD} .forum-list__text`],
  ['.forum-fs-head2', `${CARD} .forum-title`],
  ['.forum-fs-name', `${CARD} .forum-head__name`],
  ['.forum-fs-time', `${CARD} .forum-head__time`],
  ['.forum-fs-avatar', `${CARD} .forum-avatar`],
  ['.forum-fs-on', '.forum-list__cat--on'],
  ['.forum-fs-cats span:last-child', '.forum-list__cat:last-child'],
  ['.forum-fs-title', '.forum-list .safe-nav__title'],
  ['.forum-fs-back', '.forum-list .safe-nav__back'],
] as const

/**
 * A post with every text empty unless `fields` gives it; the spread comes last, so a case
 * overrides only what it names.
 */
const post = (fields: Record<string, unknown>) => ({ id: 9001, cid: 601, title: '', author: '', synopsis: '', content: '', likeCount: 0, createTime: '2026-07-30 09:00:00', ...fields })
/**
 * Answers the first page of category 601 with these posts. Called with none it is a successful
 * reply with an empty list and a total of 0, not a failure.
 */
const firstPage = (...list: unknown[]) => faultDemo({ kind: 'code', path: 'article/list/601', code: 200, data: { list, total: list.length } })


describe('the forum list\'s still', () => {
  it.each(['zh-CN', 'en-US', 'ar-SA'])('in %s draws the bar, the chips and the first card in the texts and places of the page\'s, then goes', async (locale) => {
    const { still, drawn } = await stillAndPage(pages, ROUTE, locale, PARTS, READY, 'first-screen-forum-still', true)
    expect(still).toEqual(drawn)
  })

  it.each<[name: string, shot: string, fields: Record<string, unknown>]>([
    [
      'long texts wrap and clip as the page\'s, three pictures',
      'long',
      {
        title: 'Spring peony fan finished: twelve-colour gradient, satin edges, and a much longer title than fits one line'.repeat(2),
        author: 'Anonymous embroiderer with a very long name indeed',
        synopsis: '用了十二色渐变，花瓣边缘做了压线，整体很立体。'.repeat(8),
        imageInput: '/static/newsimages/rxhh1.png,/static/newsimages/rxhh2.png,/static/newsimages/gycx1.png',
      },
    ],
    ['no author, title or date, the text from the body', 'bare', { content: '<p>机器<b>突然</b>断线怎么办？</p>', createTime: '', imageInput: ['/static/newsimages/gycx1.png'] }],
  ])('%s', async (_name, shot, fields) => {
    await firstPage(post(fields))
    // A post without a title draws no heading to measure, so the bare case drops that pair and
    // compares ten of the eleven. With its one picture, the first and the last picture selectors
    // meet the same element.
    const parts = PARTS.filter(([mine]) => fields.title || mine !== '.forum-fs-head2')
    // `stillAndPage` adds the locale to the screenshot's name: the long case is kept as
    // first-screen-forum-still-long-en-US.
    const { still, drawn } = await stillAndPage(pages, ROUTE, 'en-US', parts, READY, `first-screen-forum-still-${shot}`, true)
    expect(still).toEqual(drawn)
  })

  // fields the page reads a category by, in its order: a change to that order shows here
  it('with categories under several fields, each with a title beside its name, draws the chips the page does', async () => {
    // Each category has its id under another key (`id`, `cid`, `value`, `articleCategoryId`), and
    // each has two texts to choose from. 601 stays among them because the page opens on it.
    const list = [{ id: 601, name: '成品展示', title: '作品墙' }, { cid: 602, title: '技巧交流', label: '技巧' }, { value: 603, categoryName: '新手求助' }, { articleCategoryId: 604, label: '花样设计', categoryName: '花样' }]
    await faultDemo({ kind: 'code', path: 'article/category/list', code: 200, data: { list } })
    // Chips 1 to 4 are compared one by one, so a wrong text names its chip; the last pair checks
    // which chip is the active one.
    const parts = [PARTS[0], ...[1, 2, 3, 4].map((n) => [`.forum-fs-cats span:nth-child(${n})`, `.forum-list__cat:nth-child(${n})`] as const), ['.forum-fs-on', '.forum-list__cat--on'] as const]
    const { still, drawn } = await stillAndPage(pages, ROUTE, 'zh-CN', parts, READY, 'first-screen-forum-still-fields')
    expect(still).toEqual(drawn)
  })

  it('in ar-SA starts Arabic server texts at the right, as the page does', async () => {
    await firstPage(post({ author: 'ورشة التطريز', title: 'مروحة الفاوانيا الربيعية', synopsis: 'استخدمت اثني عشر لونًا متدرجًا', imageInput: '/static/newsimages/rxhh1.png' }))
    // The filter keeps the order of `PARTS`, not that of the names listed here. The last argument
    // of `stillAndPage` below adds the box of the text itself: an element as wide as the card has
    // the same box whether its text starts left or right.
    const parts = [PARTS[0], ...PARTS.filter(([mine]) => ['.forum-fs-name', '.forum-fs-head2', '.forum-fs-text', '.forum-fs-time'].includes(mine))]
    const { still, drawn } = await stillAndPage(pages, ROUTE, 'ar-SA', parts, READY, 'first-screen-forum-still-arabic', true)
    expect(still).toEqual(drawn)
  })

  // `ready` differs by case because the page's pictures never come in most of them; each waits for
  // what the page shows instead.
  it.each<[name: string, fault: () => Promise<unknown>, ready: string]>([
    [
      'a list of categories without the one the page opens on',
      () => faultDemo({ kind: 'code', path: 'article/category/list', code: 200, data: { list: [{ id: 602, name: '技巧交流' }] } }),
      READY,
    ],
    ['an empty first page', () => firstPage(), '.forum-list__empty'],
    ['a first post without pictures', () => firstPage(post({ title: '纯文字', synopsis: '没有图片' })), `${CARD} .forum-title`],
    ['a failed first page', () => faultDemo({ kind: 'html500', path: 'article/list/601' }), '.forum-list__empty'],
  ])('draws none for %s', async (_name, fault, ready) => {
    // The fault is set before the page opens, so the very first load meets it and no reload is
    // needed.
    await fault()
    const page = await pages.open(ROUTE, { signedIn: true, waitFor: ready })
    expect(await drewStill(page)).toBeNull()
  })

  it('goes when the page is left before its own pictures are in', async () => {
    const left = await stillLeftBeforePictures(pages, ROUTE, {
      ready: READY,
      pictures: /\/__demo\/img\//,
      still: '.forum-fs-card',
      // The reload only waits for the document, when the still may be all there is, so the page's
      // own title is awaited before it is clicked. The pictures are still held at that point,
      // which is the moment under test.
      leave: async (page) => {
        await page.waitForSelector(`${CARD} .forum-title`)
        await page.locator(`${CARD} .forum-title`).first().click()
      },
      next: `${pageSelector('/pages/forum/detail/index')} .post-detail__like`,
    })
    // False means that no `#first-screen` element was left once the post's page stood.
    expect(left).toBe(false)
  })
})
