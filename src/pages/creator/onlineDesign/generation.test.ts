/*
 * Runs the generation flow on a real board with in-memory fakes for the platform calls, so no
 * canvas, network or album is touched. setup builds one such world and returns its toasts, storage
 * and removed previews, which the flow tests then inspect. The tests of type detection, record
 * restoring and drawing call the exported functions directly. Tests that wait on timers switch to
 * fake ones and return to the real ones in a finally block.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBoard, initialBoardState, type DesignLayer } from './board'
import {
  RECORDS_KEY,
  captureWithin,
  createGeneration,
  detectImageMime,
  drawDesign,
  initialGenerationState,
  restoreRecords,
  type CaptureRecord,
  type DrawTarget,
  type GenerationDeps,
} from './generation'

/**
 * Begins with a start that detectImageMime knows, so the default read passes the type check even
 * for an address without an extension.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUg'

/**
 * The overrides are spread last and so replace any default. Layer ids join the type and the place
 * in the list, counted from 1, and later tests rely on ids such as pattern-1 and image-3.
 */
function setup(over: Partial<GenerationDeps> = {}, layers: Partial<DesignLayer>[] = [{ type: 'text', text: 'A' }]) {
  // Built from local date parts (month 2 is March) and formatted with local getters, so the
  // expected times hold in any time zone.
  let clock = new Date(2026, 2, 4, 9, 5).getTime()
  const toasts: string[] = []
  const storage = new Map<string, unknown>()
  const removed: string[] = []
  const board = createBoard(initialBoardState(), {
    toast: (t) => toasts.push(t),
    tr: (t) => t,
    now: () => clock,
    readStorage: () => '',
    writeStorage: () => true,
    measureFrame: () => Promise.resolve(null),
  })
  // 20 + 40 stays within the 100 percent of the board on both axes, so these layers pass the
  // board's validation unless a test moves them.
  board.state.layers = layers.map((l, i) => ({ id: `${l.type}-${i + 1}`, x: 20, y: 20, width: 40, height: 40, scale: 1, rotation: 0, ...l }) as DesignLayer)
  const capture: CaptureRecord = { fileName: 'canvas-shapes.png', fileContentMode: 'base64encoding', fileContents: PNG, previewPath: 'blob:p' }
  const deps: GenerationDeps = {
    board,
    tr: (t) => t,
    toast: (t) => toasts.push(t),
    modal: () => Promise.resolve(true),
    // Each reading moves the clock on one minute before returning it, so every generation gets its
    // own id and the first is stamped 09:06.
    now: () => (clock += 60_000),
    readStorage: (k) => storage.get(k),
    // The comma expression stores the value and then yields true, which persistGenerationRecords
    // takes as a successful write.
    writeStorage: (k, v) => (storage.set(k, v), true),
    readImageAsBase64: () => Promise.resolve(PNG),
    loadPicture: (l) => Promise.resolve({ picture: l.id }),
    capture: () => Promise.resolve(capture),
    generate: vi.fn(() => Promise.resolve({ code: 200 })),
    // The id after # makes each preview unique, so the removed list can tell which record was
    // dropped.
    persistPreview: (c, id) => Promise.resolve(`data:image/png;base64,${c.fileContents}#${id}`),
    removeAsset: (p) => removed.push(p),
    downloadFile: () => Promise.resolve('blob:d'),
    saveToAlbum: () => Promise.resolve(),
    previewImage: () => {},
    ...over,
  }
  const gen = createGeneration(initialGenerationState(), deps)
  return { gen, board, deps, toasts, storage, removed }
}

describe('picture types', () => {
  // The contents decide first, with any data prefix cut off; the address counts only when they
  // match no known start. An extension may be in upper case and may be followed by a query or a
  // fragment; one outside the table, such as bmp, gives the empty text.
  it.each([
    [PNG, '', 'image/png'],
    ['data:image/jpeg;base64,/9j/4AAQ', '', 'image/jpeg'],
    ['R0lGODlh', '', 'image/gif'],
    ['UklGRh', '', 'image/webp'],
    ['PHN2ZyB4', '', 'image/svg+xml'],
    ['PD94bWwgdm', '', 'image/svg+xml'],
    ['AAAA', 'https://x/a.JPEG?w=1', 'image/jpeg'],
    ['AAAA', 'https://x/a.svg#top', 'image/svg+xml'],
    ['AAAA', 'https://x/file', ''],
    ['AAAA', 'https://x/a.bmp', ''],
  ])('%s at %s is %s', (text, address, type) => {
    expect(detectImageMime(text, address)).toBe(type)
  })
})

