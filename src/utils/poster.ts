/*
 * Draws a share poster on a canvas and returns it as a PNG data address. `PosterCanvas` loads the
 * three pictures in parallel, sizes the surface, passes both to `drawPoster` and exports the
 * result. A picture that cannot be loaded becomes null and its place is left undrawn.
 */
import QRCode from 'qrcode'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1190

export interface PosterTexts {
  storeName: string
  price: string | number
  otPrice: string | number
}

type Ctx = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'font' | 'textBaseline' | 'fillRect' | 'drawImage' | 'fillText' | 'measureText' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth'
>

// Splits a name into at most `maxLines` lines that fit `maxWidth`; a cut last line ends in "…".
export function wrapText(ctx: Pick<Ctx, 'measureText'>, text: string, maxWidth: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  // Splits by code point, so an emoji made of two UTF-16 units is measured and moved to the next
  // line as one character.
  const chars = Array.from(text)
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    // The `&& line` check lets a single character wider than `maxWidth` stand on its own line
    // instead of pushing an empty one.
    if (ctx.measureText(next).width > maxWidth && line) {
      lines.push(line)
      line = chars[i]
      // Reached only with a further character waiting, so text that just fills the last line gets
      // no "…". With every character 10 wide, `maxWidth` 30 and two lines, "ABCDEF" gives "ABC",
      // "DEF", while "ABCDEFG" gives "ABC", "DE…".
      if (lines.length === maxLines) {
        let last = lines[maxLines - 1]
        while (last && ctx.measureText(last + '…').width > maxWidth) last = last.slice(0, -1)
        lines[maxLines - 1] = last + '…'
        return lines
      }
    } else {
      line = next
    }
  }
  if (line) lines.push(line)
  return lines
}

// Poster layout on a 750×1190 surface: background, product picture, name, prices and QR code.
export function drawPoster(
  ctx: Ctx,
  images: { background: CanvasImageSource | null; product: CanvasImageSource | null; qrcode: CanvasImageSource | null },
  texts: PosterTexts,
  themeColor = '#e93323',
): void {
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (images.background) ctx.drawImage(images.background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.fillStyle = '#ffffff'
  // Leaves a 30 px frame of the background visible: 30 + 690 = 720 of 750 across, 30 + 1130 = 1160
  // of 1190 down.
  ctx.fillRect(30, 30, 690, 1130)
  if (images.product) ctx.drawImage(images.product, 50, 50, 650, 650)
  ctx.textBaseline = 'top'
  ctx.fillStyle = '#282828'
  ctx.font = '500 32px sans-serif'
  // The font must be set before this call, because `measureText` uses the current one. The two
  // lines start at 740 and 786.
  wrapText(ctx, String(texts.storeName ?? ''), 650, 2).forEach((line, i) => ctx.fillText(line, 50, 740 + i * 46))
  ctx.fillStyle = themeColor
  ctx.font = 'bold 30px sans-serif'
  ctx.fillText('￥', 50, 880)
  ctx.font = 'bold 56px sans-serif'
  const price = String(texts.price ?? '')
  ctx.fillText(price, 82, 858)
  // A price of 0 is still drawn; a plain truthiness test would drop it.
  if (texts.otPrice !== undefined && texts.otPrice !== null && texts.otPrice !== '') {
    const ot = `￥${texts.otPrice}`
    ctx.fillStyle = '#999999'
    ctx.font = '28px sans-serif'
    ctx.fillText(ot, 50, 940)
    const width = ctx.measureText(ot).width
    ctx.strokeStyle = '#999999'
    ctx.lineWidth = 2
    ctx.beginPath()
    ctx.moveTo(50, 956)
    ctx.lineTo(50 + width, 956)
    ctx.stroke()
  }
  if (images.qrcode) ctx.drawImage(images.qrcode, 500, 930, 200, 200)
}

const IMAGE_SOURCE = /^(data:image\/|blob:|https?:\/\/.+\.(png|jpe?g|gif|webp|bmp|svg)(\?|#|$)|\/.+\.(png|jpe?g|gif|webp|bmp|svg)(\?|#|$))/i

// The QR entry is either a picture of the code or the text (the page's share link) to encode.
export async function qrcodeSource(entry: string): Promise<string> {
  // An http address counts as a picture only by its file extension: one ending in `p.png?v=1` is
  // used as it is, a page link with `?id=7` is encoded.
  if (IMAGE_SOURCE.test(entry)) return entry
  return QRCode.toDataURL(entry, { width: 200, margin: 1, errorCorrectionLevel: 'M' })
}

function loadImage(src: string | undefined | null): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    // Has to be set before `src` starts the load, or the picture would taint the canvas and
    // `toDataURL` would throw.
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

function surface(): HTMLCanvasElement {
  const found = document.getElementById('firstCanvas')
  const canvas = found instanceof HTMLCanvasElement ? found : document.createElement('canvas')
  // Assigning the size clears a canvas and resets its drawing state, so a reused `firstCanvas`
  // starts blank.
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  return canvas
}

// Draws the share poster and hands back the finished picture (a PNG data address).
export async function PosterCanvas(
  arr2: [string, string, string] | string[],
  storeName: string,
  price: string | number,
  otPrice: string | number,
  successFn?: (path: string) => void,
): Promise<string> {
  const [bg, product, qr] = arr2
  // A QR text that cannot be encoded also turns into null, so it does not reject the whole group.
  const [background, productImage, qrImage] = await Promise.all([
    loadImage(bg),
    loadImage(product),
    qr ? qrcodeSource(qr).then(loadImage, () => null) : Promise.resolve(null),
  ])
  const canvas = surface()
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas unavailable')
  drawPoster(ctx, { background, product: productImage, qrcode: qrImage }, { storeName, price, otPrice })
  let path: string
  try {
    path = canvas.toDataURL('image/png')
  } catch {
    // a picture from another origin without CORS taints the surface: redraw without it
    drawPoster(ctx, { background: null, product: null, qrcode: qrImage }, { storeName, price, otPrice })
    path = canvas.toDataURL('image/png')
  }
  successFn?.(path)
  return path
}
