// Forum and news: categories 601 to 605, official articles (news, banners, the hot list, some
// linked to a product) and users' posts with pictures, comment threads with replies, likes per
// user, and the review state of a user's own posts (new posts wait for review).
import { ApiFail, defineArea } from '../core.ts'
import { LANGS, type ContentTable, type Translations } from '../content.ts'
import { shellContent } from '../fixtures/content-shell.ts'
import { forumContent } from '../fixtures/content-forum.ts'
import { demoImage } from '../images.ts'
import { API } from '../../src/api/paths.ts'
import { userOf, type AccountState } from './account.ts'

/**
 * uid and banner stay on the server side: row() removes both before an article is sent.
 */
export interface ForumArticle {
  id: number
  cid: number
  uid: number // 0: the shop's own articles
  title: string
  author: string
  synopsis: string
  content: string
  /**
   * Picture addresses joined with commas, or empty for a post without pictures.
   */
  imageInput: string
  visit: number
  /**
   * Kept as a number of its own, since seeded articles start with likes that have no entry in the
   * likes set.
   */
  likeCount: number
  createTime: string
  productId: number
  status: number // 1 while waiting for review
  banner: boolean
}

/**
 * Threads are two levels deep: rootId names the top comment and parentId the one answered. Seeded
 * comment 5 has root 3 and parent 4. Nickname and avatar are stored with the comment, so a later
 * change to the user does not alter it.
 */
export interface ForumComment {
  id: number
  articleId: number
  rootId: number // 0 on a root comment
  parentId: number
  uid: number
  nickname: string
  avatar: string
  targetNickname: string
  content: string
  likeCount: number
  createTime: string
}

export interface ForumState {
  articles: ForumArticle[]
  comments: ForumComment[]
  /**
   * The letter keeps post 1 and comment 1 apart for the same user.
   */
  likes: Set<string> // "a<id>:<uid>" and "c<id>:<uid>"
  /**
   * Shared by new posts and new comments. It starts at 1000, above the seeded ids of both.
   */
  nextId: number
}

const CATEGORIES = [
  { id: 601, name: '成品展示' },
  { id: 602, name: '技巧交流' },
  { id: 603, name: '新手求助' },
  { id: 604, name: '花样设计' },
  { id: 605, name: '工具测评' },
]

/**
 * Also builds the keys of the translated bodies in contentTable, which must match the stored
 * content character for character.
 */
const bodyOf = (synopsis: string) => `<p>${synopsis}</p>`

// The shop's articles: [category, title, summary, product linked, on the banner]
const NEWS: Array<[number, string, string, number, boolean]> = [
  [602, '新手如何选择第一台刺绣机', '从针数、绣框尺寸到售后，一文说清。', 1, true],
  [605, '十二针与十五针机型对比', '多色花样更适合哪一种？', 2, true],
  [604, '牡丹花样制版心得', '分层与走针顺序的几点经验。', 0, true],
  [603, '绣线断线的常见原因', '张力、针头与面料逐一排查。', 0, false],
]

// Users' posts: [category, author's user id, title, text, pictures]
const POSTS: Array<[number, number, string, string, number]> = [
  [601, 2, '春季牡丹团扇完成啦', '用了十二色渐变，花瓣边缘做了压线，整体很立体。', 3],
  [601, 1, '第一次绣的小猫杯垫', '跟着视频教程做的，针脚还不够整齐，欢迎指点。', 1],
  [601, 2, '工作室新品：刺绣帆布包', '包面是一整幅向日葵，共用了三万多针。', 6],
  [602, 2, '平针与榻榻米针怎么选', '大面积填充用榻榻米针更平整，细节处用平针。', 0],
  [603, 1, '绣框总是跑位怎么办？', '绣到一半花样就错位了，是不是绣框没夹紧？', 1],
  [604, 2, '分享一个中式回纹边框花样', '可以直接用在桌旗和抱枕上，文件格式为 DST。', 2],
]
// more finished works, so that the first category pages on
const GALLERY = ['樱花手帕', '锦鲤抱枕', '熊猫挂画', '山茶花围巾', '梅花桌旗', '麋鹿圣诞袜', '荷花扇面', '金鱼零钱包', '蝴蝶发带', '松鹤挂毯', '玫瑰餐垫', '竹叶书签']

