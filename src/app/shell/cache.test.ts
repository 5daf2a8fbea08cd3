/*
 * Checks the storage wrapper against an in-memory platform, covering plain reads and writes, the
 * fallbacks for missing keys, and a write that throws.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { fake } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { Cache } from './cache'

beforeEach(() => fake.reset())

it('stores values plainly, gives empty text and empty record for missing keys', () => {
  expect(Cache.get('login_back_url')).toBe('')
  expect(Cache.getItem('chatConfig')).toEqual({})
  Cache.set('I18N_LOCALE', 'en-US')
  expect(fake.platform.getStorageSync('I18N_LOCALE')).toBe('en-US')
  // Written past the wrapper, to show that get returns the stored number itself and not a text.
  fake.platform.setStorageSync('UID', 12)
  expect(Cache.get('UID')).toBe(12)
  Cache.set('x', '')
  expect(Cache.get('x')).toBe('')
  // Keys are case-sensitive: a value under 'spread' is not found under 'SPREAD'.
  Cache.set('spread', 5)
  expect(Cache.get('SPREAD')).toBe('')
  Cache.set('chatConfig', { telephone_service_switch: 'open' })
  expect(Cache.getItem('chatConfig')).toEqual({ telephone_service_switch: 'open' })
})

it('a refused write never stops the caller', () => {
  // Only the next write throws, so nothing gets stored and the read below gives the empty text.
  fake.platform.setStorageSync.mockImplementationOnce(() => {
    throw new Error('quota')
  })
  expect(() => Cache.set('I18N_LOCALE', 'zh-CN')).not.toThrow()
  expect(Cache.get('I18N_LOCALE')).toBe('')
})
