/*
 * Exercises the design board without a page: setup builds a new board for each case around a
 * hand-driven clock, an in-memory storage and a list of the toasts shown. The cases call the
 * board's operations, then read the shared state object, the toast list or the storage to see what
 * happened. Box sizes and positions are percentages of the hoop, while the sizes handed in are
 * millimetres, so the expected numbers depend on the chosen hoop. Time moves only through tick,
 * which matters wherever a case expects a second bounds warning.
 */
import { describe, expect, it } from 'vitest'
import { DRAFT_KEY, createBoard, initialBoardState, isLayerWithinCanvas, layerBounds, sizes, type DesignLayer } from './board'

/**
 * The clock starts at 10000 because lastBoundsToastAt starts at 0: a clock starting below 800
 * would swallow the first bounds warning. Storage values pass through JSON both ways, so the board
 * and the stored draft never share objects. An omitted frame measures 200 by 200 px, while an
 * explicit null stands for a frame that cannot be measured.
 */
function setup(opts: { stored?: Record<string, unknown>; writable?: boolean; frame?: { width: number; height: number } | null } = {}) {
  let clock = 10_000
  const toasts: Array<{ title: string; icon?: string; duration?: number }> = []
  const storage = new Map<string, unknown>(Object.entries(opts.stored ?? {}))
  const board = createBoard(initialBoardState(), {
    toast: (title, o) => toasts.push({ title, ...o }),
    tr: (t) => t,
    now: () => clock,
    readStorage: (k) => (storage.has(k) ? JSON.parse(JSON.stringify(storage.get(k))) : ''),
    writeStorage: (k, v) => {
      if (opts.writable === false) return false
      storage.set(k, JSON.parse(JSON.stringify(v)))
      return true
    },
    measureFrame: () => Promise.resolve(opts.frame === undefined ? { width: 200, height: 200 } : opts.frame),
  })
  const tick = (ms = 1000) => (clock += ms)
  // Fills the editor fields the way the page would and returns confirmText's verdict. Bold,
  // italic, font and alignment keep their initial values.
  const addText = (text: string, size = 20) => {
    board.state.textDraft = text
    board.state.textSize = size
    return board.confirmText()
  }
  // s is the very object the board mutates, but undo, redo, clearing and restoring replace
  // s.layers, so a case must read the layer again after any of these.
  return { board, s: board.state, toasts, storage, tick, addText }
}

const TEXT_WARNING = '文字超过画板最大范围，请缩短文字或调整字号'
const PATTERN_WARNING = '花样超过画板最大范围，请缩小或调整位置'
const round = (n: number) => Math.round(n * 100) / 100

describe('text layers', () => {
  // The refused rows sit one step past a limit: eleven letters have the same height as ten, so the
  // width exceeds 94, and 67 mm passes the height limit of 90 that 66 mm meets with 89.1. At 5 mm
  // the box stays at 18 by 13, and size 0 gives the same height as 20 mm.
  it.each([
    // text, size in mm, hoop, added, width %, height %, x, y
    ['abcdefghij', 20, '100x100', true, 93.28, 27, 3.36, 36.5],
    ['abcdefghijk', 20, '100x100', false],
    ['绣绣绣绣绣绣', 20, '100x100', true, 90.4, 27, 4.8, 36.5],
    ['绣绣绣绣绣绣绣', 20, '100x100', false],
    ['A', 66, '100x100', true, 33.46, 89.1],
    ['A', 67, '100x100', false],
    ['A', 5, '100x100', true, 18, 13, 41, 43.5],
    ['é', 5, '100x100', true, 18, 13, 41, 43.5],
    ['abcde', 20, '130x180', true, 37.42, 15],
    ['A', 0, '100x100', true, 18, 27],
  ])('%s at %s mm on %s', (text, size, hoop, added, width?, height?, x?, y?) => {
    const { board, s, toasts, addText } = setup()
    // The hoop has to be set before the text is added, since the box is worked out as a share of
    // the current canvas: 20 mm text is 27 % high on 100 mm but 15 % on 180 mm.
    board.changeSize(sizes.find((h) => h.key === hoop)!)
    expect(addText(text as string, size as number)).toBe(added)
    if (!added) {
      expect(s.layers).toEqual([])
      expect(toasts.map((t) => t.title)).toEqual([TEXT_WARNING])
      return
    }
    const layer = s.layers[0]
    expect([round(layer.width), round(layer.height)]).toEqual([width, height])
    // The layer is centred, so ten letters of width 93.28 start at (100 - 93.28) / 2 = 3.36.
    if (x !== undefined) expect([round(layer.x), round(layer.y)]).toEqual([x, y])
    expect(layer).toMatchObject({ id: 'text-1', type: 'text', text, color: '#1c2b22', threadTexture: 'satin', scale: 1, rotation: 0, fontFamily: '楷体' })
    expect(s.selectedLayerId).toBe('text-1')
  })

  it('an empty text asks for one and adds nothing', () => {
    const { s, toasts, addText } = setup()
    expect(addText('')).toBe(false)
    expect(s.layers).toEqual([])
    expect(toasts).toEqual([{ title: '请输入文字内容', icon: 'none' }])
  })
})

