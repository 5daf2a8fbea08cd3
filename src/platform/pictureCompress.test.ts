/*
 * Covers the choices made around compression without drawing anything: the output format, the file
 * name, the transparency test and the files passed through untouched.
 */
import { describe, expect, it } from 'vitest'
import { compressPicture, hasTransparency, picturePlan, redrawnName } from './pictureCompress'

// What a picture of each kind is uploaded as; `transparent` is what its pixels would say.
function outcome(type: string, name: string, transparent: boolean): string {
  const plan = picturePlan(type, name)
  if (!plan.redraw) return 'as picked'
  let asked = false
  // The callback records that it was asked before giving the answer, so the result shows whether
  // the pixels had to be read. Reading them is needed only where PNG and JPEG are both possible.
  const out = plan.type(() => ((asked = true), transparent))
  return asked ? `${out} (pixels read)` : out
}

describe('the format a compressed picture keeps', () => {
  // Rows with an empty type are judged by the extension, in any letter case.
  it.each([
    ['image/png', 'logo.png', true, 'image/png (pixels read)'],
    ['image/png', 'logo.png', false, 'image/jpeg (pixels read)'],
    ['IMAGE/PNG', 'logo.png', true, 'image/png (pixels read)'],
    ['image/jpeg', 'photo.jpg', false, 'image/jpeg'],
    ['image/jpg', 'photo.jpg', false, 'image/jpeg'],
    ['image/webp', 'a.webp', true, 'image/webp'],
    ['image/gif', 'moving.gif', false, 'as picked'],
    ['image/gif', 'moving.gif', true, 'as picked'],
    ['', 'moving.GIF', false, 'as picked'],
    ['image/svg+xml', 'icon.svg', true, 'as picked'],
    ['image/bmp', 'scan.bmp', false, 'image/jpeg (pixels read)'],
    ['image/bmp', 'scan.bmp', true, 'image/png (pixels read)'],
    ['', 'photo.jpeg', false, 'image/jpeg'],
  ])('%s "%s", transparent %s: %s', (type, name, transparent, expected) => {
    expect(outcome(type, name, transparent)).toBe(expected)
  })

  // The name stays when the type does, so "photo.jpeg" is not turned into "photo.jpg". An empty
  // name becomes "image".
  it.each([
    ['logo.png', 'image/png', 'image/png', 'logo.png'],
    ['logo.png', 'image/png', 'image/jpeg', 'logo.jpg'],
    ['photo.jpeg', 'image/jpeg', 'image/jpeg', 'photo.jpeg'],
    ['scan.bmp', 'image/bmp', 'image/png', 'scan.png'],
    ['', 'image/png', 'image/png', 'image.png'],
  ])('%s (%s) redrawn as %s is named %s', (name, from, to, expected) => {
    expect(redrawnName(name, from, to)).toBe(expected)
  })

  // Every fourth value is alpha, and 254 already counts as transparent; no pixels means no
  // transparency.
  it.each([
    [[0, 0, 0, 255, 9, 9, 9, 255], false],
    [[0, 0, 0, 255, 9, 9, 9, 254], true],
    [[255, 255, 255, 0], true],
    [[], false],
  ])('pixels %j hold transparency: %s', (rgba, yes) => {
    expect(hasTransparency(rgba)).toBe(yes)
  })

  it('hands a GIF on as picked, the very file', async () => {
    const gif = new File([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])], 'moving.gif', { type: 'image/gif' })
    // toBe compares identity, so an equal copy would fail. The GIF is returned before any
    // decoding, so no DOM is needed.
    expect(await compressPicture(gif, 100)).toBe(gif)
  })
})
