// The divider line's look from its settings.
import { choiceOf, colorOf, numberOf, rpx, type Setting } from '../../settings'

const STYLES = ['solid', 'dashed', 'dotted'] as const

// lineStyle.tabVal 0 solid, 1 dashed, 2 dotted; lineColor; lineSize.val thickness in design px
// (1 when unset or not positive); lineWidth.val length in percent of the block (1 to 100).
export function lineStyleOf(config: Setting): { borderTop: string; width: string } {
  const style = STYLES[choiceOf(config?.lineStyle)] ?? 'solid'
  const color = colorOf(config?.lineColor, '#e5e5e5')
  const size = numberOf(config?.lineSize, 1)
  const width = numberOf(config?.lineWidth, 100)
  return {
    borderTop: `${rpx(size > 0 ? size : 1)} ${style} ${color}`,
    width: `${Math.min(100, Math.max(1, width))}%`,
  }
}
