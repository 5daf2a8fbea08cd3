// Turning the board into a pattern: reading the layer pictures, drawing the 400 × 400 board,
// the generation request, and the records kept on the device with their previews.
import type { DesignGenerateRequest } from '@/api/creator'
import { DEFAULT_TEXT_COLOR, renderFontFamily, type Board, type DesignLayer } from './board'

/**
 * Records already on a device are found under this key alone, so changing it would leave them
 * unread.
 */
export const RECORDS_KEY = 'online_creator_generation_records'
/**
 * Applied both when records are restored and when a new one is added.
 */
export const MAX_RECORDS = 6
/**
 * Side of the square board in pixels. Layer positions and sizes are percentages of it: 25 becomes
 * 100.
 */
export const CAPTURE_SIZE = 400
/**
 * Milliseconds. An export that reaches this limit makes the whole capture fail.
 */
const EXPORT_WAIT = 5000
/**
 * Milliseconds. Reaching this limit only ends the wait for the drawing; the export still follows.
 */
const DRAW_WAIT = 180
export const PICTURE_MISSED = '图片未能绘入设计，请重试'

/**
 * The first three fields go into the request as they are, with bare Base64 and no data prefix.
 * previewPath is not sent.
 */
export interface CaptureRecord {
  fileName: 'canvas-shapes.png'
  fileContentMode: 'base64encoding'
  fileContents: string
  previewPath: string
}

export interface GenerationRecord {
  id: string
  createdAt: string
  preview: string
  canvasWidth: number
  canvasHeight: number
}

/**
 * generating and savingResult also act as locks against a second run. generationPreview holds the
 * latest result, while activeGenerationRecord is the record open in the sheet and takes precedence
 * over it.
 */
export interface GenerationState {
  generating: boolean
  generationPreview: string
  generationRecords: GenerationRecord[]
  activeGenerationRecord: GenerationRecord | null
  resultPreviewVisible: boolean
  savingResult: boolean
}

export function initialGenerationState(): GenerationState {
  return { generating: false, generationPreview: '', generationRecords: [], activeGenerationRecord: null, resultPreviewVisible: false, savingResult: false }
}

/**
 * Starts of the Base64 text itself, compared without decoding it.
 */
const SIGNATURES: Array<[string, string]> = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bWwg', 'image/svg+xml'],
]
const EXTENSIONS: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml' }