/**
 * Zero padding gives each stamp the same length, so comparing them as text orders them by time:
 * day 4, hour 10 is '2026-07-04 10:00:00'.
 */
function stamp(day: number, hour: number): string {
  return `2026-07-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`
}

/**
 * One counter numbers the articles: the shop's are 1 to 4, the posts 5 to 10, the gallery 11 to 22
 * and the waiting post 23. The seeded comments point at 1 and 5, so a row inserted ahead of these
 * would move the comments to another article.
 */
function seedArticles(): ForumArticle[] {
  const out: ForumArticle[] = []
  let id = 0
  for (const [cid, title, synopsis, productId, banner] of NEWS) {
    id += 1
    out.push({
      id,
      cid,
      uid: 0,
      title,
      author: '澜禾缝制',
      synopsis,
      content: bodyOf(synopsis),
      imageInput: demoImage('pattern', `article-${id}`, 640, 360),
      visit: 120 + id * 37,
      likeCount: 3 + id,
      createTime: stamp(id, 10),
      productId,
      status: 0,
      banner,
    })
  }
  const nickname = (uid: number) => (uid === 1 ? '绣友小林' : '刺绣工坊')
  for (const [cid, uid, title, text, pictures] of POSTS) {
    id += 1
    // With no pictures the array is empty and joins to ''.
    const images = Array.from({ length: pictures }, (_, i) => demoImage('pattern', `post-${id}-${i + 1}`, 400, 400))
    // Numbers are derived from the id so that each reset gives the same list: post 5 gets 40 + 55
    // = 95 views, 5 + 35 % 30 = 10 likes and the 15th at 13:00.
    out.push({
      id,
      cid,
      uid,
      title,
      author: nickname(uid),
      synopsis: text,
      content: `<p>${text}</p>`,
      imageInput: images.join(','),
      visit: 40 + id * 11,
      likeCount: 5 + ((id * 7) % 30),
      createTime: stamp(10 + (id % 15), 8 + (id % 10)),
      productId: 0,
      status: 0,
      banner: false,
    })
  }
  // These fall on days 1 to 9, before the posts above, so they follow them in category 601 when it
  // is sorted newest first.
  GALLERY.forEach((name, i) => {
    id += 1
    const image = demoImage('pattern', `gallery-${i + 1}`, 400, 400)
    out.push({
      id,
      cid: 601,
      uid: 2,
      title: `作品分享：${name}`,
      author: '刺绣工坊',
      synopsis: `这次的${name}用了新的配色方案，大家觉得怎么样？`,
      content: `<p>这次的${name}用了新的配色方案，大家觉得怎么样？</p>`,
      imageInput: image,
      visit: 20 + i,
      likeCount: i,
      createTime: stamp(1 + (i % 9), 9),
      productId: 0,
      status: 0,
      banner: false,
    })
  })
  // the demo user's post that still waits for review
  id += 1
  // The one seeded article with status 1: it appears in user 1's own list and is left out by
  // published().
  out.push({
    id,
    cid: 604,
    uid: 1,
    title: '自己画的兰花花样求点评',
    author: '绣友小林',
    synopsis: '第一次自己制版，走针顺序还在摸索，请大家多提意见。',
    content: '<p>第一次自己制版，走针顺序还在摸索，请大家多提意见。</p>',
    imageInput: demoImage('pattern', `post-${id}-1`, 400, 400),
    visit: 0,
    likeCount: 0,
    createTime: stamp(28, 20),
    productId: 0,
    status: 1,
    banner: false,
  })
  return out
}

