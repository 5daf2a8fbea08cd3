/*
 * Checks the plain functions behind the creator application without mounting anything: text and
 * records go in, and the exact strings to be sent or shown come out. The upload slots are the one
 * part with state, so their case is a sequence in which the order of calls matters.
 */
import { describe, expect, it } from 'vitest'
import { buildCreatorApplication, pickedFileName, splitFileLines, uploadSlots, uploadedFileAddress } from './creatorApply'

describe('the creator application', () => {
  it('cuts typed addresses at line breaks, "," and "，", keeping duplicates', () => {
    // "\r\n" is one break, and the empty piece after the last "\n" is dropped.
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

  // The last row has a `data` record without an address, so the result is empty text; the body
  // itself is searched when `data` is no record.
  it.each([
    ['only data.fileUrl', { data: { fileUrl: '/f/1.pdf' } }, '/f/1.pdf'],
    ['data.url before path', { code: 200, data: { url: '/f/2.pdf', path: '/x' } }, '/f/2.pdf'],
    ['path in the body itself', { code: 0, path: '/f/3.zip' }, '/f/3.zip'],
    ['no address at all', { code: 200, data: { name: 'a' } }, ''],
  ])('the address of a direct upload: %s', (_name, body, url) => {
    expect(uploadedFileAddress(body)).toBe(url)
  })

  it('names a picked file by its own name, else by the end of its path', () => {
    expect(pickedFileName({ name: '资质.pdf' }, 'blob:x/1')).toBe('资质.pdf')
    expect(pickedFileName({}, '/tmp/docs/cert.docx')).toBe('cert.docx')
  })
})

describe('upload slots', () => {
  it('counts uploads in flight against the limit; a cleared form keeps none of the late ones', () => {
    const held: string[] = []
    // The limit is checked against the current length at the time of the call, so pushing to
    // `held` uses up room.
    const slots = uploadSlots(3, () => held.length)
    held.push('a')
    const b = slots.start()!
    const c = slots.start()!
    // One held and two in flight: 1 + 2 reaches 3.
    expect(slots.start()).toBeNull()
    expect(b()).toBe(true)
    expect(b()).toBe(false) // an upload ends once
    held.push('b')
    slots.clear()
    held.length = 0
    // `c` began before `clear`, so it is refused and leaves the new form's pending count at 0
    // instead of taking it to -1.
    expect(c()).toBe(false)
    expect(slots.start()).not.toBeNull()
  })
})
