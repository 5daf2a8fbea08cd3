import { describe, expect, it } from 'vitest'
import { buildCreatorApplication, directUploadAddress, pickedFileName, splitFileLines } from './creatorApply'

describe('the creator application', () => {
  it('cuts typed addresses at line breaks, "," and "，", keeping duplicates', () => {
    expect(splitFileLines('https://a/1.pdf，https://a/2.pdf\r\nhttps://a/3.zip\n')).toEqual(['https://a/1.pdf', 'https://a/2.pdf', 'https://a/3.zip'])
    expect(splitFileLines(' x , x ')).toEqual(['x', 'x'])
  })

  it('sends uploaded files first, then the typed addresses', () => {
    const sent = buildCreatorApplication('  想成为制版师 ', ['/i/1.png'], [{ name: 'a.pdf', url: '/f/a.pdf' }], 'https://b/2.pdf，https://b/3.pdf\nhttps://b/4.pdf\n')
    expect(sent).toEqual({
      applyReason: '想成为制版师',
      qualificationImages: '["/i/1.png"]',
      qualificationFiles: '["/f/a.pdf","https://b/2.pdf","https://b/3.pdf","https://b/4.pdf"]',
    })
  })

  it('an empty dialog sends an empty reason and two empty lists', () => {
    expect(buildCreatorApplication('', [], [], '')).toEqual({ applyReason: '', qualificationImages: '[]', qualificationFiles: '[]' })
  })

  it.each([
    ['JSON text with only data.fileUrl', 200, '{"data":{"fileUrl":"/f/1.pdf"}}', '/f/1.pdf'],
    ['a record with data.url', 201, { code: 200, data: { url: '/f/2.pdf', path: '/x' } }, '/f/2.pdf'],
    ['code 0 and path in the body itself', 200, { code: 0, path: '/f/3.zip' }, '/f/3.zip'],
    ['no address at all', 200, { code: 200, data: { name: 'a' } }, ''],
    ['a failing code', 200, { code: 500, data: { url: '/f/4.pdf' } }, ''],
    ['a failing status', 413, { data: { url: '/f/5.pdf' } }, ''],
    ['a body that is no JSON', 200, '<html>', ''],
  ])('a direct upload reply: %s', (_name, status, body, url) => {
    expect(directUploadAddress(status, body)).toBe(url)
  })

  it('names a picked file by its own name, else by the end of its path', () => {
    expect(pickedFileName({ name: '资质.pdf' }, 'blob:x/1')).toBe('资质.pdf')
    expect(pickedFileName({}, '/tmp/docs/cert.docx')).toBe('cert.docx')
  })
})
