/*
 * Tests picture choice from the file input to the callbacks, in a browser-like environment.
 * chooseWith stands in for the user: it answers the input's click with given files and returns the
 * spies to check. The last two tables test the picture check and the size calculation on their
 * own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './device'
import { isPicture } from './filePick'
import { fitWithin } from './pictureCompress'

// The click spy sits on the shared prototype, so it must be undone before the next test installs
// its own.
afterEach(() => vi.restoreAllMocks())

// Opens the picker and answers its file input with the given files, as the browser does.
function chooseWith(files: File[], options: Parameters<typeof chooseImage>[0] = {}) {
  const notify = vi.fn()
  const success = vi.fn()
  const failure = vi.fn()
  // The change event fires inside click itself, so a refusal has been reported by the time
  // chooseWith returns.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  chooseImage({ count: 9, ...options, success, fail: failure }, notify)
  return { notify, success, failure }
}

const file = (name: string, type: string) => new File(['x'], name, { type })

describe('the picture picker', () => {
  it.each([
    ['a PDF', file('bill.pdf', 'application/pdf')],
    ['a text without a type', file('notes.txt', '')],
    ['a video', file('clip.mp4', 'video/mp4')],
  ])('refuses %s at once with a notice that says so', (_name, chosen) => {
    const { notify, success, failure } = chooseWith([chosen])
    expect(notify).toHaveBeenCalledWith('请选择图片文件')
    expect(success).not.toHaveBeenCalled()
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'chooseImage:fail refused', message: '请选择图片文件' }))
  })

  it('takes the pictures of a mixed choice and refuses the rest', async () => {
    // c.heic has no type and is taken by its name; b.doc is refused by its type.
    const { notify, success, failure } = chooseWith([file('a.png', 'image/png'), file('b.doc', 'application/msword'), file('c.heic', '')])
    // Success comes after the prepare promises, so it has to be waited for.
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    expect(success.mock.calls[0][0].tempFiles.map((f: { name: string }) => f.name)).toEqual(['a.png', 'c.heic'])
    expect(notify).toHaveBeenCalledTimes(1)
    expect(failure).not.toHaveBeenCalled()
  })

  // A given type outweighs the name: text/html is refused even when the file is called a.png.
  it.each([
    [{ type: 'image/webp', name: 'a' }, true],
    [{ type: 'IMAGE/PNG', name: 'a' }, true],
    [{ type: '', name: 'photo.JPEG' }, true],
    [{ type: '', name: 'photo' }, false],
    [{ type: 'text/html', name: 'a.png' }, false],
  ])('%j is a picture: %s', (f, yes) => {
    expect(isPicture(f)).toBe(yes)
  })

  // The longer side shrinks to the limit and the other follows: 3024 × 400 / 4032 = 300. A picture
  // that already fits is not enlarged.
  it.each([
    [4032, 3024, 400, { width: 400, height: 300 }],
    [3024, 4032, 1600, { width: 1200, height: 1600 }],
    [300, 200, 400, { width: 300, height: 200 }],
  ])('a %i × %i picture within %i px is %j', (w, h, max, size) => {
    expect(fitWithin(w, h, max)).toEqual(size)
  })
})
