import { cssColor } from './color'

// Readers for the setting shapes that every designer block's config uses. Design lengths
// are pixels on a 375-wide page and are drawn at 2 rpx each.

export type Setting = Record<string, any> | undefined | null

export function toNumber(value: unknown, fallback = 0): number {
  if (value === null || value === undefined || value === '') return fallback
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : fallback
}

// A number setting {val}; 0 when absent or not a number.
export function numberOf(setting: Setting, fallback = 0): number {
  return toNumber(setting?.val, fallback)
}

// A choice setting {tabVal}.
export function choiceOf(setting: Setting, fallback = 0): number {
  return toNumber(setting?.tabVal, fallback)
}

// The colours of a colour setting {color: [{item}, …]}; an entry that is no colour is left out.
export function colorsOf(setting: Setting): string[] {
  const list = Array.isArray(setting?.color) ? setting!.color : []
  return list.map((c: any) => cssColor(c?.item)).filter(Boolean)
}

// The first colour of a colour setting, or the fallback.
export function colorOf(setting: Setting, fallback = ''): string {
  return colorsOf(setting)[0] || fallback
}

// One colour as is, two or more as a gradient (left to right unless given).
export function backgroundOf(setting: Setting, fallback = '', direction = '90deg'): string {
  const colors = colorsOf(setting)
  if (colors.length === 0) return fallback
  if (colors.length === 1) return colors[0]
  return `linear-gradient(${direction}, ${colors.join(', ')})`
}

export function textOf(setting: Setting, fallback = ''): string {
  const v = setting?.value
  return v === undefined || v === null ? fallback : String(v)
}

export const rpx = (designPx: number): string => `${designPx * 2}rpx`

// A corner radius {type, val, valList}: four corners in the order top-left, top-right,
// bottom-left, bottom-right when `type` is set; CSS wants top-left, top-right, bottom-right, bottom-left.
export function radiusOf(setting: Setting): string {
  if (!setting) return '0'
  if (setting.type && Array.isArray(setting.valList) && setting.valList.length >= 4) {
    const v = setting.valList.map((x: any) => toNumber(x?.val ?? x))
    return [v[0], v[1], v[3], v[2]].map(rpx).join(' ')
  }
  return rpx(toNumber(setting.val))
}

// A spacing record {isAll, val, valList} as four design-px values (top, right, bottom, left).
// With isAll off a number `val` counts for every side; records made from the older single
// fields carry no `val` and are read from their four values.
export function spacingOf(setting: Setting): [number, number, number, number] {
  if (!setting) return [0, 0, 0, 0]
  const list = Array.isArray(setting.valList) ? setting.valList.map((x: any) => toNumber(x?.val ?? x)) : []
  const hasVal = setting.val !== undefined && setting.val !== null && setting.val !== ''
  if (!setting.isAll && hasVal) {
    const v = toNumber(setting.val)
    return [v, v, v, v]
  }
  return [list[0] ?? 0, list[1] ?? 0, list[2] ?? 0, list[3] ?? 0]
}

export function spacingCss(setting: Setting): string {
  return spacingOf(setting).map(rpx).join(' ')
}

// The wrapper settings a block hands to commonWrapper when its item has none of its own.
export function withWrapperDefaults<T extends Record<string, any>>(config: T): T & { paddingConfig: any; marginConfig: any } {
  const top = numberOf(config.topConfig)
  const pr = numberOf(config.prConfig)
  const bottom = numberOf(config.bottomConfig)
  const mb = numberOf(config.mbConfig)
  return {
    ...config,
    paddingConfig: config.paddingConfig ?? { isAll: false, valList: [{ val: top }, { val: pr }, { val: bottom }, { val: pr }] },
    marginConfig: config.marginConfig ?? { isAll: false, valList: [{ val: mb }, { val: 0 }, { val: 0 }, { val: 0 }] },
  }
}

// What commonWrapper draws of a block's wrapper settings: the colour behind the block, and the
// block's own box (spacing, corners, background and the shadow a block may give).
export function wrapperStyles(config: Record<string, any> | null | undefined): { outer: Record<string, string>; box: Record<string, string> } {
  const c = config ?? {}
  const box: Record<string, string> = {
    padding: spacingCss(c.paddingConfig),
    margin: spacingCss(c.marginConfig),
    borderRadius: radiusOf(c.fillet),
    background: backgroundOf(c.bgColor, 'transparent', '180deg'),
  }
  if (typeof c.boxShadow === 'string') box.boxShadow = c.boxShadow
  return { outer: { background: backgroundOf(c.bottomBgColor, 'transparent') }, box }
}