function seedComments(): ForumComment[] {
  // Likes and hour come from the id: comment 5 gets 15 % 7 = 1 like and the hour 9 + 5 = 14.
  const c = (id: number, articleId: number, rootId: number, parentId: number, uid: number, content: string, target = '', day = 2): ForumComment => ({
    id,
    articleId,
    rootId,
    parentId,
    uid,
    nickname: uid === 1 ? '绣友小林' : '刺绣工坊',
    avatar: uid === 2 ? demoImage('avatar', 2, 160, 160) : '',
    targetNickname: target,
    content,
    likeCount: (id * 3) % 7,
    createTime: stamp(day, 9 + (id % 8)),
  })
  // The numbers are id, article, root, parent and user. Comments 4, 5 and 6 answer one another in
  // turn, yet all carry root 3, so they are found as one flat thread.
  return [
    c(1, 1, 0, 0, 2, '很实用，收藏了。'),
    c(2, 1, 1, 1, 1, '谢谢分享！', '刺绣工坊'),
    c(3, 5, 0, 0, 1, '花瓣的渐变太好看了，用的什么线？', '', 12),
    c(4, 5, 3, 3, 2, '是高亮涤纶线，四十色那一套。', '绣友小林', 12),
    c(5, 5, 3, 4, 1, '好的，我也去买一套试试。', '刺绣工坊', 12),
    c(6, 5, 3, 5, 2, '记得先在碎布上试一下张力。', '绣友小林', 13),
    c(7, 5, 0, 0, 2, '压线的针距是多少？', '', 13),
  ]
}

// The shop's articles and the categories in the other languages (titles and summaries are in
// the shell's table); users' posts and comments go out as written.
function contentTable(): ContentTable {
  const out: Record<string, Translations> = { ...shellContent, ...forumContent }
  for (const [, , synopsis] of NEWS) {
    // A body is a different text from its summary, so it needs its own entry. Each one is made by
    // wrapping the summary's translations in the same markup; without a translated summary the
    // body goes out as written.
    const t = shellContent[synopsis]
    if (t) out[bodyOf(synopsis)] = Object.fromEntries(LANGS.filter((l) => l !== 'zh').map((l) => [l, bodyOf(t[l])])) as Translations
  }
  return out
}

/**
 * Missing, zero or non-numeric values give page 1 and size 10, a negative size becomes 1 and a
 * size above 100 becomes 100. For 15 items, page 2 of size 10 slices from 10 to 20 and returns
 * five, with total still 15. sizeKey is there because article lists send limit and comment lists
 * send size.
 */
function page<T>(list: T[], query: Record<string, string>, sizeKey: 'limit' | 'size') {
  const p = Math.max(1, Math.floor(Number(query.page)) || 1)
  const size = Math.min(100, Math.max(1, Math.floor(Number(query[sizeKey])) || 10))
  return { list: list.slice((p - 1) * size, p * size), total: list.length, page: p, limit: size }
}

/**
 * Returns the id typed as a number, so handlers that call it first can use it without another null
 * check.
 */
function needUser(uid: number | null): number {
  if (uid === null) throw new ApiFail(401, '未登录')
  return uid
}

