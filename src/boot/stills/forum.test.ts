/*
 * Checks the forum list's still against the page's own list logic, so that what is drawn early is
 * what the page will show in its place. The same made-up replies go two ways: through `drawStill`
 * into a DOM tree, and through `createForumList` into page state. `stillShows` and `pageShows`
 * bring both to one shape, which the tests compare. Further cases pin when nothing may be drawn,
 * which pictures may appear and that server texts stay text.
 */
import { describe, expect, it } from 'vitest'
import type { ForumPost } from '@/api/article'
import { API_ROOT } from '@/app/ground/config'
import { cardImages, cardText, createForumList } from '@/pages/forum/index/forumList'
import { firstChar } from '@/pages/forum/forum'
import { FAILED, HOSTILE, HOSTILE_PICTURES, drawStill, expectInert, textsOf } from './stillHarness'
import { forumStill } from './forum'

type Rec = Record<string, any>

/**
 * The only picture in the hostile-text cases, where `expectInert` compares the drawn pictures with
 * exactly this list.
 */
const PIC = 'https://shop.example/peony.png'
/**
 * A post the still accepts as it is: it has an author, a title, a time and two pictures given as
 * one comma-separated string. `edit` is spread last, so a case names only the field it changes,
 * and an empty string there really replaces the default.
 */
const post = (edit: Rec = {}): ForumPost => ({ id: 9001, cid: 601, title: '牡丹团扇', author: '绣友', synopsis: '十二色渐变', content: '', createTime: '2026-07-30 09:00', imageInput: `${PIC},/static/newsimages/rxhh1.png`, ...edit })
/**
 * A successful first page. Called without arguments it is still a taken reply, with an empty list
 * and a total of 0, which is the empty-page case rather than a failed one.
 */
const posts = (...list: unknown[]) => ({ code: 200, message: 'ok', data: { list, total: list.length } })
// categories whose `name` and `title` differ: the chips show whichever the page reads
const CATEGORIES = { code: 200, data: { list: [{ id: 601, name: '成品展示', title: 'Showcase' }, { cid: 602, title: '技巧交流' }, { value: 603, categoryName: '新手求助' }, { id: 0, name: '无号' }] } }

// What the page itself shows for the same replies, by its own list logic.
async function pageShows(categories: Rec, first: Rec, query: Record<string, string> = {}) {
  // The list logic takes its two requests as arguments, so the fixed replies stand in for the
  // server and no network is touched.
  const list = createForumList({ getArticleCategoryList: async () => categories, getForumArticleList: async () => first })
  // State is filled by `open`, so it has to be awaited before anything is read from it.
  await list.open(query)
  // Needs at least one post in `first`; with an empty list the reads below would throw, so the
  // empty page is tested only against null.
  const p = list.state.posts[0]
  // Each value is an array because `textsOf` gives arrays. A missing title becomes an empty array,
  // as the still then draws no title element at all, while a missing author or time falls back to
  // a fixed text.
  return {
    chips: list.state.categories.map((c) => c.name),
    on: list.state.categories.filter((c) => c.cid === list.state.currentCid).map((c) => c.name),
    avatar: [firstChar(p.author)],
    name: [p.author ? String(p.author) : '刺绣爱好者'],
    time: [p.createTime ? String(p.createTime) : '刚刚'],
    title: p.title ? [String(p.title)] : [],
    text: [cardText(p)],
    pictures: cardImages(p),
  }
}

/**
 * Accepts null, for which each field is an empty list, so a still that drew nothing shows up as a
 * readable difference instead of a thrown error. `src` is read as an attribute because the
 * property would give the resolved address.
 */
const stillShows = (root: HTMLElement | null) => ({
  chips: textsOf(root, '.forum-fs-cats span'),
  on: textsOf(root, '.forum-fs-on'),
  avatar: textsOf(root, '.forum-fs-avatar'),
  name: textsOf(root, '.forum-fs-name'),
  time: textsOf(root, '.forum-fs-time'),
  title: textsOf(root, '.forum-fs-head2'),
  text: textsOf(root, '.forum-fs-text'),
  pictures: [...(root?.querySelectorAll('.forum-fs-pics img') ?? [])].map((img) => img.getAttribute('src')),
})

