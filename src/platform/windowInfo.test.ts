/*
 * Swaps navigator's userAgent and maxTouchPoints for fixed values and checks the platform that
 * getSystemInfoSync reports for them. Both getters are read at call time, so the spies work
 * without importing the module afresh.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from './windowInfo'

// Without the restore, one row's fake navigator would carry over into later tests.
afterEach(() => vi.restoreAllMocks())

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const IPAD_OLD = 'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1'
const IPAD = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36'

// The IPAD string appears twice: 5 touch points make it ios, 0 make it macos.
it.each([
  ['iPhone', IPHONE, 0, 'ios'],
  ['iPad before iPadOS 13', IPAD_OLD, 5, 'ios'],
  ['iPad reporting a desktop Mac', IPAD, 5, 'ios'],
  ['a Mac', IPAD, 0, 'macos'],
  ['Android phone', ANDROID, 5, 'android'],
  ['desktop Linux', DESKTOP, 0, 'linux'],
])('the platform of %s comes from the user agent', (_n, ua, touchPoints, platform) => {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
  vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(touchPoints)
  expect(getSystemInfoSync().platform).toBe(platform)
})
