// Drawing for export: pictures are fetched to blob addresses before they are drawn, so a
// picture from another origin never taints the canvas and the PNG export keeps working.
import { downloadFile } from './network'

// An address that is already local to the page: blob, data or file addresses.
export function isLocalAddress(address: string): boolean {
  return /^(file|_www|_doc|_downloads|data):/i.test(address) || /^blob:/i.test(address)
}

// A blob address for any address the page can fetch; the empty text when that fails.
export function fetchToBlobAddress(address: string): Promise<string> {
  const url = String(address ?? '')
  if (!url) return Promise.resolve('')
  if (isLocalAddress(url)) return Promise.resolve(url)
  return new Promise((resolve) => {
    downloadFile({
      url,
      success: (res) => resolve(res.statusCode >= 200 && res.statusCode < 300 ? res.tempFilePath : ''),
      fail: () => resolve(''),
    })
  })
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image failed to load'))
    img.src = src
  })
}

export interface PngExport {
  tempFilePath: string // an object URL of the PNG
  base64: string // the PNG without a "data:" prefix
}

// A region of the canvas as a PNG of the given size.
export async function exportCanvasPng(
  canvas: HTMLCanvasElement,
  region: { x: number; y: number; width: number; height: number; destWidth?: number; destHeight?: number },
): Promise<PngExport> {
  const destWidth = region.destWidth ?? region.width
  const destHeight = region.destHeight ?? region.height
  let source = canvas
  if (region.x !== 0 || region.y !== 0 || destWidth !== canvas.width || destHeight !== canvas.height || region.width !== canvas.width) {
    source = document.createElement('canvas')
    source.width = destWidth
    source.height = destHeight
    source.getContext('2d')!.drawImage(canvas, region.x, region.y, region.width, region.height, 0, 0, destWidth, destHeight)
  }
  const dataUrl = source.toDataURL('image/png', 1)
  const base64 = dataUrl.replace(/^data:image\/png;base64,/, '')
  const blob = await new Promise<Blob | null>((resolve) => source.toBlob(resolve, 'image/png', 1))
  return { tempFilePath: blob ? URL.createObjectURL(blob) : dataUrl, base64 }
}

export const canExportCanvas = typeof document !== 'undefined'
