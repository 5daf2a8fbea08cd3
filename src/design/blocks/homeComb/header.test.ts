/*
 * Feeds the header's setting readers plain config objects, with no component mounted. Tables cover
 * the malformed input a saved design may hold, such as a list that is text or an entry that is
 * null. The readers answer those cases with an empty list, null or index 0 instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { currentTab, isPinned, searchWords, storeOf, tabsOf } from './header'

describe('search header settings', () => {
  it.each([
    ['no setting', undefined, []],
    ['words as {val}, blanks and non-texts dropped', { list: [{ val: ' 刺绣机 ' }, { val: '' }, { val: null }, { value: '绣线' }, '针'] }, ['刺绣机', '绣线', '针']],
    ['a list that is no list', { list: 'x' }, []],
  ])('search words: %s', (_n, hotWords, expected) => {
    // An entry with `value` counts only when `val` is undefined or null, so `{ val: '' }` stays
    // empty and is dropped.
    expect(searchWords({ hotWords })).toEqual(expected)
  })

  it('the placeholder word stands in when there are no hot words', () => {
    expect(searchWords({ placeWords: { value: ' 搜索刺绣机 ' } })).toEqual(['搜索刺绣机'])
    expect(searchWords({ placeWords: { value: '搜索刺绣机' }, hotWords: { list: [{ val: '绣线' }] } })).toEqual(['绣线'])
    expect(searchWords({ placeWords: { value: '' } })).toEqual([])
  })

  it.each([
    ['absent', undefined, null],
    ['switched off', { tabVal: 0, value: '台州店', id: 3 }, null],
    ['on without a name', { tabVal: 1, value: '  ', id: 3 }, null],
    ['on and named', { tabVal: 1, value: '台州店', id: 3 }, { id: 3, name: '台州店' }],
    ['on, id missing', { tabVal: 1, value: '台州店' }, { id: '', name: '台州店' }],
  ])('store chip: %s', (_n, storeConfig, expected) => {
    // A missing id becomes '' and the chip still shows; a blank name hides it.
    expect(storeOf({ storeConfig })).toEqual(expected)
  })

  it('tabs keep design order and drop tabs without a label', () => {
    const home = { text: { val: '首页' } }
    const cat = { text: { val: '刺绣机' }, dataType: { tabVal: 1 }, classPage: { id: 4, name: '刺绣机' } }
    expect(tabsOf({ tabListConfig: { list: [home, { text: { val: '' } }, null, 'x', cat] } })).toEqual([home, cat])
    // Here the array is `tabListConfig` itself, without the `list` wrapper.
    expect(tabsOf({ tabListConfig: [home, { text: {} }, cat] })).toEqual([home, cat])
    expect(tabsOf({})).toEqual([])
  })

  it.each([
    [3, 0, 0],
    [3, 2, 2],
    [3, 3, 0],
    [3, -1, 0],
    [3, 1.5, 0],
    [0, 0, 0],
    [3, '1', 1],
  ])('of %i tabs with belongIndex %s the current one is %i', (count, index, expected) => {
    // Indexes count from 0, so 3 of 3 tabs is already out of range and falls back to 0, while the
    // text '1' converts to 1.
    expect(currentTab(count, index)).toBe(expected)
  })

  it.each([
    [undefined, false],
    [{ tabVal: 0 }, false],
    [{ tabVal: 1 }, true],
  ])('searchConfig %j pins the row: %s', (searchConfig, expected) => {
    expect(isPinned({ searchConfig })).toBe(expected)
  })
})
