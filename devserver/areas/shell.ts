// App-shell operations: launch settings, theme, payment settings, token check, share settings,
// pre-order, and the shared operations' area, forum and splash fixtures.
import { ApiFail, defineArea } from '../core.ts'
import { LANGS, type ContentTable, type Translations } from '../content.ts'
import { shellContent } from '../fixtures/content-shell.ts'
import { demoImage } from '../images.ts'
import { API } from '../../src/api/paths.ts'
import { userOf, type AccountState } from './account.ts'

interface Article {
  id: number
  cid: number
  title: string
  synopsis: string
  imageInput: string
  author: string
  visit: number
  likeCount: number
  createTime: string
}
interface Comment {
  id: number
  articleId: number
  rootId: number
  uid: number
  nickname: string
  content: string
  likeCount: number
  createTime: string
}

export interface ShellState {
  theme: number
  preOrders: Array<{ preOrderNo: string; uid: number; preOrderType: string; orderDetails: unknown[] }>
  articles: Article[]
  comments: Comment[]
  myArticles: Array<Article & { uid: number; status: number }>
  likes: Set<string>
  nextId: number
}

const PRE_ORDER_TYPES = ['buyNow', 'video', 'shoppingCart', 'again']

const AREAS: Record<string, Array<{ code: string; name: string; hasChild: boolean }>> = {
  '': [
    { code: 'AREA-330000', name: '浙江省', hasChild: true },
    { code: 'AREA-440000', name: '广东省', hasChild: true },
  ],
  'AREA-330000': [
    { code: 'AREA-331000', name: '台州市', hasChild: true },
    { code: 'AREA-330100', name: '杭州市', hasChild: true },
  ],
  'AREA-331000': [
    { code: 'AREA-331004', name: '路桥区', hasChild: false },
    { code: 'AREA-331002', name: '椒江区', hasChild: false },
  ],
  'AREA-330100': [{ code: 'AREA-330106', name: '西湖区', hasChild: false }],
  'AREA-440000': [{ code: 'AREA-440300', name: '深圳市', hasChild: true }],
  'AREA-440300': [{ code: 'AREA-440305', name: '南山区', hasChild: false }],
}

const ARTICLES: Array<[number, string, string]> = [
  [1, '新手如何选择第一台刺绣机', '从针数、绣框尺寸到售后，一文说清。'],
  [1, '十二针与十五针机型对比', '多色花样更适合哪一种？'],
  [2, '牡丹花样制版心得', '分层与走针顺序的几点经验。'],
  [3, '绣线断线的常见原因', '张力、针头与面料逐一排查。'],
]

const articleBody = (synopsis: string) => `<p>${synopsis}</p>`

// The table with each article's body added: it is built from the summary, so it is listed as a
// whole in every language.
function withBodies(table: ContentTable): ContentTable {
  const out: Record<string, Translations> = { ...table }
  for (const [, , synopsis] of ARTICLES) {
    const t = table[synopsis]
    if (t) out[articleBody(synopsis)] = Object.fromEntries(LANGS.filter((l) => l !== 'zh').map((l) => [l, articleBody(t[l])])) as Translations
  }
  return out
}

function seedArticles(): Article[] {
  return ARTICLES.map(([cid, title, synopsis], i) => ({
    id: i + 1,
    cid,
    title,
    synopsis,
    imageInput: demoImage('pattern', `article-${i + 1}`, 640, 360),
    author: '澜禾缝制',
    visit: 120 + i * 37,
    likeCount: 3 + i,
    createTime: `2026-07-0${i + 1} 10:00:00`,
  }))
}

function page<T>(list: T[], query: Record<string, string>, sizeKey = 'limit') {
  const p = Math.max(1, Number(query.page) || 1)
  const size = Math.max(1, Number(query[sizeKey] || query.size || query.limit) || 10)
  return { list: list.slice((p - 1) * size, p * size), total: list.length, page: p, limit: size }
}

function needUser(uid: number | null): number {
  if (uid === null) throw new ApiFail(401, '未登录')
  return uid
}

