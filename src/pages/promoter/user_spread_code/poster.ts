// The referral poster: the chosen poster picture with the user's name and a QR code of the
// share link, drawn on a 750 × 1190 surface.
import { appConfig } from '@/app/ground/config'
import { pageUrl } from '@/utils/pageUrl'
import { POSTER_HEIGHT, POSTER_WIDTH } from '@/utils/poster'

export const QRCODE_SIZE = 160

// The home page with the user as referrer.
export function shareLink(uid: unknown): string {
  return `${appConfig.HTTP_H5_URL}${pageUrl('/pages/index/index', { spread: String(uid ?? '') })}`
}

type Ctx = Pick<CanvasRenderingContext2D, 'fillStyle' | 'font' | 'textBaseline' | 'fillRect' | 'drawImage' | 'fillText' | 'measureText'>

export function drawSpreadPoster(ctx: Ctx, images: { background: CanvasImageSource | null; qrcode: CanvasImageSource | null }, nickname: string, hint: string): void {
  ctx.fillStyle = '#f2f2f2'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (images.background) ctx.drawImage(images.background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  // the card at the foot: name and hint on the left, the code on the right
  const top = POSTER_HEIGHT - 240
  ctx.fillStyle = 'rgba(255,255,255,0.94)'
  ctx.fillRect(30, top, POSTER_WIDTH - 60, 210)
  ctx.textBaseline = 'top'
  ctx.fillStyle = '#282828'
  ctx.font = '600 34px sans-serif'
  ctx.fillText(nickname.slice(0, 14), 60, top + 50)
  ctx.fillStyle = '#888888'
  ctx.font = '26px sans-serif'
  ctx.fillText(hint, 60, top + 110)
  if (images.qrcode) ctx.drawImage(images.qrcode, POSTER_WIDTH - 60 - QRCODE_SIZE - 10, top + 25, QRCODE_SIZE, QRCODE_SIZE)
}
