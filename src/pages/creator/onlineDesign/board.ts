// The online design board: the add rules, edits, drag, undo/redo and the draft in storage.
// No DOM: the page hands in its notices, clock, storage and the frame measurement.

import {
  DEFAULT_TEXT_COLOR,
  copyLayers,
  firstSet,
  fonts,
  isLayerWithinCanvas,
  layerBounds,
  patternImage,
  patternTitle,
  sizeMm,
  sizes,
  textBox,
  type DesignLayer,
  type HoopSize,
  type LayerOverrides,
  type LayerType,
  type TextAlign,
} from './layers'

export * from './layers'

/**
 * Layers are stored in percent and the hoop by its key alone; its millimetres are looked up again
 * in sizes on restore. Selection, id counter and history are not stored.
 */
export interface DesignDraft {
  layers: DesignLayer[]
  selectedSize: string
}

export const DRAFT_KEY = 'online_creator_design_draft'
/**
 * Each entry is a copy of the whole layer list, so this bounds how much picture data the history
 * can hold on to.
 */
const HISTORY_LIMIT = 20
/**
 * Milliseconds, measured on deps.now().
 */
const WARNING_GAP = 800

export interface BoardDeps {
  toast: (title: string, opts?: { icon?: 'success' | 'none'; duration?: number }) => void
  tr: (text: string) => string
  now: () => number
  readStorage: (key: string) => unknown
  // false when the value could not be written
  writeStorage: (key: string, value: unknown) => boolean
  // the board's frame in px; resolves with none when it cannot be measured
  measureFrame: () => Promise<{ width: number; height: number } | null>
}

/**
 * Layer positions and sizes are percentages of the canvas, while canvasWidth and canvasHeight are
 * the hoop in millimetres. An empty selectedLayerId means no selection.
 */
export interface BoardState {
  selectedSize: string
  canvasWidth: number
  canvasHeight: number
  layers: DesignLayer[]
  selectedLayerId: string
  /**
   * Undo and removal never turn this back, so a number once given out is not reused during
   * editing; restoreDraft sets it anew from the stored layers.
   */
  nextLayerId: number
  history: DesignLayer[][]
  redoStack: DesignLayer[][]
  lastBoundsToastAt: number
  dragState: DragState | null
  // text editor fields
  textDraft: string
  textSize: number
  fontIndex: number
  textBold: boolean
  textItalic: boolean
  textAlign: TextAlign
  textEditorVisible: boolean
  patternPickerVisible: boolean
  patternKeyword: string
  // the draft as last written with success (JSON), and whether the last write failed
  savedDraft: string
  draftFailed: boolean
}

// What the status bar may say of the draft: written as the board stands, not written since
// the last change, or refused by the storage at the last write.
export type DraftStatus = 'saved' | 'unsaved' | 'failed'

/**
 * The start values are the finger in px and the layer's origin in percent. Each move is computed
 * from them and not from the previous move, so no rounding error builds up.
 */
export interface DragState {
  id: string
  type: LayerType
  startX: number
  startY: number
  originX: number
  originY: number
  frameWidth: number
  frameHeight: number
  outOfBounds: boolean
}

export interface TouchPoint {
  pageX: number
  pageY: number
}

export function initialBoardState(): BoardState {
  return {
    selectedSize: sizes[0].key,
    canvasWidth: sizes[0].width,
    canvasHeight: sizes[0].height,
    layers: [],
    selectedLayerId: '',
    nextLayerId: 1,
    history: [],
    redoStack: [],
    lastBoundsToastAt: 0,
    dragState: null,
    textDraft: '',
    textSize: 20,
    fontIndex: 0,
    textBold: false,
    textItalic: false,
    textAlign: 'centre',
    textEditorVisible: false,
    patternPickerVisible: false,
    patternKeyword: '',
    savedDraft: '',
    draftFailed: false,
  }
}

/**
 * The number at the end of an id: 'text-12' gives 12, an id without trailing digits gives 0.
 */
