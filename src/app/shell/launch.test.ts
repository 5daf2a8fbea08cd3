/*
 * Runs the launch handler against a fake platform whose replies each test sets, then reads the
 * results from the cache, the application fields and the store. The first test looks twice, before
 * any reply has arrived and after all have, because pages may read at either moment. The second
 * lets the requests fail, and the last checks the colour table and the status texts without a
 * launch.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { fake, json } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { createAppStore, store as appStore } from './store'
import { initialGlobalData, onAppLaunch } from './launch'
import { Cache } from './cache'
import { statusFilter } from './filters'
import { themeColorTable, themeStyleVars } from '../ground/theme'

beforeEach(() => fake.reset())

it('fills the cache keys, the application fields and systemPlatform', async () => {
  // This is the module's shared store and not a fresh one, which is why the test signs out again
  // at its end.
  const store = appStore
  store.commit('LOGIN', { token: 't' })
  fake.respond((req) => {
    if (req.url.includes('config/app')) return json({ code: 200, data: { imgHost: 'https://img.example.com', chatConfig: { consumer_hotline: '400' }, basicConfig: { a: 1 }, mobileLoginLogo: 'logo.png' } })
    if (req.url.includes('config/theme')) return json({ code: 200, data: { theme: 3 } })
    return json({ code: 200, data: true })
  })
  const globalData = initialGlobalData()
  const themes: string[] = []
  // read before the server answers: launch defaults are there at once
  const done = onAppLaunch(store, globalData, (t) => themes.push(t))
  // Nothing has been awaited yet, so these values come from the synchronous part of onAppLaunch.
  expect(Cache.getItem('chatConfig')).toEqual({ consumer_hotline: '', telephone_service_switch: 'close', wx_chant_independent: 'open' })
  expect(Cache.get('theme')).toBe('theme1')
  expect(store.getters.systemPlatform).toBe('ios')
  // A navHeight of 128 is what a 20 px status bar on a 375 px wide window gives: (20 + 44) * 750 /
  // 375.
  expect(globalData).toMatchObject({ theme: 'theme1', navHeight: 128, windowHeight: 667, companyName: '澜禾缝制' })
  await done
  // The awaited promise covers the app configuration only; this extra turn lets the theme and
  // token replies settle too.
  await new Promise((r) => setTimeout(r, 0))
  expect(Cache.get('imgHost')).toBe('https://img.example.com/')
  // The server sent only the hotline, so the other two keys come from the defaults.
  expect(Cache.getItem('chatConfig')).toEqual({ consumer_hotline: '400', telephone_service_switch: 'close', wx_chant_independent: 'open' })
  expect(Cache.get('BASIC_CONFIG')).toEqual({ a: 1 })
  expect(Cache.get('theme')).toBe('theme3')
  expect(globalData).toMatchObject({ theme: 'theme3', mobileLoginLogo: 'logo.png', tokenIsExist: true })
  // The callback hears of the server's theme only; 'theme1', set during launch, is not reported.
  expect(themes).toEqual(['theme3'])
  store.commit('LOGOUT')
})

it('a failing server leaves the launch defaults', async () => {
  fake.respond(() => 'fail')
  const globalData = initialGlobalData()
  // This resolves although the request fails, because onAppLaunch swallows a failed configuration.
  await onAppLaunch(createAppStore(), globalData)
  await new Promise((r) => setTimeout(r, 0))
  expect(Cache.getItem('chatConfig').telephone_service_switch).toBe('close')
  expect(globalData.tokenIsExist).toBe(false)
  expect(Cache.get('imgHost')).toBe('')
})

it('colour sets, theme variables and the withdrawal status filter', () => {
  expect(Object.keys(themeColorTable)).toEqual(['1', '2', '3', '4', '5'])
  expect(themeColorTable[1]).toEqual({ theme_color: '#e93323', gradient_color: '#FF7931', sub_color: '#FE960F', light_color: '#FDD9D3' })
  expect(themeColorTable[5].sub_color).toBe('#282828')
  expect(themeStyleVars('theme4')['--view-theme']).toBe('#1DB0FC')
  expect(themeStyleVars('nonsense')['--view-theme']).toBe('#e93323')
  expect([statusFilter(-1), statusFilter(0), statusFilter('1'), statusFilter(9)]).toEqual(['未通过', '待审核', '已通过', ''])
})