/**
 * UTC time cut to 19 characters, the same shape as stamp() gives, so new and seeded entries sort
 * together as text.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const newestFirst = (a: { createTime: string }, b: { createTime: string }) => b.createTime.localeCompare(a.createTime)

export const forum = defineArea<ForumState>({
  name: 'forum',
  content: contentTable(),
  // A function, so each seeding gets new arrays and a new set and nothing from an earlier state is
  // shared.
  seed: () => ({ articles: seedArticles(), comments: seedComments(), likes: new Set<string>(), nextId: 1000 }),
  routes(r) {
    // The public routes for lists, details, likes and comments go through this, so a waiting post
    // is not found there even by its id. It returns a new array, which callers may sort without
    // touching the state.
    const published = (s: ForumState) => s.articles.filter((a) => a.status === 0)
    // the server sends only a whole "/__demo/…" text with its origin: pictures inside a list of
    // addresses or inside HTML get it here
    const absolute = (text: string, host: string | undefined) => text.replace(/(^|,|src=")\/__demo\//g, `$1http://${host || '127.0.0.1'}/__demo/`)
    // Works on a copy, so the host of one request does not end up in the stored addresses. isLiked
    // depends on the caller and is false when signed out.
    const row = (s: ForumState, a: ForumArticle, uid: number | null, host?: string) => {
      const { banner: _banner, uid: _owner, ...rest } = a
      return {
        ...rest,
        imageInput: absolute(a.imageInput, host),
        content: absolute(a.content, host),
        isLiked: uid !== null && s.likes.has(`a${a.id}:${uid}`),
      }
    }
    // Gathers the author's fields under user, and leaves targetNickname out altogether when nobody
    // is answered.
    const comment = (s: ForumState, c: ForumComment, uid: number | null) => ({
      id: c.id,
      content: c.content,
      likeCount: c.likeCount,
      isLiked: uid !== null && s.likes.has(`c${c.id}:${uid}`),
      createTime: c.createTime,
      parentId: c.parentId,
      rootId: c.rootId,
      user: { userId: c.uid, nickname: c.nickname, avatar: c.avatar },
      ...(c.targetNickname ? { targetNickname: c.targetNickname } : {}),
    })
    // Oldest first by id, so a conversation reads in order and a new reply lands at the end.
    const repliesOf = (s: ForumState, rootId: number) => s.comments.filter((c) => c.rootId === rootId).sort((a, b) => a.id - b.id)
    // Returns the state after the change: true on the first call for a key, false on the next. It
    // touches only the set, so the caller has to adjust likeCount to match.
    const toggle = (s: ForumState, key: string) => {
      const liked = !s.likes.has(key)
      if (liked) s.likes.add(key)
      else s.likes.delete(key)
      return liked
    }

    r.get(API.articleCategoryList, () => ({ list: CATEGORIES }))
    r.get(API.articleList, ({ state, params, query, uid, headers }) => {
      // The category arrives as text in the path, so the ids are compared as text.
      const rows = published(state)
        .filter((a) => String(a.cid) === params.cid)
        .sort(newestFirst)
      return page(
        rows.map((a) => row(state, a, uid, headers.host)),
        query,
        'limit',
      )
    })
    // Only the shop's own articles compete here. Opening one raises its views, so the order can
    // change while the server runs.
    r.get(API.articleHotList, ({ state, uid, headers }) => ({
      list: published(state)
        .filter((a) => a.uid === 0)
        .sort((a, b) => b.visit - a.visit)
        .map((a) => row(state, a, uid, headers.host)),
    }))
    r.get(API.articleBannerList, ({ state }) => ({
      list: state.articles.filter((a) => a.banner).map((a) => ({ id: a.id, title: a.title, imageInput: a.imageInput })),
    }))
    r.get(API.articleInfo, ({ state, query, uid, headers }) => {
      const found = published(state).find((a) => String(a.id) === query.id)
      if (!found) throw new ApiFail(404, '文章不存在')
      // Counted before the row is built, so the reply includes the current view.
      found.visit += 1
      return row(state, found, uid, headers.host)
    })
    r.post(API.articleLike, ({ state, uid, query }) => {
      const user = needUser(uid)
      const found = published(state).find((a) => String(a.id) === query.id)
      if (!found) throw new ApiFail(404, '文章不存在')
      const liked = toggle(state, `a${found.id}:${user}`)
      // Moves by one in step with the set and stops at 0.
      found.likeCount = Math.max(0, found.likeCount + (liked ? 1 : -1))
      return { liked, likeCount: found.likeCount }
    })
    r.get(API.articleCommentList, ({ state, query, uid }) => {
      // Newest thread first, the opposite of the replies inside it.
      const roots = state.comments.filter((c) => String(c.articleId) === query.articleId && c.rootId === 0).sort((a, b) => b.id - a.id)
      const threads = roots.map((root) => {
        // Two replies go along as a preview and totalChildren counts them all, so a client can
        // tell whether to ask for the rest.
        const replies = repliesOf(state, root.id)
        return { rootComment: comment(state, root, uid), children: replies.slice(0, 2).map((c) => comment(state, c, uid)), totalChildren: replies.length }
      })
      // The page size counts threads, not the replies inside them.
      return page(threads, query, 'size')
    })
    r.get(API.articleCommentReplies, ({ state, query, uid }) =>
      page(
        repliesOf(state, Number(query.rootId)).map((c) => comment(state, c, uid)),
        query,
        'size',
      ),
    )
    r.post(API.articleCommentLike, ({ state, uid, query }) => {
      const user = needUser(uid)
      const found = state.comments.find((c) => String(c.id) === query.id)
      if (!found) throw new ApiFail(404, '评论不存在')
      const liked = toggle(state, `c${found.id}:${user}`)
      found.likeCount = Math.max(0, found.likeCount + (liked ? 1 : -1))
      return { liked, likeCount: found.likeCount }
    })
    r.post(API.articleCommentSubmit, ({ state, uid, all, body }) => {
      // needUser runs first, so a signed-out caller gets 401 before the account state is read.
      const user = userOf(all.account as AccountState, needUser(uid))
      // Trimmed before the check, so a comment of spaces alone is refused as empty.
      const content = String(body?.content ?? '').trim()
      if (!content) throw new ApiFail(400, '请输入评论内容')
      const article = published(state).find((a) => a.id === Number(body?.articleId))
      if (!article) throw new ApiFail(404, '文章不存在')
      // The parent must belong to the same article, or the reply is refused. Only an absent
      // parentId makes a root comment; 0 or null counts as given and ends in 404.
      const parent = body?.parentId !== undefined ? state.comments.find((c) => c.id === Number(body.parentId) && c.articleId === article.id) : undefined
      if (body?.parentId !== undefined && !parent) throw new ApiFail(404, '评论不存在')
      // The root is worked out from the parent, and a rootId in the body is not read. Answering
      // reply 4, whose root is 3, gives 3; answering comment 3, whose rootId is 0, falls back to
      // its own id, also 3. Texts over 500 characters are cut, not refused.
      const next: ForumComment = {
        id: state.nextId++,
        articleId: article.id,
        rootId: parent ? parent.rootId || parent.id : 0,
        parentId: parent?.id ?? 0,
        uid: uid as number,
        nickname: user?.nickname ?? '',
        avatar: user?.avatar ?? '',
        targetNickname: parent?.nickname ?? '',
        content: content.slice(0, 500),
        likeCount: 0,
        createTime: now(),
      }
      state.comments.push(next)
      return { id: next.id }
    })
    r.post(API.articleSubmit, ({ state, uid, body }) => {
      const owner = needUser(uid)
      const title = String(body?.title ?? '').trim()
      // Measured after trimming, so spaces do not help a short title reach five. Of several faults
      // the first one checked decides the message: sign-in, then title, then category.
      if (title.length < 5) throw new ApiFail(400, '标题至少5个字')
      const cid = Number(body?.cid)
      // The id may come as text and is converted above; a missing one becomes NaN and matches no
      // category.
      if (!CATEGORIES.some((c) => c.id === cid)) throw new ApiFail(400, '请选择分类')
      // Status 1 keeps the post out of published(), so for now it cannot be opened, liked or
      // commented on through the public routes. Long titles and summaries are cut to 80 characters
      // without an error.
      const next: ForumArticle = {
        id: state.nextId++,
        cid,
        uid: owner,
        title: title.slice(0, 80),
        author: String(body?.author ?? ''),
        synopsis: String(body?.synopsis ?? '').slice(0, 80),
        content: String(body?.content ?? ''),
        imageInput: String(body?.imageInput ?? ''),
        visit: 0,
        likeCount: 0,
        createTime: now(),
        productId: 0,
        status: 1,
        banner: false,
      }
      state.articles.push(next)
      return { id: next.id }
    })
    r.get(API.myArticleList, ({ state, uid, query, headers }) => {
      const owner = needUser(uid)
      // Does not use published(), so the owner sees waiting posts beside published ones, with
      // status telling them apart.
      return page(
        state.articles
          .filter((a) => a.uid === owner)
          .sort(newestFirst)
          .map((a) => row(state, a, owner, headers.host)),
        query,
        'limit',
      )
    })
    r.get(API.myArticleDetail, ({ state, uid, query, headers }) => {
      const owner = needUser(uid)
      // Owner and id are matched together, so another user's post looks the same as one that does
      // not exist. Unlike the public detail route, this one leaves the views as they are.
      const found = state.articles.find((a) => a.uid === owner && String(a.id) === query.id)
      if (!found) throw new ApiFail(404, '文章不存在')
      return row(state, found, owner, headers.host)
    })
  },
})