export const shell = defineArea<ShellState>({
  name: 'shell',
  content: withBodies(shellContent),
  seed: () => ({
    theme: 1,
    preOrders: [],
    articles: seedArticles(),
    comments: [
      { id: 1, articleId: 1, rootId: 0, uid: 2, nickname: '刺绣工坊', content: '很实用，收藏了。', likeCount: 2, createTime: '2026-07-02 09:00:00' },
      { id: 2, articleId: 1, rootId: 1, uid: 1, nickname: '绣友小林', content: '谢谢分享！', likeCount: 0, createTime: '2026-07-02 10:00:00' },
    ],
    myArticles: [],
    likes: new Set<string>(),
    nextId: 100,
  }),
  routes(r) {
    r.get(API.appConfig, ({ headers }) => ({
      imgHost: `http://${headers.host || '127.0.0.1'}/`,
      chatConfig: { consumer_hotline: '400-000-0000', telephone_service_switch: 'close', wx_chant_independent: 'open' },
      basicConfig: { siteName: '澜禾缝制', siteLogo: demoImage('banner', 'logo', 240, 80) },
      mobileLoginLogo: demoImage('banner', 'login-logo', 240, 240),
    }))
    r.get(API.themeConfig, ({ state }) => ({ theme: state.theme }))
    r.get(
      API.payConfig,
      ({ all, uid }) => {
        const user = userOf(all.account as AccountState, uid)
        return {
          payConfig: [
            { name: '微信支付', icon: 'icon-weixinzhifu', value: 'weixin', title: '微信快捷支付', payStatus: 1 },
            { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝快捷支付', payStatus: 1 },
            { name: '余额支付', icon: 'icon-yuezhifu', value: 'yue', title: '可用余额', payStatus: 1 },
          ],
          userBalance: user?.nowMoney ?? '0.00',
        }
      },
      { auth: true },
    )
    r.get(API.tokenIsExist, ({ uid }) => uid !== null)
    r.get(API.share, () => ({
      title: '澜禾缝制',
      synopsis: '刺绣机、配件与花样一站购齐',
      img: demoImage('banner', 'share', 500, 400),
    }))
    r.post(
      API.preOrder,
      ({ state, uid, body }) => {
        if (!PRE_ORDER_TYPES.includes(body?.preOrderType)) throw new ApiFail(400, '预下单类型不正确')
        if (!Array.isArray(body?.orderDetails) || body.orderDetails.length === 0) throw new ApiFail(400, '请选择要购买的商品')
        const preOrderNo = `pre${Date.now()}${state.nextId++}`
        state.preOrders.push({ preOrderNo, uid: uid as number, preOrderType: body.preOrderType, orderDetails: body.orderDetails })
        return { preOrderNo }
      },
      { auth: true },
    )

    r.get(API.areaChildren, ({ query }) => AREAS[query.parentCode || ''] ?? [])
    r.get(API.areaCountries, () => [
      { code: 'CN', name: '中国' },
      { code: 'PT', name: 'Portugal' },
    ])
    r.get(API.splashAd, () => ({ status: 0, image: demoImage('banner', 'splash', 750, 1334), url: '', time: 3 }))

    r.get(API.articleCategoryList, () => [
      { id: 1, name: '技巧交流' },
      { id: 2, name: '花样设计' },
      { id: 3, name: '新手求助' },
    ])
    r.get(API.articleList, ({ state, params, query }) => page(state.articles.filter((a) => String(a.cid) === params.cid || params.cid === '0'), query))
    r.get(API.articleHotList, ({ state }) => [...state.articles].sort((a, b) => b.visit - a.visit).slice(0, 3))
    r.get(API.articleInfo, ({ state, query }) => {
      const found = state.articles.find((a) => String(a.id) === query.id)
      if (!found) throw new ApiFail(404, '文章不存在')
      return { ...found, content: articleBody(found.synopsis) }
    })
    r.get(API.articleCommentList, ({ state, query }) =>
      page(
        state.comments.filter((c) => String(c.articleId) === query.articleId && c.rootId === 0),
        query,
        'size',
      ),
    )
    r.get(API.articleCommentReplies, ({ state, query }) => page(state.comments.filter((c) => String(c.rootId) === query.rootId), query, 'size'))
    r.post(API.articleLike, ({ state, uid, query }) => {
      const key = `a${query.id}:${needUser(uid)}`
      const article = state.articles.find((a) => String(a.id) === query.id)
      if (!article) throw new ApiFail(404, '文章不存在')
      const liked = !state.likes.has(key)
      if (liked) state.likes.add(key)
      else state.likes.delete(key)
      article.likeCount += liked ? 1 : -1
      return { liked, likeCount: article.likeCount }
    })
    r.post(API.articleCommentLike, ({ state, uid, query }) => {
      const key = `c${query.id}:${needUser(uid)}`
      const comment = state.comments.find((c) => String(c.id) === query.id)
      if (!comment) throw new ApiFail(404, '评论不存在')
      const liked = !state.likes.has(key)
      if (liked) state.likes.add(key)
      else state.likes.delete(key)
      comment.likeCount += liked ? 1 : -1
      return { liked, likeCount: comment.likeCount }
    })
    r.post(API.articleCommentSubmit, ({ state, uid, all, body }) => {
      const user = userOf(all.account as AccountState, needUser(uid))
      const content = String(body?.content ?? '').trim()
      if (!content) throw new ApiFail(400, '请输入评论内容')
      const comment: Comment = {
        id: state.nextId++,
        articleId: Number(body.articleId),
        rootId: Number(body.rootId) || 0,
        uid: uid as number,
        nickname: user?.nickname ?? '',
        content,
        likeCount: 0,
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      }
      state.comments.push(comment)
      return comment
    })
    r.post(API.articleSubmit, ({ state, uid, body }) => {
      const owner = needUser(uid)
      const title = String(body?.title ?? '').trim()
      if (!title) throw new ApiFail(400, '请输入标题')
      const row = {
        id: state.nextId++,
        cid: Number(body.cid) || 1,
        title,
        synopsis: String(body.content ?? '').slice(0, 60),
        imageInput: '',
        author: '',
        visit: 0,
        likeCount: 0,
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
        uid: owner,
        status: 0,
      }
      state.myArticles.push(row)
      return { id: row.id }
    })
    r.get(API.myArticleList, ({ state, uid, query }) => page(state.myArticles.filter((a) => a.uid === needUser(uid)), query))
    r.get(API.myArticleDetail, ({ state, uid, query }) => {
      const found = state.myArticles.find((a) => a.uid === needUser(uid) && String(a.id) === query.id)
      if (!found) throw new ApiFail(404, '文章不存在')
      return found
    })
  },
})