describe('pattern layers', () => {
  // On the default 100 mm hoop a millimetre equals a percent. 94 is the widest accepted; 94.5,
  // written with its unit, and 95 fail the percent limit, and 101 already fails against the hoop
  // itself. A missing or zero size becomes 44, and 10 mm is raised to 18.
  it.each([
    // item, added, width %, height %
    [{ id: 1, widthMm: 94, heightMm: 50 }, true, 94, 50],
    [{ id: 1, widthMm: '94.5mm', heightMm: 50 }, false],
    [{ id: 1, widthMm: 95, heightMm: 50 }, false],
    [{ id: 1, width: 101, height: 20 }, false],
    [{ id: 1 }, true, 44, 44],
    [{ id: 1, designWidth: '10', designHeight: 0 }, true, 18, 44],
  ])('%j', (item, added, width?, height?) => {
    const { board, s, toasts } = setup()
    expect(board.addPatternLayer(item)).toBe(added)
    if (!added) {
      expect(toasts.map((t) => t.title)).toEqual([PATTERN_WARNING])
      return
    }
    expect([s.layers[0].width, s.layers[0].height]).toEqual([width, height])
    expect([s.layers[0].x, s.layers[0].y]).toEqual([(100 - width!) / 2, (100 - height!) / 2])
  })

  it('reads ids, titles and pictures from their first set field', () => {
    const { board, s, toasts } = setup()
    board.state.patternKeyword = 'rose'
    board.state.patternPickerVisible = true
    // The picture arrives as a markdown link with an upper-case scheme and a trailing space; the
    // expected image is the bare address, trimmed but with its case kept.
    board.addPatternLayer({ huaYanId: 9, resourceId: 'r1', patternName: 'Rose', pic: '[cover](HTTPS://img.example/r.png )' })
    expect(s.layers[0]).toMatchObject({ id: 'pattern-1', patternId: 9, designId: 'r1', title: 'Rose', image: 'HTTPS://img.example/r.png' })
    expect([s.patternKeyword, s.patternPickerVisible]).toEqual(['', false])
    // An id alone is enough: the title and the picture fall back to defaults. A title without any
    // id, tried next, is refused.
    board.addPatternLayer({ productId: 3 })
    expect(s.layers[1]).toMatchObject({ title: '未命名花样', image: '/static/newsimages/flsc.png' })
    expect(board.addPatternLayer({ title: 'no id' })).toBe(false)
    expect(toasts.at(-1)).toEqual({ title: '花样信息不完整', icon: 'none' })
  })
})