export function detectImageMime(text: string, address: string): string {
  const body = String(text ?? '')
    .replace(/^data:[^,]*;base64,/i, '')
    .replace(/\s+/g, '')
  for (const [start, type] of SIGNATURES) if (body.startsWith(start)) return type
  // The extension must be followed by a query, a fragment or the end, so the dot of a host name
  // followed by a path is passed over.
  const ext = /\.([A-Za-z0-9]+)(?=[?#]|$)/.exec(String(address ?? ''))
  return ext ? (EXTENSIONS[ext[1].toLowerCase()] ?? '') : ''
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the device's local time. getMonth counts from 0, hence the + 1.
 */
export function formatCreatedAt(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * Accepts whatever storage holds. Incomplete entries are dropped before the cut, so they do not
 * use up places, and ids become strings because deletion compares them strictly. A canvas size
 * that is missing, zero or not a number becomes 100.
 */
export function restoreRecords(stored: unknown): GenerationRecord[] {
  if (!Array.isArray(stored)) return []
  return stored
    .filter((r) => r && typeof r === 'object' && r.id && r.preview)
    .slice(0, MAX_RECORDS)
    .map((r) => ({
      id: String(r.id),
      createdAt: r.createdAt ? String(r.createdAt) : '',
      preview: String(r.preview),
      canvasWidth: Number(r.canvasWidth) || 100,
      canvasHeight: Number(r.canvasHeight) || 100,
    }))
}

// The drawing calls the capture needs; a 2-D canvas context has them all.
export interface DrawTarget {
  fillStyle: unknown
  strokeStyle: unknown
  lineWidth: number
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  fillRect(x: number, y: number, w: number, h: number): void
  save(): void
  restore(): void
  translate(x: number, y: number): void
  rotate(angle: number): void
  /**
   * The canvas squeezes a text wider than maxWidth to fit; drawDesign passes the box width here.
   */
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  /**
   * Optional: drawDesign leaves out the outline when the target lacks it.
   */
  strokeText?(text: string, x: number, y: number, maxWidth?: number): void
  drawImage(image: any, x: number, y: number, w: number, h: number): void
}

/**
 * Follows the order of the CSS font shorthand: style, weight, size, family. A missing or zero size
 * becomes 20 and anything below 16 is raised to it, so a bold 10 starts with 700 16px.
 */
export function textFont(layer: DesignLayer): string {
  const size = Math.max(16, Number(layer.fontSize) || 20)
  return `${layer.italic ? 'italic ' : ''}${layer.bold ? '700 ' : ''}${size}px ${renderFontFamily(layer.fontFamily)}`
}

/**
 * Turns the percentages into board pixels and leaves scale out. x 25 gives 100; a missing or zero
 * width falls back to 44 percent, or 176 pixels, and a height to 22 percent, or 88. x and y have
 * no fallback.
 */
export function boxOf(layer: DesignLayer) {
  return {
    X: (Number(layer.x) / 100) * CAPTURE_SIZE,
    Y: (Number(layer.y) / 100) * CAPTURE_SIZE,
    W: ((Number(layer.width) || 44) / 100) * CAPTURE_SIZE,
    H: ((Number(layer.height) || 22) / 100) * CAPTURE_SIZE,
  }
}

// The layers drawn as pictures: pattern and image layers with an address.
export function pictureLayers(layers: DesignLayer[]): DesignLayer[] {
  // Must select the same layers that drawDesign queues: one queued there but left out here would
  // have no picture and make the drawing throw.
  return layers.filter((l) => l.type !== 'text' && !!(l.image || l.fileUrl))
}

// Draws the board on white: texts first (rotated, unscaled), then the pictures over them,
// upright and stretched over their box. Every picture is at hand already, so the drawing
// waits on nothing; a picture layer without one is an error, never a blank spot.
export function drawDesign(ctx: DrawTarget, layers: DesignLayer[], pictures: ReadonlyMap<string, unknown>): void {
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, CAPTURE_SIZE, CAPTURE_SIZE)
  const queue: DesignLayer[] = []
  for (const layer of layers) {
    const { X, Y, W, H } = boxOf(layer)
    if (layer.type === 'text') {
      // Keeps the shift and rotation of this text from carrying over to the next layer.
      ctx.save()
      // The origin moves to the centre of the box before rotating, so the text turns about its own
      // middle and is then drawn at 0,0.
      ctx.translate(X + W / 2, Y + H / 2)
      ctx.rotate(((Number(layer.rotation) || 0) * Math.PI) / 180)
      ctx.fillStyle = layer.color || DEFAULT_TEXT_COLOR
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'
      try {
        ctx.font = textFont(layer)
      } catch {
        // an unknown font keeps the last one
      }
      const text = String(layer.text ?? '')
      // The faint outline goes down before the fill, which then covers its inner half.
      if (typeof ctx.strokeText === 'function') {
        ctx.strokeStyle = 'rgba(255,255,255,.38)'
        ctx.lineWidth = 1.2
        ctx.strokeText(text, 0, 0, W)
      }
      ctx.fillText(text, 0, 0, W)
      ctx.restore()
    } else if (layer.image || layer.fileUrl) queue.push(layer)
  }
  for (const layer of queue) {
    const img = pictures.get(layer.id)
    if (!img) throw new Error(`no picture for ${layer.id}`)
    const { X, Y, W, H } = boxOf(layer)
    ctx.drawImage(img, X, Y, W, H)
  }
}

export function pictureSource(layer: DesignLayer): string {
  return layer.localPath || layer.image || layer.fileUrl || ''
}

// Resolves with the first of the promise and the time limit; none at the limit.
export function withinTime<T>(work: Promise<T>, ms: number): Promise<T | null> {
  // Never rejects: failed work also resolves with null, so a caller cannot tell a failure from the
  // limit. The work is not cancelled; whatever it yields after the limit is ignored, because a
  // promise settles only once.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms)
    work.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      () => {
        clearTimeout(timer)
        resolve(null)
      },
    )
  })
}

/**
 * Everything that reaches the platform or the server comes in here, which lets the flow run with
 * fakes.
 */
export interface GenerationDeps {
  board: Board
  tr: (text: string) => string
  toast: (title: string, opts?: { icon?: 'success' | 'none' }) => void
  modal: (title: string, content: string) => Promise<boolean>
  now: () => number
  readStorage: (key: string) => unknown
  /**
   * False reports a failed write, which is then shown to the user.
   */
  writeStorage: (key: string, value: unknown) => boolean
  readImageAsBase64: (address: string) => Promise<string>
  // a drawable picture of a layer from what is on the device; none when it cannot be made
  loadPicture: (layer: DesignLayer) => Promise<unknown>
  // draws the board with the pictures at hand and exports it; none when it cannot
  capture: (pictures: ReadonlyMap<string, unknown>) => Promise<CaptureRecord | null>
  generate: (req: DesignGenerateRequest) => Promise<unknown>
  /**
   * Its result is stored as the record's preview and later handed back to removeAsset, the
   * enlarged view or the album save.
   */
  persistPreview: (capture: CaptureRecord, id: string) => Promise<string>
  removeAsset: (preview: string) => void
  downloadFile: (url: string) => Promise<string> // resolves with a local path, the empty text for none
  saveToAlbum: (path: string) => Promise<void>
  previewImage: (urls: string[]) => void
}

