// Arrangements of the picture-cube block: the wrapper settings, the cells of the square
// styles and the picture height of the flowing styles.
import { numberOf, toNumber } from '@/design/settings'

type Rec = Record<string, any>

export interface CubePicture {
  image: string
  link: string
}
// A cell of the square, in percent of its width and height.
export interface CubeCell {
  left: number
  top: number
  width: number
  height: number
  picture: CubePicture | null
}

export const FLOW_STYLES = [0, 1, 2, 10] as const

const str = (v: unknown) => (typeof v === 'string' ? v : '')

export function pictureListOf(config: Rec | null | undefined): CubePicture[] {
  const list = config?.picStyle?.picList
  if (!Array.isArray(list)) return []
  return list.filter((p) => p && typeof p === 'object').map((p) => ({ image: str(p.image), link: str(p.link) }))
}

export function hotZonesOf(config: Rec | null | undefined): CubeCell[] {
  const list = config?.picStyle?.docPicList
  if (!Array.isArray(list)) return []
  const pct = (v: unknown) => (toNumber(v) / 375) * 100
  return list
    .filter((z) => z && typeof z === 'object')
    .map((z) => ({
      left: pct(z.doc?.startX),
      top: pct(z.doc?.startY),
      width: pct(z.doc?.w),
      height: pct(z.doc?.h),
      picture: { image: str(z.img), link: str(z.link) },
    }))
}

export function cubeConfigData(config: Rec): Rec {
  const top = numberOf(config.topConfig)
  const pr = numberOf(config.prConfig)
  const bottom = numberOf(config.bottomConfig)
  const mb = numberOf(config.mbConfig)
  return {
    ...config,
    paddingConfig: config.paddingConfig ?? { isAll: false, val: pr, valList: [top, pr, bottom, pr] },
    marginConfig: config.marginConfig ?? { isAll: false, val: mb, valList: [mb, 0, 0, 0] },
  }
}

const valueOf = (v: unknown) => (v && typeof v === 'object' ? toNumber((v as Rec).val) : toNumber(v))

// Horizontal padding in design px, as the height of style 2 subtracts it.
export function horizontalPadding(paddingConfig: Rec | null | undefined): number {
  if (!paddingConfig) return 0
  if (!paddingConfig.isAll) return 2 * toNumber(paddingConfig.val)
  const list = Array.isArray(paddingConfig.valList) ? paddingConfig.valList : []
  return valueOf(list[1]) + valueOf(list[3])
}

const cell = (left: number, top: number, width: number, height: number) => ({ left, top, width, height })
const third = 100 / 3
const FIXED: Readonly<Record<number, ReturnType<typeof cell>[]>> = {
  3: [cell(0, 0, 50, 50), cell(50, 0, 50, 50), cell(0, 50, 100, 50)],
  4: [cell(0, 0, 100, 50), cell(0, 50, 50, 50), cell(50, 50, 50, 50)],
  5: [cell(0, 0, 50, 100), cell(50, 0, 50, 50), cell(50, 50, 50, 50)],
  6: [cell(0, 0, 50, 50), cell(0, 50, 50, 50), cell(50, 0, 50, 100)],
  8: [cell(0, 0, 50, 50), cell(50, 0, 50, 50), cell(0, 50, third, 50), cell(third, 50, third, 50), cell(2 * third, 50, third, 50)],
  9: [cell(0, 0, 50, 100), cell(50, 0, 50, 50), cell(50, 50, 25, 50), cell(75, 50, 25, 50)],
}

// The cells of a square style (3 to 9, 11), or null for the other styles. A position the
// pictures do not fill is an empty cell.
export function squareCells(style: number, pictures: CubePicture[], zones: CubeCell[]): CubeCell[] | null {
  if (style === 11) return zones
  if (style === 7) {
    const rows = Math.max(1, Math.ceil(pictures.length / 2))
    return pictures.map((picture, i) => ({ ...cell((i % 2) * 50, Math.floor(i / 2) * (100 / rows), 50, 100 / rows), picture }))
  }
  const fixed = FIXED[style]
  if (!fixed) return null
  return fixed.map((c, i) => ({ ...c, picture: pictures[i] ?? null }))
}

export interface CubeHeight {
  value: number
  unit: 'px' | 'rpx'
}

// Height of the pictures of styles 0, 1, 2 and 10; `measured` is the size of picture 1, or
// null when it could not be measured. W is the window width in px.
export function cubeHeight(style: number, W: number, measured: { width: number; height: number } | null, hPadding: number): CubeHeight | null {
  const ok = !!measured && measured.height > 0 && measured.width > 0
  if (style === 0) return { value: W / 2, unit: 'px' }
  if (style === 1 || style === 2) {
    const s = style === 1 ? 375 : 250 - hPadding
    return { value: ok ? (measured!.height * s) / measured!.width : 2 * s, unit: 'rpx' }
  }
  if (style === 10) return { value: ok ? (measured!.height * W) / measured!.width : 0, unit: 'px' }
  return null
}

// The address to measure: upgraded to https, except on a page that is itself served over
// plain http, where the upgrade would make a reachable picture unreachable.
export function measureAddress(src: string, plainHttpPage: boolean): string {
  if (plainHttpPage || src.includes('https://')) return src
  return src.replace('http://', 'https://')
}
