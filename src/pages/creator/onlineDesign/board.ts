// The online design board: hoops, layers in board percent, the add rules, bounds under scale
// and rotation, edits, drag, undo/redo and the draft in storage. No DOM: the page hands in
// its notices, clock, storage and the frame measurement.

export interface HoopSize {
  key: string
  label: string
  width: number
  height: number
}

export const sizes: HoopSize[] = [
  { key: '100x100', label: '100 × 100', width: 100, height: 100 },
  { key: '130x180', label: '130 × 180', width: 130, height: 180 },
  { key: '200x200', label: '200 × 200', width: 200, height: 200 },
  { key: '300x200', label: '300 × 200', width: 300, height: 200 },
]

export type LayerType = 'text' | 'pattern' | 'image'
export type TextAlign = 'left' | 'centre' | 'right'
export type ThreadTexture = 'satin' | 'matte' | 'metallic'

export interface DesignLayer {
  id: string
  type: LayerType
  x: number
  y: number
  width: number
  height: number
  scale: number
  rotation: number
  text?: string
  fontFamily?: string
  fontSize?: number
  bold?: boolean
  italic?: boolean
  align?: TextAlign
  color?: string
  threadTexture?: ThreadTexture
  patternId?: string | number
  designId?: string | number
  title?: string
  image?: string
  fileUrl?: string
  localPath?: string
  fileName?: string
  fileContents?: string
  fileMimeType?: string
}

export interface DesignDraft {
  layers: DesignLayer[]
  selectedSize: string
}

export const DRAFT_KEY = 'online_creator_design_draft'
export const FALLBACK_IMAGE = '/static/newsimages/flsc.png'
export const DEFAULT_TEXT_COLOR = '#1c2b22'
const HISTORY_LIMIT = 20
const WARNING_GAP = 800
const EPS = 0.01

// The 38 fonts with the families they render in; a name without a family renders as itself.
export const fonts: Array<{ name: string; family?: string }> = [
  { name: '楷体', family: 'KaiTi, STKaiti, serif' },
  { name: '宋体', family: 'SimSun, Songti SC, serif' },
  { name: '黑体', family: 'SimHei, Heiti SC, sans-serif' },
  { name: '微软雅黑', family: 'Microsoft YaHei, PingFang SC, sans-serif' },
  { name: '等线', family: 'DengXian, PingFang SC, sans-serif' },
  { name: '圆体', family: 'YouYuan, PingFang SC, sans-serif' },
  { name: '幼圆', family: 'YouYuan, PingFang SC, sans-serif' },
  { name: '隶书', family: 'LiSu, STKaiti, serif' },
  { name: '仿宋', family: 'FangSong, STFangsong, serif' },
  { name: '新宋体', family: 'NSimSun, SimSun, serif' },
  { name: '中易宋体', family: 'SimSun, Songti SC, serif' },
  { name: '中易黑体', family: 'SimHei, Heiti SC, sans-serif' },
  { name: '中易楷体', family: 'KaiTi, STKaiti, serif' },
  { name: '华文中宋', family: 'STZhongsong, Songti SC, serif' },
  { name: '华文行楷', family: 'STXingkai, STKaiti, cursive' },
  { name: '华文楷体', family: 'STKaiti, KaiTi, serif' },
  { name: '华文隶书', family: 'STLiti, LiSu, serif' },
  { name: '华文彩云', family: 'STCaiyun, STKaiti, cursive' },
  { name: '华文琥珀', family: 'STHupo, STKaiti, cursive' },
  { name: '方正舒体', family: 'FZShuTi, STKaiti, cursive' },
  { name: '方正姚体', family: 'FZYaoti, STKaiti, serif' },
  { name: '方正兰亭黑', family: 'FZLanTingHei, SimHei, sans-serif' },
  { name: '方正黑体', family: 'FZHei-B01, SimHei, sans-serif' },
  { name: '手写体', family: 'STXingkai, cursive' },
  { name: 'Advent' },
  { name: 'Arial' },
  { name: 'Georgia' },
  { name: 'Garamond' },
  { name: 'Bodoni' },
  { name: 'Bauhaus' },
  { name: 'Arial Rounded' },
  { name: 'Old English' },
  { name: 'Formal Script' },
  { name: 'Stencil Block' },
  { name: 'Block1' },
  { name: 'Script' },
  { name: 'Sans' },
  { name: 'Serif' },
]

