// Medians and ratios of the variants of one benchmark group, measured in the same run.
export interface Measured {
  name: string
  median: number // ms per call
  samples: number
}

export interface SummaryRow extends Measured {
  ratio: number // median over the first variant's median
}

// The middle of the samples (the mean of the two middle ones for an even count); NaN for none.
export function median(list: number[]): number {
  const s = [...list].sort((a, b) => a - b)
  if (!s.length) return NaN
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

// The first variant of a group is its baseline.
export function summarise(variants: Measured[]): SummaryRow[] {
  const base = variants[0]?.median
  return variants.map((v) => ({ ...v, ratio: base > 0 ? v.median / base : NaN }))
}

function formatTime(ms: number): string {
  if (!Number.isFinite(ms)) return '-'
  if (ms >= 1) return `${ms.toFixed(3)} ms`
  if (ms >= 0.001) return `${(ms * 1000).toFixed(3)} µs`
  return `${(ms * 1e6).toFixed(1)} ns`
}

export function formatSummary(group: string, variants: Measured[]): string {
  const rows = summarise(variants)
  const width = Math.max(...rows.map((r) => r.name.length), 7)
  const lines = [`${group}`, `  ${'variant'.padEnd(width)}  ${'median'.padStart(12)}  ${'× first'.padStart(8)}  samples`]
  for (const r of rows) {
    const ratio = Number.isFinite(r.ratio) ? r.ratio.toFixed(2) : '-'
    lines.push(`  ${r.name.padEnd(width)}  ${formatTime(r.median).padStart(12)}  ${ratio.padStart(8)}  ${r.samples}`)
  }
  return lines.join('\n')
}