/**
 * Strings are shown as they are, since the steps here throw texts already translated. Objects give
 * message before msg; errMsg is passed over, so { errMsg: 'request:fail' } shows the general text.
 */
export function failureText(reason: unknown, tr: (t: string) => string): string {
  if (typeof reason === 'string') return reason
  if (reason && typeof reason === 'object') {
    const r = reason as Record<string, unknown>
    if (r.message) return String(r.message)
    if (r.msg) return String(r.msg)
  }
  return tr('生成失败')
}

// A capture that outlasts its limits ends with nothing; only the first outcome counts.
export async function captureWithin(draw: () => Promise<void> | void, exportPng: () => Promise<{ base64: string; tempFilePath: string } | null>): Promise<CaptureRecord | null> {
  try {
    // drawDesign runs synchronously, so a missing picture throws inside this try and ends the
    // capture before any export.
    await withinTime(Promise.resolve(draw()), DRAW_WAIT)
  } catch {
    return null
  }
  const out = await withinTime(exportPng(), EXPORT_WAIT)
  // An export with empty contents counts as no export.
  if (!out || !out.base64) return null
  return { fileName: 'canvas-shapes.png', fileContentMode: 'base64encoding', fileContents: out.base64, previewPath: out.tempFilePath }
}

/**
 * The methods share the given state object and change it in place, so a caller sees each step
 * through the same object. The board's layers are read afresh on every run.
 */
