import { beforeEach, expect, it, vi } from 'vitest'
import { fake, json } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import * as design from './design'
import { store } from '@/app/shell/store'
import { installRequestSession } from '@/app/shell/requestSession'

// the request layer signs in through the store, as at start-up
installRequestSession()

beforeEach(() => {
  fake.reset()
  store.commit('LOGOUT')
  fake.respond(() => json({ code: 200, data: null }))
})

const last = () => {
  const r = fake.sent[fake.sent.length - 1]
  const u = new URL(r.url)
  return { path: u.pathname.replace(/.*\/api\/front\//, ''), query: Object.fromEntries(u.searchParams), method: r.method }
}

it.each([
  [() => design.getThemeInfo('user'), 'theme_info/user', {}],
  [() => design.getThemeInfo('home', { theme_id: 7 }), 'theme_info/home', { theme_id: '7' }],
  [() => design.getThemeProduct({ cate_id: 5, priceOrder: 'desc', salesOrder: 'asc', brand_id: 2, limit: 4 }), 'theme/product', { limit: '4', cate_ids: '5', order: '2', sort: '2' }],
  [() => design.getThemeProduct({ order: 0, priceOrder: 'asc' }), 'theme/product', { order: '0' }],
  [() => design.getThemeArticle({ cid: '', limit: 3, other: 1 }), 'theme/article', { cid: '', limit: '3' }],
  [() => design.getThemeSeckill({ limit: 6, page: 2 }), 'theme/seckill', { limit: '6' }],
])('%#: asks %s with %j, signed out', async (call, path, query) => {
  await call()
  expect(last()).toEqual({ path, query, method: 'GET' })
})

it.each([[() => design.getThemeUser()], [() => design.setCouponReceive(3)]])('%#: needs a sign-in: nothing sent, rejects with 未登录', async (call) => {
  await expect(call()).rejects.toEqual({ msg: '未登录' })
  expect(fake.sent).toHaveLength(0)
})

it('setCouponReceive claims by id, signed in', async () => {
  store.commit('LOGIN', { token: 't' })
  await design.setCouponReceive(3)
  expect(last()).toMatchObject({ path: 'coupon/receive', method: 'POST' })
  expect(JSON.parse(String(fake.sent[0].data))).toEqual({ couponId: 3 })
})

it.each([
  [{ data: [1] }, [1]],
  [{ data: { list: [2] } }, [2]],
  [{ data: null }, []],
  [undefined, []],
])('listOf(%j)', (reply, list) => {
  expect(design.listOf(reply)).toEqual(list)
})
