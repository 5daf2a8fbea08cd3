/*
 * Checks what the shared operations really put on the wire. Each call goes through the real
 * request layer to a fake platform that records it, and the tests read the last recorded URL,
 * method and body. Every test starts logged out with a plain success reply, so a test that needs a
 * login commits one itself.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { fake, json } from '@/utils/testing/fakePlatform'

// Vitest hoists this above the imports, so the modules loaded below already get the fake platform.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import * as api from './api'
import { store } from '@/app/shell/store'
import { installRequestSession } from '@/app/shell/requestSession'

// the request layer signs in through the store, as at start-up
installRequestSession()

beforeEach(() => {
  fake.reset()
  store.commit('LOGOUT')
  fake.respond(() => json({ code: 200, data: null }))
})

/**
 * Search parameters are read back as text, which is why the expected values are strings such as
 * '5'.
 */
const lastQuery = () => Object.fromEntries(new URL(fake.sent[fake.sent.length - 1].url).searchParams)

it.each([
  [{ cate_id: 5, priceOrder: 'desc' }, { cate_ids: '5', order: '2', sort: '2' }],
  [{ salesOrder: 'asc', order: 3 }, { order: '3' }],
  [{ priceOrder: 'asc', salesOrder: 'desc' }, { order: '2', sort: '1' }],
  [{ salesOrder: 'desc', limit: 6, store_label_id: 1, brand_id: 2, ids: '1,2' }, { order: '1', sort: '2', limit: '6', ids: '1,2' }],
  [{ cate_id: 5, cate_ids: '7,8' }, { cate_ids: '7,8' }],
  [undefined, {}],
])('getThemeProduct(%j) sends %j without changing the query', async (query, sent) => {
  // Copied before the call, so the last check can show that the caller's record was not altered.
  const copy = query && { ...query }
  await api.getThemeProduct(query as any)
  expect(lastQuery()).toEqual(sent)
  expect(query).toEqual(copy)
})

it('filtered queries, the like path, and the sign-in of getThemeUser', async () => {
  await api.getThemeArticle({ cid: 2, keyword: 'x', type: 1 })
  expect(lastQuery()).toEqual({ cid: '2' })
  await api.getThemeCoupon({ limit: 3, page: 2 })
  expect(lastQuery()).toEqual({ limit: '3' })
  await api.getThemeInfo('detail', { theme_id: 9 })
  expect(fake.sent.at(-1)!.url).toMatch(/\/api\/front\/theme_info\/detail\?theme_id=9$/)
  await api.getForumArticleList('a/b', { page: 1 })
  expect(fake.sent.at(-1)!.url).toMatch(/\/api\/front\/article\/list\/a%2Fb\?page=1$/)
  store.commit('LOGIN', { token: 't' })
  await api.likeForumArticle(7)
  expect([fake.sent.at(-1)!.method, fake.sent.at(-1)!.url.replace(/^.*\/api\/front\//, ''), fake.sent.at(-1)!.data]).toEqual(['POST', 'article/like?id=7', '{}'])
  store.commit('LOGOUT')
  // Counted before the call to prove that the refusal happens locally, with no request sent.
  const count = fake.sent.length
  await expect(api.getThemeUser()).rejects.toEqual({ msg: '未登录' })
  expect(fake.sent).toHaveLength(count)
})