describe('the forum list\'s still', () => {
  // Each row is drawn with its query, where `cid=602` must move the marked chip to the second
  // category. The five-picture row gives `imageInput` as an array instead of a comma-separated
  // string.
  it.each<[name: string, categories: Rec, first: ForumPost, query?: string]>([
    ['the server\'s categories under their several fields', CATEGORIES, post()],
    ['a category named in the address', CATEGORIES, post(), 'cid=602'],
    ['no categories from the server: the built-in ones', { code: 200, data: [] }, post()],
    ['a post without author, title or time, its text from the body', CATEGORIES, post({ author: '', title: '', synopsis: '', createTime: '', content: '<p>机器<b>突然</b>断线</p>' })],
    ['a post with five pictures as a list', CATEGORIES, post({ imageInput: [PIC, PIC, PIC, PIC, PIC] })],
  ])('with %s draws the chips and the first card as the page does', async (_name, categories, first, query = '') => {
    const root = await drawStill(forumStill, { categories, posts: posts(first) }, { query })
    // The page's `open` takes a plain object while the still takes `URLSearchParams`, so the query
    // is converted; an empty query becomes an empty object.
    expect(stillShows(root)).toEqual(await pageShows(categories, posts(first), Object.fromEntries(new URLSearchParams(query))))
  })

  it('with a failed category list draws the built-in chips, as the page keeps them', async () => {
    const root = await drawStill(forumStill, { categories: FAILED, posts: posts(post()) })
    // Rejects just as `FAILED` does on the still's side, so both have to recover from a request
    // that never gave a body.
    const page = createForumList({ getArticleCategoryList: () => Promise.reject(new Error('failed')), getForumArticleList: async () => posts(post()) })
    await page.open({})
    expect(textsOf(root, '.forum-fs-cats span')).toEqual(page.state.categories.map((c) => c.name))
  })

  it('in another locale writes the built-in category names in that locale', async () => {
    const root = await drawStill(forumStill, { categories: { code: 200, data: [] }, posts: posts(post()) }, { locale: 'en-US' })
    // Joined into one string, so a single Chinese character in one chip is enough to fail.
    expect(textsOf(root, '.forum-fs-cats span').join(' ')).not.toMatch(/[\u3400-\u9fff]/)
    expect(root!.getAttribute('data-locale')).toBe('en-US')
  })

  // The post in the reply with code 500 is a good one, so only the code can stop the drawing. The
  // last two rows depend on the locale: in the default one, Chinese server texts are shown as they
  // stand.
  it.each<[name: string, replies: Rec, locale?: string]>([
    ['a list of categories without the one the page opens on', { categories: { code: 200, data: [{ id: 602, name: '技巧交流' }] }, posts: posts(post()) }],
    ['an empty first page', { categories: CATEGORIES, posts: posts() }],
    ['a first post without pictures', { categories: CATEGORIES, posts: posts(post({ imageInput: '', image: '', pic: '' })) }],
    ['a failed first page', { categories: CATEGORIES, posts: FAILED }],
    ['a first page that reports a failure', { categories: CATEGORIES, posts: { code: 500, data: { list: [post()] } } }],
    ['a time that is a record', { categories: CATEGORIES, posts: posts(post({ createTime: { at: 1 } })) }],
    ['a server category name in Chinese this locale has no text for', { categories: { code: 200, data: [{ id: 601, name: '绣友杂谈' }] }, posts: posts(post()) }, 'en-US'],
    ['a time in Chinese this locale has no text for', { categories: CATEGORIES, posts: posts(post({ createTime: '三天前' })) }, 'fr-FR'],
  ])('draws none for %s', async (_name, replies, locale) => {
    expect(await drawStill(forumStill, replies, { locale })).toBeNull()
  })

  // the page addresses a picture that is neither absolute nor under /static/ from the API
  it.each(HOSTILE_PICTURES)('draws no picture from another host or scheme for a post picture at %j', async (image) => {
    // A good picture comes first, so the post does have pictures and the result depends on the
    // second address alone.
    const root = await drawStill(forumStill, { categories: CATEGORIES, posts: posts(post({ imageInput: [PIC, image] })) })
    const drawn = [...(root?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src') ?? '')
    const homes = [new URL(PIC).origin, new URL(API_ROOT).origin]
    expect(drawn.filter((src) => /[\\\s]/.test(src) || !homes.includes(new URL(src, 'http://other.invalid/').origin))).toEqual([])
    // Leaving out only the bad picture would not do: a drawn card must have the page's whole list.
    if (root) expect(drawn).toEqual(cardImages(post({ imageInput: [PIC, image] })))
  })

  it.each<[field: string, edit: Rec, selector: string]>([
    ['the author', { author: HOSTILE }, '.forum-fs-name'],
    ['the title', { title: HOSTILE }, '.forum-fs-head2'],
    ['the synopsis', { synopsis: HOSTILE }, '.forum-fs-text'],
    ['the time', { createTime: HOSTILE }, '.forum-fs-time'],
  ])('keeps a hostile %s as text', async (_name, edit, selector) => {
    // One picture instead of the default two, to match the list `expectInert` is given.
    const root = await drawStill(forumStill, { categories: CATEGORIES, posts: posts(post({ imageInput: PIC, ...edit })) })
    expectInert(root, selector, HOSTILE, [PIC])
  })

  it('keeps a hostile category name as text', async () => {
    // Id 601 is the category the page opens on without a query, so the hostile name lands in the
    // marked chip and the still is not refused for a missing category.
    const root = await drawStill(forumStill, { categories: { code: 200, data: [{ id: 601, name: HOSTILE }] }, posts: posts(post({ imageInput: PIC })) })
    expectInert(root, '.forum-fs-on', HOSTILE, [PIC])
  })
})