describe('bounds under scale and rotation', () => {
  // The box's middle lies at x = 28 + 22 = 50 and y = 26 + 22 = 48. Scale and rotation work around
  // that point, which is why the horizontal spans below are symmetric about 50 unless x changes.
  const image: DesignLayer = { id: 'image-1', type: 'image', x: 28, y: 26, width: 44, height: 44, scale: 1, rotation: 0 }
  // Turned by 45 degrees, the half width is (22 + 22) × 0.7071 = 31.11, giving 18.89 to 81.11.
  // Scale 1.8 gives 22 × 1.8 = 39.6 on either side. A negative scale collapses the box to its
  // middle instead of mirroring it.
  it.each([
    [{ rotation: 45 }, 18.89, 81.11, true],
    [{ rotation: -45 }, 18.89, 81.11, true],
    [{ scale: 1.8 }, 10.4, 89.6, true],
    [{ x: 60 }, 60, 104, false],
    [{ scale: -1 }, 50, 50, true],
  ])('%j spans %s..%s', (overrides, left, right, within) => {
    const b = layerBounds(image, overrides)
    expect([round(b.left), round(b.right)]).toEqual([left, right])
    expect(isLayerWithinCanvas(image, overrides)).toBe(within)
  })

  it('scale 1.8 spans 8.4 to 87.6 vertically', () => {
    const b = layerBounds(image, { scale: 1.8 })
    expect([round(b.top), round(b.bottom)]).toEqual([8.4, 87.6])
  })

  // Half of 93.28 is 46.64; times 1.07 it is 49.90 and fits within the 50 on either side of the
  // middle, times 1.08 it is 50.37 and does not.
  it('the centred ten-letter text scales to 1.07 but not to 1.08, and two refusals within 800 ms warn once', () => {
    const { board, s, toasts, tick, addText } = setup()
    addText('abcdefghij')
    expect(board.changeScale(107)).toBe(true)
    expect(s.layers[0].scale).toBe(1.07)
    expect(board.changeScale(108)).toBe(false)
    tick(500)
    expect(board.changeScale(110)).toBe(false)
    expect(s.layers[0].scale).toBe(1.07)
    expect(toasts).toEqual([{ title: TEXT_WARNING, icon: 'none', duration: 2300 }])
    // The shown warning dates from 10000 and the muted one at 10500 left that time alone, so at
    // 11300 the gap is over and a second toast appears.
    tick(800)
    board.changeScale(120)
    expect(toasts).toHaveLength(2)
  })
})

describe('edits', () => {
  it('moves, rotates, centres, clamps the scale and refuses a move off the board', () => {
    const { board, s, toasts, addText } = setup()
    addText('AB')
    const layer = s.layers[0]
    const x = layer.x
    board.moveSelected(2, 0)
    board.rotateSelected(15)
    board.rotateSelected(15)
    expect([layer.x, layer.rotation]).toEqual([x + 2, 30])
    board.centerSelected()
    expect(layer.x).toBe(x)
    // 10 percent would be 0.1; the scale is clamped to 0.3 rather than refused.
    board.changeScale(10)
    expect(layer.scale).toBe(0.3)
    expect(board.moveSelected(-90, 0)).toBe(false)
    expect(layer.x).toBe(x)
    expect(toasts.map((t) => t.title)).toEqual([TEXT_WARNING])
    // Only the adding of the text made an entry: moves, turns, centring and scaling leave the
    // history as it was.
    expect(s.history).toHaveLength(1)
  })

  it('duplicates with the next id, offset and clamped, and uses up the number of a refused copy', () => {
    const { board, s, tick } = setup()
    // An 80 wide pattern starts at 10. The first copy goes to 16; the second would go to 22 but is
    // clamped to 100 - 80 = 20, where its right edge just touches the border.
    board.addPatternLayer({ id: 1, widthMm: 80, heightMm: 80 })
    expect(board.duplicateSelected()).toBe(true)
    expect(s.layers[1]).toMatchObject({ id: 'pattern-2', x: 16, y: 16, width: 80 })
    board.duplicateSelected()
    expect(s.layers[2]).toMatchObject({ id: 'pattern-3', x: 20, y: 20 })
    // Set directly on the layer, past the bounds check. A copy inherits the rotation, and an 80
    // square turned by 45 degrees reaches 56.57 from its middle, so no clamped position can hold
    // it.
    s.layers[2].rotation = 45
    tick()
    expect(board.duplicateSelected()).toBe(false)
    board.addPatternLayer({ id: 2 })
    // The refused copy had already taken number 4, hence the jump from 3 to 5.
    expect(s.layers.map((l) => l.id)).toEqual(['pattern-1', 'pattern-2', 'pattern-3', 'pattern-5'])
  })

  it('removing the selected layer selects the last one left; nothing happens without a selection', () => {
    const { board, s, addText } = setup()
    addText('A')
    addText('B')
    addText('C')
    board.selectLayer('text-2')
    board.removeLayer('text-2')
    expect(s.selectedLayerId).toBe('text-3')
    // Removing a layer that is not selected leaves the selection where it is.
    board.removeLayer('text-1')
    expect(s.selectedLayerId).toBe('text-3')
    board.removeLayer('text-3')
    expect(s.selectedLayerId).toBe('')
    expect(board.moveSelected(2, 0)).toBe(false)
    expect(board.duplicateSelected()).toBe(false)
  })

  it('a hoop change keeps the percentages and stays out of the history', () => {
    const { board, s, addText } = setup()
    addText('A')
    const before = { ...s.layers[0] }
    board.changeSize(sizes[3])
    expect([s.selectedSize, s.canvasWidth, s.canvasHeight]).toEqual(['300x200', 300, 200])
    // The percentages survive unchanged, so the same layer covers more millimetres on the larger
    // hoop.
    expect(s.layers[0]).toEqual(before)
    expect(s.history).toHaveLength(1)
  })
})