describe('records in storage', () => {
  it('keeps the first six with an id and a preview and fills what they lack', () => {
    // Entry 2 has no preview and the fourth has no id. Both must go before the list is cut to six:
    // cutting first would leave only 1, 3, 5 and 6.
    const stored = [
      { id: '1', preview: 'a' },
      { id: '2' },
      { id: '3', preview: 'c', createdAt: '2026-01-01 10:00', canvasWidth: 200, canvasHeight: 200 },
      { preview: 'd' },
      { id: '5', preview: 'e' },
      { id: '6', preview: 'f' },
      { id: '7', preview: 'g' },
      { id: '8', preview: 'h' },
    ]
    const out = restoreRecords(stored)
    expect(out.map((r) => r.id)).toEqual(['1', '3', '5', '6', '7', '8'])
    expect(out[0]).toEqual({ id: '1', preview: 'a', createdAt: '', canvasWidth: 100, canvasHeight: 100 })
    expect(out[1].canvasWidth).toBe(200)
    // Stored data that is not an array yields an empty list instead of an error.
    expect(restoreRecords({ id: 1 })).toEqual([])
  })
})

describe('generating', () => {
  it('sends the capture, and seven successes keep six records, the oldest preview removed', async () => {
    const { gen, deps, toasts, storage, removed } = setup()
    // The seven runs are stamped 09:06 to 09:12. With the newest first and six kept, the list runs
    // from 09:12 down to 09:07, and the 09:06 preview is the one removed.
    for (let i = 0; i < 7; i++) await gen.generateDesign()
    expect(deps.generate).toHaveBeenCalledWith({ layerList: [{ file: { fileName: 'canvas-shapes.png', fileContentMode: 'base64encoding', fileContents: PNG } }] })
    expect(gen.state.generationRecords).toHaveLength(6)
    expect(gen.state.generationRecords[0].createdAt).toBe('2026-03-04 09:12')
    expect(gen.state.generationRecords.at(-1)!.createdAt).toBe('2026-03-04 09:07')
    expect(removed).toHaveLength(1)
    expect(removed[0]).toMatch(/#\d+$/)
    expect((storage.get(RECORDS_KEY) as unknown[]).length).toBe(6)
    expect(Object.keys((storage.get(RECORDS_KEY) as object[])[0]).sort()).toEqual(['canvasHeight', 'canvasWidth', 'createdAt', 'id', 'preview'])
    // The exact list also proves that neither validation nor storing added a toast of its own.
    expect(toasts).toEqual(Array(7).fill('生成成功'))
    expect(gen.state.generating).toBe(false)
    expect(gen.state.resultPreviewVisible).toBe(false)
  })

  // The layer's address has no extension, so its type can come from the contents alone. The first
  // two rows stop while reading the layer, the third at the export, and the last three at the
  // request, where a plain string or msg is shown but errMsg is not.
  it.each([
    ['a picture that cannot be read', { readImageAsBase64: () => Promise.resolve('') }, '花样图片读取失败，请重试'],
    ['a picture of no known type', { readImageAsBase64: () => Promise.resolve('AAAA') }, '花样图片读取失败，请重试'],
    ['an export that yields nothing', { capture: () => Promise.resolve(null) }, '无法导出设计，请重试'],
    ['a refusal with a message', { generate: () => Promise.reject('额度不足') }, '额度不足'],
    ['a transport failure with a msg', { generate: () => Promise.reject({ errMsg: 'request:fail', msg: '网络断开' }) }, '网络断开'],
    ['a transport failure without texts', { generate: () => Promise.reject({ errMsg: 'request:fail timeout' }) }, '生成失败'],
  ])('%s shows its text and keeps no record', async (_name, over, text) => {
    const { gen, toasts } = setup(over as Partial<GenerationDeps>, [{ type: 'image', image: 'https://x/file' }])
    await gen.generateDesign()
    expect(toasts).toEqual([text])
    expect(gen.state.generationRecords).toEqual([])
    expect(gen.state.generating).toBe(false)
  })

  it('a layer off the board stops before any request; a second tap while generating is ignored', async () => {
    // 80 + 40 reaches 120 percent, past the right edge of the board.
    const off = setup({}, [{ type: 'text', text: 'A', x: 80 }])
    await off.gen.generateDesign()
    expect(off.deps.generate).not.toHaveBeenCalled()
    expect(off.toasts).toEqual(['文字超过画板最大范围，请缩短文字或调整字号'])

    // Keeps the request open until release is called, so the second tap falls inside the first
    // generation.
    let release!: () => void
    const slow = setup({ generate: vi.fn(() => new Promise<unknown>((r) => (release = () => r({})))) })
    const first = slow.gen.generateDesign()
    // The request is reached only after several awaits; before that, release has no value yet.
    await vi.waitFor(() => expect(slow.deps.generate).toHaveBeenCalled())
    await slow.gen.generateDesign()
    release()
    await first
    expect(slow.deps.generate).toHaveBeenCalledTimes(1)
  })

  it('read pictures stay in their layers, so a later generation does not read them again', async () => {
    const read = vi.fn(() => Promise.resolve('/9j/abc'))
    // The pattern's address gives no extension either, so the JPEG type asserted below must come
    // from the contents that were read.
    const { gen, board } = setup({ readImageAsBase64: read }, [{ type: 'pattern', image: 'https://x/p' }, { type: 'text', text: 'A' }])
    await gen.generateDesign()
    await gen.generateDesign()
    expect(read).toHaveBeenCalledTimes(1)
    expect(board.state.layers[0]).toMatchObject({ fileContents: '/9j/abc', fileMimeType: 'image/jpeg' })
  })

  it('every picture is at hand before the capture starts, however slow it is to make', async () => {
    vi.useFakeTimers()
    try {
      // 400 ms is longer than the 180 ms the capture grants the drawing, so loading the pictures
      // within that step would overrun it. Two pictures finishing after one advance of 400 ms also
      // shows that they load side by side.
      const loadPicture = (l: DesignLayer) => new Promise<unknown>((r) => setTimeout(() => r({ picture: l.id }), 400))
      const capture = vi.fn<GenerationDeps['capture']>(() => Promise.resolve({ fileName: 'canvas-shapes.png', fileContentMode: 'base64encoding', fileContents: PNG, previewPath: '' }))
      const { gen, toasts } = setup({ loadPicture, capture }, [{ type: 'pattern', image: 'https://x/p.png' }, { type: 'text', text: 'A' }, { type: 'image', image: 'https://x/i.png' }])
      const done = gen.generateDesign()
      await vi.advanceTimersByTimeAsync(400)
      await done
      expect(capture).toHaveBeenCalledTimes(1)
      // The text layer has no entry, since only picture layers are loaded.
      expect([...capture.mock.calls[0][0].entries()]).toEqual([
        ['pattern-1', { picture: 'pattern-1' }],
        ['image-3', { picture: 'image-3' }],
      ])
      expect(toasts).toEqual(['生成成功'])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['cannot be made', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('decode'))],
  ])('a picture that %s ends the generation with its own text, before the capture and the request', async (_name, loadPicture) => {
    // This capture would end with the export text if it were reached, so the toast alone already
    // tells the two failures apart.
    const capture = vi.fn(() => Promise.resolve(null))
    const { gen, deps, toasts } = setup({ loadPicture, capture }, [{ type: 'text', text: 'A' }, { type: 'pattern', image: 'https://x/p.png' }])
    await gen.generateDesign()
    expect(toasts).toEqual(['图片未能绘入设计，请重试'])
    expect(capture).not.toHaveBeenCalled()
    expect(deps.generate).not.toHaveBeenCalled()
    expect(gen.state.generationRecords).toEqual([])
  })

  it('an export that never ends gives nothing after five seconds', async () => {
    vi.useFakeTimers()
    try {
      // The drawing settles at once, leaving the export limit to run. The async advance also lets
      // pending promises continue; a synchronous one would pass before the export timer is set.
      const out = captureWithin(() => Promise.resolve(), () => new Promise(() => {}))
      await vi.advanceTimersByTimeAsync(5000)
      expect(await out).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('drawing', () => {
  // Logs the drawing calls in order. Style changes are not logged, except that fillText appends
  // the font in force, and angles are turned back into whole degrees.
  function recorder() {
    const calls: string[] = []
    const ctx: DrawTarget = {
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 1,
      font: '',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      fillRect: (...a) => calls.push(`fillRect ${a.join(',')}`),
      save: () => calls.push('save'),
      restore: () => calls.push('restore'),
      translate: (x, y) => calls.push(`translate ${x},${y}`),
      rotate: (a) => calls.push(`rotate ${Math.round((a * 180) / Math.PI)}`),
      fillText: (t, x, y, w) => calls.push(`fillText ${t} ${w} ${ctx.font}`),
      strokeText: (t) => calls.push(`strokeText ${t}`),
      drawImage: (_i, x, y, w, h) => calls.push(`drawImage ${x},${y},${w},${h}`),
    }
    return { ctx, calls }
  }
  // In pixels this box is 100,100 with a size of 200 × 100, so its centre lies at 200,150.
  const layer = (l: Partial<DesignLayer>) => ({ id: 'x', x: 25, y: 25, width: 50, height: 25, scale: 1, rotation: 0, ...l }) as DesignLayer

  // The picture comes first in the list yet is drawn last, and its rotation and scale leave no
  // trace in the calls. The text's font size of 10 is raised to the minimum of 16, not multiplied
  // by 1.5.
  it('draws texts rotated at their unscaled size, then pictures upright over them', () => {
    const { ctx, calls } = recorder()
    drawDesign(
      ctx,
      [layer({ id: 'p', type: 'image', image: 'p', rotation: 30, scale: 1.5 }), layer({ type: 'text', text: 'Hi', rotation: 30, scale: 1.5, fontSize: 10, bold: true, fontFamily: '黑体' })],
      new Map([['p', {}]]),
    )
    expect(calls).toEqual([
      'fillRect 0,0,400,400',
      'save',
      'translate 200,150',
      'rotate 30',
      'strokeText Hi',
      'fillText Hi 200 700 16px SimHei, Heiti SC, sans-serif',
      'restore',
      'drawImage 100,100,200,100',
    ])
  })

  // A missing size becomes 20, and a family such as Georgia passes through under its own name.
  it.each([
    [{ fontSize: 30, italic: true }, 'italic 30px KaiTi, STKaiti, serif'],
    [{ fontSize: undefined, fontFamily: 'Georgia' }, '20px Georgia'],
  ])('text %j uses the font %s', (l, font) => {
    const { ctx, calls } = recorder()
    drawDesign(ctx, [layer({ type: 'text', text: 'T', fontFamily: '楷体', ...l })], new Map())
    expect(calls.find((c) => c.startsWith('fillText'))).toBe(`fillText T 200 ${font}`)
  })

  // Within captureWithin such a throw turns into an empty capture, so an incomplete board is never
  // exported.
  it('a picture layer without its picture is an error, not a blank spot', () => {
    const { ctx } = recorder()
    expect(() => drawDesign(ctx, [layer({ type: 'image', image: 'p' })], new Map())).toThrow()
  })
})

describe('records and the preview sheet', () => {
  it('delete asks first, removes the file and closes the sheet of that record', async () => {
    const { gen, toasts, removed } = setup()
    await gen.generateDesign()
    await gen.generateDesign()
    const [newest] = gen.state.generationRecords
    gen.openGenerationPreview(newest)
    expect(gen.state.resultPreviewVisible).toBe(true)
    await gen.deleteGenerationRecord(newest)
    expect(gen.state.generationRecords).toHaveLength(1)
    // Only the deleted record's preview may be removed; the older record still needs its own.
    expect(removed).toEqual([newest.preview])
    expect([gen.state.resultPreviewVisible, gen.state.activeGenerationRecord]).toEqual([false, null])
    expect(toasts.at(-1)).toBe('记录已删除')
  })

  it('a declined delete keeps the record', async () => {
    // Generating never asks the modal, so this answer affects the deletion alone.
    const { gen } = setup({ modal: () => Promise.resolve(false) })
    await gen.generateDesign()
    await gen.deleteGenerationRecord(gen.state.generationRecords[0])
    expect(gen.state.generationRecords).toHaveLength(1)
  })

  // The form of the preview picks the path: a web address is downloaded first, even with its
  // scheme in upper case, while a data address goes straight to the album. The undefined row
  // expects no toast at all.
  it.each([
    ['a permission failure', { saveToAlbum: () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' }) }, 'http://x/p.png', '请开启相册权限后重试'],
    ['another failure', { saveToAlbum: () => Promise.reject(new Error('disk')) }, 'data:image/png;base64,AA', '保存失败，请重试'],
    ['a failed download', { downloadFile: () => Promise.reject(new Error('x')) }, 'https://x/p.png', '保存失败，请重试'],
    ['a download without a file', { downloadFile: () => Promise.resolve('') }, 'https://x/p.png', undefined],
    ['a saved picture', {}, 'HTTPS://x/p.png', '已保存到相册'],
  ])('saving with %s', async (_name, over, preview, toast) => {
    const { gen, toasts } = setup(over as Partial<GenerationDeps>)
    // Opening a record is enough to give the save a picture, so no generation has to run first.
    gen.openGenerationPreview({ id: '1', preview, createdAt: '', canvasWidth: 100, canvasHeight: 100 })
    await gen.saveGeneratedImage()
    expect(toasts.at(-1)).toBe(toast)
    // Holds for the early returns after a download as well, or the next save would be ignored.
    expect(gen.state.savingResult).toBe(false)
  })

  it('without a picture there is nothing to enlarge', () => {
    // A fresh state has neither an open record nor a latest result, the two places a shown picture
    // can come from.
    const previewImage = vi.fn()
    const { gen, toasts } = setup({ previewImage })
    gen.previewGeneratedImage()
    expect(toasts).toEqual(['暂无可预览图片'])
    expect(previewImage).not.toHaveBeenCalled()
  })
})
