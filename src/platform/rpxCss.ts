// Text rewrite of rpx lengths into CSS that follows the window width at run time:
// `--app-rpx` holds the px length of 1 rpx and `--app-width` the real window width,
// both kept up to date by the platform (see rpx.ts).
export const RPX_VAR = '--app-rpx'
export const WIDTH_VAR = '--app-width'

const RPX_RE = /(^|[^\w.#-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/gi

export function rpxToCss(text: string): string {
  if (typeof text !== 'string' || !/rpx/i.test(text)) return text
  return text.replace(RPX_RE, (_m, lead: string, num: string) => {
    const n = Number(num)
    // exactly 750 rpx always spans the real window width
    if (n === 750) return `${lead}var(${WIDTH_VAR}, 100vw)`
    if (n === 0) return `${lead}0px`
    return `${lead}calc(${num} * var(${RPX_VAR}, 0.5px))`
  })
}

// Rewrites the rpx lengths of a bound style value (text, record or list of them).
export function rpxStyle<T>(value: T): T {
  if (typeof value === 'string') return rpxToCss(value) as T
  if (Array.isArray(value)) return value.map((v) => rpxStyle(v)) as T
  if (value && typeof value === 'object') {
    let out: Record<string, unknown> | null = null
    for (const [k, v] of Object.entries(value)) {
      if (typeof v === 'string' && /rpx/i.test(v)) {
        out ??= { ...(value as Record<string, unknown>) }
        out[k] = rpxToCss(v)
      }
    }
    return (out ?? value) as T
  }
  return value
}

// px length of one rpx for a window width, by the app's rpx settings.
export function rpxUnit(windowWidth: number, maxWidth = 960, baseWidth = 375): number {
  const w = windowWidth > maxWidth ? baseWidth : windowWidth
  return w / 750
}

export function rpxToPx(rpx: number, windowWidth: number, maxWidth = 960, baseWidth = 375, includeWidth = 750): number {
  const n = Number(rpx)
  if (!Number.isFinite(n)) return 0
  if (n === includeWidth) return windowWidth
  return n * rpxUnit(windowWidth, maxWidth, baseWidth)
}