export function createGeneration(state: GenerationState, deps: GenerationDeps) {
  const { board, tr } = deps

  // Fills in the contents and type of picture layers that have none. Both are written to the
  // board's layers, so a later run skips these. One failed read rejects the whole step, though
  // reads already under way may still fill their layers.
  async function prepareLayerFiles(): Promise<void> {
    const pending = board.state.layers.filter((l) => l.type !== 'text' && !l.fileContents && (l.fileUrl || l.image))
    await Promise.all(
      pending.map(async (layer) => {
        const address = layer.fileUrl || layer.image || ''
        const text = await deps.readImageAsBase64(address).catch(() => '')
        const type = text ? detectImageMime(text, address) : ''
        if (!text || !type) throw tr('花样图片读取失败，请重试')
        layer.fileContents = text
        layer.fileMimeType = type
      }),
    )
  }

  // Every picture of the board made drawable before the capture starts, side by side, so the
  // capture's wait covers the drawing alone.
  async function loadLayerPictures(): Promise<Map<string, unknown>> {
    // Keyed by layer id, which is how drawDesign looks the pictures up; the order in which they
    // arrive does not matter.
    const pictures = new Map<string, unknown>()
    await Promise.all(
      pictureLayers(board.state.layers).map(async (layer) => {
        const picture = await deps.loadPicture(layer).catch(() => null)
        if (!picture) throw tr(PICTURE_MISSED)
        pictures.set(layer.id, picture)
      }),
    )
    return pictures
  }

  function persistGenerationRecords(): boolean {
    // Copies just the five fields of a record, so nothing else attached to one reaches storage.
    const list = state.generationRecords.map(({ id, createdAt, preview, canvasWidth, canvasHeight }) => ({ id, createdAt, preview, canvasWidth, canvasHeight }))
    const ok = deps.writeStorage(RECORDS_KEY, list)
    // The records stay in memory even when the write fails.
    if (!ok) deps.toast(tr('生成记录暂存失败'), { icon: 'none' })
    return ok
  }

  function restoreGenerationRecords() {
    // Storage that throws on reading leaves an empty list instead of an error.
    try {
      state.generationRecords = restoreRecords(deps.readStorage(RECORDS_KEY))
    } catch {
      state.generationRecords = []
    }
  }

  function closeGenerationPreview() {
    state.activeGenerationRecord = null
    state.resultPreviewVisible = false
  }

  async function generateDesign(): Promise<void> {
    // No await stands between this check and setting the flag, so two quick taps cannot both get
    // through. An empty board ends silently.
    if (state.generating || !board.state.layers.length) return
    // Comes before the flag and the closing of the sheet, so a refused board leaves the generation
    // state as it was.
    if (!board.validateAllLayers(true)) return
    state.generating = true
    state.generationPreview = ''
    closeGenerationPreview()
    try {
      // Has to precede the loading: loadPicture can then draw from the contents just read instead
      // of fetching the address again.
      await prepareLayerFiles()
      const pictures = await loadLayerPictures()
      const capture = await deps.capture(pictures)
      if (!capture || !capture.fileContents) throw tr('无法导出设计，请重试')
      const { fileName, fileContentMode, fileContents } = capture
      // Everything below needs this request to resolve; a rejection goes to the catch and leaves
      // the records unchanged.
      await deps.generate({ layerList: [{ file: { fileName, fileContentMode, fileContents } }] })
      // A single clock reading supplies both the id and the time shown, so the two always agree.
      const at = deps.now()
      const id = String(at)
      const preview = await deps.persistPreview(capture, id)
      state.generationPreview = preview
      const record: GenerationRecord = {
        id,
        createdAt: formatCreatedAt(new Date(at)),
        preview,
        canvasWidth: board.state.canvasWidth,
        canvasHeight: board.state.canvasHeight,
      }
      const list = [record, ...state.generationRecords]
      // The newest record is in front, so the overflow is the oldest. With six records already
      // kept, the seventh pushes out one, and its preview is removed along with it.
      for (const dropped of list.slice(MAX_RECORDS)) deps.removeAsset(dropped.preview)
      state.generationRecords = list.slice(0, MAX_RECORDS)
      persistGenerationRecords()
      deps.toast(tr('生成成功'), { icon: 'success' })
    } catch (reason) {
      deps.toast(failureText(reason, tr), { icon: 'none' })
    } finally {
      state.generating = false
    }
  }

  function openGenerationPreview(record: GenerationRecord) {
    if (!record?.preview) return
    state.activeGenerationRecord = record
    state.resultPreviewVisible = true
  }

  // An open record wins over the latest result; with neither, this is empty.
  const shownPicture = () => state.activeGenerationRecord?.preview || state.generationPreview

  function previewGeneratedImage() {
    const url = shownPicture()
    if (!url) return deps.toast(tr('暂无可预览图片'), { icon: 'none' })
    deps.previewImage([url])
  }

  async function saveGeneratedImage(): Promise<void> {
    const url = shownPicture()
    if (!url || state.savingResult) return
    state.savingResult = true
    try {
      let path = url
      // Only web addresses need a download; data addresses and local paths go to the album
      // directly.
      if (/^https?:\/\//i.test(url)) {
        try {
          path = await deps.downloadFile(url)
        } catch {
          deps.toast(tr('保存失败，请重试'), { icon: 'none' })
          return
        }
        // An empty path means the download gave no file, and the save ends without a toast.
        if (!path) return
      }
      try {
        await deps.saveToAlbum(path)
        deps.toast(tr('已保存到相册'), { icon: 'success' })
      } catch (err) {
        // A rejection may carry null or nothing at all, so the fields are read from an empty
        // object then. errMsg goes before message, and a text such as saveImageToPhotosAlbum:fail
        // auth deny leads to the hint about album permission.
        const e = (err ?? {}) as Record<string, unknown>
        const text = String(e.errMsg ?? e.message ?? '')
        deps.toast(tr(/auth|permission|authorize/i.test(text) ? '请开启相册权限后重试' : '保存失败，请重试'), { icon: 'none' })
      }
    } finally {
      // Also runs on the early returns above, so a later save is not blocked.
      state.savingResult = false
    }
  }

  async function deleteGenerationRecord(record: GenerationRecord): Promise<void> {
    const confirmed = await deps.modal(tr('删除记录'), tr('确定删除这条生成记录吗？'))
    if (!confirmed) return
    // Matches by id, so a copy of the record works as well as the listed object. Nothing has been
    // changed before the user confirms.
    state.generationRecords = state.generationRecords.filter((r) => r.id !== record.id)
    persistGenerationRecords()
    deps.removeAsset(record.preview)
    // A sheet showing another record stays open.
    if (state.activeGenerationRecord?.id === record.id) closeGenerationPreview()
    deps.toast(tr('记录已删除'), { icon: 'success' })
  }

  return {
    state,
    prepareLayerFiles,
    loadLayerPictures,
    generateDesign,
    persistGenerationRecords,
    restoreGenerationRecords,
    openGenerationPreview,
    closeGenerationPreview,
    previewGeneratedImage,
    saveGeneratedImage,
    deleteGenerationRecord,
  }
}

export type Generation = ReturnType<typeof createGeneration>