export function renderFontFamily(name: string | undefined): string {
  if (!name) return 'sans-serif'
  return fonts.find((f) => f.name === name)?.family ?? name
}

export function fontGlyph(name: string): string {
  return /[\u4e00-\u9fa5]/.test(name) ? '绣' : 'Abg'
}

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

export interface BoardState {
  selectedSize: string
  canvasWidth: number
  canvasHeight: number
  layers: DesignLayer[]
  selectedLayerId: string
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

export interface Bounds {
  left: number
  right: number
  top: number
  bottom: number
}

export type LayerOverrides = Partial<Pick<DesignLayer, 'x' | 'y' | 'scale' | 'rotation'>>

export function layerBounds(layer: DesignLayer, overrides: LayerOverrides = {}): Bounds {
  const l = { ...layer, ...overrides }
  const w = Number(l.width) > 0 ? Number(l.width) : 0
  const h = Number(l.height) > 0 ? Number(l.height) : 0
  const rawScale = Number(l.scale)
  const s = !rawScale ? 1 : rawScale < 0 ? 0 : rawScale
  const theta = (Math.abs(Number(l.rotation) || 0) * Math.PI) / 180
  const cos = Math.abs(Math.cos(theta))
  const sin = Math.abs(Math.sin(theta))
  const bw = w * s * cos + h * s * sin
  const bh = w * s * sin + h * s * cos
  const cx = (Number(l.x) || 0) + w / 2
  const cy = (Number(l.y) || 0) + h / 2
  return { left: cx - bw / 2, right: cx + bw / 2, top: cy - bh / 2, bottom: cy + bh / 2 }
}

export function isLayerWithinCanvas(layer: DesignLayer, overrides: LayerOverrides = {}): boolean {
  const b = layerBounds(layer, overrides)
  return b.left >= -EPS && b.top >= -EPS && b.right <= 100 + EPS && b.bottom <= 100 + EPS
}

// Width units of a text: 1 for a character above U+00FF, 0.62 for one up to it.
export function textUnits(text: string): number {
  let units = 0
  for (const ch of text) units += ch.codePointAt(0)! > 0xff ? 1 : 0.62
  return units
}

// The text box in board percent for a text at a letter height on a hoop.
export function textBox(text: string, size: number, canvasWidth: number, canvasHeight: number): { width: number; height: number } {
  const h = Math.max(5, Number(size) || 20)
  const widthMm = textUnits(text) * h * 0.72 + 4
  const heightMm = 1.35 * h
  return { width: Math.max(18, (widthMm / canvasWidth) * 100), height: Math.max(13, (heightMm / canvasHeight) * 100) }
}

function firstSet(item: Record<string, any>, keys: string[]): any {
  for (const k of keys) {
    const v = item[k]
    if (v !== undefined && v !== null && v !== '') return v
  }
  return undefined
}

// A size in mm from its leading digits; 0 or none means unknown.
function sizeMm(item: Record<string, any>, keys: string[]): number {
  const v = firstSet(item, keys)
  if (v === undefined) return 0
  const m = /^\s*(\d+(?:\.\d+)?)/.exec(String(v))
  return m ? Number(m[1]) : 0
}

export function normalizeAssetUrl(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  const m = /^\[[^\]]*\]\(\s*(https?:\/\/[^)]*?)\s*\)$/i.exec(text)
  return m ? m[1].trim() : text
}

export function patternTitle(item: Record<string, any>, tr: (t: string) => string): string {
  const v = firstSet(item, ['storeName', 'title', 'patternTitle', 'patternName', 'name'])
  return v === undefined ? tr('未命名花样') : String(v)
}

export function patternImage(item: Record<string, any>): string {
  return normalizeAssetUrl(firstSet(item, ['image', 'coverImageUrl', 'imageUrl', 'pic'])) || FALLBACK_IMAGE
}

export function copyLayers(layers: DesignLayer[]): DesignLayer[] {
  return layers.map((l) => ({ ...l }))
}

const idNumber = (id: string): number => {
  const m = /(\d+)$/.exec(String(id ?? ''))
  return m ? Number(m[1]) : 0
}

