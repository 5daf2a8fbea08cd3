// The top inset a header pads itself by: the largest of the status-bar height, the safe-area
// inset and 0.
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export function safeTopOf(info: Record<string, any> | null | undefined): number {
  const record = info && typeof info === 'object' ? info : {}
  const status = num(record.statusBarHeight)
  const inset = num(record.safeAreaInsets?.top) || num(record.safeArea?.top)
  return Math.max(status, inset, 0)
}