describe('drag', () => {
  it('follows the finger in frame percent, stops at the edge and warns at the end', async () => {
    // Unequal sides show that each axis is divided by its own frame length: 20 px of 200 and 40 px
    // of 400 are both 10 %, taking the layer from 28 to 38 on either axis.
    const { board, s, toasts } = setup({ frame: { width: 200, height: 400 } })
    board.addPatternLayer({ id: 1 })
    const layer = s.layers[0]
    // Without a started drag a move is ignored.
    board.moveDrag(layer, { pageX: 10, pageY: 10 })
    expect(layer.x).toBe(28)
    await board.startDrag(layer, { pageX: 100, pageY: 100 })
    board.moveDrag(layer, { pageX: 120, pageY: 140 })
    expect([layer.x, layer.y]).toEqual([38, 38])
    // 200 px to the right would put x at 128. The move is refused as a whole and the layer keeps
    // its last valid place; the toast waits for endDrag.
    board.moveDrag(layer, { pageX: 300, pageY: 140 })
    expect([layer.x, layer.y]).toEqual([38, 38])
    board.endDrag()
    expect(toasts.map((t) => t.title)).toEqual([PATTERN_WARNING])
    expect(s.dragState).toBeNull()
    expect(s.history).toHaveLength(1)
  })

  it('a frame without a size counts as one pixel', async () => {
    const { board, s } = setup({ frame: null })
    board.addPatternLayer({ id: 1 })
    await board.startDrag(s.layers[0], { pageX: 0, pageY: 0 })
    // A length of 1 keeps the later division by the frame size from dividing by zero.
    expect(s.dragState).toMatchObject({ frameWidth: 1, frameHeight: 1 })
  })
})

