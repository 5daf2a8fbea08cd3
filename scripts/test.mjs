// npm test: type-check, lint, unit tests, browser tests; stops at the first failure.
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name, ...args) => ['node', [join(root, 'node_modules', ...name.split('/')), ...args]]
const steps = [
  ['type-check', ...bin('vue-tsc/bin/vue-tsc.js', '--noEmit', '-p', 'tsconfig.json')],
  ['lint', ...bin('eslint/bin/eslint.js', '--max-warnings', '0', '.')],
  ['unit tests', ...bin('vitest/vitest.mjs', 'run')],
  ['chromium', 'node', [join(root, 'scripts', 'ensure-chromium.mjs')]],
  ['browser tests', ...bin('vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts')],
]
for (const [label, cmd, args] of steps) {
  console.log(`\n▶ ${label}`)
  const started = Date.now()
  const run = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (run.status !== 0) {
    console.error(`✖ ${label} failed`)
    process.exit(run.status || 1)
  }
  console.log(`✔ ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
}
