import { it } from 'vitest'
import { openBenchPage } from './browser/serve'
import { formatSummary, median } from './summary'

// The page of 500 texts in real Chromium, with and without the render bridge, in one page load.
// A run is timed inside the page: the script figure from the mount or the reactive change until
// every tick and document pass it queued has run; the layout figure around the synchronous render
// and a forced style and layout. Runs of the two variants alternate, since on a shared machine
// the load drifts between variants run one after the other. Run by `npm run bench` only.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 300
const WARMUP = 40

const steps = [
  ['render', 'render a page of 500 texts'],
  ['rerender', 're-render a page of 500 texts'],
] as const
const modes = [
  ['script', 'script'],
  ['layout', 'render plus forced style and layout'],
] as const


it('measures the render bridge in Chromium', async () => {
  const opened = await openBenchPage()
  try {
    const lines = ['\nChromium, one page load; medians, ratio to the page without the bridge:\n']
    for (const [step, title] of steps) {
      for (const [mode, label] of modes) {
        const runs: { without: number[]; with: number[] } = await opened.page.evaluate(
          ([s, m, r, w]) => (window as any).i18nBench.measure(s, m, r, w),
          [step, mode, ROUNDS, WARMUP] as const,
        )
        const summary = formatSummary(`Chromium: ${title} (${label})`, [
          { name: 'without the bridge', median: median(runs.without), samples: runs.without.length },
          { name: 'with the bridge', median: median(runs.with), samples: runs.with.length },
        ])
        lines.push(summary + '\n')
      }
    }
    console.log(lines.join('\n'))
  } finally {
    await opened.close()
  }
})