describe('history', () => {
  it('add A, add B, move A right three times, undo: A back at its old x and B gone; redo restores both', () => {
    const { board, s, addText } = setup()
    addText('A')
    addText('B')
    board.selectLayer('text-1')
    const oldX = s.layers[0].x
    board.moveSelected(2, 0)
    board.moveSelected(2, 0)
    board.moveSelected(2, 0)
    board.undo()
    // The newest entry was taken just before B was added. The three moves made no entry of their
    // own, so they are undone together with B.
    expect(s.layers.map((l) => [l.id, l.x])).toEqual([['text-1', oldX]])
    expect(s.selectedLayerId).toBe('text-1')
    board.redo()
    expect(s.layers.map((l) => [l.id, l.x])).toEqual([
      ['text-1', oldX + 6],
      ['text-2', s.layers[1].x],
    ])
    expect(s.selectedLayerId).toBe('text-2')
  })

  it('snapshots are separate copies of the layers', () => {
    const { board, s, addText } = setup()
    addText('A')
    addText('B')
    // The colour is changed after the snapshot for adding B was taken. If snapshots shared the
    // layer objects, undo would show red instead of the old colour.
    s.layers[0].color = '#ff0000'
    board.undo()
    expect(s.layers[0].color).toBe('#1c2b22')
    board.redo()
    expect(s.layers[0].color).toBe('#ff0000')
    s.layers[0].color = '#00ff00'
    board.undo()
    board.redo()
    expect(s.layers[0].color).toBe('#00ff00')
  })

  it('keeps twenty entries: twenty undos leave the first layer, the next removes it without a redo entry', () => {
    const { board, s, addText } = setup()
    for (let i = 0; i < 21; i++) addText(`L${i}`)
    // The 21 additions push 21 entries; the first, the empty board before L0, is dropped. The
    // oldest one left holds L0 alone, which is where twenty undos end.
    expect(s.history).toHaveLength(20)
    for (let i = 0; i < 20; i++) board.undo()
    expect(s.layers.map((l) => l.text)).toEqual(['L0'])
    const redos = s.redoStack.length
    board.undo()
    expect(s.layers).toEqual([])
    expect(s.redoStack).toHaveLength(redos)
    board.undo()
    expect(s.layers).toEqual([])
  })

  it('clearing enters the history only with layers, and undo brings the layers back', () => {
    const { board, s, addText } = setup()
    board.resetCanvas()
    expect(s.history).toHaveLength(0)
    addText('A')
    board.resetCanvas()
    // Two entries: one from adding A and one from clearing the board. The first resetCanvas found
    // no layers and left none.
    expect([s.layers.length, s.selectedLayerId, s.history.length]).toEqual([0, '', 2])
    board.undo()
    expect(s.layers.map((l) => l.text)).toEqual(['A'])
  })

  it('a new change empties the redo stack', () => {
    const { board, s, addText } = setup()
    addText('A')
    board.undo()
    addText('B')
    board.redo()
    expect(s.layers.map((l) => l.text)).toEqual(['B'])
  })
})

