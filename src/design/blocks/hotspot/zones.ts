// Hot zones of a picture. The designer places them on the picture drawn 375 design pixels wide
// ({starX, starY, areaWidth, areaHeight}); they are drawn in percent of the picture, so they
// follow it at any width once its proportions are known.
import { toNumber } from '@/design/settings'

export const DESIGN_WIDTH = 375

export interface HotZone {
  left: number
  top: number
  width: number
  height: number
  link: string
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

// `ratio` is the picture's height over its width. Zones are cut to the picture; a zone with no
// area or no link is left out.
export function hotZones(list: unknown, ratio: number): HotZone[] {
  if (!Array.isArray(list) || !(ratio > 0)) return []
  const designHeight = DESIGN_WIDTH * ratio
  const out: HotZone[] = []
  for (const z of list) {
    if (!z || typeof z !== 'object') continue
    const link = typeof z.link === 'string' ? z.link.trim() : ''
    const left = clamp((toNumber(z.starX) / DESIGN_WIDTH) * 100, 0, 100)
    const top = clamp((toNumber(z.starY) / designHeight) * 100, 0, 100)
    const width = clamp((toNumber(z.areaWidth) / DESIGN_WIDTH) * 100, 0, 100 - left)
    const height = clamp((toNumber(z.areaHeight) / designHeight) * 100, 0, 100 - top)
    if (!link || width <= 0 || height <= 0) continue
    out.push({ left, top, width, height, link })
  }
  return out
}

export const zoneStyle = (z: HotZone) => ({ left: `${z.left}%`, top: `${z.top}%`, width: `${z.width}%`, height: `${z.height}%` })
