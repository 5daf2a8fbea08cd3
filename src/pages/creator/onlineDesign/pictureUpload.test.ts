/*
 * Runs the picture upload from choice to layer on a board with stubbed surroundings. Toasts and
 * loading titles are collected in arrays, so a test can check what the user was shown and in which
 * order. Each test replaces just the dependency whose outcome it is about, and the defaults
 * describe a successful upload whose reply carries no Base64.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBoard, initialBoardState } from './board'
import { createPictureUpload, type PictureUploadDeps } from './pictureUpload'

function setup(over: Partial<PictureUploadDeps> = {}) {
  const board = createBoard(initialBoardState(), {
    toast: () => {},
    tr: (t) => t,
    now: () => 0,
    readStorage: () => '',
    writeStorage: () => true,
    measureFrame: () => Promise.resolve(null),
  })
  const toasts: string[] = []
  // A title marks the indicator being shown and null marks it being hidden.
  const loading: Array<string | null> = []
  const deps: PictureUploadDeps = {
    board,
    tr: (t) => t,
    toast: (t) => toasts.push(t),
    loading: (t) => loading.push(t),
    choose: () => Promise.resolve({ path: 'blob:http://x/abc' }),
    upload: () => Promise.resolve(JSON.stringify({ code: 200, data: { fileUrl: 'https://cdn/p.webp' } })),
    readBase64: () => Promise.resolve('UklGRabc'),
    ...over,
  }
  return { board, toasts, loading, upload: createPictureUpload(deps) }
}

describe('picture layers', () => {
  it('an upload reply in JSON text with only a fileUrl adds the layer; the local Base64 follows', async () => {
    const { board, loading, upload } = setup()
    const id = await upload.chooseImageLayer()
    // The file name is what follows the last slash of the local path, hence "abc" for the blob
    // address.
    expect(board.state.layers[0]).toMatchObject({ id, type: 'image', image: 'https://cdn/p.webp', fileUrl: 'https://cdn/p.webp', localPath: 'blob:http://x/abc', fileName: 'abc' })
    // The local file is read without being awaited by chooseImageLayer, so the contents may arrive
    // after the id has been returned.
    await vi.waitFor(() => expect(board.state.layers[0].fileContents).toBe('UklGRabc'))
    expect(loading).toEqual(['上传中...', null])
  })

  it.each([
    ['a reply without an address', { upload: () => Promise.resolve({ code: 200, data: {} }) }],
    ['a failed transfer', { upload: () => Promise.reject({ errMsg: 'uploadFile:fail' }) }],
  ])('%s shows "上传失败" and adds nothing', async (_name, over) => {
    const { board, toasts, loading, upload } = setup(over)
    await upload.chooseImageLayer()
    expect([board.state.layers, toasts]).toEqual([[], ['上传失败']])
    // The indicator has to be hidden on both failing paths, whether the transfer rejects or the
    // reply has no address.
    expect(loading.at(-1)).toBeNull()
  })

  it('a cancelled choice uploads nothing', async () => {
    const send = vi.fn()
    const { board, upload } = setup({ choose: () => Promise.resolve(null), upload: send })
    await upload.chooseImageLayer()
    expect([board.state.layers, send.mock.calls]).toEqual([[], []])
  })
})