const idNumber = (id: string): number => {
  const m = /(\d+)$/.exec(String(id ?? ''))
  return m ? Number(m[1]) : 0
}

/**
 * Every operation works on the state passed in, and undo, redo, clearing and restoring assign a
 * new state.layers array, so callers should read it afresh rather than hold on to it. tr is taken
 * out of deps once and called on its own, so it must not depend on this.
 */
export function createBoard(state: BoardState, deps: BoardDeps) {
  const { tr } = deps

  const selected = (): DesignLayer | undefined => state.layers.find((l) => l.id === state.selectedLayerId)
  // One counter serves all types, and calling this uses up a number even when the layer is then
  // refused.
  const newId = (type: LayerType) => `${type}-${state.nextLayerId++}`
  // Images share the pattern wording in warnings.
  const kindOf = (layer: DesignLayer): 'text' | 'pattern' => (layer.type === 'text' ? 'text' : 'pattern')
  const selectLast = () => {
    state.selectedLayerId = state.layers.length ? state.layers[state.layers.length - 1].id : ''
  }

  function showBoundsWarning(kind: 'text' | 'pattern') {
    const now = deps.now()
    // The gap covers both kinds of warning together. A muted warning does not restart it: after
    // one at 10000, the next can show from 10800 on, whatever was muted between.
    if (now - state.lastBoundsToastAt < WARNING_GAP) return
    state.lastBoundsToastAt = now
    const text = kind === 'text' ? '文字超过画板最大范围，请缩短文字或调整字号' : '花样超过画板最大范围，请缩小或调整位置'
    deps.toast(tr(text), { icon: 'none', duration: 2300 })
  }

  function snapshot(): DesignLayer[] {
    return copyLayers(state.layers)
  }

  // Must run before the change it is meant to undo, and only once that change is certain. Emptying
  // the redo stack drops states that no longer follow from the board as it is about to become.
  function pushHistory() {
    state.history.push(snapshot())
    while (state.history.length > HISTORY_LIMIT) state.history.shift()
    state.redoStack = []
  }

  function append(layer: DesignLayer) {
    state.layers.push(layer)
    state.selectedLayerId = layer.id
  }

  function confirmText(): boolean {
    const text = state.textDraft
    if (!text) {
      deps.toast(tr('请输入文字内容'), { icon: 'none' })
      return false
    }
    const box = textBox(text, state.textSize, state.canvasWidth, state.canvasHeight)
    // Limits in percent of the canvas: a centred text keeps at least 3 free on the left and right
    // and 5 above and below.
    if (box.width > 94 || box.height > 90) {
      showBoundsWarning('text')
      return false
    }
    // Comes after the checks, so a refused text neither adds an entry nor clears the redo stack.
    pushHistory()
    append({
      id: newId('text'),
      type: 'text',
      x: (100 - box.width) / 2,
      y: (100 - box.height) / 2,
      width: box.width,
      height: box.height,
      text,
      fontFamily: fonts[state.fontIndex]?.name ?? fonts[0].name,
      fontSize: state.textSize,
      bold: state.textBold,
      italic: state.textItalic,
      align: state.textAlign,
      color: DEFAULT_TEXT_COLOR,
      threadTexture: 'satin',
      scale: 1,
      rotation: 0,
    })
    // Reached only on success; after a refusal the editor stays open with the text still in it.
    state.textEditorVisible = false
    return true
  }

  function addPatternLayer(item: Record<string, any>): boolean {
    const patternId = firstSet(item, ['patternId', 'id', 'productId', 'huaYanId'])
    if (patternId === undefined) {
      deps.toast(tr('花样信息不完整'), { icon: 'none' })
      return false
    }
    const wMm = sizeMm(item, ['widthMm', 'designWidth', 'width'])
    const hMm = sizeMm(item, ['heightMm', 'designHeight', 'height'])
    // A size that is missing or zero skips this test and gets 44 percent below.
    if ((wMm && wMm > state.canvasWidth) || (hMm && hMm > state.canvasHeight)) {
      showBoundsWarning('pattern')
      return false
    }
    // The floor of 18 applies to each side on its own, so 10 × 50 mm on a 100 mm hoop becomes 18 ×
    // 50 and its proportions change.
    const width = wMm ? Math.max(18, (wMm / state.canvasWidth) * 100) : 44
    const height = hMm ? Math.max(18, (hMm / state.canvasHeight) * 100) : 44
    // Stricter than the millimetre test above: 95 mm fits a 100 mm hoop but is refused here.
    if (width > 94 || height > 94) {
      showBoundsWarning('pattern')
      return false
    }
    pushHistory()
    append({
      id: newId('pattern'),
      type: 'pattern',
      patternId,
      designId: firstSet(item, ['adaptResourceId', 'designId', 'resourceId']),
      title: patternTitle(item, tr),
      image: patternImage(item),
      x: (100 - width) / 2,
      y: (100 - height) / 2,
      width,
      height,
      scale: 1,
      rotation: 0,
    })
    state.patternPickerVisible = false
    state.patternKeyword = ''
    return true
  }

  // After an upload; returns the new layer's id.
  function addImageLayer(upload: { url: string; localPath: string; fileName: string; fileContents?: string }): string {
    // No bounds check is needed: the fixed box covers 28 to 72 across and 26 to 70 down, unscaled
    // and unturned.
    pushHistory()
    const id = newId('image')
    append({
      id,
      type: 'image',
      title: tr('自定义图片'),
      image: upload.url,
      fileUrl: upload.url,
      localPath: upload.localPath,
      fileName: upload.fileName || `canvas-${id}.png`,
      fileContents: upload.fileContents || '',
      x: 28,
      y: 26,
      width: 44,
      height: 44,
      scale: 1,
      rotation: 0,
    })
    return id
  }

  // The late Base64 read of an uploaded picture lands only in a layer that still exists.
  function storeLayerContents(id: string, contents: string) {
    // Writes without a history entry. The contents are part of the draft, so their arrival turns a
    // saved status into unsaved.
    if (!contents) return
    const layer = state.layers.find((l) => l.id === id)
    if (layer) layer.fileContents = contents
  }

  function selectLayer(id: string) {
    state.selectedLayerId = id
    const layer = selected()
    if (layer && layer.type === 'text' && !layer.threadTexture) layer.threadTexture = 'satin'
  }

  function removeLayer(id: string) {
    const index = state.layers.findIndex((l) => l.id === id)
    // An unknown id leaves before pushHistory, so it costs no undo step.
    if (index < 0) return
    pushHistory()
    state.layers.splice(index, 1)
    if (state.selectedLayerId === id) selectLast()
  }

  // Applies a candidate when it stays on the board; else warns and leaves the layer alone.
  function tryEdit(overrides: LayerOverrides): boolean {
    const layer = selected()
    if (!layer) return false
    if (!isLayerWithinCanvas(layer, overrides)) {
      showBoundsWarning(kindOf(layer))
      return false
    }
    // Edits the layer in place without pushHistory. Moves, turns and scaling therefore come undone
    // together with the last addition, removal or clearing.
    Object.assign(layer, overrides)
    return true
  }

  const moveSelected = (dx: number, dy: number) => {
    const layer = selected()
    return layer ? tryEdit({ x: layer.x + dx, y: layer.y + dy }) : false
  }
  const rotateSelected = (degrees: number) => {
    const layer = selected()
    // The angle is not wrapped at 360 but keeps adding up; a missing rotation counts as 0.
    return layer ? tryEdit({ rotation: (Number(layer.rotation) || 0) + degrees }) : false
  }
  // The value is a percentage: 107 becomes 1.07, 10 is raised to 0.3 and 250 is lowered to 1.8.
  const changeScale = (value: number) => tryEdit({ scale: Math.min(1.8, Math.max(0.3, Number(value) / 100)) })
  const centerSelected = () => {
    const layer = selected()
    // Uses the unscaled box, which is enough because scale and rotation act around its middle.
    return layer ? tryEdit({ x: (100 - layer.width) / 2, y: (100 - layer.height) / 2 }) : false
  }

  function duplicateSelected(): boolean {
    const layer = selected()
    if (!layer) return false
    const copy: DesignLayer = {
      ...layer,
      id: newId(layer.type),
      x: Math.min(Math.max(layer.x + 6, 0), 100 - layer.width),
      y: Math.min(Math.max(layer.y + 6, 0), 100 - layer.height),
    }
    // The clamping above knows only the unscaled, unturned box, so an enlarged or rotated copy can
    // still reach over the edge.
    if (!isLayerWithinCanvas(copy)) {
      showBoundsWarning(kindOf(layer))
      return false
    }
    pushHistory()
    append(copy)
    return true
  }

  function startDrag(layer: DesignLayer, touch?: TouchPoint | null) {
    state.selectedLayerId = layer.id
    if (!touch) return Promise.resolve()
    // The layer is selected at once, but the drag exists only after the measurement resolves;
    // moveDrag ignores moves that come before.
    return deps.measureFrame().then((rect) => {
      state.dragState = {
        id: layer.id,
        type: layer.type,
        startX: touch.pageX,
        startY: touch.pageY,
        originX: layer.x,
        originY: layer.y,
        frameWidth: rect?.width || 1,
        frameHeight: rect?.height || 1,
        outOfBounds: false,
      }
    })
  }

  function moveDrag(layer: DesignLayer, touch?: TouchPoint | null) {
    const drag = state.dragState
    if (!drag || drag.id !== layer.id || !touch) return
    // Pixels become percent of the frame: 20 px on a 200 px frame moves a layer from 28 to 38.
    const x = drag.originX + ((touch.pageX - drag.startX) / drag.frameWidth) * 100
    const y = drag.originY + ((touch.pageY - drag.startY) / drag.frameHeight) * 100
    // Looked up by id because the array may have been replaced since the drag began, leaving the
    // caller's object outside it.
    const target = state.layers.find((l) => l.id === drag.id) ?? layer
    if (isLayerWithinCanvas(target, { x, y })) {
      target.x = x
      target.y = y
      // Coming back inside clears the flag, so endDrag warns only when the last move was refused.
      drag.outOfBounds = false
    } else drag.outOfBounds = true
  }

  function endDrag() {
    const drag = state.dragState
    if (drag?.outOfBounds) showBoundsWarning(drag.type === 'text' ? 'text' : 'pattern')
    state.dragState = null
  }

  function undo() {
    if (state.history.length) {
      state.redoStack.push(snapshot())
      // The popped entry can become the live list without another copy, since the history no
      // longer holds it.
      state.layers = state.history.pop()!
      selectLast()
      return
    }
    // Without any history, as after a restore on a fresh board, undo takes off the last layer and
    // leaves nothing to redo.
    if (!state.layers.length) return
    state.layers.pop()
    selectLast()
  }

  function redo() {
    if (!state.redoStack.length) return
    // Pushes directly because pushHistory would empty the redo stack in use here. The limit still
    // holds: each redo entry stems from an undo that took one off the history.
    state.history.push(snapshot())
    state.layers = state.redoStack.pop()!
    selectLast()
  }

  function resetCanvas() {
    if (state.layers.length) pushHistory()
    state.layers = []
    state.selectedLayerId = ''
  }

  // Layers are neither resized nor checked: 44 percent is 44 mm on a 100 mm hoop and 132 mm on a
  // 300 mm one. No history entry is made, so undo does not bring the old hoop back.
  function changeSize(size: HoopSize) {
    state.selectedSize = size.key
    state.canvasWidth = size.width
    state.canvasHeight = size.height
  }

  function validateAllLayers(warn = true): boolean {
    // Only the first layer outside decides the wording. An empty board passes, so finishDesign
    // tests for that itself.
    const outside = state.layers.find((l) => !isLayerWithinCanvas(l))
    if (outside && warn !== false) showBoundsWarning(kindOf(outside))
    return !outside
  }

  const draftOf = (): DesignDraft => ({ layers: copyLayers(state.layers), selectedSize: state.selectedSize })

  function draftStatus(): DraftStatus {
    if (state.draftFailed) return 'failed'
    // Compares JSON text, so saving, restoring and this check must all build the draft through
    // draftOf, with the same key order.
    return state.savedDraft && state.savedDraft === JSON.stringify(draftOf()) ? 'saved' : 'unsaved'
  }

  function saveDraft(withToast = true): boolean {
    const draft = draftOf()
    const ok = deps.writeStorage(DRAFT_KEY, draft)
    state.draftFailed = !ok
    // A failed write keeps the old text, which still describes the last draft that was stored.
    if (ok) state.savedDraft = JSON.stringify(draft)
    if (withToast !== false) {
      if (ok) deps.toast(tr('草稿已保存'), { icon: 'success' })
      else deps.toast(tr('保存失败，请重试'), { icon: 'none' })
    }
    return ok
  }

  function finishDesign() {
    if (!state.layers.length) {
      deps.toast(tr('请先添加图层'), { icon: 'none' })
      return
    }
    if (!validateAllLayers(true)) return
    // Saves without its own toast so that finishing shows a single message.
    if (saveDraft(false)) deps.toast(tr('设计已完成'), { icon: 'success' })
    else deps.toast(tr('保存失败，请重试'), { icon: 'none' })
  }

  function restoreDraft() {
    let stored: any
    try {
      stored = deps.readStorage(DRAFT_KEY)
    } catch {
      return
    }
    // Anything but a record with a non-empty layer list is ignored, and the board keeps its layers
    // and hoop.
    if (!stored || typeof stored !== 'object' || !Array.isArray(stored.layers) || !stored.layers.length) return
    const layers: DesignLayer[] = stored.layers
      .filter((l: unknown) => l && typeof l === 'object')
      .map((l: DesignLayer) => (l.type === 'text' && !l.threadTexture ? { ...l, threadTexture: 'satin' as const } : { ...l }))
    if (!layers.length) return
    state.layers = layers
    selectLast()
    const highest = Math.max(0, ...layers.map((l) => idNumber(l.id)))
    // Above the highest number in use and above the layer count: text-2 and pattern-5 give 6,
    // three ids without numbers give 4.
    state.nextLayerId = Math.max(highest + 1, layers.length + 1)
    const size = sizes.find((s) => s.key === stored.selectedSize)
    // An unknown hoop key keeps the current hoop, while the layers are restored all the same.
    if (size) changeSize(size)
    // the board now stands as the stored draft has it
    state.savedDraft = JSON.stringify(draftOf())
  }

  // confirmText leaves its fields filled, so each opening resets them.
  function openTextEditor() {
    state.textDraft = ''
    state.textSize = 20
    state.textBold = false
    state.textItalic = false
    state.textAlign = 'centre'
    state.fontIndex = 0
    state.textEditorVisible = true
  }

  return {
    state,
    selected,
    showBoundsWarning,
    snapshot,
    pushHistory,
    confirmText,
    addPatternLayer,
    addImageLayer,
    storeLayerContents,
    selectLayer,
    removeLayer,
    moveSelected,
    rotateSelected,
    changeScale,
    centerSelected,
    duplicateSelected,
    startDrag,
    moveDrag,
    endDrag,
    undo,
    redo,
    resetCanvas,
    changeSize,
    validateAllLayers,
    isLayerWithinCanvas,
    layerBounds,
    saveDraft,
    draftStatus,
    finishDesign,
    restoreDraft,
    openTextEditor,
  }
}

export type Board = ReturnType<typeof createBoard>