export function createBoard(state: BoardState, deps: BoardDeps) {
  const { tr } = deps

  const selected = (): DesignLayer | undefined => state.layers.find((l) => l.id === state.selectedLayerId)
  const newId = (type: LayerType) => `${type}-${state.nextLayerId++}`
  const kindOf = (layer: DesignLayer): 'text' | 'pattern' => (layer.type === 'text' ? 'text' : 'pattern')
  const selectLast = () => {
    state.selectedLayerId = state.layers.length ? state.layers[state.layers.length - 1].id : ''
  }

  function showBoundsWarning(kind: 'text' | 'pattern') {
    const now = deps.now()
    if (now - state.lastBoundsToastAt < WARNING_GAP) return
    state.lastBoundsToastAt = now
    const text = kind === 'text' ? '文字超过画板最大范围，请缩短文字或调整字号' : '花样超过画板最大范围，请缩小或调整位置'
    deps.toast(tr(text), { icon: 'none', duration: 2300 })
  }

  function snapshot(): DesignLayer[] {
    return copyLayers(state.layers)
  }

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
    if (box.width > 94 || box.height > 90) {
      showBoundsWarning('text')
      return false
    }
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
    if ((wMm && wMm > state.canvasWidth) || (hMm && hMm > state.canvasHeight)) {
      showBoundsWarning('pattern')
      return false
    }
    const width = wMm ? Math.max(18, (wMm / state.canvasWidth) * 100) : 44
    const height = hMm ? Math.max(18, (hMm / state.canvasHeight) * 100) : 44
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
    Object.assign(layer, overrides)
    return true
  }

  const moveSelected = (dx: number, dy: number) => {
    const layer = selected()
    return layer ? tryEdit({ x: layer.x + dx, y: layer.y + dy }) : false
  }
  const rotateSelected = (degrees: number) => {
    const layer = selected()
    return layer ? tryEdit({ rotation: (Number(layer.rotation) || 0) + degrees }) : false
  }
  const changeScale = (value: number) => tryEdit({ scale: Math.min(1.8, Math.max(0.3, Number(value) / 100)) })
  const centerSelected = () => {
    const layer = selected()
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
    const x = drag.originX + ((touch.pageX - drag.startX) / drag.frameWidth) * 100
    const y = drag.originY + ((touch.pageY - drag.startY) / drag.frameHeight) * 100
    const target = state.layers.find((l) => l.id === drag.id) ?? layer
    if (isLayerWithinCanvas(target, { x, y })) {
      target.x = x
      target.y = y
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
      state.layers = state.history.pop()!
      selectLast()
      return
    }
    if (!state.layers.length) return
    state.layers.pop()
    selectLast()
  }

  function redo() {
    if (!state.redoStack.length) return
    state.history.push(snapshot())
    state.layers = state.redoStack.pop()!
    selectLast()
  }

  function resetCanvas() {
    if (state.layers.length) pushHistory()
    state.layers = []
    state.selectedLayerId = ''
  }

  function changeSize(size: HoopSize) {
    state.selectedSize = size.key
    state.canvasWidth = size.width
    state.canvasHeight = size.height
  }

  function validateAllLayers(warn = true): boolean {
    const outside = state.layers.find((l) => !isLayerWithinCanvas(l))
    if (outside && warn !== false) showBoundsWarning(kindOf(outside))
    return !outside
  }

  const draftOf = (): DesignDraft => ({ layers: copyLayers(state.layers), selectedSize: state.selectedSize })

  function draftStatus(): DraftStatus {
    if (state.draftFailed) return 'failed'
    return state.savedDraft && state.savedDraft === JSON.stringify(draftOf()) ? 'saved' : 'unsaved'
  }

  function saveDraft(withToast = true): boolean {
    const draft = draftOf()
    const ok = deps.writeStorage(DRAFT_KEY, draft)
    state.draftFailed = !ok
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
    if (!stored || typeof stored !== 'object' || !Array.isArray(stored.layers) || !stored.layers.length) return
    const layers: DesignLayer[] = stored.layers
      .filter((l: unknown) => l && typeof l === 'object')
      .map((l: DesignLayer) => (l.type === 'text' && !l.threadTexture ? { ...l, threadTexture: 'satin' as const } : { ...l }))
    if (!layers.length) return
    state.layers = layers
    selectLast()
    const highest = Math.max(0, ...layers.map((l) => idNumber(l.id)))
    state.nextLayerId = Math.max(highest + 1, layers.length + 1)
    const size = sizes.find((s) => s.key === stored.selectedSize)
    if (size) changeSize(size)
    // the board now stands as the stored draft has it
    state.savedDraft = JSON.stringify(draftOf())
  }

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
