/*
 * Pins down how loosely shaped input is read: list replies, machine rows, colour codes and upload
 * replies. Most checks are tables pairing an input with its exact result, so a new reply shape can
 * be covered by adding a row. The title function for the search comes from the board's
 * patternTitle, with a translation that returns its text unchanged.
 */
import { describe, expect, it } from 'vitest'
import { patternImage, patternTitle } from './board'
import { isColorCode, machineKey, machineName, machineSn, normalizePatterns, readDirectUpload, searchPatterns } from './screen'

const tr = (t: string) => t

describe('picker lists', () => {
  // Null and empty entries drop out of the first list. In the nested case the fields of the inner
  // pattern are lifted beside orderId, and the pattern itself stays.
  it.each([
    ['an array in data', { data: [{ id: 1 }, null, {}] }, [{ id: 1 }]],
    ['the reply itself', [{ id: 2 }], [{ id: 2 }]],
    ['records in a nested data', { data: { data: { records: [{ orderId: 7, pattern: { patternId: 3, title: 'Rose' } }] } } }, [{ orderId: 7, patternId: 3, title: 'Rose', pattern: { patternId: 3, title: 'Rose' } }]],
    ['rows', { data: { rows: [{ id: 4 }] } }, [{ id: 4 }]],
    ['no list', { data: 'x' }, []],
    ['a record without one', { data: { total: 0 } }, []],
  ])('%s', (_name, reply, list) => {
    expect(normalizePatterns(reply)).toEqual(list)
  })

  it('searches titles in any case and shows all for an empty search', () => {
    const list = [{ title: 'Red ROSE' }, { storeName: '熊猫' }, {}]
    const title = (item: Record<string, any>) => patternTitle(item, tr)
    expect(searchPatterns(list, 'rose', title)).toEqual([{ title: 'Red ROSE' }])
    expect(searchPatterns(list, 'RoSe', title)).toHaveLength(1)
    // An empty search keeps even the entry without a title, which a word would only find through
    // its placeholder name.
    expect(searchPatterns(list, '', title)).toHaveLength(3)
    expect(patternImage({})).toBe('/static/newsimages/flsc.png')
    expect(patternImage({ image: '[a](http://x/y.png)' })).toBe('http://x/y.png')
    expect(patternImage({ image: '[a](javascript:alert(1))' })).toBe('[a](javascript:alert(1))')
  })
})

describe('machine rows', () => {
  // Each row holds a machine, its index and the expected key, name and serial text. The second
  // shows the different priorities: id for the key, deviceName for the name, authCode for the
  // serial.
  it.each([
    [{ deviceSn: 'SN9' }, 2, 'SN9-2', 'SN9', 'SN9'],
    [{ id: 5, deviceName: 'E12', authCode: 'A1' }, 0, '5-0', 'E12', 'A1'],
    [{}, 1, 'machine-1', '未命名机器', ''],
  ])('%j at %s', (m, i, key, name, sn) => {
    expect([machineKey(m, i), machineName(m, tr), machineSn(m)]).toEqual([key, name, sn])
  })
})

describe('colour codes', () => {
  // Length matters as well as the digits: four or five hex digits fail, and so does a missing #.
  it.each([
    ['#abc', true],
    ['#A1B2C3', true],
    ['#abcd', false],
    ['#abcde', false],
    ['abc', false],
    ['#abg', false],
  ])('%s', (code, ok) => {
    expect(isColorCode(code)).toBe(ok)
  })
})

describe('upload replies', () => {
  it.each([
    ['JSON text with only fileUrl in data', JSON.stringify({ code: 200, data: { fileUrl: 'https://x/a.png' } }), { url: 'https://x/a.png', contents: '' }],
    ['a record with base64', { data: { url: 'u', base64: 'iVBOR' } }, { url: 'u', contents: 'iVBOR' }],
    ['a failure without an address', { code: 500, message: 'x', data: null }, { url: '', contents: '' }],
    ['text that is not JSON', '<html>', { url: '', contents: '' }],
  ])('%s', (_name, raw, out) => {
    expect(readDirectUpload(raw)).toEqual(out)
  })
})
