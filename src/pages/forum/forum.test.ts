/*
 * Tables of inputs and expected results for the helpers the forum pages share. They pin down how
 * loosely shaped server data is read: which key wins, what null or an empty value means, and which
 * fallback applies. The helpers are called directly with literal values, so no page, request or
 * shared state is involved and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/app/ground/config'
import { categoryName, firstChar, forumErrorText, synopsisInBody, fullImageUrl, likeCountOf, likeFlagOf, likeStateOf, normalizeCategoryList, pageListOf, plainText, postImages } from './forum'

/**
 * Read from the config so that the expected addresses follow whatever base is set there.
 */
const BASE = appConfig.HTTP_REQUEST_URL

describe('normalizeCategoryList', () => {
  it.each([
    ['id and title only', [{ id: 7, title: '刺绣' }], [{ cid: '7', name: '刺绣' }]],
    ['a cid without any name key is dropped', [{ cid: 3 }, { value: 'x', categoryName: '其他' }], [{ cid: 'x', name: '其他' }]],
    ['falsy ids and names are skipped for the next key', [{ cid: 0, articleCategoryId: 9, name: '', label: '标签' }], [{ cid: '9', name: '标签' }]],
    ['a record with its list', { list: [{ id: 1, name: 'a' }, null, 'x'] }, [{ cid: '1', name: 'a' }]],
    ['a record without a list', { items: [{ id: 1, name: 'a' }] }, []],
    ['nothing', null, []],
  ])('%s', (_name, data, expected) => {
    // Ids come out as text, and an entry lacking a usable id or name is left out. With cid 0 and
    // an empty name, the next keys give '9' and '标签'.
    expect(normalizeCategoryList(data)).toEqual(expected)
  })
})

describe('like flag and count', () => {
  it.each([
    [{ isLiked: null, liked: true }, false],
    [{ liked: '1' }, true],
    [{ isLike: 'true' }, true],
    [{ likeStatus: 1 }, true],
    [{ likeStatus: 2 }, false],
    [{}, false],
  ])('flag of %j is %s', (record, expected) => {
    // The first key that is not undefined decides, even when it holds null: isLiked null hides
    // liked true. Of the numbers only 1 means liked, so likeStatus 2 is false.
    expect(likeFlagOf(record)).toBe(expected)
  })

  it.each([
    [{ likeCount: null, likeNum: 5 }, null],
    [{ likeNum: '12' }, 12],
    [{ likes: 'many' }, 0],
    [{ praiseNum: 3 }, 3],
    [{}, null],
  ])('count of %j is %s', (record, expected) => {
    // null means that no count was told, which differs from 0. A null likeCount hides likeNum 5,
    // while the unreadable 'many' becomes 0.
    expect(likeCountOf(record)).toBe(expected)
  })
})

describe('likeStateOf', () => {
  it.each([
    ['keys on the reply itself', { code: 200, liked: false, likeCount: 4 }, { liked: false, count: 4 }],
    ['data with liked "1" and likeNum text', { code: 200, data: { liked: '1', likeNum: '9' } }, { liked: true, count: 9 }],
    ['data inside data with only likeStatus 0', { code: 200, data: { data: { likeStatus: 0 } } }, { liked: false }],
    ['a count without a flag', { code: 200, data: { likeCount: 7 } }, { count: 7 }],
    ['a null count sets no count', { code: 200, data: { isLiked: true, likeCount: null } }, { liked: true }],
    ['a refusing reply with data null', { code: 500, message: 'x', data: null }, null],
    ['a success without like keys', { code: 200, data: { ok: true } }, null],
    ['not a record', 'done', null],
  ])('%s', (_name, reply, expected) => {
    // The reply itself is looked at first, then its data, then the data inside that. A null result
    // lets the caller keep the like it already shows.
    expect(likeStateOf(reply)).toEqual(expected)
  })
})

