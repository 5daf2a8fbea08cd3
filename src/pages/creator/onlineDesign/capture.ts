// The board canvas of the web build: its grid, the pictures made drawable from what the layers
// already hold, and the capture of the board as a 400 × 400 PNG.
import { exportCanvasPng, fetchToBlobAddress, loadImage } from '@/platform/canvas'
import { readFileAsBase64 } from '@/platform/files'
import type { DesignLayer } from './board'
import { CAPTURE_SIZE, captureWithin, detectImageMime, drawDesign, type CaptureRecord } from './generation'

export function drawGrid(canvas: HTMLCanvasElement | null | undefined): void {
  const ctx = canvas?.getContext('2d')
  if (!ctx) return
  try {
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, CAPTURE_SIZE, CAPTURE_SIZE)
    ctx.strokeStyle = '#e8eee5'
    ctx.lineWidth = 1
    ctx.beginPath()
    for (let v = 0; v <= CAPTURE_SIZE; v += 40) {
      ctx.moveTo(v, 0)
      ctx.lineTo(v, CAPTURE_SIZE)
      ctx.moveTo(0, v)
      ctx.lineTo(CAPTURE_SIZE, v)
    }
    ctx.stroke()
  } catch {
    // a canvas that cannot draw keeps its look
  }
}

// The layer's own Base64 contents as a data address, when it has them.
export function contentsAddress(layer: DesignLayer): string {
  const text = String(layer.fileContents ?? '').replace(/\s+/g, '')
  if (!text) return ''
  const type = layer.fileMimeType || detectImageMime(text, layer.fileUrl || layer.image || '') || 'image/png'
  return `data:${type};base64,${text}`
}

// A drawable picture for a layer: from the contents the generation has read already; only a
// layer without them is fetched again (to a blob, so the canvas stays exportable).
export async function loadPicture(layer: DesignLayer): Promise<HTMLImageElement | null> {
  const own = contentsAddress(layer)
  if (own) {
    const img = await loadImage(own).catch(() => null)
    if (img) return img
  }
  for (const source of [layer.localPath, layer.image, layer.fileUrl]) {
    if (!source) continue
    const local = await fetchToBlobAddress(source)
    if (!local) continue
    const img = await loadImage(local).catch(() => null)
    if (img) return img
  }
  return null
}

export async function readImageAsBase64(address: string): Promise<string> {
  if (!address) return ''
  const local = await fetchToBlobAddress(address)
  if (!local) return ''
  return readFileAsBase64(local).catch(() => '')
}

// Draws the board with the pictures at hand and exports it; the grid comes back afterwards.
export async function captureDesignFile(
  canvas: HTMLCanvasElement | null | undefined,
  layers: DesignLayer[],
  pictures: ReadonlyMap<string, unknown>,
  redraw: () => void,
): Promise<CaptureRecord | null> {
  const ctx = canvas?.getContext('2d')
  if (!canvas || !ctx) return null
  try {
    return await captureWithin(
      () => drawDesign(ctx, layers, pictures),
      () => exportCanvasPng(canvas, { x: 0, y: 0, width: CAPTURE_SIZE, height: CAPTURE_SIZE, destWidth: CAPTURE_SIZE, destHeight: CAPTURE_SIZE }),
    )
  } catch {
    return null
  } finally {
    redraw()
  }
}