describe('draft', () => {
  // Leaves out threadTexture on purpose, so a restore has a gap to fill with satin.
  const text = (id: string): DesignLayer => ({ id, type: 'text', text: id, x: 10, y: 10, width: 20, height: 20, scale: 1, rotation: 0 })

  it('restores the layers, the hoop and the id counter; texts get satin', () => {
    const { board, s, addText } = setup({ stored: { [DRAFT_KEY]: { layers: [text('text-2'), { ...text('pattern-5'), type: 'pattern' }], selectedSize: '200x200' } } })
    board.restoreDraft()
    expect(s.layers.map((l) => l.id)).toEqual(['text-2', 'pattern-5'])
    expect(s.layers[0].threadTexture).toBe('satin')
    expect([s.selectedLayerId, s.selectedSize, s.canvasWidth]).toEqual(['pattern-5', '200x200', 200])
    addText('new')
    // The counter is shared by all layer types: the highest stored number is 5, from a pattern, so
    // the next text gets 6.
    expect(s.layers[2].id).toBe('text-6')
  })

  it('with A and B restored and no history, undo removes B and redo then does nothing', () => {
    const { board, s } = setup({ stored: { [DRAFT_KEY]: { layers: [text('text-1'), text('text-2')], selectedSize: 'x' } } })
    board.restoreDraft()
    expect(s.selectedSize).toBe('100x100')
    // With no snapshot to return to, undo drops the last layer and keeps nothing for redo. The
    // unknown hoop key above left the default hoop in place.
    board.undo()
    board.redo()
    expect(s.layers.map((l) => l.id)).toEqual(['text-1'])
  })

  // Each record is rejected before anything is applied, so even a valid hoop key in it has no
  // effect.
  it.each([
    ['an empty layer list', { layers: [], selectedSize: '300x200' }],
    ['no record', 'garbage'],
    ['layers that are no list', { layers: { a: 1 }, selectedSize: '300x200' }],
  ])('%s restores nothing, its hoop included', (_name, stored) => {
    const { board, s } = setup({ stored: { [DRAFT_KEY]: stored } })
    board.restoreDraft()
    expect([s.layers.length, s.selectedSize, s.nextLayerId]).toEqual([0, '100x100', 1])
  })

  it('the counter is at least one above the number of restored layers', () => {
    const { board, s } = setup({ stored: { [DRAFT_KEY]: { layers: [text('a'), text('b'), text('c')], selectedSize: '100x100' } } })
    board.restoreDraft()
    // None of these ids ends in a number, so the highest counts as 0 and the number of layers
    // decides: 3 + 1 = 4.
    expect(s.nextLayerId).toBe(4)
  })

  it('saving shows the saved toast only after a write that worked', () => {
    const ok = setup()
    ok.addText('A')
    expect(ok.board.saveDraft()).toBe(true)
    expect(ok.storage.get(DRAFT_KEY)).toMatchObject({ selectedSize: '100x100', layers: [{ id: 'text-1', text: 'A' }] })
    expect(ok.toasts.at(-1)).toEqual({ title: '草稿已保存', icon: 'success' })
    ok.board.saveDraft(false)
    expect(ok.toasts).toHaveLength(1)

    const full = setup({ writable: false })
    full.addText('A')
    expect(full.board.saveDraft()).toBe(false)
    expect(full.toasts).toEqual([{ title: '保存失败，请重试', icon: 'none' }])
  })

  it('the status says saved only while the board stands as a write that worked left it', () => {
    // Kept in a variable because setup's writeStorage reads opts.writable at each call, so the
    // storage can start or stop failing halfway through the case.
    const opts: { writable?: boolean } = {}
    const { board, s, addText } = setup(opts)
    addText('A')
    expect(board.draftStatus()).toBe('unsaved')
    board.saveDraft(false)
    expect(board.draftStatus()).toBe('saved')
    board.moveSelected(2, 0)
    expect(board.draftStatus()).toBe('unsaved')
    // a storage that is full refuses the next write: the status says so until one works
    opts.writable = false
    board.saveDraft(false)
    expect(board.draftStatus()).toBe('failed')
    // This puts the layer back exactly where the saved draft has it, yet a failed last write
    // outranks the match.
    board.moveSelected(-2, 0)
    expect(board.draftStatus()).toBe('failed')
    opts.writable = true
    board.finishDesign()
    expect(board.draftStatus()).toBe('saved')
    // File contents belong to the draft, so a picture's data arriving late makes the saved copy
    // out of date.
    s.layers[0].fileContents = 'late'
    expect(board.draftStatus()).toBe('unsaved')
  })

  it('a restored draft counts as saved', () => {
    const { board } = setup({ stored: { [DRAFT_KEY]: { layers: [text('text-1')], selectedSize: '130x180' } } })
    expect(board.draftStatus()).toBe('unsaved')
    board.restoreDraft()
    expect(board.draftStatus()).toBe('saved')
  })

  it.each([
    ['no layers', [], [{ title: '请先添加图层', icon: 'none' }]],
    ['a layer off the board', [{ x: 90 }], [{ title: TEXT_WARNING, icon: 'none', duration: 2300 }]],
    ['layers on the board', [{}], [{ title: '设计已完成', icon: 'success' }]],
  ])('finishing with %s', (_name, layers, toasts) => {
    const t = setup()
    for (const change of layers) {
      t.addText('A')
      // Changes the layer behind the board's back; moveSelected would refuse x = 90, where an 18
      // wide text reaches 108.
      Object.assign(t.s.layers.at(-1)!, change)
    }
    t.board.finishDesign()
    expect(t.toasts).toEqual(toasts)
    expect(t.storage.has(DRAFT_KEY)).toBe(toasts[0].icon === 'success')
  })
})
