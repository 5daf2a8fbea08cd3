/*
 * Exercises the key-value storage through its public functions, with a working localStorage and
 * with one whose methods throw. `setStorageSync` keeps a refused value in memory, where it can
 * still be read, while `writeStorage` returns false and leaves the old value. The tests share one
 * localStorage and one memory map, so both are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync, writeStorage } from './storage'

afterEach(() => {
  // Mocks are lifted first, so the clean-up runs against the real storage methods.
  vi.restoreAllMocks()
  clearStorageSync()
})

describe('storage', () => {
  // The text '123' is stored with its JSON quotes, as "123", which is why it does not come back as
  // a number.
  it.each([
    ['a number', 42],
    ['zero', 0],
    ['a boolean', false],
    ['a text', 'hello'],
    ['a text that looks like a number', '123'],
    ['the empty text', ''],
    ['a record', { token: 'abc', n: 1, list: [1, 'x', { y: true }] }],
    ['a list', [1, 2, 3]],
    ['null', null],
  ])('keeps %s through a round trip', (_label, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('gives the empty text for a missing key and reads foreign plain text as it is', () => {
    expect(getStorageSync('missing')).toBe('')
    // Written past the module, so the text is not JSON and parsing it fails; the reader then
    // returns it unchanged.
    localStorage.setItem('foreign', 'not json {')
    expect(getStorageSync('foreign')).toBe('not json {')
  })

  it('stores an undefined value as removal', () => {
    setStorageSync('k', 1)
    setStorageSync('k', undefined)
    expect(getStorageSync('k')).toBe('')
    expect(getStorageInfoSync().keys).not.toContain('k')
  })

  it('falls back to memory when the quota is full, and never throws', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => setStorageSync('big', { a: 1 })).not.toThrow()
    expect(getStorageSync('big')).toEqual({ a: 1 })
    expect(getStorageInfoSync().keys).toContain('big')
    removeStorageSync('big')
    expect(getStorageSync('big')).toBe('')
  })

  it('works when storage access itself throws (private mode)', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(getStorageSync('x')).toBe('')
    setStorageSync('x', true)
    // `getItem` still throws here; the value is found because memory is looked up before the
    // storage.
    expect(getStorageSync('x')).toBe(true)
  })

  it('ignores a value that cannot be written as JSON', () => {
    const cyclic: any = {}
    cyclic.self = cyclic
    setStorageSync('c', 'old')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => setStorageSync('c', cyclic)).not.toThrow()
    // `JSON.stringify` throws on the cycle before any storage is touched, so the earlier value
    // survives.
    expect(getStorageSync('c')).toBe('old')
  })
})

describe('a write that reports', () => {
  it('is true when the value reached the storage, and replaces a value kept in memory', () => {
    // Only the first write fails, which puts { a: 1 } into memory. The second must also delete
    // that copy, or reads would keep returning it ahead of the stored { a: 2 }.
    vi.spyOn(localStorage, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    setStorageSync('draft', { a: 1 })
    expect(writeStorage('draft', { a: 2 })).toBe(true)
    expect(getStorageSync('draft')).toEqual({ a: 2 })
    expect(localStorage.getItem('draft')).toBe('{"a":2}')
  })

  it('is false when the storage is full, and the old value stays', () => {
    writeStorage('draft', { a: 1 })
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(writeStorage('draft', { a: 2 })).toBe(false)
    expect(getStorageSync('draft')).toEqual({ a: 1 })
  })
})
