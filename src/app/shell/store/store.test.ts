/*
 * Runs the store and its actions on a fake platform that keeps storage, globalData and sent
 * requests in memory. The first group commits mutations and compares the getters with what storage
 * holds; the second sets a reply with fake.respond, dispatches an action and looks at its result
 * and side effects. Each test creates its own store after the reset, because a store reads storage
 * once, at creation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, json } from '@/utils/testing/fakePlatform'

// Vitest hoists this call above the imports, so the store and Cache load with the fake already in
// place. For the same reason the factory imports its module itself and does not use the binding
// above.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { createAppStore } from './index'
import { Cache } from '../cache'
import { installRequestSession } from '@/app/shell/requestSession'

// the request layer signs in through the store, as at start-up
installRequestSession()

// Storage outlives a store: without the reset, a token kept by one test would sign in the store of
// the next.
beforeEach(() => fake.reset())

describe('sign-in state', () => {
  it('survives a restart: a new store reads the kept token and user id', () => {
    const first = createAppStore()
    first.commit('LOGIN', { token: 't-1' })
    first.commit('SETUID', 7)
    first.commit('UPDATE_USERINFO', { uid: 7, nickname: 'a' })
    // The two stores share nothing but storage, so whatever the second one knows was read back
    // from there.
    const restarted = createAppStore()
    expect(restarted.getters.isLogin).toBe(true)
    expect(restarted.getters.uid).toBe(7)
    expect(restarted.getters.userInfo).toBe('')
    expect(fake.storage.get('LOGIN_STATUS_TOKEN')).toBe('t-1')
    expect(fake.storage.get('UID')).toBe(7)
  })

  it('SETUID without an id removes "UID" and leaves isLogin true', () => {
    const store = createAppStore()
    store.commit('LOGIN', { token: 't' })
    store.commit('SETUID', 5)
    store.commit('SETUID')
    expect(store.getters.isLogin).toBe(true)
    expect(store.getters.uid).toBe('')
    expect(fake.storage.has('UID')).toBe(false)
  })

  // Both mutations end in the same helper, so one set of checks holds for the two names.
  it.each(['LOGOUT', 'clearStorage'])('%s drops token, id and record and their kept values', (mutation) => {
    const store = createAppStore()
    store.commit('LOGIN', { token: 't' })
    store.commit('SETUID', 3)
    store.commit('UPDATE_USERINFO', { uid: 3 })
    store.commit(mutation)
    expect([store.getters.isLogin, store.getters.uid, store.getters.userInfo]).toEqual([false, '', ''])
    expect(fake.storage.has('LOGIN_STATUS_TOKEN') || fake.storage.has('UID')).toBe(false)
    // signed out already: nothing changes, nothing is reported
    expect(() => store.commit(mutation)).not.toThrow()
  })

  it('changInfo adds a missing field; setCartNum with 0; other switches', () => {
    const store = createAppStore()
    store.commit('UPDATE_USERINFO', { uid: 1, integral: 10 })
    store.commit('changInfo', { amount1: 'brokeragePrice', amount2: '12.50' })
    // The field exists by now, so this commit overwrites 10 with 30, where the one before added a
    // new key.
    store.commit('changInfo', { amount1: 'integral', amount2: 30 })
    expect(store.getters.userInfo).toEqual({ uid: 1, integral: 30, brokeragePrice: '12.50' })
    store.commit('indexData/setCartNum', 4)
    // Going from 4 back to 0 shows that zero is stored as a count and not skipped as falsy.
    store.commit('indexData/setCartNum', 0)
    expect(store.getters.cartNum).toBe(0)
    store.commit('PRODUCT_TYPE', 'video')
    store.commit('BottomNavigationIsCustom', true)
    expect([store.getters.productType, store.getters.bottomNavigationIsCustom]).toEqual(['video', true])
    expect(store.getters.chatUrl).toBeTruthy()
  })
})

describe('actions', () => {
  it('USERINFO with force asks again and replaces the record; a failure rejects and keeps it', async () => {
    const store = createAppStore()
    store.commit('LOGIN', { token: 't' })
    store.commit('UPDATE_USERINFO', { uid: 1, nickname: 'old' })
    // Set before the unforced dispatch too: had that one gone to the server, it would have
    // returned 'new' and left an entry in fake.sent.
    fake.respond(() => json({ code: 200, data: { uid: 1, nickname: 'new' } }))
    expect(await store.dispatch('USERINFO')).toEqual({ uid: 1, nickname: 'old' })
    expect(fake.sent).toHaveLength(0)
    expect(await store.dispatch('USERINFO', true)).toEqual({ uid: 1, nickname: 'new' })
    expect(fake.sent[0].url).toMatch(/\/api\/front\/user$/)
    fake.respond(() => json({ code: 500, message: '' }))
    // The empty message makes the request layer reject with its general text. USERINFO adds no
    // failure handler, so the caller gets the rejection and the commit is skipped.
    await expect(store.dispatch('USERINFO', true)).rejects.toBe('系统异常')
    expect(store.getters.userInfo).toEqual({ uid: 1, nickname: 'new' })
  })

  it('GetThemeConfig stores the theme name in the cache and the application field', async () => {
    const store = createAppStore()
    fake.respond(() => json({ code: 200, data: { theme: 4 } }))
    await store.dispatch('GetThemeConfig')
    expect(Cache.get('theme')).toBe('theme4')
    expect(fake.globalData.theme).toBe('theme4')
  })

  it('GetTokenIsExist and getPayConfig', async () => {
    const store = createAppStore()
    store.commit('LOGIN', { token: 't' })
    // The reply is picked by address, so it does not depend on the order of the requests.
    fake.respond((req) =>
      req.url.endsWith('token/is/exist')
        ? json({ code: 200, data: false })
        : json({ code: 200, data: { payConfig: [{ value: 'weixin', payStatus: 1 }], userBalance: '9.90' } }),
    )
    expect(await store.dispatch('GetTokenIsExist')).toBe(false)
    expect(fake.globalData.tokenIsExist).toBe(false)
    expect(await store.dispatch('getPayConfig')).toEqual({ payConfig: [{ value: 'weixin', payStatus: 1 }], userBalance: '9.90' })
  })

  it.each([
    ['no reply', 'fail' as const],
    ['an error code', json({ code: 500, message: '' })],
    ['a sign-in code', json({ code: 401, message: '' })],
  ])('GetTokenIsExist and GetThemeConfig dispatched and left alone: %s changes nothing and raises nothing', async (_n, reply) => {
    const store = createAppStore()
    store.commit('LOGIN', { token: 't' })
    // Starting values that a wrongly handled failure would change: an unreadable theme would turn
    // 'theme2' into 'theme1', and a token check without data would turn true into false.
    Cache.set('theme', 'theme2')
    fake.globalData.tokenIsExist = true
    fake.respond(() => reply)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      void store.dispatch('GetTokenIsExist')
      void store.dispatch('GetThemeConfig')
      // The dispatches are not awaited, so this pause gives the replies time to settle and Node
      // time to report a rejection nobody handled.
      await new Promise((r) => setTimeout(r, 10))
      expect(unhandled).not.toHaveBeenCalled()
      expect([Cache.get('theme'), fake.globalData.tokenIsExist]).toEqual(['theme2', true])
    } finally {
      // The listener sits on the whole process and would otherwise stay for later tests.
      process.off('unhandledRejection', unhandled)
    }
  })
})
