// Compressing a chosen picture in the browser; loaded only when a picker asks for it.

// The longest side of a compressed picture when the caller names none.
export const COMPRESSED_SIDE = 1600
const QUALITY = 0.85

// The size a picture of w × h takes when its longer side may be at most `max`.
export function fitWithin(w: number, h: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(w, h, 1))
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) }
}

// What becomes of a picked picture: handed on as picked, or redrawn. A redrawn picture keeps
// its format where uploads take it (a photo stays JPEG, a PNG stays PNG); a PNG or a picture of
// another format is written as JPEG when no pixel is transparent. A GIF may move and a vector
// picture has no pixels: both are never redrawn. `transparent` is asked only when it matters.
export type PicturePlan = { redraw: false } | { redraw: true; type: (transparent: () => boolean) => string }

// A file without a type is known by its extension.
export function picturePlan(type: string, name = ''): PicturePlan {
  const t = (type || name.split('.').pop() || '').toLowerCase()
  if (/gif|svg/.test(t)) return { redraw: false }
  if (/jpe?g/.test(t)) return { redraw: true, type: () => 'image/jpeg' }
  if (/webp/.test(t)) return { redraw: true, type: () => 'image/webp' }
  return { redraw: true, type: (transparent) => (transparent() ? 'image/png' : 'image/jpeg') }
}

// True when a pixel of the RGBA data is not fully opaque.
export function hasTransparency(rgba: ArrayLike<number>): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] < 255) return true
  return false
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' }

// The name of the redrawn file: the picked name while the format stays, else its new extension.
export function redrawnName(name: string, from: string, to: string): string {
  if (from.toLowerCase() === to && name) return name
  const base = String(name || 'image').replace(/\.[^./]*$/, '') || 'image'
  return `${base}.${EXTENSIONS[to] ?? 'jpg'}`
}

function toBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, QUALITY))
}

function decode(file: File): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file)
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture does not decode'))
    img.src = url
  }).finally(() => URL.revokeObjectURL(url))
}

// A picture redrawn with its longer side at most `maxSide`, in the format `picturePlan` names.
// Pictures that are not redrawn, that do not decode, that the browser cannot write in that
// format and that would only grow are handed on as they are.
export async function compressPicture(file: File, maxSide = COMPRESSED_SIDE): Promise<File> {
  const plan = picturePlan(file.type, file.name)
  if (!plan.redraw || typeof document === 'undefined') return file
  const img = await decode(file)
  const { width, height } = fitWithin(img.naturalWidth, img.naturalHeight, maxSide)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) return file
  ctx.drawImage(img, 0, 0, width, height)
  const type = plan.type(() => hasTransparency(ctx.getImageData(0, 0, width, height).data))
  if (type === 'image/jpeg') {
    // JPEG has no transparency: what shows through is white, as on the page
    ctx.globalCompositeOperation = 'destination-over'
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, width, height)
  }
  const blob = await toBlob(canvas, type)
  if (!blob || blob.type !== type) return file
  const shrunk = width < img.naturalWidth || height < img.naturalHeight
  if (!shrunk && blob.size >= file.size) return file
  return new File([blob], redrawnName(file.name, file.type, type), { type, lastModified: file.lastModified })
}
