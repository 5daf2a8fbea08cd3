// The theme's colours as the style variables pages draw with: from the designed theme's stored
// block, or from the named theme's colour set. Free of the app's machinery, so that index.html's
// stills (src/boot) colour themselves by the same rule.
import { themeColors, type ThemeRecord } from '@/app/ground/theme'
import { cssColor } from './color'

export function hexToRgba(color: string | null | undefined, alpha: number): string {
  if (!color) return ''
  const text = String(color).toLowerCase()
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text)
  if (!m) return text
  let hex = m[1]
  if (hex.length === 3) hex = hex.replace(/./g, (d) => d + d)
  const r = parseInt(hex.slice(0, 2), 16)
  const g = parseInt(hex.slice(2, 4), 16)
  const b = parseInt(hex.slice(4, 6), 16)
  // String(number) is already the shortest decimal form (0.1, 0.04, 1).
  return `rgba(${r},${g},${b},${String(alpha)})`
}

// The thirteen variables, in order, as [name, value] pairs.
export function themeVariables(record: Partial<ThemeRecord>): Array<[string, string]> {
  // the server's colours become style variables: anything but a colour is left out
  const t = cssColor(record.theme_color)
  const g = cssColor(record.gradient_color) || t
  const s = cssColor(record.sub_color) || t
  const l = cssColor(record.light_color) || hexToRgba(t, 0.1)
  return [
    ['--view-theme', hexToRgba(t, 1)],
    ['--view-theme-16', t],
    ['--view-priceColor', t],
    ['--view-minorColor', s],
    ['--view-minorColorT', l],
    ['--view-bntColor', s],
    ['--view-op-ten', hexToRgba(t, 0.1)],
    ['--view-main-start', g],
    ['--view-main-over', t],
    ['--view-op-point-four', hexToRgba(t, 0.04)],
    ['--view-op-point-eight', hexToRgba(t, 0.8)],
    ['--view-linear', `linear-gradient(180deg, ${hexToRgba(t, 0.2)} 0%, rgba(255,255,255,0) 100%)`],
    ['--view-gradient', g],
  ]
}

export function buildViewColor(record: Partial<ThemeRecord>): string {
  return themeVariables(record)
    .map(([name, value]) => `${name}: ${value};`)
    .join('\n')
}

// Declarations of a stored block as a style record.
export function parseViewColor(block: string): Record<string, string> {
  const style: Record<string, string> = {}
  for (const line of String(block || '').split(/;\s*/)) {
    const at = line.indexOf(':')
    if (at < 0) continue
    const name = line.slice(0, at).trim()
    if (name.startsWith('--')) style[name] = line.slice(at + 1).trim()
  }
  return style
}

// The variables in force: those of the designed theme's block (`viewColor`) once one was
// applied, else those of the named theme ("theme1" … "theme5").
export function themeStyleOf(block: string, themeName: string): Record<string, string> {
  const parsed = block ? parseViewColor(block) : {}
  if (parsed['--view-theme']) return parsed
  return Object.fromEntries(themeVariables(themeColors(themeName)))
}
