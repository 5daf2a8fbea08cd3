// The forum list, as src/pages/forum/index/index.vue draws it: the bar with its way back, the
// category chips, and the first post's card down to its pictures. None when the replies would
// make the page show something else: a failed reply, no posts, a first post without pictures or
// with one it may not draw, a category the page would switch away from, or a server text the page
// would translate where this locale has no text of the still's own for it.
// The start locale marks the drawing as the app marks <html>, so that the app's own rule for
// server texts in Arabic applies to it.
import type { ForumPost } from '@/api/article'
import { cardImages, cardText, categoryAfterList, chipsAfterList, openingCid, postsOf } from '@/pages/forum/index/card'
import { firstChar, forumDefaultCategories, normalizeCategoryList } from '@/pages/forum/records'
import { DEFAULT_LOCALE } from '@/i18n/locales'
import { replyTaken } from '@/utils/request/replyTaken'
import { h } from '../h'
import { defineStill } from '../still'
import css from './forum.css?inline'

const CATEGORY_NAMES = forumDefaultCategories.map((c) => c.name)
const CJK = /[\u3400-\u9fff]/

export const forumStill = defineStill({
  path: '/pages/forum/index/index',
  name: 'forum',
  css,
  texts: ['论坛列表', '刺绣爱好者', '刚刚', ...CATEGORY_NAMES],
  async draw(replies, { t, picture, locale, query }) {
    if (!replies.categories || !replies.posts) return null
    // a server text the page leaves to the translation layer: its own text where it has one, as it
    // stands in Chinese or where it has no Chinese in it, else null
    const shown = (text: string): string | null => {
      const own = CATEGORY_NAMES.find((name) => name === text)
      if (own) return t(own)
      return locale === DEFAULT_LOCALE || !CJK.test(text) ? text : null
    }
    // a failed category reply leaves the built-in categories, as on the page
    const categories = await replies.categories.catch(() => null)
    const listed = replyTaken(categories) ? normalizeCategoryList((categories as { data?: unknown }).data) : []
    const cid = openingCid({ cid: query.get('cid') ?? undefined })
    if (categoryAfterList(listed, cid) !== cid) return null
    const posts = await replies.posts.catch(() => null)
    const post: ForumPost | undefined = replyTaken(posts) ? postsOf(posts)[0] : undefined
    if (!post) return null
    const pics = cardImages(post)
    if (!pics.length || pics.some((p) => picture(p) !== p)) return null
    const chips = chipsAfterList(listed).map((c) => {
      const name = shown(c.name)
      return name === null ? null : h('span', { class: c.cid === cid ? 'forum-fs-on' : null }, name)
    })
    if (post.createTime && typeof post.createTime !== 'string' && typeof post.createTime !== 'number') return null
    const time = post.createTime ? shown(String(post.createTime)) : t('刚刚')
    if (chips.includes(null) || time === null) return null

    const own = { 'data-i18n-ignore': 'true' }
    return h(
      'div',
      { 'data-locale': locale },
      h('div', { class: 'forum-fs-bar' }, h('div', { class: 'forum-fs-row' }, h('span', { class: 'forum-fs-back' }, h('i')), h('div', { class: 'forum-fs-title' }, t('论坛列表')))),
      h('div', { class: 'forum-fs-cats' }, chips),
      h(
        'div',
        { class: 'forum-fs-card' },
        h(
          'div',
          { class: 'forum-fs-head' },
          h('div', { class: 'forum-fs-avatar', ...own }, firstChar(post.author)),
          h(
            'div',
            { class: 'forum-fs-who' },
            post.author ? h('div', { class: 'forum-fs-name', ...own }, String(post.author)) : h('div', { class: 'forum-fs-name' }, t('刺绣爱好者')),
            h('div', { class: 'forum-fs-time' }, time),
          ),
        ),
        post.title ? h('div', { class: 'forum-fs-head2', ...own }, String(post.title)) : null,
        h('div', { class: 'forum-fs-text', ...own }, String(cardText(post) ?? '')),
        h(
          'div',
          { class: `forum-fs-pics${pics.length === 2 || pics.length === 4 ? ' forum-fs-two' : ''}` },
          pics.map((p) => h('div', null, h('img', { src: p, alt: '' }))),
        ),
      ),
    )
  },
})