describe('picture addresses', () => {
  it.each([
    ['', ''],
    [null, ''],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/static/newsimages/a.png', '/static/newsimages/a.png'],
    ['uploads/a.png', `${BASE}uploads/a.png`],
    ['/uploads/a.png', `${BASE}/uploads/a.png`],
  ])('fullImageUrl(%j)', (address, expected) => {
    // The base is put in front as it is, with no slash added or removed. Full addresses and paths
    // under /static/ stay unchanged.
    expect(fullImageUrl(address)).toBe(expected)
  })

  it.each([
    ['a text with blanks and an empty piece', { imageInput: ' a.png , ,https://x/b.png' }, [`${BASE}a.png`, 'https://x/b.png']],
    ['an empty imageInput falls to pic', { imageInput: '', pic: 'p.png' }, [`${BASE}p.png`]],
    ['an array, empty entries dropped', { imageInput: ['/static/a.png', '', null] }, ['/static/a.png']],
    ['image before pic', { image: 'i.png', pic: 'p.png' }, [`${BASE}i.png`]],
    ['no pictures', {}, []],
  ])('postImages: %s', (_name, post, expected) => {
    // The cast allows posts that carry only the picture fields under test.
    expect(postImages(post as any)).toEqual(expected)
  })
})

describe('small texts', () => {
  it.each([
    ['刺绣爱好者', '刺'],
    ['', '绣'],
    [undefined, '绣'],
    ['😀smile', '😀'],
  ])('firstChar(%j) is %s', (name, expected) => {
    // The emoji takes two UTF-16 units, so cutting by unit would return half of it. An empty or
    // missing name gives '绣'.
    expect(firstChar(name)).toBe(expected)
  })

  it('plainText drops tags, keeps entities, and cuts to the limit', () => {
    // The limit counts characters after the tags are gone: five characters cut to 3 leave '一二三'.
    expect(plainText('<p>A &amp; <b>B</b></p><img src="x">', 120)).toBe('A &amp; B')
    expect(plainText('<p>一二三四五</p>', 3)).toBe('一二三')
    expect(plainText(undefined, 10)).toBe('')
  })

  it.each([
    [604, '花样设计'],
    ['601', '成品展示'],
    [606, '花样论坛'],
    [undefined, '花样论坛'],
  ])('categoryName(%j) is %s', (cid, expected) => {
    // The id may be a number or text, and a missing one gets the general forum's name.
    expect(categoryName(cid)).toBe(expected)
  })

  it.each([
    [[1, 2], [1, 2]],
    [{ list: [1] }, [1]],
    [{ records: [2] }, [2]],
    [{ content: [3] }, [3]],
    [{ list: null, records: [4] }, [4]],
    [{ list: 'x' }, []],
    [null, []],
  ])('pageListOf(%j)', (data, expected) => {
    // A null list passes the search on to records, but a list holding text ends it with an empty
    // result.
    expect(pageListOf(data)).toEqual(expected)
  })
})

describe('forumErrorText', () => {
  it.each([
    ['a text', '网络不通', '网络不通'],
    ['msg before message', { msg: '未登录', message: 'Unauthorized' }, '未登录'],
    ['message when msg is empty', { msg: '', message: '内容违规' }, '内容违规'],
    ['neither', { code: 500 }, '加载失败'],
    ['an Error', new Error('boom'), '加载失败'],
  ])('%s', (_name, failure, text) => {
    // An Error's own message, here 'boom', is not shown to the user; the fallback is.
    expect(forumErrorText(failure, '加载失败')).toBe(text)
  })
})

describe('synopsisInBody', () => {
  it.each([
    ['the body is the synopsis', '用了十二色渐变。', '<p>用了十二色渐变。</p>', true],
    ['the body opens with it, across lines and escapes', '第一行\n<b>&', '<p>第一行</p><p>&lt;b&gt;&amp;之后更多</p>', true],
    ['no content: the view shows the synopsis', '摘要', '', true],
    ['a lead of its own', '分享一款作品', '<p>这次选择了更柔和的花瓣过渡色</p>', false],
    ['no synopsis', '', '<p>正文</p>', false],
  ])('%s', (_name, synopsis, content, expected) => {
    // Both sides are compared without whitespace and with escapes decoded. In the second case the
    // synopsis becomes '第一行<b>&' and the body '第一行<b>&之后更多', which starts with it. Tags are
    // removed before decoding, so the escaped <b> survives as text.
    expect(synopsisInBody(synopsis, content)).toBe(expected)
  })
})
