// npm test: type-check, lint, unit tests, browser tests; stops at the first failure.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * A fresh folder for each run, so the totals cannot pick up a report from an earlier one.
 */
const reports = mkdtempSync(join(tmpdir(), 'app-tests-'))
/**
 * Runs a package's own script file with node and returns the command and its arguments as a pair,
 * ready to spread into a step.
 */
const bin = (name, ...args) => ['node', [join(root, 'node_modules', ...name.split('/')), ...args]]
// Vitest also writes a JSON report, so that the run can end on one line with the totals.
const vitest = (report, ...args) =>
  bin('vitest/vitest.mjs', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, report)}`)
/**
 * Order matters: the Chromium step has to come before the browser tests that need it.
 */
const steps = [
  ['type-check', ...bin('vue-tsc/bin/vue-tsc.js', '--noEmit', '-p', 'tsconfig.json')],
  ['lint', ...bin('eslint/bin/eslint.js', '--max-warnings', '0', '.')],
  ['unit tests', ...vitest('unit.json')],
  ['chromium', 'node', [join(root, 'scripts', 'ensure-chromium.mjs')]],
  ['browser tests', ...vitest('e2e.json', '--config', 'vitest.e2e.config.ts')],
]

function totals() {
  let passed = 0
  let failed = 0
  for (const name of ['unit.json', 'e2e.json']) {
    const file = join(reports, name)
    // A step that was not reached has left no report, so a failed lint ends with "0 passed, 0
    // failed".
    if (!existsSync(file)) continue
    const report = JSON.parse(readFileSync(file, 'utf8'))
    passed += report.numPassedTests || 0
    failed += report.numFailedTests || 0
  }
  return `${passed} passed, ${failed} failed`
}

for (const [label, cmd, args] of steps) {
  console.log(`\n▶ ${label}`)
  const started = Date.now()
  const run = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (run.status !== 0) {
    console.error(`✖ ${label} failed`)
    console.log(`\ntests: ${totals()}`)
    // Removed here as well, because process.exit skips the clean-up at the end of the script.
    rmSync(reports, { recursive: true, force: true })
    // The status is null when the command was killed by a signal or could not start; the run then
    // exits with 1.
    process.exit(run.status || 1)
  }
  console.log(`✔ ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
}
console.log(`\ntests: ${totals()}`)
rmSync(reports, { recursive: true, force: true })
