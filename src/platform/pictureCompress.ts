// Compressing a chosen picture in the browser; loaded only when a picker asks for it.

// The longest side of a compressed picture when the caller names none.
export const COMPRESSED_SIDE = 1600
const QUALITY = 0.85

// The size a picture of w × h takes when its longer side may be at most `max`.
export function fitWithin(w: number, h: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(w, h, 1))
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) }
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

// A picture redrawn with its longer side at most `maxSide`: a photo as JPEG, a picture that may
// hold transparency (PNG, GIF, WebP) as WebP, or as JPEG on white where the browser cannot
// write WebP. Vector pictures, pictures that do not decode and pictures that would only grow
// are handed on as they are.
export async function compressPicture(file: File, maxSide = COMPRESSED_SIDE): Promise<File> {
  if (/svg/i.test(file.type) || typeof document === 'undefined') return file
  const img = await decode(file)
  const { width, height } = fitWithin(img.naturalWidth, img.naturalHeight, maxSide)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) return file
  ctx.drawImage(img, 0, 0, width, height)
  const clear = /png|gif|webp/i.test(file.type)
  let blob = clear ? await toBlob(canvas, 'image/webp') : null
  if (!blob || blob.type !== 'image/webp') {
    ctx.globalCompositeOperation = 'destination-over'
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, width, height)
    blob = await toBlob(canvas, 'image/jpeg')
  }
  const shrunk = width < img.naturalWidth || height < img.naturalHeight
  if (!blob || (!shrunk && blob.size >= file.size)) return file
  const ext = blob.type === 'image/webp' ? 'webp' : 'jpg'
  const base = String(file.name || 'image').replace(/\.[^./]*$/, '') || 'image'
  return new File([blob], `${base}.${ext}`, { type: blob.type, lastModified: file.lastModified })
}
