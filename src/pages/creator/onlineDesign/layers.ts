// The board's layers and hoops: the layer record, the four hoops, the font table, a layer's
// bounds under scale and rotation, the text box rule and what a pattern item gives a layer.

export interface HoopSize {
  /**
   * Identifies the hoop by width and height in mm, as in '130x180'; 300x200 is the one entry wider
   * than it is high.
   */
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

/**
 * The position and size are percents of the board, with x and y naming the top left corner of the
 * box before scaling and turning. Scale and rotation work about the box's centre, so changing them
 * leaves x and y as they are.
 */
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
  /**
   * Base64 of an uploaded picture; it may be filled in after the layer is already on the board.
   */
  fileContents?: string
  fileMimeType?: string
}

export const FALLBACK_IMAGE = '/static/newsimages/flsc.png'
export const DEFAULT_TEXT_COLOR = '#1c2b22'
/**
 * Slack in percent for the edge test: cosines and sines leave tiny rounding errors, so a box that
 * exactly fills the frame could otherwise count as outside after a quarter turn.
 */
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

/**
 * An empty name gives sans-serif; a name missing from the table is passed through as its own
 * family, just like an entry without one.
 */
export function renderFontFamily(name: string | undefined): string {
  if (!name) return 'sans-serif'
  return fonts.find((f) => f.name === name)?.family ?? name
}

/**
 * One Chinese character anywhere in the name is enough for the Chinese sample: 微软雅黑 shows 绣, Arial
 * shows Abg.
 */
export function fontGlyph(name: string): string {
  return /[\u4e00-\u9fa5]/.test(name) ? '绣' : 'Abg'
}
export interface Bounds {
  left: number
  right: number
  top: number
  bottom: number
}

/**
 * The values a caller can try out on a layer without changing it. A key that is present replaces
 * the layer's value even when it holds undefined, which then falls back to 0, or to 1 for the
 * scale.
 */
export type LayerOverrides = Partial<Pick<DesignLayer, 'x' | 'y' | 'scale' | 'rotation'>>

/**
 * Finds the upright box around the scaled and turned layer. With x 10, y 20, width 30, height 15,
 * scale 1.5 and rotation 30, the centre is 25, 27.5 and the box about 50.22 by 41.99, so left is
 * about -0.11 and the layer sticks out of the canvas.
 */
export function layerBounds(layer: DesignLayer, overrides: LayerOverrides = {}): Bounds {
  const l = { ...layer, ...overrides }
  const w = Number(l.width) > 0 ? Number(l.width) : 0
  const h = Number(l.height) > 0 ? Number(l.height) : 0
  const rawScale = Number(l.scale)
  // A scale of 0 or one that is not a number counts as 1, but a negative one collapses the box to
  // its centre point.
  const s = !rawScale ? 1 : rawScale < 0 ? 0 : rawScale
  const theta = (Math.abs(Number(l.rotation) || 0) * Math.PI) / 180
  // The extents need magnitudes only: past 90 degrees the cosine turns negative and would shrink
  // the box instead of widening it.
  const cos = Math.abs(Math.cos(theta))
  const sin = Math.abs(Math.sin(theta))
  const bw = w * s * cos + h * s * sin
  const bh = w * s * sin + h * s * cos
  // The centre comes from the unscaled size, because scaling and turning leave it in place.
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
  // The loop walks code points, not UTF-16 units, so an emoji stored as a surrogate pair counts
  // once, as 1.
  let units = 0
  for (const ch of text) units += ch.codePointAt(0)! > 0xff ? 1 : 0.62
  return units
}

// The text box in board percent for a text at a letter height on a hoop.
export function textBox(text: string, size: number, canvasWidth: number, canvasHeight: number): { width: number; height: number } {
  // Zero or NaN becomes 20 before the floor of 5 applies, so 0 gives 20 while 3 gives 5. Both
  // canvas sizes are divisors below and must be above 0.
  const h = Math.max(5, Number(size) || 20)
  const widthMm = textUnits(text) * h * 0.72 + 4
  const heightMm = 1.35 * h
  // "AB" at 20 on a 100 × 100 hoop has 1.24 units, so 21.856 mm or about 21.9 percent wide and 27
  // percent high. An empty text leaves only the 4 mm and is held at the 18 percent minimum.
  return { width: Math.max(18, (widthMm / canvasWidth) * 100), height: Math.max(13, (heightMm / canvasHeight) * 100) }
}

/**
 * The order of the keys is their priority. 0 and false count as set and are returned as they are.
 */
export function firstSet(item: Record<string, any>, keys: string[]): any {
  for (const k of keys) {
    const v = item[k]
    if (v !== undefined && v !== null && v !== '') return v
  }
  return undefined
}

// A size in mm from its leading digits; 0 or none means unknown.
export function sizeMm(item: Record<string, any>, keys: string[]): number {
  const v = firstSet(item, keys)
  if (v === undefined) return 0
  // Only the start of the text is read: "120.5 mm" gives 120.5, while "-5" and "about 12" do not
  // match and give 0.
  const m = /^\s*(\d+(?:\.\d+)?)/.exec(String(v))
  return m ? Number(m[1]) : 0
}

export function normalizeAssetUrl(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  // Takes the address out of a Markdown link when the link is the whole text and starts with http
  // or https; other text comes back trimmed and otherwise unchanged.
  const m = /^\[[^\]]*\]\(\s*(https?:\/\/[^)]*?)\s*\)$/i.exec(text)
  return m ? m[1].trim() : text
}

export function patternTitle(item: Record<string, any>, tr: (t: string) => string): string {
  const v = firstSet(item, ['storeName', 'title', 'patternTitle', 'patternName', 'name'])
  return v === undefined ? tr('未命名花样') : String(v)
}

export function patternImage(item: Record<string, any>): string {
  // The fallback also covers a value of blanks, which firstSet accepts but trimming empties.
  return normalizeAssetUrl(firstSet(item, ['image', 'coverImageUrl', 'imageUrl', 'pic'])) || FALLBACK_IMAGE
}

/**
 * One level of copying is enough to make the layers independent, since each field of a layer holds
 * a plain value.
 */
export function copyLayers(layers: DesignLayer[]): DesignLayer[] {
  return layers.map((l) => ({ ...l }))
}
