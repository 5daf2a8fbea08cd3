// Vitest's benchmark table, followed by the medians of each group and their ratios to the
// group's first variant.
import { BenchmarkReporter, type TestModule } from 'vitest/node'
import { formatSummary, type Measured } from './summary'

type AnyTask = { type: string; name: string; tasks?: AnyTask[]; meta?: any; result?: any }

function groups(task: AnyTask, prefix: string, out: Array<{ name: string; variants: Measured[] }>): void {
  const children = task.tasks ?? []
  const variants: Measured[] = children
    .filter((t) => t.meta?.benchmark && t.result?.benchmark)
    .map((t) => ({ name: t.name, median: t.result.benchmark.median, samples: t.result.benchmark.sampleCount }))
  const name = prefix ? `${prefix} › ${task.name}` : task.name
  if (variants.length) out.push({ name, variants })
  for (const child of children) if (child.type === 'suite') groups(child, name, out)
}

export default class MedianReporter extends BenchmarkReporter {
  override async onTestRunEnd(...args: Parameters<BenchmarkReporter['onTestRunEnd']>): Promise<void> {
    await super.onTestRunEnd(...args)
    const [modules] = args as unknown as [ReadonlyArray<TestModule>]
    const found: Array<{ name: string; variants: Measured[] }> = []
    // the runner's task tree, which the public TestModule type does not show
    for (const m of modules) groups((m as unknown as { task: AnyTask }).task, '', found)
    if (!found.length) return
    this.log('\nMedians (ratio to the first variant of each group):\n')
    for (const g of found) this.log(formatSummary(g.name, g.variants) + '\n')
  }
}
